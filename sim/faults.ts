// Fault knobs of the simulated panel. Each knob is off (null) or a rule that acts on the answers
// to the requests it matches: every event, or only `events`, and at most `times` answers when
// given (afterwards the rule stays set but no longer acts). Tests set a knob, run, and `reset()`.

export interface FaultScope {
  /** Only answers to these request events; every event when left out. */
  readonly events?: ReadonlyArray<string>;
  /** At most this many answers; unlimited when left out. */
  readonly times?: number;
}

export interface DelayFault extends FaultScope {
  readonly ms: number;
}

export interface ResponseCodeFault extends FaultScope {
  /** The code the refusal carries; -1 when left out. */
  readonly code?: number;
  readonly verboseMessage?: string;
}

export interface ApiAccessErrorFault extends FaultScope {
  /** The text under "API_ACCESS_ERROR"; a failed authentication answer when left out. */
  readonly value?: string;
}

export interface BinaryFault extends FaultScope {
  /** The byte after the marker; 0 when left out. */
  readonly requestIdByte?: number;
  /** The bytes after that; the answer's JSON text when left out. */
  readonly body?: Uint8Array;
}

export interface MalformedFault extends FaultScope {
  /** The text sent in place of the answer; the answer's JSON without its closing brace when left out. */
  readonly text?: string;
}

export interface SubscriptionFault {
  /** Only subscriptions to these topics; every topic when left out. */
  readonly topics?: ReadonlyArray<string>;
  /** At most this many subscriptions; unlimited when left out. */
  readonly times?: number;
}

/** A failed authentication answer ("status" 1: wrong code), in the panel's JSON form. */
export const DEFAULT_API_ACCESS_ERROR = JSON.stringify({ status: 1, message: "Access denied", token: "" });

export class SimFaults {
  /** Each matched answer waits `ms` before it is sent. */
  delay: DelayFault | null = null;
  /** Matched answers are never sent (a request answered only by notices is not acted on). */
  drop: FaultScope | null = null;
  /**
   * Matched answers are replaced by a refusal: "event", "RESPONSE_CODE" and any "VERBOSE_MESSAGE"
   * (a request answered only by notices gets the refusal, and no notice follows).
   */
  negativeResponseCode: ResponseCodeFault | null = null;
  /** Matched answers carry "API_ACCESS_ERROR". */
  apiAccessError: ApiAccessErrorFault | null = null;
  /** Matched answers are sent as a binary payload: "!#BIN#", one request id byte, the body. */
  binary: BinaryFault | null = null;
  /** Matched answers are sent as text that is not JSON. */
  malformed: MalformedFault | null = null;
  /** A matched request makes the panel close the requesting client's connection instead of answering. */
  disconnect: FaultScope | null = null;
  /**
   * A report hold: what the panel publishes for a matched request after its first answer (the
   * reports of a run, a later outcome, its notices) is kept, in order, until the panel's
   * `releaseHeld` sends it; the first answer goes out as ever. A test so has a run report as slowly
   * as it needs, on any clock.
   */
  hold: FaultScope | null = null;
  /** The broker refuses the matched subscriptions (the failure code 0x80 in its acknowledgement). */
  refuseSubscription: SubscriptionFault | null = null;

  private readonly _used = new WeakMap<FaultScope | SubscriptionFault, number>();

  /** Turns every knob off. */
  reset(): void {
    this.delay = null;
    this.drop = null;
    this.negativeResponseCode = null;
    this.apiAccessError = null;
    this.binary = null;
    this.malformed = null;
    this.disconnect = null;
    this.hold = null;
    this.refuseSubscription = null;
  }

  /** Whether the broker refuses a subscription to `topic` now (and counts that use). */
  refusesSubscription(topic: string): boolean {
    const rule = this.refuseSubscription;
    if (rule === null || (rule.topics !== undefined && !rule.topics.includes(topic))) return false;
    const used = this._used.get(rule) ?? 0;
    if (rule.times !== undefined && used >= rule.times) return false;
    this._used.set(rule, used + 1);
    return true;
  }

  /** The rule when it acts on an answer to `event` (and counts that use), otherwise null. */
  take<T extends FaultScope>(rule: T | null, event: string): T | null {
    if (rule === null) return null;
    if (rule.events !== undefined && !rule.events.includes(event)) return null;
    const used = this._used.get(rule) ?? 0;
    if (rule.times !== undefined && used >= rule.times) return null;
    this._used.set(rule, used + 1);
    return rule;
  }
}
