/**
 * `ZelmarConfirmationScreen`: the panel's pending questions, shown over every page while one is
 * queued. Each question is a row of pages, one per step, stacked in queue order: the question
 * queued last is in front and takes the touches; when the panel's outcome removes it, the one
 * queued before it shows. A question keeps its page (and the state of its pages) for as long as
 * it is queued.
 */

import { type ReactNode, Suspense, useContext, useMemo, useState } from "react";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import type { ConfirmationRequest } from "../../../modules/zelmar/confirmation/confirmation_request";
import { selectConfirmationQueue } from "../../../modules/zelmar/confirmation/selectors";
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
 * built, and only its `onNext` moves on (on the last page it does nothing).
 */
export function ZelmarConfirmationBody({ request }: { request: ConfirmationRequest }): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("ZelmarConfirmationBody needs the store above it");
  const steps = useMemo(() => request.steps, [request]);
  const [page, setPage] = useState(0);
  const step = steps[page];
  if (step === undefined) return null;
  const onNext = () => setPage((current) => Math.min(current + 1, steps.length - 1));
  return (
    <div key={page} className="confirmation-body__page" data-testid="confirmation-step" data-step={page}>
      <Suspense fallback={null}>{step.confirmationWidget(store, onNext)}</Suspense>
    </div>
  );
}
