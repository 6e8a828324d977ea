// The Node host: serves the built application on 127.0.0.1, runs the bridge (one WebSocket per page,
// allowed only with this launch's token and from the page's own origin) and the MQTT pipe (a WebSocket
// whose bytes it relays to a TLS session it opens to the panel), and in demo mode runs the simulated
// panel beside it.

import { spawn } from "node:child_process";
import { randomBytes, timingSafeEqual } from "node:crypto";
import * as http from "node:http";
import type { AddressInfo, Socket } from "node:net";
import * as nodePath from "node:path";
import * as tls from "node:tls";
import { type RawData, WebSocket, WebSocketServer } from "ws";
import type { PairingTarget, PanelFixture, SimulatedPanel } from "../sim/index";
import {
  DEFAULT_PAIRING_SETTINGS,
  identityAssetRelativePath,
} from "../src/context/direct/modules/zelmar/connection/pairing/pairing_settings";
import { Listeners } from "../src/platform/listeners";
import type { MqttTarget, TlsServer, Unsubscribe } from "../src/platform/platform";
import {
  BRIDGE_FRAME_LIMIT_BYTES,
  BRIDGE_PATH,
  MQTT_PIPE_PATH,
  TOKEN_PARAM,
} from "../src/platform/web/protocol";
import { log } from "../src/utils/logger";
import { buildApp, DEFAULT_APP_DIR, isAppCurrent } from "./app_build";
import { BridgeSession, type PipeRegistry } from "./bridge_session";
import { exists } from "./files";
import { type LaunchPage, writeLaunchPage } from "./launch_page";
import { DEFAULT_PAIRING_PASSPHRASE, ensurePkcs12Identity, readPkcs12Certificate } from "./pairing_identity";
import { createNodePlatform, type NodePlatform, REPO_ROOT } from "./platform/index";
import { mqttTlsOptions } from "./platform/mqtt_transport";
import { hostRefusal, ownHosts, parseTarget, refuseUpgrade } from "./request_guard";
import { serveFile } from "./static_files";

const TAG = "Host";
export const LOOPBACK = "127.0.0.1";
export const DEFAULT_PANEL_MQTT_PORT = 8883;
/** The longest message the MQTT pipe takes from a page: well above any request the application sends. */
const PIPE_FRAME_LIMIT_BYTES = 16 * 1024 * 1024;
/** Where the application loads the pairing server's identity from (an ignored folder). */
export const PAIRING_IDENTITY_ASSET = identityAssetRelativePath(DEFAULT_PAIRING_SETTINGS);
export { DEFAULT_PAIRING_PASSPHRASE } from "./pairing_identity";

export interface HostOptions {
  /** Port of the page and the bridge; 0 or absent for a free one. */
  readonly port?: number;
  readonly supportDir: string;
  /** Start the simulated panel on loopback (and announce mDNS on loopback only). */
  readonly sim: boolean;
  /** The built application; dist/app unless given (built when missing). */
  readonly appDir?: string;
  readonly openBrowser?: boolean;
  /** Opens a file in a browser; the system's xdg-open unless given. */
  readonly browserOpener?: (file: string) => void;
  /** The simulated panel's MQTT port (0 = a free port). */
  readonly mqttPort?: number;
  /** The simulated panel's data; a whole panel for the initial load (`initialLoadPanel`) unless given. */
  readonly simFixture?: () => Promise<PanelFixture>;
  readonly assetsDir?: string;
  readonly launchArguments?: ReadonlyArray<string>;
  /** The pairing identity's pass phrase, with which the host opens it for the page. */
  readonly pairingPassphrase?: string;
  /** Announce mDNS on loopback only; the default is loopback only with the simulated panel. */
  readonly mdnsLoopbackOnly?: boolean;
  /** Origins allowed besides the page's own (e.g. a development server). */
  readonly extraOrigins?: ReadonlyArray<string>;
}

export interface RunningHost {
  /** The page address with the launch token. */
  readonly url: string;
  readonly bridgeUrl: string;
  readonly port: number;
  readonly platform: NodePlatform;
  /** The simulated panel, in demo mode. */
  readonly panel: SimulatedPanel | null;
  /** Told of each pairing TLS server the application opens. */
  onPairingServer(listener: (target: PairingTarget, server: TlsServer) => void): Unsubscribe;
  close(): Promise<void>;
}

/** Compares two texts in constant time (the launch token against the one given). */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The bytes of one WebSocket message, whatever form `ws` gives them in. */
function rawBytes(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  return Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data);
}

/** A pipe id from the address, or null when its escapes do not decode. */
function pipeId(escaped: string): string | null {
  try {
    return decodeURIComponent(escaped);
  } catch {
    return null;
  }
}

class Pipes implements PipeRegistry {
  private readonly targets = new Map<string, { target: MqttTarget; owner: BridgeSession }>();
  private readonly open = new Map<string, Set<WebSocket>>();

  add(target: MqttTarget, owner: BridgeSession): string {
    const id = randomBytes(16).toString("hex");
    this.targets.set(id, { target, owner });
    return id;
  }

  remove(id: string): void {
    this.targets.get(id)?.owner.releasePipe(id);
    this.targets.delete(id);
    for (const ws of this.open.get(id) ?? []) ws.close(1001, "pipe released");
    this.open.delete(id);
  }

  target(id: string): MqttTarget | undefined {
    return this.targets.get(id)?.target;
  }

  /** Relays one WebSocket to a new TLS session to the pipe's broker. */
  relay(id: string, ws: WebSocket): void {
    const target = this.targets.get(id)?.target;
    if (!target) {
      ws.close(1008, "no such pipe");
      return;
    }
    let sockets = this.open.get(id);
    if (!sockets) {
      sockets = new Set();
      this.open.set(id, sockets);
    }
    sockets.add(ws);
    const session = tls.connect(mqttTlsOptions(target));
    session.on("secureConnect", () =>
      log.fine(`mqtt pipe: TLS session to ${target.host}:${target.port} up`, { tag: TAG }),
    );
    session.on("data", (data: Buffer) => {
      if (ws.readyState !== WebSocket.OPEN) return;
      ws.send(data, { binary: true }, () => {
        if (session.isPaused() && ws.bufferedAmount < 1 << 20) session.resume();
      });
      if (ws.bufferedAmount >= 1 << 20) session.pause();
    });
    session.on("error", (error) => {
      log.warn(`mqtt pipe: TLS session to ${target.host}:${target.port} failed`, { tag: TAG, error });
      if (ws.readyState === WebSocket.OPEN) ws.close(1011, "TLS session failed");
    });
    session.on("close", () => {
      if (ws.readyState === WebSocket.OPEN || ws.readyState === WebSocket.CONNECTING)
        ws.close(1000, "broker closed");
    });
    session.on("drain", () => ws.resume());
    ws.on("message", (data: RawData) => {
      if (!session.write(rawBytes(data))) ws.pause();
    });
    ws.on("close", () => {
      sockets.delete(ws);
      session.destroy();
    });
    ws.on("error", (error) => {
      log.warn(`mqtt pipe: the page's connection ended on a bad frame: ${error.message}`, { tag: TAG });
      session.destroy();
    });
  }

  closeAll(): void {
    for (const id of [...this.targets.keys()]) this.remove(id);
  }
}

export async function startHost(opts: HostOptions): Promise<RunningHost> {
  const assetsDir = nodePath.resolve(opts.assetsDir ?? nodePath.join(REPO_ROOT, "assets"));
  const identityFile = nodePath.join(assetsDir, PAIRING_IDENTITY_ASSET);
  const passphrase = opts.pairingPassphrase ?? DEFAULT_PAIRING_PASSPHRASE;
  // Made before the page is built, so that the identity's new folder among the assets does not
  // make the next start build the page again.
  if (await ensurePkcs12Identity(identityFile, passphrase)) {
    log.info("made a pairing server identity for this machine", { tag: TAG });
  }
  const appDir = nodePath.resolve(opts.appDir ?? DEFAULT_APP_DIR);
  if (opts.appDir !== undefined) {
    if (!(await exists(nodePath.join(appDir, "index.html")))) throw new Error(`no application at ${appDir}`);
  } else if (!(await isAppCurrent(appDir))) {
    await buildApp(appDir);
  }

  const pairingListeners = new Listeners<[PairingTarget, TlsServer]>();
  let panel: SimulatedPanel | null = null;
  if (opts.sim) {
    const sim = await import("../sim/index");
    const { initialLoadPanel } = await import("../sim/fixtures/initial_load_panel");
    const fixture = await (opts.simFixture ?? initialLoadPanel)();
    panel = await sim.startSimulatedPanel({
      host: LOOPBACK,
      mqttPort: opts.mqttPort ?? DEFAULT_PANEL_MQTT_PORT,
      // A whole panel: every list and property the connection's initial load reads.
      fixture,
    });
  }

  const platform = createNodePlatform({
    supportDir: opts.supportDir,
    assetsDir,
    mdnsLoopbackOnly: opts.mdnsLoopbackOnly ?? opts.sim,
    pairingPassphrase: passphrase,
    // With the simulated panel on this machine, the pairing server need not be reachable from outside.
    tlsBindHost: opts.sim ? LOOPBACK : undefined,
    launchArguments: withPanelPorts(opts.launchArguments ?? [], panel?.mqttPort, panel?.upgradePort),
    onTlsServer: (server) => pairingListeners.emit({ host: LOOPBACK, port: server.port }, server),
  });

  if (panel !== null) {
    const simPanel = panel;
    const serverCertificatePem = await readPkcs12Certificate(identityFile, passphrase);
    // In place of mDNS discovery, the simulated panel is handed each pairing server the application
    // opens; it pairs with its fixture's codes and holds its access lock across connections.
    pairingListeners.add((target) => {
      simPanel.connectToPairingServer(target, serverCertificatePem).then(
        (outcome) =>
          log.info(
            outcome.paired
              ? "simulated panel paired"
              : `simulated panel did not pair: ${outcome.reason ?? ""}`,
            { tag: TAG },
          ),
        (error: unknown) => log.warn("simulated panel could not pair", { tag: TAG, error }),
      );
    });
  }

  const token = randomBytes(32).toString("base64url");
  const pipes = new Pipes();
  const sessions = new Set<BridgeSession>();
  const sockets = new Set<Socket>();
  let allowedOrigins = new Set<string>();

  // Known once the server listens; nothing is answered before.
  let hosts: ReadonlySet<string> = new Set();

  const server = http.createServer((req, res) => {
    const status = hostRefusal(req.headers.host, hosts);
    const target = parseTarget(req.url);
    if (status !== null || target === null) {
      res.writeHead(status ?? 400, { "Content-Length": 0, Connection: "close" });
      res.end();
      return;
    }
    serveFile(appDir, target.pathname, req, res).catch((error: unknown) => {
      log.warn("serving a file failed", { tag: TAG, error });
      if (!res.headersSent) res.writeHead(500, { "Content-Length": 0 });
      res.end();
    });
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });

  // A frame up to twice the limit is still read, so that its call can be answered with an error;
  // a longer one ends its connection ("message too big").
  const bridgeServer = new WebSocketServer({ noServer: true, maxPayload: 2 * BRIDGE_FRAME_LIMIT_BYTES });
  const pipeServer = new WebSocketServer({
    noServer: true,
    maxPayload: PIPE_FRAME_LIMIT_BYTES,
    handleProtocols: (protocols) => (protocols.has("mqtt") ? "mqtt" : false),
  });

  server.on("upgrade", (req: http.IncomingMessage, socket: Socket, head: Buffer) => {
    // The socket is ours from here on: a failure of it ends this connection only.
    socket.on("error", (error) => log.fine(`bridge: a connection failed: ${error.message}`, { tag: TAG }));
    const hostStatus = hostRefusal(req.headers.host, hosts);
    if (hostStatus !== null) {
      log.warn("bridge: refused a connection for another host name", { tag: TAG });
      return refuseUpgrade(socket, hostStatus);
    }
    const url = parseTarget(req.url);
    if (url === null) {
      log.warn("bridge: refused a connection with a malformed address", { tag: TAG });
      return refuseUpgrade(socket, 400);
    }
    const given = url.searchParams.get(TOKEN_PARAM) ?? "";
    if (!sameText(given, token)) {
      log.warn(`bridge: refused a connection without the launch token (${url.pathname})`, { tag: TAG });
      return refuseUpgrade(socket, 401);
    }
    const origin = req.headers.origin ?? "";
    if (!allowedOrigins.has(origin)) {
      log.warn(`bridge: refused a connection from origin ${JSON.stringify(origin)}`, { tag: TAG });
      return refuseUpgrade(socket, 403);
    }
    if (url.pathname === BRIDGE_PATH) {
      bridgeServer.handleUpgrade(req, socket, head, (ws) => {
        const session = new BridgeSession(platform, pipes, (text) => {
          if (ws.readyState === WebSocket.OPEN) ws.send(text);
        });
        sessions.add(session);
        ws.on("message", (data: RawData, isBinary: boolean) => {
          if (isBinary) return;
          const bytes = rawBytes(data);
          if (bytes.length > BRIDGE_FRAME_LIMIT_BYTES) {
            session.refuseOversize(bytes.subarray(0, 80).toString(), bytes.length);
          } else {
            void session.receive(bytes.toString());
          }
        });
        ws.on("error", (error) =>
          log.warn(`bridge: a page's connection ended on a bad frame: ${error.message}`, { tag: TAG }),
        );
        ws.on("close", () => {
          sessions.delete(session);
          void session.dispose();
        });
      });
      return;
    }
    const pipePrefix = `${MQTT_PIPE_PATH}/`;
    if (url.pathname.startsWith(pipePrefix)) {
      const id = pipeId(url.pathname.slice(pipePrefix.length));
      if (id === null || !pipes.target(id)) return refuseUpgrade(socket, 404);
      pipeServer.handleUpgrade(req, socket, head, (ws) => pipes.relay(id, ws));
      return;
    }
    refuseUpgrade(socket, 404);
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(opts.port ?? 0, LOOPBACK, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const pageOrigin = `http://${LOOPBACK}:${port}`;
  allowedOrigins = new Set([pageOrigin, `http://localhost:${port}`, ...(opts.extraOrigins ?? [])]);
  hosts = ownHosts(port);
  const url = `${pageOrigin}/?${TOKEN_PARAM}=${token}`;
  const bridgeUrl = `ws://${LOOPBACK}:${port}${BRIDGE_PATH}?${TOKEN_PARAM}=${token}`;

  const launchPage = opts.openBrowser ? await openInBrowser(url, opts.browserOpener ?? xdgOpen) : null;

  let closing: Promise<void> | null = null;
  return {
    url,
    bridgeUrl,
    port,
    platform,
    panel,
    onPairingServer: (listener) => pairingListeners.add(listener),
    close() {
      closing ??= (async () => {
        pipes.closeAll();
        for (const ws of [...bridgeServer.clients, ...pipeServer.clients]) ws.terminate();
        await Promise.allSettled([...sessions].map((session) => session.dispose()));
        bridgeServer.close();
        pipeServer.close();
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          for (const socket of sockets) socket.destroy();
        });
        await platform.close();
        await panel?.close();
        await launchPage?.remove();
      })();
      return closing;
    },
  };
}

/** Opens the page in the system's browser through a private launch page, never naming the token to a command. */
async function openInBrowser(url: string, open: (file: string) => void): Promise<LaunchPage | null> {
  try {
    const page = await writeLaunchPage(url);
    open(page.path);
    return page;
  } catch (error) {
    log.info("could not open a browser; open the address yourself", { tag: TAG, error });
    return null;
  }
}

function xdgOpen(file: string): void {
  const child = spawn("xdg-open", [file], { stdio: "ignore" });
  child.on("error", () => log.info("could not start a browser; open the address yourself", { tag: TAG }));
  child.unref();
}

/**
 * The application connects to the panel's broker on 8883 and uploads to its upgrade server on 8448;
 * a simulated panel listening elsewhere is named at launch.
 */
function withPanelPorts(
  args: ReadonlyArray<string>,
  mqttPort: number | undefined,
  upgradePort: number | undefined,
): ReadonlyArray<string> {
  const more: string[] = [];
  if (mqttPort !== undefined && mqttPort !== DEFAULT_PANEL_MQTT_PORT) more.push(`--mqtt-port=${mqttPort}`);
  if (upgradePort !== undefined && upgradePort !== DEFAULT_PANEL_UPGRADE_PORT)
    more.push(`--upgrade-port=${upgradePort}`);
  return [...args, ...more];
}

const DEFAULT_PANEL_UPGRADE_PORT = 8448;
