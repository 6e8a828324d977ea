/**
 * What the Z-Wave diagnostic pages share: their rows (the home-automation Z-Wave devices when the
 * panel has any, else the Z-Wave nodes), the first two lines of a row's card, and the page frame
 * with its loading indicator and its message for a panel without nodes.
 */

import { type ReactNode, useContext, useEffect } from "react";
import { useGettext } from "../../../../../../hooks/use_gettext";
import { StoreContext } from "../../../../../../hooks/use_store";
import { QvCircularProgress, QvIcon, StatusMessage } from "../../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../../widgets/app_bar/zelmar_app_bar";
import { appIcon } from "../../../../../../widgets/icons/app_icons";
import type { Gettext } from "../../../../../common/translations/gettext_localizations";
import { LayoutLight } from "../../../../frontend/generic_views/base/layout_light";
import { QvLoadingSwitcher } from "../../../../frontend/qv_loading_switcher";
import type { HomeAutomationDevice } from "../../../../modules/zelmar/had/home_automation_device";
import type { ZelmarZWaveDevice } from "../../../../modules/zelmar/zwave/zelmar_zwave_device";
import { loadingZwaveDevicesActionHandler } from "../../../../modules/zelmar/zwave/zwave_command_utils";
import { ZoneIdWidget } from "../../../../views/common/tiles/badges";
import { DEVICE_TILE_COLORS } from "../../../../views/common/tiles/three_layer_device_tile";
import "../tests.css";
import "./zwave_tests.css";

/** One row of a diagnostic page. */
export interface ZWaveDiagnosticRow {
  readonly nodeId: number;
  readonly imagePath: string;
  readonly typeTitle: (gettext: Gettext) => string;
  readonly name: string;
}

export type ZWaveCountersTestEntity = ZWaveDiagnosticRow;
export type ZWaveNeighbourInfoEntity = ZWaveDiagnosticRow;
export type ZWaveRediscoverEntity = ZWaveDiagnosticRow;

function hadRow(device: HomeAutomationDevice): ZWaveDiagnosticRow {
  return {
    nodeId: device.nodeId ?? 0,
    imagePath: device.imagePath,
    typeTitle: (gettext) => device.deviceType.title(gettext),
    name: device.deviceName,
  };
}

function zwaveRow(device: ZelmarZWaveDevice): ZWaveDiagnosticRow {
  return { nodeId: device.nodeId, imagePath: device.imagePath, typeTitle: device.title, name: device.name };
}

/** The rows: the home-automation Z-Wave devices when there are any, else the Z-Wave nodes. */
export function diagnosticRows(
  hadDevices: ReadonlyArray<HomeAutomationDevice>,
  zwaveDevices: ReadonlyArray<ZelmarZWaveDevice>,
): ReadonlyArray<ZWaveDiagnosticRow> {
  return hadDevices.length > 0 ? hadDevices.map(hadRow) : zwaveDevices.map(zwaveRow);
}

/** Asks a panel of the older lists for them, once, when the page opens. */
export function useZwaveListsOnOpen(): void {
  const store = useContext(StoreContext);
  useEffect(() => {
    if (store !== null) loadingZwaveDevicesActionHandler(store);
  }, [store]);
}

/** The first line of a row's card: its node number and its kind. */
export function NodeLine({ row }: { row: ZWaveDiagnosticRow }): ReactNode {
  const gettext = useGettext();
  return (
    <span className="zwave-tile-row">
      <ZoneIdWidget zoneId={row.nodeId} />
      <span className="zwave-tile-small-label">{row.typeTitle(gettext)}</span>
    </span>
  );
}

/** How the end of a card's name line reads: a spinner, nothing, or a chevron. */
export type NameLineEnd = "spinner" | "none" | "chevron";

/** The second line of a row's card: its name, up to three lines, and the line's end. */
export function NameLine({ row, end }: { row: ZWaveDiagnosticRow; end: NameLineEnd }): ReactNode {
  return (
    <span className="zwave-tile-row">
      <span className="zwave-tile-row__fill zwave-tile-name" data-testid="zwave-row-name">
        {row.name}
      </span>
      {end === "spinner" ? <QvCircularProgress size={18} /> : null}
      {end === "chevron" ? (
        <span data-testid="zwave-row-chevron">
          <QvIcon icon="keyboard_arrow_right" size={28} color={DEVICE_TILE_COLORS.chevron} />
        </span>
      ) : null}
    </span>
  );
}

export interface ZWaveDiagnosticFrameProps {
  readonly testId: string;
  readonly isZwaveLoading: boolean;
  readonly hasRows: boolean;
  /** The cards. */
  readonly list: ReactNode;
  /** The buttons under the list. */
  readonly buttons: ReactNode;
}

/**
 * The page: the loading indicator while the Z-Wave lists load; without rows a message; otherwise
 * the scrolling cards above the buttons.
 */
export function ZWaveDiagnosticFrame({
  testId,
  isZwaveLoading,
  hasRows,
  list,
  buttons,
}: ZWaveDiagnosticFrameProps): ReactNode {
  const gettext = useGettext();
  const content = hasRows ? (
    <div className="tests-page">
      <ul className="tests-page__scroll">{list}</ul>
      <div className="tests-page__bottom zwave-diagnostic-buttons" data-testid={`${testId}-buttons`}>
        {buttons}
      </div>
    </div>
  ) : (
    <StatusMessage
      icon={appIcon("message")}
      title={gettext("There are no enrolled Z-Wave Devices on the panel")}
    />
  );
  return (
    <LayoutLight
      appBar={<ZelmarAppBar />}
      body={
        <div className="zwave-test-page" data-testid={testId}>
          <QvLoadingSwitcher fill content={content} contentShown={!isZwaveLoading} loading={isZwaveLoading} />
        </div>
      }
    />
  );
}
