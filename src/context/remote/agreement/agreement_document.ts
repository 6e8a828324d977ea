/**
 * Loading and preparing a legal text for the agreement page, and opening the links it holds.
 */

import type { Token } from "marked";
import { getPlatform } from "../../../platform";
import { LegalEntities } from "../../../tarvela_legal_entities/legal_entities";
import { markdownNodes } from "./agreement_nodes";
import { AgreementType } from "./agreement_type";

/** A prepared text: its Markdown nodes, parsed off the page's thread where the platform can. */
export interface AgreementDocument {
  readonly nodes: ReadonlyArray<Token>;
}

/** The text of an agreement, loaded afresh each time. */
export function loadAgreementText(type: AgreementType): Promise<string> {
  return type === AgreementType.TermsOfUse ? LegalEntities.getEula() : LegalEntities.getPrivacyPolicy();
}

/** Parses one text into its Markdown nodes. */
export type AgreementParser = (text: string) => Promise<ReadonlyArray<Token>>;

/**
 * Parses in a Web Worker of its own, which ends with its answer. Where the platform has no
 * workers, or the worker cannot run, the text is parsed on the page's thread: the text is shown
 * either way.
 */
export const workerAgreementParser: AgreementParser = async (text) => {
  if (typeof Worker === "undefined") return markdownNodes(text);
  const worker = new Worker(new URL("./agreement_parse_worker.ts", import.meta.url), { type: "module" });
  try {
    return await new Promise<ReadonlyArray<Token>>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<{ nodes?: Token[]; error?: string }>) => {
        if (event.data.nodes !== undefined) resolve(event.data.nodes);
        else reject(new Error(event.data.error ?? "the agreement text was not parsed"));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        resolve(markdownNodes(text));
      };
      worker.postMessage({ id: 1, text });
    });
  } finally {
    worker.terminate();
  }
};

/** Parses `text` into the document the agreement page shows. */
export async function parseAgreement(
  text: string,
  parser: AgreementParser = workerAgreementParser,
): Promise<AgreementDocument> {
  return { nodes: await parser(text) };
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
