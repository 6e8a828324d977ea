// The toolkit's glyphs come from its icon font, shown once the font is in; the application's own
// fonts are drawings, and a code point of them without one is the small square the glyph test
// lists.
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fontGlyph, QvFontGlyph } from "../../assets/font_glyphs";
import { statusIcon } from "../../assets/status_glyphs";
import { renderKit } from "../../testing/render_kit";
import { QvIcon } from "./qv_icon";

describe("font glyphs", () => {
  it("draws a toolkit glyph with its font's character, hidden until the font has loaded", async () => {
    renderKit(<QvFontGlyph glyph={fontGlyph("MaterialIcons", 0xe3c9)} label="Edit" size={20} />);
    const icon = screen.getByRole("img", { name: "Edit" });
    expect([icon.tagName, icon.dataset.glyph, icon.textContent, icon.style.fontSize]).toEqual([
      "SPAN",
      "\u{e3c9}",
      "",
      "20px",
    ]);
    await waitFor(() => expect(icon.dataset.loaded).toBe("true"));
  });

  it.each([
    ["a kit icon by name", () => <QvIcon icon="keyboard_arrow_right" label="icon" size={20} />, "\u{e315}"],
    ["a status view's icon", () => statusIcon("search_off")(20, "red"), "\u{ea76}"],
  ])(
    "draws %s with the font's character, at its size, hidden until the font has loaded",
    async (_n, icon, text) => {
      const { container } = renderKit(<div>{icon()}</div>);
      const glyph = container.querySelector(".qv-material-icon") as HTMLElement;
      expect([
        glyph.tagName,
        glyph.dataset.glyph,
        glyph.style.width,
        glyph.style.height,
        glyph.style.fontSize,
      ]).toEqual(["SPAN", text, "20px", "20px", "20px"]);
      // The character is the style sheet's, no part of the text around the icon.
      expect([container.querySelector("svg"), container.textContent]).toEqual([null, ""]);
      await waitFor(() => expect(glyph.dataset.loaded).toBe("true"));
    },
  );

  it.each([
    ["a glyph of the application's font", fontGlyph("StatusIcons", 0xe80c), "path"],
    ["a Zelmar glyph drawn as a filled path", fontGlyph("Zelmar", 0xe863), "path"],
    ["a code point without a drawing", fontGlyph("AppIcons", 0xe999), "rect"],
  ])("draws %s as an SVG", (_name, glyph, shape) => {
    renderKit(<QvFontGlyph glyph={glyph} label="glyph" />);
    const icon = screen.getByRole("img", { name: "glyph" });
    expect([icon.tagName.toLowerCase(), icon.firstElementChild?.tagName.toLowerCase()]).toEqual([
      "svg",
      shape,
    ]);
  });
});
