// The Node host: serves the built application on 127.0.0.1, runs the bridge (one WebSocket per page,
// allowed only with this launch's token and from the page's own origin) and the MQTT pipe (a WebSocket
// whose bytes it relays to a TLS session it opens to the panel), and in demo mode runs the simulated
// panel beside it.

import { spawn } from "node:child_process";
import { randomBytes, timingSafeEqual } from "node:crypto";
import { createReadStream, promises as fs } from "node:fs";
import * as http from "node:http";
import type { AddressInfo, Socket } from "node:net";
import * as nodePath from "node:path";
import * as tls from "node:tls";
import { type RawData, WebSocket, WebSocketServer } from "ws";
import type { PairingTarget, SimulatedPanel } from "../sim/index";
import {
  DEFAULT_PAIRING_SETTINGS,
  identityAssetRelativePath,
} from "../src/context/direct/modules/zelmar/connection/pairing/pairing_settings";
import { Listeners } from "../src/platform/listeners";
import type { MqttTarget, TlsServer, Unsubscribe } from "../src/platform/platform";
import { BRIDGE_PATH, MQTT_PIPE_PATH, TOKEN_PARAM } from "../src/platform/web/protocol";
import { log } from "../src/utils/logger";
import { buildApp, DEFAULT_APP_DIR, isAppCurrent } from "./app_build";
import { BridgeSession, type PipeRegistry } from "./bridge_session";
import { exists } from "./files";
import { ensurePkcs12Identity, readPkcs12Certificate } from "./pairing_identity";
import { createNodePlatform, type NodePlatform, REPO_ROOT } from "./platform/index";
import { mqttTlsOptions } from "./platform/mqtt_transport";
import { resolveInside } from "./platform/support_files";

const TAG = "Host";
export const LOOPBACK = "127.0.0.1";
export const DEFAULT_PANEL_MQTT_PORT = 8883;
/** Where the application loads the pairing server's identity from (an ignored folder). */
export const PAIRING_IDENTITY_ASSET = identityAssetRelativePath(DEFAULT_PAIRING_SETTINGS);
/** The pass phrase of a generated pairing identity; a setting, with the application's default. */
export const DEFAULT_PAIRING_PASSPHRASE = DEFAULT_PAIRING_SETTINGS.identityPassphrase;

export interface HostOptions {
  /** Port of the page and the bridge; 0 or absent for a free one. */
  readonly port?: number;
  readonly supportDir: string;
  /** Start the simulated panel on loopback (and announce mDNS on loopback only). */
  readonly sim: boolean;
  /** The built application; dist/app unless given (built when missing). */
  readonly appDir?: string;
  readonly openBrowser?: boolean;
  /** The simulated panel's MQTT port (0 = a free port). */
  readonly mqttPort?: number;
  readonly assetsDir?: string;
  readonly launchArguments?: ReadonlyArray<string>;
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

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".map": "application/json",
  ".txt": "text/plain; charset=utf-8",
  ".riv": "application/octet-stream",
};

/** Compares two texts in constant time (the launch token against the one given). */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function refuse(socket: Socket, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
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
      const chunk = Buffer.isBuffer(data)
        ? data
        : Array.isArray(data)
          ? Buffer.concat(data)
          : Buffer.from(data);
      if (!session.write(chunk)) ws.pause();
    });
    ws.on("close", () => {
      sockets.delete(ws);
      session.destroy();
    });
    ws.on("error", () => session.destroy());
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
    panel = await sim.startSimulatedPanel({
      host: LOOPBACK,
      mqttPort: opts.mqttPort ?? DEFAULT_PANEL_MQTT_PORT,
      // A whole panel: every list and property the connection's initial load reads.
      fixture: await initialLoadPanel(),
    });
  }

  const platform = createNodePlatform({
    supportDir: opts.supportDir,
    assetsDir,
    mdnsLoopbackOnly: opts.mdnsLoopbackOnly ?? opts.sim,
    // With the simulated panel on this machine, the pairing server need not be reachable from outside.
    tlsBindHost: opts.sim ? LOOPBACK : undefined,
    launchArguments: withPanelPort(opts.launchArguments ?? [], panel?.mqttPort),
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

  const server = http.createServer((req, res) => {
    serveFile(appDir, req, res).catch((error: unknown) => {
      log.warn("serving a file failed", { tag: TAG, error });
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });

  const bridgeServer = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 * 1024 });
  const pipeServer = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => (protocols.has("mqtt") ? "mqtt" : false),
  });

  server.on("upgrade", (req: http.IncomingMessage, socket: Socket, head: Buffer) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const given = url.searchParams.get(TOKEN_PARAM) ?? "";
    if (!sameText(given, token)) {
      log.warn(`bridge: refused a connection without the launch token (${url.pathname})`, { tag: TAG });
      return refuse(socket, 401, "Unauthorized");
    }
    const origin = req.headers.origin ?? "";
    if (!allowedOrigins.has(origin)) {
      log.warn(`bridge: refused a connection from origin ${JSON.stringify(origin)}`, { tag: TAG });
      return refuse(socket, 403, "Forbidden");
    }
    if (url.pathname === BRIDGE_PATH) {
      bridgeServer.handleUpgrade(req, socket, head, (ws) => {
        const session = new BridgeSession(platform, pipes, (text) => {
          if (ws.readyState === WebSocket.OPEN) ws.send(text);
        });
        sessions.add(session);
        ws.on("message", (data: RawData, isBinary: boolean) => {
          if (!isBinary) void session.receive(data.toString());
        });
        ws.on("close", () => {
          sessions.delete(session);
          void session.dispose();
        });
      });
      return;
    }
    const pipePrefix = `${MQTT_PIPE_PATH}/`;
    if (url.pathname.startsWith(pipePrefix)) {
      const id = decodeURIComponent(url.pathname.slice(pipePrefix.length));
      if (!pipes.target(id)) return refuse(socket, 404, "Not Found");
      pipeServer.handleUpgrade(req, socket, head, (ws) => pipes.relay(id, ws));
      return;
    }
    refuse(socket, 404, "Not Found");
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
  const url = `${pageOrigin}/?${TOKEN_PARAM}=${token}`;
  const bridgeUrl = `ws://${LOOPBACK}:${port}${BRIDGE_PATH}?${TOKEN_PARAM}=${token}`;

  if (opts.openBrowser) openInBrowser(url);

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
      })();
      return closing;
    },
  };
}

async function serveFile(appDir: string, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { Allow: "GET, HEAD" });
    res.end();
    return;
  }
  const pathname = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
  let relative: string;
  try {
    relative = decodeURIComponent(pathname).replace(/^\/+/, "");
  } catch {
    res.writeHead(400);
    res.end();
    return;
  }
  let file: string;
  try {
    file = relative === "" ? nodePath.join(appDir, "index.html") : resolveInside(appDir, relative);
  } catch {
    res.writeHead(404);
    res.end();
    return;
  }
  let stat = await fs.stat(file).catch(() => null);
  if (!stat?.isFile() && nodePath.extname(relative) === "") {
    // Routes of the application itself are all served by its one page.
    file = nodePath.join(appDir, "index.html");
    stat = await fs.stat(file).catch(() => null);
  }
  if (!stat?.isFile()) {
    res.writeHead(404);
    res.end();
    return;
  }
  const isPage = file.endsWith(".html");
  res.writeHead(200, {
    "Content-Type": CONTENT_TYPES[nodePath.extname(file).toLowerCase()] ?? "application/octet-stream",
    "Content-Length": stat.size,
    "Cache-Control": isPage ? "no-store" : "max-age=3600",
    "Referrer-Policy": "no-referrer",
    "X-Content-Type-Options": "nosniff",
  });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

function openInBrowser(url: string): void {
  const child = spawn("xdg-open", [url], { stdio: "ignore" });
  child.on("error", () => log.info("could not start a browser; open the address yourself", { tag: TAG }));
  child.unref();
}

/** The application connects to the panel's broker on 8883; a simulated panel elsewhere is named at launch. */
function withPanelPort(args: ReadonlyArray<string>, mqttPort: number | undefined): ReadonlyArray<string> {
  if (mqttPort === undefined || mqttPort === DEFAULT_PANEL_MQTT_PORT) return args;
  return [...args, `--mqtt-port=${mqttPort}`];
}
