/**
 * The settings pages' items: for each page that lists settings, its items in order (panel
 * settings, zone settings of zone 1, rows that open another page, section titles and gaps). The
 * table is built once, on first use; its entries keep the order given here.
 */

import { DisplayedPanelProperty as P } from "../generic/panel/displayed_panel_property";
import { DisplayedZoneProperty } from "../generic/zone/displayed_zone_property";
import { Requirements } from "../panel_specification/requirements";
import { DisplayedZoneIdProperty, MenuItem, Offset, type PageItem, SimpleTitle } from "./menu_items";
import { PageType } from "./page_type";

/**
 * Creates the whole table with fresh row, title and gap objects on each call, so two calls would
 * give lists that are equal in content but not identical. Callers therefore go through
 * _panelProperties, which keeps one result. Nothing here looks at a panel or a user: conditions
 * are only stored on the items, and whoever shows the list has to apply them.
 */
function build(): ReadonlyMap<PageType, ReadonlyArray<PageItem>> {
  // The options type is taken from MenuItem's second constructor parameter, so it follows that
  // class when its options change. Two links below use it: the row to UnpairWifi6 carries panel
  // requirements, and the row to EditTroubleBeepChimes names PanelInfoEnableAllTroubleBeeps, a
  // setting listed on the same page, as its enabling property. The other links pass undefined.
  const link = (page: PageType, options?: ConstructorParameters<typeof MenuItem>[1]) =>
    new MenuItem(page, options);
  // Each call gives a new object, so the two gaps in the Sound list are separate items and can be
  // told apart by identity.
  const gap = () => new Offset();
  // The text is kept as the translation id and is looked up only when the title is asked for with
  // a translate function. Translating it here would fix the language at the moment the table is
  // first built, since the table is then kept for good.
  const title = (text: string) => new SimpleTitle((translate) => translate(text));
  // A Map iterates in insertion order, so moving an entry changes the page order that
  // _panelProperties promises and that the table test compares. Keys are matched by identity, so a
  // lookup needs the same PageType member. Each page may appear once: a second entry with the same
  // key would silently replace the first one's items while keeping its place. A linked page gets
  // its own entry when it has items, as Volume does for Sound; UnpairWifi6 is linked without one,
  // so its list is empty.
  return new Map<PageType, ReadonlyArray<PageItem>>([
    [
      PageType.GeneralInternal,
      [
        P.PanelInfoSiaLimits,
        P.PanelInfoPowerManagementOnOff,
        P.PanelInfoWifiWarning,
        P.PanelInfoSiaPowerRestoration,
        P.PanelInfoEnGrade2,
        P.PanelInfoEuEventSwingerShutdownCount,
        P.PanelInfoLanguage,
        P.PanelInfoSecondPreferredLanguage,
        P.PanelInfoLedIndicatorAlways,
        P.PanelInfoLocation,
        P.PanelInfoTemperatureScale,
        P.PanelInfoSecondaryPanel,
        P.PanelInfoSettingsDownloadedCheckValue,
        P.PanelInfoLossOfAcPowerTimeout,
        link(PageType.UnpairWifi6, { panelRequirements: Requirements.unpairWifi6 }),
        P.PanelInfoDoCellTestForNS,
        P.PanelInfoPowerDownEventCommunication,
        P.PanelSrf433ReceiverMode,
      ],
    ],
    [
      PageType.PageConfiguration,
      [
        P.PanelInfoCheckInCheckOut,
        P.PanelInfoHomeControlPage,
        P.PanelInfoDoorLockPage,
        P.PanelInfoThermostatPage,
        P.PanelInfoPanelScenes,
        P.PanelInfoLiveStreamToYlRemote,
      ],
    ],
    [
      PageType.BluetoothDevicesSettings,
      [P.PanelInfoBluetoothToggle, P.PanelInfoBluetoothDisarm, P.PanelInfoBtDisarmTimeout],
    ],
    [
      PageType.AutoUpgrade,
      [
        P.PanelInfoAutomaticBackgroundCheckAndDownload,
        P.PanelInfoAutomaticCheckInterval,
        P.PanelInfoSoftwareUpdateFromHearthdesk,
      ],
    ],
    [PageType.LogsOptions, [P.PanelInfoAutoUploadLogs, P.PanelInfoLogLevel]],
    [PageType.DateAndTime, [P.PanelInfoTimeFormat, P.PanelInfoDate, P.PanelInfoTime]],
    [PageType.Wifi, [P.PanelInfoWifi]],
    [
      PageType.Sound,
      [
        gap(),
        link(PageType.VoiceSettings),
        link(PageType.ChimeSettings),
        link(PageType.TroubleBeeps),
        link(PageType.PartitionsSounds),
        link(PageType.Volume),
        gap(),
        P.PanelInfoTouchSounds,
        P.PanelInfoExitBeeps,
      ],
    ],
    [PageType.Volume, [P.PanelInfoSpeakerVolume, P.PanelInfoTtsVolume, P.PanelInfoBeepsVolume]],
    [
      PageType.VoiceSettings,
      [
        P.PanelInfoAllVoicePrompts,
        P.PanelInfoSensorVoicePrompts,
        P.PanelInfoPanelVoicePrompts,
        P.PanelInfoSafetySensorsVoicePrompts,
        P.PanelInfoZwaveDeviceVoicePrompts,
        P.PanelInfoZwaveRemoteVoicePrompts,
      ],
    ],
    [
      PageType.ChimeSettings,
      [P.PanelInfoAllChimes, P.PanelInfoSensorChime, P.PanelInfoPanelChimes, P.PanelInfoSafetySensorsChimes],
    ],
    [
      PageType.TroubleBeeps,
      [
        P.PanelInfoEnableAllTroubleBeeps,
        P.PanelInfoKestraSirenTroubleBeeps,
        P.PanelInfoEnableRfJamTroubleBeeps,
        P.PanelInfoTroubleBeepsLowBattery,
        P.PanelInfoTroubleBeepsTampered,
        link(PageType.EditTroubleBeepChimes, { enablingProperty: P.PanelInfoEnableAllTroubleBeeps }),
        P.PanelInfoTroubleBeepsTimeout,
        P.PanelInfoFireSafetyTroubleBeeps,
      ],
    ],
    [
      PageType.EditTroubleBeepChimes,
      [
        P.PanelInfoEditTroubleBeepsSensorTamper,
        P.PanelInfoEditTroubleBeepsSensorLowBattery,
        P.PanelInfoEditTroubleBeepsPanelTamper,
      ],
    ],
    [
      PageType.PartitionsSounds,
      [
        P.PanelInfoPartitionsGlobalChimesAndVoices,
        P.PanelInfoGlobalFireSiren,
        P.PanelInfoPartitionsGlobalIntrusion,
        P.PanelInfoPartitionsGlobalAuxiliary,
        P.PanelInfoPartitionsAllSoundsInPartition1,
      ],
    ],
    [
      PageType.Security,
      [
        P.PanelInfoInstallerCode,
        P.PanelInfoSwingerShutdown,
        P.PanelInfoSwingerShutdownCount,
        P.PanelInfoLockScreen,
      ],
    ],
    [
      PageType.Arming,
      [
        P.PanelInfoSecureArming,
        P.PanelInfoNoArmingOnLowBattery,
        P.PanelInfoAutoBypass,
        P.PanelInfoFinalExitDoorArming,
        P.PanelInfoAutoStay,
        P.PanelInfoArmStayNoDelay,
        P.PanelInfoAutoExitTimeExtension,
        P.PanelInfoKeyfobNoDelay,
        P.PanelInfoKeyfobDisarmAlarm,
        P.PanelInfoSecureKeyfob,
        P.PanelInfoEventEngineersReset,
        P.PanelInfoTamperRequireEngineerReset,
        P.PanelInfoForceArm,
      ],
    ],
    [
      PageType.DelayTimers,
      [P.PanelInfoEntryDelay, P.PanelInfoExitDelay, P.PanelInfoLongEntryDelay, P.PanelInfoLongExitDelay],
    ],
    [
      PageType.SirensAndAlarms,
      [
        P.PanelInfoSiren,
        P.PanelInfoHomeOwnerSirenAndAlarms,
        P.PanelInfoSirenAnnunciation,
        P.PanelInfoBurglaryAlarmConfirmation,
        P.PanelInfoBurglaryAlarmConfirmationTimer,
        P.PanelInfoCrossZoneTimer,
        P.PanelInfoFireVerification,
        P.PanelInfoKestraSmokeSiren,
        P.PanelInfoSevereWeatherSirenWarning,
        P.PanelInfoDialerDelay,
        P.PanelInfoSirenTimeout,
        P.PanelInfoWaterFreezeAlarm,
        P.PanelInfoPolicePanic,
        P.PanelInfoFirePanic,
        P.PanelInfoAuxiliaryPanic,
        P.PanelInfoSirenWirelessSupervisoryFailures,
      ],
    ],
    [
      PageType.ZWaveDevicesOptions,
      [
        P.PanelInfoZwaveOnOff,
        P.PanelInfoZwaveRegion,
        P.PanelInfoZwaveLossOfSupervisory,
        title("Device limit fields"),
        P.PanelInfoDeviceLimitThermostat,
        P.PanelInfoDeviceLimitDoorlock,
        P.PanelInfoDeviceLimitOtherdevices,
        P.PanelInfoDeviceLimitGarageDoor,
        P.PanelInfoDeviceLimitDimmer,
      ],
    ],
    [PageType.PartitionsSettings, [P.PanelInfoPartitionSetting, P.PartitionsCount]],
    [
      PageType.UsersSettings,
      [
        P.PanelInfoSixDigitUserCode,
        title("Access to settings"),
        P.PanelInfoDoesDealerInstallerNeedMasterAuth,
        P.PanelInfoYlRemoteResetAuthentication,
        P.PanelInfoDuressAuthentication,
      ],
    ],
    [
      PageType.ZonesSettings,
      [
        link(PageType.ZonesSettingsInternal),
        link(PageType.SecurityRfJam),
        link(PageType.LossOfSupervisorySignals),
        gap(),
        P.PanelInfoTemperatureReporting,
        P.PanelInfoLightReporting,
      ],
    ],
    [
      PageType.ZonesSettingsInternal,
      [
        P.PanelInfoCommercialSensorNames,
        P.ZonesCount,
        P.PanelInfoKestraCameraAlarmImageUploadCount,
        P.PanelInfoAutoLearnOpenCloseReport,
        P.PanelInfoUlcCommercialPowerRestoration,
        P.PanelInfoDataToggle,
        P.PanelInfoGlobalInputMode,
      ],
    ],
    [
      PageType.SecurityRfJam,
      [
        P.PanelInfoKestraRfJamDetect,
        P.PanelInfoRfJamDetect,
        P.PanelInfoRfJamDetectAlarm,
        P.PanelInfoRfJamSensitivityLevel,
        P.PanelInfoZigbeeJamDetect,
        P.PanelInfoZigbeeJamSensitivityLevel,
      ],
    ],
    [
      PageType.LossOfSupervisorySignals,
      [
        P.PanelInfoLossOfSupervisoryEmergencyTimeout,
        P.PanelInfoKestraLossOfSupervisoryEmergencyTimeout,
        P.PanelInfoLossOfSupervisoryTimeout,
        P.PanelInfoKestraLossOfSupervisoryTimeout,
        P.PanelInfoNetworkFailureTimer,
      ],
    ],
    [
      PageType.DealerContactInfo,
      [
        P.PanelInfoDealerId,
        P.PanelInfoDealerName,
        P.PanelInfoDealerContactTagLine1,
        P.PanelInfoDealerContactTagLine2,
        P.PanelInfoDealerPhoneNumber,
        P.PanelInfoDealerEmailAddress,
        P.PanelInfoDealerWebAddress,
      ],
    ],
    [
      PageType.QuilnetInfo,
      [
        new DisplayedZoneIdProperty(1, DisplayedZoneProperty.HubType),
        new DisplayedZoneIdProperty(1, DisplayedZoneProperty.Version),
      ],
    ],
    [
      PageType.SecurityAndArming,
      [
        link(PageType.Security),
        link(PageType.Arming),
        link(PageType.DelayTimers),
        P.PanelInfoPanelTamperSetting,
      ],
    ],
    [PageType.CommunicationTest, [P.PanelInfoCommTestPeriod, P.PanelInfoCommunicationTestStartTime]],
    [PageType.WifiAdvancedSettings, [P.PanelInfoWifiFrequencyBand, P.PanelInfoWifiPmfStatus]],
  ]);
}

/**
 * Stays undefined until the first lookup, so importing this module creates no items. Once set it
 * is not cleared here, and later lookups share the same map and item objects.
 */
let PANEL_PROPERTIES: ReadonlyMap<PageType, ReadonlyArray<PageItem>> | undefined;

/** The pages with a list of settings, in the table's order. */
export function _panelProperties(): ReadonlyMap<PageType, ReadonlyArray<PageItem>> {
  // Assigns only while the variable is still undefined. If build throws, nothing is stored and the
  // next call tries again. Building is synchronous, so two callers cannot both find it unset and
  // end up with different tables.
  PANEL_PROPERTIES ??= build();
  // This is the kept map itself, not a copy. Its read-only types are checked at compile time only,
  // so a change forced through a cast would be seen by all later callers.
  return PANEL_PROPERTIES;
}

/**
 * One array serves all pages without an entry, so repeated lookups give the same reference. It is
 * frozen because it is shared: an item pushed by one caller would otherwise appear on every such
 * page, whereas now the push throws.
 */
const NO_ITEMS: ReadonlyArray<PageItem> = Object.freeze([]);

/** The page's items; an empty list for a page that lists no settings (it counts as having something to show). */
export function getPageItems(page: PageType): ReadonlyArray<PageItem> {
  // The first call from anywhere builds the table. `??` replaces only a missing entry, so a list
  // that was present but empty would be returned as it is. For example, Sound gives nine items
  // (two gaps, five links and two settings), while Home has no entry and gives NO_ITEMS. Links
  // come back with their requirements unchecked, so the length of the list is not the number of
  // rows a given panel shows.
  return _panelProperties().get(page) ?? NO_ITEMS;
}
