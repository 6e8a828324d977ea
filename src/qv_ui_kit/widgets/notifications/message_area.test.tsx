import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppStore } from "../../../context/app_store";
import { HideMessageAction, ShowMessageAction } from "../../../context/common/messages/messages_actions";
import {
  MessagesContainer,
  type PageOpener,
  useMessagesContainer,
} from "../../../context/common/messages/messages_container";
import { MessageDefinition, MessageType } from "../../../context/common/messages/messages_model";
import { ZelmarConnectionStage } from "../../../context/direct/modules/zelmar/connection/zelmar_connection_model";
import { createAppStore } from "../../../context/epics";
import type { Store } from "../../../context/store";
import { StoreProvider } from "../../../hooks/use_store";
import { setLogSink } from "../../../utils/logger";

let store: Store<AppStore>;
let dispatched: object[];

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
  store = createAppStore(ZelmarConnectionStage.welcome);
  dispatched = [];
  const dispatch = store.dispatch;
  store.dispatch = (action) => {
    dispatched.push(action);
    dispatch(action);
  };
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

function Opener({ opener }: { opener: PageOpener }) {
  const container = useMessagesContainer();
  useEffect(() => container?.register(opener), [container, opener]);
  return null;
}

describe("the message area's notifications", () => {
  it("a message that names a page offers the control that opens it, which also hides the message", async () => {
    const opened: unknown[] = [];
    const page = { name: "Users" };
    render(
      <StoreProvider store={store}>
        <MessagesContainer>
          <Opener opener={(p) => opened.push(p)} />
        </MessagesContainer>
      </StoreProvider>,
    );
    const message = new MessageDefinition({
      textBuilder: () => "See users",
      type: MessageType.info,
      pageType: page,
    });
    await act(async () => store.dispatch(new ShowMessageAction(message)));
    const banner = screen.getByRole("status");
    expect([banner.dataset.layout, banner.style.minHeight]).toEqual(["one-layer", "64px"]);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(opened).toEqual([page]);
    expect(dispatched.filter((a) => a instanceof HideMessageAction)).toEqual([
      new HideMessageAction(message),
    ]);
    await act(async () => {});
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("stacked messages: only the first is not grown in; closing one leaves the others their time", async () => {
    render(
      <StoreProvider store={store}>
        <MessagesContainer />
      </StoreProvider>,
    );
    const show = (text: string) =>
      new ShowMessageAction(
        new MessageDefinition({ textBuilder: () => text, type: MessageType.warning, closable: true }),
      );
    await act(async () => store.dispatch(show("one")));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    await act(async () => {
      store.dispatch(show("two"));
      store.dispatch(show("three"));
    });
    const grows = () =>
      [...document.querySelectorAll(".qv-notification-size")].map((e) => e.className.includes("--grow"));
    expect(grows()).toEqual([false, true, true]);
    fireEvent.click(screen.getAllByRole("button", { name: "Close" })[1]);
    await act(async () => {});
    expect(screen.getAllByRole("status").map((s) => s.textContent)).toEqual(["one", "three"]);
    // "one" ends 3.2 s after it appeared, "three" 3.2 s after its own start.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2200);
    });
    expect(screen.getAllByRole("status").map((s) => s.textContent)).toEqual(["three"]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryAllByRole("status")).toEqual([]);
  });
});
