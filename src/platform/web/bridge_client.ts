// The page's end of the bridge: calls with replies matched by id, and events by name.

import { CloseSignal, Listeners } from "../listeners";
import { PlatformError, type PlatformErrorCode, type Unsubscribe } from "../platform";
import {
  BRIDGE_FRAME_LIMIT_BYTES,
  type BridgeArgs,
  type BridgeEventName,
  type BridgeEvents,
  type BridgeOp,
  type BridgeResult,
  decodeFrame,
  encodeFrame,
} from "./protocol";

/** The part of the standard WebSocket the bridge uses (the browser's, or the `ws` package's in Node). */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: "open" | "close" | "error", listener: () => void): void;
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

/**
 * The `readyState` of an open WebSocket; `WebSocketLike` declares no constant for it.
 */
const OPEN = 1;

/** Whether the host takes a frame of this text (its UTF-8 bytes are counted only near the limit). */
function fitsOneFrame(text: string): boolean {
  // A code unit takes at most three bytes.
  if (text.length * 3 <= BRIDGE_FRAME_LIMIT_BYTES) return true;
  // The estimate above can be far too high: 300 ASCII characters count there as 900 bytes but
  // encode to 300, so only the real encoding may turn a text down.
  return new TextEncoder().encode(text).length <= BRIDGE_FRAME_LIMIT_BYTES;
}

/**
 * The two ends of one call's promise, held under the call's id until its reply arrives or the
 * bridge shuts down.
 */
interface Pending {
  resolve(value: unknown): void;
  reject(error: PlatformError): void;
}

export class BridgeClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly events = new Map<string, Listeners<[unknown]>>();
  private readonly closes = new CloseSignal();

  /**
   * Private because `call` needs an open socket: `connect` builds the client only in the socket's
   * "open" event.
   */
  private constructor(private readonly socket: WebSocketLike) {
    socket.addEventListener("message", (event) => this.receive(event.data));
    socket.addEventListener("close", () => this.shutDown());
  }

  /** Opens the bridge; rejects when the host refuses it (no token, wrong origin) or is unreachable. */
  static connect(url: string, factory: WebSocketFactory): Promise<BridgeClient> {
    return new Promise((resolve, reject) => {
      const socket = factory(url);
      let opened = false;
      socket.addEventListener("open", () => {
        opened = true;
        resolve(new BridgeClient(socket));
      });
      // Covers only the time before opening. A failed attempt may fire both "error" and "close";
      // the second `reject` then has no effect. Once open, a close is handled by `shutDown`.
      const fail = () => {
        if (!opened) reject(new PlatformError("refused", "the host refused the bridge connection"));
      };
      socket.addEventListener("error", fail);
      socket.addEventListener("close", fail);
    });
  }

  get isClosed(): boolean {
    return this.closes.closed;
  }

  call<O extends BridgeOp>(op: O, ...args: BridgeArgs<O>): Promise<BridgeResult<O>> {
    // `readyState` is checked as well because a socket can already be closing before its "close"
    // event has reached `shutDown`.
    if (this.closes.closed || this.socket.readyState !== OPEN) {
      return Promise.reject(new PlatformError("closed", "the bridge is closed"));
    }
    const id = this.nextId++;
    const text = encodeFrame({ t: "call", id, op, args: args as unknown[] });
    if (!fitsOneFrame(text)) {
      return Promise.reject(
        new PlatformError("invalid_argument", `the call is larger than the bridge takes (${op})`),
      );
    }
    return new Promise<BridgeResult<O>>((resolve, reject) => {
      // Registered before sending, so that `receive` finds the entry whenever the reply comes.
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.socket.send(text);
    });
  }

  on<E extends BridgeEventName>(name: E, listener: (data: BridgeEvents[E]) => void): Unsubscribe {
    let listeners = this.events.get(name);
    if (!listeners) {
      listeners = new Listeners<[unknown]>();
      this.events.set(name, listeners);
    }
    // The cast drops the event's data type: the map holds listeners of every event, and the data
    // is not checked at run time.
    return listeners.add(listener as (data: unknown) => void);
  }

  onClose(listener: () => void): Unsubscribe {
    return this.closes.onClose(listener);
  }

  close(): void {
    this.socket.close(1000, "bye");
    // Rejects the waiting calls at once instead of after the closing handshake; the socket's later
    // "close" event then finds the bridge closed and does nothing.
    this.shutDown();
  }

  private receive(data: unknown): void {
    if (typeof data !== "string") return;
    let frame: unknown;
    try {
      frame = decodeFrame(data);
    } catch {
      return;
    }
    if (frame === null || typeof frame !== "object") return;
    const f = frame as Record<string, unknown>;
    if (f.t === "reply" && typeof f.id === "number") {
      const pending = this.pending.get(f.id);
      if (!pending) return;
      // Removed before settling, so a second reply with the same id is ignored.
      this.pending.delete(f.id);
      // A reply without a value resolves with null, while 0, false and "" pass through unchanged.
      if (f.ok === true) pending.resolve(f.value ?? null);
      else pending.reject(new PlatformError(f.code as PlatformErrorCode, String(f.message ?? "")));
    } else if (f.t === "event" && typeof f.name === "string") {
      // An event nobody has subscribed to is dropped, not kept for a later listener.
      this.events.get(f.name)?.emit(f.data);
    }
  }

  private shutDown(): void {
    if (this.closes.closed) return;
    for (const pending of this.pending.values())
      pending.reject(new PlatformError("closed", "the bridge closed"));
    this.pending.clear();
    // Close listeners run synchronously here, before the handlers of the calls rejected above,
    // which run as microtasks and so already see `isClosed` as true.
    this.closes.close();
  }
}
