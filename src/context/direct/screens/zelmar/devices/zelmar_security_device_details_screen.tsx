/**
 * The edit page of a security device (`ZelmarSecurityDeviceDetailsScreen`): a YL Remote's settings
 * screen for a YL Remote, else the edit host (`ZelmarSingleDeviceScreen`), which reads the zone's
 * editable configuration from the panel, sends the filled form back and reports the outcome.
 */

import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import { ZoneType } from "../../../../../qv_ui_kit/data/devices/zone_type";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { useIsCurrentPage } from "../../../../../widgets/app_routes/use_is_current_page";
import { PropertyFormResultController } from "../../../../../widgets/forms/dynamic_form/property_form";
import type { AppStore } from "../../../../app_store";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import type { Dispatch } from "../../../../store";
import { createSelectDeviceByNumberSelector } from "../../../modules/zelmar/devices/selectors";
import { YLRemote, type ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import {
  GetDevicesAction,
  ResetEditDeviceAction,
} from "../../../modules/zelmar/devices/zelmar_devices_actions";
import type { EditSensorProperty } from "../../../modules/zelmar/generic/zone/edit_sensor_property";
import { createEditSensorPropertySelector } from "../../../modules/zelmar/generic/zone/selectors";
import { ZelmarYlRemoteDeviceScreen } from "../remotes/zelmar_yl_remote_device_screen";
import { ZelmarEditDevicePage } from "./zelmar_edit_device_page";

export function ZelmarSecurityDeviceDetailsScreen({ zoneId }: { zoneId: number }): ReactNode {
  const selectDevice = useMemo(() => createSelectDeviceByNumberSelector(zoneId), [zoneId]);
  const device = useStore(selectDevice, [selectDevice]);
  if (device instanceof YLRemote)
    return <ZelmarYlRemoteDeviceScreen zoneId={zoneId} title={device.label ?? ""} />;
  return <ZelmarSingleDeviceScreen zoneId={zoneId} />;
}

/** What the edit host reads of the store. */
export interface _ZelmarAddDeviceViewModel {
  readonly device: ZelmarDevice | undefined;
  readonly property: EditSensorProperty;
  readonly saved: boolean;
  readonly saving: boolean;
}

/** The outcome of a finished save: its message (none for a Bluetooth zone) and the list reload. */
export function saveOutcome(
  dispatch: Dispatch,
  state: AppStore,
  view: _ZelmarAddDeviceViewModel,
  isCurrent: boolean,
): void {
  const model = state.directAppStore.zelmarDeviceModel;
  if (model.verboseMessage !== undefined) return;
  if (view.device?.zoneType === ZoneType.byName.bluetooth) return;
  if (!view.saved) {
    dispatch(new ShowErrorMessageAction((t) => t("Security sensor not saved")));
    return;
  }
  if (!isCurrent) return;
  dispatch(new ShowInfoMessageAction((t) => t("Security sensor saved")));
  dispatch(new GetDevicesAction(crypto.randomUUID()));
}

export function ZelmarSingleDeviceScreen({ zoneId }: { zoneId: number }): ReactNode {
  const dispatch = useDispatch();
  const context = usePageContext();
  const isCurrentPage = useIsCurrentPage();
  const selectors = useMemo(
    () => ({
      device: createSelectDeviceByNumberSelector(zoneId),
      property: createEditSensorPropertySelector(zoneId),
    }),
    [zoneId],
  );
  const view = useStore(
    (state): _ZelmarAddDeviceViewModel => {
      const model = state.directAppStore.zelmarDeviceModel;
      return {
        device: selectors.device(state),
        property: selectors.property(state),
        saved: model.successfulSavesDevices.has(zoneId),
        saving: model.savingDevices.has(zoneId),
      };
    },
    [selectors, zoneId],
  );
  const controller = useMemo(() => new PropertyFormResultController(), []);

  // Attached: the marks of an earlier edit of this zone go. After the first frame: the form.
  useLayoutEffect(() => {
    dispatch(new ResetEditDeviceAction(zoneId));
  }, [dispatch, zoneId]);
  const property = useRef(view.property);
  property.current = view.property;
  useEffect(() => {
    dispatch(property.current.createGetAction());
  }, [dispatch]);

  // A save that has finished decides the message; a saved device closes the page, a refused save
  // leaves it open with the values typed, to be mended and saved again.
  const previous = useRef(view);
  useEffect(() => {
    const before = previous.current;
    previous.current = view;
    if (!before.saving || view.saving || context.store === null) return;
    const isCurrent = isCurrentPage();
    saveOutcome(dispatch, context.store.state, view, isCurrent);
    if (view.saved) context.navigator.pop();
  });

  return (
    <ZelmarEditDevicePage
      name={view.device?.label}
      isLoading={view.property.isLoading ?? true}
      isSaving={view.saving}
      configuration={view.property.panelValue}
      onSave={(json) => dispatch(view.property.createSetAction(json))}
      resultController={controller}
    />
  );
}
