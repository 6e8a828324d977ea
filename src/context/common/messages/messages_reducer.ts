import { casesOf, firstCaseReducer } from "../../action_cases";
import { HideMessageAction, ShowMessageAction, ShowMessageAgainAction } from "./messages_actions";
import type { Messages } from "./messages_model";

const on = casesOf<Messages>();

/**
 * The reducer of the messages on screen: a show action appends its definition (the same one may
 * be added twice); a show-again action of a definition on screen starts its time again instead; a
 * hide action drops every element that is its definition. Any other action, and a hide of a
 * message not on screen, return the same `Messages`. Every action passes here: its case is looked
 * up by its class once per class (a case table), not tested class by class.
 */
export const messagesReducer: (messages: Messages, action: object) => Messages = firstCaseReducer([
  on(ShowMessageAgainAction, (messages, action) =>
    messages.messages.includes(action.message)
      ? messages.renewed(action.message)
      : messages.with(action.message),
  ),
  on(ShowMessageAction, (messages, action) => messages.with(action.message)),
  on(HideMessageAction, (messages, action) =>
    messages.messages.includes(action.message) ? messages.without(action.message) : messages,
  ),
]);
