/*
 * Renders a widget for a test inside the two providers it may read from, translation outside and
 * theme inside. The theme instances are created once and shared by the tests that import them.
 */
import { render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { CustomizationThemeProvider } from "../styles/color/customization_provider";
import { AzuriteTheme, type CustomizationTheme, EstorilTheme } from "../styles/color/customization_theme";
import { QvTranslateProvider } from "../styles/text/kit_translate";

export const darkTheme = new AzuriteTheme();
export const lightTheme = new EstorilTheme();

/**
 * Returns the message id itself, so tests can look for texts by id without a translation
 * catalogue.
 */
const asIds = (id: string) => id;

function KitFrame({ theme, children }: { theme: CustomizationTheme; children?: ReactNode }) {
  return (
    <QvTranslateProvider translate={asIds}>
      <CustomizationThemeProvider theme={theme}>{children}</CustomizationThemeProvider>
    </QvTranslateProvider>
  );
}

/** Renders kit widgets below a theme provider (light unless told) with the kit's texts as ids. */
export function renderKit(ui: ReactElement, theme: CustomizationTheme = lightTheme) {
  // Passing the frame as `wrapper` keeps the providers and the chosen theme in place when the
  // result is rendered again with `rerender`.
  return render(ui, { wrapper: ({ children }) => <KitFrame theme={theme}>{children}</KitFrame> });
}
