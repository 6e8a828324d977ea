/*
 * Checks search entries from their creation to their stored form and back. The first groups build
 * entries from settings, About rows, users, partitions and Z-Wave devices, and check which ones a
 * given panel, id list and user type let through. The last group turns entries into JSON and reads
 * them again, including damaged input. Small factories supply the panels and users, and that group
 * also captures log lines, because an unreadable entry is reported there instead of being thrown
 * to the caller.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { sprintf } from "../../../../../utils/sprintf";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { DisplayedPanelProperty as P } from "../generic/panel/displayed_panel_property";
import { PanelPropertyType } from "../generic/panel/panel_properties";
import { DisplayedPartitionProperty } from "../generic/partition/displayed_partition_property";
import { DisplayedUserProperty } from "../generic/user/displayed_user_property";
import {
  DisplayedZoneProperty,
  DisplayedZonePropertyExtension,
} from "../generic/zone/displayed_zone_property";
import { DisplayedZWaveNodeProperty } from "../generic/zwave/displayed_zwave_property";
import { ComponentType } from "../panel_specification/nested_data_models/component_type";
import { ComponentData } from "../panel_specification/nested_data_models/panel_hw_config";
import { PanelSpecification } from "../panel_specification/panel_specification_model";
import { ZelmarPartition } from "../partitions/zelmar_partition";
import { ZelmarUser } from "../users/zelmar_user";
import { DEALER, INSTALLER, type ZelmarUserType } from "../users/zelmar_user_type";
import { ZelmarZWaveDeviceConfiguration } from "../zwave/zelmar_zwave_device_configuration";
import { getAboutItemByKey, getAboutPageItems } from "./about_page_items";
import { PageType } from "./page_type";
import { getPageItems } from "./panel_property_pages";
import {
  ExternalSearchItem,
  getAboutSearchItems,
  getPanelSearchItems,
  getPartitionsSearchItems,
  getUsersSearchItems,
  getZwaveSearchItems,
  InternalSearchItem,
  readRecentSearches,
  searchItemFromJson,
  searchItemToJson,
} from "./search_items";
import { ExternalPageType } from "./tab_type";

/**
 * Uses the message id itself as the format, so expected titles below are the untranslated ids with
 * their arguments filled in.
 */
const english: Gettext = (id, args) => sprintf(id, args);

/**
 * Only the named components are in the hardware map, each with one installed. Without arguments
 * the map is empty, which gives the tests a panel that lacks Ethernet and Wi-Fi.
 */
function panel(components: ReadonlyArray<ComponentType> = []) {
  return new PanelSpecification({
    panelHwConfig: new Map(components.map((c) => [c, new ComponentData({ installed: 1, maximumCount: 1 })])),
  });
}

const wifiPanel = panel([ComponentType.WIFI]);
/**
 * Key 0 holds the panel setting ids and key 1 the zone setting ids, so `ids([], [hubId])` lists
 * one zone setting and no panel setting. Passing undefined in place of this map is a different
 * case: the ids then exclude nothing.
 */
const ids = (panelIds: ReadonlyArray<number>, zoneIds: ReadonlyArray<number> = []) =>
  new Map([
    [0, panelIds],
    [1, zoneIds],
  ]);
const titlesOf = (items: ReadonlyArray<{ property: string | undefined }>) => items.map((i) => i.property);
const onPage = (items: ReadonlyArray<InternalSearchItem>, page: PageType) =>
  items.filter((i) => i.page === page);

describe("settings search entries", () => {
  it("give every setting whose requirements hold for an empty id list, and leave out missing ids otherwise", () => {
    const all = getPanelSearchItems(english, wifiPanel, undefined, INSTALLER);
    // The Sound page lists nine items, but its five links and two gaps give no entry, which leaves
    // these two settings.
    expect(onPage(all, PageType.Sound).map((i) => i.scrollTo)).toEqual([
      P.PanelInfoTouchSounds,
      P.PanelInfoExitBeeps,
    ]);
    const some = getPanelSearchItems(
      english,
      wifiPanel,
      ids([PanelPropertyType.PanelInfoTouchSounds.id]),
      INSTALLER,
    );
    const sound = onPage(some, PageType.Sound);
    expect(sound.map((i) => i.scrollTo)).toEqual([P.PanelInfoTouchSounds]);
    // Without arguments the entry counts as shared by all panels, and forPanel returns it
    // untagged.
    expect(sound[0].arguments_).toBeUndefined();
    // The About entries come last, all of them.
    expect(some.slice(-getAboutSearchItems(english, wifiPanel).length)).toEqual(
      getAboutSearchItems(english, wifiPanel),
    );
  });

  it("give the dealer's contact settings to the dealer only", () => {
    const count = (user: ZelmarUserType) =>
      onPage(getPanelSearchItems(english, wifiPanel, undefined, user), PageType.DealerContactInfo).length;
    expect(count(INSTALLER)).toBe(0);
    // Taking the count from the table keeps the test in step when a setting is added to that page,
    // as long as its requirements hold for this panel.
    expect(count(DEALER)).toBe(getPageItems(PageType.DealerContactInfo).length);
  });

  it("give the zone settings of the Quilnet page by the zone ids and no entry for titles, gaps or rows", () => {
    const hubId = DisplayedZonePropertyExtension.zonePropertyType(DisplayedZoneProperty.HubType).id;
    const quilnet = onPage(
      getPanelSearchItems(english, wifiPanel, ids([], [hubId]), INSTALLER),
      PageType.QuilnetInfo,
    );
    // The page also lists Version for the same zone. Its id is not in the list, so it is left out.
    expect(titlesOf(quilnet)).toEqual([
      DisplayedZonePropertyExtension.title(DisplayedZoneProperty.HubType, english),
    ]);
    const all = getPanelSearchItems(english, wifiPanel, undefined, DEALER);
    expect(onPage(all, PageType.SecurityAndArming).map((i) => i.scrollTo)).toEqual([
      P.PanelInfoPanelTamperSetting,
    ]);
  });
});

describe("About search entries", () => {
  it("give every row the panel has, page by page", () => {
    const items = getAboutSearchItems(english, panel());
    expect(onPage(items, PageType.EthernetInfo)).toEqual([]);
    expect(titlesOf(onPage(items, PageType.PanelInfo))).toEqual(["MAC address", "Panel up time"]);
    const withEthernet = getAboutSearchItems(english, panel([ComponentType.ETHERNET]));
    expect(onPage(withEthernet, PageType.EthernetInfo).map((i) => i.scrollTo)).toEqual(
      getAboutPageItems(PageType.EthernetInfo, panel([ComponentType.ETHERNET])),
    );
  });

  it("find a row by its key, the first in table order", () => {
    // Index 2 is the third Ethernet row. A Wi-Fi row is stored under the same key, so the key
    // alone cannot tell the two apart and the earlier one is returned.
    expect(getAboutItemByKey("internet")).toBe(
      getAboutPageItems(PageType.EthernetInfo, panel([ComponentType.ETHERNET]))[2],
    );
    expect(getAboutItemByKey("no such key")).toBeUndefined();
  });
});

const user = (id: number, firstName?: string, lastName?: string) =>
  ZelmarUser.fromProperties({ id, firstName, lastName });

describe("user, partition and Z-Wave entries", () => {
  const partitions = [new ZelmarPartition(0, "Home"), new ZelmarPartition(1, "Garage")];

  it("give an entry per user property, named after the user", () => {
    // The three users cover a full name, a last name alone and no name at all.
    const items = getUsersSearchItems(
      [user(3, "Ann", "Lee"), user(4, undefined, "Roe"), user(5)],
      partitions,
      english,
      panel(),
    );
    expect(titlesOf(items.filter((i) => i.arguments_?.id === 3))).toEqual([
      "Ann Lee First name",
      "Ann Lee Last name",
      "Ann Lee Expiration date",
      "Ann Lee Partitions",
      "Ann Lee User code",
    ]);
    expect(items.find((i) => i.arguments_?.id === 4)?.property).toBe("Roe First name");
    // With no name the separating space remains, so the text starts with a blank.
    expect(items.find((i) => i.arguments_?.id === 5)?.property).toBe(" First name");
    expect(items.every((i) => i.page === ExternalPageType.UserDetails)).toBe(true);
  });

  it("leave out the partitions on a panel whose first partition is SYSTEM, and do not fail without partitions", () => {
    const system = [new ZelmarPartition(0, "SYSTEM")];
    expect(titlesOf(getUsersSearchItems([user(3, "Ann")], system, english, panel()))).not.toContain(
      "Ann Partitions",
    );
    expect(getPartitionsSearchItems(system, english)).toEqual([]);
    // Five entries means the partitions entry is still there: an empty list is not treated like
    // one that starts with SYSTEM.
    expect(getUsersSearchItems([user(3, "Ann")], [], english, panel())).toHaveLength(5);
    expect(getPartitionsSearchItems([], english)).toEqual([]);
  });

  it("give each partition's arming level and name", () => {
    const items = getPartitionsSearchItems(partitions, english);
    // Page arguments are strings, so partition 0 becomes "0", which is truthy, unlike the number.
    expect(items.map((i) => [i.property, i.arguments_, i.scrollTo])).toEqual([
      ["Home Arming Level", ["0"], DisplayedPartitionProperty.PanelInfoArmingLevel],
      ["Home Name", ["0"], DisplayedPartitionProperty.PanelInfoPartitionName],
      ["Garage Arming Level", ["1"], DisplayedPartitionProperty.PanelInfoArmingLevel],
      ["Garage Name", ["1"], DisplayedPartitionProperty.PanelInfoPartitionName],
    ]);
    expect(items.every((i) => i.page === PageType.PartitionDetails)).toBe(true);
  });

  it("give one name entry per Z-Wave device", () => {
    const items = getZwaveSearchItems(
      [new ZelmarZWaveDeviceConfiguration(7, "Lamp"), new ZelmarZWaveDeviceConfiguration(9, "Lock")],
      english,
    );
    expect(items.map((i) => [i.page, i.property, i.arguments_, i.scrollTo])).toEqual([
      [PageType.ZWaveDetails, "Lamp Name", ["7"], DisplayedZWaveNodeProperty.NameIndex],
      [PageType.ZWaveDetails, "Lock Name", ["9"], DisplayedZWaveNodeProperty.NameIndex],
    ]);
  });
});

describe("stored recent searches", () => {
  // The sink keeps a reference to this array, so it is emptied in place between tests. Lines left
  // over from one test would otherwise add to the warning count of another.
  const lines: string[] = [];
  beforeEach(() => setLogSink((line) => lines.push(line)));
  afterEach(() => {
    setLogSink(null);
    lines.length = 0;
  });

  // Going through text and not just the plain object shows that nothing depends on class instances
  // or on keys holding undefined, neither of which survives JSON.
  const roundTrip = (item: InternalSearchItem | ExternalSearchItem) =>
    searchItemFromJson(JSON.parse(JSON.stringify(searchItemToJson(item))));

  // The stored index is the member's own index, not its place among the results: a partition's
  // name is its second search entry but is stored as 2. Renumbering members would make stored
  // searches point at other settings.
  it.each([
    [
      "a panel setting",
      new InternalSearchItem(PageType.Sound, "Exit beeps", undefined, P.PanelInfoExitBeeps),
      { type: "panel", index: P.PanelInfoExitBeeps.index },
    ],
    [
      "a partition name",
      new InternalSearchItem(
        PageType.PartitionDetails,
        "Home Name",
        ["0"],
        DisplayedPartitionProperty.PanelInfoPartitionName,
      ),
      { type: "partition", index: 2 },
    ],
    [
      "a Z-Wave name",
      new InternalSearchItem(PageType.ZWaveDetails, "Lamp Name", ["7"], DisplayedZWaveNodeProperty.NameIndex),
      { type: "zwave_node", index: DisplayedZWaveNodeProperty.NameIndex.index },
    ],
    [
      "a user property",
      new InternalSearchItem(PageType.Sound, "x", undefined, DisplayedUserProperty.PanelInfoUserPartitions),
      { type: "user", index: 5 },
    ],
  ])("keeps %s with its scroll target", (_, item, scrollTo) => {
    const json = searchItemToJson(item);
    expect(json.scrollTo).toEqual(scrollTo);
    // Key order is checked separately because `toEqual` ignores it.
    expect(Object.keys(json).at(-1)).toBe("type");
    // The reader matches this spelling exactly, and "internal" is read as no item, so changing the
    // tag on either side would lose the searches already stored.
    expect(json.type).toBe("intenal");
    expect(roundTrip(item)).toEqual(item);
  });

  it("stores the Wi-Fi internet row by its key and reads it back as the Ethernet row", () => {
    // Index 4 is the Wi-Fi page's internet row. Only its key is written, which is why the row read
    // back belongs to the other page while the entry's own page stays wifiInfo.
    const wifiInternet = getAboutPageItems(PageType.WifiInfo, panel([ComponentType.WIFI]))[4];
    const json = searchItemToJson(
      new InternalSearchItem(PageType.WifiInfo, "Internet", undefined, wifiInternet),
    );
    expect(json).toEqual({
      page: "wifiInfo",
      property: "Internet",
      scrollTo: { type: "about_item", index: "internet" },
      type: "intenal",
    });
    expect((searchItemFromJson(json) as InternalSearchItem).scrollTo).toBe(getAboutItemByKey("internet"));
  });

  it("stores a Quilnet zone setting with an empty target and reads it without one", () => {
    const [hubType] = getPageItems(PageType.QuilnetInfo);
    // The cast is needed because a page item may also be a link, title or gap, which the scroll
    // target type does not admit.
    const json = searchItemToJson(
      new InternalSearchItem(PageType.QuilnetInfo, "Hub type", undefined, hubType as never),
    );
    expect(json.scrollTo).toEqual({});
    expect(searchItemFromJson(json)).toEqual(new InternalSearchItem(PageType.QuilnetInfo, "Hub type"));
  });

  it("stores a user's details by the user's id and reads back a user holding that id", () => {
    const item = new ExternalSearchItem(ExternalPageType.UserDetails, "Ann First name", user(3, "Ann"));
    expect(searchItemToJson(item)).toEqual({
      page: "User details",
      property: "Ann First name",
      arguments: "3",
      type: "external",
    });
    // Only the id is stored, so the user read back has no name, and the caller must look the user
    // up by id for current details. The entry's text keeps the name as it was when stored.
    const read = roundTrip(item) as ExternalSearchItem;
    expect(read.arguments_?.id).toBe(3);
    expect(read.arguments_?.firstName).toBeUndefined();
    const clear = searchItemToJson(new ExternalSearchItem(ExternalPageType.ClearZWave, "Clear"));
    expect(clear).toEqual({ page: "Clear ZWave", property: "Clear", arguments: null, type: "external" });
    // The stored null comes back as undefined. This page accepts a missing user, whereas a user
    // details entry without one is dropped, as the last test shows.
    expect(searchItemFromJson(clear)).toEqual(new ExternalSearchItem(ExternalPageType.ClearZWave, "Clear"));
  });

  it.each([
    ["the type spelt internal", { page: "sound", property: "x", type: "internal" }],
    ["no type", { page: "sound", property: "x" }],
  ])("reads %s as no item", (_, json) => {
    expect(searchItemFromJson(json)).toBeUndefined();
  });

  // A target that cannot be resolved costs only the scrolling: the entry is still read and opens
  // its page. An unknown page, by contrast, loses the whole entry.
  it.each([
    ["a missing target", {}, undefined],
    ["a target without an index", { scrollTo: { type: "panel" } }, undefined],
    ["an index past the members", { scrollTo: { type: "panel", index: 100000 } }, undefined],
    ["an unknown kind", { scrollTo: { type: "device", index: 1 } }, undefined],
    [
      "a partition",
      { scrollTo: { type: "partition", index: 0 } },
      DisplayedPartitionProperty.PanelInfoArmingLevel,
    ],
  ])("reads %s", (_, extra, expected) => {
    const item = searchItemFromJson({
      page: "sound",
      property: "x",
      type: "intenal",
      ...extra,
    }) as InternalSearchItem;
    expect(item.page).toBe(PageType.Sound);
    expect(item.scrollTo).toBe(expected);
  });

  it("drops stored items that cannot be read with a warning and reads the others", () => {
    const good = JSON.stringify(
      searchItemToJson(new InternalSearchItem(PageType.Sound, "Exit beeps", undefined, P.PanelInfoExitBeeps)),
    );
    // The rows fail at different stages: broken JSON, an unknown page, a user id that is not
    // wholly numeric, a missing user id, and an array in place of an object. The readable one sits
    // among them, so a failure must not end the loop.
    const items = readRecentSearches([
      "{not json",
      JSON.stringify({ page: "noSuchPage", property: "x", type: "intenal" }),
      JSON.stringify({ page: "User details", property: "x", arguments: "3a", type: "external" }),
      JSON.stringify({ page: "User details", property: "x", type: "external" }),
      "[1]",
      good,
      JSON.stringify({ page: "sound", type: "internal" }),
    ]);
    expect(items).toEqual([
      new InternalSearchItem(PageType.Sound, "Exit beeps", undefined, P.PanelInfoExitBeeps),
    ]);
    // Six of the seven rows are dropped but five warnings are expected. The last row's type is
    // simply read as no item, which is not a failure, so it goes without a warning.
    expect(lines.filter((line) => line.includes("WARNING"))).toHaveLength(5);
  });
});
