import { HideMessageAction, ShowMessageAction } from "./messages_actions";
import { Messages } from "./messages_model";

/**
 * The reducer of the messages on screen: a show action appends its definition (the same one may
 * be added twice); a hide action drops every element that is its definition. Any other action
 * returns the same `Messages`.
 */
export function messagesReducer(messages: Messages, action: object): Messages {
  if (action instanceof ShowMessageAction) return new Messages([...messages.messages, action.message]);
  if (action instanceof HideMessageAction) {
    return new Messages(messages.messages.filter((message) => message !== action.message));
  }
  return messages;
}
