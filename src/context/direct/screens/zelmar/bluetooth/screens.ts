export { BluetoothDevicesAutolearnScreen } from "./bluetooth_devices_autolearn_screen";
export { BluetoothDevicesFilterScreen } from "./bluetooth_devices_filter_screen";
export { BluetoothDevicesListScreen } from "./bluetooth_devices_list_screen";
export { BluetoothPairingPage, BluetoothPairingPinPage } from "./bluetooth_pairing_pages";
export { BluetoothRemoveAllScreen } from "./bluetooth_remove_all_screen";
export { BluetoothSingleDetailedDeviceScreen } from "./bluetooth_single_detailed_device_screen";
