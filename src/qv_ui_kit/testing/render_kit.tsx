import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { CustomizationThemeProvider } from "../styles/color/customization_provider";
import { AzuriteTheme, type CustomizationTheme, EstorilTheme } from "../styles/color/customization_theme";
import { QvTranslateProvider } from "../styles/text/kit_translate";

export const darkTheme = new AzuriteTheme();
export const lightTheme = new EstorilTheme();

/** Renders kit widgets below a theme provider (light unless told) with the kit's texts as ids. */
export function renderKit(ui: ReactElement, theme: CustomizationTheme = lightTheme) {
  return render(
    <QvTranslateProvider translate={(id) => id}>
      <CustomizationThemeProvider theme={theme}>{ui}</CustomizationThemeProvider>
    </QvTranslateProvider>,
  );
}
