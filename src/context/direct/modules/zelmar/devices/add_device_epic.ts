/**
 * The add-device epics: writing the panel's `AddSensor` property starts an add; the answer to that
 * write (not to a read) ends it, successful or not. An add that the panel neither answers within a
 * minute nor takes ends as not added, so that the add pages' saving spinner stops and they say so.
 */

import { of } from "rxjs";
import type { AppEpic, AppStore } from "../../../../app_store";
import { combineEpics, createEpic } from "../../../../epic";
import { type PanelWait, panelWaitEpic } from "../../../models/panel_wait";
import { PanelPropertyType } from "../generic/panel/panel_properties";
import { PropertyGroup } from "../generic/property_enums";
import { PanelPropertyChangedAction, SetGenericsPropertyAction } from "../generic/zelmar_generic_actions";
import { AddDeviceErrorAction, AddDeviceSuccessfulAction, StartAddDeviceAction } from "./add_device_actions";

export const TAG = "add device";

export const _addDeviceEpic: AppEpic = createEpic(
  SetGenericsPropertyAction,
  (action) => (isAddSensorSet(action) ? of(new StartAddDeviceAction()) : []),
  { tag: TAG },
);

export const _addDeviceResponseEpic: AppEpic = createEpic(
  PanelPropertyChangedAction,
  (action) => {
    // A read of the add-device data comes from the panel; the answer to the write does not.
    if (action.enumId !== PanelPropertyType.AddSensor.id || action.fromPanel) return [];
    return of(action.isSuccess ? new AddDeviceSuccessfulAction() : new AddDeviceErrorAction());
  },
  { tag: TAG },
);

const isAddSensorSet = (action: SetGenericsPropertyAction<unknown>) =>
  action.group === PropertyGroup.Panel && action.enumId === PanelPropertyType.AddSensor.id;

const addWait: PanelWait<AppStore, SetGenericsPropertyAction<unknown>> = {
  tag: TAG,
  request: SetGenericsPropertyAction,
  starts: (action) => isAddSensorSet(action),
  waiting: (state) => state.directAppStore.addDevice.isAdding,
  // The add pages say that the device was not saved when the add ends without success.
  failed: () => [new AddDeviceErrorAction()],
};

export const addDeviceEpic: AppEpic = combineEpics([
  _addDeviceEpic,
  panelWaitEpic(addWait, _addDeviceResponseEpic),
]);
