import { HideMessageAction, ShowMessageAction, ShowMessageAgainAction } from "./messages_actions";
import type { Messages } from "./messages_model";

/**
 * The reducer of the messages on screen: a show action appends its definition (the same one may
 * be added twice); a show-again action of a definition on screen starts its time again instead; a
 * hide action drops every element that is its definition. Any other action, and a hide of a
 * message not on screen, return the same `Messages`.
 */
export function messagesReducer(messages: Messages, action: object): Messages {
  if (action instanceof ShowMessageAgainAction && messages.messages.includes(action.message)) {
    return messages.renewed(action.message);
  }
  if (action instanceof ShowMessageAction) {
    return messages.with(action.message);
  }
  if (action instanceof HideMessageAction) {
    return messages.messages.includes(action.message) ? messages.without(action.message) : messages;
  }
  return messages;
}
