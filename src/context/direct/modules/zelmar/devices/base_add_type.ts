/** The ways of adding a security device, and the ones the panel allows. */

import { createSelector } from "reselect";
import type { AppStore } from "../../../../app_store";
import { type PanelRequirements, Requirements } from "../panel_specification/requirements";

export abstract class BaseAddType {
  abstract get requirements(): PanelRequirements;
  toString(): string {
    return this.constructor.name;
  }
}

export class AutoLearn extends BaseAddType {
  get requirements(): PanelRequirements {
    return Requirements.any;
  }
}

export class ManualSrf extends BaseAddType {
  get requirements(): PanelRequirements {
    return Requirements.srf;
  }
}

export class ManualKestra extends BaseAddType {
  get requirements(): PanelRequirements {
    return Requirements.kestra;
  }
}

export const zelmarDevicesTypes: ReadonlyArray<BaseAddType> = Object.freeze([
  new AutoLearn(),
  new ManualSrf(),
  new ManualKestra(),
]);

/** The ways of adding that the panel allows, in list order. */
export const selectZelmarDevicesAddingTypes = createSelector(
  [(state: AppStore) => state.directAppStore.panelSpecification],
  (specification) => zelmarDevicesTypes.filter((type) => type.requirements.areMetFor(specification)),
);
