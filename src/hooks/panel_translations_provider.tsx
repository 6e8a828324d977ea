/**
 * Tells the views below it the product of the panel being connected (in the connection state's
 * decoded serial number, `unknown` when there is none), from which `usePanelTranslations` picks the
 * panel-specific texts; the views below rebuild when the product changes. The texts themselves are
 * in the module of the hook, which only the pages that show them import.
 */

import { createContext, type ReactNode } from "react";
import { SerialProductId } from "../context/direct/models/serial_info";
import { selectPanelProduct } from "../context/direct/modules/zelmar/connection/selectors";
import { useStore } from "./use_store";

export const PanelProductContext = createContext<SerialProductId>(SerialProductId.unknown);

export function PanelTranslationsProvider({ children }: { children?: ReactNode }): ReactNode {
  const product = useStore(selectPanelProduct);
  return <PanelProductContext.Provider value={product}>{children}</PanelProductContext.Provider>;
}
