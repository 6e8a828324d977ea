// The code points the application gives the toolkit's icons are the ones the package's icon font
// gives those names: the font's ligature for each name ends on the glyph of that code point. The
// font is read from the package (its WOFF file, the same font as the WOFF2 beside it).
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { MATERIAL_ICONS, materialIconCodePoint } from "./material_icons";

/** The tables of a WOFF file, inflated. */
function woffTables(file: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  // The table count is at byte 12. The directory follows the 44-byte header with 20 bytes per
  // table, so the third entry (i = 2) starts at 84 and holds tag, offset, stored length and
  // original length.
  for (let i = 0; i < file.readUInt16BE(12); i++) {
    const entry = 44 + i * 20;
    const offset = file.readUInt32BE(entry + 4);
    const stored = file.readUInt32BE(entry + 8);
    const length = file.readUInt32BE(entry + 12);
    const data = file.subarray(offset, offset + stored);
    // A table whose stored length equals its original length is kept uncompressed, and inflateSync
    // would fail on its raw bytes.
    tables.set(file.toString("latin1", entry, entry + 4), stored < length ? inflateSync(data) : data);
  }
  return tables;
}

/** Code point to glyph, from the cmap's format 12 subtables. */
function characterMap(cmap: Buffer): Map<number, number> {
  const glyphs = new Map<number, number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const table = cmap.readUInt32BE(8 + i * 8);
    if (cmap.readUInt16BE(table) !== 12) continue;
    for (let g = 0; g < cmap.readUInt32BE(table + 12); g++) {
      const group = table + 16 + g * 12;
      const [first, last, glyph] = [0, 4, 8].map((at) => cmap.readUInt32BE(group + at));
      // A group maps a run of code points to consecutive glyphs: with first 0x61, last 0x63 and
      // glyph 10, 0x62 gets glyph 11.
      for (let c = first; c <= last; c++) glyphs.set(c, glyph + c - first);
    }
  }
  return glyphs;
}

/** Ligature text to glyph, from the GSUB's ligature lookups (type 4, or 7 extending one). */
function ligatures(gsub: Buffer, letterOf: (glyph: number) => string): Map<string, number> {
  // Returns the covered glyphs in coverage order, because a glyph's position is also the index of
  // its ligature set. Format 1 lists single glyphs; otherwise each 6-byte record is a range with
  // both ends included, so 5 to 7 adds 5, 6 and 7.
  const coverage = (at: number): number[] => {
    const count = gsub.readUInt16BE(at + 2);
    const out: number[] = [];
    for (let i = 0; i < count; i++) {
      if (gsub.readUInt16BE(at) === 1) out.push(gsub.readUInt16BE(at + 4 + i * 2));
      else
        for (let g = gsub.readUInt16BE(at + 4 + i * 6); g <= gsub.readUInt16BE(at + 6 + i * 6); g++)
          out.push(g);
    }
    return out;
  };
  const found = new Map<string, number>();
  const lookups = gsub.readUInt16BE(8);
  for (let l = 0; l < gsub.readUInt16BE(lookups); l++) {
    const lookup = lookups + gsub.readUInt16BE(lookups + 2 + l * 2);
    for (let s = 0; s < gsub.readUInt16BE(lookup + 4); s++) {
      let table = lookup + gsub.readUInt16BE(lookup + 6 + s * 2);
      let type = gsub.readUInt16BE(lookup);
      // Both right-hand values are read before either variable changes, so the 32-bit offset still
      // counts from the extension subtable.
      if (type === 7) [type, table] = [gsub.readUInt16BE(table + 2), table + gsub.readUInt32BE(table + 4)];
      if (type !== 4) continue;
      const firsts = coverage(table + gsub.readUInt16BE(table + 2));
      for (let i = 0; i < gsub.readUInt16BE(table + 4); i++) {
        const set = table + gsub.readUInt16BE(table + 6 + i * 2);
        for (let j = 0; j < gsub.readUInt16BE(set); j++) {
          const ligature = set + gsub.readUInt16BE(set + 2 + j * 2);
          // A ligature record omits its first glyph, which comes from the coverage at the set's
          // index. Its component count does include that glyph, hence the loop to one less.
          let text = letterOf(firsts[i]);
          for (let k = 0; k < gsub.readUInt16BE(ligature + 2) - 1; k++)
            text += letterOf(gsub.readUInt16BE(ligature + 4 + k * 2));
          if (!found.has(text)) found.set(text, gsub.readUInt16BE(ligature));
        }
      }
    }
  }
  return found;
}

const fontFile = createRequire(import.meta.url).resolve(
  "@fontsource/material-icons/files/material-icons-latin-400-normal.woff",
);

describe("the toolkit's icons in its icon font", () => {
  const tables = woffTables(readFileSync(fontFile));
  const cmap = characterMap(tables.get("cmap") as Buffer);
  // Turns the ASCII part of the cmap round, glyph to character. Any other glyph reads as "?",
  // which no icon name contains, so a ligature using one cannot match a name.
  const letters = new Map([...cmap].filter(([c]) => c < 0x80).map(([c, g]) => [g, String.fromCharCode(c)]));
  const named = ligatures(tables.get("GSUB") as Buffer, (glyph) => letters.get(glyph) ?? "?");

  it("gives every name the code point of the font's glyph for that name", () => {
    const wrong = Object.entries(MATERIAL_ICONS).filter(([name, codePoint]) => {
      const glyph = named.get(name);
      // Without the undefined check, a name with no ligature and a code point absent from the cmap
      // would compare equal and pass.
      return glyph === undefined || cmap.get(codePoint) !== glyph;
    });
    expect(named.size).toBeGreaterThan(1000);
    expect(wrong.map(([name]) => name)).toEqual([]);
  });

  // "thermostat_rounded" is no key of the table, so its suffix is dropped and "thermostat" gives
  // 0xf076; a base name that is also absent stays undefined.
  it.each([
    ["a name of the font", "keyboard_arrow_right", 0xe315],
    ["another style of a name, shown filled", "thermostat_rounded", 0xf076],
    ["a name the font lacks", "no_such_icon", undefined],
    ["a style of a name the font lacks", "no_such_icon_outlined", undefined],
  ])("finds the code point of %s", (_case, name, codePoint) => {
    expect(materialIconCodePoint(name)).toBe(codePoint);
  });
});
