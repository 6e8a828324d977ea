/**
 * The partitions sub-state: the panel's partition list (absent until the panel has given it,
 * sorted by id), whether a list request is outstanding, and whether the panel's partitions are
 * switched on.
 */

import type { ZelmarPartition } from "./zelmar_partition";

export class ZelmarPartitionsModel {
  constructor(
    readonly partitions: ReadonlyArray<ZelmarPartition> | undefined = undefined,
    readonly isLoading: boolean = false,
    readonly isEnabled: boolean = false,
  ) {}

  static initial(): ZelmarPartitionsModel {
    return new ZelmarPartitionsModel();
  }

  /** A model with the given fields changed; the model itself when nothing changes. */
  copy(changes: {
    readonly partitions?: ReadonlyArray<ZelmarPartition>;
    readonly isLoading?: boolean;
    readonly isEnabled?: boolean;
  }): ZelmarPartitionsModel {
    const partitions = changes.partitions ?? this.partitions;
    const isLoading = changes.isLoading ?? this.isLoading;
    const isEnabled = changes.isEnabled ?? this.isEnabled;
    if (partitions === this.partitions && isLoading === this.isLoading && isEnabled === this.isEnabled) {
      return this;
    }
    return new ZelmarPartitionsModel(partitions, isLoading, isEnabled);
  }
}
