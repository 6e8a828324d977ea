import { QV_BUTTON_COLORS, QV_BUTTON_STATE_COLORS } from "../../widgets/buttons/qv_button_colors";
import { QV_SWITCH_COLORS } from "../../widgets/forms/qv_switch_colors";
import { type Argb, type ThemePair, toCssColor } from "./argb";
import {
  type Brightness,
  type CustomizationTheme,
  NAMED_COLOR_FIELDS,
  TOOLKIT_SHARED,
  type ToolkitTheme,
} from "./customization_theme";
import { kebab } from "./kebab";
import { KIT_COLORS } from "./kit_colors";
import { SCHEME_ROLES } from "./material_scheme_colors";
import { READABLE_TEXT_COLORS } from "./readable_text_colors";
import { SEVERITY_COLORS } from "./severity";

export { READABLE_TEXT_COLORS };

/** `var(--qv-…)` for a custom property name without its leading dashes. */
export const cssVar = (name: string): string => `var(--qv-${name})`;

/** `color` as CSS, or the theme's `var(--qv-<fallbackVar>)` when there is none. */
export const themedColor = (color: Argb | undefined, fallbackVar: string): string =>
  color === undefined ? cssVar(fallbackVar) : toCssColor(color);

function pairs(prefix: string, table: Readonly<Record<string, ThemePair>>): Array<[string, ThemePair]> {
  return Object.entries(table).map(([key, p]) => [`${prefix}${kebab(key)}`, p]);
}

function buttonPairs(): Array<[string, ThemePair]> {
  const out: Array<[string, ThemePair]> = [];
  for (const [type, colors] of Object.entries(QV_BUTTON_COLORS)) {
    const t = kebab(type);
    out.push([`button-${t}-content`, colors.content]);
    if (colors.background) out.push([`button-${t}-bg`, colors.background]);
    if (colors.border) out.push([`button-${t}-border`, colors.border]);
  }
  return out;
}

/** Every (dark, light) colour the kit's style sheets read, by custom property name. */
export const THEME_COLOR_VARIABLES: ReadonlyArray<readonly [string, ThemePair]> = Object.freeze([
  ...pairs("", SCHEME_ROLES),
  ...pairs("severity-", SEVERITY_COLORS),
  ...pairs("", KIT_COLORS),
  ...buttonPairs(),
  ...pairs("button-", QV_BUTTON_STATE_COLORS),
  ...pairs("switch-", QV_SWITCH_COLORS),
]);

/** The colours of a toolkit theme that may be left to the toolkit (a dash in the theme tables). */
type ToolkitColor =
  | "canvasColor"
  | "cardColor"
  | "dialogBackgroundColor"
  | "primaryColor"
  | "hintColor"
  | "splashColor"
  | "highlightColor"
  | "iconColor"
  | "appBarBackgroundColor"
  | "smallBodyColor"
  | "sliderValueIndicatorColor"
  | "selectedControlColor"
  | "textSelectionColor";

/** The toolkit's own values behind the settings a theme leaves to it, by the theme's brightness. */
export const TOOLKIT_DEFAULTS: { readonly [B in Brightness]: { readonly [K in ToolkitColor]: Argb } } =
  Object.freeze({
    light: {
      canvasColor: 0xfffafafa,
      cardColor: 0xffffffff,
      dialogBackgroundColor: 0xffffffff,
      primaryColor: 0xff2196f3,
      hintColor: 0x99000000,
      splashColor: 0x66c8c8c8,
      highlightColor: 0x66bcbcbc,
      iconColor: 0xdd000000,
      appBarBackgroundColor: 0xff2196f3,
      smallBodyColor: 0x8a000000,
      sliderValueIndicatorColor: 0xff2196f3,
      selectedControlColor: 0xff2196f3,
      textSelectionColor: 0x662196f3,
    },
    dark: {
      canvasColor: 0xff303030,
      cardColor: 0xff424242,
      dialogBackgroundColor: 0xff424242,
      primaryColor: 0xff212121,
      hintColor: 0x99ffffff,
      splashColor: 0x40cccccc,
      highlightColor: 0x40cccccc,
      iconColor: 0xffffffff,
      appBarBackgroundColor: 0xff212121,
      smallBodyColor: 0xb3ffffff,
      sliderValueIndicatorColor: 0xff64ffda,
      selectedControlColor: 0xff64ffda,
      textSelectionColor: 0x6664ffda,
    },
  });

const TOOLKIT_COLORS = Object.keys(TOOLKIT_DEFAULTS.light) as ReadonlyArray<ToolkitColor>;

/**
 * The CSS custom properties of one toolkit theme, as `--qv-<prefix>-<setting>`: its colours (the
 * toolkit's own where it leaves one to the toolkit), its brightness and, for a page theme, its
 * button and slider settings.
 */
export function toolkitThemeVariables(
  prefix: string,
  theme: ToolkitTheme,
  page: boolean,
): Record<string, string> {
  const vars: Record<string, string> = {};
  const put = (name: string, value: string) => {
    vars[`--qv-${prefix}-${name}`] = value;
  };
  const defaults = TOOLKIT_DEFAULTS[theme.brightness];
  for (const field of TOOLKIT_COLORS) put(kebab(field), toCssColor(theme[field] ?? defaults[field]));
  put("divider-color", toCssColor(theme.dividerColor));
  put("small-title-color", toCssColor(theme.smallTitleColor));
  put("error-color", toCssColor(theme.colorScheme.error));
  put("secondary-color", toCssColor(theme.colorScheme.secondary));
  put("brightness", theme.brightness);
  if (page) {
    const b = TOOLKIT_SHARED.pageButtons;
    put("text-button-color", toCssColor(b.textForeground));
    put("outlined-button-color", toCssColor(b.outlinedForeground));
    put("raised-button-background", toCssColor(b.raisedBackground));
    put("raised-button-disabled-color", toCssColor(b.raisedDisabledForeground));
    put("raised-button-disabled-background", toCssColor(b.raisedDisabledBackground));
    put("fab-color", toCssColor(b.fabForeground));
    put("fab-background", toCssColor(b.fabBackground));
    put("button-min-width", `${b.minWidth}px`);
    put("button-min-height", `${b.minHeight}px`);
    put("button-padding", `${b.verticalPadding}px ${b.horizontalPadding}px`);
    put("button-radius", `${b.cornerRadius}px`);
    const sl = TOOLKIT_SHARED.pageSlider;
    put("slider-track-height", `${sl.trackHeight}px`);
    put("slider-inactive-track-color", toCssColor(sl.inactiveTrackColor));
    put("slider-active-tick-color", toCssColor(sl.activeTickColor));
    put("slider-inactive-tick-color", toCssColor(sl.inactiveTickColor));
    put("slider-thumb-color", toCssColor(sl.thumbColor));
    put("slider-thumb-radius", `${sl.thumbRadius}px`);
    put("slider-overlay-radius", `${sl.overlayRadius}px`);
    put("slider-value-indicator-font-size", `${sl.valueIndicatorFontSize}px`);
  }
  return vars;
}

/**
 * The CSS custom properties of a theme: every colour the kit reads, as `--qv-<name>`, and its two
 * toolkit themes, as `--qv-page-…` (page content, applied by the page shell) and `--qv-app-…` (the
 * application frame). Setting them on an element themes everything below it without rendering
 * anything again.
 */
export function themeCssVariables(theme: CustomizationTheme): Record<string, string> {
  const vars: Record<string, string> = {};
  const put = (name: string, color: Argb) => {
    vars[`--qv-${name}`] = toCssColor(color);
  };
  for (const [name, p] of THEME_COLOR_VARIABLES) put(name, theme.pick(p));
  for (const field of NAMED_COLOR_FIELDS) put(kebab(field), theme[field]);
  const page = theme.pageTheme;
  if (page.pageBackgroundColor !== undefined) put("page-background", page.pageBackgroundColor);
  put("gradient-last", theme.gradientColors[theme.gradientColors.length - 1]);
  for (const [name, colors] of Object.entries(READABLE_TEXT_COLORS)) put(name, theme.pick(colors));
  return {
    ...vars,
    ...toolkitThemeVariables("page", theme.pageTheme, true),
    ...toolkitThemeVariables("app", theme.appTheme, false),
  };
}
