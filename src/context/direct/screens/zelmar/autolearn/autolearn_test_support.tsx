// Test support for autolearn pages: a page shown on a tab whose closing is recorded, the answer to
// its open question, and its back button.
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { vi } from "vitest";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider, type ScopedNavigator } from "../../../../../widgets/app_routes/router_scope";
import type { AppStore } from "../../../../app_store";
import { recordingStore, renderScreen } from "../../../../remote/screens_testing/render_screen";
import { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";

/** `ui` on a page of a tab, under the real reducer from `state`; `pop` records the page closing. */
export function showOnTab(ui: ReactElement, state: AppStore) {
  const tab = new InnerRouterDelegate(new AppNavigationState());
  const pop = vi.fn();
  const navigator: ScopedNavigator = { ...tab.navigatorScope, canPop: () => true, pop };
  const view = renderScreen(
    <RouterScopeProvider router={tab.scope} navigator={navigator}>
      {ui}
    </RouterScopeProvider>,
    recordingStore(state),
  );
  return { ...view, pop };
}

/** Answers the open dialog with the button `label` and lets its route close. */
export async function answerDialog(label: string): Promise<void> {
  fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: label }));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
}

/** The text of the open dialog, empty without one. */
export const dialogText = () => screen.queryByRole("dialog")?.textContent ?? "";

export const pressBack = () => act(async () => fireEvent.click(screen.getByTestId("app-bar-back")));

/** The actions of `type` among `actions`. */
export const actionsOf = <T extends object>(actions: object[], type: abstract new (...args: never[]) => T) =>
  actions.filter((a): a is T => a instanceof type);
