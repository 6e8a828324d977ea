/*
 * Drives the message area through a real store: messages are shown by dispatched actions, time is
 * moved on by fake timers, and the outcome is read from the DOM or from the recorded actions. The
 * cases cover how long a message stays, which entries grow in, and that each stacked message keeps
 * its own clock. Dispatches and timer steps run inside act, so that React has applied their
 * updates before the checks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { HideMessageAction, ShowMessageAction } from "../../../context/common/messages/messages_actions";
import { MessagesContainer } from "../../../context/common/messages/messages_container";
import { MessageDefinition, MessageType } from "../../../context/common/messages/messages_model";
import { Opener, recordingStoreForEachTest } from "../../../context/common/messages/messages_test_support";
import { StoreProvider } from "../../../hooks/use_store";

const recording = recordingStoreForEachTest();

describe("the message area's notifications", () => {
  it("a message that names a page stays longer and taller, with no control that opens the page", async () => {
    const opened: unknown[] = [];
    const page = { name: "Users" };
    render(
      <StoreProvider store={recording.store}>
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
    await act(async () => recording.store.dispatch(new ShowMessageAction(message)));
    const banner = screen.getByRole("status");
    expect([banner.dataset.layout, banner.style.minHeight]).toEqual(["one-layer", "64px"]);
    expect(screen.queryByRole("button", { name: "OK" })).toBeNull();
    fireEvent.click(banner);
    // The opener records each page it is asked for, so an empty list shows that clicking the
    // banner opened nothing.
    expect(opened).toEqual([]);
    // Five seconds shown, then the fade-out, and the message is hidden.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4900);
    });
    // At 4.9 s the message is still inside its five seconds, so no hide action may have been
    // dispatched.
    expect(recording.dispatched.filter((a) => a instanceof HideMessageAction)).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    // At 5.3 s there must be exactly one hide action, carrying this message.
    expect(recording.dispatched.filter((a) => a instanceof HideMessageAction)).toEqual([
      new HideMessageAction(message),
    ]);
  });

  it("stacked messages: only the first is not grown in; closing one leaves the others their time", async () => {
    render(
      <StoreProvider store={recording.store}>
        <MessagesContainer />
      </StoreProvider>,
    );
    const show = (text: string) =>
      new ShowMessageAction(
        new MessageDefinition({ textBuilder: () => text, type: MessageType.warning, closable: true }),
      );
    await act(async () => recording.store.dispatch(show("one")));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // Both start together, when "one" is already 1 s old.
    await act(async () => {
      recording.store.dispatch(show("two"));
      recording.store.dispatch(show("three"));
    });
    const grows = () =>
      [...document.querySelectorAll(".qv-notification-size")].map((e) => e.className.includes("--grow"));
    expect(grows()).toEqual([false, true, true]);
    // The buttons come in message order, so index 1 closes "two".
    fireEvent.click(screen.getAllByRole("button", { name: "Close" })[1]);
    // Pending updates settle here without any timer time passing.
    await act(async () => {});
    expect(screen.getAllByRole("status").map((s) => s.textContent)).toEqual(["one", "three"]);
    // "one" ends 3.2 s after it appeared, "three" 3.2 s after its own start.
    await act(async () => {
      // Now "one" is 1000 + 2200 = 3200 ms old and gone, while "three" is at 2200 ms.
      await vi.advanceTimersByTimeAsync(2200);
    });
    expect(screen.getAllByRole("status").map((s) => s.textContent)).toEqual(["three"]);
    await act(async () => {
      // This brings "three" to 3200 ms as well, so closing "two" neither shortened nor restarted
      // its time.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryAllByRole("status")).toEqual([]);
  });
});
