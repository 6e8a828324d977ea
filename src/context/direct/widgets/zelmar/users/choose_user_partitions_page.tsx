/**
 * `ChooseUserPartitionsPage`: the partitions a user's code works in, one row per panel partition
 * with a check mark on the chosen ones; a tap adds or removes its partition. "Save" closes the page
 * with the chosen set (an empty one too: the form then asks for a partition); back closes it with
 * nothing, and the form keeps its own choice.
 */

import { type ReactNode, useState } from "react";
import { QvIcon, QvRow, QvText, TypographyType } from "../../../../../qv_ui_kit";
import { cssVar } from "../../../../../qv_ui_kit/styles/color/theme_css";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { SaveAction, useParentPages } from "../../../screens/zelmar/generic/property_edit_pages";
import { PartitionIcon } from "../../../views/common/tiles/badges";
import { UserAppBarTitle } from "./user_app_bar_title";
import type { UserPartitionsPickerProps } from "./user_form";

/** The set with `id` taken out when it holds it, put in otherwise. */
export function toggled(selected: ReadonlySet<number>, id: number): ReadonlySet<number> {
  const next = new Set(selected);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

export function ChooseUserPartitionsPage({
  userType,
  partitions,
  selected,
  name,
}: UserPartitionsPickerProps): ReactNode {
  const navigator = useRootNavigator();
  const pages = useParentPages();
  const [chosen, setChosen] = useState<ReadonlySet<number>>(selected);
  return (
    <LayoutLight
      appBar={
        <ZelmarAppBar
          title={<UserAppBarTitle userType={userType} name={name} />}
          pages={pages}
          showSearch
          actions={[<SaveAction key="save" onTap={() => navigator.pop(chosen)} />]}
        />
      }
      body={
        <div className="user-partitions" data-testid="user-partitions">
          {partitions.map((partition, i) => (
            <div
              key={partition.partitionId}
              className="user-partitions__row"
              data-testid="user-partition-row"
              data-partition={partition.partitionId}
              data-chosen={chosen.has(partition.partitionId)}
            >
              <QvRow
                leading={<PartitionIcon partitionId={partition.partitionId} />}
                content={<QvText text={partition.name ?? ""} style={TypographyType.body} maxLines={1} />}
                trailing={
                  chosen.has(partition.partitionId) ? (
                    <QvIcon icon="check" size={24} cssColor={cssVar("primary")} />
                  ) : undefined
                }
                divider={i + 1 < partitions.length ? { inset: "leftMiddleInset" } : undefined}
                onTap={() => setChosen((set) => toggled(set, partition.partitionId))}
              />
            </div>
          ))}
        </div>
      }
    />
  );
}
