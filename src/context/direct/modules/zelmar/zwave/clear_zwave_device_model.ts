/**
 * The state of a Z-Wave exclusion (the panel's remove mode, in which a device is cleared when its
 * Learn button is pressed): whether the panel runs it, and whether a start or a stop is on its
 * way. Immutable, compared by value.
 */

import type { ValueEquality } from "../../../../../kollections";

export interface ClearZwaveDeviceChanges {
  readonly isActive?: boolean | null;
  readonly isStarting?: boolean | null;
  readonly isStopping?: boolean | null;
}

export class ClearZwaveDevice implements ValueEquality {
  constructor(
    /** The panel reported that its remove mode runs. */
    readonly isActive: boolean = false,
    /** A start was asked for and the remove mode is not reported running yet. */
    readonly isStarting: boolean = false,
    /** A stop was asked for and the remove mode is not reported ended yet. */
    readonly isStopping: boolean = false,
  ) {}

  static initial(): ClearZwaveDevice {
    return new ClearZwaveDevice();
  }

  /** The state with the given flags; one left out or given as null keeps its value. The same object when nothing changes. */
  copy(changes: ClearZwaveDeviceChanges): ClearZwaveDevice {
    const next = new ClearZwaveDevice(
      changes.isActive ?? this.isActive,
      changes.isStarting ?? this.isStarting,
      changes.isStopping ?? this.isStopping,
    );
    return next.equals(this) ? this : next;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ClearZwaveDevice &&
      other.isActive === this.isActive &&
      other.isStarting === this.isStarting &&
      other.isStopping === this.isStopping
    );
  }

  hashCode(): number {
    return (this.isActive ? 4 : 0) + (this.isStarting ? 2 : 0) + (this.isStopping ? 1 : 0);
  }

  toString(): string {
    return `ClearZwaveDevice{isActive: ${this.isActive}, isStarting: ${this.isStarting}, isStopping: ${this.isStopping}}`;
  }
}
