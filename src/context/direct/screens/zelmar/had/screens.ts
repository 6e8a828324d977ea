// The home-automation screens, loaded together when the first of them is shown.

export { HadAutolearnScreen } from "./had_autolearn_screen";
export { HadDevicesScreen } from "./had_devices_screen";
export { HADKestraRemoveScreen, HADZwaveRemoveScreen } from "./had_remove_screens";
export { HomeAutomationSingleDeviceScreen } from "./home_automation_single_device_screen";
export { ZelmarAddHadScreen } from "./zelmar_add_had_screen";
export { ZelmarHadAddingTypeScreen } from "./zelmar_had_adding_type_screen";
export { ZelmarSingleHadScreen } from "./zelmar_single_had_screen";
