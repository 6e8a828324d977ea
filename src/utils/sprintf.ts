/**
 * printf-style formatting of translated texts.
 *
 * Conversions: "%s" (the argument as text), "%d" and "%i" (the argument as an integer, truncated
 * toward zero) and "%%" (a percent sign). Arguments are consumed in order.
 *
 * Texts that come from outside (a panel's message used as a format) must never make this throw:
 * - with no arguments the text is returned exactly as it is ("100%" stays "100%");
 * - a placeholder whose argument is missing is left in place ("%s and %s" with one argument
 *   gives "a and %s");
 * - any other "%" sequence is copied unchanged.
 */

export type FormatArg = string | number | bigint | boolean | null | undefined | object;

const PLACEHOLDER = /%([%sdi])/g;

export function sprintf(format: string, args: ReadonlyArray<FormatArg> = []): string {
  if (args.length === 0) return format;
  let next = 0;
  return format.replace(PLACEHOLDER, (whole: string, conversion: string) => {
    if (conversion === "%") return "%";
    if (next >= args.length) return whole;
    const arg = args[next++];
    return conversion === "s" ? formatText(arg) : formatInteger(arg);
  });
}

/** The text of one "%s" argument; a list reads "[1, 2]". */
export function formatText(arg: FormatArg): string {
  if (arg === null) return "null";
  if (arg === undefined) return "undefined";
  if (Array.isArray(arg)) return "[" + arg.map((item: FormatArg) => formatText(item)).join(", ") + "]";
  try {
    return String(arg);
  } catch {
    // An object whose toString throws, or one without a prototype.
    return Object.prototype.toString.call(arg);
  }
}

const INTEGER_TEXT = /^\s*([+-]?)(\d+)\s*$/;

/** The text of one "%d" argument: an integer in decimal digits, with "-" when negative. */
export function formatInteger(arg: FormatArg): string {
  if (typeof arg === "number") {
    if (!Number.isFinite(arg)) return String(arg);
    const whole = Math.trunc(arg);
    return Object.is(whole, -0) ? "0" : whole.toLocaleString("en-US", { useGrouping: false });
  }
  if (typeof arg === "bigint") return arg.toString();
  if (typeof arg === "string") {
    const match = INTEGER_TEXT.exec(arg);
    if (match) {
      const digits = match[2].replace(/^0+(?=\d)/, "");
      return match[1] === "-" && digits !== "0" ? "-" + digits : digits;
    }
  }
  return formatText(arg);
}
