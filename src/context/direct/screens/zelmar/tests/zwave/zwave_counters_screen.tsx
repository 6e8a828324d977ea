/**
 * The Z-Wave counters pages: the list of nodes with each node's passed and failed totals, "Run All"
 * (the counters of every node) and "Reset All" (after a confirmation); and, for a node with
 * counters, the details page with its six detailed counters and the reset of that node's counters.
 * The counters live in the diagnostics store; the pages keep nothing of their own.
 */

import { type ReactNode, useMemo } from "react";
import { useGettext } from "../../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../../hooks/use_store";
import { QvButtonType, QvDialog, QvTypedButton } from "../../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../../widgets/app_bar/zelmar_app_bar";
import { pushExternalPage } from "../../../../../../widgets/app_routes/external_router";
import { usePageContext } from "../../../../../../widgets/app_routes/page_utils";
import { LayoutLight } from "../../../../frontend/generic_views/base/layout_light";
import { selectHadDeviceByNodeId } from "../../../../modules/zelmar/had/selectors";
import {
  isZwaveLoading,
  selectZwaveDeviceByNodeId,
  selectZwaveDevices,
} from "../../../../modules/zelmar/zwave/selectors";
import { ZelmarZWaveDevice } from "../../../../modules/zelmar/zwave/zelmar_zwave_device";
import {
  ZWaveAllDevicesCountersResetAction,
  ZWaveCountersAction,
  ZWaveCountersResetAction,
} from "../../../../modules/zelmar/zwave/zelmar_zwave_test_actions";
import {
  selectHadZwaveDevices,
  selectZwaveDeviceCounters,
} from "../../../../modules/zelmar/zwave/zwave_diagnostics_selectors";
import type { ZWaveCountersInfo } from "../../../../modules/zelmar/zwave/zwave_test_records";
import { MultiLayerDeviceTile, TileDivider } from "../../../../widgets/zelmar/zwaves/multi_layer_device_tile";
import {
  diagnosticRows,
  NameLine,
  NodeLine,
  useZwaveListsOnOpen,
  type ZWaveCountersTestEntity,
  ZWaveDiagnosticFrame,
} from "./zwave_diagnostic_rows";

/**
 * Stands in for the totals of a node that has no entry in the counters map, both before the first
 * answer and after a reset.
 */
const NO_RESULT = "- / -";

/**
 * Everything the list page shows or does comes in through these props, so it can be rendered
 * without knowing how the store is laid out.
 */
export interface ZWaveCountersPageProps {
  readonly isZwaveLoading: boolean;
  readonly isCountersLoading: boolean;
  readonly entities: ReadonlyArray<ZWaveCountersTestEntity>;
  /**
   * Keyed by the node number as text: node 5 is found under "5", so a lookup must convert the
   * number first.
   */
  readonly counters: ReadonlyMap<string, ZWaveCountersInfo>;
  /**
   * While true, "Reset All" is disabled even if counters are still present.
   */
  readonly isAllDevicesCountersReseting: boolean;
  readonly onRunTest: () => void;
  readonly onResetCounters: () => void;
  readonly onDeviceTap: (nodeId: number) => void;
}

/**
 * Missing counters decide three things together: the placeholder text, no tap and no chevron.
 * Loading replaces only the end of the name line with a spinner; a tile that already has counters
 * keeps its totals and stays tappable meanwhile.
 */
function CountersTile({
  row,
  counters,
  loading,
  onDeviceTap,
}: {
  row: ZWaveCountersTestEntity;
  counters: ZWaveCountersInfo | undefined;
  loading: boolean;
  onDeviceTap: (nodeId: number) => void;
}): ReactNode {
  const gettext = useGettext();
  // The totals go into the text as they came, without parsing, so a value such as "n/a" is shown
  // unchanged: "Passed: n/a / Failed: 0".
  const result =
    counters === undefined
      ? NO_RESULT
      : `${gettext("Passed:")} ${counters.countersPassed} / ${gettext("Failed:")} ${counters.countersFailed}`;
  return (
    <li>
      <MultiLayerDeviceTile
        testId="zwave-counters-tile"
        nodeId={row.nodeId}
        imagePath={row.imagePath}
        onTap={counters === undefined ? undefined : () => onDeviceTap(row.nodeId)}
        lines={[
          <NodeLine key="node" row={row} />,
          <TileDivider key="d1" />,
          <NameLine
            key="name"
            row={row}
            end={loading ? "spinner" : counters === undefined ? "none" : "chevron"}
          />,
          <TileDivider key="d2" />,
          <span key="result" className="zwave-tile-result" data-testid="zwave-row-result">
            {result}
          </span>,
        ]}
      />
    </li>
  );
}

/**
 * Joins rows and counters by node number. The rows decide what is listed: a row without counters
 * still gets a tile, while counters without a row are not shown.
 */
export function ZWaveCountersPage(props: ZWaveCountersPageProps): ReactNode {
  const gettext = useGettext();
  const confirmResetAll = async () => {
    // The dialog is awaited before anything is sent, so the reset callback runs after the user's
    // answer and not on the button press.
    const answer = await QvDialog.confirm({
      title: gettext("Reset counters"),
      message: gettext("Are you sure you want to reset the counters of all devices?"),
      negativeLabel: gettext("Cancel"),
      positiveLabel: gettext("Reset"),
    });
    // Compared with `true` itself, because closing the dialog without choosing must count as a
    // refusal, just like Cancel.
    if (answer === true) props.onResetCounters();
  };
  // Both conditions are needed: the first prevents a second request while one is running, the
  // second keeps the button off when there are no counters to reset. With one loaded node and no
  // reset running, it is enabled.
  const canResetAll = !props.isAllDevicesCountersReseting && props.counters.size > 0;
  return (
    <ZWaveDiagnosticFrame
      testId="zwave-counters-page"
      isZwaveLoading={props.isZwaveLoading}
      hasRows={props.entities.length > 0}
      list={props.entities.map((row) => (
        <CountersTile
          key={row.nodeId}
          row={row}
          counters={props.counters.get(String(row.nodeId))}
          loading={props.isCountersLoading}
          onDeviceTap={props.onDeviceTap}
        />
      ))}
      buttons={
        <div className="zwave-diagnostic-buttons--pair">
          <QvTypedButton
            label={gettext("Run All")}
            type={QvButtonType.fill}
            onPressed={props.isCountersLoading ? undefined : props.onRunTest}
          />
          <QvTypedButton
            label={gettext("Reset All")}
            type={QvButtonType.outlined}
            onPressed={canResetAll ? () => void confirmResetAll() : undefined}
          />
        </div>
      }
    />
  );
}

/** The counters list screen: the page built from the store on every change. */
export function ZelmarZWaveCountersScreen(): ReactNode {
  // Needed by `pushExternalPage` below to open the details page from a tapped tile.
  const context = usePageContext();
  const dispatch = useDispatch();
  const loading = useStore(isZwaveLoading);
  // One model supplies the counters and both busy flags.
  const model = useStore((state) => state.directAppStore.zelmarZWaveTestModel);
  const zwaveDevices = useStore(selectZwaveDevices);
  const hadDevices = useStore(selectHadZwaveDevices);
  // Runs as an effect after the screen is mounted, so the first render uses whatever lists the
  // store already holds.
  useZwaveListsOnOpen();
  return (
    <ZWaveCountersPage
      isZwaveLoading={loading}
      isCountersLoading={model.isCountersLoading}
      entities={diagnosticRows(hadDevices, zwaveDevices)}
      counters={model.counters}
      isAllDevicesCountersReseting={model.isAllDevicesCountersReseting}
      onRunTest={() => dispatch(new ZWaveCountersAction())}
      onResetCounters={() => dispatch(new ZWaveAllDevicesCountersResetAction())}
      onDeviceTap={(nodeId) =>
        void pushExternalPage(context, {
          name: "zwave counters info",
          // Only the node number is handed over. The details screen reads the counters from the
          // store itself, so it follows a reset or a new answer while it is open.
          builder: () => <ZelmarZWaveCountersDetailsScreen nodeId={nodeId} />,
        })
      }
    />
  );
}

/** The detailed counters, each with its label, in the order they are shown. */
export const COUNTER_ROWS: ReadonlyArray<readonly [string, keyof ZWaveCountersInfo]> = [
  ["Acked commands no auto route", "countersAckNoAutoRoute"],
  ["Acked commands auto route", "countersAckAutoRoute"],
  ["Failed commands no ack", "countersFailedAutoRoute"],
  ["Failed commands network failed", "countersFailedNetworkFailed"],
  ["Failed commands network not idle", "countersFailedNetworkNotIdle"],
  ["Failed commands network no route", "countersFailedNetworkNoRoute"],
];

export interface ZWaveCountersDetailsPageProps {
  /**
   * When undefined, the six rows remain with "-" as their value and the reset button is disabled.
   */
  readonly counters: ZWaveCountersInfo | undefined;
  readonly deviceName: string;
  readonly onReset: () => void;
  /**
   * Disables the button while a reset is under way, which prevents a second request.
   */
  readonly isReseting: boolean;
}

/**
 * The rows come from `COUNTER_ROWS`, so a counter is added, removed or moved there and not in the
 * markup. The values are turned into text without any calculation.
 */
export function ZWaveCountersDetailsPage({
  counters,
  deviceName,
  onReset,
  isReseting,
}: ZWaveCountersDetailsPageProps): ReactNode {
  const gettext = useGettext();
  const confirmReset = async () => {
    const answer = await QvDialog.confirm({
      title: gettext("Reset counters"),
      message: gettext("Are you sure you want to reset counters for this device?"),
      negativeLabel: gettext("Cancel"),
      positiveLabel: gettext("Reset"),
    });
    // Anything but an explicit yes leaves the counters alone, as on the list page.
    if (answer === true) onReset();
  };
  return (
    <LayoutLight
      appBar={
        <ZelmarAppBar
          title={ZelmarAppBar.buildTextTitle(deviceName)}
          pages={[gettext("Z-Wave counters info")]}
        />
      }
      body={
        <div className="zwave-counters-details" data-testid="zwave-counters-details">
          <div className="zwave-counters-details__card">
            {COUNTER_ROWS.map(([label, field]) => (
              <div key={field} className="zwave-counters-details__row" data-testid="zwave-counter-row">
                <span>{gettext(label)}</span>
                <span data-testid="zwave-counter-value">
                  {counters === undefined ? "-" : String(counters[field])}
                </span>
              </div>
            ))}
          </div>
          <div className="zwave-counters-details__space" />
          <div className="tests-page__bottom">
            <QvTypedButton
              label={gettext("Reset")}
              type={QvButtonType.outlined}
              onPressed={isReseting || counters === undefined ? undefined : () => void confirmReset()}
            />
          </div>
        </div>
      }
    />
  );
}

/** The details of one node's counters, built from the store on every change. */
export function ZelmarZWaveCountersDetailsScreen({ nodeId }: { nodeId: number }): ReactNode {
  const dispatch = useDispatch();
  // The selectors are built for one node, so they are memoised to keep the same functions between
  // renders. A changed `nodeId` builds all three again, which keeps the names and the counters on
  // the same node.
  const selectors = useMemo(
    () => ({
      zwave: selectZwaveDeviceByNodeId(nodeId),
      had: selectHadDeviceByNodeId(nodeId),
      counters: selectZwaveDeviceCounters(String(nodeId)),
    }),
    [nodeId],
  );
  // A node that is no longer listed falls back to the empty device, so the title always has a name
  // to show.
  const zwave = useStore(selectors.zwave, [nodeId]) ?? ZelmarZWaveDevice.empty;
  // When this device exists its name wins over the Z-Wave node's name, matching the list, which
  // also prefers the home-automation devices.
  const had = useStore(selectors.had, [nodeId]);
  // Looked up by the node number as text, like the keys of the counters map, and independent of
  // the device lists: a node missing from them can still show counters.
  const counters = useStore(selectors.counters, [nodeId]);
  // This flag is read without a node number, so a reset in progress disables the button whichever
  // node the page shows.
  const isReseting = useStore(
    (state) => state.directAppStore.zelmarZWaveTestModel.isCountersByDeviceReseting,
  );
  return (
    <ZWaveCountersDetailsPage
      counters={counters}
      deviceName={had?.deviceName ?? zwave.name}
      isReseting={isReseting}
      onReset={() => dispatch(new ZWaveCountersResetAction(nodeId))}
    />
  );
}
