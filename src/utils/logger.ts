/**
 * The application's one logger, `log`.
 *
 * Five levels: calling `log(message, tag)` itself logs at FINEST; `fine`, `info`, `warn` and
 * `severe` log at FINE, INFO, WARNING and SEVERE. Each record becomes one line
 *
 *     LEVEL: yyyy-mm-dd hh:mm:ss.mmm: [tag] message <error text>
 *
 * (the blank before the error text stands also when there is no error), printed in console lines
 * of at most 800 UTF-16 code units; line terminators split the line and are dropped, empty pieces
 * are not printed. A stack trace, if any, follows in one write.
 *
 * Error text: "Exception: ..." for an `Exception` (a reported failure condition), "Error: ..." for
 * any other `Error` (a program fault, whose own stack is printed when no stack trace is given),
 * the value's text form otherwise.
 *
 * Never pass an access code, password, pass phrase, key or token to the logger.
 *
 * Tests capture the console lines with `setLogSink`.
 */

export interface LogLevel {
  readonly name: string;
  readonly value: number;
}

export const Level = {
  ALL: { name: "ALL", value: 0 },
  FINEST: { name: "FINEST", value: 300 },
  FINE: { name: "FINE", value: 500 },
  INFO: { name: "INFO", value: 800 },
  WARNING: { name: "WARNING", value: 900 },
  SEVERE: { name: "SEVERE", value: 1000 },
} as const satisfies Record<string, LogLevel>;

/** How much of each record is printed; the application prints every record in full. */
export enum LoggingType {
  showFull = "showFull",
}

export class DebugSettings {
  static readonly instance = new DebugSettings(LoggingType.showFull, false);
  private constructor(
    readonly loggingType: LoggingType,
    readonly debugMode: boolean,
  ) {}
}

/**
 * A reported failure condition (as opposed to a program fault). Its text form is
 * "Exception: " followed by its message, or "Exception" when it has none.
 */
export class Exception extends Error {
  constructor(message?: string) {
    super(message ?? "");
    this.name = "Exception";
  }
  override toString(): string {
    return this.message ? `Exception: ${this.message}` : "Exception";
  }
}

export interface Logger {
  /** Logs at FINEST. */
  (message: string, tag?: string): void;
  fine(message: string, opts?: { tag?: string }): void;
  info(message: string, opts?: { tag?: string; error?: unknown }): void;
  warn(message: string, opts?: { tag?: string; error?: unknown; stackTrace?: string }): void;
  severe(message: string, opts?: { tag?: string; error?: unknown; stackTrace?: string }): void;
  /** The text that describes an object in the log: its own text form, or its class name. */
  definition(obj: unknown): string;
}

const MAX_CHUNK = 800;
/** Threshold of the root logger: ALL, so every record is printed. */
const threshold: LogLevel = Level.ALL;

let sink: ((line: string) => void) | null = null;

/** Redirects console lines (tests); `null` restores the console. */
export function setLogSink(newSink: ((line: string) => void) | null): void {
  sink = newSink;
}

function write(line: string): void {
  if (sink) sink(line);
  else console.log(line);
}

/** "00" to "99", and "000" to "999": the fields of a time stamp, made once. */
const TWO_DIGITS: ReadonlyArray<string> = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, "0"));
const THREE_DIGITS: ReadonlyArray<string> = Array.from({ length: 1000 }, (_, n) =>
  String(n).padStart(3, "0"),
);

/**
 * The last local second formatted ("yyyy-mm-dd hh:mm:ss."), by its first instant and the offset
 * it was read with, and the last instant formatted: many records are written within one second,
 * and within one millisecond.
 */
let lastSecond = { start: Number.NaN, offset: 0, text: "" };
let lastTime = { value: Number.NaN, offset: 0, text: "" };

/** Local date and time as "yyyy-mm-dd hh:mm:ss.mmm". */
export function formatLogTime(time: Date): string {
  const value = time.getTime();
  const offset = time.getTimezoneOffset();
  if (value === lastTime.value && offset === lastTime.offset) return lastTime.text;
  const milliseconds = time.getMilliseconds();
  const start = value - milliseconds;
  if (start !== lastSecond.start || offset !== lastSecond.offset) {
    const text =
      `${String(time.getFullYear()).padStart(4, "0")}-${TWO_DIGITS[time.getMonth() + 1]}-${TWO_DIGITS[time.getDate()]} ` +
      `${TWO_DIGITS[time.getHours()]}:${TWO_DIGITS[time.getMinutes()]}:${TWO_DIGITS[time.getSeconds()]}.`;
    lastSecond = { start, offset, text };
  }
  const text = lastSecond.text + THREE_DIGITS[milliseconds];
  lastTime = { value, offset, text };
  return text;
}

/** The time stamp of a record written now; the clock is read without a `Date` while it stays. */
let lastNow = { value: Number.NaN, text: "" };

function timeStampNow(): string {
  const value = Date.now();
  if (value !== lastNow.value) lastNow = { value, text: formatLogTime(new Date(value)) };
  return lastNow.text;
}

function isProgramFault(error: unknown): error is Error {
  return error instanceof Error && !(error instanceof Exception);
}

function errorText(error: unknown): string {
  if (error === undefined || error === null) return "";
  if (error instanceof Exception) return `Exception: ${String(error)}`;
  if (error instanceof Error) return `Error: ${String(error)}`;
  return String(error);
}

const LINE_SEPARATOR = /\r\n|[\n\r\u2028\u2029]/;

/** Whether the text holds a line terminator: four searches cost less than one test of a class. */
function hasLineTerminator(text: string): boolean {
  return (
    text.indexOf("\n") >= 0 ||
    text.indexOf("\r") >= 0 ||
    text.indexOf("\u2028") >= 0 ||
    text.indexOf("\u2029") >= 0
  );
}

/** Prints the text in runs of at most 800 code units; line terminators split, empty runs are skipped. */
export function _printLongMessages(text: string): void {
  // Most records are one short line: printed as they are.
  if (!hasLineTerminator(text)) {
    if (text.length <= MAX_CHUNK) {
      if (text.length > 0) write(text);
    } else writeChunks(text);
    return;
  }
  for (const piece of text.split(LINE_SEPARATOR)) writeChunks(piece);
}

/** Writes one line in runs of at most 800 code units. */
function writeChunks(piece: string): void {
  for (let i = 0; i < piece.length; i += MAX_CHUNK) write(piece.slice(i, i + MAX_CHUNK));
}

/**
 * The head of a record ("LEVEL: time: [tag] ") of one level and tag, kept while the time stamp stays
 * the same, with whether its tag holds a line terminator: the records of a burst share a few heads.
 */
interface Head {
  readonly level: LogLevel;
  readonly tag: string | undefined;
  readonly time: string;
  readonly text: string;
  readonly tagSplits: boolean;
}

const NO_HEAD: Head = { level: Level.ALL, tag: undefined, time: "", text: "", tagSplits: false };
let lastHeads: [Head, Head] = [NO_HEAD, NO_HEAD];

function headOf(level: LogLevel, tag: string | undefined): Head {
  const time = timeStampNow();
  const [first, second] = lastHeads;
  if (first.level === level && first.tag === tag && first.time === time) return first;
  if (second.level === level && second.tag === tag && second.time === time) {
    lastHeads = [second, first];
    return second;
  }
  const text = tag !== undefined ? `${level.name}: ${time}: [${tag}] ` : `${level.name}: ${time}: `;
  const tagSplits =
    tag === undefined
      ? false
      : first.tag === tag
        ? first.tagSplits
        : second.tag === tag
          ? second.tagSplits
          : hasLineTerminator(tag);
  const head: Head = { level, tag, time, text, tagSplits };
  lastHeads = [head, first];
  return head;
}

function emit(level: LogLevel, message: string, tag?: string, error?: unknown, stackTrace?: string): void {
  if (level.value < threshold.value) return;
  const { text: head, tagSplits } = headOf(level, tag);
  if (error === undefined) {
    const line = `${head}${message} `;
    // The level and the time hold no line terminator: when the tag and the message hold none, the
    // line is printed without searching it whole (which would copy it into one flat text first).
    if (tagSplits || hasLineTerminator(message)) _printLongMessages(line);
    else if (line.length <= MAX_CHUNK) write(line);
    else writeChunks(line);
    if (stackTrace) write(stackTrace);
    return;
  }
  _printLongMessages(`${head}${message} ${errorText(error)}`);
  const trace = stackTrace ?? (isProgramFault(error) ? error.stack : undefined);
  if (trace) write(trace);
}

function definition(obj: unknown): string {
  const text = String(obj);
  if (text === "[object Object]" && obj !== null && typeof obj === "object") {
    const ctor = (obj as { constructor?: { name?: string } }).constructor;
    return ctor?.name || "Object";
  }
  return text;
}

function createLogger(): Logger {
  const logger = ((message: string, tag?: string) => emit(Level.FINEST, message, tag)) as Logger;
  logger.fine = (message, opts) => emit(Level.FINE, message, opts?.tag);
  logger.info = (message, opts) => emit(Level.INFO, message, opts?.tag, opts?.error);
  logger.warn = (message, opts) => emit(Level.WARNING, message, opts?.tag, opts?.error, opts?.stackTrace);
  logger.severe = (message, opts) => emit(Level.SEVERE, message, opts?.tag, opts?.error, opts?.stackTrace);
  logger.definition = definition;
  return logger;
}

/** The one process-wide logger. */
export const log: Logger = createLogger();

/** The stack trace of an error, for a record's `stackTrace`; nothing for any other value. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Logs a caught failure at WARNING "Error" under `tag`, with the error and its stack trace. */
export function warnError(error: unknown, tag: string): void {
  log.warn("Error", { tag, error, stackTrace: stackOf(error) });
}
