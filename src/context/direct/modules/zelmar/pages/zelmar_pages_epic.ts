/**
 * The pages epic: keeps the disabled hardware information pages in step with the panel's hardware
 * configuration, and asks the panel for its sensor list again after every device addition or
 * removal. Each epic handles one action at a time; an error is logged at WARNING "Error" with the
 * tag "pages epic" and the next action is handled.
 */

import type { ActionClass } from "../../../../action";
import type { AppEpic, AppStore } from "../../../../app_store";
import { combineEpics, createEpic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import {
  AddDeviceSuccessfulAction,
  DeleteAllDevicesSuccessAction,
  DeleteAllKestraDevicesSuccessAction,
  DeleteDeviceSuccessfulAction,
  DeviceAddedAction,
} from "../devices/device_change_actions";
import { GetDevicesAction } from "../devices/zelmar_devices_actions";
import { ComponentType } from "../panel_specification/nested_data_models/component_type";
import { PanelHwConfigAction } from "../panel_specification/panel_specification_actions";
import { PageType } from "./page_type";
import { AppendToDisabledPagesAction, RemoveFromDisabledPagesAction } from "./zelmar_pages_actions";

const options = { tag: "pages epic" };

/** The hardware information page of each component. */
export const COMPONENT_PAGES: ReadonlyMap<ComponentType, PageType> = new Map([
  [ComponentType.ZWAVE, PageType.ZWaveInfo],
  [ComponentType.KESTRA, PageType.KestraInfo],
  [ComponentType.ETHERNET, PageType.EthernetInfo],
  [ComponentType.WIFI, PageType.WifiInfo],
  [ComponentType.QUILNET, PageType.QuilnetInfo],
  [ComponentType.CELLULAR, PageType.CellularInfo],
]);

/**
 * On a new hardware configuration (already in the store): enables the page of every component
 * the panel can hold (`maximumCount` above 0, whatever is installed) and disables the others.
 */
export const _availableDaughterCardsAndModulesActionEpic: AppEpic = createEpic(
  PanelHwConfigAction,
  (_action, store: StoreView<AppStore>) => {
    const enabled = new Set<PageType>();
    for (const [type, data] of store.state.directAppStore.panelSpecification.panelHwConfig) {
      const page = COMPONENT_PAGES.get(type);
      if (page !== undefined && data.maximumCount > 0) enabled.add(page);
    }
    const disabled = new Set([...COMPONENT_PAGES.values()].filter((page) => !enabled.has(page)));
    return [new RemoveFromDisabledPagesAction(enabled), new AppendToDisabledPagesAction(disabled)];
  },
  options,
);

/** One request of the sensor list, with a new request id, for each action of the class. */
function refreshDevicesOn(type: ActionClass<object>): AppEpic {
  return createEpic(type, () => [new GetDevicesAction(crypto.randomUUID())], options);
}

export const _refreshDevicesAfterAddingEpic = refreshDevicesOn(AddDeviceSuccessfulAction);
export const _refreshDevicesAfterRemovingEpic = refreshDevicesOn(DeleteDeviceSuccessfulAction);
export const _refreshDevicesAfterRemovingAllKestraEpic = refreshDevicesOn(
  DeleteAllKestraDevicesSuccessAction,
);
export const _refreshDevicesAfterRemovingAllEpic = refreshDevicesOn(DeleteAllDevicesSuccessAction);
export const _refreshDevicesAfterDeviceAddedEpic = refreshDevicesOn(DeviceAddedAction);

const combined = combineEpics([
  _availableDaughterCardsAndModulesActionEpic,
  _refreshDevicesAfterAddingEpic,
  _refreshDevicesAfterRemovingEpic,
  _refreshDevicesAfterRemovingAllKestraEpic,
  _refreshDevicesAfterRemovingAllEpic,
  _refreshDevicesAfterDeviceAddedEpic,
]);

export const zelmarPagesEpic: AppEpic = (actions, store) => combined(actions, store);
