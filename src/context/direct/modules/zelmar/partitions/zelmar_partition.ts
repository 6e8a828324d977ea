/** One row of the panel's partition list. */

import { hash, type ValueEquality } from "../../../../../kollections";

export class ZelmarPartition implements ValueEquality {
  constructor(
    readonly partitionId: number,
    readonly name?: string,
    /** The partition's devices, as the panel sends them. */
    readonly devices?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ZelmarPartition &&
      other.partitionId === this.partitionId &&
      other.name === this.name &&
      other.devices === this.devices
    );
  }

  hashCode(): number {
    return hash([this.partitionId, this.name, this.devices]);
  }

  toString(): string {
    return `ZelmarPartition{partitionId: ${this.partitionId}, name: ${this.name ?? "null"}, devices: ${this.devices ?? "null"}}`;
  }
}
