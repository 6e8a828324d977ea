import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageType } from "../../../../common/messages/messages_model";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { srfRowLabelShare } from "../../../screens/zelmar/tests/srf_sensors_test_screen";
import {
  SRFSensorsTestFailureNoCard,
  SRFSensorsTestInTesting,
  SRFSensorsTestNotEnrolled,
  SRFSensorsTestStarted,
  SRFSensorsTestStartFailure,
  SRFSensorsTestStopFailure,
  SRFSensorsTestStopped,
  SRFSensorsTestTimeout,
  SRFSignalBad,
  SRFSignalCritical,
  SRFSignalExcellent,
  SRFSignalFair,
  SRFSignalGood,
  SRFSignalPoor,
  SRFSignalUnknown,
  srfSensorsSignalLevels,
  srfSensorsTestResults,
  srfSignalLevelOf,
} from "./srf_sensors_test_tables";
import { testsHarness } from "./tests_test_support";
import {
  SRFSensorsTestEnableAction,
  SRFSensorsTestResultAction,
  SRFSensorsTestStartedAction,
} from "./zelmar_srf_sensors_test_actions";
import { SRFSensorTestResult, type ZelmarSRFSensorsTestModel } from "./zelmar_srf_sensors_test_model";
import { SRF_TEST_TAG, zelmarSRFTestEpic } from "./zelmar_srf_test_epic";

const MEASUREMENT = {
  zoneId: [3, 7],
  sensorId: "5551234",
  noiseFloor: -91.6,
  packetCount: 12.9,
  signalStrength: -60,
  signalLevel: "Good",
};
const pushed = (result: unknown) =>
  new MessageFromMQTTBrokerAction(undefined, "PANEL_EVENT", {
    EVENT_SRF_SENSOR_TEST_RESULT: result,
  } as PanelPayload);
const answer = (text: string | undefined, code?: number) => ({
  event: "EVENT_SRF_SENSOR_TEST_REQUEST",
  EVENT_SRF_SENSOR_TEST_RESPONSE: text,
  ...(code === undefined ? {} : { RESPONSE_CODE: code }),
});

describe("the SRF sensor test", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const srf = (h: {
    state(): { directAppStore: { zelmarSRFSensorsTestModel: ZelmarSRFSensorsTestModel } };
  }) => h.state().directAppStore.zelmarSRFSensorsTestModel;

  it("a start, its confirmation, a measurement of two zones, a stop and a new start keeping them", async () => {
    const h = await testsHarness(zelmarSRFTestEpic);
    await h.dispatch(new SRFSensorsTestEnableAction("r1", true));
    expect([srf(h).isLoading, srf(h).isActivated]).toEqual([true, false]);
    await h.receive(answer("SRF Sensor Test Started"));
    expect([srf(h).isLoading, srf(h).isActivated]).toEqual([false, true]);
    await h.dispatch(pushed(MEASUREMENT));
    const stored = new SRFSensorTestResult([3, 7], -91, 12, -60, "Good");
    expect([srf(h).values.get(3), srf(h).values.get(7)]).toEqual([stored, stored]);
    await h.dispatch(new SRFSensorsTestEnableAction("r2", false), new SRFSensorsTestEnableAction("r3", true));
    expect([srf(h).isActivated, srf(h).values.size]).toEqual([false, 2]);
    await h.receive(answer("SRF Sensor Test Timeout"));
    expect([srf(h).isLoading, srf(h).isActivated]).toEqual([false, false]);
    expect(h.messages()).toEqual([
      [MessageType.info, "T(SRF Sensor Test Started)", true],
      [MessageType.info, "T(SRF Sensor Test Timeout)", true],
    ]);
    expect(new SRFSensorsTestEnableAction("r", false).data.TEST_TYPE).toBe("stopSrfSensorTest");
  });

  const NO_CARD = [MessageType.info, "T(Failure to start - no SRF daughter card)", true];
  const START_FAILED = [MessageType.error, "T(Failure to start - unknown)", true];
  const STOP_FAILED = [MessageType.error, "T(Failure to stop - unknown)", true];
  const TIMED_OUT = [MessageType.info, "T(SRF Sensor Test Timeout)", true];
  const IDLE_WAITING = [true, false];
  // A start the panel did not take no longer waits: the start is offered again.
  const IDLE = [false, false];
  const RUNNING = [false, true];

  it.each<[string, "start" | "stop" | "running test", PanelPayload, unknown[], boolean[]]>([
    ["no SRF card", "start", answer("Failure to start - no SRF daughter card"), [NO_CARD], IDLE],
    [
      "no SRF card and a negative code",
      "start",
      answer("Failure to start - no SRF daughter card", -1),
      [NO_CARD],
      IDLE,
    ],
    ["a negative code", "start", answer(undefined, -3), [START_FAILED], IDLE],
    // The code is read first: a refused start does not run the test, whatever the text.
    ["started with a negative code", "start", answer("SRF Sensor Test Started", -1), [START_FAILED], IDLE],
    // A refused stop leaves the test running on the panel, and the page says so.
    ["a negative code", "stop", answer(undefined, -1), [STOP_FAILED], RUNNING],
    ["stopped with a negative code", "stop", answer("SRF Sensor Test Stopped", -2), [STOP_FAILED], RUNNING],
    ["the stop failure's text", "stop", answer("Failure to stop - unknown"), [STOP_FAILED], RUNNING],
    // A text the panel does not send is no answer: the start's wait goes on (to its minute).
    ["an unknown text", "start", answer("Started"), [], IDLE_WAITING],
    // The panel's time-out ends the test, whatever its code.
    ["the time-out", "running test", answer("SRF Sensor Test Timeout"), [TIMED_OUT], IDLE],
    [
      "the time-out with a negative code",
      "running test",
      answer("SRF Sensor Test Timeout", -1),
      [TIMED_OUT],
      IDLE,
    ],
    ["the time-out with a negative code", "start", answer("SRF Sensor Test Timeout", -4), [TIMED_OUT], IDLE],
  ])("the answer with %s to a %s", async (_name, request, payload, messages, state) => {
    const h = await testsHarness(zelmarSRFTestEpic);
    await h.dispatch(new SRFSensorsTestEnableAction("r1", true));
    if (request !== "start") await h.receive(answer("SRF Sensor Test Started"));
    if (request === "stop") await h.dispatch(new SRFSensorsTestEnableAction("r2", false));
    const before = h.messages().length;
    await h.receive(payload);
    expect(h.messages().slice(before)).toEqual(messages);
    expect([srf(h).isLoading, srf(h).isActivated]).toEqual(state);
  });

  it("names the answers and the levels in the panel's order", () => {
    expect(srfSensorsTestResults.map((r) => r.constructor)).toEqual([
      SRFSensorsTestStarted,
      SRFSensorsTestStopped,
      SRFSensorsTestInTesting,
      SRFSensorsTestFailureNoCard,
      SRFSensorsTestNotEnrolled,
      SRFSensorsTestStartFailure,
      SRFSensorsTestStopFailure,
      SRFSensorsTestTimeout,
    ]);
    expect(srfSensorsSignalLevels.map((l) => l.constructor)).toEqual([
      SRFSignalExcellent,
      SRFSignalGood,
      SRFSignalFair,
      SRFSignalPoor,
      SRFSignalBad,
      SRFSignalCritical,
    ]);
  });

  it.each([
    ["without sensorId", { ...MEASUREMENT, sensorId: undefined }],
    ["with a numeric sensorId", { ...MEASUREMENT, sensorId: 5551234 }],
    ["with a zone id that is no integer", { ...MEASUREMENT, zoneId: [3.5] }],
    ["that is no object", "x"],
  ])("drops a measurement %s, logged", async (_name, result) => {
    const h = await testsHarness(zelmarSRFTestEpic);
    await h.dispatch(pushed(result));
    expect(h.of(SRFSensorsTestResultAction)).toEqual([]);
    expect(h.warnings(SRF_TEST_TAG)).toHaveLength(1);
  });

  it("takes measurements only from the panel's event topic", async () => {
    const h = await testsHarness(zelmarSRFTestEpic);
    await h.receive({ EVENT_SRF_SENSOR_TEST_RESULT: MEASUREMENT });
    expect(h.of(SRFSensorsTestResultAction)).toEqual([]);
    expect(h.of(SRFSensorsTestStartedAction)).toEqual([]);
  });

  it.each([
    ["Good", "Good", 0xffffd740],
    ["Critical", "Critical", 0xfff44336],
    ["good", "Unknown", undefined],
    ["excellent", "Unknown", undefined],
  ])("the level %s reads %s", (text, title, color) => {
    const level = srfSignalLevelOf(text);
    expect([level.localizedName((id) => id), level.color]).toEqual([title, color]);
    if (title === "Unknown") expect(level).toBeInstanceOf(SRFSignalUnknown);
  });
});

describe("the SRF test page's rows", () => {
  it.each([
    [12, 20, 30],
    [20, 12, 70],
    [15, 15, 30],
    [10, 10, 50],
    [20, 20, 50],
  ])("a label of %s and a value of %s characters give the label %s parts", (label, value, share) => {
    expect(srfRowLabelShare("L".repeat(label), "V".repeat(value))).toBe(share);
  });
});
