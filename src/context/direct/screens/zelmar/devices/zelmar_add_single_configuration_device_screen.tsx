/**
 * Adding an SRF device or a hardwired zone from one form that the panel describes
 * (`ZelmarAddSingleConfigurationDeviceScreen`): opening it resets the add-device state and reads
 * the form; "Save" writes the filled form back as the `AddSensor` property; once the panel has
 * answered the page reports the outcome and goes back (two pages with `skipPreviousScreen`).
 */

import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { useIsCurrentPage } from "../../../../../widgets/app_routes/use_is_current_page";
import { DynamicFormParser, PropertyFormResultController } from "../../../../../widgets/forms/dynamic_form";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { ResetAddDeviceAction } from "../../../modules/zelmar/devices/add_device_actions";
import {
  checkConfigurationError,
  DeviceDataParseError,
} from "../../../modules/zelmar/devices/device_configuration";
import type { AddSensorDeviceId } from "../../../modules/zelmar/generic/panel/add_sensor_property";
import { selectAddSensorProperty } from "../../../modules/zelmar/generic/panel/selectors";
import { DeviceFormPage, useFormActionBusy } from "./device_form_page";
import { RouteOptions } from "./route_options";
import "./devices.css";

export interface ZelmarAddSingleConfigurationDevicePageProps {
  readonly isLoading: boolean;
  readonly isSaving: boolean;
  readonly configuration?: string;
  readonly onSave: (json: string) => void;
  readonly title: string;
  readonly resultController: PropertyFormResultController;
}

/**
 * Works from its props alone for load state, save state and form text: the configuration string
 * becomes form items, and `DeviceFormPage` hands the filled form back through `onSave` as a
 * string.
 */
export function ZelmarAddSingleConfigurationDevicePage({
  isLoading,
  isSaving,
  configuration,
  onSave,
  title,
  resultController,
}: ZelmarAddSingleConfigurationDevicePageProps): ReactNode {
  const translate = useGettext();
  const [actionBusy, startAction] = useFormActionBusy();
  // An absent or empty string skips the parser and leaves the items undefined. Parsing runs again
  // only for a different string, so other renders keep the same items.
  const items = useMemo(
    () =>
      configuration === undefined || configuration === ""
        ? undefined
        : DynamicFormParser.fromJsonString(configuration),
    [configuration],
  );
  const error = checkConfigurationError(configuration);
  // While a load or a form action runs, a missing configuration says nothing yet about the zones,
  // so the message waits for both to end.
  const noZones =
    !isLoading &&
    !actionBusy &&
    (error === DeviceDataParseError.EmptyConfiguration || error === DeviceDataParseError.Null);
  return (
    <div className="add-single-configuration" data-testid="add-single-configuration">
      <DeviceFormPage
        title={title}
        items={items}
        errorText={noZones ? translate("All Hardware zones are active") : undefined}
        isLoading={isLoading}
        isSaving={isSaving}
        actionBusy={actionBusy}
        onAction={startAction}
        onSave={onSave}
        resultController={resultController}
        convertsTemperatures={false}
      />
    </div>
  );
}

export interface ZelmarAddSingleConfigurationDeviceScreenProps {
  readonly deviceId: AddSensorDeviceId;
  readonly title: string;
  readonly routeOption?: RouteOptions;
}

export function ZelmarAddSingleConfigurationDeviceScreen({
  deviceId,
  title,
  routeOption,
}: ZelmarAddSingleConfigurationDeviceScreenProps): ReactNode {
  const dispatch = useDispatch();
  const context = usePageContext();
  const isCurrentPage = useIsCurrentPage();
  const property = useStore(selectAddSensorProperty);
  const add = useStore((state) => state.directAppStore.addDevice);
  const entry = property.getDeviceProperty(deviceId);
  // One controller for as long as the screen is mounted, so store changes that render it again do
  // not replace the form's results.
  const controller = useMemo(() => new PropertyFormResultController(), []);

  // A layout effect runs before the passive effects below, so the reset is dispatched ahead of the
  // load request.
  useLayoutEffect(() => {
    dispatch(new ResetAddDeviceAction());
  }, [dispatch]);
  // Carries the newest property into the effect that runs once; with the property as a dependency,
  // each change of it would send another load.
  const latest = useRef(property);
  latest.current = property;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first build
  useEffect(() => {
    dispatch(latest.current.createLoadAddDeviceDataAction(deviceId));
  }, []);

  // The value of `isAdding` at the previous render, to recognise the moment an add ends.
  const wasAdding = useRef(add.isAdding);
  // Runs after every render and acts only on the step from true to false. The ref is updated
  // before the early return, so the next render sees false as the earlier value and does not pop
  // again.
  useEffect(() => {
    const before = wasAdding.current;
    wasAdding.current = add.isAdding;
    if (!before || add.isAdding) return;
    // Asked before the pops below. Success is reported only while this page is the current one, a
    // failure in either case.
    const isCurrent = isCurrentPage();
    if (add.isSuccess) {
      if (isCurrent) dispatch(new ShowInfoMessageAction((t) => t("Security sensor saved")));
    } else {
      dispatch(new ShowErrorMessageAction((t) => t("Security sensor not saved")));
    }
    context.navigator.pop();
    if (routeOption === RouteOptions.skipPreviousScreen) context.navigator.pop();
  });

  // An entry with no `isLoading` value yet counts as loading, which holds back the message that
  // all zones are active.
  return (
    <ZelmarAddSingleConfigurationDevicePage
      isLoading={entry.isLoading ?? true}
      isSaving={add.isAdding}
      configuration={entry.panelValue}
      onSave={(json) => dispatch(property.createAddDeviceAction(deviceId, json))}
      title={title}
      resultController={controller}
    />
  );
}
