// A Bluetooth pairing's waits against the simulated panel, on the fake clock: when the panel
// never sends the pairing key after the add request, or never the outcome after the pair request,
// the pairing is stopped on the panel at the minute, its pages close and the installer is told; a
// scan the panel never reports on ends at the minute, and a refused one at once, with a message.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import {
  DEMO_BLUETOOTH_DEVICES,
  DEMO_BLUETOOTH_FOUND,
  withBluetoothDevices,
} from "../../sim/fixtures/bluetooth";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import {
  StartBluetoothAutoLearnAction,
  StartPairingBluetoothAutoLearnAction,
} from "../../src/context/direct/modules/zelmar/bluetooth/bluetooth_actions";
import { bluetoothAutoLearnDeviceEpic } from "../../src/context/direct/modules/zelmar/bluetooth/bluetooth_auto_learn_device_epic";
import { BluetoothAutoLearnState } from "../../src/context/direct/modules/zelmar/bluetooth/bluetooth_model";
import { ConfirmationStatus } from "../../src/context/direct/modules/zelmar/confirmation/confirmation_request";
import { EventHandlerRegistry } from "../../src/event_handler_registry/event_handler_registry";
import { setLogSink } from "../../src/utils/logger";
import { type SimFeedRig, simFeedRig } from "./sim_feed_rig";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const [FOUND] = DEMO_BLUETOOTH_FOUND;
const NAME = String(FOUND.BT_DEVICE_NAME);
const MAC = String(FOUND.BT_DEVICE_MAC_ADDRESS);
const messages = (rig: SimFeedRig) => rig.of(ShowMessageAction).map((a) => a.message.textBuilder((id) => id));
const confirmation = (rig: SimFeedRig) => rig.state().directAppStore.confirmationDeviceModel;

async function pairingRig(): Promise<SimFeedRig> {
  const fixture = withBluetoothDevices(await initialLoadPanel(), DEMO_BLUETOOTH_DEVICES, {
    found: DEMO_BLUETOOTH_FOUND,
    delayMs: 0,
  });
  return simFeedRig(bluetoothAutoLearnDeviceEpic, fixture);
}

it.each([
  ["the pairing key", "EVENT_BT_ADD_DEVICE_REQUEST", "EVENT_BT_ADD_DEVICE_CANCEL_REQUEST", false],
  ["the outcome", "EVENT_BT_PAIR_DEVICE_REQUEST", "EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST", true],
] as const)(
  "a pairing without %s is stopped at the minute, its pages closed, with a message",
  async (_name, dropped, cancel, pair) => {
    const rig = await pairingRig();
    rig.faults.drop = { events: [dropped] };
    await rig.dispatch(new StartPairingBluetoothAutoLearnAction(NAME, MAC));
    if (pair) {
      const specification = rig.state().directAppStore.panelSpecification;
      await rig.dispatch(EventHandlerRegistry.BLUETOOTH_DEVICES.bluetoothPairDevice(specification, MAC));
    }
    await rig.advance(59_000);
    expect(confirmation(rig).confirmationStatus).toBe(ConfirmationStatus.Request);
    await rig.advance(1_000);
    expect(confirmation(rig).confirmationStatus).toBe(ConfirmationStatus.Cancelled);
    expect(rig.sent()).toContain(cancel);
    expect(confirmation(rig).confirmationQueue ?? []).toHaveLength(0);
    expect(messages(rig)).toContain("Pairing was stopped: no answer from the panel");
  },
);

it.each([
  ["never answered", "drop", 60_000, "Scanning was stopped: no answer from the panel"],
  ["refused", "negativeResponseCode", 0, "Cannot start scanning"],
] as const)("a scan start %s ends the scan with a message", async (_name, knob, wait, text) => {
  const rig = await pairingRig();
  rig.faults[knob] = { events: ["EVENT_START_BT_SCAN_REQUEST"] };
  await rig.dispatch(new StartBluetoothAutoLearnAction());
  const scan = () => rig.state().directAppStore.bluetoothModel.autoLearnState;
  if (wait > 0) {
    await rig.advance(wait - 1_000);
    expect(scan()).toBe(BluetoothAutoLearnState.started);
    expect(messages(rig)).toEqual([]);
    await rig.advance(1_000);
  }
  expect(scan()).toBe(BluetoothAutoLearnState.idle);
  expect(messages(rig)).toEqual([text]);
});
