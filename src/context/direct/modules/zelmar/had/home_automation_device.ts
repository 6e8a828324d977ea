/**
 * A home-automation device as the screens of other features read it: its Z-Wave node number (when
 * it has one), name, picture, working state and kind.
 */

import type { Argb } from "../../../../../qv_ui_kit/styles/color/argb";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { ThemeBrightness } from "../zwave/zwave_state";
import type { DeviceProtocol } from "./device_protocol";

/** A device's working state: its title and the colours of its chip in the theme. */
export interface HomeAutomationState {
  title(gettext: Gettext): string;
  color(theme: ThemeBrightness): Argb;
  textColor(theme: ThemeBrightness): Argb;
}

export interface HomeAutomationDevice {
  /** The Z-Wave node id, for a device of that protocol. */
  readonly nodeId?: number;
  readonly deviceName: string;
  readonly imagePath: string;
  readonly protocol: DeviceProtocol;
  readonly state: HomeAutomationState;
  readonly deviceType: { title(gettext: Gettext): string };
}
