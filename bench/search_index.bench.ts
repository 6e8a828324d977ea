// The search index over 100,000 items of four words: its build against the time a bare scan takes
// to make the same tokens, and queries of one and of three characters against a bare linear scan
// of those tokens (`startsWith` over every token, each matching item once, in item order), in the
// same run.
import { generateTokens, SearchIndex } from "../src/context/direct/modules/zelmar/search/search_index";
import type { Figure, Measurements } from "./figure";

const ITEMS = 100_000;
const REPEATS = 20;

/** A fixed pseudo-random vocabulary and items of four of its words. */
function fixture(): string[] {
  let seed = 0x2545f491;
  const next = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return seed >>> 0;
  };
  const letters = "abcdefghijklmnopqrstuvwxyz";
  const words = Array.from({ length: 3_000 }, () =>
    Array.from({ length: 3 + (next() % 7) }, () => letters[next() % 26]).join(""),
  );
  return Array.from({ length: ITEMS }, () =>
    Array.from({ length: 4 }, () => words[next() % words.length]).join(" "),
  );
}

interface Scan {
  readonly tokens: string[];
  readonly positions: number[];
}

function scanTokens(items: ReadonlyArray<string>): Scan {
  const tokens: string[] = [];
  const positions: number[] = [];
  items.forEach((item, position) => {
    for (const token of generateTokens(item)) {
      tokens.push(token);
      positions.push(position);
    }
  });
  return { tokens, positions };
}

function scanSearch(items: ReadonlyArray<string>, scan: Scan, query: string): string[] {
  const lower = query.toLowerCase();
  const matched = new Set<number>();
  for (let i = 0; i < scan.tokens.length; i++)
    if (scan.tokens[i].startsWith(lower)) matched.add(scan.positions[i]);
  return [...matched].sort((a, b) => a - b).map((position) => items[position]);
}

/** Milliseconds per call of `work`, over `REPEATS` calls. */
function timed(work: () => unknown): number {
  const t0 = performance.now();
  for (let i = 0; i < REPEATS; i++) work();
  return (performance.now() - t0) / REPEATS;
}

/** A query of the first `length` characters of the first item's second word. */
function queryFigure(length: number): Figure {
  const query = fixture()[0].split(" ")[1].slice(0, length);
  return {
    title: `query of ${length} character(s) "${query}" over ${ITEMS.toLocaleString("en-US")} items vs a bare scan`,
    runs: 5,
    goal: { measure: "ratio", atMost: 0.1, text: "at most a tenth of the scan" },
    async start() {
      const items = fixture();
      const index = new SearchIndex(items, (item) => [item]);
      const scan = scanTokens(items);
      const found = [...index.search(query)];
      if (found.join("\n") !== scanSearch(items, scan, query).join("\n")) {
        throw new Error(`the index and the scan disagree on "${query}"`);
      }
      return {
        async measure(): Promise<Measurements> {
          const indexMs = timed(() => [...index.search(query)]);
          const scanMs = timed(() => scanSearch(items, scan, query));
          return {
            index: { value: indexMs, unit: "ms" },
            scan: { value: scanMs, unit: "ms" },
            ratio: { value: indexMs / scanMs, unit: "index/scan" },
            results: { value: found.length, unit: "items" },
          };
        },
        async stop() {},
      };
    },
  };
}

export const searchIndexBuild: Figure = {
  title: `index build of ${ITEMS.toLocaleString("en-US")} items of four words vs the scan making its tokens`,
  runs: 5,
  goal: { measure: "ratio", atMost: 3, text: "at most three times the scan's tokens" },
  async start() {
    const items = fixture();
    return {
      async measure(): Promise<Measurements> {
        let t0 = performance.now();
        const index = new SearchIndex(items, (item) => [item]);
        const buildMs = performance.now() - t0;
        t0 = performance.now();
        const scan = scanTokens(items);
        const tokensMs = performance.now() - t0;
        return {
          build: { value: buildMs, unit: "ms" },
          tokens: { value: tokensMs, unit: "ms" },
          ratio: { value: buildMs / tokensMs, unit: "build/tokens" },
          size: { value: index.size + 0 * scan.tokens.length, unit: "tokens" },
        };
      },
      async stop() {},
    };
  },
};

export const searchQueryOneCharacter = queryFigure(1);
export const searchQueryThreeCharacters = queryFigure(3);
