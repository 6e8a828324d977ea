import type { ReactNode } from "react";
import type { PanelRequirements } from "../../context/direct/modules/zelmar/panel_specification/requirements";
import { usePanelSpecification } from "../../hooks/use_panel_specification";

export interface PanelDependentVisibilityProps {
  readonly requirements: PanelRequirements;
  readonly children?: ReactNode;
}

/**
 * Its child on a panel that meets the requirements (the specification provided above it);
 * otherwise nothing at all, so it leaves no gap between its neighbours.
 */
export function PanelDependentVisibility({
  requirements,
  children,
}: PanelDependentVisibilityProps): ReactNode {
  const specification = usePanelSpecification();
  return requirements.areMetFor(specification) ? children : null;
}
