/** `QvGetPartitionListEventScreen`: the partition picker of a form row, over the panel's partitions. */

import type { ReactNode } from "react";
import type { AppStore } from "../../../context/app_store";
import { Partition } from "../../../context/direct/modules/zelmar/partitions/partition";
import type { ZelmarPartition } from "../../../context/direct/modules/zelmar/partitions/zelmar_partition";
import { useGettext } from "../../../hooks/use_gettext";
import { useStore } from "../../../hooks/use_store";
import { QvChiptype } from "../../../qv_ui_kit/widgets/chips/qv_chips";
import { ChipData } from "../../../reusable_widgets/chip_data";
import type { Marked } from "../../../reusable_widgets/qv_item_picker_widget";
import { QvPartitionPickerScreen } from "./qv_item_picker_screen";

export interface QvGetPartitionListEventScreenProps {
  readonly onChanged: (partitionIds: ReadonlyArray<number>) => void;
  readonly selectedIds?: ReadonlyArray<number>;
  /** The partition ids to offer. */
  readonly partitionIds?: ReadonlyArray<number>;
  readonly isMultiple: boolean;
}

const selectPanelPartitions = (state: AppStore): ReadonlyArray<ZelmarPartition> | undefined =>
  state.directAppStore.zelmarPartitionsModel.partitions;

/**
 * One item per offered id, in the offered order: the panel's name of the partition (or
 * "partition" and the id plus one) with its "P" label; none without panel partitions or offers.
 */
export function partitionPickerItems(
  panelPartitions: ReadonlyArray<ZelmarPartition> | undefined,
  offered: ReadonlyArray<number> | undefined,
  selected: ReadonlyArray<number> | undefined,
): Marked<ChipData>[] {
  if (panelPartitions === undefined || panelPartitions.length === 0 || offered === undefined) return [];
  return offered.map((id) => {
    const name = panelPartitions.find((p) => p.partitionId === id)?.name;
    const text = name === undefined || name === "" ? `partition${id + 1}` : name;
    const chip = new ChipData(text, Partition.createIdLabel(id), undefined, id, QvChiptype.simpleChip);
    return [chip, selected?.includes(id) ?? false] as const;
  });
}

export function QvGetPartitionListEventScreen({
  onChanged,
  selectedIds,
  partitionIds,
  isMultiple,
}: QvGetPartitionListEventScreenProps): ReactNode {
  const translate = useGettext();
  const partitions = useStore(selectPanelPartitions);
  // The items are taken once: the picker keeps its own marks while it is open.
  const items = partitionPickerItems(partitions, partitionIds, selectedIds);
  return (
    <QvPartitionPickerScreen
      title={translate("Partition")}
      items={items}
      isMultiple={isMultiple}
      resultMapper={(positions) =>
        positions.flatMap((i) => (partitionIds?.[i] === undefined ? [] : [partitionIds[i]]))
      }
      onResult={(result) => onChanged(result as ReadonlyArray<number>)}
    />
  );
}
