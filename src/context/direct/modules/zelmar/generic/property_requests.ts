/**
 * The property requests ("EVENT_GET_PROPERTY", "EVENT_SET_PROPERTY"). Text forms name the property
 * and hide the values of secret properties (codes and passwords).
 */

import { HIDDEN } from "../../../../action";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
import {
  isSecretProperty,
  type PropertyGroup,
  PropertyReturnType,
  propertyGroupId,
  propertyReturnTypeId,
} from "./property_enums";

export type Fields = Readonly<Record<string, unknown>>;

/** `value`, or "<hidden>" when the property is secret; null when absent. */
export function shown(value: unknown, secret: boolean): unknown {
  // Absence is tested before secrecy, so a secret property without a value shows null, while 0,
  // false and the empty text count as values.
  if (value === undefined || value === null) return null;
  return secret ? HIDDEN : value;
}

/** The text of a set value: an int in decimal, a bool as "true"/"false", a text as it is. */
export function settingValueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  // Elements are converted by the same rules, nested ones too: [1, true] gives "[1, true]", and a
  // set of 1 and 2 gives "{1, 2}" in insertion order.
  if (Array.isArray(value)) return `[${value.map(settingValueText).join(", ")}]`;
  if (value instanceof Set) return `{${[...value].map(settingValueText).join(", ")}}`;
  return String(value);
}

/** Puts `key` with the decimal text of `value` into `data` when the value is present. */
function putOptional(data: Record<string, unknown>, key: string, value: number | undefined): void {
  // Only undefined leaves the key out. 0 is written as "0", which keeps partition 0 and parameter
  // 0 addressable; a truthiness test would lose them.
  if (value !== undefined) data[key] = String(value);
}

/**
 * Reads one property. The payload is built from the fields on each access of `data`: group Panel,
 * id 4 and partition 0 give PROP_GROUP_ID "0", ENUM_ID "4" and partitionID "0", with no PARAM
 * keys.
 */
export class GetGenericsPropertyAction extends MessageToMQTTBrokerAction {
  readonly partitionId: number | undefined;

  constructor(
    readonly group: PropertyGroup,
    readonly enumId: number,
    readonly param0?: number,
    readonly param1?: number,
    options: { partitionId?: number; requestId?: string } = {},
  ) {
    // A caller that must know the id beforehand passes its own; otherwise each action gets a fresh
    // one.
    super(options.requestId ?? crypto.randomUUID());
    this.partitionId = options.partitionId;
  }

  override get isRemembered(): boolean {
    return true;
  }

  override get data(): PanelPayload {
    const data: Record<string, unknown> = {
      PROP_GROUP_ID: String(propertyGroupId(this.group)),
      ENUM_ID: String(this.enumId),
    };
    putOptional(data, "partitionID", this.partitionId);
    putOptional(data, "PARAM_0", this.param0);
    putOptional(data, "PARAM_1", this.param1);
    return requestData("EVENT_GET_PROPERTY", data);
  }

  /**
   * Absent address parts appear as null rather than being left out. A read carries no value, so
   * nothing needs hiding.
   */
  protected override describeFields(): Fields {
    return {
      requestId: this.requestId,
      group: this.group,
      enumId: this.enumId,
      partitionId: this.partitionId ?? null,
      param0: this.param0 ?? null,
      param1: this.param1 ?? null,
    };
  }
}

/**
 * Writes one property. Unlike in the read request, `partitionId` is a positional argument after
 * the two parameters, so unused ones must be passed as undefined to keep the value in its place.
 */
export class SetGenericsPropertyAction<T> extends MessageToMQTTBrokerAction {
  readonly returnType: PropertyReturnType;

  constructor(
    readonly group: PropertyGroup,
    readonly enumId: number,
    readonly param0: number | undefined,
    readonly param1: number | undefined,
    readonly partitionId: number | undefined,
    readonly settingValue: T,
    options: { returnType?: PropertyReturnType; requestId?: string } = {},
  ) {
    super(options.requestId ?? crypto.randomUUID());
    // The return type is not derived from `settingValue`: a caller writing a number or a flag has
    // to name it, or the value is declared as String, sent as "2".
    this.returnType = options.returnType ?? PropertyReturnType.String;
  }

  override get isRemembered(): boolean {
    return true;
  }

  /**
   * Holds the real value even for a secret property, because this is what goes to the panel; the
   * masking is done in `describeFields` alone. Naming partition 1 "Garage" (Panel, id 175) gives
   * RETURN_TYPE "2", PROP_GROUP_ID "0", SETTING_VALUE "Garage", ENUM_ID "175" and partitionID "1".
   */
  override get data(): PanelPayload {
    const data: Record<string, unknown> = {
      RETURN_TYPE: String(propertyReturnTypeId(this.returnType)),
      PROP_GROUP_ID: String(propertyGroupId(this.group)),
      SETTING_VALUE: settingValueText(this.settingValue),
      ENUM_ID: String(this.enumId),
    };
    putOptional(data, "PARAM_0", this.param0);
    putOptional(data, "PARAM_1", this.param1);
    putOptional(data, "partitionID", this.partitionId);
    return requestData("EVENT_SET_PROPERTY", data);
  }

  /**
   * Secrecy depends on group and id together: a value for id 6 is hidden in the Panel group but
   * shown in the Zone group.
   */
  protected override describeFields(): Fields {
    return {
      requestId: this.requestId,
      group: this.group,
      enumId: this.enumId,
      param0: this.param0 ?? null,
      param1: this.param1 ?? null,
      partitionId: this.partitionId ?? null,
      returnType: this.returnType,
      settingValue: shown(this.settingValue, isSecretProperty(this.group, this.enumId)),
    };
  }
}
