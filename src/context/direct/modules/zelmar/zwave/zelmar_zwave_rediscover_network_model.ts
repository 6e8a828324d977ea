/**
 * The Z-Wave network rediscovery's sub-state: whether a rediscovery runs, and the items of the
 * panel's last answer in its order (none before the first answer).
 */

import { eq, hash, type ValueEquality } from "../../../../../kollections";
import type { ZWaveRediscoverNetworkItemInfo } from "./zwave_rediscover_network_item_info";

export interface ZelmarZWaveRediscoverNetworkChanges {
  readonly isRediscovering?: boolean;
  readonly infoItems?: ReadonlyArray<ZWaveRediscoverNetworkItemInfo>;
}

export class ZelmarZWaveRediscoverNetworkModel implements ValueEquality {
  constructor(
    readonly isRediscovering: boolean = false,
    readonly infoItems: ReadonlyArray<ZWaveRediscoverNetworkItemInfo> | undefined = undefined,
  ) {}

  static initial(): ZelmarZWaveRediscoverNetworkModel {
    return new ZelmarZWaveRediscoverNetworkModel();
  }

  /** A field not given keeps its value; the same model when nothing changes. */
  rebuild(changes: ZelmarZWaveRediscoverNetworkChanges): ZelmarZWaveRediscoverNetworkModel {
    const isRediscovering = changes.isRediscovering ?? this.isRediscovering;
    const infoItems = changes.infoItems ?? this.infoItems;
    if (isRediscovering === this.isRediscovering && infoItems === this.infoItems) return this;
    return new ZelmarZWaveRediscoverNetworkModel(isRediscovering, infoItems);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ZelmarZWaveRediscoverNetworkModel &&
      other.isRediscovering === this.isRediscovering &&
      eq(other.infoItems, this.infoItems)
    );
  }

  hashCode(): number {
    return hash([this.isRediscovering, this.infoItems]);
  }

  toString(): string {
    const items = this.infoItems === undefined ? "null" : `[${this.infoItems.join(", ")}]`;
    return `ZelmarZWaveRediscoverNetworkModel {isRediscovering=${this.isRediscovering}, infoItems=${items}}`;
  }
}
