/**
 * Loading and preparing a legal text for the agreement page, and opening the links it holds.
 */

import { getPlatform } from "../../../platform";
import { LegalEntities } from "../../../tarvela_legal_entities/legal_entities";
import { AgreementType } from "./agreement_type";

/** A prepared text: the Markdown text the view reads, with "\n" line ends only. */
export interface AgreementDocument {
  readonly text: string;
}

/** The text of an agreement, loaded afresh each time. */
export function loadAgreementText(type: AgreementType): Promise<string> {
  return type === AgreementType.TermsOfUse ? LegalEntities.getEula() : LegalEntities.getPrivacyPolicy();
}

/** Windows line ends become "\n". */
export function parseAgreement(text: string): AgreementDocument {
  return { text: text.replaceAll("\r\n", "\n") };
}

/**
 * Opens a link of the text in the system's default way. An address that cannot be parsed or
 * opened fails with "Could not launch " and the address.
 */
export async function launchAgreementLink(href: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    throw new Error(`Could not launch ${href}`);
  }
  const opened = await getPlatform()
    .launcher.openUrl(url.href)
    .catch(() => false);
  if (!opened) throw new Error(`Could not launch ${href}`);
}
