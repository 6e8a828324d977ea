/*
 * Checks the entity page in two groups. The first renders `OneEntityAbstractView` and looks at the
 * floating button, the bottom bar, the loading state, card deletion and the custom component's
 * place. The second calls the row builder and the colour choice directly, rendering a card only
 * where the markup or a tap matters. Tests that render twice unmount the first view before the
 * second, because the queries on `screen` search the whole document.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  kitIcon,
  QvCard,
  QvIcon,
  Severity,
  SeverityExtensions,
  toCssColor,
} from "../../../../../../qv_ui_kit";
import { renderKit } from "../../../../../../qv_ui_kit/testing/render_kit";
import { QvCardComponent, QvCardListComponent } from "../../../card_components";
import { BottomNavigationAction, SimpleAction } from "../../page_actions";
import {
  BigChip,
  Configuration,
  CustomComponentPosition,
  CustomComponentSection,
  CustomSection,
  Loading,
  MultipleSmallChips,
  NavBarActionConfiguration,
  Section,
  SectionData,
  SimpleText,
  SubSection,
  SubSectionItem,
  TextWithIcon,
} from "./configuration";
import { buildSubSectionItemRowWidget, simpleTextColor } from "./configuration_widget_builder";
import { OneEntityAbstractView } from "./one_entity_abstract_view";

/**
 * `fields` is spread last, so it overrides the defaults. There is no default `onTap`, so a plain
 * `main()` is an action without callback; its label is the name by which the tests find the
 * button.
 */
const main = (fields: Partial<ConstructorParameters<typeof BottomNavigationAction>[0]> = {}) =>
  new BottomNavigationAction({ icon: kitIcon("add"), severity: Severity.primary, label: "Main", ...fields });

/**
 * Without arguments this is a page with no sections, enough for tests that look only at the bars
 * and buttons around the content.
 */
const config = (
  sections: Section[] = [],
  extra: Partial<ConstructorParameters<typeof Configuration>[0]> = {},
) => new Configuration({ sections, ...extra });

const item = (label: string, data: SectionData) => new SubSectionItem(label, data);

describe("OneEntityAbstractView", () => {
  it("makes the first bottom action the floating button; its press runs that action only", () => {
    const first = vi.fn();
    const second = vi.fn();
    renderKit(
      <OneEntityAbstractView
        configuration={config()}
        title="Device"
        actions={[
          new SimpleAction(kitIcon("close"), Severity.error, () => {}, "Close"),
          main({ onTap: first }),
          main({ onTap: second, label: "Other" }),
        ]}
        isLoading={false}
      />,
    );
    // The `SimpleAction` stands first in the list, so this shows that the first
    // `BottomNavigationAction` is chosen and not simply the first action.
    const fab = screen.getByRole("button", { name: "Main" });
    fireEvent.click(fab);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    // `queryByRole` gives null where `getByRole` would throw. The second bottom action is not
    // merely inactive: no button is drawn for it.
    expect(screen.queryByRole("button", { name: "Other" })).toBeNull();
  });

  it("has no app bar without a title; a floating button without callback looks enabled and does nothing", () => {
    renderKit(<OneEntityAbstractView configuration={config()} actions={[main()]} isLoading={false} />);
    const fab = screen.getByRole("button", { name: "Main" });
    // An action in `actions` without callback is not marked as disabled, unlike a floating main
    // action of the bottom bar, which a later test covers.
    expect(fab.getAttribute("aria-disabled")).toBeNull();
    fireEvent.click(fab);
    expect(screen.queryByRole("banner")).toBeNull();
  });

  // The last column tells whether a bar is expected: leading actions or a main action alone is
  // enough, and only a configuration with neither gives no bar.
  it.each([
    ["no bottom bar for an empty configuration", new NavBarActionConfiguration([]), false],
    ["a bar with only a main action", new NavBarActionConfiguration([], main({ label: "21°C" })), true],
    [
      "a bar with only leading actions",
      new NavBarActionConfiguration([new SimpleAction(kitIcon("delete"), Severity.error)]),
      true,
    ],
  ])("%s", (_, nav, hasBar) => {
    renderKit(
      <OneEntityAbstractView
        configuration={config()}
        actions={[]}
        isLoading={false}
        navBarActionConfiguration={nav}
      />,
    );
    expect(screen.queryByRole("navigation") !== null).toBe(hasBar);
  });

  it("a floating main action without callback is greyed and inert; with one it runs", () => {
    const onTap = vi.fn();
    const { unmount } = renderKit(
      <OneEntityAbstractView
        configuration={config()}
        actions={[]}
        isLoading={false}
        navBarActionConfiguration={new NavBarActionConfiguration([], main({ isFloating: true }))}
      />,
    );
    // The missing callback is what disables the button here; the second render differs only by
    // having `onTap`.
    expect(screen.getByRole("navigation").querySelector('[aria-disabled="true"]')).not.toBeNull();
    // Leaves only the second view's button for the lookup by name, since `getByRole` throws on
    // several matches.
    unmount();
    renderKit(
      <OneEntityAbstractView
        configuration={config()}
        actions={[]}
        isLoading={false}
        navBarActionConfiguration={new NavBarActionConfiguration([], main({ isFloating: true, onTap }))}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Main" }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("shows only a spinner while loading, and no picture without path or fallback", () => {
    const { unmount } = renderKit(
      <OneEntityAbstractView
        configuration={config([
          new Section([new SubSection({ items: [item("Name", new SimpleText({ text: "Hall" }))] })]),
        ])}
        actions={[]}
        isLoading
      />,
    );
    // The configuration does hold "Hall", so its absence shows that the spinner replaces the
    // content instead of being added to it.
    expect(screen.queryByText("Hall")).toBeNull();
    expect(screen.getByTestId("detailed-spinner")).toBeTruthy();
    unmount();
    renderKit(<OneEntityAbstractView configuration={config()} actions={[]} isLoading={false} />);
    // Neither a picture nor the gap that would go with it may remain when there is nothing to
    // show.
    expect(screen.queryByTestId("fe-simple-icon")).toBeNull();
    expect(screen.queryByTestId("detailed-icon-gap")).toBeNull();
  });

  it("swipes a card away only when its sub-section has onDelete, handing back its id", () => {
    const onDelete = vi.fn();
    renderKit(
      <OneEntityAbstractView
        configuration={config([
          new Section(
            [
              new SubSection({ id: 4, items: [item("Rule", new SimpleText({ text: "four" }))], onDelete }),
              new SubSection({ id: 5, items: [item("Rule", new SimpleText({ text: "five" }))] }),
            ],
            "Rules",
          ),
          new Section([new SubSection({ items: [item("Other", new SimpleText({ text: "x" }))] })]),
        ])}
        actions={[]}
        isLoading={false}
      />,
    );
    // Three sub-sections are rendered and one has `onDelete`, so exactly one delete action is
    // expected. It is clicked directly, with no swipe gesture simulated.
    const actions = document.querySelectorAll<HTMLButtonElement>(".qv-swipe__action");
    expect(actions).toHaveLength(1);
    fireEvent.click(actions[0]);
    // The `id` 4 comes back although the button passes none itself, because the builder bound it
    // to the callback.
    expect(onDelete).toHaveBeenCalledWith(4);
    // The first section has two cards but one title, so the title belongs to the list and is not
    // repeated per card.
    expect(screen.getAllByText("Rules")).toHaveLength(1);
  });

  it("places a custom component after a flexible space at the bottom, directly after at the top", () => {
    for (const position of [CustomComponentPosition.top, CustomComponentPosition.bottom]) {
      const custom = new CustomComponentSection(
        new QvCardListComponent([new QvCardComponent(<p>extra</p>)]),
        position,
      );
      const { unmount } = renderKit(
        <OneEntityAbstractView
          configuration={config([], { customComponentSection: custom, addBottomIndent: true })}
          actions={[]}
          isLoading={false}
        />,
      );
      const column = screen.getByTestId("configuration");
      // `:scope >` accepts only direct children of the column, so a flexible space nested deeper
      // would not count.
      const hasSpace = column.querySelector(":scope > .fe-flex-space") !== null;
      expect(hasSpace).toBe(position === CustomComponentPosition.bottom);
      // The indent is switched on for both positions, so this also proves that the custom
      // component never ends up after the gap.
      expect((column.lastElementChild as HTMLElement).style.height).toBe("64px");
      unmount();
    }
  });
});

describe("rows of an item", () => {
  // The cases go down the order of precedence. The first sets both a severity and a colour, as
  // only then can it show which one wins. The expected values come from the same kit helpers, so
  // the choice is tested and not the CSS text.
  it.each([
    [
      "severity wins",
      new SimpleText({ text: "t", severity: Severity.error, color: 0xff00ff00 }),
      SeverityExtensions.cssVar(Severity.error),
    ],
    ["then the colour", new SimpleText({ text: "t", color: 0xff00ff00 }), toCssColor(0xff00ff00)],
    [
      "else on-surface-variant",
      new SimpleText({ text: "t" }),
      SeverityExtensions.cssVar(Severity.onSurfaceVariant),
    ],
  ])("SimpleText colour: %s", (_, data, color) => {
    expect(simpleTextColor(data)).toBe(color);
  });

  it("gives one labelled row per kind, and the screen's own rows for a custom section", () => {
    const custom = [{ content: "a" }, { content: "b" }];
    expect(buildSubSectionItemRowWidget(item("L", new Loading()))).toHaveLength(1);
    expect(buildSubSectionItemRowWidget(item("L", new BigChip("x")))).toHaveLength(1);
    // Two chips still share one row.
    expect(buildSubSectionItemRowWidget(item("L", new MultipleSmallChips(["a", "b"])))).toHaveLength(1);
    // `toBe` compares identity: the screen's array must come back itself, not an equal copy.
    expect(buildSubSectionItemRowWidget(item("L", new CustomSection(custom)))).toBe(custom);
  });

  it("shows a loading value as the toolkit's ring spinner of stroke 2 in a 16 x 16 box", () => {
    const { container } = renderKit(<QvCard rows={buildSubSectionItemRowWidget(item("L", new Loading()))} />);
    const box = container.querySelector(".fe-config-spinner");
    // Attributes are strings, hence "2" for the number 2. If the box were missing, `box?.` would
    // give undefined, which fails this check and the next, since undefined is not null.
    expect(box?.querySelector(".qv-chameleon-spinner circle")?.getAttribute("stroke-width")).toBe("2");
    expect(box?.querySelector(".qv-circular-progress")).toBeNull();
  });

  it("runs a text-with-icon row's tap", () => {
    const onTap = vi.fn();
    const rows = buildSubSectionItemRowWidget(
      item("Address", new TextWithIcon("12 Main St", <QvIcon icon="check" />, onTap)),
    );
    renderKit(<QvCard rows={rows} />);
    // The lookup has no name, so it also requires that the tappable value is the only button in
    // the card.
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("fails on a kind it does not know", () => {
    // A subclass declared only here has no branch in the row builder. Its class name must appear
    // in the message, which `toThrow` matches as a substring.
    class Mystery extends SectionData {}
    expect(() => buildSubSectionItemRowWidget(item("L", new Mystery()))).toThrow(
      "Unexpected subSectionItem data type: Mystery",
    );
  });
});
