// The dispatch of panel messages: each message in turn becomes actions, through the handler the
// registry holds for its event or as the message itself, then the debounce step and the verbose
// messages. A message is processed completely before the next one is taken. A backlog is worked
// through in slices, each followed by a turn of the event loop, so that the MQTT client reads its
// socket meanwhile (a keep-alive answer waits behind no backlog).

import type {
  EventHandlerRegistry,
  HandlerMap,
} from "../../../../../../event_handler_registry/event_handler_registry";
import { emptyHandler, type HandlerStoreView } from "../../../../../../event_handler_registry/handler_types";
import type { SupportedEventsItemLike } from "../../../../../../event_handler_registry/requests";
import { warnError } from "../../../../../../utils/logger";
import type { AppStore } from "../../../../../app_store";
import { nextTurn } from "../../../../../epic";
import { MessageFromMQTTBrokerAction } from "../../../../models/message_from_mqtt_broker_action";
import { runDebounceStep, type SentRequests } from "../../../debounce/debounce_step";
import type { KeyedTimers } from "../../../debounce/keyed_timers";
import type { ReceivedMessage } from "./mqtt_connection_handler";
import {
  _handleVerboseMessages,
  type Emit,
  verboseErrorMessages,
  verbosePanelEventErrorMessages,
} from "./verbose_messages";

const TAG = "zelmarConnectionEpics";

/** How long the dispatch works through a backlog before it leaves the event loop a turn. */
export const DISPATCH_SLICE_MS = 8;

function anotherTurn(): Promise<void> {
  return new Promise((resolve) => nextTurn(resolve));
}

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
  private tail: Promise<void> = Promise.resolve();
  /** Messages taken and not processed yet. */
  private waiting = 0;
  /** When the current slice of a backlog began, or null when none is being worked through. */
  private sliceStart: number | null = null;
  private cachedFor: ReadonlyArray<SupportedEventsItemLike> | undefined;
  private cachedMap: HandlerMap = new Map();

  constructor(private readonly options: PanelMessageDispatchOptions) {}

  /** The session's `onMessage` callback. */
  readonly onMessage = (received: ReceivedMessage): void => {
    this.waiting++;
    this.tail = this.tail.then(() => this.process(received));
  };

  /** Resolves when every message taken so far has been processed. */
  idle(): Promise<void> {
    return this.tail;
  }

  private handlerMap(): HandlerMap {
    const supported = this.options.supportedEvents(this.options.store.state);
    // The map follows the specification in the store: rebuilt whenever its list changes.
    if (supported !== this.cachedFor) {
      this.cachedFor = supported;
      this.cachedMap = this.options.registry.collectEventHandlersFor(supported);
    }
    return this.cachedMap;
  }

  private async process(received: ReceivedMessage): Promise<void> {
    if (this.sliceStart === null) this.sliceStart = performance.now();
    else if (performance.now() - this.sliceStart >= DISPATCH_SLICE_MS) {
      await anotherTurn();
      this.sliceStart = performance.now();
    }
    try {
      await dispatchPanelMessage(received, this.handlerMap(), this.options);
    } catch (error) {
      warnError(error, TAG);
    } finally {
      if (--this.waiting === 0) this.sliceStart = null;
    }
  }
}

/** Processes one message: handler or raw dispatch, debounce step, verbose messages. */
export async function dispatchPanelMessage(
  received: ReceivedMessage,
  handlers: HandlerMap,
  options: Pick<PanelMessageDispatchOptions, "store" | "sentRequests" | "emit" | "wait" | "timers">,
): Promise<void> {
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
    try {
      for await (const produced of handler(action, options.store)) options.emit(produced);
    } catch (error) {
      warnError(error, TAG);
    }
  }
  // Only answers to the Z-Wave commands that recorded a debounce tag have a debounce step.
  if (requestId !== undefined && options.sentRequests.has(requestId)) await runDebounceStep(action, options);
  const panelEvent = message.PANEL_EVENT;
  if (panelEvent !== undefined && panelEvent !== null) {
    if (typeof panelEvent !== "object" || Array.isArray(panelEvent)) {
      throw new TypeError(`"PANEL_EVENT" is not a map: ${String(panelEvent)}`);
    }
    const panelPayload = panelEvent as Readonly<Record<string, unknown>>;
    const code = panelPayload.event;
    if (typeof code === "number" && Number.isInteger(code)) {
      _handleVerboseMessages(verbosePanelEventErrorMessages, code, panelPayload, options.emit);
    }
  }
  if (event !== undefined) _handleVerboseMessages(verboseErrorMessages, event, message, options.emit);
}
