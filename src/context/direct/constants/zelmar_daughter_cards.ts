/**
 * The panel's plug-in radio and network cards that can be pinged: each kind has its hardware
 * component, the system test that pings it, and the condition under which the panel has it. The
 * list is in the order the cards are shown.
 */

import type { Gettext } from "../../common/translations/gettext_localizations";
import { ComponentType } from "../modules/zelmar/panel_specification/nested_data_models/component_type";
import { type PanelRequirements, Requirements } from "../modules/zelmar/panel_specification/requirements";
import { TestRequest, testDescriptionToEvent } from "./zelmar_test_requests";

export abstract class ZelmarDaughterCardType {
  abstract readonly componentType: ComponentType;
  abstract readonly request: TestRequest;
  abstract readonly panelRequirements: PanelRequirements;

  /** The card's own name: the translated description of its test. */
  name(gettext: Gettext): string {
    return testDescriptionToEvent(this.request)(gettext);
  }
}

export class EthernetDaughterCardType extends ZelmarDaughterCardType {
  readonly componentType = ComponentType.ETHERNET;
  readonly request = TestRequest.EthernetTest;
  get panelRequirements(): PanelRequirements {
    return Requirements.ethernet;
  }
}

export class KestraDaughterCardType extends ZelmarDaughterCardType {
  readonly componentType = ComponentType.KESTRA;
  readonly request = TestRequest.KestraTest;
  get panelRequirements(): PanelRequirements {
    return Requirements.kestra;
  }
}

export abstract class AbstractSrfDaughterCardType extends ZelmarDaughterCardType {
  readonly componentType = ComponentType.SRF;
  readonly request = TestRequest.SRFTest;
  get panelRequirements(): PanelRequirements {
    return Requirements.srf;
  }
}

export class SrfDaughterCardType extends AbstractSrfDaughterCardType {}

export class ZigbeeDaughterCardType extends ZelmarDaughterCardType {
  readonly componentType = ComponentType.Zigbee;
  readonly request = TestRequest.ZigbeeTest;
  get panelRequirements(): PanelRequirements {
    return Requirements.zigbee;
  }
}

export class ZwaveDaughterCardType extends ZelmarDaughterCardType {
  readonly componentType = ComponentType.ZWAVE;
  readonly request = TestRequest.ZWaveTest;
  get panelRequirements(): PanelRequirements {
    return Requirements.zWave;
  }
}

/** Every kind, in the order Ethernet, Kestra, SRF, Zigbee, Z-Wave. */
export const allAvailableDaughterCardTests: ReadonlyArray<ZelmarDaughterCardType> = [
  new EthernetDaughterCardType(),
  new KestraDaughterCardType(),
  new SrfDaughterCardType(),
  new ZigbeeDaughterCardType(),
  new ZwaveDaughterCardType(),
];
