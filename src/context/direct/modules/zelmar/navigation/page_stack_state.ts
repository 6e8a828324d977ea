/** A navigation state over one page stack: the application's and the setup wizard's. */

import { ZelmarStack } from "../../../../../kollections";
import { InterruptedStateHandler } from "../../../../../widgets/app_routes/interrupted_state_type";
import { PageType } from "../pages/page_type";
import type { ActivePageTypeInterface } from "./active_page_type";
import { PageConfiguration } from "./page_configuration";

export abstract class PageStackState extends InterruptedStateHandler implements ActivePageTypeInterface {
  /** Without limit; bottom first. */
  readonly stack = new ZelmarStack<PageConfiguration>();

  /**
   * Clears the interrupted state, then opens the page on top of the stack (also when it is on top
   * already). A page without a node in the page tree throws, and nothing changes.
   */
  push(page: PageType): void {
    this.pushEntry(PageConfiguration.of(page));
  }

  /** `push` with the page's data. */
  pushWithData(page: PageType, data: ReadonlyArray<string>): void {
    this.pushEntry(PageConfiguration.of(page, data));
  }

  private pushEntry(entry: PageConfiguration): void {
    this.interruptedState = undefined;
    this.stack.push(entry);
    this.pushed(entry);
  }

  /** What follows a push: telling the listeners of the new page. */
  protected abstract pushed(entry: PageConfiguration): void;

  /** Closes the top page: false on an empty stack. */
  abstract pop(): boolean;

  /** The page of the top entry, `Unknown` while the stack is empty. */
  get activePageType(): PageType {
    return this.stack.isEmpty ? PageType.Unknown : this.stack.top.pageType;
  }
}
