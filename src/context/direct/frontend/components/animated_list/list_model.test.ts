/*
 * Checks the list's logic without rendering: first the comparison of two record lists, then the
 * model that applies changes and tells an animated list about them. One-letter uids let a string
 * stand for a whole list. The model tests share a handle that only logs its calls as text, and
 * fake timers step through the waits of `replace`.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type AnimatedListHandle,
  compareRecords,
  insertDurationMs,
  isComparable,
  ListModel,
  type ListRecord,
  uids,
} from "./list_model";

const rec = (uid: string, animationHash = 0, noAnimationHash?: number): ListRecord => ({
  uid,
  animationHash,
  noAnimationHash,
  uidWidgetMap: new Map([[uid, uid]]),
});
/**
 * The empty string gives an empty list; all records get hash 0, so equal letters compare as
 * unchanged.
 */
const list = (ids: string) => ids.split("").map((id) => rec(id));

/** Plays the changes the way the list does: removals, insertions, then replacements by new index. */
function apply(old: ReadonlyArray<ListRecord>, next: ReadonlyArray<ListRecord>): ListRecord[] {
  const c = compareRecords(old, next);
  const items = [...old];
  // Removal indexes count in the old list, so they are taken from the end: for "XYA" with [0, 1],
  // going forward would remove X and then A instead of Y.
  for (const i of [...c.removals].reverse()) items.splice(i, 1);
  // Insertion indexes are final positions, so they hold only after the removals and in ascending
  // order.
  for (const [i, r] of c.insertions) items.splice(i, 0, r);
  for (const [i, r] of [...c.animatedReplacements, ...c.plainReplacements]) items[i] = r;
  return items;
}

describe("compareRecords", () => {
  // In "AXB" → "ANBM", N comes after one old line and lands at 1; M comes after three old lines,
  // plus one insertion, minus one removal, so at 3.
  it.each([
    ["AB", "ANB", [], [[1, "N"]]],
    ["AXB", "AB", [1], []],
    ["XYA", "AN", [0, 1], [[1, "N"]]],
    [
      "AXB",
      "ANBM",
      [1],
      [
        [1, "N"],
        [3, "M"],
      ],
    ],
    [
      "",
      "AB",
      [],
      [
        [0, "A"],
        [1, "B"],
      ],
    ],
  ])("%s → %s: removals %j, insertions %j", (from, to, removals, insertions) => {
    const c = compareRecords(list(from), list(to));
    expect(c.removals).toEqual(removals);
    expect(c.insertions.map(([i, r]) => [i, r.uid])).toEqual(insertions);
  });

  it("replaces a changed animationHash with animation, a changed noAnimationHash without", () => {
    // A changes both hashes and counts only as animated; C goes from no `noAnimationHash` to 3,
    // which is a plain change; D stays out of both maps.
    const c = compareRecords(
      [rec("A", 1), rec("B", 1, 5), rec("C", 1), rec("D", 1, 2)],
      [rec("A", 2, 9), rec("B", 1, 6), rec("C", 1, 3), rec("D", 1, 2)],
    );
    expect([...c.animatedReplacements.keys()]).toEqual([0]);
    expect([...c.plainReplacements.keys()]).toEqual([1, 2]);
  });

  it("turns any order-keeping change into the new list (property)", () => {
    const universe = "ABCDEFGHIJ".split("");
    // `fc.subarray` keeps the order of the source, so letters found in both lists never swap and
    // each pair is comparable.
    const subsequence = fc.subarray(universe);
    fc.assert(
      fc.property(
        subsequence,
        subsequence,
        fc.array(fc.integer({ min: 0, max: 3 }), { minLength: 10, maxLength: 10 }),
        (a, b, hashes) => {
          const old = a.map((id) => rec(id, 0));
          const next = b.map((id) => rec(id, hashes[universe.indexOf(id)]));
          expect(isComparable(old, next)).toBe(true);
          const result = apply(old, next);
          expect(uids(result)).toEqual(b);
          // The uids alone would match even if no replacement were made; the hashes show that
          // changed survivors were swapped too.
          expect(result.map((r) => r.animationHash)).toEqual(next.map((r) => r.animationHash));
        },
      ),
    );
  });

  it.each([
    ["a survivor moved ahead", "ABC", "CAB"],
    ["two survivors swapped", "AB", "BA"],
    ["a repeated uid in the new list", "AB", "ABA"],
    ["a repeated uid in the old list", "AA", "A"],
  ])("is not comparable when %s", (_, from, to) => {
    expect(isComparable(list(from), list(to))).toBe(false);
  });
});

describe("ListModel", () => {
  const calls: string[] = [];
  const handle: AnimatedListHandle = {
    insertItem: (i, ms) => calls.push(`in ${i} ${ms}`),
    removeItem: (i, removed, ms) => calls.push(`out ${i} ${removed.transition} ${ms}`),
  };
  // Records given to the constructor are not reported to the handle, so the log starts empty.
  const model = (ids: string) =>
    new ListModel(
      { current: handle },
      (r) => ({ record: r, transition: "size" }),
      (r) => ({ record: r, transition: "flip" }),
      list(ids),
    );

  beforeEach(() => {
    // Emptied in place, because the handle keeps pushing to this same array.
    calls.length = 0;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, 400],
    [1, 300],
    [9, 300],
    [10, 0],
    [40, 0],
  ])("an insertion at %d animates %d ms", (index, ms) => {
    expect(insertDurationMs(index)).toBe(ms);
  });

  it("insert: lists of different lengths fail; known uids are dropped", () => {
    const m = model("AB");
    expect(() => m.insert([0, 1], [rec("N")])).toThrow("Indexes and items lists must have the same length.");
    // The failed call changed nothing, so this starts from "AB": A is dropped together with its
    // index, and N goes in at 1.
    m.insert([0, 1], [rec("A"), rec("N")]);
    expect(uids(m.items)).toEqual(["A", "N", "B"]);
    expect(calls).toEqual(["in 1 300"]);
  });

  it("removeAt: last first, indexes outside the list dropped, 300 ms unless told", () => {
    const m = model("ABCD");
    // Read from the end: 7 is outside, 3 removes D, 1 removes B, -1 is outside. Going last first
    // keeps the smaller indexes valid.
    m.removeAt([-1, 1, 3, 7]);
    expect(uids(m.items)).toEqual(["A", "C"]);
    expect(calls).toEqual(["out 3 size 300", "out 1 size 300"]);
  });

  it("changes its records even without an animated list", () => {
    const m = new ListModel(
      { current: null },
      (r) => ({ record: r, transition: "size" }),
      (r) => ({ record: r, transition: "flip" }),
    );
    m.addAll(list("AB"));
    m.insert([1], [rec("N")]);
    m.removeAt([0]);
    expect(uids(m.items)).toEqual(["N", "B"]);
  });

  it("addAll: 400 ms for the first line, 300 for the next nine, none from the eleventh", () => {
    const m = model("");
    m.addAll(list("ABCDEFGHIJKL"));
    expect(calls).toEqual([
      "in 0 400",
      ...Array.from({ length: 9 }, (_, i) => `in ${i + 1} 300`),
      "in 10 0",
      "in 11 0",
    ]);
    calls.length = 0;
    // A is already present and dropped; M is appended after L.
    m.addAll(list("AM"));
    expect(uids(m.items).slice(-2)).toEqual(["L", "M"]);
  });

  it("replace: after the current work, flips the old record out at once and the new one in; then waits", async () => {
    const m = model("AB");
    let done = false;
    const replaced = m.replace(rec("B", 7), 600).then(() => {
      done = true;
    });
    expect(calls).toEqual([]);
    // `replace` first waits for a zero timer, so nothing is logged until the clock is advanced,
    // even by 0 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(["out 1 flip 0", "in 1 300"]);
    expect(m.at(1).animationHash).toBe(7);
    await vi.advanceTimersByTimeAsync(599);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await replaced;
    expect(done).toBe(true);
  });

  it("replace: swaps the line of the uid wherever it stands then, for the newest record; a line gone or already newest stays", async () => {
    const m = model("AB");
    const newest = rec("B", 9);
    const moved = m.replace(rec("B", 7), 0, () => newest);
    // Runs before the queued swap and moves B from index 1 to 2; the swap looks its uid up
    // afterwards and still finds the right line.
    m.insert([0], [rec("N")]);
    await vi.advanceTimersByTimeAsync(0);
    await moved;
    expect(m.items.map((r) => [r.uid, r.animationHash])).toEqual([
      ["N", 0],
      ["A", 0],
      ["B", 9],
    ]);
    calls.length = 0;
    // `newest` returns the very object already in the list; the check is by identity, and the call
    // ends without the 600 ms wait.
    const already = m.replace(rec("B", 7), 600, () => newest);
    const gone = m.replace(rec("X", 1), 600);
    await vi.advanceTimersByTimeAsync(0);
    await Promise.all([already, gone]);
    expect(calls).toEqual([]);
  });
});
