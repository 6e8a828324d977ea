/**
 * The panel's messages of a security-2 inclusion ("EVENT_ZWAVE_DSK_DEVICE_ENROLMENT"): its keys and
 * DSK reports are stored with the inclusion state and queued as questions; its enrolment statuses
 * and the inclusion summary withdraw them again. A DSK whose first block the panel shows needs no
 * question: it goes back at once. The handler keeps no state: the reports it withdraws are those the
 * inclusion state holds when the message is read.
 */

import { EventHandlerRegistry } from "../../../../../event_handler_registry/event_handler_registry";
import type { AppStore } from "../../../../app_store";
import { isJsonInteger, JsonShapeError, requireInteger, requireText } from "../../../models/json_reading";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import {
  ConfirmationQueueRemoveAction,
  ConfirmationRequestAction,
} from "../confirmation/confirmation_actions";
import {
  CleanZwaveKeysReportAction,
  ZwaveDskReportAction,
  ZwaveKeysReportAction,
} from "./add_zwave_device_actions";
import { ZwaveDskReport, ZwaveKeysReport } from "./add_zwave_device_model";
import { ZwaveDskConfirmationRequest, ZwaveKeysConfirmationRequest } from "./zwave_s2_confirmation";

export const ZWAVE_S2_ENROLMENT_EVENT = "EVENT_ZWAVE_DSK_DEVICE_ENROLMENT";

/** How many numbers a DSK has: 16 bytes. */
export const DSK_LENGTH = 16;

/**
 * The numbers of a "zwave_dsk" text: it must hold a JSON list of exactly 16 integers. The error
 * never quotes the text (it is the device's key).
 */
export function readDsk(value: unknown): number[] {
  const text = requireText(value, "zwave_dsk");
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new JsonShapeError("zwave_dsk", "a JSON list", text);
  }
  if (!Array.isArray(decoded) || decoded.length !== DSK_LENGTH || !decoded.every(isJsonInteger)) {
    throw new JsonShapeError("zwave_dsk", `a list of ${DSK_LENGTH} integers`, decoded);
  }
  return decoded;
}

/** The actions of one enrolment message, in the order they must be dispatched. */
export function* s2EnrolmentActions(payload: PanelPayload, state: AppStore): Generator<object> {
  if (payload.event !== ZWAVE_S2_ENROLMENT_EVENT) return;
  const inclusion = state.directAppStore.addZwaveDevice;
  const keysReport = inclusion.zwaveKeysReport;
  const dskReport = inclusion.zwaveDskReport;
  if (payload.status === "MESSAGE_ZWAVE_S2_KEYS" && keysReport !== undefined) {
    yield new ConfirmationQueueRemoveAction(new ZwaveKeysConfirmationRequest(keysReport));
  } else if (payload.status === "MESSAGE_ZWAVE_S2_DSK" && dskReport !== undefined) {
    yield new ConfirmationQueueRemoveAction(new ZwaveDskConfirmationRequest(dskReport));
    yield new CleanZwaveKeysReportAction();
  }
  switch (payload.message) {
    case "MESSAGE_ZWAVE_KEYS_REPORT": {
      const report = new ZwaveKeysReport(
        requireInteger(payload.nodeId, "nodeId"),
        requireInteger(payload.zwave_keys, "zwave_keys"),
        requireInteger(payload.zwave_csa, "zwave_csa"),
      );
      yield new ZwaveKeysReportAction(report);
      yield new ConfirmationRequestAction(new ZwaveKeysConfirmationRequest(report));
      return;
    }
    case "MESSAGE_ZWAVE_DSK_REPORT": {
      const numbers = readDsk(payload.zwave_dsk);
      requireInteger(payload.nodeId, "nodeId");
      const report = ZwaveDskReport.of(numbers);
      yield new ZwaveDskReportAction(report);
      if (numbers[0] === 0 && numbers[1] === 0) {
        yield new ConfirmationRequestAction(new ZwaveDskConfirmationRequest(report));
      } else {
        yield EventHandlerRegistry.ZWAVE.sendZwaveS2DskMessage(
          state.directAppStore.panelSpecification,
          JSON.stringify(numbers),
        );
      }
      return;
    }
    case "MESSAGE_ZWAVE_S2_INCLUSION_SUMMMARY":
      if (keysReport !== undefined) {
        yield new ConfirmationQueueRemoveAction(new ZwaveKeysConfirmationRequest(keysReport));
      }
      if (dskReport !== undefined) {
        yield new ConfirmationQueueRemoveAction(new ZwaveDskConfirmationRequest(dskReport));
      }
      return;
  }
}
