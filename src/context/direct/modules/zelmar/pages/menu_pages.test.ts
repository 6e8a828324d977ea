/*
 * Holds the menu pages' tiles to a JSON table and pins by hand the cases a table cannot show. The
 * table tests turn each built entry back into the table's wording for its page, icon and
 * conditions, then compare whole lists, so a change of order fails as well as a change of content.
 * The later tests build panels that differ in components and supported events, and check list
 * identity, the Z-Wave variants and the Bluetooth conditions. A tile that is added, moved or given
 * another condition therefore needs its row in the table changed too.
 */
import { describe, expect, it } from "vitest";
import { isAppIconName, zelmarGlyphPath } from "../../../../../widgets/icons/app_icons";
import { PanelPropertyType } from "../generic/panel/panel_properties";
import { ComponentType } from "../panel_specification/nested_data_models/component_type";
import { ComponentData } from "../panel_specification/nested_data_models/panel_hw_config";
import { SupportedEventsItem } from "../panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../panel_specification/panel_specification_model";
import { type RequirementName, Requirements } from "../panel_specification/requirements";
import { DEALER, INSTALLER } from "../users/zelmar_user_type";
import { PAIRED_ZWAVE_DEVICES_EVENT, ZWAVE_LIST_EVENT } from "../zwave/zwave_list_events";
import type { MenuItemWithIcon } from "./menu_items";
import { _dealerAndInstallerSettingsMutualItems, getMenuPageItems } from "./menu_pages";
import { PageType } from "./page_type";
import table from "./test_data/menu_pages.json";

/**
 * Each named component counts as installed once out of one, and each event is supported at version
 * 1. Without arguments the panel has no components and no events.
 */
function panel(components: ReadonlyArray<ComponentType> = [], events: ReadonlyArray<string> = []) {
  return new PanelSpecification({
    panelHwConfig: new Map(components.map((c) => [c, new ComponentData({ installed: 1, maximumCount: 1 })])),
    supportedEvents: events.map((name) => new SupportedEventsItem({ name, version: 1 })),
  });
}

const bare = panel();
/**
 * The name must be that of a page type: for an unknown one the cast lets undefined through, and
 * getMenuPageItems answers that with an empty list.
 */
const page = (name: string) => PageType.values.find((p) => p.name === name) as PageType;
const BLUETOOTH_IDS = [
  PanelPropertyType.PanelInfoBluetoothToggle.id,
  PanelPropertyType.PanelInfoBluetoothDisarm.id,
  PanelPropertyType.PanelInfoBtDisarmTimeout.id,
];

/** The table's icon text in our form: a code point of the icon font, a toolkit name or a picture. */
function iconOf(entry: MenuItemWithIcon): string {
  // Code points are written in upper-case hex, so 0xe86c reads "U+E86C". A picture tile has no
  // icon, which is why svgIcon is looked at before the name is used.
  if (typeof entry.icon === "number") return `U+${entry.icon.toString(16).toUpperCase()}`;
  if (entry.svgIcon !== undefined) return `picture "${entry.svgIcon}"`;
  return String(entry.icon);
}

/**
 * Finds the name by comparing predicates by identity and in order, so a requirement matches even
 * if it is a different object holding the same predicates. Where two names hold the same
 * predicates, the first key wins.
 */
const requirementsName = (requirements: { predicates: ReadonlyArray<unknown> } | undefined) =>
  requirements === undefined
    ? undefined
    : (Object.keys(Requirements) as RequirementName[]).find(
        (name) =>
          Requirements[name].predicates.length === requirements.predicates.length &&
          Requirements[name].predicates.every((p, i) => p === requirements.predicates[i]),
      );

/** The table's conditions text in our form. */
function conditionsOf(entry: MenuItemWithIcon): string {
  // The parts must come in the table's order: requirements, ids, user type, grade flag. The Home
  // page's last entry gives "requirements Requirements.supportEuEvents; enGrade2 true", and an
  // entry without conditions gives the empty text.
  const parts: string[] = [];
  // The either-or form returns early because the entry's own check does not read the two separate
  // fields when this one is set.
  if (entry.requirementsOrPropertyTypeIds !== undefined) {
    const [requirements, ids] = entry.requirementsOrPropertyTypeIds;
    // The text below names the id set only as {Bluetooth}, so its contents are asserted here.
    // Sorting both sides the same way makes the order of insertion irrelevant.
    expect([...ids].sort()).toEqual([...BLUETOOTH_IDS].sort());
    return `either requirements Requirements.${requirementsName(requirements)} or ids {Bluetooth}`;
  }
  if (entry.panelRequirements !== undefined)
    parts.push(`requirements Requirements.${requirementsName(entry.panelRequirements)}`);
  if (entry.propertyTypeIds !== undefined) {
    expect([...entry.propertyTypeIds].sort()).toEqual([...BLUETOOTH_IDS].sort());
    parts.push("ids {Bluetooth}");
  }
  if (entry.userType !== undefined)
    parts.push(`user type ${entry.userType.equals(DEALER) ? "Dealer" : "Installer"}`);
  if (entry.enGrade2 !== undefined) parts.push(`enGrade2 ${entry.enGrade2}`);
  return parts.join("; ");
}

/**
 * Supports a Z-Wave list event because the device list tile is left out of its menu when the panel
 * has no Z-Wave interface, and the table lists that tile.
 */
const zWavePanel = panel([ComponentType.ZWAVE], [ZWAVE_LIST_EVENT]);

describe("menu entries", () => {
  const shared = table.find((m) => m.menu === "_dealerAndInstallerSettingsMutualItems")?.entries ?? [];
  /** The table's rows of a menu, with "the six shared entries" written out. */
  const rowsOf = (menu: (typeof table)[number]) =>
    menu.entries.flatMap((row) => (row.page === "the six shared entries below" ? shared : [row]));

  // The shared list is named after a function, not a page, so it is checked through the menus that
  // include it.
  const menus = table.filter((m) => m.menu !== "_dealerAndInstallerSettingsMutualItems");
  it.each(menus.map((m) => [m.menu, m] as const))("%s lists the table's entries in order", (_, menu) => {
    const entries = getMenuPageItems(page(menu.menu), zWavePanel);
    const rows = rowsOf(menu);
    expect(entries.map((e) => e.pageType.name)).toEqual(rows.map((r) => r.page));
    expect(entries.map(iconOf)).toEqual(rows.map((r) => r.icon));
    // A "present only when" condition is decided while the list is built and leaves nothing on the
    // entry, so the expected text for it is empty.
    const expectedConditions = rows.map((r) =>
      r.conditions.startsWith("present only when") ? "" : r.conditions,
    );
    expect(entries.map(conditionsOf)).toEqual(expectedConditions);
  });

  it("draws every entry's icon, distinct code points with distinct glyphs", () => {
    const entries = table.flatMap((m) => getMenuPageItems(page(m.menu), zWavePanel));
    // Keyed by code point, so an icon used by several tiles, such as 0xe86c on Home and in the
    // settings, counts once and does not upset the size comparison below.
    const glyphs = new Map<number, string | undefined>();
    for (const entry of entries) {
      if (typeof entry.icon === "number") glyphs.set(entry.icon, zelmarGlyphPath(entry.icon));
      else if (entry.icon !== undefined) expect(isAppIconName(entry.icon), entry.icon).toBe(true);
    }
    const missing = [...glyphs].filter(([, path]) => !path).map(([codePoint]) => codePoint.toString(16));
    expect(missing).toEqual([]);
    // Two code points drawn with the same path would make the set smaller than the map. Missing
    // paths are ruled out first, since they would all fall together as undefined.
    expect(new Set(glyphs.values()).size).toBe(glyphs.size);
  });

  it("lists twelve Home entries, the last the EU events with both of its conditions", () => {
    const home = getMenuPageItems(PageType.Home, bare);
    expect(home).toHaveLength(12);
    expect(home[11].pageType).toBe(PageType.EuEvents);
    expect(home[11].enGrade2).toBe(true);
    const euPanel = panel([], ["EVENT_EU_HISTORY_REQUEST"]);
    // The result is true although this panel sets no grade flag: the method does not read
    // enGrade2, so the flag is checked as a plain field above.
    expect(home[11].isMetPanelSpecificationAndPropertyTypeIds(euPanel, [])).toBe(true);
    expect(home[11].isMetPanelSpecificationAndPropertyTypeIds(bare, [])).toBe(false);
  });

  it.each([
    ["the new interface", [ZWAVE_LIST_EVENT], ["ZWaveDevicesList", "ZWaveDevicesOptions"]],
    ["the legacy interface", [PAIRED_ZWAVE_DEVICES_EVENT], ["ZWaveDevicesList", "ZWaveDevicesOptions"]],
    ["neither interface", [], ["ZWaveDevicesOptions"]],
  ])("lists the Z-Wave devices with %s as %j", (_, events, expected) => {
    const entries = getMenuPageItems(PageType.ZWaveDevices, panel([ComponentType.ZWAVE], events));
    expect(entries.map((e) => e.pageType.name)).toEqual(expected);
  });

  it("shares the installer's list and gives the dealer a fresh one that leaves it unchanged", () => {
    const installer = getMenuPageItems(PageType.InstallerSettings, bare);
    expect(getMenuPageItems(PageType.InstallerSettings, bare)).toBe(installer);
    expect(installer).toBe(_dealerAndInstallerSettingsMutualItems());
    const dealer = getMenuPageItems(PageType.DealerSettings, bare);
    expect(getMenuPageItems(PageType.DealerSettings, bare)).not.toBe(dealer);
    // The slice holds the six shared entries, which puts the master reset at index 6.
    expect(dealer.slice(0, 6)).toEqual([...installer]);
    expect(dealer[6].pageType).toBe(PageType.MasterReset);
    expect(dealer[6].userType).toBe(DEALER);
    // Counted after the dealer lists were built, so an entry appended to the shared list instead
    // of to a copy would show up here.
    expect(installer).toHaveLength(6);
    expect(getMenuPageItems(PageType.Installation, bare).map((e) => e.userType)).toContain(INSTALLER);
  });

  // These pages have no case in the switch and fall to its default, even though Wifi and Sound are
  // themselves opened by Home tiles.
  it.each(["Wifi", "SetupWizard", "WizardMenu", "Sound"])("gives no entries for %s", (name) => {
    expect(getMenuPageItems(page(name), zWavePanel)).toEqual([]);
  });

  describe("Bluetooth", () => {
    // The bare panel is enough to fetch both tiles, because their conditions travel with the
    // entries and are not applied when the lists are built.
    const devices = getMenuPageItems(PageType.Devices, bare).find(
      (e) => e.pageType === PageType.BluetoothDevices,
    );
    const settings = getMenuPageItems(PageType.BluetoothDevices, bare).find(
      (e) => e.pageType === PageType.BluetoothDevicesSettings,
    );
    const btPanel = panel([], ["EVENT_GET_BT_DEVICES_LIST_REQUEST"]);
    it.each([
      ["the interface without the settings", btPanel, [PanelPropertyType.PanelInfoWifi.id], true, false],
      [
        "one setting without the interface",
        bare,
        [PanelPropertyType.PanelInfoBluetoothDisarm.id],
        true,
        true,
      ],
      ["neither", bare, [PanelPropertyType.PanelInfoWifi.id], false, false],
      ["an empty id list and the interface", btPanel, [], true, false],
      ["an empty id list without the interface", bare, [], false, false],
    ])("with %s: devices tile %s, settings tile %s", (_, specification, ids, devicesShown, settingsShown) => {
      // A tile missing from its menu yields undefined here, which fails the rows that expect false
      // as well as those that expect true.
      expect(devices?.isMetPanelSpecificationAndPropertyTypeIds(specification, ids)).toBe(devicesShown);
      expect(settings?.isMetPanelSpecificationAndPropertyTypeIds(specification, ids)).toBe(settingsShown);
    });
  });
});
