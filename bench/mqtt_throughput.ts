// MQTT payload throughput of one client: it publishes to a topic of its own and receives each
// message back from the broker, with a bounded number in flight; bytes/s of payload received.
import type { MqttClient } from "mqtt";

export interface ThroughputOptions {
  /** Payload bytes per message. */
  readonly messageBytes: number;
  /** Payload bytes per run. */
  readonly totalBytes: number;
  /** Messages sent and not yet received back, at most. */
  readonly window: number;
  /** A run that has not finished by then fails. */
  readonly timeoutMs: number;
}

export const DEFAULT_THROUGHPUT: ThroughputOptions = {
  messageBytes: 32 * 1024,
  totalBytes: 16 * 1024 * 1024,
  window: 16,
  timeoutMs: 60_000,
};

let topicCounter = 0;

/** Subscribes the client to a fresh topic and measures one run over it. */
export async function measureThroughput(
  client: MqttClient,
  options: ThroughputOptions = DEFAULT_THROUGHPUT,
): Promise<number> {
  const topic = `bench/throughput/${process.pid}/${++topicCounter}`;
  await client.subscribeAsync(topic, { qos: 0 });
  const payload = Buffer.alloc(options.messageBytes, 0x5a);
  const count = Math.ceil(options.totalBytes / options.messageBytes);
  try {
    return await new Promise<number>((resolve, reject) => {
      let sent = 0;
      let received = 0;
      let receivedBytes = 0;
      const started = performance.now();
      const timer = setTimeout(
        () =>
          reject(new Error(`throughput run not done after ${options.timeoutMs} ms (${received}/${count})`)),
        options.timeoutMs,
      );
      const pump = () => {
        while (sent < count && sent - received < options.window) {
          sent++;
          client.publish(topic, payload, { qos: 0 }, (error) => {
            if (error) {
              clearTimeout(timer);
              client.removeListener("message", onMessage);
              reject(error);
            }
          });
        }
      };
      const onMessage = (messageTopic: string, message: Buffer) => {
        if (messageTopic !== topic) return;
        received++;
        receivedBytes += message.length;
        if (received === count) {
          clearTimeout(timer);
          client.removeListener("message", onMessage);
          resolve(receivedBytes / ((performance.now() - started) / 1000));
        } else {
          pump();
        }
      };
      client.on("message", onMessage);
      pump();
    });
  } finally {
    await client.unsubscribeAsync(topic);
  }
}
