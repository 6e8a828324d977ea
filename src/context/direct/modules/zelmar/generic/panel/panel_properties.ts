/**
 * The properties of the group `Panel` (other than the user and partition properties, which have
 * catalogues of their own), in declaration order, with their "ENUM_ID" and the default property
 * object that stands for each before the panel has said anything about it.
 */

import { idLookup } from "../catalogue_lookup";
import type { AnyZelmarProperty } from "../zelmar_propetry";
import { BasicBoolProperty, BasicIntProperty, BasicStringProperty, PropertyGroup } from "../zelmar_propetry";
import { AddSensorProperty } from "./add_sensor_property";
import { PanelInfoProperty } from "./panel_info_property";

/** The class of a member's default object: a basic value or one of the two containers. */
export type PanelPropertyValueKind = "int" | "bool" | "text" | "PanelInfoProperty" | "AddSensorProperty";

/**
 * A closed catalogue that works like an enum: each static field holds one instance, so members can
 * be compared with === and carry their id and kind with them. Static fields are set from top to
 * bottom, so a member must stand above the values list; one declared below it would still be
 * undefined when the list is built. Adding a member takes two edits, the field and its entry in
 * values, because the id lookup at the end of the module is given only that list.
 */
export class PanelPropertyType {
  /**
   * Private, so code outside the class body cannot construct further members through the type
   * system. The arguments are positional: name, id, kind. The name is a string typed by hand
   * beside the field name; the compiler does not compare the two, nor does it notice two members
   * given the same id, so check both whenever a line is copied.
   */
  private constructor(
    readonly name: string,
    readonly id: number,
    readonly valueKind: PanelPropertyValueKind,
  ) {}

  /**
   * Id 0 is a real member, so a caller must not take an id of 0 to mean "no property". The default
   * here is a container: the zelmarProperty getter goes to PanelInfoProperty.initial(0) and not to
   * one of the basic classes.
   */
  static readonly PanelInfo = new PanelPropertyType("PanelInfo", 0, "PanelInfoProperty");
  /**
   * A plain number in the catalogue: the kind "int" makes the getter return new
   * BasicIntProperty(PropertyGroup.Panel, 1). The kind therefore has to agree with the type of
   * value that is kept under this id.
   */
  static readonly PartitionsCount = new PanelPropertyType("PartitionsCount", 1, "int");
  static readonly ZonesCount = new PanelPropertyType("ZonesCount", 2, "int");
  static readonly PanelInfoTime = new PanelPropertyType("PanelInfoTime", 3, "int");
  /**
   * Position and id part here. Ids 4 and 5 belong to no member, so this one is values[4] although
   * its id is 6. Code must go from an id to a member through the lookup functions, not by indexing
   * the list.
   */
  static readonly PanelInfoInstallerCode = new PanelPropertyType("PanelInfoInstallerCode", 6, "text");
  /**
   * The three code members, ids 6 to 8, are text. A string can keep leading zeros, so "0012" stays
   * four characters long, where a number would become 12.
   */
  static readonly PanelInfoMasterCode = new PanelPropertyType("PanelInfoMasterCode", 7, "text");
  static readonly PanelInfoDuressCode = new PanelPropertyType("PanelInfoDuressCode", 8, "text");
  /**
   * Ids 9 to 11 are unused in this catalogue. For id 10 findPanelPropertyType gives undefined,
   * while panelPropertyTypeFromId treats it as an error.
   */
  static readonly PanelInfoDialerDelay = new PanelPropertyType("PanelInfoDialerDelay", 12, "int");
  static readonly PanelInfoSirenTimeout = new PanelPropertyType("PanelInfoSirenTimeout", 13, "int");
  /**
   * An int, although its name could pass for a switch. PanelInfoSirenAnnunciation and
   * PanelInfoGlobalFireSiren are bools, so the siren members cannot all be handled through one
   * value type.
   */
  static readonly PanelInfoSiren = new PanelPropertyType("PanelInfoSiren", 14, "int");
  /**
   * Ids 15 to 18 hold four separate delays, entry and exit, each with a motion variant. The long
   * entry and exit delays are further members with ids 114 and 115, so changing one of these
   * leaves those untouched.
   */
  static readonly PanelInfoEntryDelay = new PanelPropertyType("PanelInfoEntryDelay", 15, "int");
  static readonly PanelInfoExitDelay = new PanelPropertyType("PanelInfoExitDelay", 16, "int");
  static readonly PanelInfoEntryMotionDelay = new PanelPropertyType("PanelInfoEntryMotionDelay", 17, "int");
  static readonly PanelInfoExitMotionDelay = new PanelPropertyType("PanelInfoExitMotionDelay", 18, "int");
  /**
   * An example of the bool path: reading zelmarProperty on this member matches the case "bool" and
   * returns new BasicBoolProperty(PropertyGroup.Panel, 19). The three members after it take the
   * same path with ids 20 to 22.
   */
  static readonly PanelInfoAutoBypass = new PanelPropertyType("PanelInfoAutoBypass", 19, "bool");
  static readonly PanelInfoAutoStay = new PanelPropertyType("PanelInfoAutoStay", 20, "bool");
  static readonly PanelInfoArmStayNoDelay = new PanelPropertyType("PanelInfoArmStayNoDelay", 21, "bool");
  static readonly PanelInfoKeyfobNoDelay = new PanelPropertyType("PanelInfoKeyfobNoDelay", 22, "bool");
  /**
   * A bool here, whereas PanelInfoKestraRfJamDetect, id 217, is an int. The two names differ by
   * one word, and mixing them up changes the class of the default object as well as the id.
   */
  static readonly PanelInfoRfJamDetect = new PanelPropertyType("PanelInfoRfJamDetect", 25, "bool");
  /**
   * The scale is a number and not text, and the catalogue attaches no meaning to the single
   * values. Whoever reads the property has to know the mapping.
   */
  static readonly PanelInfoTemperatureScale = new PanelPropertyType("PanelInfoTemperatureScale", 28, "int");
  static readonly PanelInfoCountry = new PanelPropertyType("PanelInfoCountry", 29, "text");
  static readonly PanelInfoLanguage = new PanelPropertyType("PanelInfoLanguage", 30, "text");
  /**
   * One of four supervisory timeouts that are easy to confuse: this one is 31, its emergency
   * variant is 118, and the Kestra pair is 213 and 214. All four are ints, so a mix-up would pass
   * the type checker and show only as a wrong id.
   */
  static readonly PanelInfoLossOfSupervisoryTimeout = new PanelPropertyType(
    "PanelInfoLossOfSupervisoryTimeout",
    31,
    "int",
  );
  static readonly PanelInfoWifi = new PanelPropertyType("PanelInfoWifi", 32, "bool");
  /**
   * The network name has id 33 while PanelInfoWifiPassword has id 130. Neither refers to the
   * other, so code that handles both has to look up two members.
   */
  static readonly PanelInfoWifiName = new PanelPropertyType("PanelInfoWifiName", 33, "text");
  static readonly PanelInfoSecureCamera = new PanelPropertyType("PanelInfoSecureCamera", 34, "bool");
  static readonly PanelInfoSecureArming = new PanelPropertyType("PanelInfoSecureArming", 35, "bool");
  /**
   * A bool that stands on its own: the battery condition in the name is not evaluated here, and
   * the entry supplies only an id and a default of the right class.
   */
  static readonly PanelInfoNoArmingOnLowBattery = new PanelPropertyType(
    "PanelInfoNoArmingOnLowBattery",
    36,
    "bool",
  );
  static readonly PanelInfoSiaLimits = new PanelPropertyType("PanelInfoSiaLimits", 37, "bool");
  static readonly PanelInfoLocation = new PanelPropertyType("PanelInfoLocation", 38, "text");
  /**
   * Four volumes exist side by side as ints: this one at 39, PanelInfoTtsVolume at 136,
   * PanelInfoBeepsVolume at 137 and PanelInfoTwoWayVoiceCallVolume at 171. No member acts as a
   * master for the others in this catalogue.
   */
  static readonly PanelInfoSpeakerVolume = new PanelPropertyType("PanelInfoSpeakerVolume", 39, "int");
  /**
   * The "All" member is an ordinary property with an id of its own, just like the three more
   * specific voice prompts at 43 to 45. The catalogue keeps no link between them, so reading this
   * one says nothing about the values of the other three.
   */
  static readonly PanelInfoAllVoicePrompts = new PanelPropertyType("PanelInfoAllVoicePrompts", 42, "bool");
  static readonly PanelInfoSensorVoicePrompts = new PanelPropertyType(
    "PanelInfoSensorVoicePrompts",
    43,
    "bool",
  );
  static readonly PanelInfoPanelVoicePrompts = new PanelPropertyType(
    "PanelInfoPanelVoicePrompts",
    44,
    "bool",
  );
  static readonly PanelInfoSafetySensorsVoicePrompts = new PanelPropertyType(
    "PanelInfoSafetySensorsVoicePrompts",
    45,
    "bool",
  );
  /**
   * The chimes repeat the pattern of the voice prompts with ids 46 to 49: one "All" member and
   * three specific ones, each independent. PanelInfoSensorChime is singular while its neighbours
   * are plural, which matters to code that compares the name string.
   */
  static readonly PanelInfoAllChimes = new PanelPropertyType("PanelInfoAllChimes", 46, "bool");
  static readonly PanelInfoSensorChime = new PanelPropertyType("PanelInfoSensorChime", 47, "bool");
  static readonly PanelInfoPanelChimes = new PanelPropertyType("PanelInfoPanelChimes", 48, "bool");
  static readonly PanelInfoSafetySensorsChimes = new PanelPropertyType(
    "PanelInfoSafetySensorsChimes",
    49,
    "bool",
  );
  /**
   * The kind fixes only that this is an int. No minimum, maximum or unit is recorded with the
   * member, so a range check has to be made where the value is used.
   */
  static readonly PanelInfoDisplayBrightness = new PanelPropertyType("PanelInfoDisplayBrightness", 50, "int");
  /**
   * The transition settings take three entries with two kinds: duration (51) and effect (52) are
   * ints, shuffle (53) is a bool. A loop over them must look at valueKind before it treats a value
   * as a number.
   */
  static readonly PanelInfoTransitionEffectDuration = new PanelPropertyType(
    "PanelInfoTransitionEffectDuration",
    51,
    "int",
  );
  static readonly PanelInfoTransitionEffect = new PanelPropertyType("PanelInfoTransitionEffect", 52, "int");
  static readonly PanelInfoTransitionEffectShuffle = new PanelPropertyType(
    "PanelInfoTransitionEffectShuffle",
    53,
    "bool",
  );
  static readonly PanelInfoScreenSaverType = new PanelPropertyType("PanelInfoScreenSaverType", 54, "int");
  static readonly PanelInfoScreenSaverIdleTime = new PanelPropertyType(
    "PanelInfoScreenSaverIdleTime",
    55,
    "int",
  );
  /**
   * Text, although the name ends in "On" and suggests a switch. The same holds for the "Off"
   * member below with id 57, so neither may be read as a bool, and the two are separate values and
   * not the two states of one.
   */
  static readonly PanelInfoScreenSaverPhotoFrameOn = new PanelPropertyType(
    "PanelInfoScreenSaverPhotoFrameOn",
    56,
    "text",
  );
  static readonly PanelInfoScreenSaverPhotoFrameOff = new PanelPropertyType(
    "PanelInfoScreenSaverPhotoFrameOff",
    57,
    "text",
  );
  /**
   * This is the bool that goes with the duress feature, while the code itself is the text member
   * PanelInfoDuressCode with id 8. Ids 58 to 60 have no member, so the number does not follow on
   * from the entry above.
   */
  static readonly PanelInfoDuressAuthentication = new PanelPropertyType(
    "PanelInfoDuressAuthentication",
    61,
    "bool",
  );
  static readonly PanelInfoCustomerAccount = new PanelPropertyType("PanelInfoCustomerAccount", 62, "text");
  /**
   * The power saving settings are split: the timeout is this int with id 70, and the switch is the
   * bool PanelInfoPowerSavingOnOff with id 73. Two unrelated bools, 71 and 72, lie between them,
   * so the ids cannot be treated as a block.
   */
  static readonly PanelInfoPowerSavingSleepTimeout = new PanelPropertyType(
    "PanelInfoPowerSavingSleepTimeout",
    70,
    "int",
  );
  static readonly PanelInfoZwaveOnOff = new PanelPropertyType("PanelInfoZwaveOnOff", 71, "bool");
  static readonly PanelInfoLcdCalibrate = new PanelPropertyType("PanelInfoLcdCalibrate", 72, "bool");
  static readonly PanelInfoPowerSavingOnOff = new PanelPropertyType("PanelInfoPowerSavingOnOff", 73, "bool");
  static readonly PanelInfoSiaPowerRestoration = new PanelPropertyType(
    "PanelInfoSiaPowerRestoration",
    74,
    "bool",
  );
  /**
   * Of the three trouble beep members here, 75 and 76 are bools and 77, the timeout, is an int.
   * The shared start of the name does not tell which class the default will have.
   */
  static readonly PanelInfoTroubleBeepsLowBattery = new PanelPropertyType(
    "PanelInfoTroubleBeepsLowBattery",
    75,
    "bool",
  );
  static readonly PanelInfoTroubleBeepsTampered = new PanelPropertyType(
    "PanelInfoTroubleBeepsTampered",
    76,
    "bool",
  );
  static readonly PanelInfoTroubleBeepsTimeout = new PanelPropertyType(
    "PanelInfoTroubleBeepsTimeout",
    77,
    "int",
  );
  static readonly PanelInfoDealerName = new PanelPropertyType("PanelInfoDealerName", 78, "text");
  /**
   * The tag line is spread over two text members, 79 and 80. They are looked up and defaulted one
   * by one; joining them for display is left to the reader of the properties.
   */
  static readonly PanelInfoDealerContactTagLine1 = new PanelPropertyType(
    "PanelInfoDealerContactTagLine1",
    79,
    "text",
  );
  static readonly PanelInfoDealerContactTagLine2 = new PanelPropertyType(
    "PanelInfoDealerContactTagLine2",
    80,
    "text",
  );
  /**
   * Text and not int, since a telephone number may begin with a zero or a plus sign and may
   * contain spaces, none of which survives as a number.
   */
  static readonly PanelInfoDealerPhoneNumber = new PanelPropertyType(
    "PanelInfoDealerPhoneNumber",
    81,
    "text",
  );
  static readonly PanelInfoDealerEmailAddress = new PanelPropertyType(
    "PanelInfoDealerEmailAddress",
    82,
    "text",
  );
  static readonly PanelInfoDealerWebAddress = new PanelPropertyType("PanelInfoDealerWebAddress", 83, "text");
  static readonly PanelInfoAutoExitTimeExtension = new PanelPropertyType(
    "PanelInfoAutoExitTimeExtension",
    84,
    "bool",
  );
  /**
   * Ids 85 to 88 are the first four device limits, but the family goes on elsewhere: other devices
   * at 125 and garage doors at 145. Code that gathers all limits must name the members and not
   * rely on an id range.
   */
  static readonly PanelInfoDeviceLimitSmartSocket = new PanelPropertyType(
    "PanelInfoDeviceLimitSmartSocket",
    85,
    "int",
  );
  static readonly PanelInfoDeviceLimitThermostat = new PanelPropertyType(
    "PanelInfoDeviceLimitThermostat",
    86,
    "int",
  );
  static readonly PanelInfoDeviceLimitDoorlock = new PanelPropertyType(
    "PanelInfoDeviceLimitDoorlock",
    87,
    "int",
  );
  static readonly PanelInfoDeviceLimitDimmer = new PanelPropertyType("PanelInfoDeviceLimitDimmer", 88, "int");
  /**
   * The level is held as an int. The catalogue does not order or name the levels, so a comparison
   * such as "at least this level" needs knowledge from outside this class.
   */
  static readonly PanelInfoLogLevel = new PanelPropertyType("PanelInfoLogLevel", 89, "int");
  static readonly PanelInfoAutoUploadLogs = new PanelPropertyType("PanelInfoAutoUploadLogs", 90, "bool");
  /**
   * The home owner settings are not contiguous: this bool has id 91 and the other four have ids
   * 105 to 108. A range that covered them all would also take in unrelated members such as
   * PanelInfoFireVerification with id 100.
   */
  static readonly PanelInfoHomeOwnerZwaveSettings = new PanelPropertyType(
    "PanelInfoHomeOwnerZwaveSettings",
    91,
    "bool",
  );
  /**
   * The "Hidden" in the name has no effect in the code. These members, ids 92, 93 and 96 to 99,
   * are in the values list, can be found by id and get a default from the Panel group like the
   * rest, so any special treatment must come from the caller.
   */
  static readonly PanelHiddenInfoAdb = new PanelPropertyType("PanelHiddenInfoAdb", 92, "bool");
  static readonly PanelHiddenInfoAdbTimeout = new PanelPropertyType("PanelHiddenInfoAdbTimeout", 93, "int");
  /**
   * The only text member among the six with "Hidden" in their names; the others are bools apart
   * from the int timeout with id 93. Ids 94 and 95 have no member.
   */
  static readonly PanelHiddenInfoCustomer = new PanelPropertyType("PanelHiddenInfoCustomer", 96, "text");
  static readonly PanelHiddenInfoAndroidHome = new PanelPropertyType(
    "PanelHiddenInfoAndroidHome",
    97,
    "bool",
  );
  static readonly PanelHiddenInfoLocalServer = new PanelPropertyType(
    "PanelHiddenInfoLocalServer",
    98,
    "bool",
  );
  static readonly PanelHiddenInfoProduction = new PanelPropertyType("PanelHiddenInfoProduction", 99, "bool");
  static readonly PanelInfoFireVerification = new PanelPropertyType("PanelInfoFireVerification", 100, "bool");
  static readonly PanelInfoNetworkFailureTimer = new PanelPropertyType(
    "PanelInfoNetworkFailureTimer",
    101,
    "int",
  );
  static readonly PanelInfoDisarmPhoto = new PanelPropertyType("PanelInfoDisarmPhoto", 102, "bool");
  static readonly PanelInfoSevereWeatherSirenWarning = new PanelPropertyType(
    "PanelInfoSevereWeatherSirenWarning",
    103,
    "bool",
  );
  static readonly PanelInfoSecureDeleteImages = new PanelPropertyType(
    "PanelInfoSecureDeleteImages",
    104,
    "bool",
  );
  static readonly PanelInfoHomeOwnerSirenAndAlarms = new PanelPropertyType(
    "PanelInfoHomeOwnerSirenAndAlarms",
    105,
    "bool",
  );
  static readonly PanelInfoHomeOwnerSecurityAndArming = new PanelPropertyType(
    "PanelInfoHomeOwnerSecurityAndArming",
    106,
    "bool",
  );
  static readonly PanelInfoHomeOwnerImageSettings = new PanelPropertyType(
    "PanelInfoHomeOwnerImageSettings",
    107,
    "bool",
  );
  static readonly PanelInfoHomeOwnerZwaveManagement = new PanelPropertyType(
    "PanelInfoHomeOwnerZwaveManagement",
    108,
    "bool",
  );
  static readonly PanelInfoAlarmPhotos = new PanelPropertyType("PanelInfoAlarmPhotos", 109, "bool");
  /**
   * As with prompts and chimes, "EnableAll" is a bool of its own with id 111 and does not write to
   * or read from the single trouble beep members. Id 110 has no member.
   */
  static readonly PanelInfoEnableAllTroubleBeeps = new PanelPropertyType(
    "PanelInfoEnableAllTroubleBeeps",
    111,
    "bool",
  );
  static readonly PanelInfoPanelTamperTroubleBeep = new PanelPropertyType(
    "PanelInfoPanelTamperTroubleBeep",
    112,
    "bool",
  );
  static readonly PanelInfoAutoUpdate = new PanelPropertyType("PanelInfoAutoUpdate", 113, "bool");
  /**
   * An addition to PanelInfoEntryDelay (15), not a replacement: both remain in the catalogue, and
   * an incoming id of 15 or 114 leads to a different member.
   */
  static readonly PanelInfoLongEntryDelay = new PanelPropertyType("PanelInfoLongEntryDelay", 114, "int");
  static readonly PanelInfoLongExitDelay = new PanelPropertyType("PanelInfoLongExitDelay", 115, "int");
  static readonly PanelInfoZwaveDeviceVoicePrompts = new PanelPropertyType(
    "PanelInfoZwaveDeviceVoicePrompts",
    116,
    "bool",
  );
  static readonly PanelInfoZwaveRemoteVoicePrompts = new PanelPropertyType(
    "PanelInfoZwaveRemoteVoicePrompts",
    117,
    "bool",
  );
  /**
   * Same kind as PanelInfoLossOfSupervisoryTimeout but id 118 in place of 31. The word "Emergency"
   * is all that separates the two names, so check the id when editing either.
   */
  static readonly PanelInfoLossOfSupervisoryEmergencyTimeout = new PanelPropertyType(
    "PanelInfoLossOfSupervisoryEmergencyTimeout",
    118,
    "int",
  );
  static readonly PanelInfoLossOfAcPowerTimeout = new PanelPropertyType(
    "PanelInfoLossOfAcPowerTimeout",
    119,
    "int",
  );
  static readonly PanelInfoSirenAnnunciation = new PanelPropertyType(
    "PanelInfoSirenAnnunciation",
    120,
    "bool",
  );
  static readonly PanelInfoWellnessSupport = new PanelPropertyType("PanelInfoWellnessSupport", 121, "bool");
  static readonly PanelInfoWaterFreezeAlarm = new PanelPropertyType("PanelInfoWaterFreezeAlarm", 122, "bool");
  static readonly PanelInfoSecondaryPanel = new PanelPropertyType("PanelInfoSecondaryPanel", 123, "bool");
  static readonly PanelInfoRfJamDetectAlarm = new PanelPropertyType("PanelInfoRfJamDetectAlarm", 124, "bool");
  /**
   * The lower-case "d" in "Otherdevices" is part of both the field name and the name string.
   * Because toString builds its text from that string, respelling only one of them would make the
   * printed name differ from the identifier.
   */
  static readonly PanelInfoDeviceLimitOtherdevices = new PanelPropertyType(
    "PanelInfoDeviceLimitOtherdevices",
    125,
    "int",
  );
  static readonly PanelInfoAutolearnTamper = new PanelPropertyType("PanelInfoAutolearnTamper", 127, "bool");
  /**
   * An int that belongs with two bools, PanelInfoRfJamDetect (25) and PanelInfoRfJamDetectAlarm
   * (124). The level is present whatever those switches say, as no member depends on another here.
   */
  static readonly PanelInfoRfJamSensitivityLevel = new PanelPropertyType(
    "PanelInfoRfJamSensitivityLevel",
    128,
    "int",
  );
  static readonly PanelInfoKeyfobDisarmAlarm = new PanelPropertyType(
    "PanelInfoKeyfobDisarmAlarm",
    129,
    "bool",
  );
  /**
   * This is the password that goes with PanelInfoWifiName, id 33. The similarly named
   * PanelInfoWifiApPassword, id 148, is a different text member beside PanelInfoWifiApSsid.
   */
  static readonly PanelInfoWifiPassword = new PanelPropertyType("PanelInfoWifiPassword", 130, "text");
  static readonly PanelInfoPolicePanic = new PanelPropertyType("PanelInfoPolicePanic", 131, "bool");
  static readonly PanelInfoFirePanic = new PanelPropertyType("PanelInfoFirePanic", 132, "bool");
  static readonly PanelInfoAuxiliaryPanic = new PanelPropertyType("PanelInfoAuxiliaryPanic", 133, "bool");
  static readonly PanelInfoSecureKeyfob = new PanelPropertyType("PanelInfoSecureKeyfob", 134, "bool");
  static readonly PanelInfoCommTestPeriod = new PanelPropertyType("PanelInfoCommTestPeriod", 135, "int");
  static readonly PanelInfoTtsVolume = new PanelPropertyType("PanelInfoTtsVolume", 136, "int");
  static readonly PanelInfoBeepsVolume = new PanelPropertyType("PanelInfoBeepsVolume", 137, "int");
  /**
   * The Bluetooth settings mix kinds and ids: this bool at 138, the int PanelInfoBtDisarmTimeout
   * at 139 and the bool PanelInfoBluetoothToggle at 142. The timeout uses the short "Bt", so a
   * search for "Bluetooth" does not find it.
   */
  static readonly PanelInfoBluetoothDisarm = new PanelPropertyType("PanelInfoBluetoothDisarm", 138, "bool");
  static readonly PanelInfoBtDisarmTimeout = new PanelPropertyType("PanelInfoBtDisarmTimeout", 139, "int");
  static readonly PanelInfoTouchSounds = new PanelPropertyType("PanelInfoTouchSounds", 140, "bool");
  static readonly PanelInfoFontSize = new PanelPropertyType("PanelInfoFontSize", 141, "int");
  static readonly PanelInfoBluetoothToggle = new PanelPropertyType("PanelInfoBluetoothToggle", 142, "bool");
  static readonly PanelInfoSettingPhotos = new PanelPropertyType("PanelInfoSettingPhotos", 143, "bool");
  static readonly PanelInfoSecureArmingPhotos = new PanelPropertyType(
    "PanelInfoSecureArmingPhotos",
    144,
    "bool",
  );
  static readonly PanelInfoDeviceLimitGarageDoor = new PanelPropertyType(
    "PanelInfoDeviceLimitGarageDoor",
    145,
    "int",
  );
  static readonly PanelInfoFireSafetyTroubleBeeps = new PanelPropertyType(
    "PanelInfoFireSafetyTroubleBeeps",
    146,
    "bool",
  );
  static readonly PanelInfoWifiApSsid = new PanelPropertyType("PanelInfoWifiApSsid", 147, "text");
  static readonly PanelInfoWifiApPassword = new PanelPropertyType("PanelInfoWifiApPassword", 148, "text");
  static readonly PanelInfoWifiApBroadcast = new PanelPropertyType("PanelInfoWifiApBroadcast", 149, "bool");
  /**
   * The only int among the access point members 147 to 151; the SSID and password are text, and
   * broadcast and enabled are bools. It is a number that selects a mode and must not be tested as
   * a yes or no.
   */
  static readonly PanelInfoWifiApSecurity = new PanelPropertyType("PanelInfoWifiApSecurity", 150, "int");
  static readonly PanelInfoWifiApEnabled = new PanelPropertyType("PanelInfoWifiApEnabled", 151, "bool");
  /**
   * The three "Edit" members, ids 152 to 154, are ints, while PanelInfoTroubleBeepsTampered (76)
   * and PanelInfoTroubleBeepsLowBattery (75) are bools. Replacing one family by the other changes
   * the value type as well as the id.
   */
  static readonly PanelInfoEditTroubleBeepsSensorTamper = new PanelPropertyType(
    "PanelInfoEditTroubleBeepsSensorTamper",
    152,
    "int",
  );
  static readonly PanelInfoEditTroubleBeepsPanelTamper = new PanelPropertyType(
    "PanelInfoEditTroubleBeepsPanelTamper",
    153,
    "int",
  );
  static readonly PanelInfoEditTroubleBeepsSensorLowBattery = new PanelPropertyType(
    "PanelInfoEditTroubleBeepsSensorLowBattery",
    154,
    "int",
  );
  static readonly PanelInfoPanelTamperSetting = new PanelPropertyType(
    "PanelInfoPanelTamperSetting",
    155,
    "bool",
  );
  static readonly PanelInfoPanelGlassBreak = new PanelPropertyType("PanelInfoPanelGlassBreak", 156, "bool");
  /**
   * The sensitivity is a separate int beside the bool PanelInfoPanelGlassBreak with id 156. Id
   * 158, the next number, has no member, so an unknown id can turn up in the middle of an
   * otherwise dense stretch.
   */
  static readonly PanelInfoPanelGlassBreakSensitivity = new PanelPropertyType(
    "PanelInfoPanelGlassBreakSensitivity",
    157,
    "int",
  );
  static readonly PanelInfoSwingerShutdown = new PanelPropertyType("PanelInfoSwingerShutdown", 159, "bool");
  /**
   * The count goes with the bool at 159. PanelInfoEuEventSwingerShutdownCount, id 225, is a second
   * count with its own id and does not share a value with this one.
   */
  static readonly PanelInfoSwingerShutdownCount = new PanelPropertyType(
    "PanelInfoSwingerShutdownCount",
    160,
    "int",
  );
  static readonly PanelInfoSecuritySensors = new PanelPropertyType("PanelInfoSecuritySensors", 161, "bool");
  /**
   * An int between two bools, 161 and 163. The word "Mode" is the hint that more than two values
   * are possible.
   */
  static readonly PanelInfoNightTimeMode = new PanelPropertyType("PanelInfoNightTimeMode", 162, "int");
  static readonly PanelInfoAutoLearnOpenCloseReport = new PanelPropertyType(
    "PanelInfoAutoLearnOpenCloseReport",
    163,
    "bool",
  );
  static readonly PanelInfoDealerMarketing = new PanelPropertyType("PanelInfoDealerMarketing", 164, "bool");
  static readonly PanelInfoWifiSignalStrength = new PanelPropertyType(
    "PanelInfoWifiSignalStrength",
    165,
    "int",
  );
  static readonly PanelInfoWifiLinkSpeed = new PanelPropertyType("PanelInfoWifiLinkSpeed", 166, "int");
  static readonly PanelInfoWifiWarning = new PanelPropertyType("PanelInfoWifiWarning", 167, "bool");
  static readonly PanelInfoPanelMotion = new PanelPropertyType("PanelInfoPanelMotion", 168, "bool");
  static readonly PanelInfoHomeControlPrimaryController = new PanelPropertyType(
    "PanelInfoHomeControlPrimaryController",
    169,
    "bool",
  );
  static readonly PanelInfoAutomaticBackgroundCheckAndDownload = new PanelPropertyType(
    "PanelInfoAutomaticBackgroundCheckAndDownload",
    170,
    "bool",
  );
  static readonly PanelInfoTwoWayVoiceCallVolume = new PanelPropertyType(
    "PanelInfoTwoWayVoiceCallVolume",
    171,
    "int",
  );
  static readonly PanelInfoSoftwareUpdateFromHearthdesk = new PanelPropertyType(
    "PanelInfoSoftwareUpdateFromHearthdesk",
    172,
    "bool",
  );
  static readonly PanelInfoAutomaticCheckInterval = new PanelPropertyType(
    "PanelInfoAutomaticCheckInterval",
    173,
    "int",
  );
  /**
   * The name mentions partitions, but the member belongs to the Panel group like its neighbours,
   * and its default is built with PropertyGroup.Panel. The number 174 alone does not identify a
   * property; the group has to be known too.
   */
  static readonly PanelInfoPartitionSetting = new PanelPropertyType("PanelInfoPartitionSetting", 174, "bool");
  static readonly PanelInfoSixDigitUserCode = new PanelPropertyType("PanelInfoSixDigitUserCode", 177, "bool");
  static readonly PanelInfoCommercialSensorNames = new PanelPropertyType(
    "PanelInfoCommercialSensorNames",
    178,
    "bool",
  );
  /**
   * An int, while PanelInfoSubDealerId with id 224 is text. The two identifiers cannot be compared
   * directly or passed through the same typed helper without a conversion.
   */
  static readonly PanelInfoDealerId = new PanelPropertyType("PanelInfoDealerId", 179, "int");
  /**
   * The wizard flags run from 180 to 186 and resume at 195 and 196, with
   * PanelInfoWizardSecuritySensorSetupType at 189. In between lie members that have nothing to do
   * with the wizard, so the id is no test for belonging to it.
   */
  static readonly PanelInfoWizardSoftwareUpdate = new PanelPropertyType(
    "PanelInfoWizardSoftwareUpdate",
    180,
    "bool",
  );
  static readonly PanelInfoWizardSecuritySensors = new PanelPropertyType(
    "PanelInfoWizardSecuritySensors",
    181,
    "bool",
  );
  static readonly PanelInfoWizardPanelGlassBreak = new PanelPropertyType(
    "PanelInfoWizardPanelGlassBreak",
    182,
    "bool",
  );
  static readonly PanelInfoWizardZwaveDevices = new PanelPropertyType(
    "PanelInfoWizardZwaveDevices",
    183,
    "bool",
  );
  static readonly PanelInfoWizardBluetoothDevices = new PanelPropertyType(
    "PanelInfoWizardBluetoothDevices",
    184,
    "bool",
  );
  static readonly PanelInfoWizardUsers = new PanelPropertyType("PanelInfoWizardUsers", 185, "bool");
  static readonly PanelInfoWizardDealer = new PanelPropertyType("PanelInfoWizardDealer", 186, "bool");
  static readonly PanelInfoCommercialAccountSetting = new PanelPropertyType(
    "PanelInfoCommercialAccountSetting",
    187,
    "bool",
  );
  /**
   * The only int among the members whose names begin with "PanelInfoWizard"; the others are bools.
   * Code that treats all of them as "step done" flags has to leave this one out.
   */
  static readonly PanelInfoWizardSecuritySensorSetupType = new PanelPropertyType(
    "PanelInfoWizardSecuritySensorSetupType",
    189,
    "int",
  );
  static readonly PanelInfoGlobalFireSiren = new PanelPropertyType("PanelInfoGlobalFireSiren", 190, "bool");
  static readonly PanelInfoDataToggle = new PanelPropertyType("PanelInfoDataToggle", 191, "bool");
  static readonly PanelInfoAlarmVideos = new PanelPropertyType("PanelInfoAlarmVideos", 192, "bool");
  static readonly PanelInfoSettingsDownloadedCheckValue = new PanelPropertyType(
    "PanelInfoSettingsDownloadedCheckValue",
    193,
    "bool",
  );
  /**
   * Text, like the first language at id 30. The two are independent entries, so nothing here keeps
   * them from holding the same language or one of them from being empty.
   */
  static readonly PanelInfoSecondPreferredLanguage = new PanelPropertyType(
    "PanelInfoSecondPreferredLanguage",
    194,
    "text",
  );
  static readonly PanelInfoWizardYlRemote = new PanelPropertyType("PanelInfoWizardYlRemote", 195, "bool");
  static readonly PanelInfoWizardSensorTest = new PanelPropertyType("PanelInfoWizardSensorTest", 196, "bool");
  static readonly PanelInfoLockScreen = new PanelPropertyType("PanelInfoLockScreen", 197, "bool");
  static readonly PanelInfoExitBeeps = new PanelPropertyType("PanelInfoExitBeeps", 198, "bool");
  /**
   * The word "Enum" does not describe the value: the kind is "bool", so the default is a
   * BasicBoolProperty with id 199.
   */
  static readonly PanelInfoEnumVideoOnOff = new PanelPropertyType("PanelInfoEnumVideoOnOff", 199, "bool");
  static readonly PanelInfoTimeFormat = new PanelPropertyType("PanelInfoTimeFormat", 200, "int");
  static readonly PanelInfoPanelScenes = new PanelPropertyType("PanelInfoPanelScenes", 201, "bool");
  /**
   * The page flags sit at 202 and 204 to 207, with the check-in flag at 203 between them.
   * PanelInfoWellnessSupport, id 121, is a separate bool, so the wellness feature and its page can
   * be set differently.
   */
  static readonly PanelInfoWellnessPage = new PanelPropertyType("PanelInfoWellnessPage", 202, "bool");
  static readonly PanelInfoCheckInCheckOut = new PanelPropertyType("PanelInfoCheckInCheckOut", 203, "bool");
  static readonly PanelInfoSecurityPage = new PanelPropertyType("PanelInfoSecurityPage", 204, "bool");
  static readonly PanelInfoHomeControlPage = new PanelPropertyType("PanelInfoHomeControlPage", 205, "bool");
  static readonly PanelInfoDoorLockPage = new PanelPropertyType("PanelInfoDoorLockPage", 206, "bool");
  static readonly PanelInfoThermostatPage = new PanelPropertyType("PanelInfoThermostatPage", 207, "bool");
  static readonly PanelInfoLiveStreamToYlRemote = new PanelPropertyType(
    "PanelInfoLiveStreamToYlRemote",
    208,
    "bool",
  );
  /**
   * The four members with "Partitions" in the name, ids 209 to 212, are panel-wide bools, one
   * value each for the whole panel and not one per partition. That is why they stand here and not
   * with the partition properties.
   */
  static readonly PanelInfoPartitionsGlobalChimesAndVoices = new PanelPropertyType(
    "PanelInfoPartitionsGlobalChimesAndVoices",
    209,
    "bool",
  );
  static readonly PanelInfoPartitionsGlobalIntrusion = new PanelPropertyType(
    "PanelInfoPartitionsGlobalIntrusion",
    210,
    "bool",
  );
  static readonly PanelInfoPartitionsGlobalAuxiliary = new PanelPropertyType(
    "PanelInfoPartitionsGlobalAuxiliary",
    211,
    "bool",
  );
  static readonly PanelInfoPartitionsAllSoundsInPartition1 = new PanelPropertyType(
    "PanelInfoPartitionsAllSoundsInPartition1",
    212,
    "bool",
  );
  static readonly PanelInfoKestraLossOfSupervisoryTimeout = new PanelPropertyType(
    "PanelInfoKestraLossOfSupervisoryTimeout",
    213,
    "int",
  );
  static readonly PanelInfoKestraLossOfSupervisoryEmergencyTimeout = new PanelPropertyType(
    "PanelInfoKestraLossOfSupervisoryEmergencyTimeout",
    214,
    "int",
  );
  static readonly PanelInfoPanelCamera = new PanelPropertyType("PanelInfoPanelCamera", 215, "bool");
  static readonly PanelInfoEnGrade2 = new PanelPropertyType("PanelInfoEnGrade2", 216, "bool");
  /**
   * An int, in contrast to the bool PanelInfoRfJamDetect with id 25. A value read for one of them
   * must not be written to the other without a conversion.
   */
  static readonly PanelInfoKestraRfJamDetect = new PanelPropertyType(
    "PanelInfoKestraRfJamDetect",
    217,
    "int",
  );
  static readonly PanelInfoDoesDealerInstallerNeedMasterAuth = new PanelPropertyType(
    "PanelInfoDoesDealerInstallerNeedMasterAuth",
    218,
    "bool",
  );
  /**
   * Another siren entry of kind "int", although the related PanelInfoGlobalFireSiren, id 190, is a
   * bool. The kind argument decides the class of the default, whatever the name suggests.
   */
  static readonly PanelInfoKestraSmokeSiren = new PanelPropertyType("PanelInfoKestraSmokeSiren", 219, "int");
  static readonly PanelInfoRemoteDisarmPhotos = new PanelPropertyType(
    "PanelInfoRemoteDisarmPhotos",
    220,
    "bool",
  );
  /**
   * This member and the count below, ids 221 and 222, stay in use next to the V2 pair at 249 and
   * 250. The second value also changes from a count to a duration, so the old pair cannot simply
   * be mapped onto the new one.
   */
  static readonly PanelInfoThresholdNoiseLevel = new PanelPropertyType(
    "PanelInfoThresholdNoiseLevel",
    221,
    "int",
  );
  static readonly PanelInfoThresholdNoiseCount = new PanelPropertyType(
    "PanelInfoThresholdNoiseCount",
    222,
    "int",
  );
  static readonly PanelInfoZwaveApiVersion = new PanelPropertyType("PanelInfoZwaveApiVersion", 223, "int");
  /**
   * Text where PanelInfoDealerId is an int, so an identifier with letters or leading zeros fits
   * here. With the "int" kind the default would become a BasicIntProperty.
   */
  static readonly PanelInfoSubDealerId = new PanelPropertyType("PanelInfoSubDealerId", 224, "text");
  static readonly PanelInfoEuEventSwingerShutdownCount = new PanelPropertyType(
    "PanelInfoEuEventSwingerShutdownCount",
    225,
    "int",
  );
  static readonly PanelInfoLedIndicatorAlways = new PanelPropertyType(
    "PanelInfoLedIndicatorAlways",
    226,
    "bool",
  );
  static readonly PanelInfoYlRemoteResetAuthentication = new PanelPropertyType(
    "PanelInfoYlRemoteResetAuthentication",
    227,
    "bool",
  );
  static readonly PanelInfoSystemSerialNumber = new PanelPropertyType(
    "PanelInfoSystemSerialNumber",
    228,
    "text",
  );
  static readonly PanelInfoNoiseDetector = new PanelPropertyType("PanelInfoNoiseDetector", 229, "bool");
  static readonly PanelInfoInitWizardDownloadMobileApp = new PanelPropertyType(
    "PanelInfoInitWizardDownloadMobileApp",
    230,
    "bool",
  );
  /**
   * The addresses for the two mobile platforms are separate text members, 231 and 232. They are
   * plain strings here: the catalogue neither parses them nor checks that they are well formed.
   */
  static readonly PanelInfoInitWizardUrlApple = new PanelPropertyType(
    "PanelInfoInitWizardUrlApple",
    231,
    "text",
  );
  static readonly PanelInfoInitWizardUrlGoogle = new PanelPropertyType(
    "PanelInfoInitWizardUrlGoogle",
    232,
    "text",
  );
  static readonly PanelInfoZigbeeNetworkType = new PanelPropertyType(
    "PanelInfoZigbeeNetworkType",
    233,
    "int",
  );
  static readonly PanelInfoZwaveLossOfSupervisory = new PanelPropertyType(
    "PanelInfoZwaveLossOfSupervisory",
    234,
    "int",
  );
  /**
   * Text, whereas the network type at 233 is an int. Code that expects a channel number must
   * convert the string and deal with text that is empty or not numeric.
   */
  static readonly PanelInfoZigbeeNetworkChannel = new PanelPropertyType(
    "PanelInfoZigbeeNetworkChannel",
    235,
    "text",
  );
  static readonly PanelInfoZigbeeMacAddress = new PanelPropertyType("PanelInfoZigbeeMacAddress", 236, "text");
  static readonly PanelInfoSolarDataStream = new PanelPropertyType("PanelInfoSolarDataStream", 237, "bool");
  /**
   * The high and low limits are two unrelated ints, 238 and 239. The catalogue does not check that
   * the high one is greater, so code that applies both should not assume it.
   */
  static readonly PanelInfoVideoTempThresholdHigh = new PanelPropertyType(
    "PanelInfoVideoTempThresholdHigh",
    238,
    "int",
  );
  static readonly PanelInfoVideoTempThresholdLow = new PanelPropertyType(
    "PanelInfoVideoTempThresholdLow",
    239,
    "int",
  );
  static readonly PanelInfoUlcCommercialPowerRestoration = new PanelPropertyType(
    "PanelInfoUlcCommercialPowerRestoration",
    240,
    "bool",
  );
  static readonly PanelInfoAdcEnergyOptimizer = new PanelPropertyType(
    "PanelInfoAdcEnergyOptimizer",
    241,
    "bool",
  );
  /**
   * Text, unlike PanelInfoTime, which is an int with id 3. The two times cannot be compared
   * without first bringing them into one form.
   */
  static readonly PanelInfoCommunicationTestStartTime = new PanelPropertyType(
    "PanelInfoCommunicationTestStartTime",
    242,
    "text",
  );
  static readonly PanelInfoEventEngineersReset = new PanelPropertyType(
    "PanelInfoEventEngineersReset",
    243,
    "bool",
  );
  static readonly PanelInfoAdcSwitchSchedule = new PanelPropertyType(
    "PanelInfoAdcSwitchSchedule",
    244,
    "bool",
  );
  static readonly PanelInfoSirenWirelessSupervisoryFailures = new PanelPropertyType(
    "PanelInfoSirenWirelessSupervisoryFailures",
    245,
    "bool",
  );
  static readonly PanelInfoBurglaryAlarmConfirmation = new PanelPropertyType(
    "PanelInfoBurglaryAlarmConfirmation",
    246,
    "bool",
  );
  /**
   * The timer is an int of its own beside the bool at 246. It keeps its value and its default even
   * when the confirmation switch is off, so read the switch first.
   */
  static readonly PanelInfoBurglaryAlarmConfirmationTimer = new PanelPropertyType(
    "PanelInfoBurglaryAlarmConfirmationTimer",
    247,
    "int",
  );
  static readonly PanelInfoFinalExitDoorArming = new PanelPropertyType(
    "PanelInfoFinalExitDoorArming",
    248,
    "bool",
  );
  /**
   * Has its own id, 249, and leaves PanelInfoThresholdNoiseLevel (221) in place. A reader that
   * supports both has to choose between them, because an update to one is not carried over to the
   * other.
   */
  static readonly PanelInfoThresholdNoiseLevelV2 = new PanelPropertyType(
    "PanelInfoThresholdNoiseLevelV2",
    249,
    "int",
  );
  static readonly PanelInfoThresholdNoiseDurationV2 = new PanelPropertyType(
    "PanelInfoThresholdNoiseDurationV2",
    250,
    "int",
  );
  static readonly PanelInfoKestraCameraAlarmImageUploadCount = new PanelPropertyType(
    "PanelInfoKestraCameraAlarmImageUploadCount",
    251,
    "int",
  );
  static readonly PanelInfoNoiseDetectorPopup = new PanelPropertyType(
    "PanelInfoNoiseDetectorPopup",
    252,
    "bool",
  );
  /**
   * The second container member: its default comes from AddSensorProperty.initial(262). The ids
   * jump from 252 to 262 at this point, and from here on the declaration order no longer follows
   * the numbers.
   */
  static readonly AddSensor = new PanelPropertyType("AddSensor", 262, "AddSensorProperty");
  static readonly PanelInfoWifiFrequencyBand = new PanelPropertyType(
    "PanelInfoWifiFrequencyBand",
    264,
    "int",
  );
  static readonly PanelInfoWifiPmfStatus = new PanelPropertyType("PanelInfoWifiPmfStatus", 265, "bool");
  /**
   * Id 258 comes after 265, so the list is not sorted by id. A binary search over values, or a
   * loop that stops at the first larger id, would miss members such as this one.
   */
  static readonly PanelInfoTemperatureReporting = new PanelPropertyType(
    "PanelInfoTemperatureReporting",
    258,
    "bool",
  );
  static readonly PanelInfoLightReporting = new PanelPropertyType("PanelInfoLightReporting", 257, "bool");
  static readonly PanelInfoZigbeeJamDetection = new PanelPropertyType(
    "PanelInfoZigbeeJamDetection",
    259,
    "bool",
  );
  /**
   * The int partner of the bool PanelInfoZigbeeJamDetection (259). It is not the sensitivity of
   * the RF jam detection, which is the separate member with id 128.
   */
  static readonly PanelInfoZigbeeJamSensitivityLevel = new PanelPropertyType(
    "PanelInfoZigbeeJamSensitivityLevel",
    260,
    "int",
  );
  /**
   * The lowest id of this unsorted tail. Ids 253 to 255 have no member, so 252 and 256 are
   * neighbours by number although several declarations lie between them.
   */
  static readonly PanelInfoKestraSirenTroubleBeeps = new PanelPropertyType(
    "PanelInfoKestraSirenTroubleBeeps",
    256,
    "bool",
  );
  /**
   * Id 289 stands before 272 and 268. Moving these lines into numeric order would also require the
   * values list to be moved if it is to keep matching the declaration order.
   */
  static readonly PanelInfoDoCellTestForNS = new PanelPropertyType("PanelInfoDoCellTestForNS", 289, "bool");
  static readonly PanelInfoPowerDownEventCommunication = new PanelPropertyType(
    "PanelInfoPowerDownEventCommunication",
    272,
    "bool",
  );
  static readonly PanelInfoZwaveRegion = new PanelPropertyType("PanelInfoZwaveRegion", 268, "int");
  static readonly PanelInfoForceArm = new PanelPropertyType("PanelInfoForceArm", 276, "bool");
  static readonly PanelInfoGlobalInputMode = new PanelPropertyType("PanelInfoGlobalInputMode", 298, "int");
  static readonly PanelInfoCrossZoneTimer = new PanelPropertyType("PanelInfoCrossZoneTimer", 295, "int");
  static readonly PanelInfoTamperRequireEngineerReset = new PanelPropertyType(
    "PanelInfoTamperRequireEngineerReset",
    299,
    "bool",
  );
  /**
   * The name lacks "Info", as do those of the two Orbitane members at the end. A filter on the
   * prefix "PanelInfo" would drop them, along with PartitionsCount, ZonesCount, AddSensor and the
   * "Hidden" members.
   */
  static readonly PanelSrf433ReceiverMode = new PanelPropertyType("PanelSrf433ReceiverMode", 294, "int");
  static readonly PanelInfoEnableRfJamTroubleBeeps = new PanelPropertyType(
    "PanelInfoEnableRfJamTroubleBeeps",
    300,
    "bool",
  );
  /**
   * The ids leap from 300 to 1005, so the id space is sparse. A table with one slot for each
   * number up to the highest id would be mostly empty, and the count of members must not be used
   * as an upper bound for ids.
   */
  static readonly PanelOrbitanePrimaryChannelAbility = new PanelPropertyType(
    "PanelOrbitanePrimaryChannelAbility",
    1005,
    "bool",
  );
  /**
   * The highest id in the catalogue, 1006. It does not fit in a single byte, and neither do the
   * other ids from 256 upwards, so storage for an id needs more than eight bits.
   */
  static readonly PanelOrbitaneSecondaryChannelAbility = new PanelPropertyType(
    "PanelOrbitaneSecondaryChannelAbility",
    1006,
    "bool",
  );

  /** Every member, in declaration order. */
  static readonly values: ReadonlyArray<PanelPropertyType> = [
    PanelPropertyType.PanelInfo,
    PanelPropertyType.PartitionsCount,
    PanelPropertyType.ZonesCount,
    PanelPropertyType.PanelInfoTime,
    PanelPropertyType.PanelInfoInstallerCode,
    PanelPropertyType.PanelInfoMasterCode,
    PanelPropertyType.PanelInfoDuressCode,
    PanelPropertyType.PanelInfoDialerDelay,
    PanelPropertyType.PanelInfoSirenTimeout,
    PanelPropertyType.PanelInfoSiren,
    PanelPropertyType.PanelInfoEntryDelay,
    PanelPropertyType.PanelInfoExitDelay,
    PanelPropertyType.PanelInfoEntryMotionDelay,
    PanelPropertyType.PanelInfoExitMotionDelay,
    PanelPropertyType.PanelInfoAutoBypass,
    PanelPropertyType.PanelInfoAutoStay,
    PanelPropertyType.PanelInfoArmStayNoDelay,
    PanelPropertyType.PanelInfoKeyfobNoDelay,
    PanelPropertyType.PanelInfoRfJamDetect,
    PanelPropertyType.PanelInfoTemperatureScale,
    PanelPropertyType.PanelInfoCountry,
    PanelPropertyType.PanelInfoLanguage,
    PanelPropertyType.PanelInfoLossOfSupervisoryTimeout,
    PanelPropertyType.PanelInfoWifi,
    PanelPropertyType.PanelInfoWifiName,
    PanelPropertyType.PanelInfoSecureCamera,
    PanelPropertyType.PanelInfoSecureArming,
    PanelPropertyType.PanelInfoNoArmingOnLowBattery,
    PanelPropertyType.PanelInfoSiaLimits,
    PanelPropertyType.PanelInfoLocation,
    PanelPropertyType.PanelInfoSpeakerVolume,
    PanelPropertyType.PanelInfoAllVoicePrompts,
    PanelPropertyType.PanelInfoSensorVoicePrompts,
    PanelPropertyType.PanelInfoPanelVoicePrompts,
    PanelPropertyType.PanelInfoSafetySensorsVoicePrompts,
    PanelPropertyType.PanelInfoAllChimes,
    PanelPropertyType.PanelInfoSensorChime,
    PanelPropertyType.PanelInfoPanelChimes,
    PanelPropertyType.PanelInfoSafetySensorsChimes,
    PanelPropertyType.PanelInfoDisplayBrightness,
    PanelPropertyType.PanelInfoTransitionEffectDuration,
    PanelPropertyType.PanelInfoTransitionEffect,
    PanelPropertyType.PanelInfoTransitionEffectShuffle,
    PanelPropertyType.PanelInfoScreenSaverType,
    PanelPropertyType.PanelInfoScreenSaverIdleTime,
    PanelPropertyType.PanelInfoScreenSaverPhotoFrameOn,
    PanelPropertyType.PanelInfoScreenSaverPhotoFrameOff,
    PanelPropertyType.PanelInfoDuressAuthentication,
    PanelPropertyType.PanelInfoCustomerAccount,
    PanelPropertyType.PanelInfoPowerSavingSleepTimeout,
    PanelPropertyType.PanelInfoZwaveOnOff,
    PanelPropertyType.PanelInfoLcdCalibrate,
    PanelPropertyType.PanelInfoPowerSavingOnOff,
    PanelPropertyType.PanelInfoSiaPowerRestoration,
    PanelPropertyType.PanelInfoTroubleBeepsLowBattery,
    PanelPropertyType.PanelInfoTroubleBeepsTampered,
    PanelPropertyType.PanelInfoTroubleBeepsTimeout,
    PanelPropertyType.PanelInfoDealerName,
    PanelPropertyType.PanelInfoDealerContactTagLine1,
    PanelPropertyType.PanelInfoDealerContactTagLine2,
    PanelPropertyType.PanelInfoDealerPhoneNumber,
    PanelPropertyType.PanelInfoDealerEmailAddress,
    PanelPropertyType.PanelInfoDealerWebAddress,
    PanelPropertyType.PanelInfoAutoExitTimeExtension,
    PanelPropertyType.PanelInfoDeviceLimitSmartSocket,
    PanelPropertyType.PanelInfoDeviceLimitThermostat,
    PanelPropertyType.PanelInfoDeviceLimitDoorlock,
    PanelPropertyType.PanelInfoDeviceLimitDimmer,
    PanelPropertyType.PanelInfoLogLevel,
    PanelPropertyType.PanelInfoAutoUploadLogs,
    PanelPropertyType.PanelInfoHomeOwnerZwaveSettings,
    PanelPropertyType.PanelHiddenInfoAdb,
    PanelPropertyType.PanelHiddenInfoAdbTimeout,
    PanelPropertyType.PanelHiddenInfoCustomer,
    PanelPropertyType.PanelHiddenInfoAndroidHome,
    PanelPropertyType.PanelHiddenInfoLocalServer,
    PanelPropertyType.PanelHiddenInfoProduction,
    PanelPropertyType.PanelInfoFireVerification,
    PanelPropertyType.PanelInfoNetworkFailureTimer,
    PanelPropertyType.PanelInfoDisarmPhoto,
    PanelPropertyType.PanelInfoSevereWeatherSirenWarning,
    PanelPropertyType.PanelInfoSecureDeleteImages,
    PanelPropertyType.PanelInfoHomeOwnerSirenAndAlarms,
    PanelPropertyType.PanelInfoHomeOwnerSecurityAndArming,
    PanelPropertyType.PanelInfoHomeOwnerImageSettings,
    PanelPropertyType.PanelInfoHomeOwnerZwaveManagement,
    PanelPropertyType.PanelInfoAlarmPhotos,
    PanelPropertyType.PanelInfoEnableAllTroubleBeeps,
    PanelPropertyType.PanelInfoPanelTamperTroubleBeep,
    PanelPropertyType.PanelInfoAutoUpdate,
    PanelPropertyType.PanelInfoLongEntryDelay,
    PanelPropertyType.PanelInfoLongExitDelay,
    PanelPropertyType.PanelInfoZwaveDeviceVoicePrompts,
    PanelPropertyType.PanelInfoZwaveRemoteVoicePrompts,
    PanelPropertyType.PanelInfoLossOfSupervisoryEmergencyTimeout,
    PanelPropertyType.PanelInfoLossOfAcPowerTimeout,
    PanelPropertyType.PanelInfoSirenAnnunciation,
    PanelPropertyType.PanelInfoWellnessSupport,
    PanelPropertyType.PanelInfoWaterFreezeAlarm,
    PanelPropertyType.PanelInfoSecondaryPanel,
    PanelPropertyType.PanelInfoRfJamDetectAlarm,
    PanelPropertyType.PanelInfoDeviceLimitOtherdevices,
    PanelPropertyType.PanelInfoAutolearnTamper,
    PanelPropertyType.PanelInfoRfJamSensitivityLevel,
    PanelPropertyType.PanelInfoKeyfobDisarmAlarm,
    PanelPropertyType.PanelInfoWifiPassword,
    PanelPropertyType.PanelInfoPolicePanic,
    PanelPropertyType.PanelInfoFirePanic,
    PanelPropertyType.PanelInfoAuxiliaryPanic,
    PanelPropertyType.PanelInfoSecureKeyfob,
    PanelPropertyType.PanelInfoCommTestPeriod,
    PanelPropertyType.PanelInfoTtsVolume,
    PanelPropertyType.PanelInfoBeepsVolume,
    PanelPropertyType.PanelInfoBluetoothDisarm,
    PanelPropertyType.PanelInfoBtDisarmTimeout,
    PanelPropertyType.PanelInfoTouchSounds,
    PanelPropertyType.PanelInfoFontSize,
    PanelPropertyType.PanelInfoBluetoothToggle,
    PanelPropertyType.PanelInfoSettingPhotos,
    PanelPropertyType.PanelInfoSecureArmingPhotos,
    PanelPropertyType.PanelInfoDeviceLimitGarageDoor,
    PanelPropertyType.PanelInfoFireSafetyTroubleBeeps,
    PanelPropertyType.PanelInfoWifiApSsid,
    PanelPropertyType.PanelInfoWifiApPassword,
    PanelPropertyType.PanelInfoWifiApBroadcast,
    PanelPropertyType.PanelInfoWifiApSecurity,
    PanelPropertyType.PanelInfoWifiApEnabled,
    PanelPropertyType.PanelInfoEditTroubleBeepsSensorTamper,
    PanelPropertyType.PanelInfoEditTroubleBeepsPanelTamper,
    PanelPropertyType.PanelInfoEditTroubleBeepsSensorLowBattery,
    PanelPropertyType.PanelInfoPanelTamperSetting,
    PanelPropertyType.PanelInfoPanelGlassBreak,
    PanelPropertyType.PanelInfoPanelGlassBreakSensitivity,
    PanelPropertyType.PanelInfoSwingerShutdown,
    PanelPropertyType.PanelInfoSwingerShutdownCount,
    PanelPropertyType.PanelInfoSecuritySensors,
    PanelPropertyType.PanelInfoNightTimeMode,
    PanelPropertyType.PanelInfoAutoLearnOpenCloseReport,
    PanelPropertyType.PanelInfoDealerMarketing,
    PanelPropertyType.PanelInfoWifiSignalStrength,
    PanelPropertyType.PanelInfoWifiLinkSpeed,
    PanelPropertyType.PanelInfoWifiWarning,
    PanelPropertyType.PanelInfoPanelMotion,
    PanelPropertyType.PanelInfoHomeControlPrimaryController,
    PanelPropertyType.PanelInfoAutomaticBackgroundCheckAndDownload,
    PanelPropertyType.PanelInfoTwoWayVoiceCallVolume,
    PanelPropertyType.PanelInfoSoftwareUpdateFromHearthdesk,
    PanelPropertyType.PanelInfoAutomaticCheckInterval,
    PanelPropertyType.PanelInfoPartitionSetting,
    PanelPropertyType.PanelInfoSixDigitUserCode,
    PanelPropertyType.PanelInfoCommercialSensorNames,
    PanelPropertyType.PanelInfoDealerId,
    PanelPropertyType.PanelInfoWizardSoftwareUpdate,
    PanelPropertyType.PanelInfoWizardSecuritySensors,
    PanelPropertyType.PanelInfoWizardPanelGlassBreak,
    PanelPropertyType.PanelInfoWizardZwaveDevices,
    PanelPropertyType.PanelInfoWizardBluetoothDevices,
    PanelPropertyType.PanelInfoWizardUsers,
    PanelPropertyType.PanelInfoWizardDealer,
    PanelPropertyType.PanelInfoCommercialAccountSetting,
    PanelPropertyType.PanelInfoWizardSecuritySensorSetupType,
    PanelPropertyType.PanelInfoGlobalFireSiren,
    PanelPropertyType.PanelInfoDataToggle,
    PanelPropertyType.PanelInfoAlarmVideos,
    PanelPropertyType.PanelInfoSettingsDownloadedCheckValue,
    PanelPropertyType.PanelInfoSecondPreferredLanguage,
    PanelPropertyType.PanelInfoWizardYlRemote,
    PanelPropertyType.PanelInfoWizardSensorTest,
    PanelPropertyType.PanelInfoLockScreen,
    PanelPropertyType.PanelInfoExitBeeps,
    PanelPropertyType.PanelInfoEnumVideoOnOff,
    PanelPropertyType.PanelInfoTimeFormat,
    PanelPropertyType.PanelInfoPanelScenes,
    PanelPropertyType.PanelInfoWellnessPage,
    PanelPropertyType.PanelInfoCheckInCheckOut,
    PanelPropertyType.PanelInfoSecurityPage,
    PanelPropertyType.PanelInfoHomeControlPage,
    PanelPropertyType.PanelInfoDoorLockPage,
    PanelPropertyType.PanelInfoThermostatPage,
    PanelPropertyType.PanelInfoLiveStreamToYlRemote,
    PanelPropertyType.PanelInfoPartitionsGlobalChimesAndVoices,
    PanelPropertyType.PanelInfoPartitionsGlobalIntrusion,
    PanelPropertyType.PanelInfoPartitionsGlobalAuxiliary,
    PanelPropertyType.PanelInfoPartitionsAllSoundsInPartition1,
    PanelPropertyType.PanelInfoKestraLossOfSupervisoryTimeout,
    PanelPropertyType.PanelInfoKestraLossOfSupervisoryEmergencyTimeout,
    PanelPropertyType.PanelInfoPanelCamera,
    PanelPropertyType.PanelInfoEnGrade2,
    PanelPropertyType.PanelInfoKestraRfJamDetect,
    PanelPropertyType.PanelInfoDoesDealerInstallerNeedMasterAuth,
    PanelPropertyType.PanelInfoKestraSmokeSiren,
    PanelPropertyType.PanelInfoRemoteDisarmPhotos,
    PanelPropertyType.PanelInfoThresholdNoiseLevel,
    PanelPropertyType.PanelInfoThresholdNoiseCount,
    PanelPropertyType.PanelInfoZwaveApiVersion,
    PanelPropertyType.PanelInfoSubDealerId,
    PanelPropertyType.PanelInfoEuEventSwingerShutdownCount,
    PanelPropertyType.PanelInfoLedIndicatorAlways,
    PanelPropertyType.PanelInfoYlRemoteResetAuthentication,
    PanelPropertyType.PanelInfoSystemSerialNumber,
    PanelPropertyType.PanelInfoNoiseDetector,
    PanelPropertyType.PanelInfoInitWizardDownloadMobileApp,
    PanelPropertyType.PanelInfoInitWizardUrlApple,
    PanelPropertyType.PanelInfoInitWizardUrlGoogle,
    PanelPropertyType.PanelInfoZigbeeNetworkType,
    PanelPropertyType.PanelInfoZwaveLossOfSupervisory,
    PanelPropertyType.PanelInfoZigbeeNetworkChannel,
    PanelPropertyType.PanelInfoZigbeeMacAddress,
    PanelPropertyType.PanelInfoSolarDataStream,
    PanelPropertyType.PanelInfoVideoTempThresholdHigh,
    PanelPropertyType.PanelInfoVideoTempThresholdLow,
    PanelPropertyType.PanelInfoUlcCommercialPowerRestoration,
    PanelPropertyType.PanelInfoAdcEnergyOptimizer,
    PanelPropertyType.PanelInfoCommunicationTestStartTime,
    PanelPropertyType.PanelInfoEventEngineersReset,
    PanelPropertyType.PanelInfoAdcSwitchSchedule,
    PanelPropertyType.PanelInfoSirenWirelessSupervisoryFailures,
    PanelPropertyType.PanelInfoBurglaryAlarmConfirmation,
    PanelPropertyType.PanelInfoBurglaryAlarmConfirmationTimer,
    PanelPropertyType.PanelInfoFinalExitDoorArming,
    PanelPropertyType.PanelInfoThresholdNoiseLevelV2,
    PanelPropertyType.PanelInfoThresholdNoiseDurationV2,
    PanelPropertyType.PanelInfoKestraCameraAlarmImageUploadCount,
    PanelPropertyType.PanelInfoNoiseDetectorPopup,
    PanelPropertyType.AddSensor,
    PanelPropertyType.PanelInfoWifiFrequencyBand,
    PanelPropertyType.PanelInfoWifiPmfStatus,
    PanelPropertyType.PanelInfoTemperatureReporting,
    PanelPropertyType.PanelInfoLightReporting,
    PanelPropertyType.PanelInfoZigbeeJamDetection,
    PanelPropertyType.PanelInfoZigbeeJamSensitivityLevel,
    PanelPropertyType.PanelInfoKestraSirenTroubleBeeps,
    PanelPropertyType.PanelInfoDoCellTestForNS,
    PanelPropertyType.PanelInfoPowerDownEventCommunication,
    PanelPropertyType.PanelInfoZwaveRegion,
    PanelPropertyType.PanelInfoForceArm,
    PanelPropertyType.PanelInfoGlobalInputMode,
    PanelPropertyType.PanelInfoCrossZoneTimer,
    PanelPropertyType.PanelInfoTamperRequireEngineerReset,
    PanelPropertyType.PanelSrf433ReceiverMode,
    PanelPropertyType.PanelInfoEnableRfJamTroubleBeeps,
    PanelPropertyType.PanelOrbitanePrimaryChannelAbility,
    PanelPropertyType.PanelOrbitaneSecondaryChannelAbility,
  ];

  /** A new default property object on every call. */
  get zelmarProperty(): AnyZelmarProperty {
    // The choice depends on valueKind alone, so members of one kind differ only in the id they
    // pass on. As this is a getter, each read of the property builds another object: two reads on
    // the same member are never ===, and a caller that needs one stable object must keep it in a
    // variable.
    switch (this.valueKind) {
      // The containers get only the id, through their own initial method, whereas the basic
      // classes below are also told the group. PanelInfo is the one member that takes this branch.
      case "PanelInfoProperty":
        return PanelInfoProperty.initial(this.id);
      // Taken by AddSensor alone, with id 262. A further member given this kind would reach the
      // same initial method with its own id.
      case "AddSensorProperty":
        return AddSensorProperty.initial(this.id);
      // The group and the id are passed together because the default must stand for this exact
      // property. For PanelInfoSiren the result is new BasicIntProperty(PropertyGroup.Panel, 14).
      case "int":
        return new BasicIntProperty(PropertyGroup.Panel, this.id);
      case "bool":
        return new BasicBoolProperty(PropertyGroup.Panel, this.id);
      // With the four cases above ruled out, "text" is the one kind left in the union. A kind
      // added to PanelPropertyValueKind later would also end up here and get a string default
      // without a compile error, so it needs its own case. PanelInfoCountry, for example, gives
      // new BasicStringProperty(PropertyGroup.Panel, 29).
      default:
        return new BasicStringProperty(PropertyGroup.Panel, this.id);
    }
  }

  /**
   * Lets a member show up readably in template strings and joined messages, where a plain object
   * would print as "[object Object]". PanelInfoWifi gives "PanelPropertyType.PanelInfoWifi". The
   * text comes from the name string, not from the field, so it is only as right as that string.
   */
  toString(): string {
    return `PanelPropertyType.${this.name}`;
  }
}

/**
 * Offers the id as a free-standing function, which can be handed over as a callback, as in
 * values.map(PanelPropertyTypeIdExtension.id). The "as const" makes the entry readonly for the
 * type checker only; it does not freeze the object at run time.
 */
export const PanelPropertyTypeIdExtension = {
  id: (type: PanelPropertyType): number => type.id,
} as const;

/**
 * The same form for the default object. It goes through the getter, so each call gives a new
 * object: mapping the values list with it yields a full set of defaults that shares no property
 * object with an earlier set.
 */
export const PanelPropertyTypeZelmarPropertyExtension = {
  zelmarProperty: (type: PanelPropertyType): AnyZelmarProperty => type.zelmarProperty,
} as const;

/**
 * Created once, when the module is loaded, and shared by the two functions below. It has to come
 * after the class, whose static fields are filled in by then; above it, the reference to
 * PanelPropertyType would fail. A member left out of values is unknown here, even though it can be
 * reached as a static field.
 */
const LOOKUP = idLookup("PanelPropertyType", PanelPropertyType.values);

/** The member with the id, or undefined. */
export function findPanelPropertyType(id: number): PanelPropertyType | undefined {
  // For ids that may come from a panel and need not be known here: 262 gives AddSensor, while 5 or
  // 253 gives undefined. The caller must handle undefined before reading id or zelmarProperty.
  return LOOKUP.find(id);
}

/** The member with the id; an id no member has is an error. */
export function panelPropertyTypeFromId(id: number): PanelPropertyType {
  // For callers that cannot go on without a member: the return type has no undefined, so no check
  // is needed afterwards, but an id from one of the gaps, such as 188, ends in an error here. Use
  // findPanelPropertyType where unknown ids are to be expected.
  return LOOKUP.require(id);
}
