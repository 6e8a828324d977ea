/**
 * Bounds on a form description. Descriptions come from the panel, so a text is read only up to a
 * length and a nesting depth, and the records built from it are counted: a menu may name the same
 * child several times, and each naming builds the child again, so a short text could otherwise
 * ask for an exponential number of records.
 */

import type { JsonReadLimits } from "../../../utils/ordered_json";

export interface FormDescriptionLimits extends JsonReadLimits {
  /** The most elements, field descriptions and actions one description may build. */
  readonly maxRecords: number;
}

export const FORM_DESCRIPTION_LIMITS: FormDescriptionLimits = {
  maxLength: 1_000_000,
  maxDepth: 64,
  maxRecords: 10_000,
};

/** A description that breaks the bounds. */
export class FormDescriptionTooLargeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormDescriptionTooLargeError";
  }
}

/** Counts the records built from one description. */
export class RecordBudget {
  private used = 0;

  constructor(private readonly max: number = FORM_DESCRIPTION_LIMITS.maxRecords) {}

  /** Takes one record; raises `FormDescriptionTooLargeError` past the bound. */
  take(): void {
    this.used++;
    if (this.used > this.max) {
      throw new FormDescriptionTooLargeError(`The description builds more than ${this.max} records`);
    }
  }
}

/**
 * Why a decoded value is beyond the bounds: lists and objects nested deeper than `maxDepth`, or
 * more than `maxNodes` values in all (a value that refers to itself is too deep); none when it is
 * within them. Walks with its own stack, so any depth can be measured.
 */
export function shapeBeyondLimits(value: unknown, maxDepth: number, maxNodes: number): string | undefined {
  const stack: Array<[unknown, number]> = [[value, 0]];
  let nodes = 0;
  while (stack.length > 0) {
    const [current, depth] = stack.pop() as [unknown, number];
    if (++nodes > maxNodes) return `The description holds more than ${maxNodes} values`;
    if (typeof current !== "object" || current === null) continue;
    if (depth + 1 > maxDepth) return `The description nests deeper than ${maxDepth}`;
    const children = Array.isArray(current) ? current : Object.values(current);
    for (const child of children) stack.push([child, depth + 1]);
  }
  return undefined;
}
