/**
 * The trouble kinds of the panel's zone-trouble events: the trouble id is the member's place,
 * 0 to 20; eight ids are reserved.
 */

import { enumText } from "../../../../../utils/text_utils";
import type { Gettext } from "../../../../common/translations/gettext_localizations";

export enum TroubleInfo {
  TroublePanelTamper = "TroublePanelTamper",
  TroubleAcLoss = "TroubleAcLoss",
  TroublePanelLowBattery = "TroublePanelLowBattery",
  TroubleSirenTamper = "TroubleSirenTamper",
  Reserved1 = "Reserved1",
  Reserved2 = "Reserved2",
  TroubleZoneLossOfSupervision = "TroubleZoneLossOfSupervision",
  TroubleZoneLowBattery = "TroubleZoneLowBattery",
  TroubleDayZone = "TroubleDayZone",
  Reserved3 = "Reserved3",
  TroubleZoneTamper = "TroubleZoneTamper",
  Reserved4 = "Reserved4",
  Reserved5 = "Reserved5",
  TroubleSecurewirelessLossOfSupervision = "TroubleSecurewirelessLossOfSupervision",
  TroubleRfJam = "TroubleRfJam",
  Reserved6 = "Reserved6",
  Reserved7 = "Reserved7",
  Reserved8 = "Reserved8",
  TroubleZoneNotNetworked = "TroubleZoneNotNetworked",
  TroubleFire = "TroubleFire",
  TroubleProbe = "TroubleProbe",
}

const TROUBLES: ReadonlyArray<TroubleInfo> = Object.values(TroubleInfo);

/** The title message ids: the member's name without "Trouble", "Reserved" for the reserved ids. */
const TITLES: { readonly [T in TroubleInfo]: string } = {
  TroublePanelTamper: "PanelTamper",
  TroubleAcLoss: "AcLoss",
  TroublePanelLowBattery: "PanelLowBattery",
  TroubleSirenTamper: "SirenTamper",
  Reserved1: "Reserved",
  Reserved2: "Reserved",
  TroubleZoneLossOfSupervision: "ZoneLossOfSupervision",
  TroubleZoneLowBattery: "ZoneLowBattery",
  TroubleDayZone: "DayZone",
  Reserved3: "Reserved",
  TroubleZoneTamper: "ZoneTamper",
  Reserved4: "Reserved",
  Reserved5: "Reserved",
  TroubleSecurewirelessLossOfSupervision: "SecurewirelessLossOfSupervision",
  TroubleRfJam: "RF Jam",
  Reserved6: "Reserved",
  Reserved7: "Reserved",
  Reserved8: "Reserved",
  TroubleZoneNotNetworked: "ZoneNotNetworked",
  TroubleFire: "Fire",
  TroubleProbe: "Probe",
};

/** The trouble with the id; none for any id outside 0 to 20. */
export function troubleInfoFromId(id: number): TroubleInfo | undefined {
  return Number.isInteger(id) ? TROUBLES[id] : undefined;
}

export const TroubleInfoExtension = {
  /** The trouble id. */
  value(trouble: TroubleInfo): number {
    return TROUBLES.indexOf(trouble);
  },
  /** The translated title; no text for no trouble. */
  title(trouble: TroubleInfo | undefined, gettext: Gettext): string | undefined {
    return trouble === undefined ? undefined : gettext(TITLES[trouble]);
  },
  /** The text form, "TroubleInfo.<member>". */
  text(trouble: TroubleInfo): string {
    return enumText("TroubleInfo", trouble) as string;
  },
} as const;
