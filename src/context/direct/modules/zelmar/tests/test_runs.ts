/**
 * What the cellular and dual-path tests share as runs of the panel's: the panel answers one start
 * with a run of reports and ends the run itself with a code of its own (its own time-out among
 * them). Each report starts the run's wait again; the application's bound only covers the panel
 * falling silent after its last report. A report that sets a run going again after it was over
 * (late, after that bound, or after a code that ended it) is waited for again, so that no run is
 * left running with nothing to end it.
 */

import { Action } from "../../../../action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { PANEL_WAIT_DEADLINE_MS, type WaitedRequest } from "../../../models/panel_wait";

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
export function runDeadlineMs(request: object): number {
  return request instanceof TestRunReopenedAction ? TEST_RUN_SILENCE_MS : PANEL_WAIT_DEADLINE_MS;
}

/** Whether a request of a run's wait is of the run of `event` (a start, or that run going again). */
export function isRunOf(event: string): (request: WaitedRequest) => boolean {
  return (request) => !(request instanceof TestRunReopenedAction) || request.data.event === event;
}
