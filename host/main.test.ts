// The `npm start` command as a process: it prints the address, serves it, and on Ctrl-C (SIGINT)
// stops the host and the simulated panel, exiting with 0 and freeing its ports.

import { spawn } from "node:child_process";
import { promises as fs } from "node:fs";
import * as net from "node:net";
import * as os from "node:os";
import * as nodePath from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Tries to bind the port on loopback. A listen error of any kind counts as taken, and success is
 * reported only after the probe has closed, so the probe itself no longer holds the port.
 */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });
}

describe("npm start", () => {
  it("prints the address, serves the page, and stops cleanly on SIGINT", async () => {
    const supportDir = await fs.mkdtemp(nodePath.join(os.tmpdir(), "host-main-"));
    const child = spawn(
      process.execPath,
      [
        "--import",
        "tsx",
        nodePath.join(import.meta.dirname, "main.ts"),
        "--mqtt-port",
        "0",
        "--support-dir",
        supportDir,
      ],
      { stdio: ["ignore", "pipe", "pipe"] },
    );
    // Both streams go into one string, which the assertions search and also show as their failure
    // message.
    let output = "";
    child.stdout.on("data", (data: Buffer) => {
      output += data.toString();
    });
    child.stderr.on("data", (data: Buffer) => {
      output += data.toString();
    });
    // Registered before anything is awaited, because the event fires once. A process killed by a
    // signal it does not handle gives the code null, not 0.
    const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
    const ready = await new Promise<boolean>((resolve) => {
      // Runs after the appending listener, which was added first, so it sees the new chunk.
      // Testing the whole output also finds text split over two chunks.
      const check = () => (/Press Ctrl-C to stop/.test(output) ? resolve(true) : undefined);
      child.stdout.on("data", check);
      // An early exit ends the wait with false; once true has been resolved this changes nothing.
      exited.then(() => resolve(false));
    });
    expect(ready, output).toBe(true);

    const url = /http:\/\/127\.0\.0\.1:(\d+)\/\?token=[\w-]+/.exec(output);
    const mqtt = /MQTT on 127\.0\.0\.1:(\d+)/.exec(output);
    expect(url, output).not.toBeNull();
    expect(mqtt, output).not.toBeNull();
    expect((await fetch(url![0])).status).toBe(200);

    child.kill("SIGINT");
    expect(await exited).toBe(0);
    expect(output).toContain("stopped.");
    expect(await portIsFree(Number(url![1]))).toBe(true);
    expect(await portIsFree(Number(mqtt![1]))).toBe(true);
  });
});
