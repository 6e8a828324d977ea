/**
 * The application's own preferences. Every read goes to the platform's preferences store; nothing
 * is cached. Failures of the store and malformed stored values reach the caller.
 *
 * | key                      | type    | content                                       |
 * |--------------------------|---------|-----------------------------------------------|
 * | "application_type"       | text    | the edition (`ApplicationType` member name)   |
 * | "settings"               | text    | JSON of `ApplicationSettings`                 |
 * | "_key_zelmar_last_panel" | text    | product letter of the last panel ("unknown")  |
 * | "agreement"              | integer | 1 once the agreement was accepted             |
 * | "_key_zelmar_panel_ip"   | text    | panel IP address of the last pairing          |
 * | "_key_zelmar_panel_port" | text    | pairing port of the last pairing, decimal     |
 * | "_key_zelmar_panel_mac"  | text    | panel MAC address as the panel sent it        |
 * | "_key_zelmar_phone_ip"   | text    | phone IP address on the pairing connection    |
 * | "_key_zelmar_phone_mac"  | text    | phone MAC address used in the pairing         |
 */

import { ApplicationSettings } from "../app_preferences/application_settings";
import { ApplicationType, applicationTypeFromName } from "../app_preferences/application_type";
import { getPlatform, type PreferencesFacility } from "../platform";
import { isJsonObject } from "../utils/json";
import { formatInteger } from "../utils/sprintf";

export const PrefKeys = {
  applicationType: "application_type",
  settings: "settings",
  lastPanel: "_key_zelmar_last_panel",
  agreement: "agreement",
  panelIp: "_key_zelmar_panel_ip",
  panelPort: "_key_zelmar_panel_port",
  panelMac: "_key_zelmar_panel_mac",
  phoneIp: "_key_zelmar_phone_ip",
  phoneMac: "_key_zelmar_phone_mac",
} as const;

export type PrefsBuilder = () => PreferencesFacility;

/** The platform's preferences store. */
export const platformPrefsBuilder: PrefsBuilder = () => getPlatform().preferences;

export class TarvelaAppPreferences {
  /** Where the store comes from; the only seam for substituting it. */
  static _prefsBuilder: PrefsBuilder = platformPrefsBuilder;

  private static prefs(): PreferencesFacility {
    return TarvelaAppPreferences._prefsBuilder();
  }

  /** The stored edition, nothing when absent; a name that matches no member fails. */
  static async getApplicationType(): Promise<ApplicationType | undefined> {
    const name = await TarvelaAppPreferences.prefs().getString(PrefKeys.applicationType);
    return name === null ? undefined : applicationTypeFromName(name);
  }

  /** Records the edition at the first launch; an existing value is never changed. */
  static async setApplicationType(): Promise<void> {
    const prefs = TarvelaAppPreferences.prefs();
    if ((await prefs.getString(PrefKeys.applicationType)) === null) {
      await prefs.setString(PrefKeys.applicationType, ApplicationType.zelmar);
    }
  }

  /** Nothing when absent; text that is not a JSON object of settings fails. */
  static async getSettings(): Promise<ApplicationSettings | undefined> {
    const text = await TarvelaAppPreferences.prefs().getString(PrefKeys.settings);
    if (text === null) return undefined;
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new TypeError("The stored settings are not a JSON object");
    return ApplicationSettings.fromJson(json);
  }

  static async setSettings(settings: ApplicationSettings): Promise<boolean> {
    await TarvelaAppPreferences.prefs().setString(PrefKeys.settings, JSON.stringify(settings.toJson()));
    return true;
  }

  static async getLastUsedPanel(): Promise<string | undefined> {
    return (await TarvelaAppPreferences.prefs().getString(PrefKeys.lastPanel)) ?? undefined;
  }

  /** Stores the product letter of the last panel ("unknown" for an unknown product). */
  static async setLastUsedPanel(code: string): Promise<void> {
    await TarvelaAppPreferences.prefs().setString(PrefKeys.lastPanel, code);
  }

  static async acceptAgreement(): Promise<void> {
    await TarvelaAppPreferences.prefs().setInt(PrefKeys.agreement, 1);
  }

  /** True exactly when the stored integer is at least 1. */
  static async isAgreementAccepted(): Promise<boolean> {
    const value = await TarvelaAppPreferences.prefs().getInt(PrefKeys.agreement);
    return value !== null && value >= 1;
  }

  static async setZelmarPanelIp(address: string): Promise<void> {
    await TarvelaAppPreferences.prefs().setString(PrefKeys.panelIp, address);
  }

  /** Stores the port as its decimal text ("49152"). */
  static async setZelmarPanelPort(port: number): Promise<void> {
    await TarvelaAppPreferences.prefs().setString(PrefKeys.panelPort, formatInteger(port));
  }

  static async setZelmarPanelMac(mac: string): Promise<void> {
    await TarvelaAppPreferences.prefs().setString(PrefKeys.panelMac, mac);
  }

  static async setPhoneIp(address: string): Promise<void> {
    await TarvelaAppPreferences.prefs().setString(PrefKeys.phoneIp, address);
  }

  static async setPhoneMac(mac: string): Promise<void> {
    await TarvelaAppPreferences.prefs().setString(PrefKeys.phoneMac, mac);
  }

  /**
   * Forgets the MAC addresses and the phone's address of the last pairing, in this order. The
   * panel's address and port, the settings, the last panel, the agreement and the edition stay.
   */
  static async removeZelmarData(): Promise<void> {
    const prefs = TarvelaAppPreferences.prefs();
    await prefs.remove(PrefKeys.panelMac);
    await prefs.remove(PrefKeys.phoneMac);
    await prefs.remove(PrefKeys.phoneIp);
  }
}
