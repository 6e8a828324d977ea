/*
 * Runs the assembled Node platform against real temporary folders and a real listening socket. It
 * covers two promises: the configured bind address wins over the one a caller asks for, and
 * closing waits for pending preference writes.
 */
import { promises as fs } from "node:fs";
import * as os from "node:os";
import * as nodePath from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createPkcs12Identity } from "../pairing_identity";
import { createNodePlatform } from "./index";

describe("Node platform in demo mode", () => {
  let dir: string;
  let pfx: Uint8Array;
  beforeAll(async () => {
    dir = await fs.mkdtemp(nodePath.join(os.tmpdir(), "node-platform-"));
    await createPkcs12Identity(nodePath.join(dir, "id.p12"), "pw");
    pfx = new Uint8Array(await fs.readFile(nodePath.join(dir, "id.p12")));
  });
  afterAll(async () => {
    await fs.rm(dir, { recursive: true, force: true });
  });

  it.each([
    [undefined, "127.0.0.1"],
    ["0.0.0.0", "127.0.0.1"],
    ["127.0.0.1", "127.0.0.1"],
  ])("binds a pairing server asked for on %s to %s", async (host, bound) => {
    const platform = createNodePlatform({ supportDir: nodePath.join(dir, "s"), tlsBindHost: "127.0.0.1" });
    const server = await platform.tlsServer.listen({ pfx, passphrase: "pw", port: 0, host });
    expect(server.address).toBe(bound);
    await platform.close();
  });
});

describe("closing the Node platform", () => {
  it("waits for the preference writes asked for before it, so the support folder can go at once", async () => {
    const supportDir = await fs.mkdtemp(nodePath.join(os.tmpdir(), "node-platform-"));
    const platform = createNodePlatform({ supportDir });
    const writes = [platform.preferences.setString("a", "1"), platform.preferences.setInt("b", 2)];
    // The two writes are deliberately not awaited first, so close meets them still pending.
    await platform.close();
    // The exact listing also rules out a temporary copy left behind.
    expect(await fs.readdir(supportDir)).toEqual(["preferences.json"]);
    expect(JSON.parse(await fs.readFile(nodePath.join(supportDir, "preferences.json"), "utf8"))).toEqual({
      a: "1",
      b: 2,
    });
    await Promise.all(writes);
    await fs.rm(supportDir, { recursive: true });
  });
});
