// Run inside a network namespace by mdns_avahi.test.ts, beside an avahi daemon of its own: announces
// the pairing service through the Node platform's mDNS and has avahi's tools find it, resolve its
// host name and read its TXT record; then has avahi hold the name first and tries to announce it
// again. Prints what it saw as one JSON line.

import { execFile, spawn } from "node:child_process";
import { promisify } from "node:util";
import multicastDns, { type MdnsPacket } from "multicast-dns";
import { createMdns, mdnsHostName } from "./mdns";

const run = promisify(execFile);
const NAME = "InstallerAppPairService";
const TYPE = "_http._tcp";
const PORT = 50123;

/** avahi-browse's resolved lines ("=;iface;IPv4;name;type;domain;host;address;port;txt"). */
async function resolvedServices(): Promise<string[][]> {
  const { stdout } = await run("avahi-browse", ["-r", "-t", "-p", "-k", TYPE], { timeout: 15_000 });
  return stdout
    .split("\n")
    .filter((line) => line.startsWith("="))
    .map((line) => line.split(";"));
}

/** The TXT strings of the service, as a raw mDNS query reads them (their lengths, in order). */
async function txtLengths(instance: string): Promise<number[] | undefined> {
  const client = multicastDns();
  try {
    return await new Promise((resolve) => {
      const timer = setTimeout(() => resolve(undefined), 5_000);
      client.on("response", (packet: MdnsPacket) => {
        const txt = [...(packet.answers ?? []), ...(packet.additionals ?? [])].find(
          (r) => r.type === "TXT" && r.name.toLowerCase() === instance.toLowerCase() && (r.ttl ?? 0) > 0,
        );
        if (txt === undefined) return;
        clearTimeout(timer);
        resolve((txt.data as Buffer[]).map((s) => s.length));
      });
      client.query({ questions: [{ name: instance, type: "TXT" }] });
    });
  } finally {
    client.destroy();
  }
}

const result: Record<string, unknown> = { host: mdnsHostName() };
const mdns = createMdns({ loopbackOnly: false });
try {
  const announcement = await mdns.create({ name: NAME, type: TYPE, port: PORT });
  await announcement.start();
  const found = (await resolvedServices()).find((fields) => fields[3] === NAME);
  result.browsed = found && { host: found[6], port: Number(found[8]), txt: found[9] };
  const { stdout } = await run("avahi-resolve", ["-4", "-n", mdnsHostName()], { timeout: 10_000 });
  result.resolved = stdout.trim().split(/\s+/)[1];
  result.txtLengths = await txtLengths(`${NAME}.${TYPE}.local`);
  await announcement.stop();

  // Another host holds the name now: it is not taken over.
  const holder = spawn("avahi-publish", ["-s", NAME, TYPE, "50999"], { stdio: ["ignore", "pipe", "pipe"] });
  await new Promise<void>((resolve) => {
    holder.stdout.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("Established")) resolve();
    });
    setTimeout(resolve, 10_000);
  });
  const second = await mdns.create({ name: NAME, type: TYPE, port: PORT });
  result.conflict = await second.start().then(
    () => "announced",
    (error: unknown) => String((error as Error).message),
  );
  const still = (await resolvedServices()).filter((fields) => fields[3] === NAME);
  result.holderKept = still.map((fields) => ({ host: fields[6], port: Number(fields[8]) }));
  holder.kill();
} catch (error) {
  result.error = String(error);
} finally {
  await mdns.closeAll();
}
console.log(JSON.stringify(result));
process.exit(0);
