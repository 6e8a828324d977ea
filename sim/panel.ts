// The simulated panel: its CA, an aedes broker on TLS that accepts only clients holding a
// certificate of that CA, and the router that answers requests on "client_action_topic".
import type { AddressInfo } from "node:net";
import * as tls from "node:tls";
import { Aedes, type Client } from "aedes";
import { createCertificateAuthority } from "./ca";
import { SimFaults } from "./faults";
import { loadDefaultFixture, type PanelFixture } from "./fixture";
import { notificationScript, playNotificationScript } from "./handlers/notification_script";
import { FEATURE_HANDLERS } from "./handlers/registry";
import {
  connectToPairingServer,
  type PairingFixture,
  PairingLock,
  type PairingOutcome,
  type PairingTarget,
  pairingFixtureFrom,
} from "./pairing/index";
import { decodeRequest, REQUEST_TOPIC, type SimRequest } from "./request";
import { encodePayload, type SimAnswer, type SimHandler, type SimLog, SimRouter } from "./router";
import { startUpgradeServer } from "./upgrade_server";

export const DEFAULT_MQTT_PORT = 8883;

export interface SimulatedPanelOptions {
  /** Address the broker listens on; 127.0.0.1 when left out. */
  readonly host?: string;
  /** The broker's port; 8883 when left out, 0 for a free port. */
  readonly mqttPort?: number;
  /** The port of the panel's upgrade server; a free one when left out. */
  readonly upgradePort?: number;
  /** The panel's data; sim/fixtures/default.json when left out. */
  readonly fixture?: PanelFixture;
  /** Where the panel writes its trace lines; nowhere when left out. */
  readonly log?: SimLog;
}

export interface SimulatedPanel {
  readonly host: string;
  readonly mqttPort: number;
  /** The port of its HTTPS upgrade server. */
  readonly upgradePort: number;
  /** The panel's CA certificate: the only root a client must trust, and the issuer clients need. */
  readonly caCertPem: string;
  /** The panel's own copy of its fixture, which handlers read and change. */
  readonly fixture: PanelFixture;
  /** Its pairing data (fixture section "pairing" over the defaults): installer code, MAC address, … */
  readonly pairing: PairingFixture;
  /** Its access lock, held across pairing connections for the fixture's `lockSeconds`. */
  readonly pairingLock: PairingLock;
  /** Signs a PKCS#10 request (PEM) with the panel's CA; rejects a request whose signature fails. */
  issueClientCertificate(csrPem: string): Promise<string>;
  /**
   * Pairs with the application's pairing server at `target` as a panel does (fixture section
   * "pairing"); the server's certificate is checked against `serverCertificatePem` when given.
   */
  connectToPairingServer(target: PairingTarget, serverCertificatePem?: string): Promise<PairingOutcome>;
  /** Sets the handler of a request event (replacing the built-in one, if any). */
  on(event: string, handler: SimHandler): void;
  /** How many requests of `event` the panel has received. */
  requestCount(event: string): number;
  /** Calls `listener` with each request received, before it is answered; returns the unsubscribe. */
  onRequest(listener: (request: SimRequest) => void): () => void;
  /** Calls `listener` with the reason of each TLS connection the broker refuses; returns the unsubscribe. */
  onTlsRefusal(listener: (reason: string) => void): () => void;
  readonly faults: SimFaults;
  /**
   * Sends the first `count` messages that the report hold (`faults.hold`) kept back, every one when
   * left out; resolves with how many were sent.
   */
  releaseHeld(count?: number): Promise<number>;
  /** How many messages the report hold keeps back. */
  heldCount(): number;
  /** Publishes as the panel; an object is sent as its JSON text. */
  publish(topic: string, payload: string | Uint8Array | SimAnswer): Promise<void>;
  /** Closes the connection of every connected client (as a panel that drops its network would). */
  disconnectClients(): void;
  /** Ids of the MQTT clients now connected. */
  connectedClientIds(): ReadonlyArray<string>;
  close(): Promise<void>;
}

const LOOPBACK_NAMES = ["127.0.0.1", "localhost", "::1"];

export async function startSimulatedPanel(opts: SimulatedPanelOptions = {}): Promise<SimulatedPanel> {
  const host = opts.host ?? "127.0.0.1";
  const log: SimLog = opts.log ?? (() => {});
  const fixture: PanelFixture = structuredClone(opts.fixture ?? (await loadDefaultFixture()));
  const pairing = pairingFixtureFrom(fixture.features.pairing);
  // One lock for every pairing connection: a locked panel stays locked when the phone starts over.
  const pairingLock = new PairingLock();

  const ca = await createCertificateAuthority();
  const identity = await ca.issueServerIdentity([...LOOPBACK_NAMES, host]);
  const faults = new SimFaults();
  const broker = await Aedes.createBroker({
    // A subscription the fault knob refuses is acknowledged with the failure code.
    authorizeSubscribe: (_client, subscription, callback) =>
      callback(null, faults.refusesSubscription(subscription.topic) ? null : subscription),
  });
  const clients = new Map<string, Client>();
  broker.on("client", (client) => clients.set(client.id, client));
  broker.on("clientDisconnect", (client) => {
    if (clients.get(client.id) === client) clients.delete(client.id);
  });

  function publish(topic: string, payload: string | Uint8Array | SimAnswer): Promise<void> {
    const bytes = encodePayload(payload);
    return new Promise((resolve, reject) => {
      broker.publish(
        { cmd: "publish", topic, payload: Buffer.from(bytes), qos: 0, retain: false, dup: false },
        (error) => (error ? reject(error) : resolve()),
      );
    });
  }

  function disconnect(clientId: string): void {
    const client = clients.get(clientId);
    if (client) client.conn.destroy();
  }

  const router = new SimRouter({ fixture, publish }, { publish, disconnect }, faults, log);
  for (const register of FEATURE_HANDLERS) register((event, handler) => router.on(event, handler));

  const requestListeners = new Set<(request: SimRequest) => void>();
  const requestCounts = new Map<string, number>();
  broker.on("publish", (packet, client) => {
    if (client === null || packet.topic !== REQUEST_TOPIC) return;
    const decoded = decodeRequest(packet.payload as Uint8Array, client.id);
    if (!decoded.ok) {
      log(`request from ${client.id} ignored: ${decoded.reason}`);
      return;
    }
    const { request } = decoded;
    log(`request ${request.event} requestID=${request.requestId ?? "(none)"} from ${client.id}`);
    requestCounts.set(request.event, (requestCounts.get(request.event) ?? 0) + 1);
    for (const listener of requestListeners) listener(request);
    void router.handle(request);
  });

  // The fixture's notification script, played to each client that subscribes to "PANEL_EVENT".
  const script = notificationScript(fixture);
  const playing = new Map<string, () => void>();
  const stopScript = (clientId: string) => {
    playing.get(clientId)?.();
    playing.delete(clientId);
  };
  if (script.length > 0) {
    broker.on("subscribe", (subscriptions, client) => {
      if (client === null || !subscriptions.some((s) => s.topic === "PANEL_EVENT")) return;
      stopScript(client.id);
      log(`playing ${script.length} notifications to ${client.id}`);
      playing.set(client.id, playNotificationScript({ fixture, publish }, script));
    });
    broker.on("clientDisconnect", (client) => stopScript(client.id));
  }

  const refusalListeners = new Set<(reason: string) => void>();
  const sockets = new Set<tls.TLSSocket>();
  const server = tls.createServer(
    {
      key: identity.keyPem,
      cert: identity.certPem,
      ca: [ca.caCertPem],
      requestCert: true,
      rejectUnauthorized: true,
    },
    (socket) => {
      // A panel answers each request at once; small answers must not wait for the client's ACK.
      socket.setNoDelay(true);
      sockets.add(socket);
      socket.on("close", () => sockets.delete(socket));
      broker.handle(socket);
    },
  );
  server.on("tlsClientError", (error, socket) => {
    const reason = socket.authorizationError?.toString() ?? error.message;
    log(`TLS client refused: ${reason}`);
    for (const listener of refusalListeners) listener(reason);
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(opts.mqttPort ?? DEFAULT_MQTT_PORT, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const mqttPort = (server.address() as AddressInfo).port;
  log(`simulated panel "${fixture.name}" listening on ${host}:${mqttPort}`);
  const upgradeServer = await startUpgradeServer({
    host,
    port: opts.upgradePort ?? 0,
    identity,
    fixture,
    publish,
    log,
  });

  let closing: Promise<void> | undefined;
  return {
    host,
    mqttPort,
    upgradePort: upgradeServer.port,
    caCertPem: ca.caCertPem,
    fixture,
    pairing,
    pairingLock,
    issueClientCertificate: (csrPem) => ca.issueClientCertificate(csrPem),
    connectToPairingServer: (target, serverCertificatePem) =>
      connectToPairingServer(target, {
        authority: ca,
        fixture: pairing,
        serverCertificatePem,
        lock: pairingLock,
        log,
      }),
    on: (event, handler) => router.on(event, handler),
    requestCount: (event) => requestCounts.get(event) ?? 0,
    onRequest(listener) {
      requestListeners.add(listener);
      return () => requestListeners.delete(listener);
    },
    onTlsRefusal(listener) {
      refusalListeners.add(listener);
      return () => refusalListeners.delete(listener);
    },
    faults,
    releaseHeld: (count) => router.releaseHeld(count),
    heldCount: () => router.heldCount,
    publish,
    disconnectClients() {
      for (const socket of sockets) socket.destroy();
    },
    connectedClientIds: () => [...clients.keys()],
    close() {
      closing ??= (async () => {
        for (const clientId of [...playing.keys()]) stopScript(clientId);
        const serverClosed = new Promise<void>((resolve) => server.close(() => resolve()));
        for (const socket of sockets) socket.destroy();
        await serverClosed;
        await upgradeServer.close();
        await new Promise<void>((resolve) => broker.close(() => resolve()));
        log("simulated panel closed");
      })();
      return closing;
    },
  };
}
