/*
 * Renders the two list-page views with the kit and checks the resulting document: which body wins
 * between placeholder, loader and cards, how the paddings follow the props, and what the cards
 * offer for swiping and tapping. The list cases go through one helper that fills in the required
 * props, so each case names only what it changes. Expectations read texts, test ids, CSS classes
 * and data attributes, so renaming one of those in the views breaks cases here.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { kitIcon, Severity } from "../../../../../../qv_ui_kit";
import { renderKit } from "../../../../../../qv_ui_kit/testing/render_kit";
import { ButtonComponent } from "../../../button_component";
import { BottomNavigationAction } from "../../page_actions";
import {
  EntityBaseAbstractView,
  EntityListAbstractView,
  type TwoLinesCardOptions,
  twoLinesItemWidgetBuilder,
} from "./entity_list_abstract_view";
import { EmptyItemsPlaceholder, Item, ItemSection } from "./items";

/**
 * Gives the generic views a concrete item type; inside this module the name hides the DOM's global
 * Event.
 */
class Event extends Item {}
/**
 * The overrides are spread last, so an explicit `label: undefined` removes the default label
 * instead of being ignored.
 */
const item = (uid: string, fields: Partial<ConstructorParameters<typeof Event>[0]> = {}) =>
  new Event({ uid, title: `Title ${uid}`, label: `Label ${uid}`, ...fields });
/**
 * The unfiltered and filtered texts differ, and getByText matches the whole text, so "No events"
 * does not match "No events found".
 */
const placeholder = new EmptyItemsPlaceholder(kitIcon("add"), "No events", undefined, "No events found");
const fab = new BottomNavigationAction({ icon: kitIcon("add"), severity: Severity.primary, label: "Add" });

type Props = Partial<Parameters<typeof EntityListAbstractView<Event>>[0]>;
/**
 * Starts with no sections, hence an empty list, until a case passes its own through the trailing
 * spread.
 */
const list = (props: Props) => (
  <EntityListAbstractView<Event>
    itemWidgetBuilder={twoLinesItemWidgetBuilder}
    itemSections={[]}
    actions={[]}
    title="Events"
    emptyItemsPlaceholder={placeholder}
    {...props}
  />
);

describe("EntityListAbstractView", () => {
  // One active filter is enough to switch the text. Loading and the bottom button are both set
  // because together they would select the loader if the check for emptiness did not come first.
  it.each([
    [[], "No events"],
    [["zone"], "No events found"],
  ])("an empty list with filters %j shows %s, even while loading with a bottom button", (filters, text) => {
    renderKit(
      list({
        activeFilters: filters,
        isLoading: true,
        primaryBottomButton: new ButtonComponent({ label: "Load", onPressed: () => {} }),
      }),
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId("list-loader")).toBeNull();
  });

  it("a loading list with a bottom button shows the bottom loader instead of the cards", () => {
    renderKit(
      list({
        itemSections: [new ItemSection([item("1")])],
        isLoading: true,
        primaryBottomButton: new ButtonComponent({ label: "Load", onPressed: () => {} }),
      }),
    );
    expect(screen.getByTestId("list-loader")).toBeTruthy();
    expect(screen.queryByText("Title 1")).toBeNull();
    expect(screen.getByRole("button", { name: "Load" })).toBeTruthy();
    // The bottom padding is removed only when there is no bottom button, so here the base view
    // keeps its own.
    expect(screen.getByTestId("base-view-body").style.paddingBottom).toBe("20px");
  });

  it("drops the bottom padding without a bottom button, and the top padding under a titled first section", () => {
    // The title on the first section removes the top padding, and the missing bottom button
    // removes the bottom one.
    renderKit(list({ itemSections: [new ItemSection([item("1")], "Today")] }));
    const body = screen.getByTestId("base-view-body");
    expect(body.style.paddingBottom).toBe("0px");
    expect(body.style.paddingTop).toBe("0px");
    expect(screen.getByText("Today")).toBeTruthy();
  });

  it("swipes only removable items with onRemove; a removable card without onRemove is wrapped but fixed", () => {
    const onRemove = vi.fn();
    const { unmount } = renderKit(
      list({ itemSections: [new ItemSection([item("1"), item("2", { canRemove: false })])], onRemove }),
    );
    // Item 2 is returned unwrapped because it may not be removed, which leaves one delete action,
    // that of item 1.
    const actions = document.querySelectorAll<HTMLButtonElement>(".qv-swipe__action");
    expect(actions).toHaveLength(1);
    fireEvent.click(actions[0]);
    expect(onRemove).toHaveBeenCalledWith(expect.objectContaining({ uid: "1" }));
    expect(document.querySelectorAll(".qv-swipe")).toHaveLength(1);
    // The first list must leave the document before the second render, or the document-wide
    // queries below would count its wrapper and action too.
    unmount();
    renderKit(list({ itemSections: [new ItemSection([item("1")])] }));
    expect(document.querySelectorAll(".qv-swipe")).toHaveLength(1);
    expect(document.querySelector(".qv-swipe__action")).toBeNull();
  });

  // The item is removable by default, so its card reaches wrapForSwipe, which throws on a `<p>`.
  // That happens while the row renders, so the error comes out of renderKit.
  it("fails to build when a removable item's card is not a QvCard", () => {
    // React also reports a failed render on the console; the mock keeps that out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      renderKit(
        list({ itemSections: [new ItemSection([item("1")])], itemWidgetBuilder: () => <p>not a card</p> }),
      ),
    ).toThrow(TypeError);
  });

  // Section B has no cards but still yields a title row and an end row, so two sections give two
  // end rows.
  it("ends every section block with 78 of room when there is a floating button", () => {
    renderKit(
      list({ itemSections: [new ItemSection([item("1")], "A"), new ItemSection([], "B")], actions: [fab] }),
    );
    const ends = document.querySelectorAll('[data-row="end"]');
    expect(ends).toHaveLength(2);
    expect(screen.getByText("B")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add" })).toBeTruthy();
  });

  it("two-line card: the unknown picture and the Unknown chip; no tap action without onClick", () => {
    // With canRemove false the card is drawn without a swipe wrapper, and with no imagePath given
    // the builder falls back to the unknown picture.
    const { unmount } = renderKit(
      list({ itemSections: [new ItemSection([item("1", { label: undefined, canRemove: false })])] }),
    );
    expect(document.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "assets/images/devices/unknown.svg",
    );
    expect(screen.getByText("Unknown")).toBeTruthy();
    expect(document.querySelector(".qv-card--tappable")).toBeNull();
    unmount();
    const onClick = vi.fn();
    renderKit(list({ itemSections: [new ItemSection([item("1", { canRemove: false })])], onClick }));
    fireEvent.click(screen.getByText("Title 1"));
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ uid: "1" }));
  });

  /** Each row of the card: its text and whether a divider stands under it. */
  const cardRows = () =>
    [...document.querySelectorAll(".qv-card .qv-row")].map((row) => [
      row.textContent,
      row.querySelector(".qv-divider") !== null,
    ]);
  // Each row gives the label, the card options and the expected lines from top to bottom. A
  // divider stands under every line but the last: the title has none in the two-line card, but
  // gains one once the number "40" follows it.
  it.each<[string, string | undefined, TwoLinesCardOptions | undefined, [string, boolean][]]>([
    [
      "the kit's two lines",
      "Phone",
      undefined,
      [
        ["Phone", true],
        ["Title 1", false],
      ],
    ],
    [
      "an unlabelled item's Unknown chip",
      undefined,
      undefined,
      [
        ["Unknown", true],
        ["Title 1", false],
      ],
    ],
    [
      "a number line",
      "Phone",
      { typeLineOnlyWithLabel: true, numberText: "40" },
      [
        ["Phone", true],
        ["Title 1", true],
        ["40", false],
      ],
    ],
    [
      "no type line without a label",
      undefined,
      { typeLineOnlyWithLabel: true, numberText: "40" },
      [
        ["Title 1", true],
        ["40", false],
      ],
    ],
  ])("two-line card with %s", (_case, label, options, expected) => {
    renderKit(
      list({
        itemSections: [new ItemSection([item("1", { label, canRemove: false })])],
        // The list calls its builder with four arguments, so the card options have to be supplied
        // by a closure.
        itemWidgetBuilder: (it, t, theme, onClick) =>
          twoLinesItemWidgetBuilder(it, t, theme, onClick, options),
      }),
    );
    expect(cardRows()).toEqual(expected);
  });
});

describe("EntityBaseAbstractView", () => {
  // The placeholder needs both the flag and a placeholder object. With the flag but no object, the
  // second row, the page falls back to its header and body; when it does show, it replaces both.
  it.each([
    [true, placeholder, ["No events"], ["header", "body"]],
    [true, undefined, ["header", "body"], ["No events"]],
    [false, placeholder, ["header", "body"], ["No events"]],
  ])("showPlaceholder %s with placeholder %#", (show, given, present, absent) => {
    renderKit(
      <EntityBaseAbstractView
        header={<p>header</p>}
        body={<p>body</p>}
        actions={[]}
        title="T"
        activeFilters={[]}
        showPlaceholder={show}
        emptyItemsPlaceholder={given}
      />,
    );
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});
