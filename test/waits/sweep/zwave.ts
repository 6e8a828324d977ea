// Z-Wave: the node lists, inclusion and exclusion with their security-2 questions, a node's
// control, the removal of a failed node, and the diagnostics.
import { expect } from "vitest";
import type { PanelFixture } from "../../../sim/fixture";
import { demoPanel } from "../../../sim/fixtures/demo_panel";
import { legacyZwavePanel } from "../../../sim/fixtures/initial_load_panel";
import { setZwaveTestBehaviour } from "../../../sim/handlers/zwave_diagnostics";
import { MessageFromMQTTBrokerAction } from "../../../src/context/direct/models/message_from_mqtt_broker_action";
import {
  CONFIRMATION_NO_OUTCOME_TEXT,
  CONFIRMATION_REFUSED_TEXT,
} from "../../../src/context/direct/modules/zelmar/confirmation/confirmation_wait_epic";
import {
  StartZwaveAddAction,
  StopZwaveAddAction,
} from "../../../src/context/direct/modules/zelmar/zwave/add_zwave_device_actions";
import {
  StartZwaveClearAction,
  StopZwaveClearAction,
} from "../../../src/context/direct/modules/zelmar/zwave/clear_zwave_device_actions";
import { selectZwaveDeviceByNodeId } from "../../../src/context/direct/modules/zelmar/zwave/selectors";
import {
  ZWAVE_LISTS_NOT_LOADED_TEXT,
  ZWAVE_NODE_REMOVAL_NO_ANSWER_TEXT,
  ZWAVE_NODE_REMOVAL_REFUSED_TEXT,
} from "../../../src/context/direct/modules/zelmar/zwave/zelmar_zwave_device_epic";
import { RemoveUnreachedDevice } from "../../../src/context/direct/modules/zelmar/zwave/zelmar_zwave_devices_actions";
import { ZelmarStartZWaveRediscoverNetworkAction } from "../../../src/context/direct/modules/zelmar/zwave/zelmar_zwave_rediscover_network_actions";
import {
  ZWaveAllDevicesCountersResetAction,
  ZWaveCountersAction,
  ZWaveCountersResetAction,
  ZWaveNeighbourInfoAction,
  ZWaveTestsInfoAction,
} from "../../../src/context/direct/modules/zelmar/zwave/zelmar_zwave_test_actions";
import {
  ZWAVE_NODE_TEST_DEADLINE_MS,
  ZWAVE_NODE_TEST_SILENCE_MS,
} from "../../../src/context/direct/modules/zelmar/zwave/zelmar_zwave_tests_epic";
import { ZWAVE_COMMAND_TIMEOUT_TEXT } from "../../../src/context/direct/modules/zelmar/zwave/zwave_command_utils";
import { sendDeviceStatus } from "../../../src/context/direct/modules/zelmar/zwave/zwave_device_commands";
import { ZwaveKeysConfirmationRequest } from "../../../src/context/direct/modules/zelmar/zwave/zwave_s2_confirmation";
import { EventHandlerRegistry } from "../../../src/event_handler_registry/event_handler_registry";
import { answerQueuedQuestion, type SweepFamily, type SweepRow } from "../request_sweep";
import type { SimFeedRig } from "../sim_feed_rig";

/**
 * These helpers read the store again at each call, so a row's waiting or ended check built on them
 * follows the state as the wait goes on. Keep them as functions: a value taken once would stay as
 * it was when it was read.
 */
const direct = (rig: SimFeedRig) => rig.state().directAppStore;
const spec = (rig: SimFeedRig) => direct(rig).panelSpecification;
const tests = (rig: SimFeedRig) => direct(rig).zelmarZWaveTestModel;

/** The front door lock of the demonstration panel, "Locked". */
const LOCK = 3;
/** The unreachable lock. */
const FAILED_NODE = 4;

/** The demonstration panel with the event listed at `version` instead. */
function demoWith(event: string, version: number): () => Promise<PanelFixture> {
  // The old entry is filtered out before the new one is appended, so the event ends up listed
  // once, and an event the panel did not list is simply added. For EVENT_ZWAVE_TEST_REQUEST at 1,
  // whatever entry it had gives way to { n: "EVENT_ZWAVE_TEST_REQUEST", v: 1 }. The spreads make a
  // new panel and a new list, so the one demoPanel returned is not changed.
  return async () => {
    const panel = await demoPanel();
    return {
      ...panel,
      supportedEvents: [...panel.supportedEvents.filter((e) => e.n !== event), { n: event, v: version }],
    };
  };
}

/**
 * The panel's report that its add mode (38) or remove mode (40) runs, as the panel link delivers
 * it on the panel's event topic (the rig delivers the simulated panel's own report on another one,
 * which the live events do not read).
 */
const modeReported = (rig: SimFeedRig, event: number) =>
  rig.dispatch(
    new MessageFromMQTTBrokerAction(undefined, "PANEL_EVENT", { PANEL_EVENT: { event, source: 5 } }),
  );

/** A mode started and reported running, as a stop finds it: the pages offer Stop only then. */
function modeRunning(start: () => object, event: number): (rig: SimFeedRig) => Promise<void> {
  // Takes a function that makes the start action, not the action itself, so a new action with its
  // own random id is made when the row is prepared and not when the table is built.
  return async (rig) => {
    await rig.dispatch(start());
    // Follows the start, so that the store has seen the mode asked for before it hears that the
    // mode runs. The event must belong to the mode started: 38 goes with the add rows and 40 with
    // the clear rows.
    await modeReported(rig, event);
  };
}

/** The node list loaded, as the Z-Wave page has it. */
const nodesLoaded = (rig: SimFeedRig) => rig.dispatch(EventHandlerRegistry.ZWAVE.loadZwaveDevices(spec(rig)));

/** A legacy list of a panel without the current list, as the Z-Wave page asks for it on opening. */
function legacyList(event: string, request: (rig: SimFeedRig) => object): SweepRow {
  // The four legacy rows differ in their event and their request alone. They share the waiting
  // check and the text, because the page shows one message whichever of the lists fails.
  return {
    event,
    page: "Z-Wave devices",
    variant: "a panel without the current list",
    panel: () => legacyZwavePanel(),
    start: (rig) => [request(rig)],
    deadlineMs: 60_000,
    // One list still loading is enough to count as waiting, whichever event the row is about:
    // flags of false, true, false, false give true. The row is over when none of the four is
    // loading. Comparing with true makes an unset flag count as not loading.
    waiting: (rig) => {
      const d = direct(rig);
      return [
        d.zelmarZWaveDeviceConfigurationModel.isLoading,
        d.zelmarZWaveDeviceTypeModel.isLoading,
        d.zelmarZWaveDeviceStatusModel.isLoading,
        d.zelmarZWaveDeviceStateModel.isLoading,
      ].some((loading) => loading === true);
    },
    noAnswer: ZWAVE_LISTS_NOT_LOADED_TEXT,
    refused: ZWAVE_LISTS_NOT_LOADED_TEXT,
  };
}

/** A diagnostic of the Z-Wave tests, as its page starts it. */
function diagnostic(
  event: string,
  page: string,
  start: () => object,
  waiting: (rig: SimFeedRig) => boolean,
  text: string,
  extra: Partial<SweepRow> = {},
): SweepRow {
  // The extra fields are spread last, so they win over the defaults above them. The rediscover row
  // passes a deadlineMs of 120_000, which replaces the 60_000 set here, while a row that passes
  // nothing keeps the minute and the same text for both endings.
  return {
    event,
    page,
    start: () => [start()],
    deadlineMs: 60_000,
    waiting,
    noAnswer: text,
    refused: text,
    ...extra,
  };
}

/** The nodes of the demonstration panel that the node test rows ask for: the panel tests them first. */
const TESTED_NODES = ["2", "3"];

/**
 * The test runs as long as one flag in the map is set: flags of false and true give true, and two
 * false ones give false. Before the store holds a map, the empty one stands in and the answer is
 * false.
 */
const nodeTestRunning = (rig: SimFeedRig) =>
  [...(tests(rig).zwaveTestsLoading ?? new Map()).values()].some(Boolean);

/** The panel's notifications of a version 2 node test, this far apart: past every deadline. */
const NODE_REPORT_INTERVAL_MS = 70_000;

/**
 * Building this table dispatches nothing and reads no store: the rows hold plain values and
 * functions that are handed the rig later. Anything that depends on the panel or needs a new id
 * therefore belongs inside such a function. A row whose request needs some state first, such as a
 * loaded node list or a running mode, sets it up in its prepare step.
 */
export const family: SweepFamily = {
  name: "zwave",
  rows: [
    {
      event: "get_zwave_list",
      page: "Z-Wave devices",
      // The specification is read from the store when the row starts, so the request is built for
      // the panel the rig runs at that moment.
      start: (rig) => [EventHandlerRegistry.ZWAVE.loadZwaveDevices(spec(rig))],
      deadlineMs: 60_000,
      // The strict comparison turns everything but true, an unset flag included, into not waiting,
      // so the check always gives a boolean.
      waiting: (rig) => direct(rig).zelmarZWaveDeviceEntityModel.isLoading === true,
      noAnswer: ZWAVE_LISTS_NOT_LOADED_TEXT,
      refused: ZWAVE_LISTS_NOT_LOADED_TEXT,
      // No list came: the page says the nodes could not be loaded, not that there are none.
      ended: (rig) =>
        expect(direct(rig).zelmarZWaveDeviceEntityModel.zelmarZwaveDeviceEntities).toBeUndefined(),
    },
    legacyList("EVENT_GET_PAIRED_ZWAVE_DEVICES", (rig) =>
      EventHandlerRegistry.ZWAVE.loadZwaveConfiguration(spec(rig)),
    ),
    legacyList("EVENT_ZWAVE_DEVICE_TYPES", (rig) => EventHandlerRegistry.ZWAVE.loadZwaveTypes(spec(rig))),
    legacyList("EVENT_ZWAVE_DEVICE_STATUS", (rig) => EventHandlerRegistry.ZWAVE.loadZwaveStatuses(spec(rig))),
    legacyList("EVENT_ZWAVE_DEVICE_STATE", (rig) => EventHandlerRegistry.ZWAVE.loadZwaveStates(spec(rig))),
    {
      event: "EVENT_ADD_ZWAVE_DEVICE",
      page: "Add Z-Wave device (Start)",
      // A new id at each start keeps one run's request apart from another's.
      start: () => [new StartZwaveAddAction(crypto.randomUUID())],
      deadlineMs: 60_000,
      waiting: (rig) => direct(rig).addZwaveDevice.isStarting,
      noAnswer: "Cannot start Z-Wave add",
      refused: "Cannot start Z-Wave add",
    },
    {
      event: "EVENT_STOP_ZWAVE_ADD",
      page: "Add Z-Wave device (Stop)",
      prepare: modeRunning(() => new StartZwaveAddAction(crypto.randomUUID()), 38),
      // The stop carries an id of its own, not the id of the start dispatched in the prepare step.
      start: () => [new StopZwaveAddAction(crypto.randomUUID())],
      deadlineMs: 60_000,
      // Starting and stopping have separate flags. The start made in the prepare step therefore
      // cannot be taken for the stop this row waits on.
      waiting: (rig) => direct(rig).addZwaveDevice.isStopping,
      noAnswer: "Cannot stop Z-Wave add",
      refused: "Cannot stop Z-Wave add",
    },
    {
      event: "EVENT_CLEAR_ZWAVE_DEVICE",
      page: "Clear Z-Wave devices (Start)",
      start: () => [new StartZwaveClearAction(crypto.randomUUID())],
      deadlineMs: 60_000,
      // Clearing has its own section of the store beside the one for adding, so this row and the
      // next must read clearZwaveDevice and not addZwaveDevice.
      waiting: (rig) => direct(rig).clearZwaveDevice.isStarting,
      noAnswer: "Cannot start Z-Wave clear",
      refused: "Cannot start Z-Wave clear",
    },
    {
      event: "EVENT_STOP_ZWAVE_CLEAR",
      page: "Clear Z-Wave devices (Stop)",
      prepare: modeRunning(() => new StartZwaveClearAction(crypto.randomUUID()), 40),
      start: () => [new StopZwaveClearAction(crypto.randomUUID())],
      deadlineMs: 60_000,
      waiting: (rig) => direct(rig).clearZwaveDevice.isStopping,
      noAnswer: "Cannot stop Z-Wave clear",
      refused: "Cannot stop Z-Wave clear",
    },
    {
      event: "EVENT_ZWAVE_DSK_DEVICE_ENROLMENT",
      page: "Adding new device (Grant keys)",
      // The add mode started: the panel's security-2 node asks for its keys.
      prepare: async (rig) => {
        await rig.dispatch(new StartZwaveAddAction(crypto.randomUUID()));
        // The row's start answers a question that is already queued, so the clock has to move on
        // first, for the simulated panel to ask it. Without these three seconds there may be no
        // question to answer yet.
        await rig.advance(3_000);
      },
      // All three keys granted.
      start: (rig) => answerQueuedQuestion(rig, ZwaveKeysConfirmationRequest, 7),
      deadlineMs: 60_000,
      // What is waited for is the answer on its way to the panel, not the question on the screen:
      // one answer still out gives a size of 1, and the wait is over when the set is empty.
      waiting: (rig) => direct(rig).confirmationDeviceModel.answering.size > 0,
      noAnswer: CONFIRMATION_NO_OUTCOME_TEXT,
      refused: CONFIRMATION_REFUSED_TEXT,
    },
    {
      event: "EVENT_SEND_ZWAVE_COMMAND",
      page: "Z-Wave devices (unlocking a lock)",
      prepare: nodesLoaded,
      // Unlike the other device rows, this one returns no actions: the command is a function that
      // works on the store directly, so the row sends it itself.
      start: async (rig) => {
        const lock = selectZwaveDeviceByNodeId(LOCK)(rig.state());
        // Without the lock there would be nothing to unlock, and the waiting check would read
        // undefined and look like a wait already over. Throwing makes a missing node fail the row
        // at once. The list comes from the nodesLoaded step, which must run before this.
        if (lock === undefined) throw new Error("no lock listed");
        sendDeviceStatus(rig.store, lock, "Unlocked");
        // This dispatch carries no action of its own. It is awaited because the command above went
        // straight to the store and bypassed the rig.
        await rig.dispatch();
      },
      deadlineMs: 30_000,
      deadlineReason:
        "a control shows its new value at once and reverts after 30 s unless the panel confirms it",
      // The new value shows until the panel confirms it or the control reverts.
      waiting: (rig) => selectZwaveDeviceByNodeId(LOCK)(rig.state())?.nodeStatus?.value === "Unlocked",
      noAnswer: ZWAVE_COMMAND_TIMEOUT_TEXT,
      refused: ZWAVE_COMMAND_TIMEOUT_TEXT,
    },
    {
      event: "EVENT_ZWAVE_REMOVE_FAILED_DEVICE_BY_NODEID",
      page: "Z-Wave devices (swipe a failed node to remove)",
      prepare: nodesLoaded,
      // The node number must be one the loaded list holds, which is why the row loads the nodes in
      // its prepare step.
      start: () => [new RemoveUnreachedDevice(FAILED_NODE)],
      deadlineMs: 60_000,
      // Removals are tracked by node, so this looks for the failed node alone; the removal of
      // another node would not keep the row waiting.
      waiting: (rig) => direct(rig).zelmarZWaveDeviceConfigurationModel.removingNodes.has(FAILED_NODE),
      noAnswer: ZWAVE_NODE_REMOVAL_NO_ANSWER_TEXT,
      refused: ZWAVE_NODE_REMOVAL_REFUSED_TEXT,
    },
    diagnostic(
      "EVENT_ZWAVE_TEST_REQUEST_V2",
      "Z-Wave node test",
      () => new ZWaveTestsInfoAction(2, TESTED_NODES),
      nodeTestRunning,
      "Cannot run Z-Wave test",
      {
        run: {
          signOfLife: 'the panel\'s answer ("started") and each "EVENT_ZWAVE_TEST_NOTIFICATION" of the test',
          boundAfterReportMs: ZWAVE_NODE_TEST_SILENCE_MS,
          boundReason:
            "the panel tests one node at a time and reports each (a node that does not answer after the panel's own retries) and ends the test with its own notification (completed, or timeout); the bound only covers a panel that fell silent",
          atBound: "shows its timed-out state",
          boundMessage: "Z-Wave test: no answer from the panel",
          // The reports are spaced wider than the row's own deadline of 60_000: the first is due
          // at 70_000 and the second at 140_000. A run that ended at the fixed deadline would be
          // over before its first report, so this shows that the panel's signs of life keep it
          // going.
          reportingPastTheDeadline: (rig) =>
            setZwaveTestBehaviour(rig.fixture, { intervalMs: NODE_REPORT_INTERVAL_MS }),
          // The second node's notification: every node asked for has its result.
          resultAtMs: 2 * NODE_REPORT_INTERVAL_MS,
          // Both nodes need a result, and a node missing from the map counts as having none. After
          // the first report node 2 has its result and node 3 does not, so this is false until the
          // second. A failed test also counts, since the check is for a result that is defined,
          // not for a good one.
          endedWithResult: (rig) =>
            TESTED_NODES.every((node) => tests(rig).zwaveTests.get(node)?.testResult !== undefined),
          cancels: [],
        },
      },
    ),
    diagnostic(
      "EVENT_ZWAVE_TEST_REQUEST",
      "Z-Wave node test",
      () => new ZWaveTestsInfoAction(1, TESTED_NODES),
      nodeTestRunning,
      "Cannot run Z-Wave test",
      {
        deadlineMs: ZWAVE_NODE_TEST_DEADLINE_MS,
        deadlineReason:
          "one complete answer once the panel has tested every node of the network, with no sign of life before it",
        variant: "protocol version 1",
        panel: demoWith("EVENT_ZWAVE_TEST_REQUEST", 1),
      },
    ),
    diagnostic(
      "EVENT_ZWAVE_NEIGHBOUR_INFO_REQUEST",
      "Z-Wave neighbours",
      () => new ZWaveNeighbourInfoAction(),
      (rig) => tests(rig).isNeighboursLoading,
      "Cannot read Z-Wave neighbours",
    ),
    diagnostic(
      "EVENT_ZWAVE_COUNTERS_REQUEST",
      "Z-Wave counters",
      () => new ZWaveCountersAction(),
      (rig) => tests(rig).isCountersLoading,
      "Cannot read Z-Wave counters",
    ),
    diagnostic(
      "EVENT_ZWAVE_COUNTERS_RESET_BY_NODEID",
      "Z-Wave counters (reset a node's)",
      () => new ZWaveCountersResetAction(2),
      (rig) => tests(rig).isCountersByDeviceReseting,
      "Something went wront. Tre again later",
    ),
    diagnostic(
      "EVENT_ZWAVE_COUNTERS_RESET_ALL",
      "Z-Wave counters (reset all)",
      () => new ZWaveAllDevicesCountersResetAction(),
      (rig) => tests(rig).isAllDevicesCountersReseting,
      "Something went wront. Tre again later",
    ),
    diagnostic(
      "EVENT_ZWAVE_REDISCOVER_NETWORK_REQUEST",
      "Z-Wave rediscover network",
      () => new ZelmarStartZWaveRediscoverNetworkAction(),
      (rig) => direct(rig).zelmarZWaveRediscoverNetworkModel.isRediscovering,
      "Cannot rediscover Z-Wave network",
      {
        deadlineMs: 120_000,
        deadlineReason: "the panel answers once it has asked every node of the network",
        panelAnswerMs: 1_500,
      },
    ),
  ],
};
