// Installs the browser's Platform from the page address the host opened (…/?token=…).

import { setPlatform } from "../index";
import type { Platform } from "../platform";
import { BridgeClient, type WebSocketFactory } from "./bridge_client";
import { BRIDGE_PATH, MQTT_PIPE_PATH, TOKEN_PARAM } from "./protocol";
import { createWebPlatform } from "./web_platform";

export { BridgeClient, type WebSocketFactory, type WebSocketLike } from "./bridge_client";
export { createWebPlatform, type WebPlatformOptions } from "./web_platform";

export interface ConnectOptions {
  /** http(s) address of the host, e.g. "http://127.0.0.1:4173". */
  readonly hostUrl: string;
  readonly token: string;
  /** How to open a WebSocket; the standard one when left out. */
  readonly webSocket?: WebSocketFactory;
  /** Origin for pipe connections made outside a browser. */
  readonly origin?: string;
  /** Told once when the bridge to the host closes: the host has stopped or cannot be reached. */
  readonly onHostLost?: () => void;
}

/** Opens the bridge and builds the Platform on it. */
export async function connectWebPlatform(options: ConnectOptions): Promise<Platform> {
  const base = new URL(options.hostUrl);
  const wsBase = `${base.protocol === "https:" ? "wss:" : "ws:"}//${base.host}`;
  const factory = options.webSocket ?? ((url: string) => new WebSocket(url));
  const client = await BridgeClient.connect(
    `${wsBase}${BRIDGE_PATH}?${TOKEN_PARAM}=${encodeURIComponent(options.token)}`,
    factory,
  );
  if (options.onHostLost) client.onClose(options.onHostLost);
  return createWebPlatform(client, {
    pipeUrl: `${wsBase}${MQTT_PIPE_PATH}`,
    token: options.token,
    origin: options.origin,
  });
}

/**
 * Reads the launch token from the page address, connects, and installs the Platform; `onHostLost`
 * is told when the bridge closes afterwards.
 */
export async function installWebPlatformFromLocation(
  location: Location = window.location,
  onHostLost?: () => void,
): Promise<Platform> {
  const token = new URLSearchParams(location.search).get(TOKEN_PARAM);
  if (!token) throw new Error("the page address carries no launch token");
  const platform = await connectWebPlatform({ hostUrl: location.origin, token, onHostLost });
  setPlatform(platform);
  return platform;
}
