// mDNS/DNS-SD announcements (RFC 6762, RFC 6763) on multicast-dns. A service is announced under
// the machine's own mDNS host name ("HOST.local."): its PTR, SRV, TXT and the host's A records.
// Before announcing on the network, the service's name is probed; a name that another host already
// holds is not taken over (the announcement fails instead). In loopback mode the responder sends and
// listens on 127.0.0.1 only (the simulated panel is handed the pairing address directly) and does
// not probe.

import * as os from "node:os";
import multicastDns, { type MdnsPacket, type MdnsRecord, type MulticastDns } from "multicast-dns";
import type { MdnsAnnouncement, MdnsFacility, MdnsService } from "../../src/platform/platform";
import { PlatformError } from "../../src/platform/platform";
import { log } from "../../src/utils/logger";

const TAG = "Mdns";

/** "_http._tcp" -> { type: "http", protocol: "tcp" }. */
export function splitServiceType(type: string): { type: string; protocol: "tcp" | "udp" } {
  const match = /^_?([A-Za-z0-9-]+)\._(tcp|udp)\.?$/.exec(type);
  if (!match) throw new PlatformError("invalid_argument", `not a DNS-SD service type: ${type}`);
  return { type: match[1], protocol: match[2] as "tcp" | "udp" };
}

/**
 * multicast-dns options for loopback only: send and join the group on 127.0.0.1, and bind the group
 * address itself (a socket bound to 127.0.0.1 would receive no multicast at all).
 */
export const LOOPBACK_ONLY = { interface: "127.0.0.1", bind: "224.0.0.251" } as const;

/** Probes sent before a name is taken, and the wait after each (RFC 6762, 8.1). */
const PROBES = 3;
const PROBE_INTERVAL_MS = 250;
/** Unsolicited announcements, and the wait between them (RFC 6762, 8.3). */
const ANNOUNCEMENTS = 2;
const ANNOUNCE_INTERVAL_MS = 1_000;
/** Record lifetimes: host-dependent records 120 s, the others 75 minutes (RFC 6762, 10). */
const HOST_TTL = 120;
const OTHER_TTL = 4_500;

/** The machine's mDNS host name: the first label of its host name, reduced to a DNS label, in ".local". */
export function mdnsHostName(hostname: string = os.hostname()): string {
  const label = (hostname.split(".")[0] ?? "")
    .replace(/[^A-Za-z0-9-]/g, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, 63);
  return `${label === "" ? "installer-app" : label}.local`;
}

/** The IPv4 addresses the host records name: every external one, or 127.0.0.1 on loopback only. */
function hostAddresses(loopbackOnly: boolean): ReadonlyArray<string> {
  if (loopbackOnly) return ["127.0.0.1"];
  const addresses: string[] = [];
  for (const entries of Object.values(os.networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === "IPv4" && !entry.internal) addresses.push(entry.address);
    }
  }
  return addresses;
}

/** The TXT strings: "key=value" for each attribute, or the one empty string DNS-SD asks for. */
export function txtStrings(txt: Readonly<Record<string, string>> | undefined): Buffer[] {
  const entries = Object.entries(txt ?? {});
  if (entries.length === 0) return [Buffer.alloc(0)];
  return entries.map(([key, value]) => Buffer.from(`${key}=${value}`));
}

/** The records of one announced service (the DNS-SD service instance and its host). */
export interface ServiceRecords {
  readonly instance: string;
  readonly host: string;
  readonly all: ReadonlyArray<MdnsRecord>;
}

export function serviceRecords(
  service: MdnsService,
  host: string,
  addresses: ReadonlyArray<string>,
): ServiceRecords {
  const { type, protocol } = splitServiceType(service.type);
  const serviceType = `_${type}._${protocol}.local`;
  const instance = `${service.name}.${serviceType}`;
  return {
    instance,
    host,
    all: [
      { name: serviceType, type: "PTR", ttl: OTHER_TTL, data: instance },
      { name: "_services._dns-sd._udp.local", type: "PTR", ttl: OTHER_TTL, data: serviceType },
      {
        name: instance,
        type: "SRV",
        ttl: HOST_TTL,
        flush: true,
        data: { priority: 0, weight: 0, port: service.port, target: host },
      },
      { name: instance, type: "TXT", ttl: OTHER_TTL, flush: true, data: txtStrings(service.txt) },
      ...addresses.map((address) => ({ name: host, type: "A", ttl: HOST_TTL, data: address })),
    ],
  };
}

const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The records answering one question, with the additional records of RFC 6763, 12. */
function answersFor(
  records: ServiceRecords,
  question: { readonly name: string; readonly type: string },
): { answers: MdnsRecord[]; additionals: MdnsRecord[] } {
  const answers = records.all.filter(
    (r) => sameName(r.name, question.name) && (question.type === "ANY" || question.type === r.type),
  );
  const additionals = answers.some((r) => r.type === "PTR" && sameName(r.data as string, records.instance))
    ? records.all.filter((r) => sameName(r.name, records.instance) || sameName(r.name, records.host))
    : answers.some((r) => r.type === "SRV")
      ? records.all.filter((r) => sameName(r.name, records.host))
      : [];
  return { answers, additionals: additionals.filter((r) => !answers.includes(r)) };
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function send(responder: MulticastDns, packet: MdnsPacket, how: "query" | "respond"): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (error: Error | null) =>
      error ? reject(new PlatformError("io", String(error))) : resolve();
    if (how === "query") responder.query(packet, done);
    else responder.respond(packet, done);
  });
}

/** Whether a packet holds a record of the name that another responder gives. */
function namesInstance(packet: MdnsPacket, instance: string): boolean {
  return [...(packet.answers ?? []), ...(packet.additionals ?? []), ...(packet.authorities ?? [])].some((r) =>
    sameName(r.name, instance),
  );
}

export interface MdnsOptions {
  readonly loopbackOnly: boolean;
  /** The mDNS host name; the machine's own unless given. */
  readonly hostName?: string;
}

export function createMdns(options: MdnsOptions): MdnsFacility & { closeAll(): Promise<void> } {
  const live = new Set<MdnsAnnouncement>();
  return {
    async create(service: MdnsService): Promise<MdnsAnnouncement> {
      if (typeof service?.name !== "string" || service.name === "") {
        throw new PlatformError("invalid_argument", "a service name is required");
      }
      if (!Number.isInteger(service.port) || service.port < 1 || service.port > 65535) {
        throw new PlatformError("invalid_argument", "port out of range");
      }
      splitServiceType(service.type);
      let responder: MulticastDns | null = null;
      let records: ServiceRecords | null = null;
      let stopping: Promise<void> | null = null;

      const close = (which: MulticastDns) =>
        new Promise<void>((resolve) => {
          which.destroy(() => resolve());
        });

      const announcement: MdnsAnnouncement = {
        service: {
          name: service.name,
          type: service.type,
          port: service.port,
          txt: { ...(service.txt ?? {}) },
        },
        async start() {
          if (responder) return;
          const current = multicastDns(options.loopbackOnly ? LOOPBACK_ONLY : {});
          responder = current;
          stopping = null;
          live.add(announcement);
          const own = serviceRecords(
            announcement.service,
            options.hostName ?? mdnsHostName(),
            hostAddresses(options.loopbackOnly),
          );
          try {
            await new Promise<void>((resolve, reject) => {
              current.once("ready", () => resolve());
              current.once("error", (error: Error) =>
                reject(new PlatformError("io", `mDNS responder error: ${String(error)}`)),
              );
            });
            current.on("warning", (error: Error) => log.fine(`mDNS warning: ${String(error)}`, { tag: TAG }));
            current.on("error", (error: Error) => log.warn("mDNS responder error", { tag: TAG, error }));
            // Probe: ask for the name with the records it would get; any answer means it is taken.
            // On loopback only there is no network to share the name with: the announcement serves
            // no panel there (the simulated panel is handed the address), and every other host of
            // this machine announces the same name on the same loopback.
            let taken = false;
            const onResponse = (packet: MdnsPacket) => {
              if (namesInstance(packet, own.instance)) taken = true;
            };
            current.on("response", onResponse);
            for (let i = 0; i < (options.loopbackOnly ? 0 : PROBES) && !taken; i++) {
              await send(
                current,
                {
                  questions: [{ name: own.instance, type: "ANY" }],
                  authorities: own.all.filter((r) => sameName(r.name, own.instance)),
                },
                "query",
              );
              await delay(PROBE_INTERVAL_MS);
            }
            current.removeListener("response", onResponse);
            if (taken) {
              throw new PlatformError("io", `the mDNS name ${own.instance} is already in use on the network`);
            }
            records = own;
            current.on("query", (packet: MdnsPacket) => {
              const answers: MdnsRecord[] = [];
              const additionals: MdnsRecord[] = [];
              for (const question of packet.questions ?? []) {
                const found = answersFor(own, question);
                answers.push(...found.answers.filter((r) => !answers.includes(r)));
                additionals.push(...found.additionals.filter((r) => !additionals.includes(r)));
              }
              if (answers.length === 0 || responder !== current) return;
              const extra = additionals.filter((r) => !answers.includes(r));
              current.respond({ answers, additionals: extra }, () => undefined);
            });
            await send(current, { answers: own.all }, "respond");
            // The second announcement follows a second later; the first one has made the name known.
            void delay(ANNOUNCE_INTERVAL_MS).then(async () => {
              for (let i = 1; i < ANNOUNCEMENTS && responder === current; i++) {
                await send(current, { answers: own.all }, "respond").catch(() => undefined);
                await delay(ANNOUNCE_INTERVAL_MS);
              }
            });
          } catch (error) {
            await announcement.stop();
            throw error;
          }
          log.info(`announcing ${service.name} (${service.type}) on port ${service.port} as ${own.host}`, {
            tag: TAG,
          });
        },
        stop() {
          const current = responder;
          if (!current) return stopping ?? Promise.resolve();
          responder = null;
          live.delete(announcement);
          const announced = records;
          records = null;
          stopping = (async () => {
            // Goodbye: the records with a lifetime of 0 (RFC 6762, 10.1), only for a name that was ours.
            if (announced !== null) {
              const goodbye = announced.all.map((r) => ({ ...r, ttl: 0 }));
              await send(current, { answers: goodbye }, "respond").catch(() => undefined);
            }
            await close(current);
          })();
          return stopping;
        },
      };
      return announcement;
    },
    async closeAll() {
      await Promise.all([...live].map((announcement) => announcement.stop()));
    },
  };
}
