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
