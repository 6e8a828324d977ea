/**
 * The remove commands: each deletes a whole group of devices from the panel. Every run builds its
 * requests anew, each with its own request id, so that the answer of one run is never taken for
 * the answer of another.
 */

import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { defineKitEnum, type KitEnumValue } from "../../../../../qv_ui_kit/kit_enum";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
import { DeleteAllBluetoothDevicesAction } from "../bluetooth/bluetooth_actions";
import type { ZelmarDevice } from "../devices/zelmar_device";
import {
  DeleteAllDevicesAction,
  DeleteAllKestraDevicesAction,
  DeleteDeviceAction,
} from "../devices/zelmar_devices_actions";
import type { PanelSpecification } from "../panel_specification/panel_specification_model";
import {
  RemoveAllFailedZwaveDevicesAction,
  RemoveAllZwaveDevicesAction,
} from "../zwave/remove_all_zwave_devices_actions";

export { DeleteAllBluetoothDevicesAction };

export const RemoveRequest = defineKitEnum("RemoveRequest", [
  "Kestra",
  "Zwave",
  "FailedZwave",
  "AllDevices",
  "ListedDevices",
  "Bluetooth",
  "HomeAutomationKestra",
  "HomeAutomationZwave",
  "UnpairWifi6",
] as const);
export type RemoveRequest = KitEnumValue<typeof RemoveRequest>;

/** "EVENT_UNPAIR_YL_WIFI": unpairs the panel's Wi-Fi accessory. */
export class UnpairYlWifi6Action extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData("EVENT_UNPAIR_YL_WIFI");
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** The request action of each command that is one fixed request, made with its request id. */
const FIXED_REQUESTS: ReadonlyMap<RemoveRequest, (requestId: string) => MessageToMQTTBrokerAction> = new Map<
  RemoveRequest,
  (requestId: string) => MessageToMQTTBrokerAction
>([
  [RemoveRequest.Kestra, (id) => new DeleteAllKestraDevicesAction(id)],
  [RemoveRequest.Zwave, (id) => new RemoveAllZwaveDevicesAction(id)],
  [RemoveRequest.FailedZwave, (id) => new RemoveAllFailedZwaveDevicesAction(id)],
  [RemoveRequest.AllDevices, (id) => new DeleteAllDevicesAction(id)],
  [RemoveRequest.UnpairWifi6, (id) => new UnpairYlWifi6Action(id)],
  [RemoveRequest.Bluetooth, (id) => new DeleteAllBluetoothDevicesAction(id)],
]);

/**
 * The request action of a command that is one fixed request, with a new request id; none for the
 * listed devices and the home-automation removals, which are built from the store when run.
 */
export function removeRequestToEvent(
  request: RemoveRequest,
  newRequestId: () => string = () => crypto.randomUUID(),
): MessageToMQTTBrokerAction | undefined {
  return FIXED_REQUESTS.get(request)?.(newRequestId());
}

/**
 * One removal per zone of the listed devices, from the last to the first: a zone listed twice (a
 * device of two chosen families) is removed once, and a device that cannot be removed on its own
 * (a Quilnet smoke/heat zone) is left alone.
 */
export function listedDevicesRemovals(
  devices: ReadonlyArray<ZelmarDevice>,
  newRequestId: () => string,
): DeleteDeviceAction[] {
  const zones = new Set<number>();
  const removals: DeleteDeviceAction[] = [];
  for (let i = devices.length - 1; i >= 0; i--) {
    const device = devices[i];
    if (!device.isRemovable || zones.has(device.zoneId)) continue;
    zones.add(device.zoneId);
    removals.push(new DeleteDeviceAction(newRequestId(), device.zoneId));
  }
  return removals;
}

/**
 * The requests one run of the command sends. A home-automation removal is built from the panel's
 * events, and throws for a panel that lists no removal of automation devices.
 */
export function removeCommandRequests(
  request: RemoveRequest,
  devices: ReadonlyArray<ZelmarDevice>,
  specification: PanelSpecification,
  newRequestId: () => string = () => crypto.randomUUID(),
): MessageToMQTTBrokerAction[] {
  switch (request) {
    case RemoveRequest.ListedDevices:
      return listedDevicesRemovals(devices, newRequestId);
    case RemoveRequest.HomeAutomationZwave:
      return [FeatureRequests.HOME_AUTOMATION_DEVICE.deleteAllDevicesByProtocol(specification, "Z-Wave")];
    case RemoveRequest.HomeAutomationKestra:
      return [FeatureRequests.HOME_AUTOMATION_DEVICE.deleteAllDevicesByProtocol(specification, "Kestra")];
    default: {
      const action = removeRequestToEvent(request, newRequestId);
      return action === undefined ? [] : [action];
    }
  }
}
