// The MQTT pipe's socket once the host has gone: the pipe's endpoint went with it, so a socket
// that is closed from the start stands in for a connection attempt. The MQTT client then sees its
// connection fail at once, without a request that could never succeed (and that the browser would
// write to its console, address and launch token included, on every retry).

const CLOSED = 3;

/** A WebSocket, as the MQTT client uses one, that closes as soon as its listeners are attached. */
export function closedPipeSocket(): WebSocket {
  const target = new EventTarget();
  const socket = Object.assign(target, {
    CONNECTING: 0,
    OPEN: 1,
    CLOSING: 2,
    CLOSED,
    readyState: CLOSED,
    bufferedAmount: 0,
    binaryType: "arraybuffer" as BinaryType,
    protocol: "",
    extensions: "",
    url: "",
    onopen: null,
    onclose: null,
    onerror: null,
    onmessage: null,
    send(): void {
      throw new DOMException("the MQTT pipe is closed", "InvalidStateError");
    },
    close(): void {},
  });
  setTimeout(() => target.dispatchEvent(new CloseEvent("close", { code: 1006, wasClean: false })), 0);
  return socket as unknown as WebSocket;
}
