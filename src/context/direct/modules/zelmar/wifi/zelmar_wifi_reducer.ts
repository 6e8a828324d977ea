import type { ZelmarWiFiModel } from "./zelmar_wifi_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarWiFiReducer(state: ZelmarWiFiModel, _action: object): ZelmarWiFiModel {
  return state;
}
