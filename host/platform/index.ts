// The Node implementation of every Platform facility. Tests of the application in Node use it directly;
// the host runs it behind the bridge for the browser.

import { promises as fs, readFileSync } from "node:fs";
import * as os from "node:os";
import * as nodePath from "node:path";
import { fileURLToPath } from "node:url";
import type {
  AssetsFacility,
  ByteStream,
  InfoFacility,
  PackageInfo,
  Platform,
  TimeZoneFacility,
  TlsServer,
  TlsServerFacility,
} from "../../src/platform/platform";
import { DEFAULT_PAIRING_PASSPHRASE } from "../pairing_identity";
import { createChannels } from "./channels";
import { toPlatformError } from "./errors";
import {
  createCamera,
  createKeyboard,
  createLauncher,
  createLifecycle,
  createPicker,
  createWakeLock,
  type HostCamera,
  type HostLifecycle,
  type HostPicker,
} from "./host_layers";
import { createHttpsUpload } from "./https_upload";
import { createMdns } from "./mdns";
import { createMqttTransport } from "./mqtt_transport";
import { createJsonPreferences, type JsonPreferencesOptions } from "./preferences";
import { createSupportFiles, resolveInside } from "./support_files";
import { createTlsServerFacility, type TlsServerObserver } from "./tls_server";

export const REPO_ROOT = nodePath.resolve(nodePath.dirname(fileURLToPath(import.meta.url)), "..", "..");
export const PREFERENCES_FILE = "preferences.json";

export interface NodePlatformOptions {
  /** The application's support directory (certificates, preferences, picked files). */
  readonly supportDir: string;
  /** The application's assets; the repository's assets/ unless given. */
  readonly assetsDir?: string;
  /** Announce mDNS on 127.0.0.1 only (simulated panel on the same machine). */
  readonly mdnsLoopbackOnly?: boolean;
  readonly launchArguments?: ReadonlyArray<string>;
  readonly preferences?: JsonPreferencesOptions;
  /** Told of every pairing TLS server that is opened. */
  readonly onTlsServer?: TlsServerObserver;
  /** Binds TLS servers asked for on every address ("0.0.0.0") here instead (127.0.0.1 in demo mode). */
  readonly tlsBindHost?: string;
  /** The pass phrase of a TLS server's identity when the caller gives none (the pairing identity's). */
  readonly pairingPassphrase?: string;
}

export interface NodePlatform extends Platform {
  readonly supportDir: string;
  readonly camera: HostCamera;
  readonly picker: HostPicker;
  readonly lifecycle: HostLifecycle;
  /** Replaces the observer told of every TLS server opened from now on. */
  observeTlsServers(observer: TlsServerObserver | undefined): void;
}

function readPackageInfo(): PackageInfo {
  try {
    const pkg = JSON.parse(readFileSync(nodePath.join(REPO_ROOT, "package.json"), "utf8")) as {
      name?: string;
      version?: string;
    };
    return {
      appName: "Installer",
      packageName: pkg.name ?? "",
      version: pkg.version ?? "",
      buildNumber: "1",
    };
  } catch {
    return { appName: "Installer", packageName: "", version: "", buildNumber: "" };
  }
}

function createAssets(root: string): AssetsFacility {
  async function readBytes(path: string): Promise<Uint8Array> {
    const full = resolveInside(root, path);
    try {
      return new Uint8Array(await fs.readFile(full));
    } catch (error) {
      throw toPlatformError(error);
    }
  }
  return {
    readBytes,
    async readText(path) {
      return new TextDecoder().decode(await readBytes(path));
    },
  };
}

export function createNodePlatform(options: NodePlatformOptions): NodePlatform {
  const supportDir = nodePath.resolve(options.supportDir);
  let observer = options.onTlsServer;
  const pairingPassphrase = options.pairingPassphrase ?? DEFAULT_PAIRING_PASSPHRASE;
  const files = createSupportFiles(supportDir);
  const mdns = createMdns({ loopbackOnly: options.mdnsLoopbackOnly ?? false });
  const servers = new Set<TlsServer>();
  const connections = new Set<ByteStream>();
  const tlsFacility = createTlsServerFacility(() => (server) => {
    servers.add(server);
    server.onClose(() => servers.delete(server));
    server.onConnection((connection) => {
      connections.add(connection);
      connection.onClose(() => connections.delete(connection));
    });
    observer?.(server);
  });
  const tlsServer: TlsServerFacility = {
    listen(listenOptions) {
      const anyAddress = listenOptions.host === undefined || listenOptions.host === "0.0.0.0";
      const host = anyAddress && options.tlsBindHost ? options.tlsBindHost : listenOptions.host;
      const passphrase = listenOptions.passphrase ?? pairingPassphrase;
      return tlsFacility.listen({ ...listenOptions, host, passphrase });
    },
  };
  const packageInfo = readPackageInfo();
  const launchArguments = [...(options.launchArguments ?? [])];
  const wakeLock = createWakeLock();
  const preferences = createJsonPreferences(nodePath.join(supportDir, PREFERENCES_FILE), options.preferences);

  const info: InfoFacility = {
    async device() {
      return { model: `${os.type()} ${os.arch()}`, id: os.release() };
    },
    async package() {
      return packageInfo;
    },
    async launchArguments() {
      return launchArguments;
    },
  };
  const timeZone: TimeZoneFacility = {
    async local() {
      return Intl.DateTimeFormat().resolvedOptions().timeZone;
    },
    async available() {
      const zones = Intl.supportedValuesOf("timeZone");
      return zones.includes("UTC") ? zones : [...zones, "UTC"];
    },
  };

  return {
    supportDir,
    tlsServer,
    mqtt: createMqttTransport(),
    mdns,
    files,
    assets: createAssets(options.assetsDir ?? nodePath.join(REPO_ROOT, "assets")),
    preferences,
    httpsUpload: createHttpsUpload(files),
    channels: createChannels(),
    info,
    timeZone,
    launcher: createLauncher(),
    wakeLock,
    keyboard: createKeyboard(),
    lifecycle: createLifecycle(),
    camera: createCamera(),
    picker: createPicker(files),
    observeTlsServers(next) {
      observer = next;
    },
    async close() {
      await Promise.all([...servers].map((server) => server.close()));
      await Promise.all([...connections].map((connection) => connection.close()));
      await mdns.closeAll();
      await wakeLock.disable();
      // A preference asked to be saved is on disk before the platform is gone.
      await preferences.settled();
    },
  };
}

export type { TlsServerObserver } from "./tls_server";
