// The contrast of every text colour pair the application draws, under both themes: the kit's
// pairs and the screens' own (app bar, dashboard, signal levels, secondary and state texts), each
// text colour on the background it stands on, reaching 4.5:1 (3:1 for large text).
import { describe, expect, it } from "vitest";
import { type Argb, pair } from "../../../qv_ui_kit/styles/color/argb";
import {
  AzuriteTheme,
  type CustomizationTheme,
  EstorilTheme,
} from "../../../qv_ui_kit/styles/color/customization_theme";
import { SCHEME_ROLES } from "../../../qv_ui_kit/styles/color/material_scheme_colors";
import { KIT_TEXT_COLOR_PAIRS, type TextColorPair } from "../../../qv_ui_kit/styles/color/text_color_pairs";
import {
  contrastRatio,
  nearestReadable,
  PAGE_BACKGROUND,
  requiredRatio,
} from "../../../qv_ui_kit/styles/color/text_contrast";
import { READABLE_TEXT_COLORS } from "../../../qv_ui_kit/styles/color/theme_css";
import { APP_BAR_COLORS } from "../../../widgets/app_bar/zelmar_app_bar";
import {
  SENSOR_STATUS_CIRCLE_COLORS,
  statusGlyphColor,
} from "../modules/zelmar/devices/device_sensor_status";
import { ACK_COLORS } from "../screens/zelmar/events/event_item";
import { RSSI_LEVEL_TEXT_COLORS, RSSI_STATUS_TEXT_COLORS } from "../screens/zelmar/tests/kestra_rssi_levels";
import { DAUGHTER_CARD_STATE_COLORS } from "../screens/zelmar/tests/test_states";
import { SET_POINT_TEXT_COLORS } from "../screens/zelmar/zwaves/zwave_thermostat_control_screen";
import { TILE_TEXT_COLOR_PAIRS } from "../views/common/tiles/tile_text_colors";
import { APP_BAR_ACTION_COLORS } from "./widgets/app_bar_action_colors";

/**
 * Built once when the module loads, because the loop below needs the themes while tests are still
 * being collected.
 */
const THEMES: ReadonlyArray<CustomizationTheme> = [new AzuriteTheme(), new EstorilTheme()];
/**
 * Both halves are equal, so picking from the pair gives opaque white whichever theme is asked.
 */
const WHITE = pair(0xffffffff, 0xffffffff);

/** The screens' own pairs. */
const APP_TEXT_COLOR_PAIRS: ReadonlyArray<TextColorPair> = [
  // The title's colour is also that of the bar's icons, of the filter sheets' "Clear" and of
  // every action that takes the bar's colour.
  { name: "app bar title", text: APP_BAR_COLORS.title, background: APP_BAR_COLORS.background },
  ...Object.entries(APP_BAR_ACTION_COLORS).map(
    ([severity, text]): TextColorPair => ({
      name: `app bar action icon in ${severity}`,
      text,
      background: APP_BAR_COLORS.background,
      large: true,
    }),
  ),
  { name: "dashboard count on its bar", text: SCHEME_ROLES.onSecondary, background: SCHEME_ROLES.secondary },
  {
    name: "dashboard count on a red bar",
    text: READABLE_TEXT_COLORS["on-red-text-color"],
    background: pair(0xffff4444, 0xffff2828),
  },
  { name: "dashboard panel card text", text: WHITE, background: pair(0xff005cbb, 0xff005cbb) },
  { name: "secondary grey text", text: READABLE_TEXT_COLORS["grey-text-color"], background: PAGE_BACKGROUND },
  { name: "failed step text", text: READABLE_TEXT_COLORS["red-text-color"], background: PAGE_BACKGROUND },
  { name: "passed step text", text: READABLE_TEXT_COLORS["green-text-color"], background: PAGE_BACKGROUND },
  ...TILE_TEXT_COLOR_PAIRS,
  ...SENSOR_STATUS_CIRCLE_COLORS.map(
    (circle): TextColorPair => ({
      name: `status glyph on a 0x${circle.toString(16)} circle`,
      text: pair(statusGlyphColor(circle), statusGlyphColor(circle)),
      background: pair(circle, circle),
      large: true,
    }),
  ),
  ...[...SET_POINT_TEXT_COLORS].map(
    ([mode, text]): TextColorPair => ({
      name: `thermostat set point in ${mode}`,
      text,
      background: PAGE_BACKGROUND,
    }),
  ),
  ...Object.entries(ACK_COLORS).flatMap(([ack, text]): TextColorPair[] =>
    [PAGE_BACKGROUND, SCHEME_ROLES.surface].map((background) => ({
      name: `event acknowledgement mark "${ack}" on ${background === PAGE_BACKGROUND ? "the page" : "a card"}`,
      text,
      background,
      large: true,
    })),
  ),
  ...Object.entries(DAUGHTER_CARD_STATE_COLORS).map(
    ([state, text]): TextColorPair => ({
      name: `daughter card state "${state}"`,
      text,
      background: SCHEME_ROLES.surface,
    }),
  ),
  ...Object.entries(RSSI_LEVEL_TEXT_COLORS).map(
    ([level, text]): TextColorPair => ({
      name: `signal level "${level}"`,
      text,
      background: SCHEME_ROLES.surface,
    }),
  ),
  ...Object.entries(RSSI_STATUS_TEXT_COLORS).map(
    ([status, text]): TextColorPair => ({
      name: `signal test state "${status}"`,
      text,
      background: SCHEME_ROLES.surface,
    }),
  ),
];

describe("text contrast", () => {
  // Known ratios anchor the formula before the palette is judged by it. Black on white is (1 +
  // 0.05) / (0 + 0.05) = 21, the largest possible value, and equal colours give 1, the smallest.
  // These colours are opaque, so no base colour is passed.
  it.each<[string, Argb, Argb, number]>([
    ["black on white", 0xff000000, 0xffffffff, 21],
    ["white on white", 0xffffffff, 0xffffffff, 1],
    ["#767676 on white", 0xff767676, 0xffffffff, 4.54],
    ["white on the dark theme's light blue", 0xffffffff, 0xff97cbff, 1.71],
    ["the light theme's yellow on a card", 0xfff2bb00, 0xfffcfdff, 1.74],
  ])("%s", (_name, text, background, ratio) => {
    // Two digits mean a difference below 0.005, so an expected 4.54 accepts results between 4.535
    // and 4.545.
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  });

  it("keeps a readable colour; an unreadable one takes the nearest readable palette colour", () => {
    // A colour that already reaches the required ratio must come back unchanged, not swapped for a
    // palette neighbour.
    expect(nearestReadable(0xff191c1e, 0xffffffff)).toBe(0xff191c1e);
    // This is the yellow on a card from the table above: its 1.74 is far below 4.5, so a darker
    // palette colour has to take its place.
    expect(nearestReadable(0xfff2bb00, 0xfffcfdff)).toBe(0xff7d6004);
    expect(nearestReadable(0xff00c48c, 0xfffcfdff)).toBe(0xff326b14);
  });

  // The loop runs while tests are collected and registers a separate set for each theme, so a pair
  // that fails under one theme is reported apart from its result under the other.
  for (const theme of THEMES) {
    // Pairing the name with the object lets the title's placeholder take the name alone, and the
    // constant assertion keeps the entry a tuple so that the callback's two parameters are typed.
    // A pair added to either list is tested here without further work.
    it.each([...KIT_TEXT_COLOR_PAIRS, ...APP_TEXT_COLOR_PAIRS].map((p) => [p.name, p] as const))(
      `${theme.name}: %s`,
      (_name, p) => {
        // A pair that names no base is measured over the page background. The base is picked from
        // the same theme as the text and the background, since mixing themes would measure a
        // combination that is never drawn.
        const base = theme.pick(p.base ?? PAGE_BACKGROUND);
        const ratio = contrastRatio(theme.pick(p.text), theme.pick(p.background), base);
        // A pair without the large flag is held to the stricter limit, so forgetting the flag can
        // only make the test harder to pass. A ratio of 3.2, for example, passes for a large icon
        // and fails for body text. The ratio is not rounded first: 4.499 does not count as 4.5.
        expect(ratio).toBeGreaterThanOrEqual(requiredRatio(p.large ?? false));
      },
    );
  }
});
