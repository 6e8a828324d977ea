/*
 * Checks the naming and record-building functions directly on small inputs, then runs a real
 * announcement in a child process. That last test hands a probe script to a shell in its own
 * network namespace and compares the JSON it prints, so it runs only where such a namespace can be
 * made.
 */
import { execFileSync, spawnSync } from "node:child_process";
import * as nodePath from "node:path";
import { describe, expect, it } from "vitest";
import { mdnsHostName, serviceRecords, splitServiceType, txtStrings } from "./mdns";

/** Multicast is only ever sent inside a network namespace of its own, whose loopback carries it. */
function canMakeNamespace(): boolean {
  try {
    // Trying it for real covers both a missing command and a refused permission, since either one
    // throws.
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

  // Only the first label counts, other characters than letters, digits and hyphens turn into
  // hyphens, and an empty label gets a fixed name.
  it.each([
    ["vm", "vm.local"],
    ["build-host.example.org", "build-host.local"],
    ["Phone_of Anna", "Phone-of-Anna.local"],
    ["", "installer-app.local"],
  ])("names the host %j as %s", (hostname, name) => {
    expect(mdnsHostName(hostname)).toBe(name);
  });

  // Without attributes there is still one string, of length 0, not an empty list.
  it.each([
    [undefined, [0]],
    [{}, [0]],
    [{ path: "/pair" }, ["path=/pair".length]],
  ])("gives the TXT record of %j the strings of lengths %j", (txt, lengths) => {
    expect(txtStrings(txt).map((s) => s.length)).toEqual(lengths);
  });

  it("announces the instance under the host's name, with its port and the host's addresses", () => {
    const records = serviceRecords(
      { name: "InstallerAppPairService", type: "_http._tcp", port: 50123 },
      "vm.local",
      ["192.0.2.1"],
    );
    expect(records.instance).toBe("InstallerAppPairService._http._tcp.local");
    // The order is part of the check: the SRV and A records are picked by index below.
    expect(records.all.map((r) => [r.name, r.type])).toEqual([
      ["_http._tcp.local", "PTR"],
      ["_services._dns-sd._udp.local", "PTR"],
      ["InstallerAppPairService._http._tcp.local", "SRV"],
      ["InstallerAppPairService._http._tcp.local", "TXT"],
      ["vm.local", "A"],
    ]);
    expect(records.all[2].data).toEqual({ priority: 0, weight: 0, port: 50123, target: "vm.local" });
    expect(records.all[4].data).toBe("192.0.2.1");
  });

  it.skipIf(!canMakeNamespace()).each(["node", "bridge"])(
    "is seen by a browser on loopback and goes away when stopped (%s; in a private network namespace)",
    (kind) => {
      const probe = nodePath.join(import.meta.dirname, "mdns_probe.ts");
      // A new namespace starts with its loopback down and without routes, so these steps must come
      // before the probe; the && stops at the first that fails.
      const script = [
        "ip link set lo up",
        "ip link set lo multicast on",
        "ip route add 224.0.0.0/4 dev lo",
        `exec node --import tsx ${JSON.stringify(probe)} ${kind}`,
      ].join(" && ");
      const result = spawnSync("unshare", ["-n", "sh", "-c", script], { encoding: "utf8", timeout: 20_000 });
      // Only the last line is parsed, so earlier output does no harm; no output at all makes
      // JSON.parse throw and the test fail.
      const line = result.stdout.trim().split("\n").at(-1) ?? "";
      expect(JSON.parse(line)).toEqual({
        up: { name: "InstallerAppPairService", type: "http", protocol: "tcp", port: 50123 },
        down: true,
      });
    },
  );
});
