/**
 * The vocabulary of the panel's live events: the event types with their panel codes and titles,
 * the sources that raise them, the two kinds of event history, and the small decoders that turn
 * the two payload integers of an event into words.
 *
 * Titles are message ids filled printf-style through the translation function. A payload that a
 * title needs and the event does not carry is left out of the title (an empty argument), so that
 * every event gets a title and none fails.
 */

import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { alarmTypeFromValue, alarmTypeTitle } from "../devices/device_title_tables";
import { TroubleInfoExtension, troubleInfoFromId } from "../devices/trouble_info";

/** The panel's live event types, in declaration order (the order decides lookups by code). */
export enum PanelEventType {
  Disarm = "Disarm",
  ArmStay = "ArmStay",
  ArmAway = "ArmAway",
  ArmNight = "ArmNight",
  ArmingFailed = "ArmingFailed",
  AutoStay = "AutoStay",
  PeriodicSystemTest = "PeriodicSystemTest",
  RecentClosing = "RecentClosing",
  ExitError = "ExitError",
  AcFailureDelayed = "AcFailureDelayed",
  AcFailure = "AcFailure",
  SirenTamper = "SirenTamper",
  LowBattery = "LowBattery",
  RfReceiverMalfunction = "RfReceiverMalfunction",
  ZwaveNodeListUpdate = "ZwaveNodeListUpdate",
  WalkTestStarted = "WalkTestStarted",
  WalkTestEnded = "WalkTestEnded",
  ProgrammingModeStarted = "ProgrammingModeStarted",
  ProgrammingModeEnded = "ProgrammingModeEnded",
  HwStatus = "HwStatus",
  LanguageChange = "LanguageChange",
  QuickExit = "QuickExit",
  ZwaveNodeDiscoveryStarted = "ZwaveNodeDiscoveryStarted",
  ZwaveNodeDiscoveryEnded = "ZwaveNodeDiscoveryEnded",
  UpdatedSettings = "UpdatedSettings",
  InternetConnectionStatus = "InternetConnectionStatus",
  ZwaveNodeRemoteAddStarted = "ZwaveNodeRemoteAddStarted",
  ZwaveNodeRemoteAddEnded = "ZwaveNodeRemoteAddEnded",
  ZwaveNodeRemoteDeleteStarted = "ZwaveNodeRemoteDeleteStarted",
  ZwaveNodeRemoteDeleteEnded = "ZwaveNodeRemoteDeleteEnded",
  PowerMode = "PowerMode",
  TwoWvTerminated = "TwoWvTerminated",
  ZwaveNodeDetected = "ZwaveNodeDetected",
  ZwaveNodeDeleted = "ZwaveNodeDeleted",
  AutolearnStatus = "AutolearnStatus",
  DeleteUserDataComplete = "DeleteUserDataComplete",
  SendSmsStatus = "SendSmsStatus",
  PanelOverheat = "PanelOverheat",
  AlarmDialerDelayDone = "AlarmDialerDelayDone",
  ZoneEntryDelay = "ZoneEntryDelay",
  ZoneInAlarm = "ZoneInAlarm",
  ZoneAlarmRestore = "ZoneAlarmRestore",
  ZoneInTrouble = "ZoneInTrouble",
  ZoneInTroubleRestore = "ZoneInTroubleRestore",
  ZoneOpened = "ZoneOpened",
  ZoneClosed = "ZoneClosed",
  ZoneTampered = "ZoneTampered",
  ZoneBypassed = "ZoneBypassed",
  ZoneSwingerShutdownLimitReached = "ZoneSwingerShutdownLimitReached",
  AdcUserAdd = "AdcUserAdd",
  AdcUserDelete = "AdcUserDelete",
  AdcRemotePanic = "AdcRemotePanic",
  CommitUpdates = "CommitUpdates",
  EventEthTestStarted = "EventEthTestStarted",
  EventEthTestEnded = "EventEthTestEnded",
  EventDualPathSetConfig = "EventDualPathSetConfig",
  Unknown = "Unknown",
}

/** The panel code of each type; not contiguous, and `Unknown` is -1. */
const PANEL_EVENT_CODES: { readonly [T in PanelEventType]: number } = {
  Disarm: 0,
  ArmStay: 1,
  ArmAway: 2,
  ArmNight: 82,
  ArmingFailed: 4,
  AutoStay: 5,
  PeriodicSystemTest: 7,
  RecentClosing: 8,
  ExitError: 10,
  AcFailureDelayed: 12,
  AcFailure: 13,
  SirenTamper: 15,
  LowBattery: 18,
  RfReceiverMalfunction: 19,
  ZwaveNodeListUpdate: 21,
  WalkTestStarted: 23,
  WalkTestEnded: 24,
  ProgrammingModeStarted: 25,
  ProgrammingModeEnded: 26,
  HwStatus: 31,
  LanguageChange: 32,
  QuickExit: 33,
  ZwaveNodeDiscoveryStarted: 34,
  ZwaveNodeDiscoveryEnded: 35,
  UpdatedSettings: 36,
  InternetConnectionStatus: 37,
  ZwaveNodeRemoteAddStarted: 38,
  ZwaveNodeRemoteAddEnded: 39,
  ZwaveNodeRemoteDeleteStarted: 40,
  ZwaveNodeRemoteDeleteEnded: 41,
  PowerMode: 56,
  TwoWvTerminated: 57,
  ZwaveNodeDetected: 61,
  ZwaveNodeDeleted: 62,
  AutolearnStatus: 64,
  DeleteUserDataComplete: 65,
  SendSmsStatus: 67,
  PanelOverheat: 72,
  AlarmDialerDelayDone: 256,
  ZoneEntryDelay: 768,
  ZoneInAlarm: 769,
  ZoneAlarmRestore: 770,
  ZoneInTrouble: 771,
  ZoneInTroubleRestore: 772,
  ZoneOpened: 773,
  ZoneClosed: 774,
  ZoneTampered: 775,
  ZoneBypassed: 777,
  ZoneSwingerShutdownLimitReached: 778,
  AdcUserAdd: 1536,
  AdcUserDelete: 1537,
  AdcRemotePanic: 1569,
  CommitUpdates: 92,
  EventEthTestStarted: 0xadc0c,
  EventEthTestEnded: 0xadc0d,
  EventDualPathSetConfig: 0xadc0e,
  Unknown: -1,
};

const PANEL_EVENT_TYPES: ReadonlyArray<PanelEventType> = Object.values(PanelEventType);

/** The first type of each code, in declaration order. */
const TYPE_BY_CODE: ReadonlyMap<number, PanelEventType> = new Map(
  [...PANEL_EVENT_TYPES].reverse().map((type) => [PANEL_EVENT_CODES[type], type]),
);

/** The type of a panel code; `Unknown` for a code not in the table, also for no code. */
export function panelEventTypeFromId(code: number | undefined): PanelEventType {
  return (code === undefined ? undefined : TYPE_BY_CODE.get(code)) ?? PanelEventType.Unknown;
}

/** The part of the panel that raised an event, in declaration order. */
export enum EventSource {
  Panel = "Panel",
  Alarm = "Alarm",
  System = "System",
  Zone = "Zone",
  Report = "Report",
  Zwave = "Zwave",
}

const EVENT_SOURCE_IDS: { readonly [S in EventSource]: number } = {
  Panel: 0,
  Alarm: 1,
  System: 2,
  Zone: 3,
  Report: 4,
  Zwave: 5,
};

const EVENT_SOURCES: ReadonlyArray<EventSource> = Object.values(EventSource);

/** The sources by their (distinct) ids. */
const SOURCE_BY_ID: ReadonlyMap<number, EventSource> = new Map(
  EVENT_SOURCES.map((source) => [EVENT_SOURCE_IDS[source], source]),
);

/** The first source with the id, in declaration order; none for any other id or none. */
export function eventSourceFromId(id: number | undefined): EventSource | undefined {
  return id === undefined ? undefined : SOURCE_BY_ID.get(id);
}

export const EventSourceExtension = {
  /** The source's id; an error for no source. */
  value(source: EventSource | undefined): number {
    if (source === undefined) throw new RangeError("No value for given event source");
    return EVENT_SOURCE_IDS[source];
  },
  /** The translated title: the member's name. */
  title(source: EventSource, gettext: Gettext): string {
    return gettext(source);
  },
} as const;

/** The two kinds of event history: the panel's ordinary one and the EU one. */
export enum EventCommonType {
  History = "History",
  Eu = "Eu",
}

// --- Decoders ------------------------------------------------------------------------------------

type Table = ReadonlyMap<number, string>;

function decode(table: Table, value: number | undefined, gettext: Gettext): string {
  const text = value === undefined ? undefined : table.get(value);
  return text === undefined ? "" : gettext(text);
}

const DELAYS: Table = new Map([
  [1, "no entry delay"],
  [2, "silent exit"],
  [16, "skip exit delay"],
  [64, "exit dealy"],
]);

const CALL_END_REASONS: Table = new Map([
  [1, "no connect"],
  [2, "hangup"],
  [3, "timeout"],
  [4, "DTMF99"],
  [5, "error"],
  [6, "reboot"],
  [7, "hup no start"],
  [8, "ring timeout"],
  [9, "ring timeout"],
  [10, "no start"],
]);

const SMS_STATUSES: Table = new Map([
  [0, "success"],
  [1, "generic failure"],
  [2, "radio off"],
  [3, "null PDU"],
  [4, "no service"],
]);

const AUTOLEARN_STATES: Table = new Map([
  [0, "stopped"],
  [1, "started"],
  [2, "error"],
]);

const PANIC_TYPES: Table = new Map([
  [0, "Police"],
  [1, "Fire"],
  [2, "Medical"],
]);

const SENSOR_STATES: Table = new Map([
  [1, "Normal"],
  [2, "Manual"],
  [3, "Forced"],
]);

/** The delay text of an arming; "no delay" for any value not listed, or none (never empty). */
export function _delayFromPayload(value: number | undefined, gettext: Gettext): string {
  return decode(DELAYS, value, gettext) || gettext("no delay");
}

export function _callTerminatedReason(value: number | undefined, gettext: Gettext): string {
  return decode(CALL_END_REASONS, value, gettext);
}

export function _sendSmsStatusFromPayload(value: number | undefined, gettext: Gettext): string {
  return decode(SMS_STATUSES, value, gettext);
}

export function _autolearnFromPayload(value: number | undefined, gettext: Gettext): string {
  return decode(AUTOLEARN_STATES, value, gettext);
}

export function _panicTypeFromPayload(value: number | undefined, gettext: Gettext): string {
  return decode(PANIC_TYPES, value, gettext);
}

export function _sensorStateFromPayload(value: number | undefined, gettext: Gettext): string {
  return decode(SENSOR_STATES, value, gettext);
}

/** [high, low]: the upper and the lower 16 bits of the value. */
export function _splitPayload(value: number): [number, number] {
  return [Math.floor(value / 0x10000) & 0xffff, value & 0xffff];
}

// --- Titles --------------------------------------------------------------------------------------

/** An integer argument of a title; the empty text (left out) when the payload is absent. */
function int(value: number | undefined): number | string {
  return value ?? "";
}

/** The two halves of a payload; two empty arguments when it is absent. */
function halves(value: number | undefined): [number | undefined, number | undefined] {
  return value === undefined ? [undefined, undefined] : _splitPayload(value);
}

/** The test "p is 0": the integer zero only; an absent payload is not 0. */
const isZero = (value: number | undefined): boolean => value === 0;

type Title = (gettext: Gettext, p0: number | undefined, p1: number | undefined) => string;

const plain =
  (id: string): Title =>
  (gettext) =>
    gettext(id);

const untranslated =
  (text: string): Title =>
  () =>
    text;

const withP0 =
  (id: string): Title =>
  (gettext, p0) =>
    gettext(id, [int(p0)]);

const armed =
  (id: string): Title =>
  (gettext, p0, p1) =>
    gettext(id, [int(p0), _delayFromPayload(p1, gettext)]);

const either =
  (id: string, test: (p0: number | undefined) => boolean, yes: string, no: string): Title =>
  (gettext, p0) =>
    gettext(id, [gettext(test(p0) ? yes : no)]);

const decoded =
  (id: string, decoder: (value: number | undefined, gettext: Gettext) => string): Title =>
  (gettext, p0) =>
    gettext(id, [decoder(p0, gettext)]);

function alarmTitle(value: number | undefined, gettext: Gettext): string {
  const type = value === undefined ? undefined : alarmTypeFromValue(value);
  const title = type === undefined ? undefined : alarmTypeTitle(type);
  return title === undefined ? "" : title(gettext);
}

function troubleTitle(value: number | undefined, gettext: Gettext): string {
  const trouble = value === undefined ? undefined : troubleInfoFromId(value);
  return TroubleInfoExtension.title(trouble, gettext) ?? "";
}

const zoneTrouble =
  (id: string): Title =>
  (gettext, p0) => {
    const [zone, trouble] = halves(p0);
    return gettext(id, [int(zone), troubleTitle(trouble, gettext)]);
  };

const TITLES: { readonly [T in PanelEventType]: Title } = {
  Disarm: withP0("Panel disarmed by user %d"),
  ArmStay: armed("Panel armed stay by user %d with %s"),
  ArmAway: armed("Panel armed away by user %d with %s"),
  ArmNight: armed("Panel armed night by user %d with %s"),
  ArmingFailed: plain("Arming Failed"),
  AutoStay: plain("Auto Stay"),
  PeriodicSystemTest: plain("Periodic System Test"),
  RecentClosing: withP0("Recent Closing by user %d"),
  ExitError: plain("Exit Error"),
  AcFailureDelayed: either("Ac Failure Delayed - %s", isZero, "disconnected", "re-connected"),
  AcFailure: either("Ac Failure - %s", isZero, "disconnected", "re-connected"),
  SirenTamper: plain("Siren Tamper"),
  LowBattery: plain("Low Battery"),
  RfReceiverMalfunction: plain("Rf Receiver Malfunction"),
  ZwaveNodeListUpdate: plain("Zwave Node List Update"),
  WalkTestStarted: plain("Walk Test Started"),
  WalkTestEnded: plain("Walk Test Ended"),
  ProgrammingModeStarted: plain("Programming Mode Started"),
  ProgrammingModeEnded: plain("Programming Mode Ended"),
  HwStatus: (gettext, p0, p1) =>
    `${gettext(isZero(p0) ? "Hw Status Wifi" : "Hw Status")} - ${gettext(isZero(p1) ? "off" : "on")}`,
  LanguageChange: plain("Language Change"),
  QuickExit: plain("Quick Exit"),
  ZwaveNodeDiscoveryStarted: plain("Zwave Node Discovery Started"),
  ZwaveNodeDiscoveryEnded: plain("Zwave Node Discovery Ended"),
  UpdatedSettings: plain("Updated Settings"),
  InternetConnectionStatus: plain("Internet Connection Status"),
  ZwaveNodeRemoteAddStarted: plain("Zwave Node Remote Add Started"),
  ZwaveNodeRemoteAddEnded: plain("Zwave Node Remote Add Ended"),
  ZwaveNodeRemoteDeleteStarted: plain("Zwave Node Remote Delete Started"),
  ZwaveNodeRemoteDeleteEnded: plain("Zwave Node Remote Delete Ended"),
  PowerMode: either("Power Mode - %s", isZero, "AWAKE", "SLEEP"),
  TwoWvTerminated: (gettext, p0, p1) =>
    gettext("2Wv Call Terminated by %s, time %d", [_callTerminatedReason(p0, gettext), int(p1)]),
  ZwaveNodeDetected: plain("Zwave Node Detected"),
  ZwaveNodeDeleted: plain("Zwave Node Deleted"),
  AutolearnStatus: decoded("Autolearn Status - %s", _autolearnFromPayload),
  DeleteUserDataComplete: either("Delete User Data Complete - %s", isZero, "Failure", "Success"),
  SendSmsStatus: decoded("Send Sms Status - %s", _sendSmsStatusFromPayload),
  PanelOverheat: either("Panel Overheat - %s", (p0) => p0 === 1, "Warning", "Shutdown"),
  AlarmDialerDelayDone: plain("Alarm Dialer Delay Done"),
  ZoneEntryDelay: plain("Zone Entry Delay"),
  ZoneInAlarm: (gettext, p0) => {
    const [zone, alarm] = halves(p0);
    return gettext("Zone %d In Alarm - %s", [int(zone), alarmTitle(alarm, gettext)]);
  },
  ZoneAlarmRestore: plain("Zone Alarm Restore"),
  ZoneInTrouble: zoneTrouble("Zone %d In Trouble - %s"),
  ZoneInTroubleRestore: zoneTrouble("Zone %d In Trouble Restore- %s"),
  ZoneOpened: withP0("Zone %d Opened"),
  ZoneClosed: plain("Zone Closed"),
  ZoneTampered: plain("Zone Tampered"),
  ZoneBypassed: (gettext, p0, p1) => {
    const [, zone] = halves(p0);
    const [sensorState, bypass] = halves(p1);
    return gettext("Zone %d Bypassed:\nSensor state - %s\nBypass state - %s", [
      int(zone),
      _sensorStateFromPayload(sensorState, gettext),
      bypass === undefined ? "" : gettext(bypass === 1 ? "bypass" : "bypass restore"),
    ]);
  },
  ZoneSwingerShutdownLimitReached: withP0("Zone %d SwingerShutdownLimitReached"),
  AdcUserAdd: withP0("Adc User %d Add"),
  AdcUserDelete: withP0("Adc User %d Delete"),
  AdcRemotePanic: (gettext, p0) => {
    const [panic, silent] = halves(p0);
    return gettext("Adc Remote Panic - %s, %s", [
      _panicTypeFromPayload(panic, gettext),
      silent === undefined ? "" : gettext(silent === 1 ? "Silent Alarm" : "Non silent Alarm"),
    ]);
  },
  CommitUpdates: plain("Commit updates"),
  EventEthTestStarted: untranslated("Eth Test Started"),
  EventEthTestEnded: untranslated("Eth Test Ended"),
  EventDualPathSetConfig: untranslated("Dual Path Set Config"),
  Unknown: untranslated("Unknown"),
};

export const PanelEventExtension = {
  /** The type's panel code. */
  value(type: PanelEventType): number {
    return PANEL_EVENT_CODES[type];
  },
  /** The translated title of an event of the type with its two payload integers. */
  panelEventTitle(
    type: PanelEventType,
    gettext: Gettext,
    payload0: number | undefined,
    payload1: number | undefined,
  ): string {
    return TITLES[type](gettext, payload0, payload1);
  },
} as const;
