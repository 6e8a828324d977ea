// Files of the support directory. Every path is relative to the directory and is refused when it
// would leave it, lexically or through a symbolic link.

import { constants, promises as fs } from "node:fs";
import * as nodePath from "node:path";
import { PlatformError, type SupportFilesFacility, type WriteFileOptions } from "../../src/platform/platform";
import { toPlatformError } from "./errors";

/**
 * The absolute path of `relative` inside `root`. Refuses absolute paths, NUL bytes, back-slashes and
 * anything that resolves outside `root`; a path that names `root` itself is refused as well.
 */
export function resolveInside(root: string, relative: string): string {
  if (typeof relative !== "string" || relative === "") {
    throw new PlatformError("invalid_argument", "a file path is required");
  }
  if (relative.includes("\0") || relative.includes("\\") || nodePath.isAbsolute(relative)) {
    throw new PlatformError("refused", "path is outside the support directory");
  }
  const base = nodePath.resolve(root);
  const full = nodePath.resolve(base, relative);
  const rel = nodePath.relative(base, full);
  if (rel === "" || rel.startsWith("..") || nodePath.isAbsolute(rel)) {
    throw new PlatformError("refused", "path is outside the support directory");
  }
  return full;
}

/**
 * Refuses `full` unless its real path lies inside `root`: the deepest part of it that exists is
 * resolved, symbolic links and all, and must be inside; what does not exist yet holds no link. A link
 * that leads nowhere is refused, since writing through it would make its target, wherever that is.
 */
async function checkRealPath(root: string, full: string): Promise<void> {
  const realRoot = await fs.realpath(root);
  let probe = full;
  for (;;) {
    const entry = await fs.lstat(probe).catch((error: unknown) => {
      if (isAbsent(error)) return null;
      throw toPlatformError(error);
    });
    if (entry !== null) {
      const real = await fs.realpath(probe).catch((error: unknown) => {
        if (isAbsent(error)) throw new PlatformError("refused", "path is outside the support directory");
        throw toPlatformError(error);
      });
      const rel = nodePath.relative(realRoot, real);
      if (rel.startsWith("..") || nodePath.isAbsolute(rel)) {
        throw new PlatformError("refused", "path is outside the support directory");
      }
      return;
    }
    const parent = nodePath.dirname(probe);
    if (parent === probe) return;
    probe = parent;
  }
}

function isAbsent(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === "ENOENT" || code === "ENOTDIR" || code === "ELOOP";
}

export function createSupportFiles(root: string): SupportFilesFacility & { readonly root: string } {
  const makeRoot = () => fs.mkdir(root, { recursive: true, mode: 0o700 }).then(() => undefined);
  // Made at once; a failure is handled here (the folder may be gone meanwhile) and the folder is
  // made again by the next file call, which reports its own failure.
  let ready: Promise<void> | undefined = makeRoot().catch(() => {
    ready = undefined;
  });

  async function locate(path: string): Promise<string> {
    const full = resolveInside(root, path);
    await ready;
    if (ready === undefined) {
      try {
        await makeRoot();
      } catch (error) {
        throw toPlatformError(error);
      }
    }
    await checkRealPath(root, full);
    return full;
  }

  async function write(path: string, data: Uint8Array, options?: WriteFileOptions): Promise<void> {
    const full = await locate(path);
    try {
      await fs.mkdir(nodePath.dirname(full), { recursive: true, mode: 0o700 });
      const mode = options?.private ? 0o600 : 0o644;
      await fs.writeFile(full, data, { mode });
      // The mode given to writeFile applies only to a new file.
      await fs.chmod(full, mode);
    } catch (error) {
      throw toPlatformError(error);
    }
  }

  async function readBytes(path: string): Promise<Uint8Array> {
    const full = await locate(path);
    try {
      return new Uint8Array(await fs.readFile(full));
    } catch (error) {
      throw toPlatformError(error);
    }
  }

  return {
    root,
    readBytes,
    async readText(path) {
      return new TextDecoder().decode(await readBytes(path));
    },
    writeBytes: write,
    writeText(path, text, options) {
      return write(path, new TextEncoder().encode(text), options);
    },
    async exists(path) {
      const full = await locate(path);
      try {
        await fs.access(full, constants.F_OK);
        return true;
      } catch {
        return false;
      }
    },
    async delete(path) {
      const full = await locate(path);
      try {
        await fs.rm(full, { force: true });
      } catch (error) {
        throw toPlatformError(error);
      }
    },
  };
}
