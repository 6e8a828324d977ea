/**
 * The signal-strength values as an immutable map that a change copies only in part: the entries
 * are spread over 32 small maps by their key, so setting one device's value copies the list of the
 * 32 and the one small map that holds it, not every device's entry. The panel streams one update
 * per device and message, many a second for a large panel.
 */

import type { SensorTestKey } from "./zelmar_zone_test_model";

const BUCKETS = 32;

function bucketOf(key: SensorTestKey): number {
  if (typeof key === "number") return (key >>> 0) % BUCKETS;
  let hash = 0;
  for (let i = 0; i < key.length; i++) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) >>> 0;
  return hash % BUCKETS;
}

type Bucket<V> = ReadonlyMap<SensorTestKey, V>;

export class PartlyCopiedMap<V> implements ReadonlyMap<SensorTestKey, V> {
  private constructor(
    private readonly buckets: ReadonlyArray<Bucket<V> | undefined>,
    readonly size: number,
  ) {}

  static of<V>(entries: Iterable<readonly [SensorTestKey, V]>): PartlyCopiedMap<V> {
    const buckets: Array<Map<SensorTestKey, V> | undefined> = new Array(BUCKETS);
    let size = 0;
    for (const [key, value] of entries) {
      const index = bucketOf(key);
      let bucket = buckets[index];
      if (bucket === undefined) {
        bucket = new Map();
        buckets[index] = bucket;
      }
      if (!bucket.has(key)) size++;
      bucket.set(key, value);
    }
    return new PartlyCopiedMap(buckets, size);
  }

  get(key: SensorTestKey): V | undefined {
    return this.buckets[bucketOf(key)]?.get(key);
  }

  has(key: SensorTestKey): boolean {
    return this.buckets[bucketOf(key)]?.has(key) ?? false;
  }

  /** A map with `key` set to `value`; this one is left as it is. */
  with(key: SensorTestKey, value: V): PartlyCopiedMap<V> {
    const index = bucketOf(key);
    const old = this.buckets[index];
    const bucket = new Map(old);
    bucket.set(key, value);
    const buckets = [...this.buckets];
    buckets[index] = bucket;
    return new PartlyCopiedMap(buckets, this.size + (old?.has(key) ? 0 : 1));
  }

  /** A map of the same keys with each value replaced. */
  mapValues<W>(change: (value: V) => W): PartlyCopiedMap<W> {
    return new PartlyCopiedMap(
      this.buckets.map((bucket) =>
        bucket === undefined ? undefined : new Map([...bucket].map(([key, value]) => [key, change(value)])),
      ),
      this.size,
    );
  }

  *entries(): MapIterator<[SensorTestKey, V]> {
    for (const bucket of this.buckets) if (bucket !== undefined) yield* bucket.entries();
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
