// Every feature's panel-side handlers. A feature adds sim/handlers/<feature>.ts exporting a
// `register…Handlers(on)` function and lists it in `FEATURE_HANDLERS`.
import type { SimHandler } from "../router";
import { registerAboutHandlers } from "./about";
import { registerAutolearnHandlers } from "./autolearn";
import { registerBluetoothHandlers } from "./bluetooth";
import { registerCmsConfigHandlers } from "./cms_config";
import { registerConnectionHandlers } from "./connection";
import { registerControl4Handlers } from "./control4";
import { registerDateTimeHandlers } from "./date_time";
import { deviceFormReads, deviceFormWrites } from "./device_forms";
import { registerDevicesHandlers } from "./devices";
import { registerEventHistoryHandlers } from "./event_history";
import { registerFormHandlers } from "./forms";
import { registerGenericHandlers } from "./generic";
import { registerHomeAutomationHandlers } from "./home_automation";
import { registerHomeAutomationFormHandlers } from "./home_automation_forms";
import { registerInitialLoadHandlers } from "./initial_load";
import { registerOrbitaneConfigHandlers } from "./orbitane_config";
import { registerPanelSpecificationHandlers } from "./panel_specification";
import { registerPanelWifiHandlers } from "./panel_wifi";
import { registerPartitionHandlers } from "./partitions";
import { registerPgmHandlers } from "./pgm";
import { registerProximityTagHandlers } from "./proximity_tags";
import { registerRegisteredEventHandlers } from "./registered_events";
import { registerSensorConfirmationHandlers } from "./sensor_confirmation";
import { registerSensorTestsHandlers } from "./sensor_tests";
import { registerSoftwareUpdateHandlers } from "./software_update";
import { registerSystemCommandHandlers } from "./system_commands";
import { registerTestsHandlers, settingsDownloadReads } from "./tests";
import { registerUpgradeServerHandlers } from "./upgrade_server";
import { registerUserFormHandlers } from "./user_forms";
import { registerUserHandlers } from "./users";
import { registerVqDiagnosticsHandlers } from "./vq_diagnostics";
import { registerZoneStatusHandlers } from "./zone_status";
import { registerZwaveHandlers } from "./zwave";
import { registerZwaveDiagnosticsHandlers } from "./zwave_diagnostics";
import { registerZwaveManagementHandlers } from "./zwave_management";
import {
  getZwaveOrPanelProperty,
  registerZwavePropertyHandlers,
  setZwaveOrPanelProperty,
} from "./zwave_properties";
import { registerZwaveRediscoveryHandlers } from "./zwave_rediscovery";

export type RegisterHandler = (event: string, handler: SimHandler) => void;
export type SimFeatureHandlers = (on: RegisterHandler) => void;

export const FEATURE_HANDLERS: ReadonlyArray<SimFeatureHandlers> = [
  registerRegisteredEventHandlers,
  registerGenericHandlers,
  registerPanelSpecificationHandlers,
  registerInitialLoadHandlers,
  registerZoneStatusHandlers,
  registerConnectionHandlers,
  registerAboutHandlers,
  // After the registered events: it answers the date and time update as their table does.
  registerDateTimeHandlers,
  registerPanelWifiHandlers,
  registerFormHandlers,
  registerTestsHandlers,
  registerPartitionHandlers,
  // After the generic handlers: its property get and set take the user and partition properties
  // and pass the rest on.
  registerUserHandlers,
  // After the user handlers: its property get and set take the Z-Wave group and pass the rest on.
  registerZwavePropertyHandlers,
  // After the property handlers: the settings download's reads, the rest passed on to them.
  // After the property handlers: the settings download's reads and the device forms, the rest passed
  // on to them.
  (on) => on("EVENT_GET_PROPERTY", deviceFormReads(settingsDownloadReads(getZwaveOrPanelProperty))),
  (on) => on("EVENT_SET_PROPERTY", deviceFormWrites(setZwaveOrPanelProperty)),
  registerUserFormHandlers,
  registerProximityTagHandlers,
  registerDevicesHandlers,
  registerAutolearnHandlers,
  registerSensorConfirmationHandlers,
  registerVqDiagnosticsHandlers,
  // After the registered events: it answers the device test LED list and the signal-strength test
  // in place of their table.
  registerSensorTestsHandlers,
  registerZwaveHandlers,
  registerZwaveDiagnosticsHandlers,
  registerZwaveRediscoveryHandlers,
  // After the registered events: it answers the home-automation requests their table holds.
  registerHomeAutomationHandlers,
  registerHomeAutomationFormHandlers,
  registerUpgradeServerHandlers,
  registerSoftwareUpdateHandlers,
  // After the registered events: it answers the Z-Wave command in place of their table.
  registerZwaveManagementHandlers,
  registerPgmHandlers,
  registerCmsConfigHandlers,
  registerSystemCommandHandlers,
  registerControl4Handlers,
  // After the registered events: it answers both event logs in place of their table.
  registerEventHistoryHandlers,
  registerOrbitaneConfigHandlers,
  // After the registered events: it answers the Bluetooth list and removal in place of their table.
  registerBluetoothHandlers,
];
