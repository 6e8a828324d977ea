/**
 * User messages: short banners stacked near the bottom of the screen. A message is shown by
 * dispatching a show action with a `MessageDefinition` and removed again by `HideMessageAction`
 * when its banner's time is up or the installer closes it.
 */

import { Identity } from "../../../kollections";
import { AppendOnlyList } from "../../../kollections/append_only_list";
import type { Gettext } from "../translations/gettext_localizations";

/** Makes a message's text when its banner is built, in the locale of that moment. */
export type TextBuilder = (gettext: Gettext) => string;

/** The kind of a message. */
export enum MessageType {
  info = "info",
  warning = "warning",
  error = "error",
  alert = "alert",
  saved = "saved",
  deleteSuccessful = "deleteSuccessful",
  deleteError = "deleteError",
}

/** The level a banner is shown at, which gives its colours. */
export type MessageLevel = "info" | "warning" | "error" | "alert";

const LEVELS: { readonly [K in MessageType]: MessageLevel } = {
  [MessageType.info]: "info",
  [MessageType.saved]: "info",
  [MessageType.deleteSuccessful]: "info",
  [MessageType.warning]: "warning",
  [MessageType.error]: "error",
  [MessageType.deleteError]: "error",
  [MessageType.alert]: "alert",
};

/** The level at which a message of a type is shown. */
export function messageLevelOf(type: MessageType): MessageLevel {
  return LEVELS[type];
}

/** How long every message of the application is shown, in milliseconds. */
export const MESSAGE_DURATION_MS = 3000;

/**
 * One message. Two definitions are the same message only when they are the same object, so two
 * messages with equal texts are two banners.
 *
 * `P` is the type of the page a message may refer to (the navigation's page type).
 */
export class MessageDefinition<P = unknown> extends Identity {
  readonly textBuilder: TextBuilder;
  /** Milliseconds. */
  readonly duration: number;
  readonly type: MessageType;
  readonly pageType: P | undefined;
  /** Whether the banner shows a close control; none counts as false. */
  readonly closable: boolean | undefined;

  constructor(options: {
    textBuilder: TextBuilder;
    type: MessageType;
    duration?: number;
    pageType?: P;
    closable?: boolean;
  }) {
    super();
    this.textBuilder = options.textBuilder;
    this.duration = options.duration ?? MESSAGE_DURATION_MS;
    this.type = options.type;
    this.pageType = options.pageType;
    this.closable = options.closable;
  }

  override toString(): string {
    return `MessageDefinition(type: ${this.type}, pageType: ${String(this.pageType ?? "null")})`;
  }
}

const NO_RENEWALS: ReadonlyMap<MessageDefinition, number> = new Map();

/** The messages on screen, oldest first. Compared by identity: every change is a new object. */
export class Messages extends Identity {
  /** A message shown adds to the end of the list it was added to, without copying it. */
  private readonly list: AppendOnlyList<MessageDefinition>;
  /** How often each message on screen was shown again, which starts its time again each time. */
  private readonly renewals: ReadonlyMap<MessageDefinition, number>;

  constructor(
    messages: ReadonlyArray<MessageDefinition> | AppendOnlyList<MessageDefinition> = [],
    renewals: ReadonlyMap<MessageDefinition, number> = NO_RENEWALS,
  ) {
    super();
    this.list = messages instanceof AppendOnlyList ? messages : AppendOnlyList.of(messages);
    this.renewals =
      renewals.size === 0
        ? renewals
        : new Map([...renewals].filter(([message]) => this.messages.includes(message)));
  }

  /** The messages, oldest first: one frozen list for every read of these messages. */
  get messages(): ReadonlyArray<MessageDefinition> {
    return this.list.items;
  }

  /** How often `message` was shown again while on screen: 0 at first, then one more each time. */
  renewalsOf(message: MessageDefinition): number {
    return this.renewals.get(message) ?? 0;
  }

  /** The messages with `message` added at the end. */
  with(message: MessageDefinition): Messages {
    return new Messages(this.list.append(message), this.renewals);
  }

  /** The same messages with `message` shown again (it must be on screen). */
  renewed(message: MessageDefinition): Messages {
    return new Messages(this.messages, new Map([...this.renewals, [message, this.renewalsOf(message) + 1]]));
  }

  /** The messages without every showing of `message`. */
  without(message: MessageDefinition): Messages {
    return new Messages(
      this.messages.filter((m) => m !== message),
      this.renewals,
    );
  }

  static readonly initial: Messages = new Messages();
}
