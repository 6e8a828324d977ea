// Handler objects of the BLUETOOTH_DEVICES feature and its request dispatchers.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import {
  BLUETOOTH_CHANGED_TAG,
  BLUETOOTH_LIST_TAG,
  BLUETOOTH_REMOVE_ALL_TAG,
  deviceChangedActions,
  listRequestAnswerActions,
  pairedListActions,
  removeAllAnswerActions,
} from "../../context/direct/modules/zelmar/bluetooth/bluetooth_list_answers";
import {
  addDeviceAnswerActions,
  BLUETOOTH_AUTOLEARN_TAG,
  cancelAddAnswerActions,
  cancelPairAnswerActions,
  pairAnswerActions,
  pairingKeyActions,
  pairingNoticeActions,
  scanAcknowledgementActions,
  scanResultActions,
  updateDeviceAnswerActions,
} from "../../context/direct/modules/zelmar/devices/event_handlers/bluetooth/bluetooth_autolearn";
import { guardedHandler, type HandlerFunction, single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class BluetoothAutoLearnAddDeviceDetailsHandler {
  readonly bluetoothAddDeviceDetailsResponseV1: HandlerFunction = guardedHandler(
    BLUETOOTH_AUTOLEARN_TAG,
    pairingKeyActions,
  );
}

export class BluetoothAutoLearnAddDeviceHandler {
  bluetoothAddDeviceRequestV1(deviceName: string, macAddress: string): GenericRequest {
    return genericRequest(
      "EVENT_BT_ADD_DEVICE_REQUEST",
      { BT_DEVICE_NAME: deviceName, BT_DEVICE_MAC_ADDRESS: macAddress },
      false,
    );
  }
}

export class BluetoothAutoLearnAddDeviceResponseHandler {
  readonly bluetoothAddDeviceResponseV1: HandlerFunction = guardedHandler(
    BLUETOOTH_AUTOLEARN_TAG,
    addDeviceAnswerActions,
  );
}

export class BluetoothAutoLearnCancelAddDeviceHandler {
  readonly bluetoothCancelAddDeviceResponseV1: HandlerFunction = guardedHandler(
    BLUETOOTH_AUTOLEARN_TAG,
    cancelAddAnswerActions,
  );

  bluetoothCancelAddDeviceRequestV1(): GenericRequest {
    return genericRequest("EVENT_BT_ADD_DEVICE_CANCEL_REQUEST", {}, false);
  }
}

export class BluetoothAutoLearnCancelPairDeviceHandler {
  readonly bluetoothAutoLearnCancelScanPairResponseV1: HandlerFunction = guardedHandler(
    BLUETOOTH_AUTOLEARN_TAG,
    cancelPairAnswerActions,
  );

  bluetoothAutoLearnCancelScanRequestV1(): GenericRequest {
    return genericRequest("EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST", {}, false);
  }

  bluetoothCancelPairDeviceRequestV1(macAddress: string): GenericRequest {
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

export class BluetoothAutoLearnPairDeviceHandler {
  readonly bluetoothPairDeviceResponseV1: HandlerFunction = guardedHandler(
    BLUETOOTH_AUTOLEARN_TAG,
    pairAnswerActions,
  );

  bluetoothPairDeviceRequestV1(macAddress: string): GenericRequest {
    return genericRequest("EVENT_BT_PAIR_DEVICE_REQUEST", { BT_DEVICE_MAC_ADDRESS: macAddress }, false);
  }
}

export class BluetoothAutoLearnPairDeviceStatusHandler {
  readonly bluetoothPairDeviceStatusResponseV1: HandlerFunction = guardedHandler(
    BLUETOOTH_AUTOLEARN_TAG,
    pairingNoticeActions,
  );
}

export class BluetoothAutoLearnRequestHandler {
  readonly bluetoothAutoLearnScanRequestPanelEventV1: HandlerFunction = guardedHandler(
    BLUETOOTH_AUTOLEARN_TAG,
    scanAcknowledgementActions,
  );
}

export class BluetoothAutoLearnResponseHandler {
  readonly bluetoothAutoLearnScanResponseV1: HandlerFunction = guardedHandler(
    BLUETOOTH_AUTOLEARN_TAG,
    scanResultActions,
  );
}

export class BluetoothAutoLearnUpdateDeviceHandler {
  readonly bluetoothUpdateDeviceResponseV1: HandlerFunction = guardedHandler(
    BLUETOOTH_AUTOLEARN_TAG,
    updateDeviceAnswerActions,
  );
}

export class BluetoothDeviceChangedNotificationHandler {
  readonly onBluetoothDeviceChangedNotificationV1: HandlerFunction = guardedHandler(
    BLUETOOTH_CHANGED_TAG,
    deviceChangedActions,
  );
}

export class BluetoothPairedDevicesHandler {
  readonly getBluetoothPairedDevicesV1: HandlerFunction = guardedHandler(
    BLUETOOTH_LIST_TAG,
    pairedListActions,
  );

  getBluetoothPairedDevicesRequestV1(): GenericRequest {
    return genericRequest("EVENT_GET_BT_DEVICES_LIST_REQUEST", {}, false);
  }
}

export class BluetoothPairedDevicesResponseHandler {
  readonly bluetoothPairedDevicesResponseV1: HandlerFunction = guardedHandler(
    BLUETOOTH_LIST_TAG,
    listRequestAnswerActions,
  );
}

export class BluetoothRemoveAllDevicesHandler {
  readonly removeAllBluetoothDevicesV1: HandlerFunction = guardedHandler(
    BLUETOOTH_REMOVE_ALL_TAG,
    removeAllAnswerActions,
  );
}

export class BLUETOOTH_DEVICESFeature {
  static get mBluetoothAutoLearnAddDeviceDetailsHandler(): BluetoothAutoLearnAddDeviceDetailsHandler {
    return single(BluetoothAutoLearnAddDeviceDetailsHandler);
  }

  static get mBluetoothAutoLearnAddDeviceHandler(): BluetoothAutoLearnAddDeviceHandler {
    return single(BluetoothAutoLearnAddDeviceHandler);
  }

  static get mBluetoothAutoLearnAddDeviceResponseHandler(): BluetoothAutoLearnAddDeviceResponseHandler {
    return single(BluetoothAutoLearnAddDeviceResponseHandler);
  }

  static get mBluetoothAutoLearnCancelAddDeviceHandler(): BluetoothAutoLearnCancelAddDeviceHandler {
    return single(BluetoothAutoLearnCancelAddDeviceHandler);
  }

  static get mBluetoothAutoLearnCancelPairDeviceHandler(): BluetoothAutoLearnCancelPairDeviceHandler {
    return single(BluetoothAutoLearnCancelPairDeviceHandler);
  }

  static get mBluetoothAutoLearnHandler(): BluetoothAutoLearnHandler {
    return single(BluetoothAutoLearnHandler);
  }

  static get mBluetoothAutoLearnPairDeviceHandler(): BluetoothAutoLearnPairDeviceHandler {
    return single(BluetoothAutoLearnPairDeviceHandler);
  }

  static get mBluetoothAutoLearnPairDeviceStatusHandler(): BluetoothAutoLearnPairDeviceStatusHandler {
    return single(BluetoothAutoLearnPairDeviceStatusHandler);
  }

  static get mBluetoothAutoLearnRequestHandler(): BluetoothAutoLearnRequestHandler {
    return single(BluetoothAutoLearnRequestHandler);
  }

  static get mBluetoothAutoLearnResponseHandler(): BluetoothAutoLearnResponseHandler {
    return single(BluetoothAutoLearnResponseHandler);
  }

  static get mBluetoothAutoLearnUpdateDeviceHandler(): BluetoothAutoLearnUpdateDeviceHandler {
    return single(BluetoothAutoLearnUpdateDeviceHandler);
  }

  static get mBluetoothDeviceChangedNotificationHandler(): BluetoothDeviceChangedNotificationHandler {
    return single(BluetoothDeviceChangedNotificationHandler);
  }

  static get mBluetoothPairedDevicesHandler(): BluetoothPairedDevicesHandler {
    return single(BluetoothPairedDevicesHandler);
  }

  static get mBluetoothPairedDevicesResponseHandler(): BluetoothPairedDevicesResponseHandler {
    return single(BluetoothPairedDevicesResponseHandler);
  }

  static get mBluetoothRemoveAllDevicesHandler(): BluetoothRemoveAllDevicesHandler {
    return single(BluetoothRemoveAllDevicesHandler);
  }

  getBluetoothPairedDevices(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_BT_PAIRED_DEVICES_LIST_RESPONSE", () =>
      BLUETOOTH_DEVICESFeature.mBluetoothPairedDevicesHandler.getBluetoothPairedDevicesRequestV1(),
    );
  }

  bluetoothAutoLearnScan(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_START_BT_SCAN_REQUEST", () =>
      BLUETOOTH_DEVICESFeature.mBluetoothAutoLearnHandler.bluetoothAutoLearnScanRequestV1(),
    );
  }

  bluetoothAutoLearnCancelScan(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_BT_DEVICE_PAIR_CANCEL_RESPONSE", () =>
      BLUETOOTH_DEVICESFeature.mBluetoothAutoLearnCancelPairDeviceHandler.bluetoothAutoLearnCancelScanRequestV1(),
    );
  }

  bluetoothAddDeviceRequest(
    specification: PanelSpecificationLike,
    deviceName: string,
    macAddress: string,
  ): GenericRequest {
    return requestFor(specification, "EVENT_BT_ADD_DEVICE_REQUEST", () =>
      BLUETOOTH_DEVICESFeature.mBluetoothAutoLearnAddDeviceHandler.bluetoothAddDeviceRequestV1(
        deviceName,
        macAddress,
      ),
    );
  }

  bluetoothCancelAddDevice(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_BT_ADD_DEVICE_CANCEL_RESPONSE", () =>
      BLUETOOTH_DEVICESFeature.mBluetoothAutoLearnCancelAddDeviceHandler.bluetoothCancelAddDeviceRequestV1(),
    );
  }

  bluetoothPairDevice(specification: PanelSpecificationLike, macAddress: string): GenericRequest {
    return requestFor(specification, "EVENT_BT_PAIR_DEVICE_RESPONSE", () =>
      BLUETOOTH_DEVICESFeature.mBluetoothAutoLearnPairDeviceHandler.bluetoothPairDeviceRequestV1(macAddress),
    );
  }

  bluetoothCancelPairDevice(specification: PanelSpecificationLike, macAddress: string): GenericRequest {
    return requestFor(specification, "EVENT_BT_DEVICE_PAIR_CANCEL_RESPONSE", () =>
      BLUETOOTH_DEVICESFeature.mBluetoothAutoLearnCancelPairDeviceHandler.bluetoothCancelPairDeviceRequestV1(
        macAddress,
      ),
    );
  }
}
