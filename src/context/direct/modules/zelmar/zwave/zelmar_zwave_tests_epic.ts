/**
 * The Z-Wave diagnostics' traffic with the panel: the neighbour answer, the counters answers and
 * the answers to their resets, and the node test's answers in both versions with its
 * notifications. None of these events has a registered handler: every epic meets the raw
 * messages and knows its own by their "event". Each answer is read whole before anything is
 * dispatched; one that cannot be read leaves a WARNING "Error" line under "ZelmarZWaveTestsEpic"
 * and changes nothing.
 *
 * Every request ends: a refusal lowers its flag and tells the installer, unless the panel's own
 * text tells it; an answer that does not come in time (a minute; two for the version 1 node test,
 * which the panel answers once it has tested every node) ends it the same way, the results kept as
 * they were; a request not sent ends it with the connection's message alone. A version 2 node test
 * runs as long as the panel reports on it: each answer or notification of it starts its bound again,
 * and the panel ends it with its own notification; the application ends it only when the panel
 * falls silent for two minutes. A late answer still updates the results it brings; a late refusal
 * changes nothing.
 */

import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { parseDecimalInt } from "../../../../../utils/value_parsing";
import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { combineEpics } from "../../../../epic";
import type { StoreView } from "../../../../store";
import {
  isJsonInteger,
  type JsonObject,
  optionalText,
  own,
  requireList,
  requireObject,
  requireText,
} from "../../../models/json_reading";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import type { MessageToMQTTBrokerAction } from "../../../models/message_to_mqtt_broker_action";
import { NegativeResponseCodeException } from "../../../models/negative_response_code_exception";
import { createPanelMessageEpic, ofEvent } from "../../../models/panel_message_epic";
import {
  PANEL_WAIT_DEADLINE_MS,
  type PanelWait,
  panelWaitEpic,
  refusalToldOtherwise,
  waitFailureMessages,
} from "../../../models/panel_wait";
import { selectZwaveDevices } from "./selectors";
import {
  ZelmarZWaveAllDevicesStateLoadedAction,
  ZelmarZWaveNotAllDevicesStateLoadedAction,
} from "./zelmar_zwave_devices_actions";
import { ZelmarZwaveDeviceState } from "./zelmar_zwave_legacy_records";
import {
  ZWAVE_COUNTERS_EVENT,
  ZWAVE_COUNTERS_RESET_ALL_EVENT,
  ZWAVE_COUNTERS_RESET_BY_NODEID_EVENT,
  ZWAVE_COUNTERS_RESPONSE_EVENT,
  ZWAVE_NEIGHBOUR_INFO_EVENT,
  ZWAVE_TEST_EVENT,
  ZWAVE_TEST_NOTIFICATION_EVENT,
  ZWAVE_TEST_V2_EVENT,
  ZWaveAllDevicesCountersResetAction,
  ZWaveAllDevicesCountersResetErrorAction,
  ZWaveAllDevicesCountersResetSuccessfulAction,
  ZWaveCountersAction,
  ZWaveCountersInfoLoadedAction,
  ZWaveCountersResetAction,
  ZWaveCountersResetErrorAction,
  ZWaveCountersResetSuccessfulAction,
  ZWaveNeighbourInfoAction,
  ZWaveNeighbourInfoLoadedAction,
  ZWaveOneDeviceTestsInfoLoadedAction,
  ZWaveTestsFinishedAction,
  ZWaveTestsInfoAction,
  ZWaveTestsInfoLoadedAction,
} from "./zelmar_zwave_test_actions";
import { isLegacyZWaveEventSupported } from "./zwave_command_utils";
import { decodeObjectTexts } from "./zwave_device_lists";
import {
  ZWAVE_NEIGHBOUR_INFO_RESPONSE,
  zWaveDevicesFromNeighboursInfo,
  zWaveNeighbourInfoList,
} from "./zwave_neighbours";
import { zwaveStateFromType } from "./zwave_state";
import { ZWaveCountersInfo, ZwaveTestInfo, ZwaveTestResult, ZwaveTestStatus } from "./zwave_test_records";
import {
  formatZwaveTestDate,
  formatZwaveTestTime,
  isValidZwaveTestTime,
  parseZwaveTestTime,
} from "./zwave_test_times";

export const TAG = "ZelmarZWaveTestsEpic";

const ZWAVE_TEST_RESPONSE = "EVENT_ZWAVE_TEST_RESPONSE";
const ZWAVE_COUNTERS_RESPONSE = "EVENT_ZWAVE_COUNTERS_RESPONSE";

type Store = StoreView<AppStore>;

const testModel = (store: Store) => store.state.directAppStore.zelmarZWaveTestModel;

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * Whether the answer carries a negative "RESPONSE_CODE". None or one not below 0 is no refusal; a
 * code that is not a number cannot be compared, and fails the answer.
 */
export function isRefusal(message: MessageFromMQTTBrokerAction): boolean {
  try {
    message.checkResponseCode();
    return false;
  } catch (error) {
    if (error instanceof NegativeResponseCodeException) return true;
    throw error;
  }
}

const NODE_TEST_FAILED = "Cannot run Z-Wave test";
const NEIGHBOURS_FAILED = "Cannot read Z-Wave neighbours";
const COUNTERS_FAILED = "Cannot read Z-Wave counters";
const RESET_FAILED = "Something went wront. Tre again later";

const cannot = (text: string) => new ShowErrorMessageAction((gettext) => gettext(text));

/** The message of a refusal `text`, unless the panel's own text tells it (`refusalToldOtherwise`). */
const refusalMessages = (message: MessageFromMQTTBrokerAction, text: string): object[] =>
  refusalToldOtherwise(message.payload) ? [] : [cannot(text)];

/** Whether a node of the node test still waits for its result. */
export function isNodeTestRunning(state: AppStore): boolean {
  const loading = state.directAppStore.zelmarZWaveTestModel.zwaveTestsLoading;
  return loading !== undefined && [...loading.values()].some((waiting) => waiting);
}

const testCompleted = () => new ShowInfoMessageAction((gettext) => gettext("Test is completed"));

const hasVerboseMessage = (message: MessageFromMQTTBrokerAction) => message.verboseMessage !== undefined;

/** A node's result word; none for a word no result has. */
const testResultOf = (element: JsonObject) =>
  ZwaveTestResult.byKey(optionalText(own(element, "test_result"), "test_result"));

/** The node number of a version 2 element: a whole number, or a text holding one; none otherwise. */
function nodeNumberOf(element: JsonObject): number | undefined {
  const nodeId = own(element, "nodeId");
  if (isJsonInteger(nodeId)) return nodeId;
  return typeof nodeId === "string" ? parseDecimalInt(nodeId.trim()) : undefined;
}

/** The node's state when its element carries a known state word. */
function stateOf(element: JsonObject, nodeId: number): ZelmarZwaveDeviceState | undefined {
  const state = zwaveStateFromType(own(element, "node_status") as string | undefined);
  return state === undefined ? undefined : new ZelmarZwaveDeviceState(nodeId, state);
}

// --- The node test -----------------------------------------------------------------------------

/** A version 1 answer: the results of every node, then the nodes' states asked for again. */
function* versionOneAnswer(message: MessageFromMQTTBrokerAction, store: Store): Generator<object> {
  const value = own(message.payload, ZWAVE_TEST_RESPONSE);
  if (!present(value)) return;
  const tests = new Map<string, ZwaveTestInfo>();
  decodeObjectTexts(value, ZWAVE_TEST_RESPONSE).forEach((element, i) => {
    const nodeId = requireText(own(element, "nodeId"), `${ZWAVE_TEST_RESPONSE}[${i}].nodeId`);
    const time = parseZwaveTestTime(own(element, "zwave_test_time"));
    // A node without a plausible time has not been tested, whatever its result says.
    tests.set(
      nodeId,
      isValidZwaveTestTime(time)
        ? new ZwaveTestInfo(formatZwaveTestDate(time), testResultOf(element))
        : new ZwaveTestInfo(),
    );
  });
  yield new ZWaveTestsInfoLoadedAction(tests);
  const specification = store.state.directAppStore.panelSpecification;
  if (isLegacyZWaveEventSupported(specification, "EVENT_ZWAVE_DEVICE_STATE")) {
    yield FeatureRequests.ZWAVE.loadZwaveStates(specification);
  }
  yield testCompleted();
}

/** A version 2 answer: the nodes it reports, their states, and the end when it says completed. */
function* versionTwoAnswer(message: MessageFromMQTTBrokerAction): Generator<object> {
  const { payload } = message;
  const status = ZwaveTestStatus.byKey(own(payload, "status") as string | undefined);
  if (status === undefined) return;
  const information = own(payload, "information");
  if (present(information)) {
    const tests = new Map<string, ZwaveTestInfo>();
    const states: ZelmarZwaveDeviceState[] = [];
    requireList(information, "information").forEach((item, i) => {
      const element = requireObject(item, `information[${i}]`);
      const nodeId = nodeNumberOf(element);
      if (nodeId === undefined) return;
      const raw = own(element, "zwave_test_time");
      const time = isValidZwaveTestTime(parseZwaveTestTime(raw)) ? formatZwaveTestTime(raw) : undefined;
      tests.set(String(nodeId), new ZwaveTestInfo(time, testResultOf(element)));
      const state = stateOf(element, nodeId);
      if (state !== undefined) states.push(state);
    });
    yield new ZWaveTestsInfoLoadedAction(tests);
    if (states.length > 0) {
      yield status === ZwaveTestStatus.completed
        ? new ZelmarZWaveAllDevicesStateLoadedAction(states)
        : new ZelmarZWaveNotAllDevicesStateLoadedAction(states);
    }
  }
  if (status === ZwaveTestStatus.completed && !hasVerboseMessage(message)) yield testCompleted();
}

/** A notification: one node's result, and the end of the test when it says completed or timeout. */
function* testNotification(message: MessageFromMQTTBrokerAction): Generator<object> {
  const { payload } = message;
  const status = ZwaveTestStatus.byKey(own(payload, "status") as string | undefined);
  const actions: object[] = [];
  const information = own(payload, "information");
  if (present(information)) {
    const element = requireObject(information, "information");
    const nodeId = nodeNumberOf(element);
    if (nodeId !== undefined) {
      const time = formatZwaveTestTime(own(element, "zwave_test_time"));
      actions.push(
        new ZWaveOneDeviceTestsInfoLoadedAction(
          String(nodeId),
          new ZwaveTestInfo(time, testResultOf(element)),
        ),
      );
      const state = stateOf(element, nodeId);
      if (state !== undefined) actions.push(new ZelmarZWaveNotAllDevicesStateLoadedAction([state]));
    }
  }
  yield* actions;
  if (status === ZwaveTestStatus.completed || status === ZwaveTestStatus.timeout) {
    yield new ZWaveTestsFinishedAction(status === ZwaveTestStatus.timeout);
    if (!hasVerboseMessage(message)) yield testCompleted();
  }
}

const TEST_ANSWERS: Readonly<
  Record<string, (message: MessageFromMQTTBrokerAction, store: Store) => Generator<object>>
> = {
  [ZWAVE_TEST_EVENT]: versionOneAnswer,
  [ZWAVE_TEST_V2_EVENT]: versionTwoAnswer,
  [ZWAVE_TEST_NOTIFICATION_EVENT]: testNotification,
};

export const _zelmarZWaveTestsInfo: AppEpic = createPanelMessageEpic(
  ofEvent(ZWAVE_TEST_EVENT, ZWAVE_TEST_V2_EVENT, ZWAVE_TEST_NOTIFICATION_EVENT),
  function* (message, store) {
    // A refusal ends every wait and keeps the results as they are.
    if (isRefusal(message)) {
      const waited = isNodeTestRunning(store.state);
      yield new ZWaveTestsInfoLoadedAction(testModel(store).zwaveTests);
      if (waited) yield* refusalMessages(message, NODE_TEST_FAILED);
      return;
    }
    yield* TEST_ANSWERS[message.payload.event as string](message, store);
  },
  { tag: TAG },
);

// --- Neighbours ----------------------------------------------------------------------------------

export const _zelmarZWaveNeighbourInfoEpic: AppEpic = createPanelMessageEpic(
  ofEvent(ZWAVE_NEIGHBOUR_INFO_EVENT),
  (message, store) => {
    if (isRefusal(message)) {
      return [
        new ZWaveNeighbourInfoLoadedAction(testModel(store).neighbours),
        ...refusalMessages(message, NEIGHBOURS_FAILED),
      ];
    }
    const value = own(message.payload, ZWAVE_NEIGHBOUR_INFO_RESPONSE);
    if (!present(value)) return [];
    const entries = zWaveNeighbourInfoList(value);
    const devices = selectZwaveDevices(store.state);
    const neighbours = new Map(
      entries.map((entry) => [entry.nodeId, zWaveDevicesFromNeighboursInfo(entry.neighbourInfo, devices)]),
    );
    return [new ZWaveNeighbourInfoLoadedAction(neighbours)];
  },
  { tag: TAG },
);

// --- Counters ------------------------------------------------------------------------------------

/** The counters of every node, by node id; a node listed again replaces its earlier entry. */
export function zWaveCountersInfoList(value: unknown): ReadonlyMap<string, ZWaveCountersInfo> {
  const counters = decodeObjectTexts(value, ZWAVE_COUNTERS_RESPONSE).map((element, i) =>
    ZWaveCountersInfo.fromProperties(element, `${ZWAVE_COUNTERS_RESPONSE}[${i}]`),
  );
  return new Map(counters.map((c) => [c.nodeId, c]));
}

export const _zelmarZWaveCountersInfoEpic: AppEpic = createPanelMessageEpic(
  ofEvent(ZWAVE_COUNTERS_RESPONSE_EVENT, ZWAVE_COUNTERS_EVENT),
  (message, store) => {
    const { payload } = message;
    if (payload.event === ZWAVE_COUNTERS_RESPONSE_EVENT) {
      // The panel's refusal of the request comes under this event.
      return isRefusal(message)
        ? [
            new ZWaveCountersInfoLoadedAction(testModel(store).counters),
            ...refusalMessages(message, COUNTERS_FAILED),
          ]
        : [];
    }
    const value = own(payload, ZWAVE_COUNTERS_RESPONSE);
    return present(value) ? [new ZWaveCountersInfoLoadedAction(zWaveCountersInfoList(value))] : [];
  },
  { tag: TAG },
);

/** The answer's "nodeId" as the text the counters are stored under. */
function nodeIdText(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" ? String(value) : "";
}

export const _zelmarZWaveCounterResetByIdEpic: AppEpic = createPanelMessageEpic(
  ofEvent(ZWAVE_COUNTERS_RESET_BY_NODEID_EVENT),
  (message) => {
    if (isRefusal(message))
      return [new ZWaveCountersResetErrorAction(), ...refusalMessages(message, RESET_FAILED)];
    const { payload } = message;
    if (payload.RESPONSE_CODE === 0) {
      return [new ZWaveCountersResetSuccessfulAction(nodeIdText(own(payload, "nodeId")))];
    }
    return [
      new ShowErrorMessageAction((gettext) => gettext("NodeId not exist")),
      new ZWaveCountersResetErrorAction(),
    ];
  },
  { tag: TAG },
);

export const _zelmarZWaveResetAllCounters: AppEpic = createPanelMessageEpic(
  ofEvent(ZWAVE_COUNTERS_RESET_ALL_EVENT),
  (message) => {
    if (isRefusal(message)) {
      return [new ZWaveAllDevicesCountersResetErrorAction(), ...refusalMessages(message, RESET_FAILED)];
    }
    if (message.payload.RESPONSE_CODE === 0) return [new ZWaveAllDevicesCountersResetSuccessfulAction()];
    return [
      new ShowErrorMessageAction((gettext) => gettext("Something went wront. Tre again later")),
      new ZWaveAllDevicesCountersResetErrorAction(),
    ];
  },
  { tag: TAG },
);

/**
 * A version 1 node test waits for its answer this long: the panel answers once, after it has
 * tested every node, and says nothing before.
 */
export const ZWAVE_NODE_TEST_DEADLINE_MS = 120_000;

/**
 * A version 2 node test, which the panel reports on node by node and ends with its own notification,
 * waits this long after the panel's last word: a node that does not answer takes the panel its own
 * retries before it reports that node, and the panel ends a test it gave up on itself ("timeout").
 */
export const ZWAVE_NODE_TEST_SILENCE_MS = 120_000;

const NODE_TEST_SILENT = "Z-Wave test: no answer from the panel";

const model = (state: AppStore) => state.directAppStore.zelmarZWaveTestModel;

function diagnosticWait<R extends MessageToMQTTBrokerAction>(
  // biome-ignore lint/suspicious/noExplicitAny: a class of requests, whatever its constructor takes
  request: abstract new (...args: any[]) => R,
  events: ReadonlyArray<string>,
  waiting: (state: AppStore) => boolean,
  ended: (store: Store) => object,
  text: string,
): PanelWait<AppStore, R> {
  return {
    tag: TAG,
    request,
    waiting,
    isAnswer: (message) => ofEvent(...events)(message.payload),
    failed: (failure, store) => [ended(store), ...waitFailureMessages(failure, text, text)],
    // A late answer still brings its results; a late refusal is kept from the answer epics, the
    // installer told already.
  };
}

const isVersionTwo = (request: ZWaveTestsInfoAction) => request.version === 2;

/**
 * The node test: version 1 is one answer after every node, bounded from the request; version 2 is
 * the panel's answer and a notification per node, each of which starts the bound again. Nodes the
 * panel did not report keep their earlier results; a test it reported on and then fell silent
 * says so in its own words.
 */
const nodeTestWait: PanelWait<AppStore, ZWaveTestsInfoAction> = {
  ...diagnosticWait(
    ZWaveTestsInfoAction,
    [ZWAVE_TEST_EVENT, ZWAVE_TEST_V2_EVENT],
    isNodeTestRunning,
    (store) => new ZWaveTestsInfoLoadedAction(testModel(store).zwaveTests),
    NODE_TEST_FAILED,
  ),
  deadlineMs: (request) => (isVersionTwo(request) ? PANEL_WAIT_DEADLINE_MS : ZWAVE_NODE_TEST_DEADLINE_MS),
  silenceMs: ZWAVE_NODE_TEST_SILENCE_MS,
  signOfLife: (action, request) =>
    isVersionTwo(request) &&
    action instanceof MessageFromMQTTBrokerAction &&
    ofEvent(ZWAVE_TEST_NOTIFICATION_EVENT)(action.payload),
  failed: (failure, store) => [
    new ZWaveTestsInfoLoadedAction(testModel(store).zwaveTests),
    ...waitFailureMessages(failure, failure.heard ? NODE_TEST_SILENT : NODE_TEST_FAILED, NODE_TEST_FAILED),
  ],
};

/** The diagnostics' waits. */
const DIAGNOSTIC_WAITS = [
  nodeTestWait,
  diagnosticWait(
    ZWaveNeighbourInfoAction,
    [ZWAVE_NEIGHBOUR_INFO_EVENT],
    (s) => model(s).isNeighboursLoading,
    (store) => new ZWaveNeighbourInfoLoadedAction(testModel(store).neighbours),
    NEIGHBOURS_FAILED,
  ),
  diagnosticWait(
    ZWaveCountersAction,
    [ZWAVE_COUNTERS_EVENT, ZWAVE_COUNTERS_RESPONSE_EVENT],
    (s) => model(s).isCountersLoading,
    (store) => new ZWaveCountersInfoLoadedAction(testModel(store).counters),
    COUNTERS_FAILED,
  ),
  diagnosticWait(
    ZWaveCountersResetAction,
    [ZWAVE_COUNTERS_RESET_BY_NODEID_EVENT],
    (s) => model(s).isCountersByDeviceReseting,
    () => new ZWaveCountersResetErrorAction(),
    RESET_FAILED,
  ),
  diagnosticWait(
    ZWaveAllDevicesCountersResetAction,
    [ZWAVE_COUNTERS_RESET_ALL_EVENT],
    (s) => model(s).isAllDevicesCountersReseting,
    () => new ZWaveAllDevicesCountersResetErrorAction(),
    RESET_FAILED,
  ),
];

/**
 * The diagnostics' answer epics, with the ends of their waits: a refusal is looked at once they have
 * handled it, and a late refusal is kept from them (the installer was told at the deadline).
 */
export const zelmarZWaveTestsEpic: AppEpic = panelWaitEpic(
  DIAGNOSTIC_WAITS,
  combineEpics([
    _zelmarZWaveNeighbourInfoEpic,
    _zelmarZWaveCountersInfoEpic,
    _zelmarZWaveCounterResetByIdEpic,
    _zelmarZWaveResetAllCounters,
    _zelmarZWaveTestsInfo,
  ]),
);
