import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { type Customization, platformBrightness } from "./customization";
import type { CustomizationTheme } from "./customization_theme";
import { themeCssVariables } from "./theme_css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import "./theme.css";

const CustomizationContext = createContext<Customization | null>(null);
const CustomizationThemeContext = createContext<CustomizationTheme | null>(null);

/** Publishes the application's `Customization` to the tree below. */
export function CustomizationProvider({
  customization,
  children,
}: {
  customization: Customization;
  children?: ReactNode;
}) {
  return <CustomizationContext.Provider value={customization}>{children}</CustomizationContext.Provider>;
}

/**
 * Publishes the active theme and writes it as CSS custom properties on its root element, from
 * which every kit style sheet reads its colours. A new theme that equals the old one changes
 * nothing; another theme changes only the properties (and the few readers of the theme object).
 */
export function CustomizationThemeProvider({
  theme,
  children,
}: {
  theme: CustomizationTheme;
  children?: ReactNode;
}) {
  const kept = useRef(theme);
  if (kept.current !== theme && !kept.current.equals(theme)) kept.current = theme;
  const active = kept.current;
  const style = useMemo(
    () => ({ ...themeCssVariables(active), colorScheme: active.brightness }) as CSSProperties,
    [active],
  );
  return (
    <CustomizationThemeContext.Provider value={active}>
      <div className="qv-theme" data-qv-theme={active.name} style={style}>
        {children}
      </div>
    </CustomizationThemeContext.Provider>
  );
}

/** `Customization.of`: the customization above, or null outside a provider. */
export function useCustomization(): Customization | null {
  return useContext(CustomizationContext);
}

/** `CustomizationTheme.of`: the active theme, or null outside a provider. */
export function useCustomizationTheme(): CustomizationTheme | null {
  return useContext(CustomizationThemeContext);
}

/** The active theme for widgets that must have one; outside the providers it is a programming error. */
export function useRequiredTheme(): CustomizationTheme {
  const theme = useContext(CustomizationThemeContext);
  if (!theme) throw new Error("No CustomizationThemeProvider above this widget");
  return theme;
}

function subscribeToPlatformBrightness(onChange: () => void): () => void {
  if (typeof globalThis.matchMedia !== "function") return () => {};
  const query = globalThis.matchMedia("(prefers-color-scheme: dark)");
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

/**
 * The theme for the stored setting (`applicationTheme`, none when the user never chose): the
 * named theme, else the one of the platform's light or dark mode, followed while it changes.
 */
export function useThemeForSetting(
  customization: Customization,
  themeName: string | null | undefined,
): CustomizationTheme {
  const brightness = useSyncExternalStore(
    subscribeToPlatformBrightness,
    platformBrightness,
    () => "light" as const,
  );
  return customization.getTheme(themeName, brightness);
}
