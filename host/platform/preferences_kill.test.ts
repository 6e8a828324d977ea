/*
 * Kills real writer processes in the middle of a write and checks what a new start on the same
 * folder finds. A Writer spawns the child script, follows its printed lines to know which writes
 * are acknowledged and where it holds, and can release or kill it. One test kills two writers in
 * turn and looks at the clean-up; the other keeps a writer alive and checks that its copy is left
 * alone.
 */
import { type ChildProcessByStdio, spawn } from "node:child_process";
import { promises as fs } from "node:fs";
import * as os from "node:os";
import * as nodePath from "node:path";
import type { Readable, Writable } from "node:stream";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../src/utils/logger";
import { createNodePlatform, PREFERENCES_FILE } from "./index";

const CHILD = fileURLToPath(new URL("preferences_writer_child.ts", import.meta.url));

/** A writer host, run until it holds inside write `holdAt` (its temporary copy complete, not renamed). */
class Writer {
  readonly child: ChildProcessByStdio<Writable, Readable, null>;
  /** The last write it acknowledged. */
  acknowledged = 0;
  /** The temporary copy of the held write. */
  readonly holding: Promise<string>;
  private readonly waits: Array<{ n: number; resolve: () => void }> = [];
  /**
   * Set up in the constructor, so killing a writer that has already ended still resolves.
   */
  private readonly exited: Promise<NodeJS.Signals | null>;

  constructor(supportDir: string, holdAt: number) {
    // The tsx import lets Node run the TypeScript child directly. Its error output goes to the
    // test's own, so a crash there can be seen.
    this.child = spawn(process.execPath, ["--import", "tsx", CHILD, supportDir, String(holdAt)], {
      stdio: ["pipe", "pipe", "inherit"],
    });
    this.exited = new Promise((resolve) => this.child.once("exit", (_code, signal) => resolve(signal)));
    // An exit before the hold rejects, so the test fails instead of hanging. After the hold the
    // promise is settled, and the exit caused by a kill changes nothing.
    this.holding = new Promise((resolve, reject) => {
      this.child.once("error", reject);
      this.child.once("exit", (code) => reject(new Error(`the writer ended by itself (${code})`)));
      let output = "";
      this.child.stdout.setEncoding("utf8");
      this.child.stdout.on("data", (chunk: string) => {
        output += chunk;
        const lines = output.split("\n");
        // A chunk may end in the middle of a line: "acknowledged 1\nackn" gives one full line, and
        // "ackn" waits for the next chunk.
        output = lines.pop() ?? "";
        for (const line of lines) {
          const acknowledged = /^acknowledged (\d+)$/.exec(line);
          if (acknowledged) this.acknowledged = Number(acknowledged[1]);
          // Waits are never taken off the list; resolving one again has no effect.
          for (const wait of this.waits) if (this.acknowledged >= wait.n) wait.resolve();
          if (line.startsWith("holding ")) resolve(line.slice("holding ".length));
        }
      });
    });
  }

  /** Lets the held write go on and resolves once the writer has acknowledged it. */
  release(): Promise<void> {
    // The held write is the one after the last acknowledged: with 2 acknowledged, this waits for
    // 3. The wait is registered before the release is sent, so the answer cannot slip past.
    const n = this.acknowledged + 1;
    const acknowledged = new Promise<void>((resolve) => this.waits.push({ n, resolve }));
    this.child.stdin.write("release\n");
    return acknowledged;
  }

  async kill(): Promise<NodeJS.Signals | null> {
    this.child.kill("SIGKILL");
    return this.exited;
  }
}

const writers: Writer[] = [];
afterEach(async () => {
  // Emptying the list keeps the next test from seeing these writers. Killing one a second time
  // does no harm.
  await Promise.all(writers.splice(0).map((writer) => writer.kill()));
  setLogSink(null);
});

/** Runs a writer host until it holds inside write `holdAt`, then kills it with SIGKILL. */
async function killInsideWrite(supportDir: string, holdAt: number): Promise<number> {
  const writer = new Writer(supportDir, holdAt);
  writers.push(writer);
  await writer.holding;
  // The signal proves that the writer died from the kill and did not end by itself.
  expect(await writer.kill()).toBe("SIGKILL");
  return writer.acknowledged;
}

const temporaries = async (dir: string) => (await fs.readdir(dir)).filter((name) => name.endsWith(".tmp"));
const supportFolder = () => fs.mkdtemp(nodePath.join(os.tmpdir(), "prefs-kill-"));

function keepLog(): string[] {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  return lines;
}

describe("preferences after a host killed in the middle of a write", () => {
  it("a new start on the same support directory removes the dead write's copy and keeps every value", async () => {
    const supportDir = await supportFolder();
    // Holding at write 7 leaves 6 acknowledged. The second writer counts from 1 again and holds at
    // 10, so it ends with 9.
    const first = await killInsideWrite(supportDir, 7);
    const second = await killInsideWrite(supportDir, first + 4);
    expect(second).toBeGreaterThan(first);
    // The second writer's start removed the first one's copy; its own killed write left one.
    const [left] = await temporaries(supportDir);
    // The line above took only the first copy; this shows there is no other.
    expect(await temporaries(supportDir)).toEqual([left]);

    const lines = keepLog();
    const platform = createNodePlatform({ supportDir });
    // Keys 1 to 9 must all be readable; key 10 belongs to the write that was cut off.
    for (let n = 1; n <= second; n++) {
      expect((await platform.preferences.getString(`key${n}`))?.startsWith(`value${n}:`)).toBe(true);
    }
    // The held write never happened.
    expect(await platform.preferences.getString(`key${second + 1}`)).toBeNull();
    await platform.close();
    expect(await temporaries(supportDir)).toEqual([]);
    expect(await fs.readdir(supportDir)).toContain(PREFERENCES_FILE);
    // Exactly one removal is logged, and it names the second writer's copy.
    expect(lines.filter((line) => line.includes("temporary"))).toEqual([
      expect.stringMatching(
        new RegExp(`^FINE: .*\\[Preferences\\] Removed ${left.replaceAll(".", "\\.")}, `),
      ),
    ]);
  });

  it("a running host's write in progress survives another host's start on the same directory, and completes", async () => {
    const supportDir = await supportFolder();
    // Holding at 3 means key2 is already stored while the copy with key3 waits for its rename.
    const writer = new Writer(supportDir, 3);
    writers.push(writer);
    const copy = await writer.holding;

    const lines = keepLog();
    const other = createNodePlatform({ supportDir });
    expect(await other.preferences.getString("key2")).toMatch(/^value2:/);
    await other.close();
    // The copy stays because its process is running and the file is recent.
    expect(await temporaries(supportDir)).toEqual([nodePath.basename(copy)]);
    expect(lines.filter((line) => line.includes("temporary"))).toEqual([]);

    await writer.release();
    // The writer goes on with further keys after the release, so only key3 is checked. The read
    // still gets whole JSON, as each write replaces the file by a rename.
    const stored = JSON.parse(await fs.readFile(nodePath.join(supportDir, PREFERENCES_FILE), "utf8"));
    expect(stored.key3).toMatch(/^value3:/);
  });
});
