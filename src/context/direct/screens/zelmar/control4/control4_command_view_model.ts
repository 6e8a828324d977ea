/**
 * What a Control4 command page shows of the store: the six-digit code setting, the panel's
 * specification and the integration's status. Only the status decides whether the page rebuilds
 * and its change handler (which, on a changed status, leaves for the root page and ends the panel
 * session) runs; a change of the six-digit code setting alone does not.
 */

import { hash, type ValueEquality } from "../../../../../kollections";
import type { AppStore } from "../../../../app_store";
import type { Control4Request } from "../../../modules/zelmar/control4/control4_model";
import { PanelPropertyType } from "../../../modules/zelmar/generic/panel/panel_properties";
import { createPanelPropertySelector } from "../../../modules/zelmar/generic/panel/selectors";
import type { AnyZelmarProperty } from "../../../modules/zelmar/generic/zelmar_propetry";
import type { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";

const selectSixDigitUserCode = createPanelPropertySelector(PanelPropertyType.PanelInfoSixDigitUserCode);

export class _ZelmarDCTViewModel implements ValueEquality {
  constructor(
    readonly request: Control4Request,
    readonly sixDigitCodeProperty: AnyZelmarProperty,
    readonly panelSpecification: PanelSpecification,
    readonly status: boolean,
  ) {}

  static fromStore(state: AppStore, request: Control4Request): _ZelmarDCTViewModel {
    return new _ZelmarDCTViewModel(
      request,
      selectSixDigitUserCode(state),
      state.directAppStore.panelSpecification,
      state.directAppStore.control4.status,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof _ZelmarDCTViewModel && this.status === other.status;
  }

  hashCode(): number {
    return hash(this.status);
  }
}
