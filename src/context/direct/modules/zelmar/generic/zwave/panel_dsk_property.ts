/**
 * The panel's own DSKs, dynamic and static, held as one Z-Wave common property (id 54) whose
 * entries are byte lists, each read on its own with the DSK's type id.
 */

import type { PropertyFields } from "../zelmar_propetry";
import {
  type ByteArrayEntries,
  ByteArrayEntriesProperty,
  byteArrayEntries,
  type EntryKinds,
  entryKinds,
} from "./byte_array_entries_property";

export enum DskType {
  Dynamic = "Dynamic",
  Static = "Static",
}

const DSKS: EntryKinds<DskType> = entryKinds([
  [DskType.Dynamic, 0],
  [DskType.Static, 1],
]);

export class PanelDskProperty extends ByteArrayEntriesProperty<DskType> {
  constructor(enumId: number, fields: PropertyFields<ByteArrayEntries<DskType>>) {
    super(enumId, fields);
  }

  /** Both DSKs, none read yet. */
  static initial(enumId: number): PanelDskProperty {
    return new PanelDskProperty(enumId, { panelValue: byteArrayEntries(DSKS, enumId, undefined) });
  }

  protected get kinds(): EntryKinds<DskType> {
    return DSKS;
  }

  protected withEntries(entries: ByteArrayEntries<DskType>): PanelDskProperty {
    return new PanelDskProperty(this.enumId, {
      isLoading: this.isLoading,
      isReady: this.isReady,
      partitionId: this.partitionId,
      param0: this.param0,
      param1: this.param1,
      panelValue: entries,
    });
  }

  override copy(changes?: Parameters<ByteArrayEntriesProperty<DskType>["copy"]>[0]): PanelDskProperty {
    return super.copy(changes) as PanelDskProperty;
  }

  /** Each DSK is read through its own entry. */
  createGetAction(): never {
    throw new Error("Not implemented");
  }
}
