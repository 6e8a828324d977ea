// Helpers of the connect screens' tests: a store without epics that records what is dispatched,
// and the providers a page needs (store, theme, a navigator of its own).
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { StoreProvider } from "../../../../../hooks/use_store";
import { createAppCustomization } from "../../../../../qv_ui_kit/styles/color/customization";
import {
  CustomizationProvider,
  CustomizationThemeProvider,
} from "../../../../../qv_ui_kit/styles/color/customization_provider";
import { AppNavigator } from "../../../../../widgets/app_routes/app_navigator";
import { PageNavigator } from "../../../../../widgets/routes/page_navigator";
import { AppStore } from "../../../../app_store";
import { appReducer } from "../../../../reducer";
import { createStore, type Store } from "../../../../store";
import { ZelmarConnectionStage } from "../../../modules/zelmar/connection/zelmar_connection_model";

export interface TestStore {
  readonly store: Store<AppStore>;
  readonly dispatched: object[];
}

/** A store at `stage` that runs no epics and records every dispatched action. */
export function testStore(stage: ZelmarConnectionStage = ZelmarConnectionStage.welcome): TestStore {
  const store = createStore(appReducer(stage), AppStore.initial(stage));
  const dispatched: object[] = [];
  const dispatch = store.dispatch;
  store.dispatch = (action) => {
    dispatched.push(action);
    dispatch(action);
  };
  return { store, dispatched };
}

export function testNavigator(): AppNavigator {
  return new AppNavigator(new PageNavigator());
}

const customization = createAppCustomization();

export function withProviders(store: Store<AppStore>, children: ReactNode): ReactNode {
  return (
    <StoreProvider store={store}>
      <CustomizationProvider customization={customization}>
        <CustomizationThemeProvider theme={customization.getTheme("estoril")}>
          {children}
        </CustomizationThemeProvider>
      </CustomizationProvider>
    </StoreProvider>
  );
}

export function renderWith(store: Store<AppStore>, children: ReactNode) {
  return render(withProviders(store, children));
}

/** Runs the fake clock past the page transitions, with React's updates applied. */
export async function flush(ms = 400): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
