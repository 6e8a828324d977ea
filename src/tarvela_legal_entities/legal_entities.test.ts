/*
 * Checks that each edition leads to its own pair of legal documents, from asset key to loaded
 * text. The edition is supplied by replacing the static preferences builder, which `LegalEntities`
 * reaches when it reads the application type.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApplicationType } from "../app_preferences/application_type";
import { memoryPreferences } from "../context/remote/screens_testing/memory_preferences";
import { platformPrefsBuilder, TarvelaAppPreferences } from "../prefs/tarvela_app_preferences";
import { setLogSink } from "../utils/logger";
import { eulaAsset, LegalEntities, privacyPolicyAsset } from "./legal_entities";

// The builder and the log sink are shared beyond a single test, so a replacement left in place
// would reach the next one.
afterEach(() => {
  TarvelaAppPreferences._prefsBuilder = platformPrefsBuilder;
  setLogSink(null);
});

describe("LegalEntities", () => {
  // The folder and the displayed name are separate columns because they differ in more than case:
  // "brecon_works" against "Brecon Works".
  it.each([
    [ApplicationType.zelmar, "zelmar", "Zelmar"],
    [ApplicationType.breconWorks, "brecon_works", "Brecon Works"],
    [ApplicationType.morvandel, "morvandel", "Morvandel"],
  ])("loads the shipped texts of %s", async (type, folder, name) => {
    expect(eulaAsset(type)).toBe(`packages/tarvela_legal_entities/assets/agreements/${folder}/eula.md`);
    expect(privacyPolicyAsset(type)).toBe(
      `packages/tarvela_legal_entities/assets/agreements/${folder}/privacy_policy.md`,
    );
    TarvelaAppPreferences._prefsBuilder = () => memoryPreferences({ application_type: type });
    const eula = await LegalEntities.getEula();
    const privacy = await LegalEntities.getPrivacyPolicy();
    expect(eula.startsWith("# Terms of Use\n")).toBe(true);
    expect(privacy.startsWith("# Privacy Notice\n")).toBe(true);
    expect(eula).toContain(`supplied by ${name}`);
    expect(privacy).toContain(`of ${name}`);
  });

  it("takes an edition it cannot read as zelmar, and says so", async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const failing = memoryPreferences();
    // Keeps the in-memory store's other members and makes string reads reject, which takes the
    // catch branch of `applicationType`.
    TarvelaAppPreferences._prefsBuilder = () => ({
      ...failing,
      getString: () => Promise.reject(new Error("gone")),
    });
    expect(await LegalEntities.getEula()).toContain("supplied by Zelmar");
    // One `getEula` call reads the edition once, hence one warning; lines of other levels are not
    // counted.
    expect(lines.filter((l) => l.startsWith("WARNING"))).toHaveLength(1);
  });
});
