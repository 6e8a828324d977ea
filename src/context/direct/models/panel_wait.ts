/**
 * Every wait on the panel ends. A feature that sends the panel a request and waits for it (a flag
 * of its state raised by the request: a spinner, "starting", "pending", "saving") describes the
 * wait once as a {@link PanelWait}, and {@link panelWaitEpic} ends it:
 * - at the deadline (60 s unless the wait gives its own), when the feature's flag is still up. The
 *   deadline bounds the panel's silence, not its work: every sign of life of the request (an answer
 *   under its request id, or a report or notice of the operation it started, `signOfLife`) starts
 *   it again, from then on with the wait's bound after a report (`silenceMs`);
 * - at once on a refusal: an answer to the request (its request id, or its event when the answer
 *   carries no id) with a negative "RESPONSE_CODE" or with "API_ACCESS_ERROR" (also one that a
 *   handler of the registry took: `HandledRefusalAction`), or the request could not be sent
 *   (`RequestNotSentAction` with its id);
 * either way by dispatching the feature's own failure actions (`failed`), which lower its flag and
 * tell the installer what did not happen. A refusal that the feature's own answer handling already
 * ended (its flag fell) adds nothing.
 *
 * An answer that comes after its wait timed out is late. A late result is taken: it reaches the
 * feature's answer epics given to {@link panelWaitEpic} and replaces the timed-out state, since the
 * panel did what was asked. A late refusal is logged and kept from them (the installer was told
 * already that no answer came). A wait may decide otherwise for each late answer (`lateAnswers`).
 *
 * A new request of a wait replaces the one still waited for under the same key (one key for every
 * request unless the wait gives `key`): the deadline counts from the newest. A wait may also end
 * with any answer to its request (`endsWithItsAnswer`).
 * The feature's flag is the truth: the epic never ends a wait whose flag already fell.
 */

import { Observable, type Subscription } from "rxjs";
import { log, warnError } from "../../../utils/logger";
import { ShowErrorMessageAction } from "../../common/messages/messages_actions";
import { combineEpics, type Epic, guardActions, listenForActions } from "../../epic";
import type { StoreView } from "../../store";
import { HandledAnswerAction } from "../modules/zelmar/connection/mqtt/handled_answer";
import { HandledMessageAction } from "../modules/zelmar/connection/mqtt/handled_message";
import { HandledRefusalAction } from "../modules/zelmar/connection/mqtt/handled_refusal";
import { RequestNotSentAction } from "../modules/zelmar/connection/mqtt/request_not_sent";
import { showsPanelText } from "../modules/zelmar/connection/mqtt/verbose_messages";
import { MessageFromMQTTBrokerAction } from "./message_from_mqtt_broker_action";
import type { PanelPayload } from "./message_to_mqtt_broker_action";

/**
 * What a wait starts from: a request to the panel (a `MessageToMQTTBrokerAction`), or an action
 * that names the request it stands for by its id and data.
 */
export interface WaitedRequest {
  readonly requestId: string;
  readonly data: PanelPayload;
}

/** The deadline of a wait that gives none of its own. */
export const PANEL_WAIT_DEADLINE_MS = 60_000;

/** Why a wait ended without its answer. */
export type PanelWaitFailureReason = "timeout" | "refused" | "notSent";

export interface PanelWaitFailure<R> {
  readonly reason: PanelWaitFailureReason;
  /** The request that was waited for. */
  readonly request: R;
  /**
   * Whether the panel gave a sign of life of the request before the wait ended (it took the
   * request, and then fell silent for the wait's bound): a time-out then must not read as the
   * panel's own failure, and nothing is cancelled on the panel for it.
   */
  readonly heard: boolean;
  /** The refusing answer, when `reason` is "refused". */
  readonly message?: MessageFromMQTTBrokerAction;
}

// biome-ignore lint/suspicious/noExplicitAny: a class of requests, whatever its constructor takes
type RequestClass<R> = abstract new (...args: any[]) => R;

export interface PanelWait<S, R extends WaitedRequest> {
  /** The tag of its log lines. */
  readonly tag: string;
  /** The requests that start the wait (and their subclasses). */
  readonly request: RequestClass<R> | ReadonlyArray<RequestClass<R>>;
  /**
   * The waits that run side by side: a request replaces the one waited for under its key. One key
   * for every request when left out.
   */
  readonly key?: (request: R) => unknown;
  /** Whether this request starts a wait; every one when left out. */
  readonly starts?: (request: R, state: S) => boolean;
  /** Whether the wait for `request` is still on: the feature's own flag, read from the state. */
  readonly waiting: (state: S, request: R) => boolean;
  /**
   * Milliseconds from the request to its deadline, or a function of the request giving them;
   * {@link PANEL_WAIT_DEADLINE_MS} when left out.
   */
  readonly deadlineMs?: number | ((request: R) => number);
  /**
   * Milliseconds of the panel's silence after a sign of life of the request at which the wait ends,
   * or a function of the request giving them; the deadline when left out. For a request the panel
   * answers with a run of reports, or with an acknowledgement and a later outcome.
   */
  readonly silenceMs?: number | ((request: R) => number);
  /**
   * Whether the deadline is a timer of the feature's own, counted from the request whatever the
   * panel answers meanwhile (an optimistic control's): signs of life are still heard, but do not
   * start it again.
   */
  readonly fromTheRequest?: boolean;
  /**
   * Whether an action is a sign of life of the operation `request` started, besides the answers
   * under its request id (which always are): a panel message of its reports and notices that carry
   * no id, or another one (a `MessageFromMQTTBrokerAction` that no handler took), or an action that
   * a handler of the registry read from one. Each starts the deadline again.
   */
  readonly signOfLife?: (action: object, request: R, state: S) => boolean;
  /**
   * Whether a panel message is an answer to `request` as the feature reads it (its event and answer
   * key); the answers with the request's event when left out. Used to know a late answer that
   * carries no request id.
   */
  readonly isAnswer?: (message: MessageFromMQTTBrokerAction, request: R) => boolean;
  /** The feature's actions that end the wait unanswered: its flag lowered, the installer told. */
  readonly failed: (failure: PanelWaitFailure<R>, store: StoreView<S>) => Iterable<object>;
  /**
   * Whether any answer under the request's id, whatever it says, ends its wait (a refusal ends it
   * as ever): for a flag that a later request of another key may raise again, so that the wait of
   * a request answered long ago does not take that flag for its own at its deadline.
   */
  readonly endsWithItsAnswer?: boolean;
  /**
   * "keep": a late answer is logged and handled as any answer. "drop": it is logged and kept from
   * the answer epics. A function decides for each late answer (with the request it answers). When
   * left out, a late refusal is dropped and every other late answer kept (`lateResultsTaken`).
   */
  readonly lateAnswers?: LateAnswers | ((message: MessageFromMQTTBrokerAction, request: R) => LateAnswers);
}

/** What becomes of a late answer. */
export type LateAnswers = "drop" | "keep";

/** The late answers of a wait that gives no rule of its own: a result is taken, a refusal dropped. */
export function lateResultsTaken(message: MessageFromMQTTBrokerAction): LateAnswers {
  return isPanelRefusal(message) ? "drop" : "keep";
}

/** The event of a request or an answer. */
function eventOf(payload: Readonly<Record<string, unknown>>): string | undefined {
  return typeof payload.event === "string" ? payload.event : undefined;
}

const NEGATIVE_DECIMAL = /^\s*-\d+\s*$/;

/** A negative "RESPONSE_CODE" (a number, or a text of a decimal number) or an "API_ACCESS_ERROR". */
export function isPanelRefusal(message: MessageFromMQTTBrokerAction): boolean {
  return isRefusalPayload(message.payload);
}

/** Whether a panel message's payload is a refusal, as `isPanelRefusal` reads it. */
export function isRefusalPayload(payload: PanelPayload): boolean {
  const { RESPONSE_CODE: code, API_ACCESS_ERROR: accessError } = payload;
  if (accessError !== undefined && accessError !== null) return true;
  if (typeof code === "number") return code < 0;
  if (typeof code === "bigint") return code < 0n;
  return typeof code === "string" && NEGATIVE_DECIMAL.test(code) && Number(code) !== 0;
}

/**
 * Whether a refusal is told by the application already: the panel link shows a text of the panel's
 * own for it (its "VERBOSE_MESSAGE", as the link's table of events lets it: not for an event whose
 * verbose messages the link keeps quiet), or the panel refused the session's token (the
 * token-expired page follows).
 */
export function refusalToldOtherwise(payload: PanelPayload): boolean {
  if (payload.API_ACCESS_ERROR !== undefined && payload.API_ACCESS_ERROR !== null) return true;
  const event = payload.event;
  return typeof event === "string" && showsPanelText(event, payload);
}

/**
 * Whether a wait tells its failure itself: always when the panel did not answer in time; for a
 * refusal only when nothing else tells it (`refusalToldOtherwise`); never for a request that was
 * not sent (the connection says so itself).
 */
export function waitTellsItsFailure(failure: PanelWaitFailure<unknown>): boolean {
  if (failure.reason === "notSent") return false;
  return !(failure.reason === "refused" && failure.message && refusalToldOtherwise(failure.message.payload));
}

/**
 * The text (a message id) a wait tells of its failure, for a failure said where its result shows:
 * `noAnswer` or `refused`, or none (see {@link waitTellsItsFailure}).
 */
export function waitFailureText(
  failure: PanelWaitFailure<unknown>,
  noAnswer: string,
  refused: string,
): string | undefined {
  if (!waitTellsItsFailure(failure)) return undefined;
  return failure.reason === "timeout" ? noAnswer : refused;
}

/**
 * What a wait's failure tells the installer as a message: `noAnswer` when the panel did not answer
 * in time, `refused` when it refused and nothing else tells it, nothing for a request that was not
 * sent. Message ids, translated.
 */
export function waitFailureMessages(
  failure: PanelWaitFailure<unknown>,
  noAnswer: string,
  refused: string,
): ShowErrorMessageAction[] {
  const text = waitFailureText(failure, noAnswer, refused);
  return text === undefined ? [] : [new ShowErrorMessageAction((gettext) => gettext(text))];
}

/** Whether `message` answers `request`: its request id, or its event when it carries no id. */
function answersRequest(message: MessageFromMQTTBrokerAction, request: WaitedRequest): boolean {
  if (message.requestId !== undefined && message.requestId !== null) {
    return message.requestId === request.requestId;
  }
  const event = eventOf(message.payload);
  return event !== undefined && event === eventOf(request.data);
}

interface Pending<R> {
  readonly request: R;
  timer: ReturnType<typeof setTimeout>;
  /** Whether a sign of life of the request came. */
  heard: boolean;
}

/** The live state of one wait in one store. */
class WaitState<S, R extends WaitedRequest> {
  readonly pending = new Map<unknown, Pending<R>>();
  /**
   * Requests whose deadline passed while waited for, by request id, in the order they expired;
   * their answers are late.
   */
  readonly expired = new Map<string, R>();
  /** The keys of the pending requests by request id, kept for a wait that ends with its answer. */
  private readonly keysById = new Map<string, unknown>();

  constructor(readonly wait: PanelWait<S, R>) {}

  deadlineMs(request: R): number {
    const deadline = this.wait.deadlineMs;
    return typeof deadline === "function" ? deadline(request) : (deadline ?? PANEL_WAIT_DEADLINE_MS);
  }

  /** The bound of the panel's silence after a sign of life of `request`. */
  silenceMs(request: R): number {
    const silence = this.wait.silenceMs;
    if (silence === undefined) return this.deadlineMs(request);
    return typeof silence === "function" ? silence(request) : silence;
  }

  /** Whether the wait names signs of life beyond the answers under the request's id. */
  get hasSignsOfLife(): boolean {
    return this.wait.signOfLife !== undefined;
  }

  /** Whether `action` is one of the signs of life the wait names for `request`. */
  isNamedSignOfLife(action: object, request: R, state: S): boolean {
    return this.wait.signOfLife?.(action, request, state) === true;
  }

  isAnswer(message: MessageFromMQTTBrokerAction, request: R): boolean {
    if (this.wait.isAnswer) return this.wait.isAnswer(message, request);
    const event = eventOf(message.payload);
    return event !== undefined && event === eventOf(request.data);
  }

  /**
   * The expired request `message` is a late answer to, if any (its id, or its kind and no id); it
   * is no longer expired then.
   */
  takeLate(message: MessageFromMQTTBrokerAction): R | undefined {
    if (this.expired.size === 0) return undefined;
    const id = message.requestId;
    let request: R | undefined;
    if (id !== undefined && id !== null) {
      request = this.expired.get(id);
    } else if (this.pending.size === 0) {
      for (const expired of this.expired.values()) {
        if (!this.isAnswer(message, expired)) continue;
        request = expired;
        break;
      }
    }
    if (request !== undefined) this.expired.delete(request.requestId);
    return request;
  }

  /** Whether the late answer `message` to `request` is kept from the answer epics. */
  dropsLate(message: MessageFromMQTTBrokerAction, request: R): boolean {
    const late = this.wait.lateAnswers ?? lateResultsTaken;
    return (typeof late === "function" ? late(message, request) : late) === "drop";
  }

  keyOf(request: R): unknown {
    return this.wait.key ? this.wait.key(request) : undefined;
  }

  /** Waits for `request` under `key` until `timer` fires. */
  start(key: unknown, request: R, timer: ReturnType<typeof setTimeout>): void {
    this.pending.set(key, { request, timer, heard: false });
    if (this.wait.endsWithItsAnswer) this.keysById.set(request.requestId, key);
  }

  /** Whether the panel gave a sign of life of `request` while it was waited for. */
  heard(request: R): boolean {
    const pending = this.pending.get(this.keyOf(request));
    return pending?.request === request && pending.heard;
  }

  /** Stops the wait for `request`: its timer and its place, unless a newer request took it. */
  stop(request: R): void {
    this.keysById.delete(request.requestId);
    const key = this.keyOf(request);
    const pending = this.pending.get(key);
    if (pending?.request !== request) return;
    clearTimeout(pending.timer);
    this.pending.delete(key);
  }

  /** Stops the wait of the request answered by `message`, for a wait that ends with its answer. */
  stopAnswered(message: MessageFromMQTTBrokerAction): void {
    const id = message.requestId;
    if (id === undefined || id === null || this.keysById.size === 0) return;
    const key = this.keysById.get(id);
    if (key === undefined && !this.keysById.has(id)) return;
    this.keysById.delete(id);
    const pending = this.pending.get(key);
    if (pending?.request.requestId === id) this.stop(pending.request);
  }

  stopAll(): void {
    for (const pending of this.pending.values()) clearTimeout(pending.timer);
    this.pending.clear();
    this.keysById.clear();
  }
}

/**
 * The epic that ends the waits `waits`, with the feature's epics `answers` that read the panel's
 * answers: they are given every action but the late answers (see {@link PanelWait.lateAnswers}).
 * Each store that runs the epic has its own waits.
 */
export function panelWaitEpic<S>(
  // biome-ignore lint/suspicious/noExplicitAny: waits of requests of different classes
  waits: PanelWait<S, any> | ReadonlyArray<PanelWait<S, any>>,
  answers?: Epic<S>,
): Epic<S> {
  const list = Array.isArray(waits) ? waits : [waits];
  return (actions, store) =>
    new Observable<object>((out) => {
      const states = list.map((wait) => new WaitState<S, WaitedRequest>(wait));
      const requestClasses = list.flatMap((w) => (Array.isArray(w.request) ? w.request : [w.request]));

      const fail = (
        state: WaitState<S, WaitedRequest>,
        reason: PanelWaitFailureReason,
        request: WaitedRequest,
        message?: MessageFromMQTTBrokerAction,
      ) => {
        const failure: PanelWaitFailure<WaitedRequest> = {
          reason,
          request,
          heard: state.heard(request),
          ...(message === undefined ? {} : { message }),
        };
        state.stop(failure.request);
        if (!state.wait.waiting(store.state, failure.request)) return;
        log.info(
          `wait for ${eventOf(failure.request.data) ?? "request"} ended: ${failure.reason}${failure.heard ? " after the panel's last report" : ""} (requestId=${failure.request.requestId})`,
          { tag: state.wait.tag },
        );
        if (failure.reason === "timeout") state.expired.set(failure.request.requestId, failure.request);
        try {
          for (const action of state.wait.failed(failure, store)) out.next(action);
        } catch (error) {
          warnError(error, state.wait.tag);
        }
      };

      // Each answer epic listens on its own: the one decision for a message is kept for the others.
      let decided: { message: MessageFromMQTTBrokerAction; kept: boolean } | undefined;
      /** Whether a panel message reaches the answer epics: not when it is a late answer. */
      const keep = (message: MessageFromMQTTBrokerAction): boolean => {
        if (decided?.message === message) return decided.kept;
        let kept = true;
        for (const state of states) {
          const request = state.takeLate(message);
          if (request === undefined) continue;
          const dropped = state.dropsLate(message, request);
          log.info(
            `late answer ${dropped ? "dropped" : "taken"}: ${message} (the wait for requestId=${request.requestId} had ended)`,
            { tag: state.wait.tag },
          );
          if (dropped) kept = false;
        }
        decided = { message, kept };
        return kept;
      };

      // Panel messages and unsent requests matter only while a request is waited for: they are
      // listened to from the first pending request until none is left, not for every message.
      let unlistenAnswers: (() => void) | undefined;
      // The waits that name signs of life of their own listen to every action while one of them is
      // pending.
      let unlistenSigns: (() => void) | undefined;
      const listenWhilePending = () => {
        const pending = states.some((state) => state.pending.size > 0);
        if (pending && unlistenAnswers === undefined) {
          unlistenAnswers = listenForActions<object>(
            actions,
            [MessageFromMQTTBrokerAction, HandledRefusalAction, HandledAnswerAction, RequestNotSentAction],
            take,
          );
        } else if (!pending && unlistenAnswers !== undefined) {
          unlistenAnswers();
          unlistenAnswers = undefined;
        }
        const signs = states.some((state) => state.hasSignsOfLife && state.pending.size > 0);
        if (signs && unlistenSigns === undefined) {
          unlistenSigns = listenForActions<object>(actions, undefined, takeSign);
        } else if (!signs && unlistenSigns !== undefined) {
          unlistenSigns();
          unlistenSigns = undefined;
        }
      };

      /** An action that may be a sign of life a wait names (a refusal never is). */
      const takeSign = (action: object) => {
        if (action instanceof MessageFromMQTTBrokerAction && isPanelRefusal(action)) return;
        for (const state of states) {
          if (!state.hasSignsOfLife) continue;
          for (const [key, pending] of [...state.pending]) {
            if (state.isNamedSignOfLife(action, pending.request, store.state)) heardOf(state, key, pending);
          }
        }
      };

      const take = (action: object) => {
        takeAction(action);
        listenWhilePending();
      };

      const takeAction = (taken: object) => {
        const action = taken instanceof HandledMessageAction ? taken.message : taken;
        if (action instanceof MessageFromMQTTBrokerAction) {
          if (!isPanelRefusal(action)) {
            const id = action.requestId;
            for (const state of states) {
              state.stopAnswered(action);
              // An answer under the request's id is a sign of life of it.
              if (id === undefined || id === null) continue;
              for (const [key, pending] of [...state.pending]) {
                if (pending.request.requestId === id) heardOf(state, key, pending);
              }
            }
            return;
          }
          for (const state of states) {
            for (const { request } of [...state.pending.values()]) {
              if (answersRequest(action, request)) fail(state, "refused", request, action);
            }
          }
          return;
        }
        if (action instanceof RequestNotSentAction) {
          for (const state of states) {
            for (const { request } of [...state.pending.values()]) {
              if (request.requestId === action.requestId) fail(state, "notSent", request);
            }
          }
          return;
        }
        for (const state of states) {
          const classes = Array.isArray(state.wait.request) ? state.wait.request : [state.wait.request];
          if (!classes.some((c: RequestClass<WaitedRequest>) => action instanceof c)) continue;
          const request = action as WaitedRequest;
          if (state.wait.starts && !state.wait.starts(request, store.state)) continue;
          const key = state.keyOf(request);
          const replaced = state.pending.get(key);
          if (replaced) state.stop(replaced.request);
          state.start(key, request, deadline(state, key, request, state.deadlineMs(request)));
        }
      };

      /** The timer that ends the wait for `request` under `key` after `ms` of the panel's silence. */
      const deadline = (
        state: WaitState<S, WaitedRequest>,
        key: unknown,
        request: WaitedRequest,
        ms: number,
      ) =>
        setTimeout(() => {
          if (state.pending.get(key)?.request !== request) return;
          fail(state, "timeout", request);
          listenWhilePending();
        }, ms);

      /** A sign of life of the request waited for under `key`: its deadline starts again. */
      const heardOf = (state: WaitState<S, WaitedRequest>, key: unknown, pending: Pending<WaitedRequest>) => {
        pending.heard = true;
        if (state.wait.fromTheRequest) return;
        clearTimeout(pending.timer);
        pending.timer = deadline(state, key, pending.request, state.silenceMs(pending.request));
      };

      // The answer epics first: a refusal is looked at once they have handled it.
      const subscriptions: Subscription[] = [];
      if (answers !== undefined) {
        const guarded = guardActions(actions, MessageFromMQTTBrokerAction, keep);
        subscriptions.push(
          combineEpics([answers])(guarded, store).subscribe({
            next: (action) => out.next(action),
            error: (error: unknown) => warnError(error, list[0]?.tag ?? "panel wait"),
          }),
        );
      }
      const unlisten = listenForActions<object>(actions, requestClasses, take, {
        error: (error) => out.error(error),
        complete: () => out.complete(),
      });
      return () => {
        unlisten();
        unlistenAnswers?.();
        unlistenSigns?.();
        for (const subscription of subscriptions) subscription.unsubscribe();
        for (const state of states) state.stopAll();
      };
    });
}
