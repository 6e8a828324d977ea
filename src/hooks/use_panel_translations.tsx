import { createContext, type ReactNode, useContext } from "react";
import { SerialProductId } from "../context/direct/models/serial_info";
import { selectPanelProduct } from "../context/direct/modules/zelmar/connection/selectors";
import { PanelSpecificTranslations } from "../utils/panel_specific_translations";
import { useStore } from "./use_store";

const PanelTranslationsContext = createContext<PanelSpecificTranslations>(
  PanelSpecificTranslations.concretePanel(SerialProductId.unknown),
);

/**
 * Supplies the panel-specific texts of the panel being connected (its product in the connection
 * state's decoded serial number, `unknown` when there is none); the views below rebuild when the
 * product changes.
 */
export function PanelTranslationsProvider({ children }: { children?: ReactNode }): ReactNode {
  const product = useStore(selectPanelProduct);
  return (
    <PanelTranslationsContext.Provider value={PanelSpecificTranslations.concretePanel(product)}>
      {children}
    </PanelTranslationsContext.Provider>
  );
}

/** The panel-specific texts provided above the current view. */
export function usePanelTranslations(): PanelSpecificTranslations {
  return useContext(PanelTranslationsContext);
}
