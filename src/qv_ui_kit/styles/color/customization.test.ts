/*
 * Checks the colour side of the kit: how a theme is chosen by name and system mode, what each
 * theme exposes, and the arithmetic that derives gradients and translucent colours. Colours are
 * compared as 0xAARRGGBB text, so a failure shows readable channels instead of a large decimal.
 * The derivation tests call the underscore-named helpers directly, and the theme tests expect the
 * same results through the themes, which helps tell a wrong formula from wrong wiring.
 */
import { describe, expect, it } from "vitest";
import { argbText, atPercent, ColorOpacityAdjustment, toCssColor } from "./argb";
import { Customization, createAppCustomization } from "./customization";
import { AzuriteTheme, type CustomizationTheme, EstorilTheme, NAMED_COLORS } from "./customization_theme";
import { _hue, _makeAutomaticGradient, _makeColor, _saturation } from "./hsl";
import { MaterialDarkSchemeColors, SCHEME_ROLES } from "./material_scheme_colors";

/**
 * Passing `argbText` straight to `map` works because it takes one parameter and ignores the index
 * that `map` adds.
 */
const hex = (colors: ReadonlyArray<number>) => colors.map(argbText);

describe("Customization.getTheme", () => {
  const customization = createAppCustomization();

  // List order decides two things: the first theme overall becomes the default, and the first
  // theme of each brightness becomes the one for that mode.
  it("is built in list order: estoril is the default, each mode has its theme", () => {
    expect([...customization.themes.keys()]).toEqual(["estoril", "azurite"]);
    expect(customization.defaultThemeName).toBe("estoril");
    expect(Object.fromEntries(customization.defaultBrightnessThemes)).toEqual({
      dark: "azurite",
      light: "estoril",
    });
  });

  // A known name wins whatever the mode, as with `azurite` in light mode. A missing, null or
  // unknown name such as `granite` falls through to the theme of the mode.
  it.each([
    ["azurite", "light", "azurite"],
    ["azurite", "dark", "azurite"],
    ["estoril", "dark", "estoril"],
    [undefined, "dark", "azurite"],
    [undefined, "light", "estoril"],
    [null, "dark", "azurite"],
    ["granite", "dark", "azurite"],
    ["granite", "light", "estoril"],
  ] as const)("name %s with the system in %s mode gives %s", (name, mode, expected) => {
    expect(customization.getTheme(name, mode).name).toBe(expected);
  });

  // Reaches the last fallback: no theme is dark, so dark mode with an unknown name finds neither a
  // named theme nor a mode theme and ends at the default.
  it("with one light theme answers it for any name and mode", () => {
    const only = new Customization([new EstorilTheme()]);
    for (const mode of ["dark", "light"] as const)
      for (const name of [undefined, "azurite", "estoril"])
        expect(only.getTheme(name, mode).name).toBe("estoril");
  });

  // Setting an existing key in a Map replaces the value but keeps the key's first position, so
  // `azurite` stays ahead of `estoril` although its theme object is the third one passed.
  it("keeps the later of two themes of one name and the first name as default", () => {
    const first = new AzuriteTheme();
    // The custom gradient only sets this instance apart; the `toBe` below compares identity.
    const later = new AzuriteTheme([0xff000001]);
    const c = new Customization([first, new EstorilTheme(), later]);
    expect(c.getTheme("azurite", "light")).toBe(later);
    expect(c.defaultThemeName).toBe("azurite");
    expect([...c.themes.keys()]).toEqual(["azurite", "estoril"]);
  });

  // The constructor takes the default name from the first theme, so an empty list has to be
  // refused there.
  it("needs at least one theme", () => {
    expect(() => new Customization([])).toThrow();
  });
});

describe("themes", () => {
  it.each([
    [new AzuriteTheme(), "azurite", "dark", true, "Dark", "assets/images/zelmar/Dark.svg"],
    [new EstorilTheme(), "estoril", "light", false, "Light", "assets/images/zelmar/Light.svg"],
  ] as const)("%s", (theme: CustomizationTheme, name, brightness, dark, title, preview) => {
    expect(theme.name).toBe(name);
    expect(theme.brightness).toBe(brightness);
    expect(theme.isDark).toBe(dark);
    expect(theme.schemeColors instanceof MaterialDarkSchemeColors).toBe(dark);
    // `title` is given a function that turns a text id into the shown text. The stub wraps the id
    // in angle brackets, so the result proves that the title went through it.
    expect(theme.title((id) => `<${id}>`)).toBe(`<${title}>`);
    expect(theme.previewImagePath).toBe(preview);
    // Without a constructor argument both themes use the same blue for both stops, which looks
    // like a flat colour.
    expect(hex(theme.gradientColors)).toEqual(["0xFF327AE0", "0xFF327AE0"]);
  });

  // Each table entry must be readable as a property of the same name on both themes, with the dark
  // half on azurite and the light half on estoril.
  it.each(Object.entries(NAMED_COLORS))("named colour %s of both themes", (field, p) => {
    const key = field as keyof typeof NAMED_COLORS;
    expect(argbText(new AzuriteTheme()[key])).toBe(argbText(p.dark));
    expect(argbText(new EstorilTheme()[key])).toBe(argbText(p.light));
  });

  // The test above takes its expected values from the table itself and so cannot notice a changed
  // entry; these literals can.
  it("spot-checks the named colour table", () => {
    const a = new AzuriteTheme();
    const e = new EstorilTheme();
    expect(
      hex([a.redColor, e.redColor, a.buttonLabelColor, e.buttonLabelColor, a.trackColor, e.trackColor]),
    ).toEqual(["0xFFFF4444", "0xFFFF2828", "0x2442403D", "0xFFFFF9E5", "0xFF333333", "0xFFE5E5E5"]);
  });

  // An empty list is not the same as no argument: it asks for the three derived colours, while
  // leaving the argument out gives the fixed blue pair.
  it.each([
    ["dark", new AzuriteTheme([]), ["0xFF0B264B", "0xFF153C3C", "0xFF163726"]],
    ["light", new EstorilTheme([]), ["0xFF155389", "0xFF313D8C", "0xFF39398E"]],
  ] as const)("an empty gradient list gives the automatic %s gradient", (_mode, theme, expected) => {
    expect(hex(theme.gradientColors)).toEqual(expected);
  });

  // Separate instances count as equal when they look alike. The last case differs only in its
  // gradient, which is enough to make two azurite themes unequal.
  it("treats equal looks as equal and the two themes as different", () => {
    expect(new AzuriteTheme().equals(new AzuriteTheme())).toBe(true);
    expect(new AzuriteTheme().equals(new EstorilTheme())).toBe(false);
    expect(new AzuriteTheme().equals(new AzuriteTheme([]))).toBe(false);
  });

  // The colour is optional and only the dark theme sets it, hence the non-null assertion on the
  // first line. The expected value is the one `_makeColor(0.06, 0.17, 0)` gives in the derivation
  // tests.
  it("dark page theme's dialog background is derived from the brand blue", () => {
    expect(argbText(new AzuriteTheme().pageTheme.dialogBackgroundColor!)).toBe("0xFF292B2E");
    expect(new EstorilTheme().pageTheme.dialogBackgroundColor).toBeUndefined();
  });

  // The selected label has the theme's `primary` colour and the unselected one its `onSurface`
  // colour; page and app themes must agree on both.
  it.each([
    ["azurite", new AzuriteTheme(), "0xFFABC7FF", "0xFFC5C6C9"],
    ["estoril", new EstorilTheme(), "0xFF005CBB", "0xFF191C1E"],
  ] as const)("%s navigation-bar labels", (_n, theme, selected, unselected) => {
    for (const t of [theme.pageTheme, theme.appTheme]) {
      expect(t.navBarLabel.fontSize).toBe(12);
      expect(t.navBarLabel.fontWeight).toBe(500);
      expect(argbText(t.navBarLabel.selectedColor)).toBe(selected);
      expect(argbText(t.navBarLabel.unselectedColor)).toBe(unselected);
    }
  });
});

// Every role is checked twice, in the table and through `role()` on each theme, so swapped dark
// and light halves would fail.
describe("scheme roles", () => {
  it.each([
    ["primary", "0xFFABC7FF", "0xFF005CBB"],
    ["onPrimary", "0xFF002F66", "0xFFFFFFFF"],
    ["primaryContainer", "0xFF00458F", "0xFFD7E2FF"],
    ["secondary", "0xFF97CBFF", "0xFF00639C"],
    ["onSecondary", "0xFF003354", "0xFFFFFFFF"],
    ["tertiary", "0xFF98D774", "0xFF326B14"],
    ["onTertiary", "0xFF123800", "0xFFFFFFFF"],
    ["error", "0xFFFF8A7A", "0xFFB4271D"],
    ["onError", "0xFF690001", "0xFFFFFFFF"],
    ["surface", "0xFF2E3133", "0xFFFCFDFF"],
    ["surfaceVariant", "0xFF44474E", "0xFFE0E2EC"],
    ["onSurface", "0xFFC5C6C9", "0xFF191C1E"],
    ["onSurfaceVariant", "0xFFC4C6D0", "0xFF44474E"],
    ["outline", "0xFF8E9099", "0xFF74777F"],
    ["inverseSurface", "0xFFE2E2E5", "0xFF2E3133"],
    ["inverseOnSurface", "0xFF191C1E", "0xFFF0F0F3"],
  ] as const)("%s is %s dark and %s light", (role, dark, light) => {
    expect(argbText(SCHEME_ROLES[role].dark)).toBe(dark);
    expect(argbText(SCHEME_ROLES[role].light)).toBe(light);
    expect(argbText(new AzuriteTheme().role(role))).toBe(dark);
    expect(argbText(new EstorilTheme().role(role))).toBe(light);
  });

  it("the scheme's error operation", () => {
    expect(argbText(new AzuriteTheme().schemeColors.error)).toBe("0xFFFF8A7A");
    expect(argbText(new EstorilTheme().schemeColors.error)).toBe("0xFFB4271D");
  });
});

describe("colour derivation", () => {
  // These are the HSL figures of 0xFF327AE0, whose channels are 50, 122 and 224: hue is 240 − 60 ×
  // 72 / 174 and saturation is 174 / 236.
  it("base hue and saturation of the brand blue", () => {
    expect(_hue).toBeCloseTo(215.17241379310346, 12);
    expect(_saturation).toBeCloseTo(0.7372881355932204, 12);
  });

  // The arguments are saturation, lightness and a rotation in degrees added to the base hue. For
  // saturation 0.06 and lightness 0.17 the channels span 0.17 ± 0.0102, which gives 41 (0x29) for
  // red and 46 (0x2E) for blue.
  it.each([
    [0.06, 0.17, 0, "0xFF292B2E"],
    [_saturation, 0.17, 0, "0xFF0B264B"],
    [_saturation, 0.31, -7, "0xFF155389"],
    [0.65 * _saturation, 0.16, -34, "0xFF153C3C"],
    [0.58 * _saturation, 0.15, -65, "0xFF163726"],
    [0.58 * _saturation, 0.39, 25, "0xFF39398E"],
  ])("_makeColor(%d, %d, %d) = %s", (s, l, rot, expected) => {
    expect(argbText(_makeColor(s, l, rot))).toBe(expected);
  });

  it("a rotation below 0 wraps to the top of the hue circle", () => {
    // −65 from 215.17 is 150.17 degrees: green is the largest channel.
    const c = _makeColor(0.5, 0.5, -65);
    expect((c >>> 8) & 0xff).toBeGreaterThan((c >>> 16) & 0xff);
    expect((c >>> 8) & 0xff).toBeGreaterThan(c & 0xff);
    // −65 and 295 are a full turn apart: 215.17 + 295 is 510.17, which less 360 is again 150.17
    // degrees.
    expect(_makeColor(0.5, 0.5, -65)).toBe(_makeColor(0.5, 0.5, 295));
  });

  it("both automatic gradients", () => {
    expect(hex(_makeAutomaticGradient("dark"))).toEqual(["0xFF0B264B", "0xFF153C3C", "0xFF163726"]);
    expect(hex(_makeAutomaticGradient("light"))).toEqual(["0xFF155389", "0xFF313D8C", "0xFF39398E"]);
  });
});

// The colour's earlier alpha plays no part: 0x80FFFFFF and the fully transparent 0x00191C1E both
// come out with alpha 0x1F at 12 %.
describe("opacity adjustment replaces the alpha", () => {
  it.each([
    ["stateLayer8", 0xffffffff, "0x14FFFFFF"],
    ["stateLayer12", 0x80ffffff, "0x1FFFFFFF"],
    ["stateLayer12", 0x00191c1e, "0x1F191C1E"],
    ["stateLayer16", 0xffd7e2ff, "0x29D7E2FF"],
  ] as const)("%s of %d", (op, color, expected) => {
    expect(argbText(ColorOpacityAdjustment[op](color))).toBe(expected);
  });

  // Covers rounding both ways: 38 % is 96.9 and goes up to 97 (0x61), 15 % is 38.25 and goes down
  // to 38 (0x26), and 50 % is exactly 127.5, where the half goes up to 128 (0x80).
  it.each([
    [38, "0x61"],
    [14, "0x24"],
    [15, "0x26"],
    [40, "0x66"],
    [50, "0x80"],
  ])("%d %% gives alpha %s", (percent, alpha) => {
    expect(argbText(atPercent(0xff005cbb, percent)).slice(0, 4)).toBe(alpha);
  });

  it("CSS form keeps opaque colours as rgb()", () => {
    expect(toCssColor(0xff191c1e)).toBe("rgb(25, 28, 30)");
    // Alpha 0x1F is 31, and 31 / 255 to four decimals is 0.1216.
    expect(toCssColor(0x1f191c1e)).toBe("rgba(25, 28, 30, 0.1216)");
  });
});
