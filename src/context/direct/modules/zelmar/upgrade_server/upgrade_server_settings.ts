/**
 * Where the panel's upgrade server listens: the port, changed by a launch argument when the panel
 * serves elsewhere. Apart from the upload itself, which start-up does not need.
 */

export interface UpgradeServerSettings {
  /** The port of the panel's upgrade server. */
  readonly port: number;
}

export const DEFAULT_UPGRADE_SERVER_SETTINGS: UpgradeServerSettings = { port: 8448 };

let settings: UpgradeServerSettings = DEFAULT_UPGRADE_SERVER_SETTINGS;

/** Changes the upgrade server's settings (the port, when the panel serves elsewhere). */
export function configureUpgradeServer(changes: Partial<UpgradeServerSettings>): void {
  settings = { ...settings, ...changes };
}

export function upgradeServerSettings(): UpgradeServerSettings {
  return settings;
}

/** The upgrade port given among the launch arguments as "--upgrade-port=N", if any. */
export function upgradePortFromLaunchArguments(args: ReadonlyArray<string>): number | undefined {
  for (const arg of args) {
    const match = /^--upgrade-port=(\d{1,5})$/.exec(arg);
    if (match === null) continue;
    const port = Number(match[1]);
    if (port >= 1 && port <= 65535) return port;
  }
  return undefined;
}
