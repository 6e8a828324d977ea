/**
 * The message area: one banner per message of the store's `Messages`, stacked in list order (the
 * oldest on top) across the screen, 75 units above its bottom, over every page. Each banner
 * removes its message with `HideMessageAction` when its time is up or the installer closes it.
 *
 * `MessagesContainer` wraps the pages once; a view below it reaches its state with
 * `useMessagesContainer()` (`MessagesContainer.of`) to register the page opener through which a
 * message that names a page opens it.
 */

import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from "react";
import { distinctUntilChanged, map } from "rxjs";
import { useGettext } from "../../../hooks/use_gettext";
import { StoreContext, useDispatch } from "../../../hooks/use_store";
import { identityHash } from "../../../kollections";
import { QvNotificationView } from "../../../qv_ui_kit/widgets/notifications/qv_notification_view";
import { HideMessageAction } from "./messages_actions";
import { type MessageDefinition, type Messages, messageLevelOf } from "./messages_model";

/** Opens a page given its page type. */
export type PageOpener = (pageType: unknown) => void;

/** The state of a message container, as the views below it see it. */
export interface MessagesContainerState {
  /** Keeps the page opener (replacing an earlier one) and rebuilds the message area. */
  register(pageOpener: PageOpener): void;
  /**
   * Keeps the banners at least `height` above the bottom of the screen, clear of the controls a
   * page has there, until the returned function is called.
   */
  keepClearOfBottom(height: number): () => void;
  /** Forgets the page opener, if it is still the one registered (a later one stays). */
  unregister(pageOpener: PageOpener): void;
}

const MessagesContainerContext = createContext<MessagesContainerState | null>(null);

/** The state of the nearest message container above the current view, or none. */
export function useMessagesContainer(): MessagesContainerState | null {
  return useContext(MessagesContainerContext);
}

/** Keeps the banners clear of the bottom `height` of the screen while the calling view is shown. */
export function useMessageAreaClearance(height: number): void {
  const container = useMessagesContainer();
  useEffect(() => container?.keepClearOfBottom(height), [container, height]);
}

/** Bottom edge of the banner column, above the bottom of the screen. */
export const BOTTOM_OFFSET = 75;

export function MessagesContainer({ children }: { children?: ReactNode }): ReactNode {
  const [pageOpener, setPageOpener] = useState<PageOpener | undefined>(undefined);
  const [clearances, setClearances] = useState<ReadonlyArray<{ readonly height: number }>>([]);
  // One state object for the container's life: registering never rebuilds the views below.
  const state = useMemo<MessagesContainerState>(
    () => ({
      register: (opener) => setPageOpener(() => opener),
      keepClearOfBottom(height) {
        const clearance = { height };
        setClearances((all) => [...all, clearance]);
        return () => setClearances((all) => all.filter((c) => c !== clearance));
      },
      unregister: (opener) =>
        setPageOpener((current: PageOpener | undefined) => (current === opener ? undefined : current)),
    }),
    [],
  );
  const bottom = Math.max(BOTTOM_OFFSET, ...clearances.map((c) => c.height));
  return (
    <MessagesContainerContext.Provider value={state}>
      {children}
      <MessageSubscription pageOpener={pageOpener} bottom={bottom} />
    </MessagesContainerContext.Provider>
  );
}

MessagesContainer.of = useMessagesContainer;

/** Follows the store's messages from the first change after it was built. */
function MessageSubscription({
  pageOpener,
  bottom,
}: {
  pageOpener: PageOpener | undefined;
  bottom: number;
}): ReactNode {
  const store = useContext(StoreContext);
  const [messages, setMessages] = useState<Messages | null>(null);
  useEffect(() => {
    if (store === null) return;
    const subscription = store.changes
      .pipe(
        map((s) => s.messages),
        distinctUntilChanged(),
      )
      .subscribe(setMessages);
    return () => subscription.unsubscribe();
  }, [store]);

  if (messages === null || messages.messages.length === 0) return null;
  return (
    <div
      className="qv-messages"
      style={{
        position: "fixed",
        left: 0,
        right: 0,
        bottom,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {withKeys(messages.messages).map(([key, message], index) => (
        <MessageItem
          key={key}
          message={message}
          isFirst={index === 0}
          renewal={messages.renewalsOf(message)}
          pageOpener={pageOpener}
        />
      ))}
    </div>
  );
}

/**
 * A key per banner that stays with its message while others come and go. The same definition
 * shown twice gets one key per showing, so that the two banners never share a key.
 */
function withKeys(messages: ReadonlyArray<MessageDefinition>): ReadonlyArray<[string, MessageDefinition]> {
  const seen = new Map<MessageDefinition, number>();
  return messages.map((message) => {
    const n = seen.get(message) ?? 0;
    seen.set(message, n + 1);
    return [`${identityHash(message)}.${n}`, message];
  });
}

function MessageItem(props: {
  message: MessageDefinition;
  isFirst: boolean;
  renewal: number;
  pageOpener: PageOpener | undefined;
}): ReactNode {
  const { message, isFirst, renewal, pageOpener } = props;
  const gettext = useGettext();
  const dispatch = useDispatch();
  const pageType = message.pageType;
  const action = pageType !== undefined && pageOpener !== undefined ? () => pageOpener(pageType) : undefined;
  return (
    <QvNotificationView
      text={message.textBuilder(gettext)}
      severity={messageLevelOf(message.type)}
      isFirst={isFirst}
      closable={message.closable === true}
      renewal={renewal}
      action={action}
      actionLabel={gettext("OK")}
      onDismissed={() => dispatch(new HideMessageAction(message))}
    />
  );
}
