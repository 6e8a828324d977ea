/*
 * Boots the application against a real Node platform whose files live in a fresh temporary
 * directory, then compares the log, the dispatched actions and the resulting state.
 * `bootInstallerApp` is tested with the real store, while `boot` gets a store that only records,
 * with single sources replaced to force a case. Preferences and channel replies must be set before
 * booting, since they are read during it. The common rule is that a failing step is logged and the
 * later ones still run.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createNodePlatform } from "../../../host/platform";
import { initialRoute } from "../../app";
import { BootChannel } from "../../boot_channel/boot_channel";
import { BuildConfig } from "../../build_config";
import { setPlatform } from "../../platform";
import { createAppCustomization } from "../../qv_ui_kit/styles/color/customization";
import { Locale, parseLocale } from "../../utils/locale";
import { setLogSink } from "../../utils/logger";
import type { AppStore } from "../app_store";
import { ZelmarConnectionStage } from "../direct/modules/zelmar/connection/zelmar_connection_model";
import type { Store } from "../store";
import { type BootSources, boot, platformBootSources } from "./boot";
import { bootInstallerApp } from "./start_up";
import { startUpLines } from "./test_support";

/**
 * The final `\S` demands some text after the fixed sentence, so a log line without the failure's
 * own description does not match.
 */
const SEVERE_BOOT = /^SEVERE: \[boot\] Unhandled exception while booting app! \S/;
/**
 * Taken when the module loads, before a test replaces the builder, so that `afterEach` can put the
 * original back.
 */
const platformChannel = BootChannel._channelBuilder;

let dir: string;
let lines: string[];

/** The log lines without their time stamps: "LEVEL: message". */
function logged(): string[] {
  // Only the time stamp after the level is cut out, which makes the lines comparable between runs;
  // trailing white space goes too.
  return lines.map((line) =>
    line.replace(/^(\w+): \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}: /, "$1: ").trimEnd(),
  );
}

async function givenPreferences(values: Record<string, unknown>): Promise<void> {
  // Written into the platform's support directory, so it must happen before the boot that is to
  // find the values.
  await writeFile(join(dir, "preferences.json"), JSON.stringify(values));
}

function bootReplies(reply: string | null): void {
  // Gives the same reply to every message; null stands for a host that does not answer.
  BootChannel._channelBuilder = () => ({ name: "boot", send: async () => reply });
}

/** A store that only records what boot dispatches. */
function recordingStore(): { dispatch: (action: object) => void; actions: string[] } {
  // Actions are kept as their text, which shows the payload where an action prints one, such as
  // the locale.
  const actions: string[] = [];
  return { actions, dispatch: (action) => actions.push(String(action)) };
}

/**
 * Fixes the preferred locale at en_GB, so the results do not depend on the machine's language.
 * `changes` is spread last and therefore wins over both the platform's sources and this default.
 */
const sources = (changes: Partial<BootSources> = {}): BootSources => ({
  ...platformBootSources,
  preferredLocales: () => [new Locale("en", "GB")],
  ...changes,
});

beforeEach(async () => {
  // A directory for each test keeps preferences stored by one from turning the next into a later
  // launch.
  dir = await mkdtemp(join(tmpdir(), "boot-"));
  lines = [];
  setLogSink((line) => lines.push(line));
  setPlatform(createNodePlatform({ supportDir: dir }));
});
afterEach(async () => {
  setLogSink(null);
  setPlatform(null);
  BootChannel._channelBuilder = platformChannel;
  await rm(dir, { recursive: true, force: true });
});

describe("bootInstallerApp", () => {
  it("logs Hello world, the boot actions in order, Booted and App created; a first launch opens on the agreement", async () => {
    const root = await bootInstallerApp(new BuildConfig(createAppCustomization(), false));
    // The returned root element carries the store in its props, which gives access to the state
    // after boot without rendering anything.
    const store = (root.props as { store: Store<AppStore> }).store;
    const fine = startUpLines(logged());
    // The default scale and the default locale are matched by pattern only, because this boot is
    // not given the fixed locale that `sources` supplies.
    const tempScale = store.state.config.settings.defaultTemperatureScale;
    expect(fine).toEqual([
      "FINEST: Hello world",
      "FINE: [action] LoadNativeInfoAction",
      "FINE: [action] AppPackageInfoLoadedAction",
      "FINE: [action] SupportedLocalesLoadedAction",
      expect.stringMatching(/^FINE: \[action\] SetDefaultLocaleAction\{locale: .*\}$/),
      "FINE: [action] SetDefaultTemperatureScaleAction",
      "FINE: [action] RecentSearchesLoadedAction",
      "FINEST: Booted",
      "FINEST: App created",
    ]);
    expect(tempScale).toMatch(/^(celsius|fahrenheit)$/);
    const { config } = store.state;
    expect(config.packageInfo?.version).toBeTruthy();
    expect([...config.supportedLocales.keys()].map(String)).toContain("en_US");
    expect(config.deviceModel).toBeTruthy();
    // With an empty directory nothing is accepted and no panel is known, which is what sends the
    // initial route to the agreement.
    expect(config.isAgreementAccepted).toBe(false);
    expect(config.lastPanelId).toBe("unknown");
    expect(config.settings.useSystemDefaultTemperatureScale).toBe(true);
    expect(initialRoute(store.state)).toBe("agreement");
    expect(store.state.directAppStore.zelmarConnectionModel.stage).toBe(ZelmarConnectionStage.welcome);
  });

  it("loads what an earlier launch stored and opens on the connect wizard", async () => {
    // `settings` is JSON text inside the JSON file, so it is encoded twice; the other two are
    // plain values.
    await givenPreferences({
      settings: JSON.stringify({ applicationTheme: "azurite", temperatureScale: "fahrenheit" }),
      _key_zelmar_last_panel: "k",
      agreement: 1,
    });
    // The second argument is true here and false in the first-launch test, so the two launches
    // differ in this flag as well as in their stored values.
    const root = await bootInstallerApp(new BuildConfig(createAppCustomization(), true));
    const store = (root.props as { store: Store<AppStore> }).store;
    const { config } = store.state;
    expect(config.settings.applicationTheme).toBe("azurite");
    expect(config.settings.temperatureScale).toBe("fahrenheit");
    // The state gives the panel's id, not the stored code: "k" comes back as "ylns".
    expect(config.lastPanelId).toBe("ylns");
    expect(config.isAgreementAccepted).toBe(true);
    expect(initialRoute(store.state)).toBe("zelmarLogin");
    expect(store.state.directAppStore.zelmarConnectionModel.stage).toBe(ZelmarConnectionStage.qrScanning);
    expect(logged()).not.toContainEqual(expect.stringContaining("SEVERE"));
  });
});

describe("boot", () => {
  it("dispatches SetLocaleAction with no locale when the boot channel gives no reply", async () => {
    bootReplies(null);
    const store = recordingStore();
    await boot(store, sources());
    // Nothing is stored, so the actions for the last panel and the agreement are absent. The
    // locale action is still sent, with null, when the host gives no answer.
    expect(store.actions).toEqual([
      "AppPackageInfoLoadedAction",
      "SupportedLocalesLoadedAction",
      "SetDefaultLocaleAction{locale: en_US}",
      "SetLocaleAction{locale: null}",
      "SetDefaultTemperatureScaleAction",
      "RecentSearchesLoadedAction",
    ]);
  });

  it("restores the locale chosen in an earlier launch after the default one", async () => {
    bootReplies('{"locale": "en_US", "isSystemDefaultLocaleUsed": false}');
    const store = recordingStore();
    await boot(store, sources());
    // Positions 2 and 3 follow the package information and the supported locales. The order
    // matters: the chosen locale has to come after the default one.
    expect(store.actions.slice(2, 4)).toEqual([
      "SetDefaultLocaleAction{locale: en_US}",
      "SetLocaleAction{locale: en_US}",
    ]);
  });

  it("dispatches no SetLocaleAction when the host follows the system locale", async () => {
    // The reply names a locale as well, so the test shows that `isSystemDefaultLocaleUsed`
    // outweighs it.
    bootReplies('{"locale": "de_DE", "isSystemDefaultLocaleUsed": true}');
    const store = recordingStore();
    await boot(store, sources());
    expect(store.actions.some((action) => action.startsWith("SetLocaleAction"))).toBe(false);
  });

  it("goes on after unreadable settings: locales, package information and the agreement still load", async () => {
    // The preferences file itself stays valid JSON; only the text inside `settings` cannot be
    // parsed, so the agreement and the last panel remain readable.
    await givenPreferences({ settings: "{not json", agreement: 1, _key_zelmar_last_panel: "r" });
    const store = recordingStore();
    await boot(store, sources());
    expect(store.actions).toEqual([
      "AppPackageInfoLoadedAction",
      "SupportedLocalesLoadedAction",
      "SetDefaultLocaleAction{locale: en_US}",
      "SetLastPanelUsedAction{panelCode: r}",
      "SetAgreementAcceptedAction",
      "SetDefaultTemperatureScaleAction",
      "RecentSearchesLoadedAction",
    ]);
    expect(logged().filter((line) => line.startsWith("SEVERE"))).toEqual([
      expect.stringMatching(SEVERE_BOOT),
    ]);
  });

  // Each row breaks one source, either through the channel's reply or through a rejected promise;
  // null in the last column means no reply, which is not a failure in itself.
  it.each<[string, Partial<BootSources>, string | null]>([
    ["a reply that is not a JSON object", {}, "[1]"],
    ["a reply whose locale is not a text", {}, '{"locale": 5}'],
    [
      "a missing supported-locales file",
      { supportedLocales: () => Promise.reject(new Error("missing")) },
      null,
    ],
    ["no package information", { packageInfo: () => Promise.reject(new Error("no info")) }, null],
  ])("logs one boot failure for %s and dispatches the rest", async (_, changes, reply) => {
    bootReplies(reply);
    // A stored 2 must count as accepted just as the 1 of the other tests does.
    await givenPreferences({ agreement: 2 });
    const store = recordingStore();
    await boot(store, sources(changes));
    expect(logged().filter((line) => line.startsWith("SEVERE"))).toHaveLength(1);
    expect(logged()[0]).toMatch(SEVERE_BOOT);
    expect(store.actions).toContain("SetAgreementAcceptedAction");
    // The recent searches come last, so finding them at the end shows that boot ran through to its
    // final step after the failure.
    expect(store.actions.at(-1)).toBe("RecentSearchesLoadedAction");
  });

  it("takes the default temperature scale from the host's locale, else from the default locale", async () => {
    // The list holds en_GB so that the preferred locale of `sources` is itself supported here.
    const supportedLocales = async () =>
      new Map([
        [parseLocale("en_US")!, "English"],
        [parseLocale("en_GB")!, "British"],
      ]);
    const scaleOf = async (reply: string) => {
      bootReplies(reply);
      const actions: object[] = [];
      await boot({ dispatch: (action) => actions.push(action) }, sources({ supportedLocales }));
      // Picks the first action that has a `scale`, so the helper does not depend on that action's
      // position; for this the store keeps the action objects and not their text.
      return actions
        .map((action) => (action as { scale?: string }).scale)
        .find((scale) => scale !== undefined);
    };
    // The host's en_US gives fahrenheit although the preferred locale is en_GB; with a null locale
    // the British default decides and gives celsius.
    expect(await scaleOf('{"locale": "en_US", "isSystemDefaultLocaleUsed": false}')).toBe("fahrenheit");
    expect(await scaleOf('{"locale": null, "isSystemDefaultLocaleUsed": true}')).toBe("celsius");
  });

  it("never fails to its caller, even when dispatching fails", async () => {
    const store = {
      dispatch: () => {
        throw new Error("reducer fault");
      },
    };
    await expect(boot(store, sources())).resolves.toBeUndefined();
    // Only a lower bound is checked: how many dispatches fail, and so how many lines are logged,
    // is not part of this rule.
    expect(logged().filter((line) => line.startsWith("SEVERE")).length).toBeGreaterThan(0);
  });
});

describe("BuildConfig", () => {
  // The flag needs an argument that is exactly "flocker", at the first place or a later one; a
  // longer word that merely contains it does not count, and an empty list gives false.
  it.each([
    [["flocker"], true],
    [["--x", "flocker"], true],
    [["noflocker"], false],
    [["flocker2"], false],
    [[], false],
  ])("start flag of %j is %s", (args, flag) => {
    expect(BuildConfig.isFlocker(args)).toBe(flag);
  });
});
