/*
 * Pins the numbers of the spacing scale, the indents and the divider margins, so that a changed,
 * added or dropped indent or divider form fails here. Padding objects are flattened to four
 * numbers before they are compared.
 */
import { describe, expect, it } from "vitest";
import {
  QV_DIVIDER_MARGINS,
  QV_HORIZONTAL_INDENTS,
  QV_VERTICAL_INDENTS,
  QvPaddingInset,
  QvPaddingInsets,
} from "./qv_padding_inset";

/**
 * The order is start, end, top, bottom, so [16, 16, 0, 0] in the cases below means horizontal
 * padding only.
 */
const sides = (i: QvPaddingInsets) => [i.start.size, i.end.size, i.top.size, i.bottom.size];

describe("spacing scale", () => {
  it.each([
    ["zero", 0],
    ["micro", 4],
    ["tiny", 8],
    ["midSmall", 10],
    ["small", 12],
    ["semiMedium", 14],
    ["medium", 16],
    ["large", 20],
    ["xl", 24],
    ["xxl", 32],
  ] as const)("QvPaddingInset.%s is %d", (step, size) => {
    expect(QvPaddingInset[step].size).toBe(size);
  });

  it("indents have only their own steps", () => {
    // The whole object is compared, so a step added to one axis alone, such as small for widths,
    // must be listed here too.
    expect(QV_HORIZONTAL_INDENTS).toEqual({
      micro: 4,
      tiny: 8,
      midSmall: 10,
      small: 12,
      medium: 16,
      large: 20,
    });
    expect(QV_VERTICAL_INDENTS).toEqual({ micro: 4, midSmall: 10, medium: 16, large: 20, xl: 24 });
    // A custom size need not be a whole number or a step of the scale.
    expect(QvPaddingInset.custom(7.5).size).toBe(7.5);
  });

  it.each([
    [
      "symmetric horizontal medium",
      QvPaddingInsets.symmetric({ horizontal: QvPaddingInset.medium }),
      [16, 16, 0, 0],
    ],
    ["symmetric with nothing", QvPaddingInsets.symmetric(), [0, 0, 0, 0]],
    ["symmetric vertical tiny", QvPaddingInsets.symmetric({ vertical: QvPaddingInset.tiny }), [0, 0, 8, 8]],
    ["bottom only", new QvPaddingInsets({ bottom: QvPaddingInset.medium }), [0, 0, 0, 16]],
    ["all xl", QvPaddingInsets.all(QvPaddingInset.xl), [24, 24, 24, 24]],
    ["none", new QvPaddingInsets(), [0, 0, 0, 0]],
  ])("%s", (_name, insets, expected) => {
    expect(sides(insets)).toEqual(expected);
  });

  it("divider forms", () => {
    expect(QV_DIVIDER_MARGINS).toEqual({
      full: { left: 0, top: 0, right: 0, bottom: 0 },
      leftInset: { left: 56, top: 0, right: 0, bottom: 0 },
      middleInset: { left: 16, top: 0, right: 16, bottom: 0 },
      leftMiddleInset: { left: 16, top: 0, right: 0, bottom: 0 },
    });
  });
});
