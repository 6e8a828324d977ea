// An mqtt.js client of the simulated panel for tests and benchmarks: mutual TLS on 127.0.0.1,
// no automatic reconnection, and a queue of received messages to await one by one.
import mqtt, { type IClientOptions, type MqttClient } from "mqtt";
import type { ClientIdentity } from "./client_identity";

export interface ReceivedMessage {
  readonly topic: string;
  readonly payload: Buffer;
}

export interface TestClient {
  readonly mqtt: MqttClient;
  /** The next message received (on any subscribed topic), in arrival order. */
  next(): Promise<ReceivedMessage>;
  /** Publishes an object as JSON text (or raw bytes / text). */
  send(topic: string, payload: Record<string, unknown> | string | Uint8Array): Promise<void>;
  /** Resolves when the connection has closed. */
  closed(): Promise<void>;
  end(): Promise<void>;
}

export function testClientOptions(
  port: number,
  identity: Partial<ClientIdentity>,
  extra: IClientOptions = {},
): IClientOptions {
  return {
    protocol: "mqtts",
    host: "127.0.0.1",
    port,
    key: identity.keyPem,
    cert: identity.certPem,
    ca: identity.caPem,
    protocolVersion: 4,
    keepalive: 5,
    reconnectPeriod: 0,
    connectTimeout: 10_000,
    clientId: `test_${Math.random().toString(16).slice(2)}`,
    ...extra,
  };
}

export async function connectTestClient(
  port: number,
  identity: ClientIdentity,
  subscriptions: ReadonlyArray<string> = ["remote_1"],
  extra: IClientOptions = {},
): Promise<TestClient> {
  const client = await mqtt.connectAsync(testClientOptions(port, identity, extra));
  const queue: ReceivedMessage[] = [];
  const waiting: Array<(message: ReceivedMessage) => void> = [];
  client.on("message", (topic, payload) => {
    const message = { topic, payload };
    const waiter = waiting.shift();
    if (waiter) waiter(message);
    else queue.push(message);
  });
  let isClosed = false;
  const closedPromise = new Promise<void>((resolve) =>
    client.once("close", () => {
      isClosed = true;
      resolve();
    }),
  );
  if (subscriptions.length > 0) await client.subscribeAsync([...subscriptions], { qos: 0 });
  return {
    mqtt: client,
    next: () => {
      const message = queue.shift();
      return message ? Promise.resolve(message) : new Promise((resolve) => waiting.push(resolve));
    },
    async send(topic, payload) {
      const body =
        typeof payload === "string" || payload instanceof Uint8Array
          ? Buffer.from(payload)
          : JSON.stringify(payload);
      await client.publishAsync(topic, body, { qos: 0 });
    },
    closed: () => closedPromise,
    async end() {
      if (!isClosed) await client.endAsync(true);
    },
  };
}

/** Tries to connect and reports how it ended: "connected", or the error (code) that closed it. */
export function tryConnect(port: number, identity: Partial<ClientIdentity>): Promise<string> {
  return new Promise((resolve) => {
    const client = mqtt.connect(testClientOptions(port, identity));
    let outcome: string | undefined;
    client.on("connect", () => {
      outcome = "connected";
      client.end(true);
    });
    client.on("error", (error) => {
      const code = (error as { code?: unknown }).code;
      outcome ??= typeof code === "string" ? code : error.message;
    });
    client.on("close", () => {
      client.end(true);
      resolve(outcome ?? "closed");
    });
  });
}
