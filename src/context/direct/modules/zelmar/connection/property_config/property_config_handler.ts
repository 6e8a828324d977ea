/**
 * The answer to "EVENT_GET_PROPERTY_BY_EVENT": its "event_schema" document says which properties
 * the panel lets the application read ("EVENT_GET_PROPERTY") or write ("EVENT_SET_PROPERTY"),
 * group by group, and for the writable panel group the allowed values and ranges. Which of the
 * two it is, is read from the document itself.
 *
 * The document is read whole before anything is dispatched: one that breaks the expected shape is
 * logged (WARNING "Error", tag "PropertyConfigEpic") and changes nothing; the next answer is read
 * as usual.
 */

import type { HandlerFunction } from "../../../../../../event_handler_registry/handler_types";
import { warnError } from "../../../../../../utils/logger";
import {
  type JsonObject,
  JsonShapeError,
  optionalInteger,
  optionalList,
  optionalObject,
  optionalText,
  own,
  requireInteger,
  requireList,
  requireObject,
  requireText,
} from "../../../../models/json_reading";
import {
  PanelManegedOptionsListLoadedAction,
  PropertyConfigGetLoadedAction,
  PropertyConfigGetSchemaLoadedAction,
  PropertyConfigSetLoadedAction,
  PropertyConfigSetSchemaLoadedAction,
} from "./property_config_actions";
import { PROPERTY_CONFIG_TAG } from "./property_config_epic";
import { PanelManagedOption } from "./property_config_model";

const WRITING_SCHEMA_EVENT = "EVENT_SET_PROPERTY";
/** The panel group, the only one whose writable properties carry constraints. */
const PANEL_GROUP_ID = 0;

/** The value at the path of nested objects; every object on the way must be there. */
function at(value: unknown, where: string, ...keys: ReadonlyArray<string>): unknown {
  let current = value;
  let path = where;
  for (const key of keys) {
    current = own(requireObject(current, path), key);
    path = `${path}.${key}`;
  }
  return current;
}

/** The value at the path, or none when some object on the way is absent. */
function optionalAt(value: unknown, where: string, ...keys: ReadonlyArray<string>): unknown {
  let current = value;
  let path = where;
  for (const key of keys) {
    const obj = optionalObject(current, path);
    if (obj === undefined) return undefined;
    current = own(obj, key);
    path = `${path}.${key}`;
  }
  return current;
}

function first(list: ReadonlyArray<unknown>, where: string): unknown {
  if (list.length === 0) throw new JsonShapeError(where, "at least one element", list);
  return list[0];
}

function readOption(property: JsonObject, where: string): PanelManagedOption {
  const typed = optionalObject(
    optionalAt(property, where, "properties", "TYPED_VALUE"),
    `${where}.TYPED_VALUE`,
  );
  const setting = optionalObject(
    optionalAt(property, where, "properties", "SETTING_VALUE"),
    `${where}.SETTING_VALUE`,
  );
  let enumValues: ReadonlyArray<unknown> | undefined;
  let minimum: number | undefined;
  let maximum: number | undefined;
  if (typed !== undefined) {
    requireText(typed.type, `${where}.TYPED_VALUE.type`);
    enumValues = optionalList(typed.enum, `${where}.TYPED_VALUE.enum`);
    minimum = optionalInteger(typed.minimum, `${where}.TYPED_VALUE.minimum`);
    maximum = optionalInteger(typed.maximum, `${where}.TYPED_VALUE.maximum`);
  }
  if (setting !== undefined) {
    requireText(setting.type, `${where}.SETTING_VALUE.type`);
    optionalText(setting.pattern, `${where}.SETTING_VALUE.pattern`);
    enumValues = optionalList(setting.enum, `${where}.SETTING_VALUE.enum`);
  }
  return new PanelManagedOption(enumValues, minimum, maximum);
}

/** The constraints of the property elements of a panel group of the writing schema. */
function readOptions(group: JsonObject, where: string): Map<number, PanelManagedOption> {
  const options = new Map<number, PanelManagedOption>();
  requireList(own(group, "oneOf"), `${where}.oneOf`).forEach((element, i) => {
    const elementWhere = `${where}.oneOf[${i}]`;
    const property = requireObject(element, elementWhere);
    const ids = requireList(
      at(property, elementWhere, "properties", "ENUM_ID", "enum"),
      `${elementWhere}.ENUM_ID.enum`,
    );
    if (ids.length !== 1) return;
    const id = requireInteger(ids[0], `${elementWhere}.ENUM_ID.enum[0]`);
    options.set(id, readOption(property, elementWhere));
  });
  return options;
}

/**
 * The actions of one schema document, in order: the schema itself, for the writing schema the
 * options of each panel group, then the map of property ids per group (none when the document
 * lists no group). Throws a `JsonShapeError` when the document breaks the expected shape.
 */
export function propertyConfigActions(schema: unknown): ReadonlyArray<object> {
  const document = requireObject(schema, "event_schema");
  const isWriting =
    first(
      requireList(at(document, "event_schema", "properties", "event", "enum"), "event.enum"),
      "event.enum",
    ) === WRITING_SCHEMA_EVENT;
  const actions: object[] = [
    isWriting
      ? new PropertyConfigSetSchemaLoadedAction(document)
      : new PropertyConfigGetSchemaLoadedAction(document),
  ];
  const idsByGroup = new Map<number, ReadonlyArray<number>>();
  requireList(own(document, "oneOf"), "event_schema.oneOf").forEach((element, i) => {
    const where = `event_schema.oneOf[${i}]`;
    const group = requireObject(element, where);
    const groupId = requireInteger(
      first(
        requireList(at(group, where, "properties", "PROP_GROUP_ID", "enum"), `${where}.PROP_GROUP_ID.enum`),
        where,
      ),
      `${where}.PROP_GROUP_ID.enum[0]`,
    );
    const ids = requireList(at(group, where, "properties", "ENUM_ID", "enum"), `${where}.ENUM_ID.enum`).map(
      (id, j) => requireInteger(id, `${where}.ENUM_ID.enum[${j}]`),
    );
    idsByGroup.set(groupId, ids);
    if (isWriting && groupId === PANEL_GROUP_ID) {
      actions.push(new PanelManegedOptionsListLoadedAction(new Map([[groupId, readOptions(group, where)]])));
    }
  });
  if (idsByGroup.size > 0) {
    actions.push(
      isWriting
        ? new PropertyConfigSetLoadedAction(idsByGroup)
        : new PropertyConfigGetLoadedAction(idsByGroup),
    );
  }
  return actions;
}

/** The handler of "EVENT_GET_PROPERTY_BY_EVENT" at version 1. An answer without "event_schema" yields nothing. */
export const handlePropertyConfigV1: HandlerFunction = async function* (message) {
  const schema = message.payload.event_schema;
  if (schema === undefined || schema === null) return;
  let actions: ReadonlyArray<object>;
  try {
    actions = propertyConfigActions(schema);
  } catch (error) {
    warnError(error, PROPERTY_CONFIG_TAG);
    return;
  }
  yield* actions;
};
