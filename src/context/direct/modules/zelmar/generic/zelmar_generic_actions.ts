/**
 * The property requests ("EVENT_GET_PROPERTY", "EVENT_SET_PROPERTY", in property_requests.ts), the
 * one record into which every property answer or panel notification is turned
 * (`PropertyChangedAction`), and the per-kind loading and changed records that carry requests and
 * answers into the store.
 *
 * Text forms name the property and hide the values of secret properties (codes and passwords).
 */

import { Action } from "../../../../action";
import { isSecretProperty, PropertyGroup } from "./property_enums";
import { type Fields, shown } from "./property_requests";

export { GetGenericsPropertyAction, SetGenericsPropertyAction, settingValueText } from "./property_requests";

/**
 * Input of `PropertyChangedAction`. Group, enum id, parameters and partition form the address; the
 * rest tells how the change came about and what it holds.
 */
export interface PropertyChangedFields {
  readonly group: PropertyGroup;
  readonly enumId: number;
  readonly isSuccess: boolean;
  /**
   * The answer's text, not yet parsed: a partitions property arrives as "5", and turning that into
   * the set {0, 2} is the work of the property's `copy`.
   */
  readonly value?: string;
  readonly partitionId?: number;
  /**
   * Its meaning depends on the property: for the user properties it is the user id.
   */
  readonly param0?: number;
  readonly param1?: number;
  readonly isSetResponse: boolean;
  readonly fromPanel: boolean;
  readonly verboseMessage?: string;
}

/** One applied answer or notification, not yet sorted by kind of property. */
export class PropertyChangedAction extends Action implements PropertyChangedFields {
  /**
   * The optional keys of the input become fields that always exist here, holding undefined when
   * the input had none.
   */
  readonly group: PropertyGroup;
  readonly enumId: number;
  readonly isSuccess: boolean;
  readonly value: string | undefined;
  readonly partitionId: number | undefined;
  readonly param0: number | undefined;
  readonly param1: number | undefined;
  readonly isSetResponse: boolean;
  readonly fromPanel: boolean;
  readonly verboseMessage: string | undefined;

  constructor(fields: PropertyChangedFields) {
    super();
    this.group = fields.group;
    this.enumId = fields.enumId;
    this.isSuccess = fields.isSuccess;
    this.value = fields.value;
    this.partitionId = fields.partitionId;
    this.param0 = fields.param0;
    this.param1 = fields.param1;
    this.isSetResponse = fields.isSetResponse;
    this.fromPanel = fields.fromPanel;
    this.verboseMessage = fields.verboseMessage;
  }

  /**
   * The group and enum id decide together whether the value is hidden: panel property 7 with
   * "482913" prints `<hidden>`. Absent parameters print as null, while a parameter of 0 stays 0.
   * `verboseMessage` is not part of the text.
   */
  protected override describeFields(): Fields {
    return {
      group: this.group,
      enumId: this.enumId,
      isSuccess: this.isSuccess,
      value: shown(this.value, isSecretProperty(this.group, this.enumId)),
      partitionId: this.partitionId ?? null,
      param0: this.param0 ?? null,
      param1: this.param1 ?? null,
      isSetResponse: this.isSetResponse,
      fromPanel: this.fromPanel,
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Loading records: made when a get or set request is dispatched; `pendingValue` is absent for a get.

abstract class PropertyIsLoadingRecord<T> extends Action {
  /**
   * Takes what the loading records share. The field that tells which zone, user or output is meant
   * is declared by the subclass, which also returns it from `keyFields`.
   */
  constructor(
    readonly enumId: number,
    readonly param1: number | undefined,
    readonly pendingValue: T | undefined,
  ) {
    super();
  }

  /** The group whose secrets decide what the text form shows. */
  protected abstract get group(): PropertyGroup;

  /** The key fields of the text form. */
  protected abstract keyFields(): Fields;

  /**
   * Fields print in the order written here, so the subclass's keys follow `enumId`. A duress code
   * being set, `PanelPropertyIsLoadingAction(8, undefined, undefined, "482913")`, gives enumId 8,
   * param0 and param1 null, and a hidden pending value. A new secret property needs no change here
   * as long as `isSecretProperty` knows it.
   */
  protected override describeFields(): Fields {
    return {
      enumId: this.enumId,
      ...this.keyFields(),
      param1: this.param1 ?? null,
      pendingValue: shown(this.pendingValue, isSecretProperty(this.group, this.enumId)),
    };
  }
}

/**
 * For panel-group properties addressed by a plain first parameter, which is undefined for those
 * that take none.
 */
export class PanelPropertyIsLoadingAction<T> extends PropertyIsLoadingRecord<T> {
  constructor(
    enumId: number,
    readonly param0: number | undefined,
    param1: number | undefined,
    pendingValue?: T,
  ) {
    super(enumId, param1, pendingValue);
  }
  protected get group(): PropertyGroup {
    return PropertyGroup.Panel;
  }
  protected keyFields(): Fields {
    return { param0: this.param0 ?? null };
  }
}

/**
 * Has its own group, so its enum ids are judged as zone properties: the same number in the panel
 * group is another property.
 */
export class ZonePropertyIsLoadingAction<T> extends PropertyIsLoadingRecord<T> {
  constructor(
    enumId: number,
    readonly zoneId: number | undefined,
    param1: number | undefined,
    pendingValue?: T,
  ) {
    super(enumId, param1, pendingValue);
  }
  protected get group(): PropertyGroup {
    return PropertyGroup.Zone;
  }
  protected keyFields(): Fields {
    return { zoneId: this.zoneId ?? null };
  }
}

export class UserPropertyIsLoadingAction<T> extends PropertyIsLoadingRecord<T> {
  constructor(
    enumId: number,
    readonly userId: number | undefined,
    param1: number | undefined,
    pendingValue?: T,
  ) {
    super(enumId, param1, pendingValue);
  }
  /**
   * User properties belong to the panel group. Under another group the check would look up the
   * wrong property: id 5 is a user's code in the panel group, but not a secret in the Z-Wave
   * group.
   */
  protected get group(): PropertyGroup {
    return PropertyGroup.Panel;
  }
  protected keyFields(): Fields {
    return { userId: this.userId ?? null };
  }
}

/**
 * Also judged by the panel group; what sets it apart from the panel record is that its key is a
 * partition.
 */
export class PartitionPropertyIsLoadingAction<T> extends PropertyIsLoadingRecord<T> {
  constructor(
    enumId: number,
    readonly partitionId: number | undefined,
    param1: number | undefined,
    pendingValue?: T,
  ) {
    super(enumId, param1, pendingValue);
  }
  protected get group(): PropertyGroup {
    return PropertyGroup.Panel;
  }
  protected keyFields(): Fields {
    return { partitionId: this.partitionId ?? null };
  }
}

/**
 * Shares its group with the node record below; the key is a bare `param0` here and a node id
 * there.
 */
export class ZWaveCommonPropertyIsLoadingAction<T> extends PropertyIsLoadingRecord<T> {
  constructor(
    enumId: number,
    readonly param0: number | undefined,
    param1: number | undefined,
    pendingValue?: T,
  ) {
    super(enumId, param1, pendingValue);
  }
  protected get group(): PropertyGroup {
    return PropertyGroup.ZWave;
  }
  protected keyFields(): Fields {
    return { param0: this.param0 ?? null };
  }
}

export class ZWaveNodePropertyIsLoadingAction<T> extends PropertyIsLoadingRecord<T> {
  constructor(
    enumId: number,
    readonly nodeId: number | undefined,
    param1: number | undefined,
    pendingValue?: T,
  ) {
    super(enumId, param1, pendingValue);
  }
  protected get group(): PropertyGroup {
    return PropertyGroup.ZWave;
  }
  protected keyFields(): Fields {
    return { nodeId: this.nodeId ?? null };
  }
}

/**
 * The output id is required, unlike the keys of the other loading records, so `keyFields` needs no
 * null fallback.
 */
export class PgmPropertyIsLoadingAction<T> extends PropertyIsLoadingRecord<T> {
  constructor(
    enumId: number,
    readonly outputId: number,
    param1: number | undefined,
    pendingValue?: T,
  ) {
    super(enumId, param1, pendingValue);
  }
  protected get group(): PropertyGroup {
    return PropertyGroup.Pgm;
  }
  protected keyFields(): Fields {
    return { outputId: this.outputId };
  }
}

// ---------------------------------------------------------------------------------------------
// Changed records: one per `PropertyChangedAction`, sorted by kind of property.

export interface ChangedFields {
  /**
   * These fields are common to the changed records; each constructor below adds its own keys to
   * this type.
   */
  readonly enumId: number;
  readonly isSuccess: boolean;
  readonly value?: string;
  readonly param1?: number;
}

/**
 * Base of the changed records. Subclasses assign their own fields after `super(fields)`, so
 * `describeFields` must not be called from this constructor: `keyFields` would then read fields
 * that are not yet set.
 */
abstract class PropertyChangedRecord extends Action {
  readonly enumId: number;
  readonly isSuccess: boolean;
  readonly value: string | undefined;
  readonly param1: number | undefined;

  constructor(fields: ChangedFields) {
    super();
    this.enumId = fields.enumId;
    this.isSuccess = fields.isSuccess;
    this.value = fields.value;
    this.param1 = fields.param1;
  }

  /**
   * Used with `enumId` to decide whether the value is hidden; the group itself is not printed.
   */
  protected abstract get group(): PropertyGroup;

  /**
   * Printed between `enumId` and `isSuccess`. A key that may be absent is returned as null, so the
   * text still names it.
   */
  protected abstract keyFields(): Fields;

  /**
   * For a zone's name this gives enumId 2, then zoneId 3, isSetResponse and fromPanel from
   * `keyFields`, then isSuccess, the value and param1. Changing the order changes the text that
   * the tests compare in full.
   */
  protected override describeFields(): Fields {
    return {
      enumId: this.enumId,
      ...this.keyFields(),
      isSuccess: this.isSuccess,
      value: shown(this.value, isSecretProperty(this.group, this.enumId)),
      param1: this.param1 ?? null,
    };
  }
}

/**
 * Keeps `fromPanel` but not `isSetResponse`, so a reader of this record cannot tell a set answer
 * from a get answer.
 */
export class PanelPropertyChangedAction extends PropertyChangedRecord {
  readonly param0: number | undefined;
  readonly fromPanel: boolean;
  constructor(fields: ChangedFields & { readonly param0?: number; readonly fromPanel: boolean }) {
    super(fields);
    this.param0 = fields.param0;
    this.fromPanel = fields.fromPanel;
  }
  protected get group(): PropertyGroup {
    return PropertyGroup.Panel;
  }
  protected keyFields(): Fields {
    return { param0: this.param0 ?? null, fromPanel: this.fromPanel };
  }
}

export class ZonePropertyChangedAction extends PropertyChangedRecord {
  /**
   * Required here, though optional in the zone loading record: whoever builds this record must
   * already have a zone id.
   */
  readonly zoneId: number;
  readonly isSetResponse: boolean;
  readonly fromPanel: boolean;
  /**
   * Carried for readers of the record but left out of its text form.
   */
  readonly verboseMessage: string | undefined;
  constructor(
    fields: ChangedFields & {
      readonly zoneId: number;
      readonly isSetResponse: boolean;
      readonly fromPanel: boolean;
      readonly verboseMessage?: string;
    },
  ) {
    super(fields);
    this.zoneId = fields.zoneId;
    this.isSetResponse = fields.isSetResponse;
    this.fromPanel = fields.fromPanel;
    this.verboseMessage = fields.verboseMessage;
  }
  protected get group(): PropertyGroup {
    return PropertyGroup.Zone;
  }
  protected keyFields(): Fields {
    return { zoneId: this.zoneId, isSetResponse: this.isSetResponse, fromPanel: this.fromPanel };
  }
}

/**
 * The user id may be undefined, so code applying this record has to handle a change that names no
 * user.
 */
export class UserPropertyChangedAction extends PropertyChangedRecord {
  readonly userId: number | undefined;
  readonly isSetResponse: boolean;
  constructor(fields: ChangedFields & { readonly userId?: number; readonly isSetResponse: boolean }) {
    super(fields);
    this.userId = fields.userId;
    this.isSetResponse = fields.isSetResponse;
  }
  /**
   * Panel group, as in the user loading record; this is what hides the code of user 241 under enum
   * id 5.
   */
  protected get group(): PropertyGroup {
    return PropertyGroup.Panel;
  }
  protected keyFields(): Fields {
    return { userId: this.userId ?? null, isSetResponse: this.isSetResponse };
  }
}

/**
 * Has the partition as its key and, like the user record, keeps `isSetResponse` but not
 * `fromPanel`.
 */
export class PartitionPropertyChangedAction extends PropertyChangedRecord {
  readonly partitionId: number | undefined;
  readonly isSetResponse: boolean;
  constructor(fields: ChangedFields & { readonly partitionId?: number; readonly isSetResponse: boolean }) {
    super(fields);
    this.partitionId = fields.partitionId;
    this.isSetResponse = fields.isSetResponse;
  }
  protected get group(): PropertyGroup {
    return PropertyGroup.Panel;
  }
  protected keyFields(): Fields {
    return { partitionId: this.partitionId ?? null, isSetResponse: this.isSetResponse };
  }
}

/**
 * Carries neither `isSetResponse` nor `fromPanel`; the same holds for the node record.
 */
export class ZWaveCommonPropertyChangedAction extends PropertyChangedRecord {
  readonly param0: number | undefined;
  constructor(fields: ChangedFields & { readonly param0?: number }) {
    super(fields);
    this.param0 = fields.param0;
  }
  protected get group(): PropertyGroup {
    return PropertyGroup.ZWave;
  }
  protected keyFields(): Fields {
    return { param0: this.param0 ?? null };
  }
}

/**
 * Same group as the common Z-Wave record, so the class and its `nodeId`, not the group, show that
 * a single node is meant.
 */
export class ZWaveNodePropertyChangedAction extends PropertyChangedRecord {
  readonly nodeId: number | undefined;
  constructor(fields: ChangedFields & { readonly nodeId?: number }) {
    super(fields);
    this.nodeId = fields.nodeId;
  }
  protected get group(): PropertyGroup {
    return PropertyGroup.ZWave;
  }
  protected keyFields(): Fields {
    return { nodeId: this.nodeId ?? null };
  }
}

/**
 * As with a zone, the key is required: a change without an output id cannot be expressed by this
 * record.
 */
export class PgmPropertyChangedAction extends PropertyChangedRecord {
  readonly outputId: number;
  readonly isSetResponse: boolean;
  constructor(fields: ChangedFields & { readonly outputId: number; readonly isSetResponse: boolean }) {
    super(fields);
    this.outputId = fields.outputId;
    this.isSetResponse = fields.isSetResponse;
  }
  protected get group(): PropertyGroup {
    return PropertyGroup.Pgm;
  }
  protected keyFields(): Fields {
    return { outputId: this.outputId, isSetResponse: this.isSetResponse };
  }
}
