import type { PageType } from "../pages/page_type";

/** What a navigation state tells its pages and the interrupted-state container: the page on top. */
export interface ActivePageTypeInterface {
  /** The page of the top entry, `Unknown` while the stack is empty. */
  readonly activePageType: PageType;
}
