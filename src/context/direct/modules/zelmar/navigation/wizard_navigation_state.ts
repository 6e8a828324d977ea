/** The setup wizard's own page stack; it never touches the tabs. */

import type { PageConfiguration } from "./page_configuration";
import { PageStackState } from "./page_stack_state";

export class WizardNavigationState extends PageStackState {
  protected override pushed(_entry: PageConfiguration): void {
    this.notifyListeners();
  }

  override pop(): boolean {
    if (this.stack.isEmpty) return false;
    this.stack.pop();
    this.notifyListeners();
    return true;
  }
}
