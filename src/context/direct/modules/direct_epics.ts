/**
 * The panel-side epic: the 43 feature epics, merged; each action reaches them in this order.
 * Each feature's epic is exported from its own folder (see `direct_app_store.ts`).
 */

import type { AppEpic } from "../../app_store";
import { combineEpics } from "../../epic";
import { zelmarAboutEpic } from "./zelmar/about/zelmar_about_epic";
import { bluetoothAutoLearnDeviceEpic } from "./zelmar/bluetooth/bluetooth_auto_learn_device_epic";
import { autoLearnDeviceEpic } from "./zelmar/confirmation/autolearn/auto_learn_device_epic";
import { commonWifiEpic } from "./zelmar/connection/common_wifi/common_wifi_epic";
import { connectionEpics } from "./zelmar/connection/connection_epics";
import { initialLoadEpic } from "./zelmar/connection/initial_load/initial_load_epic";
import { propertyConfigEpic } from "./zelmar/connection/property_config/property_config_epic";
import { zelmarDestructiveCommandsEpic } from "./zelmar/destructive_actions/zelmar_destructive_commands_epic";
import { zelmarUploadLogsCommandsEpic } from "./zelmar/destructive_actions/zelmar_upload_logs_commands_epic";
import { addDeviceEpic } from "./zelmar/devices/add_device_epic";
import { zelmarDeviceEpic } from "./zelmar/devices/zelmar_device_epic";
import { zelmarEventsEpic } from "./zelmar/events/zelmar_events_epic";
import { zelmarEventsHistoryEpic } from "./zelmar/events/zelmar_events_history_epic";
import { zelmarGenericEpic } from "./zelmar/generic/zelmar_generic_epic";
import { automationAutoLearnDeviceEpic } from "./zelmar/had/automation_auto_learn_device_epic";
import { navigationEpic } from "./zelmar/navigation/navigation_epic";
import { zelmarPagesEpic } from "./zelmar/pages/zelmar_pages_epic";
import { zelmarPartitionsEpic } from "./zelmar/partitions/zelmar_partitions_epic";
import { pgmEpic } from "./zelmar/pgm/pgm_epic";
import { zelmarRemotesEpic } from "./zelmar/remotes/zelmar_remotes_epic";
import { searchEpic } from "./zelmar/search/search_epic";
import { zelmarSoftwareUpdateEpic } from "./zelmar/software_update/zelmar_software_update_epic";
import { zelmarCellularTestEpic } from "./zelmar/tests/zelmar_cellular_test_epic";
import { zelmarDualPathTestEpic } from "./zelmar/tests/zelmar_dual_path_test_epic";
import { zelmarPanelTestEpic } from "./zelmar/tests/zelmar_panel_test_epic";
import { zelmarRssiTestEpic } from "./zelmar/tests/zelmar_rssi_test_epic";
import { zelmarSRFTestEpic } from "./zelmar/tests/zelmar_srf_test_epic";
import { zelmarTestsEpic } from "./zelmar/tests/zelmar_tests_epic";
import { zelmarWifiTestEpic } from "./zelmar/tests/zelmar_wifi_test_epic";
import { zelmarZoneTestsEpic } from "./zelmar/tests/zelmar_zone_tests_epic";
import { zelmarTimeEpic } from "./zelmar/time/zelmar_time_epic";
import { upgradeServerEpic } from "./zelmar/upgrade_server/upgrade_server_epic";
import { addUserEpic } from "./zelmar/users/add_user_epic";
import { editUserEpic } from "./zelmar/users/edit_user_epic";
import { proximityTagAutoLearnDeviceEpic } from "./zelmar/users/proximity_tag_auto_learn_device_epic";
import { zelmarUsersEpic } from "./zelmar/users/zelmar_users_epic";
import { zelmarVqDiagnosticEpic } from "./zelmar/vq_diagnostic/zelmar_vq_diagnostic_epic";
import { zelmarWiFiEpic } from "./zelmar/wifi/zelmar_wifi_epic";
import { wizardEpic } from "./zelmar/wizard/wizard_epic";
import { addZwaveDeviceEpic } from "./zelmar/zwave/add_zwave_device_epic";
import { clearZwaveDeviceEpic } from "./zelmar/zwave/clear_zwave_device_epic";
import { removeAllZwaveDevicesEpic } from "./zelmar/zwave/remove_all_zwave_devices_epic";
import { zelmarZWaveDeviceEpic } from "./zelmar/zwave/zelmar_zwave_device_epic";
import { zelmarZWaveTestsEpic } from "./zelmar/zwave/zelmar_zwave_tests_epic";

/** The feature epics in the order in which they subscribe. */
export const DIRECT_APP_EPICS: ReadonlyArray<AppEpic> = Object.freeze([
  connectionEpics,
  initialLoadEpic,
  zelmarDeviceEpic,
  zelmarZWaveDeviceEpic,
  addDeviceEpic,
  autoLearnDeviceEpic,
  automationAutoLearnDeviceEpic,
  bluetoothAutoLearnDeviceEpic,
  proximityTagAutoLearnDeviceEpic,
  addZwaveDeviceEpic,
  clearZwaveDeviceEpic,
  removeAllZwaveDevicesEpic,
  zelmarUsersEpic,
  zelmarWiFiEpic,
  addUserEpic,
  editUserEpic,
  zelmarPartitionsEpic,
  zelmarSoftwareUpdateEpic,
  zelmarEventsEpic,
  zelmarEventsHistoryEpic,
  zelmarAboutEpic,
  zelmarTestsEpic,
  zelmarDualPathTestEpic,
  zelmarVqDiagnosticEpic,
  pgmEpic,
  zelmarGenericEpic,
  searchEpic,
  zelmarPagesEpic,
  wizardEpic,
  zelmarRemotesEpic,
  zelmarDestructiveCommandsEpic,
  zelmarUploadLogsCommandsEpic,
  zelmarTimeEpic,
  zelmarSRFTestEpic,
  zelmarZWaveTestsEpic,
  zelmarCellularTestEpic,
  zelmarWifiTestEpic,
  zelmarZoneTestsEpic,
  zelmarPanelTestEpic,
  upgradeServerEpic,
  zelmarRssiTestEpic,
  commonWifiEpic,
  propertyConfigEpic,
  navigationEpic,
]);

export const directAppEpic: AppEpic = combineEpics(DIRECT_APP_EPICS);
