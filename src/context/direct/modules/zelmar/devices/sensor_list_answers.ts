/**
 * What a sensor list answer gives, on either of its two roads: the devices with the VQ hub and W2W
 * reports, after the follow-up requests the registered road adds (remote-keypad information, the
 * Bluetooth list) or the Kestra test pages the raw road toggles.
 */

import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { NoRequestGeneratorError } from "../../../../../event_handler_registry/requests";
import { SensorSignalSource } from "../../../../../qv_ui_kit/data/devices/device_enums";
import type { AppStore } from "../../../../app_store";
import type { StoreView } from "../../../../store";
import { ClearBluetoothDevicesAction, GetBluetoothDevicesListAction } from "../bluetooth/bluetooth_actions";
import { listNotReceived } from "../bluetooth/bluetooth_list_answers";
import { PageType } from "../pages/page_type";
import { AppendToDisabledPagesAction, RemoveFromDisabledPagesAction } from "../pages/zelmar_pages_actions";
import {
  VQModuleDetectionAction,
  W2WModuleDetectionAction,
} from "../panel_specification/panel_specification_actions";
import { GetInfoRequestYlRemoteAction } from "../remotes/zelmar_yl_remote_pairing_actions";
import type { SensorList } from "./sensor_list";
import type { ZelmarDevice } from "./zelmar_device";
import { ZelmarDevicesLoadedAction } from "./zelmar_devices_actions";

const hasSource = (devices: ReadonlyArray<ZelmarDevice>, source: SensorSignalSource) =>
  devices.some((d) => d.signalSource === source);

/**
 * `GetBluetoothDevicesListAction` and the paired-devices request; when the panel does not offer the
 * request, the list request has failed (which ends the loading it started).
 */
export function* bluetoothListRequests(store: StoreView<AppStore>): Generator<object> {
  yield new GetBluetoothDevicesListAction();
  try {
    yield FeatureRequests.BLUETOOTH_DEVICES.getBluetoothPairedDevices(
      store.state.directAppStore.panelSpecification,
    );
  } catch (error) {
    if (!(error instanceof NoRequestGeneratorError)) throw error;
    yield listNotReceived();
  }
}

/** The hardware reports of a list: whether a W2W device is there, and its VQ hub or none. */
export function* moduleDetections(list: Pick<SensorList, "hasW2W" | "vqHub">): Generator<object> {
  yield new W2WModuleDetectionAction(list.hasW2W);
  yield new VQModuleDetectionAction<ZelmarDevice>(list.vqHub);
}

/** The registered road: the remote-keypad information and the Bluetooth list first, then the list. */
export function* registeredSensorListActions(
  list: SensorList,
  store: StoreView<AppStore>,
): Generator<object> {
  if (hasSource(list.devices, SensorSignalSource.Wifi))
    yield new GetInfoRequestYlRemoteAction(crypto.randomUUID(), false);
  if (hasSource(list.devices, SensorSignalSource.Bluetooth)) yield* bluetoothListRequests(store);
  else yield new ClearBluetoothDevicesAction();
  yield new ZelmarDevicesLoadedAction(list.devices);
  yield* moduleDetections(list);
}

/** The Kestra test pages, offered only while a Kestra device is listed. */
export const KESTRA_TEST_PAGES: ReadonlySet<PageType> = new Set([
  PageType.KestraTest,
  PageType.KestraRssiTest,
]);

/** The raw road: the Kestra test pages enabled or disabled, then the list. */
export function* rawSensorListActions(list: SensorList): Generator<object> {
  yield hasSource(list.devices, SensorSignalSource.Kestra)
    ? new RemoveFromDisabledPagesAction(KESTRA_TEST_PAGES)
    : new AppendToDisabledPagesAction(KESTRA_TEST_PAGES);
  yield new ZelmarDevicesLoadedAction(list.devices);
  yield* moduleDetections(list);
}
