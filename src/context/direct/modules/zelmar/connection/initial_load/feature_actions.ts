/**
 * The requests and "loaded" records of the features whose lists the initial load reads
 * (partitions, devices, Z-Wave, home automation, event history, users, PGM) and the Bluetooth list
 * request of the dependency reloads.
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
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../../models/message_to_mqtt_broker_action";

// --- Requests ---------------------------------------------------------------------------------

/** "get_partition_list". */
export class GetZelmarPartitionsAction extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData("get_partition_list");
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** "get_sensor_list". */
export class GetDevicesAction extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData("get_sensor_list");
  }
  protected override describeFields() {
    return { requestId: this.requestId };
  }
}

/** Asks the Bluetooth feature to load the Bluetooth device list; not sent to the panel itself. */
export class GetBluetoothDevicesListAction extends Action {}

// --- Loaded records ---------------------------------------------------------------------------

/** A feature's list is in the store (for now: its answer has arrived). */
export abstract class FeatureLoadedAction extends Action {}

export class ZelmarPartitionsLoadedAction extends FeatureLoadedAction {}
export class ZelmarDevicesLoadedAction extends FeatureLoadedAction {}
export class ZelmarZWaveDevicesConfigurationLoadedAction extends FeatureLoadedAction {}
export class ZelmarZWaveDevicesTypesLoadedAction extends FeatureLoadedAction {}
export class ZelmarZWaveDevicesStatusLoadedAction extends FeatureLoadedAction {}
export class ZelmarZWaveAllDevicesStateLoadedAction extends FeatureLoadedAction {}
export class ZelmarZWaveDeviceEntitiesLoadedAction extends FeatureLoadedAction {}
export class HomeAutomationDeviceEntitiesLoadedAction extends FeatureLoadedAction {}
export class EventsHistoryLoadedAction extends FeatureLoadedAction {}
export class PgmRulesV2LoadedAction extends FeatureLoadedAction {}
export class PgmOutputsV2LoadedAction extends FeatureLoadedAction {}

/** The role of a user as the dealer and installer code steps need it. */
export type LoadedUserRole = "dealer" | "installer" | "other";

/** One user of a loaded list: its panel id (absent when the row has none) and its role. */
export interface LoadedUser {
  readonly id: number | undefined;
  readonly role: LoadedUserRole;
}

/** The users' list arrived; `users` in the panel's order. */
export class ZelmarUsersLoadedAction extends FeatureLoadedAction {
  constructor(readonly users: ReadonlyArray<LoadedUser> = []) {
    super();
  }
  /** Ids and roles only: the rows also carry the users' codes. */
  protected override describeFields() {
    return { users: this.users.map((u) => `${u.role}:${u.id ?? "-"}`) };
  }
}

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

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The role of a row's type ("10"): the number 0 or 1 of the plain lists, the text of the tagged list. */
function roleOf(type: unknown): LoadedUserRole {
  if (type === 0 || type === "Dealer") return "dealer";
  if (type === 1 || type === "Installer") return "installer";
  return "other";
}

/**
 * The users of a user-list answer: rows in "user_list" (a JSON text, the plain lists) or in
 * "information"."list_value" (the list with proximity tags). Rows that are no objects are skipped;
 * an unreadable list gives none.
 */
export function readLoadedUsers(payload: PanelPayload): ReadonlyArray<LoadedUser> {
  let rows: unknown;
  if (typeof payload.user_list === "string") {
    try {
      rows = JSON.parse(payload.user_list);
    } catch {
      return [];
    }
  } else if (isObject(payload.information)) {
    rows = payload.information.list_value;
  }
  if (!Array.isArray(rows)) return [];
  return rows.filter(isObject).map((row) => ({
    id: typeof row.userid === "number" && Number.isInteger(row.userid) ? row.userid : undefined,
    role: roleOf(row["10"]),
  }));
}

/** The interim handler of the user lists. */
export function usersLoadedOnAnswer(name: string): HandlerFunction {
  return loadedOnAnswer(name, (message) => new ZelmarUsersLoadedAction(readLoadedUsers(message.payload)));
}
