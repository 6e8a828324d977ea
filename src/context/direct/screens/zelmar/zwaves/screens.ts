// The Z-Wave devices pages of the Config tab, loaded together when the first of them is shown.

export { WizardZWaveScreen } from "./wizard_zwave_screen";
export { ZelmarClearZwaveScreen } from "./zelmar_clear_zwave_screen";
export { ZwaveAutolearnScreen } from "./zwave_autolearn_screen";
export { ZelmarZwaveSingleDetailedDeviceScreen } from "./zwave_detailed_device_screen";
export { ZelmarZWaveDevicesScreen } from "./zwave_devices_screen";
export { ZelmarSingleZWaveDeviceScreen } from "./zwave_single_device_screen";
