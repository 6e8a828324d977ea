// Runs a part of a benchmark (the panel, the host) in a process of its own, as in real use, where
// the application, the host and the panel do not share one event loop. The child prints one line
// "READY <json>" when it is up and stops on SIGTERM.
import { type ChildProcess, spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";

const READY = "READY ";
const START_LIMIT_MS = 60_000;
const STOP_LIMIT_MS = 5_000;

export interface Child<T> {
  readonly info: T;
  stop(): Promise<void>;
}

/** Starts `node --import tsx bench/<script>` and waits for its READY line. */
export function startChild<T>(script: string, args: ReadonlyArray<string> = []): Promise<Child<T>> {
  const path = fileURLToPath(new URL(script, import.meta.url));
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", path, ...args], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill("SIGTERM");
    const timer = setTimeout(() => child.kill("SIGKILL"), STOP_LIMIT_MS);
    await exited;
    clearTimeout(timer);
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`${script} did not start within ${START_LIMIT_MS} ms`));
    }, START_LIMIT_MS);
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`${script} exited (${code}) before it was ready`));
    });
    const lines = createInterface({ input: child.stdout! });
    lines.on("line", (line) => {
      if (!line.startsWith(READY)) return;
      clearTimeout(timer);
      resolve({ info: JSON.parse(line.slice(READY.length)) as T, stop });
    });
  });
}

/** In the child: reports readiness and stops cleanly on SIGTERM/SIGINT. */
export function reportReady(info: unknown, close: () => Promise<void>): void {
  const stop = () => {
    close().finally(() => process.exit(0));
  };
  process.once("SIGTERM", stop);
  process.once("SIGINT", stop);
  process.stdout.write(`${READY}${JSON.stringify(info)}\n`);
}
