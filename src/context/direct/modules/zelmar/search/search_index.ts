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

/**
 * One node of the tree, at `depth` characters below the root. A flat bucket keeps the tokens
 * stored under it whole (their remaining key is what follows the first `depth` characters, which
 * every token under the bucket shares with the path to it); a nested one a child per next character.
 */
class Bucket {
  /** Positions whose token ends exactly here. */
  readonly values: number[] = [];
  /** Flat mode: the tokens and their positions, in insertion order. */
  private tokens: string[] | undefined;
  private positions: number[] | undefined;
  /**
   * Flat mode: the character of each token that follows the bucket's path (its code unit at
   * `depth`), in a dense list of small numbers beside the tokens. A scan compares it first and
   * reads the tokens themselves, spread over the heap, only where it matches the query's.
   */
  private nextChars: number[] | undefined;
  /** Nested mode: a child per next character of the tokens, in insertion order. */
  private nested: Map<string, Bucket> | undefined;
  /** The distinct positions under this bucket, once asked for. */
  private all: Int32Array | undefined;

  constructor(
    private readonly depth: number,
    nested = false,
  ) {
    if (nested) this.nested = new Map();
    else {
      this.tokens = [];
      this.positions = [];
      this.nextChars = [];
    }
  }

  /** Stores `token` under this bucket (which the first `depth` characters of it lead to). */
  add(token: string, position: number): void {
    let bucket: Bucket = this;
    for (;;) {
      if (token.length === bucket.depth) {
        bucket.values.push(position);
        return;
      }
      if (bucket.nested === undefined) {
        const tokens = bucket.tokens as string[];
        tokens.push(token);
        (bucket.positions as number[]).push(position);
        (bucket.nextChars as number[]).push(token.charCodeAt(bucket.depth));
        if (tokens.length > SPLIT_THRESHOLD) bucket.split();
        return;
      }
      const next = token[bucket.depth];
      let child = bucket.nested.get(next);
      if (child === undefined) {
        child = new Bucket(bucket.depth + 1);
        bucket.nested.set(next, child);
      }
      bucket = child;
    }
  }

  private split(): void {
    const tokens = this.tokens as string[];
    const positions = this.positions as number[];
    this.tokens = undefined;
    this.positions = undefined;
    this.nextChars = undefined;
    this.nested = new Map();
    for (let i = 0; i < tokens.length; i++) this.add(tokens[i], positions[i]);
  }

  /** Every position stored under this bucket, in storing order. */
  collectAll(into: number[]): void {
    for (const v of this.values) into.push(v);
    if (this.nested === undefined) {
      for (const p of this.positions as number[]) into.push(p);
    } else {
      for (const child of this.nested.values()) child.collectAll(into);
    }
  }

  /** The distinct positions stored under this bucket, ascending; kept once worked out (the index does not change). */
  allPositions(): Int32Array {
    if (this.all === undefined) {
      const into: number[] = [];
      this.collectAll(into);
      this.all = distinctAscending(into);
    }
    return this.all;
  }

  /**
   * What matches `query` (lower-cased): the bucket under which every token begins with it (the
   * query ends there), the positions of a flat bucket's tokens that begin with it, or nothing.
   */
  match(query: string): Bucket | number[] | undefined {
    let bucket: Bucket = this;
    for (;;) {
      if (query.length === bucket.depth) return bucket;
      if (bucket.nested === undefined) {
        const tokens = bucket.tokens as string[];
        const positions = bucket.positions as number[];
        const nextChars = bucket.nextChars as number[];
        const into: number[] = [];
        // Every token here begins with the query's first `depth` characters: compare the rest,
        // from the next character on, which is at hand without reading the token.
        const next = query.charCodeAt(bucket.depth);
        for (let i = 0; i < nextChars.length; i++) {
          if (nextChars[i] === next && tokens[i].startsWith(query, 0)) into.push(positions[i]);
        }
        return into;
      }
      const child = bucket.nested.get(query[bucket.depth]);
      if (child === undefined) return undefined;
      bucket = child;
    }
  }

  get size(): number {
    let size = this.values.length;
    if (this.nested === undefined) size += (this.tokens as string[]).length;
    else for (const child of this.nested.values()) size += child.size;
    return size;
  }
}

/** The distinct values, ascending. */
function distinctAscending(values: ReadonlyArray<number>): Int32Array {
  const sorted = Int32Array.from(values).sort();
  let length = 0;
  for (let i = 0; i < sorted.length; i++) {
    if (i === 0 || sorted[i] !== sorted[i - 1]) sorted[length++] = sorted[i];
  }
  return sorted.subarray(0, length);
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
    this.root = new Bucket(0, true);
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

  /** The items that match `query`, each once, in item order. */
  search(query: string): T[] {
    const matched = this.root.match(query.toLowerCase());
    if (matched === undefined) return [];
    const positions = matched instanceof Bucket ? matched.allPositions() : distinctAscending(matched);
    const found = new Array<T>(positions.length);
    for (let i = 0; i < positions.length; i++) found[i] = this.items[positions[i]];
    return found;
  }

  /** The (token, position) pairs stored. */
  get size(): number {
    return this.root.size;
  }
}
