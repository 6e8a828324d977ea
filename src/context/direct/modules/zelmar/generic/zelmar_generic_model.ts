/**
 * Placeholder sub-state: generic panel properties: seven empty property maps (panel, zone, user, partition, Z-Wave common, Z-Wave node, PGM).
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarGenericModel {
  constructor(
    readonly panel: ReadonlyMap<string, unknown> = new Map(),
    readonly zone: ReadonlyMap<string, unknown> = new Map(),
    readonly user: ReadonlyMap<string, unknown> = new Map(),
    readonly partition: ReadonlyMap<string, unknown> = new Map(),
    readonly zwaveCommon: ReadonlyMap<string, unknown> = new Map(),
    readonly zwaveNode: ReadonlyMap<string, unknown> = new Map(),
    readonly pgm: ReadonlyMap<string, unknown> = new Map(),
  ) {}

  static initial(): ZelmarGenericModel {
    return new ZelmarGenericModel();
  }
}
