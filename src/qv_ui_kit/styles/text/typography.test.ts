/*
 * Pins the type scale row by row, so a changed size, weight or letter spacing fails here by name.
 * Styles are requested both through the shared platform object and from a fresh typography
 * instance, which read the same table. The enum's order and textual forms are fixed as well.
 */
import { describe, expect, it } from "vitest";
import { PlatformSpecificTypography, RobotoTypography, TypographySize, TypographyType } from "./typography";

describe("type scale", () => {
  it.each([
    ["display", 22, 400],
    ["headline", 16, 500],
    ["title", 14, 500],
    ["body", 14, 400],
    ["label", 12, 500],
    ["labelSmall", 12, 400],
  ] as const)("%s is %d with weight %d and letter spacing -0.3", (name, size, weight) => {
    // Colour, line height and overflow are sample arguments that must come back unchanged beside
    // the values of the row.
    const style = PlatformSpecificTypography.getStyle(TypographyType[name], 0xff191c1e, 1.5, "visible");
    expect(style).toEqual({
      fontSize: size,
      fontWeight: weight,
      letterSpacing: -0.3,
      color: 0xff191c1e,
      lineHeight: 1.5,
      overflow: "visible",
    });
  });

  it("keeps the member order and the textual forms", () => {
    expect(TypographyType.values.map(String)).toEqual([
      "TypographyType.display",
      "TypographyType.headline",
      "TypographyType.title",
      "TypographyType.body",
      "TypographyType.label",
      "TypographyType.labelSmall",
    ]);
    expect(new RobotoTypography().getTypographySize()).toBe(TypographySize.small);
    expect(String(TypographySize.small)).toBe("TypographySize.small");
  });

  // The style may carry these keys with the value undefined; the assertions accept that as well as
  // absent keys.
  it("leaves line height and overflow unset when not given", () => {
    const style = new RobotoTypography().getStyle(TypographyType.body);
    expect(style.lineHeight).toBeUndefined();
    expect(style.overflow).toBeUndefined();
    expect(style.color).toBeUndefined();
  });
});
