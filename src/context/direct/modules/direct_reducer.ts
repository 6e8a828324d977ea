/**
 * The panel-side reducer. `ClearConnectionAction` and `MqttReconnectionFailedAction` end the panel
 * session: the whole panel-side state starts again from `DirectAppStore.initial` for the start
 * stage, keeping only the panel search index and the scanned QR data (no sub-reducer sees them).
 * Any other action goes to all 64 sub-reducers, each with its own previous sub-state; when every
 * one of them returns its sub-state as it was, the state itself is returned.
 */

import { debounceReducer } from "./debounce/debounce_reducer";
import { DirectAppStore, type DirectAppStoreFields, holdsSubStates } from "./direct_app_store";
import { zelmarAboutReducer } from "./zelmar/about/zelmar_about_reducer";
import { bluetoothDevicesReducer } from "./zelmar/bluetooth/bluetooth_devices_reducer";
import { cmsConfigReducer } from "./zelmar/cms_config/cms_config_reducer";
import { autoLearnDeviceReducer } from "./zelmar/confirmation/autolearn/auto_learn_device_reducer";
import { confirmationDeviceReducer } from "./zelmar/confirmation/confirmation_device_reducer";
import { propertyConfigReducer } from "./zelmar/connection/property_config/property_config_reducer";
import {
  ClearConnectionAction,
  MqttReconnectionFailedAction,
} from "./zelmar/connection/zelmar_connection_actions";
import type { ZelmarConnectionStage } from "./zelmar/connection/zelmar_connection_model";
import { zelmarConnectionReducer } from "./zelmar/connection/zelmar_connection_reducer";
import { control4Reducer } from "./zelmar/control4/control4_reducer";
import { zelmarDestructiveCommandReducer } from "./zelmar/destructive_actions/zelmar_destructive_command_reducer";
import { zelmarUploadLogsCommandReducer } from "./zelmar/destructive_actions/zelmar_upload_logs_command_reducer";
import { addDeviceReducer } from "./zelmar/devices/add_device_reducer";
import { zelmarDevicesReducer } from "./zelmar/devices/zelmar_devices_reducer";
import { zelmarEventHistoryReducer } from "./zelmar/events/zelmar_event_history_reducer";
import { zelmarEventsReducer } from "./zelmar/events/zelmar_events_reducer";
import { bluetoothFilterReducer } from "./zelmar/filters/bluetooth/bluetooth_filter_reducer";
import { zelmarDevicesFilterReducer } from "./zelmar/filters/devices/zelmar_devices_filter_reducer";
import { usersFilterReducer } from "./zelmar/filters/users/users_filter_reducer";
import { zelmarGenericsReducer } from "./zelmar/generic/zelmar_generics_reducer";
import { addAutomationDeviceReducer } from "./zelmar/had/add_automation_device_reducer";
import { controlAutomationDeviceReducer } from "./zelmar/had/control_automation_device_reducer";
import { editAutomationDeviceReducer } from "./zelmar/had/edit_automation_device_reducer";
import { homeAutomationDevicesReducer } from "./zelmar/had/home_automation_devices_reducer";
import { navigationReducer } from "./zelmar/navigation/navigation_reducer";
import { orbitaneConfigReducer } from "./zelmar/orbitane_config/orbitane_config_reducer";
import { zelmarPagesReducer } from "./zelmar/pages/zelmar_pages_reducer";
import { panelSpecificationReducer } from "./zelmar/panel_specification/panel_specification_reducer";
import { zelmarPartitionsReducer } from "./zelmar/partitions/zelmar_partitions_reducer";
import { addPgmRuleReducer } from "./zelmar/pgm/add_pgm_rule_reducer";
import { editPgmRuleReducer } from "./zelmar/pgm/edit_pgm_rule_reducer";
import { pgmOutputConfigReducer } from "./zelmar/pgm/pgm_output_config_reducer";
import { pgmReducer } from "./zelmar/pgm/pgm_reducer";
import { ylRemotesInfoReducer } from "./zelmar/remotes/yl_remotes_info_reducer";
import { ylRemotesReducer } from "./zelmar/remotes/yl_remotes_reducer";
import { panelIndexOf } from "./zelmar/search/search_model";
import { searchReducer } from "./zelmar/search/search_reducer";
import { zelmarSoftwareUpdateReducer } from "./zelmar/software_update/zelmar_software_update_reducer";
import { kestraRssiTestReducer } from "./zelmar/tests/kestra_rssi_test_reducer";
import { zelmarCellularTestReducer } from "./zelmar/tests/zelmar_cellular_test_reducer";
import { zelmarDualPathTestReducer } from "./zelmar/tests/zelmar_dual_path_test_reducer";
import { zelmarPanelTestReducer } from "./zelmar/tests/zelmar_panel_test_reducer";
import { zelmarSRFSensorsTestsReducer } from "./zelmar/tests/zelmar_srf_sensors_tests_reducer";
import { zelmarTestsReducer } from "./zelmar/tests/zelmar_tests_reducer";
import { zelmarWifiTestReducer } from "./zelmar/tests/zelmar_wifi_test_reducer";
import { zelmarZoneTestsReducer } from "./zelmar/tests/zelmar_zone_tests_reducer";
import { zelmarTimeReducer } from "./zelmar/time/zelmar_time_reducer";
import { upgradeServerReducer } from "./zelmar/upgrade_server/upgrade_server_reducer";
import { addUserFormReducer } from "./zelmar/users/add_user_form_reducer";
import { addUserReducer } from "./zelmar/users/add_user_reducer";
import { editUserFormReducer } from "./zelmar/users/edit_user_form_reducer";
import { editUserReducer } from "./zelmar/users/edit_user_reducer";
import { zelmarUsersReducer } from "./zelmar/users/zelmar_users_reducer";
import { zelmarVQDiagnosticReducer } from "./zelmar/vq_diagnostic/zelmar_vq_diagnostic_reducer";
import { zelmarWiFiReducer } from "./zelmar/wifi/zelmar_wifi_reducer";
import { wizardReducer } from "./zelmar/wizard/wizard_reducer";
import { zelmarZoneStatusReducer } from "./zelmar/zone_status/zelmar_zone_status_reducer";
import { addZwaveDeviceReducer } from "./zelmar/zwave/add_zwave_device_reducer";
import { clearZwaveDeviceReducer } from "./zelmar/zwave/clear_zwave_device_reducer";
import { zelmarZWaveDevicesConfigurationReducer } from "./zelmar/zwave/zelmar_zwave_devices_configuration_reducer";
import { zelmarZWaveDevicesReducer } from "./zelmar/zwave/zelmar_zwave_devices_reducer";
import { zelmarZWaveDevicesStateReducer } from "./zelmar/zwave/zelmar_zwave_devices_state_reducer";
import { zelmarZWaveDevicesStatusReducer } from "./zelmar/zwave/zelmar_zwave_devices_status_reducer";
import { zelmarZWaveDevicesTypesReducer } from "./zelmar/zwave/zelmar_zwave_devices_types_reducer";
import { zelmarZWaveRediscoverNetworkReducer } from "./zelmar/zwave/zelmar_zwave_rediscover_network_reducer";
import { zelmarZWaveTestReducer } from "./zelmar/zwave/zelmar_zwave_test_reducer";

/**
 * The sub-state reducers, each read once here: called through this table, every action's 64 calls
 * are plain calls also where a module transform reads each imported binding through an accessor
 * (the test and benchmark runners'), which would otherwise cost more than the reducers themselves.
 */
const R = {
  zelmarConnectionReducer,
  zelmarDevicesReducer,
  addDeviceReducer,
  confirmationDeviceReducer,
  autoLearnDeviceReducer,
  zelmarZWaveDevicesConfigurationReducer,
  zelmarZWaveDevicesTypesReducer,
  zelmarZWaveDevicesStatusReducer,
  zelmarZWaveDevicesStateReducer,
  zelmarZWaveDevicesReducer,
  homeAutomationDevicesReducer,
  addAutomationDeviceReducer,
  editAutomationDeviceReducer,
  editUserFormReducer,
  addUserFormReducer,
  controlAutomationDeviceReducer,
  addZwaveDeviceReducer,
  clearZwaveDeviceReducer,
  zelmarUsersReducer,
  zelmarWiFiReducer,
  addUserReducer,
  editUserReducer,
  zelmarPartitionsReducer,
  zelmarSoftwareUpdateReducer,
  zelmarEventsReducer,
  zelmarEventHistoryReducer,
  zelmarAboutReducer,
  zelmarTestsReducer,
  zelmarZoneTestsReducer,
  zelmarDualPathTestReducer,
  zelmarVQDiagnosticReducer,
  pgmReducer,
  zelmarGenericsReducer,
  searchReducer,
  zelmarPagesReducer,
  wizardReducer,
  ylRemotesReducer,
  ylRemotesInfoReducer,
  bluetoothDevicesReducer,
  zelmarDestructiveCommandReducer,
  zelmarUploadLogsCommandReducer,
  zelmarTimeReducer,
  zelmarZoneStatusReducer,
  panelSpecificationReducer,
  zelmarSRFSensorsTestsReducer,
  zelmarZWaveTestReducer,
  zelmarZWaveRediscoverNetworkReducer,
  zelmarCellularTestReducer,
  zelmarWifiTestReducer,
  zelmarPanelTestReducer,
  upgradeServerReducer,
  kestraRssiTestReducer,
  control4Reducer,
  propertyConfigReducer,
  bluetoothFilterReducer,
  usersFilterReducer,
  zelmarDevicesFilterReducer,
  orbitaneConfigReducer,
  addPgmRuleReducer,
  editPgmRuleReducer,
  pgmOutputConfigReducer,
  cmsConfigReducer,
  navigationReducer,
  debounceReducer,
} as const;

export function directAppReducer(
  state: DirectAppStore,
  startStage: ZelmarConnectionStage,
  action: object,
): DirectAppStore {
  if (action instanceof ClearConnectionAction || action instanceof MqttReconnectionFailedAction) {
    return DirectAppStore.initial(startStage, {
      panelIndex: panelIndexOf(state.searchModel),
      qrData: state.zelmarConnectionModel.qrData,
    });
  }
  const next: DirectAppStoreFields = {
    zelmarConnectionModel: R.zelmarConnectionReducer(state.zelmarConnectionModel, action),
    zelmarDeviceModel: R.zelmarDevicesReducer(state.zelmarDeviceModel, action),
    addDevice: R.addDeviceReducer(state.addDevice, action),
    confirmationDeviceModel: R.confirmationDeviceReducer(state.confirmationDeviceModel, action),
    autoLearnDeviceModel: R.autoLearnDeviceReducer(state.autoLearnDeviceModel, action),
    zelmarZWaveDeviceConfigurationModel: R.zelmarZWaveDevicesConfigurationReducer(
      state.zelmarZWaveDeviceConfigurationModel,
      action,
    ),
    zelmarZWaveDeviceTypeModel: R.zelmarZWaveDevicesTypesReducer(state.zelmarZWaveDeviceTypeModel, action),
    zelmarZWaveDeviceStatusModel: R.zelmarZWaveDevicesStatusReducer(
      state.zelmarZWaveDeviceStatusModel,
      action,
    ),
    zelmarZWaveDeviceStateModel: R.zelmarZWaveDevicesStateReducer(state.zelmarZWaveDeviceStateModel, action),
    zelmarZWaveDeviceEntityModel: R.zelmarZWaveDevicesReducer(state.zelmarZWaveDeviceEntityModel, action),
    homeAutomationDeviceEntityModel: R.homeAutomationDevicesReducer(
      state.homeAutomationDeviceEntityModel,
      action,
    ),
    addAutomationDevice: R.addAutomationDeviceReducer(state.addAutomationDevice, action),
    editAutomationDevice: R.editAutomationDeviceReducer(state.editAutomationDevice, action),
    editUserForm: R.editUserFormReducer(state.editUserForm, action),
    addUserForm: R.addUserFormReducer(state.addUserForm, action),
    controlAutomationDevice: R.controlAutomationDeviceReducer(state.controlAutomationDevice, action),
    addZwaveDevice: R.addZwaveDeviceReducer(state.addZwaveDevice, action),
    clearZwaveDevice: R.clearZwaveDeviceReducer(state.clearZwaveDevice, action),
    zelmarUsersModel: R.zelmarUsersReducer(state.zelmarUsersModel, action),
    zelmarWiFiModel: R.zelmarWiFiReducer(state.zelmarWiFiModel, action),
    addUser: R.addUserReducer(state.addUser, action),
    editUser: R.editUserReducer(state.editUser, action),
    zelmarPartitionsModel: R.zelmarPartitionsReducer(state.zelmarPartitionsModel, action),
    zelmarSoftwareUpdateModel: R.zelmarSoftwareUpdateReducer(state.zelmarSoftwareUpdateModel, action),
    zelmarEventsModel: R.zelmarEventsReducer(state.zelmarEventsModel, action),
    zelmarEventsHistoryModel: R.zelmarEventHistoryReducer(state.zelmarEventsHistoryModel, action),
    zelmarAboutModel: R.zelmarAboutReducer(state.zelmarAboutModel, action),
    zelmarTestModel: R.zelmarTestsReducer(state.zelmarTestModel, action),
    zelmarZoneTestModel: R.zelmarZoneTestsReducer(state.zelmarZoneTestModel, action),
    zelmarDualPathTestModel: R.zelmarDualPathTestReducer(state.zelmarDualPathTestModel, action),
    zelmarVQDiagnosticModel: R.zelmarVQDiagnosticReducer(state.zelmarVQDiagnosticModel, action),
    pgmModel: R.pgmReducer(state.pgmModel, action),
    zelmarGenericModel: R.zelmarGenericsReducer(state.zelmarGenericModel, action),
    searchModel: R.searchReducer(state.searchModel, action),
    zelmarPagesModel: R.zelmarPagesReducer(state.zelmarPagesModel, action),
    wizardModel: R.wizardReducer(state.wizardModel, action),
    zelmarYlRemotePairingModel: R.ylRemotesReducer(state.zelmarYlRemotePairingModel, action),
    zelmarYlRemoteInfoModel: R.ylRemotesInfoReducer(state.zelmarYlRemoteInfoModel, action),
    bluetoothModel: R.bluetoothDevicesReducer(state.bluetoothModel, action),
    zelmarDestructiveActionsModel: R.zelmarDestructiveCommandReducer(
      state.zelmarDestructiveActionsModel,
      action,
    ),
    zelmarUploadLogsActionsModel: R.zelmarUploadLogsCommandReducer(
      state.zelmarUploadLogsActionsModel,
      action,
    ),
    zelmarTimeModel: R.zelmarTimeReducer(state.zelmarTimeModel, action),
    zelmarZoneStatusModel: R.zelmarZoneStatusReducer(state.zelmarZoneStatusModel, action),
    panelSpecification: R.panelSpecificationReducer(state.panelSpecification, action),
    zelmarSRFSensorsTestModel: R.zelmarSRFSensorsTestsReducer(state.zelmarSRFSensorsTestModel, action),
    zelmarZWaveTestModel: R.zelmarZWaveTestReducer(state.zelmarZWaveTestModel, action),
    zelmarZWaveRediscoverNetworkModel: R.zelmarZWaveRediscoverNetworkReducer(
      state.zelmarZWaveRediscoverNetworkModel,
      action,
    ),
    zelmarCellularTestModel: R.zelmarCellularTestReducer(state.zelmarCellularTestModel, action),
    zelmarWifiTestModel: R.zelmarWifiTestReducer(state.zelmarWifiTestModel, action),
    zelmarPanelTestModel: R.zelmarPanelTestReducer(state.zelmarPanelTestModel, action),
    upgradeServerModel: R.upgradeServerReducer(state.upgradeServerModel, action),
    kestraRssiTestModel: R.kestraRssiTestReducer(state.kestraRssiTestModel, action),
    control4: R.control4Reducer(state.control4, action),
    propertyConfigModel: R.propertyConfigReducer(state.propertyConfigModel, action),
    bluetoothFilterModel: R.bluetoothFilterReducer(state.bluetoothFilterModel, action),
    usersFilterModel: R.usersFilterReducer(state.usersFilterModel, action),
    zelmarDeviceFilterModel: R.zelmarDevicesFilterReducer(state.zelmarDeviceFilterModel, action),
    orbitaneConfigModel: R.orbitaneConfigReducer(state.orbitaneConfigModel, action),
    addPgmRuleForm: R.addPgmRuleReducer(state.addPgmRuleForm, action),
    editPgmRuleModel: R.editPgmRuleReducer(state.editPgmRuleModel, action),
    pgmOutputConfigModel: R.pgmOutputConfigReducer(state.pgmOutputConfigModel, action),
    cmsConfigModel: R.cmsConfigReducer(state.cmsConfigModel, action),
    navigationModel: R.navigationReducer(state.navigationModel, action),
    debounceModel: R.debounceReducer(state.debounceModel, action),
  };
  return holdsSubStates(state, next) ? state : new DirectAppStore(next);
}
