import { execFileSync, spawnSync } from "node:child_process";
import * as nodePath from "node:path";
import { describe, expect, it } from "vitest";
import { splitServiceType } from "./mdns";

/** Multicast is only ever sent inside a network namespace of its own, whose loopback carries it. */
function canMakeNamespace(): boolean {
  try {
    execFileSync("unshare", ["-n", "true"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

describe("mDNS announcement", () => {
  it.each([
    ["_http._tcp", { type: "http", protocol: "tcp" }],
    ["_http._tcp.", { type: "http", protocol: "tcp" }],
    ["_ipp._udp", { type: "ipp", protocol: "udp" }],
  ])("splits %s", (text, parts) => {
    expect(splitServiceType(text)).toEqual(parts);
  });

  it.skipIf(!canMakeNamespace()).each(["node", "bridge"])(
    "is seen by a browser on loopback and goes away when stopped (%s; in a private network namespace)",
    (kind) => {
      const probe = nodePath.join(import.meta.dirname, "mdns_probe.ts");
      const script = [
        "ip link set lo up",
        "ip link set lo multicast on",
        "ip route add 224.0.0.0/4 dev lo",
        `exec node --import tsx ${JSON.stringify(probe)} ${kind}`,
      ].join(" && ");
      const result = spawnSync("unshare", ["-n", "sh", "-c", script], { encoding: "utf8", timeout: 20_000 });
      const line = result.stdout.trim().split("\n").at(-1) ?? "";
      expect(JSON.parse(line)).toEqual({
        up: { name: "InstallerAppPairService", type: "http", protocol: "tcp", port: 50123 },
        down: true,
      });
    },
  );
});
