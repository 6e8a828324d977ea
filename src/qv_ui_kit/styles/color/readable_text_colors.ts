/**
 * Text colours made readable where a named colour is drawn as text on a background it does not
 * reach 4.5:1 on (3:1 for large text): each entry names the colour the screens give and the
 * background it stands on, and its readable form is the nearest palette colour that reaches the
 * ratio there (the colour itself where it does). They are the theme's `--qv-<name>` properties, so
 * that a screen colours such a text by the property of its background, on the page or on a card.
 *
 * Given colours that did not read (dark / light, on the page / on a card):
 * - grey secondary texts (`greyColor`): 3.7 / 2.4 on the page, 2.8 / 2.6 on a card;
 * - the grey of zone numbers, addresses and idle states (`midGreyColor`): light 3.1 on the page,
 *   3.7 / 3.5 on a card;
 * - red failed states (`redColor`): light 3.6 on the page, 3.8 / 3.7 on a card;
 * - green passed states (`greenColor`): light 2.0 on the page, 2.2 on a card;
 * - coral failed states (`coralColor`): light 2.8 on a card;
 * - orange warnings (`orangeColor`): light 2.1 on a card;
 * - the brand blue (the dimmer's level): 4.1 / 3.7 on the page;
 * - the page theme's hint colour (placeholders): light 2.5 on the page;
 * - the toolkit's link blue (help page): light 2.8 on the page;
 * - the text fields' hints (surface variant): 1.8 / 1.1 on the page, 1.4 / 1.3 on a card;
 * - the white value of a slider's indicator on its translucent grey: 3.5 / 4.1 (no palette colour
 *   reads 4.5:1 on the light theme's grey: black);
 * - a file's coral error on its coral tint: 4.0 / 2.5;
 * - a partition tag's grey on its grey tint: 4.0 / 2.4;
 * - the password dialog's eye icon (0xFFE0E0E0): light 1.3 on the dialog (icons need 3:1);
 * - white on the red bar: 3.4 / 3.8.
 */

import { pair, type ThemePair } from "./argb";
import { NAMED_COLORS } from "./customization_theme";
import { SCHEME_ROLES } from "./material_scheme_colors";
import { PAGE_BACKGROUND, readablePair } from "./text_contrast";

export interface ReadableTextColor {
  /** The colour the screens give the text. */
  readonly given: ThemePair;
  /** What it stands on; a translucent background lies on the page, or on a card with `onCard`. */
  readonly background: ThemePair;
  readonly large?: boolean;
  /** Whether the background lies on a card. */
  readonly onCard?: boolean;
  /** Whether the text stands on the page or on a card, either: it must read on both. */
  readonly onPageOrCard?: boolean;
}

const CARD = SCHEME_ROLES.surface;
/**
 * Of the page and a card, the one a text reads worse on: the dark theme's card (lighter than its
 * page) and the light theme's page (darker than its cards).
 */
export const PAGE_OR_CARD = pair(CARD.dark, PAGE_BACKGROUND.light);
const onPage = (given: ThemePair): ReadableTextColor => ({ given, background: PAGE_BACKGROUND });
const onCard = (given: ThemePair): ReadableTextColor => ({ given, background: CARD });
const onPageOrCard = (given: ThemePair, large = false): ReadableTextColor => ({
  given,
  background: PAGE_OR_CARD,
  onPageOrCard: true,
  large,
});
const same = (color: number): ThemePair => pair(color, color);

/** The page theme's hint colour, the same in both themes. */
export const HINT_COLOR = pair(0xff999999, 0xff999999);
/** The toolkit's blue of links on a page. */
export const LINK_COLOR = pair(0xff2196f3, 0xff2196f3);

export const READABLE_TEXT_COLOR_SOURCES = Object.freeze({
  "grey-text-color": onPage(NAMED_COLORS.greyColor),
  "grey-text-on-card-color": onCard(NAMED_COLORS.greyColor),
  "mid-grey-text-color": onPage(NAMED_COLORS.midGreyColor),
  "mid-grey-text-on-card-color": onCard(NAMED_COLORS.midGreyColor),
  "red-text-color": onPage(NAMED_COLORS.redColor),
  "red-text-on-card-color": onCard(NAMED_COLORS.redColor),
  "green-text-color": onPage(NAMED_COLORS.greenColor),
  "green-text-on-card-color": onCard(NAMED_COLORS.greenColor),
  "coral-text-on-card-color": onCard(NAMED_COLORS.coralColor),
  "orange-text-on-card-color": onCard(NAMED_COLORS.orangeColor),
  "brand-text-color": onPage(NAMED_COLORS.brandColor),
  "hint-text-color": onPage(HINT_COLOR),
  "link-text-color": onPage(LINK_COLOR),
  "field-hint-text-color": onPageOrCard(SCHEME_ROLES.surfaceVariant),
  "slider-indicator-text-color": {
    given: same(0xffffffff),
    background: pair(0x99d1d1d6, 0x99323232),
  },
  "file-error-text-color": { given: same(0xffff647c), background: same(0x1aff647c), onCard: true },
  "partition-tag-text-color": { given: same(0xff9e9e9e), background: same(0x1f9e9e9e), onCard: true },
  "password-eye-icon-color": {
    given: same(0xffe0e0e0),
    background: pair(0xff292b2e, 0xffffffff),
    large: true,
  },
  "on-red-text-color": { given: pair(0xffffffff, 0xffffffff), background: NAMED_COLORS.redColor },
} satisfies Readonly<Record<string, ReadableTextColor>>);

export type ReadableTextColorName = keyof typeof READABLE_TEXT_COLOR_SOURCES;

/** The readable form of each entry, by its custom property name. */
export const READABLE_TEXT_COLORS: { readonly [K in ReadableTextColorName]: ThemePair } = Object.freeze(
  Object.fromEntries(
    Object.entries(READABLE_TEXT_COLOR_SOURCES as Readonly<Record<string, ReadableTextColor>>).map(
      ([name, s]) => [
        name,
        readablePair(s.given, s.background, s.large ?? false, s.onCard ? CARD : PAGE_BACKGROUND),
      ],
    ),
  ) as { [K in ReadableTextColorName]: ThemePair },
);
