/*
 * Checks the path of the panel's zone status from message to model. `readZoneStatusAnswer` turns
 * an answer into a `ZoneStatusResultAction`, and the reducer folds its code and mask into the
 * flags. The first group calls the reader and the reducer directly, then runs the handler found in
 * the registry; the second dispatches to a store harness, where numbered panel events change the
 * flags after an answer has set them.
 */
import { EventHandlerRegistry } from "../../../../../event_handler_registry/event_handler_registry";
import { readZoneStatusAnswer } from "../../../../../event_handler_registry/features/zone_status_feature";
import type { HandlerStoreView } from "../../../../../event_handler_registry/handler_types";
import { setLogSink } from "../../../../../utils/logger";
import { GenericRequest } from "../../../models/generic_request";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { eventsHarness, panelEvent } from "../events/events_test_support";
import { ZelmarZoneStatusModel } from "./zelmar_zone_status_model";
import { zelmarZoneStatusReducer } from "./zelmar_zone_status_reducer";
import { ZoneStatusResultAction } from "./zone_status_actions";

/**
 * The payload is spread last, so a payload with its own `event` would replace the zone status
 * name.
 */
const answer = (payload: PanelPayload) =>
  new MessageFromMQTTBrokerAction("r1", "remote_1", { event: "EVENT_GET_ZONE_STATUS", ...payload });

const flags = (m: ZelmarZoneStatusModel) => ({
  isLoading: m.isLoading,
  isReady: m.isReady,
  isError: m.isError,
  isACDetached: m.isACDetached,
  isJammingDetached: m.isJammingDetached,
});

/** After a request, from a state with AC attached and jamming (so that kept flags show). */
const before = new ZelmarZoneStatusModel(true, true, false, false, true);

describe("zone status answers", () => {
  // Each row holds the payload, the code and mask the reader must yield, and the flags that differ
  // from the base expected below. 65540 is 65536 + 4, so both flags come out true. The text "0"
  // counts as code 0, but 0.5 and "0.0" read as -1, which the reducer takes as a failure.
  it.each([
    [
      "code 0 with mask 4",
      { EVENT_ZONE_STATUS_VALUE: 0, zone_status_value: 4 },
      [0, 4],
      { isReady: true, isACDetached: true, isJammingDetached: false },
    ],
    [
      "text 0 with mask 65540",
      { EVENT_ZONE_STATUS_VALUE: "0", zone_status_value: 65540 },
      [0, 65540],
      { isReady: true, isACDetached: true, isJammingDetached: true },
    ],
    [
      "code 0 with mask 0",
      { EVENT_ZONE_STATUS_VALUE: 0, zone_status_value: 0 },
      [0, 0],
      { isReady: true, isACDetached: false, isJammingDetached: false },
    ],
    ["code 2", { EVENT_ZONE_STATUS_VALUE: 2, zone_status_value: 4 }, [2, 4], { isError: true }],
    ["a real code", { EVENT_ZONE_STATUS_VALUE: 0.5, zone_status_value: 4 }, [-1, 4], { isError: true }],
    ["the text 0.0", { EVENT_ZONE_STATUS_VALUE: "0.0", zone_status_value: 4 }, [-1, 4], { isError: true }],
    ["no code", { zone_status_value: 4 }, [-1, 4], { isError: true }],
    // A mask of -1 would set every flag at once: a false jamming alarm.
    ["success without a mask", { EVENT_ZONE_STATUS_VALUE: 0 }, [0, -1], { isError: true }],
  ])("%s", (_name, payload, [code, mask], changes) => {
    const result = readZoneStatusAnswer(answer(payload));
    expect(result).toEqual(new ZoneStatusResultAction(code, mask));
    const state = zelmarZoneStatusReducer(before, result as ZoneStatusResultAction);
    // A failure row overrides `isError` alone, so it also proves that the old flags survive:
    // reading mask 4 despite code 2 would turn `isACDetached` true and clear the jamming.
    expect(flags(state)).toEqual({
      ...flags(before),
      isLoading: false,
      isReady: before.isReady,
      isError: false,
      ...changes,
    });
  });

  it("a request of the zone status sets the loading flag; another request changes nothing", () => {
    const initial = ZelmarZoneStatusModel.initial();
    const request = new GenericRequest(
      "r1",
      { event: "EVENT_GET_ZONE_STATUS" },
      false,
      "EVENT_GET_ZONE_STATUS",
    );
    expect(zelmarZoneStatusReducer(initial, request).isLoading).toBe(true);
    const other = new GenericRequest("r2", { event: "EVENT_GET_PROPERTY" }, false, "EVENT_GET_PROPERTY");
    expect(zelmarZoneStatusReducer(initial, other)).toBe(initial);
    // The request above must have produced a new model and left this one untouched. AC starts as
    // undefined, not false, because nothing is known yet.
    expect(flags(initial)).toEqual({
      isLoading: false,
      isReady: false,
      isError: false,
      isACDetached: undefined,
      isJammingDetached: false,
    });
  });

  it("the registered handler yields the result; a mask that is no integer logs and yields nothing", async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      const handler = new EventHandlerRegistry()
        .collectEventHandlersFor([{ name: "EVENT_GET_ZONE_STATUS", version: 1 }])
        .get("EVENT_GET_ZONE_STATUS");
      // Without this check a missing handler would look like one that yields nothing, since `run`
      // falls back to an empty list.
      expect(handler).toBeDefined();
      const run = async (payload: PanelPayload) => {
        const out: object[] = [];
        // The store view is an empty object, so this works only while the handler needs nothing
        // from the store.
        for await (const action of handler?.(answer(payload), {} as HandlerStoreView) ?? []) out.push(action);
        return out;
      };
      expect(await run({ EVENT_ZONE_STATUS_VALUE: "0", zone_status_value: 4 })).toEqual([
        new ZoneStatusResultAction(0, 4),
      ]);
      // Unlike a missing mask, which reads as -1 and still yields a failed result, a text mask
      // yields no action, even though a text code is accepted.
      expect(await run({ EVENT_ZONE_STATUS_VALUE: "0", zone_status_value: "4" })).toEqual([]);
      expect(lines.filter((l) => l.startsWith("WARNING"))).toEqual([
        expect.stringMatching(/\[ZoneStatusHandler\] Error/),
      ]);
      const otherEvent = new MessageFromMQTTBrokerAction("r", "remote_1", {
        event: "OTHER",
        zone_status_value: 4,
      });
      expect(readZoneStatusAnswer(otherEvent)).toBeUndefined();
    } finally {
      // Runs even when an expectation throws, so the capturing sink does not outlast the test.
      setLogSink(null);
    }
  });
});

describe("the zone status follows the live events", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    setLogSink(null);
  });

  it("after a mask-0 answer an AC failure sets AC detached again, RF jam sets jamming, restores clear them", async () => {
    const h = eventsHarness();
    // A function, because a changed status is a new model object and must be read again after each
    // dispatch.
    const status = () => h.state().directAppStore.zelmarZoneStatusModel;
    await h.dispatch(new ZoneStatusResultAction(0, 0));
    expect([status().isACDetached, status().isJammingDetached]).toEqual([false, false]);
    // Event 13 carries the AC state in `payload0` (1 failed, 0 restored), while jamming has
    // separate events: 771 starts it and 772 ends it.
    await h.dispatch(panelEvent({ event: 13, payload0: 1 }), panelEvent({ event: 771, payload0: 14 }));
    expect([status().isACDetached, status().isJammingDetached]).toEqual([true, true]);
    await h.dispatch(panelEvent({ event: 13, payload0: 0 }), panelEvent({ event: 772, payload0: 14 }));
    expect([status().isACDetached, status().isJammingDetached]).toEqual([false, false]);
    const settled = status();
    await h.dispatch(panelEvent({ event: 13, payload0: 0 }));
    // Repeating the restore changes no field, so `copy` returns the same model and the identity
    // holds.
    expect(status()).toBe(settled);
  });
});
