/**
 * The `DynamicFormContext` of the calling view, built from its hooks: its translation function,
 * the store's dispatch, the kit's confirmation dialog, the device temperature scale and the
 * store's devices and users.
 */

import { useMemo } from "react";
import type { TemperatureScale } from "../../../app_preferences/temperature_scale";
import type { AppStore } from "../../../context/app_store";
import { selectDeviceTemperatureScale } from "../../../context/direct/modules/zelmar/tests/selectors";
import { useGettext } from "../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../hooks/use_store";
import { QvDialog } from "../../../qv_ui_kit/widgets/dialogs/qv_dialog";
import type { DynamicFormContext, NamedDevice, NamedUser } from "./dynamic_form_context";

/** What the form reads of the store. */
interface FormStoreView {
  readonly deviceTemperatureScale: TemperatureScale;
  readonly devices: ReadonlyArray<NamedDevice> | undefined;
  readonly users: ReadonlyArray<NamedUser> | undefined;
}

function selectFormStoreView(state: AppStore): FormStoreView {
  const direct = state.directAppStore;
  return {
    deviceTemperatureScale: selectDeviceTemperatureScale(state),
    devices: direct.zelmarDeviceModel.devices,
    users: direct.zelmarUsersModel.users,
  };
}

export function useDynamicFormContext(): DynamicFormContext {
  const gettext = useGettext();
  const dispatch = useDispatch();
  const view = useStore(selectFormStoreView);
  return useMemo(
    () => ({
      gettext,
      dispatch: (action: object) => dispatch(action),
      confirm: (options) => QvDialog.confirm(options),
      ...view,
    }),
    [gettext, dispatch, view],
  );
}
