import { eq } from "./eq";

/**
 * An immutable list that only grows at its end, with appends in constant time: each list is a
 * length over a backing array that the lists made from it share. Appending to the newest list
 * pushes onto the backing array; appending to an older one (whose backing array has grown past
 * it) copies its own items first. What a list holds never changes.
 */
export class AppendOnlyList<T> {
  private view: ReadonlyArray<T> | undefined;

  private constructor(
    private readonly backing: T[],
    readonly length: number,
  ) {}

  static of<T>(items: ReadonlyArray<T> = []): AppendOnlyList<T> {
    return new AppendOnlyList([...items], items.length);
  }

  /** A list with `item` after these. */
  append(item: T): AppendOnlyList<T> {
    const backing = this.length === this.backing.length ? this.backing : this.backing.slice(0, this.length);
    backing.push(item);
    return new AppendOnlyList(backing, this.length + 1);
  }

  /** The items, in order; the same array for every call on this list. */
  get items(): ReadonlyArray<T> {
    this.view ??= Object.freeze(
      this.length === this.backing.length ? [...this.backing] : this.backing.slice(0, this.length),
    );
    return this.view;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AppendOnlyList) || other.length !== this.length) return false;
    for (let i = 0; i < this.length; i++) if (!eq(other.backing[i], this.backing[i])) return false;
    return true;
  }

  hashCode(): number {
    return this.length;
  }
}
