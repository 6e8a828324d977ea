/**
 * Placeholder sub-state: Z-Wave network rediscovery: built with its flag false.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarZWaveRediscoverNetworkModel {
  constructor(readonly isRediscovering: boolean = false) {}

  static initial(): ZelmarZWaveRediscoverNetworkModel {
    return new ZelmarZWaveRediscoverNetworkModel();
  }
}
