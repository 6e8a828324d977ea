/**
 * Test support for screens: renders a view under the store, the light theme, the kit's texts as
 * ids and a host for dialogs, with the real reducer and a record of every dispatched action.
 */

import type { ReactElement } from "react";
import { StoreProvider } from "../../../hooks/use_store";
import { renderKit } from "../../../qv_ui_kit/testing/render_kit";
import { qvRootNavigator } from "../../../qv_ui_kit/widgets/routes/qv_navigator";
import { QvRouteHost } from "../../../qv_ui_kit/widgets/routes/qv_route_host";
import { AppStore } from "../../app_store";
import type { Config } from "../../common/config/config_model";
import { DirectAppStore } from "../../direct/modules/direct_app_store";
import {
  type ZelmarConnectionChanges,
  ZelmarConnectionStage,
} from "../../direct/modules/zelmar/connection/zelmar_connection_model";
import { appReducer } from "../../reducer";
import { createStore, type Middleware, type Store } from "../../store";

export interface StateChanges {
  readonly connection?: ZelmarConnectionChanges;
  readonly config?: (config: Config) => Config;
  /** Fields of the panel-side state to replace. */
  readonly direct?: Partial<Record<string, unknown>>;
}

/** The initial state with the given changes. */
export function stateWith(changes: StateChanges = {}): AppStore {
  const initial = AppStore.initial(ZelmarConnectionStage.welcome);
  const direct = initial.directAppStore;
  const directAppStore = new DirectAppStore({
    ...direct,
    ...(changes.direct ?? {}),
    zelmarConnectionModel: direct.zelmarConnectionModel.copy(changes.connection ?? {}),
  } as DirectAppStore);
  const config = changes.config?.(initial.config) ?? initial.config;
  return new AppStore(directAppStore, initial.messages, config);
}

export interface RecordingStore {
  readonly store: Store<AppStore>;
  /** Every action dispatched, in order. */
  readonly actions: object[];
}

/** A store of the real reducer; `onAction` sees each action before it is reduced. */
export function recordingStore(
  state: AppStore = stateWith(),
  onAction: (action: object) => void = () => {},
): RecordingStore {
  const actions: object[] = [];
  const record: Middleware<AppStore> = () => (next) => (action) => {
    actions.push(action);
    onAction(action);
    next(action);
  };
  const store = createStore(appReducer(ZelmarConnectionStage.welcome), state, [record]);
  return { store, actions };
}

/** Renders `ui` under the store (and the dialog host of the kit's root navigator). */
export function renderScreen(ui: ReactElement, given: RecordingStore = recordingStore()) {
  const result = renderKit(
    <StoreProvider store={given.store}>
      {ui}
      <QvRouteHost navigator={qvRootNavigator} />
    </StoreProvider>,
  );
  return { ...given, ...result };
}
