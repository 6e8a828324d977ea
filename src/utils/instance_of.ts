/**
 * `value instanceof type`, for a class without a `Symbol.hasInstance` of its own, tested on the
 * value's prototype chain. For the checks made many times a message: once class constructors
 * carry own properties (static fields, the build's kept class names), the engine no longer takes
 * its fast path for `instanceof` of a class, and this costs it several times less.
 */
export function isInstanceOf<T extends object>(
  value: unknown,
  type: abstract new (...args: never[]) => T,
): value is T {
  return type.prototype.isPrototypeOf(value);
}
