/** One entry of a navigation stack: a page of the page tree and its data. */

import { ArgumentError } from "../../../../../kollections";
import type { PageType } from "../pages/page_type";
import { PageTypePage, type ZelmarPage } from "../pages/zelmar_page";

export class PageConfiguration {
  /** The arguments of a data page (such as a zone id), read by position; none for other pages. */
  readonly data: ReadonlyArray<string> | undefined;

  constructor(
    readonly page: ZelmarPage,
    data?: ReadonlyArray<string>,
  ) {
    this.data = data === undefined ? undefined : Object.freeze([...data]);
  }

  /** The entry of a page; a page without a node in the page tree cannot be shown and throws. */
  static of(pageType: PageType, data?: ReadonlyArray<string>): PageConfiguration {
    const page = PageTypePage.page(pageType);
    if (page === undefined) throw new ArgumentError(`${pageType} has no page in the page tree`);
    return new PageConfiguration(page, data);
  }

  get pageType(): PageType {
    return this.page.pageType;
  }

  toString(): string {
    return this.data === undefined ? `${this.pageType}` : `${this.pageType} [${this.data.join(", ")}]`;
  }
}
