// The debounce step of the panel message dispatch: a refused Z-Wave command runs its pending
// time-out operation at once instead of letting it wait; and its part of the send step: a command
// that could not be sent runs it at once too.
//
// A marker under the command's tag (`AddDebounceDataAction`) tells the operation that the outcome is
// told already (the panel's text shown, or the connection's "not sent"), so that it adds no
// message of its own. A marker lives only for the operation it marks: it is put only while that
// operation is pending, and it is gone once the operation ran, whatever the operation did.

import type { MessageFromMQTTBrokerAction } from "../../models/message_from_mqtt_broker_action";
import type { MessageToMQTTBrokerAction } from "../../models/message_to_mqtt_broker_action";
import { refusalToldOtherwise } from "../../models/panel_wait";
import { AddDebounceDataAction, RemoveDebounceDataAction } from "./debounce_actions";
import { DebounceData } from "./debounce_model";
import { GenericSendZWaveCommandRequest } from "./generic_send_zwave_command_request";
import { debounceTimers, type KeyedTimers } from "./keyed_timers";

/** Request id to debounce tag of the Z-Wave commands sent and not answered yet. */
export type SentRequests = Map<string, string>;

/** How long the step waits after recording the debounce data, so the store holds it. */
export const DEBOUNCE_WAIT_MS = 200;

/** The send step's part: records the debounce tag of a Z-Wave command under its request id. */
export function recordSentRequest(sentRequests: SentRequests, request: MessageToMQTTBrokerAction): void {
  if (request instanceof GenericSendZWaveCommandRequest)
    sentRequests.set(request.requestId, request.debounceTag);
}

export interface DebounceStepOptions {
  readonly sentRequests: SentRequests;
  readonly emit: (action: object) => void;
  readonly timers?: KeyedTimers;
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs the pending operation of `tag` at once and drops it; `told` when its outcome is told
 * already, so that the operation, marked, tells nothing. `settled` lets the store take the mark
 * before the operation runs.
 */
async function runPendingOperation(
  tag: string,
  told: boolean,
  emit: (action: object) => void,
  timers: KeyedTimers,
  settled?: () => Promise<void>,
): Promise<void> {
  const marked = told && timers.isPending(tag);
  if (marked) {
    emit(new AddDebounceDataAction(tag, new DebounceData(false)));
    // Without `settled` the whole run is done before this returns.
    if (settled !== undefined) await settled();
  }
  timers.fire(tag);
  timers.cancel(tag);
  // The operation takes its mark away; one that had nothing to restore (its node gone) has not.
  if (marked) emit(new RemoveDebounceDataAction(tag));
}

export async function runDebounceStep(
  message: MessageFromMQTTBrokerAction,
  options: DebounceStepOptions,
): Promise<void> {
  const { sentRequests, emit, timers = debounceTimers, wait = sleep } = options;
  const requestId = message.requestId;
  if (requestId === undefined) return;
  const tag = sentRequests.get(requestId);
  if (tag === undefined) return;
  try {
    const code = message.payload.RESPONSE_CODE;
    if (typeof code === "number" && Number.isInteger(code) && code < 0) {
      // The panel's text tells the refusal where the panel link shows it; otherwise the operation does.
      await runPendingOperation(tag, refusalToldOtherwise(message.payload), emit, timers, () =>
        wait(DEBOUNCE_WAIT_MS),
      );
    }
  } finally {
    sentRequests.delete(requestId);
  }
}

/**
 * The send step's part for a request the connection could not send (and says so itself): a Z-Wave
 * command's pending operation runs at once, adding no message of its own.
 */
export function runNotSentStep(
  requestId: string,
  options: Pick<DebounceStepOptions, "sentRequests" | "emit" | "timers">,
): void {
  const { sentRequests, emit, timers = debounceTimers } = options;
  const tag = sentRequests.get(requestId);
  if (tag === undefined) return;
  sentRequests.delete(requestId);
  void runPendingOperation(tag, true, emit, timers);
}
