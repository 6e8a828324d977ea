import { AzuriteTheme, type Brightness, type CustomizationTheme, EstorilTheme } from "./customization_theme";

/** The platform's current light or dark mode: the browser's preferred colour scheme. */
export function platformBrightness(): Brightness {
  if (typeof globalThis.matchMedia !== "function") return "light";
  return globalThis.matchMedia("(prefers-color-scheme: dark)").matches ? "dark" : "light";
}

/** The themes the application offers, keyed by name, with the rules for choosing one. */
export class Customization {
  readonly themes: ReadonlyMap<string, CustomizationTheme>;
  readonly defaultThemeName: string;
  readonly defaultBrightnessThemes: ReadonlyMap<Brightness, string>;

  constructor(themes: ReadonlyArray<CustomizationTheme>) {
    if (themes.length === 0) throw new Error("Customization needs at least one theme");
    const byName = new Map<string, CustomizationTheme>();
    for (const theme of themes) byName.set(theme.name, theme);
    this.themes = byName;
    this.defaultThemeName = themes[0].name;
    const byBrightness = new Map<Brightness, string>();
    for (const brightness of ["dark", "light"] as const) {
      const first = themes.find((t) => t.brightness === brightness);
      if (first) byBrightness.set(brightness, first.name);
    }
    this.defaultBrightnessThemes = byBrightness;
  }

  /**
   * The theme to use: the named one when it exists, else the one for the platform's mode, else
   * the default theme.
   */
  getTheme(name?: string | null, brightness: Brightness = platformBrightness()): CustomizationTheme {
    if (name != null) {
      const named = this.themes.get(name);
      if (named) return named;
    }
    const byMode = this.defaultBrightnessThemes.get(brightness);
    const modeTheme = byMode === undefined ? undefined : this.themes.get(byMode);
    if (modeTheme) return modeTheme;
    return this.themes.get(this.defaultThemeName)!;
  }
}

/** The application's customization: estoril (the default) then azurite. */
export function createAppCustomization(): Customization {
  return new Customization([new EstorilTheme(), new AzuriteTheme()]);
}
