/*
 * Maps scheme roles to palette tones and resolves them for a light or a dark scheme. Each role is
 * a pair built once from the palettes, and a scheme object adds only the flag that picks one side.
 * Themes, kit colours and the readable text colours draw on the same table, so changing a role
 * here reaches all of them.
 */
import { type Argb, pair, type ThemePair } from "./argb";
import {
  ErrorColorGroup,
  NeutralColorGroup,
  NeutralVariantColorGroup,
  PrimaryColorGroup,
  SecondaryColorGroup,
  TertiaryColorGroup,
  WarningColorGroup,
} from "./palettes";

const P = PrimaryColorGroup;
const S = SecondaryColorGroup;
const T = TertiaryColorGroup;
const E = ErrorColorGroup;
const N = NeutralColorGroup;
const NV = NeutralVariantColorGroup;

/** The scheme roles that kit widgets read, as (dark, light) pairs. */
export const SCHEME_ROLES = Object.freeze({
  primary: pair(P.tone80, P.tone40),
  onPrimary: pair(P.tone20, P.tone100),
  primaryContainer: pair(P.tone30, P.tone90),
  secondary: pair(S.tone80, S.tone40),
  onSecondary: pair(S.tone20, S.tone100),
  tertiary: pair(T.tone80, T.tone40),
  onTertiary: pair(T.tone20, T.tone100),
  error: pair(E.tone70, E.tone40),
  onError: pair(E.tone20, E.tone100),
  surface: pair(N.tone20, N.tone99),
  surfaceVariant: pair(NV.tone30, NV.tone90),
  onSurface: pair(N.tone80, N.tone10),
  onSurfaceVariant: pair(NV.tone80, NV.tone30),
  outline: pair(NV.tone60, NV.tone50),
  inverseSurface: pair(N.tone90, N.tone20),
  inverseOnSurface: pair(N.tone10, N.tone95),
} satisfies Record<string, ThemePair>);

/**
 * Derived from the table, so a new role there is accepted by role() at once.
 */
export type SchemeRole = keyof typeof SCHEME_ROLES;

/** The colour scheme of a theme: the seven palette groups; the subclass decides light or dark tones. */
export abstract class MaterialSchemeColors {
  /**
   * The groups are shared frozen constants, the same in both schemes.
   */
  readonly primary = PrimaryColorGroup;
  readonly secondary = SecondaryColorGroup;
  readonly tertiary = TertiaryColorGroup;
  readonly errorGroup = ErrorColorGroup;
  readonly warning = WarningColorGroup;
  readonly neutral = NeutralColorGroup;
  readonly neutralVariant = NeutralVariantColorGroup;

  abstract readonly isDark: boolean;

  /** The colour of a scheme role in this scheme. */
  role(role: SchemeRole): Argb {
    // For "outline" the pair is neutral variant tone 60 and tone 50, so a dark scheme returns
    // 0xff8e9099 and a light one 0xff74777f.
    const p = SCHEME_ROLES[role];
    return this.isDark ? p.dark : p.light;
  }

  get error(): Argb {
    return this.role("error");
  }
}

export class MaterialLightSchemeColors extends MaterialSchemeColors {
  readonly isDark = false;
}

export class MaterialDarkSchemeColors extends MaterialSchemeColors {
  readonly isDark = true;
}
