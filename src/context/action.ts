/**
 * The base of every action, and the text form the log shows for it.
 *
 * An action is a small immutable record, one class per intent, dispatched to the store. Each
 * dispatched action is logged at FINE with its text form (`log.definition`): the action's own
 * `toString()`, or its class name when it has none.
 *
 * Text forms never carry an access code, password, pass phrase, key or token. An action gives its
 * text form by overriding `describeFields()`, listing the fields to show, in order, and leaving
 * every secret out; and when a class derives from one that lists a secret-holding field, or a
 * field is kept for a reason, its name goes into `secretFields`, whose values are never written
 * (a defensive second line: a listed secret is shown as "<hidden>"):
 *
 *     class EditUserAction extends Action {
 *       constructor(readonly userId: number, readonly userCode: string) { super(); }
 *       protected override describeFields() { return { userId: this.userId }; }
 *     }
 *
 * The store takes any object as an action; classes need not derive from `Action`, but then they
 * are logged by their class name alone unless their `toString()` says more.
 */

import { formatText } from "../utils/sprintf";

/** Shown in place of a field named in `secretFields`. */
export const HIDDEN = "<hidden>";

export abstract class Action {
  /** Names of fields whose values never appear in the text form. */
  protected secretFields(): ReadonlyArray<string> {
    return [];
  }

  /** The fields of the text form, in order; `undefined` when the action has no text form. */
  protected describeFields(): Readonly<Record<string, unknown>> | undefined {
    return undefined;
  }

  toString(): string {
    const fields = this.describeFields();
    if (fields === undefined) return this.constructor.name;
    return textForm(this.constructor.name, fields, this.secretFields());
  }
}

/** "Name{a: 1, list: [1, 2]}"; values of the secret names are written as "<hidden>". */
export function textForm(
  name: string,
  fields: Readonly<Record<string, unknown>>,
  secretNames: ReadonlyArray<string> = [],
): string {
  let text = `${name}{`;
  let first = true;
  for (const key in fields) {
    if (!Object.hasOwn(fields, key)) continue;
    text += `${first ? "" : ", "}${key}: ${secretNames.includes(key) ? HIDDEN : valueText(fields[key])}`;
    first = false;
  }
  return `${text}}`;
}

function valueText(value: unknown): string {
  // Most fields hold plain values: those before the class tests.
  if (value === null || typeof value !== "object") return formatText(value as string);
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${valueText(k)}: ${valueText(v)}`).join(", ")}}`;
  }
  if (value instanceof Set) return `{${[...value].map(valueText).join(", ")}}`;
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  const text = formatText(value);
  return text === "[object Object]" ? value.constructor?.name || "Object" : text;
}

/** A class of actions, as `createEpic`, `createPollEpic` and the case reducers take it. */
// biome-ignore lint/suspicious/noExplicitAny: constructor arguments of any action class
export type ActionClass<T extends object> = abstract new (...args: any[]) => T;
