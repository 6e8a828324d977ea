// The mDNS announcement as a real mDNS browser sees it: avahi, inside a network namespace (and a
// mount namespace, for its run-time files) that the test makes, on a veth pair of its own, with a
// D-Bus of its own for avahi's tools. Skipped where avahi, D-Bus or namespaces are missing.

import { execFileSync, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import * as os from "node:os";
import * as nodePath from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const TOOLS = [
  "avahi-daemon",
  "avahi-browse",
  "avahi-resolve",
  "avahi-publish",
  "dbus-daemon",
  "ip",
  "unshare",
];

function skipReason(): string | null {
  if (process.platform !== "linux") return "network namespaces need Linux";
  if (process.getuid?.() !== 0) return "making a network namespace needs root";
  for (const tool of TOOLS) {
    if (spawnSync("sh", ["-c", `command -v ${tool}`]).status !== 0) return `${tool} is not installed`;
  }
  try {
    execFileSync("unshare", ["-n", "-m", "sh", "-c", "ip link add va type veth peer name vb"], {
      stdio: "ignore",
    });
  } catch {
    return "cannot make a network namespace with a veth pair";
  }
  return null;
}

const reason = skipReason();
const dir = mkdtempSync(nodePath.join(os.tmpdir(), "mdns-avahi-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const BUS_CONFIG = `<!DOCTYPE busconfig PUBLIC "-//freedesktop//DTD D-Bus Bus Configuration 1.0//EN"
 "http://www.freedesktop.org/standards/dbus/1.0/busconfig.dtd">
<busconfig>
  <type>system</type>
  <listen>unix:path=${dir}/bus</listen>
  <auth>EXTERNAL</auth>
  <policy context="default">
    <allow user="*"/>
    <allow own="*"/>
    <allow send_destination="*"/>
    <allow receive_sender="*"/>
  </policy>
</busconfig>
`;

const AVAHI_CONFIG = `[server]
host-name=avahi-peer
use-ipv4=yes
use-ipv6=no
allow-interfaces=vb
enable-dbus=yes
ratelimit-interval-usec=0
[wide-area]
enable-wide-area=no
[publish]
publish-addresses=yes
publish-hinfo=no
publish-workstation=no
publish-domain=no
`;

describe(`mDNS announcement seen by avahi${reason ? ` (skipped: ${reason})` : ""}`, () => {
  it.skipIf(reason !== null)(
    "is found under HOST.local with a TXT record of one empty string, and a name avahi holds is not taken over",
    () => {
      writeFileSync(nodePath.join(dir, "bus.conf"), BUS_CONFIG);
      writeFileSync(nodePath.join(dir, "avahi.conf"), AVAHI_CONFIG);
      const probe = nodePath.join(import.meta.dirname, "mdns_avahi_probe.ts");
      const script = [
        "set -e",
        // Run-time files of this namespace's daemons only.
        "mount -t tmpfs tmpfs /run",
        "mkdir -p /run/avahi-daemon",
        "ip link set lo up",
        "ip link add va type veth peer name vb",
        "ip addr add 192.0.2.1/24 dev va",
        "ip addr add 192.0.2.2/24 dev vb",
        "ip link set va up multicast on",
        "ip link set vb up multicast on",
        "ip route add 224.0.0.0/4 dev va",
        // Both ends of the pair are this host's: packets from one address of it to the other are taken.
        "for c in all va vb; do echo 1 > /proc/sys/net/ipv4/conf/$c/accept_local; echo 0 > /proc/sys/net/ipv4/conf/$c/rp_filter; done",
        `export DBUS_SYSTEM_BUS_ADDRESS=unix:path=${dir}/bus`,
        `dbus-daemon --config-file=${dir}/bus.conf --fork --nopidfile`,
        `avahi-daemon --no-drop-root --no-chroot --no-rlimits -f ${dir}/avahi.conf -D`,
        // Until the daemon has its own name.
        "i=0; until avahi-resolve -4 -n avahi-peer.local >/dev/null 2>&1; do i=$((i+1)); [ $i -lt 50 ] || exit 3; sleep 0.2; done",
        `node --import tsx ${JSON.stringify(probe)}`,
        "avahi-daemon -k || true",
      ].join("\n");
      const result = spawnSync("unshare", ["-n", "-m", "sh", "-c", script], {
        encoding: "utf8",
        timeout: 90_000,
      });
      const line = result.stdout.trim().split("\n").at(-1) ?? "";
      expect(line, result.stderr).toMatch(/^\{/);
      const seen = JSON.parse(line) as Record<string, unknown>;
      const host = seen.host as string;
      expect(host).toMatch(/^[A-Za-z0-9-]+\.local$/);
      expect(seen.error).toBeUndefined();
      expect(seen.browsed).toEqual({ host, port: 50123, txt: "" });
      expect(["192.0.2.1", "192.0.2.2"]).toContain(seen.resolved);
      expect(seen.txtLengths).toEqual([0]);
      expect(seen.conflict).toBe(
        "the mDNS name InstallerAppPairService._http._tcp.local is already in use on the network",
      );
      expect(seen.holderKept).toEqual([{ host: "avahi-peer.local", port: 50999 }]);
    },
    120_000,
  );
});
