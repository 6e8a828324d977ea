/*
 * Runs the invitation and wait screens of the common Wi-Fi move against a store that records every
 * dispatched action. The invitation is shown through the real interrupted-page host, so closing it
 * also unmounts it and runs its cleanup. Each test clicks through the page, lets the fake clock
 * run with `settle`, and then compares the recorded actions, reduced to short strings, with the
 * expected order.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import {
  InterruptedPageHost,
  InterruptedState,
  InterruptedStateHandler,
  registerInterruptedPage,
} from "../../../../../widgets/app_routes/interrupted_state";
import { ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { InvitedCommonWifi } from "../../../models/invited_common_wifi";
import {
  ConnectAppToCommonWifiAction,
  InviteToCommonWifiClosedAction,
  StopMqttConnection,
} from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { ConnectWifiInviteScreen } from "./connect_wifi_invite_screen";
import { ConnectWifiWaitScreen } from "./connect_wifi_wait_screen";

/**
 * Moves the fake clock 300 ms inside an async `act`, so timers, pending promises and the renders
 * they cause are done before the next check.
 */
const settle = () => act(async () => vi.advanceTimersByTime(300));

/**
 * Puts the invitation in the store together with the flag that calls for its page, and renders the
 * host over an ordinary page. An undefined invitation stands for one without network name or key.
 */
function showInvitation(invitation: InvitedCommonWifi | undefined) {
  const given = recordingStore(
    stateWith({ connection: { invitedCommonWifi: invitation, isNeedShowWifiInvite: true } }),
  );
  // Each test gets its own handler, returned so that a test can read which interrupting state is
  // current. The page is registered before the host renders, so the host can find it.
  const handler = new InterruptedStateHandler();
  registerInterruptedPage(InterruptedState.InviteWifiConnection, () => <ConnectWifiInviteScreen />);
  const view = renderScreen(
    <InterruptedPageHost handler={handler}>
      <p>current page</p>
    </InterruptedPageHost>,
    given,
  );
  return { ...view, handler };
}

/** The actions that matter here, by class name, with the move's network. */
function described(actions: ReadonlyArray<object>): string[] {
  // Other recorded actions are dropped, so the comparisons hold whatever else rendering
  // dispatches.
  return actions
    .filter(
      (a) =>
        a instanceof ShowInfoMessageAction ||
        a instanceof InviteToCommonWifiClosedAction ||
        a instanceof StopMqttConnection ||
        a instanceof ConnectAppToCommonWifiAction,
    )
    .map((a) =>
      a instanceof ConnectAppToCommonWifiAction
        ? `ConnectAppToCommonWifiAction ${a.ssid} ${a.password}`
        : a instanceof ShowInfoMessageAction
          ? `ShowInfoMessageAction ${a.message.textBuilder((id) => id)}`
          : a.constructor.name,
    );
}

/**
 * The cast hides a null result: with no password dialog open this returns null, which the first
 * test relies on.
 */
const passwordInput = () =>
  document.querySelector<HTMLInputElement>('[data-field-key="password"] input') as HTMLInputElement;

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
// Puts back the real clock and the default log output, so neither leaks into other tests.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("ConnectWifiInviteScreen", () => {
  it("with the invitation's key, connects on Yes without asking, in order", async () => {
    const { actions } = showInvitation(new InvitedCommonWifi({ ssid: "Customer", password: "secret-key" }));
    await settle();
    expect(screen.getByText("Connecting Wi-Fi network")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await settle();
    // The invitation brought a key, so no password dialog was opened.
    expect(passwordInput()).toBeNull();
    expect(described(actions)).toEqual([
      "ShowInfoMessageAction Connection to Wi-Fi network is started…",
      "InviteToCommonWifiClosedAction",
      "StopMqttConnection",
      "ConnectAppToCommonWifiAction Customer secret-key",
      // the page is removed once the invitation is closed
      "InviteToCommonWifiClosedAction",
    ]);
  });

  it("without a key, asks for the password, and stays after the dialog is cancelled", async () => {
    const { actions } = showInvitation(new InvitedCommonWifi({ ssid: "Customer" }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await settle();
    expect(screen.getByText("Enter Password for 'Customer'")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await settle();
    // Cancelling gives no password, so the page's `yes` is not called and nothing is dispatched;
    // the invitation stays open for a second try.
    expect(described(actions)).toEqual([]);
    expect(screen.getByText("Connecting Wi-Fi network")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await settle();
    fireEvent.change(passwordInput(), { target: { value: "typed-password" } });
    fireEvent.click(screen.getByRole("button", { name: "Connect" }));
    await settle();
    // The first two entries are the message and the close, already covered above; the slice picks
    // the stop and the move, which must carry the typed password.
    expect(described(actions).slice(2, 4)).toEqual([
      "StopMqttConnection",
      "ConnectAppToCommonWifiAction Customer typed-password",
    ]);
  });

  it("without a network name shows <Unknown Network> and does nothing, even with a typed password", async () => {
    // The placeholder name is for display alone. The operation still receives the undefined name
    // and returns before its first dispatch, so not even the start message is recorded.
    const { actions } = showInvitation(undefined);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await settle();
    expect(screen.getByText("Enter Password for '<Unknown Network>'")).toBeTruthy();
    fireEvent.change(passwordInput(), { target: { value: "typed-password" } });
    fireEvent.click(screen.getByRole("button", { name: "Connect" }));
    await settle();
    expect(described(actions)).toEqual([]);
  });

  it("No removes the page and closes the invitation; a removal closes it as well", async () => {
    const { actions, handler } = showInvitation(new InvitedCommonWifi({ ssid: "Customer" }));
    await settle();
    expect(handler.interruptedState).toBe(InterruptedState.InviteWifiConnection);
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    await settle();
    expect(screen.queryByText("Connecting Wi-Fi network")).toBeNull();
    // One close comes from the "No" handler and the other from the effect cleanup when the page
    // unmounts.
    expect(described(actions)).toEqual(["InviteToCommonWifiClosedAction", "InviteToCommonWifiClosedAction"]);
    expect(screen.getByText("current page")).toBeTruthy();
  });
});

describe("ConnectWifiWaitScreen", () => {
  it("shows the waiting page with its spinner at the bottom", () => {
    renderScreen(<ConnectWifiWaitScreen />);
    expect(screen.getByText("Connecting to network ...")).toBeTruthy();
    expect(screen.getByText(/Device Wi-Fi connection is being set up/)).toBeTruthy();
    const bottom = document.querySelector('[data-spinner-box="bottom"]');
    // Exactly one child in the bottom box means that the spinner was drawn there, as
    // `progressAtBottom` asks.
    expect(bottom?.childElementCount).toBe(1);
  });
});
