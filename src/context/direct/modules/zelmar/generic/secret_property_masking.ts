/**
 * Masks the values of secret properties (codes and passwords) in the logged panel messages: a get
 * answer's "EVENT_GET_PROPERTY_RESPONSE" when its remembered request names a secret property, and
 * a setting notification's "NEW_VALUE" when the notification names one. (The session already
 * masks every "SETTING_VALUE" of the requests it sends.)
 */

import { registerSecretValueRule } from "../connection/mqtt/secret_masking";
import { isSecretProperty, propertyGroupFromId } from "./property_enums";
import { parseDecimal } from "./zelmar_propetry";

type Record_ = Readonly<Record<string, unknown>>;

function integer(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) ? value : undefined;
  return typeof value === "string" ? parseDecimal(value) : undefined;
}

/** Whether a group id and enum id name a secret property; an address that cannot be read is not. */
function names(groupId: unknown, enumId: unknown): boolean {
  const group = integer(groupId);
  const id = integer(enumId);
  return group !== undefined && id !== undefined && isSecretProperty(propertyGroupFromId(group), id);
}

export function requestNamesSecret(request: Record_ | undefined): boolean {
  return request !== undefined && names(request.PROP_GROUP_ID, request.ENUM_ID);
}

export function noticeNamesSecret(notice: Record_): boolean {
  return names(notice.SETTING_GROUP, notice.SETTING_ENUM_ID ?? notice.ENUM_ID);
}

let registered = false;

/** Registers the two rules with the session's log masking; once. */
export function registerSecretPropertyMasking(): void {
  if (registered) return;
  registered = true;
  registerSecretValueRule({
    key: "EVENT_GET_PROPERTY_RESPONSE",
    isSecret: (_record, request) => requestNamesSecret(request),
  });
  registerSecretValueRule({ key: "NEW_VALUE", isSecret: (record) => noticeNamesSecret(record) });
}
