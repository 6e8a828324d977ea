/** The panel's online update changed state: the typed event of an "IA_UPGRADE_STATUS" text. */

import { enumText } from "../../../../../utils/text_utils";
import { requireText } from "../../../models/json_reading";
import { ZelmarEvent } from "../events/zelmar_event";
import { readUpgradeStatus, type SoftwareUpdateStatus } from "./software_update_status";

export class UpgradeStatusChangeEvent extends ZelmarEvent {
  constructor(
    readonly status: SoftwareUpdateStatus,
    /** Only a download carries one. */
    readonly percentage: number | undefined,
    time?: Date,
  ) {
    super(time);
  }

  /** The event of a status text; none for a text the application does not know. */
  static fromJson(value: unknown): UpgradeStatusChangeEvent | undefined {
    const reading = readUpgradeStatus(requireText(value, "IA_UPGRADE_STATUS"));
    return reading && new UpgradeStatusChangeEvent(reading.status, reading.percentage);
  }

  protected override describeFields() {
    return { status: enumText("SoftwareUpdateStatus", this.status), percentage: this.percentage ?? null };
  }
}
