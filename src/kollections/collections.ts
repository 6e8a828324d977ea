/**
 * Collection and object helpers. Every map built here keeps the insertion order of its keys; when
 * two elements give the same key, the later value replaces the earlier one and the key keeps its
 * first position.
 */

import { eq } from "./eq";

/** Raised by `requireWithMessage` for an argument that breaks a precondition. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ArgumentError";
  }
  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}

/** Nothing when the condition holds; otherwise raises an `ArgumentError` with the message's text. */
export function requireWithMessage(condition: boolean, message: () => unknown): void {
  if (!condition) throw new ArgumentError(String(message()));
}

function associateWithTo<T, V>(items: Iterable<T>, destination: Map<T, V>, value: (item: T) => V): Map<T, V> {
  for (const item of items) destination.set(item, value(item));
  return destination;
}

function associateByTo<T, K>(items: Iterable<T>, destination: Map<K, T>, key: (item: T) => K): Map<K, T> {
  for (const item of items) destination.set(key(item), item);
  return destination;
}

function associateByTo2<T, K, V>(
  items: Iterable<T>,
  destination: Map<K, V>,
  key: (item: T) => K,
  value: (item: T) => V,
): Map<K, V> {
  for (const item of items) destination.set(key(item), value(item));
  return destination;
}

/**
 * The iterable's consecutive, non-overlapping windows of `size` elements; a shorter last window is
 * dropped. An empty iterable gives one empty window.
 */
function windowed<T>(items: Iterable<T>, size: number): T[][] {
  requireWithMessage(size > 0, () => `Size must be greater than zero, but was ${size}`);
  const windows: T[][] = [];
  let window: T[] = [];
  let any = false;
  for (const item of items) {
    any = true;
    window.push(item);
    if (window.length === size) {
      windows.push(window);
      window = [];
    }
  }
  if (!any) return [[]];
  return windows;
}

export const IterableExtensions = {
  associateWith: <T, V>(items: Iterable<T>, value: (item: T) => V): Map<T, V> =>
    associateWithTo(items, new Map(), value),
  associateWithTo,
  associateBy: <T, K>(items: Iterable<T>, key: (item: T) => K): Map<K, T> =>
    associateByTo(items, new Map(), key),
  associateByTo,
  associateBy2: <T, K, V>(items: Iterable<T>, key: (item: T) => K, value: (item: T) => V): Map<K, V> =>
    associateByTo2(items, new Map(), key, value),
  associateByTo2,
  windowed,
};

function filterNotTo<K, V>(
  map: ReadonlyMap<K, V>,
  destination: Map<K, V>,
  test: (key: K, value: V) => boolean,
): Map<K, V> {
  for (const [k, v] of map) if (!test(k, v)) destination.set(k, v);
  return destination;
}

export const MapExtensions = {
  filterNot: <K, V>(map: ReadonlyMap<K, V>, test: (key: K, value: V) => boolean): Map<K, V> =>
    filterNotTo(map, new Map(), test),
  filterNotTo,
};

export const ObjectExtensions = {
  /** The receiver when the test holds for it, else nothing. */
  takeIf: <T>(receiver: T, test: (value: T) => boolean): T | undefined =>
    test(receiver) ? receiver : undefined,
  /** Runs the action on the receiver and returns the receiver. */
  also: <T>(receiver: T, action: (value: T) => void): T => {
    action(receiver);
    return receiver;
  },
  /** The function's result for the receiver. */
  let: <T, R>(receiver: T, fn: (value: T) => R): R => fn(receiver),
};

export const FirstOrNull = {
  firstOr: <T>(list: ReadonlyArray<T>): T | undefined => (list.length > 0 ? list[0] : undefined),
};

/**
 * Calls the functions in order and returns the first result that is not absent. Nothing when every
 * result is absent, and nothing when a call fails: the failure is swallowed and the remaining
 * functions are not called.
 */
export function when<R>(fns: ReadonlyArray<() => R | null | undefined>): R | undefined {
  try {
    for (const fn of fns) {
      const result = fn();
      if (result !== null && result !== undefined) return result;
    }
  } catch {
    return undefined;
  }
  return undefined;
}

export function keyBy<T, K>(items: Iterable<T>, key: (item: T) => K): Map<K, T> {
  return associateByTo(items, new Map(), key);
}

/** The element with the greatest key (by `<`), the earliest on equal keys; nothing when empty. */
export function getMaxBy<T, K>(items: Iterable<T>, key: (item: T) => K): T | undefined {
  let best: T | undefined;
  let bestKey: K | undefined;
  let first = true;
  for (const item of items) {
    const k = key(item);
    if (first || (bestKey as K) < k) {
      best = item;
      bestKey = k;
      first = false;
    }
  }
  return best;
}

/**
 * A flat list in which every element is preceded by its group whenever the group differs (by `eq`)
 * from the previous element's; an absent group is never inserted.
 */
export function compoundList<T, G>(
  items: Iterable<T>,
  group: (item: T) => G | null | undefined,
): Array<T | G> {
  const result: Array<T | G> = [];
  let first = true;
  let previous: G | null | undefined;
  for (const item of items) {
    const g = group(item);
    if ((first || !eq(g, previous)) && g !== null && g !== undefined) result.push(g);
    previous = g;
    first = false;
    result.push(item);
  }
  return result;
}

/** The set with `item` added; the set itself when it holds it already. */
export function setWith<T>(set: ReadonlySet<T>, item: T): ReadonlySet<T> {
  return set.has(item) ? set : new Set([...set, item]);
}

/** The set without `item`; the set itself when it does not hold it. */
export function setWithout<T>(set: ReadonlySet<T>, item: T): ReadonlySet<T> {
  if (!set.has(item)) return set;
  const next = new Set(set);
  next.delete(item);
  return next;
}
