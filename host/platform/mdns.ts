// mDNS/DNS-SD announcements through bonjour-service. In loopback mode the responder sends and listens
// on 127.0.0.1 only (the simulated panel is handed the pairing address directly).

import { Bonjour } from "bonjour-service";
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

export interface MdnsOptions {
  readonly loopbackOnly: boolean;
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
      const { type, protocol } = splitServiceType(service.type);
      let bonjour: Bonjour | null = null;
      let stopping: Promise<void> | null = null;
      const announcement: MdnsAnnouncement = {
        service: {
          name: service.name,
          type: service.type,
          port: service.port,
          txt: { ...(service.txt ?? {}) },
        },
        async start() {
          if (bonjour) return;
          let failStart: ((error: PlatformError) => void) | null = null;
          const responder = new Bonjour(
            // The options go on to multicast-dns.
            (options.loopbackOnly ? LOOPBACK_ONLY : {}) as ConstructorParameters<typeof Bonjour>[0],
            (error: unknown) => {
              log.warn("mDNS responder error", { tag: TAG, error });
              failStart?.(new PlatformError("io", `mDNS responder error: ${String(error)}`));
            },
          );
          bonjour = responder;
          stopping = null;
          live.add(announcement);
          try {
            await new Promise<void>((resolve, reject) => {
              failStart = reject;
              const published = responder.publish({
                name: service.name,
                type,
                protocol,
                port: service.port,
                txt: { ...(service.txt ?? {}) },
                probe: false,
              });
              published.once("up", () => resolve());
              published.once("error", (error: unknown) => reject(new PlatformError("io", String(error))));
            });
          } catch (error) {
            await announcement.stop();
            throw error;
          } finally {
            failStart = null;
          }
          log.info(`announcing ${service.name} (${service.type}) on port ${service.port}`, { tag: TAG });
        },
        stop() {
          const responder = bonjour;
          if (!responder) return stopping ?? Promise.resolve();
          bonjour = null;
          live.delete(announcement);
          stopping = new Promise<void>((resolve) => {
            responder.unpublishAll(() => responder.destroy(() => resolve()));
          });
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
