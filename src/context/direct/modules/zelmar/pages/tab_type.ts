/**
 * The tabs of the bottom bar, and the pages opened above the tabs on the root navigator.
 * Each value is the member's text form.
 */

/** In this order; the position of the first five is the number of the selected tab. */
export enum TabType {
  Events = "TabType.Events",
  Home = "TabType.Home",
  Dashboard = "TabType.Dashboard",
  Tests = "TabType.Tests",
  ApplicationSettings = "TabType.ApplicationSettings",
  Unknown = "TabType.Unknown",
}

/** The tabs by their number in the navigation state: Events 0 to ApplicationSettings 4. */
export const NUMBERED_TABS: ReadonlyArray<TabType> = [
  TabType.Events,
  TabType.Home,
  TabType.Dashboard,
  TabType.Tests,
  TabType.ApplicationSettings,
];

/** The two pages opened above the tab stacks, in this order. */
export enum ExternalPageType {
  UserDetails = "ExternalPageType.UserDetails",
  ClearZWave = "ExternalPageType.ClearZWave",
}
