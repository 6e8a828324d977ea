/**
 * The cellular test page: the status of the last report and the cellular module's data (carrier,
 * connection, signal strength, IMEI), then "Start" or, while the test runs, "Cancel".
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch } from "../../../../../hooks/use_store";
import { distinctConnection, identityHashOf, useViewModel } from "../../../../../hooks/use_view_model";
import { hash, type ValueEquality } from "../../../../../kollections";
import { cssVar, QvButtonType, QvTypedButton, Severity, SeverityExtensions } from "../../../../../qv_ui_kit";
import { twoTextFlexInPercents } from "../../../../../utils/number_utils";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { MarqueeText } from "../../../../../widgets/layout/marquee_text";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { RunningTestStatus } from "../../../constants/zelmar_cellular_test_statuses";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { selectCellularDataTestResult } from "../../../modules/zelmar/tests/selectors";
import {
  CellularTestRequestAction,
  CellularTestStopAction,
} from "../../../modules/zelmar/tests/zelmar_cellular_test_actions";
import {
  type CellularDataTestResult,
  CellularTestResult,
} from "../../../modules/zelmar/tests/zelmar_cellular_test_model";
import "./tests.css";

// A passed and a failed test's green and coral, in the forms that read on the card (the given
// light colours read 2.2:1 and 2.8:1).
const GREEN = cssVar("green-text-on-card-color");
const RED = cssVar("coral-text-on-card-color");
const LABEL_SHARE = new Map([[80, 20]]);

/** The status shown before any report. */
export const NOT_STARTED = new CellularTestResult(RunningTestStatus.NotStarted, (gettext) =>
  gettext("Not Started"),
);

function Row({ label, value, color }: { label: string; value: string; color: string }): ReactNode {
  const share = twoTextFlexInPercents(label, 10, value, LABEL_SHARE, 15);
  return (
    <div className="tests-cellular-row" data-testid="cellular-row" data-label={label}>
      <span className="tests-cellular-row__label" style={{ flex: share }}>
        {label}
      </span>
      <MarqueeText
        flex={100 - share}
        text={
          <span data-testid="cellular-value" style={{ color }}>
            {value}
          </span>
        }
      />
    </div>
  );
}

export interface CellularTestPageProps {
  readonly running: boolean;
  readonly status: CellularTestResult;
  /** None while the cellular information is missing or incomplete: every value reads "-". */
  readonly data: CellularDataTestResult | undefined;
  readonly onStart: () => void;
  readonly onStop: () => void;
}

function statusColor(status: RunningTestStatus): string {
  if (status === RunningTestStatus.Pass) return GREEN;
  if (status === RunningTestStatus.Failed) return RED;
  return SeverityExtensions.cssVar(Severity.onSurfaceVariant);
}

/** A data value, "-" when empty or absent. */
const shown = (value: string | undefined, gettext: Gettext) =>
  value === undefined || value === "" ? gettext("-") : value;

/** The signal strength with its unit: the panel sends a bare number of dBm ("-71"). */
const withDbm = (value: string | undefined, gettext: Gettext) =>
  value !== undefined && /^[+-]?\d+(\.\d+)?$/.test(value.trim())
    ? gettext("%s dBm", [value.trim()])
    : shown(value, gettext);

export function CellularTestPage({
  running,
  status,
  data,
  onStart,
  onStop,
}: CellularTestPageProps): ReactNode {
  const gettext = useGettext();
  const grey = SeverityExtensions.cssVar(Severity.onSurfaceVariant);
  const rows: ReadonlyArray<readonly [string, string, string]> = [
    [gettext("Test status"), status.statusTitle(gettext), statusColor(status.status)],
    [gettext("Carrier"), shown(data?.carrierName, gettext), grey],
    [gettext("Cellular connection"), shown(data?.cellularConnection, gettext), grey],
    [gettext("Cell signal strength"), withDbm(data?.cellularSignalStrength, gettext), grey],
    [gettext("IMEI"), shown(data?.imei, gettext), grey],
  ];
  return (
    <LayoutLight
      appBar={<ZelmarAppBar title={ZelmarAppBar.buildTextTitle(gettext("Cellular Test"))} />}
      body={
        <div
          className="tests-page tests-page--with-bottom"
          data-testid="cellular-test-page"
          data-running={running}
        >
          <div className="tests-page__scroll">
            <div className="tests-cellular-card">
              {rows.map(([label, value, color]) => (
                <Row key={label} label={label} value={value} color={color} />
              ))}
            </div>
            <p className="tests-caption" style={{ color: grey }}>
              {gettext("Test Cellular path to back end")}
            </p>
          </div>
          <div className="tests-page__bottom tests-page__bottom--tall">
            <QvTypedButton
              label={running ? gettext("Cancel") : gettext("Start")}
              type={QvButtonType.fill}
              onPressed={running ? onStop : onStart}
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * What the page shows of the store: whether a test runs, the last report and the cellular
 * information. The page rebuilds only when the flag changes or a new report or information record
 * comes (the records compare by identity).
 */
export class _ZelmarDCTViewModel implements ValueEquality {
  static readonly connection = distinctConnection<_ZelmarDCTViewModel>();

  constructor(
    readonly isRunning: boolean,
    readonly testResults: CellularTestResult | undefined,
    readonly cellularInfo: CellularDataTestResult | undefined,
  ) {}

  static fromStore(state: AppStore): _ZelmarDCTViewModel {
    const model = state.directAppStore.zelmarCellularTestModel;
    return new _ZelmarDCTViewModel(model.isRunning, model.testResults, selectCellularDataTestResult(state));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarDCTViewModel &&
      this.isRunning === other.isRunning &&
      this.testResults === other.testResults &&
      this.cellularInfo === other.cellularInfo
    );
  }

  hashCode(): number {
    return hash(this.isRunning) ^ identityHashOf(this.testResults) ^ identityHashOf(this.cellularInfo);
  }
}

export function CellularTestScreen(): ReactNode {
  const dispatch = useDispatch();
  const view = useViewModel(_ZelmarDCTViewModel.fromStore, _ZelmarDCTViewModel.connection);
  return (
    <CellularTestPage
      running={view.isRunning}
      status={view.testResults ?? NOT_STARTED}
      data={view.cellularInfo}
      onStart={() => dispatch(new CellularTestRequestAction(crypto.randomUUID()))}
      onStop={() => dispatch(new CellularTestStopAction(crypto.randomUUID()))}
    />
  );
}
