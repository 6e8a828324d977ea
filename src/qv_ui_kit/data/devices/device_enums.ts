/*
 * Defines the closed sets of device-related names, each built once by `defineKitEnum` from an
 * ordered list. A member's `index` is its place in that list, so inserting, removing or moving a
 * name shifts the index of the names after it. `as const` keeps the names as literal types, which
 * makes a misspelt member a compile error. Constant and type share a name, so one import serves
 * both as the value and as its type.
 */
import { defineKitEnum, type KitEnumValue } from "../../kit_enum";

/** The radio or bus by which a device reaches the panel. */
export const SensorSignalSource = defineKitEnum("SensorSignalSource", [
  "Unknown",
  "Ge319OvaneDisabled",
  "Ge319Ovane",
  "Ge319Securityrf",
  "Honeywell345Ovane",
  "Honeywell345Securityrf",
  "Source2gig345Securityrf",
  "Krv433Securityrf",
  "Kestra",
  "Bluetooth",
  "Panel",
  "Zwave",
  "IsZigbee",
  "Wifi",
  "RealZigbee",
  "Att433Securityrf",
  "Quilnet",
  "VqAddressable",
] as const);
/**
 * Stands for a frozen member object, not a string: compare it with `===` against a member such as
 * `SensorSignalSource.Panel`, and read `name` for the bare text.
 */
export type SensorSignalSource = KitEnumValue<typeof SensorSignalSource>;

export const SignalSource = defineKitEnum("SignalSource", ["bluetooth", "vq"] as const);
export type SignalSource = KitEnumValue<typeof SignalSource>;

export const SensorStatus = defineKitEnum("SensorStatus", [
  "opened",
  "closed",
  "trouble",
  "tampered",
  "unknown",
] as const);
export type SensorStatus = KitEnumValue<typeof SensorStatus>;

/**
 * Positions count from 0 at `notInstalled`, so `fire`, the tenth name, has index 9.
 */
export const PhysicalAlarmType = defineKitEnum("PhysicalAlarmType", [
  "notInstalled",
  "contact",
  "motion",
  "keyfob",
  "keypad",
  "pullStation",
  "freezeSensor",
  "co",
  "water",
  "fire",
  "highTemperatureSensor",
  "panicRemote",
  "glassBreak",
  "takeover",
  "translator",
  "healthRestore",
  "healthNoRestore",
  "twoWttsOrSecondary",
] as const);
export type PhysicalAlarmType = KitEnumValue<typeof PhysicalAlarmType>;

/**
 * `notUsed25` fills position 25 and so keeps `remoteEmergencyPolice` at 26. `count` is an ordinary
 * member too: it appears in `values`, and its index 29 equals the number of names before it.
 */
export const AlarmType = defineKitEnum("AlarmType", [
  "notUsed",
  "exitEntry1",
  "exitEntry2",
  "Perimeter",
  "interiorFollower",
  "dayZone",
  "silentAlarm24hr",
  "audibleAlarm24hr",
  "auxAlarm24hr",
  "fire24hr",
  "interiorWithDelay",
  "carbonMonoxide24hr",
  "fireWithVerification24hr",
  "noResponse",
  "silentBurglary",
  "exitError",
  "panelTamper",
  "sirenTamper",
  "emergencyPolice",
  "emergencyFire",
  "emergencyMedical",
  "emergencyDuress",
  "zoneTamper",
  "panelKeypad",
  "rfJam",
  "notUsed25",
  "remoteEmergencyPolice",
  "remoteEmergencyFire",
  "remoteEmergencyMedical",
  "count",
] as const);
export type AlarmType = KitEnumValue<typeof AlarmType>;

/** The side of a text's icon; the views use `end`. */
export const IconPosition = defineKitEnum("IconPosition", ["start", "end"] as const);
export type IconPosition = KitEnumValue<typeof IconPosition>;

/** Where a custom section stands in a one-entity view. */
export const CustomComponentPosition = defineKitEnum("CustomComponentPosition", ["top", "bottom"] as const);
export type CustomComponentPosition = KitEnumValue<typeof CustomComponentPosition>;

/** The outcome of a destructive panel command. */
export const DestructiveResponse = defineKitEnum("DestructiveResponse", ["success", "fail"] as const);
export type DestructiveResponse = KitEnumValue<typeof DestructiveResponse>;
