/**
 * The waits of the paired list: a list request the panel does not answer within a minute ends the
 * list's loading with the list request's failure text, which the list page shows in place of an
 * empty list (a refused request is its acknowledgement's own); a removal of all devices the panel
 * neither answers nor refuses within a minute, or refuses without a text of its own shown, ends the
 * loading and says the devices were not removed (one not sent says nothing more than the
 * connection does).
 */

import type { AppStore } from "../../../../app_store";
import { GenericRequest } from "../../../models/generic_request";
import { type PanelWait, waitFailureMessages } from "../../../models/panel_wait";
import { DeleteAllBluetoothDevicesAction, OnFailRemoveAllBluetoothDevicesAction } from "./bluetooth_actions";
import { BLUETOOTH_LIST_TAG, listNotReceived, REMOVE_ALL_FAILED_TEXT } from "./bluetooth_list_answers";

const loading = (state: AppStore) => state.directAppStore.bluetoothModel.isLoading;

export const bluetoothListWait: PanelWait<AppStore, GenericRequest> = {
  tag: BLUETOOTH_LIST_TAG,
  request: GenericRequest,
  starts: (request) => request.eventName === "EVENT_GET_BT_DEVICES_LIST_REQUEST",
  waiting: loading,
  failed: () => [listNotReceived()],
};

export const bluetoothRemoveAllWait: PanelWait<AppStore, DeleteAllBluetoothDevicesAction> = {
  tag: BLUETOOTH_LIST_TAG,
  request: DeleteAllBluetoothDevicesAction,
  waiting: loading,
  failed: (failure) => [
    new OnFailRemoveAllBluetoothDevicesAction(),
    ...waitFailureMessages(failure, REMOVE_ALL_FAILED_TEXT, REMOVE_ALL_FAILED_TEXT),
  ],
};
