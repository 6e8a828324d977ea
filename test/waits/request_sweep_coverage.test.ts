/// <reference types="vite/client" />
// Every request the application sends is in the sweep: a row of some family (test/waits/sweep/),
// a request of a family that nothing waits on (with its reason), or still pending below. The
// requests are those the simulated panel answers (it plays a whole panel) and those the
// application's request builders name: the feature classes of the event-handler registry and the
// request actions of the modules (an event written out, or a constant holding it).
import { describe, expect, it } from "vitest";
import { FEATURE_HANDLERS } from "../../sim/handlers/registry";
import type { SweepFamily } from "./request_sweep";

const familyModules = import.meta.glob<SweepFamily>("./sweep/*.ts", { import: "family", eager: true });
const familyTests = Object.keys(import.meta.glob("./request_sweep_*.test.ts"));
const sources = import.meta.glob<string>("../../src/**/!(*.test).{ts,tsx}", {
  query: "?raw",
  import: "default",
  eager: true,
});

/**
 * Requests whose rows are still to come, by family. A family that adds its rows takes its requests
 * out of here in the same change; the check below fails while a request is both here and in a row.
 */
const PENDING: Readonly<Record<string, ReadonlyArray<string>>> = {
  // None left: every request has its row or its reason.
};

/** The request events the simulated panel answers. */
function panelAnswers(): Set<string> {
  const events = new Set<string>();
  for (const register of FEATURE_HANDLERS) register((event) => events.add(event));
  return events;
}

const BUILDER = /\b(?:genericRequest|requestData)\(\s*(?:"([A-Za-z0-9_]+)"|([A-Z][A-Z0-9_]*)\s*[,)])/g;
const CONSTANT = /\b([A-Z][A-Z0-9_]*)\s*=\s*"([A-Za-z0-9_]+)"/g;

/** The request events the application's builders name, a constant read for its text. */
function builtRequests(): Set<string> {
  const constants = new Map<string, string>();
  for (const text of Object.values(sources)) {
    for (const [, name, value] of text.matchAll(CONSTANT)) constants.set(name, value);
  }
  const events = new Set<string>();
  for (const [path, text] of Object.entries(sources)) {
    for (const [, literal, constant] of text.matchAll(BUILDER)) {
      const event = literal ?? constants.get(constant);
      if (event === undefined) throw new Error(`${path}: the request event ${constant} is not a constant`);
      events.add(event);
    }
  }
  return events;
}

const families = Object.entries(familyModules).map(([path, family]) => ({ path, family }));
const rowEvents = new Set(families.flatMap(({ family }) => family.rows.map((row) => row.event)));
const noWait = new Map(
  families.flatMap(({ family }) => Object.entries(family.noWait ?? {}).map(([e, why]) => [e, why] as const)),
);
const pending = new Set(Object.values(PENDING).flat());

describe("the wait sweep", () => {
  it("has a row, a reason or a pending entry for every request the application sends", () => {
    const requests = new Set([...panelAnswers(), ...builtRequests()]);
    const missing = [...requests].filter((e) => !rowEvents.has(e) && !noWait.has(e) && !pending.has(e));
    expect(missing.sort()).toEqual([]);
    const unknown = [...rowEvents, ...noWait.keys(), ...pending].filter((e) => !requests.has(e));
    expect(unknown.sort(), "events the application does not send").toEqual([]);
  });

  it("lists a request in one place only", () => {
    expect([...pending].filter((e) => rowEvents.has(e) || noWait.has(e)).sort()).toEqual([]);
    expect([...noWait.keys()].filter((e) => rowEvents.has(e)).sort()).toEqual([]);
    expect(Object.values(PENDING).flat().length).toBe(pending.size);
  });

  it("gives every request that nothing waits on its reason", () => {
    expect([...noWait].filter(([, why]) => why.trim() === "").map(([e]) => e)).toEqual([]);
  });

  it.each(families)("runs the rows of $path", ({ path, family }) => {
    expect(path).toBe(`./sweep/${family.name}.ts`);
    expect(familyTests).toContain(`./request_sweep_${family.name}.test.ts`);
  });
});
