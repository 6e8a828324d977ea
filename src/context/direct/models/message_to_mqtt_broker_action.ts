/**
 * Requests to the panel. Every request is an action: a feature dispatches it to the store and the
 * MQTT session wraps its `data` in the request envelope and publishes it on "client_action_topic".
 */

import { objectInOrderAfter } from "../../../utils/ordered_json";
import { Action } from "../../action";

/** A decoded JSON object as it travels to and from the panel. */
export type PanelPayload = Readonly<Record<string, unknown>>;

/** The application's fixed identifier, the "operation_source" of every request. */
export const OPERATION_SOURCE = "com.tarvela.configurator.alarm.in.zelmar";

/** The topic every request is published on. */
export const CLIENT_ACTION_TOPIC = "client_action_topic";

/**
 * The data of a request in its conventional order: "operation_source", "event", then the request's
 * own keys in their order (the written order of `fields` when it has one, integer-like keys
 * included: the session writes requests with `stringifyKeepingOrder`).
 */
export function requestData(event: string, fields: Readonly<Record<string, unknown>> = {}): PanelPayload {
  return objectInOrderAfter(
    [
      ["operation_source", OPERATION_SOURCE],
      ["event", event],
    ],
    fields,
  );
}

export abstract class MessageToMQTTBrokerAction extends Action {
  /** A UUID v4 made by whoever creates the request; it travels as "requestID". */
  readonly requestId: string;

  constructor(requestId: string) {
    super();
    this.requestId = requestId;
  }

  get requestTopic(): string {
    return CLIENT_ACTION_TOPIC;
  }

  /** The request's payload, built afresh on each read. */
  abstract get data(): PanelPayload;

  /**
   * Whether the session keeps `data` under `requestId` until the answer arrives, so that the answer
   * carries it as `requestedPayload`.
   */
  get isRemembered(): boolean {
    return false;
  }
}
