/** Colours of the connect pages that differ between the light and the dark theme. */

import type { Argb } from "../../../../../qv_ui_kit/styles/color/argb";
import { useCustomizationTheme } from "../../../../../qv_ui_kit/styles/color/customization_provider";

/** Whether the active theme is dark (light outside a theme provider). */
export function useIsDarkTheme(): boolean {
  return useCustomizationTheme()?.brightness === "dark";
}

/** The body text colour of the connect pages. */
export function useConnectTextColor(): Argb {
  return useIsDarkTheme() ? 0xffc4c6d0 : 0xff44474e;
}

/** The colour of the large icons of the waiting and error pages. */
export function useConnectIconColor(): Argb {
  return useIsDarkTheme() ? 0xff44474e : 0xffe0e2ec;
}
