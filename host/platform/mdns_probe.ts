// Run inside a network namespace by mdns.test.ts: announces a service on loopback through the Node
// platform ("node") or through a host's bridge ("bridge"), watches for it with a browser, stops it, and
// prints what the browser saw as one JSON line.

import { promises as fs } from "node:fs";
import * as os from "node:os";
import * as nodePath from "node:path";
import { Bonjour } from "bonjour-service";
import { WebSocket } from "ws";
import type { MdnsFacility } from "../../src/platform/platform";
import { connectWebPlatform, type WebSocketLike } from "../../src/platform/web/index";
import { startHost } from "../host";
import { createMdns, LOOPBACK_ONLY } from "./mdns";

/**
 * Every kind but "bridge" gets the in-process mDNS, whose close has nothing to undo. The bridge
 * path starts a whole host on a fresh temporary folder and reaches it over a WebSocket, so its
 * close has two ends to shut.
 */
async function facility(kind: string): Promise<{ mdns: MdnsFacility; close(): Promise<void> }> {
  if (kind !== "bridge") return { mdns: createMdns({ loopbackOnly: true }), close: async () => {} };
  const base = await fs.mkdtemp(nodePath.join(os.tmpdir(), "mdns-probe-"));
  await fs.mkdir(nodePath.join(base, "app"));
  await fs.writeFile(nodePath.join(base, "app", "index.html"), "<!doctype html>");
  const host = await startHost({
    port: 0,
    supportDir: nodePath.join(base, "support"),
    sim: false,
    appDir: nodePath.join(base, "app"),
    assetsDir: nodePath.join(base, "assets"),
    mdnsLoopbackOnly: true,
  });
  // Port 0 lets the system pick a free port, so the real address is known only from the started
  // host. Its URL carries the token in the query, and the two are passed on separately.
  const url = new URL(host.url);
  const platform = await connectWebPlatform({
    hostUrl: url.origin,
    token: url.searchParams.get("token") ?? "",
    webSocket: (address) => new WebSocket(address, { origin: url.origin }) as unknown as WebSocketLike,
  });
  return {
    mdns: platform.mdns,
    // The client goes first, while the host it is connected to still runs.
    async close() {
      await platform.close();
      await host.close();
    },
  };
}

const seen: { up?: { name: string; type: string; protocol: string; port: number }; down?: boolean } = {};
const watcher = new Bonjour(LOOPBACK_ONLY as ConstructorParameters<typeof Bonjour>[0]);
const browser = watcher.find({ type: "http" });
/**
 * Both listeners are in place before the announcement starts, so neither event can be missed.
 */
const up = new Promise<void>((resolve) =>
  browser.on("up", (service) => {
    seen.up = { name: service.name, type: service.type, protocol: service.protocol, port: service.port };
    resolve();
  }),
);
const down = new Promise<void>((resolve) =>
  browser.on("down", () => {
    seen.down = true;
    resolve();
  }),
);
const target = await facility(process.argv[2] ?? "node");
const announcement = await target.mdns.create({
  name: "InstallerAppPairService",
  type: "_http._tcp",
  port: 50123,
});
await announcement.start();
// The timer resolves rather than rejects: a service that never shows up leaves its field unset,
// and the JSON line is still printed without it.
await Promise.race([up, new Promise((resolve) => setTimeout(resolve, 5000))]);
await announcement.stop();
await Promise.race([down, new Promise((resolve) => setTimeout(resolve, 3000))]);
console.log(JSON.stringify(seen));
await target.close();
watcher.destroy();
// The losing timer of a race may still be pending and would keep the process alive.
process.exit(0);
