// `npm run sim`: runs the simulated panel on its own until Ctrl-C.
//   --host <address>   address to listen on (127.0.0.1)
//   --port <n>         MQTT port (8883; 0 for a free port)
//   --fixture <file>   the panel's fixture (sim/fixtures/default.json)
//   --out <dir>        writes ca.crt and a client identity made now (client.crt, client.key) there,
//                      for connecting an MQTT client of one's own
import { chmod, mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { createClientIdentity } from "./client_identity";
import { loadPanelFixture } from "./fixture";
import { DEFAULT_MQTT_PORT, startSimulatedPanel } from "./panel";

const USAGE = "usage: npm run sim -- [--host 127.0.0.1] [--port 8883] [--fixture file.json] [--out dir]";

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      host: { type: "string", default: "127.0.0.1" },
      port: { type: "string", default: String(DEFAULT_MQTT_PORT) },
      fixture: { type: "string" },
      out: { type: "string" },
      help: { type: "boolean", short: "h", default: false },
    },
    strict: true,
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port: not a port: ${values.port}`);

  const panel = await startSimulatedPanel({
    host: values.host,
    mqttPort: port,
    fixture: values.fixture === undefined ? undefined : await loadPanelFixture(values.fixture),
    log: (line) => console.log(`[sim] ${line}`),
  });
  if (values.out !== undefined) {
    const identity = await createClientIdentity(panel, "sim-cli-client");
    await mkdir(values.out, { recursive: true, mode: 0o700 });
    await writeFile(join(values.out, "ca.crt"), identity.caPem);
    await writeFile(join(values.out, "client.crt"), identity.certPem);
    const keyPath = join(values.out, "client.key");
    await writeFile(keyPath, identity.keyPem, { mode: 0o600 });
    await chmod(keyPath, 0o600);
    console.log(`[sim] wrote ca.crt, client.crt and client.key to ${values.out}`);
  }
  console.log(`[sim] MQTT over TLS on ${panel.host}:${panel.mqttPort}; Ctrl-C stops`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    panel.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(`[sim] ${(error as Error).message ?? error}`);
  console.error(USAGE);
  process.exit(1);
});
