import type { PageType } from "../pages/page_type";

/** The navigation sub-state: the pages that panel answers asked for, in order. */
export class NavigationModel {
  constructor(readonly pages: ReadonlyArray<PageType> = []) {}

  static initial(): NavigationModel {
    return new NavigationModel();
  }

  copy(changes: { readonly pages?: ReadonlyArray<PageType> }): NavigationModel {
    return new NavigationModel(changes.pages ?? this.pages);
  }
}
