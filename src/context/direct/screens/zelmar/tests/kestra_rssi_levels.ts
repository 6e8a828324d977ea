/**
 * How the signal-strength page words and colours a value: the level of a reading by its size in
 * dB (up to 87 strong, up to 92 good, poorer beyond), the colour of each level, and the title and
 * colour of each device state. Colours that differ by scheme are (dark, light) pairs.
 */

import { NAMED_COLORS, pair, type ThemePair } from "../../../../../qv_ui_kit";
import { SCHEME_ROLES } from "../../../../../qv_ui_kit/styles/color/material_scheme_colors";
import { readablePair } from "../../../../../qv_ui_kit/styles/color/text_contrast";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { KestraRssiStatus } from "../../../modules/zelmar/tests/kestra_rssi_test_model";

const BLUE = pair(0xff327ae0, 0xff327ae0);
const ORANGE = pair(0xffff9c28, 0xffff9c28);

/** The level word of a reading (its sign does not count); none without a reading. */
export function getRssiLevel(rssi: number | undefined): string | undefined {
  if (rssi === undefined) return undefined;
  const size = Math.abs(rssi);
  if (size <= 87) return "Strong";
  if (size <= 92) return "Good";
  return "Poor";
}

/**
 * The level colours as texts on the tiles: green, yellow and red, each moved to the nearest
 * palette colour that reads 4.5:1 on a card where it does not ("Good" in yellow read 1.7:1).
 */
export const RSSI_LEVEL_TEXT_COLORS = Object.freeze({
  Strong: readablePair(NAMED_COLORS.greenColor, SCHEME_ROLES.surface),
  Good: readablePair(NAMED_COLORS.yellowColor, SCHEME_ROLES.surface),
  Poor: readablePair(NAMED_COLORS.redColor, SCHEME_ROLES.surface),
});

/** The colour of a reading's level; red without a reading. */
export function getRssiColor(rssi: number | undefined): ThemePair {
  switch (getRssiLevel(rssi)) {
    case "Strong":
      return RSSI_LEVEL_TEXT_COLORS.Strong;
    case "Good":
      return RSSI_LEVEL_TEXT_COLORS.Good;
    default:
      return RSSI_LEVEL_TEXT_COLORS.Poor;
  }
}

/** "N/A" without a reading, else the level and the reading as sent: "Good (-90 dBm)". */
export function rssiValueText(rssi: number | undefined, gettext: Gettext): string {
  const level = getRssiLevel(rssi);
  if (rssi === undefined || level === undefined) return gettext("N/A");
  return gettext("%s (%d dBm)", [gettext(level), rssi]);
}

const onCard = (color: ThemePair): ThemePair => readablePair(color, SCHEME_ROLES.surface);

/**
 * The device states' colours as texts on the tiles: blue, orange, purple and the main text colour,
 * each moved to the nearest palette colour that reads 4.5:1 on a card where it does not (blue read
 * 3.1:1 dark and 4.1:1 light, orange 2.1:1 light, purple 3.5:1 dark).
 */
export const RSSI_STATUS_TEXT_COLORS: Readonly<Record<KestraRssiStatus, ThemePair>> = Object.freeze({
  [KestraRssiStatus.Open]: onCard(BLUE),
  [KestraRssiStatus.Tampered]: onCard(ORANGE),
  [KestraRssiStatus.Closed]: onCard(NAMED_COLORS.purpleColor),
  [KestraRssiStatus.Activated]: onCard(NAMED_COLORS.textColor),
  [KestraRssiStatus.Normal]: onCard(NAMED_COLORS.textColor),
  [KestraRssiStatus.Idle]: onCard(NAMED_COLORS.textColor),
  [KestraRssiStatus.Unspecified]: onCard(NAMED_COLORS.textColor),
  [KestraRssiStatus.On]: onCard(BLUE),
  [KestraRssiStatus.Off]: onCard(ORANGE),
});

export const KestraRssiStatusExtension = Object.freeze({
  /** The state's title, a message id: the member's name. */
  statusTitle: (status: KestraRssiStatus): string => status,
  statusColor: (status: KestraRssiStatus): ThemePair => RSSI_STATUS_TEXT_COLORS[status],
});
