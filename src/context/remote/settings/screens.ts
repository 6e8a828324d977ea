// The screens of the Settings tab, loaded together when the first of them is shown.
export { ZelmarApplicationSettingsScreen } from "./application_settings_screen";
export { ZelmarLanguageScreen } from "./language_screen";
export { ZelmarTemperatureScaleScreen } from "./temperature_scale_screen";
export { ZelmarThemeScreen } from "./theme_screen";
