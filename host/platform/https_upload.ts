// HTTPS upload: one POST whose body is streamed in chunks, the server checked against the given CA.

import { createReadStream, promises as fs } from "node:fs";
import * as https from "node:https";
import type {
  HttpsUploadFacility,
  HttpsUploadRequest,
  HttpsUploadResponse,
  SupportFilesFacility,
} from "../../src/platform/platform";
import { PlatformError } from "../../src/platform/platform";
import { toPlatformError } from "./errors";
import { resolveInside } from "./support_files";

/**
 * The same limit cuts in-memory bodies and sets the read size for files. A body of 150,000 bytes
 * in memory goes out as 65,536, 65,536 and 18,928 bytes.
 */
const CHUNK = 64 * 1024;

/**
 * The chunks are views on the caller's memory, so the bytes must stay unchanged until the upload
 * settles. An empty body yields no chunk at all.
 */
async function* chunksOf(bytes: Uint8Array): AsyncGenerator<Uint8Array> {
  for (let offset = 0; offset < bytes.length; offset += CHUNK) yield bytes.subarray(offset, offset + CHUNK);
}

export function createHttpsUpload(
  files: SupportFilesFacility & { readonly root: string },
): HttpsUploadFacility {
  return {
    async upload(request: HttpsUploadRequest): Promise<HttpsUploadResponse> {
      let url: URL;
      try {
        url = new URL(request.url);
      } catch {
        throw new PlatformError("invalid_argument", "not a URL");
      }
      if (url.protocol !== "https:") throw new PlatformError("invalid_argument", "only https is allowed");
      if (typeof request.caPem !== "string" || request.caPem === "") {
        throw new PlatformError("invalid_argument", "a CA certificate is required");
      }
      if (request.signal?.aborted) throw new PlatformError("aborted", "upload aborted");

      let size: number;
      let source: AsyncIterable<Uint8Array>;
      if (request.body.kind === "bytes") {
        size = request.body.bytes.length;
        source = chunksOf(request.body.bytes);
      } else {
        const full = resolveInside(files.root, request.body.path);
        if (!(await files.exists(request.body.path))) throw new PlatformError("not_found", "no such file");
        size = (await fs.stat(full)).size;
        source = createReadStream(full, { highWaterMark: CHUNK });
      }

      const headers: Record<string, string | number> = {};
      for (const [name, value] of Object.entries(request.headers ?? {})) {
        if (typeof value === "string") headers[name] = value;
      }
      // Set after the caller's headers so that the measured size wins over a length given there.
      // With a length declared, Node sends the body as it is, without chunked transfer encoding.
      headers["content-length"] = size;

      return new Promise<HttpsUploadResponse>((resolve, reject) => {
        // The agent belongs to this one upload, so destroying it in finish closes no other
        // request's socket.
        const agent = new https.Agent({ keepAlive: false, maxCachedSessions: 0 });
        let settled = false;
        // Response, error and abort can all arrive for one upload; the first to get here decides
        // the result and later calls do nothing.
        const finish = (error: unknown, response?: HttpsUploadResponse) => {
          if (settled) return;
          settled = true;
          request.signal?.removeEventListener("abort", onAbort);
          agent.destroy();
          if (response) resolve(response);
          else reject(toPlatformError(error));
        };
        const req = https.request(url, {
          method: "POST",
          headers,
          ca: request.caPem,
          rejectUnauthorized: true,
          agent,
        });
        const onAbort = () => {
          const error = new PlatformError("aborted", "upload aborted");
          req.destroy(error);
          finish(error);
        };
        request.signal?.addEventListener("abort", onAbort);
        req.on("error", (error) => finish(error));
        // Any status resolves the promise, a 500 included; judging it is left to the caller.
        req.on("response", (res) => {
          const parts: Buffer[] = [];
          res.on("data", (part: Buffer) => parts.push(part));
          res.on("error", (error) => finish(error));
          res.on("end", () =>
            finish(null, { status: res.statusCode ?? 0, body: new Uint8Array(Buffer.concat(parts)) }),
          );
        });
        (async () => {
          let transferred = 0;
          for await (const chunk of source) {
            // The server may answer before the body is through. Leaving the loop here also closes
            // the source, so a file stream does not stay open.
            if (settled) return;
            // Waiting for the write callback keeps one chunk in flight: the next is not taken from
            // the source until this one is handed on, so a slow network does not pile the body up
            // in memory.
            await new Promise<void>((done, fail) =>
              req.write(chunk, (error) => (error ? fail(error) : done())),
            );
            transferred += chunk.length;
            request.onProgress?.(transferred, size);
          }
          req.end();
        })().catch((error) => {
          // A failed read leaves the body short of its declared length, so the request is torn
          // down, not ended. The error that destroy itself raises comes later, after finish has
          // recorded the real cause.
          req.destroy();
          finish(error);
        });
      });
    },
  };
}
