/*
 * Draws the card of one security device or YL Remote from plain props, keeping no state of its
 * own. The `isYlRemote` flag decides what fills the header and the status row: a remote shows its
 * address and whether it is active, while another device shows its kind and its status circles.
 * The partition text depends on both the device and the panel's partition capability, which is
 * read from context rather than passed in. The finished card is always wrapped in a `SlideAction`,
 * whose delete action is enabled for remotes only.
 */
import type { ReactNode } from "react";
import { useGettext, useGettextLocalizations } from "../../../../../hooks/use_gettext";
import { usePanelSpecification } from "../../../../../hooks/use_panel_specification";
import {
  AnimationOverlay,
  type Argb,
  cssVar,
  QvIcon,
  type QvIconBuilder,
  QvSvgPicture,
  toCssColor,
  useRequiredTheme,
} from "../../../../../qv_ui_kit";
import { tapProps } from "../../../../../qv_ui_kit/widgets/common/use_tap";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { statusGlyphColor } from "../../../modules/zelmar/devices/device_sensor_status";
import { PartitionIcon, TileTag, ZoneIdWidget } from "./badges";
import { SlideAction } from "./slide_action";
import { TILE_TAG_COLORS } from "./tile_text_colors";
import "./tiles.css";

/** Zone numbers' grey, as text on the card. */
const TILE_GREY_TEXT = cssVar("mid-grey-text-on-card-color");

/** One state of a device (tamper, low battery, alarm, …) as its badge shows it. */
export interface DeviceSensorStatusBadge {
  readonly color: Argb;
  readonly icon: QvIconBuilder;
}

/** What the tile reads of a security device or YL Remote. */
export interface ThreeLayerTileDevice {
  readonly zoneId: number;
  /**
   * When absent, the title reads "Unknown". An empty string counts as a label and leaves the title
   * blank.
   */
  readonly label?: string;
  /**
   * On a panel with several partitions, a missing list reads "n/a", whereas an empty one is
   * counted as zero.
   */
  readonly partitions?: ReadonlyArray<{ readonly id: number }>;
  /**
   * Order matters: the first `MAX_STATUS_CIRCLES` entries become circles and the rest are only
   * counted.
   */
  readonly status: ReadonlyArray<DeviceSensorStatusBadge>;
  /** The device kind's translated description. */
  description(gettext: Gettext): string;
}

/** What the panel reported about one YL Remote. */
export interface YlRemoteTileInfo {
  readonly address: string;
  readonly isActive: boolean;
}

export interface ThreeLayerDeviceTileProps {
  readonly device: ThreeLayerTileDevice;
  /**
   * Its presence also decides whether the chevron is drawn.
   */
  readonly onTap?: () => void;
  readonly isLoading: boolean;
  readonly isYlRemote: boolean;
  readonly showPartitions: boolean;
  /**
   * Read only when `isYlRemote` is set; without it the remote shows an empty address and
   * "Inactive".
   */
  readonly ylRemoteInfo?: YlRemoteTileInfo;
  /**
   * Reached only through the swipe action, so it has no effect unless `isYlRemote` is set.
   */
  readonly onDelete?: () => void;
  /**
   * Handed to `picture` only; the loading overlay follows `isLoading` alone.
   */
  readonly isAnimationEnabled: boolean;
  /** The device's picture (given the device and whether it may animate); a generic one unless told. */
  readonly picture?: (device: ThreeLayerTileDevice, isAnimationEnabled: boolean) => ReactNode;
}

export const DEVICE_TILE_COLORS = Object.freeze({
  chevron: 0xffd1d1d6,
});

/** How many statuses the tile draws as circles. */
export const MAX_STATUS_CIRCLES = 4;

const defaultPicture = () => <QvSvgPicture path="assets/images/devices/unknown.svg" width={36} height={36} />;

/**
 * Splits the statuses into drawn circles and a remainder count. Seven statuses give four circles
 * and "+3"; four or fewer give no count.
 */
function SensorStatusRow({
  statuses,
  moreColor,
}: {
  statuses: ReadonlyArray<DeviceSensorStatusBadge>;
  /**
   * A CSS colour string, used as it is, unlike the numeric status colours that go through
   * `toCssColor`.
   */
  moreColor: string;
}) {
  const shown = statuses.slice(0, MAX_STATUS_CIRCLES);
  const hidden = statuses.length - shown.length;
  return (
    <span className="fe-device-status" data-testid="device-status">
      {shown.map((status, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: statuses are drawn in their order
        <span key={i} className="fe-device-status__circle" style={{ background: toCssColor(status.color) }}>
          {status.icon(16, toCssColor(statusGlyphColor(status.color)))}
        </span>
      ))}
      {hidden > 0 ? (
        <span className="fe-device-status__more" style={{ color: moreColor }}>{`+${hidden}`}</span>
      ) : null}
    </span>
  );
}

function SecurityTypeBadge({ text }: { text: string }) {
  // An empty description would otherwise leave a coloured tag with nothing in it.
  if (text === "") return null;
  return (
    <TileTag
      className="fe-security-type"
      testId="security-type"
      colors={TILE_TAG_COLORS.securityKind}
      text={text}
    />
  );
}

/**
 * Shows which partition the device is in when the panel has at most one, and how many it is in
 * when the panel has more.
 */
function PartitionInfo({ device }: { device: ThreeLayerTileDevice }) {
  const localizations = useGettextLocalizations();
  const maxPartitions = usePanelSpecification().maximumCapability.partition;
  const partitions = device.partitions;
  // An unknown capability is treated like a single partition. With a maximum of 1, a device whose
  // first partition has id 2 shows "P3"; further entries are ignored.
  if (maxPartitions === undefined || maxPartitions < 2) {
    // A device in no partition has no first partition to show.
    if (partitions === undefined || partitions.length === 0) {
      return <span style={{ color: TILE_GREY_TEXT }}>{localizations.gettext("n/a")}</span>;
    }
    return <PartitionIcon partitionId={partitions[0].id} />;
  }
  // Only a missing list is caught here. With a maximum of 8, two partitions read "2 Partitions",
  // and `ngettext` chooses the singular or plural form from the length.
  const text =
    partitions === undefined
      ? localizations.gettext("n/a")
      : localizations.ngettext("%d Partition", "%d Partitions", partitions.length);
  return (
    <span className="fe-partition-count" data-testid="partition-count" style={{ color: TILE_GREY_TEXT }}>
      {text}
    </span>
  );
}

/** The three-layer card of a security device or YL Remote: header, title and status rows. */
export function ThreeLayerDeviceTile({
  device,
  onTap,
  isLoading,
  isYlRemote,
  showPartitions,
  ylRemoteInfo,
  onDelete,
  isAnimationEnabled,
  picture = defaultPicture,
}: ThreeLayerDeviceTileProps) {
  const theme = useRequiredTheme();
  const gettext = useGettext();
  // A busy tile loses its tap handler and tappable class. The chevron below tests `onTap` instead,
  // so it does not vanish and reappear while loading.
  const tap = isLoading ? undefined : onTap;

  let status: ReactNode;
  if (isYlRemote) {
    // Comparing with `true` makes a remote without information count as inactive. Any
    // `device.status` entries of a remote are not drawn.
    status =
      ylRemoteInfo?.isActive === true ? (
        <span style={{ color: cssVar("green-text-on-card-color") }}>{gettext("Active")}</span>
      ) : (
        <span style={{ color: cssVar("coral-text-on-card-color") }}>{gettext("Inactive")}</span>
      );
  } else {
    // With no statuses the row element is left out altogether, not rendered empty.
    status =
      device.status.length === 0 ? null : (
        <SensorStatusRow statuses={device.status} moreColor={cssVar("grey-text-on-card-color")} />
      );
  }

  // The overlay is a sibling of the tappable area and stays mounted; `isLoading` only switches its
  // activity.
  const card = (
    <div className="fe-device-tile" data-testid="device-tile" data-loading={isLoading}>
      <div
        className={tap ? "fe-device-tile__area fe-device-tile__area--tappable" : "fe-device-tile__area"}
        {...tapProps(tap)}
      >
        <div className="fe-device-tile__picture">{picture(device, isAnimationEnabled)}</div>
        <div className="fe-device-tile__layers">
          <div className="fe-device-tile__header">
            <span className="fe-device-tile__zone">
              <ZoneIdWidget zoneId={device.zoneId} />
            </span>
            <span className="fe-device-tile__header-info">
              {isYlRemote ? (
                <span style={{ color: TILE_GREY_TEXT }} data-testid="yl-address">
                  {ylRemoteInfo?.address ?? ""}
                </span>
              ) : (
                <SecurityTypeBadge text={device.description(gettext)} />
              )}
            </span>
          </div>
          <div className="fe-device-tile__rule" />
          <div className="fe-device-tile__title-row">
            <span className="fe-device-tile__title" style={{ color: toCssColor(theme.textColor) }}>
              {device.label ?? gettext("Unknown")}
            </span>
            {onTap ? (
              <QvIcon icon="keyboard_arrow_right" size={28} color={DEVICE_TILE_COLORS.chevron} />
            ) : null}
          </div>
          <div className="fe-device-tile__rule" />
          <div className="fe-device-tile__status-row">
            <span>{status}</span>
            {showPartitions ? <PartitionInfo device={device} /> : null}
          </div>
        </div>
      </div>
      <div className="fe-device-tile__overlay">
        <AnimationOverlay isActive={isLoading} />
      </div>
    </div>
  );
  // The wrapper is there for other devices too, but with `enabled` false `SlideAction` passes no
  // action on. The pane covers 30% of the row.
  return (
    <SlideAction
      child={card}
      label={gettext("Delete")}
      onDelete={onDelete}
      enabled={isYlRemote}
      extentRatio={0.3}
    />
  );
}
