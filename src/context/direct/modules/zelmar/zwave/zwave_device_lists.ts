/**
 * Reading the panel's Z-Wave list answers and notifications into store actions. Each answer has one
 * reading routine, shared by the registered handlers and by the epics that meet the same answers
 * raw. One bad element fails the whole answer: no partial list is stored.
 */

import { warnError } from "../../../../../utils/logger";
import { type JsonObject, JsonShapeError, requireList, requireObject } from "../../../models/json_reading";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { isRefusalPayload } from "../../../models/panel_wait";
import { ZelmarZWaveDeviceConfiguration } from "./zelmar_zwave_device_configuration";
import { ZelmarZWaveDeviceEntity } from "./zelmar_zwave_device_entity";
import {
  NewZWaveDeviceAddedAction,
  NewZwaveDeviceIncludedAction,
  ZelmarZWaveAllDevicesStateLoadedAction,
  ZelmarZWaveDeviceEntitiesLoadedAction,
  ZelmarZWaveDevicesConfigurationLoadedAction,
  ZelmarZWaveDevicesStatusLoadedAction,
  ZelmarZWaveDevicesTypesLoadedAction,
  ZelmarZWaveListNotReadAction,
  ZwaveDeviceExcludedAction,
  ZwaveDeviceUpdatedAction,
} from "./zelmar_zwave_devices_actions";
import {
  ZelmarZwaveDeviceState,
  ZelmarZwaveDeviceStatus,
  ZelmarZwaveDeviceType,
} from "./zelmar_zwave_legacy_records";
import {
  PAIRED_ZWAVE_DEVICES_EVENT,
  ZWAVE_DEVICE_STATE_EVENT,
  ZWAVE_DEVICE_STATUS_EVENT,
  ZWAVE_DEVICE_TYPES_EVENT,
  ZWAVE_LIST_EVENT,
} from "./zwave_list_events";

/** The tag of every Z-Wave list and notification handler's log lines. */
export const ZWAVE_LIST_HANDLER_TAG = "GetZwaveDevicesListHandler";

export const NEW_ZWAVE_DEVICE_INCLUDED_EVENT = "EVENT_NEW_ZWAVE_DEVICE_INCLUDED";
export const ZWAVE_DEVICE_UPDATED_EVENT = "EVENT_ZWAVE_DEVICE_UPDATED";
export const ZWAVE_DEVICE_EXCLUDED_EVENT = "EVENT_ZWAVE_DEVICE_EXCLUDED";

/** What the panel sends when it has no Z-Wave node, in any letter case. */
export const NO_ZWAVE_DEVICES_PAIRED = "NO_ZWAVE_DEVICES_PAIRED";

const own = (payload: PanelPayload, key: string): unknown =>
  Object.hasOwn(payload, key) ? payload[key] : undefined;

function byNodeId<T>(list: T[], nodeId: (item: T) => number): T[] {
  // Array sorting is stable: records of one node keep the panel's order.
  return list.sort((a, b) => nodeId(a) - nodeId(b));
}

// --- The current list --------------------------------------------------------------------------

/** The entities of a "zwave_list" value (a list of objects), sorted by node id. */
export function readZwaveEntities(value: unknown): ZelmarZWaveDeviceEntity[] {
  const list = requireList(value, "zwave_list");
  const entities = list.map((element, i) =>
    ZelmarZWaveDeviceEntity.fromProperties(requireObject(element, `zwave_list[${i}]`)),
  );
  return byNodeId(entities, (e) => e.nodeId);
}

// --- The legacy lists --------------------------------------------------------------------------

/** The text form of a legacy answer value that means "no node". */
function isNoDevices(value: unknown): boolean {
  return String(value).toLowerCase() === NO_ZWAVE_DEVICES_PAIRED.toLowerCase();
}

/** The decoded elements of a legacy answer value: a text holding a JSON array. */
function decodedArray(value: unknown, key: string): ReadonlyArray<unknown> {
  if (typeof value !== "string") throw new JsonShapeError(key, "a text", value);
  return requireList(JSON.parse(value), key);
}

/** An element of the kinds, statuses or states arrays: a text holding the JSON of one object. */
function decodedElement(element: unknown, where: string): JsonObject {
  if (typeof element !== "string") throw new JsonShapeError(where, "a text", element);
  return requireObject(JSON.parse(element), where);
}

/**
 * The objects of a value that holds a JSON array as text, each element itself a text holding one
 * JSON object (so decoded twice), as many of the panel's Z-Wave answers send them.
 */
export function decodeObjectTexts(value: unknown, key: string): JsonObject[] {
  return decodedArray(value, key).map((element, i) => decodedElement(element, `${key}[${i}]`));
}

/** One legacy list: its request event, answer key, element reading and loaded action. */
export interface LegacyZwaveList<R> {
  readonly event: string;
  readonly key: string;
  /** The records of the answer value ("NO_ZWAVE_DEVICES_PAIRED" gives none), sorted by node id. */
  read(value: unknown): R[];
  loaded(records: R[]): object;
}

function legacyList<R>(
  event: string,
  key: string,
  readElement: (element: unknown, where: string) => R,
  nodeId: (record: R) => number,
  loaded: (records: R[]) => object,
): LegacyZwaveList<R> {
  return {
    event,
    key,
    read(value) {
      if (isNoDevices(value)) return [];
      const records = decodedArray(value, key).map((element, i) => readElement(element, `${key}[${i}]`));
      return byNodeId(records, nodeId);
    },
    loaded,
  };
}

export const PAIRED_ZWAVE_DEVICES_LIST = legacyList(
  PAIRED_ZWAVE_DEVICES_EVENT,
  "PAIRED_ZWAVE_DEVICES",
  (element, where) => ZelmarZWaveDeviceConfiguration.fromProperties(requireObject(element, where)),
  (c) => c.automationDeviceId,
  (records) => new ZelmarZWaveDevicesConfigurationLoadedAction(records),
);

export const ZWAVE_DEVICE_TYPES_LIST = legacyList(
  ZWAVE_DEVICE_TYPES_EVENT,
  "EVENT_ZWAVE_DEVICE_TYPES_RESPONSE",
  (element, where) => ZelmarZwaveDeviceType.fromProperties(decodedElement(element, where)),
  (t) => t.nodeId,
  (records) => new ZelmarZWaveDevicesTypesLoadedAction(records),
);

export const ZWAVE_DEVICE_STATUS_LIST = legacyList(
  ZWAVE_DEVICE_STATUS_EVENT,
  "EVENT_ZWAVE_DEVICE_STATUS_RESPONSE",
  (element, where) => ZelmarZwaveDeviceStatus.fromProperties(decodedElement(element, where)),
  (s) => s.nodeId,
  (records) => new ZelmarZWaveDevicesStatusLoadedAction(records),
);

export const ZWAVE_DEVICE_STATE_LIST = legacyList(
  ZWAVE_DEVICE_STATE_EVENT,
  "EVENT_ZWAVE_DEVICE_STATE_RESPONSE",
  (element, where) => ZelmarZwaveDeviceState.fromProperties(decodedElement(element, where)),
  (s) => s.nodeId,
  (records) => new ZelmarZWaveAllDevicesStateLoadedAction(records),
);

/** The four legacy lists in the order they are requested. */
export const LEGACY_ZWAVE_LISTS: ReadonlyArray<LegacyZwaveList<unknown>> = [
  PAIRED_ZWAVE_DEVICES_LIST,
  ZWAVE_DEVICE_TYPES_LIST,
  ZWAVE_DEVICE_STATUS_LIST,
  ZWAVE_DEVICE_STATE_LIST,
];

// --- Answers to actions ------------------------------------------------------------------------

/**
 * The actions of a list answer: its loaded action, or, when it cannot be read, the WARNING "Error"
 * line under `tag` and the action that ends the list's loading (the stored list stays).
 */
function listActions(event: string, tag: string, read: () => object): object[] {
  try {
    return [read()];
  } catch (error) {
    warnError(error, tag);
    return [new ZelmarZWaveListNotReadAction(event)];
  }
}

/** A legacy list answer, read from its answer key; a refusal is left to the list's wait. */
export function legacyListAnswerActions<R>(
  list: LegacyZwaveList<R>,
  payload: PanelPayload,
  tag: string,
): object[] {
  if (isRefusalPayload(payload)) return [];
  return listActions(list.event, tag, () => list.loaded(list.read(own(payload, list.key))));
}

/**
 * The answer to "get_zwave_list". An answer of another event gives nothing, nor does a refusal,
 * which the list's wait ends with its message; one without a list ("zwave_list" missing or null)
 * only ends the loading.
 */
export function zwaveListAnswerActions(payload: PanelPayload, tag: string): object[] {
  if (payload.event !== ZWAVE_LIST_EVENT || isRefusalPayload(payload)) return [];
  const value = own(payload, "zwave_list");
  if (value === undefined || value === null) return [new ZelmarZWaveListNotReadAction(ZWAVE_LIST_EVENT)];
  return listActions(
    ZWAVE_LIST_EVENT,
    tag,
    () => new ZelmarZWaveDeviceEntitiesLoadedAction(readZwaveEntities(value)),
  );
}

/** The included notification: the new node's entity, then its node id; nothing when it cannot be read. */
export function zwaveIncludedActions(payload: PanelPayload, tag: string): object[] {
  if (payload.event !== NEW_ZWAVE_DEVICE_INCLUDED_EVENT) return [];
  try {
    const entity = ZelmarZWaveDeviceEntity.fromProperties(payload);
    return [new NewZwaveDeviceIncludedAction(entity), new NewZWaveDeviceAddedAction(entity.nodeId)];
  } catch (error) {
    warnError(error, tag);
    return [];
  }
}

/**
 * The updated notification: the whole message as the node's new values. One whose values do not
 * have their fields' types gives nothing (and the WARNING line).
 */
export function zwaveUpdatedActions(payload: PanelPayload, tag: string): object[] {
  if (payload.event !== ZWAVE_DEVICE_UPDATED_EVENT) return [];
  try {
    ZelmarZWaveDeviceEntity.checkChanges(payload);
    return [new ZwaveDeviceUpdatedAction(payload, false)];
  } catch (error) {
    warnError(error, tag);
    return [];
  }
}

/**
 * The excluded notification: with "zwave_list" the whole new list (and no exclusion), without it
 * the exclusion of the message's node.
 */
export function zwaveExcludedActions(payload: PanelPayload, tag: string): object[] {
  if (payload.event !== ZWAVE_DEVICE_EXCLUDED_EVENT) return [];
  if (!Object.hasOwn(payload, "zwave_list")) return [new ZwaveDeviceExcludedAction(payload)];
  try {
    return [new ZelmarZWaveDeviceEntitiesLoadedAction(readZwaveEntities(payload.zwave_list))];
  } catch (error) {
    warnError(error, tag);
    return [];
  }
}
