import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHandlerRegistry } from "../../../../../../event_handler_registry/event_handler_registry";
import {
  guardedHandler,
  type HandlerAction,
  pendingHandler,
} from "../../../../../../event_handler_registry/handler_types";
import type { SupportedEventsItemLike } from "../../../../../../event_handler_registry/requests";
import { setLogSink } from "../../../../../../utils/logger";
import type { AppStore } from "../../../../../app_store";
import { ShowErrorMessageAction, ShowMessageAction } from "../../../../../common/messages/messages_actions";
import { MessageType } from "../../../../../common/messages/messages_model";
import { MessageFromMQTTBrokerAction } from "../../../../models/message_from_mqtt_broker_action";
import { AddDebounceDataAction, RemoveDebounceDataAction } from "../../../debounce/debounce_actions";
import { DebounceData, DebounceModel } from "../../../debounce/debounce_model";
import { debounceReducer } from "../../../debounce/debounce_reducer";
import { recordSentRequest, type SentRequests } from "../../../debounce/debounce_step";
import { KeyedTimers } from "../../../debounce/keyed_timers";
import { HandledRefusalAction } from "./handled_refusal";
import { PanelMessageDispatcher } from "./message_dispatch";
import type { ReceivedMessage } from "./mqtt_connection_handler";

const item = (name: string, version: number): SupportedEventsItemLike => ({ name, version });
const received = (message: Record<string, unknown>, topic = "remote_1"): ReceivedMessage => ({
  requestId: typeof message.requestID === "string" ? message.requestID : undefined,
  topic,
  message,
  requestedPayload: undefined,
});
const translate = (id: string) => `T(${id})`;

/** A dispatcher over a small fake store holding the supported events and the debounce state. */
function harness(supported: SupportedEventsItemLike[] = [], registry = new EventHandlerRegistry()) {
  const state = { supported, debounce: DebounceModel.initial };
  const emitted: HandlerAction[] = [];
  const sentRequests: SentRequests = new Map();
  const timers = new KeyedTimers();
  const dispatcher = new PanelMessageDispatcher({
    registry,
    // Only the parts of the state the dispatch reads.
    store: {
      get state() {
        return state as unknown as AppStore;
      },
      changes: undefined as never,
    },
    supportedEvents: (s) => (s as unknown as typeof state).supported,
    sentRequests,
    timers,
    emit: (action) => {
      emitted.push(action);
      state.debounce = debounceReducer(state.debounce, action);
    },
  });
  const shown = () =>
    emitted
      .filter((a): a is ShowMessageAction => a instanceof ShowMessageAction)
      .map((a) => [a.message.type, a.message.textBuilder(translate)]);
  return { state, emitted, sentRequests, timers, dispatcher, shown };
}

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(null);
  vi.useRealTimers();
});

describe("panel message dispatch", () => {
  it("dispatches every message raw before the panel specification is loaded", async () => {
    const h = harness();
    h.dispatcher.onMessage(received({ requestID: "1", event: "get_user_list" }));
    h.dispatcher.onMessage(received({ event: "EVENT_DELETE_PROXITAG_RESPONSE" }, "PANEL_EVENT"));
    await h.dispatcher.idle();
    expect(h.emitted).toHaveLength(2);
    expect(h.emitted[0]).toBeInstanceOf(MessageFromMQTTBrokerAction);
    expect(h.emitted[0]).toMatchObject({
      requestId: "1",
      topic: "remote_1",
      payload: { event: "get_user_list" },
    });
    expect(h.emitted[1]).toMatchObject({ requestId: undefined, topic: "PANEL_EVENT" });
  });

  it.each<[string, SupportedEventsItemLike[], Record<string, unknown>, boolean]>([
    [
      "a version-2 answer goes to the V2 handler",
      [item("get_user_list", 2)],
      { event: "get_user_list_V2" },
      false,
    ],
    [
      "the unkeyed name at version 2 finds no handler",
      [item("get_user_list", 2)],
      { event: "get_user_list" },
      true,
    ],
    [
      "a Z-Wave command answer is always raw",
      [item("EVENT_SEND_ZWAVE_COMMAND", 1)],
      { event: "EVENT_SEND_ZWAVE_COMMAND" },
      true,
    ],
    [
      "a proximity-tag delete answer is consumed",
      [item("EVENT_DELETE_PROXITAG_RESPONSE", 1)],
      { event: "EVENT_DELETE_PROXITAG_RESPONSE" },
      false,
    ],
    [
      "an RSSI history V2 answer is consumed",
      [item("EVENT_KESTRA_RSSI_HISTORY_REQUEST", 2)],
      { event: "EVENT_KESTRA_RSSI_HISTORY_REQUEST_V2" },
      false,
    ],
    [
      "API_ACCESS_ERROR is always raw",
      [item("EVENT_DELETE_PROXITAG_RESPONSE", 1)],
      { event: "EVENT_DELETE_PROXITAG_RESPONSE", API_ACCESS_ERROR: "{}" },
      true,
    ],
    [
      "a null API_ACCESS_ERROR counts as none",
      [item("EVENT_DELETE_PROXITAG_RESPONSE", 1)],
      { event: "EVENT_DELETE_PROXITAG_RESPONSE", API_ACCESS_ERROR: null },
      false,
    ],
    [
      "a version-less registered event is raw",
      [item("EVENT_BT_ADD_DEVICE_REQUEST", 1)],
      { event: "EVENT_BT_ADD_DEVICE_REQUEST" },
      true,
    ],
    [
      "the empty event meets the empty handler of unknown versions",
      [item("get_user_list", 3)],
      { event: "" },
      false,
    ],
  ])("%s", async (_name, supported, message, raw) => {
    const h = harness(supported);
    h.dispatcher.onMessage(received(message));
    await h.dispatcher.idle();
    expect(h.emitted.filter((a) => a instanceof MessageFromMQTTBrokerAction)).toHaveLength(raw ? 1 : 0);
  });

  it.each<[string, SupportedEventsItemLike[], Record<string, unknown>, boolean]>([
    [
      "a refused user list, after what its handler made of it",
      [item("get_user_list", 1)],
      { requestID: "r", event: "get_user_list", RESPONSE_CODE: -1 },
      true,
    ],
    [
      "a refusal that the empty handler consumes",
      [item("EVENT_DELETE_PROXITAG_RESPONSE", 1)],
      { requestID: "r", event: "EVENT_DELETE_PROXITAG_RESPONSE", RESPONSE_CODE: "-2" },
      true,
    ],
    [
      "a refusal read raw is not passed on twice",
      [],
      { requestID: "r", event: "E", RESPONSE_CODE: -1 },
      false,
    ],
    [
      "an accepted answer",
      [item("get_user_list", 1)],
      { requestID: "r", event: "get_user_list", RESPONSE_CODE: 0 },
      false,
    ],
  ])("passes on %s for the wait of its request", async (_name, supported, message, passed) => {
    const h = harness(supported);
    h.dispatcher.onMessage(received(message));
    await h.dispatcher.idle();
    const refusals = h.emitted.filter((a) => a instanceof HandledRefusalAction);
    expect(refusals.map((a) => a.message.requestId)).toEqual(passed ? ["r"] : []);
  });

  it("says in one FINE line that a handler body is not built yet", async () => {
    const registry = new EventHandlerRegistry();
    (registry.handlers as Map<string, Map<number, unknown>>).set(
      "EVENT_NOT_BUILT",
      new Map([[1, pendingHandler("NotBuiltHandler.notBuiltV1")]]),
    );
    const h = harness([item("EVENT_NOT_BUILT", 1)], registry);
    h.dispatcher.onMessage(received({ event: "EVENT_NOT_BUILT" }));
    await h.dispatcher.idle();
    expect(h.emitted).toEqual([]);
    expect(
      lines.filter((l) => l.startsWith("FINE:") && l.includes("NotBuiltHandler.notBuiltV1")),
    ).toHaveLength(1);
  });

  it("follows a panel specification replaced during the session from the next message", async () => {
    const h = harness();
    h.dispatcher.onMessage(received({ event: "EVENT_DELETE_PROXITAG_RESPONSE" }));
    await h.dispatcher.idle();
    h.state.supported = [item("EVENT_DELETE_PROXITAG_RESPONSE", 1)];
    h.dispatcher.onMessage(received({ event: "EVENT_DELETE_PROXITAG_RESPONSE" }));
    await h.dispatcher.idle();
    expect(h.emitted).toHaveLength(1);
  });

  it("emits every action of one message before anything of the next, also in a burst of 500", async () => {
    const registry = new EventHandlerRegistry();
    const slow = (n: number) =>
      async function* (message: MessageFromMQTTBrokerAction) {
        for (let i = 0; i < n; i++) {
          await new Promise((resolve) => setTimeout(resolve, 0));
          yield { id: message.payload.seq, part: i };
        }
      };
    (registry.handlers as Map<string, Map<number, unknown>>).set("burst", new Map([[1, slow(3)]]));
    const h = harness([item("burst", 1)], registry);
    for (let seq = 0; seq < 500; seq++) {
      h.dispatcher.onMessage(received(seq % 2 === 0 ? { event: "burst", seq } : { event: "raw", seq }));
    }
    await h.dispatcher.idle();
    const order = h.emitted.map((a) =>
      a instanceof MessageFromMQTTBrokerAction ? a.payload.seq : (a as { id: number }).id,
    );
    expect(h.emitted).toHaveLength(250 * 3 + 250);
    expect(order).toEqual([...order].sort((a, b) => (a as number) - (b as number)));
  });

  it("dispatches a guarded handler's actions in order, keeps those before its failure and goes on", async () => {
    const registry = new EventHandlerRegistry();
    const guarded = guardedHandler("Reader", function* (message) {
      const { seq } = message.payload as { seq: number };
      yield { id: seq, part: 0 };
      if (seq === 2) throw new Error("unreadable");
      yield { id: seq, part: 1 };
    });
    (registry.handlers as Map<string, Map<number, unknown>>).set("read", new Map([[1, guarded]]));
    const h = harness([item("read", 1)], registry);
    for (let seq = 0; seq < 4; seq++) h.dispatcher.onMessage(received({ event: "read", seq }));
    h.dispatcher.onMessage(received({ event: "raw", seq: 4 }));
    await h.dispatcher.idle();
    expect(h.emitted.slice(0, -1)).toEqual([
      { id: 0, part: 0 },
      { id: 0, part: 1 },
      { id: 1, part: 0 },
      { id: 1, part: 1 },
      { id: 2, part: 0 },
      { id: 3, part: 0 },
      { id: 3, part: 1 },
    ]);
    expect(h.emitted.at(-1)).toMatchObject({ payload: { seq: 4 } });
    expect(lines.filter((l) => l.includes("[Reader] Error Error: Error: unreadable"))).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ["an event that is not a text", { event: 5, VERBOSE_MESSAGE: "x" }],
    ["a level that is not a text", { event: "e", level: 3, VERBOSE_MESSAGE: "x" }],
  ])("logs %s at WARNING and goes on with the next message", async (_name, bad) => {
    const h = harness();
    h.dispatcher.onMessage(received(bad));
    h.dispatcher.onMessage(received({ event: "next" }));
    await h.dispatcher.idle();
    expect(lines.some((l) => l.startsWith("WARNING:") && l.includes("[zelmarConnectionEpics] Error"))).toBe(
      true,
    );
    expect(h.emitted.at(-1)).toMatchObject({ payload: { event: "next" } });
  });
});

describe("verbose messages", () => {
  it.each<[string, Record<string, unknown>, Array<[MessageType, string]>]>([
    [
      "sensor list -1: its own text",
      { event: "get_sensor_list_V2", RESPONSE_CODE: -1, VERBOSE_MESSAGE: "x" },
      [[MessageType.error, "T(Can't load sensor list)"]],
    ],
    ["sensor list -2: hidden", { event: "get_sensor_list_V2", RESPONSE_CODE: -2, VERBOSE_MESSAGE: "x" }, []],
    [
      "no entry, no code, no level: info",
      { event: "E", VERBOSE_MESSAGE: "Done" },
      [[MessageType.info, "Done"]],
    ],
    [
      "negative code: error",
      { event: "E", RESPONSE_CODE: -5, VERBOSE_MESSAGE: "Bad" },
      [[MessageType.error, "Bad"]],
    ],
    ["level warning", { event: "E", level: "warning", VERBOSE_MESSAGE: "W" }, [[MessageType.warning, "W"]]],
    [
      "level ALERT (case-sensitive): info",
      { event: "E", level: "ALERT", VERBOSE_MESSAGE: "A" },
      [[MessageType.info, "A"]],
    ],
    ["level alert", { event: "E", level: "alert", VERBOSE_MESSAGE: "A" }, [[MessageType.alert, "A"]]],
    [
      "GENERIC_REQUEST_RESPONSE -1: error",
      { event: "E", GENERIC_REQUEST_RESPONSE: "-1", VERBOSE_MESSAGE: "G" },
      [[MessageType.error, "G"]],
    ],
    [
      "RESPONSE_CODE as text is not parsed",
      { event: "E", RESPONSE_CODE: "-1", VERBOSE_MESSAGE: "R" },
      [[MessageType.info, "R"]],
    ],
    [
      "Event not Support is never shown",
      { event: "E", RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Event not Support" },
      [],
    ],
    ["empty text shows nothing", { event: "E", VERBOSE_MESSAGE: "" }, []],
    [
      "panel event 41 is shown",
      { PANEL_EVENT: { event: 41, VERBOSE_MESSAGE: "Node removed" } },
      [[MessageType.info, "Node removed"]],
    ],
    ["panel event 62 is hidden", { PANEL_EVENT: { event: 62, VERBOSE_MESSAGE: "Node deleted" } }, []],
    [
      "panel event first, then the message's own",
      { event: "E", VERBOSE_MESSAGE: "own", PANEL_EVENT: { event: 41, VERBOSE_MESSAGE: "panel" } },
      [
        [MessageType.info, "panel"],
        [MessageType.info, "own"],
      ],
    ],
  ])("%s", async (_name, message, expected) => {
    const h = harness();
    h.dispatcher.onMessage(received(message));
    await h.dispatcher.idle();
    expect(h.shown()).toEqual(expected);
  });

  it.each([
    ["get_sensor_list_V2", { event: "get_sensor_list_V2", RESPONSE_CODE: -2, VERBOSE_MESSAGE: "x" }],
    ["62", { PANEL_EVENT: { event: 62, VERBOSE_MESSAGE: "x" } }],
  ])("logs that the verbose message of %s is ignored", async (key, message) => {
    const h = harness();
    h.dispatcher.onMessage(received(message));
    await h.dispatcher.idle();
    expect(lines.some((l) => l.includes(`[zelmarConnectionEpics] Ignore verbose message for ${key}`))).toBe(
      true,
    );
  });
});

describe("debounce step", () => {
  const TIMEOUT_TEXT = "Response not received. Device status is showing previous known state";

  /** The dimmer's optimistic change: after 30 s (or when fired) it reverts and maybe complains. */
  function dimmerChange(h: ReturnType<typeof harness>) {
    const request = EventHandlerRegistry.ZWAVE.setDimmerLevel(
      { supportedEvents: [item("EVENT_SEND_ZWAVE_COMMAND", 1)] },
      40,
      12,
      0,
    );
    const reverted: string[] = [];
    h.timers.register(request.debounceTag, 30_000, () => {
      reverted.push(request.debounceTag);
      if (h.state.debounce.debounceData.has(request.debounceTag)) {
        h.emitted.push(new RemoveDebounceDataAction(request.debounceTag));
        h.state.debounce = debounceReducer(h.state.debounce, h.emitted.at(-1) as object);
      } else h.emitted.push(new ShowErrorMessageAction((t) => t(TIMEOUT_TEXT)));
    });
    recordSentRequest(h.sentRequests, request);
    return { request, reverted };
  }

  it("a refusal with a verbose text waits 200 ms, reverts at once and adds no time-out message", async () => {
    vi.useFakeTimers();
    const h = harness();
    const { request, reverted } = dimmerChange(h);
    expect(h.sentRequests.get(request.requestId)).toBe("12-dimmerLevel");
    h.dispatcher.onMessage(
      received({
        requestID: request.requestId,
        event: "EVENT_SEND_ZWAVE_COMMAND",
        RESPONSE_CODE: -1,
        VERBOSE_MESSAGE: "Refused",
      }),
    );
    await vi.advanceTimersByTimeAsync(199);
    expect(reverted).toEqual([]);
    expect(h.emitted.some((a) => a instanceof AddDebounceDataAction)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await h.dispatcher.idle();
    expect(reverted).toEqual(["12-dimmerLevel"]);
    expect(h.shown()).toEqual([[MessageType.error, "Refused"]]);
    expect(h.state.debounce.debounceData.size).toBe(0);
    expect(h.sentRequests.size).toBe(0);
    expect(h.timers.isPending("12-dimmerLevel")).toBe(false);
  });

  it("a refusal without a verbose text reverts at once with the time-out message", async () => {
    const h = harness();
    const { request, reverted } = dimmerChange(h);
    h.dispatcher.onMessage(
      received({ requestID: request.requestId, event: "EVENT_SEND_ZWAVE_COMMAND", RESPONSE_CODE: -1 }),
    );
    await h.dispatcher.idle();
    expect(reverted).toHaveLength(1);
    expect(h.shown()).toEqual([[MessageType.error, `T(${TIMEOUT_TEXT})`]]);
  });

  it.each([0, "-1"])(
    "an answer with RESPONSE_CODE %j leaves the operation pending and forgets the id",
    async (code) => {
      const h = harness();
      const { request, reverted } = dimmerChange(h);
      h.dispatcher.onMessage(
        received({ requestID: request.requestId, event: "EVENT_SEND_ZWAVE_COMMAND", RESPONSE_CODE: code }),
      );
      await h.dispatcher.idle();
      expect(reverted).toEqual([]);
      expect(h.timers.isPending(request.debounceTag)).toBe(true);
      expect(h.sentRequests.size).toBe(0);
      h.timers.cancel(request.debounceTag);
    },
  );
});

describe("debounce reducer", () => {
  it("adds once per tag, removes, and keeps the same object for other actions", () => {
    const once = debounceReducer(DebounceModel.initial, new AddDebounceDataAction("t", new DebounceData()));
    const twice = debounceReducer(once, new AddDebounceDataAction("t", new DebounceData()));
    expect([...twice.debounceData.keys()]).toEqual(["t"]);
    expect(debounceReducer(twice, new RemoveDebounceDataAction("t")).debounceData.size).toBe(0);
    expect(
      debounceReducer(DebounceModel.initial, new RemoveDebounceDataAction("absent")).debounceData.size,
    ).toBe(0);
    expect(debounceReducer(once, { type: "other" })).toBe(once);
  });

  it.each([
    ["data the tag already holds", new AddDebounceDataAction("t", new DebounceData())],
    ["the removal of a tag that holds nothing", new RemoveDebounceDataAction("absent")],
  ])("leaves the state as it was (the same object) for %s", (_case, action) => {
    const once = debounceReducer(DebounceModel.initial, new AddDebounceDataAction("t", new DebounceData()));
    expect(debounceReducer(once, action)).toBe(once);
  });
});
