/**
 * A question the installer answered waits for the panel's outcome (the notice that takes it out of
 * the queue) at most a minute; when none comes, or the answer is refused or cannot be sent, the
 * question is asked again, so that it can be answered again or left. The failure is told once: no
 * outcome, or a refusal that nothing else tells, with its message; a refusal whose panel text is
 * shown, or an answer not sent (the connection says so), with nothing more.
 */

import type { AppEpic, AppStore } from "../../../../app_store";
import {
  PANEL_WAIT_DEADLINE_MS,
  type PanelWait,
  panelWaitEpic,
  waitFailureMessages,
} from "../../../models/panel_wait";
import { ConfirmationAnswerEndedAction, ConfirmationAnsweredAction } from "./confirmation_actions";

const TAG = "confirmation";

export const CONFIRMATION_NO_OUTCOME_TEXT = "No answer from the panel. Try again or go back";
export const CONFIRMATION_REFUSED_TEXT = "The panel did not take the answer. Try again or go back";

const answerWait: PanelWait<AppStore, ConfirmationAnsweredAction> = {
  tag: TAG,
  request: ConfirmationAnsweredAction,
  // Each question waits for its own outcome; a question whose feature waits for it is not waited on here.
  key: (answered) => answered.question,
  starts: (answered) => !answered.question.endsItsOwnWaits,
  deadlineMs: (answered) => answered.question.answerDeadlineMs ?? PANEL_WAIT_DEADLINE_MS,
  waiting: (state, answered) =>
    state.directAppStore.confirmationDeviceModel.answering.get(answered.question) === answered.requestId,
  failed: (failure) => [
    new ConfirmationAnswerEndedAction(failure.request.question),
    ...waitFailureMessages(failure, CONFIRMATION_NO_OUTCOME_TEXT, CONFIRMATION_REFUSED_TEXT),
  ],
  // The outcome that comes late still takes the question away, as ever.
  lateAnswers: "keep",
};

export const confirmationWaitEpic: AppEpic = panelWaitEpic(answerWait);
