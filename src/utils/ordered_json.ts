/**
 * A JSON reader and writer that keep the order in which each object's keys are written.
 *
 * `JSON.parse` builds plain objects, whose keys JavaScript enumerates integer-like keys first
 * ("10", "2", then "b", "a"), so the order of a text such as {"b": 1, "2": 2} is lost. Readers
 * whose meaning depends on that order (the panel's form descriptions show their fields in the
 * order written) read the text with `parseJsonKeepingOrder` and enumerate an object's keys with
 * `orderedKeys`, which gives the written order for objects this reader made and `Object.keys` for
 * any other object. Texts whose order matters to the panel are written with
 * `stringifyKeepingOrder` from objects made by `objectInOrder` (or read here).
 *
 * The values themselves are the ones `JSON.parse` gives (plain objects, arrays, texts, numbers,
 * truth values, null), so they can be passed on and written out again as they are. A key written
 * twice keeps its first place and its last value, as with `JSON.parse`; a key "__proto__" is an
 * ordinary own key. Texts come from outside, so the reader bounds the text's length and the depth
 * of nesting and raises `JsonReadError` beyond them instead of running out of stack.
 */

export interface JsonReadLimits {
  /** The longest text read, in UTF-16 code units. */
  readonly maxLength: number;
  /** The deepest nesting of lists and objects (a scalar alone is depth 0, [] depth 1). */
  readonly maxDepth: number;
}

export const DEFAULT_JSON_READ_LIMITS: JsonReadLimits = { maxLength: 1_000_000, maxDepth: 64 };

/** A text that is not JSON, or that breaks the limits; `position` is where reading stopped. */
export class JsonReadError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = "JsonReadError";
  }
}

const writtenOrder = new WeakMap<object, ReadonlyArray<string>>();

/** The object's own keys in the order the text wrote them (for objects read here), else `Object.keys`. */
export function orderedKeys(obj: object): ReadonlyArray<string> {
  return writtenOrder.get(obj) ?? Object.keys(obj);
}

/** The object's entries in the order of `orderedKeys`. */
export function orderedEntries(obj: Readonly<Record<string, unknown>>): Array<[string, unknown]> {
  return orderedKeys(obj).map((key) => [key, obj[key]]);
}

/**
 * An object of the entries in their order: `orderedKeys` and `stringifyKeepingOrder` give that
 * order, integer-like keys included. A key given twice keeps its first place and its last value.
 */
export function objectInOrder(
  entries: Iterable<readonly [string, unknown]>,
): Readonly<Record<string, unknown>> {
  const obj: Record<string, unknown> = {};
  const keys: string[] = [];
  for (const [key, value] of entries) put(obj, keys, key, value);
  return kept(obj, keys);
}

/**
 * `objectInOrder` of the `head` entries followed by the entries of `tail` in the order of
 * `orderedKeys`, without making the list of them all (a request and its envelope are made so).
 */
export function objectInOrderAfter(
  head: ReadonlyArray<readonly [string, unknown]>,
  tail: Readonly<Record<string, unknown>>,
): Readonly<Record<string, unknown>> {
  const obj: Record<string, unknown> = {};
  const keys: string[] = [];
  for (let i = 0; i < head.length; i++) put(obj, keys, head[i][0], head[i][1]);
  const tailKeys = orderedKeys(tail);
  for (let i = 0; i < tailKeys.length; i++) put(obj, keys, tailKeys[i], tail[tailKeys[i]]);
  return kept(obj, keys);
}

/** Sets the entry; a key given before keeps its place in `keys`. */
function put(obj: Record<string, unknown>, keys: string[], key: string, value: unknown): void {
  if (!Object.hasOwn(obj, key)) keys.push(key);
  // An assignment makes the same own property at a fraction of the cost of defining it, except
  // for "__proto__", which an assignment would take as the object's prototype.
  if (key === "__proto__")
    Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
  else obj[key] = value;
}

/** The object, its written order kept when `Object.keys` would not give it. */
function kept(obj: Record<string, unknown>, keys: ReadonlyArray<string>): Record<string, unknown> {
  // Only integer-like keys (which all begin with a digit) are enumerated out of their written order:
  // without one, `Object.keys` gives the written order and nothing need be kept.
  if (keys.some(beginsWithDigit)) writtenOrder.set(obj, keys);
  return obj;
}

function beginsWithDigit(key: string): boolean {
  const code = key.charCodeAt(0);
  return code >= 0x30 && code <= 0x39;
}

/**
 * The JSON text of a value, as `JSON.stringify` writes it without blanks, except that each object's
 * keys are written in the order of `orderedKeys`: the written order of an object read by
 * `parseJsonKeepingOrder` or made by `objectInOrder`.
 */
export function stringifyKeepingOrder(value: unknown): string {
  return write(value) ?? "null";
}

function write(value: unknown): string | undefined {
  let v = value;
  if (typeof v === "object" && v !== null && typeof (v as { toJSON?: unknown }).toJSON === "function") {
    v = (v as { toJSON: () => unknown }).toJSON();
  }
  if (typeof v !== "object" || v === null) return JSON.stringify(v);
  if (Array.isArray(v)) return `[${v.map((item) => write(item) ?? "null").join(",")}]`;
  const record = v as Readonly<Record<string, unknown>>;
  const order = writtenOrder.get(record);
  const keys = order ?? Object.keys(record);
  // A plain record without a written order of its own, holding only texts, numbers, truth values
  // and nulls, is written as JSON.stringify writes it: in one call (a request is such a record).
  if (order === undefined && isPlainRecord(record) && keys.every((key) => isScalar(record[key]))) {
    return JSON.stringify(record);
  }
  const parts: string[] = [];
  for (const key of keys) {
    const text = write(record[key]);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(",")}}`;
}

function isPlainRecord(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A value JSON.stringify writes without asking it for a `toJSON` (or leaves out, when undefined). */
function isScalar(value: unknown): boolean {
  const kind = typeof value;
  return (
    kind === "string" || kind === "number" || kind === "boolean" || value === null || value === undefined
  );
}

/** Reads a JSON text; raises `JsonReadError` for a text that is not JSON or breaks the limits. */
export function parseJsonKeepingOrder(
  text: string,
  limits: JsonReadLimits = DEFAULT_JSON_READ_LIMITS,
): unknown {
  if (text.length > limits.maxLength) {
    throw new JsonReadError(`Text longer than ${limits.maxLength} characters`, 0);
  }
  const reader = new Reader(text, limits.maxDepth);
  reader.skipBlanks();
  const value = reader.value(0);
  reader.skipBlanks();
  if (reader.pos !== text.length) reader.fail("Unexpected text after the value");
  return value;
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const PLAIN_CHARS = /[^"\\\u0000-\u001f]*/y;
const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

class Reader {
  pos = 0;

  constructor(
    private readonly text: string,
    private readonly maxDepth: number,
  ) {}

  fail(message: string): never {
    throw new JsonReadError(message, this.pos);
  }

  skipBlanks(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      this.pos++;
    }
  }

  private expect(char: string): void {
    if (this.text[this.pos] !== char) this.fail(`Expected ${JSON.stringify(char)}`);
    this.pos++;
  }

  private literal(word: string, value: boolean | null): boolean | null {
    if (!this.text.startsWith(word, this.pos)) this.fail("Unexpected character");
    this.pos += word.length;
    return value;
  }

  value(depth: number): unknown {
    const c = this.text[this.pos];
    switch (c) {
      case "{":
        return this.object(depth + 1);
      case "[":
        return this.list(depth + 1);
      case '"':
        return this.string();
      case "t":
        return this.literal("true", true);
      case "f":
        return this.literal("false", false);
      case "n":
        return this.literal("null", null);
      default:
        if (c === "-" || (c >= "0" && c <= "9")) return this.number();
        return this.fail(c === undefined ? "Unexpected end of text" : "Unexpected character");
    }
  }

  private enter(depth: number): void {
    if (depth > this.maxDepth) this.fail(`Nesting deeper than ${this.maxDepth}`);
    this.pos++;
    this.skipBlanks();
  }

  private object(depth: number): Record<string, unknown> {
    this.enter(depth);
    const obj: Record<string, unknown> = {};
    const keys: string[] = [];
    if (this.text[this.pos] === "}") {
      this.pos++;
      writtenOrder.set(obj, keys);
      return obj;
    }
    for (;;) {
      if (this.text[this.pos] !== '"') this.fail("Expected a key");
      const key = this.string();
      this.skipBlanks();
      this.expect(":");
      this.skipBlanks();
      const item = this.value(depth);
      if (!Object.hasOwn(obj, key)) keys.push(key);
      // defineProperty: an assignment to "__proto__" would change the object's prototype instead.
      Object.defineProperty(obj, key, { value: item, writable: true, enumerable: true, configurable: true });
      this.skipBlanks();
      if (this.text[this.pos] === ",") {
        this.pos++;
        this.skipBlanks();
        continue;
      }
      this.expect("}");
      writtenOrder.set(obj, keys);
      return obj;
    }
  }

  private list(depth: number): unknown[] {
    this.enter(depth);
    const items: unknown[] = [];
    if (this.text[this.pos] === "]") {
      this.pos++;
      return items;
    }
    for (;;) {
      items.push(this.value(depth));
      this.skipBlanks();
      if (this.text[this.pos] === ",") {
        this.pos++;
        this.skipBlanks();
        continue;
      }
      this.expect("]");
      return items;
    }
  }

  private number(): number {
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (match === null) this.fail("Malformed number");
    this.pos += match[0].length;
    return Number(match[0]);
  }

  private string(): string {
    const t = this.text;
    this.pos++;
    let out = "";
    for (;;) {
      PLAIN_CHARS.lastIndex = this.pos;
      const plain = PLAIN_CHARS.exec(t);
      if (plain !== null && plain[0].length > 0) {
        out += plain[0];
        this.pos += plain[0].length;
      }
      const c = t[this.pos];
      if (c === '"') {
        this.pos++;
        return out;
      }
      if (c === undefined) this.fail("Unterminated text");
      if (c !== "\\") this.fail("Control character in a text");
      const e = t[this.pos + 1];
      if (e === "u") {
        const hex = t.slice(this.pos + 2, this.pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail("Malformed \\u escape");
        out += String.fromCharCode(Number.parseInt(hex, 16));
        this.pos += 6;
      } else {
        const escaped = e === undefined ? undefined : ESCAPES[e];
        if (escaped === undefined) this.fail("Malformed escape");
        out += escaped;
        this.pos += 2;
      }
    }
  }
}
