import type { Gettext } from "../context/common/translations/gettext_localizations";
import type { Locale } from "../utils/locale";

/** The scale temperatures are shown in; the values are the JSON texts of the settings. */
export const TemperatureScale = {
  celsius: "celsius",
  fahrenheit: "fahrenheit",
} as const;
export type TemperatureScale = (typeof TemperatureScale)[keyof typeof TemperatureScale];

export const TEMPERATURE_SCALES: ReadonlyArray<TemperatureScale> = [
  TemperatureScale.celsius,
  TemperatureScale.fahrenheit,
];

/** "TemperatureScale.celsius", "TemperatureScale.fahrenheit". */
export function temperatureScaleText(scale: TemperatureScale): string {
  return "TemperatureScale." + scale;
}

/** The locales (text form) whose default scale is Fahrenheit. */
const FAHRENHEIT_LOCALES: ReadonlySet<string> = new Set([
  "en_US",
  "en_LR",
  "en_BS",
  "en_BZ",
  "en_FM",
  "en_AG",
  "en_KY",
  "en_BM",
  "en_KN",
  "en_TC",
  "en_MH",
  "en_VG",
  "en_PW",
  "en_MS",
]);

/** The default scale of a locale: Fahrenheit for the fourteen locales above, Celsius otherwise. */
export function defineTemperatureScale(locale: Locale | null | undefined): TemperatureScale {
  return locale && FAHRENHEIT_LOCALES.has(locale.toString())
    ? TemperatureScale.fahrenheit
    : TemperatureScale.celsius;
}

/** The translated name of a scale, nothing for none. */
export function getTemperatureScaleFullName(
  scale: TemperatureScale | null | undefined,
  gettext: Gettext,
): string | undefined {
  if (scale === TemperatureScale.celsius) return gettext("Celsius");
  if (scale === TemperatureScale.fahrenheit) return gettext("Fahrenheit");
  return undefined;
}

export const TemperatureScaleEx = {
  /** The scale of a unit text: "fahrenheit" in any letter case, else Celsius. */
  toTemperatureScale(unit: string): TemperatureScale {
    return unit.toLowerCase() === "fahrenheit" ? TemperatureScale.fahrenheit : TemperatureScale.celsius;
  },
};
