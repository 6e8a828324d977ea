/** What the tests' epics share: their messages and whether the wizard runs its system check. */

import {
  ShowErrorMessageAction,
  ShowInfoMessageAction,
  type ShowMessageAction,
} from "../../../../common/messages/messages_actions";
import type { TextBuilder } from "../../../../common/messages/messages_model";
import type { DirectAppStore } from "../../direct_app_store";
import { SystemCheckStage } from "../wizard/wizard_stage";

/** A closable message of 3 seconds: information when `passed`, else an error. */
export function passFailMessage(passed: boolean, text: TextBuilder): ShowMessageAction {
  return passed ? new ShowInfoMessageAction(text) : new ShowErrorMessageAction(text);
}

/** Whether the setup wizard shows its system check now. */
export function isSystemCheckActive(state: DirectAppStore): boolean {
  return state.wizardModel.activeStage instanceof SystemCheckStage;
}
