/**
 * The panel-side reducer. `ClearConnectionAction` and `MqttReconnectionFailedAction` end the panel
 * session: the whole panel-side state starts again from `DirectAppStore.initial` for the start
 * stage, keeping only the panel search index and the scanned QR data (no sub-reducer sees them).
 * Any other action goes to the sub-reducers that can change their sub-state for it, each with its
 * own previous sub-state: a case reducer (`firstCaseReducer`, `everyCaseReducer`) exported as it
 * is takes only the actions of its cases' classes, any other reducer function every action. When
 * every one of them returns its sub-state as it was, the state itself is returned.
 */

import type { ActionClass } from "../../action";
import { handledActionClasses, PrototypeCache } from "../../action_cases";
import { debounceReducer } from "./debounce/debounce_reducer";
import { DirectAppStore, type DirectAppStoreFields } from "./direct_app_store";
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

/** A sub-state, its reducer, and the action classes the reducer says it handles (none: every one). */
interface SubReducer {
  readonly key: keyof DirectAppStoreFields;
  readonly reduce: (state: unknown, action: object) => unknown;
  readonly handles: ReadonlyArray<ActionClass<object>> | undefined;
}

function sub<K extends keyof DirectAppStoreFields>(
  key: K,
  reduce: (state: DirectAppStoreFields[K], action: object) => DirectAppStoreFields[K],
): SubReducer {
  return { key, reduce: reduce as SubReducer["reduce"], handles: handledActionClasses(reduce) };
}

/**
 * The 64 sub-state reducers in the state's order. Each is read once here, so that the calls are
 * plain calls also where a module transform reads every imported binding through an accessor (the
 * test runner's).
 */
const SUB_REDUCERS: ReadonlyArray<SubReducer> = [
  sub("zelmarConnectionModel", zelmarConnectionReducer),
  sub("zelmarDeviceModel", zelmarDevicesReducer),
  sub("addDevice", addDeviceReducer),
  sub("confirmationDeviceModel", confirmationDeviceReducer),
  sub("autoLearnDeviceModel", autoLearnDeviceReducer),
  sub("zelmarZWaveDeviceConfigurationModel", zelmarZWaveDevicesConfigurationReducer),
  sub("zelmarZWaveDeviceTypeModel", zelmarZWaveDevicesTypesReducer),
  sub("zelmarZWaveDeviceStatusModel", zelmarZWaveDevicesStatusReducer),
  sub("zelmarZWaveDeviceStateModel", zelmarZWaveDevicesStateReducer),
  sub("zelmarZWaveDeviceEntityModel", zelmarZWaveDevicesReducer),
  sub("homeAutomationDeviceEntityModel", homeAutomationDevicesReducer),
  sub("addAutomationDevice", addAutomationDeviceReducer),
  sub("editAutomationDevice", editAutomationDeviceReducer),
  sub("editUserForm", editUserFormReducer),
  sub("addUserForm", addUserFormReducer),
  sub("controlAutomationDevice", controlAutomationDeviceReducer),
  sub("addZwaveDevice", addZwaveDeviceReducer),
  sub("clearZwaveDevice", clearZwaveDeviceReducer),
  sub("zelmarUsersModel", zelmarUsersReducer),
  sub("zelmarWiFiModel", zelmarWiFiReducer),
  sub("addUser", addUserReducer),
  sub("editUser", editUserReducer),
  sub("zelmarPartitionsModel", zelmarPartitionsReducer),
  sub("zelmarSoftwareUpdateModel", zelmarSoftwareUpdateReducer),
  sub("zelmarEventsModel", zelmarEventsReducer),
  sub("zelmarEventsHistoryModel", zelmarEventHistoryReducer),
  sub("zelmarAboutModel", zelmarAboutReducer),
  sub("zelmarTestModel", zelmarTestsReducer),
  sub("zelmarZoneTestModel", zelmarZoneTestsReducer),
  sub("zelmarDualPathTestModel", zelmarDualPathTestReducer),
  sub("zelmarVQDiagnosticModel", zelmarVQDiagnosticReducer),
  sub("pgmModel", pgmReducer),
  sub("zelmarGenericModel", zelmarGenericsReducer),
  sub("searchModel", searchReducer),
  sub("zelmarPagesModel", zelmarPagesReducer),
  sub("wizardModel", wizardReducer),
  sub("zelmarYlRemotePairingModel", ylRemotesReducer),
  sub("zelmarYlRemoteInfoModel", ylRemotesInfoReducer),
  sub("bluetoothModel", bluetoothDevicesReducer),
  sub("zelmarDestructiveActionsModel", zelmarDestructiveCommandReducer),
  sub("zelmarUploadLogsActionsModel", zelmarUploadLogsCommandReducer),
  sub("zelmarTimeModel", zelmarTimeReducer),
  sub("zelmarZoneStatusModel", zelmarZoneStatusReducer),
  sub("panelSpecification", panelSpecificationReducer),
  sub("zelmarSRFSensorsTestModel", zelmarSRFSensorsTestsReducer),
  sub("zelmarZWaveTestModel", zelmarZWaveTestReducer),
  sub("zelmarZWaveRediscoverNetworkModel", zelmarZWaveRediscoverNetworkReducer),
  sub("zelmarCellularTestModel", zelmarCellularTestReducer),
  sub("zelmarWifiTestModel", zelmarWifiTestReducer),
  sub("zelmarPanelTestModel", zelmarPanelTestReducer),
  sub("upgradeServerModel", upgradeServerReducer),
  sub("kestraRssiTestModel", kestraRssiTestReducer),
  sub("control4", control4Reducer),
  sub("propertyConfigModel", propertyConfigReducer),
  sub("bluetoothFilterModel", bluetoothFilterReducer),
  sub("usersFilterModel", usersFilterReducer),
  sub("zelmarDeviceFilterModel", zelmarDevicesFilterReducer),
  sub("orbitaneConfigModel", orbitaneConfigReducer),
  sub("addPgmRuleForm", addPgmRuleReducer),
  sub("editPgmRuleModel", editPgmRuleReducer),
  sub("pgmOutputConfigModel", pgmOutputConfigReducer),
  sub("cmsConfigModel", cmsConfigReducer),
  sub("navigationModel", navigationReducer),
  sub("debounceModel", debounceReducer),
];

/**
 * The reducers an action of each class goes to, in table order: those whose cases take it (an
 * instance of one of their classes) and those that did not say which actions they handle. The
 * others would return their sub-state as it was, so they are not called.
 */
const calledFor = new PrototypeCache<ReadonlyArray<SubReducer>>((action) =>
  SUB_REDUCERS.filter((r) => r.handles === undefined || r.handles.some((c) => action instanceof c)),
);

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
  const called = calledFor.get(action);
  // Made when the first sub-state changes: a copy of the state, given the new sub-states before
  // anything else sees it.
  let next: DirectAppStore | undefined;
  for (let i = 0; i < called.length; i++) {
    const { key, reduce } = called[i];
    const before = state[key];
    const after = reduce(before, action);
    if (after !== before) {
      next ??= new DirectAppStore(state);
      (next as Record<keyof DirectAppStoreFields, unknown>)[key] = after;
    }
  }
  return next ?? state;
}
