/**
 * The text colour pairs the kit draws: each text colour with the background it stands on, under
 * both themes, as (dark, light) pairs. A translucent background lies on the page background
 * unless the pair names another base. The contrast test measures each of them.
 */

import { QV_BUTTON_COLORS } from "../../widgets/buttons/qv_button_colors";
import { MESSAGE_SEVERITY_COLORS } from "../../widgets/notifications/message_severity";
import { STATUS_TEXT_COLORS } from "../../widgets/status/status_message";
import type { ThemePair } from "./argb";
import { NAMED_COLORS } from "./customization_theme";
import { KIT_COLORS } from "./kit_colors";
import { SCHEME_ROLES } from "./material_scheme_colors";
import {
  READABLE_TEXT_COLOR_SOURCES,
  READABLE_TEXT_COLORS,
  type ReadableTextColor,
} from "./readable_text_colors";
import { SEVERITY_COLORS } from "./severity";
import { PAGE_BACKGROUND } from "./text_contrast";

/**
 * A pair holds two separate measurements: `text.dark` belongs on `background.dark` and
 * `text.light` on `background.light`, so the two themes are not to be mixed.
 */
export interface TextColorPair {
  readonly name: string;
  readonly text: ThemePair;
  readonly background: ThemePair;
  /**
   * Large text (18 pt, 24 px, and up, or 14 pt, 18.66 px, bold) needs 3:1 instead of 4.5:1, and
   * so does an icon or mark.
   */
  readonly large?: boolean;
  /** What a translucent background lies on. */
  readonly base?: ThemePair;
}

const SURFACE = SCHEME_ROLES.surface;

/**
 * Cards and the page have different backgrounds, so a text that may stand on either needs both
 * checks. `large` stays unset, which holds these pairs to the 4.5:1 of small text.
 */
const onBoth = (name: string, text: ThemePair): TextColorPair[] => [
  { name: `${name} on cards`, text, background: SURFACE },
  { name: `${name} on the page`, text, background: PAGE_BACKGROUND },
];

/**
 * Stems of the key names in `SEVERITY_COLORS`: "error" is read as `onErrorMark` for the text and
 * `errorMark` for the background. The `keyof` casts keep the compiler from noticing a key that
 * does not exist, so a stem added here needs both keys in that table or the pair holds undefined
 * colours.
 */
const MARKS = ["primary", "secondary", "tertiary", "warning", "error", "neutral"] as const;

/**
 * Built once when the module loads. Button types, readable text colours and message severities
 * come from their own tables, so a new entry there is listed without an edit here; the marks and
 * the single entries are kept by hand. A button type without a background (outlined, primaryText)
 * is listed as bare text on card and page. The tonal background has alpha 0x24, about 14 %, so its
 * result depends on `base`, here the card surface. The freeze covers the array, not the objects in
 * it.
 */
export const KIT_TEXT_COLOR_PAIRS: ReadonlyArray<TextColorPair> = Object.freeze([
  ...onBoth("default text", SCHEME_ROLES.onSurface),
  ...onBoth("secondary text", SCHEME_ROLES.onSurfaceVariant),
  ...onBoth("primary text", SEVERITY_COLORS.primary),
  ...onBoth("error text", SEVERITY_COLORS.error),
  ...onBoth("tertiary text", SEVERITY_COLORS.tertiary),
  ...onBoth("main text of pages", NAMED_COLORS.textColor),
  ...onBoth("action button label", NAMED_COLORS.actionTextColor),
  ...MARKS.map(
    (mark): TextColorPair => ({
      name: `text on the ${mark} mark`,
      text: SEVERITY_COLORS[`on${mark[0].toUpperCase()}${mark.slice(1)}Mark` as keyof typeof SEVERITY_COLORS],
      background: SEVERITY_COLORS[`${mark}Mark` as keyof typeof SEVERITY_COLORS],
    }),
  ),
  ...Object.entries(QV_BUTTON_COLORS).flatMap(([type, colors]): TextColorPair[] =>
    colors.background === undefined
      ? onBoth(`${type} button label`, colors.content)
      : [
          {
            name: `${type} button label`,
            text: colors.content,
            background: colors.background,
            base: SURFACE,
          },
        ],
  ),
  ...Object.entries(READABLE_TEXT_COLOR_SOURCES as Readonly<Record<string, ReadableTextColor>>).flatMap(
    ([name, source]): TextColorPair[] => {
      // The text colour is looked up under the name of its source, so both tables must share their
      // keys; the cast hides a missing one.
      const text = READABLE_TEXT_COLORS[name as keyof typeof READABLE_TEXT_COLORS];
      const large = source.large;
      // Such a source gives two pairs, and its own `background` is not read.
      if (source.onPageOrCard) {
        return [
          { name: `--qv-${name} on the page`, text, background: PAGE_BACKGROUND, large },
          { name: `--qv-${name} on a card`, text, background: SURFACE, large },
        ];
      }
      // Undefined leaves a translucent background on the page background, the default described
      // above.
      const base = source.onCard ? SURFACE : undefined;
      return [{ name: `--qv-${name}`, text, background: source.background, large, base }];
    },
  ),
  { name: "chip text", text: SCHEME_ROLES.onSurface, background: SCHEME_ROLES.surfaceVariant },
  {
    name: "rounded icon label on the secondary colour (a tile's further statuses)",
    text: KIT_COLORS.roundedIcon,
    background: SCHEME_ROLES.secondary,
  },
  { name: "status message title", text: STATUS_TEXT_COLORS.title, background: PAGE_BACKGROUND },
  { name: "status message description", text: STATUS_TEXT_COLORS.description, background: PAGE_BACKGROUND },
  ...Object.entries(MESSAGE_SEVERITY_COLORS).map(
    ([level, colors]): TextColorPair => ({
      name: `${level} message`,
      text: colors.text,
      background: colors.background,
    }),
  ),
]);
