/**
 * The SRF sensors test page: a tile per SRF device with its last measurement (signal level in its
 * colour, strength, noise floor, packet count), and one button that starts or stops the test.
 * Leaving the page while the test runs stops it.
 */

import { type ReactNode, useEffect, useRef } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import {
  QvBigChip,
  QvButtonType,
  QvText,
  QvTypedButton,
  TypographyType,
  toCssColor,
} from "../../../../../qv_ui_kit";
import { StatusMessage } from "../../../../../qv_ui_kit/widgets/status/status_message";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { appIcon } from "../../../../../widgets/icons/app_icons";
import { MarqueeText } from "../../../../../widgets/layout/marquee_text";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { zoneTypeTitle } from "../../../modules/zelmar/devices/device_title_tables";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { selectSRFDevices } from "../../../modules/zelmar/tests/selectors";
import { srfSignalLevelOf } from "../../../modules/zelmar/tests/srf_sensors_test_tables";
import { SRFSensorsTestEnableAction } from "../../../modules/zelmar/tests/zelmar_srf_sensors_test_actions";
import type { SRFSensorTestResult } from "../../../modules/zelmar/tests/zelmar_srf_sensors_test_model";
import { ZoneIdWidget } from "../../../views/common/tiles/badges";
import { MultiLayerDeviceTile, TileDivider } from "../../../widgets/zelmar/zwaves/multi_layer_device_tile";
import "./tests.css";

const NO_DEVICES: ReadonlyArray<never> = Object.freeze([]);

/** The parts of 100 a row gives its label: 30, 70 or 50 by the two texts' lengths. */
export function srfRowLabelShare(label: string, value: string): number {
  if (label.length <= 15 && value.length >= 15) return 30;
  if (label.length >= 15 && value.length <= 15) return 70;
  return 50;
}

function ResultRow({ label, value, color }: { label: string; value: string; color?: string }): ReactNode {
  const share = srfRowLabelShare(label, value);
  return (
    <div className="srf-test-row" data-testid="srf-test-row" data-label={label}>
      <span className="srf-test-row__label" style={{ flex: share }}>
        <QvText text={label} style={TypographyType.body} alignment="start" maxLines={1} />
      </span>
      <MarqueeText
        flex={100 - share}
        text={
          <span data-testid="srf-test-value" style={{ color }}>
            {value}
          </span>
        }
      />
    </div>
  );
}

function resultRows(
  result: SRFSensorTestResult | undefined,
  isActivated: boolean,
  gettext: Gettext,
): ReactNode {
  const empty = isActivated ? gettext("Loading...") : "- / -";
  const level = result === undefined ? undefined : srfSignalLevelOf(result.signalLevel);
  const rows: ReadonlyArray<readonly [string, string, string | undefined]> = [
    [
      "Signal Level",
      level === undefined ? empty : level.localizedName(gettext),
      level?.color === undefined ? undefined : toCssColor(level.color),
    ],
    ["Signal Strength", result === undefined ? empty : String(result.signalStrength), undefined],
    ["Noise Floor", result === undefined ? empty : String(result.noiseFloor), undefined],
    ["Packet Count", result === undefined ? empty : String(result.packetCount), undefined],
  ];
  return rows.map(([label, value, color], i) => (
    <div key={label}>
      {i === 0 ? null : <TileDivider />}
      <ResultRow label={gettext(label)} value={value} color={color} />
    </div>
  ));
}

export interface SRFSensorswTestPageProps {
  readonly isActivated: boolean;
  readonly values: ReadonlyMap<number, SRFSensorTestResult>;
  readonly devices: ReadonlyArray<ZelmarDevice>;
  readonly onStartTest: (enable: boolean) => void;
}

export function SRFSensorswTestPage(props: SRFSensorswTestPageProps): ReactNode {
  const gettext = useGettext();
  return (
    <LayoutLight
      appBar={
        <ZelmarAppBar
          title={ZelmarAppBar.buildTextTitle(gettext(PageType.SRFSensorsTest.titleId ?? "SRF Sensors test"))}
        />
      }
      body={<SRFSensorsTestBody {...props} />}
    />
  );
}

function SRFSensorsTestBody({
  isActivated,
  values,
  devices,
  onStartTest,
}: SRFSensorswTestPageProps): ReactNode {
  const gettext = useGettext();
  if (devices.length === 0) {
    return (
      <div className="tests-page" data-testid="srf-test-page">
        <StatusMessage icon={appIcon("message")} title={gettext("No SRF devices")} />
      </div>
    );
  }
  return (
    <div className="tests-page" data-testid="srf-test-page" data-active={isActivated}>
      <div className="tests-page__scroll">
        {devices.map((device) => (
          <div key={device.zoneId} data-testid="srf-test-tile" data-zone={device.zoneId}>
            <MultiLayerDeviceTile
              imagePath={device.imagePath}
              testId="srf-device-tile"
              lines={[
                <span key="ids" className="srf-test-tile__ids">
                  <ZoneIdWidget zoneId={device.zoneId} />
                  <span className="srf-test-tile__type" data-testid="srf-test-type">
                    <QvBigChip text={zoneTypeTitle(device.zoneType)?.(gettext) ?? ""} />
                  </span>
                </span>,
                <TileDivider key="rule" />,
                <QvText
                  key="label"
                  text={device.label ?? gettext("Unknown")}
                  style={TypographyType.title}
                  alignment="start"
                  maxLines={3}
                />,
              ]}
              footer={resultRows(values.get(device.zoneId), isActivated, gettext)}
            />
          </div>
        ))}
      </div>
      <div className="srf-test-button" data-testid="srf-test-button">
        <QvTypedButton
          label={isActivated ? gettext("Stop Test") : gettext("Start Test")}
          type={QvButtonType.fill}
          onPressed={() => onStartTest(!isActivated)}
        />
      </div>
    </div>
  );
}

const selectView = (state: AppStore) => {
  const model = state.directAppStore.zelmarSRFSensorsTestModel;
  return {
    isActivated: model.isActivated,
    values: model.values,
    devices: selectSRFDevices(state) ?? NO_DEVICES,
  };
};

export function SRFSensorsTestScreen(): ReactNode {
  const dispatch = useDispatch();
  const view = useStore(selectView);
  const active = useRef(view.isActivated);
  active.current = view.isActivated;
  // Leaving the page stops a running test.
  useEffect(
    () => () => {
      if (active.current) dispatch(new SRFSensorsTestEnableAction(crypto.randomUUID(), false));
    },
    [dispatch],
  );
  return (
    <SRFSensorswTestPage
      isActivated={view.isActivated}
      values={view.values}
      devices={view.devices}
      onStartTest={(enable) => dispatch(new SRFSensorsTestEnableAction(crypto.randomUUID(), enable))}
    />
  );
}
