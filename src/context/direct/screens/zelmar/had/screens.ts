// The home-automation screens, loaded together when the first of them is shown.
export { HadDevicesScreen } from "./had_devices_screen";
export { HADKestraRemoveScreen, HADZwaveRemoveScreen } from "./had_remove_screens";
