// Benchmark child: the host (without its own simulated panel) on a free port of 127.0.0.1.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startHost } from "../host/host";
import { setLogSink } from "../src/utils/logger";
import { reportReady } from "./child";

export interface HostInfo {
  readonly url: string;
}

setLogSink(() => {});
const supportDir = await mkdtemp(join(tmpdir(), "bench-host-"));
const host = await startHost({ port: 0, supportDir, sim: false, openBrowser: false });
const info: HostInfo = { url: host.url };
reportReady(info, async () => {
  await host.close();
  await rm(supportDir, { recursive: true, force: true });
});
