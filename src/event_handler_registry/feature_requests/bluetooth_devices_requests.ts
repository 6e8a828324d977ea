// Requests of the BLUETOOTH_DEVICES feature: the request generators of its handler classes, which
// those classes extend, and the dispatchers that build each request in the protocol version the
// panel lists. Nothing here imports a handler.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import { single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

/**
 * Builds the messages for finding, adding, pairing and listing Bluetooth devices, and for
 * cancelling those steps. A dispatcher in BLUETOOTH_DEVICESRequests hands requestFor an event name
 * and a version 1 builder, which passes the caller's arguments on to a generator. The name looked
 * up often differs from the one sent: five of the seven dispatchers look up a response event,
 * while scanning and adding look up the request itself. Device names and MAC addresses go into the
 * payload as given, with no check or change of format. No progress is remembered here, so the
 * order of the steps is left to the caller.
 */
export class BluetoothAutoLearnAddDeviceHandler {
  bluetoothAddDeviceRequestV1(deviceName: string, macAddress: string): GenericRequest {
    return genericRequest(
      "EVENT_BT_ADD_DEVICE_REQUEST",
      { BT_DEVICE_NAME: deviceName, BT_DEVICE_MAC_ADDRESS: macAddress },
      false,
    );
  }
}

export class BluetoothAutoLearnCancelAddDeviceRequests {
  bluetoothCancelAddDeviceRequestV1(): GenericRequest {
    return genericRequest("EVENT_BT_ADD_DEVICE_CANCEL_REQUEST", {}, false);
  }
}

export class BluetoothAutoLearnCancelPairDeviceRequests {
  bluetoothAutoLearnCancelScanRequestV1(): GenericRequest {
    // This is the same event that bluetoothCancelPairDeviceRequestV1 sends. The empty payload is
    // what sets the two apart: here no device is named.
    return genericRequest("EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST", {}, false);
  }

  bluetoothCancelPairDeviceRequestV1(macAddress: string): GenericRequest {
    // With the address present, the cancel concerns one device; without it, the message would
    // equal the one that cancels a scan.
    return genericRequest(
      "EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST",
      { BT_DEVICE_MAC_ADDRESS: macAddress },
      false,
    );
  }
}

export class BluetoothAutoLearnHandler {
  bluetoothAutoLearnScanRequestV1(): GenericRequest {
    return genericRequest("EVENT_START_BT_SCAN_REQUEST", {}, false);
  }
}

export class BluetoothAutoLearnPairDeviceRequests {
  bluetoothPairDeviceRequestV1(macAddress: string): GenericRequest {
    return genericRequest("EVENT_BT_PAIR_DEVICE_REQUEST", { BT_DEVICE_MAC_ADDRESS: macAddress }, false);
  }
}

export class BluetoothPairedDevicesRequests {
  getBluetoothPairedDevicesRequestV1(): GenericRequest {
    return genericRequest("EVENT_GET_BT_DEVICES_LIST_REQUEST", {}, false);
  }
}

export class BLUETOOTH_DEVICESRequests {
  getBluetoothPairedDevices(specification: PanelSpecificationLike): GenericRequest {
    // The version comes from the entry of the list response, though the message sent is
    // EVENT_GET_BT_DEVICES_LIST_REQUEST. The two names do not differ just in their ending, so
    // neither can be derived from the other.
    return requestFor(specification, "EVENT_BT_PAIRED_DEVICES_LIST_RESPONSE", () =>
      single(BluetoothPairedDevicesRequests).getBluetoothPairedDevicesRequestV1(),
    );
  }

  bluetoothAutoLearnScan(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_START_BT_SCAN_REQUEST", () =>
      single(BluetoothAutoLearnHandler).bluetoothAutoLearnScanRequestV1(),
    );
  }

  bluetoothAutoLearnCancelScan(specification: PanelSpecificationLike): GenericRequest {
    // Shares its lookup name with bluetoothCancelPairDevice, so both cancels follow the same
    // version entry of the panel.
    return requestFor(specification, "EVENT_BT_DEVICE_PAIR_CANCEL_RESPONSE", () =>
      single(BluetoothAutoLearnCancelPairDeviceRequests).bluetoothAutoLearnCancelScanRequestV1(),
    );
  }

  bluetoothAddDeviceRequest(
    specification: PanelSpecificationLike,
    deviceName: string,
    macAddress: string,
  ): GenericRequest {
    // Both arguments are strings, so the compiler would not notice if they were swapped; the name
    // comes first and the address second, here and in the generator.
    return requestFor(specification, "EVENT_BT_ADD_DEVICE_REQUEST", () =>
      single(BluetoothAutoLearnAddDeviceHandler).bluetoothAddDeviceRequestV1(deviceName, macAddress),
    );
  }

  bluetoothCancelAddDevice(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_BT_ADD_DEVICE_CANCEL_RESPONSE", () =>
      single(BluetoothAutoLearnCancelAddDeviceRequests).bluetoothCancelAddDeviceRequestV1(),
    );
  }

  bluetoothPairDevice(specification: PanelSpecificationLike, macAddress: string): GenericRequest {
    return requestFor(specification, "EVENT_BT_PAIR_DEVICE_RESPONSE", () =>
      single(BluetoothAutoLearnPairDeviceRequests).bluetoothPairDeviceRequestV1(macAddress),
    );
  }

  bluetoothCancelPairDevice(specification: PanelSpecificationLike, macAddress: string): GenericRequest {
    return requestFor(specification, "EVENT_BT_DEVICE_PAIR_CANCEL_RESPONSE", () =>
      single(BluetoothAutoLearnCancelPairDeviceRequests).bluetoothCancelPairDeviceRequestV1(macAddress),
    );
  }
}
