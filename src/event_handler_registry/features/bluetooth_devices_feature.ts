// Handler objects of the BLUETOOTH_DEVICES feature. Their request generators and dispatchers are
// those of ../feature_requests/bluetooth_devices_requests.ts, which the classes here extend.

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
import {
  BLUETOOTH_DEVICESRequests,
  BluetoothAutoLearnAddDeviceHandler,
  BluetoothAutoLearnCancelAddDeviceRequests,
  BluetoothAutoLearnCancelPairDeviceRequests,
  BluetoothAutoLearnHandler,
  BluetoothAutoLearnPairDeviceRequests,
  BluetoothPairedDevicesRequests,
} from "../feature_requests/bluetooth_devices_requests";
import { guardedHandler, type HandlerFunction, single } from "../handler_types";

export class BluetoothAutoLearnAddDeviceDetailsHandler {
  readonly bluetoothAddDeviceDetailsResponseV1: HandlerFunction = guardedHandler(
    BLUETOOTH_AUTOLEARN_TAG,
    pairingKeyActions,
  );
}

export class BluetoothAutoLearnAddDeviceResponseHandler {
  readonly bluetoothAddDeviceResponseV1: HandlerFunction = guardedHandler(
    BLUETOOTH_AUTOLEARN_TAG,
    addDeviceAnswerActions,
  );
}

export class BluetoothAutoLearnCancelAddDeviceHandler extends BluetoothAutoLearnCancelAddDeviceRequests {
  readonly bluetoothCancelAddDeviceResponseV1: HandlerFunction = guardedHandler(
    BLUETOOTH_AUTOLEARN_TAG,
    cancelAddAnswerActions,
  );
}

export class BluetoothAutoLearnCancelPairDeviceHandler extends BluetoothAutoLearnCancelPairDeviceRequests {
  readonly bluetoothAutoLearnCancelScanPairResponseV1: HandlerFunction = guardedHandler(
    BLUETOOTH_AUTOLEARN_TAG,
    cancelPairAnswerActions,
  );
}

export class BluetoothAutoLearnPairDeviceHandler extends BluetoothAutoLearnPairDeviceRequests {
  readonly bluetoothPairDeviceResponseV1: HandlerFunction = guardedHandler(
    BLUETOOTH_AUTOLEARN_TAG,
    pairAnswerActions,
  );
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

export class BluetoothPairedDevicesHandler extends BluetoothPairedDevicesRequests {
  readonly getBluetoothPairedDevicesV1: HandlerFunction = guardedHandler(
    BLUETOOTH_LIST_TAG,
    pairedListActions,
  );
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

export class BLUETOOTH_DEVICESFeature extends BLUETOOTH_DEVICESRequests {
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
}
