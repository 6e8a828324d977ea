/**
 * The pages of the Settings tab and how they are opened. The tab that hosts the settings gives
 * its own router through `SettingsTabContext`; without one the pages open on the root navigator.
 */

import { createContext, type ReactNode, useContext } from "react";
import { appNavigator, pageRoute } from "../../../widgets/app_routes/app_navigator";
import { LicensesScreen } from "../licenses/licenses_screen";
import { ZelmarLanguageScreen } from "./language_screen";
import { ZelmarTemperatureScaleScreen } from "./temperature_scale_screen";
import { ZelmarThemeScreen } from "./theme_screen";

/** The settings pages opened from the settings list. */
export const SettingsPageType = {
  Language: "Language",
  Theme: "Theme",
  Temperature: "Temperature",
  Licenses: "Licenses",
} as const;
export type SettingsPageType = (typeof SettingsPageType)[keyof typeof SettingsPageType];

/** The router of the tab: opens a page over the current one, and closes the top page. */
export interface SettingsTab {
  open(page: SettingsPageType): void;
  close(): void;
}

/** The page of a settings page type. */
export function buildSettingsPage(page: SettingsPageType): ReactNode {
  switch (page) {
    case SettingsPageType.Language:
      return <ZelmarLanguageScreen />;
    case SettingsPageType.Theme:
      return <ZelmarThemeScreen />;
    case SettingsPageType.Temperature:
      return <ZelmarTemperatureScaleScreen />;
    case SettingsPageType.Licenses:
      return <LicensesScreen />;
  }
}

/** The settings pages on the root navigator. */
export const rootSettingsTab: SettingsTab = {
  open(page) {
    void appNavigator.push(pageRoute(() => buildSettingsPage(page), page));
  },
  close() {
    appNavigator.pop();
  },
};

export const SettingsTabContext = createContext<SettingsTab>(rootSettingsTab);

export function useSettingsTab(): SettingsTab {
  return useContext(SettingsTabContext);
}
