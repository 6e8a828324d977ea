import { Partition } from "./partition";
import type { ZelmarPartition } from "./zelmar_partition";

/**
 * The name a device's or user's partition is shown under: the panel partition's of the same id, unless the
 * panel has no such partition, it has no name or it has the panel's default name ("partition" and
 * the id plus one), in which case the name the reference carries.
 */
export function partitionDisplayName(
  partition: Partition,
  panelPartitions: ReadonlyArray<ZelmarPartition>,
): Partition {
  const panel = panelPartitions.find((p) => p.partitionId === partition.id);
  const name = panel?.name;
  const unnamed =
    name === undefined ||
    name === "" ||
    (partition.id !== undefined && name === `partition${partition.id + 1}`);
  return new Partition(partition.id, unnamed ? partition.name : name);
}
