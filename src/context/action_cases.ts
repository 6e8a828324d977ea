/**
 * Matching actions to the cases that handle them, by class, remembered per action prototype.
 *
 * Every dispatched action goes through every reducer and to the epics' action stream, and most of
 * them are handled by none of the many cases there. Whether an action is an instance of a class
 * depends only on its prototype chain, so the cases that take an action are worked out once per
 * action prototype (with `instanceof`, so a case for a base class takes its subclasses too) and
 * looked up after that.
 */

import type { ActionClass } from "./action";

/**
 * A value computed from an action and remembered for every action of the same prototype. The
 * computation must depend only on the action's class (its prototype chain); `clear` forgets what
 * was computed, for a computation that changes (the epics' listeners).
 */
export class PrototypeCache<V> {
  private readonly byPrototype = new Map<object | null, V>();
  // The two prototypes looked up last, with their values, in front of the map: actions come in
  // runs of one or two classes (a burst of notices and what each one makes), and a comparison
  // costs much less than a map lookup, for each of the many reducers an action goes through.
  private lastPrototype: object | null | undefined = undefined;
  private lastValue: V | undefined = undefined;
  private otherPrototype: object | null | undefined = undefined;
  private otherValue: V | undefined = undefined;

  constructor(private readonly compute: (action: object) => V) {}

  get(action: object): V {
    const prototype: object | null = Object.getPrototypeOf(action);
    if (prototype === this.lastPrototype) return this.lastValue as V;
    if (prototype === this.otherPrototype) return this.otherValue as V;
    let value = this.byPrototype.get(prototype);
    if (value === undefined && !this.byPrototype.has(prototype)) {
      value = this.compute(action);
      this.byPrototype.set(prototype, value);
    }
    this.otherPrototype = this.lastPrototype;
    this.otherValue = this.lastValue;
    this.lastPrototype = prototype;
    this.lastValue = value;
    return value as V;
  }

  /** Forgets the values of the prototypes that `test` names; the others are kept. */
  forget(test: (prototype: object | null) => boolean): void {
    for (const prototype of this.byPrototype.keys()) {
      if (test(prototype)) this.byPrototype.delete(prototype);
    }
    this.lastPrototype = this.otherPrototype = undefined;
    this.lastValue = this.otherValue = undefined;
  }

  clear(): void {
    this.byPrototype.clear();
    this.lastPrototype = this.otherPrototype = undefined;
    this.lastValue = this.otherValue = undefined;
  }
}

/** A reducer's case: the actions of `type` (and its subclasses), and what they do to the model. */
export interface Case<M, T extends object> {
  readonly type: ActionClass<T>;
  readonly reduce: (model: M, action: T) => M;
}

/** The case of the actions of `type` (and its subclasses). */
export function on<M, T extends object>(
  type: ActionClass<T>,
  reduce: (model: M, action: T) => M,
): Case<M, T> {
  return { type, reduce };
}

/** `on` for the cases of one model type, so that each case names only its action class. */
export function casesOf<M>(): <T extends object>(
  type: ActionClass<T>,
  reduce: (model: M, action: T) => M,
) => Case<M, T> {
  return on;
}

/** The action classes each case reducer of this file takes (its cases' classes). */
const HANDLED = new WeakMap<object, ReadonlyArray<ActionClass<object>>>();

/**
 * The classes of the actions `reduce` can change its model for, when it is a reducer made by
 * `firstCaseReducer` or `everyCaseReducer` (their cases' classes: an action of any other class
 * gets the model itself); none for any other function, which may handle any action.
 */
export function handledActionClasses(reduce: object): ReadonlyArray<ActionClass<object>> | undefined {
  return HANDLED.get(reduce);
}

/**
 * `reduce`, taking the classes of `cases` (a case reducer): for a reducer that runs the case
 * reducer and then only looks at what it returned, so that it, too, returns its model itself for
 * an action of any other class.
 */
export function withClassesOf<F extends object>(cases: object, reduce: F): F {
  const classes = HANDLED.get(cases);
  if (classes !== undefined) HANDLED.set(reduce, classes);
  return reduce;
}

/** The reduction of a class's actions, by case reducer of this file (see `reductionOfClass`). */
const OF_CLASS = new WeakMap<object, (action: object) => (model: never, action: object) => unknown>();

/**
 * What `reduce` does to an action of this action's class, to be called in its place for every
 * action of the class: for a case reducer of this file, its cases for the class, found once here
 * rather than looked up by class at each call; `reduce` itself for any other function.
 */
export function reductionOfClass<M>(
  reduce: (model: M, action: object) => M,
  action: object,
): (model: M, action: object) => M {
  const ofClass = OF_CLASS.get(reduce);
  return ofClass === undefined ? reduce : (ofClass(action) as (model: M, action: object) => M);
}

function handling<M, F extends object>(cases: ReadonlyArray<AnyCase<M>>, reduce: F): F {
  HANDLED.set(
    reduce,
    cases.map((c) => c.type),
  );
  return reduce;
}

/** The reduction of an action no case takes: the model itself. */
const NONE = <M>(model: M): M => model;

/** Any case of a model, whatever its action class. */
// biome-ignore lint/suspicious/noExplicitAny: a list of cases holds cases of different action classes
export type AnyCase<M> = Case<M, any>;

/**
 * A reducer of the first case, in list order, whose class the action is an instance of (an
 * if-chain of `instanceof`); an action of no listed class returns the model itself.
 */
export function firstCaseReducer<M>(cases: ReadonlyArray<AnyCase<M>>): (model: M, action: object) => M {
  const list = [...cases];
  const none = NONE as (model: M, action: object) => M;
  const caseOf = (action: object) => list.find((c) => action instanceof c.type)?.reduce ?? none;
  const first = new PrototypeCache<(model: M, action: object) => M>(caseOf);
  const reduce = (model: M, action: object) => first.get(action)(model, action);
  OF_CLASS.set(reduce, caseOf);
  return handling(list, reduce);
}

/**
 * A reducer that applies, in list order, every case whose class the action is an instance of,
 * each to the result of the one before; an action of no listed class returns the model itself.
 */
export function everyCaseReducer<M>(cases: ReadonlyArray<AnyCase<M>>): (model: M, action: object) => M {
  const list = [...cases];
  const casesOf = (action: object) => list.filter((c) => action instanceof c.type);
  const matching = new PrototypeCache<ReadonlyArray<AnyCase<M>>>(casesOf);
  const applying = (found: ReadonlyArray<AnyCase<M>>, model: M, action: object): M => {
    let result = model;
    for (let i = 0; i < found.length; i++) result = found[i].reduce(result, action);
    return result;
  };
  const reduce = (model: M, action: object) => applying(matching.get(action), model, action);
  OF_CLASS.set(reduce, (action) => {
    const found = casesOf(action);
    return (model: M, action: object) => applying(found, model, action);
  });
  return handling(list, reduce);
}
