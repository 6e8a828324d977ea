import { Action } from "../../action";
import { MESSAGE_DURATION_MS, MessageDefinition, MessageType, type TextBuilder } from "./messages_model";

/**
 * The last text form made of a message action whose definition refers to no page, by the action's
 * class and the message type: a burst of notices shows one kind of message many times over.
 */
let lastText:
  | { readonly type: MessageType; readonly actionClass: unknown; readonly text: string }
  | undefined;

/**
 * "<class>{message: <definition>}": the text form of its one field, written out since every
 * message shown is logged.
 */
function messageActionText(action: ShowMessageAction | HideMessageAction): string {
  const { message } = action;
  const actionClass = action.constructor;
  // A plain definition without a page: its text depends on its type alone.
  const byType = Object.getPrototypeOf(message) === MessageDefinition.prototype && message.pageType == null;
  if (
    byType &&
    lastText !== undefined &&
    lastText.type === message.type &&
    lastText.actionClass === actionClass
  ) {
    return lastText.text;
  }
  const text = `${actionClass.name}{message: ${message.toString()}}`;
  if (byType) lastText = { type: message.type, actionClass, text };
  return text;
}

/** Shows a message: its definition is added unchanged. */
export class ShowMessageAction extends Action {
  constructor(readonly message: MessageDefinition) {
    super();
  }
  override toString(): string {
    return messageActionText(this);
  }
}

/**
 * Shows a message that may be on screen already. When it is, its banner keeps its place and its
 * time starts again; when it is not, it is added as by `ShowMessageAction`. A view that may report
 * the same thing many times a second (a refused code in front of the camera) shows it once so.
 */
export class ShowMessageAgainAction extends ShowMessageAction {}

/** A closable message of 3 seconds of that type. */
export function closableMessage(textBuilder: TextBuilder, type: MessageType): MessageDefinition {
  return new MessageDefinition({ textBuilder, type, duration: MESSAGE_DURATION_MS, closable: true });
}

/** A closable info message of 3 seconds. */
export class ShowInfoMessageAction extends ShowMessageAction {
  constructor(textBuilder: TextBuilder) {
    super(closableMessage(textBuilder, MessageType.info));
  }
}

/** A closable warning message of 3 seconds. */
export class ShowWarningMessageAction extends ShowMessageAction {
  constructor(textBuilder: TextBuilder) {
    super(closableMessage(textBuilder, MessageType.warning));
  }
}

/** A closable error message of 3 seconds. */
export class ShowErrorMessageAction extends ShowMessageAction {
  constructor(textBuilder: TextBuilder) {
    super(closableMessage(textBuilder, MessageType.error));
  }
}

/** A closable alert message of 3 seconds. */
export class ShowAlertMessageAction extends ShowMessageAction {
  constructor(textBuilder: TextBuilder) {
    super(closableMessage(textBuilder, MessageType.alert));
  }
}

/** Removes that message (the same definition object). */
export class HideMessageAction extends Action {
  constructor(readonly message: MessageDefinition) {
    super();
  }
  override toString(): string {
    return messageActionText(this);
  }
}
