// The pairing socket on the Node platform: a real TLS server on 127.0.0.1 and a raw TLS client.

import { promises as fs } from "node:fs";
import * as net from "node:net";
import * as os from "node:os";
import * as nodePath from "node:path";
import * as tls from "node:tls";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { buildPairingIdentity } from "../../host/build_identity";
import { createNodePlatform, type NodePlatform } from "../../host/platform/index";
import {
  type SocketCallbacks,
  SocketHandlerImpl,
} from "../../src/context/direct/modules/zelmar/connection/pairing/socket_handler";
import { type MdnsService, type Platform, PlatformError } from "../../src/platform/index";
import { setLogSink } from "../../src/utils/logger";
import { withRecordedAnnouncements } from "./pairing_harness";

let node: NodePlatform;
let platform: Platform;
let supportDir: string;
const announced: MdnsService[] = [];
const logLines: string[] = [];
const handlers: SocketHandlerImpl[] = [];

beforeAll(async () => {
  await buildPairingIdentity();
  supportDir = await fs.mkdtemp(nodePath.join(os.tmpdir(), "pairing-socket-"));
  node = createNodePlatform({ supportDir });
  platform = withRecordedAnnouncements(node, announced);
  setLogSink((line) => logLines.push(line));
});
afterEach(async () => {
  for (const handler of handlers.splice(0)) {
    await handler.closeClientSocket();
    await handler.closeServerSocket();
  }
});
afterAll(async () => {
  setLogSink(null);
  await node.close();
  await fs.rm(supportDir, { recursive: true, force: true });
});

function handlerOn(
  p: Platform = platform,
  options: { readonly choosePort?: () => number; readonly panelAddress?: string } = {},
): SocketHandlerImpl {
  const handler = new SocketHandlerImpl({
    platform: () => p,
    bindHost: "127.0.0.1",
    prepareSecurityItems: async () => ({ csrPem: "" }),
    ...options,
  });
  handlers.push(handler);
  return handler;
}

function created(handler: SocketHandlerImpl) {
  const events: string[] = [];
  let connected: () => void = () => undefined;
  let failed: (error: unknown) => void = () => undefined;
  const whenConnected = new Promise<void>((resolve) => {
    connected = resolve;
  });
  const whenFailed = new Promise<unknown>((resolve) => {
    failed = resolve;
  });
  const callbacks: SocketCallbacks = {
    onError: (error) => {
      events.push("error");
      failed(error);
    },
    onConnected: () => {
      events.push("connected");
      connected();
    },
    onServerDone: () => events.push("serverDone"),
  };
  handler.createSocket(callbacks);
  return { events, whenConnected, whenFailed, callbacks };
}

async function listening(handler: SocketHandlerImpl): Promise<number> {
  while (handler.serverSocket === undefined || !logLines.some((l) => l.includes("serverSocket listen"))) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  return handler.serverSocket.port;
}

function panelConnects(
  port: number,
  localAddress?: string,
): Promise<{ socket: tls.TLSSocket; received: () => Buffer; ended: Promise<void> }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const options: tls.ConnectionOptions & { allowHalfOpen: boolean; localAddress?: string } = {
      host: "127.0.0.1",
      port,
      localAddress,
      rejectUnauthorized: false,
      allowHalfOpen: true,
    };
    const socket = tls.connect(options);
    const ended = new Promise<void>((done) => socket.once("end", () => done()));
    socket.on("data", (chunk: Buffer) => chunks.push(chunk));
    socket.once("secureConnect", () => resolve({ socket, received: () => Buffer.concat(chunks), ended }));
    socket.once("error", reject);
  });
}

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

describe("SocketHandlerImpl on the Node platform", () => {
  it("announces the server, takes the panel, sends frames and a file, and still reads the panel afterwards", async () => {
    const handler = handlerOn();
    const run = created(handler);
    const port = await listening(handler);
    expect(port).toBe(handler.port);
    expect(announced).toContainEqual({ name: "InstallerAppPairService", type: "_http._tcp", port, txt: {} });

    const panel = await panelConnects(port);
    await run.whenConnected;
    expect(handler.panelIpAddress).toBe("127.0.0.1");
    expect(handler.phoneIpAddress).toBe("127.0.0.1");
    expect(handler.isCreating).toBe(false);

    await handler.sendString("7".repeat(300));
    await handler.sendFile(new TextEncoder().encode("FILE"));
    await panel.ended;
    const bytes = panel.received();
    expect([...bytes.subarray(0, 2)]).toEqual([0x01, 0x2c]);
    expect(bytes.subarray(302).toString()).toBe("FILEsent");

    const blocks: string[] = [];
    handler.clientData.subscribe((block) => blocks.push(Buffer.from(block).toString()));
    panel.socket.write("after the file");
    await until(() => blocks.length > 0);
    expect(blocks.join("")).toBe("after the file");
    expect(handler.panelData.pending).toBe("after the file".length);
    panel.socket.destroy();
  });

  it("sendString and sendFile before a panel connected write nothing and do not fail", async () => {
    const handler = handlerOn();
    await expect(handler.sendString("1234", true)).resolves.toBeUndefined();
    await expect(handler.sendFile(new Uint8Array([1]))).resolves.toBeUndefined();
  });

  it("once the panel's connection has closed, sends write nothing and do not fail", async () => {
    const handler = handlerOn();
    const run = created(handler);
    const panel = await panelConnects(await listening(handler));
    await run.whenConnected;
    expect(handler.hasClientSocket).toBe(true);
    panel.socket.destroy();
    await until(() => !handler.hasClientSocket);
    await expect(handler.sendString("1234", true)).resolves.toBeUndefined();
    await expect(handler.sendFile(new Uint8Array([1]))).resolves.toBeUndefined();
  });

  it("a second createSocket while the first is under way does nothing", async () => {
    const handler = handlerOn();
    const opened: number[] = [];
    node.observeTlsServers((server) => opened.push(server.port));
    created(handler);
    created(handler);
    await listening(handler);
    await new Promise((resolve) => setImmediate(resolve));
    node.observeTlsServers(undefined);
    expect(opened).toEqual([handler.port]);
  });

  it("closing the server ends with onServerDone", async () => {
    const handler = handlerOn();
    const run = created(handler);
    await listening(handler);
    await handler.closeServerSocket();
    await until(() => run.events.includes("serverDone"));
    expect(run.events).toEqual(["serverDone"]);
  });

  it.each([
    [
      "the identity is missing",
      (p: Platform): Platform => ({
        ...p,
        assets: {
          ...p.assets,
          readBytes: async () => Promise.reject(new PlatformError("not_found", "no asset")),
        },
      }),
    ],
    [
      "the announcement fails",
      (p: Platform): Platform => ({
        ...p,
        mdns: { create: async () => Promise.reject(new PlatformError("io", "no multicast")) },
      }),
    ],
  ])("when %s, creation reports the error once and the server does not stay open", async (_name, broken) => {
    const opened: Array<{ closed: boolean }> = [];
    node.observeTlsServers((server) => {
      const entry = { closed: false };
      opened.push(entry);
      server.onClose(() => {
        entry.closed = true;
      });
    });
    const handler = handlerOn(broken(platform));
    const run = created(handler);
    await run.whenFailed;
    node.observeTlsServers(undefined);
    expect(run.events).toEqual(["error"]);
    expect(handler.isCreating).toBe(false);
    expect(handler.serverSocket).toBeUndefined();
    expect(opened.every((s) => s.closed)).toBe(true);
  });

  it("a port that is taken is replaced by another draw", async () => {
    const taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(0, "127.0.0.1", resolve));
    const takenPort = (taken.address() as net.AddressInfo).port;
    const free = net.createServer();
    await new Promise<void>((resolve) => free.listen(0, "127.0.0.1", resolve));
    const freePort = (free.address() as net.AddressInfo).port;
    await new Promise<void>((resolve) => free.close(() => resolve()));
    try {
      const draws = [takenPort, takenPort, freePort];
      const handler = handlerOn(platform, { choosePort: () => draws.shift() ?? freePort });
      created(handler);
      expect(await listening(handler)).toBe(freePort);
      expect(handler.port).toBe(freePort);
      expect(
        logLines.filter((l) => l.includes(`Port ${takenPort} is in use; choosing another`)),
      ).toHaveLength(2);
    } finally {
      await new Promise<void>((resolve) => taken.close(() => resolve()));
    }
  });

  it("a port that stays taken fails the creation after a few draws", async () => {
    const taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(0, "127.0.0.1", resolve));
    const takenPort = (taken.address() as net.AddressInfo).port;
    try {
      const handler = handlerOn(platform, { choosePort: () => takenPort });
      const run = created(handler);
      const error = await run.whenFailed;
      expect(error).toMatchObject({ code: "address_in_use" });
      expect(run.events).toEqual(["error"]);
    } finally {
      await new Promise<void>((resolve) => taken.close(() => resolve()));
    }
  });

  it("where the panel's address is known, a connection from any other is refused, and the panel's accepted", async () => {
    const handler = handlerOn(platform, { panelAddress: "127.0.0.1" });
    const run = created(handler);
    const port = await listening(handler);
    const stranger = await panelConnects(port, "127.0.0.3");
    await stranger.ended;
    expect(run.events).toEqual([]);
    expect(
      logLines.some((l) =>
        l.includes("refused a pairing connection from an address that is not the panel's: 127.0.0.3"),
      ),
    ).toBe(true);
    const panel = await panelConnects(port, "127.0.0.1");
    await run.whenConnected;
    expect(handler.panelIpAddress).toBe("127.0.0.1");
    panel.socket.destroy();
  });

  it("the panel's close ends its data; the phone's own close does not count as the panel's", async () => {
    const handler = handlerOn();
    const run = created(handler);
    const panel = await panelConnects(await listening(handler));
    await run.whenConnected;
    let ended = false;
    handler.clientData.subscribe({ complete: () => (ended = true) });
    panel.socket.destroy();
    await until(() => ended);
    expect(handler.isClosedByPanel).toBe(true);

    const other = handlerOn();
    const second = created(other);
    await panelConnects(await listening(other));
    await second.whenConnected;
    await other.closeClientSocket();
    expect(other.isClosedByPanel).toBe(false);
  });

  it("a panel that sends more than a pairing holds fails the connection, and the block is logged by its size", async () => {
    const handler = handlerOn();
    const run = created(handler);
    const panel = await panelConnects(await listening(handler));
    await run.whenConnected;
    const blocks: number[] = [];
    handler.clientData.subscribe((block) => blocks.push(block.length));
    panel.socket.on("error", () => undefined);
    const flood = Buffer.alloc(64 * 1024, 0x41);
    for (let i = 0; i < 20 && !run.events.includes("error"); i++) {
      await new Promise<void>((resolve) => panel.socket.write(flood, () => resolve()));
      await new Promise((resolve) => setImmediate(resolve));
    }
    const error = await run.whenFailed;
    expect(String(error)).toContain("the panel sent more than 1048576 bytes");
    expect(blocks.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(1024 * 1024);
    await until(() => panel.socket.destroyed || panel.socket.readableEnded);
  });

  it("a client whose TLS handshake fails is logged and the server goes on listening", async () => {
    const handler = handlerOn();
    const run = created(handler);
    const port = await listening(handler);
    const plain = net.connect(port, "127.0.0.1");
    plain.on("error", () => undefined);
    plain.write("GET / HTTP/1.0\r\n\r\n");
    await until(() => logLines.some((l) => l.includes("TLS handshake with 127.0.0.1 failed")));
    plain.destroy();
    const panel = await panelConnects(port);
    await run.whenConnected;
    panel.socket.destroy();
  });
});
