/**
 * Reading a handler's list of records out of its fixture section, and the faults a test sets on a
 * handler's requests.
 */

import { FixtureError } from "../fixture";

const isObject = (value: unknown): value is object =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Copies of the objects listed under `key` of the fixture section found at `where`: no section or
 * no list reads as an empty list; a section that is not an object, or a list holding anything but
 * objects, fails with a `FixtureError`.
 */
export function fixtureObjects<T extends object>(section: unknown, where: string, key: string): T[] {
  const value = section ?? {};
  if (!isObject(value)) throw new FixtureError(`${where}: expected an object`);
  const list = (value as Record<string, unknown>)[key];
  if (list === undefined) return [];
  if (!Array.isArray(list) || !list.every(isObject)) {
    throw new FixtureError(`${where}.${key}: expected a list of objects`);
  }
  return list.map((item) => ({ ...item }) as T);
}

/** Sets the fault of `event`'s requests, or clears it with none. */
export function setRequestFault<F>(faults: Map<string, F>, event: string, fault: F | undefined): void {
  if (fault === undefined) faults.delete(event);
  else faults.set(event, fault);
}
