/**
 * Placeholder sub-state: Z-Wave diagnostics: empty neighbour, counter and test maps; nothing loading or resetting.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarZWaveTestModel {
  constructor(
    readonly neighbours: ReadonlyMap<string, unknown> = new Map(),
    readonly counters: ReadonlyMap<string, unknown> = new Map(),
    readonly tests: ReadonlyMap<string, unknown> = new Map(),
    readonly loading: ReadonlySet<string> = new Set(),
    readonly resetting: ReadonlySet<string> = new Set(),
  ) {}

  static initial(): ZelmarZWaveTestModel {
    return new ZelmarZWaveTestModel();
  }
}
