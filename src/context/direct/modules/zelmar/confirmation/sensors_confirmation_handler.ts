/**
 * The panel's "EVENT_ADD_SENSOR_CONFIRMATION" notices: a status word that reads as a request
 * queues the sensor's question (with a PIN step when the notice gives the sensor's description);
 * any other word removes the serial's questions. A refusal, failure or time-out is told to the
 * installer unless the panel link shows the panel's own message of it. The serial and status are
 * recorded for the setup wizard either way.
 */

import { guardedHandler, type HandlerFunction } from "../../../../../event_handler_registry/handler_types";
import { ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { optionalObject, optionalText } from "../../../models/json_reading";
import { showsPanelText } from "../connection/mqtt/verbose_messages";
import {
  AddSensorConfirmationAction,
  ConfirmationQueueRemoveAction,
  ConfirmationRequestAction,
} from "./confirmation_actions";
import {
  ConfirmationStatus,
  ConfirmationStatusText,
  sensorConfirmationStatusFromString,
} from "./confirmation_request";
import {
  SENSORS_CONFIRMATION_TAG,
  SecuritySensorsConfirmationRequest,
} from "./security_sensors_confirmation";

const ADD_SENSOR_CONFIRMATION = "EVENT_ADD_SENSOR_CONFIRMATION";

export const sensorsConfirmationHandler: HandlerFunction = guardedHandler(
  SENSORS_CONFIRMATION_TAG,
  function* (message) {
    const payload = message.payload;
    const sensorSN = optionalText(payload.sensorSN, "sensorSN");
    const statusText = optionalText(payload.STATUS, "STATUS");
    const information = optionalObject(payload.information, "information");
    const settingValue =
      information === undefined
        ? undefined
        : JSON.stringify(optionalObject(information.SETTING_VALUE, "information.SETTING_VALUE") ?? null);
    if (sensorSN === undefined || statusText === undefined) return;
    // Told unless the panel link shows the panel's own text of it (not an empty one, nor one the
    // link keeps quiet).
    const panelSaid = showsPanelText(ADD_SENSOR_CONFIRMATION, payload);
    if (!panelSaid && ConfirmationStatusText.shouldBeShown(statusText)) {
      yield new ShowInfoMessageAction((translate) =>
        translate("Autolearn sensor %s : %s", [
          sensorSN,
          ConfirmationStatusText.translate(statusText, translate),
        ]),
      );
    }
    const status = sensorConfirmationStatusFromString(statusText);
    yield status === ConfirmationStatus.Request
      ? new ConfirmationRequestAction(new SecuritySensorsConfirmationRequest(sensorSN, settingValue))
      : new ConfirmationQueueRemoveAction(new SecuritySensorsConfirmationRequest(sensorSN));
    yield new AddSensorConfirmationAction(sensorSN, status);
  },
);
