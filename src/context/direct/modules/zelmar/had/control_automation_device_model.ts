/**
 * Placeholder sub-state: controlling home-automation devices: empty configurations, three empty busy sets, empty maps (debounce tags included).
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ControlAutomationDevice {
  constructor(
    readonly configurations: ReadonlyMap<number, unknown> = new Map(),
    readonly busyOn: ReadonlySet<string> = new Set(),
    readonly busyOff: ReadonlySet<string> = new Set(),
    readonly busyLevel: ReadonlySet<string> = new Set(),
    readonly values: ReadonlyMap<string, unknown> = new Map(),
    readonly debounceTags: ReadonlyMap<string, unknown> = new Map(),
  ) {}

  static initial(): ControlAutomationDevice {
    return new ControlAutomationDevice();
  }
}
