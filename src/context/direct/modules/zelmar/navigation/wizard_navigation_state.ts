/** The setup wizard's own page stack; it never touches the tabs. */

import { ZelmarStack } from "../../../../../kollections";
import { InterruptedStateHandler } from "../../../../../widgets/app_routes/interrupted_state_type";
import { PageType } from "../pages/page_type";
import type { ActivePageTypeInterface } from "./active_page_type";
import { PageConfiguration } from "./page_configuration";

export class WizardNavigationState extends InterruptedStateHandler implements ActivePageTypeInterface {
  /** Without limit; bottom first. */
  readonly stack = new ZelmarStack<PageConfiguration>();

  /** Clears the interrupted state, then opens the page on top; a page without a node throws. */
  push(page: PageType): void {
    this.pushEntry(PageConfiguration.of(page));
  }

  pushWithData(page: PageType, data: ReadonlyArray<string>): void {
    this.pushEntry(PageConfiguration.of(page, data));
  }

  private pushEntry(entry: PageConfiguration): void {
    this.interruptedState = undefined;
    this.stack.push(entry);
    this.notifyListeners();
  }

  /** Closes the top page: false on an empty stack. */
  pop(): boolean {
    if (this.stack.isEmpty) return false;
    this.stack.pop();
    this.notifyListeners();
    return true;
  }

  get activePageType(): PageType {
    return this.stack.isEmpty ? PageType.Unknown : this.stack.top.pageType;
  }
}
