/**
 * Placeholder sub-state: what the connected panel reported about itself: the empty specification.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class PanelSpecification {
  constructor(readonly supportedEvents: ReadonlyArray<unknown> = []) {}

  static initial(): PanelSpecification {
    return new PanelSpecification();
  }
}
