import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  concatBytes,
  decodeTextBlock,
  encodeFile,
  encodeTextFrame,
  PanelDataReader,
  toHex,
} from "./pairing_framing";
import { ascii } from "./test_support";

/** Cuts a byte sequence at the given offsets, as a TLS session may deliver it. */
function cut(bytes: Uint8Array, offsets: ReadonlyArray<number>): Uint8Array[] {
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
});

describe("PanelDataReader", () => {
  it("reads a text only when its whole frame has arrived", () => {
    const reader = new PanelDataReader();
    reader.push(Uint8Array.from([0x00]));
    expect(reader.takeText()).toBeUndefined();
    reader.push(Uint8Array.from([0x04, 0x31, 0x32]));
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
    reader.push(concatBytes([encodeFile(Uint8Array.from([1, 2, 3])), ascii("more")]));
    expect([...(reader.takeFile() ?? [])]).toEqual([1, 2, 3]);
    expect(reader.takeEndMarker()).toBe(true);
    expect(reader.pending).toBe(4);
  });

  it("waits while the start could still be a PEM header", () => {
    const reader = new PanelDataReader();
    reader.push(ascii("\n-----BEG"));
    expect(reader.takeFile()).toBeUndefined();
  });
});
