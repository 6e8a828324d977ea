// Handler objects of the SENSORS feature. Their request generators and dispatchers are those of
// ../feature_requests/sensors_requests.ts, which the classes here extend.
// Handler bodies not built yet dispatch nothing and log one FINE line per message.

import {
  ShowErrorMessageAction,
  ShowInfoMessageAction,
  type ShowMessageAction,
} from "../../context/common/messages/messages_actions";
import { isJsonInteger, requireInteger, requireList } from "../../context/direct/models/json_reading";
import { sensorsConfirmationHandler } from "../../context/direct/modules/zelmar/confirmation/sensors_confirmation_handler";
import { readSensorList } from "../../context/direct/modules/zelmar/devices/sensor_list";
import { registeredSensorListActions } from "../../context/direct/modules/zelmar/devices/sensor_list_answers";
import {
  KESTRA_RSSI_TAG,
  kestraRssiStartActions,
  kestraRssiStatusChangedActions,
} from "../../context/direct/modules/zelmar/tests/kestra_rssi_answers";
import {
  VQLedConfirmationListResponseAction,
  VqGlassbreakTestResponseAction,
} from "../../context/direct/modules/zelmar/vq_diagnostic/vq_diagnostic_actions";
import { VqGlassbreakTestUtils } from "../../context/direct/modules/zelmar/vq_diagnostic/vq_glassbreak_test";
import { warnError } from "../../utils/logger";
import { VerboseMessageUtils } from "../../utils/verbose_message_utils";
import {
  GetDeviceTestLedListRequests,
  KestraRssiClearAllRequests,
  KestraRssiStartRequests,
  KestraRssiStopRequests,
  KestraSirenTestResponseRequests,
  SENSORSRequests,
  SensorsConfirmationRequests,
} from "../feature_requests/sensors_requests";
import { emptyHandler, guardedHandler, type HandlerFunction, single } from "../handler_types";

export const GET_DEVICE_TEST_LED_LIST_TAG = "GetDeviceTestLedList";

export class GetDeviceTestLedListHandler extends GetDeviceTestLedListRequests {
  /** The zones whose LED flashes now, from "device_test_led_list". */
  readonly handleGetDeviceTestLedListV1: HandlerFunction = guardedHandler(
    GET_DEVICE_TEST_LED_LIST_TAG,
    function* (message) {
      const zones = requireList(message.payload.device_test_led_list, "device_test_led_list").map((zone) =>
        requireInteger(zone, "device_test_led_list[]"),
      );
      yield new VQLedConfirmationListResponseAction(zones);
    },
  );
}

export const GET_SENSOR_LIST_HANDLER_TAG = "GetSensorListHandler";

export class GetSensorListHandler {
  /**
   * The sensor list: the remote-keypad information and the Bluetooth list as the devices ask, then
   * the devices and the module reports. A list that cannot be read at all gives nothing.
   */
  readonly getSensorListV1: HandlerFunction = async function* (message, store) {
    try {
      const list = readSensorList(message.payload.sensor_list, GET_SENSOR_LIST_HANDLER_TAG);
      yield* registeredSensorListActions(list, store);
    } catch (error) {
      warnError(error, GET_SENSOR_LIST_HANDLER_TAG);
    }
  };
}

export class KestraRssiClearAllHandler extends KestraRssiClearAllRequests {
  /** Emits nothing for any message: the message is consumed. */
  readonly handleKestraRssiClearAllV1: HandlerFunction = emptyHandler;
}

export class KestraRssiClearDeviceHistoryHandler {
  /** Emits nothing for any message: the message is consumed. */
  readonly handleKestraRssiClearDeviceHistoryV1: HandlerFunction = emptyHandler;

  /** Emits nothing for any message: the message is consumed. */
  readonly handleKestraRssiClearDeviceHistoryV2: HandlerFunction = emptyHandler;
}

export class KestraRssiHistoryHandler {
  /** Emits nothing for any message: the message is consumed. */
  readonly handleKestraRssiHistoryV1: HandlerFunction = emptyHandler;

  /** Emits nothing for any message: the message is consumed. */
  readonly handleKestraRssiHistoryV2: HandlerFunction = emptyHandler;
}

export class KestraRssiStartHandler extends KestraRssiStartRequests {
  /** The start answer: the listed devices' values, or the refusal. */
  readonly handleKestraRssiStartV1: HandlerFunction = guardedHandler(
    KESTRA_RSSI_TAG,
    (message) => kestraRssiStartActions(message.payload, 1),
    { logTaken: false },
  );

  readonly handleKestraRssiStartV2: HandlerFunction = guardedHandler(
    KESTRA_RSSI_TAG,
    (message) => kestraRssiStartActions(message.payload, 2),
    { logTaken: false },
  );
}

export class KestraRssiStatusChangedHandler {
  /** A pushed update of one device's value. */
  readonly handleKestraRssiStatusChangedV1: HandlerFunction = guardedHandler(
    KESTRA_RSSI_TAG,
    (message) => kestraRssiStatusChangedActions(message.payload, 1),
    { logTaken: false },
  );

  readonly handleKestraRssiStatusChangedV2: HandlerFunction = guardedHandler(
    KESTRA_RSSI_TAG,
    (message) => kestraRssiStatusChangedActions(message.payload, 2),
    { logTaken: false },
  );
}

export class KestraRssiStopHandler extends KestraRssiStopRequests {
  /** Emits nothing for any message: the message is consumed. */
  readonly handleKestraRssiStopV1: HandlerFunction = emptyHandler;
}

/** The siren test's answers by code: whether it is good news, and the text. */
const SIREN_TEST_MESSAGES: ReadonlyMap<number, readonly [boolean, string]> = new Map([
  [0, [true, "Siren test starting"]],
  [1, [false, "Siren test failed"]],
  [2, [false, "Siren test cannot start, sensor not exist"]],
  [3, [false, "Siren test cannot start, sensor not in network"]],
  [4, [false, "Siren test cannot start, no siren on sensor"]],
]);

function sirenTestMessage([good, text]: readonly [boolean, string]): ShowMessageAction {
  return good
    ? new ShowInfoMessageAction((translate) => translate(text))
    : new ShowErrorMessageAction((translate) => translate(text));
}

export class KestraSirenTestResponseHandler extends KestraSirenTestResponseRequests {
  /** The answer to a siren test: its code's message; nothing for a code outside the table. */
  readonly handleKestraSirenTestResponseV1: HandlerFunction = async function* (message) {
    try {
      if (message.payload.event !== "EVENT_KESTRA_TEST_SIREN" || message.requestedPayload === undefined)
        return;
      const code = message.payload.KESTRA_TEST_SIREN_RESPONSE;
      if (code === undefined) {
        yield new ShowErrorMessageAction((translate) => translate("Cannot start siren test"));
        return;
      }
      const shown = SIREN_TEST_MESSAGES.get(requireInteger(code, "KESTRA_TEST_SIREN_RESPONSE"));
      if (shown !== undefined) yield sirenTestMessage(shown);
    } catch (error) {
      warnError(error, GET_DEVICE_TEST_LED_LIST_TAG);
    }
  };
}

export class SensorsConfirmationHandler extends SensorsConfirmationRequests {
  /** A sensor's question queued, or its outcome taking the serial's questions away. */
  readonly sensorsConfirmationV1: HandlerFunction = sensorsConfirmationHandler;
}

export const SET_VQ_SENSOR_TEST_MODE_TAG = "SetVqSensorTestModeHandler";

/** The code of a glass-break answer: an integer or a numeric text; -1 for anything else. */
function genericResponseCode(value: unknown): number {
  if (isJsonInteger(value)) return value;
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return -1;
}

export class SetVqSensorTestModeHandler {
  /** The panel's verdict on a glass-break test-mode change, with a message unless the panel sent one. */
  readonly handleTestKestraLedV1: HandlerFunction = guardedHandler(
    SET_VQ_SENSOR_TEST_MODE_TAG,
    function* (message) {
      const requested = message.requestedPayload;
      const zone = requested?.sensor_zone_id;
      if (zone === undefined) return;
      const activating = VqGlassbreakTestUtils.isActivatingMode(requested);
      const success = genericResponseCode(message.payload.GENERIC_REQUEST_RESPONSE) >= 0;
      yield new VqGlassbreakTestResponseAction(requireInteger(zone, "sensor_zone_id"), activating, success);
      const verbose = VerboseMessageUtils.parse(message.payload.VERBOSE_MESSAGE);
      if (verbose !== undefined && verbose !== "") return;
      if (success) {
        const text = activating ? "Glassbreak test mode activated" : "Glassbreak test mode deactivated";
        yield new ShowInfoMessageAction((translate) => translate(text));
      } else {
        const text = activating
          ? "Failed to enable Glassbreak test mode"
          : "Failed to disable glassbreak test mode";
        yield new ShowErrorMessageAction((translate) => translate(text));
      }
    },
  );
}

export class SENSORSFeature extends SENSORSRequests {
  static get mGetDeviceTestLedListHandler(): GetDeviceTestLedListHandler {
    return single(GetDeviceTestLedListHandler);
  }

  static get mGetSensorListHandler(): GetSensorListHandler {
    return single(GetSensorListHandler);
  }

  static get mKestraRssiClearAllHandler(): KestraRssiClearAllHandler {
    return single(KestraRssiClearAllHandler);
  }

  static get mKestraRssiClearDeviceHistoryHandler(): KestraRssiClearDeviceHistoryHandler {
    return single(KestraRssiClearDeviceHistoryHandler);
  }

  static get mKestraRssiHistoryHandler(): KestraRssiHistoryHandler {
    return single(KestraRssiHistoryHandler);
  }

  static get mKestraRssiStartHandler(): KestraRssiStartHandler {
    return single(KestraRssiStartHandler);
  }

  static get mKestraRssiStatusChangedHandler(): KestraRssiStatusChangedHandler {
    return single(KestraRssiStatusChangedHandler);
  }

  static get mKestraRssiStopHandler(): KestraRssiStopHandler {
    return single(KestraRssiStopHandler);
  }

  static get mKestraSirenTestResponseHandler(): KestraSirenTestResponseHandler {
    return single(KestraSirenTestResponseHandler);
  }

  static get mSensorsConfirmationHandler(): SensorsConfirmationHandler {
    return single(SensorsConfirmationHandler);
  }

  static get mSetVqSensorTestModeHandler(): SetVqSensorTestModeHandler {
    return single(SetVqSensorTestModeHandler);
  }
}
