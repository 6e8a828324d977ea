/*
 * Checks the page catalogue, its tabs, its titles and its page tree against the lists in
 * page_catalogue.json, and pins single cases by hand where a bare list would not show the rule.
 * Small helpers turn a page name into its PageType or its tree node and throw when there is none,
 * so a wrong name fails loudly. Groups of pages are compared as sorted names, while the catalogue
 * itself is compared in order. Title and badge tests pass in a stand-alone translation function
 * and, where state matters, a store or state built for that test.
 */
import { describe, expect, it } from "vitest";
import { eq, hash } from "../../../../../kollections";
import { AppStore } from "../../../../app_store";
import { appReducer } from "../../../../reducer";
import { createStore } from "../../../../store";
import { DirectAppStore } from "../../direct_app_store";
import { EthernetConnectionStatusLoadedAction } from "../connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../connection/zelmar_connection_model";
import { ZelmarEventsHistoryModel } from "../events/zelmar_events_history_model";
import { PageTypeTab } from "./page_tabs";
import { PageTypeBadge, pageDescription, pageTitle } from "./page_titles";
import { PageType, PageTypePath, pageTypeFromPath } from "./page_type";
import { ExternalPageType, TabType } from "./tab_type";
import catalogue from "./test_data/page_catalogue.json";
import { PageTypePage, pageTree, parentPage, type ZelmarPage } from "./zelmar_page";

interface OutlineNode {
  readonly page: string;
  readonly withData: boolean;
  readonly children: ReadonlyArray<OutlineNode>;
}

/**
 * Throws instead of returning undefined, so a mistyped name stops the test with that name in the
 * message and cannot slip through as a missing page.
 */
const byName = (name: string): PageType => {
  const page = PageType.values.find((p) => p.name === name);
  if (page === undefined) throw new Error(`no page ${name}`);
  return page;
};
/**
 * Sorting makes a comparison ignore order, but duplicates stay in the array, so a page that turned
 * up twice would still fail the match.
 */
const names = (pages: Iterable<PageType>) => [...pages].map((p) => p.name).sort();
/**
 * Goes through the page-to-node lookup, which holds one node per page. For a page that stands
 * twice in the tree, use the parent's children to reach the other node.
 */
const node = (name: string): ZelmarPage => {
  const page = PageTypePage.page(byName(name));
  if (page === undefined) throw new Error(`no node for ${name}`);
  return page;
};
/**
 * Searches the parent's own children instead of the global lookup, so a test can take the node as
 * it hangs under one given parent.
 */
const child = (parent: ZelmarPage, name: string): ZelmarPage => {
  const found = parent.children.find((c) => c.pageType.name === name);
  if (found === undefined) throw new Error(`${parent} has no child ${name}`);
  return found;
};

const identity = (msgid: string) => msgid;

/**
 * Reducer and initial state are built for the same connected stage; the dispatched action then
 * sets the Ethernet flag that the dual-path title reads.
 */
function storeWithEthernet(connected: boolean) {
  const stage = ZelmarConnectionStage.connected;
  const store = createStore(appReducer(stage), AppStore.initial(stage));
  store.dispatch(new EthernetConnectionStatusLoadedAction(connected));
  return store;
}

describe("the catalogue", () => {
  it("holds the 160 pages in order with their path segments and titles", () => {
    // The flag is true here, so the expected row for DualPathWifiTest has to carry the Ethernet
    // title, not the page's own titleId.
    const context = { gettext: identity, store: storeWithEthernet(true) };
    const rows = PageType.values.map((p) => [p.index, p.name, PageTypePath.path(p), pageTitle(context, p)]);
    // A row without a title stands for a page without a message id, which pageTitle renders in its
    // text form, as in PageType.Unknown.
    const expected = catalogue.pages.map(([index, name, path, title]) => [
      index,
      name,
      path,
      title ?? `PageType.${name}`,
    ]);
    expect(rows).toEqual(expected);
    expect(PageType.values.map((p) => String(p))).toEqual(catalogue.pages.map(([, n]) => `PageType.${n}`));
  });

  it("flags the pages that hide the bar, keep their size and are tab roots", () => {
    const all = PageType.values;
    // The imported lists are spread before sorting because sort works in place and the same
    // catalogue object serves the other tests.
    expect(names(all.filter((p) => p.isHiddenNavigationBar))).toEqual(
      [...catalogue.hiddenNavigationBar].sort(),
    );
    expect(names(all.filter((p) => !p.resizeToAvoidBottomInset))).toEqual(
      [...catalogue.noResizeToAvoidBottomInset].sort(),
    );
    expect(names(all.filter((p) => p.hideBackButton === true))).toEqual([...catalogue.hideBackButton].sort());
    // Pins that the flag is strictly undefined on the remaining pages; a change to false would
    // fail here although both count as false.
    expect(all.filter((p) => p.hideBackButton !== true).every((p) => p.hideBackButton === undefined)).toBe(
      true,
    );
    expect(catalogue.hiddenNavigationBar).toHaveLength(35);
    expect(catalogue.noResizeToAvoidBottomInset).toHaveLength(6);
  });

  // Each key has to be a member name of TabType, since it is used to look the tab up. Comparing
  // whole sets catches a page missing from a tab as well as one wrongly added.
  it.each(Object.entries(catalogue.tabs))("gives the tab %s to exactly its pages", (tab, pages) => {
    const tabType = TabType[tab as keyof typeof TabType];
    expect(names(PageType.values.filter((p) => PageTypeTab.tab(p) === tabType))).toEqual([...pages].sort());
  });

  it("gives every other page, 124 of them, the Home tab", () => {
    // Home is worked out as whatever no tab lists, so the tabs in the catalogue must leave Home
    // out. The 36 pages listed in page_tabs.ts taken from 160 leave the 124 expected below.
    const listed = new Set(Object.values(catalogue.tabs).flat());
    const home = PageType.values.filter((p) => PageTypeTab.tab(p) === TabType.Home);
    expect(names(home)).toEqual(names(PageType.values.filter((p) => !listed.has(p.name))));
    expect(home).toHaveLength(124);
    expect(PageTypeTab.tab(PageType.EuEvents)).toBe(TabType.Home);
    expect(PageTypeTab.tab(PageType.VQHubAllSmokeHeatDiagResults)).toBe(TabType.Home);
  });

  it("writes the three enumerations in their order as name, dot and member", () => {
    expect(Object.values(TabType)).toEqual([
      "TabType.Events",
      "TabType.Home",
      "TabType.Dashboard",
      "TabType.Tests",
      "TabType.ApplicationSettings",
      "TabType.Unknown",
    ]);
    expect(Object.values(ExternalPageType)).toEqual([
      "ExternalPageType.UserDetails",
      "ExternalPageType.ClearZWave",
    ]);
    expect(`${PageType.Home}`).toBe("PageType.Home");
  });

  // The misses show that matching is exact: a lower-case first letter loses PgmOutputRuleEdit, and
  // a segment guessed from the name HadClearAllZWave finds nothing because the real one uses
  // underscores.
  it.each<[string, string | undefined]>([
    ["ethernetInfo", "EthernetInfo"],
    ["PgmOutputRuleEdit", "PgmOutputRuleEdit"],
    ["pgmOutputRuleEdit", undefined],
    ["AddWifiNetworkSecurity", "AddWifiNetworkSecurity"],
    ["BluetoothDeviceInfo", "BluetoothDeviceInfo"],
    ["had_clear_all_zwave", "HadClearAllZWave"],
    ["had_remove_all_kestra", "HadRemoveAllKestra"],
    ["hadClearAllZwave", undefined],
    ["eventsHistory", "EuEvents"],
    ["panelEvents", "HistoryEvents"],
    ["", undefined],
  ])("finds the page of the segment %j: %s", (segment, name) => {
    expect(pageTypeFromPath(segment)?.name).toBe(name);
  });

  it("leads from every segment back to its page, except ZigBeeInfo's", () => {
    // A page is lost when an earlier page has the same segment, because the scan stops at the
    // first match.
    const lost = PageType.values.filter((p) => pageTypeFromPath(p.path) !== p);
    expect(lost).toEqual([PageType.ZigBeeInfo]);
  });
});

describe("the page tree", () => {
  // Reduces a node and everything below it to plain data that can be compared with the JSON. A
  // node shared by two parents is written out under both, so sharing itself has to be checked by
  // identity in the tests below.
  const outline = (page: ZelmarPage): OutlineNode => ({
    page: page.pageType.name,
    withData: page.withData,
    children: page.children.map(outline),
  });

  it("has the six roots with every node, its children and its data flag", () => {
    expect(pageTree.map(outline)).toEqual(catalogue.tree);
  });

  it("has no node for exactly the 16 node-less pages", () => {
    expect(names(PageType.values.filter((p) => PageTypePage.page(p) === undefined))).toEqual(
      [...catalogue.withoutNode].sort(),
    );
    expect(catalogue.withoutNode).toHaveLength(16);
  });

  it("maps a page that stands twice to the node met last", () => {
    const home = node("Home");
    const both = home.children.filter((c) => c.pageType === PageType.Partitions);
    expect(both).toHaveLength(2);
    expect(both[0]).not.toBe(both[1]);
    // The first Partitions node is still a child of Home but cannot be reached through the lookup;
    // PartitionDetails hangs under the second.
    expect(PageTypePage.page(PageType.Partitions)).toBe(both[1]);
    expect(both[1].children.map((c) => c.pageType)).toEqual([PageType.PartitionDetails]);
    expect(both.map(parentPage)).toEqual([home, home]);
    expect(parentPage(node("PartitionDetails"))).toBe(both[1]);
  });

  it("shares the settings nodes of the dealer and the installer", () => {
    const dealer = node("DealerSettings").children;
    const installer = node("InstallerSettings").children;
    expect(installer).toHaveLength(6);
    // Compares objects by identity, position by position: the installer's six children are the
    // dealer's first six, and MasterReset follows at index 6 for the dealer alone.
    expect(installer.every((c, i) => c === dealer[i])).toBe(true);
    expect(dealer[6]).toBe(node("MasterReset"));
    expect(child(node("DealerSettings"), "GeneralInternal")).toBe(node("GeneralInternal"));
  });

  // The nodes come from functions, so a lookup that throws fails its own case and not the
  // collection of the file. A node shared by dealer and installer has one parent,
  // InstallerSettings, even when it is reached from DealerSettings.
  it.each<[string, (() => ZelmarPage) | undefined, string | undefined]>([
    [
      "CommunicationTest (reached from DealerSettings)",
      () => child(node("DealerSettings"), "CommunicationTest"),
      "InstallerSettings",
    ],
    ["ZonesSettings", () => node("ZonesSettings"), "InstallerSettings"],
    ["MasterReset", () => node("MasterReset"), "DealerSettings"],
    ["UnpairWifi6", () => node("UnpairWifi6"), "GeneralInternal"],
    ["LossOfSupervisorySignals", () => node("LossOfSupervisorySignals"), "ZonesSettings"],
    ["SensorStatuses", () => node("SensorStatuses"), "SingleDetailedDeviceInfo"],
    ["YLRemotePairing", () => node("YLRemotePairing"), "LaunchWizard"],
    ["Home", () => node("Home"), undefined],
    ["Dashboard", () => node("Dashboard"), undefined],
    ["SystemTests", () => node("SystemTests"), undefined],
    ["ApplicationSettings", () => node("ApplicationSettings"), undefined],
    ["HistoryEvents", () => node("HistoryEvents"), undefined],
    ["Unknown", () => node("Unknown"), undefined],
  ])("gives %s the parent %s", (_name, of, parent) => {
    const found = of === undefined ? undefined : parentPage(of());
    expect(found?.pageType.name).toBe(parent);
    // The name alone could not tell two nodes of one page apart, so the parent must also be the
    // very node the lookup returns.
    if (parent !== undefined) expect(found).toBe(node(parent));
  });

  it("compares nodes by identity", () => {
    const a = node("GeneralInternal");
    const unpair = node("UnpairWifi6");
    expect(eq(a, node("GeneralInternal"))).toBe(true);
    expect(hash(a)).toBe(hash(node("GeneralInternal")));
    expect(eq(node("Wifi"), node("WifiDevices"))).toBe(false);
    // Three entries go in, but two are the same object, so two remain.
    expect(new Set([a, node("GeneralInternal"), unpair]).size).toBe(2);
  });
});

describe("titles, descriptions and badges", () => {
  // The brackets show that a text went through translation; a title that comes back without them
  // was never translated.
  const marked = (msgid: string) => `<${msgid}>`;

  it("titles the dual-path test by the Ethernet flag at the moment asked", () => {
    const store = storeWithEthernet(false);
    const context = { gettext: marked, store };
    expect(pageTitle(context, PageType.DualPathWifiTest)).toBe("<Dual path Wi-Fi test>");
    // The same context object is used again after the dispatch, which proves that the title reads
    // the store's state on each call. Without a store the title falls back to Wi-Fi.
    store.dispatch(new EthernetConnectionStatusLoadedAction(true));
    expect(pageTitle(context, PageType.DualPathWifiTest)).toBe("<Dual path Ethernet test>");
    expect(pageTitle({ gettext: marked }, PageType.DualPathWifiTest)).toBe("<Dual path Wi-Fi test>");
  });

  // The Dashboard case translates to "Dash", a break, "board Dashboard" and a final break; with
  // both breaks removed it reads "Dashboard Dashboard".
  it.each<[PageType, (msgid: string) => string, string]>([
    [PageType.Unknown, marked, "PageType.Unknown"],
    [PageType.Dashboard, (msgid) => `Dash\nboard ${msgid}\n`, "Dashboard Dashboard"],
    [PageType.Home, marked, "<Configuration>"],
    [PageType.AddManualKestra, marked, "<Add manaul Kestra>"],
  ])("titles %s", (page, gettext, title) => {
    expect(pageTitle({ gettext }, page)).toBe(title);
  });

  it("describes only Volume and UnpairWifi6, translated", () => {
    const described = PageType.values.filter((p) => pageDescription(p, marked) !== undefined);
    expect(described).toEqual([PageType.Volume, PageType.UnpairWifi6]);
    expect(pageDescription(PageType.UnpairWifi6, marked)).toBe(
      "<Forget YL Wi-Fi network and clear all stored devices and configurations>",
    );
    expect(pageDescription(PageType.Volume, marked)).toBe(
      "<Touch to adjust volume of text to speech, beeps and chimes and video volume>",
    );
  });

  it("gives only EuEvents a badge: the count of new EU events", () => {
    const badged = PageType.values.filter((p) => PageTypeBadge.pageTypeBadgeDataSelector(p) !== undefined);
    expect(badged).toEqual([PageType.EuEvents]);
    const select = PageTypeBadge.pageTypeBadgeDataSelector(PageType.EuEvents);
    const stage = ZelmarConnectionStage.connected;
    const initial = AppStore.initial(stage);
    // Copies the initial state and replaces just the events model, so the count of 7 can come from
    // nowhere else.
    const withEvents = new AppStore(
      new DirectAppStore({
        ...initial.directAppStore,
        zelmarEventsHistoryModel: ZelmarEventsHistoryModel.initial().copy({ newEuEventsCount: 7 }),
      }),
      initial.messages,
      initial.config,
    );
    expect(select?.(initial)).toBe(0);
    expect(select?.(withEvents)).toBe(7);
  });
});
