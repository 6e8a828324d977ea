import { atPercent, pair, type ThemePair } from "./argb";
import { SCHEME_ROLES } from "./material_scheme_colors";

const R = SCHEME_ROLES;
const at = (p: ThemePair, percent: number): ThemePair =>
  pair(atPercent(p.dark, percent), atPercent(p.light, percent));

/** Colours that kit widgets choose by the dark test, beyond the scheme roles. */
export const KIT_COLORS = Object.freeze({
  /** Default `QvDivider` colour. */
  divider: pair(0xff44474e, 0xfff1f3f8),
  /** Border, fill and label of a `QvRoundedIcon`. */
  roundedIcon: pair(0xff003354, 0xffffffff),
  /** Background of a selected `QvFilterRow`: primary container at 16 %. */
  filterSelected: at(R.primaryContainer, 16),
  /** Primary at 38 %: the on track of a switch. */
  primary38: at(R.primary, 38),
  /** Ink of a tapped row or card: on-surface at 12 %. */
  rowSplash: at(R.onSurface, 12),
});

/** Opacity of everything drawn disabled. */
export const DISABLED_OPACITY = 0.38;

/** Black at 40 %: the barrier of popups and drawers. */
export const BARRIER_COLOR = 0x66000000;

/** Kit animations: 200 ms. */
export const KIT_ANIMATION = Object.freeze({ durationMs: 200 });
