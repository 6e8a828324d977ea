// The pages of a Bluetooth pairing: moving on when the key comes, the stop that asks first and is
// sent once, the key spaced out, "Pair" answering once, and an answer that could not be sent.

import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../../../../widgets/app_routes/app_navigator";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { AddBluetoothConfirmationDataAction } from "../../../modules/zelmar/bluetooth/bluetooth_actions";
import { ConfirmationNeedToShowAction } from "../../../modules/zelmar/confirmation/confirmation_actions";
import { ConfirmationDeviceModel } from "../../../modules/zelmar/confirmation/confirmation_device_model";
import { ConfirmationStatus } from "../../../modules/zelmar/confirmation/confirmation_request";
import { BluetoothPairingPage, BluetoothPairingPinPage } from "./bluetooth_pairing_pages";

const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(400)));

const pairing = (data: Record<string, unknown>) =>
  recordingStore(
    stateWith({
      direct: {
        confirmationDeviceModel: new ConfirmationDeviceModel({
          confirmationStatus: ConfirmationStatus.Request,
          confirmationData: new Map(Object.entries({ macAddress: "11:22:33:44:55:66", ...data })),
          needShowConfirmation: true,
        }),
      },
    }),
  );

/** An answer that records its calls and says whether it went. */
function answer(sent = true) {
  const calls: string[] = [];
  const send = () => {
    calls.push(document.querySelector("[data-state]")?.getAttribute("data-state") ?? "");
    return sent;
  };
  return { calls, send };
}

const button = (name: string) => screen.getByRole("button", { name }).closest(".fe-button") as HTMLElement;
const enabled = (name: string) => button(name).querySelector("[aria-disabled='true'], [inert]") === null;

async function answerDialog(name: "No" | "Yes, stop") {
  await settle();
  const dialog = screen.getByRole("dialog");
  expect(within(dialog).getByText("Stop pairing")).toBeTruthy();
  fireEvent.click(within(dialog).getByRole("button", { name }));
  await settle();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the waiting page", () => {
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

  it("moves on at once when the key came before the page was drawn", () => {
    let moves = 0;
    renderScreen(
      <BluetoothPairingPage onCancel={() => true} onNext={() => moves++} />,
      pairing({ configuration: "123456" }),
    );
    expect(moves).toBe(1);
  });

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
    act(() => void appNavigator.maybePop());
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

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

describe("the key page", () => {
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

  it("Pair waits before it sends, disables both buttons, and a second tap does nothing", () => {
    const { accept } = show();
    fireEvent.click(screen.getByRole("button", { name: "Pair" }));
    fireEvent.click(screen.getByRole("button", { name: "Pair" }));
    expect(accept.calls).toEqual(["PairingEnterPinState.notWaiting"]);
    expect([enabled("Pair"), enabled("Cancel")]).toEqual([false, false]);
  });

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

  it("a pairing that could not be sent returns the page to its question", () => {
    show(answer(false));
    fireEvent.click(screen.getByRole("button", { name: "Pair" }));
    expect(screen.getByTestId("bluetooth-pairing-pin").dataset.state).toBe("PairingEnterPinState.notWaiting");
    expect(enabled("Pair")).toBe(true);
  });
});
