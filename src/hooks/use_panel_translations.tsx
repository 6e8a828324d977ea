import { useContext } from "react";
import { PanelSpecificTranslations } from "../utils/panel_specific_translations";
import { PanelProductContext } from "./panel_translations_provider";

export { PanelTranslationsProvider } from "./panel_translations_provider";

/** The panel-specific texts of the panel whose product is provided above the current view. */
export function usePanelTranslations(): PanelSpecificTranslations {
  return PanelSpecificTranslations.concretePanel(useContext(PanelProductContext));
}
