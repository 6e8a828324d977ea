/**
 * The legal texts of each edition of the application: the terms of use (EULA) and the privacy
 * notice, Markdown documents shipped as assets. `LegalEntities` reads the edition from the
 * preferences and loads the pair that belongs to it.
 */

import { ApplicationType, legalTextsFolder } from "../app_preferences/application_type";
import { TarvelaAppPreferences } from "../prefs/tarvela_app_preferences";
import { loadAssetString } from "../utils/assets";
import { log } from "../utils/logger";

/** Where the package's assets live, as asset keys name them. */
const PACKAGE_ASSETS = "packages/tarvela_legal_entities/assets/agreements";

/** The asset key of an edition's terms of use. */
export function eulaAsset(type: ApplicationType): string {
  return `${PACKAGE_ASSETS}/${legalTextsFolder(type)}/eula.md`;
}

/** The asset key of an edition's privacy notice. */
export function privacyPolicyAsset(type: ApplicationType): string {
  return `${PACKAGE_ASSETS}/${legalTextsFolder(type)}/privacy_policy.md`;
}

/** The application's assets folder holds the package assets under their keys. */
function loadAsset(key: string): Promise<string> {
  return loadAssetString(`assets/${key}`);
}

/**
 * The stored edition. Start-up records `zelmar` when none is stored; an edition that cannot be
 * read (absent, unknown name, failing store) is taken as that same default, so that the agreement
 * can always be shown.
 */
async function applicationType(): Promise<ApplicationType> {
  try {
    const type = await TarvelaAppPreferences.getApplicationType();
    if (type !== undefined) return type;
    log.warn("No application type stored; showing the legal texts of zelmar");
  } catch (error) {
    log.warn("Cannot read the application type; showing the legal texts of zelmar", { error });
  }
  return ApplicationType.zelmar;
}

export const LegalEntities = {
  /** The whole text of the edition's terms of use. */
  async getEula(): Promise<string> {
    return loadAsset(eulaAsset(await applicationType()));
  },

  /** The whole text of the edition's privacy notice. */
  async getPrivacyPolicy(): Promise<string> {
    return loadAsset(privacyPolicyAsset(await applicationType()));
  },
} as const;
