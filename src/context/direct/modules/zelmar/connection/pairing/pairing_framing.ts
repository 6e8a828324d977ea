/**
 * Wire format of the pairing connection.
 *
 * Texts travel as frames: two length bytes (high, low) followed by the text in UTF-8. Files travel as
 * their bytes followed by the four ASCII bytes "sent".
 *
 * TLS delivers a byte stream, not messages: one read may hold part of a message, or several messages.
 * `PanelDataReader` therefore buffers what the panel sends and hands out whole items: a text by its
 * length prefix, a file up to its "sent" end marker, the end marker itself. Each byte is scanned
 * once, however it arrives, and what is held is bounded.
 */

const textEncoder = new TextEncoder();
const textDecoder = new TextDecoder();

/** The end marker written after a file. */
export const FILE_END_MARKER = textEncoder.encode("sent");

/** The largest text a frame can carry. */
export const MAX_FRAME_TEXT_BYTES = 0xffff;

/** One text frame: the length of the UTF-8 text in two bytes, high byte first, then the text. */
export function encodeTextFrame(text: string): Uint8Array {
  const body = textEncoder.encode(text);
  if (body.length > MAX_FRAME_TEXT_BYTES) throw new RangeError(`text of ${body.length} bytes is too long`);
  const frame = new Uint8Array(2 + body.length);
  frame[0] = (body.length >> 8) & 0xff;
  frame[1] = body.length & 0xff;
  frame.set(body, 2);
  return frame;
}

/** A file as sent: its bytes, then the end marker. */
export function encodeFile(bytes: Uint8Array): Uint8Array {
  return concatBytes([bytes, FILE_END_MARKER]);
}

/** The text of one whole frame: the two length bytes skipped, the rest decoded as UTF-8. */
export function decodeTextBlock(block: Uint8Array): string {
  return textDecoder.decode(block.subarray(Math.min(2, block.length)));
}

/** Blocks up to this size are logged in hexadecimal; larger ones by their size alone. */
export const HEX_LOG_LIMIT = 256;

/** The log line of a block the panel sent. */
export function panelBlockLogLine(block: Uint8Array): string {
  return block.length <= HEX_LOG_LIMIT
    ? "Primary panel sent HEX: " + toHex(block)
    : `Primary panel sent a block of ${block.length} bytes`;
}

export function toHex(bytes: Uint8Array): string {
  let hex = "";
  for (const byte of bytes) hex += byte.toString(16).padStart(2, "0");
  return hex;
}

export function concatBytes(parts: ReadonlyArray<Uint8Array>): Uint8Array {
  let length = 0;
  for (const part of parts) length += part.length;
  const joined = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}

function isWhitespace(byte: number): boolean {
  return byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d;
}

const PEM_BEGIN = textEncoder.encode("-----BEGIN ");
const PEM_END = textEncoder.encode("-----END ");
const PEM_DASHES = textEncoder.encode("-----");

/** The first index at or after `from` where `needle` starts within `bytes[0, end)`, or -1. */
function indexOfBytes(bytes: Uint8Array, end: number, needle: Uint8Array, from: number): number {
  const last = end - needle.length;
  outer: for (let i = from; i <= last; i++) {
    for (let j = 0; j < needle.length; j++) {
      if (bytes[i + j] !== needle[j]) continue outer;
    }
    return i;
  }
  return -1;
}

/** Where a search for `needle` that found nothing in `[from, end)` goes on when more bytes arrive. */
function resumeAt(from: number, end: number, needle: Uint8Array): number {
  return Math.max(from, end - needle.length + 1);
}

/** How far the search for the current file's end has got: the phase, and the next byte to look at. */
interface FileScan {
  phase: "skip" | "header" | "end" | "close" | "marker";
  /** Relative to the start of the file. */
  pos: number;
  /** Just after the last complete "-----END ...-----" line. */
  afterEnd: number;
  blockStart: number;
}

function freshScan(): FileScan {
  return { phase: "skip", pos: 0, afterEnd: 0, blockStart: 0 };
}

/** The most a reader holds before it refuses more: a pairing's files are a few KiB. */
export const PANEL_DATA_LIMIT = 1024 * 1024;

export class PanelDataReader {
  private bytes = new Uint8Array(4096);
  private start = 0;
  private end = 0;
  private scan: FileScan = freshScan();

  constructor(readonly limit: number = PANEL_DATA_LIMIT) {}

  /**
   * Adds a block read from the socket. Returns false, and keeps nothing of it, when it would make
   * the bytes held more than the limit.
   */
  push(block: Uint8Array): boolean {
    if (block.length === 0) return true;
    if (this.pending + block.length > this.limit) return false;
    if (this.end + block.length > this.bytes.length) this.makeRoom(block.length);
    this.bytes.set(block, this.end);
    this.end += block.length;
    return true;
  }

  /** Moves what is held to the front, growing the store when it is still too small. */
  private makeRoom(extra: number): void {
    const held = this.pending;
    let size = this.bytes.length;
    while (size < held + extra) size *= 2;
    if (size === this.bytes.length) this.bytes.copyWithin(0, this.start, this.end);
    else {
      const grown = new Uint8Array(size);
      grown.set(this.bytes.subarray(this.start, this.end), 0);
      this.bytes = grown;
    }
    this.end = held;
    this.start = 0;
  }

  /** Bytes received and not yet taken. */
  get pending(): number {
    return this.end - this.start;
  }

  /** Forgets everything buffered (a new connection starts afresh). */
  clear(): void {
    this.start = 0;
    this.end = 0;
    this.scan = freshScan();
  }

  /** The next text when its whole frame has arrived, otherwise undefined (nothing is taken). */
  takeText(): string | undefined {
    if (this.pending < 2) return undefined;
    const length = (this.bytes[this.start] << 8) | this.bytes[this.start + 1];
    if (this.pending < 2 + length) return undefined;
    const text = textDecoder.decode(this.bytes.subarray(this.start + 2, this.start + 2 + length));
    this.take(2 + length);
    return text;
  }

  /**
   * The next file when it has arrived up to its end marker, otherwise undefined. The marker itself is
   * left for `takeEndMarker`.
   *
   * The body of a PEM file is base64, in which the letters "sent" may occur; its end marker is looked
   * for only after its last "-----END ...-----" line (a file may hold several blocks, a chain). Other
   * content ends at the first marker. The search goes on where it stopped when more bytes arrive.
   */
  takeFile(): Uint8Array | undefined {
    const marker = this.findFileEnd();
    if (marker < 0) return undefined;
    const file = this.bytes.slice(this.start, this.start + marker);
    this.take(marker);
    return file;
  }

  /** The end of the current file relative to `start`, or -1 while it has not arrived. */
  private findFileEnd(): number {
    const scan = this.scan;
    const base = this.start;
    const end = this.end;
    const bytes = this.bytes;
    for (;;) {
      switch (scan.phase) {
        case "skip": {
          while (base + scan.pos < end && isWhitespace(bytes[base + scan.pos])) scan.pos++;
          if (base + scan.pos >= end) return -1;
          scan.blockStart = scan.pos;
          scan.phase = "header";
          break;
        }
        case "header": {
          const available = Math.min(PEM_BEGIN.length, end - (base + scan.blockStart));
          for (let i = 0; i < available; i++) {
            if (bytes[base + scan.blockStart + i] !== PEM_BEGIN[i]) {
              // Not a PEM block: the marker is looked for after the last END line, if any.
              scan.phase = "marker";
              scan.pos = scan.afterEnd;
              break;
            }
          }
          if (scan.phase === "marker") break;
          if (available < PEM_BEGIN.length) return -1; // could still become a header
          scan.phase = "end";
          scan.pos = scan.blockStart + PEM_BEGIN.length;
          break;
        }
        case "end":
        case "close": {
          const needle = scan.phase === "end" ? PEM_END : PEM_DASHES;
          const found = indexOfBytes(bytes, end, needle, base + scan.pos);
          if (found < 0) {
            scan.pos = resumeAt(scan.pos, end - base, needle);
            return -1;
          }
          scan.pos = found - base + needle.length;
          if (scan.phase === "end") scan.phase = "close";
          else {
            scan.afterEnd = scan.pos;
            scan.phase = "skip";
          }
          break;
        }
        case "marker": {
          const found = indexOfBytes(bytes, end, FILE_END_MARKER, base + scan.pos);
          if (found < 0) {
            scan.pos = resumeAt(scan.pos, end - base, FILE_END_MARKER);
            return -1;
          }
          return found - base;
        }
      }
    }
  }

  /**
   * Takes the end marker that follows a file. Blank bytes before it are skipped. Returns false while
   * it has not arrived; anything else in its place is taken as the marker's stand-in, so that the
   * exchange keeps its step.
   */
  takeEndMarker(): boolean {
    let skip = 0;
    while (this.start + skip < this.end && isWhitespace(this.bytes[this.start + skip])) skip++;
    if (this.pending - skip < FILE_END_MARKER.length) return false;
    this.take(skip + FILE_END_MARKER.length);
    return true;
  }

  /** Takes `count` bytes from the front; what follows starts a new item. */
  private take(count: number): void {
    this.start += count;
    this.scan = freshScan();
    if (this.start === this.end) {
      this.start = 0;
      this.end = 0;
    }
  }
}
