/**
 * Placeholder sub-state: navigation history: no visited pages.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class NavigationModel {
  constructor(readonly visitedPages: ReadonlyArray<unknown> = []) {}

  static initial(): NavigationModel {
    return new NavigationModel();
  }
}
