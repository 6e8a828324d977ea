/**
 * The panel's online update changed state: the typed event of a status text that the panel
 * announces under "IA_UPGRADE_STATUS", and the reading of those texts.
 */

import { enumText } from "../../../../../utils/text_utils";
import { tryParseInt64 } from "../../../../../utils/value_parsing";
import { SoftwareUpdateStatus } from "../../../constants/software_update";
import { requireText } from "../../../models/json_reading";
import { ZelmarEvent } from "../events/zelmar_event";

export class UpgradeStatusChangeEvent extends ZelmarEvent {
  constructor(
    readonly status: SoftwareUpdateStatus,
    /** Only a download carries one. */
    readonly percentage: number | undefined,
    time?: Date,
  ) {
    super(time);
  }

  /** The event of the value under "IA_UPGRADE_STATUS"; none for a text the application does not know. */
  static fromJson(value: unknown): UpgradeStatusChangeEvent | undefined {
    return buildUpgradeEventFromStatus(requireText(value, "IA_UPGRADE_STATUS"));
  }

  protected override describeFields() {
    return { status: enumText("SoftwareUpdateStatus", this.status), percentage: this.percentage ?? null };
  }
}

const EXACT_TEXTS: ReadonlyMap<string, SoftwareUpdateStatus> = new Map([
  ["IA_UPGRADE_INITIALIZING", SoftwareUpdateStatus.initialising],
  ["IA_UPGRADED_INITIALIZING", SoftwareUpdateStatus.initialising],
  ["DOWNLOAD_COMPLETED", SoftwareUpdateStatus.completed],
  ["IA_NO_UPDATES_AVAILABLE", SoftwareUpdateStatus.noUpdatesAvailable],
  ["IA_SYSTEM_UP_TO_DATE", SoftwareUpdateStatus.systemUpToDate],
  ["IA_PATCH_APPLY_PENDING", SoftwareUpdateStatus.patchApplyPending],
  ["CHECKSUM_FAILED", SoftwareUpdateStatus.failedChecksum],
  ["POWER_FAILED", SoftwareUpdateStatus.powerFailed],
]);

const DOWNLOADING = "DOWNLOAD_PERCENTAGE";
/**
 * "DOWNLOAD_PERCENTAGE_45": the percentage follows the prefix and one separator character, whatever
 * that character is.
 */
const PERCENTAGE_AT = DOWNLOADING.length + 1;
const FAILED = "IA_UPGRADE_FAILED";

/** The integer of a percentage text (any integer, not bounded); none when it reads as no integer. */
function percentageOf(text: string): number | undefined {
  const value = tryParseInt64(text);
  return value === undefined ? undefined : Number(value);
}

/**
 * The event a status text announces, the first rule that applies deciding: one of the exact
 * texts; a download with the percentage after the separator (none when it reads as no integer);
 * a failure told apart by the end of the text. Anything else, the download prefix alone among
 * them, gives no event.
 */
export function buildUpgradeEventFromStatus(text: string): UpgradeStatusChangeEvent | undefined {
  const exact = EXACT_TEXTS.get(text);
  if (exact !== undefined) return new UpgradeStatusChangeEvent(exact, undefined);
  if (text.startsWith(DOWNLOADING)) {
    // The prefix alone, without its separator, is not a status the application knows.
    if (text.length < PERCENTAGE_AT) return undefined;
    return new UpgradeStatusChangeEvent(
      SoftwareUpdateStatus.downloading,
      percentageOf(text.slice(PERCENTAGE_AT)),
    );
  }
  if (text.startsWith(FAILED)) {
    if (text.endsWith("NO_TOKEN"))
      return new UpgradeStatusChangeEvent(SoftwareUpdateStatus.failedNoToken, undefined);
    if (text.endsWith("SIGNATURE_FAILED"))
      return new UpgradeStatusChangeEvent(SoftwareUpdateStatus.failedSignature, undefined);
    return new UpgradeStatusChangeEvent(SoftwareUpdateStatus.failed, undefined);
  }
  return undefined;
}
