/*
 * Checks which rows the About pages offer and how their values turn into text. The row tests
 * compare `getAboutPageItems` with a JSON catalogue, using panel specifications built from chosen
 * components and events, since a row appears only where its requirements are met. The text tests
 * pick a row by page and key on a fully equipped panel and call its formatter directly, with fixed
 * language, clock offset and hour form.
 */
import { describe, expect, it } from "vitest";
import { Locale } from "../../../../../utils/locale";
import { sprintf } from "../../../../../utils/sprintf";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { AboutRequest } from "../../../constants/zelmar_about_requests";
import { ComponentType } from "../panel_specification/nested_data_models/component_type";
import { ComponentData } from "../panel_specification/nested_data_models/panel_hw_config";
import { SupportedEventsItem } from "../panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../panel_specification/panel_specification_model";
import { formatPatchDate, getAboutPageItems, getAboutPageRequest } from "./about_page_items";
import { PageType } from "./page_type";
import catalogue from "./test_data/about_page_items.json";

/**
 * Returns the id itself with its arguments filled in, so expected texts are the untranslated ids.
 */
const english: Gettext = (id, args) => sprintf(id, args);

function panel(components: ReadonlyArray<ComponentType>, events: ReadonlyArray<[string, number]> = []) {
  return new PanelSpecification({
    panelHwConfig: new Map(components.map((c) => [c, new ComponentData({ installed: 1, maximumCount: 1 })])),
    supportedEvents: events.map(([name, version]) => new SupportedEventsItem({ name, version })),
  });
}

const { ETHERNET, KESTRA, WIFI, ZWAVE } = ComponentType;
/**
 * Has every component and event the catalogue's requirements call for, so that no catalogue row is
 * filtered out.
 */
const everything = panel([ETHERNET, KESTRA, WIFI, ZWAVE], [["EVENT_ZWAVE_INFO", 2]]);
const bare = panel([]);

/** The component a requirement of the table needs, and the event for the updated Z-Wave rows. */
const NEEDS: Readonly<Record<string, PanelSpecification>> = {
  any: bare,
  ethernet: panel([ETHERNET]),
  kestra: panel([KESTRA]),
  wifi: panel([WIFI]),
  zWave: panel([ZWAVE]),
  updatedZwaveInfoApi: panel([ZWAVE], [["EVENT_ZWAVE_INFO", 2]]),
};

/**
 * The cast hides an unmatched name, so a page name here must be one of `PageType.values`.
 */
const page = (name: string) => PageType.values.find((p) => p.name === name) as PageType;
/**
 * `offset` is in milliseconds and is added for the panel's clock; `timeFormat` 1 gives the 24-hour
 * form and 0 allows the 12-hour one.
 */
const format = (name: string, key: string, value: unknown, offset = 0, timeFormat = 1) => {
  const item = getAboutPageItems(page(name), everything).find((i) => i.key === key);
  // Throws rather than returning undefined, because undefined is a valid result of some
  // formatters, such as that of a missing battery level.
  if (item?.valueFormatter === undefined) throw new Error(`${key} has no formatter`);
  return item.valueFormatter(value, english, offset, timeFormat, new Locale("en", "US"));
};

describe("About rows", () => {
  it("are the table's rows in order, with titles, value forms and requirements", () => {
    for (const { page: name, rows } of catalogue.pages) {
      const items = getAboutPageItems(page(name), everything);
      expect(items.map((i) => [i.key, i.title(english), i.isValueBelowTitle])).toEqual(
        rows.map((r) => [r.key, r.title, r.isValueBelowTitle]),
      );
      items.forEach((item, i) => {
        // A row marked "as received" must have no formatter at all; every other row must have one.
        expect(item.valueFormatter === undefined, item.key).toBe(rows[i].value === "as received");
        const needs = NEEDS[rows[i].requirements];
        // Tested on a panel with just what the row needs, so a requirement that asks for more than
        // the catalogue says fails here. The bare panel below catches one that asks for less.
        expect(item.panelRequirements.areMetFor(needs), `${item.key} on its panel`).toBe(true);
        if (rows[i].requirements !== "any")
          expect(item.panelRequirements.areMetFor(bare), `${item.key} on a bare panel`).toBe(false);
      });
    }
  });

  // Each case counts the rows of two pages on one panel, showing that a missing component can
  // empty one page while another keeps its rows.
  it.each([
    [
      "without Ethernet: no Ethernet rows, two panel rows",
      panel([KESTRA, WIFI, ZWAVE]),
      "EthernetInfo",
      0,
      "PanelInfo",
      2,
    ],
    ["without the updated Z-Wave interface: six Z-Wave rows", panel([ZWAVE]), "ZWaveInfo", 6, "WifiInfo", 0],
  ])("%s", (_name, specification, first, firstCount, second, secondCount) => {
    expect(getAboutPageItems(page(first), specification)).toHaveLength(firstCount);
    expect(getAboutPageItems(page(second), specification)).toHaveLength(secondCount);
  });

  it("the Zigbee page and pages of other kinds have no rows and no group", () => {
    for (const other of [PageType.ZigBeeInfo, PageType.Dashboard]) {
      expect(getAboutPageItems(other, everything)).toEqual([]);
      expect(getAboutPageRequest(other)).toBeUndefined();
    }
  });

  it("each of the ten pages loads the group of its name", () => {
    for (const { page: name } of catalogue.pages) {
      expect(getAboutPageRequest(page(name))).toBe(AboutRequest[name as keyof typeof AboutRequest]);
    }
  });
});

describe("About value texts", () => {
  // Formatters compare types strictly: battery status 4 is "Charging full", but the text "4" is
  // "Unknown", and `internet` needs the boolean `true`, not "true". Patch descriptions that are
  // plain text, or JSON that is not a list, come back unchanged.
  it.each([
    ["BatteryInfo", "bat_status", 4, "Charging full"],
    ["BatteryInfo", "bat_status", 1, "Charging"],
    ["BatteryInfo", "bat_status", 7, "Unknown"],
    ["BatteryInfo", "bat_status", "4", "Unknown"],
    ["BatteryInfo", "bat_status", undefined, "Unknown"],
    ["BatteryInfo", "bat_level", 0, "Please check battery"],
    ["BatteryInfo", "bat_level", 55, "55%"],
    ["BatteryInfo", "bat_level", undefined, undefined],
    ["EthernetInfo", "internet", true, "Available"],
    ["EthernetInfo", "internet", "true", "Not available"],
    ["WifiInfo", "internet", undefined, "Not available"],
    ["WifiInfo", "wifi_connection", true, "Connected"],
    ["WifiInfo", "wifi_connection", false, "Not connected"],
    ["KestraInfo", "kestra_type", "Kestra_Card", "Kestra Card"],
    ["KestraInfo", "kestra_type", "Host", "Kestra Host"],
    ["PatchesInfo", "patch_description", "applied by hand", "applied by hand"],
    ["PatchesInfo", "patch_description", '{"patch":"7.2"}', '{"patch":"7.2"}'],
    ["PatchesInfo", "patch_description", undefined, undefined],
  ])("%s %s of %j is %j", (name, key, value, text) => {
    expect(format(name, key, value)).toBe(text);
  });

  it("a patch list gives one four-line block per patch, one blank line apart, dates on the panel's clock", () => {
    const list = JSON.stringify([
      { patch: "7.2.1", date: "0", status: "Applied", checksum: "ab12" },
      { patch: "7.2.2", date: "1700000000000", status: "Pending", checksum: "cd34" },
    ]);
    // The dates are texts holding milliseconds since 1970 in UTC: "0" is midnight on January 1,
    // 1970, and 1700000000000 is 22:13:20 on November 14, 2023, with the seconds dropped.
    expect(format("PatchesInfo", "patch_description", list)).toBe(
      "Patch - 7.2.1\nDate - Jan/1/1970 00:00\nStatus - Applied\nChecksum - \nab12\n\n" +
        "Patch - 7.2.2\nDate - Nov/14/2023 22:13\nStatus - Pending\nChecksum - \ncd34",
    );
    // Two hours east of UTC, on the 12-hour clock; a date that is no count is shown as it came.
    const later = JSON.stringify([
      { patch: "1", date: "0", status: "s", checksum: "c" },
      { patch: "2", date: "soon", status: "s", checksum: "c" },
    ]);
    const text = format("PatchesInfo", "patch_description", later, 2 * 3_600_000, 0) ?? "";
    // Adding 7,200,000 ms to 0 gives 2:00. The pattern uses `\s` because the space before AM may
    // be an ordinary or a narrow no-break one, depending on the runtime's locale data.
    expect(text.split("\n")[1]).toMatch(/^Date - Jan\/1\/1970 2:00\sAM$/);
    // The checksum takes a line of its own, so the first block fills indexes 0 to 4, the blank
    // line is 5, and the second block's date is at 7.
    expect(text.split("\n")[7]).toBe("Date - soon");
  });

  it("patch dates follow the locale's month names and hour form", () => {
    // `Date.UTC` counts months from 0, so 2 is March.
    const march = Date.UTC(2023, 2, 3, 13, 5);
    expect(formatPatchDate(march, 0, 1, new Locale("de", "DE"))).toBe("Mär/3/2023 13:05");
    // Hour form 0 leaves German at 13:05, since the locale itself uses the 24-hour clock; the same
    // instant in US English becomes 1:05 PM.
    expect(formatPatchDate(march, 0, 0, new Locale("de", "DE"))).toBe("Mär/3/2023 13:05");
    expect(formatPatchDate(march, 0, 0, new Locale("en", "US"))).toMatch(/^Mar\/3\/2023 1:05\sPM$/);
  });
});
