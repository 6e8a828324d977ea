import type { ZelmarSoftwareUpdateModel } from "./zelmar_software_update_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarSoftwareUpdateReducer(
  state: ZelmarSoftwareUpdateModel,
  _action: object,
): ZelmarSoftwareUpdateModel {
  return state;
}
