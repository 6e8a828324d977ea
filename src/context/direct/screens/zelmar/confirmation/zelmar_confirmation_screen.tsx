/**
 * `ZelmarConfirmationScreen`: the panel's pending questions, shown over every page while one is
 * queued. Each question is a row of pages, one per step, stacked in queue order: the question
 * queued last is in front and takes the touches; when the panel's outcome removes it, the one
 * queued before it shows. A question keeps its page (and the state of its pages) for as long as
 * it is queued. Back, or the pages' back button, leaves the front question (see
 * `dismissConfirmation`).
 */

import { type ReactNode, Suspense, useContext, useMemo, useState } from "react";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { warnError } from "../../../../../utils/logger";
import type { AppStore } from "../../../../app_store";
import type { Store } from "../../../../store";
import { ConfirmationDismissAction } from "../../../modules/zelmar/confirmation/confirmation_actions";
import type {
  ConfirmationRequest,
  ConfirmationStep,
} from "../../../modules/zelmar/confirmation/confirmation_request";
import { selectConfirmationQueue } from "../../../modules/zelmar/confirmation/selectors";
import {
  type ConfirmationQuestion,
  ConfirmationQuestionContext,
} from "../../../widgets/zelmar/confirmation/confirmation_question";
import "../../../widgets/zelmar/confirmation/confirmation.css";

const keys = new WeakMap<ConfirmationRequest, number>();
let nextKey = 0;

/** A key of the request object itself, so that a question keeps its page when others leave. */
function requestKey(request: ConfirmationRequest): number {
  let key = keys.get(request);
  if (key === undefined) {
    key = nextKey++;
    keys.set(request, key);
  }
  return key;
}

/**
 * The installer leaves `question` from its step `step`: the step's refusal goes to the panel (a
 * step that cannot refuse sends nothing, or what its feature sends to end the question), and the
 * question leaves the queue without waiting for the panel's outcome.
 */
export function dismissConfirmation(
  store: Store<AppStore>,
  question: ConfirmationRequest,
  step: ConfirmationStep,
): void {
  try {
    step.decline(store);
  } catch (error) {
    warnError(error, "confirmation");
  }
  store.dispatch(new ConfirmationDismissAction(question));
}

export function ZelmarConfirmationScreen(): ReactNode {
  const queue = useStore(selectConfirmationQueue);
  if (queue === undefined) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div className="confirmation-stack" data-testid="confirmation-screen" data-queued={queue.length}>
      {queue.map((request, index) => (
        <div
          key={requestKey(request)}
          className="confirmation-stack__body"
          data-testid="confirmation-body"
          inert={index < queue.length - 1 ? true : undefined}
        >
          <ZelmarConfirmationBody request={request} />
        </div>
      ))}
    </div>
  );
}

/**
 * One question's pages, one per step, in a row that cannot be swiped: only the current page is
 * built, and only its `onNext` moves on (on the last page it does nothing), its `onPrevious` back
 * (on the first page it does nothing).
 */
export function ZelmarConfirmationBody({ request }: { request: ConfirmationRequest }): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("ZelmarConfirmationBody needs the store above it");
  const steps = useMemo(() => request.steps, [request]);
  const [page, setPage] = useState(0);
  const step = steps[page];
  const context = useMemo<ConfirmationQuestion | undefined>(
    () =>
      step === undefined
        ? undefined
        : {
            question: request,
            dismiss: () => dismissConfirmation(store, request, step),
            leave: () => store.dispatch(new ConfirmationDismissAction(request)),
            isFront: () => selectConfirmationQueue(store.state)?.at(-1) === request,
          },
    [request, step, store],
  );
  if (step === undefined) return null;
  const onNext = () => setPage((current) => Math.min(current + 1, steps.length - 1));
  const onPrevious = () => setPage((current) => Math.max(current - 1, 0));
  return (
    <div key={page} className="confirmation-body__page" data-testid="confirmation-step" data-step={page}>
      <ConfirmationQuestionContext.Provider value={context}>
        <Suspense fallback={null}>{step.confirmationWidget(store, onNext, onPrevious)}</Suspense>
      </ConfirmationQuestionContext.Provider>
    </div>
  );
}
