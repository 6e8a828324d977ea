// The debounce step of the panel message dispatch: a refused Z-Wave command runs its pending
// time-out operation at once instead of letting it wait.

import type { MessageFromMQTTBrokerAction } from "../../models/message_from_mqtt_broker_action";
import type { MessageToMQTTBrokerAction } from "../../models/message_to_mqtt_broker_action";
import { AddDebounceDataAction } from "./debounce_actions";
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
      const verbose = message.payload.VERBOSE_MESSAGE;
      if (verbose !== undefined && verbose !== null) {
        emit(new AddDebounceDataAction(tag, new DebounceData(false)));
        await wait(DEBOUNCE_WAIT_MS);
      }
      timers.fire(tag);
      timers.cancel(tag);
    }
  } finally {
    sentRequests.delete(requestId);
  }
}
