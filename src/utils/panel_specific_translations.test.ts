/*
 * Checks which set of texts each panel product gets, the exact wording of every set, and the title
 * shown for a connection stage with a given product. The expected wording comes from a JSON file
 * keyed by class name, so changing a text means changing it there too.
 */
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
import texts from "./test_data/panel_specific_texts.json";

/**
 * Can be called detached from its class because it does not use `this`.
 */
const { concretePanel } = PanelSpecificTranslations;

describe("PanelSpecificTranslations", () => {
  it.each([
    [P.ylpro, YLProTranslations],
    [P.ylns, YL4NSTranslations],
    [P.yl4, YL4Translations],
    [P.yl4hub, YL4Translations],
    [P.unknown, DefaultTranslations],
  ])("%s gets %o", (product, set) => {
    // The sets extend the abstract base directly and not one another, so an instance of one cannot
    // pass for another.
    expect(concretePanel(product)).toBeInstanceOf(set);
  });

  // `as const` keeps the names as literal types, which lets `set[getter]` below type-check.
  const GETTERS = [
    "pairingModeInstruction",
    "accessPointReadyInstruction",
    "pairingDelayedMessage",
    "connectingTitle",
    "automaticPatchCheckMessage",
    "patchTagUpgradeMessage",
    "manualUpgradeMessage",
  ] as const;

  it.each([
    ["DefaultTranslations", DefaultTranslations.instance],
    ["YL4Translations", YL4Translations.instance],
    ["YL4NSTranslations", YL4NSTranslations.instance],
    ["YLProTranslations", YLProTranslations.instance],
  ] as const)("%s gives the listed seven texts", (name, set) => {
    // Texts are compared whole, so a final full stop or a line break counts as a difference.
    expect(Object.fromEntries(GETTERS.map((getter) => [getter, set[getter]]))).toEqual(texts[name]);
  });
});

describe("stage titles", () => {
  // The brackets mark a translated text: a title returned without passing through `gettext` would
  // lack them and fail.
  const gettext = (id: string) => `[${id}]`;
  it.each([
    [Stage.welcome, P.ylpro, "[Welcome]"],
    [Stage.qrScanning, P.ylpro, "[Welcome]"],
    [Stage.pressPowerButton, P.unknown, "[Connecting to YL Panel]"],
    [Stage.connectingToAp, P.yl4hub, "[Connecting to YL Panel]"],
    [Stage.pairing, P.ylns, "[Connecting to YL4 NS]"],
    [Stage.pairing, P.ylpro, "[Connecting to YL Pro]"],
    [Stage.pinAuthentication, P.ylpro, "[Authentication]"],
    [Stage.masterUserAuthentication, P.ylpro, "[Authentication]"],
    [Stage.connectingToMQTTBroker, P.ylpro, "[YL connection]"],
    [Stage.initialLoad, P.ylpro, "[YL connection]"],
    [Stage.connected, P.ylpro, "[YL connection]"],
  ])("%s for %s is %s", (stage, product, title) => {
    expect(ZelmarConnectionStageTitleExtension.title(stage, concretePanel(product), gettext)).toBe(title);
  });
});
