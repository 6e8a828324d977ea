/*
 * Keeps preferences in memory, checking a value's runtime type when it is read and exposing the
 * same map the setters write to.
 */
import type { PreferencesFacility } from "../../../platform";

/** Preferences kept in a map (the values as the platform's store holds them). */
export function memoryPreferences(values: Record<string, string | number> = {}): PreferencesFacility & {
  readonly values: Map<string, unknown>;
} {
  const map = new Map<string, unknown>(Object.entries(values));
  // A missing key and a value of another type both read as null, so getInt on a stored "5" gives
  // null.
  const typed = <T>(key: string, check: (v: unknown) => boolean) =>
    Promise.resolve(check(map.get(key)) ? (map.get(key) as T) : null);
  return {
    values: map,
    getString: (key) => typed<string>(key, (v) => typeof v === "string"),
    getInt: (key) => typed<number>(key, (v) => typeof v === "number"),
    getStringList: (key) => typed<ReadonlyArray<string>>(key, Array.isArray),
    setString: async (key, value) => void map.set(key, value),
    setInt: async (key, value) => void map.set(key, value),
    // Stores a copy, so later changes to the caller's array don't alter the preference.
    setStringList: async (key, value) => void map.set(key, [...value]),
    remove: async (key) => void map.delete(key),
  };
}
