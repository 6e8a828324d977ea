/*
 * Checks how the animated list turns changes of its sections into lines that grow in, flip, stay
 * or shrink out. Fake timers drive the clock: a test typically renders a page, moves past the
 * first animations, renders it again with other sections and reads the rows back from the DOM. Two
 * helpers steer the component from outside: a fake `IntersectionObserver` that says whether the
 * list is in view, and a setter that changes the sections while another page covers it.
 */
import { act, screen } from "@testing-library/react";
import { type ReactElement, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kitIcon, QvCard, Severity } from "../../../../../qv_ui_kit";
import { renderKit } from "../../../../../qv_ui_kit/testing/render_kit";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import { renderWithNavigator } from "../../../../../widgets/forms/form_test_support";
import { SLIDE_DURATION_MS } from "../../../../../widgets/routes/page_routes";
import {
  AnimatedItem,
  type AnimatedItemSectionInterface,
  EmptyItemsPlaceholder,
  ItemSection,
} from "../abstract_views/entity_list/items";
import { BottomNavigationAction } from "../page_actions";
import { EntityAnimatedListAbstractView } from "./entity_animated_list_abstract_view";

class Device extends AnimatedItem {}

/**
 * The title spells out both hashes, so the text on screen tells which version of a card is shown:
 * `item("D", 0, 5)` reads "D:0:5", and a missing second hash reads "-".
 */
const item = (uid: string, animationHash = 0, noAnimationHash?: number, canRemove = true) =>
  new Device({
    title: `${uid}:${animationHash}:${noAnimationHash ?? "-"}`,
    uid,
    animationHash,
    noAnimationHash,
    canRemove,
  });
/**
 * Makes one card per letter, so "ANB" is three cards in that order, an empty string is a section
 * without cards, and a repeated letter is a repeated uid.
 */
const section = (ids: string, title?: string) =>
  new ItemSection(
    ids
      .split("")
      .filter(Boolean)
      .map((id) => item(id)),
    title,
  );
const placeholder = new EmptyItemsPlaceholder(
  kitIcon("add"),
  "No devices",
  Severity.primary,
  "No devices found",
);

const builder = (d: Device) => (
  <QvCard rows={[{ key: "t", content: <span data-card={d.uid}>{d.title}</span> }]} />
);

/** A controllable visibility detector in place of the browser's. */
class FakeIntersectionObserver {
  /**
   * The component creates its observers itself, so each instance is recorded here for `show` to
   * reach it. The list is shared by the tests and must be emptied before each one.
   */
  static all: FakeIntersectionObserver[] = [];
  constructor(readonly callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
    FakeIntersectionObserver.all.push(this);
  }
  /**
   * Does nothing, so visibility is reported only when a test calls `show`.
   */
  observe() {}
  disconnect() {}
  static show(visible: boolean) {
    for (const o of FakeIntersectionObserver.all) o.callback([{ isIntersecting: visible }]);
  }
}

type Props = Partial<Parameters<typeof EntityAnimatedListAbstractView<Device>>[0]>;

/**
 * `props` is spread last, so a test can override any of the defaults above it.
 */
function page(sections: ReadonlyArray<AnimatedItemSectionInterface<Device>>, props: Props = {}) {
  return (
    <EntityAnimatedListAbstractView<Device>
      itemSections={sections}
      itemWidgetBuilder={builder}
      actions={[]}
      emptyItemsPlaceholder={placeholder}
      activeFilters={[]}
      onClick={() => {}}
      {...props}
    />
  );
}

interface Line {
  uid: string;
  text: string;
  /**
   * Direction, transition and duration in one string, such as "in size 300"; absent when the row
   * has no running animation.
   */
  anim?: string;
}

function lines(): Line[] {
  return [...document.querySelectorAll<HTMLElement>(".fe-animated-list__row")].map((row) => {
    const anim = row.querySelector<HTMLElement>(".fe-anim");
    const line: Line = { uid: row.dataset.uid ?? "", text: row.textContent ?? "" };
    if (anim?.dataset.duration)
      line.anim = `${anim.dataset.direction} ${anim.dataset.transition} ${anim.dataset.duration}`;
    return line;
  });
}
const ids = () => lines().map((l) => l.uid);
/**
 * The async `act` also lets pending promises and React's updates settle, so `advance(0)` is the
 * way to apply an update without letting time pass.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  // Has to come before the render, so that the timers the component starts are the fake ones.
  vi.useFakeTimers();
  FakeIntersectionObserver.all = [];
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("EntityAnimatedListAbstractView in view", () => {
  it("grows its first content in: 400 ms, then 300 ms for nine lines, then at once", async () => {
    renderKit(page([section("ABCDEFGHIJKL")]));
    await advance(0);
    // Twelve cards show all three cases: one line at 400, nine at 300, and the last two without
    // animation.
    expect(lines().map((l) => l.anim)).toEqual([
      "in size 400",
      ...Array(9).fill("in size 300"),
      undefined,
      undefined,
    ]);
    await advance(400);
    expect(lines().every((l) => l.anim === undefined)).toBe(true);
  });

  it("grows a new card in at its place and shrinks a removed one out over 300 ms", async () => {
    const { rerender } = renderKit(page([section("AB")]));
    // Outlasts the 400 ms of the first content, so animations seen from here on come from the next
    // change alone.
    await advance(500);
    rerender(page([section("ANB")]));
    await advance(0);
    expect(lines()).toMatchObject([{ uid: "A" }, { uid: "N", anim: "in size 300" }, { uid: "B" }]);
    rerender(page([section("AN")]));
    await advance(0);
    // `toMatchObject` ignores properties that are not named, so N may still be growing in here.
    expect(lines()).toMatchObject([{ uid: "A" }, { uid: "N" }, { uid: "B", anim: "out size 300" }]);
    // One millisecond short of the end the leaving line must still hold its place; the next one
    // removes it.
    await advance(299);
    expect(ids()).toEqual(["A", "N", "B"]);
    await advance(1);
    expect(ids()).toEqual(["A", "N"]);
  });

  it("replaces changed cards in place, animated ones 600 ms apart in index order", async () => {
    const { rerender } = renderKit(page([section("ABCD")]));
    await advance(500);
    // A and C change `animationHash`, D only `noAnimationHash`, and B nothing.
    const changed = new ItemSection([item("A", 1), item("B"), item("C", 2), item("D", 0, 5)]);
    rerender(page([changed]));
    await advance(0);
    // D has already changed while C still shows its old card: a change without animation does not
    // queue behind the animated ones.
    expect(lines().map((l) => l.text)).toEqual(["A:1:-", "B:0:-", "C:0:-", "D:0:5"]);
    await advance(601);
    expect(lines().map((l) => l.text)).toEqual(["A:1:-", "B:0:-", "C:2:-", "D:0:5"]);
  });

  it.each([
    [
      "a card's flip still waiting its 600 ms when a later change of that card came",
      async (rerender: (ui: ReactElement) => void) => {
        // A takes the first turn, so B's flip is still waiting when B changes again. If that flip
        // later put in the card it was queued with, B would end as "B:1:-".
        rerender(page([new ItemSection([item("A", 1), item("B", 1)])]));
        await advance(0);
        rerender(page([new ItemSection([item("A", 1), item("B", 1, 5)])]));
      },
      ["A:1:-", "B:1:5"],
    ],
    [
      "a later change of a card coming between two swaps of an earlier one (a page's rebuild)",
      async (rerender: (ui: ReactElement) => void) => {
        rerender(page([new ItemSection([item("A", 0, 1), item("B", 0, 1)])]));
        // The first swap's turn, and the swap itself (a microtask later), but not yet the ask for
        // the next swap's turn: the page's rebuild comes in between, as React's does.
        act(() => {
          // The synchronous form is needed: `advance` would let the pending promises run on and
          // close the gap in which the rebuild has to land.
          vi.advanceTimersByTime(0);
        });
        await Promise.resolve();
        rerender(page([new ItemSection([item("A", 0, 1), item("B", 0, 2)])]));
      },
      ["A:0:1", "B:0:2"],
    ],
  ])("shows the latest card, not an earlier swap's, after %s", async (_name, changes, texts) => {
    const { rerender } = renderKit(page([section("AB")]));
    await advance(500);
    await changes(rerender);
    // Long enough for swaps 600 ms apart to have had their turn, so a late one would show up in
    // the texts.
    await advance(2_000);
    expect(lines().map((l) => l.text)).toEqual(texts);
  });

  it("keeps the old card when its hashes did not change", async () => {
    const { rerender } = renderKit(page([section("A")]));
    await advance(500);
    // Built by hand because `item` derives the title from the hashes, and here only the title may
    // differ.
    const renamed = new Device({ title: "renamed", uid: "A", animationHash: 0 });
    rerender(page([new ItemSection([renamed])]));
    await advance(700);
    expect(lines()[0].text).toBe("A:0:-");
  });

  it("gives a section a title line only while it has cards", async () => {
    const { rerender } = renderKit(page([section("A", "Zones"), section("", "Empty")]));
    await advance(500);
    expect(ids()).toEqual(["animated_list_section_-Zones", "A"]);
    // The two sections trade places: "Zones" loses its only card and with it the title line, while
    // "Empty" gains both.
    rerender(page([section("", "Zones"), section("B", "Empty")]));
    await advance(700);
    expect(ids()).toEqual(["animated_list_section_-Empty", "B"]);
  });

  it.each([
    ["a survivor moved ahead", "ABC", "CAB"],
    ["survivors swapped around a new card", "ABC", "CNBA"],
    ["a repeated uid", "AB", "ABAN"],
  ])("rebuilds without animation when %s", async (_, from, to) => {
    const { rerender } = renderKit(page([section(from)]));
    await advance(500);
    rerender(page([section(to)]));
    await advance(0);
    // The full new order is there at once, with no leaving lines in between.
    expect(ids()).toEqual(to.split(""));
    expect(lines().every((l) => l.anim === undefined)).toBe(true);
    // Looks again later, so that a timer left over from before the rebuild cannot change the list
    // unnoticed.
    await advance(1000);
    expect(ids()).toEqual(to.split(""));
  });
});

describe("EntityAnimatedListAbstractView out of view", () => {
  it("holds updates back and plays them on visibility: removals, insertions, then flipped replacements", async () => {
    // Stubbed before the render, so that the component finds the fake when it creates its
    // observer.
    vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
    const { rerender } = renderKit(page([section("ABC")]));
    act(() => FakeIntersectionObserver.show(true));
    await advance(500);
    act(() => FakeIntersectionObserver.show(false));
    // This state is replaced while still out of view, so X must never appear: only the difference
    // between ABC and the latest sections is played.
    rerender(page([section("AX")]));
    rerender(page([new ItemSection([item("A", 3), item("N"), item("C")])]));
    await advance(1000);
    expect(ids()).toEqual(["A", "B", "C"]);
    act(() => FakeIntersectionObserver.show(true));
    await advance(0);
    // B stays in place while it leaves, and N goes right after the line before it, A. That puts N
    // ahead of B, although B held the second place first.
    expect(lines()).toMatchObject([
      { uid: "A", text: "A:3:-", anim: "in flip 400" },
      { uid: "N", anim: "in size 300" },
      { uid: "B", anim: "out size 300" },
      { uid: "C" },
    ]);
    await advance(300);
    expect(ids()).toEqual(["A", "N", "C"]);
  });
});

type Sections = ReadonlyArray<AnimatedItemSectionInterface<Device>>;
/**
 * Does nothing until `Holder` renders and puts its own state setter here.
 */
let setSections: (sections: Sections) => void = () => {};

/** The list of a page, its sections set from outside by `setSections`. */
function Holder() {
  const [sections, set] = useState<Sections>([section("ABC")]);
  setSections = set;
  return page(sections);
}

describe("EntityAnimatedListAbstractView under another page", () => {
  it("holds the updates that come while a page covers it, though it stays painted, and plays them when it shows again", async () => {
    // The browser keeps telling the covered list in view: only the page stack knows.
    vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
    const { root } = renderWithNavigator(<Holder />);
    act(() => FakeIntersectionObserver.show(true));
    await advance(500);
    // `void` drops what `push` returns, so `act` gets `undefined` back and stays synchronous.
    act(() => void root.push(pageRoute(() => <p>over</p>, "Over")));
    await advance(500);
    act(() => setSections([new ItemSection([item("A", 3), item("N"), item("C")])]));
    await advance(1000);
    expect(ids()).toEqual(["A", "B", "C"]);
    expect(lines().every((l) => l.anim === undefined)).toBe(true);
    act(() => void root.pop());
    // The covering page slides out first; the list shows again once it has gone.
    await advance(SLIDE_DURATION_MS - 50);
    // The covering page is still 50 ms from the end of its slide, so the held updates must not
    // have started.
    expect(lines().every((l) => l.anim === undefined)).toBe(true);
    // Lands 50 ms past the end of the slide, early enough to catch the 300 ms animations still
    // running.
    await advance(100);
    expect(lines()).toMatchObject([
      { uid: "A", text: "A:3:-", anim: "in flip 400" },
      { uid: "N", anim: "in size 300" },
      { uid: "B", anim: "out size 300" },
      { uid: "C" },
    ]);
    await advance(300);
    expect(ids()).toEqual(["A", "N", "C"]);
  });
});

describe("EntityAnimatedListAbstractView placeholder and cards", () => {
  it("fades the placeholder in once the last cards have gone, and keeps it hidden while loading", async () => {
    const { rerender } = renderKit(page([section("A")]));
    await advance(500);
    // A function, so that each check reads the DOM afresh.
    const opacity = () => screen.getByTestId("animated-placeholder").dataset.opacity;
    expect(opacity()).toBe("0");
    rerender(page([section("")]));
    await advance(0);
    // It fades in while the last card shrinks out.
    expect(opacity()).toBe("1");
    expect(lines()).toMatchObject([{ uid: "A", anim: "out size 300" }]);
    expect(screen.getByText("No devices")).toBeTruthy();
    // The list is as empty as before; `isLoading` alone hides the placeholder.
    rerender(page([section("")], { isLoading: true }));
    await advance(0);
    expect(opacity()).toBe("0");
    rerender(page([section("")], { isLoading: false }));
    await advance(0);
    expect(opacity()).toBe("1");
  });

  it("shows the filtered text while filters are active", async () => {
    renderKit(page([], { activeFilters: ["zone"] }));
    await advance(0);
    expect(screen.getByText("No devices found")).toBeTruthy();
  });

  it("wraps cards for swiping only with onRemove, and never makes a non-removable card swipeable", async () => {
    const onRemove = vi.fn();
    const { unmount } = renderKit(page([section("A")]));
    await advance(500);
    expect(document.querySelector(".qv-swipe")).toBeNull();
    // The queries search the whole document, so the first page has to go before the second is
    // rendered.
    unmount();
    const { rerender } = renderKit(
      page([new ItemSection([item("A"), item("B", 0, undefined, false)])], { onRemove }),
    );
    await advance(500);
    const rows = document.querySelectorAll(".fe-animated-list__row");
    expect(rows[0].querySelector(".qv-swipe__action")).not.toBeNull();
    // The card that cannot be removed still gets the swipe wrapper, but no action inside it.
    expect(rows[1].querySelector(".qv-swipe")).not.toBeNull();
    expect(rows[1].querySelector(".qv-swipe__action")).toBeNull();
    (rows[0].querySelector(".qv-swipe__action") as HTMLButtonElement).click();
    expect(onRemove).toHaveBeenCalledWith(expect.objectContaining({ uid: "A" }));
    // B's changed hash swaps its card, and the replacement must stay without an action too.
    rerender(page([new ItemSection([item("A"), item("B", 1, undefined, false)])], { onRemove }));
    await advance(700);
    expect(
      document.querySelectorAll(".fe-animated-list__row")[1].querySelector(".qv-swipe__action"),
    ).toBeNull();
  });

  it("keeps 78 free below the last card with a floating button", async () => {
    // Has no `onTap`; the floating button is drawn all the same, and space is kept for it.
    const fab = new BottomNavigationAction({
      icon: kitIcon("add"),
      severity: Severity.primary,
      label: "Add",
    });
    renderKit(page([section("A")], { actions: [fab] }));
    await advance(0);
    // Data attributes read back as strings, hence "78" and not a number.
    expect(document.querySelector<HTMLElement>(".fe-animated-list__canvas")?.dataset.bottomPadding).toBe(
      "78",
    );
    expect(screen.getByRole("button", { name: "Add" })).toBeTruthy();
  });
});
