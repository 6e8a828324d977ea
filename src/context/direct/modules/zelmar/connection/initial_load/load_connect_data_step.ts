/**
 * Step 1, the connect data: "EVENT_CONNECT", whose answer is the panel's description of itself.
 * Newer panels send their specification under "panel_attributes"."specification"; older ones
 * only "INSTALLLED_DAUGHTERCARDS_INFO", from which the specification is built here.
 *
 * A value of the wrong kind raises an error where it is read: the actions emitted before stay
 * applied, nothing after is emitted. A refused answer (a "RESPONSE_CODE" that is no success)
 * raises `ConnectRefusedError` before anything is emitted. The capabilities and the software
 * information, read last, raise `ConnectDetailUnreadableError`: the panel can be loaded without
 * them, as it cannot without its hardware configuration or its events.
 */

import type { AppStore } from "../../../../../app_store";
import { type JsonObject, JsonShapeError, own, requireObject } from "../../../../models/json_reading";
import {
  isSuccessResponseCode,
  MessageFromMQTTBrokerAction,
} from "../../../../models/message_from_mqtt_broker_action";
import { PanelGeneretionType } from "../../panel_specification/nested_data_models/panel_generation";
import { builtHwConfig } from "../../panel_specification/nested_data_models/panel_hw_config";
import {
  MaximumCapabilityAction,
  PanelGenerationTypeAction,
  PanelHwConfigAction,
  SoftwareInformationAction,
  SupportedEventsAction,
} from "../../panel_specification/panel_specification_actions";
import { LoadConnectDataAction } from "./initial_load_actions";
import { AbstractInitialLoadStep } from "./initial_load_step";
import {
  LEGACY_MAXIMUM_CAPABILITY,
  LEGACY_SUPPORTED_EVENTS,
  legacyModuleNames,
  setupHwConfigForSl,
} from "./legacy_hw_config";

export const CONNECT_EVENT = "EVENT_CONNECT";

/** Whether the action is a panel message of "EVENT_CONNECT". */
export function isConnectAnswer(action: object): action is MessageFromMQTTBrokerAction {
  return action instanceof MessageFromMQTTBrokerAction && action.payload.event === CONNECT_EVENT;
}

/** The specification actions of a connect answer's payload, in the order the store needs them. */
export function* connectDataActions(payload: Readonly<Record<string, unknown>>): Generator<object> {
  if (Object.hasOwn(payload, "panel_attributes")) {
    const attributes = requireObject(payload.panel_attributes, "panel_attributes");
    const specification = requireObject(own(attributes, "specification"), "panel_attributes.specification");
    yield new PanelGenerationTypeAction(PanelGeneretionType.GeneralAvailability);
    yield new PanelHwConfigAction(builtHwConfig(specification.panel_hw_config));
    yield new SupportedEventsAction(supportedEvents(specification.supported_events));
    yield new MaximumCapabilityAction(
      detail(specification.maximum_capability, "specification.maximum_capability"),
    );
    yield new SoftwareInformationAction(
      detail(specification.software_information, "specification.software_information"),
    );
    return;
  }
  const entries = setupHwConfigForSl(legacyModuleNames(payload.INSTALLLED_DAUGHTERCARDS_INFO));
  yield new PanelGenerationTypeAction(PanelGeneretionType.SoftLaunch);
  yield new SupportedEventsAction(LEGACY_SUPPORTED_EVENTS);
  yield new MaximumCapabilityAction(LEGACY_MAXIMUM_CAPABILITY);
  yield new PanelHwConfigAction(builtHwConfig(entries));
}

/** A detail of the specification that the panel can be loaded without could not be read. */
export class ConnectDetailUnreadableError extends TypeError {
  constructor(cause: JsonShapeError) {
    super(cause.message);
    this.name = "ConnectDetailUnreadableError";
  }
}

/** An object the panel can be loaded without. */
function detail(value: unknown, where: string): JsonObject {
  try {
    return requireObject(value, where);
  } catch (error) {
    throw error instanceof JsonShapeError ? new ConnectDetailUnreadableError(error) : error;
  }
}

function supportedEvents(value: unknown): ReadonlyArray<unknown> {
  if (!Array.isArray(value)) throw new TypeError("specification.supported_events: expected a list");
  return value;
}

/** The panel refused "EVENT_CONNECT": there is no specification to load the panel with. */
export class ConnectRefusedError extends Error {
  constructor(code: unknown) {
    super(`The panel refused "EVENT_CONNECT" with RESPONSE_CODE ${String(code)}`);
    this.name = "ConnectRefusedError";
  }
}

export class LoadConnectDataStep extends AbstractInitialLoadStep {
  protected readonly name = "Connect data";

  makeLoadAction(_state: AppStore): LoadConnectDataAction {
    return new LoadConnectDataAction(crypto.randomUUID());
  }

  tryResolve(action: object): boolean {
    return isConnectAnswer(action);
  }

  override *emitResults(): Generator<object> {
    const result = this.result;
    if (!(result instanceof MessageFromMQTTBrokerAction)) return;
    const code = result.payload.RESPONSE_CODE;
    if (code !== undefined && code !== null && !isSuccessResponseCode(code))
      throw new ConnectRefusedError(code);
    yield* connectDataActions(result.payload);
  }
}
