// Run inside a network namespace by pairing_mdns.test.ts: opens the pairing socket (which announces
// itself through the platform's mDNS) and looks for the announcement with a real mDNS browser.
// Prints one JSON line: the service found and the port the socket listens on.

import { promises as fs } from "node:fs";
import * as os from "node:os";
import * as nodePath from "node:path";
import { Bonjour } from "bonjour-service";
import { createNodePlatform } from "../../host/platform/index";
import { SocketHandlerImpl } from "../../src/context/direct/modules/zelmar/connection/pairing/socket_handler";
import { setPlatform } from "../../src/platform/index";
import { setLogSink } from "../../src/utils/logger";

setLogSink(() => undefined);
const supportDir = await fs.mkdtemp(nodePath.join(os.tmpdir(), "pairing-mdns-"));
const platform = createNodePlatform({ supportDir });
setPlatform(platform);
const handler = new SocketHandlerImpl({
  bindHost: "127.0.0.1",
  prepareSecurityItems: async () => ({ csrPem: "" }),
});
const browser = new Bonjour();
const finish = async (result: unknown) => {
  console.log(JSON.stringify(result));
  browser.destroy();
  await handler.closeServerSocket();
  await platform.close();
  await fs.rm(supportDir, { recursive: true, force: true });
  process.exit(0);
};
// A guard for a broken network: the test itself never waits on the clock.
setTimeout(() => void finish({ error: "no announcement found" }), 20_000).unref();

handler.createSocket({
  onError: (error) => void finish({ error: String(error) }),
  onConnected: () => undefined,
  onServerDone: () => undefined,
});
browser.find({ type: "http", protocol: "tcp" }, (service) => {
  if (service.name === "InstallerAppPairService") {
    void finish({
      name: service.name,
      type: service.type,
      protocol: service.protocol,
      port: service.port,
      listening: handler.port,
    });
  }
});
