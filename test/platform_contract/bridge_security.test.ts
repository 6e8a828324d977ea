// What the host's bridge and MQTT pipe refuse: connections without this launch's token or from another
// origin, unknown operations, arguments of the wrong type, and paths out of the support directory.

import { promises as fs } from "node:fs";
import * as nodePath from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { type RunningHost, startHost } from "../../host/host";
import { encodeFrame } from "../../src/platform/web/protocol";
import { tempDir } from "./setups";

/**
 * Runs one real host on a loopback port and speaks to it over plain HTTP and WebSockets, comparing
 * the status or error code of each refusal. The setup hook fills these shared variables from the
 * host's own URL, so nothing may read them before it has run. `open` exercises the handshake
 * alone; `call` builds on it to send one framed operation and return the reply.
 */
let host: RunningHost;
let origin: string;
let token: string;
let wsBase: string;
let supportDir: string;

beforeAll(async () => {
  const base = await tempDir("bridge-security-");
  supportDir = nodePath.join(base, "support");
  const appDir = nodePath.join(base, "app");
  await fs.mkdir(appDir, { recursive: true });
  await fs.writeFile(nodePath.join(appDir, "index.html"), "<!doctype html><title>t</title>");
  // Lies beside both `support` and `app`, so `../outside.txt` names an existing file from either,
  // and a refusal can't be blamed on a missing one.
  await fs.writeFile(nodePath.join(base, "outside.txt"), "outside");
  host = await startHost({
    port: 0,
    supportDir,
    sim: false,
    appDir,
    assetsDir: nodePath.join(base, "assets"),
  });
  // Port 0 lets the system choose a free port, so the real port and the token are known only from
  // the returned URL.
  const page = new URL(host.url);
  origin = page.origin;
  token = page.searchParams.get("token") ?? "";
  wsBase = `ws://127.0.0.1:${page.port}`;
});

afterAll(async () => {
  await host.close();
});

/** Opens a WebSocket; resolves with the socket, or with the HTTP status of the refusal. */
function open(url: string, headers: { origin?: string }): Promise<WebSocket | number> {
  return new Promise((resolve) => {
    // Without the option, `ws` sends no Origin header at all, which the "no origin" row relies on.
    const ws = new WebSocket(url, headers.origin === undefined ? {} : { origin: headers.origin });
    ws.once("open", () => resolve(ws));
    ws.once("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
    // A failure without an HTTP answer gives 0, which matches no expected status. The promise
    // settles once, so later events change nothing.
    ws.once("error", () => resolve(0));
  });
}

async function call(op: string, args: unknown[]): Promise<Record<string, unknown>> {
  const ws = await open(`${wsBase}/bridge?token=${token}`, { origin });
  if (typeof ws === "number") throw new Error(`bridge refused: ${ws}`);
  try {
    return await new Promise((resolve) => {
      // Listens before sending so the reply can't be missed. Every call has its own connection, so
      // the fixed id 1 can't clash.
      ws.once("message", (data) => resolve(JSON.parse(data.toString())));
      ws.send(encodeFrame({ t: "call", id: 1, op, args }));
    });
  } finally {
    ws.close();
  }
}

describe("bridge", () => {
  it("serves the page and names the token in its address", async () => {
    expect(host.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\?token=[\w-]{40,}$/);
    const response = await fetch(host.url);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain("<title>t</title>");
    expect((await fetch(`${origin}/../outside.txt`)).status).not.toBe(200);
    expect((await fetch(`${origin}/%2e%2e/outside.txt`)).status).toBe(404);
  });

  // The table is built while tests are collected, before `beforeAll` runs; the functions delay
  // reading `token` and `origin` until then.
  it.each([
    ["no token", () => `${wsBase}/bridge`, () => origin, 401],
    ["a wrong token", () => `${wsBase}/bridge?token=${token.slice(0, -1)}x`, () => origin, 401],
    ["another origin", () => `${wsBase}/bridge?token=${token}`, () => "http://evil.example", 403],
    ["another port's origin", () => `${wsBase}/bridge?token=${token}`, () => "http://127.0.0.1:1", 403],
    ["no origin", () => `${wsBase}/bridge?token=${token}`, () => undefined, 403],
    ["a pipe without the token", () => `${wsBase}/mqtt/abc`, () => origin, 401],
    ["an unknown pipe", () => `${wsBase}/mqtt/abc?token=${token}`, () => origin, 404],
  ])("refuses a connection with %s", async (_name, url, from, status) => {
    expect(await open(url(), { origin: from() })).toBe(status);
  });

  it("accepts the page's own origin with the token", async () => {
    const ws = await open(`${wsBase}/bridge?token=${token}`, { origin });
    expect(ws).toBeInstanceOf(WebSocket);
    (ws as WebSocket).close();
  });

  it.each([
    ["a path out of the support directory", "files.readBytes", ["../outside.txt"], "refused"],
    ["an absolute path", "files.writeBytes", ["/tmp/x", new Uint8Array([0]), null], "refused"],
    ["an unknown operation", "process.exec", ["ls"], "not_implemented"],
    ["an inherited name", "constructor", [], "not_implemented"],
    ["an argument of the wrong type", "files.readBytes", [{ path: "x" }], "invalid_argument"],
    ["a channel that does not exist", "channel.invoke", ["shell", "run", null], "not_implemented"],
  ])("refuses %s", async (_name, op, args, code) => {
    const reply = await call(op, args);
    // Refusals arrive as ordinary replies with `ok: false`; further fields are ignored.
    expect(reply).toMatchObject({ t: "reply", id: 1, ok: false, code });
  });

  it("leaves the file outside the support directory untouched", async () => {
    // The reply is dropped because the disk decides: a write that got through would leave one zero
    // byte instead of "outside".
    await call("files.writeBytes", ["../outside.txt", new Uint8Array([0]), null]);
    expect(await fs.readFile(nodePath.join(supportDir, "..", "outside.txt"), "utf8")).toBe("outside");
  });
});
