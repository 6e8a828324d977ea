/**
 * The pieces the first PGM protocol's rule catalogue is written with: a rule field (`AddPgmField`:
 * its name, the key its value travels under, its title, how its value is chosen and the values it
 * offers) and the four kinds of value a field offers. Every piece is immutable; the catalogue's are
 * shared by all forms.
 */

import type { Gettext } from "../../../common/translations/gettext_localizations";

/** A title in the current language: the translation function gives the text. */
export type PgmTitle = (translate: Gettext) => string;

/** How a field's value is chosen. */
export enum FieldType {
  /** One of the field's listed values. */
  list = "list",
  /** A partition of the panel; the field lists no values of its own. */
  partitionId = "partitionId",
  /** A zone (a device) of the panel. */
  zoneId = "zoneId",
}

export interface AddPgmFieldFields {
  readonly fieldName: string;
  readonly key: string;
  readonly title: PgmTitle;
  readonly type: FieldType;
  readonly values?: ReadonlyArray<AddPgmValue>;
  readonly alwaysEditable?: boolean;
  readonly firstValueFields?: boolean;
}

/** One field of a rule. */
export class AddPgmField {
  /** "trigger_status", "triggerID", "action_state", "action_behavior", "chime" or "voicePrompt". */
  readonly fieldName: string;
  /** The key of the field's value in the rule map. */
  readonly key: string;
  readonly title: PgmTitle;
  readonly type: FieldType;
  /** The values offered, in display order; none for a partition field. */
  readonly values: ReadonlyArray<AddPgmValue>;
  /** The row opens its edit page even when the field offers a single value. */
  readonly alwaysEditable: boolean;
  /** A saved rule read back takes the extra fields of the field's first value. */
  readonly firstValueFields: boolean;

  constructor(fields: AddPgmFieldFields) {
    this.fieldName = fields.fieldName;
    this.key = fields.key;
    this.title = fields.title;
    this.type = fields.type;
    this.values = Object.freeze([...(fields.values ?? [])]);
    this.alwaysEditable = fields.alwaysEditable ?? false;
    this.firstValueFields = fields.firstValueFields ?? false;
  }

  /** The field with other values (and other changes). */
  copy(changes: Partial<AddPgmFieldFields>): AddPgmField {
    return new AddPgmField({ ...this, ...changes });
  }
}

/** One value a field offers. */
export abstract class AddPgmValue {
  /** The fields that follow when this value is chosen. */
  readonly fields: ReadonlyArray<AddPgmField>;
  /** Chosen first when a rule is added. */
  readonly isDefault: boolean;

  protected constructor(fields: ReadonlyArray<AddPgmField> | undefined, isDefault: boolean | undefined) {
    this.fields = Object.freeze([...(fields ?? [])]);
    this.isDefault = isDefault ?? false;
  }

  abstract equals(other: unknown): boolean;
}

/** A value put into the rule map as it is: a number (a trigger, a partition, a zone, a chime) or a truth value. */
export class SingleAddPgmValue extends AddPgmValue {
  constructor(
    readonly value: number | boolean,
    readonly title: PgmTitle,
    options: { readonly fields?: ReadonlyArray<AddPgmField>; readonly isDefault?: boolean } = {},
  ) {
    super(options.fields, options.isDefault);
  }

  /** Equal to any single value holding the same value, whatever its title. */
  equals(other: unknown): boolean {
    return other instanceof SingleAddPgmValue && other.value === this.value;
  }

  hashCode(): number {
    return typeof this.value === "boolean" ? (this.value ? 1231 : 1237) : this.value;
  }
}

export interface IntAddPgmValueFields {
  readonly title: PgmTitle;
  readonly min: number;
  readonly max: number;
  readonly defaultValue?: number;
  /** The seconds chosen; none until the installer saves a timer. */
  readonly value?: number;
  readonly isDefault?: boolean;
  readonly fields?: ReadonlyArray<AddPgmField>;
}

/** A timer: the seconds for which the output acts, within `min` and `max`. */
export class IntAddPgmValue extends AddPgmValue {
  readonly title: PgmTitle;
  readonly min: number;
  readonly max: number;
  readonly defaultValue: number | undefined;
  readonly value: number | undefined;

  constructor(fields: IntAddPgmValueFields) {
    super(fields.fields, fields.isDefault);
    this.title = fields.title;
    this.min = fields.min;
    this.max = fields.max;
    this.defaultValue = fields.defaultValue;
    this.value = fields.value;
  }

  /** Every timer equals every other timer: limits and seconds take no part. */
  equals(other: unknown): boolean {
    return other instanceof IntAddPgmValue;
  }

  hashCode(): number {
    return 0;
  }
}

/** Trigger values offered together as one group; the group's fields follow whichever is chosen. */
export class ListAddPgmValue extends AddPgmValue {
  readonly values: ReadonlyArray<SingleAddPgmValue>;

  constructor(
    values: ReadonlyArray<SingleAddPgmValue>,
    options: { readonly fields?: ReadonlyArray<AddPgmField>; readonly isDefault?: boolean } = {},
  ) {
    super(options.fields, options.isDefault);
    this.values = Object.freeze([...values]);
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

/** Marks a field whose value is a zone chosen from the panel's devices; its fields are one zone set's. */
export class ZoneAddPgmValue extends AddPgmValue {
  constructor(options: { readonly fields?: ReadonlyArray<AddPgmField>; readonly isDefault?: boolean } = {}) {
    super(options.fields, options.isDefault);
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}
