/**
 * The rules of the displayed panel settings: on which panels a member is shown, which other
 * setting makes it unavailable, what the installer confirms before a change, how long a switch
 * stays busy after a change, what may be typed and what is accepted, whether the value is masked,
 * which editor replaces the property's own, which members are written by a request of their own,
 * the slider range, and where in the store the member's value is read. Fixed functions of the
 * member; nothing here holds state.
 */

import { FeatureRequests } from "../../../../../../event_handler_registry/feature_requests/feature_requests";
import type { PanelSpecificationLike } from "../../../../../../event_handler_registry/requests";
import type { TextInputFormatter } from "../../../../../../qv_ui_kit/widgets/text_fields/text_editing";
import {
  IntInputFormatter,
  LengthInputFormatter,
  RegExpInputFormatter,
} from "../../../../../../widgets/forms/input_formatters";
import { regexps } from "../../../../../../widgets/forms/regexps";
import { Validator } from "../../../../../../widgets/forms/validators";
import type { Gettext } from "../../../../../common/translations/gettext_localizations";
import type { Dispatch } from "../../../../../store";
import { sendPanelRequest } from "../../../../models/send_panel_request";
import { type PanelRequirements, Requirements } from "../../panel_specification/requirements";
import type { AnyZelmarProperty } from "../zelmar_propetry";
import { BasicStringProperty, PropertyGroup, ZelmarPropertyDataType } from "../zelmar_propetry";
import {
  DisplayedPanelProperty,
  type DisplayedPanelPropertyName,
  DisplayedPanelPropertyTypeExtension,
} from "./displayed_panel_property";
import { type ManagedOptions, managedOptionOf } from "./displayed_panel_property_values";
import { PANEL_INFO_TYPE_CODES, PanelInfoType } from "./panel_info_property";
import { PanelPropertyType } from "./panel_properties";
import {
  createPanelInfoPropertySelector,
  createPanelPropertySelector,
  type Selector,
  selectInstallerCodeValidators,
  selectPanelEmptyValidator,
} from "./selectors";

type Names = ReadonlyArray<DisplayedPanelPropertyName>;

/** Members by the component list they need; every other member needs none (`Requirements.any`). */
const REQUIREMENTS: ReadonlyArray<readonly [() => PanelRequirements, Names]> = [
  [
    () => Requirements.screen,
    [
      "PanelInfoTransitionEffectDuration",
      "PanelInfoTransitionEffect",
      "PanelInfoTransitionEffectShuffle",
      "PanelInfoScreenSaverType",
      "PanelInfoScreenSaverIdleTime",
      "PanelInfoScreenSaverPhotoFrameOn",
      "PanelInfoScreenSaverPhotoFrameOff",
      "PanelInfoNightTimeMode",
      "PanelInfoLockScreen",
    ],
  ],
  [
    () => Requirements.wifi,
    [
      "PanelInfoWifi",
      "PanelInfoWifiName",
      "PanelInfoWifiPassword",
      "PanelInfoWifiApSsid",
      "PanelInfoWifiApPassword",
      "PanelInfoWifiApBroadcast",
      "PanelInfoWifiApSecurity",
      "PanelInfoWifiSignalStrength",
      "PanelInfoWifiLinkSpeed",
      "PanelInfoWifiWarning",
    ],
  ],
  [() => Requirements.camera, ["PanelInfoSecureCamera", "PanelInfoPanelCamera"]],
  [() => Requirements.srf, ["PanelInfoRfJamDetect", "PanelInfoRfJamSensitivityLevel"]],
  [
    () => Requirements.zigbee,
    ["PanelInfoZigbeeNetworkType", "PanelInfoZigbeeNetworkChannel", "PanelInfoZigbeeMacAddress"],
  ],
  [
    () => Requirements.kestra,
    [
      "PanelInfoVersionKestraModemFirmwareVersion",
      "PanelInfoVersionKestraRadioFirmwareVersion",
      "PanelInfoKestraLossOfSupervisoryTimeout",
      "PanelInfoKestraLossOfSupervisoryEmergencyTimeout",
      "PanelInfoKestraRfJamDetect",
      "PanelInfoKestraSmokeSiren",
      "PanelInfoKestraCameraAlarmImageUploadCount",
      "PanelInfoKestraSirenTroubleBeeps",
    ],
  ],
  [
    () => Requirements.zWave,
    [
      "PanelInfoVersionZwaveFirmwareVersion",
      "PanelInfoZwaveOnOff",
      "PanelInfoDeviceLimitSmartSocket",
      "PanelInfoDeviceLimitThermostat",
      "PanelInfoDeviceLimitDoorlock",
      "PanelInfoDeviceLimitDimmer",
      "PanelInfoHomeOwnerZwaveSettings",
      "PanelInfoHomeOwnerZwaveManagement",
      "PanelInfoZwaveDeviceVoicePrompts",
      "PanelInfoZwaveRemoteVoicePrompts",
      "PanelInfoDeviceLimitOtherdevices",
      "PanelInfoDeviceLimitGarageDoor",
      "PanelInfoHomeControlPrimaryController",
      "PanelInfoWizardZwaveDevices",
      "PanelInfoZwaveApiVersion",
      "PanelInfoZwaveLossOfSupervisory",
    ],
  ],
  [() => Requirements.tamper, ["PanelInfoEditTroubleBeepsPanelTamper"]],
];

const REQUIREMENT_OF: ReadonlyMap<DisplayedPanelPropertyName, () => PanelRequirements> = new Map(
  REQUIREMENTS.flatMap(([list, names]) => names.map((name) => [name, list] as const)),
);

export const DisplayedPanelPropertyPanelRequirementsExtension = Object.freeze({
  /** What a panel must have for the member to be shown; a new list holding the shared predicates. */
  panelRequirements(member: DisplayedPanelProperty): PanelRequirements {
    const list = (REQUIREMENT_OF.get(member.name) ?? (() => Requirements.any))();
    return list.plus();
  },
});

/** A setting that makes the member unavailable while its current value is one of `values`. */
export class MainType {
  constructor(
    readonly values: ReadonlyArray<unknown>,
    readonly property: DisplayedPanelProperty,
  ) {}

  /**
   * Whether the controlling setting's current value makes the member unavailable: it equals one
   * of the values, so a value not yet known never does.
   */
  makesUnavailable(controllingValue: unknown): boolean {
    return this.values.some((value) => value === controllingValue);
  }
}

/** [members, controlling member, values at which they are unavailable]. */
const DEPENDENCIES: ReadonlyArray<readonly [Names, DisplayedPanelPropertyName, ReadonlyArray<unknown>]> = [
  [["PanelInfoInstallerCode"], "PanelInfoSixDigitUserCode", [false]],
  [
    [
      "PanelInfoSensorVoicePrompts",
      "PanelInfoPanelVoicePrompts",
      "PanelInfoSafetySensorsVoicePrompts",
      "PanelInfoZwaveDeviceVoicePrompts",
      "PanelInfoZwaveRemoteVoicePrompts",
    ],
    "PanelInfoAllVoicePrompts",
    [false],
  ],
  [
    ["PanelInfoSensorChime", "PanelInfoPanelChimes", "PanelInfoSafetySensorsChimes"],
    "PanelInfoAllChimes",
    [false],
  ],
  [
    [
      "PanelInfoTroubleBeepsLowBattery",
      "PanelInfoTroubleBeepsTampered",
      "PanelInfoTroubleBeepsTimeout",
      "PanelInfoPanelTamperTroubleBeep",
      "PanelInfoEditTroubleBeepsSensorTamper",
      "PanelInfoEditTroubleBeepsPanelTamper",
      "PanelInfoEditTroubleBeepsSensorLowBattery",
      "PanelInfoKestraSirenTroubleBeeps",
      "PanelInfoEnableRfJamTroubleBeeps",
    ],
    "PanelInfoEnableAllTroubleBeeps",
    [false],
  ],
  [
    [
      "PanelInfoDisarmPhoto",
      "PanelInfoSecureDeleteImages",
      "PanelInfoAlarmPhotos",
      "PanelInfoSettingPhotos",
      "PanelInfoAlarmVideos",
    ],
    "PanelInfoPanelCamera",
    [false],
  ],
  [
    [
      "PanelInfoDuressAuthentication",
      "PanelInfoEuEventSwingerShutdownCount",
      "PanelInfoBurglaryAlarmConfirmation",
      "PanelInfoTamperRequireEngineerReset",
    ],
    "PanelInfoEnGrade2",
    [false],
  ],
  [["PanelInfoCrossZoneTimer"], "PanelInfoEnGrade2", [true]],
  [["PanelInfoRfJamDetectAlarm"], "PanelInfoKestraRfJamDetect", [0]],
  [["PanelInfoBluetoothDisarm", "PanelInfoBtDisarmTimeout"], "PanelInfoBluetoothToggle", [false]],
  [["PanelInfoWifiApSsid", "PanelInfoWifiApPassword"], "PanelInfoWifiApEnabled", [false]],
  [["PanelInfoCheckInCheckOut", "PanelInfoSecurityPage"], "PanelInfoWellnessPage", [false]],
  [["PanelInfoBurglaryAlarmConfirmationTimer"], "PanelInfoBurglaryAlarmConfirmation", [false]],
];

const MAIN_TYPES: ReadonlyMap<DisplayedPanelPropertyName, MainType> = new Map(
  DEPENDENCIES.flatMap(([names, controlling, values]) => {
    const mainType = new MainType(values, DisplayedPanelProperty[controlling]);
    return names.map((name) => [name, mainType] as const);
  }),
);

export const MainTypeExtension = Object.freeze({
  /** The setting that makes the member unavailable, and at which of its values; none for most. */
  mainType(member: DisplayedPanelProperty): MainType | undefined {
    return MAIN_TYPES.get(member.name);
  },
});

/** [member, values at which the change is confirmed, message id of the question]. */
const CHANGE_WARNINGS: ReadonlyMap<DisplayedPanelPropertyName, readonly [ReadonlySet<unknown>, string]> =
  new Map<DisplayedPanelPropertyName, readonly [ReadonlySet<unknown>, string]>([
    [
      "PanelInfoWifi",
      [new Set([true]), "Disabling Wi-Fi will disconnect you from the panel. Do you wish to continue?"],
    ],
    [
      "PanelInfoSixDigitUserCode",
      [
        new Set([true]),
        "By disabling this setting, any existing user codes will be re-formatted by removing the last two digits. \nContinue with disabling 6-digits user codes?",
      ],
    ],
    [
      "PanelInfoCheckInCheckOut",
      [
        new Set([false, true]),
        "Enabling Check-In / Check-Out also enables Settings Photos from the Panel Camera",
      ],
    ],
    [
      "PanelInfoWifiFrequencyBand",
      [
        new Set([0, 1, 2]),
        "This operation requires reconnection to the panel and it can \ntake a little while. \nChanging Wi-Fi band please be sure that your device supports this band",
      ],
    ],
  ]);

const NO_VALUES: ReadonlySet<unknown> = new Set();

export const ChangeWarningExtension = Object.freeze({
  /** The translated question asked before changing the member; none for most members. */
  changeWarning(member: DisplayedPanelProperty, translate: Gettext): string | undefined {
    const warning = CHANGE_WARNINGS.get(member.name);
    return warning === undefined ? undefined : translate(warning[1]);
  },

  /**
   * The values at which the question is asked: for a switch the value before the change, for a
   * choice the newly chosen one; empty for a member without a question.
   */
  valuesToShowWarning(member: DisplayedPanelProperty): ReadonlySet<unknown> {
    return CHANGE_WARNINGS.get(member.name)?.[0] ?? NO_VALUES;
  },
});

/** How long the partitions switch stays busy after a change, in milliseconds. */
export const PARTITION_SETTING_DELAY_MS = 20_000;

export const PropertyDelayExtension = Object.freeze({
  /** How long, in milliseconds, the member's switch stays busy after a change; none for most. */
  valuesToDelay(member: DisplayedPanelProperty): number | undefined {
    return member === DisplayedPanelProperty.PanelInfoPartitionSetting
      ? PARTITION_SETTING_DELAY_MS
      : undefined;
  },
});

const DEALER_ID_FORMATTERS: ReadonlyArray<TextInputFormatter> = [IntInputFormatter, LengthInputFormatter(10)];
const DEALER_PHONE_FORMATTERS: ReadonlyArray<TextInputFormatter> = [
  LengthInputFormatter(20),
  RegExpInputFormatter(regexps.phoneNumberInput),
];

/** The dealer phone's checks: 3 to 20 characters, then the phone-number pattern. */
const DEALER_PHONE_VALIDATORS: ReadonlyArray<Validator<string>> = Validator.phone();

/** The dealer ID's checks, in order: given, starting with "1", and of exactly 10 characters. */
const DEALER_ID_VALIDATORS: ReadonlyArray<Validator<string>> = [
  Validator.required,
  Validator.dealerIdStartsWith(),
  Validator.exactLength(),
];

const selectDealerPhoneValidators: Selector<ReadonlyArray<Validator<string>>> = () => DEALER_PHONE_VALIDATORS;
const selectDealerIdValidators: Selector<ReadonlyArray<Validator<string>>> = () => DEALER_ID_VALIDATORS;

export const PropertyValidatorExtension = Object.freeze({
  /** The filters applied, in order, to every edit of the member's text field; none for most. */
  inputFormatters(member: DisplayedPanelProperty): ReadonlyArray<TextInputFormatter> | undefined {
    switch (member) {
      case DisplayedPanelProperty.PanelInfoDealerId:
        return DEALER_ID_FORMATTERS;
      case DisplayedPanelProperty.PanelInfoDealerPhoneNumber:
        return DEALER_PHONE_FORMATTERS;
      default:
        return undefined;
    }
  },

  /** The store selector of the checks of the member's edit page; no checks for most members. */
  propertyValidatorsSelector(member: DisplayedPanelProperty): Selector<ReadonlyArray<Validator<string>>> {
    switch (member) {
      case DisplayedPanelProperty.PanelInfoInstallerCode:
        return selectInstallerCodeValidators;
      case DisplayedPanelProperty.PanelInfoDealerPhoneNumber:
        return selectDealerPhoneValidators;
      case DisplayedPanelProperty.PanelInfoDealerId:
        return selectDealerIdValidators;
      default:
        return selectPanelEmptyValidator;
    }
  },
});

/** The codes and passwords, shown masked. */
const SECURED: ReadonlySet<DisplayedPanelProperty> = new Set([
  DisplayedPanelProperty.PanelInfoInstallerCode,
  DisplayedPanelProperty.PanelInfoMasterCode,
  DisplayedPanelProperty.PanelInfoDuressCode,
  DisplayedPanelProperty.PanelInfoWifiPassword,
  DisplayedPanelProperty.PanelInfoWifiApPassword,
]);

export const DisplayedPanelPropertyIsSecuredExtension = Object.freeze({
  /** Whether the member's value is shown with every character replaced by "*". */
  isSecured(member: DisplayedPanelProperty): boolean {
    return SECURED.has(member);
  },
});

const DATA_TYPES: Readonly<Partial<Record<DisplayedPanelPropertyName, ZelmarPropertyDataType>>> = {
  PanelInfoTime: ZelmarPropertyDataType.time,
  PanelInfoDate: ZelmarPropertyDataType.date,
  PanelInfoInstallerCode: ZelmarPropertyDataType.stringPassword,
  PanelInfoSpeakerVolume: ZelmarPropertyDataType.intSlider,
  PanelInfoDisplayBrightness: ZelmarPropertyDataType.intSlider,
  PanelInfoTtsVolume: ZelmarPropertyDataType.intSlider,
  PanelInfoBeepsVolume: ZelmarPropertyDataType.intSlider,
  PanelInfoScreenSaverPhotoFrameOn: ZelmarPropertyDataType.stringTime,
  PanelInfoScreenSaverPhotoFrameOff: ZelmarPropertyDataType.stringTime,
  PanelInfoCommunicationTestStartTime: ZelmarPropertyDataType.stringTime,
};

export const DisplayedPanelPropertyDataTypeExtension = Object.freeze({
  /** The editor's data type in place of the property's own; none where the property's applies. */
  dataType(member: DisplayedPanelProperty): ZelmarPropertyDataType | undefined {
    return DATA_TYPES[member.name];
  },
});

/** Sends a change of a member by a request of its own instead of the property set. */
export type PropertyEventHandler = (
  store: { readonly dispatch: Dispatch },
  specification: PanelSpecificationLike,
  value: number,
) => void;

/**
 * The panel's date and time, set from a count of seconds since the epoch. A panel that does not
 * list the date-and-time request is sent none, and the installer is told.
 */
const setDateTime: PropertyEventHandler = (store, specification, seconds) => {
  sendPanelRequest(store.dispatch, "GenericPropertyTile", () =>
    FeatureRequests.TIME.setDateTime(specification, seconds),
  );
};

const isDateOrTime = (member: DisplayedPanelProperty) =>
  member === DisplayedPanelProperty.PanelInfoTime || member === DisplayedPanelProperty.PanelInfoDate;

const selectSettingDateTime: Selector<boolean> = (state) =>
  state.directAppStore.zelmarTimeModel.isSettingDateTime;

export const EventHandlerExtension = Object.freeze({
  /** The member's own way of sending a change: the date and time members only. */
  propertyEventHandler(member: DisplayedPanelProperty): PropertyEventHandler | undefined {
    return isDateOrTime(member) ? setDateTime : undefined;
  },

  /** Whether the member's own change waits for the panel: a date and time set not answered yet. */
  propertyEventPending(member: DisplayedPanelProperty): Selector<boolean> | undefined {
    return isDateOrTime(member) ? selectSettingDateTime : undefined;
  },
});

export const SliderExtension = Object.freeze({
  /** The panel's minimum of the member's property; 0 without one. */
  minValue(member: DisplayedPanelProperty, managedOptions: ManagedOptions): number {
    return managedOptionOf(member, managedOptions)?.minimum ?? 0;
  },

  /** The panel's maximum of the member's property; 0 without one. */
  maxValue(member: DisplayedPanelProperty, managedOptions: ManagedOptions): number {
    return managedOptionOf(member, managedOptions)?.maximum ?? 0;
  },
});

/** The kind of panel information each information member shows. */
const PANEL_INFO_KINDS: Readonly<Partial<Record<DisplayedPanelPropertyName, PanelInfoType>>> = {
  PanelInfoVersionHardwareVersion: PanelInfoType.HardwareVersion,
  PanelInfoVersionSoftwareVersion: PanelInfoType.SoftwareVersion,
  PanelInfoVersionAndroidVersion: PanelInfoType.AndroidVersion,
  PanelInfoVersionLinuxVersion: PanelInfoType.LinuxVersion,
  PanelInfoVersionZelmarBaseVersion: PanelInfoType.ZelmarBaseVersion,
  PanelInfoVersionSystemPicVersion: PanelInfoType.SystemPicVersion,
  PanelInfoVersionRfPicVersion: PanelInfoType.RfPicVersion,
  PanelInfoVersionZwaveFirmwareVersion: PanelInfoType.ZwaveFirmwareVersion,
  PanelInfoVersionCellConfigVersion: PanelInfoType.CellConfigVersion,
  PanelInfoVersionKestraModemFirmwareVersion: PanelInfoType.KestraModemFirmwareVersion,
  PanelInfoVersionKestraRadioFirmwareVersion: PanelInfoType.KestraRadioFirmwareVersion,
  PanelInfoVersionPartNumber: PanelInfoType.PartNumber,
  PanelInfoVersionSystemSerialNumber: PanelInfoType.SystemSerialNumber,
  PanelInfoVersionZelmarRcVersion: PanelInfoType.ZelmarRcVersion,
  PanelInfoQuilnetHubType: PanelInfoType.QuilnetHubVersion,
};

/** The panel information entry of the kind; an empty entry of the kind while the store has none. */
function panelInfoSelector(kind: PanelInfoType): Selector<AnyZelmarProperty> {
  const entry = createPanelInfoPropertySelector(kind);
  const empty = new BasicStringProperty(PropertyGroup.Panel, PanelPropertyType.PanelInfo.id, {
    param0: PANEL_INFO_TYPE_CODES.get(kind),
  });
  return (state) => entry(state) ?? empty;
}

export const DisplayedPanelPropertySelectorExtension = Object.freeze({
  /**
   * A new memoised selector of the property holding the member's value: the member's entry of the
   * panel information for the version members and the hub type, else the member's panel property
   * (its default object while the store has none).
   */
  selector(member: DisplayedPanelProperty): Selector<AnyZelmarProperty> {
    if (member === undefined || member === null) throw new Error("No value for DisplayedPanelProperty");
    const kind = PANEL_INFO_KINDS[member.name];
    if (kind !== undefined) return panelInfoSelector(kind);
    return createPanelPropertySelector(DisplayedPanelPropertyTypeExtension.panelPropertyType(member));
  },
});
