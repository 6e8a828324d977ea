/**
 * The signal-strength values as an immutable map that a change copies only in part: the entries
 * are spread over 32 small lists by their key, so setting one device's value copies the list of
 * the 32 and the one small list that holds it, not every device's entry. The panel streams one
 * update per device and message, many a second for a large panel. A small list holds its keys and
 * values in turn (key, value, key, value…), in the order the keys were first set, and is searched
 * by its keys: a copy of a few entries costs less than a copy of a `Map`.
 */

import type { SensorTestKey } from "./zelmar_zone_test_model";

const BUCKETS = 32;

function bucketOf(key: SensorTestKey): number {
  if (typeof key === "number") return (key >>> 0) % BUCKETS;
  let hash = 0;
  for (let i = 0; i < key.length; i++) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) >>> 0;
  return hash % BUCKETS;
}

/** Keys at even places, each followed by its value. */
type Bucket<V> = ReadonlyArray<SensorTestKey | V>;

/** The place of `key` in the bucket, compared as a `Map` compares keys; -1 when absent. */
function placeOf<V>(bucket: Bucket<V> | undefined, key: SensorTestKey): number {
  if (bucket === undefined) return -1;
  // A `Map`'s comparison: like ===, and NaN is equal to itself.
  const nan = Number.isNaN(key);
  for (let i = 0; i < bucket.length; i += 2) {
    const held = bucket[i];
    if (held === key || (nan && Number.isNaN(held))) return i;
  }
  return -1;
}

export class PartlyCopiedMap<V> implements ReadonlyMap<SensorTestKey, V> {
  private constructor(
    private readonly buckets: ReadonlyArray<Bucket<V> | undefined>,
    readonly size: number,
  ) {}

  static of<V>(entries: Iterable<readonly [SensorTestKey, V]>): PartlyCopiedMap<V> {
    const buckets: Array<Array<SensorTestKey | V> | undefined> = new Array(BUCKETS);
    let size = 0;
    for (const [key, value] of entries) {
      const index = bucketOf(key);
      let bucket = buckets[index];
      if (bucket === undefined) {
        bucket = [];
        buckets[index] = bucket;
      }
      const place = placeOf(bucket, key);
      if (place < 0) {
        bucket.push(key, value);
        size++;
      } else bucket[place + 1] = value;
    }
    return new PartlyCopiedMap(buckets, size);
  }

  get(key: SensorTestKey): V | undefined {
    const bucket = this.buckets[bucketOf(key)];
    const place = placeOf(bucket, key);
    return place < 0 ? undefined : (bucket?.[place + 1] as V);
  }

  has(key: SensorTestKey): boolean {
    return placeOf(this.buckets[bucketOf(key)], key) >= 0;
  }

  /** A map with `key` set to `value`; this one is left as it is. */
  with(key: SensorTestKey, value: V): PartlyCopiedMap<V> {
    const index = bucketOf(key);
    const old = this.buckets[index];
    const place = placeOf(old, key);
    const bucket = old === undefined ? [] : old.slice();
    if (place < 0) bucket.push(key, value);
    else bucket[place + 1] = value;
    const buckets = this.buckets.slice();
    buckets[index] = bucket;
    return new PartlyCopiedMap(buckets, this.size + (place < 0 ? 1 : 0));
  }

  /** A map of the same keys with each value replaced. */
  mapValues<W>(change: (value: V) => W): PartlyCopiedMap<W> {
    return new PartlyCopiedMap(
      this.buckets.map((bucket) =>
        bucket?.map((item, i) => (i % 2 === 0 ? (item as SensorTestKey) : change(item as V))),
      ),
      this.size,
    );
  }

  *entries(): MapIterator<[SensorTestKey, V]> {
    for (const bucket of this.buckets) {
      if (bucket === undefined) continue;
      for (let i = 0; i < bucket.length; i += 2) yield [bucket[i] as SensorTestKey, bucket[i + 1] as V];
    }
  }

  *keys(): MapIterator<SensorTestKey> {
    for (const [key] of this.entries()) yield key;
  }

  *values(): MapIterator<V> {
    for (const [, value] of this.entries()) yield value;
  }

  [Symbol.iterator](): MapIterator<[SensorTestKey, V]> {
    return this.entries();
  }

  forEach(callback: (value: V, key: SensorTestKey, map: ReadonlyMap<SensorTestKey, V>) => void): void {
    for (const [key, value] of this.entries()) callback(value, key, this);
  }
}
