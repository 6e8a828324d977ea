/**
 * The panel's thirteen built-in self-tests. Each has the panel's own test number ("TEST_TYPE", not
 * contiguous), a name, the condition under which the panel has it, and the texts of its two
 * results. The members are in catalogue order, which is also ascending code order.
 */

import type { Gettext } from "../../common/translations/gettext_localizations";
import type { PanelRequirements } from "../modules/zelmar/panel_specification/requirements";
import { Requirements } from "../modules/zelmar/panel_specification/requirements";

export enum PanelTestType {
  armDisarm = "armDisarm",
  camera = "camera",
  photos = "photos",
  helpVideos = "helpVideos",
  battery = "battery",
  led = "led",
  panelTamper = "panelTamper",
  acStatus = "acStatus",
  internetConnection = "internetConnection",
  wifi = "wifi",
  upgradeService = "upgradeService",
  zwaveModule = "zwaveModule",
  sirens = "sirens",
}

type RequirementName = "any" | "camera" | "photos" | "helpVideos" | "tamper";

interface PanelTestEntry {
  readonly code: number;
  /** Message ids, translated when shown. */
  readonly name: string;
  readonly requirement: RequirementName;
  readonly success: string;
  readonly failed: string;
}

const test = (
  code: number,
  name: string,
  requirement: RequirementName = "any",
  failed = "Failed",
): PanelTestEntry => ({ code, name, requirement, success: "Passed", failed });

/** The catalogue, in member order. */
export const PANEL_TESTS: ReadonlyMap<PanelTestType, PanelTestEntry> = new Map([
  [PanelTestType.armDisarm, test(0, "Arm - Disarm test")],
  [PanelTestType.camera, test(1, "Camera test", "camera")],
  [PanelTestType.photos, test(2, "Photos test", "photos")],
  [PanelTestType.helpVideos, test(3, "Help videos test", "helpVideos")],
  [PanelTestType.battery, test(4, "Battery test", "any", "Disconnected")],
  [PanelTestType.led, test(6, "LED green/red test")],
  [PanelTestType.panelTamper, test(8, "Panel tamper test", "tamper")],
  [PanelTestType.acStatus, test(9, "AC status test")],
  [PanelTestType.internetConnection, test(10, "Internet connection test")],
  [PanelTestType.wifi, test(14, "Wi-Fi test")],
  [PanelTestType.upgradeService, test(15, "Upgrade Service test")],
  [PanelTestType.zwaveModule, test(17, "Z-Wave module test")],
  [PanelTestType.sirens, test(18, "Sirens test")],
]);

function entry(type: PanelTestType): PanelTestEntry {
  return PANEL_TESTS.get(type) as PanelTestEntry;
}

const BY_CODE: ReadonlyMap<number, PanelTestType> = new Map(
  [...PANEL_TESTS].map(([type, e]) => [e.code, type]),
);

export const PanelTestsTypeExtension = {
  /** The panel's test number, sent and received as "TEST_TYPE". */
  panelTestCode(type: PanelTestType): number {
    return entry(type).code;
  },

  /** The test of a panel test number; none for a number the catalogue does not have. */
  fromCode(code: number): PanelTestType | undefined {
    return BY_CODE.get(code);
  },

  panelTestName(type: PanelTestType, gettext: Gettext): string {
    return gettext(entry(type).name);
  },

  /**
   * The text of a passed test. The battery's tells the low-battery flag of its result: none gives
   * "Passed - Connected", true "Connected, Low battery", false "Connected".
   */
  panelTestSuccessStatus(type: PanelTestType, gettext: Gettext, lowbatt: boolean | undefined): string {
    if (type !== PanelTestType.battery) return gettext(entry(type).success);
    if (lowbatt === undefined) return gettext("Passed - Connected");
    return gettext(lowbatt ? "Connected, Low battery" : "Connected");
  },

  panelTestFailedStatus(type: PanelTestType, gettext: Gettext): string {
    return gettext(entry(type).failed);
  },

  /** When the panel has the test. */
  panelTestRequirements(type: PanelTestType): PanelRequirements {
    return Requirements[entry(type).requirement];
  },

  /** The warning shown before the test: "Sirens will be activated." for the sirens, else empty. */
  panelTestAlertMessage(type: PanelTestType, gettext: Gettext): string {
    return type === PanelTestType.sirens ? gettext("Sirens will be activated.") : "";
  },
} as const;
