/*
 * Pins down how the application settings are read from JSON, written back, copied and compared,
 * and how a temperature scale is chosen from a locale, read from a unit text and named. Reading
 * has two levels of strictness: a bad value in a top-level field throws, while bad content inside
 * an `authStore` object costs only that store and the other settings still load.
 */
import { eq } from "../kollections";
import { EN_US, Locale, parseLocale } from "../utils/locale";
import { ApplicationSettings, AuthInfo, AuthStore } from "./application_settings";
import {
  defineTemperatureScale,
  getTemperatureScaleFullName,
  TemperatureScale,
  TemperatureScaleEx,
  temperatureScaleText,
} from "./temperature_scale";

/**
 * The order matters: the keys are compared as an array, whereas the comparison of the whole object
 * would accept them in any order.
 */
const KEYS = [
  "temperatureScale",
  "authStore",
  "applicationTheme",
  "useBiometricAuth",
  "useSystemDefaultTemperatureScale",
  "defaultTemperatureScale",
];

describe("ApplicationSettings JSON", () => {
  it("reads {} as the defaults and writes exactly the six keys in order", () => {
    const settings = ApplicationSettings.fromJson({});
    expect(settings.useSystemDefaultTemperatureScale).toBe(true);
    expect(settings.authStore.legacy.size + settings.authStore.panels.size).toBe(0);
    const json = settings.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // Unset fields are written as explicit nulls. `toEqual` would treat an undefined value like a
    // missing key, but not like null.
    expect(json).toEqual({
      temperatureScale: null,
      authStore: { legacy: {}, panels: {} },
      applicationTheme: null,
      useBiometricAuth: null,
      useSystemDefaultTemperatureScale: true,
      defaultTemperatureScale: null,
    });
    expect(ApplicationSettings.defaults().toJson()).toEqual(json);
  });

  // The two flags are false on purpose: a reader testing for truthiness would turn them into null
  // or the default true. The unknown key is added to the input only, so equal output shows that it
  // was dropped.
  it("gives back what it wrote, ignoring unknown keys", () => {
    const json = {
      temperatureScale: "fahrenheit",
      authStore: {
        legacy: { a: { lastPanel: "p1", usages: ["x", "y"] } },
        panels: { p: { u: { lastPanel: null, usages: [] } } },
      },
      applicationTheme: "azurite",
      useBiometricAuth: false,
      useSystemDefaultTemperatureScale: false,
      defaultTemperatureScale: "celsius",
    };
    expect(ApplicationSettings.fromJson({ ...json, extra: 1 }).toJson()).toEqual(json);
  });

  // Scale names are matched exactly here, so "Celsius" throws although "celsius" loads. An array
  // also fails as an `authStore`, before the lenient reading of its content applies.
  it.each([
    ["a scale in capitals", { temperatureScale: "Celsius" }],
    ["an unknown default scale", { defaultTemperatureScale: "kelvin" }],
    ["a theme that is not a text", { applicationTheme: 3 }],
    ["a biometric flag that is not a truth value", { useBiometricAuth: "yes" }],
    ["a system-scale flag that is not a truth value", { useSystemDefaultTemperatureScale: 1 }],
    ["an authStore that is not an object", { authStore: [] }],
  ])("fails on %s", (_, json) => {
    expect(() => ApplicationSettings.fromJson(json)).toThrow(TypeError);
  });

  // One bad entry empties the whole store, not just its own half. The first case shows that
  // `usages` is required in an AuthInfo, even when `lastPanel` is present.
  it.each([
    ["an AuthInfo without usages", { legacy: { a: { lastPanel: "x" } } }],
    ["usages that are not texts", { legacy: { a: { usages: [1] } } }],
    ["panels of the wrong type", { panels: { p: 5 } }],
    ["legacy of the wrong type", { legacy: "x" }],
  ])("reads an empty AuthStore for %s while the rest loads", (_, authStore) => {
    const settings = ApplicationSettings.fromJson({
      authStore,
      applicationTheme: "estoril",
      temperatureScale: "celsius",
    });
    // `toBe` requires the shared empty instance itself, not merely a store without entries.
    expect(settings.authStore).toBe(AuthStore.empty);
    expect(settings.applicationTheme).toBe("estoril");
    expect(settings.temperatureScale).toBe(TemperatureScale.celsius);
  });

  it("reads absent or null legacy and panels as empty maps", () => {
    const store = AuthStore.fromJson({ legacy: null });
    expect(store.toJson()).toEqual({ legacy: {}, panels: {} });
  });

  it("keeps the AuthInfo usages unmodifiable", () => {
    const info = AuthInfo.fromJson({ usages: ["a"] });
    // The cast removes only the compile-time `readonly`; the push must fail at run time as well.
    expect(() => (info.usages as string[]).push("b")).toThrow();
  });
});

describe("ApplicationSettings.copyWith", () => {
  const base = ApplicationSettings.fromJson({
    authStore: { legacy: { a: { usages: ["u"] } } },
    useBiometricAuth: true,
    applicationTheme: "azurite",
  });

  it("replaces given fields, keeps the rest, always keeps authStore and useBiometricAuth", () => {
    const next = base.copyWith({
      temperatureScale: TemperatureScale.fahrenheit,
      useSystemDefaultTemperatureScale: false,
    });
    expect(next).not.toBe(base);
    expect(next.temperatureScale).toBe(TemperatureScale.fahrenheit);
    expect(next.useSystemDefaultTemperatureScale).toBe(false);
    expect(next.applicationTheme).toBe("azurite");
    // The copy shares the same store instance with its source rather than rebuilding it.
    expect(next.authStore).toBe(base.authStore);
    expect(next.useBiometricAuth).toBe(true);
  });

  // The automatic flag wins over a theme given in the same call: the base has "azurite", the call
  // passes "estoril", and the result has neither.
  it("clears the theme when following the device's theme", () => {
    expect(
      base.copyWith({ setAutoApplicationTheme: true, applicationTheme: "estoril" }).applicationTheme,
    ).toBeUndefined();
  });
});

describe("temperature scales", () => {
  // The country alone does not decide: "es_US" and "en_Latn_US" both name the US yet give celsius,
  // while "en_US" gives fahrenheit. A locale without a country, or no locale, falls back to
  // celsius.
  it.each<[Locale | undefined, TemperatureScale]>([
    [EN_US, "fahrenheit"],
    [parseLocale("en_LR"), "fahrenheit"],
    [parseLocale("en_MS"), "fahrenheit"],
    [parseLocale("en_GB"), "celsius"],
    [parseLocale("es_US"), "celsius"],
    [parseLocale("en_Latn_US"), "celsius"],
    [new Locale("en"), "celsius"],
    [undefined, "celsius"],
  ])("the default scale of %s is %s", (locale, scale) => {
    expect(defineTemperatureScale(locale)).toBe(scale);
  });

  // Unlike the settings' JSON, this reader ignores case for fahrenheit and does not throw: "°C"
  // and the empty text both give celsius.
  it.each([
    ["FAHRENHEIT", "fahrenheit"],
    ["Fahrenheit", "fahrenheit"],
    ["celsius", "celsius"],
    ["°C", "celsius"],
    ["", "celsius"],
  ])("reads the unit %s as %s", (unit, scale) => {
    expect(TemperatureScaleEx.toTemperatureScale(unit)).toBe(scale);
  });

  it("names the scales through gettext", () => {
    // The brackets mark whatever passed through the translation function, so a name returned
    // untranslated would fail. `temperatureScaleText` takes no such function and gives the
    // qualified name instead.
    const gettext = (id: string) => "<" + id + ">";
    expect(getTemperatureScaleFullName(TemperatureScale.celsius, gettext)).toBe("<Celsius>");
    expect(getTemperatureScaleFullName(TemperatureScale.fahrenheit, gettext)).toBe("<Fahrenheit>");
    expect(getTemperatureScaleFullName(undefined, gettext)).toBeUndefined();
    expect(temperatureScaleText(TemperatureScale.fahrenheit)).toBe("TemperatureScale.fahrenheit");
  });
});

describe("ApplicationSettings equality", () => {
  // Two default settings write the same JSON and are still unequal, so a check for changed content
  // has to compare fields or JSON.
  it("is by identity", () => {
    const settings = ApplicationSettings.defaults();
    expect(eq(settings, settings)).toBe(true);
    expect(eq(settings, ApplicationSettings.defaults())).toBe(false);
  });
});
