// The browser's Platform: every host facility is a call over the bridge; keyboard visibility,
// lifecycle and (in a page) file picking and the camera come from the page itself.

import type { IClientOptions } from "mqtt";
import { BufferedListeners, CloseSignal, Listeners } from "../listeners";
import {
  type ByteStream,
  type MdnsAnnouncement,
  type PickedFile,
  type PickerFacility,
  type Platform,
  PlatformError,
  type ScannedCode,
  type TlsServer,
  type WakeLockFacility,
} from "../platform";
import type { BridgeClient } from "./bridge_client";
import { closedPipeSocket } from "./closed_pipe_socket";
import { createPageCamera, hasPageCamera } from "./page_camera";
import { pageKeyboard, pageLifecycle } from "./page_events";
import { type BridgeUploadRequest, TOKEN_PARAM, UPLOAD_CHUNK_BYTES } from "./protocol";

export interface WebPlatformOptions {
  /** ws:// URL of the host's MQTT pipe endpoint (without the pipe id). */
  readonly pipeUrl: string;
  /**
   * Goes into the query of each pipe URL that mqtt.prepare builds.
   */
  readonly token: string;
  /** The Origin header for pipe connections made outside a browser (Node); a browser sets its own. */
  readonly origin?: string;
}

/**
 * Events carry an error as plain code and message fields; listeners get a PlatformError instead.
 */
function errorOf(data: { code: PlatformError["code"]; message: string }): PlatformError {
  return new PlatformError(data.code, data.message);
}

/**
 * Builds the two sides of one host connection: the stream handed to the application, whose methods
 * turn into bridge calls, and the data, error and closed functions through which the bridge's
 * event handlers feed that stream's listeners.
 */
function createStream(
  client: BridgeClient,
  conn: number,
  info: { remoteAddress: string; remotePort: number; localAddress?: string },
) {
  const data = new BufferedListeners<Uint8Array>();
  const errors = new Listeners<[PlatformError]>();
  const closes = new CloseSignal();
  const stream: ByteStream = {
    remoteAddress: info.remoteAddress,
    remotePort: info.remotePort,
    localAddress: info.localAddress,
    onData: (listener) => data.add(listener),
    onError: (listener) => errors.add(listener),
    onClose: (listener) => closes.onClose(listener),
    async write(block) {
      await client.call("conn.write", conn, block);
    },
    async end() {
      await client.call("conn.end", conn);
    },
    async close() {
      // Calling close() does not itself mark the stream as closed; that happens when "conn.closed"
      // arrives or the bridge closes. After that the host has no such connection, so nothing is
      // sent.
      if (closes.closed) return;
      await client.call("conn.close", conn);
    },
  };
  return {
    stream,
    data: (block: Uint8Array) => data.emit(block),
    error: (error: PlatformError) => errors.emit(error),
    closed: () => closes.close(),
  };
}

type StreamEntry = ReturnType<typeof createStream>;

/** The page's own file dialog. */
function pagePick(accept: string, withData: boolean): Promise<PickedFile | null> {
  // The promise settles from the input's events: cancelling gives null, choosing gives the file
  // with its content read into memory. Both handlers remove the hidden input from the document
  // again.
  return new Promise((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.style.display = "none";
    input.addEventListener("cancel", () => {
      input.remove();
      resolve(null);
    });
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) return resolve(null);
      // The page learns a file's name and content but not where it lies, hence the null path. A
      // failed read rejects with the "io" code, like other platform errors, rather than with the
      // browser's own exception.
      file.arrayBuffer().then(
        (buffer) => resolve({ name: file.name, size: file.size, path: null, bytes: new Uint8Array(buffer) }),
        (error: unknown) => reject(new PlatformError("io", String(error))),
      );
    });
    void withData; // the page has no copy to point at, so the content always comes along
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Decides whether the page's file dialog can be used; outside a browser, as in Node, the picker
 * calls the host instead.
 */
function hasPage(): boolean {
  return typeof document !== "undefined" && typeof document.createElement === "function";
}

/**
 * Events from the host name their target by number, so the maps below lead from those numbers to
 * the listeners concerned. The event handlers are registered here, before the Platform is returned
 * and any of its methods can make a call.
 */
export function createWebPlatform(client: BridgeClient, options: WebPlatformOptions): Platform {
  const streams = new Map<number, StreamEntry>();
  const serverConnections = new Map<number, BufferedListeners<ByteStream>>();
  // A connection may be reported before the reply that names its server has been handled.
  const connectionsOf = (server: number) => {
    // Whichever side comes first creates the entry. If a connection for server 3 is reported
    // before listen() has its reply, the event creates the entry and emits into it, and listen()
    // then picks up that same object.
    let listeners = serverConnections.get(server);
    if (!listeners) {
      listeners = new BufferedListeners<ByteStream>();
      serverConnections.set(server, listeners);
    }
    return listeners;
  };
  const serverErrors = new Map<number, Listeners<[PlatformError]>>();
  const serverCloses = new Map<number, Listeners<[]>>();
  // Remembers closes that have already been reported, so that a later onClose() or close() on the
  // server's handle can still take them into account.
  const closedServers = new Set<number>();
  // Keyed by ids this side hands out from nextUpload; server, connection and camera session
  // numbers come from the host.
  const uploads = new Map<number, (transferred: number, total: number) => void>();
  const scans = new Map<number, (code: ScannedCode) => void>();
  let nextUpload = 1;

  client.on("tls.connection", (event) => {
    const entry = createStream(client, event.conn, event);
    // Stored before the stream is announced, so that events for this connection find their entry.
    streams.set(event.conn, entry);
    connectionsOf(event.server).emit(entry.stream);
  });
  client.on("tls.error", (event) => serverErrors.get(event.server)?.emit(errorOf(event)));
  client.on("tls.closed", (event) => {
    // Recorded before the listeners run, so a listener that calls close() on the handle returns
    // without a call to the host.
    closedServers.add(event.server);
    serverCloses.get(event.server)?.emit();
  });
  client.on("conn.data", (event) => streams.get(event.conn)?.data(event.data));
  client.on("conn.error", (event) => streams.get(event.conn)?.error(errorOf(event)));
  client.on("conn.closed", (event) => {
    streams.get(event.conn)?.closed();
    // Removed only after its listeners were told; a later event with this number finds no entry
    // and is ignored.
    streams.delete(event.conn);
  });
  client.on("upload.progress", (event) => uploads.get(event.upload)?.(event.transferred, event.total));
  client.on("camera.code", (event) => scans.get(event.session)?.(event.code));
  // Losing the bridge ends everything that lived on the host, so open streams and servers report
  // their close from here. Servers in closedServers already did so through "tls.closed" and are
  // skipped, which keeps their listeners from being told twice.
  client.onClose(() => {
    for (const entry of streams.values()) entry.closed();
    streams.clear();
    for (const [server, listeners] of serverCloses) {
      if (!closedServers.has(server)) listeners.emit();
    }
  });

  // Shared by files and assets. Decoding is UTF-8 with the defaults: malformed bytes become
  // replacement characters instead of an error, and a leading byte order mark is dropped.
  const textDecoder = new TextDecoder();
  const textEncoder = new TextEncoder();

  return {
    tlsServer: {
      async listen(listenOptions) {
        const { server, port, address } = await client.call("tls.listen", {
          pfx: listenOptions.pfx,
          passphrase: listenOptions.passphrase,
          port: listenOptions.port,
          host: listenOptions.host,
        });
        const connections = connectionsOf(server);
        const errors = new Listeners<[PlatformError]>();
        const closes = new Listeners<[]>();
        serverErrors.set(server, errors);
        serverCloses.set(server, closes);
        const handle: TlsServer = {
          port,
          address,
          onConnection: (listener) => connections.add(listener),
          onError: (listener) => errors.add(listener),
          onClose(listener) {
            // The close event has already passed, so the listener is called separately. The
            // microtask makes it run after onClose() has returned, never inside it.
            if (closedServers.has(server)) queueMicrotask(listener);
            return closes.add(listener);
          },
          async close() {
            // With the server or the whole bridge gone there is nothing left to close, so this
            // resolves without a call.
            if (closedServers.has(server) || client.isClosed) return;
            await client.call("tls.close", server);
          },
        };
        return handle;
      },
    },
    mqtt: {
      async prepare(target) {
        const { pipe } = await client.call("mqtt.prepare", target);
        // Encoding keeps the pipe id a single path segment: "a/b" becomes "a%2Fb".
        const url = `${options.pipeUrl}/${encodeURIComponent(pipe)}?${TOKEN_PARAM}=${encodeURIComponent(options.token)}`;
        // A given origin goes to the Node socket as an option. Without one the client gets a
        // socket factory, which looks at client.isClosed on every connection attempt, so a bridge
        // lost after prepare() still affects later reconnections.
        const mqttOptions: IClientOptions = options.origin
          ? { wsOptions: { origin: options.origin } }
          : {
              // In the page: once the host has gone, the client's reconnections stay in the page.
              createWebsocket: (pipeUrl: string, protocols: string[]) =>
                client.isClosed ? closedPipeSocket() : new WebSocket(pipeUrl, protocols),
            };
        return {
          brokerUrl: url,
          options: mqttOptions,
          async release() {
            if (!client.isClosed) await client.call("mqtt.release", pipe);
          },
        };
      },
    },
    mdns: {
      async create(service) {
        const handle = await client.call("mdns.create", service);
        const announcement: MdnsAnnouncement = {
          service,
          async start() {
            await client.call("mdns.start", handle);
          },
          async stop() {
            // Stopping after the bridge has closed succeeds quietly, so cleanup code need not
            // check first; start() has no such guard and makes its call regardless.
            if (!client.isClosed) await client.call("mdns.stop", handle);
          },
        };
        return announcement;
      },
    },
    files: {
      readBytes: (path) => client.call("files.readBytes", path),
      async readText(path) {
        return textDecoder.decode(await client.call("files.readBytes", path));
      },
      async writeBytes(path, data, writeOptions) {
        // Absent options are sent as null, because a JSON array cannot hold undefined.
        await client.call("files.writeBytes", path, data, writeOptions ?? null);
      },
      async writeText(path, text, writeOptions) {
        await client.call("files.writeBytes", path, textEncoder.encode(text), writeOptions ?? null);
      },
      exists: (path) => client.call("files.exists", path),
      async delete(path) {
        await client.call("files.delete", path);
      },
    },
    assets: {
      readBytes: (path) => client.call("assets.readBytes", path),
      async readText(path) {
        return textDecoder.decode(await client.call("assets.readBytes", path));
      },
    },
    preferences: {
      getString: (key) => client.call("prefs.getString", key),
      getInt: (key) => client.call("prefs.getInt", key),
      getStringList: (key) => client.call("prefs.getStringList", key),
      async setString(key, value) {
        await client.call("prefs.setString", key, value);
      },
      async setInt(key, value) {
        await client.call("prefs.setInt", key, value);
      },
      async setStringList(key, value) {
        // Copies the list into the plain mutable array that the operation's argument type asks
        // for.
        await client.call("prefs.setStringList", key, [...value]);
      },
      async remove(key) {
        await client.call("prefs.remove", key);
      },
    },
    httpsUpload: {
      async upload(request) {
        // A signal that is already aborted fires no further abort event, so the listener added
        // below would never run for it.
        if (request.signal?.aborted) throw new PlatformError("aborted", "upload aborted");
        const id = nextUpload++;
        // Registered before the first call, so that no progress event can arrive ahead of its
        // receiver.
        if (request.onProgress) uploads.set(id, request.onProgress);
        const onAbort = () => {
          // Nobody waits for this call, so its failure is swallowed here; otherwise it would
          // surface as an unhandled rejection.
          if (!client.isClosed) client.call("upload.abort", id).catch(() => undefined);
        };
        request.signal?.addEventListener("abort", onAbort);
        try {
          let body: BridgeUploadRequest["body"];
          if (request.body.kind === "bytes") {
            // In chunks, each well inside what the bridge takes in one frame.
            const bytes = request.body.bytes;
            // Each chunk is awaited before the next is sent, which keeps them in order. A body of
            // 2,621,440 bytes goes out from offsets 0, 1,048,576 and 2,097,152, the last chunk
            // holding 524,288 bytes. A full chunk is 1,398,104 characters as base64, well below
            // the 4 MiB frame limit. An empty body sends no chunk and goes straight to
            // "upload.start".
            for (let at = 0; at < bytes.length; at += UPLOAD_CHUNK_BYTES) {
              await client.call("upload.chunk", id, bytes.subarray(at, at + UPLOAD_CHUNK_BYTES));
              // Checked after every chunk, the last one included, so an abort noticed here never
              // reaches "upload.start".
              if (request.signal?.aborted) {
                // Drops the chunks staged so far (an abort sent before the last chunk left it behind).
                await client.call("upload.abort", id).catch(() => undefined);
                throw new PlatformError("aborted", "upload aborted");
              }
            }
            body = { kind: "staged" };
          } else {
            body = request.body;
          }
          // The await matters: without it the finally block would run at once and remove the
          // progress receiver and the abort listener while the upload is still going. An abort
          // during this call is passed on by onAbort, and the caller sees whatever outcome
          // "upload.start" then has.
          return await client.call("upload.start", id, {
            url: request.url,
            caPem: request.caPem,
            headers: request.headers,
            body,
          });
        } finally {
          uploads.delete(id);
          request.signal?.removeEventListener("abort", onAbort);
        }
      },
    },
    channels: {
      methodChannel(name) {
        return {
          name,
          invokeMethod: (method, args) =>
            client.call("channel.invoke", name, method, args ? { ...args } : null),
        };
      },
      messageChannel(name) {
        return { name, send: (message) => client.call("channel.send", name, message) };
      },
    },
    info: {
      device: () => client.call("info.device"),
      package: () => client.call("info.package"),
      launchArguments: () => client.call("info.launchArguments"),
    },
    timeZone: {
      local: () => client.call("tz.local"),
      available: () => client.call("tz.available"),
    },
    launcher: {
      openUrl: (url) => client.call("launcher.openUrl", url),
      async openSystemSettings(page) {
        await client.call("launcher.openSystemSettings", page ?? null);
      },
      async openStorePage() {
        await client.call("launcher.openStorePage");
      },
    },
    wakeLock: createWakeLock(client),
    keyboard: pageKeyboard(),
    lifecycle: pageLifecycle(),
    camera: hasPageCamera()
      ? createPageCamera()
      : {
          async startScanning(onCode) {
            const session = await client.call("camera.start");
            // The session number is known only from the reply; from here on "camera.code" events
            // with that number reach this caller.
            scans.set(session, onCode);
            return {
              preview: null,
              async stop() {
                // Removed before the host is asked, so codes that arrive while the stop is under
                // way are no longer reported.
                scans.delete(session);
                if (!client.isClosed) await client.call("camera.stop", session);
              },
            };
          },
        },
    picker: createPicker(client),
    async close() {
      client.close();
    },
  };
}

/** The host keeps the state; where the page offers a screen wake lock, it is taken as well. */
function createWakeLock(client: BridgeClient): WakeLockFacility {
  // The page's lock while one is held; null when none was taken or the page refused it.
  let sentinel: WakeLockSentinel | null = null;
  const screenLock = () => (typeof navigator !== "undefined" ? navigator.wakeLock : undefined);
  return {
    async enable() {
      await client.call("wakeLock.enable");
      const lock = screenLock();
      // A second enable() keeps the lock already held, since replacing it would lose the only
      // reference through which it can be released. After a refusal the field stays null, so the
      // next enable() asks again.
      if (lock && sentinel === null) {
        // The page may refuse (e.g. while hidden); the host's state is what callers read.
        sentinel = await lock.request("screen").catch(() => null);
      }
    },
    async disable() {
      await client.call("wakeLock.disable");
      const held = sentinel;
      // Cleared before the release is awaited, so an enable() during that wait requests a fresh
      // lock instead of counting on the one being given up. A failed release is ignored.
      sentinel = null;
      await held?.release().catch(() => undefined);
    },
    isEnabled: () => client.call("wakeLock.isEnabled"),
  };
}

function createPicker(client: BridgeClient): PickerFacility {
  return {
    pickFile(pickOptions) {
      if (hasPage()) {
        // Extensions are expected without their dot: ["png", "jpg"] becomes ".png,.jpg". With none
        // given, the dialog has no filter.
        const accept = (pickOptions?.allowedExtensions ?? []).map((ext) => `.${ext}`).join(",");
        return pagePick(accept, pickOptions?.withData ?? false);
      }
      return client.call("picker.pickFile", pickOptions ? { ...pickOptions } : null);
    },
    pickImage() {
      // The accept list only guides the dialog; a user may still choose another kind of file, so
      // callers cannot rely on the type.
      if (hasPage()) return pagePick("image/png,image/jpeg", true);
      return client.call("picker.pickImage");
    },
    async clearTemporaryFiles() {
      // Files picked in the page are held in memory and leave no temporary copy, so only the
      // host's picker has something to clear.
      if (!hasPage()) await client.call("picker.clearTemporaryFiles");
    },
  };
}
