/**
 * Start-up: from the launch arguments to the application's root view.
 *
 * `main` builds the `BuildConfig` and calls `runInstallerApp`, which installs the guarded zone,
 * records the edition, and shows the root view that `bootInstallerApp` returns: it logs
 * "Hello world", loads the time zones, creates the store, dispatches `LoadNativeInfoAction`
 * (the store's first action, which starts the epics), runs `boot`, logs "Booted" and
 * "App created".
 */

import type { ReactElement } from "react";
import { App, AppFailureBoundary } from "../../app";
import { BuildConfig } from "../../build_config";
import { type DeviceInfo, getPlatform } from "../../platform";
import { TarvelaAppPreferences } from "../../prefs/tarvela_app_preferences";
import { createAppCustomization } from "../../qv_ui_kit/styles/color/customization";
import { log, stackOf } from "../../utils/logger";
import { LoadNativeInfoAction } from "../common/config/config_actions";
import {
  configureMqttSession,
  mqttPortFromLaunchArguments,
} from "../direct/modules/zelmar/connection/mqtt/mqtt_session";
import {
  configureUpgradeServer,
  upgradePortFromLaunchArguments,
} from "../direct/modules/zelmar/upgrade_server/upgrade_server_settings";
import { boot, logBootFailure } from "./boot";
import { installGuardedZone } from "./guarded_zone";

export type ShowRoot = (root: ReactElement) => void;

/** Creates and boots the store; returns the root view. */
export async function bootInstallerApp(buildConfig: BuildConfig): Promise<ReactElement> {
  log("Hello world");
  try {
    await getPlatform().timeZone.available();
  } catch (error) {
    logBootFailure(error);
  }
  const store = buildConfig.createStore();
  let device: DeviceInfo | undefined;
  try {
    device = await getPlatform().info.device();
  } catch (error) {
    logBootFailure(error);
  }
  store.dispatch(new LoadNativeInfoAction(device?.model, device?.id));
  try {
    await boot(store);
    log("Booted");
  } catch (error) {
    log.severe("Error while booting", {
      error,
      stackTrace: stackOf(error),
    });
  }
  log("App created");
  return <App store={store} buildConfig={buildConfig} />;
}

/**
 * Runs the application: every error that no task catches is logged by the guarded zone and the
 * application goes on; a view that fails to build shows a failure view. Returns the function
 * that removes the zone's handlers (tests).
 */
export async function runInstallerApp(buildConfig: BuildConfig, show: ShowRoot): Promise<() => void> {
  const removeZone = installGuardedZone();
  try {
    await TarvelaAppPreferences.setApplicationType();
  } catch (error) {
    logBootFailure(error);
  }
  const root = await bootInstallerApp(buildConfig);
  show(<AppFailureBoundary>{root}</AppFailureBoundary>);
  return removeZone;
}

/** The entry point: "flocker" among the launch arguments starts the connection at QR scanning. */
export function main(args: ReadonlyArray<string>, show: ShowRoot): Promise<() => void> {
  const mqttPort = mqttPortFromLaunchArguments(args);
  if (mqttPort !== undefined) configureMqttSession({ port: mqttPort });
  const upgradePort = upgradePortFromLaunchArguments(args);
  if (upgradePort !== undefined) configureUpgradeServer({ port: upgradePort });
  return runInstallerApp(new BuildConfig(createAppCustomization(), BuildConfig.isFlocker(args)), show);
}
