/**
 * The panel's user rows read into `ZelmarUser`s. A row is a JSON object keyed by the decimal ids of
 * the user properties plus "userid". The plain lists ("get_user_list" versions 1 and 2) give the
 * type as its number and, in version 2, the partitions as an integer mask; the list with proximity
 * tags (and the added notification) gives the type as its text, the partitions as a text of
 * partition digits and the proximity tag's name. A value of the wrong kind, or a missing type or
 * version-2 mask, fails the row (and so the whole answer).
 */

import {
  type JsonObject,
  JsonShapeError,
  optionalInteger,
  optionalText,
  requireInteger,
  requireList,
  requireObject,
  requireText,
} from "../../../models/json_reading";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { Partition, parseBitMapPartitionValues } from "../partitions/partition";
import { ZelmarUser } from "./zelmar_user";
import { ZelmarUserType } from "./zelmar_user_type";

/** The generations of the user rows. */
export type UserRowForm = "v1" | "v2" | "tagged";

/** The partitions of a mask: one per set bit among bits 0 to 7, by id. */
function maskPartitions(mask: number): Partition[] {
  const partitions: Partition[] = [];
  for (let bit = 0; bit < 8; bit++) if ((mask >> bit) & 1) partitions.push(new Partition(bit));
  return partitions;
}

/** The text form of any value, for the digit text of the tagged rows; absent is the text "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return "null";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** One row of the given form; throws when a value has the wrong kind. */
export function parseUserRow(value: unknown, form: UserRowForm, where: string): ZelmarUser {
  const row: JsonObject = requireObject(value, where);
  const type =
    form === "tagged"
      ? ZelmarUserType.fromStringId(requireText(row["10"], `${where}.10`))
      : ZelmarUserType.fromId(requireInteger(row["10"], `${where}.10`));
  let partitions: Partition[];
  if (form === "v1") partitions = [];
  else if (form === "v2") partitions = maskPartitions(requireInteger(row["176"], `${where}.176`));
  else partitions = parseBitMapPartitionValues(textForm(row["176"]));
  return ZelmarUser.fromProperties({
    type,
    id: optionalInteger(row.userid, `${where}.userid`),
    firstName: optionalText(row["126"], `${where}.126`),
    lastName: optionalText(row["188"], `${where}.188`),
    expirationDate: optionalText(row["11"], `${where}.11`),
    code: optionalText(row["5"], `${where}.5`),
    partitions,
    proximityTagName: form === "tagged" ? optionalText(row["267"], `${where}.267`) : undefined,
  });
}

/**
 * The users by id, ascending; users without an id after the others, each group in the panel's
 * order.
 */
export function sortUsers(users: ReadonlyArray<ZelmarUser>): ZelmarUser[] {
  return [...users].sort((a, b) => {
    if (a.id === undefined || b.id === undefined) {
      return a.id === b.id ? 0 : a.id === undefined ? 1 : -1;
    }
    return a.id - b.id;
  });
}

/** The users of a plain list answer ("user_list", a JSON text), sorted. */
export function readUserList(payload: PanelPayload, form: "v1" | "v2"): ZelmarUser[] {
  const text = requireText(payload.user_list, "user_list");
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    // The text holds the users' codes: the error names only where it was read.
    throw new SyntaxError("user_list: not a JSON text");
  }
  const rows = requireList(decoded, "user_list");
  return sortUsers(rows.map((row, index) => parseUserRow(row, form, `user_list[${index}]`)));
}

/** The users of the list with proximity tags ("information"."list_value", a JSON list), sorted. */
export function readTaggedUserList(information: JsonObject): ZelmarUser[] {
  const rows = requireList(information.list_value, "information.list_value");
  return sortUsers(rows.map((row, index) => parseUserRow(row, "tagged", `list_value[${index}]`)));
}

/** "addProxiTagVisibility" of the tagged list's "information": absent, or a truth value. */
export function readTagVisibility(information: JsonObject): boolean | undefined {
  const value = information.addProxiTagVisibility;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") throw new JsonShapeError("addProxiTagVisibility", "a truth value", value);
  return value;
}

function textOf(information: JsonObject, key: string): string | undefined {
  const value = information[key];
  return typeof value === "string" ? value : undefined;
}

/**
 * `user` with the changed fields of an update notice ("information", keyed as a tagged row): the
 * names, expiration date, code and tag name that the notice gives as texts, and its partitions when
 * its digit text names any; every other field stays. A type's text in "10" ("Guest", "Master", …)
 * that names another kind rebuilds the user as that kind, with the same fields: the panel holds
 * the user as that kind now (it announces a new user as an ordinary one, then the type written).
 */
export function defineAndCreateZelmarUser(information: JsonObject, user: ZelmarUser): ZelmarUser {
  const partitions = Object.hasOwn(information, "176")
    ? parseBitMapPartitionValues(textForm(information["176"]))
    : [];
  const updated = user.copy({
    firstName: textOf(information, "126"),
    lastName: textOf(information, "188"),
    expirationDate: textOf(information, "11"),
    code: textOf(information, "5"),
    partitions: partitions.length > 0 ? partitions : undefined,
    proximityTagName: textOf(information, "267"),
  });
  // Only a type's own text names it: any other keeps the kind the user has.
  const typeText = textOf(information, "10");
  const type = typeText === undefined ? undefined : ZelmarUserType.fromStringId(typeText);
  return type !== undefined && type.stringId === typeText ? updated.asKind(type) : updated;
}
