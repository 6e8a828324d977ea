/*
 * Pins the colours, order and names of the severity roles against values written out by hand.
 * Colours are resolved through real theme objects, so the cases also cover the theme's choice
 * between the dark and light side of a pair. A deliberate change to a severity colour has to be
 * repeated in the table here.
 */
import { describe, expect, it } from "vitest";
import { argbText } from "./argb";
import { AzuriteTheme, EstorilTheme } from "./customization_theme";
import { Severity, SeverityExtensions } from "./severity";

/**
 * Shared by all the cases, which only read them.
 */
const dark = new AzuriteTheme();
const light = new EstorilTheme();

describe("Severity", () => {
  it.each([
    ["primary", "0xFFABC7FF", "0xFF005CBB"],
    ["error", "0xFFFF8A7A", "0xFFB4271D"],
    ["onSecondary", "0xFF003354", "0xFFFFFFFF"],
    ["onSurface", "0xFFC5C6C9", "0xFF191C1E"],
    ["onSurfaceVariant", "0xFFC4C6D0", "0xFF44474E"],
    ["tertiary", "0xFF98D774", "0xFF326B14"],
    ["onPrimaryVariant", "0xFFC5C6C9", "0xFFFFFFFF"],
    ["warning", "0xFFFFDD74", "0xFFEEBC1E"],
    ["primaryMark", "0xFF00458F", "0xFFABC7FF"],
    ["onPrimaryMark", "0xFFD7E2FF", "0xFF001B3F"],
    ["secondaryMark", "0xFF004A77", "0xFF97CBFF"],
    ["onSecondaryMark", "0xFFCEE5FF", "0xFF001D33"],
    ["tertiaryMark", "0xFF1E5200", "0xFF98D774"],
    ["onTertiaryMark", "0xFFB3F48D", "0xFF082100"],
    ["warningMark", "0xFFD19F00", "0xFFFFE698"],
    // Warning 7 read 2.1:1 on the dark warning mark: its text is the nearest readable palette colour.
    ["onWarningMark", "0xFF123800", "0xFF7D6004"],
    ["errorMark", "0xFF910807", "0xFFFFB4A9"],
    ["onErrorMark", "0xFFFFDAD5", "0xFF410000"],
    ["neutralMark", "0xFF454749", "0xFFC5C6C9"],
    ["onNeutralMark", "0xFFE2E2E5", "0xFF191C1E"],
  ] as const)("%s is %s (dark) and %s (light)", (name, darkColor, lightColor) => {
    const member = Severity[name];
    // Compares text instead of numbers, so a failure shows readable hex digits.
    expect(argbText(SeverityExtensions.color(member, dark))).toBe(darkColor);
    expect(argbText(SeverityExtensions.color(member, light))).toBe(lightColor);
  });

  it("has twenty members in order with their textual form", () => {
    expect(Severity.values).toHaveLength(20);
    // Indexes must run from 0 to 19 without gaps, in declaration order.
    expect(Severity.values.map((s) => s.index)).toEqual([...Array(20).keys()]);
    expect(String(Severity.onNeutralMark)).toBe("Severity.onNeutralMark");
    // Eight plain roles, 0 to 7, come before the first mark.
    expect(Severity.values[8]).toBe(Severity.primaryMark);
  });

  it("reads its custom property name from the member", () => {
    // Covers the kebab step: onErrorMark becomes on-error-mark.
    expect(SeverityExtensions.cssVar(Severity.onErrorMark)).toBe("var(--qv-severity-on-error-mark)");
  });
});
