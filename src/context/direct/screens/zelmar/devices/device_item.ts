/** One entry of the security device list. */

import { eq, hash, type ValueEquality } from "../../../../../kollections";
import type { AnimatedItemInterface } from "../../../frontend/components/abstract_views/entity_list/items";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";

/** The package the device pictures come from. */
export const DEVICE_PICTURE_PACKAGE = "qv_ui_kit";

/**
 * A device of the list: keyed by its zone id; its change code changes with anything the card
 * shows (label, zone type, statuses, picture), so that only changed cards animate.
 */
export class DeviceItem implements AnimatedItemInterface, ValueEquality {
  readonly title: string;
  readonly uid: string;
  readonly canRemove: boolean;
  readonly animationHash: number;
  readonly imagePath: string;
  readonly imagePackage = DEVICE_PICTURE_PACKAGE;

  constructor(readonly device: ZelmarDevice) {
    this.title = device.label ?? "";
    this.uid = String(device.zoneId);
    this.canRemove = device.isRemovable;
    this.imagePath = device.imagePath;
    this.animationHash =
      hash(this.title) ^
      hash(device.zoneType) ^
      hash(device.status) ^
      hash(this.imagePath) ^
      hash(this.imagePackage);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeviceItem &&
      this.uid === other.uid &&
      this.title === other.title &&
      eq(this.device, other.device)
    );
  }

  hashCode(): number {
    return hash(this.device) ^ hash(this.uid) ^ hash(this.title);
  }
}
