import { Action } from "../../../../action";
import type { PageType } from "../pages/page_type";

/** Appends a page to `NavigationModel.pages`. */
export class AddNavigationAction extends Action {
  constructor(readonly page: PageType) {
    super();
  }
  protected override describeFields() {
    return { page: this.page };
  }
}

/** Takes the oldest page off `NavigationModel.pages`. */
export class RemoveNavigationAction extends Action {}
