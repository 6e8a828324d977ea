/**
 * The shown text of a panel's "VERBOSE_MESSAGE". The panel sends either a message id (a text) or
 * a template map: {"template": "... %s ...", "params": [{"value": ..., "translatable": true}]}.
 * Both are translated with the shared translation lookup; nothing here throws.
 */

import { gettext } from "../context/common/translations/gettext_localizations";
import { log } from "./logger";
import type { FormatArg } from "./sprintf";

/**
 * A value's text form as the application writes panel values: a map as "{key: value, ...}" in
 * entry order, a list as "[a, b]", a text as itself, no value as "null".
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  // Most values are texts and numbers: those before the class tests.
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${valueText(k)}: ${valueText(v)}`).join(", ")}}`;
  }
  if (isPlainMap(value)) {
    const keys = Object.keys(value);
    let text = "{";
    for (let i = 0; i < keys.length; i++) {
      text += `${i === 0 ? "" : ", "}${keys[i]}: ${valueText(value[keys[i]])}`;
    }
    return `${text}}`;
  }
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

class VerboseTemplateError extends Error {
  override toString(): string {
    return this.message;
  }
}

/** The template form; none when the map has no "template". Throws on a malformed template. */
function fromTemplate(map: Record<string, unknown>): string | undefined {
  const template = map.template;
  if (template === undefined || template === null) return undefined;
  if (typeof template !== "string") throw new VerboseTemplateError('"template" is not a text');
  const params = map.params;
  if (!Array.isArray(params)) throw new VerboseTemplateError('"params" is not a list');
  const args: FormatArg[] = params.map((param: unknown) => {
    if (!isPlainMap(param)) throw new VerboseTemplateError("a parameter is not a map");
    const translatable = param.translatable ?? false;
    if (typeof translatable !== "boolean") throw new VerboseTemplateError('"translatable" is not true/false');
    const value = param.value;
    if (translatable && typeof value === "string") return gettext(value);
    return value as FormatArg;
  });
  return gettext(template, args);
}

export const VerboseMessageUtils = {
  /** The text to show for a "VERBOSE_MESSAGE" value; none when the value is absent. */
  parse(value: unknown): string | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === "string") return gettext(value);
    if (isPlainMap(value)) {
      try {
        return fromTemplate(value) ?? valueText(value);
      } catch (error) {
        log.warn("Cannot parse the verbose message: " + valueText(value), { error });
        return valueText(value);
      }
    }
    return valueText(value);
  },
} as const;
