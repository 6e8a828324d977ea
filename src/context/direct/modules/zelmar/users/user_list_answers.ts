/**
 * The user-list answers of the panel ("get_user_list" versions 1 and 2, "EVENT_USER_LIST_RESPONSE")
 * read into the users' ids, roles and codes.
 */

import type { HandlerFunction } from "../../../../../event_handler_registry/handler_types";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { loadedOnAnswer } from "../connection/initial_load/feature_actions";
import { type LoadedUser, type LoadedUserRole, ZelmarUsersLoadedAction } from "./zelmar_users_actions";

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
 * "information"."list_value" (the list with proximity tags), sorted by id (rows without one last).
 * Rows that are no objects are skipped; an unreadable list gives none.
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
  const users: LoadedUser[] = rows.filter(isObject).map((row) => {
    const code = row["5"];
    return {
      id: typeof row.userid === "number" && Number.isInteger(row.userid) ? row.userid : undefined,
      role: roleOf(row["10"]),
      ...(typeof code === "string" ? { code } : {}),
    };
  });
  // Stable: users of one id keep the panel's order.
  return users.sort((a, b) => (a.id ?? Number.POSITIVE_INFINITY) - (b.id ?? Number.POSITIVE_INFINITY));
}

/** The interim handler of the user lists. */
export function usersLoadedOnAnswer(name: string): HandlerFunction {
  return loadedOnAnswer(name, (message) => new ZelmarUsersLoadedAction(readLoadedUsers(message.payload)));
}
