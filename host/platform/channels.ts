// The host's side of the native channels. Linux has no Wi-Fi joining of its own for us, so the
// "wifi_channel" layer logs the request and reports the network as joined; "boot" keeps the chosen
// application locale for the life of the host.

import type { ChannelsFacility, MessageChannel, MethodChannel } from "../../src/platform/platform";
import { PlatformError } from "../../src/platform/platform";
import { log } from "../../src/utils/logger";

const TAG = "HostChannels";
export const LOAD_APP_LOCALE = "com.tarvela.user_app.LOAD_APP_LOCALE";
export const SET_APP_LOCALE = "com.tarvela.user_app.SET_APP_LOCALE";

/** The system locale in the channel's text form ("en_US"). */
export function systemLocale(): string {
  // "en-US" becomes "en_US" and "zh-Hant-TW" becomes "zh_Hant_TW". Parts the tag lacks are
  // filtered out, so no doubled underscore appears; a tag that Intl.Locale rejects ends in the
  // fallback.
  const tag = Intl.DateTimeFormat().resolvedOptions().locale;
  try {
    const locale = new Intl.Locale(tag);
    return [locale.language, locale.script, locale.region].filter(Boolean).join("_");
  } catch {
    return "en_US";
  }
}

export function createChannels(): ChannelsFacility {
  // Null means that no locale was chosen, and a load request is then answered with the system's.
  // The value belongs to this facility: another createChannels call starts from null again.
  let appLocale: string | null = null;

  const wifi: MethodChannel = {
    name: "wifi_channel",
    async invokeMethod(method, args) {
      switch (method) {
        case "connectToWiFi": {
          const ssid = args?.ssid;
          // A missing or null ssid is accepted and logged as an empty name. Other values that are
          // not text reject the promise, because the method is async.
          if (ssid !== undefined && ssid !== null && typeof ssid !== "string") {
            throw new PlatformError("invalid_argument", "ssid must be a text");
          }
          log.info(`wifi: this host joins no network itself; reporting "${ssid ?? ""}" as joined`, {
            tag: TAG,
          });
          return true;
        }
        case "checkWiFiIsOn":
          log.info("wifi: reporting Wi-Fi as on", { tag: TAG });
          return true;
        case "checkLocationIsOn":
          log.info("wifi: reporting location as on", { tag: TAG });
          return true;
        default:
          throw new PlatformError("not_implemented", `no method ${String(method)} on wifi_channel`);
      }
    },
  };

  const boot: MessageChannel = {
    name: "boot",
    async send(message) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(message);
      } catch {
        throw new PlatformError("invalid_argument", "boot messages are JSON");
      }
      // JSON.parse can return null, hence the optional access. Valid JSON without a known type,
      // such as 5, is answered with null and not with an error.
      const type = (parsed as { type?: unknown } | null)?.type;
      if (type === LOAD_APP_LOCALE) {
        return JSON.stringify({
          locale: appLocale ?? systemLocale(),
          isSystemDefaultLocaleUsed: appLocale === null,
        });
      }
      if (type === SET_APP_LOCALE) {
        const locale = (parsed as { locale?: unknown }).locale;
        // After "de" is set, a load answers "de" with isSystemDefaultLocaleUsed false. An empty,
        // missing or non-text locale drops the choice and goes back to the system's.
        appLocale = typeof locale === "string" && locale !== "" ? locale : null;
        log.info(`boot: application locale set to ${appLocale ?? "the system's"}`, { tag: TAG });
        return null;
      }
      return null;
    },
  };

  return {
    // An unknown name throws at once here, whereas the channels' own async methods report errors
    // by rejecting.
    methodChannel(name) {
      if (name === "wifi_channel") return wifi;
      throw new PlatformError("not_implemented", `no method channel ${String(name)}`);
    },
    messageChannel(name) {
      if (name === "boot") return boot;
      throw new PlatformError("not_implemented", `no message channel ${String(name)}`);
    },
  };
}
