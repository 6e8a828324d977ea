import type { PanelSpecification } from "./panel_specification_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function panelSpecificationReducer(state: PanelSpecification, _action: object): PanelSpecification {
  return state;
}
