/*
 * Mounts the message area over an application store on a fake clock and checks which banners are
 * on screen and which hide actions they dispatch. The area is mounted before a message is shown,
 * because it follows only the store changes made after it was built. Dispatching and moving the
 * clock both go through `act`, so React has rendered before the next expectation reads the page.
 * Hide actions add up from the start of a test, so a later count includes the earlier ones.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StoreProvider } from "../../../hooks/use_store";
import { GettextLocalizations, TEST_LOCALE } from "../translations/gettext_localizations";
import { GettextLocalizationsContext } from "../translations/gettext_localizations_context";
import {
  HideMessageAction,
  ShowInfoMessageAction,
  ShowMessageAction,
  ShowMessageAgainAction,
} from "./messages_actions";
import { MessagesContainer, useMessageAreaClearance } from "./messages_container";
import { MessageDefinition, MessageType } from "./messages_model";
import { Opener, recordingStoreForEachTest } from "./messages_test_support";

/**
 * The hooks fill this record before each test, so `store` and `dispatched` are read through it
 * inside a test; a copy taken here would hold no store.
 */
const recording = recordingStoreForEachTest();

function mount(children?: React.ReactNode) {
  return render(
    <StoreProvider store={recording.store}>
      <MessagesContainer>{children}</MessagesContainer>
    </StoreProvider>,
  );
}

async function show(action: object) {
  await act(async () => recording.store.dispatch(action));
}

async function elapse(ms: number) {
  await act(async () => {
    // The async form lets promise callbacks run between timers, so work that one timer starts can
    // finish before the next one fires.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** A view with controls `height` high at the bottom of the screen. */
function Controls({ height }: { height: number }) {
  useMessageAreaClearance(height);
  return null;
}

const banners = () => screen.queryAllByRole("status");
const hides = () => recording.dispatched.filter((a) => a instanceof HideMessageAction);

describe("MessagesContainer", () => {
  it("shows two messages with equal texts as two banners, each hiding after 3 seconds", async () => {
    mount();
    await show(new ShowInfoMessageAction(() => "Saved"));
    await elapse(1000);
    await show(new ShowInfoMessageAction(() => "Saved"));
    expect(banners().map((b) => b.textContent)).toEqual(["Saved", "Saved"]);
    // The clock now stands at 3200: the first banner's 3 seconds and its fade are over, while the
    // second, shown at 1000, is only 2200 old.
    await elapse(2000 + 200);
    expect(hides()).toHaveLength(1);
    expect(banners()).toHaveLength(1);
    await elapse(1000);
    expect(hides()).toHaveLength(2);
    expect(banners()).toHaveLength(0);
  });

  it("a message that names a page has an action, and stays 5 seconds, only once an opener is registered", async () => {
    const opened: unknown[] = [];
    const page = { name: "Users" };
    // Each call makes a new definition, so the second showing is a message of its own.
    const message = () =>
      new MessageDefinition({ textBuilder: () => "See users", type: MessageType.info, pageType: page });
    const view = mount();
    await show(new ShowMessageAction(message()));
    await elapse(3200);
    expect(hides()).toHaveLength(1);

    view.rerender(
      <StoreProvider store={recording.store}>
        <MessagesContainer>
          <Opener opener={(p) => opened.push(p)} />
        </MessagesContainer>
      </StoreProvider>,
    );
    await show(new ShowMessageAction(message()));
    await elapse(3200);
    // The count is still the 1 from the message before: 3200 into its 5 seconds, the banner with
    // an action is up.
    expect(hides()).toHaveLength(1);
    expect(banners()).toHaveLength(1);
    await elapse(2000);
    expect(hides()).toHaveLength(2);
  });

  it("a deleteError message made by the caller shows error colours and no close control", async () => {
    mount();
    await show(
      new ShowMessageAction(
        new MessageDefinition({ textBuilder: () => "Not deleted", type: MessageType.deleteError }),
      ),
    );
    expect(banners()[0].className).toContain("qv-notification--error");
    // `closable` was not given, and the area offers a close control only when it is exactly true.
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
  });

  it("the close control hides its own message at once", async () => {
    mount();
    const first = new ShowInfoMessageAction(() => "One");
    await show(first);
    await show(new ShowInfoMessageAction(() => "Two"));
    fireEvent.click(screen.getAllByRole("button", { name: "Close" })[0]);
    expect(hides()).toEqual([new HideMessageAction(first.message)]);
    await act(async () => {});
    expect(banners().map((b) => b.textContent)).toEqual(["Two"]);
  });

  it("a message shown again while it shows keeps its banner and starts its 3 seconds again", async () => {
    mount();
    const again = new ShowMessageAgainAction(new ShowInfoMessageAction(() => "Refused").message);
    await show(again);
    // 12500 ms pass in steps of 2500, each shorter than the 3 seconds, so a banner whose time did
    // not restart would have gone in the second step.
    for (let i = 0; i < 5; i++) {
      await elapse(2500);
      await show(again);
    }
    expect(banners().map((b) => b.textContent)).toEqual(["Refused"]);
    expect(hides()).toHaveLength(0);
    // Shown again while fading out, it comes back.
    await elapse(3100);
    // At 3100 the time is up but no hide has been dispatched, so the message is still in the store
    // and showing it again renews it.
    expect(banners()[0].dataset.phase).toBe("fadingOut");
    await show(again);
    expect(banners()[0].dataset.phase).toBe("shown");
    await elapse(3200);
    expect(hides()).toHaveLength(1);
    expect(banners()).toHaveLength(0);
  });

  it("keeps the banners clear of the bottom controls of the views that ask, while they are shown", async () => {
    const view = mount(<Controls height={134} />);
    await show(new ShowInfoMessageAction(() => "Note"));
    const column = () => screen.getByRole("status").closest(".qv-messages") as HTMLElement;
    expect(column().style.bottom).toBe("134px");
    view.rerender(
      <StoreProvider store={recording.store}>
        <MessagesContainer>
          <Controls height={50} />
        </MessagesContainer>
      </StoreProvider>,
    );
    // The changed height withdraws the clearance of 134 and adds one of 50, and the larger of 75
    // and 50 wins.
    expect(column().style.bottom).toBe("75px");
  });

  it("builds the text with the view's translation", async () => {
    const fake = await GettextLocalizations.delegate.load(TEST_LOCALE);
    render(
      <StoreProvider store={recording.store}>
        <GettextLocalizationsContext.Provider value={fake}>
          <MessagesContainer />
        </GettextLocalizationsContext.Provider>
      </StoreProvider>,
    );
    await show(new ShowInfoMessageAction((gettext) => gettext("Saved %d", [2])));
    expect(banners()[0].textContent).toBe("XXXXX 2");
  });
});
