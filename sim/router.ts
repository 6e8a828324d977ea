// The panel's request router: a request's "event" picks its handler; the handler's answer is put
// behind the request's "requestID" and "event", passed through the fault knobs, and published on the
// request's "responseTopic".

import { DEFAULT_API_ACCESS_ERROR, type ResponseCodeFault, SimFaults } from "./faults";
import type { PanelFixture } from "./fixture";
import { binaryPayload, type SimRequest } from "./request";

/** The keys of an answer after "requestID" and "event" (a handler's "event" replaces the request's). */
export type SimAnswer = Readonly<Record<string, unknown>>;

export interface SimContext {
  /** The panel's own copy of its fixture. */
  readonly fixture: PanelFixture;
  /** Publishes a notification as the panel (an object is sent as its JSON text). */
  publish(topic: string, payload: string | Uint8Array | SimAnswer): Promise<void>;
  /**
   * Runs `task` once the handler's answer has gone out as the handler made it (at once when the
   * handler gives no answer); never when a fault dropped, replaced or damaged the answer. What the
   * panel does after it answers (a notice, a change of its data) goes here. Given by the router to
   * each request's handler.
   */
  afterAnswer?(task: FollowUp): void;
  /**
   * Runs `task` just before the handler's answer goes out as the handler made it (at once when the
   * handler gives no answer); never when a fault dropped, replaced or damaged the answer. The change
   * of the panel's data that the answer reports goes here, so that the panel has made it when the
   * answer arrives.
   */
  commit?(task: () => void): void;
}

/** Something the panel does after it has answered a request. */
export type FollowUp = () => void | Promise<void>;

/** Runs `task` once the answer is out, or at once where no router runs the handler (unit tests). */
export function runAfterAnswer(context: SimContext, task: FollowUp): void {
  if (context.afterAnswer) context.afterAnswer(task);
  else void task();
}

/** Makes the change just before the answer goes out, or at once where no router runs the handler. */
export function commitChange(context: SimContext, task: () => void): void {
  if (context.commit) context.commit(task);
  else task();
}

/** Answers one request; `undefined` sends no answer. */
export type SimHandler = (
  request: SimRequest,
  context: SimContext,
) => SimAnswer | undefined | Promise<SimAnswer | undefined>;

/** What the router needs of the broker. */
export interface RouterTransport {
  publish(topic: string, payload: Uint8Array): Promise<void>;
  disconnect(clientId: string): void;
}

export type SimLog = (line: string) => void;

const encoder = new TextEncoder();

export function encodePayload(payload: string | Uint8Array | SimAnswer): Uint8Array {
  if (payload instanceof Uint8Array) return payload;
  return encoder.encode(typeof payload === "string" ? payload : JSON.stringify(payload));
}

/** The answer object: "requestID" (when the request had one), "event", then the handler's keys. */
export function buildAnswer(request: SimRequest, answer: SimAnswer): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (request.payload.requestID !== undefined) body.requestID = request.payload.requestID;
  body.event = request.event;
  return Object.assign(body, answer);
}

/**
 * The refusal a negative-code fault sends in place of an answer: under the event the answer would
 * have had (a request whose answer is another event is refused under that event, as the panel
 * answers it).
 */
function refusalAnswer(
  request: SimRequest,
  refusal: ResponseCodeFault,
  event?: unknown,
): Record<string, unknown> {
  return buildAnswer(request, {
    ...(typeof event === "string" ? { event } : {}),
    RESPONSE_CODE: refusal.code ?? -1,
    ...(refusal.verboseMessage === undefined ? {} : { VERBOSE_MESSAGE: refusal.verboseMessage }),
  });
}

/** Resolves after `ms` (on whatever clock the timers run). */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A message the panel holds back under the report hold (`SimFaults.hold`). */
interface HeldMessage {
  readonly topic: string;
  readonly payload: string | Uint8Array | SimAnswer;
}

export class SimRouter {
  private readonly _handlers = new Map<string, SimHandler>();
  private readonly _held: HeldMessage[] = [];

  constructor(
    private readonly _context: SimContext,
    private readonly _transport: RouterTransport,
    readonly faults: SimFaults = new SimFaults(),
    private readonly _log: SimLog = () => {},
  ) {}

  /** Sets the handler of `event`, replacing any earlier one. */
  on(event: string, handler: SimHandler): void {
    this._handlers.set(event, handler);
  }

  /** Answers one request; resolves once the answer is sent (or left out). Never rejects. */
  async handle(request: SimRequest): Promise<void> {
    const handler = this._handlers.get(request.event);
    if (handler === undefined) {
      this._log(`no handler for ${request.event}`);
      return;
    }
    let answer: SimAnswer | undefined;
    const followUps: FollowUp[] = [];
    const commits: Array<() => void> = [];
    const held = this.faults.take(this.faults.hold, request.event) !== null;
    const publish: SimContext["publish"] = held
      ? async (topic, payload) => {
          this._log(`fault: a message after the answer to ${request.event} held`);
          this._held.push({ topic, payload });
        }
      : this._context.publish;
    try {
      answer = await handler(request, {
        ...this._context,
        publish,
        afterAnswer: (task) => followUps.push(task),
        commit: (task) => commits.push(task),
      });
    } catch (error) {
      this._log(`handler of ${request.event} failed: ${(error as Error).message}`);
      return;
    }
    const event = request.event;
    const faults = this.faults;
    if (answer === undefined) {
      await this.answerWithNotices(request, commits, followUps);
      return;
    }
    if (faults.take(faults.drop, event)) {
      this._log(`fault: answer to ${event} dropped`);
      return;
    }
    if (faults.take(faults.disconnect, event)) {
      this._log(`fault: client ${request.clientId} disconnected on ${event}`);
      this._transport.disconnect(request.clientId);
      return;
    }
    const delay = faults.take(faults.delay, event);
    if (delay) await sleep(delay.ms);

    let body = buildAnswer(request, answer);
    let intact = true;
    const refusal = faults.take(faults.negativeResponseCode, event);
    if (refusal) {
      intact = false;
      body = refusalAnswer(request, refusal, answer.event);
    }
    const accessError = faults.take(faults.apiAccessError, event);
    if (accessError) {
      intact = false;
      body.API_ACCESS_ERROR = accessError.value ?? DEFAULT_API_ACCESS_ERROR;
    }

    let bytes = encodePayload(body);
    const malformed = faults.take(faults.malformed, event);
    const binary = malformed ? null : faults.take(faults.binary, event);
    if (malformed) {
      intact = false;
      bytes = encodePayload(malformed.text ?? JSON.stringify(body).slice(0, -1));
    } else if (binary) {
      intact = false;
      bytes = binaryPayload(binary.requestIdByte ?? 0, binary.body ?? bytes);
    }
    if (intact) for (const task of commits) task();
    try {
      await this._transport.publish(request.responseTopic, bytes);
    } catch (error) {
      this._log(`answer to ${event} not sent: ${(error as Error).message}`);
      return;
    }
    if (intact) await this.runFollowUps(event, followUps);
  }

  /**
   * A request the panel answers only by what it does afterwards (its notices): a dropped answer is
   * a request the panel never acted on, a refusal is sent as the answer and nothing follows it.
   */
  private async answerWithNotices(
    request: SimRequest,
    commits: ReadonlyArray<() => void>,
    followUps: ReadonlyArray<FollowUp>,
  ): Promise<void> {
    const event = request.event;
    if (this.faults.take(this.faults.drop, event)) {
      this._log(`fault: ${event} dropped`);
      return;
    }
    const refusal = this.faults.take(this.faults.negativeResponseCode, event);
    if (refusal) {
      try {
        await this._transport.publish(request.responseTopic, encodePayload(refusalAnswer(request, refusal)));
      } catch (error) {
        this._log(`answer to ${event} not sent: ${(error as Error).message}`);
      }
      return;
    }
    for (const task of commits) task();
    await this.runFollowUps(event, followUps);
  }

  /** How many messages the report hold keeps back. */
  get heldCount(): number {
    return this._held.length;
  }

  /**
   * Sends the first `count` messages that the report hold kept back (every one when left out), in
   * the order the panel made them; resolves with how many were sent.
   */
  async releaseHeld(count = this._held.length): Promise<number> {
    const released = this._held.splice(0, count);
    for (const { topic, payload } of released) await this._context.publish(topic, payload);
    return released.length;
  }

  private async runFollowUps(event: string, followUps: ReadonlyArray<FollowUp>): Promise<void> {
    for (const task of followUps) {
      try {
        await task();
      } catch (error) {
        this._log(`after the answer to ${event}: ${(error as Error).message}`);
      }
    }
  }
}
