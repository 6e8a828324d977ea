/*
 * Folds lists of actions through the messages reducer and checks the resulting messages, their
 * order and their renewal counts. Where an action has nothing to change, the very same object must
 * come back. Tables then check what the show actions put in a message, the level of each message
 * type and the line an action gives in the action log.
 */
import { describe, expect, it } from "vitest";
import { log } from "../../../utils/logger";
import { ConnectNextAction } from "../../direct/modules/zelmar/connection/zelmar_connection_actions";
import {
  closableMessage,
  HideMessageAction,
  ShowAlertMessageAction,
  ShowErrorMessageAction,
  ShowInfoMessageAction,
  ShowMessageAction,
  ShowMessageAgainAction,
  ShowWarningMessageAction,
} from "./messages_actions";
import { MessageDefinition, Messages, MessageType, messageLevelOf } from "./messages_model";
import { messagesReducer } from "./messages_reducer";

/**
 * One text function serves the definitions made here, so two of the same type differ only in being
 * separate objects.
 */
const text = () => "Saved";

describe("messagesReducer", () => {
  it("adds two messages with equal texts as two messages", () => {
    const first = new ShowInfoMessageAction(text);
    const second = new ShowInfoMessageAction(text);
    const messages = [first, second].reduce(messagesReducer, Messages.initial);
    expect(messages.messages).toEqual([first.message, second.message]);
    // `toEqual` above compares contents, so that the two elements are separate objects needs a
    // check of its own.
    expect(messages.messages[0]).not.toBe(messages.messages[1]);
    expect(messages.messages[0].equals(messages.messages[1])).toBe(false);
  });

  it("hides exactly the one message, also when it was added twice", () => {
    const a = new MessageDefinition({ textBuilder: text, type: MessageType.saved });
    const b = new MessageDefinition({ textBuilder: text, type: MessageType.saved });
    // Showing a definition that is already on screen appends it once more, so the list is a, b, a.
    const shown = [a, b, a].map((m) => new ShowMessageAction(m)).reduce(messagesReducer, Messages.initial);
    // The hide filters out every element that is `a`, both the first and the last, which leaves
    // one message.
    expect(messagesReducer(shown, new HideMessageAction(a)).messages).toEqual([b]);
  });

  it("a hide for a message no longer shown keeps the elements", () => {
    const a = new MessageDefinition({ textBuilder: text, type: MessageType.info });
    const shown = messagesReducer(Messages.initial, new ShowMessageAction(a));
    // The hidden definition has the same text function and type as `a` but is another object, and
    // the reducer looks for the object itself.
    const hidden = messagesReducer(
      shown,
      new HideMessageAction(new MessageDefinition({ textBuilder: text, type: MessageType.info })),
    );
    expect(hidden.messages).toEqual([a]);
  });

  it("shows a message again in its place when it is on screen, and adds it when it is not", () => {
    const a = new MessageDefinition({ textBuilder: text, type: MessageType.error });
    const b = new MessageDefinition({ textBuilder: text, type: MessageType.info });
    const again = new ShowMessageAgainAction(a);
    // The first `again` finds `a` absent and adds it, `b` follows, and the last two find `a` on
    // screen and raise its count to 1 and then 2.
    let messages = [again, new ShowMessageAction(b), again, again].reduce(messagesReducer, Messages.initial);
    expect(messages.messages).toEqual([a, b]);
    expect([messages.renewalsOf(a), messages.renewalsOf(b)]).toEqual([2, 0]);
    // Hidden and shown again, it starts afresh; the others keep their count.
    messages = [new HideMessageAction(a), again].reduce(messagesReducer, messages.renewed(b));
    expect(messages.messages).toEqual([b, a]);
    // Removing `a` builds new messages that keep only the counts of definitions still listed, so
    // its 2 is gone when it is added back, while the 1 just given to `b` stays.
    expect([messages.renewalsOf(a), messages.renewalsOf(b)]).toEqual([0, 1]);
  });

  it("returns the same object for a hide of a message not on screen", () => {
    const shown = messagesReducer(Messages.initial, new ShowInfoMessageAction(text));
    // The message area passes on only a changed `Messages` object, so returning the same one
    // spares it a render; `toBe` is needed because an equal copy would not do.
    expect(messagesReducer(shown, new HideMessageAction(new ShowInfoMessageAction(text).message))).toBe(
      shown,
    );
  });

  it("returns the same object for any other action", () => {
    const messages = Messages.initial;
    // The reducer has no case for this action's class, so the messages pass through untouched.
    expect(messagesReducer(messages, new ConnectNextAction())).toBe(messages);
  });
});

describe("messages", () => {
  it.each([
    [ShowInfoMessageAction, MessageType.info],
    [ShowWarningMessageAction, MessageType.warning],
    [ShowErrorMessageAction, MessageType.error],
    [ShowAlertMessageAction, MessageType.alert],
  ])("%o makes a closable 3-second message of its type", (Show, type) => {
    const action = new Show(text);
    // The reducer has no cases for these four classes; they are appended by the case of
    // `ShowMessageAction`, so they must be instances of it.
    expect(action).toBeInstanceOf(ShowMessageAction);
    expect([action.message.type, action.message.duration, action.message.closable]).toEqual([
      type,
      3000,
      true,
    ]);
  });

  it("a message made by the caller is not closable unless it says so", () => {
    const message = new MessageDefinition({ textBuilder: text, type: MessageType.deleteError });
    // The option is stored as given, so leaving it out stays undefined, which the message area
    // treats like false; the duration, in contrast, gets its default in the constructor.
    expect(message.closable).toBeUndefined();
    expect(message.duration).toBe(3000);
  });

  // Seven message types share four levels, with a row for each type: the saved and deleted notices
  // look like info, and a failed delete looks like an error.
  it.each([
    [MessageType.info, "info"],
    [MessageType.saved, "info"],
    [MessageType.deleteSuccessful, "info"],
    [MessageType.warning, "warning"],
    [MessageType.error, "error"],
    [MessageType.deleteError, "error"],
    [MessageType.alert, "alert"],
  ])("%s is shown at level %s", (type, level) => {
    expect(messageLevelOf(type)).toBe(level);
  });
});

describe("message actions in the action log", () => {
  // The page type is given so that the log lines below show it as `home`; a message without one
  // logs `null`.
  const shown = new MessageDefinition({ textBuilder: text, type: MessageType.saved, pageType: "home" });
  // The first item of a row is both the test's title and the exact line expected. Rows repeat an
  // action class with different messages, and a message with different classes, so neither part of
  // the line can be carried over from an earlier row.
  it.each<[string, object]>([
    [
      "ShowInfoMessageAction{message: MessageDefinition(type: info, pageType: null)}",
      new ShowInfoMessageAction(text),
    ],
    // The same message type given by another action class, then another type by the first.
    [
      "ShowMessageAction{message: MessageDefinition(type: info, pageType: null)}",
      new ShowMessageAction(closableMessage(text, MessageType.info)),
    ],
    [
      "ShowMessageAction{message: MessageDefinition(type: warning, pageType: null)}",
      new ShowMessageAction(closableMessage(text, MessageType.warning)),
    ],
    [
      "ShowWarningMessageAction{message: MessageDefinition(type: warning, pageType: null)}",
      new ShowWarningMessageAction(text),
    ],
    [
      "ShowErrorMessageAction{message: MessageDefinition(type: error, pageType: null)}",
      new ShowErrorMessageAction(text),
    ],
    [
      "ShowAlertMessageAction{message: MessageDefinition(type: alert, pageType: null)}",
      new ShowAlertMessageAction(text),
    ],
    [
      "ShowMessageAction{message: MessageDefinition(type: saved, pageType: home)}",
      new ShowMessageAction(shown),
    ],
    [
      "ShowMessageAgainAction{message: MessageDefinition(type: saved, pageType: home)}",
      new ShowMessageAgainAction(shown),
    ],
    [
      "HideMessageAction{message: MessageDefinition(type: saved, pageType: home)}",
      new HideMessageAction(shown),
    ],
    [
      "HideMessageAction{message: MessageDefinition(type: saved, pageType: null)}",
      new HideMessageAction(closableMessage(text, MessageType.saved)),
    ],
    [
      "ShowMessageAction{message: MessageDefinition(type: saved, pageType: null)}",
      new ShowMessageAction(closableMessage(text, MessageType.saved)),
    ],
    [
      "ShowMessageAction{message: MessageDefinition(type: saved, pageType: home)}",
      new ShowMessageAction(shown),
    ],
  ])("logs %s", (line, action) => {
    // The part in brackets comes from the definition's `toString`, which gives only type and page
    // type; text, duration and `closable` do not appear in the log.
    expect(log.definition(action)).toBe(line);
  });
});
