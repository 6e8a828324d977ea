/*
 * Checks the sensor tests of single devices at three levels. The first group folds actions through
 * the reducer and compares the entry of one key; the second feeds such folded entries to the
 * selectors, which join them with device rows. The third runs the epic in a harness, where a test
 * dispatches requests, passes in panel messages and then reads the store, the shown messages and
 * the logged warnings. Keys are zone numbers in version 1 and dashed enrolment ids in version 2.
 * The third group runs on fake timers, so time moves when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageType } from "../../../../common/messages/messages_model";
import { GenericRequest } from "../../../models/generic_request";
import type { JsonObject } from "../../../models/json_reading";
import { requestData } from "../../../models/message_to_mqtt_broker_action";
import { deviceOf, SIGNAL, ZONE_TYPE } from "../devices/devices_test_support";
import { ZelmarDeviceModel } from "../devices/zelmar_device_model";
import { entityOf } from "../had/home_automation_test_support";
import { devicesOfRecords } from "../had/selectors";
import { stateWith } from "../panel_feed_test_support";
import {
  KestraSensorTestInfoResponseAction,
  KestraSensorTestNotStartedAction,
  KestraSensorTestResponseAction,
} from "./kestra_sensor_test_actions";
import { _combineDevicesTestList, createDeviceTestModelSelector, testKeyOfRoute } from "./selectors";
import { testsHarness } from "./tests_test_support";
import { ZelmarDeviceTestModel, ZelmarTestDevice } from "./zelmar_device_test_model";
import { ZelmarSingleZoneTestModel, ZelmarZoneTestModel } from "./zelmar_zone_test_model";
import { SENSOR_TEST_LIMIT_MS, SENSOR_TEST_SILENCE_MS, zelmarZoneTestsEpic } from "./zelmar_zone_tests_epic";
import { zelmarZoneTestsReducer } from "./zelmar_zone_tests_reducer";

/**
 * The event name goes in twice, into the request's data and as the last argument. Requests built
 * here share the id "r", which an answer can repeat as its requestID.
 */
const request = (event: string, fields: Record<string, unknown>) =>
  new GenericRequest("r", requestData(event, fields), true, event);
const testV1 = (zone: number) => request("EVENT_TEST_KESTRA_SENSOR", { ZONE_ID: zone });
const testV2 = (sn: string) => request("EVENT_TEST_KESTRA_SENSOR_V2", { sensorSN: sn });
const infoV1 = (zone: number) => request("EVENT_GET_KESTRA_SENSOR_INFO", { ZONE_ID: zone });

/**
 * Applies the actions in order with neither epic nor timers, so the outcome depends on the reducer
 * alone. The result can also serve as the stored tests that the list selectors read.
 */
const fold = (actions: ReadonlyArray<object>, model = ZelmarZoneTestModel.initial()) =>
  actions.reduce(zelmarZoneTestsReducer, model);
/**
 * Takes both flags first, then the result and the information, unlike the row model below, which
 * takes the result before the flags. A left-out result means no result yet, which is different
 * from result 0.
 */
const entry = (isTesting: boolean, isInfoLoading: boolean, result?: number, info: JsonObject = {}) =>
  new ZelmarSingleZoneTestModel(isTesting, isInfoLoading, result, info);

describe("the zone tests store", () => {
  // Each case gives the actions, the key to read and the entry expected at the end. In the last
  // one, result 1 is dropped when the new test starts, and the refusal then ends the test but not
  // the information request, which leaves entry(false, true).
  it.each([
    [
      "a result for a key without entry",
      [new KestraSensorTestResponseAction(7, 2)],
      7,
      entry(false, false, 2),
    ],
    [
      "a new test after result 0",
      [new KestraSensorTestResponseAction(7, 0), testV1(7)],
      7,
      entry(true, false, undefined),
    ],
    [
      "an empty information answer after a full one",
      [
        new KestraSensorTestInfoResponseAction(7, { model_number: "K" }),
        new KestraSensorTestInfoResponseAction(7, {}),
      ],
      7,
      entry(false, false),
    ],
    [
      "an information answer during a test",
      [testV1(7), infoV1(7), new KestraSensorTestInfoResponseAction(7, { a: 1 })],
      7,
      entry(true, false, undefined, { a: 1 }),
    ],
    [
      "a refusal after a result and an information request",
      [
        new KestraSensorTestResponseAction(7, 1),
        infoV1(7),
        testV1(7),
        new KestraSensorTestNotStartedAction(7),
      ],
      7,
      entry(false, true),
    ],
  ])("%s", (_name, actions, key, expected) => {
    expect(fold(actions).entry(key)).toEqual(expected);
  });

  it("keeps a version-2 and a version-1 entry of one device apart and ignores other requests", () => {
    // The result for key 1 comes without a test request before it and still creates an entry. The
    // keys are compared in the order they were first set.
    const model = fold([testV2("201-4567"), new KestraSensorTestResponseAction(1, 3)]);
    expect([...model.tests.keys()]).toEqual(["201-4567", 1]);
    expect(model.entry("201-4567").isTesting).toBe(true);
    // Names zone 1, which has an entry, so the event name is what makes the reducer pass it over.
    // `toBe` asks for the same model object, not an equal copy.
    const property = request("EVENT_GET_PROPERTY", { ZONE_ID: 1 });
    expect(zelmarZoneTestsReducer(model, property)).toBe(model);
  });
});

const kestraHad = (id: number, deviceId?: string) =>
  devicesOfRecords(
    [entityOf(id, { protocol: "Kestra", device_id: deviceId, device_name: `Had ${id}` })],
    "celsius",
  )[0];

/**
 * A row with no test activity: no result, no information, nothing running or loading. A case that
 * expects anything else there has to build its row itself.
 */
const row = (name: string | undefined, zone: number | undefined, sn: string | undefined, testable = true) =>
  new ZelmarDeviceTestModel(new ZelmarTestDevice(name, zone, sn), undefined, false, {}, false, testable);

describe("the device test list", () => {
  // Holds its enrolment id without a dash, while rows show it as "201-4567" and the automation
  // twin carries the dashed form. Matching the twin therefore depends on removing the dash from
  // the automation device's id.
  const contact = deviceOf(4, { "3": "2014567" });
  // Its zone type in field "0" is what makes the expected row untestable; the device is still
  // listed.
  const fob = deviceOf(2, { "0": 102, "3": "300-1111" });
  const srf = deviceOf(3, { "16": SIGNAL.srf });
  const wired = deviceOf(5, { "16": SIGNAL.quilnet });
  const module = deviceOf(8, { "0": ZONE_TYPE.takeoverModule, "3": "500-0001" });
  // These share the module's enrolment id, by which the list recognises and drops them; the module
  // itself stays because of its zone type.
  const behindModule = [9, 10, 11].map((zone) => deviceOf(zone, { "3": "500-0001" }));

  // Each case gives sensors, automation devices, version and expected rows. With a twin, the
  // sensor's own row is left out and the automation device's row takes the sensor's name and zone,
  // so one row "Zone 4" remains. Without a twin the row has no zone id: version 1 drops it,
  // version 2 sorts it last.
  it.each([
    ["no device list", undefined, [], 2, []],
    [
      "no device list, one automation device in version 2",
      undefined,
      [kestraHad(1, "700-0001")],
      2,
      [row("Had 1", undefined, "700-0001")],
    ],
    ["no device list, one automation device in version 1", undefined, [kestraHad(1, "700-0001")], 1, []],
    ["a key fob, SRF and wired zones", [srf, fob, wired], [], 1, [row("Zone 2", 2, "300-1111", false)]],
    [
      "a sensor and its automation twin",
      [contact],
      [kestraHad(1, "201-4567")],
      1,
      [row("Zone 4", 4, "201-4567")],
    ],
    [
      "an automation device without twin in version 2, after the zones",
      [contact],
      [kestraHad(1, "700-0001")],
      2,
      [row("Zone 4", 4, "201-4567"), row("Had 1", undefined, "700-0001")],
    ],
    ["a takeover module with three zones", [module, ...behindModule], [], 1, [row("Zone 8", 8, "500-0001")]],
  ])("%s", (_name, sensors, automation, version, expected) => {
    expect(_combineDevicesTestList(sensors, automation, ZelmarZoneTestModel.initial(), version)).toEqual(
      expected,
    );
  });

  it("joins each row with the entry of its key in the version", () => {
    // One device has two entries here, a running test under its dashed id and result 2 under zone
    // 4. The version decides which of them the row shows.
    const tests = fold([testV2("201-4567"), new KestraSensorTestResponseAction(4, 2)]);
    expect(_combineDevicesTestList([contact], [], tests, 1)[0].testResult).toBe(2);
    expect(_combineDevicesTestList([contact], [], tests, 2)[0].isTestRunning).toBe(true);
  });

  it("finds a zone by its route text in version 1 only", () => {
    const state = stateWith({ zelmarDeviceModel: ZelmarDeviceModel.initial().copy({ devices: [contact] }) });
    expect(createDeviceTestModelSelector("4")(state)?.testDevice.zoneId).toBe(4);
    // The empty text must give no key, since `Number("")` is 0 and would pass for a zone number;
    // "x7" would become NaN. Version 2 hands the text back unchanged, even when it is all digits.
    expect([
      testKeyOfRoute("4", 1),
      testKeyOfRoute("", 1),
      testKeyOfRoute("x7", 1),
      testKeyOfRoute("4", 2),
    ]).toEqual([4, undefined, undefined, "4"]);
  });

  it.each([
    ["2014567", "201-4567"],
    ["201-4567", "201-4567"],
    ["20", "20"],
    [undefined, undefined],
  ])("formats the enrolment id %s as %s", (id, dashed) => {
    expect(ZelmarTestDevice.formatEnrolmentId(id)).toBe(dashed);
  });
});

/**
 * Pairs of event name and version that the harness is given as the panel's supported events.
 */
const EVENTS = [
  ["EVENT_TEST_KESTRA_SENSOR", 1],
  ["EVENT_GET_KESTRA_SENSOR_INFO", 1],
  ["EVENT_KESTRA_TEST_LED", 1],
  ["EVENT_KESTRA_TEST_SIREN", 1],
] as const;
/**
 * The names stay without "_V2" because the version is looked up by the plain name and the number
 * 2. The messages in the tests do carry the suffix.
 */
const EVENTS_V2 = [
  ["EVENT_TEST_KESTRA_SENSOR", 2],
  ["EVENT_GET_KESTRA_SENSOR_INFO", 2],
  ["EVENT_KESTRA_TEST_LED", 2],
] as const;

describe("the panel's answers to the device tests", () => {
  // Has to run before a test builds its harness, so that the epic's time limits are set on the
  // fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const zone = (
    h: { state(): { directAppStore: { zelmarZoneTestModel: ZelmarZoneTestModel } } },
    key: number | string,
  ) => h.state().directAppStore.zelmarZoneTestModel.entry(key);

  it.each([
    [100, true, []],
    [101, true, []],
    [102, false, [[MessageType.error, "T(Cannot start test, sensor not in network)", true]]],
    [103, false, [[MessageType.error, "T(Cannot start test, sensor has not exist)", true]]],
    [104, false, [[MessageType.error, "T(Cannot start test, sensor test fail)", true]]],
    [105, false, [[MessageType.error, "T(Cannot start test)", true]]],
  ])("start code %s keeps the test running: %s", async (code, running, messages) => {
    const h = await testsHarness(zelmarZoneTestsEpic, [], { events: EVENTS });
    await h.dispatch(testV1(7));
    // A start code does not name its sensor, so the second argument supplies the fields of the
    // request being answered.
    await h.receive({ event: "EVENT_TEST_KESTRA_SENSOR", TEST_KESTRA_SENSOR_RESPONSE: code }, { ZONE_ID: 7 });
    expect(zone(h, 7).isTesting).toBe(running);
    expect(h.messages()).toEqual(messages);
  });

  it("a pushed result ends the test; in version 2 by the dashed enrolment id", async () => {
    const h = await testsHarness(zelmarZoneTestsEpic, [], { events: EVENTS_V2 });
    await h.dispatch(testV2("201-4567"));
    await h.receive(
      { event: "EVENT_TEST_KESTRA_SENSOR_V2", TEST_KESTRA_SENSOR_RESPONSE: 100 },
      { sensorSN: "201-4567" },
    );
    // The same response field now holds an object instead of a code. It names the sensor itself,
    // so no request fields are passed along.
    await h.receive({
      event: "EVENT_TEST_KESTRA_SENSOR_V2",
      TEST_KESTRA_SENSOR_RESPONSE: { sensorSN: "201-4567", "test result": 2 },
    });
    expect(zone(h, "201-4567")).toEqual(entry(false, false, 2));
    // Neither a code nor a result object: it is logged once.
    await h.receive({ event: "EVENT_TEST_KESTRA_SENSOR_V2", TEST_KESTRA_SENSOR_RESPONSE: "x" });
    expect(h.warnings("TestKestraSensorHandler")).toHaveLength(1);
  });

  it("a test without its result ends after a minute, with a message; one with a result does not", async () => {
    const h = await testsHarness(zelmarZoneTestsEpic, [], { events: EVENTS });
    await h.dispatch(testV1(7), testV1(8));
    await h.receive({
      event: "EVENT_TEST_KESTRA_SENSOR",
      TEST_KESTRA_SENSOR_RESPONSE: { ZONE_ID: 8, "test result": 0 },
    });
    await vi.advanceTimersByTimeAsync(SENSOR_TEST_LIMIT_MS - 1000);
    // Zone 8 got its result and starts again one second before the first limit runs out. When that
    // second has passed, zone 7 ends, while zone 8 must keep running: the limit of its finished
    // test may not end the new one.
    await h.dispatch(testV1(8));
    await vi.advanceTimersByTimeAsync(1000);
    expect([zone(h, 7).isTesting, zone(h, 8).isTesting]).toEqual([false, true]);
    expect(h.of(KestraSensorTestNotStartedAction).map((a) => a.id)).toEqual([7]);
    expect(h.messages()).toEqual([[MessageType.error, "T(Sensor test: no answer from the panel)", true]]);
  });

  it.each([
    ["its result after four minutes is taken, with no message", 240_000, [], 2],
    [
      "without a result it ends five minutes after the acceptance, in the application's words; a later result is still taken",
      360_000,
      [[MessageType.error, "T(Sensor test: no result from the panel)", true]],
      1,
    ],
  ])(
    "a test the panel accepted runs, its start buttons held, until its result: %s",
    async (_name, resultAt, messages, result) => {
      const h = await testsHarness(zelmarZoneTestsEpic, [], { events: EVENTS });
      const start = Date.now();
      // Advances to a moment counted from the start rather than by a duration; this works because
      // the fake timers also replace `Date`.
      const until = (ms: number) => vi.advanceTimersByTimeAsync(start + ms - Date.now());
      await h.dispatch(testV1(7));
      // The panel accepts the test half a minute after the start.
      await until(30_000);
      await h.receive(
        { requestID: "r", event: "EVENT_TEST_KESTRA_SENSOR", TEST_KESTRA_SENSOR_RESPONSE: 101 },
        { ZONE_ID: 7 },
      );
      // The limit counts from the acceptance, not from the start. With the five minutes of the
      // case name it falls at 330,000 ms: a result at 240,000 comes before it, one at 360,000
      // after it.
      const bound = 30_000 + SENSOR_TEST_SILENCE_MS;
      // Looks one second before whichever comes first, 239,000 or 329,000 ms. Both lie far past
      // the one-minute limit for an unanswered start, so the acceptance must have lifted that
      // limit.
      await until(Math.min(resultAt, bound) - 1000);
      expect([zone(h, 7).isTesting, h.messages()]).toEqual([true, []]);
      await until(resultAt);
      expect(zone(h, 7).isTesting).toBe(resultAt < bound);
      await h.receive({
        event: "EVENT_TEST_KESTRA_SENSOR",
        TEST_KESTRA_SENSOR_RESPONSE: { ZONE_ID: 7, "test result": result },
      });
      expect(zone(h, 7)).toEqual(entry(false, false, result));
      // Waits one more full period after the result, in which a timer left running would add a
      // message.
      await vi.advanceTimersByTimeAsync(SENSOR_TEST_SILENCE_MS);
      expect(h.messages()).toEqual(messages);
    },
  );

  // The answer is JSON text. For "-1" the information is empty in both versions, but version 2
  // also shows an error.
  it.each([
    [
      "version 1, an object",
      EVENTS,
      "EVENT_GET_KESTRA_SENSOR_INFO",
      { ZONE_ID: 7 },
      '{"model_number":"K-200"}',
      { model_number: "K-200" },
      [],
    ],
    ["version 1, -1", EVENTS, "EVENT_GET_KESTRA_SENSOR_INFO", { ZONE_ID: 7 }, "-1", {}, []],
    [
      "version 2, -1",
      EVENTS_V2,
      "EVENT_GET_KESTRA_SENSOR_INFO_V2",
      { sensorSN: "123-4567" },
      "-1",
      {},
      [[MessageType.error, "T(Invalid Sensor SN)", true]],
    ],
  ])("the information answer in %s", async (_name, events, event, requested, value, info, messages) => {
    const h = await testsHarness(zelmarZoneTestsEpic, [], { events });
    await h.receive({ event, GET_KESTRA_SENSOR_INFO_RESPONSE: value }, requested);
    const key = Object.values(requested)[0];
    expect(zone(h, key).sensorInfo).toEqual(info);
    expect(h.messages()).toEqual(messages);
  });

  it("a malformed information answer is logged and changes nothing", async () => {
    const h = await testsHarness(zelmarZoneTestsEpic, [], { events: EVENTS });
    // "[1]" is valid JSON but not an object, so parsing alone does not reject it.
    await h.receive(
      { event: "EVENT_GET_KESTRA_SENSOR_INFO", GET_KESTRA_SENSOR_INFO_RESPONSE: "[1]" },
      { ZONE_ID: 7 },
    );
    // Looks for the action rather than the entry, because an entry with empty information would
    // look the same as one never answered.
    expect(h.of(KestraSensorTestInfoResponseAction)).toEqual([]);
    expect(h.warnings("GetKestraSensorInfoHandler")).toHaveLength(1);
  });

  // The codes differ between the two tests: a start is 1 for the LED and 0 for the siren, and 3
  // means no LED in one but a sensor outside the network in the other. A missing LED code gives
  // the general error, whereas the unlisted codes 9 and 7 show nothing.
  it.each([
    ["KESTRA_TEST_LED_RESPONSE", "EVENT_KESTRA_TEST_LED", 1, [MessageType.info, "T(LED test started)", true]],
    [
      "KESTRA_TEST_LED_RESPONSE",
      "EVENT_KESTRA_TEST_LED",
      3,
      [MessageType.error, "T(LED test cannot start, no LED on sensor)", true],
    ],
    [
      "KESTRA_TEST_LED_RESPONSE",
      "EVENT_KESTRA_TEST_LED",
      undefined,
      [MessageType.error, "T(Cannot start LED test)", true],
    ],
    ["KESTRA_TEST_LED_RESPONSE", "EVENT_KESTRA_TEST_LED", 9, undefined],
    [
      "KESTRA_TEST_SIREN_RESPONSE",
      "EVENT_KESTRA_TEST_SIREN",
      0,
      [MessageType.info, "T(Siren test starting)", true],
    ],
    [
      "KESTRA_TEST_SIREN_RESPONSE",
      "EVENT_KESTRA_TEST_SIREN",
      3,
      [MessageType.error, "T(Siren test cannot start, sensor not in network)", true],
    ],
    [
      "KESTRA_TEST_SIREN_RESPONSE",
      "EVENT_KESTRA_TEST_SIREN",
      4,
      [MessageType.error, "T(Siren test cannot start, no siren on sensor)", true],
    ],
    ["KESTRA_TEST_SIREN_RESPONSE", "EVENT_KESTRA_TEST_SIREN", 7, undefined],
  ])("%s %s gives its message", async (key, event, code, message) => {
    const h = await testsHarness(zelmarZoneTestsEpic, [], { events: EVENTS });
    await h.receive({ event, [key]: code }, { ZONE_ID: 7 });
    expect(h.messages()).toEqual(message === undefined ? [] : [message]);
  });
});
