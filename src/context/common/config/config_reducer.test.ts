/*
 * Feeds actions to `configReducer` directly, without a store, and checks the `Config` that comes
 * back. Most cases start from `booted`, which has a device identity and three supported locales;
 * sharing it works because each change yields a new object. Checks with `toBe` on a config are
 * about identity, since an unchanged state must stay the same object. The last suite covers the
 * text forms of the actions.
 */
import { ApplicationSettings } from "../../../app_preferences/application_settings";
import { TemperatureScale } from "../../../app_preferences/temperature_scale";
import { parseLocale } from "../../../utils/locale";
import { parseSupportedLocales } from "../../../utils/supported_locales";
import { SetLastPanelUsedAction } from "../../direct/modules/zelmar/connection/zelmar_connection_actions";
import {
  ApplicationSettingsLoadedAction,
  AppPackageInfoLoadedAction,
  ChangeApplicationSettingsAction,
  LoadNativeInfoAction,
  SetAgreementAcceptedAction,
  SetDefaultLocaleAction,
  SetDefaultTemperatureScaleAction,
  SetLocaleAction,
  SupportedLocalesLoadedAction,
} from "./config_actions";
import { Config } from "./config_model";
import { configReducer } from "./config_reducer";

/**
 * The locale cases depend on this set: two English entries with en_US first, one French entry and
 * no German one.
 */
const SUPPORTED = parseSupportedLocales(
  JSON.stringify({ localesWithPath: [{ locale: "en_US" }, { locale: "en_GB" }, { locale: "fr_FR" }] }),
);
/**
 * The assertion hides a failed parse: a malformed text would reach the action as a missing locale
 * and quietly test another path.
 */
const locale = (text: string) => parseLocale(text)!;

/**
 * Folds from left to right, so each action sees the config left by the one before it.
 */
function reduce(config: Config, ...actions: object[]): Config {
  return actions.reduce<Config>((state, action) => configReducer(state, action), config);
}

/**
 * The native info has to come first: its case starts again from `Config.initial` and would drop
 * locales loaded earlier.
 */
const booted = reduce(
  Config.initial(),
  new LoadNativeInfoAction("Pixel", "AB1"),
  new SupportedLocalesLoadedAction(SUPPORTED),
);

describe("configReducer", () => {
  it("returns the same object for an action it does not handle", () => {
    expect(configReducer(booted, { other: true })).toBe(booted);
  });

  // Each row repeats an action already applied to `before`, so the values it carries are the ones
  // held.
  it.each<[string, object]>([
    ["the agreement accepted again", new SetAgreementAcceptedAction()],
    ["the same last panel", new SetLastPanelUsedAction("k")],
    ["the same locale chosen again", new SetLocaleAction(locale("fr_FR"))],
    ["the same default temperature scale", new SetDefaultTemperatureScaleAction(TemperatureScale.fahrenheit)],
    ["the same theme chosen again", new ChangeApplicationSettingsAction({ applicationTheme: "azurite" })],
    [
      "the same temperature scale chosen again",
      new ChangeApplicationSettingsAction({ temperatureScale: TemperatureScale.celsius }),
    ],
  ])("returns the same object when %s changes nothing", (_case, action) => {
    // `Config.copy` compares fields with `===`, so the three settings rows pass only if `copyWith`
    // on the settings also returns its own object when nothing differs.
    const before = reduce(
      booted,
      new SetAgreementAcceptedAction(),
      new SetLastPanelUsedAction("k"),
      new SetLocaleAction(locale("fr_FR")),
      new SetDefaultTemperatureScaleAction(TemperatureScale.fahrenheit),
      new ChangeApplicationSettingsAction({ applicationTheme: "azurite" }),
      new ChangeApplicationSettingsAction({ temperatureScale: TemperatureScale.celsius }),
    );
    expect(configReducer(before, action)).toBe(before);
  });

  it("resets to the start values with the device identity on LoadNativeInfoAction", () => {
    const changed = reduce(booted, new SetAgreementAcceptedAction(), new SetLocaleAction(locale("fr_FR")));
    const reset = configReducer(changed, new LoadNativeInfoAction("Model", "Id"));
    expect(reset).toMatchObject({
      deviceModel: "Model",
      deviceId: "Id",
      isAgreementAccepted: false,
      useSystemDefaultLocale: true,
      locale: undefined,
      lastPanelId: "unknown",
    });
    // With no candidates left, a locale chosen after the reset matches nothing until supported
    // locales are loaded again.
    expect(reset.supportedLocales.size).toBe(0);
  });

  // fr_CA has no entry of its own and falls to fr_FR; en_GB takes its exact entry although en_US
  // stands before it; de_DE has no match and ends like a missing locale, with the system locale in
  // use.
  it.each<[string | undefined, string | undefined, boolean]>([
    ["fr_CA", "fr_FR", false],
    ["en_GB", "en_GB", false],
    ["de_DE", undefined, true],
    [undefined, undefined, true],
  ])("SetLocaleAction %s chooses %s (system locale: %s)", (requested, chosen, system) => {
    // Starting from a chosen en_US makes the last two rows prove that an old choice is cleared,
    // not just that none was set.
    const chosenBefore = configReducer(booted, new SetLocaleAction(locale("en_US")));
    const next = configReducer(chosenBefore, new SetLocaleAction(requested ? locale(requested) : undefined));
    expect(next.locale?.toString()).toBe(chosen);
    expect(next.useSystemDefaultLocale).toBe(system);
  });

  it("SetDefaultLocaleAction matches the default locale and clears a chosen one; a later SetLocaleAction restores it", () => {
    const chosen = configReducer(booted, new SetLocaleAction(locale("fr_FR")));
    // en_AU is not in the set, so the first English entry, en_US, is expected.
    const defaulted = configReducer(chosen, new SetDefaultLocaleAction(locale("en_AU")));
    expect(defaulted.defaultLocale?.toString()).toBe("en_US");
    expect(defaulted.locale).toBeUndefined();
    expect(defaulted.useSystemDefaultLocale).toBe(true);
    // A failed match has to overwrite en_US with undefined. `copy` therefore checks whether
    // `defaultLocale` is present in the changes instead of falling back to the old value.
    expect(
      configReducer(defaulted, new SetDefaultLocaleAction(locale("de_DE"))).defaultLocale,
    ).toBeUndefined();
    expect(configReducer(defaulted, new SetLocaleAction(locale("fr_FR"))).locale?.toString()).toBe("fr_FR");
  });

  it("records the agreement, package information and loaded settings", () => {
    const packageInfo = { appName: "Installer", packageName: "p", version: "1.2.3", buildNumber: "7" };
    const settings = ApplicationSettings.fromJson({ applicationTheme: "azurite" });
    const next = reduce(
      booted,
      new SetAgreementAcceptedAction(),
      new AppPackageInfoLoadedAction(packageInfo),
      new ApplicationSettingsLoadedAction(settings),
    );
    // The package information and settings are checked by identity below: the reducer stores the
    // objects it is given.
    expect(next.isAgreementAccepted).toBe(true);
    expect(next.packageInfo).toBe(packageInfo);
    expect(next.settings).toBe(settings);
  });

  it("Fahrenheit then Follow Device leaves no scale and follows the system; a theme afterwards keeps both", () => {
    const withDefault = configReducer(
      booted,
      new SetDefaultTemperatureScaleAction(TemperatureScale.fahrenheit),
    );
    const fahrenheit = configReducer(
      withDefault,
      new ChangeApplicationSettingsAction({ temperatureScale: "fahrenheit" }),
    );
    expect(fahrenheit.settings.temperatureScale).toBe("fahrenheit");
    expect(fahrenheit.settings.useSystemDefaultTemperatureScale).toBe(false);
    // A change with no fields is not a theme change, so it counts as a scale change with no scale,
    // which means following the device.
    const follow = configReducer(fahrenheit, new ChangeApplicationSettingsAction({}));
    expect(follow.settings.temperatureScale).toBeUndefined();
    expect(follow.settings.useSystemDefaultTemperatureScale).toBe(true);
    const themed = configReducer(
      follow,
      new ChangeApplicationSettingsAction({ applicationTheme: "estoril" }),
    );
    // The theme change must leave the scale fields alone: no scale, the follow flag still true and
    // the default scale from the first step.
    expect(themed.settings).toMatchObject({
      applicationTheme: "estoril",
      temperatureScale: undefined,
      useSystemDefaultTemperatureScale: true,
      defaultTemperatureScale: "fahrenheit",
    });
    const auto = configReducer(
      themed,
      new ChangeApplicationSettingsAction({ setAutoApplicationTheme: true }),
    );
    expect(auto.settings.applicationTheme).toBeUndefined();
    // The same `authStore` object has come through five settings changes, so a change of theme or
    // scale does not rebuild it.
    expect(auto.settings.authStore).toBe(booted.settings.authStore);
  });

  // Letters are matched by case: "r" gives ylpro, while "R" gives unknown.
  it.each([
    ["r", "ylpro"],
    ["k", "ylns"],
    ["4", "yl4"],
    ["h", "yl4hub"],
    ["unknown", "unknown"],
    ["R", "unknown"],
    ["", "unknown"],
  ])("SetLastPanelUsedAction %s gives %s", (letter, product) => {
    expect(configReducer(booted, new SetLastPanelUsedAction(letter)).lastPanelId).toBe(product);
  });

  it("copy keeps the locale unless useSystemDefaultLocale is set", () => {
    const chosen = configReducer(booted, new SetLocaleAction(locale("fr_FR")));
    expect(chosen.copy({ isAgreementAccepted: true }).locale?.toString()).toBe("fr_FR");
    // The flag wins over a locale passed in the same call, so en_US is ignored and fr_FR is
    // cleared.
    expect(chosen.copy({ useSystemDefaultLocale: true, locale: locale("en_US") }).locale).toBeUndefined();
  });
});

describe("config action text forms", () => {
  // A missing locale prints as null, while a settings change leaves out fields that are not set,
  // down to empty braces. `LoadNativeInfoAction` has no text form of its own and shows only its
  // class name. Loaded settings print nested maps in full, nulls included.
  it.each<[object, string]>([
    [new SetLocaleAction(locale("en_US")), "SetLocaleAction{locale: en_US}"],
    [new SetDefaultLocaleAction(), "SetDefaultLocaleAction{locale: null}"],
    [
      new ChangeApplicationSettingsAction({ temperatureScale: "celsius" }),
      "ChangeApplicationSettingsAction{temperatureScale: TemperatureScale.celsius}",
    ],
    [
      new ChangeApplicationSettingsAction({ applicationTheme: "azurite" }),
      "ChangeApplicationSettingsAction{applicationTheme: azurite}",
    ],
    [new ChangeApplicationSettingsAction({}), "ChangeApplicationSettingsAction{}"],
    [new LoadNativeInfoAction("m", "i"), "LoadNativeInfoAction"],
    [
      new ApplicationSettingsLoadedAction(ApplicationSettings.defaults()),
      "ApplicationSettingsLoadedAction{settings: {temperatureScale: null, authStore: {legacy: {}, panels: {}}, " +
        "applicationTheme: null, useBiometricAuth: null, useSystemDefaultTemperatureScale: true, defaultTemperatureScale: null}}",
    ],
  ])("%s", (action, text) => {
    expect(String(action)).toBe(text);
  });
});
