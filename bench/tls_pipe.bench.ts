// Throughput of the host's MQTT pipe (the browser's transport: WebSocket to the host, which holds
// the TLS session to the broker) against mqtts straight to the same broker, in the same run.
// Everything runs on 127.0.0.1: a simulated panel and a host, each in a process of its own on a free
// port, as the panel, the host and the browser are in real use; the clients run here.
import mqtt, { type MqttClient } from "mqtt";
import WebSocket from "ws";
import { connectTestClient, type TestClient } from "../sim/test_client";
import { connectWebPlatform } from "../src/platform/web/index";
import { TOKEN_PARAM } from "../src/platform/web/protocol";
import { type Child, startChild } from "./child";
import type { Figure } from "./figure";
import { DEFAULT_THROUGHPUT, measureThroughput } from "./mqtt_throughput";
import type { HostInfo } from "./serve_host";
import type { PanelInfo } from "./serve_panel";

export const tlsPipeThroughput: Figure = {
  title: "MQTT payload bytes/s, host pipe vs direct TLS",
  runs: 5,
  goal: { measure: "ratio", atLeast: 0.5, text: "pipe keeps at least half" },
  async start() {
    let panel: Child<PanelInfo> | undefined;
    let host: Child<HostInfo> | undefined;
    let direct: TestClient | undefined;
    let piped: MqttClient | undefined;
    let release: (() => Promise<void>) | undefined;
    const stop = async () => {
      await direct?.end();
      await piped?.endAsync(true);
      await release?.();
      await host?.stop();
      await panel?.stop();
    };
    try {
      [panel, host] = await Promise.all([
        startChild<PanelInfo>("./serve_panel.ts"),
        startChild<HostInfo>("./serve_host.ts"),
      ]);
      const identity = panel.info;
      direct = await connectTestClient(identity.port, identity, []);

      const pageUrl = new URL(host.info.url);
      const token = pageUrl.searchParams.get(TOKEN_PARAM) ?? "";
      const origin = pageUrl.origin;
      const platform = await connectWebPlatform({
        hostUrl: origin,
        token,
        origin,
        webSocket: (url) => new WebSocket(url, { origin }),
      });
      const plan = await platform.mqtt.prepare({
        host: "127.0.0.1",
        port: identity.port,
        clientCertPem: identity.certPem,
        clientKeyPem: identity.keyPem,
        caPem: identity.caPem,
      });
      release = plan.release;
      piped = await mqtt.connectAsync(plan.brokerUrl, {
        ...plan.options,
        protocolVersion: 4,
        keepalive: 5,
        reconnectPeriod: 0,
        connectTimeout: 10_000,
        clientId: `bench_pipe_${process.pid}`,
      });

      // One short warm-up of each path before the measured runs.
      const warmUp = { ...DEFAULT_THROUGHPUT, totalBytes: 2 * 1024 * 1024 };
      await measureThroughput(direct.mqtt, warmUp);
      await measureThroughput(piped, warmUp);
    } catch (error) {
      await stop();
      throw error;
    }
    const directClient = direct.mqtt;
    const pipeClient = piped;
    return {
      async measure() {
        const directRate = await measureThroughput(directClient);
        const pipeRate = await measureThroughput(pipeClient);
        return {
          direct: { value: directRate / 1e6, unit: "MB/s" },
          pipe: { value: pipeRate / 1e6, unit: "MB/s" },
          ratio: { value: pipeRate / directRate, unit: "pipe/direct" },
        };
      },
      stop,
    };
  },
};
