/**
 * The signal-strength test's state: the current value of each device, keyed by its zone id in
 * version 1 of the test and its dashed enrolment id ("sensorSN") in version 2; absent before the
 * first test since connecting, an empty map while a test waits for its first values and after a
 * stop. The panel measures both numbers of a value (its average since the last reset and its last
 * reading); the application computes neither.
 */

import type { SensorTestKey } from "./zelmar_zone_test_model";

/** A device's state as the panel reports it beside its signal strength. */
export enum KestraRssiStatus {
  Open = "Open",
  Tampered = "Tampered",
  Closed = "Closed",
  Activated = "Activated",
  Normal = "Normal",
  Idle = "Idle",
  Unspecified = "Unspecified",
  On = "On",
  Off = "Off",
}

/**
 * The status of a reported text, on its lower-cased form, the first rule that holds: "open",
 * "tamper", "closed"; a negated activation ("deactiv", "inactiv") is no activation and reads as
 * unspecified; "activ", "normal", "idle"; exactly "on" or "off"; anything else unspecified.
 */
export function getKestraRssiStatus(text: string): KestraRssiStatus {
  const t = text.toLowerCase();
  if (t.includes("open")) return KestraRssiStatus.Open;
  if (t.includes("tamper")) return KestraRssiStatus.Tampered;
  if (t.includes("closed")) return KestraRssiStatus.Closed;
  if (t.includes("deactiv") || t.includes("inactiv")) return KestraRssiStatus.Unspecified;
  if (t.includes("activ")) return KestraRssiStatus.Activated;
  if (t.includes("normal")) return KestraRssiStatus.Normal;
  if (t.includes("idle")) return KestraRssiStatus.Idle;
  if (t === "on") return KestraRssiStatus.On;
  if (t === "off") return KestraRssiStatus.Off;
  return KestraRssiStatus.Unspecified;
}

/** One device's signal strength: two readings in dBm (absent when not sent) and its state. */
export class KestraRssi {
  constructor(
    readonly average: number | undefined,
    readonly latest: number | undefined,
    readonly status: KestraRssiStatus = KestraRssiStatus.Unspecified,
    /** The panel's time stamp of the reading; 0 when it sent none. */
    readonly timestamp: number = 0,
  ) {}

  /** A device the panel listed without a reading. */
  static readonly none: KestraRssi = new KestraRssi(undefined, undefined);

  /** By time stamp, the earlier first; equal time stamps compare equal. */
  compareTo(other: KestraRssi): number {
    return Math.sign(this.timestamp - other.timestamp);
  }

  /** The same value without its average (the averages were reset). */
  withoutAverage(): KestraRssi {
    return this.average === undefined
      ? this
      : new KestraRssi(undefined, this.latest, this.status, this.timestamp);
  }

  toString(): string {
    return `{average=${this.average}, latest=${this.latest}, status=${this.status}, timestamp=${this.timestamp}}`;
  }
}

export type KestraRssiValues = ReadonlyMap<SensorTestKey, KestraRssi>;

/** Where the test's start stands: none asked, asked and not answered yet, or not started. */
export type KestraRssiStart = "idle" | "starting" | "failed";

export class KestraRssiTestModel {
  constructor(
    readonly values: KestraRssiValues | undefined = undefined,
    readonly start: KestraRssiStart = "idle",
  ) {}

  static initial(): KestraRssiTestModel {
    return new KestraRssiTestModel();
  }

  /** Whether the start waits for the panel's answer. */
  get isStarting(): boolean {
    return this.start === "starting";
  }

  /** The same start with these values. */
  copy(values: KestraRssiValues | undefined): KestraRssiTestModel {
    return new KestraRssiTestModel(values, this.start);
  }

  /** The same values with this start; the model itself when it is the start already. */
  withStart(start: KestraRssiStart): KestraRssiTestModel {
    return start === this.start ? this : new KestraRssiTestModel(this.values, start);
  }
}
