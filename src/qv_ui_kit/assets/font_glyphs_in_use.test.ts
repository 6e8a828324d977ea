// Every glyph of the application's own icon fonts that the sources name has a drawing. The glyphs
// are found where the sources name them: calls that make a glyph from a code point (a literal, a
// constant of the same file or a `ZelmarGlyph` member), the history events' table, and the
// `ZelmarGlyph` catalogue itself. The toolkit's "MaterialIcons", by code point or by name (`QvIcon`,
// the shell's `AppIcon`s, the status views), come from its font, never from drawings.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import {
  FONT_GLYPH_DRAWINGS,
  fontGlyph,
  fontGlyphKey,
  hasFontGlyphDrawing,
  type IconFontFamily,
} from "./font_glyphs";
import { ZelmarGlyph } from "./zelmar_glyphs";

const SRC = join(import.meta.dirname, "../..");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const ARG = String.raw`(0x[0-9a-fA-F]+|\d+|[A-Z][A-Z0-9_]*|ZelmarGlyph\.\w+)`;
/** The calls and table entries that name a glyph of a given font from a code point. */
const NAMINGS: ReadonlyArray<[RegExp, IconFontFamily | undefined]> = [
  [new RegExp(String.raw`fontGlyph\(\s*"(\w+)",\s*${ARG}\s*\)`, "g"), undefined],
  [new RegExp(String.raw`\bstatusGlyph\(\s*${ARG}\s*\)`, "g"), "StatusIcons"],
  [new RegExp(String.raw`\bappIcon\(\s*${ARG}\s*\)`, "g"), "AppIcons"],
  [new RegExp(String.raw`\bzelmar(?:Glyph|Icon)\(\s*${ARG}\s*\)`, "g"), "Zelmar"],
  [new RegExp(String.raw`<ZelmarIcon[^>]*codePoint=\{${ARG}\}`, "g"), "Zelmar"],
  [new RegExp(String.raw`\bfont:\s*${ARG}`, "g"), "HistoryEvents"],
];

/** Every glyph the sources name, with where. */
function glyphsInUse(): Map<string, { family: IconFontFamily; codePoint: number; where: string }> {
  const found = new Map<string, { family: IconFontFamily; codePoint: number; where: string }>();
  const add = (family: IconFontFamily, codePoint: number, where: string) => {
    const key = fontGlyphKey(fontGlyph(family, codePoint));
    if (!found.has(key)) found.set(key, { family, codePoint, where });
  };
  for (const [name, codePoint] of Object.entries(ZelmarGlyph))
    add("Zelmar", codePoint, `ZelmarGlyph.${name}`);
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, "utf8");
    const where = relative(SRC, file);
    const constants = new Map(
      [...text.matchAll(/const ([A-Z][A-Z0-9_]*)(?::\s*number)?\s*=\s*(0x[0-9a-fA-F]+|\d+)\b/g)].map((m) => [
        m[1],
        Number(m[2]),
      ]),
    );
    const value = (arg: string): number | undefined => {
      if (/^(0x[0-9a-fA-F]+|\d+)$/.test(arg)) return Number(arg);
      if (arg.startsWith("ZelmarGlyph.")) return (ZelmarGlyph as Record<string, number>)[arg.slice(12)];
      return constants.get(arg);
    };
    for (const [pattern, family] of NAMINGS) {
      if (family === "HistoryEvents" && !where.endsWith("zelmar_history_event_type.ts")) continue;
      for (const match of text.matchAll(pattern)) {
        const fontFamily = (family ?? match[1]) as IconFontFamily;
        const codePoint = value(family === undefined ? match[2] : match[1]);
        if (codePoint !== undefined && codePoint > 0xe000) add(fontFamily, codePoint, where);
      }
    }
  }
  return found;
}

describe("the glyphs of the application's own fonts", () => {
  const inUse = glyphsInUse();

  it("finds the glyphs named in the sources of every font", () => {
    const families = new Set([...inUse.values()].map((g) => g.family));
    expect([...families].sort()).toEqual([
      "AppIcons",
      "HistoryEvents",
      "MaterialIcons",
      "StatusIcons",
      "Zelmar",
    ]);
  });

  it("has a drawing for every glyph in use", () => {
    const missing = [...inUse]
      .filter(([, g]) => !hasFontGlyphDrawing(fontGlyph(g.family, g.codePoint)))
      .map(([key, g]) => `${key} (${g.where})`);
    expect(missing).toEqual([]);
  });

  it("draws only glyphs of the application's own fonts", () => {
    const families = new Set([...FONT_GLYPH_DRAWINGS.keys()].map((key) => key.split(":")[0]));
    expect([...families].sort()).toEqual(["AppIcons", "HistoryEvents", "StatusIcons", "Zelmar"]);
  });
});
