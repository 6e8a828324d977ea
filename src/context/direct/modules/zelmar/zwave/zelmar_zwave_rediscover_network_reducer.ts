import type { ZelmarZWaveRediscoverNetworkModel } from "./zelmar_zwave_rediscover_network_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarZWaveRediscoverNetworkReducer(
  state: ZelmarZWaveRediscoverNetworkModel,
  _action: object,
): ZelmarZWaveRediscoverNetworkModel {
  return state;
}
