/**
 * The questions the panel asks the installer during enrolment (a device or a tag asking to be
 * added, a key to confirm), queued until the panel reports their outcome. A request describes one
 * question; its steps are the pages that ask it; its equality says which queued requests one
 * outcome removes.
 */

import type { ReactNode } from "react";
import { warnError } from "../../../../../utils/logger";
import type { AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { installerTextOf } from "../../../../epic";
import type { Store } from "../../../../store";
import { MessageToMQTTBrokerAction } from "../../../models/message_to_mqtt_broker_action";
import { ConfirmationAnsweredAction } from "./confirmation_actions";

/** The outcome of a question as the panel last reported it; the first member is the open question. */
export enum ConfirmationStatus {
  Request = "Request",
  Success = "Success",
  Cancelled = "Cancelled",
  Timeout = "Timeout",
}

/** The members in their order. */
export const CONFIRMATION_STATUSES: ReadonlyArray<ConfirmationStatus> = [
  ConfirmationStatus.Request,
  ConfirmationStatus.Success,
  ConfirmationStatus.Cancelled,
  ConfirmationStatus.Timeout,
];

/**
 * The panel's status word: a text holding "request" or "to be enrolled" is an open question,
 * "success" a success, "timeout" or "expire" a time-out; any other text, or none, cancelled.
 */
export function sensorConfirmationStatusFromString(text: string | undefined): ConfirmationStatus {
  if (text === undefined) return ConfirmationStatus.Cancelled;
  if (text.includes("request") || text.includes("to be enrolled")) return ConfirmationStatus.Request;
  if (text.includes("success")) return ConfirmationStatus.Success;
  if (text.includes("timeout") || text.includes("expire")) return ConfirmationStatus.Timeout;
  return ConfirmationStatus.Cancelled;
}

const SUCCESS_PREFIX = "success - ";

export const ConfirmationStatusText = Object.freeze({
  /** Whether the installer is told of the outcome: a status word of a refusal, failure or time-out. */
  shouldBeShown(text: string): boolean {
    return text.includes("cancel") || text.includes("failure") || text.includes("timeout");
  },

  /** The display form of a status word: "success - %s" with its detail, "to be enrolled", or itself. */
  translate(text: string, translate: Gettext): string {
    const success = text.indexOf(SUCCESS_PREFIX);
    if (success >= 0) return translate("success - %s", [text.slice(success + SUCCESS_PREFIX.length)]);
    if (text.includes("to be enrolled")) return translate("to be enrolled");
    return translate(text);
  },
});

/**
 * One page of a question. Accepting or declining sends the installer's answer to the panel and
 * says whether it went: an answer that cannot be built (the panel does not take it) was logged and
 * shown, and the page asks its question again. Neither changes the queue.
 */
export interface ConfirmationStep {
  /** The step's glyph in the application's icon font. */
  readonly icon: number;
  /**
   * The page that asks this step's question; `onNext` moves to the request's next step, `onPrevious`
   * back to the one before (for a step whose answer the panel refused, to be given again).
   */
  confirmationWidget(store: Store<AppStore>, onNext: () => void, onPrevious?: () => void): ReactNode;
  accept(store: Store<AppStore>, value?: unknown): boolean;
  decline(store: Store<AppStore>): boolean;
}

/** One pending question. Requests are immutable. */
export abstract class ConfirmationRequest {
  /**
   * How long an answer to the question waits for the panel's outcome before the question is asked
   * again; a minute unless a kind of question whose outcome takes the panel longer says otherwise.
   */
  get answerDeadlineMs(): number | undefined {
    return undefined;
  }

  /** The pages that ask the question, built afresh on each read. */
  abstract get steps(): ReadonlyArray<ConfirmationStep>;

  /** Whether a removal with `other` takes this request out of the queue. */
  abstract equals(other: unknown): boolean;

  /**
   * Whether the question's own feature ends every wait for the panel that its answers start (and
   * withdraws the question, or asks it again, when one goes unanswered): its answers are marked
   * as answering, but start no wait of the queue.
   */
  get endsItsOwnWaits(): boolean {
    return false;
  }
}

/** The question whose page is answering now (see `answeringQuestion`). */
let currentQuestion: ConfirmationRequest | undefined;

/**
 * Runs `answer` (a page's answer to `question`), so that the answer it sends through
 * `sendConfirmationAnswer` is known as the question's: the question then waits for the panel's
 * outcome, and asks again when none comes.
 */
export function answeringQuestion<T>(question: ConfirmationRequest | undefined, answer: () => T): T {
  const outer = currentQuestion;
  currentQuestion = question;
  try {
    return answer();
  } finally {
    currentQuestion = outer;
  }
}

/**
 * Dispatches the answer `build` makes; when it cannot be made (the panel does not list the
 * request), logs the failure under `tag`, shows it and dispatches nothing. True when it was sent.
 * Given while a page answers its question (`answeringQuestion`), the question is marked answered
 * first, until the panel's outcome, or the end of the answer's wait, which asks it again.
 */
export function sendConfirmationAnswer(store: Store<AppStore>, tag: string, build: () => object): boolean {
  let request: object;
  try {
    request = build();
  } catch (error) {
    warnError(error, tag);
    store.dispatch(new ShowErrorMessageAction(installerTextOf(error)));
    return false;
  }
  if (currentQuestion !== undefined && request instanceof MessageToMQTTBrokerAction) {
    store.dispatch(new ConfirmationAnsweredAction(currentQuestion, request.requestId, request.data));
  }
  store.dispatch(request);
  return true;
}
