/** One found device as every autolearn screen shows it. */

import { eq, hash, type ValueEquality } from "../../../../../../kollections";
import type { Gettext } from "../../../../../common/translations/gettext_localizations";
import type { AutolearnItemStatus } from "../../devices/device_sensor_status";

export interface AutoLearnEntityFields {
  readonly imagePath?: string;
  /** The zone id of a security device, the node id of a Z-Wave device, the owner's id otherwise. */
  readonly id: number;
  /** A Bluetooth MAC address or a proximity tag's code. */
  readonly textId?: string;
  /** The card title. */
  readonly label?: string;
  readonly partitions?: ReadonlyArray<number>;
  readonly statuses?: ReadonlyArray<AutolearnItemStatus>;
  readonly typeTitle?: (gettext: Gettext) => string;
  readonly isNew?: boolean;
  /** The installer has opened it. */
  readonly isConfigured?: boolean;
  /** Its enrolment needs a panel reboot. */
  readonly needsReboot?: boolean;
}

/** Equal to another when all fields but the type title and the new flag are equal. */
export class AutoLearnEntity implements ValueEquality {
  readonly imagePath: string | undefined;
  readonly id: number;
  readonly textId: string | undefined;
  readonly label: string | undefined;
  readonly partitions: ReadonlyArray<number> | undefined;
  readonly statuses: ReadonlyArray<AutolearnItemStatus> | undefined;
  readonly typeTitle: ((gettext: Gettext) => string) | undefined;
  readonly isNew: boolean;
  readonly isConfigured: boolean;
  readonly needsReboot: boolean;

  constructor(fields: AutoLearnEntityFields) {
    this.imagePath = fields.imagePath;
    this.id = fields.id;
    this.textId = fields.textId;
    this.label = fields.label;
    this.partitions = fields.partitions;
    this.statuses = fields.statuses;
    this.typeTitle = fields.typeTitle;
    this.isNew = fields.isNew ?? true;
    this.isConfigured = fields.isConfigured ?? false;
    this.needsReboot = fields.needsReboot ?? false;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AutoLearnEntity &&
      this.imagePath === other.imagePath &&
      this.id === other.id &&
      this.textId === other.textId &&
      this.label === other.label &&
      eq(this.partitions, other.partitions) &&
      eq(this.statuses, other.statuses) &&
      this.isConfigured === other.isConfigured &&
      this.needsReboot === other.needsReboot
    );
  }

  hashCode(): number {
    return (
      hash(this.id) ^
      hash(this.textId) ^
      hash(this.imagePath) ^
      hash(this.partitions) ^
      hash(this.statuses) ^
      hash(this.label) ^
      hash(this.isConfigured)
    );
  }

  toString(): string {
    return `AutoLearnEntity{id: ${this.id}, textId: ${this.textId ?? "null"}, label: ${this.label ?? "null"}}`;
  }
}
