/**
 * A security device's conditions, as the 24-bit "sensor_status" mask reports them: one status
 * class per bit, each with its title, glyph, colour, pair of colour roles and problem flag.
 */

import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { type FontGlyph, fontGlyph } from "../../../../../qv_ui_kit/assets/font_glyphs";
import type { Argb } from "../../../../../qv_ui_kit/styles/color/argb";
import { Severity } from "../../../../../qv_ui_kit/styles/color/severity";
import { nearestReadable } from "../../../../../qv_ui_kit/styles/color/text_contrast";
import type { Gettext } from "../../../../common/translations/gettext_localizations";

/** An icon and a colour: one status of an autolearn entry. Equal when both are equal. */
export class AutolearnItemStatus implements ValueEquality {
  constructor(
    readonly icon: FontGlyph,
    readonly color: Argb,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AutolearnItemStatus && eq(this.icon, other.icon) && this.color === other.color;
  }

  hashCode(): number {
    return hash(this.icon) ^ hash(this.color);
  }
}

const statusGlyph = (codePoint: number) => fontGlyph("StatusIcons", codePoint);

const RED: Argb = 0xfff44336;
const BLUE: Argb = 0xff2196f3;
const YELLOW_700: Argb = 0xfffbc02d;
const UNKNOWN_GREEN: Argb = 0xff50c745;

/** The colours of the statuses' circles. */
export const SENSOR_STATUS_CIRCLE_COLORS: ReadonlyArray<Argb> = Object.freeze([
  RED,
  BLUE,
  YELLOW_700,
  UNKNOWN_GREEN,
]);

/**
 * The glyph colour on a status circle of `color`: white, or where white does not stand out 3:1 from
 * the circle (yellow 1.7:1, green 2.2:1), the nearest palette colour that does.
 */
export const statusGlyphColor = (color: Argb): Argb => nearestReadable(0xffffffff, color, true);

/** The colour roles of a status: the first for a background, the second ("on" role) for its glyph. */
export type SeverityPair = readonly [Severity, Severity];

const TERTIARY: SeverityPair = [Severity.tertiaryMark, Severity.onTertiaryMark];
const PRIMARY: SeverityPair = [Severity.primaryMark, Severity.onPrimaryMark];
const WARNING: SeverityPair = [Severity.warningMark, Severity.onWarningMark];
const ERROR: SeverityPair = [Severity.errorMark, Severity.onErrorMark];

interface StatusKind {
  /** The class name, the status's text form. */
  readonly name: string;
  readonly statusBit: number;
  readonly title: string;
  readonly icon: FontGlyph;
  readonly color: Argb;
  readonly severity: SeverityPair;
  readonly isProblem: boolean;
}

/** One condition of a device. A status has no fields: two are equal when they are of the same class. */
export abstract class DeviceSensorStatus implements ValueEquality {
  protected abstract get kind(): StatusKind;

  /** The bit of the "sensor_status" mask that reports the status; -1 for the unknown status. */
  get statusBit(): number {
    return this.kind.statusBit;
  }

  get icon(): FontGlyph {
    return this.kind.icon;
  }

  /** The fill of the circle behind the status's white glyph. */
  get color(): Argb {
    return this.kind.color;
  }

  get severity(): SeverityPair {
    return this.kind.severity;
  }

  /** Only problem statuses are offered by the device filter and counted on the dashboard. */
  get isProblem(): boolean {
    return this.kind.isProblem;
  }

  title(translate: Gettext): string {
    return translate(this.kind.title);
  }

  toAutolearnItemStatus(): AutolearnItemStatus {
    return new AutolearnItemStatus(this.icon, this.color);
  }

  equals(other: unknown): boolean {
    return other instanceof DeviceSensorStatus && other.constructor === this.constructor;
  }

  /** The status's code: its bit. */
  hashCode(): number {
    return this.statusBit;
  }

  toString(): string {
    return this.kind.name;
  }
}

function status(
  name: string,
  statusBit: number,
  title: string,
  icon: FontGlyph,
  color: Argb,
  severity: SeverityPair,
  isProblem = true,
) {
  const kind: StatusKind = Object.freeze({ name, statusBit, title, icon, color, severity, isProblem });
  abstract class Status extends DeviceSensorStatus {
    protected get kind(): StatusKind {
      return kind;
    }
  }
  return Status;
}

export class UnknownSensorStatus extends status(
  "UnknownSensorStatus",
  -1,
  "Unknown",
  fontGlyph("HistoryEvents", 0xe802),
  UNKNOWN_GREEN,
  TERTIARY,
) {}
export class InAlarmSensorStatus extends status(
  "InAlarmSensorStatus",
  0,
  "In Alarm",
  statusGlyph(0xe80c),
  YELLOW_700,
  PRIMARY,
) {}
export class LowBatterySensorStatus extends status(
  "LowBatterySensorStatus",
  1,
  "Low Battery",
  statusGlyph(0xe80f),
  YELLOW_700,
  WARNING,
) {}
export class AcDetachedSensorStatus extends status(
  "AcDetachedSensorStatus",
  2,
  "AC Detached",
  statusGlyph(0xe800),
  RED,
  ERROR,
) {}
export class MalfunctionSensorStatus extends status(
  "MalfunctionSensorStatus",
  3,
  "Malfunction/Supervisory",
  statusGlyph(0xe811),
  YELLOW_700,
  WARNING,
) {}
export class TamperSensorStatus extends status(
  "TamperSensorStatus",
  4,
  "Tamper",
  statusGlyph(0xe814),
  YELLOW_700,
  WARNING,
) {}
export class BypassedSensorStatus extends status(
  "BypassedSensorStatus",
  5,
  "Bypassed",
  statusGlyph(0xe802),
  BLUE,
  PRIMARY,
  false,
) {}
export class TripSensorStatus extends status(
  "TripSensorStatus",
  6,
  "Trip(Open/Activated)",
  statusGlyph(0xe81e),
  BLUE,
  PRIMARY,
  false,
) {}
export class NotNetworkedSensorStatus extends status(
  "NotNetworkedSensorStatus",
  7,
  "Not Networked",
  statusGlyph(0xe812),
  RED,
  ERROR,
) {}
export class QuilnetLowVoltageSensorStatus extends status(
  "QuilnetLowVoltageSensorStatus",
  8,
  "Quilnet Low Voltage",
  statusGlyph(0xe807),
  YELLOW_700,
  WARNING,
) {}
export class AuxiliarySensorStatus extends status(
  "AuxiliarySensorStatus",
  9,
  "AUX Voltage Trouble",
  statusGlyph(0xe803),
  YELLOW_700,
  WARNING,
) {}
export class Output1FaultSensorStatus extends status(
  "Output1FaultSensorStatus",
  10,
  "Output1 Fault",
  statusGlyph(0xe817),
  YELLOW_700,
  WARNING,
) {}
export class BellCircuitSensorStatus extends status(
  "BellCircuitSensorStatus",
  11,
  "Bell Circuit",
  statusGlyph(0xe806),
  YELLOW_700,
  WARNING,
) {}
/** Drawn with the toolkit's "priority high" icon. */
export class BusFaultSensorStatus extends status(
  "BusFaultSensorStatus",
  12,
  "Bus Fault",
  fontGlyph("MaterialIcons", 0xe645),
  YELLOW_700,
  WARNING,
) {}
export class BatteryAbsentSensorStatus extends status(
  "BatteryAbsentSensorStatus",
  13,
  "Battery Absent",
  fontGlyph("Zelmar", 0xe809),
  RED,
  ERROR,
) {}
export class CoTroubleSensorStatus extends status(
  "CoTroubleSensorStatus",
  14,
  "CO Trouble",
  statusGlyph(0xe805),
  RED,
  ERROR,
) {}
export class DayZoneTroubleSensorStatus extends status(
  "DayZoneTroubleSensorStatus",
  15,
  "Day zone trouble",
  statusGlyph(0xe80b),
  YELLOW_700,
  WARNING,
) {}
export class RfJamSensorStatus extends status(
  "RfJamSensorStatus",
  16,
  "RF Jam",
  statusGlyph(0xe81a),
  YELLOW_700,
  WARNING,
) {}
export class FireTroubleSensorStatus extends status(
  "FireTroubleSensorStatus",
  17,
  "Fire Trouble",
  statusGlyph(0xe80a),
  RED,
  ERROR,
) {}
export class ProbeTroubleSensorStatus extends status(
  "ProbeTroubleSensorStatus",
  18,
  "Probe Trouble",
  statusGlyph(0xe818),
  YELLOW_700,
  WARNING,
) {}
export class MaskingTroubleSensorStatus extends status(
  "MaskingTroubleSensorStatus",
  19,
  "Masking Trouble",
  statusGlyph(0xe820),
  RED,
  ERROR,
) {}
// Bit 20 reports no status.
export class LowBattery2SensorStatus extends status(
  "LowBattery2SensorStatus",
  21,
  "Low Battery 2",
  statusGlyph(0xe80f),
  YELLOW_700,
  WARNING,
) {}
export class BatteryAbsent2SensorStatus extends status(
  "BatteryAbsent2SensorStatus",
  22,
  "Battery Absent 2",
  fontGlyph("Zelmar", 0xe809),
  RED,
  ERROR,
) {}
export class Auxiliary2SensorStatus extends status(
  "Auxiliary2SensorStatus",
  23,
  "AUX Voltage Trouble 2",
  statusGlyph(0xe803),
  YELLOW_700,
  WARNING,
) {}

/** One instance of every status, the unknown status first, then by bit. */
export const deviceSensorStatusList: ReadonlyArray<DeviceSensorStatus> = Object.freeze([
  new UnknownSensorStatus(),
  new InAlarmSensorStatus(),
  new LowBatterySensorStatus(),
  new AcDetachedSensorStatus(),
  new MalfunctionSensorStatus(),
  new TamperSensorStatus(),
  new BypassedSensorStatus(),
  new TripSensorStatus(),
  new NotNetworkedSensorStatus(),
  new QuilnetLowVoltageSensorStatus(),
  new AuxiliarySensorStatus(),
  new Output1FaultSensorStatus(),
  new BellCircuitSensorStatus(),
  new BusFaultSensorStatus(),
  new BatteryAbsentSensorStatus(),
  new CoTroubleSensorStatus(),
  new DayZoneTroubleSensorStatus(),
  new RfJamSensorStatus(),
  new FireTroubleSensorStatus(),
  new ProbeTroubleSensorStatus(),
  new MaskingTroubleSensorStatus(),
  new LowBattery2SensorStatus(),
  new BatteryAbsent2SensorStatus(),
  new Auxiliary2SensorStatus(),
]);

/**
 * The statuses of a mask's set bits (bit numbers in ascending order, as `setFromBitmask` gives
 * them), in that order; a bit that reports no status (bit 20, or any beyond 23) gives nothing.
 */
export function getDeviceSensorStatuses(bits: Iterable<number>): DeviceSensorStatus[] {
  const statuses: DeviceSensorStatus[] = [];
  for (const bit of bits) {
    const found = deviceSensorStatusList.find((s) => s.statusBit === bit);
    if (found !== undefined) statuses.push(found);
  }
  return statuses;
}

/** The glyph roles by which statuses are grouped, most severe first. */
export const _severityOrder: ReadonlyArray<Severity> = Object.freeze([
  Severity.onErrorMark,
  Severity.onWarningMark,
  Severity.onPrimaryMark,
]);

/**
 * The statuses grouped by their glyph role in `_severityOrder`; a role not in that order (the
 * unknown status's) comes first. Within a group the statuses keep their input order.
 */
export function sortAndGroupStatuses(statuses: Iterable<DeviceSensorStatus>): DeviceSensorStatus[] {
  return [...statuses].sort(
    (a, b) => _severityOrder.indexOf(a.severity[1]) - _severityOrder.indexOf(b.severity[1]),
  );
}

export const DeviceSensorStatusIterableExt = Object.freeze({
  toAutolearnItemStatus(statuses: Iterable<DeviceSensorStatus>): AutolearnItemStatus[] {
    return [...statuses].map((s) => s.toAutolearnItemStatus());
  },
});
