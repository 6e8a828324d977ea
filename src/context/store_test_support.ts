// A store with the whole reducer and the given epics, recording what is dispatched and logged; for
// tests that run on a fake clock.
import { setLogSink } from "../utils/logger";
import { AppStore } from "./app_store";
import { LoggingMiddleware } from "./common/logging_middleware";
import { ZelmarConnectionStage } from "./direct/modules/zelmar/connection/zelmar_connection_model";
import { createEpicMiddleware, type Epic } from "./epic";
import { appReducer } from "./reducer";
import { createStore, type Middleware } from "./store";

export interface StoreHarness {
  /** Dispatches the actions, then lets the epics run (`settle`). */
  dispatch(...actions: object[]): Promise<void>;
  readonly dispatched: object[];
  readonly lines: string[];
  state(): AppStore;
  of<T extends object>(type: abstract new (...args: never[]) => T): T[];
}

export interface StoreHarnessOptions {
  readonly stage?: ZelmarConnectionStage;
  /** What `dispatch` waits for after dispatching; 1 ms of the fake clock unless given. */
  readonly settle?: () => Promise<unknown>;
}

export function storeHarness(epic: Epic<AppStore>, options: StoreHarnessOptions = {}): StoreHarness {
  const dispatched: object[] = [];
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const recorder: Middleware<AppStore> = () => (next) => (action) => {
    dispatched.push(action);
    next(action);
  };
  const stage = options.stage ?? ZelmarConnectionStage.connected;
  const settle = options.settle ?? (() => vi.advanceTimersByTimeAsync(1));
  const store = createStore(appReducer(stage), AppStore.initial(stage), [
    createEpicMiddleware(epic),
    LoggingMiddleware<AppStore>(),
    recorder,
  ]);
  return {
    dispatched,
    lines,
    async dispatch(...actions) {
      for (const action of actions) store.dispatch(action);
      await settle();
    },
    state: () => store.getState(),
    of: <T extends object>(type: abstract new (...args: never[]) => T) =>
      dispatched.filter((a): a is T => a instanceof type),
  };
}
