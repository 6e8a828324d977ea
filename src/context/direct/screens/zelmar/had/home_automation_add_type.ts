import { createSelector } from "reselect";
import type { AppStore } from "../../../../app_store";
import {
  type PanelRequirements,
  Requirements,
} from "../../../modules/zelmar/panel_specification/requirements";
/** The ways of adding a home-automation device. In this order. */
export enum HomeAutomationAddType {
  AutolearnZwave = "HomeAutomationAddType.AutolearnZwave",
  AutolearnKestra = "HomeAutomationAddType.AutolearnKestra",
  ManualKestra = "HomeAutomationAddType.ManualKestra",
}

/** The members by position, as page data name them. */
export const HOME_AUTOMATION_ADD_TYPES: ReadonlyArray<HomeAutomationAddType> = [
  HomeAutomationAddType.AutolearnZwave,
  HomeAutomationAddType.AutolearnKestra,
  HomeAutomationAddType.ManualKestra,
];

/** What the panel must have for each way of adding: Z-Wave for the first, Kestra for the others. */
export function addTypeRequirements(type: HomeAutomationAddType): PanelRequirements {
  return type === HomeAutomationAddType.AutolearnZwave ? Requirements.zWave : Requirements.kestra;
}

/** The ways of adding that the panel supports, in their order. */
export const selectHomeAutomationAddingTypes = createSelector(
  [(state: AppStore) => state.directAppStore.panelSpecification],
  (specification) =>
    HOME_AUTOMATION_ADD_TYPES.filter((type) => addTypeRequirements(type).areMetFor(specification)),
);

/** The title and the subtitle (message ids) of each way of adding. */
export const HomeAutomationAddTypeExtension: Readonly<
  Record<HomeAutomationAddType, { readonly title: string; readonly subtitle: string }>
> = {
  [HomeAutomationAddType.AutolearnZwave]: {
    title: "Autolearn Z-wave",
    subtitle: "Launch autolearn process to add Z-Wave device by pressing a learn button",
  },
  [HomeAutomationAddType.AutolearnKestra]: {
    title: "Autolearn Kestra",
    subtitle: "Launch autolearn process to add Kestra automation device automatically",
  },
  [HomeAutomationAddType.ManualKestra]: {
    title: "Manual add Kestra",
    subtitle: "Fill the form on next screen to add new Kestra automation device",
  },
};
