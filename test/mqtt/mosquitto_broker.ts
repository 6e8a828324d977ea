// Debian's mosquitto as a test broker: a configuration in a temporary directory (one mutual-TLS
// listener on 127.0.0.1, a client certificate required, no persistence), the broker started as a
// child process, its readiness awaited by polling the port, and its end awaited on stop.
import { type ChildProcess, spawn } from "node:child_process";
import { constants } from "node:fs";
import { access, writeFile } from "node:fs/promises";
import * as net from "node:net";
import { userInfo } from "node:os";
import { delimiter, join } from "node:path";

/** Where Debian's package puts the broker; it is often not on an ordinary user's PATH. */
const DEBIAN_MOSQUITTO = "/usr/sbin/mosquitto";
/** How long the broker is given to accept connections, polled `READY_POLL_MS` apart. */
const READY_DEADLINE_MS = 10_000;
const READY_POLL_MS = 25;
/** How long the broker is given to end after SIGTERM before it is killed. */
const STOP_GRACE_MS = 5_000;
/** Fresh ports to try when another process takes the chosen one before the broker binds it. */
const START_ATTEMPTS = 3;

export const MOSQUITTO_MISSING =
  "mosquitto is not installed: these tests need Debian's MQTT broker, install it with `apt-get install mosquitto`";

export interface MosquittoTls {
  readonly caPem: string;
  readonly certPem: string;
  readonly keyPem: string;
}

export interface MosquittoBroker {
  readonly port: number;
  /** The broker's log lines so far (stdout and stderr). */
  readonly log: ReadonlyArray<string>;
  /** Ends the broker and waits until its process is gone; safe to call more than once. */
  stop(): Promise<void>;
}

/** The broker's executable: on PATH or at Debian's place, else an error saying how to install it. */
export async function findMosquitto(): Promise<string> {
  const dirs = (process.env.PATH ?? "").split(delimiter).filter((dir) => dir !== "");
  for (const candidate of [...dirs.map((dir) => join(dir, "mosquitto")), DEBIAN_MOSQUITTO]) {
    try {
      await access(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not there: the next place
    }
  }
  throw new Error(MOSQUITTO_MISSING);
}

function freeLoopbackPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function brokerConfig(port: number, dir: string): string {
  return [
    "per_listener_settings false",
    "persistence false",
    // Started by root, mosquitto drops to the "mosquitto" user before it reads the certificates of
    // this private directory: it stays the user that runs the tests (no effect for anyone else).
    `user ${userInfo().username}`,
    "log_dest stderr",
    "log_type error",
    "log_type warning",
    "log_type notice",
    "log_type information",
    "connection_messages true",
    `listener ${port} 127.0.0.1`,
    "protocol mqtt",
    `cafile ${join(dir, "ca.crt")}`,
    `certfile ${join(dir, "broker.crt")}`,
    `keyfile ${join(dir, "broker.key")}`,
    "require_certificate true",
    // The certificate is the client's identity: its CN is the user name, no password is asked.
    "use_identity_as_username true",
    "allow_anonymous false",
    "",
  ].join("\n");
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once("exit", () => resolve()));
}

async function stopChild(child: ChildProcess): Promise<void> {
  // No pid: the process never started.
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  const gone = exited(child);
  child.kill("SIGTERM");
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<"late">((resolve) => {
    timer = setTimeout(() => resolve("late"), STOP_GRACE_MS);
  });
  const outcome = await Promise.race([gone, late]);
  clearTimeout(timer);
  if (outcome === "late") {
    child.kill("SIGKILL");
    await gone;
  }
}

/** One TCP connection attempt: true when something accepts on 127.0.0.1:`port`. */
function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: "127.0.0.1", port });
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => {
      socket.destroy();
      resolve(false);
    });
  });
}

async function startOnce(executable: string, dir: string, port: number): Promise<MosquittoBroker> {
  const configPath = join(dir, "mosquitto.conf");
  await writeFile(configPath, brokerConfig(port, dir), { mode: 0o600 });
  const child = spawn(executable, ["-c", configPath], { stdio: ["ignore", "pipe", "pipe"] });
  const log: string[] = [];
  const collect = (chunk: Buffer) => {
    for (const line of chunk.toString("utf8").split("\n")) if (line.trim() !== "") log.push(line);
  };
  child.stdout?.on("data", collect);
  child.stderr?.on("data", collect);
  let spawnError: Error | undefined;
  child.once("error", (error) => {
    spawnError = error;
  });
  // Last resort: a test process that ends without its afterAll leaves no broker behind.
  const killOnExit = () => child.kill("SIGKILL");
  process.once("exit", killOnExit);
  const stop = async () => {
    await stopChild(child);
    process.removeListener("exit", killOnExit);
  };
  const deadline = Date.now() + READY_DEADLINE_MS;
  for (;;) {
    if (spawnError !== undefined || child.exitCode !== null || child.signalCode !== null) {
      await stop();
      const reason = spawnError?.message ?? `exit code ${child.exitCode ?? child.signalCode}`;
      throw new Error(`mosquitto ended before it listened (${reason}):\n${log.join("\n")}`);
    }
    if (await accepts(port)) return { port, log, stop };
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`mosquitto did not listen on 127.0.0.1:${port} in time:\n${log.join("\n")}`);
    }
    await new Promise((resolve) => setTimeout(resolve, READY_POLL_MS));
  }
}

/**
 * Writes the broker's certificates and configuration into `dir` (a private temporary directory)
 * and starts mosquitto on a free port of 127.0.0.1; resolves once the port accepts connections.
 */
export async function startMosquitto(dir: string, tls: MosquittoTls): Promise<MosquittoBroker> {
  const executable = await findMosquitto();
  await writeFile(join(dir, "ca.crt"), tls.caPem);
  await writeFile(join(dir, "broker.crt"), tls.certPem);
  await writeFile(join(dir, "broker.key"), tls.keyPem, { mode: 0o600 });
  let lastError: unknown;
  for (let attempt = 0; attempt < START_ATTEMPTS; attempt++) {
    try {
      return await startOnce(executable, dir, await freeLoopbackPort());
    } catch (error) {
      // Only a port taken meanwhile is worth another try; any other failure is the broker's answer.
      if (!String(error).includes("Address already in use")) throw error;
      lastError = error;
    }
  }
  throw lastError;
}
