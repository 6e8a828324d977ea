// Secret values are masked before a request or a panel message is written to the log.

/** What replaces a secret value in a logged payload. */
export const SECRET_MASK = "****";

/** Keys whose value is a secret wherever they appear. */
const SECRET_KEYS: ReadonlySet<string> = new Set([
  "req_token",
  "token",
  "TOKEN",
  "PARAM_PASS_PHRASE",
  "password",
  "wifi_psk",
  "pin_code",
  "code",
  "user_code",
  "BT_DEVICE_PAIRING_KEY",
  // A Z-Wave node's DSK: its first block is the PIN that authenticates the node's inclusion.
  "zwave_dsk",
]);

/**
 * The key of the access code in a user row (the rows of the user lists and of the user
 * notifications, keyed by user property ids), and the keys that make a record a user row.
 */
const USER_ROW_CODE_KEY = "5";
const USER_ROW_KEYS: ReadonlyArray<string> = ["userid", "10"];

/** Events whose "PARAM_0" is the access code. */
const ACCESS_CODE_EVENTS: ReadonlySet<string> = new Set(["EVENT_AUTHENTICATE"]);

/**
 * Panel events ("EVENT_SEND_PANEL_EVENT", told by their "ENUM_ID") whose "PARAM_4" is a user's code:
 * creating a user.
 */
const CODE_PANEL_EVENT_IDS: ReadonlySet<number> = new Set([1536]);

/** Form events whose "SETTING_VALUE" carries user data with the user's code. */
const USER_FORM_EVENT = /CONFIG_USER/;

/** Further events whose "SETTING_VALUE" may carry a secret, registered by their features. */
const secretFormEvents = new Set<string>();

/** Masks the whole "SETTING_VALUE" of the event's requests and answers in the log. */
export function registerSecretFormEvent(event: string): void {
  secretFormEvents.add(event);
}

/**
 * A copy of `value` with every secret replaced by {@link SECRET_MASK}: the values of the secret
 * keys, the access code ("PARAM_0") of an authentication, a "SETTING_VALUE" given as a plain value
 * (the value of a property write, which may be a code or a password), the code ("PARAM_4") of the
 * panel event that creates a user, the "SETTING_VALUE" of the user forms and the code ("5") of a user row (a record with "userid" or "10"). Texts that hold
 * JSON objects or lists are masked inside and written back as JSON.
 */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, undefined);
}

/**
 * A secret that only a feature can recognise: the value of `key` in a logged record is a secret when
 * `isSecret` says so, given the record and the remembered request the message answers (if any).
 */
export interface SecretValueRule {
  readonly key: string;
  isSecret(
    record: Readonly<Record<string, unknown>>,
    request: Readonly<Record<string, unknown>> | undefined,
  ): boolean;
}

const secretValueRules: SecretValueRule[] = [];

/**
 * Any key that can hold a secret, quoted as in JSON text (or in JSON text inside a JSON text, where
 * the closing quote is escaped). Only whether it occurs is asked, so the pattern begins at the
 * opening quote: the search skips to each quote instead of trying every character.
 */
function secretKeyPattern(): RegExp {
  const keys = [
    ...SECRET_KEYS,
    "PARAM_0",
    "PARAM_4",
    "SETTING_VALUE",
    ...USER_ROW_KEYS,
    ...secretValueRules.map((rule) => rule.key),
  ];
  return new RegExp(`"(?:${keys.join("|")})\\\\*"`);
}

let SECRET_KEY_IN_TEXT = secretKeyPattern();

/**
 * The registered rules' keys, quoted as in JSON text. The rules are asked about the records of the
 * parsed text only (a JSON text inside a text is masked and written back before they look), so a
 * text without escapes that holds none of these holds no record they ask about.
 */
function ruleKeyPattern(): RegExp | undefined {
  if (secretValueRules.length === 0) return undefined;
  return new RegExp(`"(?:${secretValueRules.map((rule) => rule.key).join("|")})\\\\*"`);
}

let RULE_KEY_IN_TEXT = ruleKeyPattern();

/** Adds a feature's secret to what the logged panel messages mask. */
export function registerSecretValueRule(rule: SecretValueRule): void {
  secretValueRules.push(rule);
  SECRET_KEY_IN_TEXT = secretKeyPattern();
  RULE_KEY_IN_TEXT = ruleKeyPattern();
}

/**
 * `text` (JSON) with its secrets masked; a text that is not JSON is left as it is. `decoded` is the
 * text already parsed, when the caller has it; `request` the remembered request the text answers,
 * for the registered rules. A text that names no secret key is returned as it is; one with a "\u"
 * escape anywhere is masked from its parsed form, since a key may be written with escapes, which
 * the search for the keys' names would not find.
 */
export function maskSecretsInJsonText(
  text: string,
  decoded?: unknown,
  request?: Readonly<Record<string, unknown>>,
): string {
  const escaped = hasUnicodeEscape(text);
  if (!escaped && !SECRET_KEY_IN_TEXT.test(text)) return text;
  const parsed = decoded ?? parseJsonContainer(text);
  if (parsed === undefined) return text;
  const rules = RULE_KEY_IN_TEXT !== undefined && (escaped || RULE_KEY_IN_TEXT.test(text));
  return maskedText(parsed, undefined, rules, request);
}

/**
 * Whether a "\\u" occurs in the text. Found from its "u"s rather than its backslashes: JSON inside a
 * JSON text escapes each of its quotes with one, so a search from the backslashes stops at almost
 * every key and value of a long answer.
 */
function hasUnicodeEscape(text: string): boolean {
  // Most answers hold no JSON text inside, and so no backslash at all: one search tells.
  if (text.indexOf("\\") < 0) return false;
  for (let at = text.indexOf("u", 1); at >= 0; at = text.indexOf("u", at + 1)) {
    if (text.charCodeAt(at - 1) === 0x5c) return true;
  }
  return false;
}

/**
 * The JSON text of `value` (parsed from JSON: plain records, lists, texts, numbers, truth values,
 * null) with its secrets masked, the same text as `JSON.stringify` of {@link maskValue}'s copy of
 * it: a text holding JSON is masked inside and written back, and an own "__proto__" is left out, as
 * a copied record always did. `event` is the event in force around `value`. With `rules`, the
 * registered rules mask their secrets in the records of `value` too (not inside the texts it holds),
 * asked with `request`, the remembered request the text answers.
 *
 * The secrets are replaced while the text is written, rather than in a copy written afterwards:
 * records keyed by digits, such as user rows, cost the engine much more to copy than to write.
 */
function maskedText(
  value: unknown,
  event: string | undefined,
  rules: boolean,
  request?: Readonly<Record<string, unknown>>,
): string {
  /** The event in force for the members of each record and list met so far. */
  const events = new Map<object, string | undefined>();
  return JSON.stringify(value, function (this: object, key: string, item: unknown): unknown {
    // The holder of the value itself is the writer's own wrapper, met nowhere else.
    const met = events.has(this);
    const inHolder = met ? events.get(this) : event;
    if (met && !Array.isArray(this)) {
      const record = this as Readonly<Record<string, unknown>>;
      if (key === "__proto__") return undefined;
      if (isSecret(key, item, inHolder, record)) return SECRET_MASK;
      if (rules && item !== null && item !== undefined && ruleSaysSecret(key, record, request)) {
        return SECRET_MASK;
      }
    }
    if (typeof item === "string") {
      const parsed = parseJsonContainer(item);
      return parsed === undefined ? item : maskedText(parsed, inHolder, false);
    }
    if (typeof item === "object" && item !== null) {
      const own = (item as { event?: unknown }).event;
      events.set(item, !Array.isArray(item) && typeof own === "string" ? own : inHolder);
    }
    return item;
  });
}

function ruleSaysSecret(
  key: string,
  record: Readonly<Record<string, unknown>>,
  request: Readonly<Record<string, unknown>> | undefined,
): boolean {
  for (const rule of secretValueRules) {
    if (rule.key === key && rule.isSecret(record, request)) return true;
  }
  return false;
}

function maskValue(value: unknown, event: string | undefined): unknown {
  if (typeof value === "string") {
    const parsed = parseJsonContainer(value);
    return parsed === undefined ? value : JSON.stringify(maskValue(parsed, event));
  }
  if (Array.isArray(value)) return value.map((item) => maskValue(item, event));
  if (typeof value !== "object" || value === null) return value;
  const record = value as Record<string, unknown>;
  const ownEvent = typeof record.event === "string" ? record.event : event;
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(record)) {
    result[key] = isSecret(key, item, ownEvent, record) ? SECRET_MASK : maskValue(item, ownEvent);
  }
  return result;
}

function isSecret(
  key: string,
  item: unknown,
  event: string | undefined,
  record: Readonly<Record<string, unknown>>,
): boolean {
  if (item === null || item === undefined) return false;
  if (SECRET_KEYS.has(key)) return true;
  if (key === USER_ROW_CODE_KEY) return USER_ROW_KEYS.some((rowKey) => Object.hasOwn(record, rowKey));
  if (key === "PARAM_0") return event !== undefined && ACCESS_CODE_EVENTS.has(event);
  if (key === "PARAM_4") {
    return event === "EVENT_SEND_PANEL_EVENT" && CODE_PANEL_EVENT_IDS.has(Number(record.ENUM_ID));
  }
  if (key === "SETTING_VALUE") {
    if (typeof item !== "object") return true;
    return event !== undefined && (USER_FORM_EVENT.test(event) || secretFormEvents.has(event));
  }
  return false;
}

function parseJsonContainer(text: string): unknown {
  // Only a text whose first character after JSON white space opens an object or a list can parse
  // to one.
  let index = 0;
  let code = text.charCodeAt(0);
  while (code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d) code = text.charCodeAt(++index);
  if (code !== 0x7b && code !== 0x5b) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === "object" && parsed !== null ? parsed : undefined;
  } catch {
    return undefined;
  }
}
