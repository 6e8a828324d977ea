/**
 * The panel values and titles of the zone codes (zone type, signal source, alarm type, physical
 * type, open or closed state), the radio families of the devices filter, the ESN prefixes of
 * devices that can flash their LED and the texts of the autolearn states. A title is a text
 * builder: given the translation function it translates the title text, which is the message id.
 */

import {
  AlarmType,
  PhysicalAlarmType,
  SensorSignalSource,
  SensorStatus,
} from "../../../../../qv_ui_kit/data/devices/device_enums";
import { ZoneType, type ZoneTypeName } from "../../../../../qv_ui_kit/data/devices/zone_type";
import type { KitEnumMember } from "../../../../../qv_ui_kit/kit_enum";
import type { TextBuilder } from "../../../../common/messages/messages_model";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { AutoLearnState } from "../confirmation/autolearn/auto_learn_state";
import { DevicesFilterType } from "../filters/devices/devices_filter_type";

const translated =
  (messageId: string): TextBuilder =>
  (translate) =>
    translate(messageId);

/** Each member's panel value: its place in the member order. */
function valuesByIndex<M extends KitEnumMember>(members: ReadonlyArray<M>): ReadonlyMap<M, number> {
  return new Map(members.map((m) => [m, m.index]));
}

/** Each member's title: its own name as the message id. */
function titlesByName<M extends KitEnumMember>(members: ReadonlyArray<M>): ReadonlyMap<M, TextBuilder> {
  return new Map(members.map((m) => [m, translated(m.name)]));
}

// --- Zone types -------------------------------------------------------------------------------

const ZONE_TYPE_TITLES: { readonly [K in ZoneTypeName]: string } = {
  unknown: "Unknown",
  contact: "Contact",
  motion: "Motion",
  sound: "Sound",
  breakage: "Breakage",
  smokeHeat: "Smoke_heat",
  carbonMonoxide: "Carbon_monoxide",
  radon: "Radon",
  temperature: "Temperature",
  heat: "Heat",
  panicButton: "Panic_button",
  control: "Control",
  camera: "Camera",
  light: "Light",
  gps: "Gps",
  siren: "Siren",
  water: "Water",
  tilt: "Tilt",
  freeze: "Freeze",
  takeoverModule: "TakeoverModule",
  glassbreak: "Glassbreak",
  translator: "Translator",
  auxiliaryPendant: "AuxiliaryPendant",
  waterYlFlood: "WaterYlFlood",
  waterOtherFlood: "WaterOtherFlood",
  imageSensor: "ImageSensor",
  wiredSensor: "WiredSensor",
  rfSensor: "RfSensor",
  keyfob: "Keyfob",
  wallfob: "Wallfob",
  rfKeypad: "Keypad",
  panel: "Panel",
  type2wttsRrSecondary: "Type2wttsRrSecondary",
  shock: "Shock",
  shockSensorMultiFunction: "Shock_sensorMultiFunction",
  doorBell: "DoorBell",
  contactMultiFunction: "ContactMultiFunction",
  smokeMultiFunction: "SmokeMultiFunction",
  temperatureMultiFunction: "TemperatureMultiFunction",
  shockOthers: "ShockOthers",
  occupancySensor: "OccupancySensor",
  bluetooth: "Bluetooth",
  panelGlassBreak: "PanelGlassBreak",
  kestraSiren: "KestraSiren",
  bluetoothSpeaker: "BluetoothSpeaker",
  panelMotion: "PanelMotion",
  zwaveSiren: "Z-Wave Siren",
  kestraPirCamera: "KestraPirCamera",
  highTemperature: "HighTemperature",
  tamperSensor: "TamperSensor",
  emergencyEnvironment: "Emergency/Environment",
  wirefreeLcdKeypad: "Wirefree LCD Keypad",
  wirefreeLcdKeypadNimbrel: "Wirefree LCD Keypad (Nimbrel Model)",
  tarvelaKestra2WayKeypad: "Tarvela Kestra 2-Way Keypad",
  keypadwithProximityTagReader: "Keypad with Proximity Tag Reader",
  kestraWirelessTwoWayKeypadandProximity: "Wireless Two-way Keypad and Proximity",
  lcdKeypad: "LCDKeypad",
  pgmExpanderKM608: "PGM Expander KM608",
  zoneExpanderKM508: "Zone Expander KM508",
  powerSupplyKM604: "Power Supply with 4 PGM outputs KM604",
  powerSupplyKM700: "Power Supply KM700",
  touchKeypad: "Touch Keypad",
  kestraYlRemote: "Kestra YL Remote",
  ylKeypad: "YL Keypad",
  hlxQuilnetRepeater: "HLX Quilnet Repeater",
  hlx3APowerSupply: "HLX 3A Power Supply",
  hlxIoExpander: "HLX IO Expander",
};

export const _zoneTypeTitles: ReadonlyMap<ZoneType, TextBuilder> = new Map(
  ZoneType.values.map((z) => [z, translated(ZONE_TYPE_TITLES[z.name])]),
);

/** The title of a zone type (every zone type has one). */
export function zoneTypeTitle(zoneType: ZoneType): TextBuilder | undefined {
  return _zoneTypeTitles.get(zoneType);
}

// --- Signal sources ---------------------------------------------------------------------------

export const signalSourceValue: ReadonlyMap<SensorSignalSource, number> = valuesByIndex(
  SensorSignalSource.values,
);

const SIGNAL_SOURCE_TITLES: { readonly [K in SensorSignalSource["name"]]: string } = {
  Unknown: "Unknown",
  Ge319OvaneDisabled: "Ge319OvaneDisabled",
  Ge319Ovane: "Ge319Ovane",
  Ge319Securityrf: "Ge319Securityrf",
  Honeywell345Ovane: "Honeywell345Ovane",
  Honeywell345Securityrf: "Honeywell345Securityrf",
  Source2gig345Securityrf: "Source2gig345Securityrf",
  Krv433Securityrf: "Krv433Securityrf",
  Kestra: "Kestra",
  Bluetooth: "Bluetooth",
  Panel: "Panel",
  Zwave: "Zwave",
  IsZigbee: "IsZigbee",
  Wifi: "Wi-Fi",
  RealZigbee: "RealZigbee",
  Att433Securityrf: "Att433Securityrf",
  Quilnet: "Quilnet",
  VqAddressable: "VQ",
};

export const _signalSourceTitles: ReadonlyMap<SensorSignalSource, TextBuilder> = new Map(
  SensorSignalSource.values.map((s) => [s, translated(SIGNAL_SOURCE_TITLES[s.name])]),
);

/** The signal source of a panel value; `Unknown` without a value or for a value no member has. */
export function signalSourceFromValue(value: number | null | undefined): SensorSignalSource {
  return (value == null ? undefined : sourceByValue().get(value)) ?? SensorSignalSource.Unknown;
}

let sourcesByValue: ReadonlyMap<number, SensorSignalSource> | undefined;

/** The first source, in declaration order, of each panel value; made on first use. */
function sourceByValue(): ReadonlyMap<number, SensorSignalSource> {
  if (sourcesByValue === undefined) {
    const map = new Map<number, SensorSignalSource>();
    for (const [source, value] of signalSourceValue) if (!map.has(value)) map.set(value, source);
    sourcesByValue = map;
  }
  return sourcesByValue;
}

// --- Alarm and physical types -----------------------------------------------------------------

export const alarmTypeValue: ReadonlyMap<AlarmType, number> = valuesByIndex(AlarmType.values);
export const _alarmTypeTitles: ReadonlyMap<AlarmType, TextBuilder> = titlesByName(AlarmType.values);

/** The alarm type of a panel value; none for a value no member has. */
export function alarmTypeFromValue(value: number): AlarmType | undefined {
  for (const [type, typeValue] of alarmTypeValue) if (typeValue === value) return type;
  return undefined;
}

/** The title of an alarm type; raises an error when given none. */
export function alarmTypeTitle(alarmType: AlarmType): TextBuilder | undefined {
  if (alarmType == null) throw new TypeError("alarmTypeTitle needs an alarm type");
  return _alarmTypeTitles.get(alarmType);
}

export const physicalAlarmTypeValue: ReadonlyMap<PhysicalAlarmType, number> = valuesByIndex(
  PhysicalAlarmType.values,
);
export const _physicalAlarmTypeTitles: ReadonlyMap<PhysicalAlarmType, TextBuilder> = titlesByName(
  PhysicalAlarmType.values,
);

// --- Open, closed and trouble states ----------------------------------------------------------

/** The panel value of each state; `unknown` has none. */
export const sensorStatusValue: ReadonlyMap<SensorStatus, number | undefined> = new Map<
  SensorStatus,
  number | undefined
>([
  [SensorStatus.opened, 773],
  [SensorStatus.closed, 774],
  [SensorStatus.trouble, 771],
  [SensorStatus.tampered, 775],
  [SensorStatus.unknown, undefined],
]);

export const _sensorTitles: ReadonlyMap<SensorStatus, TextBuilder> = new Map<SensorStatus, TextBuilder>([
  [SensorStatus.opened, translated("Opened")],
  [SensorStatus.closed, translated("Closed")],
  [SensorStatus.trouble, translated("Trouble")],
  [SensorStatus.tampered, translated("Tampered")],
  [SensorStatus.unknown, translated("Unknown")],
]);

// --- Device filter families -------------------------------------------------------------------

const S = SensorSignalSource;

/** The signal sources of each family; `All` covers every device. */
type SourceSet = ReadonlySet<SensorSignalSource>;

export const FILTER_TYPE_SIGNAL_SOURCES: ReadonlyMap<DevicesFilterType, SourceSet> = new Map<
  DevicesFilterType,
  SourceSet
>([
  [DevicesFilterType.Quilnet, new Set<SensorSignalSource>([S.Quilnet])],
  [DevicesFilterType.Vq, new Set<SensorSignalSource>([S.VqAddressable])],
  [DevicesFilterType.Kestra, new Set<SensorSignalSource>([S.Kestra])],
  [
    DevicesFilterType.Srf,
    new Set<SensorSignalSource>([
      S.Att433Securityrf,
      S.Krv433Securityrf,
      S.Ge319Securityrf,
      S.Honeywell345Securityrf,
      S.Source2gig345Securityrf,
      S.Ge319OvaneDisabled,
      S.Ge319Ovane,
      S.Honeywell345Ovane,
    ]),
  ],
]);

const FILTER_TYPE_TITLES: ReadonlyMap<DevicesFilterType, string> = new Map<DevicesFilterType, string>([
  [DevicesFilterType.Quilnet, "Quilnet"],
  [DevicesFilterType.Vq, "VQ"],
  [DevicesFilterType.Kestra, "Kestra"],
  [DevicesFilterType.Srf, "SRF"],
]);

export const FilterTypeExtension = Object.freeze({
  /**
   * The devices of the family, in list order; for `All` the very list given. No list gives none.
   */
  filter<D extends { readonly signalSource: SensorSignalSource }>(
    type: DevicesFilterType,
    devices: ReadonlyArray<D> | null | undefined,
  ): ReadonlyArray<D> | undefined {
    if (devices == null) return undefined;
    const sources = FILTER_TYPE_SIGNAL_SOURCES.get(type);
    if (sources === undefined) return devices;
    return devices.filter((d) => sources.has(d.signalSource));
  },

  /** The family's translated title; the empty text, untranslated, for `All`. */
  title(type: DevicesFilterType, translate: Gettext): string {
    const title = FILTER_TYPE_TITLES.get(type);
    return title === undefined ? "" : translate(title);
  },
});

// --- LED flashing and autolearn ---------------------------------------------------------------

/** The two-character ESN prefixes of devices that can flash their LED. */
export const LED_FLASHING_PREFIXES: ReadonlySet<string> = new Set([
  "15",
  "18",
  "19",
  "24",
  "28",
  "30",
  "50",
  "51",
  "52",
  "53",
  "57",
  "59",
  "5A",
  "5B",
  "5C",
  "35",
  "23",
  "48",
]);

/** Whether a two-character ESN prefix, compared as written, is one of a device that can flash its LED. */
export function probablyLedFlashingDevice(prefix: string): boolean {
  return LED_FLASHING_PREFIXES.has(prefix);
}

const AUTOLEARN_MESSAGES: { readonly [K in AutoLearnState["name"]]: string } = {
  stopped: "Autolearn stopped",
  started: "Autolearn started",
  error: "Autolearn error occurred",
  vq_module_not_enrolled: "VQ device not enrolled",
  vq1_db_update_pending: "VQ1 DB update pending",
  vq2_db_update_pending: "VQ2 DB update pending",
  failed_vq1_loop_not_ready: "Failed VQ1. Loop not ready",
  failed_vq2_loop_not_ready: "Failed VQ2. Loop not ready",
  vq_autolearn_comleted: "VQ Autolearn Completed",
  unknown: "Autoenroll state changed",
};

export const AutolearnMessages = Object.freeze({
  /** The translated message of an autolearn state. */
  message(state: AutoLearnState, translate: Gettext): string {
    return translate(AUTOLEARN_MESSAGES[state.name]);
  },
});
