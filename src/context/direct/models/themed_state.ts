/**
 * A device's working state with its title, glyph, colours for the dark and the light scheme, and
 * its colour role. States have no fields: two are equal when they are of the same class, and each
 * class has a fixed hash. Each kind of device words its own states as subclasses.
 */

import type { ValueEquality } from "../../../kollections";
import type { FontGlyph } from "../../../qv_ui_kit/assets/font_glyphs";
import type { Argb, ThemePair } from "../../../qv_ui_kit/styles/color/argb";
import type { Severity } from "../../../qv_ui_kit/styles/color/severity";
import type { Gettext } from "../../common/translations/gettext_localizations";

/** What a state's colours read of the theme: whether it is dark. */
export interface ThemeBrightness {
  readonly isDark: boolean;
}

/** What one state class is: its name, title, glyph, colours, colour role and hash. */
export interface StateKind {
  readonly name: string;
  readonly title: string;
  readonly icon: FontGlyph;
  readonly color: ThemePair;
  readonly textColor: ThemePair;
  readonly severity: Severity;
  readonly hash: number;
}

export abstract class ThemedState implements ValueEquality {
  protected abstract get kind(): StateKind;

  title(gettext: Gettext): string {
    return gettext(this.kind.title);
  }

  get icon(): FontGlyph {
    return this.kind.icon;
  }

  get severity(): Severity {
    return this.kind.severity;
  }

  color(theme: ThemeBrightness): Argb {
    return theme.isDark ? this.kind.color.dark : this.kind.color.light;
  }

  textColor(theme: ThemeBrightness): Argb {
    return theme.isDark ? this.kind.textColor.dark : this.kind.textColor.light;
  }

  equals(other: unknown): boolean {
    return other instanceof ThemedState && other.constructor === this.constructor;
  }

  hashCode(): number {
    return this.kind.hash;
  }

  toString(): string {
    return this.kind.name;
  }
}
