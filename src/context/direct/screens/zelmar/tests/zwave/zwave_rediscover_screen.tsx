/**
 * The Z-Wave network rediscovery page: a card per node with the outcome the panel reported for it
 * in its last rediscovery, and "Rediscover All", which asks the panel to rediscover the whole
 * network. The items live in the store until the next answer; the page keeps nothing of its own.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../../hooks/use_store";
import { cssVar, QvButtonType, QvTypedButton } from "../../../../../../qv_ui_kit";
import type { Gettext } from "../../../../../common/translations/gettext_localizations";
import { isZwaveLoading, selectZwaveDevices } from "../../../../modules/zelmar/zwave/selectors";
import { ZelmarStartZWaveRediscoverNetworkAction } from "../../../../modules/zelmar/zwave/zelmar_zwave_rediscover_network_actions";
import {
  selectHadZwaveDevices,
  selectZWaveRediscoveredNetworkDevices,
} from "../../../../modules/zelmar/zwave/zwave_diagnostics_selectors";
import type { ZWaveRediscoverNetworkItemInfo } from "../../../../modules/zelmar/zwave/zwave_rediscover_network_item_info";
import { MultiLayerDeviceTile, TileDivider } from "../../../../widgets/zelmar/zwaves/multi_layer_device_tile";
import {
  diagnosticRows,
  NameLine,
  useZwaveListsOnOpen,
  ZWaveDiagnosticFrame,
  type ZWaveRediscoverEntity,
} from "./zwave_diagnostic_rows";

/**
 * The result line's colours on the tile: the theme's grey, the coral of a failed or aborted node
 * and the theme's green, each in its form that reads on a card (the given grey read 2.8:1 dark
 * and 2.6:1 light, the coral 2.8:1 and the green 2.2:1 light).
 */
export const REDISCOVERY_FAILED_COLOR = cssVar("coral-text-on-card-color");
const GREY = cssVar("grey-text-on-card-color");
const GREEN = cssVar("green-text-on-card-color");

/** The result line of a node: running, not started, or its status, detail and date. */
export function getResultText(
  item: ZWaveRediscoverNetworkItemInfo | undefined,
  isRediscovering: boolean,
  gettext: Gettext,
): string {
  if (isRediscovering) return gettext("Test is running ...");
  if (item === undefined) return gettext("Test not started");
  const info =
    item.rediscoveryInfo === undefined || item.rediscoveryInfo === "" ? "" : gettext(item.rediscoveryInfo);
  return `${gettext(item.rediscoveryStatus)} ${info} ${item.rediscoveryDate ?? ""}`;
}

/** Whether the node's status tells of a failure: it holds "fail" or "abort" in any case. */
export function isFailedRediscovery(item: ZWaveRediscoverNetworkItemInfo): boolean {
  const status = item.rediscoveryStatus.toLowerCase();
  return status.includes("fail") || status.includes("abort");
}

/** The colour of the result line: grey while running or without item, red on failure, else green. */
export function defineTextColor(
  item: ZWaveRediscoverNetworkItemInfo | undefined,
  isRediscovering: boolean,
): string {
  if (isRediscovering || item === undefined) return GREY;
  return isFailedRediscovery(item) ? REDISCOVERY_FAILED_COLOR : GREEN;
}

export interface ZWaveRediscoverPageProps {
  readonly isZwaveLoading: boolean;
  readonly entities: ReadonlyArray<ZWaveRediscoverEntity>;
  readonly onRediscover: () => void;
  readonly rediscovered: ReadonlyMap<number, ZWaveRediscoverNetworkItemInfo>;
  readonly isRediscovering: boolean;
}

function RediscoverTile({
  row,
  item,
  isRediscovering,
}: {
  row: ZWaveRediscoverEntity;
  item: ZWaveRediscoverNetworkItemInfo | undefined;
  isRediscovering: boolean;
}): ReactNode {
  const gettext = useGettext();
  return (
    <li>
      <MultiLayerDeviceTile
        testId="zwave-rediscover-tile"
        nodeId={row.nodeId}
        imagePath={row.imagePath}
        lines={[
          <NameLine key="name" row={row} end="none" />,
          <TileDivider key="d1" />,
          <span
            key="result"
            className="zwave-tile-result"
            data-testid="zwave-row-result"
            style={{ color: defineTextColor(item, isRediscovering) }}
          >
            {getResultText(item, isRediscovering, gettext)}
          </span>,
        ]}
      />
    </li>
  );
}

export function ZWaveRediscoverPage(props: ZWaveRediscoverPageProps): ReactNode {
  const gettext = useGettext();
  return (
    <ZWaveDiagnosticFrame
      testId="zwave-rediscover-page"
      isZwaveLoading={props.isZwaveLoading}
      hasRows={props.entities.length > 0}
      list={props.entities.map((row) => (
        <RediscoverTile
          key={row.nodeId}
          row={row}
          item={props.rediscovered.get(row.nodeId)}
          isRediscovering={props.isRediscovering}
        />
      ))}
      buttons={
        <QvTypedButton
          label={props.isRediscovering ? gettext("Running...") : gettext("Rediscover All")}
          type={QvButtonType.fill}
          onPressed={props.isRediscovering ? undefined : props.onRediscover}
        />
      }
    />
  );
}

/** The rediscovery screen: the page built from the store on every change. */
export function ZelmarZWaveRediscoverScreen(): ReactNode {
  const dispatch = useDispatch();
  const loading = useStore(isZwaveLoading);
  const zwaveDevices = useStore(selectZwaveDevices);
  const hadDevices = useStore(selectHadZwaveDevices);
  const rediscovered = useStore(selectZWaveRediscoveredNetworkDevices);
  const isRediscovering = useStore(
    (state) => state.directAppStore.zelmarZWaveRediscoverNetworkModel.isRediscovering,
  );
  useZwaveListsOnOpen();
  return (
    <ZWaveRediscoverPage
      isZwaveLoading={loading}
      entities={diagnosticRows(hadDevices, zwaveDevices)}
      onRediscover={() => dispatch(new ZelmarStartZWaveRediscoverNetworkAction())}
      rediscovered={rediscovered}
      isRediscovering={isRediscovering}
    />
  );
}
