// Panel side of the user forms the panel describes (panels with the Kestra radio). The users are
// those of `features.users` (sim/handlers/users.ts), the partition names those of
// `features.partitions`.
// - "EVENT_GET_CONFIG_USER_ADD_REQUEST" answers "EVENT_GET_CONFIG_USER_ADD_RESPONSE" with the new
//   user's form under "information"."SETTING_VALUE" (the kinds "Master", "User" and "Guest" to
//   choose from) and the request's "params";
// - "EVENT_GET_CONFIG_USER_EDIT_REQUEST" ("params" [user id]) answers the user's form, its fields
//   read-only as the user's kind requires (a duress user's first name; an installer's, a dealer's
//   and user 1's last name and partitions), or "RESPONSE_CODE" -1 for an unknown user;
// - "EVENT_SET_CONFIG_USER_ADD_REQUEST" adds the filled form's user with the lowest free id (240 to
//   249 are never given) and "EVENT_SET_CONFIG_USER_EDIT_REQUEST" changes the user; both answer
//   "RESPONSE_CODE" 0 with a "VERBOSE_MESSAGE" and the request's "params", then the added or updated
//   notice on a panel that lists it; a code that is not 4 or 6 digits or is another user's, or an
//   unknown user, is refused with "RESPONSE_CODE" -2 and a "VERBOSE_MESSAGE".
import type { PanelFixture } from "../fixture";
import type { SimAnswer, SimHandler } from "../router";
import { readInteger } from "./generic";
import { simPartitions } from "./partitions";
import type { RegisterHandler } from "./registry";
import {
  isFreeCode,
  listsEvent,
  partitionDigits,
  type SimUserRow,
  simUsers,
  USER_NOTICE_TOPIC,
  userAddedNotice,
  userUpdatedNotice,
} from "./users";

const KINDS = ["Dealer", "Installer", "Master", "User", "Guest", "Duress"];
const ADDABLE_KINDS = ["Master", "User", "Guest"];
const RESERVED_IDS = { from: 240, to: 249 };

function partitionNames(fixture: PanelFixture): string[] {
  return simPartitions(fixture).map((row, index) =>
    typeof row.name === "string" ? row.name : `partition${index + 1}`,
  );
}

/** The partition mask of a digit text ("20" for partitions 0 and 2); none for another text. */
function maskOfDigits(text: unknown): number | undefined {
  if (typeof text !== "string" || !/^[0-7]*$/.test(text)) return undefined;
  let mask = 0;
  for (const digit of text) mask |= 1 << Number(digit);
  return mask;
}

function userForm(fixture: PanelFixture, row: SimUserRow | undefined): SimAnswer {
  const kind = row === undefined ? 3 : Number(row["10"]);
  const fixedNames = row !== undefined && (kind === 0 || kind === 1 || row.userid === 1);
  const text = (key: string, fallback = "") =>
    typeof row?.[key] === "string" ? (row[key] as string) : fallback;
  return {
    username: { name: "First Name", readonly: kind === 5, current_value: text("126") },
    lastname: { name: "Last Name", readonly: fixedNames, optional: "true", current_value: text("188") },
    usertype:
      row === undefined
        ? { name: "User Type", readonly: false, current_value: "User", list_value: ADDABLE_KINDS }
        : { name: "User Type", readonly: true, current_value: KINDS[kind] ?? "Guest" },
    userPin: { name: "User Code", readonly: false, masked: true, current_value: text("5") },
    partition_id: {
      name: "Partitions",
      readonly: fixedNames,
      multiplechoice: kind !== 5,
      current_value: row === undefined ? "" : partitionDigits(row["176"]),
      list_value: partitionNames(fixture),
    },
    expirydate: { name: "Expiration Date", readonly: false, current_value: text("11", "unlimited") },
  };
}

function params(payload: Readonly<Record<string, unknown>>): unknown[] {
  const information = payload.information as Record<string, unknown> | undefined;
  return Array.isArray(information?.params) ? (information.params as unknown[]) : [];
}

function values(payload: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const information = payload.information as Record<string, unknown> | undefined;
  const value = information?.SETTING_VALUE;
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

const refusedForm = (message: string, echoed: unknown[]): SimAnswer => ({
  RESPONSE_CODE: -2,
  VERBOSE_MESSAGE: message,
  information: { params: echoed },
});

/** The row's fields from a filled form; a message for a value the panel does not take. */
function applyForm(
  fixture: PanelFixture,
  row: SimUserRow,
  form: Record<string, unknown>,
): string | undefined {
  if (form.userPin !== undefined && !isFreeCode(fixture, form.userPin, Number(row.userid))) {
    return "User code is occupied";
  }
  const mask = form.partition_id === undefined ? undefined : maskOfDigits(form.partition_id);
  if (form.partition_id !== undefined && mask === undefined) return "Invalid partitions";
  if (form.userPin !== undefined) row["5"] = form.userPin;
  if (typeof form.username === "string") row["126"] = form.username;
  if (typeof form.lastname === "string") row["188"] = form.lastname;
  if (mask !== undefined) row["176"] = mask;
  if (form.expirydate !== undefined) row["11"] = String(form.expirydate);
  if (typeof form.usertype === "string" && KINDS.includes(form.usertype))
    row["10"] = KINDS.indexOf(form.usertype);
  return undefined;
}

function nextFreeId(rows: ReadonlyArray<SimUserRow>): number {
  let id = 1;
  while (rows.some((row) => row.userid === id) || (id >= RESERVED_IDS.from && id <= RESERVED_IDS.to)) id++;
  return id;
}

export const getAddUserForm: SimHandler = (request, { fixture }) => ({
  event: "EVENT_GET_CONFIG_USER_ADD_RESPONSE",
  RESPONSE_CODE: 0,
  information: { params: params(request.payload), SETTING_VALUE: userForm(fixture, undefined) },
});

export const getEditUserForm: SimHandler = (request, { fixture }) => {
  const echoed = params(request.payload);
  const row = simUsers(fixture).find((user) => user.userid === readInteger(echoed[0]));
  if (row === undefined) {
    return {
      event: "EVENT_GET_CONFIG_USER_EDIT_RESPONSE",
      ...refusedForm("User not found", echoed),
      RESPONSE_CODE: -1,
    };
  }
  return {
    event: "EVENT_GET_CONFIG_USER_EDIT_RESPONSE",
    RESPONSE_CODE: 0,
    information: { params: echoed, SETTING_VALUE: userForm(fixture, row) },
  };
};

export const setAddUserForm: SimHandler = async (request, context) => {
  const event = "EVENT_SET_CONFIG_USER_ADD_RESPONSE";
  const echoed = params(request.payload);
  const rows = simUsers(context.fixture);
  const row: SimUserRow = { userid: nextFreeId(rows), "10": 3, "126": "", "11": "unlimited", "176": 0 };
  const form = values(request.payload);
  if (form.userPin === undefined) return { event, ...refusedForm("User code is required", echoed) };
  const refusal = applyForm(context.fixture, row, form);
  if (refusal !== undefined) return { event, ...refusedForm(refusal, echoed) };
  rows.push(row);
  rows.sort((a, b) => Number(a.userid) - Number(b.userid));
  if (listsEvent(context.fixture, "EVENT_NEW_USER_ADDED_NOTIFICATION")) {
    await context.publish(USER_NOTICE_TOPIC, userAddedNotice(row));
  }
  return { event, RESPONSE_CODE: 0, VERBOSE_MESSAGE: "User added", information: { params: echoed } };
};

export const setEditUserForm: SimHandler = async (request, context) => {
  const event = "EVENT_SET_CONFIG_USER_EDIT_RESPONSE";
  const echoed = params(request.payload);
  const row = simUsers(context.fixture).find((user) => user.userid === readInteger(echoed[0]));
  if (row === undefined) return { event, ...refusedForm("User not found", echoed) };
  const before = { ...row };
  const refusal = applyForm(context.fixture, row, values(request.payload));
  if (refusal !== undefined) {
    Object.assign(row, before);
    return { event, ...refusedForm(refusal, echoed) };
  }
  if (listsEvent(context.fixture, "EVENT_USER_UPDATED_NOTIFICATION")) {
    await context.publish(USER_NOTICE_TOPIC, userUpdatedNotice({ ...row }));
  }
  return { event, RESPONSE_CODE: 0, VERBOSE_MESSAGE: "User saved", information: { params: echoed } };
};

export function registerUserFormHandlers(on: RegisterHandler): void {
  on("EVENT_GET_CONFIG_USER_ADD_REQUEST", getAddUserForm);
  on("EVENT_GET_CONFIG_USER_EDIT_REQUEST", getEditUserForm);
  on("EVENT_SET_CONFIG_USER_ADD_REQUEST", setAddUserForm);
  on("EVENT_SET_CONFIG_USER_EDIT_REQUEST", setEditUserForm);
}
