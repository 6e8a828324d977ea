// The security device screens, loaded together when the first of them is shown.

export { ZelmarDeviceFilterScreen } from "./zelmar_device_filter_screen";
export { ZelmarDeviceList } from "./zelmar_device_list";
export { ZelmarDevicesListScreen } from "./zelmar_devices_list_screen";
