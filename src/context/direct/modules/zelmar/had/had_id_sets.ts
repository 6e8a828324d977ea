/** Sets of automation ids changed by copy: the same set when nothing changes. */

export function withId(ids: ReadonlySet<number>, id: number): ReadonlySet<number> {
  // Set.add returns the set itself, so the new copy is the result.
  return ids.has(id) ? ids : new Set(ids).add(id);
}

export function withoutId(ids: ReadonlySet<number>, id: number): ReadonlySet<number> {
  if (!ids.has(id)) return ids;
  const next = new Set(ids);
  next.delete(id);
  return next;
}

export function withKey<V>(map: ReadonlyMap<number, V>, id: number, value: V): ReadonlyMap<number, V> {
  // The has check matters when value is undefined: get gives undefined for a missing key too, so
  // without it that entry would not be added.
  return map.has(id) && map.get(id) === value ? map : new Map(map).set(id, value);
}

export function withoutKey<V>(map: ReadonlyMap<number, V>, id: number): ReadonlyMap<number, V> {
  if (!map.has(id)) return map;
  const next = new Map(map);
  next.delete(id);
  return next;
}
