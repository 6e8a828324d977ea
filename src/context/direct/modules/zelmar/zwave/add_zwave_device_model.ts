/**
 * The state of a Z-Wave inclusion (the panel's add mode): whether the panel runs it, whether a start
 * or a stop is on its way, whether a device was added since the last reset, and the S2 reports of
 * the device being included. Immutable, compared by value.
 */

import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { parseDsk } from "./zwave_dsk";

const combine = (values: ReadonlyArray<unknown>): number =>
  values.reduce<number>((h, v) => (Math.imul(h, 31) + hash(v)) | 0, 17);

/** The panel's S2 keys report: the keys the device asks for and the value sent back with the grant. */
export class ZwaveKeysReport implements ValueEquality {
  constructor(
    readonly nodeId: number,
    /** The bit set of requested keys (`ZwaveSecuredKeys` bits). */
    readonly zwaveKeys: number,
    /** Sent back unchanged with the granted keys. */
    readonly zwaveCsa: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ZwaveKeysReport &&
      other.nodeId === this.nodeId &&
      other.zwaveKeys === this.zwaveKeys &&
      other.zwaveCsa === this.zwaveCsa
    );
  }

  hashCode(): number {
    return combine([this.nodeId, this.zwaveKeys, this.zwaveCsa]);
  }

  toString(): string {
    return `ZwaveKeysReport{nodeId: ${this.nodeId}, zwaveKeys: ${this.zwaveKeys}, zwaveCsa: ${this.zwaveCsa}}`;
  }
}

/** The panel's S2 DSK report: the received numbers and the 16-bit words made of them. */
export class ZwaveDskReport implements ValueEquality {
  constructor(
    readonly dsk: ReadonlyArray<number>,
    readonly rawDsk: ReadonlyArray<number>,
  ) {}

  /** The report of the received numbers. */
  static of(rawDsk: ReadonlyArray<number>): ZwaveDskReport {
    return new ZwaveDskReport(parseDsk(rawDsk), [...rawDsk]);
  }

  equals(other: unknown): boolean {
    return other instanceof ZwaveDskReport && eq(other.dsk, this.dsk) && eq(other.rawDsk, this.rawDsk);
  }

  hashCode(): number {
    return combine([this.dsk, this.rawDsk]);
  }

  /** The key itself never goes to the log: only how many words it has. */
  toString(): string {
    return `ZwaveDskReport{words: ${this.dsk.length}}`;
  }
}

export interface AddZwaveDeviceChanges {
  readonly isActive?: boolean | null;
  readonly isStarting?: boolean | null;
  readonly isStopping?: boolean | null;
  readonly isSuccess?: boolean | null;
  readonly zwaveKeysReport?: ZwaveKeysReport | null;
  readonly zwaveDskReport?: ZwaveDskReport | null;
}

export class AddZwaveDevice implements ValueEquality {
  constructor(
    /** The panel reported that its add mode runs. */
    readonly isActive: boolean = false,
    /** A start was asked for and the add mode is not reported running yet. */
    readonly isStarting: boolean = false,
    /** A stop was asked for and the add mode is not reported ended yet. */
    readonly isStopping: boolean = false,
    /** The panel reported at least one device added since the last reset. */
    readonly isSuccess: boolean = false,
    readonly zwaveKeysReport?: ZwaveKeysReport,
    readonly zwaveDskReport?: ZwaveDskReport,
  ) {}

  static initial(): AddZwaveDevice {
    return new AddZwaveDevice();
  }

  /**
   * The state with the given values; a value left out or given as null keeps the current one, so a
   * report is never cleared here (see `reset`). The same object when nothing changes.
   */
  copy(changes: AddZwaveDeviceChanges): AddZwaveDevice {
    const next = new AddZwaveDevice(
      changes.isActive ?? this.isActive,
      changes.isStarting ?? this.isStarting,
      changes.isStopping ?? this.isStopping,
      changes.isSuccess ?? this.isSuccess,
      changes.zwaveKeysReport ?? this.zwaveKeysReport,
      changes.zwaveDskReport ?? this.zwaveDskReport,
    );
    return next.equals(this) ? this : next;
  }

  /** The same four flags without either report: the one way to clear a report. */
  reset(): AddZwaveDevice {
    if (this.zwaveKeysReport === undefined && this.zwaveDskReport === undefined) return this;
    return new AddZwaveDevice(this.isActive, this.isStarting, this.isStopping, this.isSuccess);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AddZwaveDevice &&
      other.isActive === this.isActive &&
      other.isStarting === this.isStarting &&
      other.isStopping === this.isStopping &&
      other.isSuccess === this.isSuccess &&
      eq(other.zwaveKeysReport, this.zwaveKeysReport) &&
      eq(other.zwaveDskReport, this.zwaveDskReport)
    );
  }

  hashCode(): number {
    return combine([
      this.isActive,
      this.isStarting,
      this.isStopping,
      this.isSuccess,
      this.zwaveKeysReport,
      this.zwaveDskReport,
    ]);
  }

  toString(): string {
    return (
      `AddZwaveDevice{isActive: ${this.isActive}, isStarting: ${this.isStarting}, ` +
      `isStopping: ${this.isStopping}, isSuccess: ${this.isSuccess}, ` +
      `zwaveKeysReport: ${this.zwaveKeysReport ?? null}, zwaveDskReport: ${this.zwaveDskReport ?? null}}`
    );
  }
}
