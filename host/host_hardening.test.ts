// The running host against a local attacker who knows only its port: malformed request targets,
// other host names, bad WebSocket frames, frames and calls the bridge cannot take, files that cannot
// be read and links that lead out of the page's folder or the support directory. After each, the
// host still serves the page with its token, and nothing is written outside the support directory.

import { promises as fs } from "node:fs";
import * as net from "node:net";
import * as os from "node:os";
import * as nodePath from "node:path";
import { Readable } from "node:stream";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { BRIDGE_FRAME_LIMIT_BYTES, encodeFrame } from "../src/platform/web/protocol";
import { setLogSink } from "../src/utils/logger";
import { DEFAULT_APP_DIR } from "./app_build";
import { DEFAULT_PAIRING_PASSPHRASE, PAIRING_IDENTITY_ASSET, type RunningHost, startHost } from "./host";

/**
 * These are filled in by beforeAll and shared by the tests, which run against one host. The
 * it.each tables are built before beforeAll runs, so a row that needs the port, the token or a
 * folder has to defer it, either through a function or by substitution inside the test.
 */
let base: string;
let appDir: string;
let supportDir: string;
let host: RunningHost;
let token: string;
let origin: string;
/**
 * Holds the log lines of the current test; afterEach empties it, so that a line found here was not
 * left by an earlier test.
 */
const lines: string[] = [];

beforeAll(async () => {
  base = await fs.mkdtemp(nodePath.join(os.tmpdir(), "host-hardening-"));
  appDir = nodePath.join(base, "app");
  supportDir = nodePath.join(base, "support");
  await fs.mkdir(nodePath.join(appDir, "assets"), { recursive: true });
  await fs.writeFile(nodePath.join(appDir, "index.html"), '<!doctype html><div id="root"></div>');
  await fs.writeFile(nodePath.join(appDir, "assets", "app.js"), "console.log('app');");
  // A folder whose name ends like a script's, so that a lookup by name succeeds but finds no
  // regular file.
  await fs.mkdir(nodePath.join(appDir, "folder.js"));
  await fs.mkdir(nodePath.join(base, "secret"));
  await fs.writeFile(nodePath.join(base, "secret", "key.pem"), "PRIVATE");
  // Two links lead out of the page's folder, one to a file and one to a folder. The third stays
  // inside and must still be served, so refusing every link would fail the tests too.
  await fs.symlink(nodePath.join(base, "secret", "key.pem"), nodePath.join(appDir, "assets", "key.js"));
  await fs.symlink(nodePath.join(base, "secret"), nodePath.join(appDir, "linked"));
  await fs.symlink(nodePath.join(appDir, "assets", "app.js"), nodePath.join(appDir, "alias.js"));
  // With appDir given, startHost checks for index.html and builds nothing. The assets folder under
  // base does not exist yet, so the pairing identity is made during this call.
  host = await startHost({
    port: 0,
    supportDir,
    sim: false,
    appDir,
    assetsDir: nodePath.join(base, "assets"),
  });
  const page = new URL(host.url);
  token = page.searchParams.get("token") ?? "";
  origin = page.origin;
  // Set after the start, so the host's start-up lines are not collected.
  setLogSink((line) => lines.push(line));
});

afterEach(() => {
  lines.length = 0;
  vi.restoreAllMocks();
});

afterAll(async () => {
  setLogSink(null);
  // The host is undefined when beforeAll failed before startHost resolved; the optional call lets
  // the removal of the folder go on. The host closes first because it works with files below base.
  await host?.close();
  await fs.rm(base, { recursive: true, force: true });
});

/** The host hands out the page with its token and takes a bridge call. */
async function expectServing(): Promise<void> {
  const page = await fetch(host.url);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('id="root"');
  // Uses a new bridge connection, so the check does not depend on what the test did to its own.
  // Page and bridge are both asked because plain requests and upgrades take separate paths through
  // the host.
  const reply = await bridgeCall(encodeFrame({ t: "call", id: 1, op: "info.package", args: [] }));
  expect(reply).toMatchObject({ id: 1, ok: true, value: { appName: "Installer" } });
}

interface RawAnswer {
  /**
   * Zero when the connection closed before a whole response head came, or when the head has no
   * HTTP/1.x status line.
   */
  readonly status: number;
  readonly socket: net.Socket;
  /** What came after the response head (the first WebSocket frames). */
  readonly rest: Buffer;
}

/** Sends one request as raw text and reads the status of the answer. */
function rawRequest(head: string): Promise<RawAnswer> {
  // Written straight to a socket because fetch and the WebSocket client parse an address first and
  // would reject or rewrite several of the targets tested here.
  return new Promise((resolve, reject) => {
    const socket = net.connect(host.port, "127.0.0.1", () => socket.write(`${head}\r\n\r\n`));
    // The head may arrive in several pieces, so the bytes are gathered until the blank line is
    // found.
    let received = Buffer.alloc(0);
    const onData = (data: Buffer) => {
      received = Buffer.concat([received, data]);
      const end = received.indexOf("\r\n\r\n");
      if (end < 0) return;
      socket.off("data", onData);
      const status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(received.toString("latin1"))?.[1] ?? 0);
      // The blank line's four bytes are skipped; what follows belongs to the WebSocket stream and
      // is handed to closeCode.
      resolve({ status, socket, rest: received.subarray(end + 4) });
    };
    socket.on("data", onData);
    socket.once("error", reject);
    // Matters when the host closes without a full answer. After a status was resolved, the later
    // close changes nothing, as a promise settles once.
    socket.once("close", () => resolve({ status: 0, socket, rest: received }));
  });
}

/**
 * A function because the port is known only after beforeAll has started the host.
 */
const HOST = () => `Host: 127.0.0.1:${host.port}`;
const UPGRADE = [
  "Connection: Upgrade",
  "Upgrade: websocket",
  "Sec-WebSocket-Version: 13",
  "Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==",
].join("\r\n");

/** A bridge connection of the page's own origin. */
function openBridge(): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    // The origin must be given: the host answers 403 to an upgrade whose Origin is not in its
    // allowed set, and that would arrive here as an error.
    const ws = new WebSocket(host.bridgeUrl, { origin });
    ws.once("open", () => resolve(ws));
    ws.once("error", reject);
  });
}

/** Sends one frame's text on a new bridge connection; resolves with the reply, or the close code. */
async function bridgeCall(text: string): Promise<Record<string, unknown> | number> {
  const ws = await openBridge();
  try {
    // The await keeps the finally block from ending the connection before the reply arrives.
    // Whichever comes first, message or close, decides the result: an object is a reply, a number
    // is a close code such as 1009.
    return await new Promise((resolve) => {
      ws.once("message", (data) => resolve(JSON.parse(data.toString())));
      ws.once("close", (code) => resolve(code));
      ws.send(text);
    });
  } finally {
    ws.terminate();
  }
}

describe("request targets and host names", () => {
  it.each([
    ["an upgrade to //[", "GET //[ HTTP/1.1", true, 401],
    ["an upgrade to //a:b/bridge", "GET //a:b/bridge HTTP/1.1", true, 401],
    ["an upgrade to //[::1/bridge", "GET //[::1/bridge HTTP/1.1", true, 401],
    ["an upgrade to http://[/bridge", "GET http://[/bridge HTTP/1.1", true, 400],
    ["an upgrade to *", "GET * HTTP/1.1", true, 400],
    ["an upgrade to another path", "GET /nothing?token=TOKEN HTTP/1.1", true, 404],
    ["an upgrade to a pipe id that does not decode", "GET /mqtt/%E0%A4%A?token=TOKEN HTTP/1.1", true, 404],
    ["a page request for //[", "GET //[ HTTP/1.1", false, 200],
    ["a page request for http://[/bridge", "GET http://[/bridge HTTP/1.1", false, 400],
    ["a page request for //a:b/x.js", "GET //a:b/x.js HTTP/1.1", false, 404],
    ["a page request with a bad escape", "GET /%E0%A4%A.js HTTP/1.1", false, 400],
    ["a POST", "POST / HTTP/1.1\r\nContent-Length: 0", false, 405],
  ])("answers %s and goes on", async (_name, line, upgrade, status) => {
    // The token is put in here because it did not exist when the table was built. The POST row
    // brings its own extra header line, so joining with line breaks still gives a well-formed
    // head.
    const head = [line.replace("TOKEN", token), HOST(), `Origin: ${origin}`, ...(upgrade ? [UPGRADE] : [])];
    const answer = await rawRequest(head.join("\r\n"));
    answer.socket.destroy();
    expect(answer.status).toBe(status);
    await expectServing();
  });

  it.each([
    ["another name", "Host: evil.example", 403],
    ["another port", "Host: 127.0.0.1:1", 403],
    ["a name that resolves here", () => `Host: rebound.example:${host.port}`, 403],
    ["no Host header", "", 400],
    ["localhost", () => `Host: LocalHost:${host.port}`, 200],
    ["[::1]", () => `Host: [::1]:${host.port}`, 200],
  ])("answers a request for %s by its Host header", async (_name, header, status) => {
    const hostLine = typeof header === "function" ? header() : header;
    // Each Host header is tried as a page request and as an upgrade, since the two handlers each
    // make the check themselves.
    for (const upgrade of [false, true]) {
      // Without a Host header the request is sent as HTTP/1.0, because Node's server may itself
      // answer 400 to an HTTP/1.1 request that lacks one, and the host's own check would not be
      // reached.
      const head = [
        `GET /${upgrade ? "bridge" : ""}?token=${token} HTTP/1.${hostLine === "" ? 0 : 1}`,
        hostLine,
        `Origin: ${origin}`,
        ...(upgrade ? [UPGRADE] : []),
      ].filter((part) => part !== "");
      const answer = await rawRequest(head.join("\r\n"));
      answer.socket.destroy();
      // An accepted upgrade answers 101 where the page answers 200; a refusal has the same status
      // on both paths.
      expect(answer.status).toBe(status === 200 && upgrade ? 101 : status);
    }
    await expectServing();
  });
});

/** A masked client frame (or an unmasked one), with the length given in its header. */
function frame(opcode: number, payload: Buffer, options: { mask?: boolean; length?: number } = {}): Buffer {
  // The length option lets the header announce more than is sent. The first byte is the
  // final-fragment bit plus the opcode, so opcode 8 gives 0x88.
  const mask = options.mask ?? true;
  const length = options.length ?? payload.length;
  const head: number[] = [0x80 | opcode];
  const maskBit = mask ? 0x80 : 0;
  // Lengths below 126 fit in the second byte. A length of 300 is written as 126 followed by the
  // bytes 1 and 44 (1 * 256 + 44), and from 65536 on, 127 is followed by eight bytes, high byte
  // first.
  if (length < 126) head.push(maskBit | length);
  else if (length < 65536) head.push(maskBit | 126, length >> 8, length & 0xff);
  else {
    head.push(maskBit | 127);
    const big = Buffer.alloc(8);
    big.writeBigUInt64BE(BigInt(length));
    head.push(...big);
  }
  if (!mask) return Buffer.concat([Buffer.from(head), payload]);
  const key = Buffer.from([1, 2, 3, 4]);
  // Byte i is combined with key byte i % 4, so c3 28 ff under the key 1, 2, 3, 4 becomes c2 2a fc;
  // the host undoes it with the same key.
  const masked = Buffer.from(payload.map((byte, i) => byte ^ key[i % 4]));
  return Buffer.concat([Buffer.from(head), key, masked]);
}

/** Reads the close code of the close frame the host sends. */
function closeCode(socket: net.Socket, already: Buffer): Promise<number> {
  return new Promise((resolve) => {
    let received = already;
    const check = () => {
      // Server frames are unmasked; a close frame's first two payload bytes are its code.
      if (received.length >= 4 && (received[0] & 0x0f) === 8) resolve(received.readUInt16BE(2));
    };
    socket.on("data", (data: Buffer) => {
      received = Buffer.concat([received, data]);
      check();
    });
    // Zero stands for a connection that ended without a close frame, which matches no expected
    // code.
    socket.once("close", () => resolve(0));
    // The frame may already have come with the response head, in which case no further data event
    // would bring it.
    check();
  });
}

describe("bad WebSocket frames", () => {
  // The 300 MiB row sends just the header, so the refusal must come from the announced length and
  // not from received data. Code 999 (0x03e7) lies below 1000, where valid close codes begin, and
  // so counts as a protocol error.
  it.each([
    ["a text frame of invalid UTF-8", frame(1, Buffer.from([0xc3, 0x28, 0xff])), 1007],
    ["an unmasked client frame", frame(1, Buffer.from("hi"), { mask: false }), 1002],
    ["opcode 3", frame(3, Buffer.alloc(0)), 1002],
    ["a 300 MiB length header", frame(2, Buffer.alloc(0), { length: 300 * 1024 * 1024 }), 1009],
    ["close code 999", frame(8, Buffer.from([0x03, 0xe7])), 1002],
  ])("ends the bridge connection that sent %s, with a log line", async (_name, bytes, code) => {
    const head = [`GET /bridge?token=${token} HTTP/1.1`, HOST(), `Origin: ${origin}`, UPGRADE];
    const answer = await rawRequest(head.join("\r\n"));
    expect(answer.status).toBe(101);
    answer.socket.write(bytes);
    expect(await closeCode(answer.socket, answer.rest)).toBe(code);
    answer.socket.destroy();
    // This line is logged by the error handler that startHost puts on each bridge connection.
    expect(lines.some((line) => line.includes("bridge: a page's connection ended on a bad frame"))).toBe(
      true,
    );
    await expectServing();
  });
});

describe("frames and calls the bridge cannot take", () => {
  // The text around the payload makes the frame longer than size, so a size equal to the limit
  // already exceeds it. The id stands near the front because the host passes just the first 80
  // bytes of an oversize frame to refuseOversize.
  const writeCall = (id: number, size: number) =>
    `{"t":"call","id":${id},"op":"files.writeBytes","args":["big.bin",{"$bytes":"${"A".repeat(size)}"},null]}`;

  it.each([
    ["a bad base64 value", `{"t":"call","id":5,"op":"files.writeBytes","args":["x",{"$bytes":"@@"},null]}`],
    [
      "200,000 levels of nesting",
      `{"t":"call","id":5,"op":"files.exists","args":${"[".repeat(200_000)}${"]".repeat(200_000)}}`,
    ],
    ["a frame longer than the limit", writeCall(5, BRIDGE_FRAME_LIMIT_BYTES)],
  ])("answers a call with %s with an error", async (_name, text) => {
    expect(await bridgeCall(text)).toMatchObject({ t: "reply", id: 5, ok: false, code: "invalid_argument" });
    // The support folder may not exist yet, which counts as an empty listing.
    expect(await fs.readdir(supportDir).catch(() => [])).not.toContain("big.bin");
    await expectServing();
  });

  it("ends a connection whose frame is far beyond the limit", async () => {
    // Here the frame exceeds maxPayload, twice the limit, so the WebSocket server closes the
    // connection before the message reaches the session, and bridgeCall yields the code and no
    // reply.
    expect(await bridgeCall(writeCall(6, 2 * BRIDGE_FRAME_LIMIT_BYTES))).toBe(1009);
    await expectServing();
  });

  it("keeps data shaped like a bytes value as it was sent", async () => {
    const reply = await bridgeCall(
      encodeFrame({ t: "call", id: 7, op: "prefs.getString", args: [{ $bytes: "AA==" }] }),
    );
    // The key arrived as an object, not as bytes, and is refused as not a text.
    expect(reply).toMatchObject({ id: 7, ok: false, code: "invalid_argument", message: "a key expected" });
  });
});

describe("the page's files", () => {
  it.each([
    ["a link out of the folder", "/assets/key.js", 404],
    ["a file in a linked folder out of it", "/linked/key.pem", 404],
    ["a link to a file inside", "/alias.js", 200],
    ["a folder", "/folder.js", 404],
    ["an escaped way up", "/%2e%2e/secret/key.pem", 404],
  ])("answers %s (%s) with %d", async (_name, path, status) => {
    const response = await fetch(`${origin}${path}`);
    expect(response.status).toBe(status);
    expect(await response.text()).not.toContain("PRIVATE");
  });

  it("answers 404 while the page's folder is being rebuilt, and serves it again afterwards", async () => {
    const aside = `${appDir}.aside`;
    await fs.rename(appDir, aside);
    try {
      expect((await fetch(host.url)).status).toBe(404);
      expect((await fetch(`${origin}/assets/app.js`)).status).toBe(404);
    } finally {
      // Put back even when an expectation fails, since the later tests use the same folder.
      await fs.rename(aside, appDir);
    }
    await expectServing();
  });

  it("answers 500 when a file cannot be opened", async () => {
    // Test and host run in one process and share this object, so the spy reaches the host's file
    // serving. Only the next open fails; the one after it is real again, as expectServing needs.
    vi.spyOn(fs, "open").mockRejectedValueOnce(Object.assign(new Error("i/o error"), { code: "EIO" }));
    expect((await fetch(`${origin}/assets/app.js`)).status).toBe(500);
    await expectServing();
  });

  it("cuts the answer short when reading a file fails midway", async () => {
    // Taken before the spy is set, because a call to fs.open inside the replacement would go to
    // the spy.
    const open = fs.open.bind(fs);
    vi.spyOn(fs, "open").mockImplementationOnce(async (...args: Parameters<typeof fs.open>) => {
      const handle = await open(...args);
      handle.createReadStream = (() => {
        // The empty read function means the stream never ends by itself: it gives four bytes, then
        // fails on a later turn of the event loop, so that the answer can begin first.
        const failing = new Readable({ read() {} });
        failing.push("cons");
        setImmediate(() => failing.destroy(Object.assign(new Error("i/o error"), { code: "EIO" })));
        // The replaced stream does not own the file handle, so the handle is closed here.
        failing.once("close", () => void handle.close());
        return failing;
      }) as typeof handle.createReadStream;
      return handle;
    });
    const response = await fetch(`${origin}/assets/app.js`);
    // The status has already gone out when the failure comes, so the client can learn of it only
    // from a body that breaks off.
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toThrow();
    await expectServing();
  });
});

describe("the support directory", () => {
  it.each([
    ["a link that leads nowhere outside", "dangling", () => nodePath.join(base, "made-outside.txt")],
    ["a link to a folder outside", "out", () => nodePath.join(base, "secret")],
  ])("writes nothing through %s", async (_name, link, target) => {
    await fs.mkdir(supportDir, { recursive: true });
    await fs.symlink(target(), nodePath.join(supportDir, link));
    // Tries the link itself, a name that exists in the secret folder, and a new name, so that
    // overwriting and creating are both covered.
    for (const path of [link, `${link}/key.pem`, `${link}/new.txt`]) {
      const reply = await bridgeCall(
        encodeFrame({ t: "call", id: 8, op: "files.writeBytes", args: [path, new Uint8Array([1]), null] }),
      );
      expect(reply).toMatchObject({ id: 8, ok: false, code: "refused" });
    }
    // Writing through a dangling link would create its target, which is what this looks for.
    expect(await fs.readdir(base)).not.toContain("made-outside.txt");
    expect(await fs.readFile(nodePath.join(base, "secret", "key.pem"), "utf8")).toBe("PRIVATE");
    expect((await fs.readdir(nodePath.join(base, "secret"))).sort()).toEqual(["key.pem"]);
  });
});

describe("the pairing identity", () => {
  it("has its pass phrase in no file of the built page", async () => {
    // Reads the default build folder, not the small page made in beforeAll, so the application
    // must have been built before this test runs.
    const files = (await fs.readdir(DEFAULT_APP_DIR, { recursive: true, withFileTypes: true })).filter(
      (entry) => entry.isFile(),
    );
    // Keeps the loop below from passing on a folder with next to nothing in it.
    expect(files.length).toBeGreaterThan(1);
    for (const entry of files) {
      const content = await fs.readFile(nodePath.join(entry.parentPath, entry.name));
      expect(content.includes(DEFAULT_PAIRING_PASSPHRASE), entry.name).toBe(false);
    }
  });

  it("is opened by the host with its own pass phrase when the page gives none", async () => {
    const ws = await openBridge();
    const replies: Record<string, unknown>[] = [];
    // Replies are collected and searched by id, since bridgeCall would take the first message
    // whatever it was, and would end the connection at once.
    ws.on("message", (data) => replies.push(JSON.parse(data.toString())));
    const pfx = await host.platform.assets.readBytes(PAIRING_IDENTITY_ASSET);
    // No pass phrase is sent; the platform has the one startHost gave it.
    ws.send(encodeFrame({ t: "call", id: 9, op: "tls.listen", args: [{ pfx, port: 0, host: "127.0.0.1" }] }));
    await vi.waitFor(() => expect(replies.find((reply) => reply.id === 9)).toBeDefined());
    expect(replies.find((reply) => reply.id === 9)).toMatchObject({
      ok: true,
      value: { address: "127.0.0.1" },
    });
    ws.close();
  });
});

describe("--open", () => {
  it("hands the browser an owner-only page that redirects to the address, never the address itself", async () => {
    const opened: string[] = [];
    // Uses the same assets folder, so the identity made for the first host is found and used
    // again. The opener runs before startHost resolves, so the opened list can be checked right
    // away.
    const other = await startHost({
      port: 0,
      supportDir: nodePath.join(base, "support-open"),
      sim: false,
      appDir,
      assetsDir: nodePath.join(base, "assets"),
      openBrowser: true,
      browserOpener: (file) => opened.push(file),
    });
    try {
      const otherToken = new URL(other.url).searchParams.get("token") ?? "";
      expect(opened).toHaveLength(1);
      expect(opened[0]).not.toContain(otherToken);
      expect((await fs.stat(opened[0])).mode & 0o777).toBe(0o600);
      expect((await fs.stat(nodePath.dirname(opened[0]))).mode & 0o777).toBe(0o700);
      const page = await fs.readFile(opened[0], "utf8");
      expect(page).toContain(`content="0;url=${other.url}"`);
      expect(page).toContain(`location.replace(${JSON.stringify(other.url)})`);
    } finally {
      await other.close();
    }
    // Closing the host also removes the launch page, and with it the copy of the token on disk.
    await expect(fs.stat(opened[0])).rejects.toThrow();
  });
});
