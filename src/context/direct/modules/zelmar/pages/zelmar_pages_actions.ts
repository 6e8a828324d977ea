/** Changes of the set of disabled pages. */

import { Action } from "../../../../action";
import type { PageType } from "./page_type";

abstract class DisabledPagesAction extends Action {
  constructor(readonly pages: ReadonlySet<PageType>) {
    super();
  }
  protected override describeFields() {
    return { pages: this.pages };
  }
}

/** Adds the pages to the disabled set. */
export class AppendToDisabledPagesAction extends DisabledPagesAction {}

/** Removes the pages from the disabled set. */
export class RemoveFromDisabledPagesAction extends DisabledPagesAction {}
