/**
 * The icon colours of page actions on the app bar: each action's colour role, moved to the nearest
 * palette colour that stands out 3:1 from the bar where it does not (the default text colour's
 * near-black on the light theme's blue bar reads 2.7:1).
 */

import type { ThemePair } from "../../../../qv_ui_kit/styles/color/argb";
import { SEVERITY_COLORS, type SeverityName } from "../../../../qv_ui_kit/styles/color/severity";
import { readablePair } from "../../../../qv_ui_kit/styles/color/text_contrast";
import { APP_BAR_COLORS } from "../../../../widgets/app_bar/zelmar_app_bar";

export const APP_BAR_ACTION_COLORS: { readonly [K in SeverityName]: ThemePair } = Object.freeze(
  Object.fromEntries(
    Object.entries(SEVERITY_COLORS).map(([name, color]) => [
      name,
      readablePair(color, APP_BAR_COLORS.background, true),
    ]),
  ) as { [K in SeverityName]: ThemePair },
);
