import { spawn } from "node:child_process";
import { promises as fs } from "node:fs";
import * as os from "node:os";
import * as nodePath from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { setLogSink } from "../../src/utils/logger";
import { createNodePlatform, PREFERENCES_FILE } from "./index";

const CHILD = fileURLToPath(new URL("preferences_writer_child.ts", import.meta.url));

/** Runs a writer host until it holds inside write `holdAt`, then kills it with SIGKILL. */
async function killInsideWrite(supportDir: string, holdAt: number): Promise<number> {
  const child = spawn(process.execPath, ["--import", "tsx", CHILD, supportDir, String(holdAt)], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  let acknowledged = 0;
  let output = "";
  await new Promise<void>((resolve, reject) => {
    child.once("error", reject);
    child.once("exit", (code) => reject(new Error(`the writer ended by itself (${code})`)));
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk: string) => {
      output += chunk;
      const lines = output.split("\n");
      output = lines.pop() ?? "";
      for (const line of lines) {
        const match = /^acknowledged (\d+)$/.exec(line);
        if (match) acknowledged = Number(match[1]);
        if (line === "holding") resolve();
      }
    });
  });
  child.removeAllListeners("exit");
  const exited = new Promise<NodeJS.Signals | null>((resolve) =>
    child.once("exit", (_code, signal) => resolve(signal)),
  );
  child.kill("SIGKILL");
  expect(await exited).toBe("SIGKILL");
  return acknowledged;
}

const temporaries = async (dir: string) => (await fs.readdir(dir)).filter((name) => name.endsWith(".tmp"));

describe("preferences after a host killed in the middle of a write", () => {
  it("a new start on the same support directory removes the dead write's copy and keeps every value", async () => {
    const supportDir = await fs.mkdtemp(nodePath.join(os.tmpdir(), "prefs-kill-"));
    const first = await killInsideWrite(supportDir, 7);
    const second = await killInsideWrite(supportDir, first + 4);
    expect(second).toBeGreaterThan(first);
    // The second writer's start removed the first one's copy; its own killed write left one.
    expect(await temporaries(supportDir)).toHaveLength(1);

    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      const platform = createNodePlatform({ supportDir });
      for (let n = 1; n <= second; n++) {
        expect((await platform.preferences.getString(`key${n}`))?.startsWith(`value${n}:`)).toBe(true);
      }
      // The held write never happened.
      expect(await platform.preferences.getString(`key${second + 1}`)).toBeNull();
    } finally {
      setLogSink(null);
    }
    expect(await temporaries(supportDir)).toEqual([]);
    expect(await fs.readdir(supportDir)).toContain(PREFERENCES_FILE);
    expect(lines.filter((line) => line.startsWith("FINE:") && line.includes("temporary"))).toHaveLength(1);
  });
});
