// Run inside a network namespace by mdns.test.ts: announces a service on loopback, watches for it with
// a browser, stops it, and prints what the browser saw as one JSON line.

import { Bonjour } from "bonjour-service";
import { createMdns, LOOPBACK_ONLY } from "./mdns";

const seen: { up?: { name: string; type: string; protocol: string; port: number }; down?: boolean } = {};
const watcher = new Bonjour(LOOPBACK_ONLY as ConstructorParameters<typeof Bonjour>[0]);
const browser = watcher.find({ type: "http" });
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
const mdns = createMdns({ loopbackOnly: true });
const announcement = await mdns.create({ name: "InstallerAppPairService", type: "_http._tcp", port: 50123 });
await announcement.start();
await Promise.race([up, new Promise((resolve) => setTimeout(resolve, 5000))]);
await announcement.stop();
await Promise.race([down, new Promise((resolve) => setTimeout(resolve, 3000))]);
console.log(JSON.stringify(seen));
watcher.destroy();
process.exit(0);
