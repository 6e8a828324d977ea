import { createContext, type ReactNode, useContext } from "react";
import type { AppStore } from "../context/app_store";
import { hasPanelSubStates } from "../context/direct/modules/direct_app_store";
import type { PanelSpecification } from "../context/direct/modules/zelmar/panel_specification/panel_specification_model";
import { useStore } from "./use_store";

const PanelSpecificationContext = createContext<PanelSpecification | null>(null);

/** The panel's specification; none before the panel's sub-states are in (before a session). */
function selectPanelSpecification(state: AppStore): PanelSpecification | null {
  const direct = state.directAppStore;
  return hasPanelSubStates(direct) ? direct.panelSpecification : null;
}

/**
 * Supplies the store's panel specification to every view below it (none before a panel session:
 * only the panel's views read it). The views that read it rebuild only when the specification
 * changes by value; an equal specification keeps the one provided.
 */
export function PanelSpecificationProvider({ children }: { children?: ReactNode }): ReactNode {
  const specification = useStore(selectPanelSpecification);
  return (
    <PanelSpecificationContext.Provider value={specification}>{children}</PanelSpecificationContext.Provider>
  );
}

/**
 * The specification of the nearest `PanelSpecificationProvider`; the view rebuilds when it changes.
 * A view with no provider above it is a programming error: this throws.
 */
export function usePanelSpecification(): PanelSpecification {
  const specification = useContext(PanelSpecificationContext);
  if (specification === null) {
    throw new Error(
      "No panel specification above this view: wrap the tree in a PanelSpecificationProvider (it has one once the panel's state is in)",
    );
  }
  return specification;
}
