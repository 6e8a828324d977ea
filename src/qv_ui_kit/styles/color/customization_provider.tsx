import { type CSSProperties, createContext, type ReactNode, useContext, useMemo, useRef } from "react";
import type { Customization } from "./customization";
import type { CustomizationTheme } from "./customization_theme";
import { themeCssVariables } from "./theme_css";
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
