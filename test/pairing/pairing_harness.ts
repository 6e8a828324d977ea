// Runs the phone's pairing launcher against the simulated panel over real TLS sockets on 127.0.0.1.

import { promises as fs } from "node:fs";
import * as os from "node:os";
import * as nodePath from "node:path";
import { buildPairingIdentity, readPairingIdentityCertificate } from "../../host/build_identity";
import { createNodePlatform, type NodePlatform } from "../../host/platform/index";
import { type PanelFixture, type SimulatedPanel, startSimulatedPanel } from "../../sim/index";
import {
  connectToPairingServer,
  DEFAULT_PAIRING_FIXTURE,
  type PairingFixture,
  type PairingLock,
  type PairingOutcome,
} from "../../sim/pairing/index";
import {
  AuthStatus,
  PairingAuthAnswer,
} from "../../src/context/direct/modules/zelmar/connection/pairing/authentication_machine";
import { PairingResultType } from "../../src/context/direct/modules/zelmar/connection/pairing/pairing_process";
import { ZelmarPairingProcessLauncher } from "../../src/context/direct/modules/zelmar/connection/pairing/pairing_process_launcher";
import { SocketHandlerImpl } from "../../src/context/direct/modules/zelmar/connection/pairing/socket_handler";
import type { MdnsAnnouncement, MdnsService, Platform } from "../../src/platform/index";
import { setPlatform } from "../../src/platform/index";
import { setLogSink } from "../../src/utils/logger";

export interface PairingEnvironment {
  readonly supportDir: string;
  /** The Node platform itself (its TLS servers can be observed). */
  readonly node: NodePlatform;
  /** The platform set for the application: the Node one with its announcements recorded. */
  readonly platform: Platform;
  readonly panel: SimulatedPanel;
  readonly serverCertificatePem: string;
  /** Every announcement made (outside a network namespace nothing is multicast). */
  readonly announced: MdnsService[];
  /** Every pairing socket made, so that their key preparation has ended before the files go. */
  readonly handlers: SocketHandlerImpl[];
  /** The log lines, when the environment was asked to keep them. */
  readonly lines: string[];
  /** Resolves when no preference or support-file operation of the application is in flight. */
  settled(): Promise<void>;
  close(): Promise<void>;
}

export interface PairingEnvironmentOptions {
  /** The panel's fixture; the simulated panel's own when left out. */
  readonly fixture?: PanelFixture;
  /** Log lines kept in `lines` or dropped, from the start until `close`; the logger is left alone when absent. */
  readonly log?: "keep" | "drop";
}

/** A platform whose announcements are only recorded: no multicast leaves the test. */
export function withRecordedAnnouncements(platform: NodePlatform, announced: MdnsService[]): Platform {
  return {
    ...platform,
    mdns: {
      async create(service: MdnsService): Promise<MdnsAnnouncement> {
        return {
          service,
          async start() {
            announced.push(service);
          },
          async stop() {},
        };
      },
    },
  };
}

/** Operations of the platform's facilities that have not ended yet. */
class InFlight {
  private readonly running = new Set<Promise<unknown>>();

  /** The facility, each of whose operations is counted while it runs. */
  track<T extends object>(facility: T): T {
    const running = this.running;
    return new Proxy(facility, {
      get(target, key) {
        const value: unknown = Reflect.get(target, key);
        if (typeof value !== "function") return value;
        return (...args: unknown[]) => {
          const result: unknown = value.apply(target, args);
          if (result instanceof Promise) {
            running.add(result);
            const end = () => running.delete(result);
            result.then(end, end);
          }
          return result;
        };
      },
    });
  }

  /** Resolves when nothing runs, also what an operation's ending started meanwhile. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }
}

/**
 * The pairing server's identity, a temporary support folder, the Node platform (set for the
 * application) and the simulated panel on 127.0.0.1.
 */
export async function pairingEnvironment(
  options: PairingEnvironmentOptions = {},
): Promise<PairingEnvironment> {
  const { path } = await buildPairingIdentity();
  const serverCertificatePem = await readPairingIdentityCertificate(path);
  const supportDir = await fs.mkdtemp(nodePath.join(os.tmpdir(), "pairing-e2e-"));
  const announced: MdnsService[] = [];
  const handlers: SocketHandlerImpl[] = [];
  const lines: string[] = [];
  const node = createNodePlatform({ supportDir });
  const inFlight = new InFlight();
  const recorded = withRecordedAnnouncements(node, announced);
  const platform: Platform = {
    ...recorded,
    preferences: inFlight.track(recorded.preferences),
    files: inFlight.track(recorded.files),
  };
  setPlatform(platform);
  if (options.log === "keep") setLogSink((line) => lines.push(line));
  else if (options.log === "drop") setLogSink(() => {});
  const panel = await startSimulatedPanel({ host: "127.0.0.1", mqttPort: 0, fixture: options.fixture });
  return {
    supportDir,
    node,
    platform,
    panel,
    serverCertificatePem,
    announced,
    handlers,
    lines,
    settled: () => inFlight.settled(),
    async close() {
      await Promise.allSettled(handlers.map((handler) => handler.securityItems));
      await inFlight.settled();
      if (options.log !== undefined) setLogSink(null);
      setPlatform(null);
      await panel.close();
      await node.close();
      await fs.rm(supportDir, { recursive: true, force: true });
    },
  };
}

/** A pairing launcher whose sockets bind 127.0.0.1; each one is kept in `env.handlers`. */
export function pairingLauncher(env: PairingEnvironment): ZelmarPairingProcessLauncher {
  return new ZelmarPairingProcessLauncher({
    createSocketHandler: ({ panelAddress }) => {
      const handler = new SocketHandlerImpl({ bindHost: "127.0.0.1", panelAddress });
      env.handlers.push(handler);
      return handler;
    },
  });
}

/**
 * Has the panel connect with `fixture` to the pairing servers the application opens: to the first
 * one only when `once`, else to each. `outcome` is given the panel's side of each pairing.
 */
export function panelJoinsPairing(
  env: PairingEnvironment,
  fixture: PairingFixture,
  options: {
    readonly once: boolean;
    readonly outcome?: (outcome: Promise<PairingOutcome>) => void;
    /** The panel's access lock, shared by its pairings; each pairing stands alone without one. */
    readonly lock?: PairingLock;
  },
): void {
  env.node.observeTlsServers((server) => {
    if (options.once) env.node.observeTlsServers(undefined);
    const outcome = connectToPairingServer(
      { host: "127.0.0.1", port: server.port },
      { authority: env.panel, fixture, serverCertificatePem: env.serverCertificatePem, lock: options.lock },
    );
    options.outcome?.(outcome);
  });
}

export interface PairingRun {
  readonly events: string[];
  readonly results: Array<[PairingResultType, unknown]>;
  readonly errors: unknown[];
  readonly launcher: ZelmarPairingProcessLauncher;
  /** The panel's side, once it has ended. */
  readonly panelOutcome: Promise<PairingOutcome>;
  /** Resolves when the launcher reported done. */
  readonly done: Promise<void>;
  /** Resolves at the first reported error. */
  readonly failed: Promise<unknown>;
  /** Resolves when the panel has connected (the phone asks for the first code). */
  readonly connected: Promise<void>;
}

/**
 * Starts a pairing. The phone types the given codes one after the other whenever the panel asks for
 * one (after the code length, and after an answer that asks again). `lock` is the panel's access
 * lock, when the pairing is one of several with the same panel.
 */
export function startPairingRun(
  env: PairingEnvironment,
  fixture: PairingFixture,
  codes: ReadonlyArray<string>,
  lock?: PairingLock,
): PairingRun {
  const queue = [...codes];
  const events: string[] = [];
  const results: Array<[PairingResultType, unknown]> = [];
  const errors: unknown[] = [];
  let resolveDone: () => void = () => undefined;
  let resolveFailed: (error: unknown) => void = () => undefined;
  let resolveConnected: () => void = () => undefined;
  let resolveOutcome: (outcome: Promise<PairingOutcome>) => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    resolveDone = resolve;
  });
  const failed = new Promise<unknown>((resolve) => {
    resolveFailed = resolve;
  });
  const connected = new Promise<void>((resolve) => {
    resolveConnected = resolve;
  });
  const panelOutcome = new Promise<PairingOutcome>((resolve) => {
    resolveOutcome = resolve;
  });

  const launcher = pairingLauncher(env);
  panelJoinsPairing(env, fixture, { once: true, outcome: resolveOutcome, lock });
  // The installer types a code after the page has asked for it, not within the report itself.
  const typeNextCode = () =>
    setImmediate(() => {
      const code = queue.shift();
      if (code !== undefined) launcher.applyPin(code);
    });
  launcher.startPairing(
    (error) => {
      errors.push(error);
      events.push(
        `error ${error instanceof PairingAuthAnswer ? AuthStatus[error.status] : (error as Error).message}`,
      );
      resolveFailed(error);
    },
    (type, object) => {
      results.push([type, object]);
      events.push(
        type === PairingResultType.authResult
          ? `authResult ${AuthStatus[(object as PairingAuthAnswer).status]}`
          : type,
      );
      if (type === PairingResultType.onPinLengthReceived) {
        resolveConnected();
        typeNextCode();
      }
      if (type === PairingResultType.authResult) {
        const status = (object as PairingAuthAnswer).status;
        if (
          status === AuthStatus.invalidPin ||
          status === AuthStatus.masterUserAuthRequired ||
          status === AuthStatus.invalidMasterUserPin
        ) {
          typeNextCode();
        }
      }
      if (type === PairingResultType.done) resolveDone();
    },
  );
  return { events, results, errors, launcher, panelOutcome, done, failed, connected };
}

export const fixtureWith = (changes: Partial<PairingFixture>): PairingFixture => ({
  ...DEFAULT_PAIRING_FIXTURE,
  ...changes,
  faults: { ...DEFAULT_PAIRING_FIXTURE.faults, ...(changes.faults ?? {}) },
});
