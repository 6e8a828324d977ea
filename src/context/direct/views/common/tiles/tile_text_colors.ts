/**
 * The text colours of the device tiles' tags, each with the tag it stands on (a tint of a colour
 * over the card). Where the tiles' own colour does not read on its tag, the text takes the nearest
 * palette colour that does: the zone number's white on its grey tag (light 2.3:1), the partition
 * tag's grey on its grey tint (3.2 / 3.1), the Z-Wave kind's blue on its blue tint (2.8 / 3.7) and
 * the security kind's green on its green tint.
 */

import { atPercent, pair, type ThemePair, withAlpha } from "../../../../../qv_ui_kit/styles/color/argb";
import { SCHEME_ROLES } from "../../../../../qv_ui_kit/styles/color/material_scheme_colors";
import type { TextColorPair } from "../../../../../qv_ui_kit/styles/color/text_color_pairs";
import { readablePair } from "../../../../../qv_ui_kit/styles/color/text_contrast";

/** The grey of zone numbers, addresses and partition texts. */
export const TILE_GREY = 0xff88888c;
const ZWAVE_BLUE = 0xff327ae0;
const SECURITY_GREEN = 0xff54ba89;
const WHITE = 0xffffffff;

const same = (color: number): ThemePair => pair(color, color);
const CARD = SCHEME_ROLES.surface;

/** A tag of `color` with its text, given as `text` and made readable on the tag over the card. */
function tag(name: string, text: ThemePair, background: ThemePair): TextColorPair {
  return { name, text: readablePair(text, background, false, CARD), background, base: CARD };
}

export const TILE_TAG_COLORS = Object.freeze({
  zoneId: tag("zone number on its grey tag", same(WHITE), same(withAlpha(TILE_GREY, 179))),
  partition: tag("partition tag", same(TILE_GREY), same(atPercent(TILE_GREY, 10))),
  zwaveKind: tag("Z-Wave kind tag", same(ZWAVE_BLUE), same(atPercent(ZWAVE_BLUE, 10))),
  securityKind: tag("security kind tag", same(SECURITY_GREEN), same(atPercent(SECURITY_GREEN, 10))),
});

export const TILE_TEXT_COLOR_PAIRS: ReadonlyArray<TextColorPair> = Object.values(TILE_TAG_COLORS);
