/**
 * An immutable in-memory index over a list of items, matched by word prefixes.
 *
 * Each text of an item gives one token per word: the lower-cased text from that word to its end
 * ('Front Door Sensor' gives 'front door sensor', 'door sensor' and 'sensor'; words are split at
 * every single blank, nothing is trimmed). An item matches a query when the lower-cased query is a
 * prefix of one of its tokens, so 'door se' matches and 'oor' does not; the empty query matches
 * every item. Results come out once each, in the order of the items.
 *
 * The tokens live in a character tree whose leaves are flat lists: the root spreads them by their
 * first character, and a flat list splits into children by its next character only when it holds
 * more than `SPLIT_THRESHOLD` entries, so small indexes stay a linear prefix scan.
 */

/** A flat bucket splits on its entry after this many. */
export const SPLIT_THRESHOLD = 50_000;

class Bucket {
  /** Positions whose key ends exactly here. */
  readonly values: number[] = [];
  /** Flat mode: the remaining keys and their positions, in insertion order. */
  private keys: string[] | undefined;
  private positions: number[] | undefined;
  /** Nested mode: a child per first character of the remaining keys, in insertion order. */
  private nested: Map<string, Bucket> | undefined;

  constructor(nested = false) {
    if (nested) this.nested = new Map();
    else {
      this.keys = [];
      this.positions = [];
    }
  }

  get flat(): boolean {
    return this.nested === undefined;
  }

  add(key: string, position: number): void {
    let bucket: Bucket = this;
    let offset = 0;
    for (;;) {
      if (offset === key.length) {
        bucket.values.push(position);
        return;
      }
      const rest = offset === 0 ? key : key.slice(offset);
      if (bucket.nested === undefined) {
        const keys = bucket.keys as string[];
        keys.push(rest);
        (bucket.positions as number[]).push(position);
        if (keys.length > SPLIT_THRESHOLD) bucket.split();
        return;
      }
      const first = key[offset];
      let child = bucket.nested.get(first);
      if (child === undefined) {
        child = new Bucket();
        bucket.nested.set(first, child);
      }
      bucket = child;
      offset += 1;
    }
  }

  private split(): void {
    const keys = this.keys as string[];
    const positions = this.positions as number[];
    this.keys = undefined;
    this.positions = undefined;
    this.nested = new Map();
    for (let i = 0; i < keys.length; i++) this.add(keys[i], positions[i]);
  }

  /** Every position stored under this bucket. */
  collectAll(into: Set<number>): void {
    for (const v of this.values) into.add(v);
    if (this.nested === undefined) {
      for (const p of this.positions as number[]) into.add(p);
    } else {
      for (const child of this.nested.values()) child.collectAll(into);
    }
  }

  /** The positions of the keys under this bucket that begin with `query` from `offset` on. */
  collect(query: string, offset: number, into: Set<number>): void {
    let bucket: Bucket = this;
    let at = offset;
    for (;;) {
      if (at === query.length) {
        bucket.collectAll(into);
        return;
      }
      if (bucket.nested === undefined) {
        const rest = at === 0 ? query : query.slice(at);
        const keys = bucket.keys as string[];
        const positions = bucket.positions as number[];
        for (let i = 0; i < keys.length; i++) if (keys[i].startsWith(rest)) into.add(positions[i]);
        return;
      }
      const child = bucket.nested.get(query[at]);
      if (child === undefined) return;
      bucket = child;
      at += 1;
    }
  }

  get size(): number {
    let size = this.values.length;
    if (this.nested === undefined) size += (this.keys as string[]).length;
    else for (const child of this.nested.values()) size += child.size;
    return size;
  }
}

/** The tokens of a text: the lower-cased text from each word to its end. An empty text gives one empty token. */
export function generateTokens(text: string): string[] {
  const lower = text.toLowerCase();
  const tokens = [lower];
  for (let i = lower.indexOf(" "); i >= 0; i = lower.indexOf(" ", i + 1)) tokens.push(lower.slice(i + 1));
  return tokens;
}

export class SearchIndex<T> {
  private readonly root: Bucket;

  /** Indexes `items` by the texts `extract` gives for each; an absent text fails the build. */
  constructor(
    readonly items: ReadonlyArray<T>,
    extract: (item: T) => ReadonlyArray<string>,
  ) {
    this.root = new Bucket(true);
    items.forEach((item, position) => {
      for (const text of extract(item)) {
        if (typeof text !== "string") throw new TypeError(`The item at ${position} has no text to index`);
        for (const token of generateTokens(text)) this.root.add(token, position);
      }
    });
  }

  static empty<T>(): SearchIndex<T> {
    return new SearchIndex<T>([], () => []);
  }

  /** The items that match `query`, each once, in item order; worked out when first iterated. */
  *search(query: string): Generator<T> {
    const positions = new Set<number>();
    this.root.collect(query.toLowerCase(), 0, positions);
    if (positions.size === 0) return;
    const sorted = [...positions].sort((a, b) => a - b);
    for (const position of sorted) yield this.items[position];
  }

  /** The (token, position) pairs stored. */
  get size(): number {
    return this.root.size;
  }
}
