/*
 * Checks the pairing wire format in both directions: frames and files are built with the encoders,
 * pushed into a `PanelDataReader` in pieces, and taken out again. The frame and log-line cases
 * compare exact bytes and strings. The reader cases rest on one contract: a take that finds its
 * item incomplete removes nothing, so the same call can be repeated after the next push. The
 * caller must ask for items in the order in which they were sent, because the stream does not say
 * what comes next.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  concatBytes,
  decodeTextBlock,
  encodeFile,
  encodeTextFrame,
  HEX_LOG_LIMIT,
  PANEL_DATA_LIMIT,
  PanelDataReader,
  panelBlockLogLine,
  toHex,
} from "./pairing_framing";
import { ascii } from "./test_support";

/** Cuts a byte sequence at the given offsets, as a TLS session may deliver it. */
function cut(bytes: Uint8Array, offsets: ReadonlyArray<number>): Uint8Array[] {
  // The modulo maps an arbitrary natural number to a position from 0 to the length inclusive. For
  // 5 bytes, offsets 7 and 2 become cuts at 1 and 2, giving blocks of 1, 1 and 3 bytes. A cut at 0
  // or at the length gives an empty block, which `push` must accept without effect.
  const sorted = [...new Set(offsets.map((o) => o % (bytes.length + 1)))].sort((a, b) => a - b);
  const blocks: Uint8Array[] = [];
  let from = 0;
  for (const to of [...sorted, bytes.length]) {
    blocks.push(bytes.slice(from, to));
    from = to;
  }
  return blocks;
}

const pem = (label: string, body: string) =>
  `-----BEGIN ${label}-----\n${body.match(/.{1,64}/g)?.join("\n")}\n-----END ${label}-----\n`;

describe("text frames", () => {
  it.each([
    ["a 4-character text", "1234", [0x00, 0x04]],
    ["a 300-character text", "7".repeat(300), [0x01, 0x2c]],
    ["the empty text", "", [0x00, 0x00]],
  ])("%s starts with its length bytes", (_name, text, prefix) => {
    const frame = encodeTextFrame(text);
    expect([...frame.subarray(0, 2)]).toEqual(prefix);
    expect(frame.length).toBe(2 + text.length);
  });

  it("counts UTF-8 bytes, so that a non-ASCII text still frames correctly", () => {
    const frame = encodeTextFrame("é");
    expect([...frame]).toEqual([0x00, 0x02, 0xc3, 0xa9]);
  });

  // The prefix is skipped without being checked: the last case announces four bytes, has none, and
  // still reads as the empty text.
  it.each([
    [[0x00, 0x04, ...ascii("1234")], "1234"],
    [[0x00, 0x00], ""],
    [[0x00, 0x04], ""],
  ])("a whole block %j reads as %j", (block, text) => {
    expect(decodeTextBlock(Uint8Array.from(block))).toBe(text);
  });

  it("writes hexadecimal in lower case, two digits a byte", () => {
    expect(toHex(Uint8Array.from([0x00, 0x0a, 0xff]))).toBe("000aff");
  });

  // The limit is inclusive: 256 bytes are still written out as 512 digits, while 257 bytes give
  // only the size.
  it.each([
    [Uint8Array.from([0x00, 0x01, 0x34]), "Primary panel sent HEX: 000134"],
    [new Uint8Array(HEX_LOG_LIMIT).fill(0xab), `Primary panel sent HEX: ${"ab".repeat(HEX_LOG_LIMIT)}`],
    [new Uint8Array(HEX_LOG_LIMIT + 1), `Primary panel sent a block of ${HEX_LOG_LIMIT + 1} bytes`],
    [new Uint8Array(16 * 1024), "Primary panel sent a block of 16384 bytes"],
  ])("a block of %# is logged as its line", (block, line) => {
    expect(panelBlockLogLine(block)).toBe(line);
  });
});

describe("PanelDataReader", () => {
  it("reads a text only when its whole frame has arrived", () => {
    const reader = new PanelDataReader();
    reader.push(Uint8Array.from([0x00]));
    expect(reader.takeText()).toBeUndefined();
    reader.push(Uint8Array.from([0x04, 0x31, 0x32]));
    // The prefix asks for 4 bytes and 2 are here, so nothing may be consumed; otherwise the next
    // push could not complete the frame.
    expect(reader.takeText()).toBeUndefined();
    reader.push(ascii("34"));
    expect(reader.takeText()).toBe("1234");
    expect(reader.pending).toBe(0);
  });

  it("reads texts and files back however the stream was split or merged", () => {
    const certificate = pem("CERTIFICATE", "MIIBsent".repeat(40)); // base64 may hold the letters "sent"
    const chain = pem("CERTIFICATE", "QUJD".repeat(30)) + pem("CERTIFICATE", "sentsent".repeat(9));
    fc.assert(
      fc.property(
        fc.array(fc.string({ maxLength: 80 }), { maxLength: 4 }),
        fc.array(fc.nat(), { maxLength: 12 }),
        (texts, offsets) => {
          const stream = concatBytes([
            ...texts.map(encodeTextFrame),
            encodeFile(ascii(certificate)),
            encodeFile(ascii(chain)),
          ]);
          const reader = new PanelDataReader();
          const read: unknown[] = [];
          let phase = 0; // texts, then file, marker, file, marker
          for (const block of cut(stream, offsets)) {
            reader.push(block);
            // One block may complete several items, so the reader is drained until a take reports
            // that its item is incomplete. The phase moves on only after a successful take, and
            // the same item is asked for again after the next block.
            for (;;) {
              if (phase < texts.length) {
                const text = reader.takeText();
                if (text === undefined) break;
                read.push(text);
              } else if (phase === texts.length || phase === texts.length + 2) {
                const file = reader.takeFile();
                if (file === undefined) break;
                read.push(new TextDecoder().decode(file));
              } else if (phase <= texts.length + 3) {
                if (!reader.takeEndMarker()) break;
                read.push("<end>");
              } else {
                break;
              }
              phase++;
            }
          }
          expect(read).toEqual([...texts, certificate, "<end>", chain, "<end>"]);
          expect(reader.pending).toBe(0);
        },
      ),
    );
  });

  it("ends content that is not PEM at its first end marker", () => {
    const reader = new PanelDataReader();
    // Byte 1 is neither blank nor a dash, so the header check fails at once and the marker is
    // searched for from the file's start. It is found at offset 3, and the 4 bytes of "more" stay
    // for the next item.
    reader.push(concatBytes([encodeFile(Uint8Array.from([1, 2, 3])), ascii("more")]));
    expect([...(reader.takeFile() ?? [])]).toEqual([1, 2, 3]);
    expect(reader.takeEndMarker()).toBe(true);
    expect(reader.pending).toBe(4);
  });

  it("holds at most its limit: a block that would pass it is refused and nothing of it kept", () => {
    const reader = new PanelDataReader(10);
    expect(reader.push(new Uint8Array(6))).toBe(true);
    expect(reader.push(new Uint8Array(5))).toBe(false);
    expect(reader.pending).toBe(6);
    expect(reader.push(new Uint8Array(4))).toBe(true);
    expect(reader.pending).toBe(10);
    expect(new PanelDataReader().limit).toBe(PANEL_DATA_LIMIT);
  });

  it("finds the end of a file of megabytes that arrives in 16 KiB blocks, looking after each block", () => {
    // The body takes 256 blocks and the marker arrives alone in a 257th. A search that began again
    // at the file's start after each block would look at roughly 514 MiB instead of 4. The limit
    // is raised because the default of 1 MiB would refuse the body.
    const body = new Uint8Array(4 * 1024 * 1024).fill(0x41);
    const stream = encodeFile(body);
    const reader = new PanelDataReader(8 * 1024 * 1024);
    let file: Uint8Array | undefined;
    for (let offset = 0; offset < stream.length && file === undefined; offset += 16 * 1024) {
      expect(reader.push(stream.subarray(offset, offset + 16 * 1024))).toBe(true);
      file = reader.takeFile();
    }
    expect(file?.length).toBe(body.length);
    expect(reader.takeEndMarker()).toBe(true);
    expect(reader.pending).toBe(0);
  });

  it("waits while the start could still be a PEM header", () => {
    const reader = new PanelDataReader();
    // The newline is skipped, and the 8 characters after it match the first 8 of the 11 in the PEM
    // header's start. Deciding now would treat a split PEM file as plain content, which ends at
    // the first "sent" even inside base64.
    reader.push(ascii("\n-----BEG"));
    expect(reader.takeFile()).toBeUndefined();
  });
});
