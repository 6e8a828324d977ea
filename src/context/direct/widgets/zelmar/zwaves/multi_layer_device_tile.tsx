/**
 * The device card of the Z-Wave diagnostic pages: the device's picture beside lines stacked top to
 * bottom, and an optional footer under them. The whole card answers a tap when given one.
 */

import type { ReactNode } from "react";
import { QvSvgPicture } from "../../../../../qv_ui_kit";
import { tapProps } from "../../../../../qv_ui_kit/widgets/common/use_tap";
import "../../../views/common/tiles/tiles.css";
import "./zwave_tiles.css";

export interface MultiLayerDeviceTileProps {
  readonly onTap?: () => void;
  /** The picture's asset path. */
  readonly imagePath: string;
  readonly lines: ReadonlyArray<ReactNode>;
  readonly footer?: ReactNode;
  /** Marks the card for tests and styles. */
  readonly testId?: string;
  readonly nodeId?: number;
}

export function MultiLayerDeviceTile({
  onTap,
  imagePath,
  lines,
  footer,
  testId = "multi-layer-tile",
  nodeId,
}: MultiLayerDeviceTileProps): ReactNode {
  return (
    <div className="fe-device-tile zwave-layer-tile" data-testid={testId} data-node={nodeId}>
      <div
        className={onTap ? "fe-device-tile__area fe-device-tile__area--tappable" : "fe-device-tile__area"}
        data-tappable={onTap !== undefined}
        {...tapProps(onTap)}
      >
        <div className="fe-device-tile__picture">
          <QvSvgPicture path={imagePath} width={36} height={36} />
        </div>
        <div className="fe-device-tile__layers zwave-layer-tile__lines">
          {lines.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are drawn in their order
            <div key={i} className="zwave-layer-tile__line">
              {line}
            </div>
          ))}
        </div>
      </div>
      {footer === undefined ? null : <div className="zwave-layer-tile__footer">{footer}</div>}
    </div>
  );
}

/** The thin rule between two lines of a card. */
export function TileDivider(): ReactNode {
  return <div className="fe-device-tile__rule" />;
}
