/*
 * Drives the search reducer, epic and selectors through a real store: each test dispatches
 * actions, then reads the state, the selectors, the stored preferences or the log lines. The tests
 * cover the recent searches and how they are kept per panel, the running of queries over the built
 * indexes, and the building of those indexes from store data. Timers are faked and the preferences
 * live in memory, both renewed for each test, so work that outlasts a dispatch finishes only when
 * a test moves the clock on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalAppPreferences } from "../../../../../prefs/local_app_preferences";
import { platformPrefsBuilder } from "../../../../../prefs/tarvela_app_preferences";
import { setLogSink } from "../../../../../utils/logger";
import { sprintf } from "../../../../../utils/sprintf";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { memoryPreferences } from "../../../../remote/screens_testing/memory_preferences";
import { type StoreHarness, storeHarness } from "../../../../store_test_support";
import { QrSerialImeiData } from "../../../models/qr_data";
import { ClearConnectionAction, SaveSerialAndImeiAction } from "../connection/zelmar_connection_actions";
import { ZelmarDevice } from "../devices/zelmar_device";
import { ZelmarDevicesLoadedAction } from "../devices/zelmar_devices_actions";
import { PageType } from "../pages/page_type";
import {
  ExternalSearchItem,
  InternalSearchItem,
  type SearchItem,
  searchItemToJson,
} from "../pages/search_items";
import { ExternalPageType } from "../pages/tab_type";
import { ComponentType } from "../panel_specification/nested_data_models/component_type";
import { ComponentData } from "../panel_specification/nested_data_models/panel_hw_config";
import { PanelHwConfigAction } from "../panel_specification/panel_specification_actions";
import { ZelmarPartition } from "../partitions/zelmar_partition";
import { ZelmarPartitionsLoadedAction } from "../partitions/zelmar_partitions_actions";
import { ZelmarUser } from "../users/zelmar_user";
import { ZelmarUsersLoadedAction } from "../users/zelmar_users_actions";
import { ZelmarZWaveDeviceConfiguration } from "../zwave/zelmar_zwave_device_configuration";
import { ZelmarZWaveDeviceEntity } from "../zwave/zelmar_zwave_device_entity";
import {
  ZelmarZWaveDeviceEntitiesLoadedAction,
  ZelmarZWaveDevicesConfigurationLoadedAction,
} from "../zwave/zelmar_zwave_devices_actions";
import { zwaveElement } from "../zwave/zwave_test_support";
import {
  availableIndexTypes,
  type IndexBuilder,
  PanelIndexBuilder,
  PartitionsIndexBuilder,
  UsersIndexBuilder,
  ZwaveIndexBuilder,
} from "./index_builders";
import {
  AddRecentSearchAction,
  BuildSearchIndexAction,
  ClearAllRecentSearchesAction,
  ClearRecentSearchAction,
  RecentSearchesLoadedAction,
  SearchAction,
  SearchIndexBuiltAction,
} from "./search_actions";
import { searchEpic } from "./search_epic";
import { SearchIndex } from "./search_index";
import { buildsFor, type SeenIndexedData, selectIndexedData } from "./search_index_updates";
import { createSearchSelector, selectRecentSearches } from "./selectors";

/**
 * The message id serves as its own format, so item texts come out in English without a catalogue.
 */
const english: Gettext = (id, args) => sprintf(id, args);
const item = (text: string, page = PageType.Sound) => new InternalSearchItem(page, text);
const indexOf = (...texts: string[]) =>
  new SearchIndex(
    texts.map((text) => item(text)),
    (i) => [i.property as string],
  );
/**
 * An absent list stays undefined, which lets a test tell 'not searched' from 'searched, nothing
 * found'.
 */
const texts = (items: ReadonlyArray<SearchItem> | undefined) => items?.map((i) => i.property);
const search = (h: StoreHarness) => h.state().directAppStore.searchModel;
const recent = (h: StoreHarness) => texts(search(h).recentSearches);

let prefs: ReturnType<typeof memoryPreferences>;
/**
 * Reads `prefs` at the time of the call, so it sees the store made for the running test; undefined
 * until the key is written.
 */
const stored = () => prefs.values.get("_key_recent_searches") as string[] | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  prefs = memoryPreferences();
  // The builder hands out the same in-memory object at each call within a test, so what one part
  // writes another can read back.
  LocalAppPreferences._prefsBuilder = () => prefs;
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
  // The builder is a static field shared by whatever uses the preferences, so it must be put back
  // or the memory store would outlive the test.
  LocalAppPreferences._prefsBuilder = platformPrefsBuilder;
});

/** A store whose recent list holds `count` items "r0" (newest) to "r<count-1>". */
async function withRecent(count: number): Promise<StoreHarness> {
  const h = storeHarness(searchEpic);
  const stored = Array.from({ length: count }, (_, i) => JSON.stringify(searchItemToJson(item(`r${i}`))));
  // Goes in as JSON texts, the way stored searches do. The reducer makes items of them only with a
  // panel store installed; without one they would wait in `unreadRecentSearches` and the list
  // would be empty.
  await h.dispatch(new RecentSearchesLoadedAction(stored));
  return h;
}

describe("the recent searches", () => {
  // The reducer cuts the list to 15 first and removes the duplicate after. Adding 'r3' to r0 to
  // r15 therefore drops r15 by the cut, then r3 from the remaining 15, and the new item on 14
  // older ones makes 15, not 16.
  it.each([
    ["an item already listed moves to the front", 3, item("r2"), ["r2", "r0", "r1"]],
    ["the same text on another page counts as the same", 3, item("r1", PageType.Home), ["r1", "r0", "r2"]],
    [
      "a new one on 16 drops the oldest",
      16,
      item("new"),
      ["new", ...Array.from({ length: 15 }, (_, i) => `r${i}`)],
    ],
    [
      "one of the first 15 of 16 leaves 15",
      16,
      item("r3"),
      ["r3", "r0", "r1", "r2", ...Array.from({ length: 11 }, (_, i) => `r${i + 4}`)],
    ],
  ])("%s", async (_name, count, opened, expected) => {
    const h = await withRecent(count);
    await h.dispatch(new AddRecentSearchAction(opened));
    expect(recent(h)).toEqual(expected);
    // Identity matters here: when the same text comes from another page, the new item replaces the
    // old one, so the entry leads to the page opened last.
    expect(search(h).recentSearches[0]).toBe(opened);
    // Each change is written, newest first.
    expect(stored()?.map((text) => JSON.parse(text).property)).toEqual(expected);
  });

  it("removes one entry, or all of them with an empty stored list", async () => {
    const h = await withRecent(3);
    // A freshly made item is enough, because the entry is looked up by `eq` and not by reference.
    await h.dispatch(new ClearRecentSearchAction(item("r1")));
    expect(recent(h)).toEqual(["r0", "r2"]);
    // No entry equals this one, so the reducer returns the state it was given.
    await h.dispatch(new ClearRecentSearchAction(item("gone")));
    expect(recent(h)).toEqual(["r0", "r2"]);
    await h.dispatch(new ClearAllRecentSearchesAction());
    expect(recent(h)).toEqual([]);
    // The key holds an empty list and is not removed, so this differs from the undefined of a key
    // never written.
    expect(stored()).toEqual([]);
  });

  it("keeps each panel's users and partitions under it, and the settings shared", async () => {
    const h = storeHarness(searchEpic);
    const user = new ExternalSearchItem(
      ExternalPageType.UserDetails,
      "Ann Name",
      ZelmarUser.fromProperties({ id: 3 }),
    );
    const partition = new InternalSearchItem(PageType.PartitionDetails, "Hall Name", ["0"]);
    // `selectRecentSearches` depends on the connected panel, so a serial must be in the store
    // before its result means anything.
    await h.dispatch(new SaveSerialAndImeiAction(new QrSerialImeiData("PANEL-A", "1")));
    // Dispatched oldest first; as each goes to the front, the list reads in the reverse order.
    await h.dispatch(
      new AddRecentSearchAction(user.forPanel("PANEL-A")),
      new AddRecentSearchAction(partition.forPanel("PANEL-A")),
      new AddRecentSearchAction(item("Exit Beeps")),
    );
    expect(texts(selectRecentSearches(h.state()))).toEqual(["Exit Beeps", "Hall Name", "Ann Name"]);
    expect(stored()?.map((text) => JSON.parse(text).panel)).toEqual([undefined, "PANEL-A", "PANEL-A"]);

    // Another panel: the same user text is its own entry; the first panel's stay hidden.
    await h.dispatch(new SaveSerialAndImeiAction(new QrSerialImeiData("PANEL-B", "2")));
    expect(texts(selectRecentSearches(h.state()))).toEqual(["Exit Beeps"]);
    // `sameRecent` compares the panel as well as the text, so the entry for PANEL-A is not
    // replaced and the full list grows to four.
    await h.dispatch(new AddRecentSearchAction(user.forPanel("PANEL-B")));
    expect(texts(selectRecentSearches(h.state()))).toEqual(["Ann Name", "Exit Beeps"]);
    expect(recent(h)).toEqual(["Ann Name", "Exit Beeps", "Hall Name", "Ann Name"]);

    // Clearing all on the second panel leaves the first one's entries.
    await h.dispatch(new ClearAllRecentSearchesAction("PANEL-B"));
    // 'Exit Beeps' is gone too: an entry without a panel counts as belonging to whichever panel is
    // cleared.
    expect(recent(h)).toEqual(["Hall Name", "Ann Name"]);
    await h.dispatch(new SaveSerialAndImeiAction(new QrSerialImeiData("PANEL-A", "1")));
    expect(texts(selectRecentSearches(h.state()))).toEqual(["Hall Name", "Ann Name"]);
  });

  it("are read again from the preferences when a panel is left", async () => {
    const h = await withRecent(2);
    // Adding an entry writes the whole list to the preferences, which gives the later reading its
    // three entries.
    await h.dispatch(new AddRecentSearchAction(item("kept")));
    await h.dispatch(new ClearConnectionAction("id"));
    // Leaving the panel starts a reading that the dispatch does not wait for; moving the fake
    // clock on also lets pending promises settle.
    await vi.advanceTimersByTimeAsync(5);
    expect(recent(h)).toEqual(["kept", "r0", "r1"]);
  });
});

describe("queries", () => {
  it("reset a query typed again, then fill it, grouped by index in the order the builders entered", async () => {
    const h = storeHarness(searchEpic);
    const lines = h.lines;
    // The third action carries a new builder instance. The reducer finds the stored key by
    // `equals` and sets the index under that old key, and a Map keeps the place of a key it
    // already has; setting it under the new instance would add a third entry at the end.
    await h.dispatch(
      new SearchIndexBuiltAction(new UsersIndexBuilder(), indexOf("Ann door", "Bob")),
      new SearchIndexBuiltAction(new PanelIndexBuilder(), indexOf("Door chime", "Exit door")),
      // A rebuilt index keeps its builder's place.
      new SearchIndexBuiltAction(new UsersIndexBuilder(), indexOf("Ann door", "Dora")),
    );
    expect([...search(h).index.keys()].map(String)).toEqual(["UsersIndexBuilder", "PanelIndexBuilder"]);
    // The index lower-cases the query, while the result is filed under 'DOR' as typed. 'Ann door'
    // stays out because 'door' does not begin with 'dor'.
    await h.dispatch(new SearchAction("DOR"));
    expect(texts(createSearchSelector("DOR")(h.state()))).toEqual(["Dora"]);
    await h.dispatch(new SearchAction("door"));
    expect(texts(createSearchSelector("door")(h.state()))).toEqual(["Ann door", "Door chime", "Exit door"]);

    // Typed again: reset to an empty result at once, then filled.
    const seen: Array<ReadonlyArray<string | undefined> | undefined> = [];
    const h2 = h;
    const select = createSearchSelector("door");
    // Left without an await on purpose: the state has to be read between the reset and the arrival
    // of the results.
    h2.dispatch(new SearchAction("door"));
    seen.push(texts(select(h2.state())));
    await vi.advanceTimersByTimeAsync(1);
    seen.push(texts(select(h2.state())));
    expect(seen).toEqual([[], ["Ann door", "Door chime", "Exit door"]]);
    // One line for each search run: 'DOR', 'door' and 'door' again.
    expect(lines.filter((l) => l.includes("[searchEpic] Search comleted in "))).toHaveLength(3);
    expect(lines).toContainEqual(expect.stringMatching(/^INFO: .*\[searchEpic\] Search comleted in 0\.0s $/));
  });

  it("finds the panel's settings at once after a panel was left, from the kept panel index only", async () => {
    const h = storeHarness(searchEpic);
    await h.dispatch(
      new SearchIndexBuiltAction(new PanelIndexBuilder(), indexOf("Exit Beeps")),
      new SearchIndexBuiltAction(new UsersIndexBuilder(), indexOf("Ann Exit")),
      new SearchAction("exit"),
    );
    // Both actions go in one dispatch, with no index built in between. 'Ann Exit' also has a token
    // beginning with 'exit', so its absence from the result shows that the users index was
    // dropped.
    await h.dispatch(new ClearConnectionAction("id"), new SearchAction("exit"));
    expect(texts(createSearchSelector("exit")(h.state()))).toEqual(["Exit Beeps"]);
  });

  it.each([
    ["the empty query", ""],
    ["a query of blanks with no match", "   "],
  ])("the selector gives nothing for %s but a list for blanks that were searched", async (_n, query) => {
    const h = storeHarness(searchEpic);
    await h.dispatch(new SearchIndexBuiltAction(new PanelIndexBuilder(), indexOf("a", "b")));
    await h.dispatch(new SearchAction(query));
    // The selector answers undefined for the empty query although the state does hold results for
    // it, as the next check shows.
    expect(texts(createSearchSelector(query)(h.state()))).toEqual(query === "" ? undefined : []);
    // The empty query itself finds every item.
    expect(texts(search(h).search.get(query)?.items)).toEqual(query === "" ? ["a", "b"] : []);
  });
});

describe("index builds", () => {
  // Gives the panel an installed Z-Wave component, which meets the requirement that the Z-Wave
  // builder checks before it reads any devices.
  const zwavePanel = new PanelHwConfigAction(
    new Map([[ComponentType.ZWAVE, new ComponentData({ installed: 1, maximumCount: 1 })]]),
  );
  const data = [
    new ZelmarUsersLoadedAction([ZelmarUser.fromProperties({ id: 3, firstName: "Ann", lastName: "Lee" })]),
    new ZelmarPartitionsLoadedAction([new ZelmarPartition(0, "Hall"), new ZelmarPartition(1, "Yard")]),
    new ZelmarZWaveDevicesConfigurationLoadedAction([new ZelmarZWaveDeviceConfiguration(7, "Porch light")]),
  ];
  const build = async (h: StoreHarness, builder: IndexBuilder) => {
    await h.dispatch(new BuildSearchIndexAction(builder, english));
    // Builders are Map keys by reference, so `get` with a new instance would find nothing; the
    // entry is searched for with `equals`.
    return [...search(h).index].find(([b]) => b.equals(builder))?.[1];
  };

  it("builds each index from the store and logs its time and size", async () => {
    const h = storeHarness(searchEpic);
    await h.dispatch(zwavePanel, ...data);
    const partitions = await build(h, new PartitionsIndexBuilder());
    expect(texts(partitions?.items)).toEqual([
      "Hall Arming Level",
      "Hall Name",
      "Yard Arming Level",
      "Yard Name",
    ]);
    const zwave = await build(h, new ZwaveIndexBuilder());
    // No Z-Wave nodes were loaded, so the names come from the paired devices' configuration
    // instead.
    expect(texts(zwave?.items)).toEqual(["Porch light Name"]);
    const users = await build(h, new UsersIndexBuilder());
    expect(users?.items.every((i) => i.property?.startsWith("Ann Lee "))).toBe(true);
    expect(h.lines).toContainEqual(
      expect.stringMatching(/^INFO: .*\[searchEpic\] Index for PartitionsIndexBuilder was built in 0\.0s $/),
    );
    // The size counts tokens, not items: 'Hall Arming Level' gives 3 and 'Hall Name' 2, and the
    // same for 'Yard' makes 10.
    expect(h.lines).toContainEqual(
      expect.stringMatching(/^INFO: .*\[searchEpic\] Index for PartitionsIndexBuilder size is 10 $/),
    );
  });

  it("finds the nodes of the Z-Wave list and the security devices by name, and rebuilds the panel index when the devices change", async () => {
    const h = storeHarness(searchEpic);
    await h.dispatch(
      zwavePanel,
      new ZelmarZWaveDeviceEntitiesLoadedAction([
        ZelmarZWaveDeviceEntity.fromProperties(zwaveElement(4, { node_name: "Kitchen Light" })),
      ]),
      new ZelmarDevicesLoadedAction([
        ZelmarDevice.fromProperties({ ZONE_ID: 2, "0": 1, "1": 10, "2": "Hallway Door", "16": 8, "48": "1" }),
      ]),
    );
    const zwave = await build(h, new ZwaveIndexBuilder());
    expect(texts(zwave?.items)).toEqual(["Kitchen Light Name"]);
    expect(zwave?.items[0].arguments_).toEqual(["4"]);
    const panel = await build(h, new PanelIndexBuilder());
    const found = [...(panel?.search("hallway") ?? [])];
    expect(texts(found)).toEqual(["Hallway Door Name"]);
    expect([found[0].page, found[0].arguments_]).toEqual([PageType.SingleDetailedDeviceInfo, ["2"]]);
    // Only containment is checked, since panel settings with a word beginning with 'door' may
    // match as well.
    expect(texts([...(panel?.search("door") ?? [])])).toContain("Hallway Door Name");

    const seen: SeenIndexedData = {};
    const indexed = selectIndexedData(h.state());
    // The result is ignored: this first call asks for the full rebuild and, above all, fills
    // `seen`, which the later calls compare with.
    buildsFor(seen, indexed);
    // A change elsewhere in the store leaves what the indexes are made of as it was.
    await h.dispatch(new SearchIndexBuiltAction(new PanelIndexBuilder(), indexOf("old")));
    // `toBe` is the point: the selector is read on each change of the store and must hand back the
    // same object while its inputs are unchanged.
    expect(selectIndexedData(h.state())).toBe(indexed);
    expect(buildsFor(seen, selectIndexedData(h.state()))).toEqual([]);
    await h.dispatch(new ZelmarDevicesLoadedAction([]));
    // The device list went from one entry to none with the specification, language and property
    // configuration unchanged, so only the panel's index, which holds those devices, is due.
    expect(buildsFor(seen, selectIndexedData(h.state())).map(String)).toEqual(["PanelIndexBuilder"]);
  });

  it("gives an empty Z-Wave index on a panel without Z-Wave", async () => {
    const h = storeHarness(searchEpic);
    // The data includes the device 'Porch light', but the panel has no Z-Wave component; the
    // requirement is tested first, so that device never becomes an item.
    await h.dispatch(...data);
    const zwave = await build(h, new ZwaveIndexBuilder());
    expect(zwave?.size).toBe(0);
    // The empty query matches any item there is, so an empty answer means that the index holds
    // none.
    expect([...(zwave?.search("") ?? [])]).toEqual([]);
  });

  it("keeps the index in force when a build fails", async () => {
    const h = storeHarness(searchEpic);
    await h.dispatch(new SearchIndexBuiltAction(new PanelIndexBuilder(), indexOf("old")));
    // Item texts need the translations, so a throwing `Gettext` breaks the build midway. The
    // stored index is replaced only by `SearchIndexBuiltAction`, so the old one has to stay.
    const failing: Gettext = () => {
      throw new Error("no catalogue");
    };
    await h.dispatch(new BuildSearchIndexAction(new PanelIndexBuilder(), failing));
    // The key is taken from the map itself, because `get` goes by reference.
    expect(texts(search(h).index.get([...search(h).index.keys()][0])?.items)).toEqual(["old"]);
    expect(h.lines).toContainEqual(expect.stringMatching(/^WARNING: .*\[searchEpic\] Error/));
  });

  it("knows the builders of a full rebuild, equal by class", () => {
    // The order counts: a full rebuild adds the builders to its list in this order.
    expect(availableIndexTypes.map(String)).toEqual([
      "PanelIndexBuilder",
      "UsersIndexBuilder",
      "ZwaveIndexBuilder",
      "PartitionsIndexBuilder",
    ]);
    // Equality by class is what lets an index built by a new instance take the place of the
    // earlier one in the state.
    expect(new UsersIndexBuilder().equals(availableIndexTypes[1])).toBe(true);
    expect(new UsersIndexBuilder().equals(availableIndexTypes[3])).toBe(false);
  });
});
