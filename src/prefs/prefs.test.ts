/*
 * Runs both preference classes against a real JSON file in a fresh temporary directory, so the
 * tests cover what reaches the disk as well as what the getters return. The setup writes an empty
 * file, opens a recording store over it and points both classes at that store through their static
 * builders. A test may call given again to swap the contents, and the teardown puts the builders
 * back before deleting the directory.
 */
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createJsonPreferences } from "../../host/platform/preferences";
import { ApplicationSettings } from "../app_preferences/application_settings";
import type { PreferencesFacility } from "../platform";
import { LocalAppPreferences, type SearchItemCodec } from "./local_app_preferences";
import { PrefKeys, platformPrefsBuilder, TarvelaAppPreferences } from "./tarvela_app_preferences";

let dir: string;
let file: string;
let calls: string[];

/** The JSON file store of the Node platform, with the keys of every write and removal recorded. */
function openStore(): PreferencesFacility {
  const store = createJsonPreferences(file);
  // Wraps one store method so that its name and key are logged before the write starts, which
  // means a failing write is logged too. The method is called detached from its store, so it must
  // not depend on `this`.
  const record =
    <A extends unknown[]>(name: string, fn: (key: string, ...rest: A) => Promise<void>) =>
    (key: string, ...rest: A) => {
      calls.push(`${name} ${key}`);
      return fn(key, ...rest);
    };
  // The spread comes first so that the recording versions replace the originals. Reads pass
  // through and leave no trace in calls.
  return {
    ...store,
    setString: record("setString", store.setString),
    setInt: record("setInt", store.setInt),
    setStringList: record("setStringList", store.setStringList),
    remove: record("remove", store.remove),
  };
}

/** Starts from a preferences file with these values (as another launch left it). */
async function given(values: Record<string, unknown>): Promise<void> {
  // Replaces the whole file rather than merging into it, and does so without going through the
  // store, so calls gains no entry.
  await writeFile(file, JSON.stringify(values));
  const store = openStore();
  // The classes ask their builder for a store on every access. Returning this one instance keeps
  // both on the same store until the next given.
  TarvelaAppPreferences._prefsBuilder = () => store;
  LocalAppPreferences._prefsBuilder = () => store;
}

/**
 * Reads the file directly instead of asking the store, so a write must have reached the disk by
 * the time its promise resolves.
 */
async function stored(): Promise<Record<string, unknown>> {
  return JSON.parse(await readFile(file, "utf8"));
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "prefs-"));
  file = join(dir, "preferences.json");
  calls = [];
  // Gives every test an existing file holding {}, so stored can read it and the getters start with
  // no keys.
  await given({});
});
afterEach(async () => {
  // The builders are static and outlive a test, so without this they would still lead to a store
  // whose directory is gone.
  TarvelaAppPreferences._prefsBuilder = platformPrefsBuilder;
  LocalAppPreferences._prefsBuilder = platformPrefsBuilder;
  await rm(dir, { recursive: true, force: true });
});

describe("TarvelaAppPreferences", () => {
  it("writes the edition only when absent", async () => {
    await TarvelaAppPreferences.setApplicationType();
    expect(await TarvelaAppPreferences.getApplicationType()).toBe("zelmar");
    await given({ application_type: "breconWorks" });
    await TarvelaAppPreferences.setApplicationType();
    expect(await TarvelaAppPreferences.getApplicationType()).toBe("breconWorks");
    // The second given does not clear calls, so this single entry covers both halves: the first
    // call wrote, and the one that found breconWorks did not.
    expect(calls).toEqual(["setString application_type"]);
  });

  it("fails on an edition name that matches no member", async () => {
    await given({ application_type: "other" });
    await expect(TarvelaAppPreferences.getApplicationType()).rejects.toThrow();
  });

  // An undefined value stands for a missing key. The 2 is accepted because the check is "at least
  // 1", not "equal to 1". The text "1" would also pass that comparison in JavaScript, so its row
  // holds only if getInt does not hand the text through.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [0, false],
    [1, true],
    [2, true],
    ["1", false],
  ])("reads agreement %o as %s", async (value, accepted) => {
    await given(value === undefined ? {} : { agreement: value });
    expect(await TarvelaAppPreferences.isAgreementAccepted()).toBe(accepted);
  });

  it("stores the agreement as the integer 1", async () => {
    await TarvelaAppPreferences.acceptAgreement();
    expect((await stored()).agreement).toBe(1);
    expect(await TarvelaAppPreferences.isAgreementAccepted()).toBe(true);
  });

  it("stores the pairing identity as texts, the port in decimal digits", async () => {
    await TarvelaAppPreferences.setZelmarPanelIp("192.168.1.10");
    await TarvelaAppPreferences.setZelmarPanelPort(49152);
    await TarvelaAppPreferences.setZelmarPanelMac("AA:BB");
    await TarvelaAppPreferences.setPhoneIp("192.168.1.20");
    await TarvelaAppPreferences.setPhoneMac("CC:DD");
    // Comparing the whole file also shows that the five setters write no other key.
    expect(await stored()).toEqual({
      _key_zelmar_panel_ip: "192.168.1.10",
      _key_zelmar_panel_port: "49152",
      _key_zelmar_panel_mac: "AA:BB",
      _key_zelmar_phone_ip: "192.168.1.20",
      _key_zelmar_phone_mac: "CC:DD",
    });
  });

  // The kept values include the recent searches, which belong to the other class but live in the
  // same file. Comparing calls as a list fixes the order of the removals and rules out any further
  // recorded write.
  it("removeZelmarData removes the two MAC addresses and the phone address, in order, and keeps the rest", async () => {
    const kept = {
      _key_zelmar_panel_ip: "10.0.0.1",
      _key_zelmar_panel_port: "49152",
      settings: "{}",
      _key_zelmar_last_panel: "r",
      agreement: 1,
      application_type: "zelmar",
      _key_recent_searches: [],
    };
    await given({
      ...kept,
      _key_zelmar_panel_mac: "m",
      _key_zelmar_phone_mac: "p",
      _key_zelmar_phone_ip: "i",
    });
    await TarvelaAppPreferences.removeZelmarData();
    expect(calls).toEqual([
      "remove _key_zelmar_panel_mac",
      "remove _key_zelmar_phone_mac",
      "remove _key_zelmar_phone_ip",
    ]);
    expect(await stored()).toEqual(kept);
  });

  it("keeps the last panel as text", async () => {
    expect(await TarvelaAppPreferences.getLastUsedPanel()).toBeUndefined();
    await TarvelaAppPreferences.setLastUsedPanel("unknown");
    expect(await TarvelaAppPreferences.getLastUsedPanel()).toBe("unknown");
  });

  it("round-trips the settings and reads nothing when absent", async () => {
    expect(await TarvelaAppPreferences.getSettings()).toBeUndefined();
    const settings = ApplicationSettings.defaults().copyWith({ applicationTheme: "azurite" });
    expect(await TarvelaAppPreferences.setSettings(settings)).toBe(true);
    // The settings are a JSON text inside the JSON file, so they need a second parse after the one
    // in stored.
    expect(JSON.parse((await stored()).settings as string)).toEqual(settings.toJson());
    expect((await TarvelaAppPreferences.getSettings())?.applicationTheme).toBe("azurite");
  });

  // Each row is meant to fail at a later step: parsing the text, checking that it is an object,
  // then building the settings from it.
  it.each([
    ["text that is not JSON", "{not json"],
    ["JSON that is not an object", "[1]"],
    ["a value of the wrong kind", '{"temperatureScale": "Celsius"}'],
  ])("fails to read settings holding %s", async (_, text) => {
    await given({ settings: text });
    await expect(TarvelaAppPreferences.getSettings()).rejects.toThrow();
  });

  // Each row damages one key and leaves the other two absent, so all three getters must give
  // undefined. With settings at 5, a store that passed the number on would make getSettings throw
  // instead.
  it.each([
    [PrefKeys.settings, 5],
    [PrefKeys.lastPanel, ["r"]],
    [PrefKeys.applicationType, 1],
  ])("reads %s of the wrong stored type as absent", async (key, value) => {
    await given({ [key]: value });
    expect(await TarvelaAppPreferences.getSettings()).toBeUndefined();
    expect(await TarvelaAppPreferences.getLastUsedPanel()).toBeUndefined();
    expect(await TarvelaAppPreferences.getApplicationType()).toBeUndefined();
  });
});

describe("LocalAppPreferences", () => {
  const internal = { page: "users", property: null, type: "intenal" };
  const external = { page: "User details", property: "Name", arguments: "3", type: "external" };

  // The recognised spelling is "intenal", so the middle item, typed "internal", decodes to
  // undefined. It keeps index 1 and external stays at index 2.
  it("keeps the list in order and reads an unknown type as an empty entry in its place", async () => {
    expect(await LocalAppPreferences.getRecentSearches()).toBeUndefined();
    await given({
      _key_recent_searches: [
        JSON.stringify(internal),
        JSON.stringify({ type: "internal" }),
        JSON.stringify(external),
      ],
    });
    expect(await LocalAppPreferences.getRecentSearches()).toEqual([internal, undefined, external]);
  });

  // The items here are plain strings, which shows that the codec alone decides the stored shape.
  // The order "b", "a" would reveal any sorting, and comparing exact texts also fixes the property
  // order.
  it("writes each item through the codec as one JSON text", async () => {
    const codec: SearchItemCodec<string> = {
      toJson: (page) => ({ page, type: "intenal" }),
      fromJson: (json) => (json as { page: string }).page,
    };
    await LocalAppPreferences.setRecentSearches(["b", "a"], codec);
    expect((await stored())._key_recent_searches).toEqual([
      '{"page":"b","type":"intenal"}',
      '{"page":"a","type":"intenal"}',
    ]);
    expect(await LocalAppPreferences.getRecentSearches(codec)).toEqual(["b", "a"]);
  });
});
