// The dispatch of panel messages: each message in turn becomes actions, through the handler the
// registry holds for its event or as the message itself, then the debounce step and the verbose
// messages. A message is processed completely before the next one is taken. A backlog is worked
// through in slices, each followed by a turn of the event loop, so that the MQTT client reads its
// socket and keeps its keep-alive meanwhile.

import type {
  EventHandlerRegistry,
  HandlerMap,
} from "../../../../../../event_handler_registry/event_handler_registry";
import {
  actionsReadAtOnce,
  emptyHandler,
  type HandlerStoreView,
} from "../../../../../../event_handler_registry/handler_types";
import type { SupportedEventsItemLike } from "../../../../../../event_handler_registry/requests";
import { warnError } from "../../../../../../utils/logger";
import type { AppStore } from "../../../../../app_store";
import { MessageFromMQTTBrokerAction } from "../../../../models/message_from_mqtt_broker_action";
import { isPanelRefusal } from "../../../../models/panel_wait";
import { runDebounceStep, type SentRequests } from "../../../debounce/debounce_step";
import type { KeyedTimers } from "../../../debounce/keyed_timers";
import { isUserCreationAnswer, isUserFlowWrite } from "../../users/user_flow_messages";
import { isDealerInfoSaveWrite } from "../../wizard/dealer_info_save";
import { HandledAnswerAction } from "./handled_answer";
import { HandledRefusalAction } from "./handled_refusal";
import type { ReceivedMessage } from "./mqtt_session";
import { SlicedQueue } from "./sliced_queue";
import {
  _handleVerboseMessages,
  type Emit,
  verboseErrorMessages,
  verbosePanelEventErrorMessages,
} from "./verbose_messages";

const TAG = "zelmarConnectionEpics";

export interface PanelMessageDispatchOptions {
  readonly registry: EventHandlerRegistry;
  readonly store: HandlerStoreView;
  /** The supported events of the panel specification in the store at this moment. */
  readonly supportedEvents: (state: AppStore) => ReadonlyArray<SupportedEventsItemLike>;
  readonly sentRequests: SentRequests;
  readonly emit: Emit;
  /** The debounce step's wait; a real timer unless given. */
  readonly wait?: (ms: number) => Promise<void>;
  /** The timers of the optimistic Z-Wave changes; the application's unless given. */
  readonly timers?: KeyedTimers;
}

/**
 * Takes the session's received messages (`onMessage`) and processes them one at a time, in order;
 * a message that arrives meanwhile waits its turn.
 */
export class PanelMessageDispatcher {
  private readonly queue = new SlicedQueue((error) => warnError(error, TAG));
  private cachedFor: ReadonlyArray<SupportedEventsItemLike> | undefined;
  private cachedMap: HandlerMap = new Map();

  constructor(private readonly options: PanelMessageDispatchOptions) {}

  /** The session's `onMessage` callback. */
  readonly onMessage = (received: ReceivedMessage): void => {
    this.queue.push(() => dispatchPanelMessage(received, this.handlerMap(), this.options));
  };

  /** Resolves when every message taken so far has been processed. */
  idle(): Promise<void> {
    return this.queue.idle();
  }

  private handlerMap(): HandlerMap {
    const supported = this.options.supportedEvents(this.options.store.state);
    // The map follows the specification in the store: rebuilt whenever its list changes (an empty
    // list made anew gives the same empty map).
    if (supported !== this.cachedFor && !(supported.length === 0 && this.cachedFor?.length === 0)) {
      this.cachedFor = supported;
      this.cachedMap = this.options.registry.collectEventHandlersFor(supported);
    }
    return this.cachedMap;
  }
}

/**
 * Processes one message: handler or raw dispatch, debounce step, verbose messages. Done at once
 * unless the handler's stream or the debounce step waits: then the promise of the rest.
 */
export function dispatchPanelMessage(
  received: ReceivedMessage,
  handlers: HandlerMap,
  options: Pick<PanelMessageDispatchOptions, "store" | "sentRequests" | "emit" | "wait" | "timers">,
): Promise<void> | undefined {
  const { requestId, topic, message, requestedPayload } = received;
  const rawEvent = message.event;
  if (rawEvent !== undefined && rawEvent !== null && typeof rawEvent !== "string") {
    throw new TypeError(`"event" is not a text: ${String(rawEvent)}`);
  }
  const event = rawEvent ?? undefined;
  const handler = event === undefined ? undefined : handlers.get(event);
  const action = new MessageFromMQTTBrokerAction(requestId, topic, message, requestedPayload);
  const accessError = message.API_ACCESS_ERROR;
  if (handler === undefined || (accessError !== undefined && accessError !== null)) {
    options.emit(action);
  } else if (handler !== emptyHandler) {
    const stream = handler(action, options.store);
    const atOnce = actionsReadAtOnce(stream);
    if (atOnce === undefined) {
      return emitStream(stream, options.emit).then(() => {
        passOnRefusal(action, options.emit);
        return afterHandling(received, event, action, options);
      });
    }
    try {
      const produced = atOnce.read();
      // A list (what the guarded handlers give) is walked by index, without an iterator.
      if (Array.isArray(produced)) {
        for (let i = 0; i < produced.length; i++) options.emit(produced[i]);
      } else {
        for (const each of produced) options.emit(each);
      }
    } catch (error) {
      warnError(error, TAG);
    }
    passOnRefusal(action, options.emit);
  } else {
    passOnRefusal(action, options.emit);
  }
  return afterHandling(received, event, action, options);
}

/**
 * After its handler's actions, an answer that a handler took, for the wait of its request: a
 * refusal, or any other answer under a request's id.
 */
function passOnRefusal(action: MessageFromMQTTBrokerAction, emit: Emit): void {
  if (isPanelRefusal(action)) emit(new HandledRefusalAction(action));
  else if (action.requestId !== undefined && action.requestId !== null) emit(new HandledAnswerAction(action));
}

/** Emits what the handler's stream yields, in order; a failure is logged and ends it. */
async function emitStream(stream: AsyncIterable<object>, emit: Emit): Promise<void> {
  try {
    for await (const produced of stream) emit(produced);
  } catch (error) {
    warnError(error, TAG);
  }
}

/** The debounce step (which may wait), then the verbose messages. */
function afterHandling(
  received: ReceivedMessage,
  event: string | undefined,
  action: MessageFromMQTTBrokerAction,
  options: Pick<PanelMessageDispatchOptions, "store" | "sentRequests" | "emit" | "wait" | "timers">,
): Promise<void> | undefined {
  // Only answers to the Z-Wave commands that recorded a debounce tag have a debounce step.
  const { requestId } = received;
  if (requestId !== undefined && options.sentRequests.has(requestId)) {
    return runDebounceStep(action, options).then(() => emitVerboseMessages(received, event, options));
  }
  emitVerboseMessages(received, event, options);
  return undefined;
}

function emitVerboseMessages(
  received: ReceivedMessage,
  event: string | undefined,
  { emit, store }: Pick<PanelMessageDispatchOptions, "store" | "emit">,
): void {
  const { message } = received;
  // Adding or editing a user, and saving the dealer's details, say their outcome once; the panel's
  // text for each of their writes, and for a user's creation, is not shown.
  const requested = received.requestedPayload;
  if (
    isUserFlowWrite(store.state, requested) ||
    isUserCreationAnswer(requested, message) ||
    isDealerInfoSaveWrite(store.state, requested)
  ) {
    return;
  }
  const panelEvent = message.PANEL_EVENT;
  if (panelEvent !== undefined && panelEvent !== null) {
    if (typeof panelEvent !== "object" || Array.isArray(panelEvent)) {
      throw new TypeError(`"PANEL_EVENT" is not a map: ${String(panelEvent)}`);
    }
    const panelPayload = panelEvent as Readonly<Record<string, unknown>>;
    const code = panelPayload.event;
    if (typeof code === "number" && Number.isInteger(code)) {
      _handleVerboseMessages(verbosePanelEventErrorMessages, code, panelPayload, emit);
    }
  }
  if (event !== undefined) _handleVerboseMessages(verboseErrorMessages, event, message, emit);
}
