/**
 * The Wi-Fi test page: a ring that shows where the test stands (spinning while the panel is
 * asked, the link speed drawn as an arc after a success), the panel's Wi-Fi connection below it,
 * and the start button. The test's wait for the panel's answer (180 seconds) runs in the store,
 * whether the page is shown or not.
 */

import { type ReactNode, useEffect, useLayoutEffect, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import {
  NAMED_COLORS,
  QvButtonType,
  QvText,
  QvTypedButton,
  TypographyType,
  toCssColor,
  useCustomizationTheme,
} from "../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import type { AppStore } from "../../../../app_store";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import {
  WifiTestRequestAction,
  WifiTestScreenOpenedAction,
} from "../../../modules/zelmar/tests/zelmar_wifi_test_actions";
import {
  type WifiTestResultModel,
  WifiTestState,
  type ZelmarWifiTestModel,
} from "../../../modules/zelmar/tests/zelmar_wifi_test_model";
import "./tests.css";

const RING_STROKE = 20;
const RING_COLOR = 0xff327ae0;
/** One turn of the ring's animation. */
const RING_ANIMATION_MS = 1000;
/** The top of the ring: where the arc starts. */
const ARC_START = (3 * Math.PI) / 2;

/** The whole number a speed text holds: its digits read together; 0 without any. */
export function parseWifiValueString(speed: string): number {
  const digits = speed.replace(/[^0-9]/g, "");
  const value = digits === "" ? 0 : Number.parseInt(digits, 10);
  return Number.isFinite(value) ? value : 0;
}

/** The angle the arc grows to for a value: half a turn at 50, nearing a whole turn beyond. */
export function wifiArcAngle(value: number): number {
  return 4 * Math.atan(value / 50);
}

/** The SVG path of an arc of `sweep` radians clockwise from the top of a circle. */
export function arcPath(center: number, radius: number, sweep: number): string {
  if (sweep <= 0) return "";
  const point = (angle: number) =>
    `${(center + radius * Math.cos(angle)).toFixed(3)} ${(center + radius * Math.sin(angle)).toFixed(3)}`;
  if (sweep >= 2 * Math.PI) {
    // A whole turn: two half circles, since one arc cannot end where it starts.
    return `M ${point(ARC_START)} A ${radius} ${radius} 0 1 1 ${point(ARC_START + Math.PI)} A ${radius} ${radius} 0 1 1 ${point(ARC_START)}`;
  }
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${point(ARC_START)} A ${radius} ${radius} 0 ${large} 1 ${point(ARC_START + sweep)}`;
}

/**
 * The ring's current angle: with `spinning`, 0 to a whole turn each second without end; else, with
 * a target, 0 to the target once in a second; else 0. Frames stop when the ring goes away.
 */
function useRingAngle(spinning: boolean, target: number | undefined): number {
  const [angle, setAngle] = useState(0);
  useEffect(() => {
    const end = spinning ? 2 * Math.PI : target;
    if (end === undefined || end <= 0) {
      setAngle(0);
      return;
    }
    let frame = 0;
    const started = performance.now();
    const step = (now: number) => {
      const t = (now - started) / RING_ANIMATION_MS;
      if (spinning) {
        setAngle((t % 1) * end);
      } else {
        setAngle(Math.min(t, 1) * end);
        if (t >= 1) return;
      }
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [spinning, target]);
  return angle;
}

export interface WifiTestCustomProgressCircleProps {
  /** The value the arc stands for; none draws no arc (unless spinning). */
  readonly value?: number;
  readonly radius: number;
  readonly strokeWidth?: number;
  readonly text: string;
  readonly spinning: boolean;
}

export function WifiTestCustomProgressCircle({
  value,
  radius,
  strokeWidth = RING_STROKE,
  text,
  spinning,
}: WifiTestCustomProgressCircleProps): ReactNode {
  const theme = useCustomizationTheme();
  const target = value === undefined ? undefined : wifiArcAngle(value);
  const angle = useRingAngle(spinning, target);
  const side = 2 * radius;
  const ring = (side - strokeWidth) / 2;
  const track = toCssColor(theme?.isDark ? NAMED_COLORS.trackColor.dark : NAMED_COLORS.trackColor.light);
  return (
    <div
      className="wifi-test-ring"
      data-testid="wifi-test-ring"
      data-spinning={spinning}
      data-target-angle={spinning ? undefined : target?.toFixed(6)}
      style={{ width: side, height: side }}
    >
      <svg viewBox={`0 0 ${side} ${side}`} width={side} height={side} aria-hidden="true">
        <circle
          className="wifi-test-ring__shadow"
          cx={radius}
          cy={radius}
          r={ring}
          fill="none"
          strokeWidth={strokeWidth}
        />
        <circle cx={radius} cy={radius} r={ring} fill="none" stroke={track} strokeWidth={strokeWidth} />
        <path
          data-testid="wifi-test-arc"
          d={arcPath(radius, ring, angle)}
          fill="none"
          stroke={toCssColor(RING_COLOR)}
          strokeWidth={strokeWidth}
        />
      </svg>
      <span className="wifi-test-ring__text" data-testid="wifi-test-ring-text">
        {text}
      </span>
    </div>
  );
}

const SMALL_RADIUS = 90.5;
const LARGE_RADIUS = 128.5;

function ringText(model: ZelmarWifiTestModel, gettext: (id: string) => string): string {
  switch (model.state) {
    case WifiTestState.Running:
      return gettext("Testing ...");
    case WifiTestState.Succeeded:
      return model.result?.wifiSpeed ?? "";
    case WifiTestState.NotConnected:
      return gettext("Not connected");
    case WifiTestState.TimedOut:
      return gettext("Timed out");
    default:
      return gettext("Not tested");
  }
}

function InfoRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="wifi-test-info__row" data-testid="wifi-test-info-row" data-label={label}>
      <QvText text={label} style={TypographyType.body} alignment="start" />
      <span className="wifi-test-info__value">{value}</span>
    </div>
  );
}

function WifiInfoList({ result }: { result: WifiTestResultModel }): ReactNode {
  const gettext = useGettext();
  return (
    <div className="wifi-test-info" data-testid="wifi-test-info">
      <InfoRow label={gettext("Status")} value={gettext("Connected")} />
      <InfoRow label="SSID" value={result.wifiSsid} />
      <InfoRow label="IP" value={result.wifiAddress} />
      <InfoRow label={gettext("Internet")} value={result.internet ? gettext("Yes") : gettext("No")} />
    </div>
  );
}

export interface WifiTestPageProps {
  readonly model: ZelmarWifiTestModel;
  readonly onStartTest: () => void;
}

export function WifiTestPage({ model, onStartTest }: WifiTestPageProps): ReactNode {
  const gettext = useGettext();
  const running = model.state === WifiTestState.Running;
  const succeeded = model.state === WifiTestState.Succeeded && model.result !== undefined;
  return (
    <LayoutLight
      appBar={
        <ZelmarAppBar
          title={ZelmarAppBar.buildTextTitle(gettext(PageType.WifiTest.titleId ?? "Wi-Fi test"))}
        />
      }
      body={
        <div className="tests-page" data-testid="wifi-test-page" data-state={model.state}>
          <div
            className={
              succeeded ? "tests-page__scroll wifi-test-area" : "wifi-test-area wifi-test-area--fill"
            }
          >
            <WifiTestCustomProgressCircle
              value={succeeded ? parseWifiValueString(model.result?.wifiSpeed ?? "") : undefined}
              radius={succeeded ? SMALL_RADIUS : LARGE_RADIUS}
              text={ringText(model, gettext)}
              spinning={running}
            />
            {running ? (
              <p className="wifi-test-wait" data-testid="wifi-test-wait">
                {gettext("Please wait while the test is running...")}
              </p>
            ) : null}
            {succeeded && model.result !== undefined ? <WifiInfoList result={model.result} /> : null}
          </div>
          <div className="tests-page__bottom" data-testid="wifi-test-button">
            <QvTypedButton
              label={running ? gettext("Running...") : gettext("Start test")}
              type={QvButtonType.fill}
              onPressed={running ? undefined : onStartTest}
            />
          </div>
        </div>
      }
    />
  );
}

const selectWifiTest = (state: AppStore) => state.directAppStore.zelmarWifiTestModel;

export interface WiFiTestScreenProps {
  /** The page shown: the Wi-Fi test, also for the pages that show it in their place. */
  readonly pageType?: PageType;
}

export function WiFiTestScreen(_props: WiFiTestScreenProps): ReactNode {
  const dispatch = useDispatch();
  const model = useStore(selectWifiTest);
  // Before the first paint: an answered failure is not shown again. (The test's wait is the
  // store's: it goes on while the page is away.)
  useLayoutEffect(() => {
    dispatch(new WifiTestScreenOpenedAction());
  }, [dispatch]);
  return (
    <WifiTestPage
      model={model}
      onStartTest={() => dispatch(new WifiTestRequestAction(crypto.randomUUID()))}
    />
  );
}
