/**
 * The states of the panel's online software update, their titles, and the reading of the status
 * texts that the panel announces under "IA_UPGRADE_STATUS".
 */

import type { Gettext } from "../../../../common/translations/gettext_localizations";

export enum SoftwareUpdateStatus {
  initialising = "initialising",
  downloading = "downloading",
  completed = "completed",
  failed = "failed",
  powerFailed = "powerFailed",
  failedNoToken = "failedNoToken",
  failedChecksum = "failedChecksum",
  failedSignature = "failedSignature",
  noUpdatesAvailable = "noUpdatesAvailable",
  systemUpToDate = "systemUpToDate",
  patchApplyPending = "patchApplyPending",
}

const TITLES: { readonly [S in SoftwareUpdateStatus]: string } = {
  initialising: "Initializing software upgrade...",
  downloading: "Software upgrade downloading...",
  completed: "Software upgrade completed...",
  failed: "Software upgrade failed...",
  powerFailed: "Software upgrade failed, power is not connected...",
  failedNoToken: "Software upgrade failed, No token...",
  failedChecksum: "Software upgrade failed, checksum does not match...",
  failedSignature: "Software upgrade failed, signature error...",
  noUpdatesAvailable: "No updates available...",
  systemUpToDate: "System is up to date...",
  patchApplyPending: "Patch apply pending...",
};

/** The translated title of a state; "Unknown status" when none has been received. */
export function statusTitle(status: SoftwareUpdateStatus | undefined, gettext: Gettext): string {
  return gettext(status === undefined ? "Unknown status" : TITLES[status]);
}

/** A status the panel announced, with the download percentage where the text carries one. */
export interface UpgradeStatusReading {
  readonly status: SoftwareUpdateStatus;
  readonly percentage?: number;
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
/** "DOWNLOAD_PERCENTAGE_45": the percentage follows the first 20 characters. */
const PERCENTAGE_AT = 20;
const FAILED = "IA_UPGRADE_FAILED";

/**
 * The state a status text announces; none for a text the application does not know. A download
 * text whose percentage is no decimal integer gives the state without a percentage; the download
 * prefix alone is not known.
 */
export function readUpgradeStatus(text: string): UpgradeStatusReading | undefined {
  const exact = EXACT_TEXTS.get(text);
  if (exact !== undefined) return { status: exact };
  if (text.startsWith(DOWNLOADING)) {
    // The prefix alone carries no percentage place: not a status the application knows.
    if (text.length < PERCENTAGE_AT) return undefined;
    const digits = text.slice(PERCENTAGE_AT);
    const percentage = /^\d+$/.test(digits) ? Number(digits) : undefined;
    return { status: SoftwareUpdateStatus.downloading, percentage };
  }
  if (text.startsWith(FAILED)) {
    if (text.endsWith("NO_TOKEN")) return { status: SoftwareUpdateStatus.failedNoToken };
    if (text.endsWith("SIGNATURE_FAILED")) return { status: SoftwareUpdateStatus.failedSignature };
    return { status: SoftwareUpdateStatus.failed };
  }
  return undefined;
}
