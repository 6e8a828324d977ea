// One page's session on the bridge: runs each call on the Node platform, keeps the handles it hands out
// (servers, connections, announcements, pipes, uploads, scans) and releases them all when the page goes.
// Every argument is checked for its type here; paths are checked again by the support-files layer.

import type {
  ByteStream,
  MdnsAnnouncement,
  MqttTarget,
  PickFileOptions,
  ScanSession,
  SystemSettingsPage,
  TlsServer,
  UploadBody,
} from "../src/platform/platform";
import { isPlatformError, PlatformError } from "../src/platform/platform";
import {
  BRIDGE_FRAME_LIMIT_BYTES,
  type BridgeEventName,
  type BridgeEvents,
  type BridgeOp,
  callIdOf,
  decodeFrame,
  encodeFrame,
  type ReplyFrame,
} from "../src/platform/web/protocol";
import { log } from "../src/utils/logger";
import { toPlatformError } from "./platform/errors";
import type { NodePlatform } from "./platform/index";
import { checkMqttTarget } from "./platform/mqtt_transport";

const TAG = "Bridge";

/**
 * Returns the error instead of throwing it, so that each caller's own throw narrows the type for
 * the compiler. The page gets it as a reply with the code "invalid_argument".
 */
function bad(what: string): PlatformError {
  return new PlatformError("invalid_argument", `${what} expected`);
}
function text(value: unknown, what = "a text"): string {
  if (typeof value !== "string") throw bad(what);
  return value;
}
/**
 * Refuses 1.5, NaN, "3" and anything beyond 2^53 - 1, where neighbouring integers can no longer be
 * told apart. The sign is not looked at here.
 */
function int(value: unknown, what = "an integer"): number {
  if (!Number.isSafeInteger(value)) throw bad(what);
  return value as number;
}
function bytes(value: unknown): Uint8Array {
  if (!(value instanceof Uint8Array)) throw bad("bytes");
  return value;
}
/**
 * typeof also says "object" for null, lists and byte arrays, so each of these is ruled out by
 * hand.
 */
function record(value: unknown, what = "an object"): Record<string, unknown> {
  if (value === null || typeof value !== "object" || Array.isArray(value) || value instanceof Uint8Array) {
    throw bad(what);
  }
  return value as Record<string, unknown>;
}
/**
 * Null and undefined both mean "left out"; any other value must still be an object.
 */
function optionalRecord(value: unknown): Record<string, unknown> | null {
  return value === null || value === undefined ? null : record(value);
}
function textList(value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) throw bad("a list of texts");
  return value;
}
/**
 * Copies into a new object, and one value that is not a text fails the whole map.
 */
function textMap(value: unknown): Record<string, string> {
  const map = record(value, "headers");
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries(map)) out[key] = text(item, "header texts");
  return out;
}
/**
 * A "staged" body becomes a plain "bytes" one here, so the platform never sees that kind. The
 * chunks are joined in the order they came: chunks of 3 and 2 bytes give a body of 5, and no
 * chunks at all give an empty body.
 */
function uploadBody(value: unknown, staged: ReadonlyArray<Uint8Array> | undefined): UploadBody {
  const body = record(value, "an upload body");
  if (body.kind === "bytes") return { kind: "bytes", bytes: bytes(body.bytes) };
  if (body.kind === "file") return { kind: "file", path: text(body.path, "a path") };
  if (body.kind === "staged") return { kind: "bytes", bytes: Buffer.concat(staged ?? []) };
  throw bad("an upload body");
}
/**
 * The type does not exist at run time, so the page's value is compared with this list.
 */
const SETTINGS_PAGES: ReadonlyArray<SystemSettingsPage> = ["wifi", "location", "application"];

/** A pipe the page asked for: where the host's TLS session for it goes. */
export interface PipeRegistry {
  /**
   * Returns the pipe's id, which the session keeps so that it can remove the pipe later.
   */
  add(target: MqttTarget, owner: BridgeSession): string;
  remove(id: string): void;
}

type Send = (text: string) => void;
type Handler = (args: unknown[]) => Promise<unknown>;

export class BridgeSession {
  /**
   * One counter serves servers, connections, announcements and scans, so a number stands for one
   * thing in the whole session and is not given out again. Upload ids are chosen by the page and
   * pipe ids by the registry.
   */
  private nextHandle = 1;
  private readonly servers = new Map<number, TlsServer>();
  private readonly connections = new Map<number, ByteStream>();
  private readonly announcements = new Map<number, MdnsAnnouncement>();
  private readonly pipes = new Set<string>();
  /**
   * Holds an entry only while "upload.start" is running for that id.
   */
  private readonly uploads = new Map<number, AbortController>();
  /** The body chunks of uploads not started yet. */
  private readonly staged = new Map<number, Uint8Array[]>();
  private readonly scans = new Map<number, ScanSession>();
  /**
   * Keyed by operation name, so the compiler demands a handler for each operation of the protocol.
   */
  private readonly handlers: Record<BridgeOp, Handler>;
  private disposed = false;

  constructor(
    private readonly platform: NodePlatform,
    private readonly pipeRegistry: PipeRegistry,
    private readonly send: Send,
  ) {
    this.handlers = this.buildHandlers();
  }

  /** Handles one text frame from the page. */
  async receive(data: string): Promise<void> {
    // Read from the raw text before decoding, so that a frame that cannot be decoded may still be
    // answered under its id.
    let id: unknown = callIdOf(data);
    try {
      let decoded: unknown;
      try {
        decoded = decodeFrame(data);
      } catch (error) {
        throw new PlatformError("invalid_argument", `the frame cannot be read: ${(error as Error).message}`);
      }
      const frame = record(decoded, "a frame");
      // From here on the decoded id counts; the next check refuses it unless it is an integer.
      id = frame.id;
      if (frame.t !== "call" || !Number.isSafeInteger(id)) throw bad("a call frame");
      const op = frame.op;
      // Own keys only: a name such as "toString" would otherwise be found on the object's
      // prototype and called.
      if (typeof op !== "string" || !Object.hasOwn(this.handlers, op)) {
        throw new PlatformError("not_implemented", "unknown operation");
      }
      // A missing list becomes an empty one. The handler then sees undefined for its arguments,
      // and its own checks decide whether that is allowed.
      const args = Array.isArray(frame.args) ? frame.args : [];
      const value = await this.handlers[op as BridgeOp](args);
      // A handler that returns nothing still answers, with null as its value.
      this.reply({ t: "reply", id: id as number, ok: true, value: value ?? null });
    } catch (error) {
      const failure = toPlatformError(error);
      // A PlatformError is an expected answer and goes to the page alone; anything else is logged
      // here as well, with the original error.
      if (!isPlatformError(error)) log.warn("bridge call failed", { tag: TAG, error });
      // Without a usable id the page could not match the reply to a call, so none is sent.
      if (Number.isSafeInteger(id)) {
        this.reply({ t: "reply", id: id as number, ok: false, code: failure.code, message: failure.message });
      }
    }
  }

  /** Answers a frame longer than the bridge takes with an error, when its id can be read. */
  refuseOversize(head: string, length: number): void {
    // The frame itself is never decoded; the id is looked for in its beginning.
    const id = callIdOf(head);
    log.warn(`bridge: refused a frame of ${length} bytes`, { tag: TAG });
    if (id === undefined) return;
    this.reply({
      t: "reply",
      id,
      ok: false,
      code: "invalid_argument",
      message: `the call is larger than the bridge takes (${BRIDGE_FRAME_LIMIT_BYTES} bytes)`,
    });
  }

  /** Releases everything the page held. */
  async dispose(): Promise<void> {
    // A second call returns at once, without waiting for the first to finish.
    if (this.disposed) return;
    // Set before anything is closed, so the close events and failed replies that the teardown
    // causes are not sent to a page that is gone.
    this.disposed = true;
    // The entries are not cleared here: each running "upload.start" takes its own out when it
    // ends.
    for (const controller of this.uploads.values()) controller.abort();
    this.staged.clear();
    for (const id of this.pipes) this.pipeRegistry.remove(id);
    // Waits for all of them whether they succeed or fail, so one rejected close does not hide the
    // others. The maps are copied into lists first, because close callbacks delete from them
    // meanwhile.
    await Promise.allSettled([
      ...[...this.scans.values()].map((scan) => scan.stop()),
      ...[...this.announcements.values()].map((announcement) => announcement.stop()),
      ...[...this.connections.values()].map((connection) => connection.close()),
      ...[...this.servers.values()].map((server) => server.close()),
    ]);
    this.scans.clear();
    this.announcements.clear();
    this.connections.clear();
    this.servers.clear();
  }

  /**
   * Forgets the pipe without telling the registry. A later "mqtt.release" for this id does
   * nothing, and dispose passes it over.
   */
  releasePipe(id: string): void {
    this.pipes.delete(id);
  }

  /**
   * Calls may still be running when the session is disposed; their replies are dropped here.
   */
  private reply(frame: ReplyFrame): void {
    if (!this.disposed) this.send(encodeFrame(frame));
  }

  private emit<E extends BridgeEventName>(name: E, data: BridgeEvents[E]): void {
    if (!this.disposed) this.send(encodeFrame({ t: "event", name, data }));
  }

  /**
   * An integer that was never handed out and one whose item is already gone get the same "closed"
   * error; a value that is not an integer gets "invalid_argument".
   */
  private get<T>(map: Map<number, T>, handle: unknown): T {
    const item = map.get(int(handle, "a handle"));
    if (item === undefined) throw new PlatformError("closed", "no such handle");
    return item;
  }

  /**
   * The order matters: the connection is stored and announced before its listeners are attached,
   * so the page knows the number before the first "conn.data" carries it, and can write to it at
   * once.
   */
  private adopt(server: number, connection: ByteStream): void {
    const conn = this.nextHandle++;
    this.connections.set(conn, connection);
    this.emit("tls.connection", {
      server,
      conn,
      remoteAddress: connection.remoteAddress,
      remotePort: connection.remotePort,
      localAddress: connection.localAddress,
    });
    connection.onData((data) => this.emit("conn.data", { conn, data }));
    connection.onError((error) =>
      this.emit("conn.error", { conn, code: error.code, message: error.message }),
    );
    // An error alone keeps the entry; the close removes it, and later calls with this number fail
    // as "closed".
    connection.onClose(() => {
      this.connections.delete(conn);
      this.emit("conn.closed", { conn });
    });
  }

  /**
   * Each handler unpacks its arguments by position and checks them before they reach the platform.
   * What it throws, directly or through a rejected promise, becomes the error reply in receive.
   */
  private buildHandlers(): Record<BridgeOp, Handler> {
    const p = this.platform;
    return {
      "tls.listen": async ([options]) => {
        const o = record(options);
        const server = await p.tlsServer.listen({
          pfx: bytes(o.pfx),
          passphrase:
            o.passphrase === undefined || o.passphrase === null
              ? undefined
              : text(o.passphrase, "a pass phrase"),
          port: int(o.port, "a port"),
          host: o.host === undefined || o.host === null ? undefined : text(o.host, "a host"),
        });
        // Taken after listen has succeeded, so a failed listen leaves no entry behind.
        const handle = this.nextHandle++;
        this.servers.set(handle, server);
        server.onConnection((connection) => this.adopt(handle, connection));
        server.onError((error) =>
          this.emit("tls.error", { server: handle, code: error.code, message: error.message }),
        );
        // The entry is removed here and not in "tls.close", so a server that closes by itself is
        // forgotten in the same way.
        server.onClose(() => {
          this.servers.delete(handle);
          this.emit("tls.closed", { server: handle });
        });
        // Port and address are read back from the server, not repeated from the options.
        return { server: handle, port: server.port, address: server.address };
      },
      "tls.close": async ([handle]) => this.get(this.servers, handle).close(),
      "conn.write": async ([handle, data]) => this.get(this.connections, handle).write(bytes(data)),
      "conn.end": async ([handle]) => this.get(this.connections, handle).end(),
      "conn.close": async ([handle]) => this.get(this.connections, handle).close(),
      "mqtt.prepare": async ([target]) => {
        // The cast checks nothing at run time, which is why checkMqttTarget runs before any field
        // is used.
        const t = record(target) as unknown as MqttTarget;
        checkMqttTarget(t);
        // Copies the named fields only, so extra ones sent by the page do not reach the registry.
        const copy: MqttTarget = {
          host: t.host,
          port: t.port,
          clientCertPem: t.clientCertPem,
          clientKeyPem: t.clientKeyPem,
          caPem: t.caPem,
          serverName: t.serverName,
        };
        const pipe = this.pipeRegistry.add(copy, this);
        // Recorded so that dispose can remove the pipe if the page never releases it.
        this.pipes.add(pipe);
        return { pipe };
      },
      "mqtt.release": async ([pipe]) => {
        const id = text(pipe, "a pipe id");
        // The delete is true only for a pipe this session holds, so a page cannot remove another
        // session's pipe, and releasing twice does nothing.
        if (this.pipes.delete(id)) this.pipeRegistry.remove(id);
      },
      "mdns.create": async ([service]) => {
        const s = record(service);
        // Null or undefined is passed on as undefined, while an empty object stays an empty map.
        const txt = optionalRecord(s.txt);
        const announcement = await p.mdns.create({
          name: text(s.name, "a service name"),
          type: text(s.type, "a service type"),
          port: int(s.port, "a port"),
          txt: txt ? textMap(txt) : undefined,
        });
        const handle = this.nextHandle++;
        // Stopping leaves the entry in place, so the handle stays known until dispose.
        this.announcements.set(handle, announcement);
        return handle;
      },
      "mdns.start": async ([handle]) => this.get(this.announcements, handle).start(),
      "mdns.stop": async ([handle]) => this.get(this.announcements, handle).stop(),
      "files.readBytes": async ([path]) => p.files.readBytes(text(path, "a path")),
      "files.writeBytes": async ([path, data, options]) => {
        const o = optionalRecord(options);
        // Private needs exactly true; values such as 1 or "true" count as false.
        return p.files.writeBytes(text(path, "a path"), bytes(data), { private: o?.private === true });
      },
      "files.exists": async ([path]) => p.files.exists(text(path, "a path")),
      "files.delete": async ([path]) => p.files.delete(text(path, "a path")),
      "assets.readBytes": async ([path]) => p.assets.readBytes(text(path, "a path")),
      "prefs.getString": async ([key]) => p.preferences.getString(text(key, "a key")),
      "prefs.getInt": async ([key]) => p.preferences.getInt(text(key, "a key")),
      "prefs.getStringList": async ([key]) => p.preferences.getStringList(text(key, "a key")),
      "prefs.setString": async ([key, value]) => p.preferences.setString(text(key, "a key"), text(value)),
      "prefs.setInt": async ([key, value]) => p.preferences.setInt(text(key, "a key"), int(value)),
      "prefs.setStringList": async ([key, value]) =>
        p.preferences.setStringList(text(key, "a key"), textList(value)),
      "prefs.remove": async ([key]) => p.preferences.remove(text(key, "a key")),
      "upload.chunk": async ([handle, data]) => {
        const id = int(handle, "an upload id");
        // Chunks belong before the start: once an upload runs under this id, its body is already
        // joined.
        if (this.uploads.has(id)) throw new PlatformError("invalid_argument", "upload id in use");
        const chunk = bytes(data);
        const chunks = this.staged.get(id);
        if (chunks === undefined) this.staged.set(id, [chunk]);
        else chunks.push(chunk);
      },
      "upload.start": async ([handle, request]) => {
        const id = int(handle, "an upload id");
        if (this.uploads.has(id)) throw new PlatformError("invalid_argument", "upload id in use");
        const staged = this.staged.get(id);
        // Taken out before the request is checked, so a start that fails also drops the chunks,
        // and a retry has to send them again.
        this.staged.delete(id);
        const r = record(request);
        const controller = new AbortController();
        // Nothing is awaited between the check above and this line, so two starts cannot both
        // claim the id, and an abort that comes during the upload finds its controller.
        this.uploads.set(id, controller);
        try {
          return await p.httpsUpload.upload({
            url: text(r.url, "a URL"),
            caPem: text(r.caPem, "a CA certificate"),
            headers: textMap(r.headers),
            body: uploadBody(r.body, staged),
            signal: controller.signal,
            onProgress: (transferred, total) =>
              this.emit("upload.progress", { upload: id, transferred, total }),
          });
        } finally {
          // Runs after success, failure and abort alike, which frees the id for another upload.
          this.uploads.delete(id);
        }
      },
      "upload.abort": async ([handle]) => {
        const id = int(handle, "an upload id");
        // Covers both stages: chunks still waiting are dropped, a running upload is aborted, and
        // an unknown id is ignored without an error.
        this.staged.delete(id);
        this.uploads.get(id)?.abort();
      },
      "channel.invoke": async ([name, method, args]) => {
        if (text(name, "a channel name") !== "wifi_channel") {
          throw new PlatformError("not_implemented", "no such method channel");
        }
        // Missing arguments are passed on as undefined, never as null.
        return p.channels
          .methodChannel("wifi_channel")
          .invokeMethod(text(method, "a method"), optionalRecord(args) ?? undefined);
      },
      "channel.send": async ([name, message]) => {
        if (text(name, "a channel name") !== "boot")
          throw new PlatformError("not_implemented", "no such message channel");
        return p.channels.messageChannel("boot").send(text(message, "a message"));
      },
      "info.device": async () => p.info.device(),
      "info.package": async () => p.info.package(),
      "info.launchArguments": async () => p.info.launchArguments(),
      "tz.local": async () => p.timeZone.local(),
      "tz.available": async () => p.timeZone.available(),
      "launcher.openUrl": async ([url]) => p.launcher.openUrl(text(url, "a URL")),
      "launcher.openSystemSettings": async ([page]) => {
        // Naming no page is allowed; a name outside the list is refused.
        if (page !== null && page !== undefined && !SETTINGS_PAGES.includes(page as SystemSettingsPage)) {
          throw bad("a settings page");
        }
        return p.launcher.openSystemSettings((page ?? undefined) as SystemSettingsPage | undefined);
      },
      "launcher.openStorePage": async () => p.launcher.openStorePage(),
      "wakeLock.enable": async () => p.wakeLock.enable(),
      "wakeLock.disable": async () => p.wakeLock.disable(),
      "wakeLock.isEnabled": async () => p.wakeLock.isEnabled(),
      "camera.start": async () => {
        // Taken before the camera starts, because the callback needs the number and may be called
        // before startScanning has resolved. A failed start merely skips a number.
        const handle = this.nextHandle++;
        const session = await p.camera.startScanning((code) =>
          this.emit("camera.code", { session: handle, code }),
        );
        this.scans.set(handle, session);
        return handle;
      },
      "camera.stop": async ([handle]) => {
        const session = this.get(this.scans, handle);
        // Removed before the wait, so a second stop meanwhile fails as "closed" instead of
        // stopping the scan twice. The cast holds because get has already checked the handle.
        this.scans.delete(handle as number);
        await session.stop();
      },
      "picker.pickFile": async ([options]) => {
        const o = optionalRecord(options);
        // No list of extensions becomes undefined, while an empty list is passed on as it is. The
        // data is asked for only when withData is exactly true.
        const pick: PickFileOptions = {
          allowedExtensions: o?.allowedExtensions == null ? undefined : textList(o.allowedExtensions),
          withData: o?.withData === true,
        };
        return p.picker.pickFile(pick);
      },
      "picker.pickImage": async () => p.picker.pickImage(),
      "picker.clearTemporaryFiles": async () => p.picker.clearTemporaryFiles(),
    };
  }
}
