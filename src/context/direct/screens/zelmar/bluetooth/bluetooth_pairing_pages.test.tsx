// The pages of a Bluetooth pairing: moving on when the key comes, the stop that asks first and is
// sent once, back and "Yes, stop" that leave, a refused stop that gives the page its answer back,
// a refused pairing that goes back to the key, the way out of a pairing the panel fell silent on,
// the key spaced out, "Pair" answering once, and an answer that could not be sent.

import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../../../../widgets/app_routes/app_navigator";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import {
  AddBluetoothConfirmationDataAction,
  BluetoothPairingOutcomeOverdueAction,
  BluetoothPairRefusedAction,
} from "../../../modules/zelmar/bluetooth/bluetooth_actions";
import { BluetoothConfirmationRequest } from "../../../modules/zelmar/confirmation/bluetooth/bluetooth_confirmation_steps";
import {
  ConfirmationAnswerEndedAction,
  ConfirmationAnsweredAction,
  ConfirmationNeedToShowAction,
} from "../../../modules/zelmar/confirmation/confirmation_actions";
import { ConfirmationDeviceModel } from "../../../modules/zelmar/confirmation/confirmation_device_model";
import { ConfirmationStatus } from "../../../modules/zelmar/confirmation/confirmation_request";
import {
  type ConfirmationQuestion,
  ConfirmationQuestionContext,
} from "../../../widgets/zelmar/confirmation/confirmation_question";
import { BluetoothPairingPage, BluetoothPairingPinPage } from "./bluetooth_pairing_pages";

/**
 * Moves the fake clock on by 400 ms inside `act`. The async form also lets promises settle between
 * timers, which the tests need because a dialog's answer reaches the page through a promise.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(400)));

/**
 * The question is shared by the queue, the context and the dispatched actions, so that an action
 * about it concerns the very question the page is showing.
 */
const QUESTION = new BluetoothConfirmationRequest("11:22:33:44:55:66");

/**
 * A store in the middle of a pairing: status Request, the question queued and due to be shown. The
 * given data is laid over the address, so `pairing({ configuration: "123456" })` holds both the
 * address and the key, and `pairing({})` is a pairing still without a key.
 */
const pairing = (data: Record<string, unknown>) =>
  recordingStore(
    stateWith({
      direct: {
        confirmationDeviceModel: new ConfirmationDeviceModel({
          confirmationStatus: ConfirmationStatus.Request,
          confirmationData: new Map(Object.entries({ macAddress: "11:22:33:44:55:66", ...data })),
          needShowConfirmation: true,
          confirmationQueue: [QUESTION],
        }),
      },
    }),
  );

/** The page as the confirmation screen shows it: within its question, which `leave` records. */
function asked(ui: ReactElement, given: ReturnType<typeof pairing>) {
  // `leave` is a mock, so calling it is counted but closes nothing. The page stays mounted, which
  // lets a test go on to a second stop after the first has left.
  const leave = vi.fn();
  const question: ConfirmationQuestion = { question: QUESTION, dismiss: vi.fn(), leave, isFront: () => true };
  renderScreen(
    <ConfirmationQuestionContext.Provider value={question}>{ui}</ConfirmationQuestionContext.Provider>,
    given,
  );
  return leave;
}

/** An answer that marks the question answered, as the pages' answers do on the store. */
function markedAnswer(given: ReturnType<typeof pairing>) {
  // Each call dispatches an answer with an id of its own, "stop-1" and then "stop-2", so a second
  // stop is not mistaken for the first. Because the store is really changed, a later
  // `ConfirmationAnswerEndedAction` has an answer to end.
  const calls: number[] = [];
  const send = () => {
    calls.push(1);
    given.store.dispatch(new ConfirmationAnsweredAction(QUESTION, `stop-${calls.length}`, {}));
    return true;
  };
  return { calls, send };
}

/** An answer that records its calls and says whether it went. */
function answer(sent = true) {
  // Leaves the store alone and notes the page's `data-state` at the moment of sending, or an empty
  // string when no element has one. The entries thus show how often the answer was sent and what
  // the page showed at that time.
  const calls: string[] = [];
  const send = () => {
    calls.push(document.querySelector("[data-state]")?.getAttribute("data-state") ?? "");
    return sent;
  };
  return { calls, send };
}

/**
 * Goes from the element with the button role up to its `.fe-button` wrapper, so that `enabled` can
 * search the whole control for a disabled mark.
 */
const button = (name: string) => screen.getByRole("button", { name }).closest(".fe-button") as HTMLElement;
/**
 * Looks for the mark among the wrapper's descendants. A button that is not on the page makes
 * `getByRole` throw, so a missing button fails the test and does not count as disabled.
 */
const enabled = (name: string) => button(name).querySelector("[aria-disabled='true'], [inert]") === null;

/**
 * Time is moved on twice: first for the dialog to open, then for its answer to reach the page. The
 * title is looked up within the dialog because the waiting page has a button with the same words.
 */
async function answerDialog(name: "No" | "Yes, stop") {
  await settle();
  const dialog = screen.getByRole("dialog");
  expect(within(dialog).getByText("Stop pairing")).toBeTruthy();
  fireEvent.click(within(dialog).getByRole("button", { name }));
  await settle();
}

// The fake clock has to be in place before a page is drawn, as `settle` can move only timers that
// were set on it. Real timers come back after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the waiting page", () => {
  // The count is read after both store changes and must be exactly 1: the key's arrival moves the
  // page on, and the two updates together do not move it twice.
  it("moves on when the pairing key comes, and not at its first showing", async () => {
    const given = pairing({});
    let moves = 0;
    renderScreen(<BluetoothPairingPage onCancel={() => true} onNext={() => moves++} />, given);
    expect(screen.getByText("Pairing new device")).toBeTruthy();
    expect(screen.getByText("This action will take a few minutes. Please wait.")).toBeTruthy();
    expect(moves).toBe(0);
    await act(
      async () => void given.store.dispatch(new AddBluetoothConfirmationDataAction({ pairingKey: "123456" })),
    );
    await act(async () => void given.store.dispatch(new ConfirmationNeedToShowAction(false)));
    expect(moves).toBe(1);
  });

  // No action is dispatched here, so the move has to come from the first drawing itself. Without
  // it a key that arrived early would leave the page waiting for a change that has already
  // happened.
  it("moves on at once when the key came before the page was drawn", () => {
    let moves = 0;
    renderScreen(
      <BluetoothPairingPage onCancel={() => true} onNext={() => moves++} />,
      pairing({ configuration: "123456" }),
    );
    expect(moves).toBe(1);
  });

  // Drawn without a question around it, so this covers the page's own behaviour. Back and the
  // button open the same dialog: "No" leaves the calls empty, "Yes, stop" makes one call and
  // disables the button.
  it("asks before a stop: No keeps it, Yes, stop sends it once and waits", async () => {
    const given = pairing({});
    const cancel = answer();
    renderScreen(<BluetoothPairingPage onCancel={cancel.send} onNext={() => {}} />, given);
    act(() => void appNavigator.maybePop());
    await answerDialog("No");
    expect(cancel.calls).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Stop pairing" }));
    await answerDialog("Yes, stop");
    expect(cancel.calls).toHaveLength(1);
    expect(screen.getByTestId("bluetooth-pairing").dataset.state).toBe("PairingState.waiting");
    expect(enabled("Stop pairing")).toBe(false);
    // A stop is already on its way, so back must not open the dialog again; otherwise a second
    // stop could be sent.
    act(() => void appNavigator.maybePop());
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The busy state is reached by setting the need to show the confirmation to false while no key
  // has come. The missing dialog after back shows that the pairing cannot be stopped from here.
  it("while the panel is busy: no button, and back does nothing", async () => {
    const given = pairing({});
    renderScreen(<BluetoothPairingPage onCancel={() => true} onNext={() => {}} />, given);
    await act(async () => void given.store.dispatch(new ConfirmationNeedToShowAction(false)));
    expect(screen.getByText("Please wait before pairing Bluetooth device will be finished.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Stop pairing" })).toBeNull();
    act(() => void appNavigator.maybePop());
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("the waiting page within its question", () => {
  // The two ways to stop differ in one point: both send the stop, but only back also leaves. The
  // counts show it: one stop and one leave after back, then two stops and still one leave after
  // the button.
  it("back and Yes, stop sends the stop once and leaves; a refused Stop pairing gives the button back", async () => {
    const given = pairing({});
    const cancel = markedAnswer(given);
    const leave = asked(<BluetoothPairingPage onCancel={cancel.send} onNext={() => {}} />, given);
    act(() => void appNavigator.maybePop());
    await answerDialog("Yes, stop");
    expect([cancel.calls.length, leave.mock.calls.length]).toEqual([1, 1]);
    // (Here the page stays, as the recorded leave keeps it.) The stop's wait asks again.
    await act(async () => void given.store.dispatch(new ConfirmationAnswerEndedAction(QUESTION)));

    // This second stop can be asked for only because the ended answer gave the page its button
    // back.
    fireEvent.click(screen.getByRole("button", { name: "Stop pairing" }));
    await answerDialog("Yes, stop");
    expect(cancel.calls).toHaveLength(2);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(enabled("Stop pairing")).toBe(false);
    // The panel refused the stop: its wait asks again.
    await act(async () => void given.store.dispatch(new ConfirmationAnswerEndedAction(QUESTION)));
    // After the stop's answer ends, the page offers the stop again and does not stay in its
    // waiting state, so the installer can try once more.
    expect(screen.getByTestId("bluetooth-pairing").dataset.state).toBe("PairingState.canToStopPair");
    expect(enabled("Stop pairing")).toBe(true);
  });

  // The key is there from the start, so the check before the action matters: having a key must not
  // by itself send the page back. The refusal does so, once.
  it("after the key, a refused pairing goes back to the key page", async () => {
    const given = pairing({ configuration: "123456" });
    const previous = vi.fn();
    asked(<BluetoothPairingPage onCancel={() => true} onNext={() => {}} onPrevious={previous} />, given);
    expect(previous).not.toHaveBeenCalled();
    await act(async () => void given.store.dispatch(new BluetoothPairRefusedAction()));
    expect(previous).toHaveBeenCalledTimes(1);
  });

  // Follows the silence in two steps. While the panel is busy there is no back button; once the
  // outcome is overdue it appears, and leaving works without a dialog.
  it("a pairing the panel took and fell silent on can be left, sending nothing", async () => {
    const given = pairing({ configuration: "123456" });
    const leaveHere = vi.fn();
    const cancel = answer();
    asked(<BluetoothPairingPage onCancel={cancel.send} onNext={() => {}} onLeave={leaveHere} />, given);
    await act(async () => void given.store.dispatch(new ConfirmationNeedToShowAction(false)));
    expect(screen.queryByTestId("app-bar-back")).toBeNull();
    await act(async () => void given.store.dispatch(new BluetoothPairingOutcomeOverdueAction()));
    fireEvent.click(screen.getByTestId("app-bar-back"));
    act(() => void appNavigator.maybePop());
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    // The two leaves are the tap on the app bar's button and the system back, one each. The empty
    // list shows that neither sent a cancellation.
    expect([leaveHere.mock.calls.length, cancel.calls]).toEqual([2, []]);
  });
});

describe("the key page", () => {
  // Draws the key page with a name and a key, and hands back both recorders so that a test can
  // read the one it needs. A test passes its own recorder to make an answer fail.
  const show = (accept = answer(), decline = answer()) => {
    renderScreen(
      <BluetoothPairingPinPage onAccept={accept.send} onDecline={decline.send} />,
      pairing({ name: "Office speaker", configuration: "123456" }),
    );
    return { accept, decline };
  };

  it("shows the name and the key spaced out", () => {
    show();
    expect(screen.getByText("Check pairing name and code on device")).toBeTruthy();
    expect(screen.getByText("Office speaker")).toBeTruthy();
    expect(within(screen.getByTestId("bluetooth-pairing-key")).getByText("1 2 3 4 5 6")).toBeTruthy();
  });

  // The one entry proves that the second tap sent nothing. It reads "notWaiting" because the
  // answer is sent during the tap, before the page is drawn again; the disabled buttons are
  // checked after that.
  it("Pair waits before it sends, disables both buttons, and a second tap does nothing", () => {
    const { accept } = show();
    fireEvent.click(screen.getByRole("button", { name: "Pair" }));
    fireEvent.click(screen.getByRole("button", { name: "Pair" }));
    expect(accept.calls).toEqual(["PairingEnterPinState.notWaiting"]);
    expect([enabled("Pair"), enabled("Cancel")]).toEqual([false, false]);
  });

  // "No" must leave the page able to ask again, which the second round through back proves. After
  // "Yes, stop" both Cancel and back are tried, and neither may open another dialog.
  it("Cancel then Yes, stop sends one cancellation and waits; back then does nothing", async () => {
    const { decline } = show();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await answerDialog("No");
    expect(decline.calls).toEqual([]);
    act(() => void appNavigator.maybePop());
    await answerDialog("Yes, stop");
    expect(decline.calls).toHaveLength(1);
    expect([enabled("Pair"), enabled("Cancel")]).toEqual([false, false]);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    act(() => void appNavigator.maybePop());
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Needs the question around the page, since leaving goes through the question's `leave`. One
  // decline and one leave show that back does both with a single confirmation.
  it("back then Yes, stop sends one cancellation and leaves the pages", async () => {
    const given = pairing({ name: "Office speaker", configuration: "123456" });
    const decline = markedAnswer(given);
    const leave = asked(<BluetoothPairingPinPage onAccept={() => true} onDecline={decline.send} />, given);
    act(() => void appNavigator.maybePop());
    await answerDialog("Yes, stop");
    expect([decline.calls.length, leave.mock.calls.length]).toEqual([1, 1]);
  });

  // The answer returns false, meaning it did not go. The page must then take back its waiting
  // state, or both buttons would stay disabled with no reply to wait for.
  it("a pairing that could not be sent returns the page to its question", () => {
    show(answer(false));
    fireEvent.click(screen.getByRole("button", { name: "Pair" }));
    expect(screen.getByTestId("bluetooth-pairing-pin").dataset.state).toBe("PairingEnterPinState.notWaiting");
    expect(enabled("Pair")).toBe(true);
  });
});
