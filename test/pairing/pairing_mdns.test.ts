// The pairing socket's mDNS/DNS-SD announcement, found by a real mDNS browser. Multicast stays inside
// a network namespace that the test makes (loopback only, with multicast on).

import { execFile } from "node:child_process";
import { existsSync } from "node:fs";
import * as nodePath from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";
import { buildPairingIdentity } from "../../host/build_identity";

const run = promisify(execFile);
const ROOT = nodePath.resolve(nodePath.dirname(fileURLToPath(import.meta.url)), "..", "..");
/**
 * Takes the first of these paths that exists; when none does the value is undefined, which
 * `skipReason` turns into a skip.
 */
const IP = ["/usr/sbin/ip", "/sbin/ip", "/usr/bin/ip", "/bin/ip"].find((path) => existsSync(path));
/**
 * The process id keeps test runs going on at the same time from claiming the same namespace name.
 */
const NAMESPACE = `pairing-mdns-${process.pid}`;

/**
 * Gives the first unmet requirement, or null when the test can run. `getuid` is called optionally
 * because Node does not have it on Windows.
 */
function skipReason(): string | null {
  if (process.platform !== "linux") return "network namespaces need Linux";
  if (process.getuid?.() !== 0) return "making a network namespace needs root";
  if (IP === undefined) return "the ip command (iproute2) is not installed";
  return null;
}

/**
 * Worked out while the file loads, since both the suite's title and `skipIf` need it before any
 * test runs.
 */
const reason = skipReason();
let namespaceMade = false;

afterAll(async () => {
  // A failed deletion is swallowed so that cleaning up cannot fail the suite.
  if (namespaceMade && IP) await run(IP, ["netns", "del", NAMESPACE]).catch(() => undefined);
});

describe(`mDNS announcement in a network namespace${reason ? ` (skipped: ${reason})` : ""}`, () => {
  it.skipIf(reason !== null)(
    "announces InstallerAppPairService as _http._tcp on the server's port",
    async (ctx) => {
      const ip = IP as string;
      await buildPairingIdentity();
      try {
        // Even root may be denied this, for example in a restricted container, so a failure here
        // skips the test. The flag is set only after success, so cleanup never deletes a namespace
        // this run did not make.
        await run(ip, ["netns", "add", NAMESPACE]);
      } catch (error) {
        console.warn(`skipped: cannot make a network namespace (${String(error)})`);
        ctx.skip();
        return;
      }
      namespaceMade = true;
      const inside = (...args: string[]) => run(ip, ["netns", "exec", NAMESPACE, ...args]);
      await inside(ip, "link", "set", "lo", "up");
      await inside(ip, "link", "set", "lo", "multicast", "on");
      await inside(ip, "route", "add", "224.0.0.0/4", "dev", "lo");

      // The 25 s limit is longer than the probe's own 20 s guard, so a missing announcement
      // normally comes back as the probe's error and not as a killed process.
      const { stdout } = await run(
        ip,
        ["netns", "exec", NAMESPACE, process.execPath, "--import", "tsx", "test/pairing/mdns_probe.ts"],
        {
          cwd: ROOT,
          timeout: 25_000,
        },
      );
      // The probe's JSON is taken from the last line, so earlier output does no harm.
      const found = JSON.parse(stdout.trim().split("\n").at(-1) ?? "{}") as Record<string, unknown>;
      expect(found.error).toBeUndefined();
      expect(found).toMatchObject({ name: "InstallerAppPairService", type: "http", protocol: "tcp" });
      expect(found.port).toBe(found.listening);
      expect(found.port).toBeGreaterThanOrEqual(49152);
      expect(found.port).toBeLessThanOrEqual(65499);
    },
  );
});
