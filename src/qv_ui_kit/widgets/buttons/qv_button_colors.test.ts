/*
 * Pins the button colour table, the shared state colours, a selection of sizes and the order of
 * the types against literal values. Colours are compared as hexadecimal text in (dark, light)
 * order, so a failure shows readable values.
 */
import { describe, expect, it } from "vitest";
import { argbText } from "../../styles/color/argb";
import { AzuriteTheme, EstorilTheme } from "../../styles/color/customization_theme";
import { QV_BUTTON_COLORS, QV_BUTTON_SIZES, QV_BUTTON_STATE_COLORS, QvButtonType } from "./qv_button_colors";

/**
 * Passes undefined through, so a type without background or border is compared with undefined
 * instead of throwing.
 */
const t = (p: { dark: number; light: number } | undefined) =>
  p ? [argbText(p.dark), argbText(p.light)] : undefined;

describe("button colours", () => {
  it.each([
    ["fill", ["0xFFABC7FF", "0xFF005CBB"], undefined, ["0xFF002F66", "0xFFFFFFFF"]],
    ["outlined", undefined, ["0xFF8E9099", "0xFF74777F"], ["0xFFABC7FF", "0xFF005CBB"]],
    ["primaryText", undefined, undefined, ["0xFFABC7FF", "0xFF005CBB"]],
    ["tonal", ["0x24ABC7FF", "0x24005CBB"], undefined, ["0xFFC5C6C9", "0xFF191C1E"]],
    ["success", ["0xFF98D774", "0xFF326B14"], undefined, ["0xFF123800", "0xFFFFFFFF"]],
    ["error", ["0xFFFF8A7A", "0xFFB4271D"], undefined, ["0xFF690001", "0xFFFFFFFF"]],
  ] as const)("%s", (type, background, border, content) => {
    const c = QV_BUTTON_COLORS[type];
    expect(t(c.background)).toEqual(background);
    expect(t(c.border)).toEqual(border);
    expect(t(c.content)).toEqual(content);
  });

  it("disabled, splash and sizes", () => {
    // The 12 % alpha shows as 0x1F: 0.12 × 255 is 30.6, which rounds to 31.
    expect(t(QV_BUTTON_STATE_COLORS.disabledBackground)).toEqual(["0x1FC5C6C9", "0x1F191C1E"]);
    expect(t(QV_BUTTON_STATE_COLORS.disabledContent)).toEqual(["0xFFC4C6D0", "0xFF44474E"]);
    expect(t(QV_BUTTON_STATE_COLORS.splash)).toEqual(["0x1F002F66", "0x1FFFFFFF"]);
    // Estoril picks the light half of a pair and Azurite the dark half.
    expect(argbText(new EstorilTheme().pick(QV_BUTTON_STATE_COLORS.disabledBackground))).toBe("0x1F191C1E");
    expect(argbText(new AzuriteTheme().pick(QV_BUTTON_STATE_COLORS.disabledBackground))).toBe("0x1FC5C6C9");
    // `toMatchObject` checks the listed sizes and ignores the rest, such as `cornerRadius` or
    // `disabledOpacity`, which can change without failing here.
    expect(QV_BUTTON_SIZES).toMatchObject({
      minHeight: 44,
      iconBefore: 21,
      iconAfter: 9,
      labelSide: 32.5,
      spinnerSize: 28,
    });
  });

  // Order matters to this comparison, so inserting or moving a type means updating the list.
  it("has six types in order", () => {
    expect(QvButtonType.values.map(String)).toEqual([
      "QvButtonType.fill",
      "QvButtonType.outlined",
      "QvButtonType.primaryText",
      "QvButtonType.tonal",
      "QvButtonType.success",
      "QvButtonType.error",
    ]);
  });
});
