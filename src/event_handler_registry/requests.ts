// Building requests and choosing the generator that speaks the panel's protocol version.

import { GenericRequest } from "../context/direct/models/generic_request";
import {
  OPERATION_SOURCE,
  type PanelPayload,
  requestData,
} from "../context/direct/models/message_to_mqtt_broker_action";
import { GenericSendZWaveCommandRequest } from "../context/direct/modules/debounce/generic_send_zwave_command_request";
import { log } from "../utils/logger";

/** One event the panel announces: its name and protocol version. */
export interface SupportedEventsItemLike {
  readonly name: string;
  readonly version: number;
}

/** What the dispatchers read of the panel specification. */
export interface PanelSpecificationLike {
  readonly supportedEvents: ReadonlyArray<SupportedEventsItemLike>;
}

export const NO_REQUEST_GENERATOR = "There is no request generator available. Create one maybe?";

/** What the installer is told when a request cannot be built for the connected panel. */
export const REQUEST_NOT_OFFERED = "The panel does not support this request";

/** A request the panel does not list: logged, and shown to the installer by the epic it stops. */
export class NoRequestGeneratorError extends Error {
  readonly messageForInstaller = (translate: (text: string) => string) => translate(REQUEST_NOT_OFFERED);

  constructor() {
    super(NO_REQUEST_GENERATOR);
    this.name = "NoRequestGeneratorError";
  }
}

/**
 * Picks the generator for `event` by the first supported item of that name: version 2 takes the
 * version-2 generator when there is one, version 1 the version-1 generator; anything else fails
 * with {@link NO_REQUEST_GENERATOR}.
 */
export function requestFor<R>(
  specification: PanelSpecificationLike,
  event: string,
  v1: () => R,
  v2?: () => R,
): R {
  const item = specification.supportedEvents.find((supported) => supported.name === event);
  if (item?.version === 2 && v2 !== undefined) return v2();
  if (item?.version === 1) return v1();
  throw new NoRequestGeneratorError();
}

/**
 * The request `build` makes, or none on a panel that does not list it: a request sent only where
 * the panel offers it, whose absence is logged at FINE under `tag` and tells the installer nothing.
 * Any other failure of `build` is raised.
 */
export function requestIfOffered<R>(build: () => R, tag: string): R | undefined {
  try {
    return build();
  } catch (error) {
    if (!(error instanceof NoRequestGeneratorError)) throw error;
    log.fine("Request not sent: the panel does not list it", { tag });
    return undefined;
  }
}

/** A new request of `event` with a new request id: "operation_source", "event", then `fields`. */
export function genericRequest(event: string, fields: PanelPayload, isRemembered: boolean): GenericRequest {
  return new GenericRequest(crypto.randomUUID(), requestData(event, fields), isRemembered, event);
}

const ZWAVE_COMMAND = "EVENT_SEND_ZWAVE_COMMAND";

/**
 * A new Z-Wave command for node `nodeId` that sets `valueKey` to `value`; never remembered. Its
 * payload, in this order: "event", "operation_source", "subEvent", "endPoint", "nodeId", the value
 * key, then the entries of `optionalData` (a key already there keeps its place and takes the new
 * value).
 */
export function zwaveCommandRequest(
  endPoint: number,
  valueKey: string,
  nodeId: number,
  subEvent: string,
  value: number | string,
  options: { readonly optionalData?: PanelPayload } = {},
): GenericSendZWaveCommandRequest {
  const payload: PanelPayload = {
    event: ZWAVE_COMMAND,
    operation_source: OPERATION_SOURCE,
    subEvent,
    endPoint,
    nodeId,
    [valueKey]: value,
    ...options.optionalData,
  };
  return new GenericSendZWaveCommandRequest(crypto.randomUUID(), payload, nodeId, valueKey);
}
