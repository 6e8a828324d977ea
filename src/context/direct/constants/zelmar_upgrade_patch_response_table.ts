/**
 * The panel's immediate answers to a request for an online update ("UPGRADE_PATCH_RESPONSE"): a
 * refusal, or the start of the download. Answers are looked up exactly (letter case and spaces
 * count); each gives the message id that the application shows inside "Patch Tag: %s".
 */

import type { TextBuilder } from "../../common/messages/messages_model";

export enum UpgradePatchResponseType {
  Ok = "Ok",
  Error = "Error",
}

/** One answer: its translated message and whether it is a refusal. */
export class UpgradePatchResponseData {
  constructor(
    readonly text: TextBuilder,
    readonly type: UpgradePatchResponseType,
  ) {}
}

const row = (messageId: string, type: UpgradePatchResponseType) =>
  new UpgradePatchResponseData((gettext) => gettext(messageId), type);

export const upgradePatchResponseTable: ReadonlyMap<string, UpgradePatchResponseData> = new Map([
  // The one answer whose message id differs from the answer itself.
  ["No AC", row("No AC connected", UpgradePatchResponseType.Error)],
  ["No Network", row("No Network", UpgradePatchResponseType.Error)],
  ["No Battery", row("No Battery", UpgradePatchResponseType.Error)],
  ["Low Battery", row("Low Battery", UpgradePatchResponseType.Error)],
  ["Update in Progress", row("Update in Progress", UpgradePatchResponseType.Error)],
  ["Download OK", row("Download OK", UpgradePatchResponseType.Ok)],
]);
