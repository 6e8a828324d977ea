/**
 * `ZelmarEditDevicePage`: the edit form of an enrolled device, as the panel describes it, titled
 * "Edit" and the device's name. A configuration the panel cannot edit shows why in place of the
 * form.
 */

import { type ReactNode, useMemo } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import {
  DynamicFormParser,
  type PropertyFormResultController,
} from "../../../../../widgets/forms/dynamic_form";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  checkConfigurationError,
  DeviceDataParseError,
} from "../../../modules/zelmar/devices/device_configuration";
import { DeviceFormPage, useFormActionBusy } from "./device_form_page";

/**
 * Parses the panel's JSON configuration into form items, works out whether an error text applies,
 * and hands both to the device form. The parent owns the loading and saving flags and the
 * configuration, and gets the filled form back as JSON through `onSave`. Parsing does not wait for
 * the error check, so the parser also receives an undefined configuration and strings the check
 * rejects.
 */
export interface ZelmarEditDevicePageProps {
  readonly name?: string;
  readonly isLoading: boolean;
  readonly isSaving: boolean;
  readonly configuration?: string;
  readonly onSave: (json: string) => void;
  readonly resultController: PropertyFormResultController;
}

/**
 * Typed as a record over the whole enum, so a new parse error does not compile until it has a text
 * here. The texts are passed through `translate` when shown.
 */
const EDIT_ERRORS: Readonly<Record<DeviceDataParseError, string>> = {
  [DeviceDataParseError.EmptyConfiguration]: "Nothing to edit",
  [DeviceDataParseError.NotInstalled]: "Device is not installed",
  [DeviceDataParseError.Null]: "Cannot edit device",
  [DeviceDataParseError.ZoneNotRegistered]: "Zone not registered",
};

/** Why the configuration cannot be edited; none while loading or for a configuration object. */
export function editErrorText(
  configuration: string | undefined,
  isLoading: boolean,
  translate: Gettext,
): string | undefined {
  // Loading wins over any error: a configuration that is still being fetched must not be judged
  // yet.
  if (isLoading) return undefined;
  const error = checkConfigurationError(configuration);
  return error === undefined ? undefined : translate(EDIT_ERRORS[error]);
}

export function ZelmarEditDevicePage({
  name,
  isLoading,
  isSaving,
  configuration,
  onSave,
  resultController,
}: ZelmarEditDevicePageProps): ReactNode {
  const translate = useGettext();
  const [actionBusy, startAction] = useFormActionBusy();
  // Keyed on the string, so renders that change only the saving or busy flags keep the same items
  // instead of parsing again.
  const items = useMemo(() => DynamicFormParser.fromJsonString(configuration), [configuration]);
  return (
    <div className="edit-device-page" data-testid="edit-device-page" data-loading={isLoading}>
      <DeviceFormPage
        title={translate("Edit %s", [name ?? translate("device")])}
        items={items}
        errorText={editErrorText(configuration, isLoading, translate)}
        isLoading={isLoading}
        isSaving={isSaving}
        actionBusy={actionBusy}
        onAction={startAction}
        onSave={onSave}
        resultController={resultController}
        convertsTemperatures
      />
    </div>
  );
}
