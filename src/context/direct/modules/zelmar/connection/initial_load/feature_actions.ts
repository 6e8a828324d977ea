/**
 * The requests and "loaded" records of the features whose lists the initial load reads
 * and the Bluetooth list request of the dependency reloads. The users',
 * partitions', devices', Z-Wave, home-automation and PGM lists are their features'.
 *
 * Until a feature keeps its own list in the store, its answer handler is `loadedOnAnswer`: it
 * dispatches the feature's "loaded" record for every answer and stores nothing, so that the load
 * steps that wait for these records still resolve. A feature that lands moves its records into
 * its own folder (keeping the class names) and gives its handler a real body; the load steps only
 * test the class of the record.
 */

import type { HandlerFunction } from "../../../../../../event_handler_registry/handler_types";
import { log } from "../../../../../../utils/logger";
import { Action } from "../../../../../action";
import type { MessageFromMQTTBrokerAction } from "../../../../models/message_from_mqtt_broker_action";

// --- Requests ---------------------------------------------------------------------------------

// --- Loaded records ---------------------------------------------------------------------------

/** A feature's list is in the store (for now: its answer has arrived). */
export abstract class FeatureLoadedAction extends Action {}

// --- Interim answer handlers ------------------------------------------------------------------

/** A handler that dispatches `make(message)` for every answer (and stores nothing). */
export function loadedOnAnswer(
  name: string,
  make: (message: MessageFromMQTTBrokerAction) => object,
): HandlerFunction {
  return async function* (message) {
    log.fine(`${name}: list answer of ${String(message.payload.event)} taken as loaded`);
    yield make(message);
  };
}
