// The tests and diagnostics: the panel's self-test, the daughter-card pings, the Wi-Fi, cellular
// and dual-path tests, the SRF sensor test, the Kestra sensor test and information, the
// signal-strength test and the VQ hub's diagnostics.
import { PanelTestType } from "../../../src/context/direct/constants/zelmar_panel_tests";
import {
  TestRequest,
  testDescriptionToEvent,
} from "../../../src/context/direct/constants/zelmar_test_requests";
import { KestraRssiTestStartAction } from "../../../src/context/direct/modules/zelmar/tests/kestra_rssi_test_actions";
import { TEST_RUN_SILENCE_MS } from "../../../src/context/direct/modules/zelmar/tests/test_runs";
import { CellularTestRequestAction } from "../../../src/context/direct/modules/zelmar/tests/zelmar_cellular_test_actions";
import {
  DualPathConfigGetRequestAction,
  DualPathConfigSetRequestAction,
  DualPathTestRequestAction,
} from "../../../src/context/direct/modules/zelmar/tests/zelmar_dual_path_test_actions";
import {
  PanelTestModeAction,
  PanelTestRequestAction,
} from "../../../src/context/direct/modules/zelmar/tests/zelmar_panel_test_actions";
import { PANEL_TEST_TIMEOUT_MS } from "../../../src/context/direct/modules/zelmar/tests/zelmar_panel_test_epic";
import { PanelTestState } from "../../../src/context/direct/modules/zelmar/tests/zelmar_panel_test_model";
import { SRFSensorsTestEnableAction } from "../../../src/context/direct/modules/zelmar/tests/zelmar_srf_sensors_test_actions";
import { TestRequestAction } from "../../../src/context/direct/modules/zelmar/tests/zelmar_tests_actions";
import { WifiTestRequestAction } from "../../../src/context/direct/modules/zelmar/tests/zelmar_wifi_test_actions";
import { WIFI_TEST_TIMEOUT_MS } from "../../../src/context/direct/modules/zelmar/tests/zelmar_wifi_test_epic";
import { WifiTestState } from "../../../src/context/direct/modules/zelmar/tests/zelmar_wifi_test_model";
import {
  SENSOR_TEST_NO_ANSWER_TEXT,
  SENSOR_TEST_SILENCE_MS,
} from "../../../src/context/direct/modules/zelmar/tests/zelmar_zone_tests_epic";
import { EventHandlerRegistry } from "../../../src/event_handler_registry/event_handler_registry";
import type { SweepFamily, SweepRow, SweepRun } from "../request_sweep";
import type { SimFeedRig } from "../sim_feed_rig";
import { demoPanelWith, demoPanelWithFeatures } from "../sweep_panels";

/** The panel's runs report a start and then go on (a code that keeps them running). */
const RUNNING_TESTS = demoPanelWithFeatures({
  tests: { cellular: { reports: [1, 7] }, dualPath: { reports: [1, 6] } },
});

/**
 * Takes the state at each call; a store kept in a variable across a drive could be an outdated
 * one.
 */
const store = (rig: SimFeedRig) => rig.state().directAppStore;
/**
 * Needs a rig whose panel is already in the store, so it is called inside start and never while
 * the rows are being built.
 */
const specification = (rig: SimFeedRig) => store(rig).panelSpecification;

/** Sets a feature section of the simulated panel's own fixture, over the one it has. */
function setFeature(rig: SimFeedRig, key: string, section: Readonly<Record<string, unknown>>): void {
  // The cast opens the fixture's features to writing by key. The change is made in place on this
  // rig's fixture, so later answers of the simulated panel can follow it.
  const features = rig.fixture.features as Record<string, unknown>;
  // The merge is one level deep: keys of the section replace the old ones whole, and the others
  // stay. With RUNNING_TESTS, setting cellular under "tests" replaces its reports [1, 7]
  // completely and leaves dualPath as it was. A feature not set before is undefined, and spreading
  // undefined adds nothing.
  features[key] = { ...(features[key] as object | undefined), ...section };
}

/** The battery test acknowledged half a minute after its request, and reported 50 seconds later. */
const BATTERY_ACK_MS = 30_000;
/**
 * Counted from the acknowledgement, not from the request: 30 s + 50 s puts the report at 80 s.
 * Each part stays below a minute while the sum is above it, so the drive passes only if the
 * acknowledgement starts the bound again.
 */
const BATTERY_REPORT_AFTER_ACK_MS = 50_000;

/** A run's reports 32 seconds apart, the first at once: its last comes at 96 seconds. */
const REPORT_INTERVAL_MS = 32_000;

/**
 * Shared by the cellular and the dual-path run, whose bounds are both TEST_RUN_SILENCE_MS.
 */
const RUN_BOUND_REASON =
  "the panel ends every run itself, its own time-out (5) among its codes, and while it registers and waits on the central station its reports can be half a minute apart and more: the bound only catches a panel that stopped reporting";

/**
 * Sent with the first report of the cellular drive only; the reports after it are bare codes. All
 * the values are strings, the signal strength included.
 */
const CELLULAR_INFO = {
  carrier_name: "Sim",
  cellular_connection: "LTE",
  cellular_signal_strength: "-71",
  imei: "356938",
};

/** A daughter card's ping, as the daughter cards page sends it. */
const cardPing = (event: string, card: TestRequest): SweepRow => {
  // The first call picks the card's description and returns a function that wants a translator.
  // The identity function stands in for one, so the name comes out untranslated, as the two
  // expected texts below need it.
  const name = testDescriptionToEvent(card)((id) => id);
  return {
    event,
    page: "Daughter cards test",
    // The card is the only thing that tells one ping from another here, and the same value is
    // looked up again in waiting.
    start: () => [new TestRequestAction(crypto.randomUUID(), card)],
    deadlineMs: 60_000,
    // The map may have no entry for a card that was not pinged. The comparison with true turns
    // that undefined into a plain false.
    waiting: (rig) => store(rig).zelmarTestModel.isLoading.get(card) === true,
    noAnswer: `${name} : no answer`,
    refused: `${name} : test refused`,
  };
};

/** The first Kestra sensor the page lists: its zone id in version 1, its dashed id in version 2. */
const KESTRA_ZONE = 3;
/**
 * Version 2 addresses a sensor by this string where version 1 uses the number above. The rows at
 * the end of the family must pair each key with its version, or the lookup in the zone test model
 * would miss the entry.
 */
const KESTRA_SN = "101-0003";

/** When the sensor's result comes in the drive past the deadline: half a minute after it. */
const SENSOR_RESULT_AT_MS = 90_000;

/**
 * The key goes into the request, the waiting check and the run's result check alike, so all three
 * speak of the same sensor. The version chooses the panel that is simulated, and the event has to
 * be the one that panel version receives.
 */
const sensorTest = (event: string, key: number | string, version: number): SweepRow => ({
  event,
  page: "Kestra test",
  panel: demoPanelWith(version, "EVENT_TEST_KESTRA_SENSOR"),
  // Both versions are sent through the same registry call; the specification of the rig's panel
  // and the kind of key are what differ.
  start: (rig) => [EventHandlerRegistry.TESTS.testKestraSensor(specification(rig), key)],
  deadlineMs: 60_000,
  // The entry is looked up anew at each call, because a state update may have replaced it.
  waiting: (rig) => store(rig).zelmarZoneTestModel.entry(key).isTesting,
  noAnswer: SENSOR_TEST_NO_ANSWER_TEXT,
  refused: "Cannot start test",
  // The start answer's own reading: an answer without a start code refuses the test with it.
  refusedByTheFeature: true,
  run: sensorTestRun(key),
});

/**
 * A function declaration is hoisted, so sensorTest above can use it although it stands further
 * down. It takes the key because the result has to be read from the entry of the sensor that was
 * tested.
 */
function sensorTestRun(key: number | string): SweepRun {
  return {
    signOfLife: "the panel's acceptance of the test (start code 100 or 101) under the request's id",
    boundAfterReportMs: SENSOR_TEST_SILENCE_MS,
    boundReason:
      "the panel says nothing between its acceptance and the result it pushes, so nothing can start the bound again: it only frees the start buttons when that result was lost, and must not cut a test the sensor still has to answer",
    atBound: "shows its timed-out state",
    // The panel accepts with start code 101 and holds its result back for 90 s. That is 30 s past
    // the 60 s deadline, so the drive fails if the deadline still runs after the acceptance.
    reportingPastTheDeadline: (rig) =>
      setFeature(rig, "sensorTests", { startCode: 101, resultDelayMs: SENSOR_RESULT_AT_MS }),
    resultAtMs: SENSOR_RESULT_AT_MS,
    // The result expected is the number 0, so it is compared strictly: a truthiness check would
    // take it for a missing result, and an undefined result does not pass here.
    endedWithResult: (rig) => store(rig).zelmarZoneTestModel.entry(key).testResult === 0,
    cancels: [],
  };
}

/**
 * Same shape as sensorTest but without a run: the answer itself carries the information, so
 * nothing is left to follow once it has come.
 */
const sensorInfo = (event: string, key: number | string, version: number): SweepRow => ({
  event,
  page: "Kestra sensor information",
  panel: demoPanelWith(version, "EVENT_GET_KESTRA_SENSOR_INFO"),
  // Takes the same key as waiting below, a number in version 1 and a string in version 2.
  start: (rig) => [EventHandlerRegistry.TESTS.getKestraSensorInfo(specification(rig), key)],
  deadlineMs: 60_000,
  // A flag apart from isTesting on the same entry, so reading a sensor's information and testing
  // it are two separate waits.
  waiting: (rig) => store(rig).zelmarZoneTestModel.entry(key).isInfoLoading,
  noAnswer: "Sensor information: no answer from the panel",
  refused: "Sensor information could not be read",
});

/**
 * The start action takes neither a sensor nor a version. The two rows made from this dispatch the
 * very same action, and only the simulated panel's version decides which event goes out.
 */
const rssiStart = (event: string, version: number): SweepRow => ({
  event,
  page: "Signal strength test",
  panel: demoPanelWith(version, "EVENT_KESTRA_RSSI_START_REQUEST"),
  // Carries no request id, unlike most starts in this family.
  start: () => [new KestraRssiTestStartAction()],
  deadlineMs: 60_000,
  // Covers the start only; the averages that come in afterwards are not part of this wait.
  waiting: (rig) => store(rig).kestraRssiTestModel.isStarting,
  noAnswer: "Loading Kestra RSSI failed",
  refused: "Loading Kestra RSSI failed",
});

/** Why the stop of a running test has no wait of its own. */
const STOP_REASON =
  "the stop is answered by the run's report; the run's own wait (its bound on the panel's silence, which the stop's answers start again) ends the page's wait when the panel reports nothing";

/**
 * Rows may share an event name: the panel test appears twice, the second time with a variant that
 * tells it apart. Rows with a run are those whose panel accepts first and reports later; the
 * others end with their answer. Keep the event, the panel version and the sensor key of a row in
 * step when adding one.
 */
export const family: SweepFamily = {
  name: "tests",
  rows: [
    {
      event: "EVENT_DO_PANEL_TEST_REQUEST",
      page: "Panel test",
      // The test mode is switched on before the test is requested, in the order of the array; the
      // request then names the single test whose state is read below.
      start: () => [
        new PanelTestModeAction(true),
        new PanelTestRequestAction(crypto.randomUUID(), PanelTestType.wifi),
      ],
      deadlineMs: 60_000,
      // Each test type has its own state in the model, so this looks at the Wi-Fi test only.
      waiting: (rig) =>
        store(rig).zelmarPanelTestModel.test(PanelTestType.wifi).state === PanelTestState.Running,
      noAnswer: "Wi-Fi test - timeout",
      refused: "Wi-Fi test - refused",
    },
    {
      event: "EVENT_DO_PANEL_TEST_REQUEST",
      page: "Panel test",
      variant: "the battery test, acknowledged and reported later",
      // Same two steps as in the Wi-Fi row, with the battery test in place of it. This one is used
      // for the late report because it is acknowledged first and reported afterwards.
      start: () => [
        new PanelTestModeAction(true),
        new PanelTestRequestAction(crypto.randomUUID(), PanelTestType.battery),
      ],
      deadlineMs: PANEL_TEST_TIMEOUT_MS,
      // Stays true through the acknowledgement: the state leaves Running only with the report or a
      // time-out, so the wait spans both parts of the 80 s drive.
      waiting: (rig) =>
        store(rig).zelmarPanelTestModel.test(PanelTestType.battery).state === PanelTestState.Running,
      noAnswer: "Battery test - timeout",
      refused: "Battery test - refused",
      run: {
        signOfLife: "the panel's acknowledgement of the request (under its id)",
        boundAfterReportMs: PANEL_TEST_TIMEOUT_MS,
        boundReason:
          "the self-test's own minute for each test, counted again from the acknowledgement: the panel says nothing more until its report",
        atBound: "shows its timed-out state",
        // Slows both steps of the simulated panel: its acknowledgement comes after 30 s and its
        // report 50 s after that. The panelTest section is replaced whole, while other sections
        // under "tests" remain.
        reportingPastTheDeadline: (rig) =>
          setFeature(rig, "tests", {
            panelTest: {
              results: { 4: { delayMs: BATTERY_ACK_MS } },
              reportDelayMs: BATTERY_REPORT_AFTER_ACK_MS,
            },
          }),
        resultAtMs: BATTERY_ACK_MS + BATTERY_REPORT_AFTER_ACK_MS,
        // Checks for Success and not merely for the end of Running, since a timed-out test has
        // stopped running too.
        endedWithResult: (rig) =>
          store(rig).zelmarPanelTestModel.test(PanelTestType.battery).state === PanelTestState.Success,
        cancels: [],
      },
    },
    cardPing("EVENT_PING_CARDTYPE_ETHERNET_REQUEST", TestRequest.EthernetTest),
    cardPing("EVENT_PING_CARDTYPE_KESTRA_REQUEST", TestRequest.KestraTest),
    cardPing("EVENT_PING_CARDTYPE_SRF_REQUEST", TestRequest.SRFTest),
    cardPing("EVENT_PING_CARDTYPE_REAL_ZIGBEE_REQUEST", TestRequest.ZigbeeTest),
    cardPing("EVENT_PING_ZWAVE_CARD_REQUEST", TestRequest.ZWaveTest),
    {
      event: "EVENT_WIFI_INFO",
      page: "Wi-Fi test",
      // One request with one answer, so the row has no run; the long work of the panel lies before
      // the answer, and the deadline has a reason of its own instead.
      start: () => [new WifiTestRequestAction(crypto.randomUUID())],
      deadlineMs: WIFI_TEST_TIMEOUT_MS,
      deadlineReason:
        "the panel checks its link and the internet's reachability and measures the link's speed before it answers",
      // Only Running counts as waiting; every other state, a failed one included, means the wait
      // is over.
      waiting: (rig) => store(rig).zelmarWifiTestModel.state === WifiTestState.Running,
      noAnswer: "Wi-Fi test is timed out",
      refused: "Wi-Fi test error",
      // The answer's own reading: an answer without the test's result fails it with this message.
      refusedByTheFeature: true,
    },
    {
      event: "EVENT_CELLULAR_TEST_REQUEST",
      page: "Cellular test",
      panel: RUNNING_TESTS,
      // The id made here is the one the run's reports come under, so it has to stay the same from
      // the start to the last report.
      start: () => [new CellularTestRequestAction(crypto.randomUUID())],
      deadlineMs: 60_000,
      // Holds from the request through the whole run, not just until the first report.
      // RUNNING_TESTS keeps the simulated run open by ending its reports at code 7.
      waiting: (rig) => store(rig).zelmarCellularTestModel.isRunning,
      noAnswer: "Cellular test: no answer from the panel",
      refused: "Cellular test refused",
      run: {
        signOfLife: "each report of the run (its codes under the start's id) and each answer to a stop",
        boundAfterReportMs: TEST_RUN_SILENCE_MS,
        boundReason: RUN_BOUND_REASON,
        atBound: "shows its timed-out state",
        // Replaces the two reports of RUNNING_TESTS by four that come to an end. They fall at 0,
        // 32, 64 and 96 s, so the last one is 3 intervals after the first, which is how resultAtMs
        // gets its factor of 3. A fifth report would need a factor of 4.
        reportingPastTheDeadline: (rig) =>
          setFeature(rig, "tests", {
            cellular: {
              reports: [{ code: 1, cellular_info: CELLULAR_INFO }, 7, 10, 2],
              intervalMs: REPORT_INTERVAL_MS,
            },
          }),
        resultAtMs: 3 * REPORT_INTERVAL_MS,
        // The title is read through the identity function, so it is the untranslated text. Before
        // there are results the optional chaining yields undefined, which does not equal
        // "Succeeded".
        endedWithResult: (rig) =>
          store(rig).zelmarCellularTestModel.testResults?.statusTitle((id) => id) === "Succeeded",
        cancels: ["EVENT_CELLULAR_TEST_REQUEST_CANCEL"],
      },
    },
    {
      event: "EVENT_DUALPATH_TEST_REQUEST",
      page: "Dual path test",
      panel: RUNNING_TESTS,
      // Follows the same course as the cellular start: the reports of the run answer to this id.
      start: () => [new DualPathTestRequestAction(crypto.randomUUID())],
      deadlineMs: 60_000,
      // Separate from isConfigLoading on the same model, so a running test and a setting being
      // read or written do not pass for one another.
      waiting: (rig) => store(rig).zelmarDualPathTestModel.isRunning,
      noAnswer: "Dual-path test: no answer from the panel",
      refused: "Wi-Fi communication test not started.",
      run: {
        signOfLife: "each report of the run (its codes under the start's id) and each answer to a cancel",
        boundAfterReportMs: TEST_RUN_SILENCE_MS,
        boundReason: RUN_BOUND_REASON,
        atBound: "shows its timed-out state",
        // Four codes at 32 s steps again, the last at 96 s. Merging under "tests" leaves the
        // cellular section alone.
        reportingPastTheDeadline: (rig) =>
          setFeature(rig, "tests", { dualPath: { reports: [1, 6, 8, 2], intervalMs: REPORT_INTERVAL_MS } }),
        resultAtMs: 3 * REPORT_INTERVAL_MS,
        // The results form a list, and only its last entry decides: after [1, 6, 8] it is 8 and
        // the run goes on, with 2 added it has ended. An empty list gives undefined and so false.
        endedWithResult: (rig) => store(rig).zelmarDualPathTestModel.testResults.at(-1) === 2,
        cancels: ["EVENT_DUALPATH_TEST_REQUEST_CANCEL"],
      },
    },
    {
      event: "EVENT_DUALPATH_TEST_CONFIG_GET",
      page: "Dual path test",
      // Reads the setting; it can be asked for without a test running.
      start: () => [new DualPathConfigGetRequestAction(crypto.randomUUID())],
      deadlineMs: 60_000,
      // The same flag serves the read here and the write in the next row, so each drive may have
      // only one of the two under way for the check to mean anything.
      waiting: (rig) => store(rig).zelmarDualPathTestModel.isConfigLoading,
      noAnswer: "Dual Path setting could not be read",
      refused: "Dual Path setting could not be read",
    },
    {
      event: "EVENT_DUALPATH_TEST_CONFIG_SET",
      page: "Dual path test",
      // Writes the value false, a definite one, so the request differs from a plain read by more
      // than its event.
      start: () => [new DualPathConfigSetRequestAction(crypto.randomUUID(), false)],
      deadlineMs: 60_000,
      // The flag of the read above, used here for the write.
      waiting: (rig) => store(rig).zelmarDualPathTestModel.isConfigLoading,
      noAnswer: "Control value was not appiled",
      refused: "Control value was not appiled",
    },
    {
      event: "EVENT_SRF_SENSOR_TEST_REQUEST",
      page: "SRF sensor test",
      // The second argument is true because this row enables the test.
      start: () => [new SRFSensorsTestEnableAction(crypto.randomUUID(), true)],
      deadlineMs: 60_000,
      // Ends with the answer to the start; the sensors' own reports during the test are not waited
      // for here.
      waiting: (rig) => store(rig).zelmarSRFSensorsTestModel.isLoading,
      noAnswer: "SRF sensor test: no answer from the panel",
      refused: "Failure to start - unknown",
      // The answer's own reading: a negative response code is the failure to start of its table.
      refusedByTheFeature: true,
    },
    sensorTest("EVENT_TEST_KESTRA_SENSOR", KESTRA_ZONE, 1),
    sensorTest("EVENT_TEST_KESTRA_SENSOR_V2", KESTRA_SN, 2),
    sensorInfo("EVENT_GET_KESTRA_SENSOR_INFO", KESTRA_ZONE, 1),
    sensorInfo("EVENT_GET_KESTRA_SENSOR_INFO_V2", KESTRA_SN, 2),
    rssiStart("EVENT_KESTRA_RSSI_START_REQUEST", 1),
    rssiStart("EVENT_KESTRA_RSSI_START_REQUEST_V2", 2),
  ],
  noWait: {
    EVENT_KESTRA_TEST_LED:
      "a one-step test: the page does not wait (its buttons stay as they are) and the answer is only a message",
    EVENT_KESTRA_TEST_LED_V2:
      "a one-step test: the page does not wait (its buttons stay as they are) and the answer is only a message",
    EVENT_KESTRA_TEST_SIREN:
      "a one-step test: the page does not wait (its buttons stay as they are) and the answer is only a message",
    EVENT_CELLULAR_TEST_REQUEST_CANCEL: STOP_REASON,
    EVENT_DUALPATH_TEST_REQUEST_CANCEL: STOP_REASON,
    EVENT_KESTRA_RSSI_STOP_REQUEST: "sent as the signal-strength page is left: nothing is left to wait",
    EVENT_KESTRA_RSSI_CLEAR_REQUEST:
      "the page clears the averages at once; the devices' next updates bring the panel's new ones",
  },
};
