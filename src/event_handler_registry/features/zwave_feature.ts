// Handler objects of the ZWAVE feature. Their request generators and dispatchers are those of
// ../feature_requests/zwave_requests.ts, which the classes here extend.
// The list answers and the node notifications are read by the Z-Wave feature's own routines
// (zwave_device_lists.ts), which the epics meeting the same answers raw share.

import type { PanelPayload } from "../../context/direct/models/message_to_mqtt_broker_action";
import { ZwaveDeviceUpdatedAction } from "../../context/direct/modules/zelmar/zwave/zelmar_zwave_devices_actions";
import { confirmZwaveUpdate } from "../../context/direct/modules/zelmar/zwave/zwave_confirmation";
import {
  type LegacyZwaveList,
  legacyListAnswerActions,
  PAIRED_ZWAVE_DEVICES_LIST,
  ZWAVE_DEVICE_STATE_LIST,
  ZWAVE_DEVICE_STATUS_LIST,
  ZWAVE_DEVICE_TYPES_LIST,
  ZWAVE_LIST_HANDLER_TAG,
  zwaveExcludedActions,
  zwaveIncludedActions,
  zwaveListAnswerActions,
  zwaveUpdatedActions,
} from "../../context/direct/modules/zelmar/zwave/zwave_device_lists";
import { s2EnrolmentActions } from "../../context/direct/modules/zelmar/zwave/zwave_s2_enrolment";
import {
  EventSetTemperatureHandler,
  GetPairedZwaveDevicesListRequests,
  GetZwaveAutolearnReportRequests,
  GetZwaveDevicesListRequests,
  GetZwaveDevicesStateListRequests,
  GetZwaveDevicesStatusListRequests,
  GetZwaveDevicesTypesListRequests,
  SetDeviceStatusHandler,
  SetDimmerLevelHandler,
  SetFanModeHandker,
  SetThermostatModeHandler,
  ZWAVERequests,
} from "../feature_requests/zwave_requests";
import { guardedHandler, type HandlerFunction, single } from "../handler_types";

/** A handler that emits, in order, the actions `actions` makes of the message's payload. */
function payloadHandler(
  actions: (payload: PanelPayload, tag: string) => ReadonlyArray<object>,
): HandlerFunction {
  // Nothing runs when the handler is called: the generator body starts at the first pull of the
  // stream. This is no `guardedHandler` stream, so `actionsReadAtOnce` gives undefined for it and
  // it has to be consumed as an async iterable.
  return async function* (message) {
    // The whole array is made before its first action goes out, so a throw while building it means
    // that none was emitted. That throw is not caught here: it rejects the pull of whoever
    // iterates the stream. The store view is not passed on, so `actions` gets the payload and the
    // shared tag alone.
    yield* actions(message.payload, ZWAVE_LIST_HANDLER_TAG);
  };
}

/**
 * Binds the list description when the handler is made, while payload and tag arrive with each
 * message. The paired, state, status and types lists go through here and differ only in the
 * description given.
 */
function legacyListHandler<R>(list: LegacyZwaveList<R>): HandlerFunction {
  return payloadHandler((payload, tag) => legacyListAnswerActions(list, payload, tag));
}

/**
 * Passes its routine by reference, since the signature already fits `payloadHandler`. Like the
 * included and updated handlers, it has no request class above it.
 */
export class GetExcludedZwaveDeviceHandler {
  readonly getExcludedZwaveDeviceV1: HandlerFunction = payloadHandler(zwaveExcludedActions);
}

export class GetNewZwaveDeviceHandler {
  readonly getNewZwaveDeviceIncludedV1: HandlerFunction = payloadHandler(zwaveIncludedActions);
}

export class GetPairedZwaveDevicesListHandler extends GetPairedZwaveDevicesListRequests {
  readonly getPairedZwaveDevicesListV1: HandlerFunction = legacyListHandler(PAIRED_ZWAVE_DEVICES_LIST);
}

/**
 * Written out instead of using `payloadHandler` because work has to happen between two yields,
 * just before a particular action leaves.
 */
export class GetUpdatedZwaveDeviceHandler {
  /**
   * The node's new values. The pending time-outs of the fields they carry end as the update goes
   * to the store: nothing but the update's own dispatch runs between the two.
   */
  readonly getUpdatedZwaveDeviceV1: HandlerFunction = async function* (message) {
    for (const action of zwaveUpdatedActions(message.payload, ZWAVE_LIST_HANDLER_TAG)) {
      // Must stay before the yield. The generator is suspended there until the next pull, so a
      // call placed after it would run only once the action had been handed over, and not at all
      // if the consumer stopped. For a sequence of some other action and then a
      // `ZwaveDeviceUpdatedAction`, the first passes untouched, and the confirmation runs on the
      // second pull.
      if (action instanceof ZwaveDeviceUpdatedAction) confirmZwaveUpdate(action.payload);
      yield action;
    }
  };
}

/**
 * The one handler here that needs the store. `store.state` is read when the stream is read, not
 * when the handler is called, so the routine sees the state of that moment. `logTaken: false` only
 * drops the INFO line for each message; failures are still logged under the tag.
 */
export class GetZwaveAutolearnReportHandler extends GetZwaveAutolearnReportRequests {
  /** The panel's S2 reports, statuses and summary; a failure is logged and ends the message. */
  readonly getZwaveAutolearnReportV1: HandlerFunction = guardedHandler(
    ZWAVE_LIST_HANDLER_TAG,
    (message, store) => s2EnrolmentActions(message.payload, store.state),
    { logTaken: false },
  );
}

/**
 * Takes no list description: its routine reads the payload directly, unlike the four handlers made
 * by `legacyListHandler`.
 */
export class GetZwaveDevicesListHandler extends GetZwaveDevicesListRequests {
  readonly getZwaveDevicesListV1: HandlerFunction = payloadHandler(zwaveListAnswerActions);
}

/**
 * State and status are two separate lists with near-identical names. This class pairs with
 * `ZWAVE_DEVICE_STATE_LIST`, the next one with `ZWAVE_DEVICE_STATUS_LIST`.
 */
export class GetZwaveDevicesStateListHandler extends GetZwaveDevicesStateListRequests {
  readonly getZwaveDevicesStateListV1: HandlerFunction = legacyListHandler(ZWAVE_DEVICE_STATE_LIST);
}

export class GetZwaveDevicesStatusListHandler extends GetZwaveDevicesStatusListRequests {
  readonly getZwaveDevicesStatusListV1: HandlerFunction = legacyListHandler(ZWAVE_DEVICE_STATUS_LIST);
}

export class GetZwaveDevicesTypesListHandler extends GetZwaveDevicesTypesListRequests {
  readonly getZwaveDevicesTypesListV1: HandlerFunction = legacyListHandler(ZWAVE_DEVICE_TYPES_LIST);
}

/**
 * Each getter builds its handler on first read and returns the same object afterwards, because
 * `single` keys instances by class. A handler class given to `single` must therefore be
 * constructible without arguments.
 */
export class ZWAVEFeature extends ZWAVERequests {
  /**
   * This class comes ready from the requests module and is not extended here, as are the four
   * `Set...` classes at the end. Changes to what they do belong in that module.
   */
  static get mEventSetTemperatureHandler(): EventSetTemperatureHandler {
    return single(EventSetTemperatureHandler);
  }

  static get mGetExcludedZwaveDeviceHandler(): GetExcludedZwaveDeviceHandler {
    return single(GetExcludedZwaveDeviceHandler);
  }

  static get mGetNewZwaveDeviceHandler(): GetNewZwaveDeviceHandler {
    return single(GetNewZwaveDeviceHandler);
  }

  static get mGetPairedZwaveDevicesListHandler(): GetPairedZwaveDevicesListHandler {
    return single(GetPairedZwaveDevicesListHandler);
  }

  static get mGetUpdatedZwaveDeviceHandler(): GetUpdatedZwaveDeviceHandler {
    return single(GetUpdatedZwaveDeviceHandler);
  }

  static get mGetZwaveAutolearnReportHandler(): GetZwaveAutolearnReportHandler {
    return single(GetZwaveAutolearnReportHandler);
  }

  static get mGetZwaveDevicesListHandler(): GetZwaveDevicesListHandler {
    return single(GetZwaveDevicesListHandler);
  }

  static get mGetZwaveDevicesStateListHandler(): GetZwaveDevicesStateListHandler {
    return single(GetZwaveDevicesStateListHandler);
  }

  static get mGetZwaveDevicesStatusListHandler(): GetZwaveDevicesStatusListHandler {
    return single(GetZwaveDevicesStatusListHandler);
  }

  static get mGetZwaveDevicesTypesListHandler(): GetZwaveDevicesTypesListHandler {
    return single(GetZwaveDevicesTypesListHandler);
  }

  static get mSetDeviceStatusHandler(): SetDeviceStatusHandler {
    return single(SetDeviceStatusHandler);
  }

  static get mSetDimmerLevelHandler(): SetDimmerLevelHandler {
    return single(SetDimmerLevelHandler);
  }

  static get mSetFanModeHandker(): SetFanModeHandker {
    return single(SetFanModeHandker);
  }

  static get mSetThermostatModeHandler(): SetThermostatModeHandler {
    return single(SetThermostatModeHandler);
  }
}
