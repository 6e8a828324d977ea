/**
 * A list of numbers that the panel gives one index at a time (a Z-Wave node's command-class lists):
 * `param0` is the node, `capacity` the number of indexes; in `copy`, `param1` names the index a
 * value belongs to. Ready when every index has arrived.
 */

import { MultiMessagesToMQTTBrokerAction } from "../connection/zelmar_connection_actions";
import { PropertyValueError } from "./byte_array_property";
import { GetGenericsPropertyAction } from "./zelmar_generic_actions";
import {
  type PropertyCopy,
  type PropertyFields,
  PropertyGroup,
  parseDecimal,
  ZelmarProperty,
  ZelmarPropertyDataType,
} from "./zelmar_propetry";

export type IndexedValues = ReadonlyArray<number | undefined>;

export class IndexedIntProperty extends ZelmarProperty<IndexedValues> {
  readonly capacity: number | undefined;

  constructor(
    readonly enumId: number,
    param0: number | undefined,
    fields: PropertyFields<IndexedValues> & { readonly capacity?: number } = {},
  ) {
    super({ ...fields, param0, param1: undefined, fromPanel: undefined });
    this.capacity = fields.capacity;
  }

  get group(): PropertyGroup {
    return PropertyGroup.ZWave;
  }

  get propertyGroup(): PropertyGroup {
    return PropertyGroup.ZWave;
  }

  get dataType(): ZelmarPropertyDataType {
    return ZelmarPropertyDataType.indexedInt;
  }

  private with(changes: PropertyFields<IndexedValues> & { readonly capacity?: number }): IndexedIntProperty {
    return new IndexedIntProperty(this.enumId, this.param0, {
      capacity: this.capacity,
      isLoading: this.isLoading,
      isReady: this.isReady,
      partitionId: this.partitionId,
      panelValue: this.panelValue,
      pendingValue: this.pendingValue,
      ...changes,
    });
  }

  /**
   * A value text that is a decimal integer goes into the slot `param1`; any other text leaves the
   * list and the ready flag as they are. An index outside the list, or a value before the capacity
   * is known, cannot be applied.
   */
  copy(changes: PropertyCopy<IndexedValues> = {}): IndexedIntProperty {
    let panelValue = this.panelValue;
    let isReady = this.isReady;
    const value = changes.panelValue === undefined ? undefined : parseDecimal(changes.panelValue);
    if (value !== undefined) {
      const list =
        this.panelValue ??
        (this.capacity === undefined ? undefined : new Array(this.capacity).fill(undefined));
      const index = changes.param1;
      if (list === undefined) throw new PropertyValueError("Indexed value before the capacity is known");
      if (index === undefined || !Number.isInteger(index) || index < 0 || index >= list.length) {
        throw new PropertyValueError(`Index ${index} is outside the list of ${list.length}`);
      }
      const next = [...list];
      next[index] = value;
      panelValue = next;
      isReady = next.every((slot) => slot !== undefined);
    }
    return this.with({
      panelValue,
      isReady,
      isLoading: changes.isLoading ?? this.isLoading,
      pendingValue: changes.clearPendingValue ? undefined : this.pendingValue,
    });
  }

  /**
   * A copy with a new capacity, the same loading flag and pending value. The value list is resized
   * to the new capacity, keeping the values of the indexes both have, so that the values of new
   * indexes can be applied; ready only when it was and the capacity is the same.
   */
  applyCapacity(capacity: number): IndexedIntProperty {
    const sameCapacity = capacity === this.capacity;
    const old = this.panelValue;
    return this.with({
      capacity,
      isReady: this.isReady === true && sameCapacity,
      panelValue:
        sameCapacity || old === undefined
          ? old
          : Array.from({ length: Math.max(0, capacity) }, (_, i) => old[i]),
    });
  }

  /** One get per index, sent together; none while the capacity is unknown. */
  createGetAction(): MultiMessagesToMQTTBrokerAction | undefined {
    if (this.capacity === undefined) return undefined;
    const requests: GetGenericsPropertyAction[] = [];
    for (let i = 0; i < this.capacity; i++) {
      requests.push(
        new GetGenericsPropertyAction(PropertyGroup.ZWave, this.enumId, this.param0, i, {
          partitionId: this.partitionId,
        }),
      );
    }
    return new MultiMessagesToMQTTBrokerAction(requests);
  }

  createSetAction(_list: IndexedValues): never {
    throw new Error("Cannot chage indexed int property");
  }
}
