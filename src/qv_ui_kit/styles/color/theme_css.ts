import { QV_BUTTON_COLORS, QV_BUTTON_STATE_COLORS } from "../../widgets/buttons/qv_button_colors";
import { QV_SWITCH_COLORS } from "../../widgets/forms/qv_switch_colors";
import { type Argb, type ThemePair, toCssColor } from "./argb";
import { type CustomizationTheme, NAMED_COLOR_FIELDS } from "./customization_theme";
import { kebab } from "./kebab";
import { KIT_COLORS } from "./kit_colors";
import { SCHEME_ROLES } from "./material_scheme_colors";
import { SEVERITY_COLORS } from "./severity";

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

/**
 * The CSS custom properties of a theme: every colour the kit reads, as `--qv-<name>`. Setting
 * them on an element themes everything below it without rendering anything again.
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
  return vars;
}
