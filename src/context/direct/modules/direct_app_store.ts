/**
 * The panel-side state: one immutable sub-state per feature, 64 in a fixed order.
 *
 * How a feature plugs in. Every sub-state lives in its feature's own folder under `zelmar/`
 * (a few, such as `debounce/`, beside it): a model file exporting the sub-state's class with a
 * static `initial()` (the connection model's `initialState(qrData, stage)`, the search model's
 * `initial(panelIndex)`), and a reducer file exporting the reducer `(state, action) => state` that
 * returns the same object for an action it does not handle. Exported as `firstCaseReducer` or
 * `everyCaseReducer` made it (or through `withClassesOf`), the reducer is called only for the
 * actions of its cases' classes; any other function is called for every action. The feature's
 * epic is exported from an epic file in the same folder. Until a feature is built its files hold
 * placeholders (a model without behaviour, a reducer that returns its state, an epic that emits
 * nothing); the feature replaces them IN ITS OWN FOLDER, keeping the exported names. Its field is
 * declared here, and its initial model, sub-reducer and epic are listed in `panel_store.ts`.
 *
 * The panel's sub-states (all but `SessionSubStates`) are made by the panel store, which comes
 * with the first panel session (panel_store_loader.ts): a state made before it holds them
 * undefined (`hasPanelSubStates`), and the panel-side reducer puts them in, in their initial form,
 * at the first action once the store is in. Nothing shown before a session reads them unguarded.
 *
 * `DirectAppStore` compares by identity: an action that changes a sub-state makes a new one, any
 * other leaves it as it was.
 */

import { identityHash, type ValueEquality } from "../../../kollections";
import type { CmsConfigModel } from "../models/cms_config_model";
import type { OrbitaneConfigModel } from "../models/orbitane_config_model";
import type { DebounceModel } from "./debounce/debounce_model";
import { installedPanelStore } from "./panel_store_loader";
import type { ZelmarAboutModel } from "./zelmar/about/zelmar_about_model";
import type { BluetoothModel } from "./zelmar/bluetooth/bluetooth_model";
import type { AutoLearnDeviceModel } from "./zelmar/confirmation/autolearn/auto_learn_device_model";
import type { ConfirmationDeviceModel } from "./zelmar/confirmation/confirmation_device_model";
import type { PropertyConfigModel } from "./zelmar/connection/property_config/property_config_model";
import type { ZelmarConnectionStage } from "./zelmar/connection/zelmar_connection_model";
import { ZelmarConnectionModel } from "./zelmar/connection/zelmar_connection_model";
import type { Control4 } from "./zelmar/control4/control4_model";
import type { ZelmarDestructiveActionsModel } from "./zelmar/destructive_actions/zelmar_destructive_actions_model";
import type { ZelmarUploadLogsActionsModel } from "./zelmar/destructive_actions/zelmar_upload_logs_actions_model";
import type { AddDevice } from "./zelmar/devices/add_device_model";
import type { ZelmarDeviceModel } from "./zelmar/devices/zelmar_device_model";
import type { ZelmarEventsHistoryModel } from "./zelmar/events/zelmar_events_history_model";
import type { ZelmarEventsModel } from "./zelmar/events/zelmar_events_model";
import type { BluetoothFilterModel } from "./zelmar/filters/bluetooth/bluetooth_filter_model";
import type { ZelmarDeviceFilterModel } from "./zelmar/filters/devices/zelmar_device_filter_model";
import type { UsersFilterModel } from "./zelmar/filters/users/users_filter_model";
import type { ZelmarGenericModel } from "./zelmar/generic/zelmar_generic_model";
import type { AddAutomationDevice } from "./zelmar/had/add_automation_device_model";
import type { ControlAutomationDevice } from "./zelmar/had/control_automation_device_model";
import type { EditAutomationDevice } from "./zelmar/had/edit_automation_device_model";
import type { HomeAutomationDeviceEntityModel } from "./zelmar/had/home_automation_device_entity_model";
import type { NavigationModel } from "./zelmar/navigation/navigation_model";
import type { ZelmarPagesModel } from "./zelmar/pages/zelmar_pages_model";
import type { PanelSpecification } from "./zelmar/panel_specification/panel_specification_model";
import type { ZelmarPartitionsModel } from "./zelmar/partitions/zelmar_partitions_model";
import type { AddPgmRuleForm } from "./zelmar/pgm/add_pgm_rule_form_model";
import type { EditPgmRuleModel } from "./zelmar/pgm/edit_pgm_rule_model";
import type { PgmModel } from "./zelmar/pgm/pgm_model";
import type { PgmOutputConfigModel } from "./zelmar/pgm/pgm_output_config_model";
import type { ZelmarYlRemoteInfoModel } from "./zelmar/remotes/zelmar_yl_remote_info_model";
import type { ZelmarYlRemotePairingModel } from "./zelmar/remotes/zelmar_yl_remote_pairing_model";
import { type SearchItemIndex, SearchModel } from "./zelmar/search/search_model";
import type { ZelmarSoftwareUpdateModel } from "./zelmar/software_update/zelmar_software_update_model";
import type { KestraRssiTestModel } from "./zelmar/tests/kestra_rssi_test_model";
import type { ZelmarCellularTestModel } from "./zelmar/tests/zelmar_cellular_test_model";
import type { ZelmarDualPathTestModel } from "./zelmar/tests/zelmar_dual_path_test_model";
import type { ZelmarPanelTestModel } from "./zelmar/tests/zelmar_panel_test_model";
import type { ZelmarSRFSensorsTestModel } from "./zelmar/tests/zelmar_srf_sensors_test_model";
import type { ZelmarTestModel } from "./zelmar/tests/zelmar_test_model";
import type { ZelmarWifiTestModel } from "./zelmar/tests/zelmar_wifi_test_model";
import type { ZelmarZoneTestModel } from "./zelmar/tests/zelmar_zone_test_model";
import type { ZelmarTimeModel } from "./zelmar/time/zelmar_time_model";
import type { UpgradeServerModel } from "./zelmar/upgrade_server/upgrade_server_model";
import type { AddUserForm } from "./zelmar/users/add_user_form_model";
import type { AddUser } from "./zelmar/users/add_user_model";
import type { EditUserForm } from "./zelmar/users/edit_user_form_model";
import type { EditUser } from "./zelmar/users/edit_user_model";
import type { ZelmarUsersModel } from "./zelmar/users/zelmar_users_model";
import type { ZelmarVQDiagnosticModel } from "./zelmar/vq_diagnostic/zelmar_vq_diagnostic_model";
import type { ZelmarWiFiModel } from "./zelmar/wifi/zelmar_wifi_model";
import type { WizardModel } from "./zelmar/wizard/wizard_model";
import type { ZelmarZoneStatusModel } from "./zelmar/zone_status/zelmar_zone_status_model";
import type { AddZwaveDevice } from "./zelmar/zwave/add_zwave_device_model";
import type { ClearZwaveDevice } from "./zelmar/zwave/clear_zwave_device_model";
import type { ZelmarZWaveDeviceConfigurationModel } from "./zelmar/zwave/zelmar_zwave_device_configuration_model";
import type { ZelmarZWaveDeviceEntityModel } from "./zelmar/zwave/zelmar_zwave_device_entity_model";
import type { ZelmarZWaveDeviceStateModel } from "./zelmar/zwave/zelmar_zwave_device_state_model";
import type { ZelmarZWaveDeviceStatusModel } from "./zelmar/zwave/zelmar_zwave_device_status_model";
import type { ZelmarZWaveDeviceTypeModel } from "./zelmar/zwave/zelmar_zwave_device_type_model";
import type { ZelmarZWaveRediscoverNetworkModel } from "./zelmar/zwave/zelmar_zwave_rediscover_network_model";
import type { ZelmarZWaveTestModel } from "./zelmar/zwave/zelmar_zwave_test_model";

export interface DirectAppStoreFields {
  readonly zelmarConnectionModel: ZelmarConnectionModel;
  readonly zelmarDeviceModel: ZelmarDeviceModel;
  readonly addDevice: AddDevice;
  readonly confirmationDeviceModel: ConfirmationDeviceModel;
  readonly autoLearnDeviceModel: AutoLearnDeviceModel;
  readonly zelmarZWaveDeviceConfigurationModel: ZelmarZWaveDeviceConfigurationModel;
  readonly zelmarZWaveDeviceTypeModel: ZelmarZWaveDeviceTypeModel;
  readonly zelmarZWaveDeviceStatusModel: ZelmarZWaveDeviceStatusModel;
  readonly zelmarZWaveDeviceStateModel: ZelmarZWaveDeviceStateModel;
  readonly zelmarZWaveDeviceEntityModel: ZelmarZWaveDeviceEntityModel;
  readonly homeAutomationDeviceEntityModel: HomeAutomationDeviceEntityModel;
  readonly addAutomationDevice: AddAutomationDevice;
  readonly editAutomationDevice: EditAutomationDevice;
  readonly editUserForm: EditUserForm;
  readonly addUserForm: AddUserForm;
  readonly controlAutomationDevice: ControlAutomationDevice;
  readonly addZwaveDevice: AddZwaveDevice;
  readonly clearZwaveDevice: ClearZwaveDevice;
  readonly zelmarUsersModel: ZelmarUsersModel;
  readonly zelmarWiFiModel: ZelmarWiFiModel;
  readonly addUser: AddUser;
  readonly editUser: EditUser;
  readonly zelmarPartitionsModel: ZelmarPartitionsModel;
  readonly zelmarSoftwareUpdateModel: ZelmarSoftwareUpdateModel;
  readonly zelmarEventsModel: ZelmarEventsModel;
  readonly zelmarEventsHistoryModel: ZelmarEventsHistoryModel;
  readonly zelmarAboutModel: ZelmarAboutModel;
  readonly zelmarTestModel: ZelmarTestModel;
  readonly zelmarZoneTestModel: ZelmarZoneTestModel;
  readonly zelmarDualPathTestModel: ZelmarDualPathTestModel;
  readonly zelmarVQDiagnosticModel: ZelmarVQDiagnosticModel;
  readonly pgmModel: PgmModel;
  readonly zelmarGenericModel: ZelmarGenericModel;
  readonly searchModel: SearchModel;
  readonly zelmarPagesModel: ZelmarPagesModel;
  readonly wizardModel: WizardModel;
  readonly zelmarYlRemotePairingModel: ZelmarYlRemotePairingModel;
  readonly zelmarYlRemoteInfoModel: ZelmarYlRemoteInfoModel;
  readonly bluetoothModel: BluetoothModel;
  readonly zelmarDestructiveActionsModel: ZelmarDestructiveActionsModel;
  readonly zelmarUploadLogsActionsModel: ZelmarUploadLogsActionsModel;
  readonly zelmarTimeModel: ZelmarTimeModel;
  readonly zelmarZoneStatusModel: ZelmarZoneStatusModel;
  readonly panelSpecification: PanelSpecification;
  readonly zelmarSRFSensorsTestModel: ZelmarSRFSensorsTestModel;
  readonly zelmarZWaveTestModel: ZelmarZWaveTestModel;
  readonly zelmarZWaveRediscoverNetworkModel: ZelmarZWaveRediscoverNetworkModel;
  readonly zelmarCellularTestModel: ZelmarCellularTestModel;
  readonly zelmarWifiTestModel: ZelmarWifiTestModel;
  readonly zelmarPanelTestModel: ZelmarPanelTestModel;
  readonly upgradeServerModel: UpgradeServerModel;
  readonly kestraRssiTestModel: KestraRssiTestModel;
  readonly control4: Control4;
  readonly propertyConfigModel: PropertyConfigModel;
  readonly bluetoothFilterModel: BluetoothFilterModel;
  readonly usersFilterModel: UsersFilterModel;
  readonly zelmarDeviceFilterModel: ZelmarDeviceFilterModel;
  readonly orbitaneConfigModel: OrbitaneConfigModel;
  readonly addPgmRuleForm: AddPgmRuleForm;
  readonly editPgmRuleModel: EditPgmRuleModel;
  readonly pgmOutputConfigModel: PgmOutputConfigModel;
  readonly cmsConfigModel: CmsConfigModel;
  readonly navigationModel: NavigationModel;
  readonly debounceModel: DebounceModel;
}

/**
 * The sub-states the application has from its start: those of the connection (with the code typed
 * on the connect wizard's pages) and the search (the recent searches read at start). The others
 * are the panel's: their models come with the panel store.
 */
export type SessionSubStates = Pick<DirectAppStoreFields, "zelmarConnectionModel" | "searchModel">;

/** The panel's sub-states, made by the panel store (panel_store.ts). */
export type PanelSubStates = Omit<DirectAppStoreFields, keyof SessionSubStates>;

export interface DirectAppStoreInitialOptions {
  /** The panel search index to keep across a reset. */
  readonly panelIndex?: SearchItemIndex;
  /** The scanned QR data of the panel to keep across a reset. */
  readonly qrData?: ZelmarConnectionModel["qrData"];
}

export interface DirectAppStore extends DirectAppStoreFields {}

/** The fields as the constructor sets them. */
type Writable = { -readonly [K in keyof DirectAppStoreFields]: DirectAppStoreFields[K] };

// It compares by identity as `Identity` does, with the two methods of its own rather than by
// deriving from it: the engine builds the 64 fields of an object of a class without a base several
// times faster than those of a derived class's object (a copy about 120 ns against 850 in the
// production build), and one is made for every action that changes a sub-state.
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are declared by the interface above
export class DirectAppStore implements ValueEquality {
  constructor(fields: DirectAppStoreFields) {
    // Field by field as `this.<field> = …`, not `Object.assign`: 64 keys copied that way leave
    // the object in the engine's slow dictionary mode, while assignments written out here let it
    // size the object for all of them. Every action builds one, and selectors read its fields.
    (this as Writable).zelmarConnectionModel = fields.zelmarConnectionModel;
    (this as Writable).zelmarDeviceModel = fields.zelmarDeviceModel;
    (this as Writable).addDevice = fields.addDevice;
    (this as Writable).confirmationDeviceModel = fields.confirmationDeviceModel;
    (this as Writable).autoLearnDeviceModel = fields.autoLearnDeviceModel;
    (this as Writable).zelmarZWaveDeviceConfigurationModel = fields.zelmarZWaveDeviceConfigurationModel;
    (this as Writable).zelmarZWaveDeviceTypeModel = fields.zelmarZWaveDeviceTypeModel;
    (this as Writable).zelmarZWaveDeviceStatusModel = fields.zelmarZWaveDeviceStatusModel;
    (this as Writable).zelmarZWaveDeviceStateModel = fields.zelmarZWaveDeviceStateModel;
    (this as Writable).zelmarZWaveDeviceEntityModel = fields.zelmarZWaveDeviceEntityModel;
    (this as Writable).homeAutomationDeviceEntityModel = fields.homeAutomationDeviceEntityModel;
    (this as Writable).addAutomationDevice = fields.addAutomationDevice;
    (this as Writable).editAutomationDevice = fields.editAutomationDevice;
    (this as Writable).editUserForm = fields.editUserForm;
    (this as Writable).addUserForm = fields.addUserForm;
    (this as Writable).controlAutomationDevice = fields.controlAutomationDevice;
    (this as Writable).addZwaveDevice = fields.addZwaveDevice;
    (this as Writable).clearZwaveDevice = fields.clearZwaveDevice;
    (this as Writable).zelmarUsersModel = fields.zelmarUsersModel;
    (this as Writable).zelmarWiFiModel = fields.zelmarWiFiModel;
    (this as Writable).addUser = fields.addUser;
    (this as Writable).editUser = fields.editUser;
    (this as Writable).zelmarPartitionsModel = fields.zelmarPartitionsModel;
    (this as Writable).zelmarSoftwareUpdateModel = fields.zelmarSoftwareUpdateModel;
    (this as Writable).zelmarEventsModel = fields.zelmarEventsModel;
    (this as Writable).zelmarEventsHistoryModel = fields.zelmarEventsHistoryModel;
    (this as Writable).zelmarAboutModel = fields.zelmarAboutModel;
    (this as Writable).zelmarTestModel = fields.zelmarTestModel;
    (this as Writable).zelmarZoneTestModel = fields.zelmarZoneTestModel;
    (this as Writable).zelmarDualPathTestModel = fields.zelmarDualPathTestModel;
    (this as Writable).zelmarVQDiagnosticModel = fields.zelmarVQDiagnosticModel;
    (this as Writable).pgmModel = fields.pgmModel;
    (this as Writable).zelmarGenericModel = fields.zelmarGenericModel;
    (this as Writable).searchModel = fields.searchModel;
    (this as Writable).zelmarPagesModel = fields.zelmarPagesModel;
    (this as Writable).wizardModel = fields.wizardModel;
    (this as Writable).zelmarYlRemotePairingModel = fields.zelmarYlRemotePairingModel;
    (this as Writable).zelmarYlRemoteInfoModel = fields.zelmarYlRemoteInfoModel;
    (this as Writable).bluetoothModel = fields.bluetoothModel;
    (this as Writable).zelmarDestructiveActionsModel = fields.zelmarDestructiveActionsModel;
    (this as Writable).zelmarUploadLogsActionsModel = fields.zelmarUploadLogsActionsModel;
    (this as Writable).zelmarTimeModel = fields.zelmarTimeModel;
    (this as Writable).zelmarZoneStatusModel = fields.zelmarZoneStatusModel;
    (this as Writable).panelSpecification = fields.panelSpecification;
    (this as Writable).zelmarSRFSensorsTestModel = fields.zelmarSRFSensorsTestModel;
    (this as Writable).zelmarZWaveTestModel = fields.zelmarZWaveTestModel;
    (this as Writable).zelmarZWaveRediscoverNetworkModel = fields.zelmarZWaveRediscoverNetworkModel;
    (this as Writable).zelmarCellularTestModel = fields.zelmarCellularTestModel;
    (this as Writable).zelmarWifiTestModel = fields.zelmarWifiTestModel;
    (this as Writable).zelmarPanelTestModel = fields.zelmarPanelTestModel;
    (this as Writable).upgradeServerModel = fields.upgradeServerModel;
    (this as Writable).kestraRssiTestModel = fields.kestraRssiTestModel;
    (this as Writable).control4 = fields.control4;
    (this as Writable).propertyConfigModel = fields.propertyConfigModel;
    (this as Writable).bluetoothFilterModel = fields.bluetoothFilterModel;
    (this as Writable).usersFilterModel = fields.usersFilterModel;
    (this as Writable).zelmarDeviceFilterModel = fields.zelmarDeviceFilterModel;
    (this as Writable).orbitaneConfigModel = fields.orbitaneConfigModel;
    (this as Writable).addPgmRuleForm = fields.addPgmRuleForm;
    (this as Writable).editPgmRuleModel = fields.editPgmRuleModel;
    (this as Writable).pgmOutputConfigModel = fields.pgmOutputConfigModel;
    (this as Writable).cmsConfigModel = fields.cmsConfigModel;
    (this as Writable).navigationModel = fields.navigationModel;
    (this as Writable).debounceModel = fields.debounceModel;
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  hashCode(): number {
    return identityHash(this);
  }

  /**
   * The initial panel-side state for the launch's start stage, keeping the given index and QR data:
   * the session's sub-states, and the panel's once the panel store is in (absent before it).
   */
  static initial(
    startStage: ZelmarConnectionStage,
    options: DirectAppStoreInitialOptions = {},
  ): DirectAppStore {
    const { panelIndex, qrData } = options;
    const session: SessionSubStates = {
      zelmarConnectionModel: ZelmarConnectionModel.initialState(qrData, startStage),
      searchModel: SearchModel.initial(panelIndex),
    };
    const panel = installedPanelStore();
    return new DirectAppStore({
      ...session,
      ...(panel?.initialSubStates(session) ?? (ABSENT as PanelSubStates)),
    });
  }

  /**
   * This state with the panel's sub-states in their initial form when they are absent and the
   * panel store is in; else this state itself.
   */
  withPanelSubStates(): DirectAppStore {
    if (hasPanelSubStates(this)) return this;
    const panel = installedPanelStore();
    return panel === undefined ? this : new DirectAppStore({ ...this, ...panel.initialSubStates(this) });
  }
}

/** Before the panel store is in: the panel's sub-states left undefined. */
const ABSENT = Object.freeze({});

/**
 * Whether the state holds the panel's sub-states, i.e. whether the panel store came in (with the
 * first panel session) before this state was made. A view or selector that may run before a
 * session (on the connect wizard's pages, in the application's root) reads a panel sub-state only
 * when this holds.
 */
export function hasPanelSubStates(store: DirectAppStore): boolean {
  return (store as Partial<DirectAppStoreFields>).zelmarDeviceModel !== undefined;
}
