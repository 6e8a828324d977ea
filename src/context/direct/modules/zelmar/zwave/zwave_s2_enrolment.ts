/**
 * The panel's messages of a security-2 inclusion ("EVENT_ZWAVE_DSK_DEVICE_ENROLMENT"): its keys and
 * DSK reports are stored with the inclusion state and queued as questions; its enrolment statuses
 * and the inclusion summary withdraw them again. A DSK whose first block the panel shows needs no
 * question: it goes back at once. The handler keeps no state: the reports it withdraws are those the
 * inclusion state holds when the message is read.
 */

import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { eq } from "../../../../../kollections";
import type { AppStore } from "../../../../app_store";
import { isJsonInteger, JsonShapeError, requireInteger, requireText } from "../../../models/json_reading";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import {
  ConfirmationQueueRemoveAction,
  ConfirmationRequestAction,
} from "../confirmation/confirmation_actions";
import type { ConfirmationRequest } from "../confirmation/confirmation_request";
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

/**
 * A report read again: the held one when it is equal (the inclusion state keeps the object it
 * holds, and a status withdraws the question that carries that very object), else the new one.
 */
function sameReport<R extends object>(read: R, held: R | undefined): R {
  return held !== undefined && eq(read, held) ? held : read;
}

/** The actions of one enrolment message, in the order they must be dispatched. */
export function* s2EnrolmentActions(payload: PanelPayload, state: AppStore): Generator<object> {
  if (payload.event !== ZWAVE_S2_ENROLMENT_EVENT) return;
  const inclusion = state.directAppStore.addZwaveDevice;
  const keysReport = inclusion.zwaveKeysReport;
  const dskReport = inclusion.zwaveDskReport;
  // The questions queued once this message's withdrawals are done.
  let queued = state.directAppStore.confirmationDeviceModel.confirmationQueue ?? [];
  // The reports held once they are done.
  let heldKeys = keysReport;
  let heldDsk = dskReport;
  const withdraw = (question: ConfirmationRequest) => {
    queued = queued.filter((q) => !question.equals(q));
    return new ConfirmationQueueRemoveAction(question);
  };
  // A report asked about already (the panel sent it again) is not asked twice.
  const ask = (question: ConfirmationRequest) =>
    queued.some((q) => question.equals(q)) ? [] : [new ConfirmationRequestAction(question)];
  if (payload.status === "MESSAGE_ZWAVE_S2_KEYS" && keysReport !== undefined) {
    yield withdraw(new ZwaveKeysConfirmationRequest(keysReport));
  } else if (payload.status === "MESSAGE_ZWAVE_S2_DSK" && dskReport !== undefined) {
    yield withdraw(new ZwaveDskConfirmationRequest(dskReport));
    yield new CleanZwaveKeysReportAction();
    heldKeys = undefined;
    heldDsk = undefined;
  }
  switch (payload.message) {
    case "MESSAGE_ZWAVE_KEYS_REPORT": {
      const report = sameReport(
        new ZwaveKeysReport(
          requireInteger(payload.nodeId, "nodeId"),
          requireInteger(payload.zwave_keys, "zwave_keys"),
          requireInteger(payload.zwave_csa, "zwave_csa"),
        ),
        heldKeys,
      );
      yield new ZwaveKeysReportAction(report);
      yield* ask(new ZwaveKeysConfirmationRequest(report));
      return;
    }
    case "MESSAGE_ZWAVE_DSK_REPORT": {
      const numbers = readDsk(payload.zwave_dsk);
      requireInteger(payload.nodeId, "nodeId");
      const report = sameReport(ZwaveDskReport.of(numbers), heldDsk);
      yield new ZwaveDskReportAction(report);
      if (numbers[0] === 0 && numbers[1] === 0) {
        yield* ask(new ZwaveDskConfirmationRequest(report));
      } else {
        yield FeatureRequests.ZWAVE.sendZwaveS2DskMessage(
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
