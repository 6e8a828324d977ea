// Panel side of the users. The fixture section `features.users` holds:
// - "rows": the panel's users, each keyed as the panel's user rows are: "userid" (number), "10"
//   (the type id: 0 dealer, 1 installer, 2 master, 3 user, 4 guest, 5 duress), "126" first name,
//   "188" last name, "11" expiration date, "5" code, "176" partitions (an integer mask, bit n for
//   partition n) and "267" proximity tag name; any of them may be left out (a fault fixture leaves
//   out "10" or "176");
// - "addProxiTagVisibility": the flag the list with proximity tags carries (left out when absent);
// - "brokenUserList": true makes "user_list" of both plain lists a text that is no JSON;
// - "refusedWrites": user property writes the panel refuses, each [user id, property key] (a key
//   "*" refuses every write of that user);
// - "panelEventResponse": the "SEND_PANEL_EVENT_RESPONSE" of every user add and delete in place of
//   the panel's own (e.g. the number 0, which is no acceptance), the users left unchanged;
// - "addRefusal": the reason the panel refuses every user add with (as it refuses a taken id, below).
//
// - "get_user_list" answers "user_list", a JSON text of the rows without "176" and "267";
// - "get_user_list_V2" the same with the integer mask "176";
// - "EVENT_USER_LIST_REQUEST" answers "EVENT_USER_LIST_RESPONSE" with "information"."list_value",
//   the rows with "10" as the type's text, "176" as a text of partition digits (highest first) and
//   "267", and "addProxiTagVisibility";
// - the user properties (group 0, "PARAM_0" the user id, "ENUM_ID" one of the row keys) are read and
//   set through "EVENT_GET_PROPERTY" and "EVENT_SET_PROPERTY" from the rows; a code must have 4 or 6
//   digits. A panel that lists "EVENT_USER_UPDATED_NOTIFICATION" announces each accepted write
//   before its answer, with the user's id and the changed key. Every other property goes on to the
//   partition and generic handlers.
//
// - "EVENT_SEND_PANEL_EVENT" with "ENUM_ID" 1536 adds the user "PARAM_0" (an ordinary user without
//   names until they are written) with the code "PARAM_4" and the partition mask "partitionID":
//   "SEND_PANEL_EVENT_RESPONSE" "0" (after the added notice, on a panel that lists it), or "1" with
//   "RESPONSE_CODE" -1 and the reason as "VERBOSE_MESSAGE" for an id taken, or a code that is not 4
//   or 6 digits or is taken;
// - "EVENT_SEND_PANEL_EVENT" with "ENUM_ID" 1537 deletes the user "PARAM_0": "SEND_PANEL_EVENT_RESPONSE"
//   "0" when the user was there (after the deletion notice, on a panel that lists it), "1" when not;
//   other panel events are answered "1".
//
// The panel's user notifications are built by `userAddedNotice`, `userUpdatedNotice` and
// `userDeletedNotice` and published by the test (`panel.publish(USER_NOTICE_TOPIC, …)`).
import { FixtureError, type PanelFixture } from "../fixture";
import type { SimAnswer, SimHandler } from "../router";
import { readAddress, readInteger, refused } from "./generic";
import { getPartitionOrPanelProperty, setPartitionOrPanelProperty } from "./partitions";
import type { RegisterHandler } from "./registry";

/** One user as the fixture holds it: the row keys of the panel's user lists. */
export type SimUserRow = Record<string, unknown>;

/** The topic the panel publishes its user notifications on. */
export const USER_NOTICE_TOPIC = "GENERAL_RESPONSE_TOPIC";

const USER_PROPERTY_KEYS: ReadonlySet<string> = new Set(["5", "9", "10", "11", "126", "176", "188", "267"]);
const TYPE_NAMES: Readonly<Record<number, string>> = {
  0: "Dealer",
  1: "Installer",
  2: "Master",
  3: "User",
  4: "Guest",
  5: "Duress",
};

interface UsersSection {
  rows?: SimUserRow[];
  addProxiTagVisibility?: boolean;
  brokenUserList?: boolean;
  refusedWrites?: ReadonlyArray<readonly [number, string]>;
  panelEventResponse?: unknown;
  addRefusal?: string;
}

function section(fixture: PanelFixture): UsersSection {
  const value = fixture.features.users ?? {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FixtureError("features.users: expected an object");
  }
  // The panel's own copy of its fixture: the section is kept and changed in place.
  (fixture.features as Record<string, unknown>).users = value;
  const users = value as UsersSection;
  if (users.rows !== undefined && !Array.isArray(users.rows)) {
    throw new FixtureError("features.users.rows: expected a list");
  }
  return users;
}

/** The users of the fixture (the panel's own copy, changed in place); none when absent. */
export function simUsers(fixture: PanelFixture): SimUserRow[] {
  const users = section(fixture);
  users.rows ??= [];
  return users.rows;
}

function without(row: SimUserRow, keys: ReadonlyArray<string>): SimUserRow {
  const copy = { ...row };
  for (const key of keys) delete copy[key];
  return copy;
}

/** A partition mask as the digits of its set bits among bits 0 to 7, highest first ("20" for 5). */
export function partitionDigits(mask: unknown): unknown {
  if (typeof mask !== "number") return mask;
  let digits = "";
  for (let bit = 7; bit >= 0; bit--) if ((mask >> bit) & 1) digits += String(bit);
  return digits;
}

/** A row in the form of the list with proximity tags and of the notifications. */
export function taggedRow(row: SimUserRow): SimUserRow {
  const tagged = { ...row };
  if (typeof row["10"] === "number") tagged["10"] = TYPE_NAMES[row["10"]] ?? "Guest";
  if (row["176"] !== undefined) tagged["176"] = partitionDigits(row["176"]);
  return tagged;
}

function plainList(fixture: PanelFixture, leftOut: ReadonlyArray<string>): SimAnswer {
  const users = section(fixture);
  const rows = simUsers(fixture).map((row) => without(row, leftOut));
  return { RESPONSE_CODE: 0, user_list: users.brokenUserList ? "[{not json" : JSON.stringify(rows) };
}

export const userListV1: SimHandler = (_request, { fixture }) => plainList(fixture, ["176", "267"]);
export const userListV2: SimHandler = (_request, { fixture }) => plainList(fixture, ["267"]);

export const userListWithProximityTags: SimHandler = (_request, { fixture }) => {
  const users = section(fixture);
  const information: Record<string, unknown> = { list_value: simUsers(fixture).map(taggedRow) };
  if (users.addProxiTagVisibility !== undefined)
    information.addProxiTagVisibility = users.addProxiTagVisibility;
  return { event: "EVENT_USER_LIST_RESPONSE", RESPONSE_CODE: 0, information };
};

/** The user a property request names, with the row key of the property. */
function addressedUser(
  fixture: PanelFixture,
  payload: Readonly<Record<string, unknown>>,
): { readonly row: SimUserRow; readonly key: string } | undefined {
  const address = readAddress(payload);
  if (address === undefined || address.group !== 0 || address.param0 === undefined) return undefined;
  const key = String(address.enumId);
  if (!USER_PROPERTY_KEYS.has(key)) return undefined;
  const row = simUsers(fixture).find((user) => user.userid === address.param0);
  return row === undefined ? undefined : { row, key };
}

/** The user's texts (first and last name, tag name): a row without one holds the empty text. */
const USER_TEXT_KEYS: ReadonlySet<string> = new Set(["126", "188", "267"]);

/** A user property from the user's row; any other property from the partition or generic handler. */
export const getUserOrPanelProperty: SimHandler = (request, context) => {
  const user = addressedUser(context.fixture, request.payload);
  if (user === undefined) return getPartitionOrPanelProperty(request, context);
  const value =
    user.key === "9" ? true : (user.row[user.key] ?? (USER_TEXT_KEYS.has(user.key) ? "" : undefined));
  return value === undefined || value === null
    ? { RESPONSE_CODE: -1 }
    : { EVENT_GET_PROPERTY_RESPONSE: String(value) };
};

/** A user property set changes the user's row; any other set goes to the partition or generic handler. */
export const setUserOrPanelProperty: SimHandler = async (request, context) => {
  const user = addressedUser(context.fixture, request.payload);
  if (user === undefined) return setPartitionOrPanelProperty(request, context);
  const value = request.payload.SETTING_VALUE;
  const refusals = section(context.fixture).refusedWrites ?? [];
  if (refusals.some(([id, key]) => id === user.row.userid && (key === "*" || key === user.key))) {
    return { EVENT_SET_PROPERTY_RESPONSE: "false", RESPONSE_CODE: -2, VERBOSE_MESSAGE: "Setting not saved" };
  }
  if (typeof value !== "string") return refused(-2, "Invalid value");
  if (user.key === "5" && !/^\d{4}(\d{2})?$/.test(value)) return refused(-2, "Invalid value");
  if (user.key === "10" || user.key === "176") {
    // The partitions travel as their mask in "partitionID"; the type as its number.
    const number = readInteger(user.key === "176" ? request.payload.partitionID : value);
    if (number === undefined) return refused(-2, "Invalid value");
    user.row[user.key] = number;
  } else if (user.key !== "9") {
    user.row[user.key] = value;
  }
  // A panel that lists the updated notice announces the change of its user before it answers, as
  // it announces the users it adds and deletes.
  if (user.key !== "9" && listsEvent(context.fixture, "EVENT_USER_UPDATED_NOTIFICATION")) {
    await context.publish(
      USER_NOTICE_TOPIC,
      userUpdatedNotice({ userid: user.row.userid, [user.key]: user.row[user.key] }),
    );
  }
  return { EVENT_SET_PROPERTY_RESPONSE: "true", RESPONSE_CODE: 0, VERBOSE_MESSAGE: "Setting saved" };
};

/** The panel's notice that a user was added: the new row, as the list with proximity tags has it. */
export function userAddedNotice(row: SimUserRow): SimAnswer {
  return { event: "EVENT_NEW_USER_ADDED_NOTIFICATION", information: taggedRow(row) };
}

/** The panel's notice that a user changed: "information" with the "userid" and the changed keys. */
export function userUpdatedNotice(information: SimUserRow): SimAnswer {
  return { event: "EVENT_USER_UPDATED_NOTIFICATION", information: taggedRow(information) };
}

/** The panel's notice that a user was deleted. */
export function userDeletedNotice(userid: number): SimAnswer {
  return { event: "EVENT_USER_DELETED_NOTIFICATION", userid };
}

/** The panel events that add and delete a user. */
const ADD_USER = 1536;
const DELETE_USER = 1537;
/** The type of a user the panel event adds, until its type is written: an ordinary user. */
const NEW_USER_TYPE = 3;

export function listsEvent(fixture: PanelFixture, name: string): boolean {
  return fixture.supportedEvents.some((event) => event.n === name);
}

/** Whether `code` is a user code of 4 or 6 digits that no user of the panel holds. */
export function isFreeCode(fixture: PanelFixture, code: unknown, exceptUserId?: number): code is string {
  return (
    typeof code === "string" &&
    /^\d{4}(\d{2})?$/.test(code) &&
    !simUsers(fixture).some((row) => row["5"] === code && row.userid !== exceptUserId)
  );
}

/** Why the panel refuses to add the user `userId` with `code` and the partitions `mask`; none when it adds it. */
function addRefusal(
  fixture: PanelFixture,
  userId: number | undefined,
  code: unknown,
  mask: number | undefined,
) {
  const told = section(fixture).addRefusal;
  if (told !== undefined) return told;
  if (userId === undefined || userId < 1 || mask === undefined) return "Invalid value";
  if (simUsers(fixture).some((row) => row.userid === userId)) return "User ID is occupied";
  if (typeof code !== "string" || !/^\d{4}(\d{2})?$/.test(code)) return "Invalid user code";
  if (!isFreeCode(fixture, code)) return "User code is occupied";
  return undefined;
}

/** Adds a user: "PARAM_0" the new id (not yet taken), "PARAM_4" a free code, "partitionID" a mask. */
async function addUser(request: Parameters<SimHandler>[0], context: Parameters<SimHandler>[1]) {
  const { PARAM_0, PARAM_4, partitionID } = request.payload;
  const userId = readInteger(PARAM_0);
  const mask = readInteger(partitionID);
  const rows = simUsers(context.fixture);
  const refusal = addRefusal(context.fixture, userId, PARAM_4, mask);
  if (refusal !== undefined) {
    return { SEND_PANEL_EVENT_RESPONSE: "1", RESPONSE_CODE: -1, VERBOSE_MESSAGE: refusal };
  }
  const row: SimUserRow = {
    userid: userId,
    "10": NEW_USER_TYPE,
    "126": "",
    "5": PARAM_4,
    "176": mask,
    "11": "unlimited",
  };
  rows.push(row);
  rows.sort((a, b) => Number(a.userid) - Number(b.userid));
  if (listsEvent(context.fixture, "EVENT_NEW_USER_ADDED_NOTIFICATION")) {
    await context.publish(USER_NOTICE_TOPIC, userAddedNotice(row));
  }
  return { SEND_PANEL_EVENT_RESPONSE: "0" };
}

export const sendPanelEvent: SimHandler = async (request, context) => {
  const { ENUM_ID, PARAM_0 } = request.payload;
  const forced = section(context.fixture).panelEventResponse;
  if (forced !== undefined) return { SEND_PANEL_EVENT_RESPONSE: forced };
  if (readInteger(ENUM_ID) === ADD_USER) return addUser(request, context);
  if (readInteger(ENUM_ID) !== DELETE_USER) return { SEND_PANEL_EVENT_RESPONSE: "1" };
  const userId = readInteger(PARAM_0);
  const rows = simUsers(context.fixture);
  const index = rows.findIndex((row) => row.userid === userId);
  if (userId === undefined || index < 0) return { SEND_PANEL_EVENT_RESPONSE: "1" };
  rows.splice(index, 1);
  if (listsEvent(context.fixture, "EVENT_USER_DELETED_NOTIFICATION")) {
    await context.publish(USER_NOTICE_TOPIC, userDeletedNotice(userId));
  }
  return { SEND_PANEL_EVENT_RESPONSE: "0" };
};

export function registerUserHandlers(on: RegisterHandler): void {
  on("get_user_list", userListV1);
  on("get_user_list_V2", userListV2);
  on("EVENT_USER_LIST_REQUEST", userListWithProximityTags);
  on("EVENT_GET_PROPERTY", getUserOrPanelProperty);
  on("EVENT_SET_PROPERTY", setUserOrPanelProperty);
  on("EVENT_SEND_PANEL_EVENT", sendPanelEvent);
}
