/**
 * Deep value equality (`eq`) and a hash consistent with it (`hash`), used by every record and view
 * model.
 *
 * - Arrays and other iterables (not strings, maps or sets): element by element, in order.
 * - Maps: the same keys (by `eq`) with equal values, in any order. Sets: the same members.
 * - Plain objects and instances of the same class: their own enumerable fields, as a map.
 * - A value with its own `equals(other)` (and `hashCode()`) is compared by that method; a class
 *   whose instances must compare by identity defines `equals` as `this === other` (see `Identity`).
 * - Dates by their time; numbers by value, NaN equal to NaN; anything else by `===`.
 */

export interface ValueEquality {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function hasEquals(value: object): value is ValueEquality {
  return typeof (value as Partial<ValueEquality>).equals === "function";
}

function isIterable(value: object): value is Iterable<unknown> {
  return typeof (value as Partial<Iterable<unknown>>)[Symbol.iterator] === "function";
}

function setHas(set: ReadonlySet<unknown>, value: unknown): boolean {
  if (set.has(value)) return true;
  for (const member of set) if (eq(member, value)) return true;
  return false;
}

function mapFind(map: ReadonlyMap<unknown, unknown>, key: unknown): { found: boolean; value?: unknown } {
  if (map.has(key)) return { found: true, value: map.get(key) };
  for (const [k, v] of map) if (eq(k, key)) return { found: true, value: v };
  return { found: false };
}

function fieldsEqual(a: object, b: object): boolean {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  const ra = a as Record<string, unknown>;
  for (const key of ka) {
    if (!Object.hasOwn(b, key) || !eq(ra[key], rb[key])) return false;
  }
  return true;
}

export function eq(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === "number" && typeof b === "number") return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return false;
  if (hasEquals(a)) return a.equals(b);
  if (hasEquals(b)) return b.equals(a);
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      const other = mapFind(b, key);
      if (!other.found || !eq(value, other.value)) return false;
    }
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set && b instanceof Set) || a.size !== b.size) return false;
    for (const member of a) if (!setHas(b, member)) return false;
    return true;
  }
  const aIter = isIterable(a);
  if (aIter || isIterable(b)) {
    if (!aIter || !isIterable(b)) return false;
    const ia = a[Symbol.iterator]();
    const ib = b[Symbol.iterator]();
    for (;;) {
      const na = ia.next();
      const nb = ib.next();
      if (na.done || nb.done) return Boolean(na.done) && Boolean(nb.done);
      if (!eq(na.value, nb.value)) return false;
    }
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  return fieldsEqual(a, b);
}

const FNV_OFFSET = 0x811c9dc5;

function mix(h: number, v: number): number {
  return Math.imul(h ^ v, 0x01000193) | 0;
}

function hashString(s: string): number {
  let h = FNV_OFFSET;
  for (let i = 0; i < s.length; i++) h = mix(h, s.charCodeAt(i));
  return h;
}

function hashNumber(n: number): number {
  if (Number.isNaN(n)) return 0x7ff8;
  if (Number.isInteger(n) && Math.abs(n) < 2 ** 31) return n | 0;
  return hashString(String(n));
}

let nextIdentityHash = 1;
const identityHashes = new WeakMap<object, number>();

/** A stable hash of an object's identity, for classes that compare by identity. */
export function identityHash(obj: object): number {
  let h = identityHashes.get(obj);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(obj, h);
  }
  return h;
}

/** Base for records that compare only by identity (two are equal only when they are the same object). */
export abstract class Identity implements ValueEquality {
  equals(other: unknown): boolean {
    return this === other;
  }
  hashCode(): number {
    return identityHash(this);
  }
}

export function hash(value: unknown): number {
  switch (typeof value) {
    case "undefined":
      return 0;
    case "boolean":
      return value ? 1231 : 1237;
    case "number":
      return hashNumber(value);
    case "bigint":
      return hashString(value.toString());
    case "string":
      return hashString(value);
    case "symbol":
    case "function":
      return hashString(String(value));
  }
  if (value === null) return 0;
  const obj = value as object;
  if (hasEquals(obj)) return typeof obj.hashCode === "function" ? obj.hashCode() : 0;
  if (obj instanceof Date) return hashNumber(obj.getTime());
  if (obj instanceof Map) {
    let h = 0x4d41;
    for (const [k, v] of obj) h = (h + mix(hash(k), hash(v))) | 0;
    return h;
  }
  if (obj instanceof Set) {
    let h = 0x5345;
    for (const m of obj) h = (h + hash(m)) | 0;
    return h;
  }
  if (isIterable(obj)) {
    let h = FNV_OFFSET;
    for (const e of obj) h = mix(h, hash(e));
    return h;
  }
  let h = 0x4f42;
  const rec = obj as Record<string, unknown>;
  for (const key of Object.keys(obj)) h = (h + mix(hashString(key), hash(rec[key]))) | 0;
  return h;
}
