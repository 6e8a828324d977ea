/*
 * Exercises three layout helpers: a text that scrolls when it overflows, a list with group
 * headers, and a delegate that puts fixed children before built ones. The scrolling tests run on
 * fake time against an element whose sizes are set by hand, so each step of the clock continues
 * from where the previous one left the loop. The other two mostly check positions: which rows come
 * out, in what order, and how an index maps to a child.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GroupedSliverList, groupedEntries } from "./grouped_sliver_list";
import { MarqueeText } from "./marquee_text";
import { SliverExpandedChildBuilderDelegate } from "./sliver_expanded_child_builder_delegate";

describe("MarqueeText", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The sizes are set after rendering, which is early enough: the component reads them only after
  // a zero-length wait and the first 700 ms pause.
  function mount(overflow: number) {
    render(<MarqueeText flex={2} text={<span>A long value</span>} />);
    const view = screen.getByTestId("marquee-view");
    Object.defineProperty(view, "clientWidth", { value: 100 });
    Object.defineProperty(view, "scrollWidth", { value: 100 + overflow });
    let left = 0;
    // Stands in for a browser's clamping, keeping the position between 0 and the overflow, so 200
    // is the furthest a glide can reach.
    Object.defineProperty(view, "scrollLeft", {
      get: () => left,
      set: (v: number) => {
        left = Math.min(Math.max(0, v), overflow);
      },
    });
    return view;
  }
  // The loop sets its next timer only once the previous promise has settled, so the clock must
  // advance asynchronously to let those continuations run between timers.
  const at = async (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  it("pauses 0.7 s, glides to the end in 6 s, pauses 0.7 s, returns in 0.7 s, and repeats", async () => {
    const view = mount(200);
    await at(700);
    expect(view.scrollLeft).toBe(0);
    await at(3000);
    expect(view.scrollLeft).toBeGreaterThan(50);
    expect(view.scrollLeft).toBeLessThan(200);
    // The clock is now at 6800 ms, just past pause plus glide (700 + 6000). The checks that follow
    // fall at 7400, still in the second pause, at 8300, after the return that ends near 8100, and
    // at 12000, well into the second glide.
    await at(3100);
    expect(view.scrollLeft).toBe(200);
    await at(600);
    expect(view.scrollLeft).toBe(200);
    await at(900);
    expect(view.scrollLeft).toBe(0);
    await at(700 + 3000);
    expect(view.scrollLeft).toBeGreaterThan(0);
  });

  it("leaves a text that fits where it stands", async () => {
    const view = mount(0);
    // Longer than two full rounds of 8100 ms, so a movement in a later round would show as well.
    await at(20_000);
    expect(view.scrollLeft).toBe(0);
    expect((view.parentElement as HTMLElement).style.flex).toContain("2");
  });
});

describe("GroupedSliverList", () => {
  const items = [
    { id: 1, key: "A" },
    { id: 2, key: "A" },
    { id: 3, key: "B" },
    { id: 4, key: "A" },
  ];

  it("gives a key that comes back a header again: A, A, B, A make 3 headers", () => {
    // Headers are strings and items are objects, so looking a row up in the set of items tells the
    // two apart.
    const entries = groupedEntries(items, (i) => i.key);
    expect(entries.map((e) => (e.isItem ? (e.value as { id: number }).id : e.value))).toEqual([
      "A",
      1,
      2,
      "B",
      3,
      "A",
      4,
    ]);
    // A row is first or last when its neighbour is not an item. Item 4 ends the list, and the
    // place after it counts as no item, so it is both.
    const rows = entries.filter((e) => e.isItem).map((e) => [e.first, e.last]);
    expect(rows).toEqual([
      [true, false],
      [false, true],
      [true, true],
      [true, true],
    ]);
  });

  it("builds headers and items in order, computing the rows again only for new items", () => {
    const groupBy = vi.fn((i: { key: string }) => i.key);
    const props = {
      items,
      groupBy,
      itemBuilder: (item: { id: number }, first: boolean, last: boolean) => (
        <p key={item.id}>{`item ${item.id}${first ? " first" : ""}${last ? " last" : ""}`}</p>
      ),
      headerBuilder: (key: string) => <h3>{key}</h3>,
    };
    const view = render(<GroupedSliverList {...props} />);
    expect([...view.container.querySelectorAll("h3, p")].map((e) => e.textContent)).toEqual([
      "A",
      "item 1 first",
      "item 2 last",
      "B",
      "item 3 first last",
      "A",
      "item 4 first last",
    ]);
    // The count after the first render serves as the baseline, so the test does not depend on how
    // often grouping calls the function per item.
    const calls = groupBy.mock.calls.length;
    view.rerender(<GroupedSliverList {...props} />);
    expect(groupBy.mock.calls.length).toBe(calls);
    // A slice is a new array, which makes the memo compute again; both remaining items are in
    // group A, hence one header.
    view.rerender(<GroupedSliverList {...props} items={items.slice(0, 2)} />);
    expect(view.container.querySelectorAll("h3")).toHaveLength(1);
  });
});

describe("SliverExpandedChildBuilderDelegate", () => {
  it("puts the leading widgets before the built children", () => {
    const delegate = new SliverExpandedChildBuilderDelegate((i) => `built ${i}`, 5, ["a", "b", "c"]);
    expect(delegate.estimatedChildCount).toBe(8);
    // With 3 leading children, index 4 is built child 4 − 3 = 1, index 2 is the last leading one,
    // and index 8 equals the total and gives null.
    expect(delegate.build(4)).toBe("built 1");
    expect(delegate.build(2)).toBe("c");
    expect(delegate.build(8)).toBeNull();
    expect(delegate.semanticIndex(6)).toBe(6);
  });
});
