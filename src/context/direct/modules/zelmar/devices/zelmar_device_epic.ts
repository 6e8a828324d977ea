/**
 * The devices module's traffic with the panel: the raw sensor list, the notices of added, updated
 * and deleted devices, the answers to removals, the edits of a zone, and the LED test list asked
 * for with each sensor list. Every epic handles one action at a time, reading the store as it is
 * then; a failure is logged under the epic's tag and ends that action only.
 */

import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { requestIfOffered } from "../../../../../event_handler_registry/requests";
import { SensorSignalSource } from "../../../../../qv_ui_kit/data/devices/device_enums";
import { isJsonObject } from "../../../../../utils/json";
import { log } from "../../../../../utils/logger";
import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowInfoMessageAction, ShowMessageAction } from "../../../../common/messages/messages_actions";
import {
  MESSAGE_DURATION_MS,
  MessageDefinition,
  MessageType,
} from "../../../../common/messages/messages_model";
import { combineEpics, createEpic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import { type JsonObject, optionalInteger } from "../../../models/json_reading";
import { createPanelMessageEpic, hasKey, ofEvent, ofEventWhere } from "../../../models/panel_message_epic";
import {
  type PanelWait,
  type PanelWaitFailure,
  panelWaitEpic,
  waitFailureMessages,
  waitTellsItsFailure,
} from "../../../models/panel_wait";
import { OnRemoveZelmarBluetoothDeviceAction } from "../bluetooth/bluetooth_actions";
import { RebootPanelAction } from "../connection/zelmar_connection_actions";
import { createZelmarEventEpic } from "../events/create_zelmar_event_epic";
import { SecurityDeviceDeletedEvent } from "../events/zelmar_event_kinds";
import { PanelPropertyType } from "../generic/panel/panel_properties";
import { createPanelPropertySelector } from "../generic/panel/selectors";
import { SetGenericsPropertyAction, ZonePropertyChangedAction } from "../generic/zelmar_generic_actions";
import { PropertyGroup } from "../generic/zelmar_propetry";
import { ZonePropertyType } from "../generic/zone/zone_properties";
import {
  VQModuleDetectionAction,
  W2WModuleDetectionAction,
} from "../panel_specification/panel_specification_actions";
import { GetInfoRequestYlRemoteAction } from "../remotes/zelmar_yl_remote_pairing_actions";
import {
  DeleteAllDevicesSuccessAction,
  DeleteAllKestraDevicesSuccessAction,
  DeleteDeviceSuccessfulAction,
  DeviceAddedAction,
} from "./device_change_actions";
import { hasDevicesWithReboot, isAutolearnActive, isRebootDeviceWithChildren } from "./device_rules";
import { DeviceSubtype } from "./device_subtype";
import { NewSecurityDeviceAddedEvent } from "./new_security_device_added_event";
import { readSensorList, sensorListOf } from "./sensor_list";
import { bluetoothListRequests, moduleDetections, rawSensorListActions } from "./sensor_list_answers";
import {
  defineAndCreateZelmarDevice,
  VQDevice,
  VQHub,
  W2WDevice,
  YLRemote,
  type ZelmarDevice,
} from "./zelmar_device";
import {
  DeleteAllDevicesErrorAction,
  DeleteAllKestraDevicesAction,
  DeleteAllKestraDevicesErrorAction,
  DeleteDeviceAction,
  DeleteDeviceErrorAction,
  DevicesLoadFailedAction,
  EditDeviceAction,
  EditDeviceErrorAction,
  EditDeviceSuccessfulAction,
  GetDevicesAction,
  NewSecurityDeviceAddedAction,
  ZelmarDevicesUpdatedAction,
} from "./zelmar_devices_actions";

export const TAG = "ZelmarDeviceEpic";
export const DELETE_DEVICE_TAG = "delete device";
export const DELETE_ALL_DEVICES_TAG = "delete all devices";
export const DELETE_ALL_KESTRA_DEVICES_TAG = "delete all kestra devices";
export const EDIT_DEVICE_TAG = "edit device";

type Store = StoreView<AppStore>;

const devicesOf = (store: Store) => store.state.directAppStore.zelmarDeviceModel.devices;

const info = (text: string) => new ShowInfoMessageAction((gettext) => gettext(text));

/** A message of 3 seconds of that type, without a close control. */
const shown = (text: string, type: MessageType) =>
  new ShowMessageAction(
    new MessageDefinition({ textBuilder: (gettext) => gettext(text), type, duration: MESSAGE_DURATION_MS }),
  );

/** A removal succeeded: the panel answers the text "0" or the number 0. */
const isZero = (value: unknown) => value === "0" || value === 0;

/** The get request of the zone count, so that it is read again. */
function* zonesCountRequest(store: Store): Generator<object> {
  const request = createPanelPropertySelector(PanelPropertyType.ZonesCount)(store.state).createGetAction();
  if (request !== undefined) yield request;
}

// --- Sensor list (raw road) -------------------------------------------------------------------

export const _zelmarDevicesLoadedEpic: AppEpic = createPanelMessageEpic(
  ofEventWhere("get_sensor_list", (payload) => Object.hasOwn(payload, "sensor_list")),
  (message) => rawSensorListActions(readSensorList(message.payload.sensor_list, TAG)),
  { tag: TAG },
);

/**
 * With each sensor list request, the LED test list, when the panel offers it in version 1; a panel
 * without it is asked nothing, and the installer told nothing.
 */
export const _loadTestLedListEpic: AppEpic = createEpic(
  GetDevicesAction,
  function* (_request, store: Store) {
    const specification = store.state.directAppStore.panelSpecification;
    const request = requestIfOffered(
      () => FeatureRequests.SENSORS.loadDeviceTestLedList(specification),
      EDIT_DEVICE_TAG,
    );
    if (request !== undefined) yield request;
  },
  { tag: EDIT_DEVICE_TAG },
);

// --- Notices --------------------------------------------------------------------------------

/**
 * A VQ device reads every key of an update that any device reads, so merging into it finds a
 * malformed update before it reaches the store.
 */
let updateProbe: ZelmarDevice | undefined;

function checkUpdate(update: JsonObject): void {
  updateProbe ??= new VQDevice({ zoneId: 0, deviceSubtype: DeviceSubtype.vqUnknown });
  defineAndCreateZelmarDevice(update, updateProbe);
}

export const _zelmarDeviceUpdatedEpic: AppEpic = createPanelMessageEpic(
  hasKey("SECURITY_DEVICE_UPDATED"),
  function* (message) {
    const update = message.payload.SECURITY_DEVICE_UPDATED;
    if (!isJsonObject(update)) throw new TypeError("SECURITY_DEVICE_UPDATED: expected an object");
    checkUpdate(update);
    yield new ZelmarDevicesUpdatedAction(update);
  },
  { tag: TAG },
);

/** Whether another device (not equal to `device`) of the same ESN is listed already. */
function hasSibling(device: ZelmarDevice, store: Store): boolean {
  return (devicesOf(store) ?? []).some((d) => d.esn === device.esn && !d.equals(device));
}

export const _zelmarDeviceAddedEpic: AppEpic = createZelmarEventEpic(
  NewSecurityDeviceAddedEvent,
  function* ({ device }, store) {
    yield* zonesCountRequest(store);
    const autolearn = isAutolearnActive(store.state);
    if (
      hasDevicesWithReboot(device) &&
      !autolearn &&
      !(isRebootDeviceWithChildren(device) && hasSibling(device, store))
    ) {
      yield new RebootPanelAction(true);
    }
    if (autolearn) yield new NewSecurityDeviceAddedAction(device);
    yield new ShowInfoMessageAction((gettext) => gettext("Device %s is added", [device.label ?? ""]));
    if (device instanceof W2WDevice) yield new W2WModuleDetectionAction(true);
    if (device instanceof VQHub) yield new VQModuleDetectionAction<ZelmarDevice>(device);
    yield new DeviceAddedAction(device);
    if (device instanceof YLRemote) yield new GetInfoRequestYlRemoteAction(crypto.randomUUID(), false);
  },
  { tag: TAG },
);

export const _zelmarDeviceDeletedEpic: AppEpic = createZelmarEventEpic(
  SecurityDeviceDeletedEvent,
  function* ({ zoneId }, store) {
    const deleted = devicesOf(store)?.find((d) => d.zoneId === zoneId);
    if (deleted?.signalSource === SensorSignalSource.Bluetooth) {
      yield new OnRemoveZelmarBluetoothDeviceAction(deleted);
    }
    yield* zonesCountRequest(store);
    yield new DeleteDeviceSuccessfulAction(zoneId);
    const remaining = (devicesOf(store) ?? []).filter((d) => d.zoneId !== zoneId);
    yield* moduleDetections(sensorListOf(remaining));
    if (remaining.some((d) => d.signalSource === SensorSignalSource.Bluetooth)) {
      yield* bluetoothListRequests(store);
    }
  },
  { tag: TAG },
);

// --- Removal answers ------------------------------------------------------------------------

export const _deleteDeviceResponseEpic: AppEpic = createPanelMessageEpic(
  ofEventWhere("EVENT_DELETE_SENSOR", (payload) => Object.hasOwn(payload, "DELETE_SENSOR_RESPONSE")),
  function* (message, store: Store) {
    const payload = message.payload;
    // A refused request is reported by the token-expiry epic as a failed removal.
    if (payload.API_ACCESS_ERROR !== undefined && payload.API_ACCESS_ERROR !== null) return;
    const zoneId = optionalInteger(message.requestedPayload?.ZONE_ID, "ZONE_ID");
    if (zoneId === undefined) return;
    if (!isZero(payload.DELETE_SENSOR_RESPONSE)) {
      yield new DeleteDeviceErrorAction(zoneId);
      yield info("Cannot delete device");
      return;
    }
    const device = devicesOf(store)?.find((d) => d.zoneId === zoneId);
    if (device === undefined) {
      log.info(`removal of zone ${zoneId} answered; the zone is no longer listed`, {
        tag: DELETE_DEVICE_TAG,
      });
      return;
    }
    if (hasDevicesWithReboot(device) && !isAutolearnActive(store.state)) yield new RebootPanelAction(true);
    yield new DeleteDeviceSuccessfulAction(zoneId);
  },
  { tag: DELETE_DEVICE_TAG },
);

export const _deleteAllDevicesResponseEpic: AppEpic = createPanelMessageEpic(
  ofEventWhere("EVENT_DELETE_ALL_SENSORS", (payload) =>
    Object.hasOwn(payload, "EVENT_DELETE_ALL_SENSORS_RESPONSE"),
  ),
  function* (message, store: Store) {
    const payload = message.payload;
    const devices = devicesOf(store);
    if (devices === undefined) {
      log.info("removal of every device answered before any sensor list", { tag: DELETE_ALL_DEVICES_TAG });
      return;
    }
    if (!isZero(payload.EVENT_DELETE_ALL_SENSORS_RESPONSE)) {
      yield new DeleteAllDevicesErrorAction();
      yield shown("Delete all devices error", MessageType.deleteError);
      return;
    }
    if (devices.some(hasDevicesWithReboot) && !isAutolearnActive(store.state))
      yield new RebootPanelAction(true);
    yield new DeleteAllDevicesSuccessAction();
    yield shown("All devices were deleted", MessageType.deleteSuccessful);
  },
  { tag: DELETE_ALL_DEVICES_TAG },
);

export const _deleteAllKestraDevicesResponseEpic: AppEpic = createPanelMessageEpic(
  ofEvent("EVENT_DELETE_ALL_KESTRA_SENSOR"),
  function* (message, store: Store) {
    const payload = message.payload;
    if (devicesOf(store) === undefined) {
      log.info("removal of every Kestra device answered before any sensor list", {
        tag: DELETE_ALL_KESTRA_DEVICES_TAG,
      });
      return;
    }
    if (isZero(payload.DELETE_ALL_KESTRA_SENSOR_RESPONSE ?? -1)) {
      yield new DeleteAllKestraDevicesSuccessAction();
      yield shown("All Kestra devices were deleted", MessageType.deleteSuccessful);
    } else {
      yield new DeleteAllKestraDevicesErrorAction();
      yield shown("Delete all Kestra devices error", MessageType.deleteError);
    }
  },
  { tag: DELETE_ALL_KESTRA_DEVICES_TAG },
);

// --- Edits ------------------------------------------------------------------------------------

const EDITING_CONFIGURATION = ZonePropertyType.EditingConfiguration.id;

export const _editDeviceEpic: AppEpic = createEpic(
  SetGenericsPropertyAction,
  (request) =>
    request.group === PropertyGroup.Zone &&
    request.enumId === EDITING_CONFIGURATION &&
    request.param0 !== undefined
      ? [new EditDeviceAction(request.param0)]
      : [],
  { tag: EDIT_DEVICE_TAG },
);

export const _editDeviceResponseEpic: AppEpic = createEpic(
  ZonePropertyChangedAction,
  (change) => {
    if (change.enumId !== EDITING_CONFIGURATION || !change.isSetResponse) return [];
    const Answer = change.isSuccess ? EditDeviceSuccessfulAction : EditDeviceErrorAction;
    return [new Answer(change.zoneId, change.verboseMessage)];
  },
  { tag: EDIT_DEVICE_TAG },
);

// --- Waits ----------------------------------------------------------------------------------

/**
 * `message`, the removal's failure message in its own kind, where the wait tells its failure
 * (`waitTellsItsFailure`): not for a request the connection reported as not sent, nor beside the
 * panel's shown text of a refusal or the token-expired page of a refused token.
 */
function removalFailureMessages(failure: PanelWaitFailure<unknown>, message: object): object[] {
  return waitTellsItsFailure(failure) ? [message] : [];
}

/**
 * A removal that the panel neither answers within a minute nor refuses frees its zone with the
 * removal's failure message; each zone's removal is waited for on its own.
 */
const removalWait: PanelWait<AppStore, DeleteDeviceAction> = {
  tag: DELETE_DEVICE_TAG,
  request: DeleteDeviceAction,
  key: (request) => String(request.zoneId),
  waiting: (state, request) => state.directAppStore.zelmarDeviceModel.deletingDevices.has(request.zoneId),
  isAnswer: (message) =>
    message.payload.event === "EVENT_DELETE_SENSOR" &&
    Object.hasOwn(message.payload, "DELETE_SENSOR_RESPONSE"),
  failed: (failure) => [
    new DeleteDeviceErrorAction(failure.request.zoneId),
    ...removalFailureMessages(failure, info("Cannot delete device")),
  ],
};

/**
 * The removal of every Kestra device, unanswered within a minute or not sent, fails likewise. A
 * refusal is the answer's failure (it has no result key), which its epic tells.
 */
const removeAllKestraWait: PanelWait<AppStore, DeleteAllKestraDevicesAction> = {
  tag: TAG,
  request: DeleteAllKestraDevicesAction,
  waiting: (state) => state.directAppStore.zelmarDeviceModel.isDeletingAllKestraDevices,
  failed: (failure) => [
    new DeleteAllKestraDevicesErrorAction(),
    ...removalFailureMessages(failure, shown("Delete all Kestra devices error", MessageType.deleteError)),
  ],
};

export const DEVICES_NO_ANSWER_TEXT = "Devices could not be loaded: no answer from the panel";
export const DEVICES_REFUSED_TEXT = "Devices could not be loaded: refused by the panel";

/**
 * A sensor list that the panel neither sends within a minute nor refuses ends its loading with a
 * message; the devices stay as they were, and a list that comes late is still taken.
 */
const listWait: PanelWait<AppStore, GetDevicesAction> = {
  tag: TAG,
  request: GetDevicesAction,
  waiting: (state) => state.directAppStore.zelmarDeviceModel.isLoading === true,
  isAnswer: (message) =>
    typeof message.payload.event === "string" && message.payload.event.startsWith("get_sensor_list"),
  failed: (failure) => [
    new DevicesLoadFailedAction(),
    ...waitFailureMessages(failure, DEVICES_NO_ANSWER_TEXT, DEVICES_REFUSED_TEXT),
  ],
  lateAnswers: "keep",
};

export const zelmarDeviceEpic: AppEpic = panelWaitEpic(
  [listWait, removalWait, removeAllKestraWait],
  combineEpics([
    _zelmarDevicesLoadedEpic,
    _zelmarDeviceAddedEpic,
    _zelmarDeviceDeletedEpic,
    _deleteDeviceResponseEpic,
    _deleteAllKestraDevicesResponseEpic,
    _deleteAllDevicesResponseEpic,
    _editDeviceEpic,
    _editDeviceResponseEpic,
    _zelmarDeviceUpdatedEpic,
    _loadTestLedListEpic,
  ]),
);
