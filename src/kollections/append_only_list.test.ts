/*
 * Checks that lists sharing a backing array keep their own contents and compare by items.
 */
import { AppendOnlyList } from "./append_only_list";
import { eq } from "./eq";

describe("append-only lists", () => {
  it("never change what they hold, also when an older list is appended to", () => {
    const empty = AppendOnlyList.of<number>();
    const one = empty.append(1);
    const two = one.append(2);
    // By now the shared array holds 1 and 2 while this list has length 1, so the append must copy
    // [1] before adding 9; otherwise 9 would land behind the 2.
    const branch = one.append(9);
    const three = two.append(3);
    expect([empty.items, one.items, two.items, branch.items, three.items]).toEqual([
      [],
      [1],
      [1, 2],
      [1, 9],
      [1, 2, 3],
    ]);
    expect(branch.append(10).items).toEqual([1, 9, 10]);
    expect(three.items).toBe(three.items);
    expect(Object.isFrozen(three.items)).toBe(true);
  });

  it("compare by their items", () => {
    expect(eq(AppendOnlyList.of([1, 2]), AppendOnlyList.of([1]).append(2))).toBe(true);
    expect(eq(AppendOnlyList.of([1, 2]), AppendOnlyList.of([1, 3]))).toBe(false);
    expect(eq(AppendOnlyList.of([1]), AppendOnlyList.of([1, 2]))).toBe(false);
  });
});
