// Handler objects of the TESTS feature: the sensor test, the sensor information and the LED test of
// a Kestra device, in the two versions of their protocol. Their request generators and dispatchers
// are those of ../feature_requests/tests_requests.ts, which the classes here extend.

import {
  ShowErrorMessageAction,
  ShowInfoMessageAction,
  type ShowMessageAction,
} from "../../context/common/messages/messages_actions";
import {
  isJsonInteger,
  type JsonObject,
  requireInteger,
  requireObject,
  requireObjectText,
} from "../../context/direct/models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../context/direct/models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../context/direct/models/message_to_mqtt_broker_action";
import { isPanelRefusal, refusalToldOtherwise } from "../../context/direct/models/panel_wait";
import {
  KestraSensorInfoNotLoadedAction,
  KestraSensorTestInfoResponseAction,
  KestraSensorTestNotStartedAction,
  KestraSensorTestResponseAction,
  SENSOR_INFO_REFUSED_TEXT,
} from "../../context/direct/modules/zelmar/tests/kestra_sensor_test_actions";
import type { SensorTestKey } from "../../context/direct/modules/zelmar/tests/zelmar_zone_test_model";
import { warnError } from "../../utils/logger";
import {
  GetKestraSensorInfoRequests,
  TESTSRequests,
  TestKestraLedRequests,
  TestKestraSensorRequests,
} from "../feature_requests/tests_requests";
import { type HandlerAction, type HandlerFunction, single } from "../handler_types";

/** A handler that yields what `read` yields; a failure ends it, logged at WARNING "Error" under `tag`. */
function caughtHandler(
  tag: string,
  read: (message: MessageFromMQTTBrokerAction) => Iterable<HandlerAction>,
): HandlerFunction {
  return async function* (message) {
    try {
      yield* read(message);
    } catch (error) {
      warnError(error, tag);
    }
  };
}

/** The key of the version's field ("ZONE_ID" or "sensorSN") in a payload; fails without one. */
function keyIn(payload: PanelPayload, field: string): SensorTestKey {
  const value = payload[field];
  if (typeof value === "number" || typeof value === "string") return value;
  throw new Error(`No ${field} in the message`);
}

const VERSION_KEYS = { 1: "ZONE_ID", 2: "sensorSN" } as const;

const error = (text: string) => new ShowErrorMessageAction((translate) => translate(text));
const info = (text: string) => new ShowInfoMessageAction((translate) => translate(text));

export const GET_KESTRA_SENSOR_INFO_TAG = "GetKestraSensorInfoHandler";

/**
 * The answer to a sensor information request: the decoded map, empty for "-1" or none; a refusal
 * keeps the information shown and says so, unless the panel's own text says it.
 */
function* sensorInfoActions(message: MessageFromMQTTBrokerAction, version: 1 | 2): Iterable<HandlerAction> {
  const requested = message.requestedPayload;
  if (requested === undefined) return;
  const id = keyIn(requested, VERSION_KEYS[version]);
  if (isPanelRefusal(message)) {
    yield new KestraSensorInfoNotLoadedAction(id);
    if (!refusalToldOtherwise(message.payload)) yield error(SENSOR_INFO_REFUSED_TEXT);
    return;
  }
  const value = message.payload.GET_KESTRA_SENSOR_INFO_RESPONSE;
  const unknown = value === undefined || value === "-1";
  const map: JsonObject = unknown ? {} : requireObjectText(value, "GET_KESTRA_SENSOR_INFO_RESPONSE");
  yield new KestraSensorTestInfoResponseAction(id, map);
  if (version === 2 && value === "-1") yield error("Invalid Sensor SN");
}

export const TEST_KESTRA_SENSOR_TAG = "TestKestraSensorHandler";

const SENSOR_TEST_REFUSALS: ReadonlyMap<number, string> = new Map([
  [102, "Cannot start test, sensor not in network"],
  [103, "Cannot start test, sensor has not exist"],
  [104, "Cannot start test, sensor test fail"],
]);

/** The start answer of a sensor test (with its request) or its pushed result (without). */
function* sensorTestActions(message: MessageFromMQTTBrokerAction, version: 1 | 2): Iterable<HandlerAction> {
  const field = VERSION_KEYS[version];
  const value = message.payload.TEST_KESTRA_SENSOR_RESPONSE;
  const requested = message.requestedPayload;
  if (requested !== undefined) {
    const id = keyIn(requested, field);
    if (value !== undefined && !isJsonInteger(value)) throw new Error("The start code is no integer");
    if (value === 100 || value === 101) return;
    yield new KestraSensorTestNotStartedAction(id);
    yield error((value === undefined ? undefined : SENSOR_TEST_REFUSALS.get(value)) ?? "Cannot start test");
    return;
  }
  const result = requireObject(value, "TEST_KESTRA_SENSOR_RESPONSE");
  yield new KestraSensorTestResponseAction(
    keyIn(result, field),
    requireInteger(result["test result"], "test result"),
  );
}

const LED_TEST_MESSAGES: ReadonlyMap<number, () => ShowMessageAction> = new Map([
  [0, () => info("LED test starting")],
  [1, () => info("LED test started")],
  [2, () => error("LED test cannot start, sensor not exist")],
  [3, () => error("LED test cannot start, no LED on sensor")],
  [4, () => error("LED test cannot start, sensor not in network")],
]);

/** The answer to an LED test: its code's message; nothing for a code outside the table. */
function* ledTestActions(message: MessageFromMQTTBrokerAction): Iterable<HandlerAction> {
  if (message.requestedPayload === undefined) return;
  const code = message.payload.KESTRA_TEST_LED_RESPONSE;
  if (code === undefined) {
    yield error("Cannot start LED test");
    return;
  }
  const shown = LED_TEST_MESSAGES.get(requireInteger(code, "KESTRA_TEST_LED_RESPONSE"));
  if (shown !== undefined) yield shown();
}

export class GetKestraSensorInfoHandler extends GetKestraSensorInfoRequests {
  readonly handleGetKestraSensorInfoV1: HandlerFunction = caughtHandler(GET_KESTRA_SENSOR_INFO_TAG, (m) =>
    sensorInfoActions(m, 1),
  );

  readonly handleGetKestraSensorInfoV2: HandlerFunction = caughtHandler(GET_KESTRA_SENSOR_INFO_TAG, (m) =>
    sensorInfoActions(m, 2),
  );
}

export class TestKestraLedHandler extends TestKestraLedRequests {
  readonly handleTestKestraLedV1: HandlerFunction = caughtHandler(TEST_KESTRA_SENSOR_TAG, ledTestActions);

  readonly handleTestKestraLedV2: HandlerFunction = caughtHandler(TEST_KESTRA_SENSOR_TAG, ledTestActions);
}

export class TestKestraSensorHandler extends TestKestraSensorRequests {
  readonly handleTestKestraSensorV1: HandlerFunction = caughtHandler(TEST_KESTRA_SENSOR_TAG, (m) =>
    sensorTestActions(m, 1),
  );

  readonly handleTestKestraSensorV2: HandlerFunction = caughtHandler(TEST_KESTRA_SENSOR_TAG, (m) =>
    sensorTestActions(m, 2),
  );
}

export class TESTSFeature extends TESTSRequests {
  static get mGetKestraSensorInfoHandler(): GetKestraSensorInfoHandler {
    return single(GetKestraSensorInfoHandler);
  }

  static get mTestKestraLedHandler(): TestKestraLedHandler {
    return single(TestKestraLedHandler);
  }

  static get mTestKestraSensorHandler(): TestKestraSensorHandler {
    return single(TestKestraSensorHandler);
  }
}
