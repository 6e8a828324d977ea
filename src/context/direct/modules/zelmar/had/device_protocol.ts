/**
 * The radio protocol of a home-automation device. Protocols have no fields: two are equal when they
 * are of the same class, and each class has a fixed hash, so a protocol is also a map key of the
 * per-protocol autolearn states.
 */

import type { ValueEquality } from "../../../../../kollections";

export abstract class DeviceProtocol implements ValueEquality {
  /** The protocol's text, as the panel writes it. */
  abstract get id(): string;
  protected abstract get hash(): number;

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
  get id(): string {
    return "Z-Wave";
  }
  protected get hash(): number {
    return 2;
  }
}

export class KestraDeviceProtocol extends DeviceProtocol {
  get id(): string {
    return "Kestra";
  }
  protected get hash(): number {
    return 1;
  }
}

export class UnknownDeviceProtocol extends DeviceProtocol {
  get id(): string {
    return "Unknown";
  }
  protected get hash(): number {
    return 3;
  }
}

export const ZWAVE_PROTOCOL: DeviceProtocol = new ZwaveDeviceProtocol();
export const KESTRA_PROTOCOL: DeviceProtocol = new KestraDeviceProtocol();
export const UNKNOWN_PROTOCOL: DeviceProtocol = new UnknownDeviceProtocol();

/** The three protocols: Z-Wave, Kestra, Unknown. */
export const protocolsList: ReadonlyArray<DeviceProtocol> = Object.freeze([
  ZWAVE_PROTOCOL,
  KESTRA_PROTOCOL,
  UNKNOWN_PROTOCOL,
]);

/** The protocol of a panel text: "Z-Wave" and "Kestra" exactly; anything else is unknown. */
export function selectDeviceProtocol(text: unknown): DeviceProtocol {
  if (text === "Z-Wave") return ZWAVE_PROTOCOL;
  if (text === "Kestra") return KESTRA_PROTOCOL;
  return UNKNOWN_PROTOCOL;
}

/** The one shared protocol of the protocol's class (every lookup by key goes through it). */
export function canonicalProtocol(protocol: DeviceProtocol): DeviceProtocol {
  return protocolsList.find((p) => p.equals(protocol)) ?? UNKNOWN_PROTOCOL;
}

/**
 * The protocol of an adding way, by its position among the adding ways: the first (Z-Wave
 * autolearn) Z-Wave, the second (Kestra autolearn) Kestra, any other (manual adding) unknown.
 */
export function selectDeviceProtocolByAddType(addTypeIndex: number): DeviceProtocol {
  if (addTypeIndex === 0) return ZWAVE_PROTOCOL;
  if (addTypeIndex === 1) return KESTRA_PROTOCOL;
  return UNKNOWN_PROTOCOL;
}
