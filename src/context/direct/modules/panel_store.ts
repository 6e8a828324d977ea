/**
 * The panel store's chunk (see panel_store_loader.ts): the initial models of the panel's data, their
 * sub-reducers, the feature epics, the event handler registry and the reader of the stored recent
 * searches. Nothing
 * outside the loader imports it by value; everything here reaches the catalogue tables, the
 * handlers of every panel event and the features' logic, which the first page does without.
 *
 * A feature plugs its initial model, sub-reducer and epic in here (its field is declared in
 * `direct_app_store.ts`); one that must run before a panel session instead goes to
 * `direct_app_store.ts`'s session sub-states, `direct_reducer.ts` or `direct_epics.ts`.
 */

import { EventHandlerRegistry } from "../../../event_handler_registry/event_handler_registry";
import type { AppEpic } from "../../app_store";
import { CmsConfigModel } from "../models/cms_config_model";
import { OrbitaneConfigModel } from "../models/orbitane_config_model";
import { DebounceModel } from "./debounce/debounce_model";
import { debounceReducer } from "./debounce/debounce_reducer";
import type { PanelSubStates, SessionSubStates } from "./direct_app_store";
import { type SubReducer, sub } from "./sub_reducer";
import { zelmarAboutEpic } from "./zelmar/about/zelmar_about_epic";
import { ZelmarAboutModel } from "./zelmar/about/zelmar_about_model";
import { zelmarAboutReducer } from "./zelmar/about/zelmar_about_reducer";
import { bluetoothAutoLearnDeviceEpic } from "./zelmar/bluetooth/bluetooth_auto_learn_device_epic";
import { bluetoothDevicesReducer } from "./zelmar/bluetooth/bluetooth_devices_reducer";
import { BluetoothModel } from "./zelmar/bluetooth/bluetooth_model";
import { cmsConfigEpic } from "./zelmar/cms_config/cms_config_epic";
import { cmsConfigReducer } from "./zelmar/cms_config/cms_config_reducer";
import { autoLearnDeviceEpic } from "./zelmar/confirmation/autolearn/auto_learn_device_epic";
import { AutoLearnDeviceModel } from "./zelmar/confirmation/autolearn/auto_learn_device_model";
import { autoLearnDeviceReducer } from "./zelmar/confirmation/autolearn/auto_learn_device_reducer";
import { ConfirmationDeviceModel } from "./zelmar/confirmation/confirmation_device_model";
import { confirmationDeviceReducer } from "./zelmar/confirmation/confirmation_device_reducer";
import { confirmationWaitEpic } from "./zelmar/confirmation/confirmation_wait_epic";
import { initialLoadEpic } from "./zelmar/connection/initial_load/initial_load_epic";
import { propertyConfigEpic } from "./zelmar/connection/property_config/property_config_epic";
import { PropertyConfigModel } from "./zelmar/connection/property_config/property_config_model";
import { propertyConfigReducer } from "./zelmar/connection/property_config/property_config_reducer";
import { control4Epic } from "./zelmar/control4/control4_epic";
import { Control4 } from "./zelmar/control4/control4_model";
import { control4Reducer } from "./zelmar/control4/control4_reducer";
import { ZelmarDestructiveActionsModel } from "./zelmar/destructive_actions/zelmar_destructive_actions_model";
import { zelmarDestructiveCommandReducer } from "./zelmar/destructive_actions/zelmar_destructive_command_reducer";
import { zelmarDestructiveCommandsEpic } from "./zelmar/destructive_actions/zelmar_destructive_commands_epic";
import { ZelmarUploadLogsActionsModel } from "./zelmar/destructive_actions/zelmar_upload_logs_actions_model";
import { zelmarUploadLogsCommandReducer } from "./zelmar/destructive_actions/zelmar_upload_logs_command_reducer";
import { zelmarUploadLogsCommandsEpic } from "./zelmar/destructive_actions/zelmar_upload_logs_commands_epic";
import { addDeviceEpic } from "./zelmar/devices/add_device_epic";
import { AddDevice } from "./zelmar/devices/add_device_model";
import { addDeviceReducer } from "./zelmar/devices/add_device_reducer";
import { zelmarDeviceEpic } from "./zelmar/devices/zelmar_device_epic";
import { ZelmarDeviceModel } from "./zelmar/devices/zelmar_device_model";
import { zelmarDevicesReducer } from "./zelmar/devices/zelmar_devices_reducer";
import { zelmarEventHistoryReducer } from "./zelmar/events/zelmar_event_history_reducer";
import { zelmarEventsEpic } from "./zelmar/events/zelmar_events_epic";
import { zelmarEventsHistoryEpic } from "./zelmar/events/zelmar_events_history_epic";
import { ZelmarEventsHistoryModel } from "./zelmar/events/zelmar_events_history_model";
import { ZelmarEventsModel } from "./zelmar/events/zelmar_events_model";
import { zelmarEventsReducer } from "./zelmar/events/zelmar_events_reducer";
import { BluetoothFilterModel } from "./zelmar/filters/bluetooth/bluetooth_filter_model";
import { bluetoothFilterReducer } from "./zelmar/filters/bluetooth/bluetooth_filter_reducer";
import { ZelmarDeviceFilterModel } from "./zelmar/filters/devices/zelmar_device_filter_model";
import { zelmarDevicesFilterReducer } from "./zelmar/filters/devices/zelmar_devices_filter_reducer";
import { UsersFilterModel } from "./zelmar/filters/users/users_filter_model";
import { usersFilterReducer } from "./zelmar/filters/users/users_filter_reducer";
import { zelmarGenericEpic } from "./zelmar/generic/zelmar_generic_epic";
import { ZelmarGenericModel } from "./zelmar/generic/zelmar_generic_model";
import { zelmarGenericsReducer } from "./zelmar/generic/zelmar_generics_reducer";
import { AddAutomationDevice } from "./zelmar/had/add_automation_device_model";
import { addAutomationDeviceReducer } from "./zelmar/had/add_automation_device_reducer";
import { automationAutoLearnDeviceEpic } from "./zelmar/had/automation_auto_learn_device_epic";
import { ControlAutomationDevice } from "./zelmar/had/control_automation_device_model";
import { controlAutomationDeviceReducer } from "./zelmar/had/control_automation_device_reducer";
import { EditAutomationDevice } from "./zelmar/had/edit_automation_device_model";
import { editAutomationDeviceReducer } from "./zelmar/had/edit_automation_device_reducer";
import { HomeAutomationDeviceEntityModel } from "./zelmar/had/home_automation_device_entity_model";
import { homeAutomationDevicesReducer } from "./zelmar/had/home_automation_devices_reducer";
import { navigationEpic } from "./zelmar/navigation/navigation_epic";
import { NavigationModel } from "./zelmar/navigation/navigation_model";
import { navigationReducer } from "./zelmar/navigation/navigation_reducer";
import { orbitaneConfigEpic } from "./zelmar/orbitane_config/orbitane_config_epic";
import { orbitaneConfigReducer } from "./zelmar/orbitane_config/orbitane_config_reducer";
import { readRecentSearches, type SearchItem } from "./zelmar/pages/search_items";
import { zelmarPagesEpic } from "./zelmar/pages/zelmar_pages_epic";
import { ZelmarPagesModel } from "./zelmar/pages/zelmar_pages_model";
import { zelmarPagesReducer } from "./zelmar/pages/zelmar_pages_reducer";
import { PanelSpecification } from "./zelmar/panel_specification/panel_specification_model";
import { panelSpecificationReducer } from "./zelmar/panel_specification/panel_specification_reducer";
import { zelmarPartitionsEpic } from "./zelmar/partitions/zelmar_partitions_epic";
import { ZelmarPartitionsModel } from "./zelmar/partitions/zelmar_partitions_model";
import { zelmarPartitionsReducer } from "./zelmar/partitions/zelmar_partitions_reducer";
import { AddPgmRuleForm } from "./zelmar/pgm/add_pgm_rule_form_model";
import { addPgmRuleReducer } from "./zelmar/pgm/add_pgm_rule_reducer";
import { EditPgmRuleModel } from "./zelmar/pgm/edit_pgm_rule_model";
import { editPgmRuleReducer } from "./zelmar/pgm/edit_pgm_rule_reducer";
import { pgmEpic } from "./zelmar/pgm/pgm_epic";
import { PgmModel } from "./zelmar/pgm/pgm_model";
import { PgmOutputConfigModel } from "./zelmar/pgm/pgm_output_config_model";
import { pgmOutputConfigReducer } from "./zelmar/pgm/pgm_output_config_reducer";
import { pgmReducer } from "./zelmar/pgm/pgm_reducer";
import { ylRemotesInfoReducer } from "./zelmar/remotes/yl_remotes_info_reducer";
import { ylRemotesReducer } from "./zelmar/remotes/yl_remotes_reducer";
import { zelmarRemotesEpic } from "./zelmar/remotes/zelmar_remotes_epic";
import { ZelmarYlRemoteInfoModel } from "./zelmar/remotes/zelmar_yl_remote_info_model";
import { ZelmarYlRemotePairingModel } from "./zelmar/remotes/zelmar_yl_remote_pairing_model";
import { searchEpic } from "./zelmar/search/search_epic";
import { buildsFor, selectIndexedData } from "./zelmar/search/search_index_updates";
import { zelmarSoftwareUpdateEpic } from "./zelmar/software_update/zelmar_software_update_epic";
import { ZelmarSoftwareUpdateModel } from "./zelmar/software_update/zelmar_software_update_model";
import { zelmarSoftwareUpdateReducer } from "./zelmar/software_update/zelmar_software_update_reducer";
import { KestraRssiTestModel } from "./zelmar/tests/kestra_rssi_test_model";
import { kestraRssiTestReducer } from "./zelmar/tests/kestra_rssi_test_reducer";
import { zelmarCellularTestEpic } from "./zelmar/tests/zelmar_cellular_test_epic";
import { ZelmarCellularTestModel } from "./zelmar/tests/zelmar_cellular_test_model";
import { zelmarCellularTestReducer } from "./zelmar/tests/zelmar_cellular_test_reducer";
import { zelmarDualPathTestEpic } from "./zelmar/tests/zelmar_dual_path_test_epic";
import { ZelmarDualPathTestModel } from "./zelmar/tests/zelmar_dual_path_test_model";
import { zelmarDualPathTestReducer } from "./zelmar/tests/zelmar_dual_path_test_reducer";
import { zelmarPanelTestEpic } from "./zelmar/tests/zelmar_panel_test_epic";
import { ZelmarPanelTestModel } from "./zelmar/tests/zelmar_panel_test_model";
import { zelmarPanelTestReducer } from "./zelmar/tests/zelmar_panel_test_reducer";
import { zelmarRssiTestEpic } from "./zelmar/tests/zelmar_rssi_test_epic";
import { ZelmarSRFSensorsTestModel } from "./zelmar/tests/zelmar_srf_sensors_test_model";
import { zelmarSRFSensorsTestsReducer } from "./zelmar/tests/zelmar_srf_sensors_tests_reducer";
import { zelmarSRFTestEpic } from "./zelmar/tests/zelmar_srf_test_epic";
import { ZelmarTestModel } from "./zelmar/tests/zelmar_test_model";
import { zelmarTestsEpic } from "./zelmar/tests/zelmar_tests_epic";
import { zelmarTestsReducer } from "./zelmar/tests/zelmar_tests_reducer";
import { zelmarWifiTestEpic } from "./zelmar/tests/zelmar_wifi_test_epic";
import { ZelmarWifiTestModel } from "./zelmar/tests/zelmar_wifi_test_model";
import { zelmarWifiTestReducer } from "./zelmar/tests/zelmar_wifi_test_reducer";
import { ZelmarZoneTestModel } from "./zelmar/tests/zelmar_zone_test_model";
import { zelmarZoneTestsEpic } from "./zelmar/tests/zelmar_zone_tests_epic";
import { zelmarZoneTestsReducer } from "./zelmar/tests/zelmar_zone_tests_reducer";
import { zelmarTimeEpic } from "./zelmar/time/zelmar_time_epic";
import { ZelmarTimeModel } from "./zelmar/time/zelmar_time_model";
import { zelmarTimeReducer } from "./zelmar/time/zelmar_time_reducer";
import { upgradeServerEpic } from "./zelmar/upgrade_server/upgrade_server_epic";
import { UpgradeServerModel } from "./zelmar/upgrade_server/upgrade_server_model";
import { upgradeServerReducer } from "./zelmar/upgrade_server/upgrade_server_reducer";
import { addUserEpic } from "./zelmar/users/add_user_epic";
import { AddUserForm } from "./zelmar/users/add_user_form_model";
import { addUserFormReducer } from "./zelmar/users/add_user_form_reducer";
import { AddUser } from "./zelmar/users/add_user_model";
import { addUserReducer } from "./zelmar/users/add_user_reducer";
import { editUserEpic } from "./zelmar/users/edit_user_epic";
import { EditUserForm } from "./zelmar/users/edit_user_form_model";
import { editUserFormReducer } from "./zelmar/users/edit_user_form_reducer";
import { EditUser } from "./zelmar/users/edit_user_model";
import { editUserReducer } from "./zelmar/users/edit_user_reducer";
import { proximityTagAutoLearnDeviceEpic } from "./zelmar/users/proximity_tag_auto_learn_device_epic";
import { zelmarUsersEpic } from "./zelmar/users/zelmar_users_epic";
import { usersAtSessionStart, zelmarUsersReducer } from "./zelmar/users/zelmar_users_reducer";
import { zelmarVqDiagnosticEpic } from "./zelmar/vq_diagnostic/zelmar_vq_diagnostic_epic";
import { ZelmarVQDiagnosticModel } from "./zelmar/vq_diagnostic/zelmar_vq_diagnostic_model";
import { zelmarVQDiagnosticReducer } from "./zelmar/vq_diagnostic/zelmar_vq_diagnostic_reducer";
import { zelmarWiFiEpic } from "./zelmar/wifi/zelmar_wifi_epic";
import { ZelmarWiFiModel } from "./zelmar/wifi/zelmar_wifi_model";
import { zelmarWiFiReducer } from "./zelmar/wifi/zelmar_wifi_reducer";
import { wizardEpic } from "./zelmar/wizard/wizard_epic";
import { WizardModel } from "./zelmar/wizard/wizard_model";
import { wizardReducer } from "./zelmar/wizard/wizard_reducer";
import { ZelmarZoneStatusModel } from "./zelmar/zone_status/zelmar_zone_status_model";
import { zelmarZoneStatusReducer } from "./zelmar/zone_status/zelmar_zone_status_reducer";
import { zoneStatusEpic } from "./zelmar/zone_status/zone_status_epic";
import { addZwaveDeviceEpic } from "./zelmar/zwave/add_zwave_device_epic";
import { AddZwaveDevice } from "./zelmar/zwave/add_zwave_device_model";
import { addZwaveDeviceReducer } from "./zelmar/zwave/add_zwave_device_reducer";
import { clearZwaveDeviceEpic } from "./zelmar/zwave/clear_zwave_device_epic";
import { ClearZwaveDevice } from "./zelmar/zwave/clear_zwave_device_model";
import { clearZwaveDeviceReducer } from "./zelmar/zwave/clear_zwave_device_reducer";
import { removeAllZwaveDevicesEpic } from "./zelmar/zwave/remove_all_zwave_devices_epic";
import { ZelmarZWaveDeviceConfigurationModel } from "./zelmar/zwave/zelmar_zwave_device_configuration_model";
import { ZelmarZWaveDeviceEntityModel } from "./zelmar/zwave/zelmar_zwave_device_entity_model";
import { zelmarZWaveDeviceEpic } from "./zelmar/zwave/zelmar_zwave_device_epic";
import { ZelmarZWaveDeviceStateModel } from "./zelmar/zwave/zelmar_zwave_device_state_model";
import { ZelmarZWaveDeviceStatusModel } from "./zelmar/zwave/zelmar_zwave_device_status_model";
import { ZelmarZWaveDeviceTypeModel } from "./zelmar/zwave/zelmar_zwave_device_type_model";
import { zelmarZWaveDevicesConfigurationReducer } from "./zelmar/zwave/zelmar_zwave_devices_configuration_reducer";
import { zelmarZWaveDevicesReducer } from "./zelmar/zwave/zelmar_zwave_devices_reducer";
import { zelmarZWaveDevicesStateReducer } from "./zelmar/zwave/zelmar_zwave_devices_state_reducer";
import { zelmarZWaveDevicesStatusReducer } from "./zelmar/zwave/zelmar_zwave_devices_status_reducer";
import { zelmarZWaveDevicesTypesReducer } from "./zelmar/zwave/zelmar_zwave_devices_types_reducer";
import { ZelmarZWaveRediscoverNetworkModel } from "./zelmar/zwave/zelmar_zwave_rediscover_network_model";
import { zelmarZWaveRediscoverNetworkReducer } from "./zelmar/zwave/zelmar_zwave_rediscover_network_reducer";
import { ZelmarZWaveTestModel } from "./zelmar/zwave/zelmar_zwave_test_model";
import { zelmarZWaveTestReducer } from "./zelmar/zwave/zelmar_zwave_test_reducer";
import { zelmarZWaveTestsEpic } from "./zelmar/zwave/zelmar_zwave_tests_epic";

/**
 * What the rest of the application may use of the panel's code, handed over as one object through
 * `whenPanelStoreInstalled`. The panel-side reducer appends `subReducers` to the session's own and
 * rebuilds its table by class; the panel-side epic merges `epics` and subscribes them. The keys of
 * `subReducers` and of the object made by `initialSubStates` must be the same set: a sub-reducer
 * without an initial model would be called with undefined, and a model without a sub-reducer would
 * stay at its initial value until a reset.
 */
export interface PanelStore {
  /**
   * The panel's sub-states in their initial form, as a panel session starts with them after the
   * session's sub-states given (the code typed to connect is the active user's).
   */
  readonly initialSubStates: (session: SessionSubStates) => PanelSubStates;
  /** The sub-reducers of the panel's data, in the state's order. */
  readonly subReducers: ReadonlyArray<SubReducer>;
  /** The feature epics, in the order in which they subscribe. */
  readonly epics: ReadonlyArray<AppEpic>;
  /** A registry of the panel events' handlers, for one MQTT epic. */
  readonly createRegistry: () => EventHandlerRegistry;
  /** What the search indexes are made of, and which to build again when it changes. */
  readonly searchIndexUpdates: {
    /**
     * Typed with `typeof` on the imported function, so the signature is kept in one place and a
     * change there reaches the users of this object at compile time. In this type position the
     * import adds no call or dependency of its own; the value is put in by `PANEL_STORE`.
     */
    readonly selectIndexedData: typeof selectIndexedData;
    /**
     * Comes from the same module as `selectIndexedData` and is handed over together with it, so
     * that what is selected and what decides on rebuilding stay a matching pair. Replace both or
     * neither.
     */
    readonly buildsFor: typeof buildsFor;
  };
  /** The recent searches kept in the preferences (one JSON text each), read into items. */
  readonly readRecentSearches: (texts: ReadonlyArray<string>) => ReadonlyArray<SearchItem>;
}

/**
 * The one instance of the panel store. `Object.freeze` reaches only the top level, which is why
 * `epics` and `searchIndexUpdates` are frozen separately. A new sub-state needs an entry in both
 * `initialSubStates` and `subReducers`, and the counts in direct_reducer.test.ts move with it: 62
 * sub-states here and 2 of the session make 64. The order of `subReducers` is the order of the
 * calls, but a sub-reducer gets only its own previous sub-state, so it can't see what an earlier
 * one made of the same action. The order of `epics` does matter, as it decides who receives an
 * action first.
 */
export const PANEL_STORE: PanelStore = Object.freeze({
  // A function rather than a ready object, because one sub-state depends on the session: the
  // users' model is built from the pin in the connection model, so a pin of "4321" typed while
  // connecting becomes the active user's pin. That means the session's sub-states must exist
  // before this is called. The other models take nothing from the session. The declared return
  // type makes a forgotten sub-state a compile error. `DebounceModel.initial` is read as a
  // property where the others are methods to call, so adding parentheses there for the sake of
  // uniformity would break it.
  initialSubStates: (session: SessionSubStates): PanelSubStates => ({
    zelmarDeviceModel: ZelmarDeviceModel.initial(),
    addDevice: AddDevice.initial(),
    confirmationDeviceModel: ConfirmationDeviceModel.initial(),
    autoLearnDeviceModel: AutoLearnDeviceModel.initial(),
    zelmarZWaveDeviceConfigurationModel: ZelmarZWaveDeviceConfigurationModel.initial(),
    zelmarZWaveDeviceTypeModel: ZelmarZWaveDeviceTypeModel.initial(),
    zelmarZWaveDeviceStatusModel: ZelmarZWaveDeviceStatusModel.initial(),
    zelmarZWaveDeviceStateModel: ZelmarZWaveDeviceStateModel.initial(),
    zelmarZWaveDeviceEntityModel: ZelmarZWaveDeviceEntityModel.initial(),
    homeAutomationDeviceEntityModel: HomeAutomationDeviceEntityModel.initial(),
    addAutomationDevice: AddAutomationDevice.initial(),
    editAutomationDevice: EditAutomationDevice.initial(),
    editUserForm: EditUserForm.initial(),
    addUserForm: AddUserForm.initial(),
    controlAutomationDevice: ControlAutomationDevice.initial(),
    addZwaveDevice: AddZwaveDevice.initial(),
    clearZwaveDevice: ClearZwaveDevice.initial(),
    zelmarUsersModel: usersAtSessionStart(session.zelmarConnectionModel.pin),
    zelmarWiFiModel: ZelmarWiFiModel.initial(),
    addUser: AddUser.initial(),
    editUser: EditUser.initial(),
    zelmarPartitionsModel: ZelmarPartitionsModel.initial(),
    zelmarSoftwareUpdateModel: ZelmarSoftwareUpdateModel.initial(),
    zelmarEventsModel: ZelmarEventsModel.initial(),
    zelmarEventsHistoryModel: ZelmarEventsHistoryModel.initial(),
    zelmarAboutModel: ZelmarAboutModel.initial(),
    zelmarTestModel: ZelmarTestModel.initial(),
    zelmarZoneTestModel: ZelmarZoneTestModel.initial(),
    zelmarDualPathTestModel: ZelmarDualPathTestModel.initial(),
    zelmarVQDiagnosticModel: ZelmarVQDiagnosticModel.initial(),
    pgmModel: PgmModel.initial(),
    zelmarGenericModel: ZelmarGenericModel.initial(),
    zelmarPagesModel: ZelmarPagesModel.initial(),
    wizardModel: WizardModel.initial(),
    zelmarYlRemotePairingModel: ZelmarYlRemotePairingModel.initial(),
    zelmarYlRemoteInfoModel: ZelmarYlRemoteInfoModel.initial(),
    bluetoothModel: BluetoothModel.initial(),
    zelmarDestructiveActionsModel: ZelmarDestructiveActionsModel.initial(),
    zelmarUploadLogsActionsModel: ZelmarUploadLogsActionsModel.initial(),
    zelmarTimeModel: ZelmarTimeModel.initial(),
    zelmarZoneStatusModel: ZelmarZoneStatusModel.initial(),
    panelSpecification: PanelSpecification.initial(),
    zelmarSRFSensorsTestModel: ZelmarSRFSensorsTestModel.initial(),
    zelmarZWaveTestModel: ZelmarZWaveTestModel.initial(),
    zelmarZWaveRediscoverNetworkModel: ZelmarZWaveRediscoverNetworkModel.initial(),
    zelmarCellularTestModel: ZelmarCellularTestModel.initial(),
    zelmarWifiTestModel: ZelmarWifiTestModel.initial(),
    zelmarPanelTestModel: ZelmarPanelTestModel.initial(),
    upgradeServerModel: UpgradeServerModel.initial(),
    kestraRssiTestModel: KestraRssiTestModel.initial(),
    control4: Control4.initial(),
    propertyConfigModel: PropertyConfigModel.initial(),
    bluetoothFilterModel: BluetoothFilterModel.initial(),
    usersFilterModel: UsersFilterModel.initial(),
    zelmarDeviceFilterModel: ZelmarDeviceFilterModel.initial(),
    orbitaneConfigModel: OrbitaneConfigModel.initial(),
    addPgmRuleForm: AddPgmRuleForm.initial(),
    editPgmRuleModel: EditPgmRuleModel.initial(),
    pgmOutputConfigModel: PgmOutputConfigModel.initial(),
    cmsConfigModel: CmsConfigModel.initial(),
    navigationModel: NavigationModel.initial(),
    debounceModel: DebounceModel.initial,
  }),
  subReducers: [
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
  ],
  epics: Object.freeze([
    initialLoadEpic,
    zelmarDeviceEpic,
    zelmarZWaveDeviceEpic,
    addDeviceEpic,
    autoLearnDeviceEpic,
    confirmationWaitEpic,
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
    zoneStatusEpic,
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
    propertyConfigEpic,
    orbitaneConfigEpic,
    control4Epic,
    cmsConfigEpic,
    // The navigation epic comes last of the feature epics.
    navigationEpic,
  ]),
  // Builds a new registry on each call, so two callers don't share one, and an epic that is
  // started again begins with a fresh object. Wrapping the constructor in a function also puts the
  // work off until a registry is asked for; loading this module creates none. Turning it into a
  // ready-made instance would make callers share whatever the registry keeps.
  createRegistry: () => new EventHandlerRegistry(),
  searchIndexUpdates: Object.freeze({ selectIndexedData, buildsFor }),
  readRecentSearches,
});
