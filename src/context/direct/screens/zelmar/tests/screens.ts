// The test pages of the Tests tab, loaded together when the first of them is shown.
export { CellularTestScreen } from "./cellular_test_screen";
export { ZelmarDaughterCardsTestScreen } from "./daughter_cards_test_screen";
export { ZelmarDualPathCardsTestScreen } from "./dual_path_test_screen";
export { ZelmarKestraRssiTestScreen } from "./kestra_rssi_test_screen";
export { ZelmarKestraSensorInfoScreen } from "./kestra_sensor_info_screen";
export { ZelmarKestraSensorTestScreen } from "./kestra_sensor_test_screen";
export { PanelTestScreen } from "./panel_test_screen";
export { SRFSensorsTestScreen } from "./srf_sensors_test_screen";
export { WiFiTestScreen } from "./wifi_test_screen";
