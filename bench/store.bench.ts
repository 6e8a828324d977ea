// Dispatch throughput of the full application store (64 panel-side sub-states, the 43 panel-side
// epics combined, the logging middleware writing to a discarded sink) for an action no reducer
// handles, against a bare Redux store with one reducer, in the same run.
import { legacy_createStore } from "redux";
import { Action } from "../src/context/action";
import { ZelmarConnectionStage } from "../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { createAppStore } from "../src/context/epics";
import { setLogSink } from "../src/utils/logger";
import { installSessionParts } from "../test/session_parts";
import type { Figure } from "./figure";

const ACTIONS_PER_RUN = 20_000;

class UnhandledBenchAction extends Action {}

const nextTimerTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const storeDispatch: Figure = {
  title: "unhandled actions/s, full store vs bare Redux",
  runs: 5,
  async start() {
    // The panel store and the panel link, as the application has them before a session.
    installSessionParts();
    setLogSink(() => {});
    const store = createAppStore(ZelmarConnectionStage.welcome);
    const bare = legacy_createStore((state: { n: number } = { n: 0 }) => state);
    const action = new UnhandledBenchAction();
    store.dispatch(action);
    await nextTimerTurn();
    return {
      async measure() {
        let t0 = performance.now();
        for (let i = 0; i < ACTIONS_PER_RUN; i++) store.dispatch(action);
        // The epics receive each action one timer turn later: wait until all of them have.
        await nextTimerTurn();
        const full = ACTIONS_PER_RUN / ((performance.now() - t0) / 1000);
        t0 = performance.now();
        for (let i = 0; i < ACTIONS_PER_RUN; i++) bare.dispatch({ type: "unhandled" });
        const redux = ACTIONS_PER_RUN / ((performance.now() - t0) / 1000);
        return {
          full: { value: full, unit: "actions/s" },
          bare: { value: redux, unit: "actions/s" },
          ratio: { value: full / redux, unit: "full/bare" },
        };
      },
      async stop() {
        setLogSink(null);
      },
    };
  },
};
