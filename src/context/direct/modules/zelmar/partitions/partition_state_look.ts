/**
 * How a partition's arming state is shown: its colour and its glyph of the application's icon
 * font, and the panel events after which the arming levels are read again.
 */

import type { Argb } from "../../../../../qv_ui_kit/styles/color/argb";
import { PanelEventType } from "../events/panel_event_type";
import { PartitionState } from "../generic/partition/selectors";

/** The panel events after which a partition's arming level is read again. */
export const partitionPanelEventsTypes: ReadonlyArray<PanelEventType> = Object.freeze([
  PanelEventType.Disarm,
  PanelEventType.ArmAway,
  PanelEventType.ArmStay,
  PanelEventType.ArmingFailed,
  PanelEventType.ArmNight,
]);

const STATE_COLORS: ReadonlyMap<PartitionState, Argb> = new Map([
  [PartitionState.disarm, 0xff6ac17b],
  [PartitionState.stay, 0xffffb155],
  [PartitionState.away, 0xffcb2439],
  [PartitionState.night, 0xff4a67a8],
]);

/** The glyphs of the icon font, by state. */
export const PARTITION_STATE_ICONS: ReadonlyMap<PartitionState, number> = new Map([
  [PartitionState.disarm, 0xe854],
  [PartitionState.stay, 0xe851],
  [PartitionState.away, 0xe853],
  [PartitionState.night, 0xe852],
  [PartitionState.unknown, 0xe826],
]);

/** The colour of a state; an unknown state takes the theme's neutral grey. */
export function partitionStateColor(state: PartitionState, themeGrey: Argb): Argb {
  return STATE_COLORS.get(state) ?? themeGrey;
}

/** The glyph of a state. */
export function partitionStateIcon(state: PartitionState): number | undefined {
  return PARTITION_STATE_ICONS.get(state);
}
