import { describe, expect, it } from "vitest";
import { SerialProductId as P } from "../context/direct/models/serial_info";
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
    [P.ylpro, YLProTranslations],
    [P.ylns, YL4NSTranslations],
    [P.yl4, YL4Translations],
    [P.yl4hub, YL4Translations],
    [P.unknown, DefaultTranslations],
  ])("%s gets %o", (product, set) => {
    expect(concretePanel(product)).toBeInstanceOf(set);
  });

  it("writes the pairing notice on two lines", () => {
    expect(concretePanel(P.ylns).pairingTakesLongerText).toBe(
      "Pairing with panel takes longer than usual.\n" +
        "Ensure status LED is solid blue and wait. In other case tap the power button twice or start over.",
    );
  });

  it("uses typographic quotes around Continue only for YL4", () => {
    expect(concretePanel(P.yl4).waitForAccessPointInstruction).toContain("press \u201cContinue\u201d below");
    expect(concretePanel(P.ylpro).waitForAccessPointInstruction).toContain('press "Continue" below');
  });

  it("breaks the update descriptions after the first sentence for YL4, else a blank", () => {
    expect(concretePanel(P.yl4).patchTagUpgradeDescription).toBe(
      "In case mentioned patch is available, it would be applied and upgrade could take up to 5 minutes.\n" +
        "Panel will reboot and the app will be disconnected. " +
        "When the panel status LEDs are green or orange, or the panel UI is present you can reconnect to the panel.",
    );
    expect(concretePanel(P.unknown).manualUpgradeDescription).toBe(
      "Panel is going to perform upgrade. Uploaded files would be applied and upgrade could take up to 5 minutes. " +
        "Panel will reboot and the app will be disconnected. " +
        "When the upgrade is completed you can reconnect to the panel.",
    );
    expect(concretePanel(P.ylpro).automaticPatchTagDescription).toBe(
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
    [Stage.welcome, P.ylpro, "[Welcome]"],
    [Stage.qrScanning, P.ylpro, "[Welcome]"],
    [Stage.pressPowerButton, P.unknown, "Connecting to YL Panel"],
    [Stage.connectingToAp, P.yl4hub, "Connecting to YL Panel"],
    [Stage.pairing, P.ylns, "Connecting to YL4 NS"],
    [Stage.pairing, P.ylpro, "Connecting to YL Pro"],
    [Stage.pinAuthentication, P.ylpro, "[Authentication]"],
    [Stage.masterUserAuthentication, P.ylpro, "[Authentication]"],
    [Stage.connectingToMQTTBroker, P.ylpro, "[YL connection]"],
    [Stage.initialLoad, P.ylpro, "[YL connection]"],
    [Stage.connected, P.ylpro, "[YL connection]"],
  ])("%s for %s is %s", (stage, product, title) => {
    expect(ZelmarConnectionStageTitleExtension.title(stage, concretePanel(product), gettext)).toBe(title);
  });
});
