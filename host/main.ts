// `npm start`: builds the application when needed, starts the host (and, unless --no-sim, the
// simulated panel on loopback) and prints the address to open. Ctrl-C stops everything.

import * as nodePath from "node:path";
import { parseArgs } from "node:util";
import { demoPanel } from "../sim/fixtures/demo_panel";
import { DEFAULT_PANEL_MQTT_PORT, startHost } from "./host";
import { REPO_ROOT } from "./platform/index";
import { simulatedPanelLines, writePanelQrPicture } from "./simulated_panel_card";

const USAGE = `usage: npm start -- [--port N] [--support-dir DIR] [--mqtt-port N] [--no-sim] [--open]

  --port N           port of the page and the bridge on 127.0.0.1 (default: a free port)
  --support-dir DIR  the application's support directory (default: .support/)
  --mqtt-port N      the simulated panel's MQTT port (default: ${DEFAULT_PANEL_MQTT_PORT}; 0 for a free one)
  --no-sim           no simulated panel: pair with a real panel on the network
  --open             open the address in the system's browser`;

/**
 * An absent option stays undefined, which leaves the choice to startHost. "8080" gives 8080, while
 * "abc" (NaN), "80.5" and "70000" throw. 0 passes, since the usage text offers it for a free MQTT
 * port.
 */
function portOption(value: string | undefined, name: string): number | undefined {
  if (value === undefined) return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} takes a port number`);
  return port;
}

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    options: {
      port: { type: "string" },
      "support-dir": { type: "string" },
      "mqtt-port": { type: "string" },
      "no-sim": { type: "boolean", default: false },
      open: { type: "boolean", default: false },
      help: { type: "boolean", short: "h", default: false },
    },
    allowPositionals: true,
  });
  // Help returns before the host is started, so no port is opened and the process ends by itself.
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const sim = !values["no-sim"];
  // A relative folder is resolved against the current directory; the default lies under REPO_ROOT
  // wherever the command is run.
  const supportDir = nodePath.resolve(values["support-dir"] ?? nodePath.join(REPO_ROOT, ".support"));
  const host = await startHost({
    port: portOption(values.port, "--port"),
    supportDir,
    sim,
    mqttPort: portOption(values["mqtt-port"], "--mqtt-port"),
    // The demonstration panel (sim/fixtures/demo_panel.ts).
    simFixture: demoPanel,
    openBrowser: values.open,
    launchArguments: positionals,
  });

  console.log("");
  console.log(`Installer is running. Open this address in a browser (it works on this machine only):`);
  console.log("");
  console.log(`    ${host.url}`);
  console.log("");
  if (host.panel) {
    // The picture is an extra: a failure to write it is logged and turned into null, and the
    // panel's lines are still printed.
    const qrPath = await writePanelQrPicture(supportDir, host.panel).catch((error: unknown) => {
      console.error("could not write the QR code picture:", error instanceof Error ? error.message : error);
      return null;
    });
    for (const line of simulatedPanelLines(host.panel, qrPath)) console.log(line);
    console.log("");
  } else {
    console.log("No simulated panel: the application pairs with a panel on this machine's network.");
  }
  // main.test.ts waits for these words and then searches the output for the addresses, so they
  // have to be printed last.
  console.log("Press Ctrl-C to stop.");

  let stopping = false;
  const stop = (signal: string) => {
    // A repeated signal is ignored, so the host is closed once.
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping...`);
    // Ends the process with 1 when closing takes longer than five seconds. unref keeps the timer
    // itself from holding the process open.
    const force = setTimeout(() => process.exit(1), 5000);
    force.unref();
    host.close().then(
      () => {
        console.log("stopped.");
        process.exit(0);
      },
      (error: unknown) => {
        console.error("could not stop cleanly:", error);
        process.exit(1);
      },
    );
  };
  // With a listener in place Node no longer ends the process on the signal, so the exit has to
  // come from stop.
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // An unknown option makes parseArgs throw a TypeError, and the usage then follows the message. A
  // bad port is a plain Error and prints its message alone.
  if (error instanceof TypeError && /parseArgs|Unknown option/i.test(String(error))) console.error(USAGE);
  process.exit(1);
});
