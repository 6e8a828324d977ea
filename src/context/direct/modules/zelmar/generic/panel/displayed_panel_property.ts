/**
 * The panel settings and panel information items that the installer sees in the settings pages,
 * the setup wizard and the search: one member of `DisplayedPanelProperty` each, in a fixed order.
 * A member is its name and its index; everything else about it is a fixed function of the member,
 * here (its title, the panel property holding its value, whether it may be edited when the panel
 * says nothing about that) and in the value and rule modules beside this one.
 */

import type { Gettext } from "../../../../../common/translations/gettext_localizations";
import { PanelPropertyType } from "./panel_properties";

/**
 * [member, title], in member order. The title is the message id. Three titles hold characters
 * that look like others, and are message ids as they stand: the second "C" of the check-in title
 * is the Cyrillic capital U+0421, the engineer's reset title has the right single quotation mark
 * U+2019 (its tamper sibling the ASCII apostrophe), and the non-emergency supervisory title has
 * two blanks after "supervisory".
 */
const MEMBERS_TABLE = [
  ["PanelInfoVersionHardwareVersion", "Hardware Version"],
  ["PanelInfoVersionSoftwareVersion", "Current Software Version"],
  ["PanelInfoVersionAndroidVersion", "Android Version"],
  ["PanelInfoVersionLinuxVersion", "Linux Version"],
  ["PanelInfoVersionZelmarBaseVersion", "Zelmar Base Version"],
  ["PanelInfoVersionSystemPicVersion", "System Pic Version"],
  ["PanelInfoVersionRfPicVersion", "RF Pic Version"],
  ["PanelInfoVersionZwaveFirmwareVersion", "Zwave Firmware Version"],
  ["PanelInfoVersionCellConfigVersion", "Cell Config Version"],
  ["PanelInfoVersionKestraModemFirmwareVersion", "Kestra modem firmware version"],
  ["PanelInfoVersionKestraRadioFirmwareVersion", "Kestra radio firmware version"],
  ["PanelInfoVersionPartNumber", "Part number"],
  ["PanelInfoVersionSystemSerialNumber", "System serial number"],
  ["PanelInfoVersionZelmarRcVersion", "ZelmarRc version"],
  ["PartitionsCount", "Partitions Count"],
  ["ZonesCount", "Zones Count"],
  ["PanelInfoTime", "Set time"],
  ["PanelInfoDate", "Set date"],
  ["PanelInfoInstallerCode", "Installer Code"],
  ["PanelInfoMasterCode", "Master code"],
  ["PanelInfoDuressCode", "Duress code"],
  ["PanelInfoDialerDelay", "Dialer delay"],
  ["PanelInfoSirenTimeout", "Siren timeout"],
  ["PanelInfoSiren", "Panel sirens"],
  ["PanelInfoEntryDelay", "Normal entry delay"],
  ["PanelInfoExitDelay", "Normal exit delay"],
  ["PanelInfoEntryMotionDelay", "Entry motion delay"],
  ["PanelInfoExitMotionDelay", "Exit motion delay"],
  ["PanelInfoAutoBypass", "Auto bypass"],
  ["PanelInfoAutoStay", "Auto stay"],
  ["PanelInfoArmStayNoDelay", "Arm stay - No delay"],
  ["PanelInfoKeyfobNoDelay", "Keyfob instant arming"],
  ["PanelInfoRfJamDetect", "SRF Radio Jam detection"],
  ["PanelInfoTemperatureScale", "Temperature scale"],
  ["PanelInfoCountry", "Country"],
  ["PanelInfoLanguage", "Language"],
  ["PanelInfoLossOfSupervisoryTimeout", "Loss of supervisory  signals for non-emergency sensors"],
  ["PanelInfoWifi", "Wi-Fi"],
  ["PanelInfoWifiName", "Wi-Fi SSID name"],
  ["PanelInfoSecureCamera", "Secure camera"],
  ["PanelInfoSecureArming", "Secure arming"],
  ["PanelInfoNoArmingOnLowBattery", "Refuse arming when battery low"],
  ["PanelInfoSiaLimits", "SIA Limits"],
  ["PanelInfoLocation", "Location"],
  ["PanelInfoSpeakerVolume", "Media volume"],
  ["PanelInfoAllVoicePrompts", "Voices"],
  ["PanelInfoSensorVoicePrompts", "Sensor"],
  ["PanelInfoPanelVoicePrompts", "Panel"],
  ["PanelInfoSafetySensorsVoicePrompts", "Activity monitoring"],
  ["PanelInfoAllChimes", "All chimes"],
  ["PanelInfoSensorChime", "Sensor chimes"],
  ["PanelInfoPanelChimes", "Panel"],
  ["PanelInfoSafetySensorsChimes", "Activity sensor chimes"],
  ["PanelInfoDisplayBrightness", "Brightness"],
  ["PanelInfoTransitionEffectDuration", "Duration"],
  ["PanelInfoTransitionEffect", "Effect"],
  ["PanelInfoTransitionEffectShuffle", "Shuffle"],
  ["PanelInfoScreenSaverType", "Display type"],
  ["PanelInfoScreenSaverIdleTime", "Photo frame start time"],
  ["PanelInfoScreenSaverPhotoFrameOn", "Nighttime mode start time"],
  ["PanelInfoScreenSaverPhotoFrameOff", "Nighttime mode end time"],
  ["PanelInfoDuressAuthentication", "Duress Authentication"],
  ["PanelInfoCustomerAccount", "Customer account"],
  ["PanelInfoPowerManagementSleepTimeout", "Power management sleep timeout"],
  ["PanelInfoZwaveOnOff", "Z-Wave radio"],
  ["PanelInfoLcdCalibrate", "Lcd calibrate"],
  ["PanelInfoPowerManagementOnOff", "Power management"],
  ["PanelInfoSiaPowerRestoration", "SIA Power Restoration"],
  ["PanelInfoTroubleBeepsLowBattery", "Sensor low battery"],
  ["PanelInfoTroubleBeepsTampered", "Sensor tamper beeps"],
  ["PanelInfoTroubleBeepsTimeout", "Trouble beep timeout"],
  ["PanelInfoDealerName", "Dealer name"],
  ["PanelInfoDealerContactTagLine1", "Tag line1"],
  ["PanelInfoDealerContactTagLine2", "Tag line2"],
  ["PanelInfoDealerPhoneNumber", "Phone"],
  ["PanelInfoDealerEmailAddress", "Email"],
  ["PanelInfoDealerWebAddress", "Web"],
  ["PanelInfoAutoExitTimeExtension", "Auto Exit Time Extension"],
  ["PanelInfoDeviceLimitSmartSocket", "Device limit smart socket"],
  ["PanelInfoDeviceLimitThermostat", "Device limit thermostat"],
  ["PanelInfoDeviceLimitDoorlock", "Device limit door lock"],
  ["PanelInfoDeviceLimitDimmer", "Device limit dimmer"],
  ["PanelInfoLogLevel", "Log level"],
  ["PanelInfoAutoUploadLogs", "Auto Upload logs"],
  ["PanelInfoHomeOwnerZwaveSettings", "Allow master code to access Z-Wave settings"],
  ["PanelHiddenInfoAdb", "ADB"],
  ["PanelHiddenInfoAdbTimeout", "ADB timeout"],
  ["PanelHiddenInfoCustomer", "Customer"],
  ["PanelHiddenInfoAndroidHome", "Android home"],
  ["PanelHiddenInfoLocalServer", "Local server"],
  ["PanelHiddenInfoProduction", "Production"],
  ["PanelInfoFireVerification", "Fire verification"],
  ["PanelInfoNetworkFailureTimer", "Loss of cell timeout"],
  ["PanelInfoDisarmPhoto", "Disarm photos"],
  ["PanelInfoSevereWeatherSirenWarning", "Severe weather siren warning"],
  ["PanelInfoSecureDeleteImages", "Secure delete images"],
  ["PanelInfoHomeOwnerSirenAndAlarms", "Allow master code to access siren and alarms"],
  ["PanelInfoHomeOwnerSecurityAndArming", "Allow master code to access security and arming"],
  ["PanelInfoHomeOwnerImageSettings", "Allow master code to access camera settings"],
  ["PanelInfoHomeOwnerZwaveManagement", "Allow master code to access Z-Wave management"],
  ["PanelInfoAlarmPhotos", "Alarm photos"],
  ["PanelInfoEnableAllTroubleBeeps", "Trouble beeps"],
  ["PanelInfoPanelTamperTroubleBeep", "Panel tamper beeps"],
  ["PanelInfoAutoUpdate", "Auto update"],
  ["PanelInfoLongEntryDelay", "Long entry delay"],
  ["PanelInfoLongExitDelay", "Long exit delay"],
  ["PanelInfoZwaveDeviceVoicePrompts", "Z-Wave device voice prompts"],
  ["PanelInfoZwaveRemoteVoicePrompts", "Z-Wave remote voice prompts"],
  ["PanelInfoLossOfSupervisoryEmergencyTimeout", "Loss of supervisory signals for emergency sensors"],
  ["PanelInfoLossOfAcPowerTimeout", "Loss of ac power timeout"],
  ["PanelInfoSirenAnnunciation", "Siren annunciation"],
  ["PanelInfoWellnessSupport", "Wellness support"],
  ["PanelInfoWaterFreezeAlarm", "Water/Freeze/Temperature siren"],
  ["PanelInfoSecondaryPanel", "Secondary panel"],
  ["PanelInfoRfJamDetectAlarm", "Jam Detection Local Alarm"],
  ["PanelInfoDeviceLimitOtherdevices", "Device limit other devices"],
  ["PanelInfoAutolearnTamper", "Open/Close Reports Allowed for Auto Learn"],
  ["PanelInfoRfJamSensitivityLevel", "SRF jam sensitivity level"],
  ["PanelInfoKeyfobDisarmAlarm", "Keyfob alarm disarm"],
  ["PanelInfoWifiPassword", "Wi-Fi password"],
  ["PanelInfoPolicePanic", "Police panic"],
  ["PanelInfoFirePanic", "Fire panic"],
  ["PanelInfoAuxiliaryPanic", "Auxiliary panic"],
  ["PanelInfoSecureKeyfob", "Keyfob disarming"],
  ["PanelInfoCommTestPeriod", "Communication test"],
  ["PanelInfoTtsVolume", "Voices volume"],
  ["PanelInfoBeepsVolume", "Beeps and chimes volume"],
  ["PanelInfoBluetoothDisarm", "Bluetooth Disarm"],
  ["PanelInfoBtDisarmTimeout", "Bluetooth Disarm Timeout"],
  ["PanelInfoTouchSounds", "Touch sounds"],
  ["PanelInfoFontSize", "Font size"],
  ["PanelInfoBluetoothToggle", "Bluetooth"],
  ["PanelInfoSettingPhotos", "Setting photos"],
  ["PanelInfoSecureArmingPhotos", "Secure arming photos"],
  ["PanelInfoDeviceLimitGarageDoor", "Device limit garage door"],
  ["PanelInfoFireSafetyTroubleBeeps", "Fire and life safety device trouble beeps"],
  ["PanelInfoWifiApSsid", "SSID"],
  ["PanelInfoWifiApPassword", "Access point password"],
  ["PanelInfoWifiApBroadcast", "Wi-Fi AP broadcast"],
  ["PanelInfoWifiApSecurity", "Wi-Fi AP security"],
  ["PanelInfoWifiApEnabled", "Wi-Fi access point"],
  ["PanelInfoEditTroubleBeepsSensorTamper", "Sensor tamper trouble beep"],
  ["PanelInfoEditTroubleBeepsPanelTamper", "Panel tamper trouble beep"],
  ["PanelInfoEditTroubleBeepsSensorLowBattery", "Sensor low battery trouble beep"],
  ["PanelInfoPanelTamperSetting", "Panel tamper"],
  ["PanelInfoPanelGlassBreak", "Panel Glass Break Detector"],
  ["PanelInfoPanelGlassBreakSensitivity", "Panel glass break sensitivity"],
  ["PanelInfoSwingerShutdown", "Swinger shutdown"],
  ["PanelInfoSwingerShutdownCount", "Swinger shutdown count"],
  ["PanelInfoSecuritySensors", "Allow master code to access security sensors"],
  ["PanelInfoNightTimeMode", "Nighttime mode settings"],
  ["PanelInfoAutoLearnOpenCloseReport", "Open/Close reports allowed for auto learn"],
  ["PanelInfoDealerMarketing", "Dealer photos on photo frame"],
  ["PanelInfoWifiSignalStrength", "Wi-Fi signal strength"],
  ["PanelInfoWifiLinkSpeed", "Wi-Fi link speed"],
  ["PanelInfoWifiWarning", "Wi-fi Warning Messages"],
  ["PanelInfoPanelMotion", "Panel camera as a motion sensor"],
  ["PanelInfoHomeControlPrimaryController", "Enable the panel as the primary Z-Wave controller"],
  ["PanelInfoAutomaticBackgroundCheckAndDownload", "Background Download for Updates"],
  ["PanelInfoTwoWayVoiceCallVolume", "Two way voice call volume"],
  ["PanelInfoSoftwareUpdateFromHearthdesk", "Allow SW Update from Hearthdesk"],
  ["PanelInfoAutomaticCheckInterval", "Automatic Check Interval"],
  ["PanelInfoPartitionSetting", "Partitions"],
  ["PanelInfoSixDigitUserCode", "Six digit user code"],
  ["PanelInfoCommercialSensorNames", "Commercial Sensor and Device names"],
  ["PanelInfoDealerId", "Dealer ID"],
  ["PanelInfoWizardSoftwareUpdate", "Update"],
  ["PanelInfoWizardSecuritySensors", "Security"],
  ["PanelInfoWizardPanelGlassBreak", "Panel glass break"],
  ["PanelInfoWizardZwaveDevices", "Z-Wave"],
  ["PanelInfoWizardBluetoothDevices", "Bluetooth"],
  ["PanelInfoWizardUsers", "Users"],
  ["PanelInfoWizardDealer", "Dealer"],
  ["PanelInfoCommercialAccountSetting", "Commercial account setting enabled"],
  ["PanelInfoWizardSecuritySensorSetupType", "Security sensor setup format"],
  ["PanelInfoGlobalFireSiren", "Global Fire Siren"],
  ["PanelInfoDataToggle", "Data Settings Reset"],
  ["PanelInfoAlarmVideos", "Alarm videos"],
  ["PanelInfoSettingsDownloadedCheckValue", "Panel settings downloaded check"],
  ["PanelInfoSecondPreferredLanguage", "Second preferred language"],
  ["PanelInfoWizardYlRemote", "YL remote"],
  ["PanelInfoWizardSensorTest", "Sensor signal test"],
  ["PanelInfoLockScreen", "Screen lock"],
  ["PanelInfoExitBeeps", "Exit beeps"],
  ["PanelInfoEnumVideoOnOff", "Authorize panel camera as a video device"],
  ["PanelInfoTimeFormat", "Time format"],
  ["PanelInfoPanelScenes", "Scenes support"],
  ["PanelInfoWellnessPage", "Wellness page"],
  ["PanelInfoCheckInCheckOut", "Check-in / \u0421heck-out"],
  ["PanelInfoSecurityPage", "Security page"],
  ["PanelInfoHomeControlPage", "Home control page"],
  ["PanelInfoDoorLockPage", "Door lock page"],
  ["PanelInfoThermostatPage", "Thermostat page"],
  ["PanelInfoLiveStreamToYlRemote", "Stream live video cameras to YL remote"],
  ["PanelInfoPartitionsGlobalChimesAndVoices", "Global Chimes and Voices"],
  ["PanelInfoPartitionsGlobalIntrusion", "Global Intrusion Sounds and Sirens"],
  ["PanelInfoPartitionsGlobalAuxiliary", "Global Auxiliary Sirens"],
  ["PanelInfoPartitionsAllSoundsInPartition1", "All Sounds in Partition 1"],
  ["PanelInfoKestraLossOfSupervisoryTimeout", "Loss of supervisory signals for Kestra non-emergency sensors"],
  [
    "PanelInfoKestraLossOfSupervisoryEmergencyTimeout",
    "Loss of supervisory signals for Kestra emergency sensors",
  ],
  ["PanelInfoPanelCamera", "Panel camera"],
  ["PanelInfoEnGrade2", "En Grade 2"],
  ["PanelInfoKestraRfJamDetect", "Kestra RF Jam Detection"],
  ["PanelInfoDoesDealerInstallerNeedMasterAuth", "Installer access requires user permission"],
  ["PanelInfoKestraSmokeSiren", "Kestra Smoke Detector Siren"],
  ["PanelInfoRemoteDisarmPhotos", "YL Remote Disarm Photo"],
  ["PanelInfoThresholdNoiseLevel", "Ambient Noise Detection Threshold"],
  ["PanelInfoThresholdNoiseCount", "Ambient Noise Detection Count Th"],
  ["PanelInfoZwaveApiVersion", "Zwave api version"],
  ["PanelInfoSubDealerId", "Sub-dealer id"],
  ["PanelInfoEuEventSwingerShutdownCount", "EU swinger shutdown count"],
  ["PanelInfoLedIndicatorAlways", "LED indicator"],
  ["PanelInfoYlRemoteResetAuthentication", "YL remote reset authentication"],
  ["PanelInfoSystemSerialNumber", "System serial number"],
  ["PanelInfoNoiseDetector", "Panel ambient noise detector"],
  ["PanelInfoInitWizardDownloadMobileApp", "Download mobile app"],
  ["PanelInfoInitWizardUrlApple", "Url apple app"],
  ["PanelInfoInitWizardUrlGoogle", "Url google app"],
  ["PanelInfoZigbeeNetworkType", "Zigbee network type"],
  ["PanelInfoZwaveLossOfSupervisory", "Z-Wave loss of supervisory"],
  ["PanelInfoZigbeeNetworkChannel", "Zigbee network channel"],
  ["PanelInfoZigbeeMacAddress", "Zigbee mac address"],
  ["PanelInfoSolarDataStream", "Solar Data Stream"],
  ["PanelInfoVideoTempThresholdHigh", "Panel video high temperature threshold"],
  ["PanelInfoVideoTempThresholdLow", "Panel video low temperature threshold"],
  ["PanelInfoUlcCommercialPowerRestoration", "ULC commercial power restoration"],
  ["PanelInfoAdcEnergyOptimizer", "ADC energy optimizer"],
  ["PanelInfoCommunicationTestStartTime", "Communication test start time"],
  ["PanelInfoEventEngineersReset", "Engineer\u2019s Reset"],
  ["PanelInfoAdcSwitchSchedule", "ADC switch schedule"],
  ["PanelInfoSirenWirelessSupervisoryFailures", "Audible siren for wireless supervisory failures"],
  ["PanelInfoBurglaryAlarmConfirmation", "Burglary Alarm Confirmation"],
  ["PanelInfoBurglaryAlarmConfirmationTimer", "Burglary Alarm Confirmation Timer"],
  ["PanelInfoFinalExitDoorArming", "Final Exit Door Arming"],
  ["PanelInfoThresholdNoiseLevelV2", "Ambient Noise Detection Threshold"],
  ["PanelInfoThresholdNoiseDurationV2", "Ambient Noise Detection Count Th"],
  ["PanelInfoKestraCameraAlarmImageUploadCount", "Kestra camera alarm images upload count"],
  ["PanelInfoNoiseDetectorPopup", "Panel Ambient Noise Detector Popup"],
  ["PanelInfoQuilnetHubType", "Hub type"],
  ["PanelInfoWifiFrequencyBand", "Wifi Frequency Band"],
  ["PanelInfoWifiPmfStatus", "PMF"],
  ["PanelInfoTemperatureReporting", "Temperature Reporting"],
  ["PanelInfoLightReporting", "Light Reporting"],
  ["PanelInfoZigbeeJamDetect", "Zigbee Jam Detection"],
  ["PanelInfoZigbeeJamSensitivityLevel", "Zigbee Jam Sensitivity Level"],
  ["PanelInfoKestraSirenTroubleBeeps", "Kestra Siren trouble beeps"],
  ["PanelInfoDoCellTestForNS", "Power button cell test"],
  ["PanelInfoPowerDownEventCommunication", "Power Down Event Communication"],
  ["PanelInfoZwaveRegion", "Z-Wave Frequency Region"],
  ["PanelInfoForceArm", "Force Arm"],
  ["PanelInfoGlobalInputMode", "Global Input Mode"],
  ["PanelInfoCrossZoneTimer", "Cross Zone Timer"],
  ["PanelInfoTamperRequireEngineerReset", "Engineer's Reset - Tamper"],
  ["PanelSrf433ReceiverMode", "SRF 433 Receiver Mode"],
  ["PanelInfoEnableRfJamTroubleBeeps", "RF Jam trouble beeps"],
] as const;

/**
 * The union of the literal names in the first column, derived from the table so that a new row
 * extends the type by itself. This works because of the "as const" on the table: without it the
 * first column would widen to string. The name sets further down would then accept a misspelled
 * member, where now a name such as "PanelInfoWify" in one of them is a type error.
 */
export type DisplayedPanelPropertyName = (typeof MEMBERS_TABLE)[number][0];

/** One displayed setting. Members are single objects, compared by identity. */
export class DisplayedPanelPropertyMember {
  /**
   * The index is the row's position in the members table and serves as the subscript into the
   * title and property type arrays, so it must agree with the name. Nothing here checks that. A
   * member built elsewhere with the name PanelInfoWifi and index 0 would show the title "Hardware
   * Version" and read the panel information, yet count as editable, because the editable rule goes
   * by name. Take members from the DisplayedPanelProperty object instead of constructing them.
   */
  constructor(
    readonly name: DisplayedPanelPropertyName,
    readonly index: number,
  ) {}

  /**
   * Gives text such as "DisplayedPanelProperty.PanelInfoWifi", the same form that the error for a
   * missing panel property uses, so both can be searched for with one string.
   */
  toString(): string {
    return `DisplayedPanelProperty.${this.name}`;
  }
}

/**
 * The type shares its name with the constant below. TypeScript keeps types and values in separate
 * namespaces, so one import of DisplayedPanelProperty serves both as the type of a member and as
 * the object that holds the members. Renaming one of the two means changing importers that rely on
 * the pair.
 */
export type DisplayedPanelProperty = DisplayedPanelPropertyMember;

/**
 * Built once when the module loads, in table order, so that MEMBERS[i].index is i: PanelInfoTime
 * is 16 and PanelInfoDate, the next row, is 17. Inserting a row shifts the index of every later
 * member. The lookup arrays follow along because they come from the same table, but an index kept
 * outside the program would then point to another member. Readonly holds at compile time alone, so
 * the array and each member are frozen as well, which makes a write fail at run time too.
 */
const MEMBERS: ReadonlyArray<DisplayedPanelProperty> = Object.freeze(
  MEMBERS_TABLE.map(([name], index) => Object.freeze(new DisplayedPanelPropertyMember(name, index))),
);

/**
 * Object.fromEntries types its result with plain string keys, so the cast restores one typed key
 * per member name. The cast holds because the entries come from every row of the table. Names must
 * be unique there: with a repeated name the later member would take the key, while the earlier one
 * would still appear in the list of members and no longer be equal to what the key returns.
 */
const BY_NAME = Object.fromEntries(MEMBERS.map((m) => [m.name, m])) as {
  readonly [K in DisplayedPanelPropertyName]: DisplayedPanelProperty;
};

/**
 * The keys and the list refer to the same objects, so DisplayedPanelProperty.PanelInfoDate ===
 * DisplayedPanelProperty.values[17] holds and identity comparison works whichever way a member was
 * reached. The list comes after the spread, so it would replace a member called "values"; that
 * name is therefore taken. Code that walks the members should use the list, since the keys of this
 * object include "values" itself.
 */
export const DisplayedPanelProperty = Object.freeze({
  ...BY_NAME,
  /** Every member, in member order (a member's index is its place here). */
  values: MEMBERS,
});

/**
 * Message ids, not display text, at the same positions as the members. Keeping them out of the
 * member object leaves a member as plain identity, with the language supplied at the moment a
 * title is asked for.
 */
const TITLES: ReadonlyArray<string> = MEMBERS_TABLE.map(([, title]) => title);

/**
 * The title, type and editable lookups are separate frozen objects that take the member as an
 * argument, instead of methods on the member class. The value and rule modules can so add further
 * functions of a member in the same shape without changing the class.
 */
export const DisplayedPanelPropertyTitleExtension = Object.freeze({
  /** The translated title of the member. Several members share a title; they stay apart by member. */
  title(member: DisplayedPanelProperty, translate: Gettext): string {
    // The translation runs on each call and nothing is stored, so a different translate function
    // gives the other language straight away. The id is passed without arguments, because the
    // titles have no placeholders. A title can't identify a member:
    // PanelInfoVersionSystemSerialNumber and PanelInfoSystemSerialNumber both pass "System serial
    // number", so use the member or its name as a key.
    return translate(TITLES[member.index]);
  },
});

/** The members whose value is an entry of the panel information (`PanelInfo`), read with the About data. */
const PANEL_INFO_MEMBERS: ReadonlySet<DisplayedPanelPropertyName> = new Set([
  "PanelInfoVersionHardwareVersion",
  "PanelInfoVersionSoftwareVersion",
  "PanelInfoVersionAndroidVersion",
  "PanelInfoVersionLinuxVersion",
  "PanelInfoVersionZelmarBaseVersion",
  "PanelInfoVersionSystemPicVersion",
  "PanelInfoVersionRfPicVersion",
  "PanelInfoVersionZwaveFirmwareVersion",
  "PanelInfoVersionCellConfigVersion",
  "PanelInfoVersionKestraModemFirmwareVersion",
  "PanelInfoVersionKestraRadioFirmwareVersion",
  "PanelInfoVersionPartNumber",
  "PanelInfoVersionSystemSerialNumber",
  "PanelInfoVersionZelmarRcVersion",
  "PanelInfoQuilnetHubType",
]);

/**
 * The members whose panel property has another name than the member: the date is a view of the
 * panel's one date-and-time property, and two members keep names their properties no longer have.
 */
const OTHER_PROPERTY_NAMES: Readonly<Partial<Record<DisplayedPanelPropertyName, string>>> = {
  PanelInfoDate: "PanelInfoTime",
  PanelInfoZigbeeJamDetect: "PanelInfoZigbeeJamDetection",
  PanelInfoPowerManagementSleepTimeout: "PanelInfoPowerSavingSleepTimeout",
  PanelInfoPowerManagementOnOff: "PanelInfoPowerSavingOnOff",
};

/**
 * Keyed by name because a displayed member is tied to its panel property by name, and the numeric
 * id is what comes out of the lookup. It has to be filled before the array of property types below
 * is computed, since that array is built while the module loads and reads this map for every
 * member.
 */
const PROPERTY_TYPES_BY_NAME: ReadonlyMap<string, PanelPropertyType> = new Map(
  PanelPropertyType.values.map((type) => [type.name, type]),
);

/**
 * Finds the panel property of one member by name, in three steps: panel information first, then
 * the table of differing names, then the member's own name. It is a hoisted function, but the
 * constants it reads are not. Calling it from a line above them would throw a ReferenceError
 * during loading, so the order of these declarations matters.
 */
function propertyTypeOf(name: DisplayedPanelPropertyName): PanelPropertyType {
  // The set is tested first, so a member listed there ignores any entry in the table of other
  // names. Traced: PanelInfoVersionAndroidVersion is in the set and gives "PanelInfo";
  // PanelInfoDate is not, but has another name and gives "PanelInfoTime"; PanelInfoWifi is in
  // neither and gives "PanelInfoWifi".
  const typeName = PANEL_INFO_MEMBERS.has(name) ? "PanelInfo" : (OTHER_PROPERTY_NAMES[name] ?? name);
  const type = PROPERTY_TYPES_BY_NAME.get(typeName);
  // Because every member is resolved while the module loads, a member without a matching panel
  // property stops the import with this error instead of surfacing later on one settings page. The
  // message gives both names, which shows whether a new member needs an entry in the table of
  // other names. The types can't catch this, as the names in that table are plain strings.
  if (type === undefined) throw new Error(`No panel property ${typeName} for DisplayedPanelProperty.${name}`);
  return type;
}

/**
 * Resolved once for all members, so later lookups are a plain array read that can't fail for a
 * listed member. Several positions hold the same type object: the fifteen panel information
 * members share PanelInfo, and positions 16 and 17, the time and the date, share PanelInfoTime.
 */
const PROPERTY_TYPES: ReadonlyArray<PanelPropertyType> = MEMBERS.map((m) => propertyTypeOf(m.name));

/**
 * The mapping runs from member to property and has no unique inverse. An id found in one of the
 * panel's lists can stand for several members: that of PanelInfoTime covers both the time and the
 * date, and that of PanelInfo covers fifteen members. Code starting from an id must therefore
 * filter the members by their type and expect more than one match.
 */
export const DisplayedPanelPropertyTypeExtension = Object.freeze({
  /** The panel property that holds the member's value; its id is what the panel's lists name. */
  panelPropertyType(member: DisplayedPanelProperty): PanelPropertyType {
    // The index is used without a bounds check. It is in range for each member of the values list,
    // because this array was mapped from that list; a hand-made member with an index past the end
    // would get undefined despite the declared return type.
    return PROPERTY_TYPES[member.index];
  },
});

/** The members shown read-only on a panel that publishes no list of settable properties. */
const READ_ONLY: ReadonlySet<DisplayedPanelPropertyName> = new Set([
  "PanelInfoVersionHardwareVersion",
  "PanelInfoVersionSoftwareVersion",
  "PanelInfoVersionAndroidVersion",
  "PanelInfoVersionLinuxVersion",
  "PanelInfoVersionZelmarBaseVersion",
  "PanelInfoVersionSystemPicVersion",
  "PanelInfoVersionRfPicVersion",
  "PanelInfoVersionZwaveFirmwareVersion",
  "PanelInfoVersionCellConfigVersion",
  "PanelInfoVersionKestraModemFirmwareVersion",
  "PanelInfoVersionKestraRadioFirmwareVersion",
  "PanelInfoVersionPartNumber",
  "PanelInfoVersionSystemSerialNumber",
  "PanelInfoVersionZelmarRcVersion",
  "PartitionsCount",
  "ZonesCount",
  "PanelInfoEntryMotionDelay",
  "PanelInfoExitMotionDelay",
  "PanelInfoCountry",
  "PanelInfoDuressAuthentication",
  "PanelInfoPowerManagementSleepTimeout",
  "PanelHiddenInfoAdb",
  "PanelInfoAutoUpdate",
  "PanelInfoLossOfAcPowerTimeout",
  "PanelInfoFireSafetyTroubleBeeps",
  "PanelInfoWifiApSecurity",
  "PanelInfoWifiSignalStrength",
  "PanelInfoWifiLinkSpeed",
  "PanelInfoDataToggle",
  "PanelInfoEnGrade2",
  "PanelInfoZwaveApiVersion",
  "PanelInfoSystemSerialNumber",
  "PanelInfoZigbeeNetworkType",
  "PanelInfoZigbeeNetworkChannel",
  "PanelInfoZigbeeMacAddress",
  "PanelInfoQuilnetHubType",
  "PanelInfoDoCellTestForNS",
]);

/**
 * The rule is stated by exception: a member counts as editable unless the set names it. A new row
 * in the members table is therefore editable from the start on a panel without a list of settable
 * properties, and a display-only member must be added to the set in the same change.
 */
export const DisplayedPanelPropertyIsEditableExtension = Object.freeze({
  /** Whether the member may be edited; the tiles ask only when the panel lists no settable properties. */
  isEditable(member: DisplayedPanelProperty): boolean {
    // Looks up the name, not the index, so reordering the table leaves the answer alone. Similar
    // members can differ: PanelInfoEntryDelay gives true while PanelInfoEntryMotionDelay gives
    // false. PanelInfoDate gives true although it has no property of its own, as the set speaks
    // about displayed members and not about panel properties.
    return !READ_ONLY.has(member.name);
  },
});
