/**
 * What the test pages show of the tests' state: a daughter card's state with its subtitle, colour
 * and animation, and the dual-path test's status line from its codes.
 */

import { type Argb, pair, Severity, type ThemePair } from "../../../../../qv_ui_kit";
import { SCHEME_ROLES } from "../../../../../qv_ui_kit/styles/color/material_scheme_colors";
import { readablePair } from "../../../../../qv_ui_kit/styles/color/text_contrast";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { lastProcessedDualPathTestResults } from "../../../constants/zelmar_dual_path_test_statuses";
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
  /** The state's text colour on the card (and its picture's). */
  readonly color: ThemePair;
  /** The animation of the card's picture. */
  readonly animation: string;
}

/**
 * A state colour of the cards made readable as text on the card: the grey, yellow, green and coral
 * the cards give read 3.7 / 3.5, 6.6 / 2.0, 5.9 / 2.2 and 4.6 / 2.8 (dark / light); each takes the
 * nearest palette colour that reads 4.5:1 where it does not.
 */
const onCard = (color: Argb): ThemePair => readablePair(pair(color, color), SCHEME_ROLES.surface);

const CARD_STATES: Readonly<Record<DaughterCardTestState, CardStateLook>> = {
  [DaughterCardTestState.unknown]: { subtitle: "N/A", color: onCard(0xff88888c), animation: "Idle" },
  [DaughterCardTestState.running]: {
    subtitle: "Please wait ...",
    color: onCard(0xffdcb31a),
    animation: "In Progress",
  },
  [DaughterCardTestState.pass]: { subtitle: "Pass", color: onCard(0xff00c48c), animation: "Pass" },
  [DaughterCardTestState.fail]: { subtitle: "Fail", color: onCard(0xffff647c), animation: "Fail" },
};

/** Each card state's text colour, for the contrast audit. */
export const DAUGHTER_CARD_STATE_COLORS: Readonly<Record<DaughterCardTestState, ThemePair>> = Object.freeze(
  Object.fromEntries(Object.entries(CARD_STATES).map(([state, look]) => [state, look.color])) as Record<
    DaughterCardTestState,
    ThemePair
  >,
);

export function daughterCardTestStateName(state: DaughterCardTestState, gettext: Gettext): string {
  return gettext(CARD_STATES[state].subtitle);
}

export function daughterCardTestStateColor(state: DaughterCardTestState): ThemePair {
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
 * The dual-path test's status line: "Started..." while running; "No answer from the panel" when
 * the application gave the run up on the panel's silence; "Not started" without codes; the last
 * code's result when it is one the page shows once a run is over; else "Started...".
 */
export function dualPathStatusLine(
  run: {
    readonly isRunning: boolean;
    readonly noAnswer: boolean;
    readonly testResults: ReadonlyArray<number>;
  },
  gettext: Gettext,
): StatusLine {
  const started = { text: gettext("Started..."), severity: Severity.primary };
  if (run.isRunning) return started;
  if (run.noAnswer) return { text: gettext("No answer from the panel"), severity: Severity.error };
  const last = run.testResults.at(-1);
  if (last === undefined) return { text: gettext("Not started"), severity: Severity.onSurface };
  return lastProcessedDualPathTestResults.includes(last)
    ? lastProcessedDualPathResultInfo(last, gettext)
    : started;
}
