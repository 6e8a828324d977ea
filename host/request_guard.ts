// What every request to the host must show before anything else is looked at: a Host header naming
// this host (so that a page of another name that resolves to 127.0.0.1 reads nothing), and a request
// target of the plain "/path?query" form that parses.

import type { Socket } from "node:net";

/** The names the host answers to, each with its port. */
export function ownHosts(port: number): ReadonlySet<string> {
  return new Set([`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`]);
}

/** 400 without a Host header, 403 for another host's name, null for this host. */
export function hostRefusal(header: string | undefined, hosts: ReadonlySet<string>): 400 | 403 | null {
  if (header === undefined || header === "") return 400;
  return hosts.has(header.toLowerCase()) ? null : 403;
}

/**
 * The path and query of a request target of the form "/path?query", or null for any other form
 * (absolute URLs, "*", authority forms) and for a target that does not parse.
 */
export function parseTarget(target: string | undefined): URL | null {
  if (target === undefined || !target.startsWith("/")) return null;
  try {
    // Written after a fixed origin, the target is only ever path and query: "//x" stays a path.
    return new URL(`http://127.0.0.1${target}`);
  } catch {
    return null;
  }
}

const REASONS: Record<number, string> = {
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
};

/** Answers an upgrade request that is not taken with `status`, and closes its socket once written. */
export function refuseUpgrade(socket: Socket, status: 400 | 401 | 403 | 404): void {
  if (socket.destroyed) return;
  socket.once("finish", () => socket.destroy());
  socket.end(`HTTP/1.1 ${status} ${REASONS[status]}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}
