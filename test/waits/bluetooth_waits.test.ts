// A Bluetooth pairing's waits against the simulated panel, on the fake clock: when the panel never
// answers the add request or the pair request, the pairing is given up here at the minute (nothing
// is cancelled on the panel), its pages close and the installer is told; once the panel took the
// pairing, its silence is told only after the pairing's bound, the pairing stays, and its outcome
// still counts; a scan the panel never reports on ends at the minute, and a refused one at once,
// with a message.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import {
  DEMO_BLUETOOTH_DEVICES,
  DEMO_BLUETOOTH_FOUND,
  withBluetoothDevices,
} from "../../sim/fixtures/bluetooth";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { holdBluetoothReport } from "../../sim/handlers/bluetooth";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import {
  StartBluetoothAutoLearnAction,
  StartPairingBluetoothAutoLearnAction,
} from "../../src/context/direct/modules/zelmar/bluetooth/bluetooth_actions";
import {
  bluetoothAutoLearnDeviceEpic,
  PAIRING_SILENCE_MS,
} from "../../src/context/direct/modules/zelmar/bluetooth/bluetooth_auto_learn_device_epic";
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
const bluetooth = (rig: SimFeedRig) => rig.state().directAppStore.bluetoothModel;

async function pairingRig(): Promise<SimFeedRig> {
  const fixture = withBluetoothDevices(await initialLoadPanel(), DEMO_BLUETOOTH_DEVICES, {
    found: DEMO_BLUETOOTH_FOUND,
    delayMs: 0,
  });
  return simFeedRig(bluetoothAutoLearnDeviceEpic, fixture);
}

const CANCELS = ["EVENT_BT_ADD_DEVICE_CANCEL_REQUEST", "EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST"];

async function pairSent(rig: SimFeedRig): Promise<void> {
  const specification = rig.state().directAppStore.panelSpecification;
  await rig.dispatch(EventHandlerRegistry.BLUETOOTH_DEVICES.bluetoothPairDevice(specification, MAC));
}

it.each([
  ["the add request", "EVENT_BT_ADD_DEVICE_REQUEST", false],
  ["the pair request", "EVENT_BT_PAIR_DEVICE_REQUEST", true],
] as const)(
  "a pairing whose %s the panel never answers is given up here at the minute, its pages closed, with a message",
  async (_name, dropped, pair) => {
    const rig = await pairingRig();
    rig.faults.drop = { events: [dropped] };
    await rig.dispatch(new StartPairingBluetoothAutoLearnAction(NAME, MAC));
    if (pair) await pairSent(rig);
    await rig.advance(59_000);
    expect(confirmation(rig).confirmationStatus).toBe(ConfirmationStatus.Request);
    await rig.advance(1_000);
    expect(confirmation(rig).confirmationStatus).toBe(ConfirmationStatus.Cancelled);
    expect(rig.sent().filter((event) => CANCELS.includes(event))).toEqual([]);
    expect(confirmation(rig).confirmationQueue ?? []).toHaveLength(0);
    expect(messages(rig)).toContain("Pairing was stopped: no answer from the panel");
  },
);

it.each([
  ["the pairing key", "key", false],
  ["the outcome", "outcome", true],
] as const)(
  "once the panel took the pairing, %s may take minutes: its silence is told at the bound, nothing is cancelled, and it still counts",
  async (_name, report, pair) => {
    const rig = await pairingRig();
    // The key comes at once (the panel of this rig takes no time), unless it is the one held.
    let release = pair ? () => {} : holdBluetoothReport(rig.fixture, report);
    await rig.dispatch(new StartPairingBluetoothAutoLearnAction(NAME, MAC));
    if (pair) {
      release = holdBluetoothReport(rig.fixture, report);
      await pairSent(rig);
    }
    await rig.advance(PAIRING_SILENCE_MS - 1_000);
    expect([messages(rig), bluetooth(rig).outcomeOverdue]).toEqual([[], false]);
    await rig.advance(1_000);
    expect(messages(rig)).toEqual(["Pairing: no answer from the panel"]);
    // The pairing stays: the key page's stop, or, after the pair request, a way to leave the page.
    expect(confirmation(rig).confirmationStatus).toBe(ConfirmationStatus.Request);
    expect(bluetooth(rig).outcomeOverdue).toBe(pair);
    release();
    await rig.advance(0);
    if (pair) expect(confirmation(rig).confirmationStatus).toBe(ConfirmationStatus.Success);
    else expect(confirmation(rig).confirmationData.get("configuration")).toBeDefined();
    expect(rig.sent().filter((event) => CANCELS.includes(event))).toEqual([]);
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
