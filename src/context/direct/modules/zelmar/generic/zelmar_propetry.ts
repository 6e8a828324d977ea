/**
 * One panel property: who it is (group, enum id, partition, two parameters), the value the panel
 * last confirmed, the value being set, and whether a request is under way.
 *
 * Property objects are immutable: every change is a `copy`, which takes the panel's value as text
 * and parses it the way the class says. Each class builds its own get and set requests.
 */

import { HIDDEN, textForm } from "../../../../action";
import type { MessageToMQTTBrokerAction } from "../../../models/message_to_mqtt_broker_action";
import type { MultiMessagesToMQTTBrokerAction } from "../connection/zelmar_connection_actions";
import {
  isSecretProperty,
  type PropertyGroup,
  PropertyReturnType,
  ZelmarPropertyDataType,
} from "./property_enums";
import { GetGenericsPropertyAction, SetGenericsPropertyAction } from "./property_requests";

export * from "./property_enums";

/** What a property's `createGetAction` gives: one request, or several sent together. */
export type PropertyRequest = MessageToMQTTBrokerAction | MultiMessagesToMQTTBrokerAction;

/** The common fields of every property; a field not given is absent. */
export interface PropertyFields<T> {
  readonly isLoading?: boolean;
  readonly isReady?: boolean;
  readonly fromPanel?: boolean;
  readonly partitionId?: number;
  readonly param0?: number;
  readonly param1?: number;
  readonly panelValue?: T;
  readonly pendingValue?: T;
}

/** The named arguments of `copy`; `panelValue` is the panel's text, parsed by the class. */
export interface PropertyCopy<T> {
  readonly clearPendingValue?: boolean;
  readonly fromPanel?: boolean;
  readonly isLoading?: boolean;
  readonly isReady?: boolean;
  readonly panelValue?: string;
  readonly param0?: number;
  readonly param1?: number;
  readonly pendingValue?: T;
}

/** A decimal integer text: an optional sign and digits. */
const DECIMAL = /^[+-]?\d+$/;

/** The integer of a decimal text, or undefined when the text is not one (or too large to be exact). */
export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export abstract class ZelmarProperty<T> {
  readonly isLoading: boolean | undefined;
  readonly isReady: boolean | undefined;
  readonly fromPanel: boolean | undefined;
  readonly partitionId: number | undefined;
  readonly param0: number | undefined;
  readonly param1: number | undefined;
  readonly panelValue: T | undefined;
  readonly pendingValue: T | undefined;

  constructor(fields: PropertyFields<T>) {
    this.isLoading = fields.isLoading;
    this.isReady = fields.isReady;
    this.fromPanel = fields.fromPanel;
    this.partitionId = fields.partitionId;
    this.param0 = fields.param0;
    this.param1 = fields.param1;
    this.panelValue = fields.panelValue;
    this.pendingValue = fields.pendingValue;
  }

  /** The property's number within its group. */
  abstract get enumId(): number;

  /** The property's group (the containers are always panel properties). */
  abstract get propertyGroup(): PropertyGroup;

  abstract get dataType(): ZelmarPropertyDataType;

  abstract copy(changes?: PropertyCopy<T>): ZelmarProperty<T>;

  abstract createGetAction(): PropertyRequest | undefined;

  abstract createSetAction(value: T): MessageToMQTTBrokerAction;

  /**
   * Whether a request of this property with `param0` and `param1` is under way: its loading flag,
   * or, in a family of entries, the flag of the entry they name.
   */
  isLoadingFor(_param0: number | undefined, _param1: number | undefined): boolean {
    return this.isLoading === true;
  }

  /** Whether the values of this property are codes or passwords, never to be written out. */
  get isSecret(): boolean {
    return isSecretProperty(this.propertyGroup, this.enumId);
  }

  /** The text form; the values of a secret property are hidden. */
  toString(): string {
    const secret = this.isSecret;
    const value = (v: T | undefined) => (v === undefined ? null : secret ? HIDDEN : v);
    return textForm(this.constructor.name, {
      group: this.propertyGroup,
      enumId: this.enumId,
      partitionId: this.partitionId ?? null,
      param0: this.param0 ?? null,
      param1: this.param1 ?? null,
      isLoading: this.isLoading ?? null,
      isReady: this.isReady ?? null,
      panelValue: value(this.panelValue),
      pendingValue: value(this.pendingValue),
    });
  }
}

/** The common fields of a copy: loading and ready flags kept unless given, `fromPanel` as given. */
export function copiedFields<T>(
  old: ZelmarProperty<T>,
  changes: PropertyCopy<T>,
  panelValue: T | undefined,
  param1: number | undefined,
): PropertyFields<T> {
  return {
    isLoading: changes.isLoading ?? old.isLoading,
    isReady: changes.isReady ?? old.isReady,
    fromPanel: changes.fromPanel,
    partitionId: old.partitionId,
    param0: old.param0,
    param1,
    panelValue,
    pendingValue: changes.clearPendingValue ? undefined : (changes.pendingValue ?? old.pendingValue),
  };
}

/** The three basic value classes: one scalar parsed from the panel's text. */
abstract class BasicProperty<T> extends ZelmarProperty<T> {
  constructor(
    readonly group: PropertyGroup,
    readonly enumId: number,
    fields: PropertyFields<T> = {},
  ) {
    super(fields);
  }

  get propertyGroup(): PropertyGroup {
    return this.group;
  }

  protected abstract get returnType(): PropertyReturnType;

  /** The value of the panel's text; `old` when the text cannot be read. */
  protected abstract parse(text: string, old: T | undefined): T | undefined;

  protected abstract make(fields: PropertyFields<T>): BasicProperty<T>;

  /** Only the int class takes the `param1` argument of `copy`. */
  protected takesParam1(): boolean {
    return false;
  }

  copy(changes: PropertyCopy<T> = {}): BasicProperty<T> {
    const panelValue =
      changes.panelValue === undefined ? this.panelValue : this.parse(changes.panelValue, this.panelValue);
    const param1 = this.takesParam1() && changes.param1 !== undefined ? changes.param1 : this.param1;
    return this.make(copiedFields(this, changes, panelValue, param1));
  }

  createGetAction(): GetGenericsPropertyAction {
    return new GetGenericsPropertyAction(this.group, this.enumId, this.param0, this.param1, {
      partitionId: this.partitionId,
    });
  }

  createSetAction(value: T): SetGenericsPropertyAction<T> {
    return new SetGenericsPropertyAction<T>(
      this.group,
      this.enumId,
      this.param0,
      this.param1,
      this.partitionId,
      value,
      { returnType: this.returnType },
    );
  }
}

export class BasicIntProperty extends BasicProperty<number> {
  get dataType(): ZelmarPropertyDataType {
    return ZelmarPropertyDataType.int;
  }
  protected get returnType(): PropertyReturnType {
    return PropertyReturnType.Int;
  }
  protected parse(text: string, old: number | undefined): number | undefined {
    return parseDecimal(text) ?? old;
  }
  protected override takesParam1(): boolean {
    return true;
  }
  protected make(fields: PropertyFields<number>): BasicIntProperty {
    return new BasicIntProperty(this.group, this.enumId, fields);
  }
  override copy(changes: PropertyCopy<number> = {}): BasicIntProperty {
    return super.copy(changes) as BasicIntProperty;
  }
}

export class BasicBoolProperty extends BasicProperty<boolean> {
  get dataType(): ZelmarPropertyDataType {
    return ZelmarPropertyDataType.bool;
  }
  protected get returnType(): PropertyReturnType {
    return PropertyReturnType.Bool;
  }
  protected parse(text: string): boolean {
    return text === "true";
  }
  protected make(fields: PropertyFields<boolean>): BasicBoolProperty {
    return new BasicBoolProperty(this.group, this.enumId, fields);
  }
  override copy(changes: PropertyCopy<boolean> = {}): BasicBoolProperty {
    return super.copy(changes) as BasicBoolProperty;
  }
}

export class BasicStringProperty extends BasicProperty<string> {
  get dataType(): ZelmarPropertyDataType {
    return ZelmarPropertyDataType.string;
  }
  protected get returnType(): PropertyReturnType {
    return PropertyReturnType.String;
  }
  protected parse(text: string): string {
    return text;
  }
  protected make(fields: PropertyFields<string>): BasicStringProperty {
    return new BasicStringProperty(this.group, this.enumId, fields);
  }
  override copy(changes: PropertyCopy<string> = {}): BasicStringProperty {
    return super.copy(changes) as BasicStringProperty;
  }
}

/** A property of any value type, as the store holds it. */
// biome-ignore lint/suspicious/noExplicitAny: the store holds properties of every value type
export type AnyZelmarProperty = ZelmarProperty<any>;
