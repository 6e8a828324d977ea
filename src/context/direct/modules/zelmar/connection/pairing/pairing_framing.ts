/**
 * Wire format of the pairing connection.
 *
 * Texts travel as frames: two length bytes (high, low) followed by the text in UTF-8. Files travel as
 * their bytes followed by the four ASCII bytes "sent".
 *
 * TLS delivers a byte stream, not messages: one read may hold part of a message, or several messages.
 * `PanelDataReader` therefore buffers everything the panel sends and hands out whole items: a text by
 * its length prefix, a file up to its "sent" end marker, the end marker itself.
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

function indexOfBytes(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) {
      if (haystack[i + j] !== needle[j]) continue outer;
    }
    return i;
  }
  return -1;
}

const PEM_BEGIN = textEncoder.encode("-----BEGIN ");
const PEM_END = textEncoder.encode("-----END ");
const PEM_DASHES = textEncoder.encode("-----");

function isWhitespace(byte: number): boolean {
  return byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d;
}

/**
 * Where the search for a file's end marker may start, or -1 while that is not yet known.
 *
 * The body of a PEM file is base64, in which the letters "sent" may occur; its end marker is looked
 * for only after its last "-----END ...-----" line. Other content ends at the first marker.
 */
function markerSearchStart(buffer: Uint8Array): number {
  let blockStart = 0;
  let afterEnd = 0;
  // A PEM file may hold several blocks (a chain); the marker follows the END line of the last one.
  for (;;) {
    while (blockStart < buffer.length && isWhitespace(buffer[blockStart])) blockStart++;
    const head = buffer.subarray(blockStart, blockStart + PEM_BEGIN.length);
    const isHeaderPrefix = head.every((byte, i) => byte === PEM_BEGIN[i]);
    if (!isHeaderPrefix) return afterEnd;
    if (head.length < PEM_BEGIN.length) return -1; // could still become a header
    const end = indexOfBytes(buffer, PEM_END, blockStart + PEM_BEGIN.length);
    if (end < 0) return -1;
    const close = indexOfBytes(buffer, PEM_DASHES, end + PEM_END.length);
    if (close < 0) return -1;
    afterEnd = close + PEM_DASHES.length;
    blockStart = afterEnd;
  }
}

export class PanelDataReader {
  private buffer: Uint8Array = new Uint8Array(0);

  /** Adds a block read from the socket. */
  push(block: Uint8Array): void {
    if (block.length === 0) return;
    this.buffer = this.buffer.length === 0 ? block.slice() : concatBytes([this.buffer, block]);
  }

  /** Bytes received and not yet taken. */
  get pending(): number {
    return this.buffer.length;
  }

  /** Forgets everything buffered (a new connection starts afresh). */
  clear(): void {
    this.buffer = new Uint8Array(0);
  }

  /** The next text when its whole frame has arrived, otherwise undefined (nothing is taken). */
  takeText(): string | undefined {
    if (this.buffer.length < 2) return undefined;
    const length = (this.buffer[0] << 8) | this.buffer[1];
    if (this.buffer.length < 2 + length) return undefined;
    const text = textDecoder.decode(this.buffer.subarray(2, 2 + length));
    this.take(2 + length);
    return text;
  }

  /**
   * The next file when it has arrived up to its end marker, otherwise undefined. The marker itself is
   * left for `takeEndMarker`.
   */
  takeFile(): Uint8Array | undefined {
    const searchStart = markerSearchStart(this.buffer);
    if (searchStart < 0) return undefined;
    const marker = indexOfBytes(this.buffer, FILE_END_MARKER, searchStart);
    if (marker < 0) return undefined;
    const file = this.buffer.slice(0, marker);
    this.take(marker);
    return file;
  }

  /**
   * Takes the end marker that follows a file. Blank bytes before it are skipped. Returns false while
   * it has not arrived; anything else in its place is taken as the marker's stand-in, so that the
   * exchange keeps its step.
   */
  takeEndMarker(): boolean {
    let start = 0;
    while (start < this.buffer.length && isWhitespace(this.buffer[start])) start++;
    if (this.buffer.length - start < FILE_END_MARKER.length) return false;
    this.take(start + FILE_END_MARKER.length);
    return true;
  }

  private take(count: number): void {
    this.buffer = this.buffer.slice(count);
  }
}
