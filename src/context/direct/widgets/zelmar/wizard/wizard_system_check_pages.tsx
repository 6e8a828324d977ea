/**
 * The pages of the wizard's system check: the stage page (the picture of the check in progress, a
 * status line and the check list, one row per step) and a step's information page (its picture,
 * the sentence of its state, what the panel reported, and "Retry"). They only read what they are
 * given and call back.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import {
  QvButtonType,
  QvChameleonSpinner,
  QvIcon,
  QvSvgColorMapper,
  QvText,
  QvTypedButton,
  TypographyType,
  useCustomizationTheme,
} from "../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import {
  ACStatusTestStep,
  BatteryStatusTestStep,
  SRFTestStep,
} from "../../../modules/zelmar/wizard/panel_check_steps";
import {
  reportStatus,
  SystemCheckStatus,
  type SystemCheckStep,
  SystemCheckStepState,
} from "../../../modules/zelmar/wizard/system_check_step";
import { HOURGLASS_PICTURE, SYSTEM_CHECK_PICTURE, SystemCheckPicture } from "./system_check_pictures";
import "./wizard.css";

const { NotStarted, Running, Success, Failed } = SystemCheckStepState;

const LIGHT = { isDark: false };

/** The colour mapper of a step's picture in the active theme; none when the step recolours nothing. */
function useStepColorMapper(step: SystemCheckStep | undefined): QvSvgColorMapper | undefined {
  const theme = useCustomizationTheme() ?? LIGHT;
  const pairs = step?.getIconColors(theme);
  return pairs === undefined ? undefined : new QvSvgColorMapper(pairs);
}

const finished = (status: SystemCheckStatus) =>
  status === SystemCheckStatus.Success || status === SystemCheckStatus.Failed;

/** The stage's picture: the system check's once judged, else the current step's. */
export function systemCheckPicturePath(
  status: SystemCheckStatus,
  current: SystemCheckStep | undefined,
): string {
  if (finished(status) || current === undefined) return SYSTEM_CHECK_PICTURE;
  return current.iconPath;
}

/** The stage's status line. */
export function systemCheckStatusLine(
  gettext: Gettext,
  status: SystemCheckStatus,
  current: SystemCheckStep | undefined,
): string {
  if (finished(status)) return gettext("System check is completed");
  return current === undefined ? gettext("System check") : current.testName(gettext);
}

export interface WizardSystemCheckPageProps {
  /** The supported steps, in order. */
  readonly steps: ReadonlyArray<SystemCheckStep>;
  /** The step started last, if any. */
  readonly currentStep: SystemCheckStep | undefined;
  readonly status: SystemCheckStatus;
  readonly onStepTap: (step: SystemCheckStep) => void;
  /** The SRF card's display name. */
  readonly srfCardName: (gettext: Gettext) => string;
}

function StateMark({ state }: { state: SystemCheckStepState }): ReactNode {
  const theme = useCustomizationTheme();
  switch (state) {
    case NotStarted:
      return <SystemCheckPicture path={HOURGLASS_PICTURE} size={24} color={theme?.greyColor ?? 0xff9e9e9e} />;
    case Running:
      return (
        <span className="zelmar-system-check__spinner">
          <QvChameleonSpinner strokeWidth={4} />
        </span>
      );
    case Success:
      return <QvIcon icon="check" cssColor="var(--qv-primary)" />;
    case Failed:
      return <QvIcon icon="close" cssColor="var(--qv-error)" />;
  }
}

function SystemCheckRow({
  step,
  name,
  onTap,
}: {
  step: SystemCheckStep;
  name: string;
  onTap: () => void;
}): ReactNode {
  return (
    <li className="zelmar-system-check__row">
      <button
        type="button"
        className="zelmar-system-check__row-button"
        data-testid="system-check-row"
        data-step={`${step}`}
        data-state={step.state}
        onClick={onTap}
      >
        <span className="zelmar-system-check__mark" data-testid="system-check-mark">
          <StateMark state={step.state} />
        </span>
        <span className="zelmar-system-check__name">
          <QvText text={name} style={TypographyType.body} maxLines={1} />
        </span>
        <QvIcon icon="keyboard_arrow_right" />
      </button>
    </li>
  );
}

export function WizardSystemCheckPage({
  steps,
  currentStep,
  status,
  onStepTap,
  srfCardName,
}: WizardSystemCheckPageProps): ReactNode {
  const gettext = useGettext();
  const judged = finished(status);
  const mapper = useStepColorMapper(judged ? undefined : currentStep);
  return (
    <div className="zelmar-system-check" data-testid="system-check-page" data-status={status}>
      <div className="zelmar-system-check__picture" data-testid="system-check-picture">
        <SystemCheckPicture
          path={systemCheckPicturePath(status, currentStep)}
          size={120}
          colorMapper={mapper}
        />
      </div>
      <div className="zelmar-system-check__status" data-testid="system-check-status">
        <QvText
          text={systemCheckStatusLine(gettext, status, currentStep)}
          style={TypographyType.headline}
          alignment="center"
        />
      </div>
      <hr className="zelmar-system-check__divider" />
      <div className="zelmar-system-check__heading" data-testid="system-check-heading">
        <QvText text={gettext("Check list").toUpperCase()} style={TypographyType.label} />
      </div>
      <ul className="zelmar-system-check__list" data-testid="system-check-list">
        {steps.map((step) => (
          <SystemCheckRow
            key={step.request}
            step={step}
            name={step instanceof SRFTestStep ? srfCardName(gettext) : step.testName(gettext)}
            onTap={() => onStepTap(step)}
          />
        ))}
      </ul>
    </div>
  );
}

/**
 * The information under a step's state sentence: what the panel's status code means, two line
 * breaks, and the step's information from the answer's details; nothing while the step has not
 * finished. For the battery and AC checks the first part is their own advice instead.
 */
export function stepDetailsText(gettext: Gettext, step: SystemCheckStep): string {
  let result = "";
  let info = "";
  if (step.state !== Running && step.state !== NotStarted) {
    const status = reportStatus(step.report);
    result = (status === undefined ? undefined : step.testResultDescription(gettext, status)) ?? "";
    info = step.testInfo(gettext, step.details) ?? "";
  }
  if (step instanceof BatteryStatusTestStep && step.details !== undefined) {
    result = step.batteryTestDescription(gettext, step.state, step.details.lowbattery);
  } else if (step instanceof ACStatusTestStep) {
    result = step.acStatusTestDescription(gettext, step.state);
  }
  return `${result}\n\n${info}`;
}

/** Whether a step may be queued again: it does not run and is not waiting in the queue. */
export function canRetry(step: SystemCheckStep, queue: ReadonlyArray<SystemCheckStep> | undefined): boolean {
  if (step.state === Running) return false;
  return !(queue ?? []).some((queued) => queued.request === step.request);
}

/** The colour of a step's state text: the state's colour, made readable on the page. */
function stateColor(state: SystemCheckStepState): string {
  if (state === Failed) return "var(--qv-red-text-color)";
  if (state === Success) return "var(--qv-green-text-color)";
  return "var(--qv-grey-text-color)";
}

export interface WizardSystemCheckStepInfoPageProps {
  readonly step: SystemCheckStep;
  readonly onRetry: (step: SystemCheckStep) => void;
  /** The steps waiting to run, if any. */
  readonly queue: ReadonlyArray<SystemCheckStep> | undefined;
}

export function WizardSystemCheckStepInfoPage({ step, onRetry, queue }: WizardSystemCheckStepInfoPageProps) {
  const gettext = useGettext();
  const mapper = useStepColorMapper(step);
  const retry = canRetry(step, queue);
  return (
    <div className="zelmar-system-check-info" data-testid="system-check-info-page" data-step={`${step}`}>
      <LayoutLight
        appBar={<ZelmarAppBar title={ZelmarAppBar.buildTextTitle(step.testName(gettext))} />}
        body={
          <div className="zelmar-system-check-info__body">
            <div className="zelmar-system-check-info__content">
              <SystemCheckPicture path={step.iconPath} size={120} colorMapper={mapper} />
              <div data-testid="system-check-info-state" data-state={step.state}>
                <QvText
                  text={step.testDescription(gettext, step.state)}
                  style={TypographyType.headline}
                  alignment="center"
                  cssColor={stateColor(step.state)}
                />
              </div>
              <div className="zelmar-system-check-info__details" data-testid="system-check-info-details">
                <QvText
                  text={stepDetailsText(gettext, step)}
                  style={TypographyType.body}
                  alignment="center"
                  cssColor="var(--qv-grey-text-color)"
                />
              </div>
            </div>
            <div className="zelmar-system-check-info__retry" data-enabled={retry}>
              <QvTypedButton
                label={gettext("Retry")}
                type={QvButtonType.fill}
                onPressed={retry ? () => onRetry(step) : undefined}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}
