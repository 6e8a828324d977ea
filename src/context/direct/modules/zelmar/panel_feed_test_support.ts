/**
 * Test support for the panel's information feeds: the application's reducers with one feature's
 * epic, panel messages taken through the real message dispatch (registry handlers for the events
 * the store's specification lists, raw messages for the others, the Z-Wave commands' debounce
 * tags recorded as the sender records them, and a command not sent settled as the sender settles
 * it), the dispatched actions and the log lines recorded. Used with Vitest's fake clock. Also a state with chosen sub-states, for
 * selectors.
 */

import { vi } from "vitest";
import { EventHandlerRegistry } from "../../../../event_handler_registry/event_handler_registry";
import { setLogSink } from "../../../../utils/logger";
import { type AppEpic, AppStore } from "../../../app_store";
import { LoggingMiddleware } from "../../../common/logging_middleware";
import { createEpicMiddleware } from "../../../epic";
import { appReducer } from "../../../reducer";
import { createStore, type Middleware, type Store } from "../../../store";
import { MessageToMQTTBrokerAction, type PanelPayload } from "../../models/message_to_mqtt_broker_action";
import { recordSentRequest, runNotSentStep, type SentRequests } from "../debounce/debounce_step";
import { DirectAppStore, type DirectAppStoreFields } from "../direct_app_store";
import { PanelMessageDispatcher } from "./connection/mqtt/message_dispatch";
import { RequestNotSentAction } from "./connection/mqtt/request_not_sent";
import { ZelmarConnectionStage } from "./connection/zelmar_connection_model";
import {
  SoftwareInformationAction,
  SupportedEventsAction,
} from "./panel_specification/panel_specification_actions";

export interface FeedHarness {
  readonly store: Store<AppStore>;
  /** Every action dispatched, in order. */
  readonly dispatched: object[];
  readonly lines: string[];
  /** Dispatches the actions, then lets the epics run. */
  dispatch(...actions: object[]): Promise<void>;
  /**
   * A panel message through the message dispatch, answering `requested` when given, on `topic`
   * ("remote_1", the answers' topic, when left out).
   */
  receive(payload: PanelPayload, requested?: PanelPayload, topic?: string): Promise<void>;
  /** The dispatched actions of the class, in order. */
  of<T extends object>(type: abstract new (...args: never[]) => T): T[];
  /** The dispatched actions from `mark` on (a length of `dispatched` taken before). */
  since(mark: number): object[];
  state(): AppStore;
}

/** Lets the epics and handlers run on the fake clock without moving it. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

export interface PanelOptions {
  /** The panel's supported events: name and version. */
  readonly events?: ReadonlyArray<readonly [string, number]>;
  /** The software version the panel specification holds. */
  readonly softwareVersion?: string;
  /** Panel-side sub-states the store starts with instead of their initial values. */
  readonly state?: Partial<DirectAppStoreFields>;
}

/** A store with `epic` for a panel that lists `events`. Call `vi.useFakeTimers()` first. */
export async function feedHarness(epic: AppEpic, panel: PanelOptions = {}): Promise<FeedHarness> {
  const dispatched: object[] = [];
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const sentRequests: SentRequests = new Map();
  const recorder: Middleware<AppStore> = () => (next) => (action) => {
    dispatched.push(action);
    if (action instanceof MessageToMQTTBrokerAction) recordSentRequest(sentRequests, action);
    next(action);
    // A request reported as not sent, as the sender reports it: its Z-Wave command's step follows.
    if (action instanceof RequestNotSentAction) {
      runNotSentStep(action.requestId, { sentRequests, emit: (done) => store.dispatch(done) });
    }
  };
  const stage = ZelmarConnectionStage.connected;
  const initial = AppStore.initial(stage);
  const start = new AppStore(
    new DirectAppStore({ ...initial.directAppStore, ...panel.state }),
    initial.messages,
    initial.config,
  );
  const store = createStore(appReducer(stage), start, [
    createEpicMiddleware(epic),
    LoggingMiddleware<AppStore>(),
    recorder,
  ]);
  const dispatcher = new PanelMessageDispatcher({
    registry: new EventHandlerRegistry(),
    store,
    supportedEvents: (state) => state.directAppStore.panelSpecification.supportedEvents,
    sentRequests,
    emit: (action) => store.dispatch(action),
  });
  const harness: FeedHarness = {
    store,
    dispatched,
    lines,
    async dispatch(...actions) {
      for (const action of actions) store.dispatch(action);
      await settle();
    },
    async receive(payload, requested, topic = "remote_1") {
      const requestId = typeof payload.requestID === "string" ? payload.requestID : undefined;
      dispatcher.onMessage({ requestId, topic, message: payload, requestedPayload: requested });
      await dispatcher.idle();
      await settle();
    },
    of: <T extends object>(type: abstract new (...args: never[]) => T) =>
      dispatched.filter((a): a is T => a instanceof type),
    since: (mark) => dispatched.slice(mark),
    state: () => store.getState(),
  };
  const events = (panel.events ?? []).map(([n, v]) => ({ n, v }));
  await harness.dispatch(new SupportedEventsAction(events));
  if (panel.softwareVersion !== undefined) {
    await harness.dispatch(new SoftwareInformationAction({ version: panel.softwareVersion }));
  }
  dispatched.length = 0;
  return harness;
}

/** A connected application state with the given panel-side sub-states replaced. */
export function stateWith(changes: Partial<DirectAppStoreFields>): AppStore {
  const initial = AppStore.initial(ZelmarConnectionStage.connected);
  return new AppStore(
    new DirectAppStore({ ...initial.directAppStore, ...changes }),
    initial.messages,
    initial.config,
  );
}
