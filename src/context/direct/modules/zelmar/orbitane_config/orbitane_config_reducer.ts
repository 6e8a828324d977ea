import type { OrbitaneConfigModel } from "./orbitane_config_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function orbitaneConfigReducer(state: OrbitaneConfigModel, _action: object): OrbitaneConfigModel {
  return state;
}
