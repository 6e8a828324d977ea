/**
 * A Z-Wave property that is a family of byte lists, one entry per kind (the diagnostic counters of
 * a node, the panel's two DSKs). The panel reads and answers each entry on its own, naming it by
 * its type id in "PARAM_1"; the family only routes each change to its entry.
 */

import { ByteArrayProperty } from "../byte_array_property";
import {
  type PropertyCopy,
  type PropertyFields,
  PropertyGroup,
  ZelmarProperty,
  ZelmarPropertyDataType,
} from "../zelmar_propetry";

export type ByteArrayEntries<K> = ReadonlyMap<K, ByteArrayProperty>;

/** The members of an entry kind, in order, with the type id the panel names each by. */
export interface EntryKinds<K> {
  readonly values: ReadonlyArray<K>;
  typeId(kind: K): number;
  fromTypeId(typeId: number | undefined): K | undefined;
}

/** Entry kinds from a list of [member, type id] pairs. */
export function entryKinds<K>(rows: ReadonlyArray<readonly [K, number]>): EntryKinds<K> {
  const ids = new Map(rows);
  const byId = new Map(rows.map(([kind, id]) => [id, kind] as const));
  return {
    values: rows.map(([kind]) => kind),
    typeId: (kind) => ids.get(kind) as number,
    fromTypeId: (typeId) => (typeId === undefined ? undefined : byId.get(typeId)),
  };
}

/** One byte-list entry of each kind, `param1` its type id. */
export function byteArrayEntries<K>(
  kinds: EntryKinds<K>,
  enumId: number,
  param0: number | undefined,
): ByteArrayEntries<K> {
  return new Map(
    kinds.values.map((kind) => [kind, new ByteArrayProperty(enumId, { param0, param1: kinds.typeId(kind) })]),
  );
}

export abstract class ByteArrayEntriesProperty<K> extends ZelmarProperty<ByteArrayEntries<K>> {
  constructor(
    readonly enumId: number,
    fields: PropertyFields<ByteArrayEntries<K>>,
  ) {
    super({ ...fields, pendingValue: undefined });
  }

  protected abstract get kinds(): EntryKinds<K>;

  protected abstract withEntries(entries: ByteArrayEntries<K>): ByteArrayEntriesProperty<K>;

  get entries(): ByteArrayEntries<K> {
    return this.panelValue ?? new Map();
  }

  /** The entry of the kind. */
  entry(kind: K): ByteArrayProperty {
    const entry = this.entries.get(kind);
    if (entry === undefined) throw new RangeError(`No entry ${String(kind)} in property ${this.enumId}`);
    return entry;
  }

  get propertyGroup(): PropertyGroup {
    return PropertyGroup.ZWave;
  }

  get dataType(): ZelmarPropertyDataType {
    return ZelmarPropertyDataType.unknown;
  }

  /**
   * The entry that `param1` names takes the loading and ready flags and the panel's text (each
   * kept when not given); a `param1` that names no entry leaves the property as it is.
   */
  copy(changes: PropertyCopy<ByteArrayEntries<K>> = {}): ByteArrayEntriesProperty<K> {
    const kind = this.kinds.fromTypeId(changes.param1);
    if (kind === undefined) return this;
    const entries = new Map(this.entries);
    entries.set(
      kind,
      this.entry(kind).copy({
        isLoading: changes.isLoading,
        isReady: changes.isReady,
        panelValue: changes.panelValue,
      }),
    );
    return this.withEntries(entries);
  }

  override isLoadingFor(_param0: number | undefined, param1: number | undefined): boolean {
    const kind = this.kinds.fromTypeId(param1);
    return kind !== undefined && this.entries.get(kind)?.isLoading === true;
  }

  createSetAction(_entries: ByteArrayEntries<K>): never {
    throw new Error("Not implemented");
  }

  override toString(): string {
    return `${this.constructor.name}{enumId: ${this.enumId}, param0: ${this.param0 ?? null}, entries: [${[
      ...this.entries.values(),
    ].join(", ")}]}`;
  }
}
