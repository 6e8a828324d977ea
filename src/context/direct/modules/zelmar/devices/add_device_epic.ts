/**
 * The add-device epics: writing the panel's `AddSensor` property starts an add; the answer to that
 * write (not to a read) ends it, successful or not.
 */

import { of } from "rxjs";
import type { AppEpic } from "../../../../app_store";
import { combineEpics, createEpic } from "../../../../epic";
import { PanelPropertyType } from "../generic/panel/panel_properties";
import { PropertyGroup } from "../generic/property_enums";
import { PanelPropertyChangedAction, SetGenericsPropertyAction } from "../generic/zelmar_generic_actions";
import { AddDeviceErrorAction, AddDeviceSuccessfulAction, StartAddDeviceAction } from "./add_device_actions";

export const TAG = "add device";

export const _addDeviceEpic: AppEpic = createEpic(
  SetGenericsPropertyAction,
  (action) =>
    action.group === PropertyGroup.Panel && action.enumId === PanelPropertyType.AddSensor.id
      ? of(new StartAddDeviceAction())
      : [],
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

export const addDeviceEpic: AppEpic = combineEpics([_addDeviceEpic, _addDeviceResponseEpic]);
