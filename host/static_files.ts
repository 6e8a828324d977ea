// The built page's files, as the host serves them: only regular files whose real path (symbolic links
// resolved) lies inside the page's folder. A file is opened before anything is answered, so a file
// removed meanwhile, or one that cannot be read, is answered 404 or 500 and the host goes on.

import { constants, promises as fs } from "node:fs";
import type * as http from "node:http";
import * as nodePath from "node:path";
import { pipeline } from "node:stream/promises";
import { log } from "../src/utils/logger";
import { resolveInside } from "./platform/support_files";

const TAG = "Host";
const NO_FOLLOW = constants.O_NOFOLLOW ?? 0;

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".map": "application/json",
  ".txt": "text/plain; charset=utf-8",
  ".riv": "application/octet-stream",
};

function answer(res: http.ServerResponse, status: number, headers: http.OutgoingHttpHeaders = {}): void {
  res.writeHead(status, { "Content-Length": 0, ...headers });
  res.end();
}

/** The file `relative` names inside `appDir`, opened, when it is a regular file really inside. */
async function openInside(appDir: string, relative: string): Promise<fs.FileHandle | null> {
  let lexical: string;
  try {
    lexical = relative === "" ? nodePath.join(appDir, "index.html") : resolveInside(appDir, relative);
  } catch {
    return null;
  }
  let root: string;
  let real: string;
  try {
    root = await fs.realpath(appDir);
    real = await fs.realpath(lexical);
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
  const rel = nodePath.relative(root, real);
  if (rel === "" || rel.startsWith("..") || nodePath.isAbsolute(rel)) return null;
  let handle: fs.FileHandle;
  try {
    // The real path has no link in it; one put there since is not followed.
    handle = await fs.open(real, constants.O_RDONLY | NO_FOLLOW);
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
  const stat = await handle.stat().catch(async (error: unknown) => {
    await handle.close();
    throw error;
  });
  if (stat.isFile()) return handle;
  await handle.close();
  return null;
}

function isMissing(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === "ENOENT" || code === "ENOTDIR" || code === "ELOOP";
}

/** Answers one request for a file of the page: 200, 404 or 405; a failure to read is the caller's 500. */
export async function serveFile(
  appDir: string,
  pathname: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): Promise<void> {
  if (req.method !== "GET" && req.method !== "HEAD") return answer(res, 405, { Allow: "GET, HEAD" });
  let relative: string;
  try {
    relative = decodeURIComponent(pathname).replace(/^\/+/, "");
  } catch {
    return answer(res, 400);
  }
  let handle = await openInside(appDir, relative);
  if (handle === null && relative !== "" && nodePath.extname(relative) === "") {
    // Routes of the application itself are all served by its one page.
    relative = "";
    handle = await openInside(appDir, relative);
  }
  if (handle === null) return answer(res, 404);
  const file = handle;
  const name = relative === "" ? "index.html" : relative;
  let streaming = false;
  try {
    const { size } = await file.stat();
    const type = CONTENT_TYPES[nodePath.extname(name).toLowerCase()] ?? "application/octet-stream";
    const headers = {
      "Content-Type": type,
      "Content-Length": size,
      "Cache-Control": type.startsWith("text/html") ? "no-store" : "max-age=3600",
      "Referrer-Policy": "no-referrer",
      "X-Content-Type-Options": "nosniff",
    };
    if (req.method === "HEAD") {
      res.writeHead(200, headers);
      res.end();
      return;
    }
    const body = file.createReadStream({ autoClose: true });
    streaming = true;
    res.writeHead(200, headers);
    await pipeline(body, res).catch((error: unknown) => {
      // The status is sent; the response is cut short, and the host goes on.
      if (!res.destroyed) res.destroy();
      if ((error as { code?: unknown }).code !== "ERR_STREAM_PREMATURE_CLOSE") {
        log.warn(`reading ${name} failed`, { tag: TAG, error });
      }
    });
  } finally {
    if (!streaming) await file.close();
  }
}
