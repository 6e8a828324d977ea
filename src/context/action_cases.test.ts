/*
 * Checks that actions reach the right cases by class, and that remembering the answer per
 * prototype never changes it. A small class family and one shared case list feed both kinds of
 * reducer; each case appends its name to a log, so the resulting log shows which cases ran and in
 * what order. Later groups compare `reductionOfClass` with the reducer it stands for, look at the
 * classes recorded for a reducer, and exercise `PrototypeCache` alone.
 */
import { describe, expect, it } from "vitest";
import {
  casesOf,
  everyCaseReducer,
  firstCaseReducer,
  handledActionClasses,
  PrototypeCache,
  reductionOfClass,
  withClassesOf,
} from "./action_cases";

/**
 * A `Derived` matches two of the cases below, `Base` and `Other` one each, and `Unlisted` none.
 */
class Base {}
class Derived extends Base {}
class Other {}
class Unlisted {}

type Log = ReadonlyArray<string>;
const on = casesOf<Log>();
/**
 * `Derived` has to stand before `Base`: the first-case reducer stops at the first match, so in the
 * opposite order a `Derived` would give "base".
 */
const cases = [
  on(Derived, (log: Log) => [...log, "derived"]),
  on(Base, (log: Log) => [...log, "base"]),
  on(Other, (log: Log) => [...log, "other"]),
];

describe("firstCaseReducer", () => {
  const reduce = firstCaseReducer(cases);

  it.each([
    ["the subclass's own case before its base's", () => new Derived(), ["derived"]],
    ["a base class's case for the base", () => new Base(), ["base"]],
    ["the one case of an unrelated class", () => new Other(), ["other"]],
  ])("applies only %s", (_, make, expected) => {
    // Twice: the second lookup is the remembered one.
    expect(reduce([], make())).toEqual(expected);
    expect(reduce([], make())).toEqual(expected);
  });

  it("returns the same model for an action of no listed class, an object without prototype included", () => {
    // `toBe` asks for the same array, not an equal one, so a reducer that copied its model would
    // fail here.
    const model: Log = [];
    expect(reduce(model, new Unlisted())).toBe(model);
    // The prototype is null here, which the cache must accept as a key like any other.
    expect(reduce(model, Object.create(null))).toBe(model);
    expect(reduce(model, {})).toBe(model);
  });

  it("takes a subclass of a listed class declared after the reducer was built", () => {
    // The class list is searched with `instanceof` on the first lookup of a prototype, not when
    // the reducer is built, so a later subclass still finds its base's case.
    class Later extends Other {}
    expect(reduce([], new Later())).toEqual(["other"]);
  });
});

describe("everyCaseReducer", () => {
  const reduce = everyCaseReducer(cases);

  it.each([
    ["every case the subclass matches, in list order", () => new Derived(), ["derived", "base"]],
    ["the base's case alone for the base", () => new Base(), ["base"]],
  ])("applies %s", (_, make, expected) => {
    // The first call works out the matching cases, the second uses the remembered list; both must
    // start from the given model and not add to an earlier result.
    expect(reduce([], make())).toEqual(expected);
    expect(reduce([], make())).toEqual(expected);
  });

  it("returns the same model for an action of no listed class", () => {
    const model: Log = [];
    expect(reduce(model, new Unlisted())).toBe(model);
  });
});

describe("reductionOfClass", () => {
  // Not made by a case reducer function, so `reductionOfClass` has nothing recorded for it and
  // hands back the function itself.
  const plain = (log: Log, action: object) => (action instanceof Other ? [...log, "plain"] : log);
  it.each([
    ["firstCaseReducer", firstCaseReducer(cases)],
    ["everyCaseReducer", everyCaseReducer(cases)],
    ["plain function", plain],
  ])("of a %s does to every action of a class what the reducer does", (_, reduce) => {
    for (const make of [() => new Derived(), () => new Base(), () => new Other(), () => new Unlisted()]) {
      // The reduction is obtained from one instance and then applied to another, since it may
      // depend on the class alone.
      const ofClass = reductionOfClass(reduce, make());
      const model: Log = ["before"];
      const expected = reduce(model, make());
      const got = ofClass(model, make());
      expect(got).toEqual(expected);
      // The model itself where the reducer returns it.
      expect(got === model).toBe(expected === model);
    }
  });
});

describe("handledActionClasses", () => {
  it.each([
    ["firstCaseReducer", firstCaseReducer(cases)],
    ["everyCaseReducer", everyCaseReducer(cases)],
  ])("names the cases' classes of a %s reducer", (_, reduce) => {
    // The list follows the cases' order and keeps `Derived` although `Base` would cover it.
    expect(handledActionClasses(reduce)).toEqual([Derived, Base, Other]);
  });

  it("names none for a reducer written as a plain function, which may take any action", () => {
    expect(handledActionClasses((log: Log) => log)).toBeUndefined();
  });

  it("gives a reducer over a case reducer that reducer's classes, and none over a plain function", () => {
    const reduce = firstCaseReducer(cases);
    // The wrapper is a new function with no classes of its own; `withClassesOf` copies them from
    // the reducer it calls.
    expect(handledActionClasses(withClassesOf(reduce, (log: Log, a: object) => reduce(log, a)))).toEqual([
      Derived,
      Base,
      Other,
    ]);
    expect(
      handledActionClasses(
        withClassesOf(
          (log: Log) => log,
          (log: Log) => log,
        ),
      ),
    ).toBeUndefined();
  });
});

describe("PrototypeCache", () => {
  it("computes once per prototype, also an undefined value, until cleared", () => {
    const computed: string[] = [];
    // The callback logs each computation, so `computed` tells a remembered answer from one worked
    // out again.
    const cache = new PrototypeCache<string | undefined>((action) => {
      computed.push(action.constructor.name);
      return action instanceof Base ? "base" : undefined;
    });
    expect([
      cache.get(new Derived()),
      cache.get(new Derived()),
      cache.get(new Other()),
      cache.get(new Other()),
    ]).toEqual(["base", "base", undefined, undefined]);
    expect(computed).toEqual(["Derived", "Other"]);
    cache.clear();
    cache.get(new Derived());
    // `Derived` is computed again after `clear`, which shows that the values kept in front of the
    // map are dropped along with the map.
    expect(computed).toEqual(["Derived", "Other", "Derived"]);
  });

  it("gives each prototype its own value whatever the order of the lookups", () => {
    // An object made with a null prototype has no `constructor`, hence the optional access.
    const cache = new PrototypeCache<string | undefined>(
      (action) => (action as { constructor?: { name: string } }).constructor?.name,
    );
    const kinds = [Base, Derived, Other, Unlisted];
    // Mixes repeats, alternation and returns, because the cache keeps the last two prototypes in
    // front of its map. In 0, 1, 0, 1 the repeats are answered from those two; the 0 after 2, 2
    // has been pushed out by then and comes from the map.
    const order = [0, 1, 0, 1, 2, 2, 0, 3, 1, 2, 3, 3, 0, 2, 1];
    expect(order.map((i) => cache.get(new kinds[i]()))).toEqual(order.map((i) => kinds[i].name));
    cache.clear();
    // Null must be told apart from the undefined that marks an empty slot, and its undefined value
    // must not disturb the one remembered for `Other`.
    expect([cache.get(new Other()), cache.get(Object.create(null)), cache.get(new Other())]).toEqual([
      "Other",
      undefined,
      "Other",
    ]);
  });
});
