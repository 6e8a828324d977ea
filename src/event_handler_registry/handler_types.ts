// The shape of a handler: it turns one decoded panel message into a stream of actions.

import type { AppStore } from "../context/app_store";
import type { MessageFromMQTTBrokerAction } from "../context/direct/models/message_from_mqtt_broker_action";
import type { StoreView } from "../context/store";
import { log, warnError } from "../utils/logger";

/** An action a handler emits (any action class of the store). */
export type HandlerAction = object;

/** The read-only view of the store that epics and handlers receive. */
export type HandlerStoreView = StoreView<AppStore>;

/**
 * Turns one panel message into actions. The dispatch emits every action the stream yields, in
 * order, and waits for the stream to end before it takes the next message.
 */
export type HandlerFunction = (
  message: MessageFromMQTTBrokerAction,
  store: HandlerStoreView,
) => AsyncIterable<HandlerAction>;

async function* nothing(): AsyncGenerator<HandlerAction> {
  yield* [];
}

/** Ignores its message and ends at once without emitting anything. One function for every use. */
export const emptyHandler: HandlerFunction = () => nothing();

/**
 * A handler whose feature has not supplied its body yet: it consumes the message, emits nothing and
 * says so in one FINE line.
 */
export function pendingHandler(name: string): HandlerFunction {
  return async function* (message) {
    log.fine(`${name}: no handler body yet, nothing dispatched for ${String(message.payload.event)}`);
    yield* [];
  };
}

/**
 * A handler's actions read at once: iterable as the dispatch takes them, without waiting a
 * microtask per action, and as the stream of a `HandlerFunction` as well. It holds the message and
 * the store view itself rather than a closure over them: one is made for every panel message.
 */
class ActionsReadAtOnce implements Iterable<HandlerAction>, AsyncIterable<HandlerAction> {
  constructor(
    private readonly guarded: (
      message: MessageFromMQTTBrokerAction,
      store: HandlerStoreView,
    ) => Iterable<HandlerAction>,
    private readonly message: MessageFromMQTTBrokerAction,
    private readonly store: HandlerStoreView,
  ) {}
  read(): Iterable<HandlerAction> {
    return this.guarded(this.message, this.store);
  }
  [Symbol.iterator](): Iterator<HandlerAction> {
    return this.read()[Symbol.iterator]();
  }
  async *[Symbol.asyncIterator](): AsyncGenerator<HandlerAction> {
    yield* this.read();
  }
}

/**
 * What reads a handler's actions at once, when the handler's stream can be read so (the stream of a
 * `guardedHandler`); else none. Reading them runs the handler's routine: the actions come as a list
 * when the routine gave one.
 */
export function actionsReadAtOnce(
  stream: AsyncIterable<HandlerAction>,
): { read(): Iterable<HandlerAction> } | undefined {
  // The class is this file's own and has no subclass: its prototype compared, which every message
  // asks and which costs the engine less than `instanceof` once class constructors carry own
  // properties (the build's kept class names).
  return Object.getPrototypeOf(stream) === ActionsReadAtOnce.prototype
    ? (stream as ActionsReadAtOnce)
    : undefined;
}

/**
 * A handler that logs the message it takes at INFO under `tag` (unless `logTaken` is false), then
 * yields what `read` yields. A failure of `read` ends the handling: what was yielded before it
 * stays dispatched, nothing more is yielded, and the failure is logged at WARNING "Error" under
 * `tag`. Its stream can be read at once (`actionsReadAtOnce`).
 */
export function guardedHandler(
  tag: string,
  read: (message: MessageFromMQTTBrokerAction, store: HandlerStoreView) => Iterable<HandlerAction>,
  options: { readonly logTaken?: boolean } = {},
): HandlerFunction {
  const logTaken = options.logTaken ?? true;
  function* guardedActions(actions: Iterable<HandlerAction>): Generator<HandlerAction> {
    try {
      yield* actions;
    } catch (error) {
      warnError(error, tag);
    }
  }
  const guarded = (
    message: MessageFromMQTTBrokerAction,
    store: HandlerStoreView,
  ): Iterable<HandlerAction> => {
    try {
      if (logTaken) log.info(`handle message from broker with id: ${message.requestId ?? "null"}`, { tag });
      const actions = read(message, store);
      // A list is read whole already: handed on as it is, without a generator around it.
      return Array.isArray(actions) ? actions : guardedActions(actions);
    } catch (error) {
      warnError(error, tag);
      return [];
    }
  };
  return (message, store) => new ActionsReadAtOnce(guarded, message, store);
}

const instances = new Map<new () => object, object>();

/** The one object of a handler or feature class, created on first use and kept for the process. */
export function single<T extends object>(type: new () => T): T {
  let instance = instances.get(type);
  if (instance === undefined) {
    instance = new type();
    instances.set(type, instance);
  }
  return instance as T;
}
