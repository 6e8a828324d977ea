import { VerboseMessageUtils } from "../../../utils/verbose_message_utils";
import { Action } from "../../action";
import type { PanelPayload } from "./message_to_mqtt_broker_action";
import { NegativeResponseCodeException } from "./negative_response_code_exception";

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Whether a "RESPONSE_CODE" value means success: an integer at least 0, or a text that reads as a
 * decimal integer at least 0. Anything else (negative, non-integral, non-numeric text, absent, a
 * boolean or a map) is a failure.
 */
export function isSuccessResponseCode(code: unknown): boolean {
  if (typeof code === "number") return Number.isInteger(code) && code >= 0;
  if (typeof code === "bigint") return code >= 0n;
  if (typeof code === "string") {
    if (!DECIMAL_INTEGER.test(code)) return false;
    const value = BigInt(code);
    return value >= 0n && value <= INT64_MAX;
  }
  return false;
}

/** One decoded panel message. Built only by the panel message dispatch. */
export class MessageFromMQTTBrokerAction extends Action {
  /** The message's "requestID". */
  readonly requestId: string | undefined;
  /** The MQTT topic the message arrived on. */
  readonly topic: string;
  /** The decoded JSON object, as received. */
  readonly payload: PanelPayload;
  /** The data of the remembered request this message answers, if any. */
  readonly requestedPayload: PanelPayload | undefined;

  constructor(
    requestId: string | undefined,
    topic: string,
    payload: PanelPayload,
    requestedPayload?: PanelPayload,
  ) {
    super();
    this.requestId = requestId;
    this.topic = topic;
    this.payload = payload;
    this.requestedPayload = requestedPayload;
  }

  get isSuccess(): boolean {
    return isSuccessResponseCode(this.payload.RESPONSE_CODE);
  }

  /** The payload's "VERBOSE_MESSAGE" as display text; none when the key is absent. */
  get verboseMessage(): string | undefined {
    return VerboseMessageUtils.parse(this.payload.VERBOSE_MESSAGE);
  }

  /** See {@link checkResponseCode}. */
  checkResponseCode<T>(options: { args?: T } = {}): void {
    checkResponseCode(this, options);
  }

  /**
   * "MessageFromMQTTBrokerAction{requestId: …, topic: …, event: …, RESPONSE_CODE: …, requestedEvent:
   * …}": the message named by its id, topic, event and response code only (the last three when
   * present), since a payload may carry a session token (an authentication answer) and the
   * remembered request may carry an access code ("PARAM_0"). Written out: every message is logged.
   */
  override toString(): string {
    let text = `${this.constructor.name}{requestId: ${this.requestId ?? "null"}, topic: ${this.topic}`;
    const event = this.payload.event;
    if (typeof event === "string") text += `, event: ${event}`;
    const code = this.payload.RESPONSE_CODE;
    if (typeof code === "number" || typeof code === "string") text += `, RESPONSE_CODE: ${code}`;
    const requestedEvent = this.requestedPayload?.event;
    if (typeof requestedEvent === "string") text += `, requestedEvent: ${requestedEvent}`;
    return `${text}}`;
  }
}

/**
 * Throws a {@link NegativeResponseCodeException} carrying `args` when the message's "RESPONSE_CODE"
 * is a number below 0; does nothing when it is absent or a number not below 0. A code of any other
 * kind (a text, say) cannot be compared and raises a `TypeError`.
 */
export function checkResponseCode<T>(message: MessageFromMQTTBrokerAction, options: { args?: T } = {}): void {
  const code = message.payload.RESPONSE_CODE;
  if (code === undefined || code === null) return;
  if (typeof code !== "number" && typeof code !== "bigint") {
    throw new TypeError(`RESPONSE_CODE of type ${typeof code} cannot be compared with 0`);
  }
  if (code < 0) throw new NegativeResponseCodeException<T>(options.args);
}

export const MessageFromMQTTBrokerActionExtension = { checkResponseCode } as const;

/**
 * The action made for each binary panel message. It keeps none of the message's content; nothing
 * reads it, it only passes through the store and its log.
 */
export class BinaryMessageFromMQTTBrokerAction extends Action {}
