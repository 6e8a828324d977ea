// TLS server sockets over node:tls, and the byte stream of one accepted connection.

import type * as net from "node:net";
import * as tls from "node:tls";
import { BufferedListeners, CloseSignal, Listeners } from "../../src/platform/listeners";
import type {
  ByteStream,
  PlatformError,
  TlsServer,
  TlsServerFacility,
  TlsServerOptions,
} from "../../src/platform/platform";
import { log } from "../../src/utils/logger";
import { toPlatformError } from "./errors";

const TAG = "TlsServer";

export function plainAddress(address: string | undefined): string {
  if (!address) return "";
  return address.startsWith("::ffff:") ? address.slice(7) : address;
}

/**
 * The handlers are attached before the caller can add listeners: the data handler sets the socket
 * flowing, and without an error handler Node would throw on an "error" event. The addresses are
 * read once, here, since a destroyed socket no longer reports its remote one.
 */
export function wrapSocket(socket: net.Socket): ByteStream {
  const data = new BufferedListeners<Uint8Array>();
  const errors = new Listeners<[PlatformError]>();
  const closes = new CloseSignal();
  // Copies the bytes, so listeners share no memory with Node's Buffer.
  socket.on("data", (chunk: Buffer) => data.emit(new Uint8Array(chunk)));
  socket.on("error", (error) => errors.emit(toPlatformError(error)));
  socket.on("close", () => closes.close());
  return {
    remoteAddress: plainAddress(socket.remoteAddress),
    remotePort: socket.remotePort ?? 0,
    localAddress: plainAddress(socket.localAddress),
    onData: (listener) => data.add(listener),
    onError: (listener) => errors.add(listener),
    onClose: (listener) => closes.onClose(listener),
    write(block) {
      return new Promise((resolve, reject) => {
        socket.write(block, (error) => (error ? reject(toPlatformError(error)) : resolve()));
      });
    },
    end() {
      // Ends the writing side after what is queued. If end was already called, this resolves at
      // once, without waiting for the earlier one to finish.
      return new Promise((resolve) => {
        if (socket.writableEnded) resolve();
        else socket.end(() => resolve());
      });
    },
    close() {
      return new Promise((resolve) => {
        // A socket emits "close" only once, so waiting for it afterwards would hang; destroy drops
        // data not yet written.
        if (closes.closed) return resolve();
        socket.once("close", () => resolve());
        socket.destroy();
      });
    },
  };
}

/**
 * What the pairing server offers: TLS 1.3, and for TLS 1.2 only forward-secret key exchange (ECDHE)
 * with authenticated encryption (AES-GCM, ChaCha20-Poly1305). The CBC suites with SHA-1 MACs that
 * OpenSSL would otherwise still offer over TLS 1.2 are left out.
 */
export const PAIRING_TLS_MIN_VERSION = "TLSv1.2";
/**
 * Order matters, because honorCipherOrder lets the server's preference win: a TLS 1.3 client
 * offering all three TLS_ suites gets TLS_AES_128_GCM_SHA256.
 */
export const PAIRING_TLS_CIPHERS = [
  "TLS_AES_128_GCM_SHA256",
  "TLS_AES_256_GCM_SHA384",
  "TLS_CHACHA20_POLY1305_SHA256",
  "ECDHE-ECDSA-AES128-GCM-SHA256",
  "ECDHE-RSA-AES128-GCM-SHA256",
  "ECDHE-ECDSA-AES256-GCM-SHA384",
  "ECDHE-RSA-AES256-GCM-SHA384",
  "ECDHE-ECDSA-CHACHA20-POLY1305",
  "ECDHE-RSA-CHACHA20-POLY1305",
].join(":");

export type TlsServerObserver = (server: TlsServer) => void;

/**
 * The observer is looked up anew on each listen, so one set after the facility was made still gets
 * the later servers.
 */
export function createTlsServerFacility(observer?: () => TlsServerObserver | undefined): TlsServerFacility {
  return {
    async listen(options: TlsServerOptions): Promise<TlsServer> {
      let server: tls.Server;
      try {
        server = tls.createServer({
          pfx: Buffer.from(options.pfx),
          passphrase: options.passphrase,
          requestCert: false,
          minVersion: PAIRING_TLS_MIN_VERSION,
          ciphers: PAIRING_TLS_CIPHERS,
          honorCipherOrder: true,
        });
      } catch (error) {
        throw toPlatformError(
          Object.assign(new Error(`TLS identity refused: ${(error as Error).message}`), {
            code: "ERR_TLS_IDENTITY",
          }),
        );
      }
      // Connections accepted before anyone listens are kept for the first listener.
      const connections = new BufferedListeners<ByteStream>();
      const errors = new Listeners<[PlatformError]>();
      const closes = new CloseSignal();
      server.on("secureConnection", (socket) => connections.emit(wrapSocket(socket)));
      server.on("tlsClientError", (error, socket) => {
        // A client whose handshake failed is dropped; the server keeps listening.
        const code = (error as { code?: unknown }).code;
        log.warn(
          `TLS handshake with ${plainAddress(socket.remoteAddress) || "a client"} failed: ` +
            (typeof code === "string" ? `${code} ` : "") +
            error.message,
          { tag: TAG },
        );
      });
      // A failed bind, such as a port in use, arrives as an "error" event and not as a throw, so
      // the handler goes on before listen and turns it into a rejection. The lasting error
      // listener follows only after success.
      await new Promise<void>((resolve, reject) => {
        server.once("error", (error) => reject(toPlatformError(error)));
        server.listen(options.port, options.host ?? "0.0.0.0", () => resolve());
      });
      server.on("error", (error) => errors.emit(toPlatformError(error)));
      server.on("close", () => closes.close());
      // Read after binding because port 0 lets the system choose; the handle then carries the real
      // port.
      const bound = server.address() as net.AddressInfo;
      const handle: TlsServer = {
        port: bound.port,
        address: plainAddress(bound.address),
        onConnection: (listener) => connections.add(listener),
        onError: (listener) => errors.add(listener),
        onClose: (listener) => closes.onClose(listener),
        async close() {
          // Listening stops at once; Node's own "close" waits for open connections, which stay open.
          if (server.listening) server.close();
          // Tells listeners without waiting for open connections; the server's own "close" event
          // reaches the same signal later.
          closes.close();
        },
      };
      observer?.()?.(handle);
      return handle;
    },
  };
}
