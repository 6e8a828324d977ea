/*
 * Compares the built settings table with a JSON fixture by putting both into the same words.
 * describeItem turns an item into a short string, using requirementsName for a link's
 * requirements, and the first test matches pages and then their items, order included. The
 * remaining tests look up pages directly, for the empty result and for the sharing of one built
 * table.
 */
import { describe, expect, it } from "vitest";
import { sprintf } from "../../../../../utils/sprintf";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { DisplayedPanelPropertyMember } from "../generic/panel/displayed_panel_property";
import { type RequirementName, Requirements } from "../panel_specification/requirements";
import { DisplayedZoneIdProperty, MenuItem, Offset, type PageItem, SimpleTitle } from "./menu_items";
import { PageType } from "./page_type";
import { _panelProperties, getPageItems } from "./panel_property_pages";
import table from "./test_data/property_pages.json";

const english: Gettext = (id, args) => sprintf(id, args);

/**
 * Matches predicates by identity and position. The length check is needed because `every` over a
 * shorter list would also accept a mere prefix. No match gives undefined, which then shows up in
 * the described text.
 */
const requirementsName = (requirements: { predicates: ReadonlyArray<unknown> }) =>
  (Object.keys(Requirements) as RequirementName[]).find(
    (name) =>
      Requirements[name].predicates.length === requirements.predicates.length &&
      Requirements[name].predicates.every((p, i) => p === requirements.predicates[i]),
  );

/** An item in the table's words. */
function describeItem(item: PageItem): string {
  if (item instanceof DisplayedPanelPropertyMember) return item.name;
  if (item instanceof Offset) return "gap";
  if (item instanceof SimpleTitle) return `title "${item.title(english)}"`;
  if (item instanceof DisplayedZoneIdProperty)
    return `zone ${item.zoneId} DisplayedZoneProperty.${item.zoneProperty.name}`;
  if (item instanceof MenuItem) {
    // An absent option leaves undefined here and the filter drops it, so a plain link gets no
    // parentheses.
    const extra = [
      item.panelRequirements && `requirements Requirements.${requirementsName(item.panelRequirements)}`,
      item.enablingProperty && `enabled by ${item.enablingProperty.name}`,
    ].filter(Boolean);
    return `link to ${item.pageType.name}${extra.length > 0 ? ` (${extra.join(", ")})` : ""}`;
  }
  return "?";
}

describe("settings pages' items", () => {
  it("are the table's thirty pages in its order, each with its items in order", () => {
    const pages = [..._panelProperties()];
    expect(pages.map(([page]) => page.name)).toEqual(table.map((row) => row.page));
    for (const [page, items] of pages) {
      const row = table.find((r) => r.page === page.name);
      expect(items.map(describeItem), page.name).toEqual(row?.items);
    }
  });

  it("give an empty list for a page without an entry", () => {
    expect(getPageItems(PageType.Home)).toEqual([]);
    expect(getPageItems(PageType.UnpairWifi6)).toEqual([]);
  });

  it("are built once", () => {
    // `toBe` compares identity: a rebuilt list with equal items would fail.
    expect(getPageItems(PageType.Sound)).toBe(getPageItems(PageType.Sound));
  });
});
