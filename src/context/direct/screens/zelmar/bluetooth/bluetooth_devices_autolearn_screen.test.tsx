// The Bluetooth scan screen: its states as the installer sees them, the stop question on back,
// the found devices (a paired one cannot be chosen), and the success that opens the zone once.

import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeRootPages } from "../../../../../qv_ui_kit/widgets/routes/root_navigator_test_support";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider, type ScopedNavigator } from "../../../../../widgets/app_routes/router_scope";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import {
  AddBluetoothConfirmationDataAction,
  BluetoothAutoLearnStateChangedAction,
  ScannedBluetoothDevicesReceivedAction,
  StartBluetoothAutoLearnAction,
  StartPairingBluetoothAutoLearnAction,
  StopBluetoothAutoLearnAction,
} from "../../../modules/zelmar/bluetooth/bluetooth_actions";
import { BluetoothDeviceData } from "../../../modules/zelmar/bluetooth/bluetooth_device_data";
import { BluetoothAutoLearnState, BluetoothModel } from "../../../modules/zelmar/bluetooth/bluetooth_model";
import { BluetoothConfirmationRequest } from "../../../modules/zelmar/confirmation/bluetooth/bluetooth_confirmation_steps";
import {
  CleanConfirmationDataAction,
  ConfirmationQueueRemoveAction,
} from "../../../modules/zelmar/confirmation/confirmation_actions";
import { ConfirmationStatus } from "../../../modules/zelmar/confirmation/confirmation_request";
import { SIGNAL, sensorMap } from "../../../modules/zelmar/devices/devices_test_support";
import { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { ZelmarDeviceModel } from "../../../modules/zelmar/devices/zelmar_device_model";
import { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";
import { BluetoothDevicesAutolearnScreen } from "./bluetooth_devices_autolearn_screen";

/**
 * vi.mock is moved above the imports, so its factory could not use an ordinary constant declared
 * here; vi.hoisted creates the spy early enough.
 */
const pushed = vi.hoisted(() => vi.fn());
vi.mock("../../../../../widgets/app_routes/external_router", () => ({ pushExternalPage: pushed }));

/**
 * The address has colons here, while the phone's zone below stores it without them; the two must
 * still be joined as one device.
 */
const PHONE = { BT_DEVICE_NAME: "Kitchen phone", BT_DEVICE_MAC_ADDRESS: "11:22:33:44:55:66" };
const SPEAKER = {
  BT_DEVICE_NAME: "Office speaker",
  BT_DEVICE_MAC_ADDRESS: "22:33:44:55:66:77",
  BT_DEVICE_TYPE: 1024,
};
/** The phone's zone, joined with its entry of the paired list. */
const phoneZone = ZelmarDevice.fromProperties(
  sensorMap(40, { "2": "Kitchen phone", "16": SIGNAL.bluetooth, BT_DEVICE_MAC_ADDRESS: "112233445566" }),
);

/**
 * Closes the page pushed last. Each push replaces this function, so after two pushes it resolves
 * the second promise and the first stays pending.
 */
let closePage: () => void = () => {};
beforeEach(() => {
  vi.useFakeTimers();
  // The reset also drops the implementation, so the pending promise must be set up again after it,
  // not before.
  pushed.mockReset();
  pushed.mockImplementation(() => new Promise<void>((resolve) => (closePage = resolve)));
});
afterEach(() => {
  closeRootPages();
  vi.useRealTimers();
});

/**
 * Renders the screen over a store that already holds one paired phone with its zone and a scan in
 * the given state. canPop and pop come after the spread so that they override the tab's own, which
 * lets a test count departures without a real page below.
 */
function show(scan: BluetoothAutoLearnState = BluetoothAutoLearnState.idle) {
  const tab = new InnerRouterDelegate(new AppNavigationState());
  const pop = vi.fn();
  const navigator: ScopedNavigator = { ...tab.navigatorScope, canPop: () => true, pop };
  const view = renderScreen(
    <RouterScopeProvider router={tab.scope} navigator={navigator}>
      <BluetoothDevicesAutolearnScreen />
    </RouterScopeProvider>,
    recordingStore(
      stateWith({
        direct: {
          zelmarDeviceModel: new ZelmarDeviceModel({ devices: [phoneZone] }),
          bluetoothModel: new BluetoothModel([BluetoothDeviceData.fromJson(PHONE)], false, scan),
        },
      }),
    ),
  );
  // Sends the actions in order within one act, so React has settled when the promise resolves.
  // Called without actions, it just flushes work that is still pending.
  const dispatch = (...actions: object[]) =>
    act(async () => {
      for (const action of actions) view.store.dispatch(action);
    });
  return { ...view, pop, dispatch };
}

/**
 * Picks the recorded actions of one class, in dispatch order and typed as that class, so a test
 * can read their fields.
 */
const of = <T extends object>(actions: object[], type: abstract new (...args: never[]) => T) =>
  actions.filter((a): a is T => a instanceof type);
const page = () => screen.getByTestId("bluetooth-autolearn-page");
/** The header's title and description, and the button's label and look. */
const shown = () => {
  // textContent joins title and description without a gap, which is why the expected strings below
  // run the two together.
  const header = within(page()).getByTestId("fe-base-message").textContent ?? "";
  const button = within(page()).getByTestId("autolearn-button");
  return [header, button.textContent, button.querySelector(".qv-typed-button--tonal") !== null];
};
/**
 * A whole scan as the store sees it: started, the results, stopped. Without arguments it is a scan
 * that completed with an empty result.
 */
const found = (...devices: object[]) => [
  new BluetoothAutoLearnStateChangedAction(BluetoothAutoLearnState.started),
  new ScannedBluetoothDevicesReceivedAction(devices.map((d) => BluetoothDeviceData.fromJson(d))),
  new BluetoothAutoLearnStateChangedAction(BluetoothAutoLearnState.stopped),
];

async function answer(label: "No" | "Yes, stop") {
  const dialog = screen.getByRole("dialog");
  expect(within(dialog).getByText("Stop scanning")).toBeTruthy();
  fireEvent.click(within(dialog).getByRole("button", { name: label }));
  // Gives the dialog 400 ms of fake time to close; the async form also lets promise callbacks run,
  // so whatever waits for the answer has gone on before the caller checks.
  await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
}

describe("the Bluetooth scan screen", () => {
  it("shows each state of the scan", async () => {
    const view = show();
    // Before the first scan the header is the title alone; no description follows it.
    expect(shown()).toEqual(["Scanning Bluetooth devices", "Start scanning", false]);
    await view.dispatch(new BluetoothAutoLearnStateChangedAction(BluetoothAutoLearnState.started));
    expect(shown()).toEqual([
      "Scanning Bluetooth devicesEnable bluetooth on the device and put it in the discoverable mode if needed",
      "Stop scanning",
      true,
    ]);
    await view.dispatch(...found(PHONE, SPEAKER));
    expect(shown()).toEqual([
      "Scanning Bluetooth devicesScanning completed.\nPress button below to start scanning over",
      "Start scanning",
      false,
    ]);
    // The scan ends as before but with no devices. The result, not the stopped state, decides
    // between "Scanning completed" and the offer to retry.
    await view.dispatch(...found());
    expect(shown()).toEqual([
      "No devices availableThere are no available devices, please rescan",
      "Retry scanning",
      false,
    ]);
  });

  it("opens without a scan even after one was started, and forgets the scan when it closes", async () => {
    // The store says that a scan is running before the screen mounts, yet the button must offer a
    // start.
    const view = show(BluetoothAutoLearnState.started);
    await view.dispatch();
    expect(shown()[1]).toBe("Start scanning");
    // The exact list shows that opening clears the found devices first and the confirmation data
    // second, and starts no scan by itself.
    expect(view.actions.map((a) => a.constructor.name)).toEqual([
      "ClearScannedBluetoothDevicesAction",
      "CleanConfirmationDataAction",
    ]);
    view.unmount();
    // One clean-up came from opening, the second from unmounting.
    expect(of(view.actions, CleanConfirmationDataAction)).toHaveLength(2);
  });

  it("asks before leaving a running scan: No keeps it, Yes, stop stops it and leaves", async () => {
    const view = show();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Start scanning" })));
    expect(of(view.actions, StartBluetoothAutoLearnAction)).toHaveLength(1);
    // The tap above only records the start action; the test itself reports the scan as started,
    // and the stop question depends on that state.
    await view.dispatch(new BluetoothAutoLearnStateChangedAction(BluetoothAutoLearnState.started));
    await act(async () => fireEvent.click(screen.getByTestId("app-bar-back")));
    await answer("No");
    // Both counts are checked together: after "No" nothing was stopped and the page was not left.
    expect([of(view.actions, StopBluetoothAutoLearnAction).length, view.pop.mock.calls.length]).toEqual([
      0, 0,
    ]);
    // "No" left the page in place, so the same back button must ask again.
    await act(async () => fireEvent.click(screen.getByTestId("app-bar-back")));
    await answer("Yes, stop");
    expect([of(view.actions, StopBluetoothAutoLearnAction).length, view.pop.mock.calls.length]).toEqual([
      1, 1,
    ]);
  });

  it("a paired device reads Paired and ignores taps; a discovered one starts its pairing, unless it lacks a name or an address", async () => {
    const view = show();
    // Four devices for four cases: paired, complete, without an address, and with an empty name.
    // The last two are listed as discovered but cannot be paired.
    await view.dispatch(
      ...found(
        PHONE,
        SPEAKER,
        { BT_DEVICE_NAME: "No address" },
        { BT_DEVICE_NAME: "", BT_DEVICE_MAC_ADDRESS: "33:44:55:66:77:88" },
      ),
    );
    const cards = screen.getAllByTestId("autolearn-card");
    expect(
      cards.map((c) => [c.dataset.title, within(c).getByTestId("autolearn-card-status").textContent]),
    ).toEqual([
      ["Kitchen phone", "Paired"],
      ["Office speaker", "Discovered"],
      ["No address", "Discovered"],
      ["", "Discovered"],
    ]);
    // Only the card that can be chosen has a chevron; a tap anywhere on any card chooses only it.
    expect(cards.map((c) => c.querySelector('[data-icon="keyboard_arrow_right"]') !== null)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    // Four taps, one on each card, must leave a single pairing action, that of the speaker.
    for (const card of cards) fireEvent.click(within(card).getByTestId("autolearn-card-status"));
    expect(of(view.actions, StartPairingBluetoothAutoLearnAction).map((a) => [a.name, a.macAddress])).toEqual(
      [["Office speaker", "22:33:44:55:66:77"]],
    );
  });

  it("a success without a zone changes nothing; with it the zone opens once, and closing it scans again", async () => {
    const view = show();
    const mac = "22:33:44:55:66:77";
    // The request brings address and name, the success only a status; no zone id has come yet, so
    // there is nothing to open.
    await view.dispatch(
      new AddBluetoothConfirmationDataAction({
        macAddress: mac,
        name: "Office speaker",
        status: ConfirmationStatus.Request,
      }),
      new AddBluetoothConfirmationDataAction({ status: ConfirmationStatus.Success }),
    );
    expect(pushed).not.toHaveBeenCalled();
    // Index of the action dispatched next. Slicing from mark + 1 skips that action and leaves just
    // what the screen sent in response.
    const mark = view.actions.length;
    // Carries the zone id alone. That the page opens shows that it is combined with the success
    // status received before.
    await view.dispatch(new AddBluetoothConfirmationDataAction({ zoneId: 7 }));
    expect(pushed).toHaveBeenCalledTimes(1);
    // The second argument of the push is the page's configuration, recognised here by its name.
    expect(pushed.mock.calls[0][1].name).toBe("configure new bluetooth device");
    expect(view.actions.slice(mark + 1).map((a) => a.constructor.name)).toEqual([
      "ConfirmationQueueRemoveAction",
      "CleanConfirmationDataAction",
    ]);
    // Compared with equals, because the screen builds its own request object; the address must be
    // that of the device just confirmed.
    expect(
      of(view.actions, ConfirmationQueueRemoveAction)[0].request.equals(
        new BluetoothConfirmationRequest(mac),
      ),
    ).toBe(true);
    // A later success with a zone opens a page again, making two pushes in all, although the first
    // page has not been closed.
    await view.dispatch(
      new AddBluetoothConfirmationDataAction({ zoneId: 7, status: ConfirmationStatus.Success }),
    );
    expect(pushed).toHaveBeenCalledTimes(2);
    // Resolves the second push only, so exactly one new scan is expected; the page still open from
    // the first push adds none.
    await act(async () => closePage());
    expect(of(view.actions, StartBluetoothAutoLearnAction)).toHaveLength(1);
  });
});
