// Preferences kept as one JSON file, replaced atomically: the new content goes to a temporary file
// beside it, is flushed, and is renamed over the old one, so an interrupted write leaves the previous
// file whole. Writes are serialised; reads are served from memory after the first load. Temporary files
// left by a write that was killed midway are removed at start.
//
// Stored values: a text is a JSON string, an integer a JSON number, a list of texts a JSON array of
// strings. A value of another type than the one asked for reads as absent.

import { promises as fs } from "node:fs";
import * as nodePath from "node:path";
import { PlatformError, type PreferencesFacility } from "../../src/platform/platform";
import { log } from "../../src/utils/logger";
import { toPlatformError } from "./errors";

const TAG = "Preferences";

type Stored = string | number | ReadonlyArray<string>;

export interface JsonPreferencesOptions {
  /** Runs after the temporary file is written and before it is renamed (tests simulate a kill here). */
  readonly beforeRename?: (tempPath: string) => Promise<void> | void;
}

/** The preferences facility, and a way to wait for the writes asked for so far. */
export interface JsonPreferences extends PreferencesFacility {
  /** Resolves once every write asked for before the call has ended (whether it failed or not). */
  settled(): Promise<void>;
}

/** Whether a process of this id is running (one of another user counts as running). */
function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as { code?: unknown }).code === "EPERM";
  }
}

/**
 * A write keeps its temporary copy for as long as writing, flushing and renaming one file takes. A copy
 * last changed this long before this process started belongs to no write in progress, whichever
 * process now has the id in its name: ids are reused, and a process given the id of a killed host
 * later does not own that host's copy.
 */
const ABANDONED_AFTER_MS = 5 * 60_000;

/**
 * Removes the temporary copies that writes killed midway left beside `filePath` (each a whole copy of
 * the preferences): those of a process that is gone, those of this process's id written before this
 * process started, and those left long before this process started. A running writer's recent copy is
 * its write in progress and stays. Only this file's own copies are looked at.
 */
async function removeStaleTemporaryFiles(filePath: string): Promise<void> {
  const dir = nodePath.dirname(filePath);
  const pattern = new RegExp(`^${escapeRegExp(nodePath.basename(filePath))}\\.(\\d+)\\.\\d+\\.tmp$`);
  const started = Date.now() - process.uptime() * 1000;
  const names = await fs.readdir(dir).catch(() => [] as string[]);
  for (const name of names) {
    const match = pattern.exec(name);
    if (match === null) continue;
    const path = nodePath.join(dir, name);
    const stat = await fs.lstat(path).catch(() => null);
    if (stat === null || !stat.isFile()) continue;
    const pid = Number(match[1]);
    const stale =
      !isRunning(pid) ||
      (pid === process.pid && stat.mtimeMs < started) ||
      stat.mtimeMs < started - ABANDONED_AFTER_MS;
    if (!stale) continue;
    try {
      await fs.rm(path, { force: true });
      log.fine(`Removed ${name}, the temporary copy of a write that did not finish`, { tag: TAG });
    } catch (error) {
      log.warn(`Could not remove ${name}, the temporary copy of a write that did not finish`, {
        tag: TAG,
        error,
      });
    }
  }
}

async function exists(path: string): Promise<boolean> {
  return fs.lstat(path).then(
    () => true,
    () => false,
  );
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

function isStringList(value: unknown): value is ReadonlyArray<string> {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

function isStored(value: unknown): value is Stored {
  return typeof value === "string" || Number.isSafeInteger(value) || isStringList(value);
}

function checkKey(key: unknown): asserts key is string {
  if (typeof key !== "string" || key === "") throw new PlatformError("invalid_argument", "a key is required");
}

export function createJsonPreferences(
  filePath: string,
  options: JsonPreferencesOptions = {},
): JsonPreferences {
  let values: Map<string, Stored> | null = null;
  let queue: Promise<unknown> = Promise.resolve();
  let counter = 0;
  const swept = removeStaleTemporaryFiles(filePath);

  async function load(): Promise<Map<string, Stored>> {
    if (values !== null) return values;
    await swept;
    const loaded = new Map<string, Stored>();
    try {
      const parsed: unknown = JSON.parse(await fs.readFile(filePath, "utf8"));
      if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
        throw new SyntaxError("the preferences file holds no JSON object");
      }
      for (const [key, value] of Object.entries(parsed)) if (isStored(value)) loaded.set(key, value);
    } catch (error) {
      if ((error as { code?: unknown }).code !== "ENOENT") {
        // Keep the unreadable file aside rather than overwrite it with the next write.
        await fs.copyFile(filePath, `${filePath}.unreadable`).catch(() => undefined);
        log.warn("Could not read the preferences file; starting empty", { tag: TAG, error });
      }
    }
    values ??= loaded;
    return values;
  }

  async function persist(next: Map<string, Stored>): Promise<void> {
    const text = JSON.stringify(Object.fromEntries(next));
    for (let attempt = 1; ; attempt++) {
      const temp = `${filePath}.${process.pid}.${++counter}.tmp`;
      await fs.mkdir(nodePath.dirname(filePath), { recursive: true, mode: 0o700 });
      const handle = await fs.open(temp, "w", 0o600);
      try {
        await handle.writeFile(text, "utf8");
        await handle.sync();
      } finally {
        await handle.close();
      }
      try {
        await options.beforeRename?.(temp);
        await fs.rename(temp, filePath);
        return;
      } catch (error) {
        const copyGone = (error as { code?: unknown }).code === "ENOENT" && !(await exists(temp));
        await fs.rm(temp, { force: true }).catch(() => undefined);
        // A write held up past the abandonment age (its process stopped, a stalled disk) may find its
        // copy removed by another host's start: it writes the copy once more.
        if (copyGone && attempt === 1) {
          log.fine("The temporary copy of a write was removed before its rename; writing it again", {
            tag: TAG,
          });
          continue;
        }
        throw error;
      }
    }
  }

  /** Applies `change` to a copy, writes it, and only then makes it the current state. */
  function update(change: (map: Map<string, Stored>) => void): Promise<void> {
    const run = queue.then(async () => {
      const next = new Map(await load());
      change(next);
      try {
        await persist(next);
      } catch (error) {
        throw toPlatformError(error);
      }
      values = next;
    });
    queue = run.catch(() => undefined);
    return run;
  }

  async function get(key: string): Promise<Stored | undefined> {
    checkKey(key);
    await queue;
    return (await load()).get(key);
  }

  return {
    async getString(key) {
      const value = await get(key);
      return typeof value === "string" ? value : null;
    },
    async getInt(key) {
      const value = await get(key);
      return typeof value === "number" ? value : null;
    },
    async getStringList(key) {
      const value = await get(key);
      return isStringList(value) ? [...value] : null;
    },
    setString(key, value) {
      checkKey(key);
      if (typeof value !== "string")
        return Promise.reject(new PlatformError("invalid_argument", "not a text"));
      return update((map) => map.set(key, value));
    },
    setInt(key, value) {
      checkKey(key);
      if (!Number.isSafeInteger(value)) {
        return Promise.reject(new PlatformError("invalid_argument", "not an integer"));
      }
      return update((map) => map.set(key, value));
    },
    setStringList(key, value) {
      checkKey(key);
      if (!isStringList(value)) {
        return Promise.reject(new PlatformError("invalid_argument", "not a list of texts"));
      }
      const copy = [...value];
      return update((map) => map.set(key, copy));
    },
    remove(key) {
      checkKey(key);
      return update((map) => {
        map.delete(key);
      });
    },
    async settled() {
      await queue;
    },
  };
}
