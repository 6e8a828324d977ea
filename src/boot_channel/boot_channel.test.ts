/*
 * Checks how `BootChannel` words its messages and reads the replies, first against small fake
 * channels and then against the Node host's platform. The fakes are put in through the static
 * channel builder, while the last test keeps the original builder and installs a platform for it.
 * Builder and platform are both global state, so they are put back after each test.
 */
import { createNodePlatform } from "../../host/platform";
import { type MessageChannel, PlatformError, setPlatform } from "../platform";
import { Locale } from "../utils/locale";
import { BootChannel } from "./boot_channel";

/**
 * Read when the module loads, before a test replaces the builder.
 */
const platformChannel = BootChannel._channelBuilder;

/**
 * `sent` is returned at once and fills up as messages go out, so it is to be read after the
 * awaited call.
 */
function replying(reply: string | null): { sent: string[] } {
  const sent: string[] = [];
  const channel: MessageChannel = {
    name: "boot",
    send: async (message) => {
      sent.push(message);
      return reply;
    },
  };
  BootChannel._channelBuilder = () => channel;
  return { sent };
}

afterEach(() => {
  BootChannel._channelBuilder = platformChannel;
  setPlatform(null);
});

describe("BootChannel", () => {
  // null is no reply at all and returns before parsing; "null" is a reply whose parsed value is
  // null.
  it.each<[string | null, Record<string, unknown>]>([
    [null, {}],
    ["null", {}],
    [
      '{"locale": "de_DE", "isSystemDefaultLocaleUsed": false}',
      { locale: "de_DE", isSystemDefaultLocaleUsed: false },
    ],
  ])("reads the reply %s", async (reply, expected) => {
    const { sent } = replying(reply);
    expect(await BootChannel.loadNativeAppLocaleInfo()).toEqual(expected);
    expect(sent).toEqual(['{"type":"com.tarvela.user_app.LOAD_APP_LOCALE"}']);
  });

  // The first three are valid JSON but not objects; the last already fails in `JSON.parse`.
  it.each(["[]", '"en_US"', "1", "not json"])("fails on the reply %s", async (reply) => {
    replying(reply);
    await expect(BootChannel.loadNativeAppLocaleInfo()).rejects.toThrow();
  });

  it("reads no handler on the host as no reply, and fails on other channel errors", async () => {
    // Both channels reject with the same message, so only the error code can make the difference.
    const failing = (code: "not_implemented" | "closed"): MessageChannel => ({
      name: "boot",
      send: () => Promise.reject(new PlatformError(code, "no boot channel")),
    });
    BootChannel._channelBuilder = () => failing("not_implemented");
    expect(await BootChannel.loadNativeAppLocaleInfo()).toEqual({});
    BootChannel._channelBuilder = () => failing("closed");
    await expect(BootChannel.loadNativeAppLocaleInfo()).rejects.toThrow("no boot channel");
  });

  it("sends the locale's text form, or null", async () => {
    const { sent } = replying(null);
    // The text form puts the script before the country, unlike the constructor's argument order.
    await BootChannel.setNativeLocale(new Locale("zh", "CN", "Hans"));
    await BootChannel.setNativeLocale(undefined);
    expect(sent.map((m) => JSON.parse(m))).toEqual([
      { type: "com.tarvela.user_app.SET_APP_LOCALE", locale: "zh_Hans_CN" },
      { type: "com.tarvela.user_app.SET_APP_LOCALE", locale: null },
    ]);
  });

  it("keeps the chosen locale on the Node host", async () => {
    // The builder asks for the platform at each call, so installing one here is enough.
    setPlatform(createNodePlatform({ supportDir: "/nonexistent-support-dir" }));
    expect((await BootChannel.loadNativeAppLocaleInfo()).isSystemDefaultLocaleUsed).toBe(true);
    await BootChannel.setNativeLocale(new Locale("fr", "FR"));
    expect(await BootChannel.loadNativeAppLocaleInfo()).toEqual({
      locale: "fr_FR",
      isSystemDefaultLocaleUsed: false,
    });
  });
});
