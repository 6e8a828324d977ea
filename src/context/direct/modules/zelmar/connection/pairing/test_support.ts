/** Fakes shared by the pairing tests. */
import { Subject } from "rxjs";
import { PlatformError, type SupportFilesFacility, type WriteFileOptions } from "../../../../../../platform";
import { setLogSink } from "../../../../../../utils/logger";
import { PanelDataReader } from "./pairing_framing";
import type { SecurityItems } from "./security_items";
import type { SocketCallbacks, SocketHandler } from "./socket_handler";

export interface MemoryFiles extends SupportFilesFacility {
  readonly entries: Map<string, { readonly bytes: Uint8Array; readonly private: boolean }>;
  text(path: string): string | undefined;
}

/** Support-directory files held in memory. */
export function memoryFiles(): MemoryFiles {
  const entries = new Map<string, { bytes: Uint8Array; private: boolean }>();
  const decoder = new TextDecoder();
  const read = async (path: string) => {
    const entry = entries.get(path);
    if (!entry) throw new PlatformError("not_found", `${path} not found`);
    return entry.bytes.slice();
  };
  const write = async (path: string, bytes: Uint8Array, options?: WriteFileOptions) => {
    entries.set(path, { bytes: bytes.slice(), private: options?.private === true });
  };
  return {
    entries,
    text: (path) => {
      const entry = entries.get(path);
      return entry ? decoder.decode(entry.bytes) : undefined;
    },
    readBytes: read,
    readText: async (path) => decoder.decode(await read(path)),
    writeBytes: write,
    writeText: (path, text, options) => write(path, new TextEncoder().encode(text), options),
    exists: async (path) => entries.has(path),
    delete: async (path) => {
      entries.delete(path);
    },
  };
}

/** A socket handler without a network: the test feeds the panel's blocks and reads what was sent. */
export class FakeSocketHandler implements SocketHandler {
  phoneMacAddress: string | undefined = "0A:1B:FF:00:7C:35";
  clientData = new Subject<Uint8Array>();
  readonly panelData = new PanelDataReader();
  port: number | undefined = 50_000;
  panelIpAddress: string | undefined = "127.0.0.1";
  phoneIpAddress: string | undefined = "127.0.0.2";
  hasClientSocket = true;
  isClosedByPanel = false;
  securityItems: Promise<SecurityItems> | undefined;
  readonly sent: Array<{ readonly text: string; readonly isAccessCode: boolean }> = [];
  readonly files: Uint8Array[] = [];
  /** While set, sends wait for it (a slow connection). */
  sendGate: Promise<void> | undefined;
  closed = false;

  /** The panel sends these bytes in one block. */
  feed(bytes: Uint8Array | string): void {
    const block = typeof bytes === "string" ? new TextEncoder().encode(bytes) : bytes;
    this.panelData.push(block);
    this.clientData.next(block);
  }

  async sendString(text: string, isAccessCode = false): Promise<void> {
    await this.sendGate;
    this.sent.push({ text, isAccessCode });
  }

  async sendFile(bytes: Uint8Array): Promise<void> {
    await this.sendGate;
    this.files.push(bytes);
  }

  callbacks: SocketCallbacks | undefined;
  serverClosed = false;

  createSocket(callbacks: SocketCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The panel connects. */
  connect(): void {
    this.callbacks?.onConnected();
  }

  async closeServerSocket(): Promise<void> {
    if (this.serverClosed) return;
    this.serverClosed = true;
    // A real server reports that it stopped listening after the close call has returned.
    queueMicrotask(() => this.callbacks?.onServerDone());
  }

  async closeClientSocket(): Promise<void> {
    this.closed = true;
    this.hasClientSocket = false;
    this.clientData.complete();
  }

  /** The panel closes its connection. */
  panelCloses(): void {
    this.isClosedByPanel = true;
    this.hasClientSocket = false;
    this.clientData.complete();
  }
}

/** Captures the log's console lines while a test runs. */
export function captureLog(): { readonly lines: string[]; stop(): void } {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  return { lines, stop: () => setLogSink(null) };
}

/** Lets queued microtasks and promise continuations run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Lets the asynchronous steps (key generation, file access) run until the condition holds. */
export async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

/** The text's bytes (the tests' texts are ASCII). */
export const ascii = (text: string): Uint8Array => new TextEncoder().encode(text);
