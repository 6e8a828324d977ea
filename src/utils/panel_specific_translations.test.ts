import { describe, expect, it } from "vitest";
import {
  ZelmarConnectionStage as Stage,
  ZelmarConnectionStageTitleExtension,
} from "../context/direct/modules/zelmar/connection/zelmar_connection_model";
import {
  DefaultTranslations,
  PanelSpecificTranslations,
  YL4NSTranslations,
  YL4Translations,
  YLProTranslations,
} from "./panel_specific_translations";

const { concretePanel } = PanelSpecificTranslations;

describe("PanelSpecificTranslations", () => {
  it.each([
    ["ylpro", YLProTranslations],
    ["ylns", YL4NSTranslations],
    ["yl4", YL4Translations],
    ["yl4hub", YL4Translations],
    ["unknown", DefaultTranslations],
  ])("%s gets %o", (product, set) => {
    expect(concretePanel(product)).toBeInstanceOf(set);
  });

  it("writes the pairing notice on two lines", () => {
    expect(concretePanel("ylns").pairingTakesLongerText).toBe(
      "Pairing with panel takes longer than usual.\n" +
        "Ensure status LED is solid blue and wait. In other case tap the power button twice or start over.",
    );
  });

  it("uses typographic quotes around Continue only for YL4", () => {
    expect(concretePanel("yl4").waitForAccessPointInstruction).toContain("press \u201cContinue\u201d below");
    expect(concretePanel("ylpro").waitForAccessPointInstruction).toContain('press "Continue" below');
  });

  it("breaks the update descriptions after the first sentence for YL4, else a blank", () => {
    expect(concretePanel("yl4").patchTagUpgradeDescription).toBe(
      "In case mentioned patch is available, it would be applied and upgrade could take up to 5 minutes.\n" +
        "Panel will reboot and the app will be disconnected. " +
        "When the panel status LEDs are green or orange, or the panel UI is present you can reconnect to the panel.",
    );
    expect(concretePanel("unknown").manualUpgradeDescription).toBe(
      "Panel is going to perform upgrade. Uploaded files would be applied and upgrade could take up to 5 minutes. " +
        "Panel will reboot and the app will be disconnected. " +
        "When the upgrade is completed you can reconnect to the panel.",
    );
    expect(concretePanel("ylpro").automaticPatchTagDescription).toBe(
      "You are going to perform automatic patch check.\n" +
        "In case there is available patch it would be applied and upgrade could take up to 5 minutes. " +
        "Panel will reboot and the app will be disconnected. " +
        "When the panel status LED is green you can reconnect to the panel",
    );
  });
});

describe("stage titles", () => {
  const gettext = (id: string) => `[${id}]`;
  it.each([
    [Stage.welcome, "ylpro", "[Welcome]"],
    [Stage.qrScanning, "ylpro", "[Welcome]"],
    [Stage.pressPowerButton, "unknown", "Connecting to YL Panel"],
    [Stage.connectingToAp, "yl4hub", "Connecting to YL Panel"],
    [Stage.pairing, "ylns", "Connecting to YL4 NS"],
    [Stage.pairing, "ylpro", "Connecting to YL Pro"],
    [Stage.pinAuthentication, "ylpro", "[Authentication]"],
    [Stage.masterUserAuthentication, "ylpro", "[Authentication]"],
    [Stage.connectingToMQTTBroker, "ylpro", "[YL connection]"],
    [Stage.initialLoad, "ylpro", "[YL connection]"],
    [Stage.connected, "ylpro", "[YL connection]"],
  ])("%s for %s is %s", (stage, product, title) => {
    expect(ZelmarConnectionStageTitleExtension.title(stage, concretePanel(product), gettext)).toBe(title);
  });
});
