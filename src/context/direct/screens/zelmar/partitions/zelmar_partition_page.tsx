/**
 * The partitions page: one row per counted partition, each with its arming state (loading rows
 * while the list loads or for partitions not listed yet), and the invitation to enrol a device to a
 * new partition while the panel has fewer partitions than it can hold; or, with partitions switched
 * off, the invitation to switch them on; nothing while the setting is not known.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import {
  atPercent,
  QvButtonType,
  QvSvgPicture,
  QvText,
  QvTypedButton,
  TypographyType,
  toCssColor,
  useCustomizationTheme,
} from "../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { AppIcon } from "../../../../../widgets/icons/app_icons";
import { BaseView, PageScrollableState } from "../../../frontend/generic_views/base/base_view";
import type { PartitionState } from "../../../modules/zelmar/generic/partition/selectors";
import type { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import { ZelmarPartitionLoadingTile, ZelmarPartitionTile } from "./zelmar_partition_tiles";
import "./partitions.css";

export const PARTITIONS_DISABLED_PICTURE = "assets/images/zelmar/Partitions_disabled.svg";

export interface ZelmarPartitionPageProps {
  readonly partitions: ReadonlyArray<ZelmarPartition>;
  /** The panel's partition count; absent until read. */
  readonly count: number | undefined;
  readonly states: ReadonlyMap<number, PartitionState>;
  /** The panel's partitions setting; absent until read. */
  readonly enabled: boolean | undefined;
  readonly loading: boolean;
  /** The most partitions the panel can hold; 1 when it does not say. */
  readonly maximumPartitions: number | undefined;
  readonly onPartitionTap: (partition: ZelmarPartition) => void;
  readonly onSettings: () => void;
  readonly onGoToSecurityDevices: () => void;
}

/** The counted rows: a partition row for each listed partition when not loading, else a loading row. */
function PartitionRows({
  partitions,
  count,
  states,
  loading,
  onPartitionTap,
}: Pick<ZelmarPartitionPageProps, "partitions" | "count" | "states" | "loading" | "onPartitionTap">) {
  // Until the count is read the listed partitions are shown (a loading row while there are none).
  const rows = count ?? Math.max(partitions.length, loading ? 1 : 0);
  return (
    <div className="partitions-list" data-testid="partitions-list">
      {Array.from({ length: Math.max(0, rows) }, (_, i) => {
        const isLast = i + 1 === partitions.length;
        const partition = partitions[i];
        return !loading && partition !== undefined ? (
          <ZelmarPartitionTile
            key={`p${partition.partitionId}`}
            partition={partition}
            state={states.get(partition.partitionId)}
            onTap={onPartitionTap}
            isLast={isLast}
          />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: loading rows have only their place
          <ZelmarPartitionLoadingTile key={`l${i}`} isLast={isLast} />
        );
      })}
    </div>
  );
}

function EnrolHint({ onGoToSecurityDevices }: Pick<ZelmarPartitionPageProps, "onGoToSecurityDevices">) {
  const gettext = useGettext();
  return (
    <div className="partitions-hint" data-testid="partitions-hint">
      <QvText
        text={gettext("To enable new partition you have to enroll at least one security device to it")}
        style={TypographyType.body}
        alignment="center"
        maxLines={2}
      />
      <QvTypedButton
        label={gettext("Go to Security Devices")}
        type={QvButtonType.fill}
        onPressed={onGoToSecurityDevices}
      />
    </div>
  );
}

function PartitionsDisabled({ onSettings }: Pick<ZelmarPartitionPageProps, "onSettings">) {
  const gettext = useGettext();
  const theme = useCustomizationTheme();
  const tint = theme === null ? undefined : atPercent(theme.role("onSurface"), 38);
  return (
    <div className="partitions-disabled" data-testid="partitions-disabled">
      <div className="partitions-disabled__centre">
        <QvSvgPicture
          path={PARTITIONS_DISABLED_PICTURE}
          package="zelmar"
          width={120}
          height={120}
          color={tint}
        />
        <QvText
          text={gettext("Partitions disabled")}
          style={TypographyType.display}
          alignment="center"
          overflow="visible"
          cssColor={tint === undefined ? undefined : toCssColor(tint)}
        />
      </div>
      <QvTypedButton label={gettext("Turn on partition")} type={QvButtonType.fill} onPressed={onSettings} />
    </div>
  );
}

export function ZelmarPartitionPage(props: ZelmarPartitionPageProps): ReactNode {
  const gettext = useGettext();
  const { enabled, count, onSettings } = props;
  const maximum = props.maximumPartitions ?? 1;
  const settings = (
    <button
      key="settings"
      type="button"
      className="zelmar-app-bar__button"
      data-testid="partitions-settings"
      aria-label={gettext("Settings")}
      onClick={onSettings}
    >
      <AppIcon icon="settings" />
    </button>
  );
  let body: ReactNode = null;
  if (enabled === true) {
    body = (
      <>
        <PartitionRows {...props} />
        {count !== undefined && count < maximum ? (
          <EnrolHint onGoToSecurityDevices={props.onGoToSecurityDevices} />
        ) : null}
      </>
    );
  } else if (enabled === false) {
    body = <PartitionsDisabled onSettings={onSettings} />;
  }
  return (
    <BaseView
      appBar={<ZelmarAppBar showSearch actions={[settings]} />}
      pageScrollableState={enabled === false ? PageScrollableState.disabled : PageScrollableState.enabled}
      body={
        <div
          className="partitions-page"
          data-testid="partitions-page"
          data-enabled={String(enabled ?? "none")}
        >
          {body}
        </div>
      }
    />
  );
}
