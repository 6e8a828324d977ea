// The part of multicast-dns (and of the dns-packet records it takes and gives) that the mDNS
// announcement uses.
declare module "multicast-dns" {
  import type { EventEmitter } from "node:events";

  export interface MdnsQuestion {
    readonly name: string;
    readonly type: string;
    readonly class?: string;
  }

  // A record as sent or received; the type decides what the data holds, such as a host name for
  // PTR or an object with port and target for SRV.
  export interface MdnsRecord {
    readonly name: string;
    readonly type: string;
    readonly ttl?: number;
    readonly class?: string;
    /**
     * The cache-flush bit: receivers replace what they cached for this name and type instead of
     * adding to it.
     */
    readonly flush?: boolean;
    // biome-ignore lint/suspicious/noExplicitAny: the data's shape depends on the record type
    readonly data?: any;
  }

  export interface MdnsPacket {
    readonly type?: "query" | "response";
    readonly questions?: ReadonlyArray<MdnsQuestion>;
    readonly answers?: ReadonlyArray<MdnsRecord>;
    readonly authorities?: ReadonlyArray<MdnsRecord>;
    readonly additionals?: ReadonlyArray<MdnsRecord>;
  }

  // Where a packet came from, handed to query and response listeners beside the packet itself.
  export interface RemoteInfo {
    readonly address: string;
    readonly port: number;
  }

  export interface MulticastDns extends EventEmitter {
    query(packet: MdnsPacket, callback?: (error: Error | null) => void): void;
    respond(packet: MdnsPacket, callback?: (error: Error | null) => void): void;
    destroy(callback?: () => void): void;
    /**
     * These overloads tie each event name to its listener's arguments, which the plain
     * EventEmitter signature leaves open.
     */
    on(event: "query" | "response", listener: (packet: MdnsPacket, rinfo: RemoteInfo) => void): this;
    on(event: "ready", listener: () => void): this;
    on(event: "error" | "warning", listener: (error: Error) => void): this;
  }

  export interface MulticastDnsOptions {
    readonly interface?: string;
    /**
     * An address to bind to, or false to leave the socket unbound.
     */
    readonly bind?: string | false;
    readonly port?: number;
    readonly loopback?: boolean;
    readonly reuseAddr?: boolean;
  }

  export default function multicastDns(options?: MulticastDnsOptions): MulticastDns;
}
