/**
 * `DynamicFormParser`: a form description (one JSON object, each entry a top-level element in the
 * order written) into its list of elements.
 *
 * A description comes from the panel. A text that is not a JSON object gives no form; so does a
 * description that breaks the format (a field without a text "name" or a truth-value
 * "readonly", an action without a text "type", a key of the wrong kind, ...) or the bounds of
 * `FORM_DESCRIPTION_LIMITS`. Each refusal writes one WARNING line naming where the description
 * broke, never a value (fields may hold codes and passwords), and nothing is raised to the host.
 */

import type { JsonObject } from "../../../context/direct/models/json_reading";
import { JsonShapeError } from "../../../context/direct/models/json_reading";
import { isJsonObject } from "../../../utils/json";
import { log } from "../../../utils/logger";
import { JsonReadError, orderedEntries, parseJsonKeepingOrder } from "../../../utils/ordered_json";
import {
  FORM_DESCRIPTION_LIMITS,
  FormDescriptionTooLargeError,
  RecordBudget,
  shapeBeyondLimits,
} from "./description_limits";
import { type DynamicFormBaseItem, elementFromJson } from "./dynamic_form_items";

const TAG = "DynamicFormParser";
/** Longest reason written to the log (a key named in it may be long). */
const MAX_REASON = 300;

function refuse(reason: string): undefined {
  const text = reason.length > MAX_REASON ? `${reason.slice(0, MAX_REASON)}…` : reason;
  log.warn(`Form description refused: ${text}`, { tag: TAG });
  return undefined;
}

function readElements(json: JsonObject): DynamicFormBaseItem[] {
  const budget = new RecordBudget(FORM_DESCRIPTION_LIMITS.maxRecords);
  const items: DynamicFormBaseItem[] = [];
  for (const [key, value] of orderedEntries(json)) {
    if (!isJsonObject(value)) continue;
    const element = elementFromJson(value, key, budget);
    if (element !== undefined) items.push(element);
  }
  return items;
}

export const DynamicFormParser = Object.freeze({
  /**
   * The elements of a description text: none for no text, a text that is not JSON or whose top
   * level is not an object, and a description that breaks the format or the bounds.
   */
  fromJsonString(text: string | null | undefined): DynamicFormBaseItem[] | undefined {
    if (text === null || text === undefined) return undefined;
    let json: unknown;
    try {
      json = parseJsonKeepingOrder(text, FORM_DESCRIPTION_LIMITS);
    } catch (error) {
      return refuse(`not readable JSON (${error instanceof JsonReadError ? error.message : String(error)})`);
    }
    if (!isJsonObject(json)) return refuse("the top level is not an object");
    return DynamicFormParser.fromJson(json);
  },

  /**
   * The elements of a decoded description, in its order (for an object decoded elsewhere, the
   * order in which JavaScript lists its keys). None when it breaks the format or the bounds.
   */
  fromJson(json: JsonObject): DynamicFormBaseItem[] | undefined {
    const tooLarge = shapeBeyondLimits(
      json,
      FORM_DESCRIPTION_LIMITS.maxDepth,
      FORM_DESCRIPTION_LIMITS.maxLength,
    );
    if (tooLarge !== undefined) return refuse(tooLarge);
    try {
      return readElements(json);
    } catch (error) {
      if (error instanceof JsonShapeError || error instanceof FormDescriptionTooLargeError) {
        return refuse(error.message);
      }
      // Not a fault of the description's format: still no form rather than a failing host.
      return refuse(
        `reading failed (${error instanceof Error ? `${error.name}: ${error.message}` : "unknown error"})`,
      );
    }
  },
});
