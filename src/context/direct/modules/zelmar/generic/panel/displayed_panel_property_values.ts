/**
 * The values of the displayed panel settings: the title of each value the panel allows, and the
 * one-line description built from a setting's current value.
 *
 * The allowed values come from the panel (its managed options, by property id): a member's list of
 * possible values is exactly the panel's list, in the panel's order, each with the title the
 * member's rule gives it; nothing is added, removed or reordered, and no list is made up from a
 * range. A rule compares values exactly (the integer 1 and the text "1" are different values) and
 * gives every value a title: one a table does not list gets the table's fallback.
 */

import type { FormatArg } from "../../../../../../utils/sprintf";
import { formatText } from "../../../../../../utils/sprintf";
import type { TextBuilder } from "../../../../../common/messages/messages_model";
import type { Gettext } from "../../../../../common/translations/gettext_localizations";
import type { PanelManagedOption } from "../../connection/property_config/property_config_model";
import {
  type DisplayedPanelProperty,
  type DisplayedPanelPropertyName,
  DisplayedPanelPropertyTypeExtension,
} from "./displayed_panel_property";

/** The panel's ranges of its panel-group properties, by property id. */
export type ManagedOptions = ReadonlyMap<number, PanelManagedOption>;

/** A value as the panel sends it, to its title; in the panel's order. */
export type PossibleValues = ReadonlyMap<unknown, TextBuilder>;

/** The description of a setting for its current value (absent when the value is not known). */
export type Description = (translate: Gettext, value: unknown) => string;

type ValueTitleRule = (value: unknown, translate: Gettext) => string;

/** A panel value as a printf argument: the panel's values are JSON values. */
const arg = (value: unknown): FormatArg => value as FormatArg;

const option: ValueTitleRule = (v, t) => t("Option %s", [arg(v)]);

/** Hours: "%d hour" for 1, "%d hours" otherwise. */
const hours: ValueTitleRule = (v, t) => (v === 1 ? t("%d hour", [arg(v)]) : t("%d hours", [arg(v)]));

/** Minutes of a count of seconds, truncated; a value that is no number is an option of its own. */
const minutesOfSeconds: ValueTitleRule = (v, t) => {
  if (typeof v !== "number") return option(v, t);
  const minutes = Math.trunc(v / 60);
  return minutes === 1 ? t("%d minute", [minutes]) : t("%d minutes", [minutes]);
};

const minutes: ValueTitleRule = (v, t) => (v === 1 ? t("%d minute", [arg(v)]) : t("%d minutes", [arg(v)]));

const filled =
  (text: string): ValueTitleRule =>
  (v, t) =>
    t(text, [arg(v)]);

/** The Kestra supervision times: 200 seconds, 20 or 30 minutes, or some hours; others are options. */
const kestraSupervision: ValueTitleRule = (v, t) => {
  if (v === 200) return t("%d seconds", [v]);
  if (v === 20 || v === 30) return t("%d minutes", [v]);
  if (v === 1) return t("%d hour", [v]);
  if (v === 2 || v === 4 || v === 12 || v === 18 || v === 24) return t("%s hours", [v]);
  return option(v, t);
};

/** A fixed table of values and their titles; an unlisted value gets `fallback` filled with it. */
function fixedTable(
  entries: ReadonlyArray<readonly [number, string]>,
  fallback = "Option %s",
): ValueTitleRule {
  const titles = new Map<unknown, string>(entries);
  return (v, t) => {
    const title = titles.get(v);
    return title === undefined ? t(fallback, [arg(v)]) : t(title);
  };
}

/** The panel's languages by code; the titles are shown as they stand, untranslated. */
const LANGUAGES: ReadonlyMap<unknown, string> = new Map([
  ["en", "English (United States)"],
  ["fr", "Français (Canada)"],
  ["es", "Español (Estados Unidos)"],
  ["it", "Italiano (Italia)"],
  ["nl", "Nederlands (Nederland)"],
  ["nb", "Norsk bokmål (Norge)"],
  ["sv", "Svenska (Sverige)"],
  ["is", "Íslenska (Ísland)"],
  ["de", "Deutsch (Deutschland)"],
  ["hu", "Magyar (Magyarország)"],
  ["da", "Dansk (Danmark)"],
  ["ro", "Română (România)"],
  ["pt", "Portuguesa (Portugal)"],
  ["pl", "Polskie (Polska)"],
  ["fi", "Suomalainen (Suomi)"],
  ["ff", "Français (France)"],
  ["ss", "Español (España)"],
  ["he", "Hebrew (עברית)"],
  ["iw", "Hebrew (עברית)"],
  ["tr", "Turkish (Türkçe)"],
]);

const language: ValueTitleRule = (v, t) => LANGUAGES.get(v) ?? option(v, t);

const VALUE_TITLE_RULES: Readonly<Partial<Record<DisplayedPanelPropertyName, ValueTitleRule>>> = {
  PanelInfoLossOfSupervisoryTimeout: hours,
  PanelInfoLossOfSupervisoryEmergencyTimeout: hours,
  PanelInfoZwaveLossOfSupervisory: hours,
  PanelInfoSirenTimeout: minutesOfSeconds,
  PanelInfoTransitionEffectDuration: minutesOfSeconds,
  PanelInfoScreenSaverIdleTime: minutesOfSeconds,
  PanelInfoBtDisarmTimeout: minutes,
  PanelInfoBurglaryAlarmConfirmationTimer: filled("%d minutes"),
  PanelInfoCrossZoneTimer: filled("%d seconds"),
  PanelHiddenInfoCustomer: filled("%s"),
  PanelInfoSwingerShutdownCount: filled("%s"),
  PanelInfoTwoWayVoiceCallVolume: filled("%s"),
  PanelInfoEuEventSwingerShutdownCount: filled("%s"),
  PanelInfoEditTroubleBeepsSensorTamper: filled("Trouble Beep %s"),
  PanelInfoEditTroubleBeepsPanelTamper: filled("Trouble Beep %s"),
  PanelInfoEditTroubleBeepsSensorLowBattery: filled("Trouble Beep %s"),
  PanelInfoKestraCameraAlarmImageUploadCount: (v, t) => (v === 1 ? t("1 image") : t("%s images", [arg(v)])),
  PanelInfoKestraLossOfSupervisoryTimeout: kestraSupervision,
  PanelInfoKestraLossOfSupervisoryEmergencyTimeout: kestraSupervision,
  PanelInfoSiren: fixedTable([
    [0, "All sirens off"],
    [1, "All sirens on"],
    [2, "Installer \\ Test mode"],
  ]),
  PanelInfoTemperatureScale: fixedTable([
    [0, "Fahrenheit"],
    [1, "Celsius"],
  ]),
  PanelInfoTransitionEffect: fixedTable([
    [0, "Dissolve"],
    [1, "Fade to black"],
  ]),
  PanelInfoScreenSaverType: fixedTable([
    [0, "Off"],
    [1, "Photo Frame"],
    [2, "Weather Clock"],
    [3, "Time and Date Only"],
  ]),
  PanelInfoLogLevel: fixedTable([
    [0, "No log output"],
    [1, "Fatal"],
    [2, "Error"],
    [3, "Warning"],
    [4, "Info"],
    [5, "Debug"],
    [6, "Verbose"],
  ]),
  PanelInfoRfJamSensitivityLevel: fixedTable([
    [1, "Normal"],
    [3, "High"],
  ]),
  PanelInfoCommTestPeriod: fixedTable([
    [0, "Never"],
    [2, "Daily"],
    [3, "Weekly"],
    [4, "Monthly"],
  ]),
  PanelInfoFontSize: fixedTable([
    [0, "Small"],
    [1, "Normal"],
    [2, "Large"],
  ]),
  PanelInfoWifiApSecurity: fixedTable([
    [0, "None"],
    [1, "WEP"],
    [2, "WPA"],
    [3, "WPA2 psk"],
    [4, "WPA2 enterprise"],
  ]),
  PanelInfoPanelGlassBreakSensitivity: fixedTable([
    [0, "Low"],
    [1, "Normal"],
  ]),
  PanelInfoNightTimeMode: fixedTable([
    [0, "All mode settings unselected"],
    [1, "Display Only"],
    [2, "Voice Only"],
    [3, "Voice and Display"],
    [4, "Chimes Only"],
    [5, "Chimes and Display"],
    [6, "Chimes and Voice"],
    [7, "Chimes, Voice and Display"],
  ]),
  PanelInfoWifiSignalStrength: fixedTable([
    [1, "Unknown"],
    [2, "Poor"],
    [3, "Average"],
    [4, "Good"],
    [5, "Excellent"],
  ]),
  PanelInfoAutomaticCheckInterval: fixedTable([
    [1, "Every night"],
    [7, "Once a week"],
    [30, "Once a month"],
  ]),
  PanelInfoWizardSecuritySensorSetupType: fixedTable([
    [0, "Advanced"],
    [1, "Simple"],
  ]),
  PanelInfoTimeFormat: fixedTable([
    [0, "12h"],
    [1, "24h"],
  ]),
  PanelInfoKestraRfJamDetect: fixedTable([
    [0, "Disabled"],
    [1, "UL 20/20"],
    [2, "En 30/60"],
  ]),
  PanelInfoKestraSmokeSiren: fixedTable([
    [0, "Fire Alarm Only"],
    [1, "All Alarms"],
  ]),
  PanelInfoZigbeeNetworkType: fixedTable([
    [0, "None"],
    [1, "Home Automation and Security"],
    [2, "Smart Energy"],
  ]),
  PanelInfoWifiFrequencyBand: fixedTable([
    [0, "Dualband"],
    [1, "5 Ghz"],
    [2, "2.4 Ghz"],
  ]),
  PanelInfoZigbeeJamSensitivityLevel: fixedTable([
    [1, "Normal"],
    [3, "High"],
  ]),
  PanelInfoZwaveRegion: fixedTable([
    [0, "Europe"],
    [1, "United States"],
    [2, "Australia/New Zealand"],
    [3, "Hong Kong"],
    [4, "Malaysia"],
    [5, "India"],
    [6, "Israel"],
    [7, "Russia"],
    [8, "China"],
    [32, "Japan"],
    [33, "Korea"],
  ]),
  PanelInfoGlobalInputMode: fixedTable([
    [2, "Normally Closed"],
    [4, "End of Line"],
    [5, "Double End of Line"],
  ]),
  PanelSrf433ReceiverMode: fixedTable(
    [
      [1, "Region Selection One"],
      [2, "Region Selection Two"],
    ],
    "Region Selection %s",
  ),
  PanelInfoLanguage: language,
  PanelInfoSecondPreferredLanguage: language,
};

/** The panel's range of the member's property, when it sent one. */
export function managedOptionOf(
  member: DisplayedPanelProperty,
  managedOptions: ManagedOptions,
): PanelManagedOption | undefined {
  return managedOptions.get(DisplayedPanelPropertyTypeExtension.panelPropertyType(member).id);
}

export const DisplayedPanelPropertyPossibleValuesExtension = Object.freeze({
  /**
   * The panel's allowed values of the member, each with its title; none when the panel lists no
   * values for the member's property or the member has no rule for titling them.
   */
  possibleValues(member: DisplayedPanelProperty, managedOptions: ManagedOptions): PossibleValues | undefined {
    const values = managedOptionOf(member, managedOptions)?.enumValues;
    const rule = VALUE_TITLE_RULES[member.name];
    if (values === undefined || rule === undefined) return undefined;
    return new Map(
      values.map((value): [unknown, TextBuilder] => [value, (translate) => rule(value, translate)]),
    );
  },
});

type DescriptionKind = "fixed" | "onOff" | "value" | "number";

/** [member, kind, text] of every member with a description; the text is the message id. */
const DESCRIPTIONS_TABLE: ReadonlyArray<readonly [DisplayedPanelPropertyName, DescriptionKind, string]> = [
  ["PanelInfoInstallerCode", "fixed", "Set code to access installer-level settings"],
  [
    "PanelInfoDialerDelay",
    "number",
    "Wait %d seconds before attempting to call the central station after an alarm is triggered",
  ],
  ["PanelInfoSirenTimeout", "value", "Siren stops sounding after %s during an alarm event"],
  ["PanelInfoAutoBypass", "fixed", "Set to automatically bypass open sensors when arming"],
  [
    "PanelInfoAutoStay",
    "fixed",
    "If arming away and no delay door is opened, system assumes you are still inside and change arming to Stay Mode",
  ],
  ["PanelInfoArmStayNoDelay", "fixed", "Arm stay immediately with no countdown timer"],
  [
    "PanelInfoKeyfobNoDelay",
    "fixed",
    "Turn off exit and entry delays if keyfob is used to arm or disarm system",
  ],
  ["PanelInfoLanguage", "fixed", "Language used for panel text and voice"],
  ["PanelInfoSecureArming", "fixed", "Require valid user code to arm the system"],
  ["PanelInfoNoArmingOnLowBattery", "fixed", "During A/C failure, deny arming attempt if battery is low"],
  ["PanelInfoSiaLimits", "fixed", "Change all settings to conform to SIA limits"],
  ["PanelInfoAllVoicePrompts", "onOff", "Panel voices are %s"],
  ["PanelInfoSensorVoicePrompts", "fixed", "Enable to vocalize sensor actions using panel voice"],
  ["PanelInfoPanelVoicePrompts", "fixed", "Enable to vocalize system notifications using panel voice"],
  [
    "PanelInfoSafetySensorsVoicePrompts",
    "fixed",
    "Enable to vocalize activity sensor actions using panel voice",
  ],
  ["PanelInfoAllChimes", "onOff", "Panel chimes are %s"],
  ["PanelInfoSensorChime", "onOff", "Sensor chimes are %s"],
  ["PanelInfoPanelChimes", "fixed", "Use panel chimes to report system notifications"],
  ["PanelInfoSafetySensorsChimes", "fixed", "Enable chimes for activity sensors"],
  ["PanelInfoTroubleBeepsTimeout", "fixed", "Emit trouble beeps"],
  [
    "PanelInfoAutoExitTimeExtension",
    "fixed",
    "Automatically extend countdown timer if delay door is opened twice during countdown process",
  ],
  ["PanelInfoFireVerification", "onOff", "Fire (Two trip) verification is %s"],
  ["PanelInfoDisarmPhoto", "onOff", "Disarm photos are %s"],
  ["PanelInfoSevereWeatherSirenWarning", "onOff", "Severe weather siren warning is %s"],
  ["PanelInfoSecureDeleteImages", "fixed", "Anyone can delete panel camera images"],
  ["PanelInfoAlarmPhotos", "onOff", "Alarm photos are %s"],
  [
    "PanelInfoEnableAllTroubleBeeps",
    "fixed",
    "Enable to allow Panel to use chimes to indicate problems or issues",
  ],
  ["PanelInfoZwaveDeviceVoicePrompts", "fixed", "Enable to vocalize Z-Wave commands using panel voice"],
  [
    "PanelInfoZwaveRemoteVoicePrompts",
    "fixed",
    "Enable to vocalize Z-Wave commands sent remotely using panel voice",
  ],
  ["PanelInfoSirenAnnunciation", "onOff", "Siren annunciation is %s"],
  ["PanelInfoWaterFreezeAlarm", "onOff", "Water/Freeze/Temperature siren is %s"],
  ["PanelInfoKeyfobDisarmAlarm", "onOff", "Allow keyfob to disarm alarms setting is %s"],
  ["PanelInfoPolicePanic", "onOff", "Police panic is %s"],
  ["PanelInfoFirePanic", "onOff", "Fire panic is %s"],
  ["PanelInfoAuxiliaryPanic", "onOff", "Auxiliary panic is %s"],
  ["PanelInfoSecureKeyfob", "fixed", "Allow keyfob to disarm"],
  ["PanelInfoCommTestPeriod", "value", "Communication test interval is set to %s"],
  ["PanelInfoSettingPhotos", "onOff", "Settings photos are %s"],
  [
    "PanelInfoFireSafetyTroubleBeeps",
    "fixed",
    "When enabled panel is allowed to use chimes to indicate fire and life safety device trouble conditions. This option will be enabled automatically as soon as Life Safety Sensor is add to the panel",
  ],
  ["PanelInfoPanelTamperSetting", "onOff", "Panel tamper is %s"],
  ["PanelInfoSwingerShutdown", "onOff", "Swinger shutdown %s"],
  ["PanelInfoSwingerShutdownCount", "fixed", "Swinger shutdown count"],
  ["PanelInfoDataToggle", "fixed", "If enabled, non Ovane door/window sensors can\u2019t be added"],
  ["PanelInfoAlarmVideos", "onOff", "Alarm videos are %s"],
  ["PanelInfoLockScreen", "onOff", "Screen lock feature is %s"],
  ["PanelInfoExitBeeps", "onOff", "Exit beeps for Quick exit and Quick access functions are %s"],
  ["PanelInfoPanelScenes", "onOff", "Scenes support is %s"],
  ["PanelInfoWellnessPage", "onOff", "Wellness support is %s"],
  ["PanelInfoCheckInCheckOut", "onOff", "Check-In / Check-Out is %s"],
  ["PanelInfoSecurityPage", "onOff", "Security page is %s"],
  ["PanelInfoHomeControlPage", "onOff", "Home control page is %s"],
  ["PanelInfoDoorLockPage", "onOff", "Door lock page is %s"],
  ["PanelInfoThermostatPage", "onOff", "Thermostat page is %s"],
  ["PanelInfoLiveStreamToYlRemote", "onOff", "Stream live video cameras to YL remote is %s"],
  ["PanelInfoEnGrade2", "fixed", "Change all settings to conform to EN Grade 2"],
  ["PanelInfoThresholdNoiseCount", "fixed", "Ambient Noise Detection Count Threshold"],
  ["PanelInfoThresholdNoiseLevelV2", "fixed", "Ambient Noise Detection Threshold V2"],
  ["PanelInfoThresholdNoiseDurationV2", "fixed", "Ambient Noise Detection Count Threshold V2"],
  ["PanelInfoTemperatureReporting", "fixed", "Enable temperature reporting for Kestra+ devices"],
  ["PanelInfoLightReporting", "fixed", "Enable light reporting for Kestra+ devices"],
  [
    "PanelInfoKestraSirenTroubleBeeps",
    "fixed",
    "If enabled, paired Kestra sirens will sound trouble beeps from the panel",
  ],
  ["PanelInfoDoCellTestForNS", "fixed", "Pressing the power button twice will initiate a cell test"],
  [
    "PanelInfoPowerDownEventCommunication",
    "fixed",
    "When enabled a Power Down Event will be sent to backend whenever the panel is powered down",
  ],
  [
    "PanelInfoZwaveRegion",
    "fixed",
    "Install Region for the system which sets the Z-Wave center frequency based on regional Z-Wave Frequency guideline",
  ],
  [
    "PanelInfoForceArm",
    "fixed",
    "When enabled the partitions can be armed with zone(s) open but be temporarily bypassed at time of arming",
  ],
  [
    "PanelInfoGlobalInputMode",
    "fixed",
    "Sets the end of line supervision type for all hardwired zones on the system which have Input Mode set to Global",
  ],
  ["PanelInfoCrossZoneTimer", "fixed", "Set the timer for Cross Zone"],
  [
    "PanelInfoTamperRequireEngineerReset",
    "fixed",
    "Requires and engineer to reset the system after an Tamper trouble occurs",
  ],
  [
    "PanelSrf433ReceiverMode",
    "fixed",
    "This Setting Controls the Receive Mode for the 433 KRV One-Way Sensors Support",
  ],
  ["PanelInfoEnableRfJamTroubleBeeps", "fixed", "Panel will emit chimes periodically to indicate RF Jam"],
];

const DESCRIPTIONS: ReadonlyMap<DisplayedPanelPropertyName, readonly [DescriptionKind, string]> = new Map(
  DESCRIPTIONS_TABLE.map(([name, kind, text]) => [name, [kind, text]]),
);

const isAbsent = (value: unknown) => value === undefined || value === null;

/**
 * The title of a value among the member's possible values; the value's own text when it has none
 * (no list, or a value the panel did not list), and the empty text when there is no value.
 */
export function _fromPossibleValues(
  member: DisplayedPanelProperty,
  translate: Gettext,
  managedOptions: ManagedOptions,
  value: unknown,
): string {
  if (isAbsent(value)) return "";
  const title = DisplayedPanelPropertyPossibleValuesExtension.possibleValues(member, managedOptions)?.get(
    value,
  );
  return title === undefined ? formatText(arg(value)) : title(translate);
}

export const DescriptionExtension = Object.freeze({
  /**
   * The member's description, or none. A fixed text ignores the value; an on/off text says
   * "enabled" for true and "disabled" for anything else; a value text names the value's title; a
   * number text is filled with the value, and is the empty text without one.
   */
  description(member: DisplayedPanelProperty, managedOptions: ManagedOptions): Description | undefined {
    const entry = DESCRIPTIONS.get(member.name);
    if (entry === undefined) return undefined;
    const [kind, text] = entry;
    switch (kind) {
      case "fixed":
        return (translate) => translate(text);
      case "onOff":
        return (translate, value) => translate(text, [translate(value === true ? "enabled" : "disabled")]);
      case "value":
        return (translate, value) =>
          translate(text, [_fromPossibleValues(member, translate, managedOptions, value)]);
      case "number":
        return (translate, value) => (isAbsent(value) ? "" : translate(text, [arg(value)]));
    }
  },
});
