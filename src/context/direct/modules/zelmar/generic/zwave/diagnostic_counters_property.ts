/**
 * The six transmission counters the panel keeps for every Z-Wave node, held as one node property
 * (id 51) whose entries are byte lists, each read on its own with the counter's type id.
 */

import type { PropertyFields } from "../zelmar_propetry";
import {
  type ByteArrayEntries,
  ByteArrayEntriesProperty,
  byteArrayEntries,
  type EntryKinds,
  entryKinds,
} from "./byte_array_entries_property";

export enum CounterType {
  AckedNoAutoRoute = "AckedNoAutoRoute",
  AckedAutoRoute = "AckedAutoRoute",
  FailedAutoRoute = "FailedAutoRoute",
  FailedNetworkFailed = "FailedNetworkFailed",
  FailedNetworkNoRoute = "FailedNetworkNoRoute",
  FailedNetworkNotIdle = "FailedNetworkNotIdle",
}

/** Each counter with the type id the panel names it by, in order. */
export const _typeIds: ReadonlyMap<CounterType, number> = new Map([
  [CounterType.AckedNoAutoRoute, 1],
  [CounterType.AckedAutoRoute, 2],
  [CounterType.FailedAutoRoute, 3],
  [CounterType.FailedNetworkFailed, 4],
  [CounterType.FailedNetworkNoRoute, 5],
  [CounterType.FailedNetworkNotIdle, 6],
]);

const COUNTERS: EntryKinds<CounterType> = entryKinds([..._typeIds]);

export const DIAGNOSTIC_COUNTERS_ENUM_ID = 51;

export class DiagnosticCountersProperty extends ByteArrayEntriesProperty<CounterType> {
  constructor(enumId: number, fields: PropertyFields<ByteArrayEntries<CounterType>>) {
    super(enumId, fields);
  }

  /** The six counters of the node, none read yet. */
  static initial(enumId: number, nodeId: number | undefined): DiagnosticCountersProperty {
    return new DiagnosticCountersProperty(enumId, {
      param0: nodeId,
      panelValue: byteArrayEntries(COUNTERS, enumId, nodeId),
    });
  }

  protected get kinds(): EntryKinds<CounterType> {
    return COUNTERS;
  }

  protected withEntries(entries: ByteArrayEntries<CounterType>): DiagnosticCountersProperty {
    return new DiagnosticCountersProperty(this.enumId, {
      isLoading: this.isLoading,
      isReady: this.isReady,
      partitionId: this.partitionId,
      param0: this.param0,
      param1: this.param1,
      panelValue: entries,
    });
  }

  override copy(
    changes?: Parameters<ByteArrayEntriesProperty<CounterType>["copy"]>[0],
  ): DiagnosticCountersProperty {
    return super.copy(changes) as DiagnosticCountersProperty;
  }

  /** Nothing to send: each counter is read through its own entry. */
  createGetAction(): undefined {
    return undefined;
  }
}
