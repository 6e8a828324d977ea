/**
 * Partition fields ("partition_id", or of type "partitions"): the panel's digit text, read from
 * the last character, each digit the zero-based id of one partition (as the users' partition text
 * is read), shown as that list of ids, and the choices as partition ids. A picked list of ids goes
 * back as its digit text.
 */

import { bitMapTryParse } from "../../../../utils/value_parsing";
import type { FieldMap, FormValueMap, PropertyModel } from "../property_model";
import { mapFields, mapValues, PropertyModelPanelizer } from "./property_model_adapter";

/** What the step reads of one of the panel's partitions. */
export interface PartitionChoice {
  readonly partitionId: number;
  readonly name?: string | null;
}

const PARTITION_KEY = "partition_id";
const PARTITIONS_TYPE = "partitions";

const isPartitionField = (model: PropertyModel, key: string) =>
  key === PARTITION_KEY || model.type === PARTITIONS_TYPE;

/** The digit list of a value's text: [] for none, none for a text holding a non-digit. */
function digitList(value: unknown): number[] | undefined {
  if (value === undefined || value === null) return [];
  if (typeof value === "string") return bitMapTryParse(value);
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0
    ? bitMapTryParse(String(value))
    : undefined;
}

/** The integers of a list, last first, written one after the other ([1, 1, 0, 0] gives "0011"); none for other lists. */
function digitText(list: ReadonlyArray<unknown>): string | undefined {
  if (!list.every((d) => typeof d === "number" && Number.isInteger(d))) return undefined;
  return [...list].reverse().map(String).join("");
}

export class PartitionAdapter extends PropertyModelPanelizer {
  /** With the panel's partitions, the choices become the ids of the partitions they name. */
  constructor(readonly partitions?: ReadonlyArray<PartitionChoice>) {
    super();
  }

  preprocess(fields: FieldMap): Map<string, PropertyModel> {
    const applies = [...fields].some(([key, model]) => isPartitionField(model, key));
    if (!applies) return new Map(fields);
    return mapFields(fields, (model, key) => {
      if (!isPartitionField(model, key)) return model;
      const names = model.possibleValues ?? [];
      const choices =
        this.partitions === undefined
          ? names.map((_, position) => String(position))
          : this.partitions
              .filter((p) => p.name != null && names.includes(p.name))
              .map((p) => String(p.partitionId));
      return model.withFields({
        multiplechoice: model.multiplechoice ?? true,
        defaultValue: digitList(model.defaultValue),
        currentValue: digitList(model.currentValue ?? model.value),
        possibleValues: choices,
        type: PARTITIONS_TYPE,
      });
    });
  }

  /** The value under "partition_id" (a list of digits, or one integer) becomes its digit text. */
  panelize(_fields: FieldMap, values: FormValueMap): Map<string, unknown> {
    return mapValues(values, (value, key) => {
      if (key !== PARTITION_KEY) return value;
      const list = typeof value === "number" ? [value] : value;
      return Array.isArray(list) ? (digitText(list) ?? value) : value;
    });
  }
}
