/**
 * The radio protocol of a home-automation device. Protocols compare by class; each has its id,
 * which is also the panel's word for it, and a fixed hash per kind.
 */

import type { ValueEquality } from "../../../../../kollections";

export abstract class DeviceProtocol implements ValueEquality {
  abstract readonly id: string;
  protected abstract readonly hash: number;

  equals(other: unknown): boolean {
    return other instanceof DeviceProtocol && other.constructor === this.constructor;
  }

  hashCode(): number {
    return this.hash;
  }

  toString(): string {
    return this.constructor.name;
  }
}

export class ZwaveDeviceProtocol extends DeviceProtocol {
  readonly id = "Z-Wave";
  protected readonly hash = 2;
}

export class KestraDeviceProtocol extends DeviceProtocol {
  readonly id = "Kestra";
  protected readonly hash = 1;
}

export class UnknownDeviceProtocol extends DeviceProtocol {
  readonly id = "Unknown";
  protected readonly hash = 3;
}
