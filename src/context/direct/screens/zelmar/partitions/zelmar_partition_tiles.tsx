/**
 * The rows of the partitions page: a partition with its number, name and arming state (a
 * shimmering placeholder while the state is being read), and the loading row.
 */

import type { ReactNode } from "react";
import {
  type Argb,
  QvBigChip,
  QvCircularProgress,
  QvRow,
  QvShimmer,
  QvText,
  TypographyType,
  toCssColor,
  useCustomizationTheme,
} from "../../../../../qv_ui_kit";
import type { QvDividerProps } from "../../../../../qv_ui_kit/widgets/layouts/qv_padding";
import { shimmerAnimates } from "../../../../../utils/animation_policy";
import { prettifyName } from "../../../../../utils/text_utils";
import { ZelmarIcon } from "../../../../../widgets/icons/app_icons";
import { PartitionState } from "../../../modules/zelmar/generic/partition/selectors";
import {
  partitionStateColor,
  partitionStateIcon,
} from "../../../modules/zelmar/partitions/partition_state_look";
import type { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";

/** The grey of the theme for a state not known; the light theme's when there is no theme. */
const FALLBACK_GREY: Argb = 0xff9e9e9e;
/** The light grey of the placeholder glyph. */
const PLACEHOLDER_GREY: Argb = 0xffe0e0e0;
const UNKNOWN_GLYPH = 0xe826;

/** No divider under the last row; a divider inset on the left under the others. */
function dividerOf(isLast: boolean): QvDividerProps | undefined {
  return isLast ? undefined : { inset: "leftMiddleInset" };
}

function StateIcon({ state }: { readonly state: PartitionState | undefined }): ReactNode {
  const theme = useCustomizationTheme();
  const icon =
    state === undefined || state === PartitionState.unknown ? undefined : partitionStateIcon(state);
  if (state === undefined || icon === undefined) {
    return (
      <QvShimmer animate={shimmerAnimates()}>
        <ZelmarIcon codePoint={UNKNOWN_GLYPH} cssColor={toCssColor(PLACEHOLDER_GREY)} />
      </QvShimmer>
    );
  }
  const color = partitionStateColor(state, theme?.greyColor ?? FALLBACK_GREY);
  return <ZelmarIcon codePoint={icon} cssColor={toCssColor(color)} label={`PartitionState.${state}`} />;
}

export interface ZelmarPartitionTileProps {
  readonly partition: ZelmarPartition;
  readonly state: PartitionState | undefined;
  readonly onTap: (partition: ZelmarPartition) => void;
  readonly isLast: boolean;
}

export function ZelmarPartitionTile({
  partition,
  state,
  onTap,
  isLast,
}: ZelmarPartitionTileProps): ReactNode {
  return (
    <div
      className="partition-row"
      data-testid="partition-tile"
      data-partition={partition.partitionId}
      data-state={state ?? "none"}
      data-last={isLast}
    >
      <QvRow.simple
        leading={<QvBigChip text={String(partition.partitionId + 1)} />}
        content={
          <QvText text={prettifyName(partition.name ?? "")} style={TypographyType.title} maxLines={1} />
        }
        trailing={<StateIcon state={state} />}
        onTap={() => onTap(partition)}
        divider={dividerOf(isLast)}
      />
    </div>
  );
}

export function ZelmarPartitionLoadingTile({ isLast }: { readonly isLast: boolean }): ReactNode {
  return (
    <div className="partition-row" data-testid="partition-loading-tile" data-last={isLast}>
      <QvRow.simple content={<QvCircularProgress />} contentAlignment="center" divider={dividerOf(isLast)} />
    </div>
  );
}
