/**
 * What the test pages show of the tests' state: a daughter card's state with its subtitle, colour
 * and animation, and the dual-path test's status line from its codes.
 */

import { type Argb, Severity } from "../../../../../qv_ui_kit";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { isDualPathTestRunningAfter } from "../../../constants/zelmar_dual_path_test_statuses";
import type { TestRequest } from "../../../constants/zelmar_test_requests";
import type { ZelmarTestModel } from "../../../modules/zelmar/tests/zelmar_test_model";

export enum DaughterCardTestState {
  unknown = "unknown",
  running = "running",
  pass = "pass",
  fail = "fail",
}

interface CardStateLook {
  /** A message id, translated when shown. */
  readonly subtitle: string;
  readonly color: Argb;
  /** The animation of the card's picture. */
  readonly animation: string;
}

const CARD_STATES: Readonly<Record<DaughterCardTestState, CardStateLook>> = {
  [DaughterCardTestState.unknown]: { subtitle: "N/A", color: 0xff88888c, animation: "Idle" },
  [DaughterCardTestState.running]: {
    subtitle: "Please wait ...",
    color: 0xffdcb31a,
    animation: "In Progress",
  },
  [DaughterCardTestState.pass]: { subtitle: "Pass", color: 0xff00c48c, animation: "Pass" },
  [DaughterCardTestState.fail]: { subtitle: "Fail", color: 0xffff647c, animation: "Fail" },
};

export function daughterCardTestStateName(state: DaughterCardTestState, gettext: Gettext): string {
  return gettext(CARD_STATES[state].subtitle);
}

export function daughterCardTestStateColor(state: DaughterCardTestState): Argb {
  return CARD_STATES[state].color;
}

export function daughterCardTestStateAnimation(state: DaughterCardTestState): string {
  return CARD_STATES[state].animation;
}

/** A card's state: running while asked; else unknown without a real answer; else pass or fail. */
export function daughterCardTestState(model: ZelmarTestModel, request: TestRequest): DaughterCardTestState {
  if (model.isLoading.get(request) === true) return DaughterCardTestState.running;
  if (model.isReady.get(request) !== true) return DaughterCardTestState.unknown;
  return model.values.get(request) === true ? DaughterCardTestState.pass : DaughterCardTestState.fail;
}

/** A line of text with its colour role. */
export interface StatusLine {
  readonly text: string;
  readonly severity: Severity;
}

const LAST_RESULT_INFO: ReadonlyMap<number, readonly [string, Severity]> = new Map([
  [-1, ["Not started", Severity.onSurface]],
  [2, ["Succeeded", Severity.tertiary]],
  [3, ["Failed", Severity.error]],
  [4, ["Canceled", Severity.error]],
  [5, ["Timed out", Severity.error]],
]);

/** The status line of a code that ended a run; any other code (0 among them) is an unknown error. */
export function lastProcessedDualPathResultInfo(code: number, gettext: Gettext): StatusLine {
  const [text, severity] = LAST_RESULT_INFO.get(code) ?? ["Unknown error", Severity.error];
  return { text: gettext(text), severity };
}

/**
 * The dual-path test's status line: "Started..." while running; "Not started" without codes; the
 * last code's result when it ended a run; else "Started...".
 */
export function dualPathStatusLine(
  isRunning: boolean,
  testResults: ReadonlyArray<number>,
  gettext: Gettext,
): StatusLine {
  const started = { text: gettext("Started..."), severity: Severity.primary };
  if (isRunning) return started;
  const last = testResults.at(-1);
  if (last === undefined) return { text: gettext("Not started"), severity: Severity.onSurface };
  return isDualPathTestRunningAfter(last) ? started : lastProcessedDualPathResultInfo(last, gettext);
}
