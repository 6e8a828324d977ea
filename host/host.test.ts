// The host in demo mode: each pairing server the application opens is handed to the simulated panel,
// which connects to it as a panel that found it by mDNS would.

import { promises as fs } from "node:fs";
import * as os from "node:os";
import * as nodePath from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ByteStream } from "../src/platform/platform";
import { DEFAULT_PAIRING_PASSPHRASE, PAIRING_IDENTITY_ASSET, type RunningHost, startHost } from "./host";

describe("host with the simulated panel", () => {
  let host: RunningHost;
  let assetsDir: string;
  beforeAll(async () => {
    const base = await fs.mkdtemp(nodePath.join(os.tmpdir(), "host-sim-"));
    const appDir = nodePath.join(base, "app");
    assetsDir = nodePath.join(base, "assets");
    await fs.mkdir(appDir, { recursive: true });
    await fs.writeFile(nodePath.join(appDir, "index.html"), "<!doctype html>");
    host = await startHost({
      port: 0,
      supportDir: nodePath.join(base, "support"),
      sim: true,
      mqttPort: 0,
      appDir,
      assetsDir,
    });
  });
  afterAll(async () => {
    await host.close();
  });

  it("hands each pairing server to the simulated panel, which connects and starts the dialogue", async () => {
    const targets: { host: string; port: number }[] = [];
    host.onPairingServer((target) => targets.push(target));
    const pfx = await host.platform.assets.readBytes(PAIRING_IDENTITY_ASSET);
    const server = await host.platform.tlsServer.listen({
      pfx,
      passphrase: DEFAULT_PAIRING_PASSPHRASE,
      port: 0,
    });
    expect(server.address).toBe("127.0.0.1");
    expect(targets).toEqual([{ host: "127.0.0.1", port: server.port }]);

    const connection = await new Promise<ByteStream>((resolve) => server.onConnection(resolve));
    expect(connection.remoteAddress).toBe("127.0.0.1");
    // The panel speaks first: a text frame (two length bytes, then the text) with the code length.
    const first = await new Promise<Uint8Array>((resolve) => connection.onData(resolve));
    expect(first.length).toBeGreaterThan(2);
    expect((first[0] << 8) | first[1]).toBe(first.length - 2);
    await connection.close();
    await server.close();
  });

  it("runs the panel's broker on the asked port", () => {
    expect(host.panel?.mqttPort).toBeGreaterThan(0);
    expect(host.panel?.host).toBe("127.0.0.1");
  });
});
