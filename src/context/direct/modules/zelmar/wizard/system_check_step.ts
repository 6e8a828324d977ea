/**
 * One check of the setup wizard's system check: which system test it runs, how it names and
 * describes itself, and its run state (the state, the last report and the extra values of the last
 * answer). Steps are matched to each other and to answers by their `TestRequest` alone.
 *
 * A step is an immutable record: `copy` gives a step of the same kind with other run state. The
 * catalogue's steps are never changed, so every run of the wizard starts from steps not started.
 */

import type { ColorPair, CustomizationTheme } from "../../../../../qv_ui_kit";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { TestRequest } from "../../../constants/zelmar_test_requests";
import type { JsonObject } from "../../../models/json_reading";
import { parseDecimal } from "../generic/zelmar_propetry";
import type { PanelRequirements } from "../panel_specification/requirements";
import { Requirements } from "../panel_specification/requirements";
import { type TestReport, TestRequestAction } from "../tests/zelmar_tests_actions";

export enum SystemCheckStepState {
  NotStarted = "NotStarted",
  Running = "Running",
  Success = "Success",
  Failed = "Failed",
}

/** The system check as a whole. */
export enum SystemCheckStatus {
  NotStarted = "NotStarted",
  InProgress = "InProgress",
  Success = "Success",
  Failed = "Failed",
}

/** The report a panel gave for a check: an integer status, a text or a truth value (any raw value). */
export type SystemCheckReport = TestReport;

/** The integer status a report gives: an integer, or an integer written in decimal; none otherwise. */
export function reportStatus(report: SystemCheckReport | undefined): number | undefined {
  if (typeof report === "number") return Number.isSafeInteger(report) ? report : undefined;
  return typeof report === "string" ? parseDecimal(report) : undefined;
}

export interface SystemCheckRunState {
  readonly state?: SystemCheckStepState;
  /** `null` clears it. */
  readonly report?: SystemCheckReport | null;
  /** `null` clears it. */
  readonly details?: JsonObject | null;
}

export abstract class SystemCheckStep {
  readonly state: SystemCheckStepState = SystemCheckStepState.NotStarted;
  readonly report: SystemCheckReport | undefined = undefined;
  readonly details: JsonObject | undefined = undefined;

  /** The system test the step runs. */
  abstract readonly request: TestRequest;
  abstract readonly iconPath: string;

  abstract testName(gettext: Gettext): string;
  abstract testDescription(gettext: Gettext, state: SystemCheckStepState): string;

  /** A new request of the step's test, with a new request id each time it is read. */
  get testRequestAction(): TestRequestAction {
    return new TestRequestAction(crypto.randomUUID(), this.request);
  }

  /** When the panel gets the step. */
  get stepRequirements(): PanelRequirements {
    return Requirements.any;
  }

  /** The colour pairs that recolour the step's picture in the theme; none keeps its colours. */
  getIconColors(_theme: Pick<CustomizationTheme, "isDark">): ReadonlyArray<ColorPair> | undefined {
    return undefined;
  }

  /** Pass (true), fail (false) or cannot tell (none) for an integer status of the panel. */
  testResultFromIntStatus(_status: number): boolean | undefined {
    return undefined;
  }

  /** A text for an integer status, or none. */
  testResultDescription(_gettext: Gettext, _status: number | undefined): string | undefined {
    return undefined;
  }

  /** A text made from the details of the last answer, or none. */
  testInfo(_gettext: Gettext, _details: JsonObject | undefined): string | undefined {
    return undefined;
  }

  /** A step of the same kind with the run state given (the rest kept); the step itself when that changes nothing. */
  copy(changes: SystemCheckRunState): this {
    const same =
      (changes.state === undefined || changes.state === this.state) &&
      (changes.report === undefined || (changes.report ?? undefined) === this.report) &&
      (changes.details === undefined || (changes.details ?? undefined) === this.details);
    if (same) return this;
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    const mutable = Object.assign(copy, this) as {
      -readonly [K in keyof SystemCheckStep]: SystemCheckStep[K];
    };
    if (changes.state !== undefined) mutable.state = changes.state;
    if (changes.report !== undefined) mutable.report = changes.report ?? undefined;
    if (changes.details !== undefined) mutable.details = changes.details ?? undefined;
    return copy;
  }

  toString(): string {
    return this.constructor.name;
  }
}
