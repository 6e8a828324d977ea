/**
 * Parsing of panel values: truth values, bit maps, bit masks and list texts.
 */

export const BoolParsing = {
  /** true for "true", false for "false", in any letter case; raises a text for anything else. */
  parseBool(text: string): boolean {
    const lower = text.toLowerCase();
    if (lower === "true") return true;
    if (lower === "false") return false;
    throw `"${text}" can not be parsed to boolean.`;
  },
};

const DECIMAL_INT = /^[+-]?\d+$/;
const HEX_INT = /^[+-]?0[xX]([0-9a-fA-F]+)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * The integer that the text holds, read as a 64-bit integer: an optional sign and decimal digits,
 * or a hexadecimal number with its 0x prefix, with blanks around it allowed; nothing otherwise.
 * A decimal value outside the 64-bit range is not accepted; a hexadecimal one of up to 16 digits
 * wraps into it.
 */
export function tryParseInt64(text: string): bigint | undefined {
  const t = text.trim();
  if (DECIMAL_INT.test(t)) {
    const v = BigInt(t);
    return v < INT64_MIN || v > INT64_MAX ? undefined : v;
  }
  const hex = HEX_INT.exec(t);
  if (hex) {
    const digits = hex[1].replace(/^0+/, "");
    if (digits.length > 16) return undefined;
    const v = BigInt.asIntN(64, BigInt(`0x${digits || "0"}`));
    return t.startsWith("-") ? BigInt.asIntN(64, -v) : v;
  }
  return undefined;
}

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number that the text holds: an integer as `tryParseInt64` reads it, or a decimal number
 * (optional sign, digits with an optional fraction, or a fraction alone, and an optional
 * exponent), with blanks around it allowed; nothing otherwise, and nothing for a value too large
 * to be finite.
 */
export function tryParseNumber(text: string): number | undefined {
  const integer = tryParseInt64(text);
  return integer !== undefined ? Number(integer) : tryParseDecimal(text);
}

/**
 * The number that a decimal text holds: an optional sign, digits with an optional fraction (or a
 * fraction alone) and an optional exponent, with blanks around it allowed; no hexadecimal form;
 * nothing otherwise, and nothing for a value too large to be finite.
 */
export function tryParseDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL_NUMBER.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The integer that the text writes in decimal: an optional sign and digits, nothing around them,
 * within the range of exactly representable integers; nothing otherwise (hexadecimal, blanks,
 * fractions and empty texts included).
 */
export function parseDecimalInt(text: string): number | undefined {
  if (!DECIMAL_INT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Whether the text is an integer that the standard integer parser accepts. */
export function isTimestamp(text: string): boolean {
  return tryParseInt64(text) !== undefined;
}

/** The digit values of the text's characters, last character first; [] for no text; nothing for a non-digit. */
export function bitMapTryParse(text: string | null | undefined): number[] | undefined {
  if (text === null || text === undefined) return [];
  const out: number[] = [];
  for (let i = text.length - 1; i >= 0; i--) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return undefined;
    out.push(c);
  }
  return out;
}

function bitsOf(value: number | bigint): bigint {
  const big = typeof value === "bigint" ? value : BigInt(Math.trunc(value));
  return BigInt.asUintN(64, big);
}

/** The bit positions 0 to count − 1 set in the value (bit 0 the least significant), increasing. */
export function listFromBitmask(
  value: number | bigint | null | undefined,
  count: number,
): number[] | undefined {
  if (value === null || value === undefined) return undefined;
  const out: number[] = [];
  if (typeof value === "number" && count <= 32) {
    const whole = Math.trunc(value);
    if (Number.isSafeInteger(whole)) {
      // The low 32 bits of the 64-bit two's complement, without a big integer for each bit.
      const low = ((whole % LOW_WORD) + LOW_WORD) % LOW_WORD;
      for (let i = 0; i < count; i++) if ((low >>> i) & 1) out.push(i);
      return out;
    }
  }
  const bits = bitsOf(value);
  for (let i = 0; i < Math.min(count, 64); i++) if ((bits >> BigInt(i)) & 1n) out.push(i);
  return out;
}

const LOW_WORD = 2 ** 32;

export function setFromBitmask(
  value: number | bigint | null | undefined,
  count: number,
): ReadonlySet<number> | undefined {
  const list = listFromBitmask(value, count);
  return list === undefined ? undefined : new Set(list);
}

/** The integer with exactly the given bit positions (0 to 63) set. */
export function setToBitmask(positions: Iterable<number>): number {
  let bits = 0n;
  for (const p of positions) {
    if (!Number.isInteger(p) || p < 0 || p > 63) throw new RangeError(`Bit position out of range: ${p}`);
    bits |= 1n << BigInt(p);
  }
  return Number(BigInt.asIntN(64, bits));
}

/** "[a, b]" gives ["a", "b"]: the text without its first and last character, split at ", ". */
export function parseIndianJsonList(text: string): string[] {
  return text.slice(1, -1).split(", ");
}

export function getMapValueOrNull<K, V>(map: ReadonlyMap<K, V> | null | undefined, key: K): V | undefined {
  return map?.get(key);
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  crt: "application/x-x509-ca-cert",
  cer: "application/pkix-cert",
  pem: "application/x-pem-file",
  der: "application/x-x509-ca-cert",
  txt: "text/plain",
  log: "text/plain",
  json: "application/json",
  xml: "application/xml",
  zip: "application/zip",
  gz: "application/gzip",
  tar: "application/x-tar",
  pdf: "application/pdf",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  svg: "image/svg+xml",
  html: "text/html",
  htm: "text/html",
  csv: "text/csv",
  mp4: "video/mp4",
};

/** The MIME type of a file name by its extension, when known. */
export function lookupMimeType(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf(".");
  if (dot < 0) return undefined;
  return MIME_TYPES[fileName.slice(dot + 1).toLowerCase()];
}

/** For "octet/bin": true exactly when no type is known; otherwise a known type starting with the expected one. */
export function hasCorrectMimeType(fileName: string, expected: string): boolean {
  const type = lookupMimeType(fileName);
  if (expected === "octet/bin") return type === undefined;
  return type?.startsWith(expected) ?? false;
}

/** The kinds of file the file-picking fields accept. */
export class FileFormat {
  static readonly crt = new FileFormat("crt");
  static readonly txt = new FileFormat("txt");
  static readonly zip = new FileFormat("zip");
  static readonly values: ReadonlyArray<FileFormat> = [FileFormat.crt, FileFormat.txt, FileFormat.zip];
  private constructor(readonly name: string) {}
  toString(): string {
    return `FileFormat.${this.name}`;
  }
}
