/*
 * Drives the signal-strength epic through a store harness under a fake clock: a test dispatches
 * page actions or feeds in panel payloads, then looks at the requests sent, the model's values,
 * the messages shown and the log lines. The panel's event versions are given to the harness at its
 * creation, and they decide which request names and device keys apply. Most cases turn on the
 * periodic check, so they move the clock by its interval, or stop just short of it. The last cases
 * need no store: they check the status parser, the ordering of readings and the copied map
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPausedAction, AppResumedAction } from "../../../../common/app_lifecycle_actions";
import { MessageType } from "../../../../common/messages/messages_model";
import { GenericRequest } from "../../../models/generic_request";
import { RequestNotSentAction } from "../connection/mqtt/request_not_sent";
import {
  KestraRssiHistoryClearAll,
  KestraRssiTestStartAction,
  KestraRssiTestStopAction,
  StartKestraRssiTimer,
} from "./kestra_rssi_test_actions";
import { getKestraRssiStatus, KestraRssi, KestraRssiStatus } from "./kestra_rssi_test_model";
import { PartlyCopiedMap } from "./kestra_rssi_value_map";
import { type TestsHarness, testsHarness } from "./tests_test_support";
import { KESTRA_RSSI_CHECK_INTERVAL_MS, zelmarRssiTestEpic } from "./zelmar_rssi_test_epic";

const S = KestraRssiStatus;

/** A panel that speaks the signal-strength test in `version`. */
const events = (version: 1 | 2): ReadonlyArray<readonly [string, number]> => [
  ["EVENT_KESTRA_RSSI_START_REQUEST", version],
  ["EVENT_RSSI_STATUS_CHANGED", version],
  ["EVENT_KESTRA_RSSI_STOP_REQUEST", 1],
  ["EVENT_KESTRA_RSSI_CLEAR_REQUEST", 1],
];

/**
 * The extra fields are spread last, so a test can put a "RESPONSE_CODE" beside the list.
 */
const started = (list: unknown, extra: object = {}) => ({
  event: "EVENT_KESTRA_RSSI_START_REQUEST",
  list,
  ...extra,
});
const update = (device: object) => ({ event: "EVENT_RSSI_STATUS_CHANGED", update: device });

/** The values as a plain map (entries in any order). */
const values = (h: TestsHarness) => {
  // A model without values stays undefined here instead of becoming an empty Map, so the tests can
  // tell it from a started test that has no devices yet.
  const held = h.state().directAppStore.kestraRssiTestModel.values;
  return held === undefined ? undefined : new Map(held);
};
/**
 * Names come in the order of sending, and comparing the whole array also catches a request that
 * should not have gone out.
 */
const sent = (h: TestsHarness) => h.of(GenericRequest).map((r) => r.eventName);
/**
 * The async form lets promise callbacks run between timers, which the synchronous one would not
 * do.
 */
const waitCheck = () => vi.advanceTimersByTimeAsync(KESTRA_RSSI_CHECK_INTERVAL_MS);

describe("the signal-strength test", () => {
  beforeEach(() => {
    // The fake clock has to be in place before a test creates its harness, or timers set by the
    // epic would run on real time.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("version 1: start, values, updates, reset average, checks with data, stop", async () => {
    const h = await testsHarness(zelmarRssiTestEpic, [], { events: events(1) });
    await h.dispatch(new KestraRssiTestStartAction());
    expect(sent(h)).toEqual(["EVENT_KESTRA_RSSI_START_REQUEST"]);
    expect(h.of(StartKestraRssiTimer)).toHaveLength(1);
    expect(values(h)).toEqual(new Map());

    // Zone 3 shows that only the first entry of "rssi" counts. Zones 5 and 6, with an empty list
    // and an empty object, have no reading but still stay listed, with the none value.
    await h.receive(
      started([
        { zoneID: 3, rssi: [{ average: -87, latest: -90, status: "Closed", timestamp: 1700 }, {}] },
        { zoneID: 5, rssi: [] },
        { zoneID: 6, rssi: [{}] },
      ]),
    );
    expect(values(h)).toEqual(
      new Map([
        [3, new KestraRssi(-87, -90, S.Closed, 1700)],
        [5, KestraRssi.none],
        [6, KestraRssi.none],
      ]),
    );

    // An update without one of the numbers leaves it absent; a device not listed is added.
    await h.receive(update({ zoneID: 3, rssi: [{ latest: -95, status: "Open", timestamp: 1800 }] }));
    // No time stamp was sent, so it reads as 0, unlike a missing average or latest, which stays
    // undefined.
    await h.receive(update({ zoneID: 9, rssi: [{ average: -60, latest: -61, status: "ON" }] }));
    // An update without a reading produces no action, so zone 5 keeps the value it had.
    await h.receive(update({ zoneID: 5, rssi: [] }));
    expect(values(h)).toEqual(
      new Map([
        [3, new KestraRssi(undefined, -95, S.Open, 1800)],
        [5, KestraRssi.none],
        [6, KestraRssi.none],
        [9, new KestraRssi(-60, -61, S.On, 0)],
      ]),
    );

    await h.dispatch(new KestraRssiHistoryClearAll());
    expect(sent(h).at(-1)).toBe("EVENT_KESTRA_RSSI_CLEAR_REQUEST");
    // The reset drops the average alone: zone 9 goes from -60 and -61 to undefined and -61, and no
    // device leaves the map.
    expect(values(h)?.get(9)).toEqual(new KestraRssi(undefined, -61, S.On, 0));
    expect(values(h)?.size).toBe(4);

    // Data at each check: no message, the check goes on.
    await waitCheck();
    await waitCheck();
    expect(h.messages()).toEqual([]);

    // A second arming while the check runs is ignored.
    await h.dispatch(new StartKestraRssiTimer());
    expect(h.lines.some((l) => l.includes("Poller StartKestraRssiTimer already ran"))).toBe(true);

    // Stopping empties the values, the very condition the check complains about, so the silence
    // after the next interval shows that the check ended with the test.
    await h.dispatch(new KestraRssiTestStopAction());
    expect(sent(h).at(-1)).toBe("EVENT_KESTRA_RSSI_STOP_REQUEST");
    expect(values(h)).toEqual(new Map());
    await waitCheck();
    expect(h.messages()).toEqual([]);
  });

  it("version 2: the start request and the devices named by sensorSN", async () => {
    const h = await testsHarness(zelmarRssiTestEpic, [], { events: events(2) });
    await h.dispatch(new KestraRssiTestStartAction());
    // The version offered for the start event picks the request name; version 2 adds the "_V2"
    // suffix.
    expect(sent(h)).toEqual(["EVENT_KESTRA_RSSI_START_REQUEST_V2"]);
    // Version 2 answers and pushes carry the event names of version 2.
    await h.receive({
      ...started([{ sensorSN: "123-4567", rssi: [{ average: -88, latest: -92, status: "idle" }] }]),
      event: "EVENT_KESTRA_RSSI_START_REQUEST_V2",
    });
    // The event name follows the spread, so it replaces the version 1 name that the helper put in.
    // The status "x" matches no known text and reads as Unspecified.
    await h.receive({
      ...update({ sensorSN: "765-4321", rssi: [{ average: -93, latest: -93, status: "x" }] }),
      event: "EVENT_RSSI_STATUS_CHANGED_V2",
    });
    expect(values(h)).toEqual(
      new Map([
        ["123-4567", new KestraRssi(-88, -92, S.Idle, 0)],
        ["765-4321", new KestraRssi(-93, -93, S.Unspecified, 0)],
      ]),
    );
  });

  it("an empty device list: after 60 s the failure, and the test stops", async () => {
    const h = await testsHarness(zelmarRssiTestEpic, [], { events: events(1) });
    await h.dispatch(new KestraRssiTestStartAction());
    await h.receive(started([]));
    // Stopping 100 ms short of the interval pins the moment: nothing is said before it, and the
    // remaining 100 ms bring the failure.
    await vi.advanceTimersByTimeAsync(KESTRA_RSSI_CHECK_INTERVAL_MS - 100);
    expect(h.messages()).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await h.dispatch();
    expect(h.messages()).toEqual([[MessageType.error, "Loading Kestra RSSI failed", true]]);
    expect(
      h.lines.filter((l) =>
        l.includes("[KestraRssiEpic] Loading Kestra RSSI was not success after 60 seconds"),
      ),
    ).toHaveLength(1);
    // A panel without devices is logged as information, not as a warning.
    expect(h.lines.find((l) => l.includes("not success"))).toMatch(/^INFO/);
    // The test dispatches no stop itself, so the stop request seen here comes from the failed
    // check.
    expect(sent(h)).toEqual(["EVENT_KESTRA_RSSI_START_REQUEST", "EVENT_KESTRA_RSSI_STOP_REQUEST"]);
    // The check has ended with the test.
    await waitCheck();
    expect(h.messages()).toHaveLength(1);
  });

  it("no answer to the start: after 60 s the failure once, the test stopped and shown not started", async () => {
    const h = await testsHarness(zelmarRssiTestEpic, [], { events: events(1) });
    await h.dispatch(new KestraRssiTestStartAction());
    // The start counts as pending until the panel answers; the check is what turns it into
    // "failed" here.
    expect(h.state().directAppStore.kestraRssiTestModel.isStarting).toBe(true);
    await vi.advanceTimersByTimeAsync(KESTRA_RSSI_CHECK_INTERVAL_MS - 100);
    expect(h.messages()).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await h.dispatch();
    expect(h.messages()).toEqual([[MessageType.error, "Loading Kestra RSSI failed", true]]);
    expect(sent(h)).toEqual(["EVENT_KESTRA_RSSI_START_REQUEST", "EVENT_KESTRA_RSSI_STOP_REQUEST"]);
    expect(h.state().directAppStore.kestraRssiTestModel.start).toBe("failed");
    await waitCheck();
    expect(h.messages()).toHaveLength(1);
  });

  it("a start that could not be sent: shown not started, no stop sent, nothing more said", async () => {
    const h = await testsHarness(zelmarRssiTestEpic, [], { events: events(1) });
    await h.dispatch(new KestraRssiTestStartAction());
    const [start] = h.of(GenericRequest);
    // The report carries the id and data of the start just sent, so that it concerns this very
    // request.
    await h.dispatch(new RequestNotSentAction(start.requestId, start.data));
    expect(h.state().directAppStore.kestraRssiTestModel.start).toBe("failed");
    expect(sent(h), "the panel never had the start").toEqual(["EVENT_KESTRA_RSSI_START_REQUEST"]);
    // Two intervals pass, so a check still running would have spoken by now.
    await waitCheck();
    await waitCheck();
    expect(h.messages(), "the connection tells it").toEqual([]);
  });

  it("a start answered in a way that cannot be read, devices then reporting: told after a minute, nothing stopped", async () => {
    const h = await testsHarness(zelmarRssiTestEpic, [], { events: events(1) });
    await h.dispatch(new KestraRssiTestStartAction());
    const [start] = h.of(GenericRequest);
    // The answer carries the start's request id, but its list is a text, so no devices can be read
    // from it. The start is thereby answered though unusable, which is why no stop follows, unlike
    // after a silent panel.
    await h.receive({ requestID: start.requestId, ...started("no list") });
    await h.receive(
      update({ zoneID: 3, rssi: [{ average: -60, latest: -58, status: "Closed", timestamp: 1 }] }),
    );
    await vi.advanceTimersByTimeAsync(KESTRA_RSSI_CHECK_INTERVAL_MS);
    await h.dispatch();
    expect(h.messages()).toEqual([[MessageType.error, "Loading Kestra RSSI failed", true]]);
    expect(sent(h), "the panel took the start").toEqual(["EVENT_KESTRA_RSSI_START_REQUEST"]);
  });

  // A refusal used to be told only by the check, a minute later: the page waited meanwhile.
  it.each([
    ["a refused start", started([], { RESPONSE_CODE: -4 })],
    ["a refused start without list", { event: "EVENT_KESTRA_RSSI_START_REQUEST", RESPONSE_CODE: -1 }],
  ])("%s: the failure at once, shown not started", async (_case, answer) => {
    // The negative code is judged before the list is read, so -1 without any list ends the same
    // way as -4 with an empty one.
    const h = await testsHarness(zelmarRssiTestEpic, [], { events: events(1) });
    await h.dispatch(new KestraRssiTestStartAction());
    await h.receive(answer);
    expect(h.messages()).toEqual([[MessageType.error, "Loading Kestra RSSI failed", true]]);
    expect(h.state().directAppStore.kestraRssiTestModel.start).toBe("failed");
    // The refusal has already been told; a check that outlived it would add a second message.
    await waitCheck();
    await waitCheck();
    expect(h.messages()).toHaveLength(1);
  });

  it("the application's pause holds the check", async () => {
    const h = await testsHarness(zelmarRssiTestEpic, [], { events: events(1) });
    await h.dispatch(new KestraRssiTestStartAction());
    await h.receive(started([]));
    await h.dispatch(new AppPausedAction());
    // With an empty list, the first of these intervals would bring the failure if the check were
    // not held.
    await waitCheck();
    await waitCheck();
    expect(h.messages()).toEqual([]);
    await h.dispatch(new AppResumedAction());
    // One full interval after the resume is enough for the held check to report, and it reports
    // once, not once for each interval missed.
    await waitCheck();
    await h.dispatch();
    expect(h.messages()).toHaveLength(1);
  });

  it("without a start version the panel offers, nothing is sent and no check is armed", async () => {
    const h = await testsHarness(zelmarRssiTestEpic, [], { events: [] });
    await h.dispatch(new KestraRssiTestStartAction());
    expect(sent(h)).toEqual([]);
    expect(h.of(StartKestraRssiTimer)).toEqual([]);
    expect(h.warnings("KestraRssiEpic")).toHaveLength(1);
  });

  it.each([
    ["a text zone id in version 1", started([{ zoneID: "3", rssi: [] }])],
    ["a list that is no list", started({ zoneID: 3 })],
    ["a reading of the wrong kind", started([{ zoneID: 3, rssi: [{ average: "-80" }] }])],
    ["an update without rssi", update({ zoneID: 3 })],
    ["an update with a fractional reading", update({ zoneID: 3, rssi: [{ latest: -80.5 }] })],
  ])("%s is logged and changes nothing", async (_case, payload) => {
    const h = await testsHarness(zelmarRssiTestEpic, [], { events: events(1) });
    await h.dispatch(new KestraRssiTestStartAction());
    // Taken after the start, so that the later toBe compares identity: a rejected payload must
    // leave the same model object, not an equal copy.
    const before = h.state().directAppStore.kestraRssiTestModel;
    await h.receive(payload);
    expect(h.state().directAppStore.kestraRssiTestModel).toBe(before);
    expect(h.warnings("KestraRssiEpic")).toHaveLength(1);
  });

  it.each([
    ["Open", S.Open],
    ["door opened", S.Open],
    ["TAMPER", S.Tampered],
    ["closed", S.Closed],
    ["Activated", S.Activated],
    ["Deactivated", S.Unspecified],
    ["inactive", S.Unspecified],
    ["Normal", S.Normal],
    ["idle", S.Idle],
    ["ON", S.On],
    ["off", S.Off],
    ["on-line", S.Unspecified],
    ["", S.Unspecified],
  ])("the status text %j reads as %s", (text, status) => {
    // Letter case does not matter, but matching is neither by whole text nor by plain substring:
    // "door opened" is Open, while "Deactivated" is not Activated and "on-line" is not On.
    expect(getKestraRssiStatus(text)).toBe(status);
  });

  it("a value orders by its time stamp", () => {
    // Average, latest and status are the same in each value, so the time stamp alone can decide
    // the order.
    const at = (t: number) => new KestraRssi(-1, -1, S.Idle, t);
    expect([at(2).compareTo(at(1)), at(1).compareTo(at(2)), at(1).compareTo(at(1))]).toEqual([1, -1, 0]);
    expect(String(at(3))).toBe("{average=-1, latest=-1, status=Idle, timestamp=3}");
  });

  it("the values' map: a change leaves the old map as it was; number and text keys stay apart", () => {
    // The numbers 0 to 69 hold themselves as values, then the text "3" holds 70 and "123-4567"
    // holds 71, which makes 72 entries with both 3 and "3" among them.
    const keys = [...Array.from({ length: 70 }, (_, i) => i), "3", "123-4567"];
    const before = PartlyCopiedMap.of(keys.map((key, i) => [key, i] as const));
    // Two of the three changes replace a value and only "new" adds a key, hence 73 entries against
    // 72.
    const after = before.with(3, -1).with("new", 99).with("3", -3);
    expect([before.size, after.size]).toEqual([72, 73]);
    expect([before.get(3), before.get("3"), before.has("new")]).toEqual([3, 70, false]);
    expect([after.get(3), after.get("3"), after.get("new"), after.get(69)]).toEqual([-1, -3, 99, 69]);
    expect(new Map(after.mapValues((v) => v * 2))).toEqual(new Map([...after].map(([k, v]) => [k, v * 2])));
    // The default sort compares keys as text, so 3 and "3" tie and keep their incoming order: the
    // assertion also needs keys() to give the number before the text.
    expect([...after.keys()].sort()).toEqual([...keys, "new"].sort());
  });
});
