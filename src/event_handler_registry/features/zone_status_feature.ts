// Handler objects of the ZONE_STATUS feature. Their request generators and dispatchers are those of
// ../feature_requests/zone_status_requests.ts, which the classes here extend.

import { ShowErrorMessageAction } from "../../context/common/messages/messages_actions";
import { isJsonInteger } from "../../context/direct/models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../context/direct/models/message_from_mqtt_broker_action";
import { isPanelRefusal, refusalToldOtherwise } from "../../context/direct/models/panel_wait";
import {
  ZONE_STATUS_REFUSED_TEXT,
  ZoneStatusResultAction,
} from "../../context/direct/modules/zelmar/zone_status/zone_status_actions";
import { warnError } from "../../utils/logger";
import { tryParseInt64 } from "../../utils/value_parsing";
import { GetZoneStatusRequests, ZONE_STATUSRequests } from "../feature_requests/zone_status_requests";
import { type HandlerAction, type HandlerFunction, single } from "../handler_types";

const TAG = "ZoneStatusHandler";

/**
 * The status code of an answer: the integer that the text of "EVENT_ZONE_STATUS_VALUE" reads as
 * (the number 0 and the text "0" both give 0); -1 when it is absent or its text is no integer.
 */
function statusCode(value: unknown): number {
  if (value === undefined || value === null) return -1;
  const parsed = tryParseInt64(String(value));
  return parsed === undefined ? -1 : Number(parsed);
}

/** The answer's status mask ("zone_status_value", an integer); -1 when absent. */
function statusMask(value: unknown): number {
  if (value === undefined || value === null) return -1;
  if (!isJsonInteger(value)) throw new TypeError(`"zone_status_value" is not an integer: ${String(value)}`);
  return value;
}

/** The result of one answer; none when the message is no zone status answer. */
export function readZoneStatusAnswer(
  message: MessageFromMQTTBrokerAction,
): ZoneStatusResultAction | undefined {
  const payload = message.payload;
  if (payload.event !== "EVENT_GET_ZONE_STATUS") return undefined;
  return new ZoneStatusResultAction(
    statusCode(payload.EVENT_ZONE_STATUS_VALUE),
    statusMask(payload.zone_status_value),
  );
}

export class GetZoneStatusHandler extends GetZoneStatusRequests {
  readonly handleZoneStatusEventV1: HandlerFunction = async function* (message) {
    let result: HandlerAction | undefined;
    try {
      result = readZoneStatusAnswer(message);
    } catch (error) {
      warnError(error, TAG);
    }
    if (result !== undefined) yield result;
    // A refusal that nothing else tells is told.
    if (result !== undefined && isPanelRefusal(message) && !refusalToldOtherwise(message.payload)) {
      yield new ShowErrorMessageAction((gettext) => gettext(ZONE_STATUS_REFUSED_TEXT));
    }
  };
}

export class ZONE_STATUSFeature extends ZONE_STATUSRequests {
  static get mGetZoneStatusHandler(): GetZoneStatusHandler {
    return single(GetZoneStatusHandler);
  }
}
