import type { ZelmarZoneStatusModel } from "./zelmar_zone_status_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarZoneStatusReducer(
  state: ZelmarZoneStatusModel,
  _action: object,
): ZelmarZoneStatusModel {
  return state;
}
