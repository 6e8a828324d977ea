/**
 * A last-in-first-out stack, optionally bounded. Iterating or copying it gives its elements
 * bottom first.
 */

import { eq } from "./eq";

/** Raised by `ZelmarStack` for an operation its state does not allow. */
export class IllegalOperationException extends Error {
  constructor(message = "") {
    super(message);
    this.name = "IllegalOperationException";
  }
}

export class ZelmarStack<T> implements Iterable<T> {
  /** The `maxSize` of a stack without a maximum. */
  static readonly noLimit = -1;

  /** Bottom first. */
  private readonly elements: T[] = [];

  constructor(readonly maxSize: number = ZelmarStack.noLimit) {}

  /** Adds on top; a stack already at `maxSize` throws and keeps its elements. */
  push(element: T): void {
    if (this.maxSize !== ZelmarStack.noLimit && this.elements.length >= this.maxSize) {
      throw new IllegalOperationException(
        `Error: cannot add element. ZelmarStack already at maximum size of: ${this.maxSize} elements`,
      );
    }
    this.elements.push(element);
  }

  /** Removes and returns the top element; an empty stack throws. */
  pop(): T {
    if (this.elements.length === 0) throw new IllegalOperationException("Error: ZelmarStack is empty");
    return this.elements.pop() as T;
  }

  /** The top element, left in place; an empty stack throws. */
  get top(): T {
    if (this.elements.length === 0) throw new IllegalOperationException("Error: ZelmarStack is empty");
    return this.elements[this.elements.length - 1];
  }

  clear(): void {
    this.elements.length = 0;
  }

  get size(): number {
    return this.elements.length;
  }

  get length(): number {
    return this.elements.length;
  }

  get isEmpty(): boolean {
    return this.elements.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.elements.length > 0;
  }

  /** Whether an element equal by value (`eq`) is on the stack. */
  contains(element: T): boolean {
    return this.elements.some((e) => eq(e, element));
  }

  [Symbol.iterator](): Iterator<T> {
    return this.elements[Symbol.iterator]();
  }
}
