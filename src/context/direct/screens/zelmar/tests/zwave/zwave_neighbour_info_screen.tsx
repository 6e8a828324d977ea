/**
 * The Z-Wave neighbour pages: the list of nodes with how many neighbours each has (or why the panel
 * could not tell), "Start test" (the neighbour report of the whole network), and, for a node with a
 * neighbour list, the page of its neighbours. The results live in the diagnostics store.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../../hooks/use_store";
import { QvButtonType, QvTypedButton } from "../../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../../widgets/app_bar/zelmar_app_bar";
import { pushExternalPage } from "../../../../../../widgets/app_routes/external_router";
import { usePageContext } from "../../../../../../widgets/app_routes/page_utils";
import { LayoutLight } from "../../../../frontend/generic_views/base/layout_light";
import { isZwaveLoading, selectZwaveDevices } from "../../../../modules/zelmar/zwave/selectors";
import type { ZelmarZWaveDevice } from "../../../../modules/zelmar/zwave/zelmar_zwave_device";
import { ZWaveNeighbourInfoAction } from "../../../../modules/zelmar/zwave/zelmar_zwave_test_actions";
import { selectHadZwaveDevices } from "../../../../modules/zelmar/zwave/zwave_diagnostics_selectors";
import type { ZWaveNeighboursResult } from "../../../../modules/zelmar/zwave/zwave_test_records";
import { MultiLayerDeviceTile, TileDivider } from "../../../../widgets/zelmar/zwaves/multi_layer_device_tile";
import { ZelmarZwaveDeviceTile } from "../../../../widgets/zelmar/zwaves/zwave_device_tile";
import {
  diagnosticRows,
  NameLine,
  type NameLineEnd,
  NodeLine,
  useZwaveListsOnOpen,
  ZWaveDiagnosticFrame,
  type ZWaveNeighbourInfoEntity,
} from "./zwave_diagnostic_rows";

export interface ZWaveNeighbourInfoPageProps {
  readonly isZwaveLoading: boolean;
  readonly isNeighboursLoading: boolean;
  readonly entities: ReadonlyArray<ZWaveNeighbourInfoEntity>;
  readonly neighbours: ReadonlyMap<string, ZWaveNeighboursResult>;
  readonly onRunTest: () => void;
  readonly onDeviceTap: (devices: ReadonlyArray<ZelmarZWaveDevice>, name: string) => void;
}

function NeighbourTile({
  row,
  result,
  loading,
  onDeviceTap,
}: {
  row: ZWaveNeighbourInfoEntity;
  result: ZWaveNeighboursResult | undefined;
  loading: boolean;
  onDeviceTap: ZWaveNeighbourInfoPageProps["onDeviceTap"];
}): ReactNode {
  const gettext = useGettext();
  const devices = result?.devices;
  let text = "- / -";
  if (result?.error !== undefined) text = result.error(gettext);
  else if (devices !== undefined) text = `${gettext("Neighbours: ")}${devices.length}`;
  const end: NameLineEnd = loading ? "spinner" : devices === undefined ? "none" : "chevron";
  return (
    <li>
      <MultiLayerDeviceTile
        testId="zwave-neighbour-tile"
        nodeId={row.nodeId}
        imagePath={row.imagePath}
        onTap={devices === undefined ? undefined : () => onDeviceTap(devices, row.name)}
        lines={[
          <NodeLine key="node" row={row} />,
          <TileDivider key="d1" />,
          <NameLine key="name" row={row} end={end} />,
          <TileDivider key="d2" />,
          <span key="result" className="zwave-tile-result" data-testid="zwave-row-result">
            {text}
          </span>,
        ]}
      />
    </li>
  );
}

export function ZWaveNeighbourInfoPage(props: ZWaveNeighbourInfoPageProps): ReactNode {
  const gettext = useGettext();
  return (
    <ZWaveDiagnosticFrame
      testId="zwave-neighbour-page"
      isZwaveLoading={props.isZwaveLoading}
      hasRows={props.entities.length > 0}
      list={props.entities.map((row) => (
        <NeighbourTile
          key={row.nodeId}
          row={row}
          result={props.neighbours.get(String(row.nodeId))}
          loading={props.isNeighboursLoading}
          onDeviceTap={props.onDeviceTap}
        />
      ))}
      buttons={
        <QvTypedButton
          label={gettext("Start test")}
          type={QvButtonType.fill}
          onPressed={props.isNeighboursLoading ? undefined : props.onRunTest}
        />
      }
    />
  );
}

/** The neighbours of one node, in the panel's order, the panel's own controller among them. */
export function ZWaveNeighboursDetailsPage({
  name,
  devices,
}: {
  name: string;
  devices: ReadonlyArray<ZelmarZWaveDevice>;
}): ReactNode {
  const gettext = useGettext();
  return (
    <LayoutLight
      appBar={<ZelmarAppBar title={ZelmarAppBar.buildTextTitle(name)} pages={[gettext("Neighbours Info")]} />}
      body={
        <ul className="zwave-neighbours-details" data-testid="zwave-neighbours-details">
          {devices.map((device, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a node may be listed twice, in the panel's order
            <li key={i}>
              <ZelmarZwaveDeviceTile device={device} />
            </li>
          ))}
        </ul>
      }
    />
  );
}

/** The neighbour screen: the page built from the store on every change. */
export function ZelmarZWaveNeighbourInfoScreen(): ReactNode {
  const context = usePageContext();
  const dispatch = useDispatch();
  const loading = useStore(isZwaveLoading);
  const isNeighboursLoading = useStore(
    (state) => state.directAppStore.zelmarZWaveTestModel.isNeighboursLoading,
  );
  const neighbours = useStore((state) => state.directAppStore.zelmarZWaveTestModel.neighbours);
  const zwaveDevices = useStore(selectZwaveDevices);
  const hadDevices = useStore(selectHadZwaveDevices);
  useZwaveListsOnOpen();
  return (
    <ZWaveNeighbourInfoPage
      isZwaveLoading={loading}
      isNeighboursLoading={isNeighboursLoading}
      entities={diagnosticRows(hadDevices, zwaveDevices)}
      neighbours={neighbours}
      onRunTest={() => dispatch(new ZWaveNeighbourInfoAction())}
      onDeviceTap={(devices, name) =>
        void pushExternalPage(context, {
          name: "zwave neighbours info",
          builder: () => <ZWaveNeighboursDetailsPage name={name} devices={devices} />,
        })
      }
    />
  );
}
