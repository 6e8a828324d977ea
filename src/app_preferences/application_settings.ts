/**
 * The installer's settings, kept as JSON in the "settings" preference:
 *
 *     {"temperatureScale": "celsius" | "fahrenheit" | null, "authStore": {"legacy": {}, "panels": {}},
 *      "applicationTheme": text | null, "useBiometricAuth": bool | null,
 *      "useSystemDefaultTemperatureScale": bool | null, "defaultTemperatureScale": as temperatureScale}
 *
 * `AuthStore` and `useBiometricAuth` are carried unchanged: read with the settings and written back.
 */

import { Identity } from "../kollections";
import { isJsonObject } from "../utils/json";
import { TEMPERATURE_SCALES, type TemperatureScale } from "./temperature_scale";

/**
 * There is no undefined among the members, so a `toJson` below has to turn an absent field into
 * null before it returns.
 */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Raised for a settings value of the wrong kind. */
export class SettingsFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = "SettingsFormatError";
  }
}

/**
 * Null and undefined give no entries, so a missing map and an empty one read alike. `what` only
 * names the place in the error, as in "panels.p1 must be an object".
 */
function objectEntries(value: unknown, what: string): [string, unknown][] {
  if (value == null) return [];
  if (!isJsonObject(value)) throw new SettingsFormatError(what + " must be an object");
  return Object.entries(value);
}

export class AuthInfo {
  constructor(
    readonly lastPanel: string | undefined,
    readonly usages: ReadonlyArray<string>,
  ) {
    // This freezes the very array passed in, not a copy. A caller that wants to go on changing its
    // list must hand over a copy, as `fromJson` does.
    Object.freeze(usages);
  }

  /** Fails without a "usages" list of texts. */
  static fromJson(json: unknown): AuthInfo {
    if (!isJsonObject(json)) throw new SettingsFormatError("AuthInfo must be an object");
    const { lastPanel, usages } = json;
    if (lastPanel != null && typeof lastPanel !== "string")
      throw new SettingsFormatError("lastPanel must be a text");
    // Unlike `lastPanel`, the list may not be absent or null. An empty list passes, since `every`
    // is true for it.
    if (!Array.isArray(usages) || !usages.every((usage) => typeof usage === "string")) {
      throw new SettingsFormatError("usages must be a list of texts");
    }
    // The spread gives the constructor an array of its own to freeze, so the decoded JSON stays
    // changeable.
    return new AuthInfo(lastPanel ?? undefined, [...usages]);
  }

  toJson(): JsonObject {
    return { lastPanel: this.lastPanel ?? null, usages: [...this.usages] };
  }
}

export class AuthStore {
  /**
   * One shared instance, used by `ApplicationSettings.defaults` and as the fallback when reading.
   * Its maps are read-only in type only; an entry added through a cast would show up in all
   * settings that hold this store.
   */
  static readonly empty = new AuthStore(new Map(), new Map());

  constructor(
    readonly legacy: ReadonlyMap<string, AuthInfo>,
    readonly panels: ReadonlyMap<string, ReadonlyMap<string, AuthInfo>>,
  ) {}

  /** Absent or null "legacy" and "panels" read as empty maps; anything malformed fails. */
  static fromJson(json: unknown): AuthStore {
    if (!isJsonObject(json)) throw new SettingsFormatError("authStore must be an object");
    // An error from a single entry leaves the whole method, so a half-read store is never
    // returned.
    const legacy = new Map(
      objectEntries(json.legacy, "legacy").map(([key, info]) => [key, AuthInfo.fromJson(info)]),
    );
    // Two levels: panel key, then id. {"p1": {"7": {"usages": ["a"]}}} is read so that
    // `panels.get("p1")?.get("7")` holds the usages ["a"], while {"p1": null} gives "p1" an empty
    // inner map.
    const panels = new Map(
      objectEntries(json.panels, "panels").map(([key, infos]) => [
        key,
        new Map(objectEntries(infos, "panels." + key).map(([id, info]) => [id, AuthInfo.fromJson(info)])),
      ]),
    );
    return new AuthStore(legacy, panels);
  }

  toJson(): JsonObject {
    // The maps are rebuilt as plain objects because `JSON.stringify` writes a Map as {} and would
    // lose the entries.
    const legacy: JsonObject = {};
    for (const [key, info] of this.legacy) legacy[key] = info.toJson();
    const panels: JsonObject = {};
    for (const [key, infos] of this.panels) {
      const byId: JsonObject = {};
      for (const [id, info] of infos) byId[id] = info.toJson();
      panels[key] = byId;
    }
    return { legacy, panels };
  }
}

export interface ApplicationSettingsFields {
  readonly temperatureScale?: TemperatureScale;
  readonly authStore: AuthStore;
  readonly applicationTheme?: string;
  readonly useBiometricAuth?: boolean;
  readonly useSystemDefaultTemperatureScale?: boolean;
  readonly defaultTemperatureScale?: TemperatureScale;
}

/**
 * A key that is present counts as given even when its value is undefined: { applicationTheme:
 * undefined } clears the theme, {} keeps it.
 */
export interface ApplicationSettingsChanges {
  readonly defaultTemperatureScale?: TemperatureScale;
  readonly applicationTheme?: string;
  /** Follow the device's theme: `applicationTheme` becomes none. */
  readonly setAutoApplicationTheme?: boolean;
  readonly temperatureScale?: TemperatureScale;
  readonly useSystemDefaultTemperatureScale?: boolean;
}

/**
 * The match is exact, so "Celsius" fails where "celsius" passes. Returning the member found gives
 * the narrow type without a cast.
 */
function readScale(value: unknown, key: string): TemperatureScale | undefined {
  if (value == null) return undefined;
  const scale = TEMPERATURE_SCALES.find((member) => member === value);
  if (scale === undefined) throw new SettingsFormatError(key + " must be " + TEMPERATURE_SCALES.join(" or "));
  return scale;
}

/**
 * `T` and `type` are not tied together by the compiler, so each call must pass a matching pair for
 * the final cast to hold. Only null and undefined count as absent; false and "" are returned as
 * values.
 */
function readOptional<T>(value: unknown, type: "string" | "boolean", key: string): T | undefined {
  if (value == null) return undefined;
  if (typeof value !== type) throw new SettingsFormatError(key + " must be a " + type);
  return value as T;
}

/** The installer's settings; equality by identity. */
export class ApplicationSettings extends Identity implements ApplicationSettingsFields {
  readonly temperatureScale?: TemperatureScale;
  readonly authStore: AuthStore;
  readonly applicationTheme?: string;
  readonly useBiometricAuth?: boolean;
  readonly useSystemDefaultTemperatureScale?: boolean;
  readonly defaultTemperatureScale?: TemperatureScale;

  constructor(fields: ApplicationSettingsFields) {
    super();
    this.temperatureScale = fields.temperatureScale;
    this.authStore = fields.authStore;
    this.applicationTheme = fields.applicationTheme;
    this.useBiometricAuth = fields.useBiometricAuth;
    this.useSystemDefaultTemperatureScale = fields.useSystemDefaultTemperatureScale;
    this.defaultTemperatureScale = fields.defaultTemperatureScale;
  }

  /** An empty `AuthStore`, the device's temperature scale, everything else none. */
  static defaults(): ApplicationSettings {
    return new ApplicationSettings({ authStore: AuthStore.empty, useSystemDefaultTemperatureScale: true });
  }

  /**
   * The settings of a decoded JSON object. A value of the wrong kind fails, except inside
   * "authStore" (when that is an object): a malformed store reads as the empty one.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): ApplicationSettings {
    let authStore = AuthStore.empty;
    if (json.authStore != null) {
      // Tested outside the `try`, so that "authStore": 5 reaches the caller as an error; inside,
      // the `catch` would turn it into the empty store.
      if (!isJsonObject(json.authStore)) throw new SettingsFormatError("authStore must be an object");
      try {
        authStore = AuthStore.fromJson(json.authStore);
      } catch {
        authStore = AuthStore.empty;
      }
    }
    // A missing or null `useSystemDefaultTemperatureScale` becomes true, while the other optional
    // fields stay undefined. Settings read from {} are therefore written back with true for that
    // key and null for both scales.
    return new ApplicationSettings({
      temperatureScale: readScale(json.temperatureScale, "temperatureScale"),
      authStore,
      applicationTheme: readOptional<string>(json.applicationTheme, "string", "applicationTheme"),
      useBiometricAuth: readOptional<boolean>(json.useBiometricAuth, "boolean", "useBiometricAuth"),
      useSystemDefaultTemperatureScale:
        readOptional<boolean>(
          json.useSystemDefaultTemperatureScale,
          "boolean",
          "useSystemDefaultTemperatureScale",
        ) ?? true,
      defaultTemperatureScale: readScale(json.defaultTemperatureScale, "defaultTemperatureScale"),
    });
  }

  /** All six keys, in order, null for an absent value. */
  toJson(): JsonObject {
    // `JSON.stringify` drops keys whose value is undefined, so null is what keeps an absent
    // field's key in the text.
    return {
      temperatureScale: this.temperatureScale ?? null,
      authStore: this.authStore.toJson(),
      applicationTheme: this.applicationTheme ?? null,
      useBiometricAuth: this.useBiometricAuth ?? null,
      useSystemDefaultTemperatureScale: this.useSystemDefaultTemperatureScale ?? null,
      defaultTemperatureScale: this.defaultTemperatureScale ?? null,
    };
  }

  /**
   * Each given value replaces its field; `authStore` and `useBiometricAuth` are always kept. The
   * settings themselves when no field changes.
   */
  copyWith(changes: ApplicationSettingsChanges): ApplicationSettings {
    // Tests for the key and not for undefined, since undefined is a legitimate new value that
    // clears a field.
    const has = (key: keyof ApplicationSettingsChanges) => Object.hasOwn(changes, key);
    // `setAutoApplicationTheme` wins over a theme given in the same call: with true and "dark" the
    // result has no theme. With false or nothing it has no effect, and `applicationTheme` is
    // handled like the other fields. A field added to the settings must be added here too, or a
    // copy would lose it.
    const next: ApplicationSettingsFields = {
      temperatureScale: has("temperatureScale") ? changes.temperatureScale : this.temperatureScale,
      authStore: this.authStore,
      applicationTheme: changes.setAutoApplicationTheme
        ? undefined
        : has("applicationTheme")
          ? changes.applicationTheme
          : this.applicationTheme,
      useBiometricAuth: this.useBiometricAuth,
      useSystemDefaultTemperatureScale: has("useSystemDefaultTemperatureScale")
        ? changes.useSystemDefaultTemperatureScale
        : this.useSystemDefaultTemperatureScale,
      defaultTemperatureScale: has("defaultTemperatureScale")
        ? changes.defaultTemperatureScale
        : this.defaultTemperatureScale,
    };
    // The literal above writes each key even when its value is undefined, so `Object.keys` covers
    // cleared fields as well. `authStore` is compared by reference, which holds because it is
    // passed on unchanged.
    const same = (Object.keys(next) as Array<keyof ApplicationSettingsFields>).every(
      (key) => next[key] === this[key],
    );
    // Equality is by identity, so returning the same object is how a caller can tell that nothing
    // changed.
    return same ? this : new ApplicationSettings(next);
  }

  override toString(): string {
    // The text includes the auth store's keys, last panels and usages, not just the display
    // settings.
    return JSON.stringify(this.toJson());
  }
}
