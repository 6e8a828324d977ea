/**
 * The vocabulary of the panel's event history: the panel names each entry by an English template
 * text ("Low Battery ($$)"); the text decides the entry's type, the type its icon and, by the log it
 * came from (the event history or the EU history), its category with a name and a colour.
 */

import type { Argb } from "../../../../../qv_ui_kit";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { EventCommonType } from "./panel_event_type";

/** A Material icon by name, or a glyph of the "HistoryEvents" icon font by code point. */
export type HistoryEventIcon = { readonly material: string } | { readonly font: number };

/**
 * A closed set of ten shared instances. The constructor is private, so other code can only use the
 * static members, and a category can be compared with ===. An entry's text picks a
 * HistoryEventType, and TypeExtension.category then turns that type and the source log into one of
 * these. Status, Alarm and Restore occur for both logs, Config, Trouble, Info and Sensor only for
 * the event history, and Alert, Users and Unknown only for the EU history.
 */
export class ZelmarHistoryEventTypeCategory {
  /**
   * The name feeds toString, while messageId is the key handed to the translator. Both hold the
   * same word in each member below, but only messageId affects what a user reads, so changing it
   * also needs a matching translation entry.
   */
  private constructor(
    readonly name: string,
    /** Its position, the id of its entry on the history filter page. */
    readonly index: number,
    private readonly messageId: string,
    readonly color: Argb,
  ) {}

  /**
   * The second argument must equal the member's place in values, counted from 0, so that
   * values[category.index] gives the category back. Inserting a member in the middle shifts the
   * later indexes, and with them the ids used on the filter page.
   */
  static readonly Status = new ZelmarHistoryEventTypeCategory("Status", 0, "Status", 0xff497ccc);
  /**
   * Event history only. The types UserAdded, UserDeleted and Deleted belong here in that log but
   * move to Users in the EU history; the other Config types have no EU category and become Unknown
   * there.
   */
  static readonly Config = new ZelmarHistoryEventTypeCategory("Config", 1, "Config", 0xff677194);
  /**
   * Event history only. Some of its types, such as Tampered and BusFault, turn into Alert in the
   * EU history; the rest, such as LowBattery and LowTempAlert, turn into Unknown.
   */
  static readonly Trouble = new ZelmarHistoryEventTypeCategory("Trouble", 2, "Trouble", 0xffffc046);
  /**
   * Used for both logs, but the EU history keeps only Panic, TriggeredAlarm, PoliceEmergency and
   * SilentPoliceEmergency here. FirePanic, for example, is Alarm in the event history and Unknown
   * in the EU history.
   */
  static readonly Alarm = new ZelmarHistoryEventTypeCategory("Alarm", 3, "Alarm", 0xffff7043);
  /**
   * Besides its ordinary types, this category receives event history entries whose text is not
   * recognised, because the Unknown type is defined with Info as its history category.
   */
  static readonly Info = new ZelmarHistoryEventTypeCategory("Info", 4, "Info", 0xff81c784);
  /**
   * Used for both logs. Membership follows the table and not the wording: ActiveSensorRestored has
   * "restored" in its text but counts as Sensor in the event history.
   */
  static readonly Restore = new ZelmarHistoryEventTypeCategory("Restore", 5, "Restore", 0xffbdbdbd);
  /**
   * Event history only. None of its types has an entry in the EU map, so an "Open" or "Closed"
   * entry read from the EU history falls under Unknown.
   */
  static readonly Sensor = new ZelmarHistoryEventTypeCategory("Sensor", 6, "Sensor", 0xff78909c);
  /**
   * EU history only; no row of DEFINITIONS refers to it. It has the same colour as Alarm, so the
   * two can be told apart by name or index but not by colour.
   */
  static readonly Alert = new ZelmarHistoryEventTypeCategory("Alert", 7, "Alert", 0xffff7043);
  /**
   * EU history only, for users and other items being added or deleted. It shares its colour with
   * Trouble, which does not occur in that log.
   */
  static readonly Users = new ZelmarHistoryEventTypeCategory("Users", 8, "Users", 0xffffc046);
  /**
   * The fallback of the EU history for a type without an entry in the EU map. It is distinct from
   * the Unknown event type, which the event history places under Info.
   */
  static readonly Unknown = new ZelmarHistoryEventTypeCategory("Unknown", 9, "Unknown", 0xff81c784);

  /**
   * Static fields are initialised from top to bottom, so this list has to stay below the members
   * it names; placed above them it would hold undefined. A new category must be added here by
   * hand, at the position given by its index.
   */
  static readonly values: ReadonlyArray<ZelmarHistoryEventTypeCategory> = [
    ZelmarHistoryEventTypeCategory.Status,
    ZelmarHistoryEventTypeCategory.Config,
    ZelmarHistoryEventTypeCategory.Trouble,
    ZelmarHistoryEventTypeCategory.Alarm,
    ZelmarHistoryEventTypeCategory.Info,
    ZelmarHistoryEventTypeCategory.Restore,
    ZelmarHistoryEventTypeCategory.Sensor,
    ZelmarHistoryEventTypeCategory.Alert,
    ZelmarHistoryEventTypeCategory.Users,
    ZelmarHistoryEventTypeCategory.Unknown,
  ];

  /** The translated name. */
  getName(gettext: Gettext): string {
    // Nothing is cached, so each call uses the translator it is given and a change of language
    // takes effect at the next call.
    return gettext(this.messageId);
  }

  toString(): string {
    // Gives the untranslated form for logs and debugging, such as
    // "ZelmarHistoryEventTypeCategory.Alarm"; getName is the one for display.
    return `ZelmarHistoryEventTypeCategory.${this.name}`;
  }
}

/**
 * DEFINITIONS reads these members while the module loads, so this short name has to be assigned
 * before the table.
 */
const C = ZelmarHistoryEventTypeCategory;

/** Name: [text, category in the event history, icon]. */
const DEFINITIONS = {
  Disarmed: ["Disarmed", C.Status, { font: 0xe80c }],
  ArmStay: ["Arm-Stay", C.Status, { font: 0xe808 }],
  ArmAway: ["Arm-Away", C.Status, { material: "lock" }],
  DisarmedBy: ["Disarmed by $$", C.Status, { material: "bluetooth" }],
  DisarmedIntrusion: ["Disarmed (Intrusion)", C.Status, { font: 0xe806 }],
  Disarm: ["Disarm", C.Status, { font: 0xe80c }],
  BluetoothDevice: ["Bluetooth Device", C.Status, { material: "bluetooth" }],
  ArmNight: ["Arm-Night", C.Status, { material: "nightlight_round" }],
  ChangedTo: ["($$) Changed to ($$)", C.Config, { material: "edit" }],
  SiaLimitsEnabled: ["SIA Limits Enabled", C.Config, { material: "edit" }],
  SiaLimitsDisabled: ["SIA Limits Disabled", C.Config, { material: "edit" }],
  SensorDeleted: ["Sensor Deleted", C.Config, { material: "delete" }],
  NameChanged: ["Name Changed ($$)", C.Config, { material: "edit" }],
  TypeChanged: ["Type Changed ($$)", C.Config, { material: "edit" }],
  GroupChanged: ["Group Changed ($$ - $$ - $$)", C.Config, { material: "edit" }],
  ChimeChanged: ["Chime Changed ($$)", C.Config, { material: "edit" }],
  VoiceEnabled: ["Voice Enabled", C.Config, { material: "record_voice_over" }],
  PartitionChanged: ["Partition Changed ($$)", C.Config, { material: "edit" }],
  VoiceDisabled: ["Voice Disabled", C.Config, { material: "record_voice_over" }],
  SensorDeletedPanelReset: ["Sensor Deleted (Panel Reset)", C.Config, { material: "delete" }],
  InputChanged: ["Input Changed ($$)", C.Config, { material: "edit" }],
  SensitivityChanged: ["Sensitivity Changed ($$)", C.Config, { material: "edit" }],
  HighTrafficShutdownChanged: ["High Traffic Shutdown Changed ($$)", C.Config, { material: "edit" }],
  SensorChimesChanged: ["Sensor Chimes Changed ($$)", C.Config, { material: "edit" }],
  DelayChimesChanged: ["Delay Chimes Changed ($$)", C.Config, { material: "edit" }],
  VolumeChanged: ["Volume Changed ($$)", C.Config, { material: "edit" }],
  LowThresholdChanged: ["Low Threshold Changed ($$)", C.Config, { material: "edit" }],
  HighThresholdChanged: ["High Threshold Changed ($$)", C.Config, { material: "edit" }],
  BacklightChanged: ["Backlight Changed ($$)", C.Config, { material: "edit" }],
  ExitSoundOff: ["Exit Sound Off", C.Config, { material: "volume_up" }],
  EntryDelayOff: ["Entry Delay Off", C.Config, { font: 0xe812 }],
  EntryDelayUpdated: ["Entry Delay ($$) Updated", C.Config, { font: 0xe812 }],
  ExitDelayUpdated: ["Exit Delay ($$) Updated", C.Config, { font: 0xe812 }],
  LongEntryDelayUpdated: ["Long Entry Delay ($$) Updated ", C.Config, { font: 0xe812 }],
  LongExitDelayUpdated: ["Long Exit Delay ($$) Updated", C.Config, { font: 0xe812 }],
  DialerDelayUpdated: ["Dialer Delay ($$) Updated", C.Config, { font: 0xe812 }],
  UserAdded: ["User ($$) Added", C.Config, { material: "add" }],
  UserDeleted: ["User ($$) Deleted", C.Config, { material: "delete" }],
  Deleted: ["($$) Deleted", C.Config, { material: "delete" }],
  Paired: ["($$) Paired", C.Config, { material: "compare_arrows" }],
  DetectionDirectionChanged: ["Detection Direction Changed ($$)", C.Config, { material: "edit" }],
  AntiMaskingChanged: ["Anti-Masking Changed ($$)", C.Config, { material: "edit" }],
  SirenActivationChanged: ["Siren Activation Changed ($$)", C.Config, { material: "edit" }],
  LowBatteryBy: ["Low Battery ($$)", C.Trouble, { material: "battery_full" }],
  LowBattery: ["Low Battery", C.Trouble, { material: "battery_full" }],
  AcOff: ["AC Off", C.Trouble, { font: 0xe810 }],
  Tampered: ["Tampered", C.Trouble, { font: 0xe811 }],
  Failure: ["Failure ", C.Trouble, { material: "close" }],
  FailureToCommunicateToTheBackened: [
    "Failure to Communicate to the Backened",
    C.Trouble,
    { material: "close" },
  ],
  FailureToCommunicateToTheCentralStation: [
    "Failure to Communicate to the Central Station",
    C.Trouble,
    { material: "close" },
  ],
  ArmingResponseFromCentralStationIsExpired: [
    "Arming Response from Central Station is expired.",
    C.Trouble,
    { material: "priority_high" },
  ],
  ArmingResponseFromCentralStationIsError: [
    "Arming Response from Central Station is error.",
    C.Trouble,
    { material: "priority_high" },
  ],
  RemovedAllDevices: ["Removed all devices", C.Trouble, { material: "delete" }],
  RemovedAllDisarmSupportedDevices: [
    "Removed all disarm supported devices",
    C.Trouble,
    { material: "delete" },
  ],
  SecurityRfReceiverJammed: ["Security RF receiver jammed", C.Trouble, { material: "priority_high" }],
  Jammed: ["Jammed", C.Trouble, { material: "priority_high" }],
  KestraReceiverJammed: ["Kestra receiver jammed", C.Trouble, { material: "priority_high" }],
  Inactive: ["Inactive", C.Trouble, { font: 0xe80a }],
  HighTempAlert: ["High Temp Alert", C.Trouble, { material: "thermostat_rounded" }],
  LowTempAlert: ["Low Temp Alert", C.Trouble, { material: "thermostat_rounded" }],
  AcFailure: ["AC Failure", C.Trouble, { material: "close" }],
  InvalidUserCode: ["Invalid User Code", C.Trouble, { font: 0xe80e }],
  UserLockedOut: ["User Locked Out", C.Trouble, { font: 0xe80e }],
  CellularConnectionLost: ["Cellular connection lost", C.Trouble, { material: "signal_cellular_alt" }],
  TroublesInhibitingArmingOverwritten: [
    "Troubles inhibiting arming overwritten",
    C.Trouble,
    { material: "priority_high" },
  ],
  ShutdownDueToThermal: ["Shutdown due to thermal", C.Trouble, { material: "thermostat_rounded" }],
  LowBusVoltage: ["Low Bus Voltage", C.Trouble, { material: "bolt" }],
  SystemLogsUploadIncomplete: ["System logs upload incomplete", C.Trouble, { material: "file_upload" }],
  SystemLogsUploadFailedUnableToConnectServer: [
    "System logs upload failed, unable to connect server",
    C.Trouble,
    { material: "file_upload" },
  ],
  CriticalShutdownByLowBattery: ["Critical Shutdown By Low Battery", C.Trouble, { material: "battery_full" }],
  AtpCommunicationFailure: ["ATP Communication Failure", C.Trouble, { material: "close" }],
  CellularCommunicationFailure: [
    "Cellular Communication failure",
    C.Trouble,
    { material: "signal_cellular_alt" },
  ],
  WiFiCommunicationFailure: ["Wi-Fi communication failure", C.Trouble, { material: "wifi" }],
  Trouble: ["Trouble", C.Trouble, { material: "priority_high" }],
  TriggeredAlertWarning: ["Triggered Alert warning", C.Trouble, { material: "notifications" }],
  BellTrouble: ["Bell Trouble", C.Trouble, { material: "priority_high" }],
  AuxiliaryTrouble: ["Auxiliary Trouble", C.Trouble, { material: "priority_high" }],
  Output1Trouble: ["Output1 Trouble", C.Trouble, { font: 0xe804 }],
  BusFault: ["Bus Fault", C.Trouble, { material: "priority_high" }],
  W2WBellTrouble: ["W2W Bell Trouble", C.Trouble, { material: "priority_high" }],
  KestraDeviceDeletedUnsupportedManufacturingId: [
    "Kestra Device Deleted ($$) Unsupported Manufacturing Id ($$)",
    C.Trouble,
    { material: "delete" },
  ],
  Dirty: ["Dirty", C.Trouble, { material: "priority_high" }],
  BatteryUnplugged: ["Battery Unplugged", C.Trouble, { material: "battery_full" }],
  ProbeDisconnected: ["Probe Disconnected", C.Trouble, { material: "priority_high" }],
  AmbientNoiseDetectedDbDb: ["Ambient noise detected - $$dB / $$dB", C.Trouble, { material: "hearing" }],
  ShutdownDueToOverheating: ["Shutdown due to overheating", C.Trouble, { material: "thermostat_rounded" }],
  PanelKeypadTamper: ["Panel Keypad Tamper", C.Trouble, { material: "priority_high" }],
  CriticalBattery: ["Critical Battery ($$)", C.Trouble, { material: "battery_full" }],
  PanelTamperRestored: ["Panel Tamper Restored", C.Restore, { material: "restore" }],
  FailureToCommunicateToTheBackenedRestored: [
    "Failure to Communicate to the Backened (Restored)",
    C.Restore,
    { material: "restore" },
  ],
  FailureToCommunicateToTheCentralStationRestored: [
    "Failure to Communicate to the Central Station (Restored)",
    C.Restore,
    { material: "restore" },
  ],
  SensorRestored: ["(Sensor restored)", C.Restore, { material: "restore" }],
  RunawayIsRestored: ["Runaway is restored", C.Restore, { material: "restore" }],
  SecurityRfReceiverRestored: ["Security RF receiver restored", C.Restore, { material: "restore" }],
  KestraReceiverRestored: ["Kestra receiver restored", C.Restore, { material: "restore" }],
  Restored: ["Restored", C.Restore, { material: "restore" }],
  Runawayrestored: ["Runawayrestored", C.Restore, { material: "restore" }],
  CellularConnectionRestore: ["Cellular connection restore", C.Restore, { material: "restore" }],
  TemperatureRestored: ["Temperature Restored", C.Restore, { material: "restore" }],
  TroubleRestored: ["(Trouble restored)", C.Restore, { material: "restore" }],
  TamperRestored: ["(Tamper restored)", C.Restore, { material: "restore" }],
  LowBusVoltageRestore: ["Low Bus Voltage Restore", C.Restore, { material: "restore" }],
  AuxiliaryRestore: ["Auxiliary Restore", C.Restore, { material: "restore" }],
  Output1Restore: ["Output1 Restore", C.Restore, { material: "restore" }],
  DirtyRestore: ["Dirty Restore", C.Restore, { material: "restore" }],
  ProbeReconnected: ["Probe Reconnected", C.Restore, { material: "restore" }],
  CellularCommunicationRestored: ["Cellular Communication Restored", C.Restore, { material: "restore" }],
  WiFiCommunicationRestored: ["Wi-Fi Communication Restored", C.Restore, { material: "restore" }],
  AcRestore: ["AC Restore", C.Restore, { material: "restore" }],
  BellRestore: ["Bell Restore", C.Restore, { material: "restore" }],
  BusFaultRestore: ["Bus Fault Restore", C.Restore, { material: "restore" }],
  W2WBellRestore: ["W2W Bell Restore", C.Restore, { material: "restore" }],
  BatteryPluggedRestore: ["Battery Plugged", C.Restore, { material: "battery_full" }],
  AcOnRestore: ["AC On", C.Restore, { font: 0xe810 }],
  FailureRestored: ["Failure Restored", C.Restore, { material: "restore" }],
  EndOfLowBattery: ["End of Low Battery", C.Restore, { material: "battery_full" }],
  OpenTamperRestored: ["Open (Tamper restored)", C.Restore, { font: 0xe811 }],
  ChangedToActive: ["Changed to Active", C.Info, { material: "edit" }],
  Normal: ["Normal", C.Info, { material: "done" }],
  Bypassed: ["Bypassed", C.Info, { font: 0xe803 }],
  DisabledDuringDiarmedChanged: ["Disabled During Diarmed Changed ($$)", C.Info, { material: "edit" }],
  ImagesUploaded: ["Images Uploaded", C.Info, { material: "file_upload" }],
  ArmingResponseFromCentralStationIsAcknowledged: [
    "Arming Response from Central Station is Acknowledged.",
    C.Info,
    { font: 0xe80b },
  ],
  ArmingResponseFromCentralStationIsNotAcknowledged: [
    "Arming Response from Central Station is not Acknowledged.",
    C.Info,
    { font: 0xe80b },
  ],
  InvalidUserToCancelArming: ["Invalid User to Cancel Arming ($$)", C.Info, { material: "person" }],
  InvalidUserToDisarm: ["Invalid User to Disarm ($$)", C.Info, { material: "person" }],
  InvalidUserToEmergencyDisarm: ["Invalid User to Emergency Disarm ($$)", C.Info, { material: "person" }],
  BakhoorModeStarted: ["Bakhoor Mode Started", C.Info, { font: 0xe80b }],
  BakhoorModeEnded: ["Bakhoor Mode Ended", C.Info, { font: 0xe80b }],
  PowerUp: ["Power up", C.Info, { font: 0xe80b }],
  OtaFirmwareUpgrading: ["OTA Firmware Upgrading", C.Info, { material: "upgrade" }],
  Unknown: [undefined, C.Info, { font: 0xe802 }],
  PowerDownByApp: ["Power down by APP installer", C.Info, { font: 0xe80b }],
  Connected: ["connected", C.Info, { font: 0xe80b }],
  TriggeredAlarm: ["Triggered Alarm", C.Alarm, { font: 0xe815 }],
  PolicePanic: ["Police Panic", C.Alarm, { material: "local_police" }],
  AuxiliaryPanic: ["Auxiliary Panic", C.Alarm, { material: "medical_services" }],
  FirePanic: ["Fire Panic", C.Alarm, { material: "local_fire_department" }],
  PoliceEmergency: ["Police Emergency", C.Alarm, { material: "local_police" }],
  FireEmergency: ["Fire Emergency", C.Alarm, { material: "local_fire_department" }],
  AuxiliaryEmergency: ["Auxiliary Emergency", C.Alarm, { material: "medical_services" }],
  SilentPoliceEmergency: ["Silent Police Emergency", C.Alarm, { material: "notifications_off" }],
  SilentAuxiliaryEmergency: ["Silent Auxiliary Emergency", C.Alarm, { material: "notifications_off" }],
  CoEmergency: ["CO Emergency", C.Alarm, { font: 0xe813 }],
  BurglaryNotConfirmed: ["Burglary Not Confirmed", C.Alarm, { font: 0xe801 }],
  Panic: ["Panic", C.Alarm, { material: "local_police" }],
  Active: ["Active", C.Sensor, { font: 0xe800 }],
  Activated: ["Activated", C.Sensor, { font: 0xe800 }],
  Runaway: ["Runaway", C.Sensor, { material: "wifi_off" }],
  DoorbellButtonPressed: ["Doorbell button pressed", C.Sensor, { font: 0xe807 }],
  DoorbellMotionDetected: ["Doorbell motion detected", C.Sensor, { font: 0xe807 }],
  Open: ["Open", C.Sensor, { material: "meeting_room" }],
  Registered: ["Registered", C.Sensor, { material: "app_registration" }],
  NotNetworked: ["Not Networked", C.Sensor, { material: "build" }],
  Deactivated: ["Deactivated", C.Sensor, { font: 0xe80a }],
  Alarmed: ["Alarmed", C.Sensor, { material: "notifications_active" }],
  Closed: ["Closed", C.Sensor, { font: 0xe805 }],
  Idle: ["Idle", C.Sensor, { font: 0xe809 }],
  Keyfobaction: ["KeyfobAction", C.Sensor, { font: 0xe80f }],
  Invalid: ["InValid", C.Sensor, { font: 0xe80a }],
  Vacant: ["Vacant", C.Sensor, { font: 0xe814 }],
  Occupied: ["Occupied", C.Sensor, { font: 0xe80d }],
  ProximityTagDeleted: ["Proximity Tag Deleted", C.Sensor, { material: "delete" }],
  YlcameraDoorbellButtonPressed: ["YLCamera Doorbell button pressed", C.Sensor, { font: 0xe807 }],
  TamperChanged: ["Tamper Changed ($$)", C.Sensor, { material: "edit" }],
  ActivationLedChanged: ["Activation LED Changed ($$)", C.Sensor, { material: "edit" }],
  Synchronizing: ["Synchronizing", C.Sensor, { material: "autorenew" }],
  SystemLogsUploadComplete: ["System logs upload complete", C.Sensor, { material: "file_upload" }],
  CheckOutBy: ["CHECK-OUT By $$", C.Sensor, { material: "fact_check" }],
  ActiveSensorRestored: ["Active (Sensor restored)", C.Sensor, { material: "restore" }],
  FailureToCommunicate: ["Failure to Communicate", C.Trouble, { material: "close" }],
} as const satisfies Record<
  string,
  readonly [string | undefined, ZelmarHistoryEventTypeCategory, HistoryEventIcon]
>;

/**
 * The union of the table's keys, such as "Disarmed" or "LowBatteryBy". The table is checked with
 * satisfies and not annotated as a Record, which keeps the keys literal; an annotation would widen
 * this type to string, and misspelt member names would no longer fail to compile.
 */
export type HistoryEventTypeName = keyof typeof DEFINITIONS;

/** One type of history entry; members are compared by identity. */
export class HistoryEventType {
  /**
   * Instances are meant to be made only by the loop over DEFINITIONS below. A copy built elsewhere
   * with equal fields would not be found in EU_CATEGORIES, whose keys are matched by identity, and
   * would be classed as Unknown in the EU history.
   */
  constructor(
    readonly name: HistoryEventTypeName,
    /** The panel's text of the type; none for the unknown type. */
    readonly text: string | undefined,
    readonly historyCategory: ZelmarHistoryEventTypeCategory,
    readonly icon: HistoryEventIcon,
  ) {}

  toString(): string {
    // The prefix is the name of the exported object that holds the members, not of this class, so
    // the result reads like the expression that yields the member, for instance
    // "ZelmarHistoryEventType.AcOff".
    return `ZelmarHistoryEventType.${this.name}`;
  }
}

/**
 * Makes one instance per table row, in table order. The row LowBatteryBy, for example, becomes a
 * member with the text "Low Battery ($$)", the category Trouble and the battery_full icon.
 * Object.fromEntries loses the literal key names, so the cast puts them back; it holds because
 * each key of the table is mapped to exactly one member. The freeze is shallow and covers the
 * member's own fields.
 */
const members = Object.fromEntries(
  Object.entries(DEFINITIONS).map(([name, [text, category, icon]]) => [
    name,
    Object.freeze(new HistoryEventType(name as HistoryEventTypeName, text, category, icon)),
  ]),
) as { readonly [K in HistoryEventTypeName]: HistoryEventType };

/**
 * The list is taken from members and not from this object, so it holds event types only, the
 * Unknown type included. Because values is written after the spread, it would replace a table row
 * of the same name; no row may therefore be called "values".
 */
export const ZelmarHistoryEventType = Object.freeze({
  ...members,
  values: Object.freeze(Object.values(members)) as ReadonlyArray<HistoryEventType>,
});

/**
 * Index from the panel's text to its type. The Unknown type has no text and yields an empty list,
 * which flatMap drops; the other types yield a pair wrapped in a list, since flatMap removes one
 * level of nesting and the pair itself must survive. Texts must be distinct across the table: with
 * a duplicate, the later row would silently win.
 */
const BY_TEXT: ReadonlyMap<string, HistoryEventType> = new Map(
  ZelmarHistoryEventType.values.flatMap((type) =>
    type.text === undefined ? [] : [[type.text, type] as const],
  ),
);

/** The type of the panel's exact text; any other text is the unknown type. */
export function eventTypeFromValue(text: string): HistoryEventType {
  // The text is matched as a template, before its "$$" places are filled: "Low Battery ($$)" gives
  // LowBatteryBy, "Low Battery" gives LowBattery, and "Low Battery (3)" gives Unknown. Case and
  // spaces count too, so the trailing space in "Failure " and the capital V in "InValid" must stay
  // as they are. An unrecognised entry still shows its own text, because ZelmarHistoryEvent keeps
  // the text and builds its title from it.
  return BY_TEXT.get(text) ?? ZelmarHistoryEventType.Unknown;
}

/**
 * Can only be assigned once ZelmarHistoryEventType exists. The EU map below uses these very
 * instances as its keys.
 */
const T = ZelmarHistoryEventType;

/** The types with a category of their own in the EU history; every other type is Unknown there. */
const EU_CATEGORIES: ReadonlyMap<HistoryEventType, ZelmarHistoryEventTypeCategory> = new Map([
  [T.Tampered, C.Alert],
  [T.Failure, C.Alert],
  [T.FailureToCommunicate, C.Alert],
  [T.FailureToCommunicateToTheCentralStation, C.Alert],
  [T.KestraReceiverJammed, C.Alert],
  [T.BellTrouble, C.Alert],
  [T.Output1Trouble, C.Alert],
  [T.Trouble, C.Alert],
  [T.BusFault, C.Alert],
  [T.W2WBellTrouble, C.Alert],
  [T.WiFiCommunicationFailure, C.Alert],
  [T.CellularCommunicationFailure, C.Alert],
  [T.HighTempAlert, C.Alert],
  [T.TroublesInhibitingArmingOverwritten, C.Alert],
  [T.PanelTamperRestored, C.Restore],
  [T.FailureToCommunicateToTheCentralStationRestored, C.Restore],
  [T.SensorRestored, C.Restore],
  [T.KestraReceiverRestored, C.Restore],
  [T.OpenTamperRestored, C.Restore],
  [T.WiFiCommunicationRestored, C.Restore],
  [T.CellularCommunicationRestored, C.Restore],
  [T.Panic, C.Alarm],
  [T.TriggeredAlarm, C.Alarm],
  [T.PoliceEmergency, C.Alarm],
  [T.SilentPoliceEmergency, C.Alarm],
  [T.Bypassed, C.Status],
  [T.ArmAway, C.Status],
  [T.ArmStay, C.Status],
  [T.Disarmed, C.Status],
  [T.ArmNight, C.Status],
  [T.UserAdded, C.Users],
  [T.UserDeleted, C.Users],
  [T.Deleted, C.Users],
]);

/**
 * The same type can fall under different categories in the two logs, so callers should ask here,
 * with the entry's commonType, and not read historyCategory directly.
 */
export const TypeExtension = Object.freeze({
  /** The category of the type in the log it came from. */
  category(type: HistoryEventType, commonType: EventCommonType): ZelmarHistoryEventTypeCategory {
    // The EU history does not fall back to the history category. Tampered changes from Trouble to
    // Alert, Bypassed from Info to Status, ArmAway stays Status, and LowBattery, which is missing
    // from the map, becomes Unknown.
    if (commonType === EventCommonType.Eu) return EU_CATEGORIES.get(type) ?? C.Unknown;
    // Reached for every commonType other than Eu. The category comes straight from the type's
    // table row, so there is no missing case to handle.
    return type.historyCategory;
  },
  // Takes no commonType because the icon does not depend on the log: an entry whose category
  // differs between the two histories still keeps the same icon.
  icon(type: HistoryEventType): HistoryEventIcon {
    return type.icon;
  },
});

/**
 * Function forms of the category's own members, matching the style of TypeExtension. They hold no
 * state and add no rules of their own.
 */
export const CategoryExtension = Object.freeze({
  getName(category: ZelmarHistoryEventTypeCategory, gettext: Gettext): string {
    // Has to go through the method, since the message id is private to the category class.
    return category.getName(gettext);
  },
  color(category: ZelmarHistoryEventTypeCategory): Argb {
    // Several categories share a colour, such as Info and Unknown, so the result cannot be used to
    // find the category again.
    return category.color;
  },
});
