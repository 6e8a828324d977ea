// A Bluetooth pairing against the simulated panel, on the fake clock: the waits for the pairing
// key, for the outcome of "Pair" and for a stop's answer each end, when the panel drops its answer
// (at the minute) or refuses (at once), with the question withdrawn (the scan screen's controls
// and back come back) and a message; a late outcome changes nothing.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { loadDefaultFixture } from "../../sim/fixture";
import { DEMO_BLUETOOTH_FOUND, withBluetoothDevices } from "../../sim/fixtures/bluetooth";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import { StartPairingBluetoothAutoLearnAction } from "../../src/context/direct/modules/zelmar/bluetooth/bluetooth_actions";
import {
  bluetoothAutoLearnDeviceEpic,
  PAIRING_NO_KEY_TEXT,
  PAIRING_NO_OUTCOME_TEXT,
  PAIRING_REFUSED_TEXT,
  PAIRING_STOP_UNANSWERED_TEXT,
} from "../../src/context/direct/modules/zelmar/bluetooth/bluetooth_auto_learn_device_epic";
import { storedPairingKey } from "../../src/context/direct/modules/zelmar/confirmation/bluetooth/bluetooth_confirmation_data";
import { BluetoothConfirmationRequest } from "../../src/context/direct/modules/zelmar/confirmation/bluetooth/bluetooth_confirmation_steps";
import { ConfirmationStatus } from "../../src/context/direct/modules/zelmar/confirmation/confirmation_request";
import { setLogSink } from "../../src/utils/logger";
import { type SimFeedRig, simFeedRig } from "./sim_feed_rig";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const device = DEMO_BLUETOOTH_FOUND[0];
const MAC = String(device.BT_DEVICE_MAC_ADDRESS);
const messages = (rig: SimFeedRig) => rig.of(ShowMessageAction).map((a) => a.message.textBuilder((id) => id));
const confirmation = (rig: SimFeedRig) => rig.state().directAppStore.confirmationDeviceModel;
const queued = (rig: SimFeedRig) => confirmation(rig).confirmationQueue?.length ?? 0;

/** A panel that finds the device and answers its pairing at once. */
async function pairing(): Promise<SimFeedRig> {
  const fixture = withBluetoothDevices(await loadDefaultFixture(), [], { found: [device], delayMs: 0 });
  return simFeedRig(bluetoothAutoLearnDeviceEpic, fixture);
}

/** The chosen device's pairing started; past "add", its key arrived and the installer's `step` sent. */
async function run(rig: SimFeedRig, step: "add" | "pair" | "stop"): Promise<void> {
  await rig.dispatch(new StartPairingBluetoothAutoLearnAction(String(device.BT_DEVICE_NAME), MAC));
  if (step === "add") return;
  expect(storedPairingKey(confirmation(rig))).toBeDefined();
  const key = new BluetoothConfirmationRequest(MAC).steps[1];
  if (step === "pair") key.accept(rig.store);
  else key.decline(rig.store);
  await rig.advance(0);
}

it.each([
  [
    "the key's addition dropped",
    "add",
    "drop",
    "EVENT_BT_ADD_DEVICE_REQUEST",
    60_000,
    PAIRING_NO_KEY_TEXT,
    "EVENT_BT_ADD_DEVICE_CANCEL_REQUEST",
  ],
  [
    "the addition refused",
    "add",
    "negativeResponseCode",
    "EVENT_BT_ADD_DEVICE_REQUEST",
    0,
    PAIRING_REFUSED_TEXT,
    null,
  ],
  [
    "the pairing's outcome dropped",
    "pair",
    "drop",
    "EVENT_BT_PAIR_DEVICE_REQUEST",
    60_000,
    PAIRING_NO_OUTCOME_TEXT,
    "EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST",
  ],
  [
    "the pairing refused",
    "pair",
    "negativeResponseCode",
    "EVENT_BT_PAIR_DEVICE_REQUEST",
    0,
    PAIRING_REFUSED_TEXT,
    null,
  ],
  [
    "a stop's answer dropped",
    "stop",
    "drop",
    "EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST",
    60_000,
    PAIRING_STOP_UNANSWERED_TEXT,
    null,
  ],
  [
    "a stop refused",
    "stop",
    "negativeResponseCode",
    "EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST",
    0,
    PAIRING_STOP_UNANSWERED_TEXT,
    null,
  ],
] as const)(
  "with %s the pairing ends with its message",
  async (_name, step, knob, event, wait, text, cancel) => {
    const rig = await pairing();
    rig.faults[knob] = { events: [event] };
    await run(rig, step);
    const sentBefore = rig.sent().length;
    if (wait > 0) {
      await rig.advance(wait - 1_000);
      expect([confirmation(rig).confirmationStatus, queued(rig), messages(rig)]).toEqual([
        ConfirmationStatus.Request,
        1,
        [],
      ]);
      await rig.advance(1_000);
    }
    expect([confirmation(rig).confirmationStatus, queued(rig), messages(rig)]).toEqual([
      ConfirmationStatus.Cancelled,
      0,
      [text],
    ]);
    // The panel is asked to drop what it may still hold, and nothing else goes out.
    expect(rig.sent().slice(sentBefore)).toEqual(cancel === null ? [] : [cancel]);
  },
);

it("an outcome after the minute changes nothing", async () => {
  const rig = await pairing();
  rig.faults.delay = { events: ["EVENT_BT_PAIR_DEVICE_REQUEST"], ms: 90_000 };
  await run(rig, "pair");
  await rig.advance(60_000);
  expect(confirmation(rig).confirmationStatus).toBe(ConfirmationStatus.Cancelled);
  await rig.advance(30_000);
  expect([confirmation(rig).confirmationStatus, queued(rig), messages(rig)]).toEqual([
    ConfirmationStatus.Cancelled,
    0,
    [PAIRING_NO_OUTCOME_TEXT],
  ]);
});
