// A session of the application's MQTT handler against the simulated panel over real mutual TLS
// on 127.0.0.1: a support directory with the security files, the Node platform, recorded callbacks
// and captured log lines.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createNodePlatform, type NodePlatform } from "../../host/platform";
import {
  type ClientIdentity,
  createClientIdentity,
  type SimulatedPanel,
  startSimulatedPanel,
} from "../../sim";
import {
  DEFAULT_MQTT_SESSION_SETTINGS,
  type MqttConnectionCallbacks,
  type MqttSessionSettings,
  type ReceivedBinaryMessage,
  type ReceivedMessage,
  SECURITY_FILES,
  ZelmarMqttConnectionHandler,
} from "../../src/context/direct/modules/zelmar/connection/mqtt/mqtt_connection_handler";
import { type SupportFilesFacility, setPlatform } from "../../src/platform";
import { setLogSink } from "../../src/utils/logger";

/**
 * What the callbacks received, in order of arrival. `events` holds the session's life cycle only:
 * messages and unsent requests go to their own lists, so a test can compare `events` exactly
 * whatever traffic there was.
 */
export interface Recorded {
  readonly events: string[];
  readonly messages: ReceivedMessage[];
  readonly binary: ReceivedBinaryMessage[];
  readonly errors: unknown[];
  readonly notSent: string[];
}

/**
 * Entries in `extra` are spread last and replace the recording callback of the same name, which
 * then records nothing.
 */
export function recordingCallbacks(extra: Partial<MqttConnectionCallbacks> = {}): {
  callbacks: MqttConnectionCallbacks;
  recorded: Recorded;
} {
  const recorded: Recorded = { events: [], messages: [], binary: [], errors: [], notSent: [] };
  const callbacks: MqttConnectionCallbacks = {
    onMqttConnected: () => recorded.events.push("connected"),
    onStartInitialLoad: () => recorded.events.push("initialLoad"),
    onMqttError: (error) => {
      recorded.events.push("error");
      recorded.errors.push(error);
    },
    onAutoReconnect: () => recorded.events.push("autoReconnect"),
    onAutoReconnected: () => recorded.events.push("autoReconnected"),
    onMessage: (message) => recorded.messages.push(message),
    onBinaryMessage: (message) => recorded.binary.push(message),
    onRequestNotSent: (requestId) => recorded.notSent.push(requestId),
    ...extra,
  };
  return { callbacks, recorded };
}

/** Writes a client identity where the application reads its security files (the key as a private file). */
export async function writeSecurityFiles(
  files: SupportFilesFacility,
  identity: ClientIdentity,
): Promise<void> {
  await files.writeText(SECURITY_FILES.ca, identity.caPem);
  await files.writeText(SECURITY_FILES.certificate, identity.certPem);
  await files.writeText(SECURITY_FILES.key, identity.keyPem, { private: true });
}

export interface Harness {
  readonly panel: SimulatedPanel;
  readonly platform: NodePlatform;
  readonly supportDir: string;
  /**
   * The array the log sink pushes into, so it keeps growing while a test holds it.
   */
  readonly lines: string[];
  handler(settings?: Partial<MqttSessionSettings>): ZelmarMqttConnectionHandler;
  writeSecurityFiles(files?: { ca?: string; cert?: string; key?: string }): Promise<void>;
  close(): Promise<void>;
}

/**
 * The platform and the log sink are set globally, so two harnesses must not be open at once in one
 * process: the later would take over the log, and closing either would reset both.
 */
export async function startHarness(): Promise<Harness> {
  // Port 0 asks for a free port; the one really used is read back from `panel.mqttPort`.
  const panel = await startSimulatedPanel({ host: "127.0.0.1", mqttPort: 0 });
  const supportDir = await mkdtemp(join(tmpdir(), "mqtt-session-"));
  const platform = createNodePlatform({ supportDir });
  setPlatform(platform);
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const identity = await createClientIdentity(panel);
  const handlers: ZelmarMqttConnectionHandler[] = [];
  return {
    panel,
    platform,
    supportDir,
    lines,
    handler(settings = {}) {
      // The order of the spreads decides: defaults, then the panel's port and a short reconnection
      // period, then the test's own settings. `handler({ port })` therefore reaches a test's
      // server instead of the panel.
      const handler = new ZelmarMqttConnectionHandler({
        ...DEFAULT_MQTT_SESSION_SETTINGS,
        port: panel.mqttPort,
        reconnectPeriodMs: 100,
        ...settings,
      });
      // Remembered so that `close` can end the session even when the test failed before doing so.
      handlers.push(handler);
      return handler;
    },
    // Not called by `startHarness`, so a test can also run without security files. A part that is
    // not given comes from the identity the panel issued; passing only `ca` keeps the matching
    // certificate and key.
    async writeSecurityFiles(files = {}) {
      await writeSecurityFiles(platform.files, {
        caPem: files.ca ?? identity.caPem,
        certPem: files.cert ?? identity.certPem,
        keyPem: files.key ?? identity.keyPem,
      });
    },
    async close() {
      // The handlers go first, while panel and platform still exist: a panel closed earlier would
      // look like a lost connection and start reconnecting. The directory is removed last, when
      // nothing uses it any more.
      for (const handler of handlers) await handler.closeConnection();
      setLogSink(null);
      setPlatform(null);
      await platform.close();
      await panel.close();
      await rm(supportDir, { recursive: true, force: true });
    },
  };
}

/** Waits until `check` holds, polling between event-loop turns (at most `ms` of real time). */
export async function until(check: () => boolean, ms = 5_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("condition not met in time");
    // `setImmediate` lets sockets make progress between checks and, unlike `setTimeout`, still
    // runs in the test that fakes the timeout functions.
    await new Promise((resolve) => setImmediate(resolve));
  }
}
