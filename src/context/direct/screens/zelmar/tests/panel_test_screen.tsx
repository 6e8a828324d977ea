/**
 * The panel self-test page: a card per test the panel has, each with the time of its last result,
 * its name, its status, the sirens' warning and a "Run" button, and "Run all tests" at the bottom.
 * One test runs at a time: every button is disabled while a test runs or a run has tests queued.
 * The store gives up on a running test after 60 seconds.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import { cssVar, QvButtonType, QvTypedButton, Severity, SeverityExtensions } from "../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { Dispatch } from "../../../../store";
import { PanelTestsTypeExtension, type PanelTestType } from "../../../constants/zelmar_panel_tests";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import type { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import {
  PanelTestAllAction,
  PanelTestModeAction,
  PanelTestRequestAction,
} from "../../../modules/zelmar/tests/zelmar_panel_test_actions";
import {
  type PanelTest,
  PanelTestState,
  type ZelmarPanelTestModel,
} from "../../../modules/zelmar/tests/zelmar_panel_test_model";
import { formatTestDate } from "./test_dates";
import { PhoneIcon, WarningIcon } from "./test_icons";
import "./tests.css";

// The cards' grey, coral and orange texts, in the forms that read on a card (the given colours read
// 3.7 / 3.5, 4.6 / 2.8 and 6.3 / 2.1, dark / light).
const GREY = cssVar("mid-grey-text-on-card-color");
const RED = cssVar("coral-text-on-card-color");
const ORANGE = cssVar("orange-text-on-card-color");

/** The page's actions: one test, or every test the panel has. */
export class PanelTestViewModel {
  constructor(
    private readonly dispatch: Dispatch,
    readonly model: ZelmarPanelTestModel,
  ) {}

  onStartTest(type: PanelTestType): void {
    this.dispatch(new PanelTestModeAction(true));
    this.dispatch(new PanelTestRequestAction(crypto.randomUUID(), type));
  }

  onStartAllTests(specification: PanelSpecification): void {
    this.dispatch(new PanelTestModeAction(false));
    const offered = [...this.model.tests.values()].filter((t) => t.requirements.areMetFor(specification));
    this.dispatch(new PanelTestAllAction(offered));
  }
}

/** Whether a test runs or a run has tests still to request. */
export function isTestInProgress(model: ZelmarPanelTestModel): boolean {
  return model.queue.length > 0 || [...model.tests.values()].some((t) => t.state === PanelTestState.Running);
}

interface StatusText {
  readonly text: string;
  readonly color: string;
}

/** The status line of a test. */
export function panelTestStatus(test: PanelTest, gettext: Gettext): StatusText {
  if (test.state === PanelTestState.Running) {
    return { text: gettext("Running..."), color: GREY };
  }
  if (test.result === undefined) return { text: gettext("Not started"), color: GREY };
  if (test.result) {
    return {
      text: test.successStatus(gettext, test.lowbatt),
      color: SeverityExtensions.cssVar(Severity.tertiary),
    };
  }
  const text =
    test.state === PanelTestState.TimedOut ? gettext("Failed - Timeout") : test.failedStatus(gettext);
  return { text, color: RED };
}

function TestCard({
  test,
  inProgress,
  onStart,
}: {
  test: PanelTest;
  inProgress: boolean;
  onStart: () => void;
}): ReactNode {
  const gettext = useGettext();
  const status = panelTestStatus(test, gettext);
  const alert = PanelTestsTypeExtension.panelTestAlertMessage(test.type, gettext);
  const running = test.state === PanelTestState.Running;
  return (
    <article
      className="tests-panel-card"
      data-testid="panel-test-card"
      data-test={test.type}
      data-state={test.state}
    >
      <p className="tests-panel-card__date" data-testid="panel-test-date" style={{ color: GREY }}>
        {test.date === undefined ? (
          gettext("Not started")
        ) : (
          <>
            <PhoneIcon color={GREY} />
            {formatTestDate(test.date)}
          </>
        )}
      </p>
      <h2 className="tests-panel-card__name">{test.name(gettext)}</h2>
      <p className="tests-panel-card__status" data-testid="panel-test-status" style={{ color: status.color }}>
        {status.text}
      </p>
      {alert !== "" && (
        <div className="tests-panel-card__warning" data-testid="panel-test-warning" style={{ color: ORANGE }}>
          <WarningIcon color={ORANGE} />
          <div>
            <strong>{gettext("Warning!").toUpperCase()}</strong>
            <p>{alert}</p>
          </div>
        </div>
      )}
      <div className="tests-panel-card__button">
        <QvTypedButton
          label={running ? gettext("Running...") : gettext("Run")}
          type={QvButtonType.outlined}
          onPressed={inProgress ? undefined : onStart}
        />
      </div>
    </article>
  );
}

export interface PanelTestPageProps {
  readonly specification: PanelSpecification;
  readonly onStartTest: (type: PanelTestType) => void;
  readonly onStartAllTests: (specification: PanelSpecification) => void;
  readonly model: ZelmarPanelTestModel;
  readonly singleTestMode: boolean;
}

export function PanelTestPage({
  specification,
  onStartTest,
  onStartAllTests,
  model,
  singleTestMode,
}: PanelTestPageProps): ReactNode {
  const gettext = useGettext();
  const inProgress = isTestInProgress(model);
  const offered = [...model.tests.values()].filter((t) => t.requirements.areMetFor(specification));
  return (
    <LayoutLight
      appBar={<ZelmarAppBar title={ZelmarAppBar.buildTextTitle(gettext("Panel test"))} />}
      body={
        <div className="tests-page tests-page--with-bottom" data-testid="panel-test-page">
          <div className="tests-page__scroll">
            {offered.map((test) => (
              <TestCard
                key={test.type}
                test={test}
                inProgress={inProgress}
                onStart={() => onStartTest(test.type)}
              />
            ))}
          </div>
          <div className="tests-page__bottom" data-testid="panel-test-run-all">
            <QvTypedButton
              label={inProgress && !singleTestMode ? gettext("Running...") : gettext("Run all tests")}
              type={QvButtonType.fill}
              onPressed={inProgress ? undefined : () => onStartAllTests(specification)}
            />
          </div>
        </div>
      }
    />
  );
}

/** The panel self-test screen (each test's time-out is kept by the store, from its request). */
export function PanelTestScreen(): ReactNode {
  const dispatch = useDispatch();
  const model = useStore((state) => state.directAppStore.zelmarPanelTestModel);
  const specification = useStore((state) => state.directAppStore.panelSpecification);
  const viewModel = new PanelTestViewModel(dispatch, model);
  return (
    <PanelTestPage
      specification={specification}
      model={model}
      singleTestMode={model.isSingleTest ?? false}
      onStartTest={(type) => viewModel.onStartTest(type)}
      onStartAllTests={(spec) => viewModel.onStartAllTests(spec)}
    />
  );
}
