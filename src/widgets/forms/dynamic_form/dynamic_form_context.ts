/**
 * What the form logic reads of the screen it runs in: the translation function, the store's
 * dispatch, the kit's confirmation dialog, the device temperature scale, and the panel's devices
 * and users as the store holds them. The form screen builds it from its hooks; each function
 * takes only the parts it uses.
 */

import type { TemperatureScale } from "../../../app_preferences/temperature_scale";
import type { Gettext } from "../../../context/common/translations/gettext_localizations";
import type { QvConfirmOptions } from "../../../qv_ui_kit/widgets/dialogs/qv_dialog";

/** What a device picker shows of a security device. */
export interface NamedDevice {
  readonly zoneId: number;
  readonly label?: string | null;
}

/** What a user picker shows of a panel user. */
export interface NamedUser {
  readonly userid: number | undefined;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
}

export interface DynamicFormContext {
  readonly gettext: Gettext;
  /** Dispatches an action to the store. */
  readonly dispatch: (action: object) => void;
  /** Asks a yes-or-no question; true only when the installer confirmed. */
  readonly confirm: (options: QvConfirmOptions) => Promise<boolean | null | undefined>;
  /** The scale device readings are shown in. */
  readonly deviceTemperatureScale: TemperatureScale;
  /** The security devices of the store; absent before the list has loaded. */
  readonly devices?: ReadonlyArray<NamedDevice> | null;
  /** The panel's users of the store; absent before the list has loaded. */
  readonly users?: ReadonlyArray<NamedUser> | null;
}
