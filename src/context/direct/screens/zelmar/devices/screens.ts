// The security device screens, loaded together when the first of them is shown.

export { ZelmarVQSmokeHeatDiagnosticsScreen } from "./device_tests/zelmar_vq_smoke_heat_diagnostics_screen";
export { SensorStatusPage } from "./sensor_status_page";
export { Wifi3rdPartyScreen } from "./wifi_3rd_party_screen";
export { ZelmarAddSecuritySensorScreen } from "./zelmar_add_security_sensor_screen";
export { ZelmarAddSingleConfigurationDeviceScreen } from "./zelmar_add_single_configuration_device_screen";
export { ZelmarAutolearnScreen } from "./zelmar_autolearn_screen";
export { ZelmarDeviceAddingTypeScreen } from "./zelmar_device_adding_type_screen";
export { ZelmarDeviceFilterScreen } from "./zelmar_device_filter_screen";
export { ZelmarDeviceList } from "./zelmar_device_list";
export { ZelmarDevicesListScreen } from "./zelmar_devices_list_screen";
export { ZelmarSecurityDeviceDetailsScreen } from "./zelmar_security_device_details_screen";
export { ZelmarSingleDetailedDeviceScreen } from "./zelmar_single_detailed_device_screen";
