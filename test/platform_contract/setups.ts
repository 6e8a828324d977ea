// The two ways to reach the Node platform that the contract suite runs against: directly, and through
// a real host (HTTP server, bridge, MQTT pipe) with the browser implementation on a `ws` WebSocket.

import { promises as fs } from "node:fs";
import * as os from "node:os";
import * as nodePath from "node:path";
import { WebSocket } from "ws";
import { startHost } from "../../host/host";
import { createNodePlatform, type NodePlatform } from "../../host/platform/index";
import type { Platform } from "../../src/platform/platform";
import { connectWebPlatform, type WebSocketLike } from "../../src/platform/web/index";

export interface ContractTarget {
  /** The platform under test. */
  readonly platform: Platform;
  /** The Node platform underneath (the same object when tested directly). */
  readonly node: NodePlatform;
  readonly supportDir: string;
  readonly assetsDir: string;
  close(): Promise<void>;
}

export interface ContractSetup {
  readonly name: string;
  start(): Promise<ContractTarget>;
}

export async function tempDir(prefix: string): Promise<string> {
  return fs.mkdtemp(nodePath.join(os.tmpdir(), prefix));
}

async function dirs(): Promise<{ supportDir: string; assetsDir: string; appDir: string }> {
  const base = await tempDir("platform-contract-");
  const supportDir = nodePath.join(base, "support");
  const assetsDir = nodePath.join(base, "assets");
  const appDir = nodePath.join(base, "app");
  await fs.mkdir(nodePath.join(assetsDir, "l10n"), { recursive: true });
  await fs.writeFile(nodePath.join(assetsDir, "l10n", "en_US.json"), '{"Hello":"Hello"}');
  await fs.mkdir(nodePath.join(assetsDir, "crt"), { recursive: true });
  await fs.mkdir(appDir, { recursive: true });
  await fs.writeFile(nodePath.join(appDir, "index.html"), "<!doctype html><title>test</title>");
  return { supportDir, assetsDir, appDir };
}

export const nodeSetup: ContractSetup = {
  name: "Node implementation",
  async start() {
    const { supportDir, assetsDir } = await dirs();
    const node = createNodePlatform({ supportDir, assetsDir });
    return { platform: node, node, supportDir, assetsDir, close: () => node.close() };
  },
};

/** A `ws` WebSocket that sends the given Origin, as a page of that origin would. */
export function wsFactory(origin: string) {
  return (url: string) => new WebSocket(url, { origin }) as unknown as WebSocketLike;
}

export const bridgeSetup: ContractSetup = {
  name: "browser implementation over the bridge",
  async start() {
    const { supportDir, assetsDir, appDir } = await dirs();
    const host = await startHost({ port: 0, supportDir, sim: false, appDir, assetsDir });
    const origin = new URL(host.url).origin;
    const token = new URL(host.url).searchParams.get("token") ?? "";
    const platform = await connectWebPlatform({
      hostUrl: origin,
      token,
      origin,
      webSocket: wsFactory(origin),
    });
    return {
      platform,
      node: host.platform,
      supportDir: host.platform.supportDir,
      assetsDir,
      async close() {
        await platform.close();
        await host.close();
      },
    };
  },
};
