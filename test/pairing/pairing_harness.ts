// Runs the phone's pairing launcher against the simulated panel over real TLS sockets on 127.0.0.1.

import { promises as fs } from "node:fs";
import * as os from "node:os";
import * as nodePath from "node:path";
import { buildPairingIdentity, readPairingIdentityCertificate } from "../../host/build_identity";
import { createNodePlatform, type NodePlatform } from "../../host/platform/index";
import { type SimulatedPanel, startSimulatedPanel } from "../../sim/index";
import {
  connectToPairingServer,
  DEFAULT_PAIRING_FIXTURE,
  type PairingFixture,
  type PairingOutcome,
} from "../../sim/pairing/index";
import {
  AuthStatus,
  PairingAuthAnswer,
} from "../../src/context/direct/modules/zelmar/connection/pairing/authentication_machine";
import {
  PairingResultType,
  ZelmarPairingProcessLauncher,
} from "../../src/context/direct/modules/zelmar/connection/pairing/pairing_process_launcher";
import { SocketHandlerImpl } from "../../src/context/direct/modules/zelmar/connection/pairing/socket_handler";
import type { MdnsAnnouncement, MdnsService, Platform } from "../../src/platform/index";
import { setPlatform } from "../../src/platform/index";

export interface PairingEnvironment {
  readonly supportDir: string;
  readonly platform: Platform;
  readonly panel: SimulatedPanel;
  readonly serverCertificatePem: string;
  /** Every announcement made (outside a network namespace nothing is multicast). */
  readonly announced: MdnsService[];
  /** Every pairing socket made, so that their key preparation has ended before the files go. */
  readonly handlers: SocketHandlerImpl[];
  close(): Promise<void>;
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

export async function pairingEnvironment(): Promise<PairingEnvironment> {
  const { path } = await buildPairingIdentity();
  const serverCertificatePem = await readPairingIdentityCertificate(path);
  const supportDir = await fs.mkdtemp(nodePath.join(os.tmpdir(), "pairing-e2e-"));
  const announced: MdnsService[] = [];
  const handlers: SocketHandlerImpl[] = [];
  const node = createNodePlatform({ supportDir });
  const platform = withRecordedAnnouncements(node, announced);
  setPlatform(platform);
  const panel = await startSimulatedPanel({ host: "127.0.0.1", mqttPort: 0 });
  return {
    supportDir,
    platform,
    panel,
    serverCertificatePem,
    announced,
    handlers,
    async close() {
      await Promise.allSettled(handlers.map((handler) => handler.securityItems));
      setPlatform(null);
      await panel.close();
      await node.close();
      await fs.rm(supportDir, { recursive: true, force: true });
    },
  };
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
 * one (after the code length, and after an answer that asks again).
 */
export function startPairingRun(
  env: PairingEnvironment,
  fixture: PairingFixture,
  codes: ReadonlyArray<string>,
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

  const launcher = new ZelmarPairingProcessLauncher({
    createSocketHandler: () => {
      const handler = new SocketHandlerImpl({ bindHost: "127.0.0.1" });
      env.handlers.push(handler);
      return handler;
    },
  });
  const node = env.platform as NodePlatform;
  node.observeTlsServers?.((server) => {
    node.observeTlsServers(undefined);
    resolveOutcome(
      connectToPairingServer(
        { host: "127.0.0.1", port: server.port },
        { authority: env.panel, fixture, serverCertificatePem: env.serverCertificatePem },
      ),
    );
  });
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
