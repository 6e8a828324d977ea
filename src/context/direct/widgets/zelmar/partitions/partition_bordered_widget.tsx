/** The small framed label that names a partition wherever an event or item names one: "P1" for 0. */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { QvText, TypographyType } from "../../../../../qv_ui_kit";
import "./partitions.css";

export function PartitionBorderedWidget({ partitionId }: { readonly partitionId: number }): ReactNode {
  const gettext = useGettext();
  return (
    <span className="partition-bordered" data-testid="partition-bordered">
      <QvText text={gettext("P%d", [partitionId + 1])} style={TypographyType.labelSmall} cssColor="inherit" />
    </span>
  );
}
