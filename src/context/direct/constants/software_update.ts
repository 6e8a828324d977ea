/**
 * The states of the panel's online software update: each has a title, which the update screens
 * show, and most have a message, shown for 3 seconds when the panel reports the state. Titles and
 * messages are message ids of the translation catalogue (a "\n" in an id is a line break).
 */

import { MessageType, type TextBuilder } from "../../common/messages/messages_model";
import type { Gettext } from "../../common/translations/gettext_localizations";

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

interface StatusTexts {
  readonly title: string;
  /** None: the state shows no message. */
  readonly message?: string;
  readonly type: MessageType;
}

const TEXTS: { readonly [S in SoftwareUpdateStatus]: StatusTexts } = {
  initialising: {
    title: "Initializing software upgrade...",
    message: "SW Upgrade: Initializing",
    type: MessageType.info,
  },
  downloading: { title: "Software upgrade downloading...", type: MessageType.info },
  completed: {
    title: "Software upgrade completed...",
    message: "SW Upgrade: Software download complete",
    type: MessageType.info,
  },
  failed: { title: "Software upgrade failed...", message: "SW Upgrade: Failed", type: MessageType.error },
  powerFailed: {
    title: "Software upgrade failed, power is not connected...",
    message: "SW Upgrade: Power failed",
    type: MessageType.error,
  },
  failedNoToken: {
    title: "Software upgrade failed, No token...",
    message: "SW Upgrade: Failed:\nNo token",
    type: MessageType.error,
  },
  failedChecksum: {
    title: "Software upgrade failed, checksum does not match...",
    message: "SW Upgrade: Failed:\nChecksum failed",
    type: MessageType.error,
  },
  failedSignature: {
    title: "Software upgrade failed, signature error...",
    message: "SW Upgrade: Failed:\nSignature error",
    type: MessageType.error,
  },
  noUpdatesAvailable: {
    title: "No updates available...",
    message: "SW Upgrade: No Updates Available",
    type: MessageType.info,
  },
  systemUpToDate: {
    title: "System is up to date...",
    message: "SW Upgrade: System Is Up To Date",
    type: MessageType.info,
  },
  patchApplyPending: {
    title: "Patch apply pending...",
    message: "SW Upgrade: Patch Apply Pending",
    type: MessageType.info,
  },
};

/** The translated title of a state; "Unknown status" when none has been received. */
export function statusTitle(status: SoftwareUpdateStatus | undefined, gettext: Gettext): string {
  return gettext(status === undefined ? "Unknown status" : TEXTS[status].title);
}

/** The text of the state's message; none for a state that shows no message. */
export function statusMessage(status: SoftwareUpdateStatus): TextBuilder | undefined {
  const message = TEXTS[status].message;
  return message === undefined ? undefined : (gettext) => gettext(message);
}

/** The type of the state's message: error for the five failures, information otherwise. */
export function statusMessageType(status: SoftwareUpdateStatus): MessageType {
  return TEXTS[status].type;
}

/**
 * Whether the panel is working on an update in this state: the update screens then show the
 * progress and offer no start.
 */
export function isBusyStatus(status: SoftwareUpdateStatus | undefined): boolean {
  return (
    status === SoftwareUpdateStatus.initialising ||
    status === SoftwareUpdateStatus.downloading ||
    status === SoftwareUpdateStatus.patchApplyPending
  );
}
