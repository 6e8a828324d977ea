/**
 * What the cellular and dual-path tests share as runs of the panel's: the panel answers one start
 * with a run of reports and ends the run itself with a code of its own (its own time-out among
 * them). Each report starts the run's wait again; the application's bound only covers the panel
 * falling silent after its last report. A report that sets a run going again after it was over
 * (late, after that bound, or after a code that ended it) is waited for again, so that no run is
 * left running with nothing to end it.
 */

import { Action } from "../../../../action";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { PANEL_WAIT_DEADLINE_MS, type PanelWait, type WaitedRequest } from "../../../models/panel_wait";

/**
 * Milliseconds of the panel's silence after a report of a run at which the application gives the
 * run up. While the panel registers and waits on the central station its reports can be half a
 * minute apart and more, and it ends every run itself (its own time-out code among its ends); this
 * bound only catches a panel that stopped reporting (its link lost, the panel restarted), so it
 * leaves the panel two minutes between reports.
 */
export const TEST_RUN_SILENCE_MS = 120_000;

/**
 * A report set the page's run going again after it was over: the run is waited for again, under
 * the request the report answers.
 */
export class TestRunReopenedAction extends Action implements WaitedRequest {
  readonly data: PanelPayload;

  constructor(
    readonly requestId: string,
    event: string,
  ) {
    super();
    this.data = { event };
  }

  protected override describeFields() {
    return { requestId: this.requestId, event: this.data.event };
  }
}

/**
 * The action that waits again for the page's run (`run`, as it stands before the report), when a
 * report under its request id sets it going again (`runsAfter`: the run goes on after the report);
 * none otherwise.
 */
export function reopenedRun(
  event: string,
  run: { readonly isRunning: boolean; readonly requestId: string | undefined },
  reportRequestId: string | undefined,
  runsAfter: boolean,
): TestRunReopenedAction[] {
  if (run.isRunning || !runsAfter || reportRequestId === undefined) return [];
  return reportRequestId === run.requestId ? [new TestRunReopenedAction(reportRequestId, event)] : [];
}

/** The deadline of a run's wait: a minute for a start, the silence bound for a run going again. */
function runDeadlineMs(request: object): number {
  return request instanceof TestRunReopenedAction ? TEST_RUN_SILENCE_MS : PANEL_WAIT_DEADLINE_MS;
}

/** Whether a request of a run's wait is of the run of `event` (a start, or that run going again). */
function isRunOf(event: string): (request: WaitedRequest) => boolean {
  return (request) => !(request instanceof TestRunReopenedAction) || request.data.event === event;
}

/**
 * A run's sign of life: a panel message of one of `events` (the start's reports, the stop's
 * answers) that carries its code under `codeKey`.
 */
function isRunReport(events: ReadonlyArray<string>, codeKey: string): (action: object) => boolean {
  return (action) => {
    if (!(action instanceof MessageFromMQTTBrokerAction)) return false;
    const { event, [codeKey]: code } = action.payload;
    return typeof event === "string" && events.includes(event) && code !== undefined && code !== null;
  };
}

/** The part of a run's wait that the runs share: what starts it, its bounds, its signs of life. */
export type RunWaitBase<S, R extends WaitedRequest> = Pick<
  PanelWait<S, R | TestRunReopenedAction>,
  "request" | "starts" | "deadlineMs" | "silenceMs" | "signOfLife"
>;

/**
 * The shared part of the wait of the run that `start` starts (its requests of `event`): a minute
 * for the first report, then the bound of a run's silence after each report of the start or of its
 * stop (`stopEvent`), each with its code under `codeKey`; and the run again when a report set it
 * going again.
 */
export function runWaitBase<S, R extends WaitedRequest>(
  start: PanelWait<S, R>["request"],
  event: string,
  stopEvent: string,
  codeKey: string,
): RunWaitBase<S, R> {
  const starts = Array.isArray(start) ? start : [start];
  return {
    request: [...starts, TestRunReopenedAction],
    starts: isRunOf(event),
    deadlineMs: runDeadlineMs,
    silenceMs: TEST_RUN_SILENCE_MS,
    signOfLife: isRunReport([event, stopEvent], codeKey),
  };
}
