/**
 * The message channel "boot" to the native host, which keeps the application's own locale.
 * Each message is one JSON value:
 *
 *     {"type": "com.tarvela.user_app.LOAD_APP_LOCALE"}
 *         -> {"locale": "en_US" | null, "isSystemDefaultLocaleUsed": true | false}
 *     {"type": "com.tarvela.user_app.SET_APP_LOCALE", "locale": "en_US" | null}
 *         -> no reply used
 */

import { getPlatform, isPlatformError, type MessageChannel } from "../platform";
import { isJsonObject } from "../utils/json";
import type { Locale } from "../utils/locale";

export const LOAD_APP_LOCALE = "com.tarvela.user_app.LOAD_APP_LOCALE";
export const SET_APP_LOCALE = "com.tarvela.user_app.SET_APP_LOCALE";

export type ChannelBuilder = () => MessageChannel;

export class BootChannel {
  /** Where the channel comes from (the platform's "boot" channel unless replaced). */
  static _channelBuilder: ChannelBuilder = () => getPlatform().channels.messageChannel("boot");

  /**
   * The host's reply to the load message as a map; no reply (or no handler on the host) gives an
   * empty map, and a reply that is not a JSON object fails.
   */
  static async loadNativeAppLocaleInfo(): Promise<Readonly<Record<string, unknown>>> {
    let reply: string | null;
    try {
      reply = await BootChannel._channelBuilder().send(JSON.stringify({ type: LOAD_APP_LOCALE }));
    } catch (error) {
      // A host without a handler for the channel gives no reply.
      if (isPlatformError(error, "not_implemented")) return {};
      throw error;
    }
    if (reply === null) return {};
    const json: unknown = JSON.parse(reply);
    if (json === null) return {};
    if (!isJsonObject(json)) throw new TypeError("The boot channel's locale reply is not a JSON object");
    return json;
  }

  /** Tells the host the application's locale (none: follow the system); completes on its answer. */
  static async setNativeLocale(locale: Locale | null | undefined): Promise<void> {
    await BootChannel._channelBuilder().send(
      JSON.stringify({ type: SET_APP_LOCALE, locale: locale ? locale.toString() : null }),
    );
  }
}
