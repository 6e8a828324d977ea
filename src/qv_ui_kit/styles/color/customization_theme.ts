/*
 * Builds the application's looks as read-only theme objects, one dark and one light. A subclass
 * hands its scheme colours and gradient to the base constructor, which takes the brightness from
 * the scheme and then uses it to choose the gradient, the named colours and the two toolkit
 * themes. Those are fixed at construction, while role and pick resolve a pair on demand for
 * callers such as SeverityExtensions. CustomizationThemeProvider relies on equals to keep the old
 * object when a new one has the same look.
 */
import type { Argb, ThemePair } from "./argb";
import { _makeAutomaticGradient, _makeColor } from "./hsl";
import {
  MaterialDarkSchemeColors,
  MaterialLightSchemeColors,
  type MaterialSchemeColors,
  type SchemeRole,
} from "./material_scheme_colors";

/**
 * The two words double as the keys of a ThemePair, since the constructor indexes NAMED_COLORS with
 * them, and as the CSS color-scheme value that the provider writes. Renaming one breaks both uses.
 */
export type Brightness = "light" | "dark";

/** The translation function handed to display texts. */
export type Translate = (messageId: string) => string;

/** The named colours of a theme, in field order. */
export interface NamedColors {
  readonly redColor: Argb;
  readonly amberColor: Argb;
  readonly yellowColor: Argb;
  readonly orangeColor: Argb;
  /**
   * The RGB of orangeColor with alpha 0x0a, 10 of 255 or about 4 %, so what lies below shows
   * through.
   */
  readonly orangeTintColor: Argb;
  readonly greenColor: Argb;
  readonly purpleColor: Argb;
  readonly greyColor: Argb;
  /**
   * Opaque in the light theme only; the dark value has alpha 0x24, 36 of 255 or about 14 %.
   */
  readonly buttonLabelColor: Argb;
  readonly vividBlueColor: Argb;
  readonly lightGreyColor: Argb;
  readonly noticeBackgroundColor: Argb;
  readonly midGreyColor: Argb;
  readonly paleGreyColor: Argb;
  readonly textColor: Argb;
  readonly brandColor: Argb;
  readonly lightBlueColor: Argb;
  readonly coralColor: Argb;
  /**
   * Holds the same pair as textColor but is a separate entry, so a change to one does not carry
   * over to the other. The same goes for coralColor and coralAccentColor.
   */
  readonly actionTextColor: Argb;
  readonly coralAccentColor: Argb;
  readonly translucentGreyColor: Argb;
  readonly trackColor: Argb;
}

/**
 * As the key type of NAMED_COLORS it makes the table exhaustive: a name added to the interface
 * fails type checking until it has a pair there and a declared field in CustomizationTheme.
 */
export type NamedColor = keyof NamedColors;

/** The named colours of the two shipped themes (dark = azurite, light = estoril). */
export const NAMED_COLORS: { readonly [K in NamedColor]: ThemePair } = Object.freeze({
  redColor: { dark: 0xffff4444, light: 0xffff2828 },
  amberColor: { dark: 0xffffb74d, light: 0xffffb74d },
  yellowColor: { dark: 0xffedb500, light: 0xfff2bb00 },
  orangeColor: { dark: 0xffff9c28, light: 0xffff9c28 },
  orangeTintColor: { dark: 0x0aff9c28, light: 0x0aff9c28 },
  greenColor: { dark: 0xff50c745, light: 0xff00c48c },
  purpleColor: { dark: 0xffc93aff, light: 0xffb900ff },
  greyColor: { dark: 0xff757575, light: 0xff9e9e9e },
  buttonLabelColor: { dark: 0x2442403d, light: 0xfffff9e5 },
  vividBlueColor: { dark: 0xff004fff, light: 0xff004fff },
  lightGreyColor: { dark: 0xffeeeeee, light: 0xffeeeeee },
  noticeBackgroundColor: { dark: 0xff223139, light: 0xffdce8ef },
  midGreyColor: { dark: 0xff88888c, light: 0xff88888c },
  paleGreyColor: { dark: 0xffd1d1d6, light: 0xffd1d1d6 },
  textColor: { dark: 0xffffffff, light: 0xff323232 },
  brandColor: { dark: 0xff327ae0, light: 0xff327ae0 },
  lightBlueColor: { dark: 0xff64b5f6, light: 0xff64b5f6 },
  coralColor: { dark: 0xffff647c, light: 0xffff647c },
  actionTextColor: { dark: 0xffffffff, light: 0xff323232 },
  coralAccentColor: { dark: 0xffff647c, light: 0xffff647c },
  translucentGreyColor: { dark: 0x66bcbbc1, light: 0x66bcbbc1 },
  trackColor: { dark: 0xff333333, light: 0xffe5e5e5 },
});

/**
 * Object.keys is typed as plain strings, hence the assertion. The order is that of the literal
 * above, and the theme constructor walks this list to fill its fields.
 */
export const NAMED_COLOR_FIELDS = Object.keys(NAMED_COLORS) as ReadonlyArray<NamedColor>;

/** Text style of navigation-bar labels (12, weight 500, ellipsis). */
export interface NavBarLabelTheme {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly selectedColor: Argb;
  readonly unselectedColor: Argb;
}

/** The toolkit settings a page or application theme carries; absent means the toolkit default. */
export interface ToolkitTheme {
  readonly brightness: Brightness;
  /**
   * Set by the page themes only; the app themes give colorScheme.background instead.
   */
  readonly pageBackgroundColor?: Argb;
  readonly canvasColor?: Argb;
  readonly cardColor?: Argb;
  readonly dialogBackgroundColor?: Argb;
  readonly dividerColor: Argb;
  readonly primaryColor?: Argb;
  /**
   * Both page themes use 0xff999999, which HINT_COLOR in the readable text colours repeats as a
   * literal; change the two together.
   */
  readonly hintColor?: Argb;
  readonly splashColor?: Argb;
  readonly highlightColor?: Argb;
  readonly iconColor?: Argb;
  readonly appBarBackgroundColor?: Argb;
  readonly smallTitleColor: Argb;
  readonly smallBodyColor?: Argb;
  readonly smallBodyWeight?: number;
  readonly headlineMedium?: { readonly fontSize: number; readonly fontWeight: number };
  /**
   * Alpha 0x99 makes it 60 % opaque. The background of "slider-indicator-text-color" repeats both
   * values as literals, so its contrast is computed for the wrong grey if only this side changes.
   */
  readonly sliderValueIndicatorColor?: Argb;
  readonly selectedControlColor?: Argb;
  readonly textSelectionColor?: Argb;
  readonly colorScheme: {
    readonly secondary: Argb;
    readonly brightness: Brightness;
    /**
     * The app themes fill it with the values of the primary role, 0xffabc7ff dark and 0xff005cbb
     * light, written as literals that do not follow the palette.
     */
    readonly background?: Argb;
    readonly error: Argb;
  };
  readonly navBarLabel: NavBarLabelTheme;
}

/** Settings shared by every toolkit theme of the kit. */
export const TOOLKIT_SHARED = Object.freeze({
  appBar: {
    toolbarHeight: 64,
    titleFontSize: 20,
    titleFontWeight: 400,
    titleColor: 0xffffffff,
    centerTitle: false,
  },
  inputContentPadding: { left: 0, top: 0, right: 0, bottom: 8 },
  pageButtons: {
    minWidth: 88,
    minHeight: 36,
    horizontalPadding: 16,
    verticalPadding: 0,
    cornerRadius: 2,
    textForeground: 0xff327ae0,
    raisedBackground: 0xff327ae0,
    raisedDisabledForeground: 0x61327ae0,
    raisedDisabledBackground: 0x1f327ae0,
    outlinedForeground: 0xff327ae0,
    fabForeground: 0xffffffff,
    fabBackground: 0xff327ae0,
  },
  pageSlider: {
    trackHeight: 5,
    inactiveTrackColor: 0xffd1d1d6,
    activeTickColor: 0x00000000,
    inactiveTickColor: 0xffd1d1d6,
    thumbColor: 0xffffffff,
    overlayRadius: 28,
    thumbRadius: 14,
    valueIndicatorFontSize: 14,
  },
});

/**
 * Object.freeze is shallow: colorScheme, headlineMedium and navBarLabel inside a theme are guarded
 * by their readonly types alone.
 */
const toolkit = (theme: ToolkitTheme): ToolkitTheme => Object.freeze(theme);

/**
 * Takes its colours from the scheme roles, not from the literals of the toolkit themes: selected
 * is 0xffabc7ff and unselected 0xffc5c6c9 in the dark scheme, 0xff005cbb and 0xff191c1e in the
 * light one.
 */
function navBarLabel(scheme: MaterialSchemeColors): NavBarLabelTheme {
  return {
    fontSize: 12,
    fontWeight: 500,
    selectedColor: scheme.role("primary"),
    unselectedColor: scheme.role("onSurface"),
  };
}

/** A look of the application: scheme, brightness, toolkit themes, named colours and gradient. */
export abstract class CustomizationTheme implements NamedColors {
  /**
   * Takes part in equals and becomes the data-qv-theme attribute of the provider's root element.
   */
  abstract readonly name: string;
  abstract readonly previewImagePath: string;
  readonly brightness: Brightness;
  readonly pageTheme: ToolkitTheme;
  readonly appTheme: ToolkitTheme;
  readonly gradientColors: ReadonlyArray<Argb>;

  // The named colours, set from NAMED_COLORS in the constructor.
  declare readonly redColor: Argb;
  /**
   * These fields are declared without an initializer because the constructor assigns them in a
   * loop, which TypeScript cannot recognise as initializing each one.
   */
  declare readonly amberColor: Argb;
  declare readonly yellowColor: Argb;
  declare readonly orangeColor: Argb;
  declare readonly orangeTintColor: Argb;
  declare readonly greenColor: Argb;
  declare readonly purpleColor: Argb;
  declare readonly greyColor: Argb;
  declare readonly buttonLabelColor: Argb;
  declare readonly vividBlueColor: Argb;
  declare readonly lightGreyColor: Argb;
  declare readonly noticeBackgroundColor: Argb;
  declare readonly midGreyColor: Argb;
  declare readonly paleGreyColor: Argb;
  declare readonly textColor: Argb;
  declare readonly brandColor: Argb;
  declare readonly lightBlueColor: Argb;
  declare readonly coralColor: Argb;
  declare readonly actionTextColor: Argb;
  declare readonly coralAccentColor: Argb;
  declare readonly translucentGreyColor: Argb;
  declare readonly trackColor: Argb;

  /**
   * Subclass field initializers run only after this constructor returns, so name and
   * previewImagePath are still undefined here and must not be read.
   */
  protected constructor(
    readonly schemeColors: MaterialSchemeColors,
    gradientColors: ReadonlyArray<Argb>,
  ) {
    const dark = schemeColors.isDark;
    // Has to come before the gradient and the named colours, which both read this.brightness.
    this.brightness = dark ? "dark" : "light";
    // An empty list selects the automatic three-colour gradient for the brightness. A given list
    // is copied before it is frozen, so the caller's array stays writable and later changes to it
    // do not reach the theme.
    this.gradientColors = Object.freeze(
      gradientColors.length > 0 ? [...gradientColors] : [..._makeAutomaticGradient(this.brightness)],
    );
    // The mapped type strips readonly so that the loop may write the fields; it is the same
    // object, not a copy.
    const named = this as { -readonly [K in NamedColor]: Argb };
    // For greenColor this stores 0xff50c745 in a dark theme and 0xff00c48c in a light one.
    for (const field of NAMED_COLOR_FIELDS) named[field] = NAMED_COLORS[field][this.brightness];
    const themes = dark ? CustomizationTheme._dark(schemeColors) : CustomizationTheme._light(schemeColors);
    this.pageTheme = themes.pageTheme;
    this.appTheme = themes.appTheme;
  }

  /** A theme is dark exactly when its scheme colours are the dark scheme. */
  get isDark(): boolean {
    // Tests the class, whereas the constructor read the scheme's own flag. The two agree as long
    // as a dark scheme is MaterialDarkSchemeColors or extends it.
    return this.schemeColors instanceof MaterialDarkSchemeColors;
  }

  /** The colour of a scheme role under this theme. */
  role(role: SchemeRole): Argb {
    // Gives the scheme's tone, which can differ from the toolkit setting of similar name: "error"
    // is 0xffff8a7a in the dark theme, while its colorScheme.error is 0xffff6f6f.
    return this.schemeColors.role(role);
  }

  /** The value of a (dark, light) pair under this theme. */
  pick(p: ThemePair): Argb {
    return this.isDark ? p.dark : p.light;
  }

  /** The display name, passed through the translation function. */
  abstract title(translate: Translate): string;

  /** Themes are equal when they are the same look: class, name and scheme. */
  equals(other: CustomizationTheme | null | undefined): boolean {
    // Gradients count too, colour by colour in order. The length test is needed because every
    // walks only the other theme's entries, so a shorter gradient that is a prefix of this one
    // would otherwise pass. Two default AzuriteTheme objects are equal; one built with an empty
    // list has three automatic colours and is not.
    return (
      other != null &&
      other.constructor === this.constructor &&
      other.name === this.name &&
      other.isDark === this.isDark &&
      other.gradientColors.length === this.gradientColors.length &&
      other.gradientColors.every((c, i) => c === this.gradientColors[i])
    );
  }

  protected static _dark(scheme: MaterialSchemeColors): { pageTheme: ToolkitTheme; appTheme: ToolkitTheme } {
    // One label object is shared by the page and the app theme.
    const label = navBarLabel(scheme);
    // The dialog background is computed from the brand hue: saturation 0.06 and lightness 0.17
    // give channels 41, 43 and 46, that is 0xff292b2e. The entry "password-eye-icon-color" holds
    // this result as a literal, so the two must move together.
    return {
      pageTheme: toolkit({
        brightness: "dark",
        pageBackgroundColor: 0xff191c1e,
        canvasColor: 0xff393939,
        cardColor: 0xff333333,
        dialogBackgroundColor: _makeColor(0.06, 0.17),
        dividerColor: 0x33e9e9e9,
        primaryColor: 0xff327ae0,
        hintColor: 0xff999999,
        splashColor: 0x0affffff,
        highlightColor: 0x14ffffff,
        iconColor: 0xff858585,
        appBarBackgroundColor: 0xff333333,
        smallTitleColor: 0xff858585,
        smallBodyColor: 0x80ffffff,
        smallBodyWeight: 500,
        headlineMedium: { fontSize: 28, fontWeight: 500 },
        sliderValueIndicatorColor: 0x99d1d1d6,
        selectedControlColor: 0xff327ae0,
        textSelectionColor: 0x1affffff,
        colorScheme: { secondary: 0xff1958af, brightness: "dark", error: 0xffff6f6f },
        navBarLabel: label,
      }),
      appTheme: toolkit({
        brightness: "dark",
        canvasColor: 0xff1958af,
        dividerColor: 0x4dffffff,
        splashColor: 0x1affffff,
        highlightColor: 0x14ffffff,
        smallTitleColor: 0x3cffffff,
        textSelectionColor: 0x1affffff,
        colorScheme: { secondary: 0xff1958af, brightness: "dark", background: 0xffabc7ff, error: 0xffff6f6f },
        navBarLabel: label,
      }),
    };
  }

  /**
   * The page theme leaves out the canvas, card, dialog and splash colours, among others, so the
   * toolkit defaults apply. The app theme has dark brightness even here, with the brand blue as
   * its canvas; code that wants the look's own brightness must read the theme's brightness, not
   * appTheme.brightness.
   */
  protected static _light(scheme: MaterialSchemeColors): { pageTheme: ToolkitTheme; appTheme: ToolkitTheme } {
    const label = navBarLabel(scheme);
    return {
      pageTheme: toolkit({
        brightness: "light",
        pageBackgroundColor: 0xfff0f0f3,
        dividerColor: 0x1f000000,
        primaryColor: 0xff327ae0,
        hintColor: 0xff999999,
        appBarBackgroundColor: 0xff327ae0,
        smallTitleColor: 0x80000000,
        smallBodyWeight: 500,
        headlineMedium: { fontSize: 28, fontWeight: 500 },
        sliderValueIndicatorColor: 0x99323232,
        colorScheme: { secondary: 0xff327ae0, brightness: "light", error: 0xffff647c },
        navBarLabel: label,
      }),
      appTheme: toolkit({
        brightness: "dark",
        canvasColor: 0xff327ae0,
        dividerColor: 0x4dffffff,
        splashColor: 0x1affffff,
        highlightColor: 0x14ffffff,
        smallTitleColor: 0x3cffffff,
        selectedControlColor: 0x33ffffff,
        textSelectionColor: 0x1affffff,
        colorScheme: { secondary: 0xffffffff, brightness: "dark", background: 0xff005cbb, error: 0xffff6f6f },
        navBarLabel: label,
      }),
    };
  }
}

/** The dark theme. */
export class AzuriteTheme extends CustomizationTheme {
  readonly name = "azurite";
  readonly previewImagePath = "assets/images/zelmar/Dark.svg";

  /**
   * The default repeats one colour, which makes a flat gradient. Leaving the argument out
   * therefore does not give the automatic gradient; only an explicit empty list does.
   */
  constructor(gradientColors: ReadonlyArray<Argb> = [0xff327ae0, 0xff327ae0]) {
    super(new MaterialDarkSchemeColors(), gradientColors);
  }

  title(translate: Translate): string {
    // The message id is the English word, not the theme's name, so the translations have to be
    // keyed by "Dark".
    return translate("Dark");
  }
}

/** The light theme. */
export class EstorilTheme extends CustomizationTheme {
  readonly name = "estoril";
  readonly previewImagePath = "assets/images/zelmar/Light.svg";

  constructor(gradientColors: ReadonlyArray<Argb> = [0xff327ae0, 0xff327ae0]) {
    // The scheme instance alone makes the look light; nothing else is passed to say so.
    super(new MaterialLightSchemeColors(), gradientColors);
  }

  title(translate: Translate): string {
    return translate("Light");
  }
}
