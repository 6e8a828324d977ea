// Panel side of the paired Bluetooth devices. The fixture section `features.bluetooth` may give
// "devices", the paired list's entries (see sim/fixtures/bluetooth.ts), each standing for the zone
// "BT_DEVICE_ZONE_ID" of the sensor list.
//
// - "EVENT_GET_BT_DEVICES_LIST_REQUEST" is acknowledged, then "EVENT_BT_PAIRED_DEVICES_LIST_RESPONSE"
//   carries the entries whose zone the panel still holds (a deleted zone takes its entry with it).
// - "EVENT_BT_DELETE_ALL_DEVICES_REQUEST" removes every entry and its zone, answered by
//   "EVENT_BT_DELETE_ALL_DEVICES_RESPONSE".
// - Tests push "EVENT_BT_DEVICE_CHANGED_NOTIFICATION" with `publishBluetoothDeviceChanged`, and set
//   faults with `setBluetoothFault`: a refused acknowledgement, a list element that is not a map, or
//   silence (no acknowledgement and no list).
//
// The scan and pairing, from the section's "found" (the devices a scan finds, in the panel's keys),
// "pairingKey" (the key the panel sends for a device being added) and "delayMs" (how long the panel
// takes before each of its reports; 1000 when absent):
// - "EVENT_START_BT_SCAN_REQUEST" is acknowledged, then "EVENT_START_BT_SCAN_RESPONSE" lists the
//   found devices (unless the scan was stopped meanwhile);
// - "EVENT_BT_ADD_DEVICE_REQUEST" is answered by "EVENT_BT_ADD_DEVICE_RESPONSE", then
//   "EVENT_BT_ADD_DEVICE_PAIR_KEY_DETAILS_RESPONSE" carries the key;
// - "EVENT_BT_PAIR_DEVICE_REQUEST" is acknowledged, then the outcome "EVENT_BT_PAIR_DEVICE_RESPONSE"
//   (without a code) carries the paired list with the new entry and its zone, after the zone was
//   added to the sensor list and announced; then a "($$) Paired" history event and the
//   changed-device notice of the entry;
// - "EVENT_BT_ADD_DEVICE_CANCEL_REQUEST" and "EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST" (with a MAC
//   address a pairing, without one the scan) end what they cancel and are answered with code 0.
// Tests hold a report until they release it with `holdBluetoothReport`, and set the faults of
// `BluetoothPairingFaults` with `setBluetoothPairingFaults`.
import { FixtureError, type PanelFixture } from "../fixture";
import { type BluetoothEntry, bluetoothZone } from "../fixtures/bluetooth";
import { runAfterAnswer, type SimAnswer, type SimContext, type SimHandler } from "../router";
import { devicesState, NOTICE_TOPIC, publishDeviceAdded } from "./devices";
import { historyPush } from "./event_history";
import type { RegisterHandler } from "./registry";

export type BluetoothFault = "refuse" | "badElement" | "silent";

/** The faults of the scan and pairing. */
export interface BluetoothPairingFaults {
  /** The scan is refused with code -1. */
  readonly refuseScan?: boolean;
  /** The add answer's code (1 goes on with a warning, 2 and 3 stop, a negative code refuses). */
  readonly addCode?: number;
  /** The pairing fails: a pairing notice with code -1 instead of the outcome. */
  readonly pairFails?: boolean;
  /** The cancels are never answered. */
  readonly silentStop?: boolean;
  /** The outcome writes the new device's address in upper case. */
  readonly upperCaseOutcome?: boolean;
}

/** The panel's reports that a test may hold: the scan result, the pairing key, the outcome. */
export type BluetoothReport = "scan" | "key" | "outcome";

interface Pairing {
  readonly name: string;
  readonly mac: string;
}

interface BluetoothState {
  entries: BluetoothEntry[];
  fault: BluetoothFault | undefined;
  readonly found: ReadonlyArray<BluetoothEntry>;
  readonly pairingKey: string;
  readonly delayMs: number;
  pairingFaults: BluetoothPairingFaults;
  /** Whether a scan runs (its result not sent yet). */
  scanning: boolean;
  /** The device being added and paired. */
  pairing: Pairing | undefined;
  readonly holds: Map<BluetoothReport, Promise<void>>;
}

const list = (value: unknown, where: string): BluetoothEntry[] => {
  if (!Array.isArray(value) || !value.every(isObject))
    throw new FixtureError(`${where}: expected a list of objects`);
  return value.map((d) => ({ ...d }));
};

const states = new WeakMap<PanelFixture, BluetoothState>();

const isObject = (value: unknown): value is BluetoothEntry =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export function bluetoothState(fixture: PanelFixture): BluetoothState {
  let state = states.get(fixture);
  if (state !== undefined) return state;
  const section = fixture.features.bluetooth ?? {};
  if (!isObject(section)) throw new FixtureError("features.bluetooth: expected an object");
  const { pairingKey = "482913", delayMs = 1000 } = section;
  if (typeof pairingKey !== "string")
    throw new FixtureError("features.bluetooth.pairingKey: expected a text");
  if (typeof delayMs !== "number" || delayMs < 0) {
    throw new FixtureError("features.bluetooth.delayMs: expected a number of milliseconds");
  }
  state = {
    entries: list(section.devices ?? [], "features.bluetooth.devices"),
    fault: undefined,
    found: list(section.found ?? [], "features.bluetooth.found"),
    pairingKey,
    delayMs,
    pairingFaults: {},
    scanning: false,
    pairing: undefined,
    holds: new Map(),
  };
  states.set(fixture, state);
  return state;
}

export function setBluetoothFault(fixture: PanelFixture, fault: BluetoothFault | undefined): void {
  bluetoothState(fixture).fault = fault;
}

export function setBluetoothPairingFaults(fixture: PanelFixture, faults: BluetoothPairingFaults): void {
  bluetoothState(fixture).pairingFaults = faults;
}

/** Holds the next `report` until the returned function is called. */
export function holdBluetoothReport(fixture: PanelFixture, report: BluetoothReport): () => void {
  let release = () => {};
  bluetoothState(fixture).holds.set(
    report,
    new Promise<void>((resolve) => {
      release = resolve;
    }),
  );
  return release;
}

/** The entries whose zone the panel holds. */
export function pairedEntries(fixture: PanelFixture): BluetoothEntry[] {
  const zones = new Set(devicesState(fixture).sensors.map((map) => map.ZONE_ID));
  const state = bluetoothState(fixture);
  state.entries = state.entries.filter((entry) => zones.has(entry.BT_DEVICE_ZONE_ID));
  return state.entries;
}

const topicOf = (payload: Readonly<Record<string, unknown>>) =>
  typeof payload.responseTopic === "string" ? payload.responseTopic : "remote_1";

export const pairedListRequest: SimHandler = (request, context) => {
  const { fault } = bluetoothState(context.fixture);
  if (fault === "silent") return undefined;
  if (fault === "refuse") return { RESPONSE_CODE: "-1" };
  const entries = pairedEntries(context.fixture);
  runAfterAnswer(context, () =>
    context.publish(topicOf(request.payload), {
      event: "EVENT_BT_PAIRED_DEVICES_LIST_RESPONSE",
      RESPONSE_CODE: 0,
      EVENT_BT_PAIRED_DEVICES_LIST: fault === "badElement" ? [...entries, "not a map"] : entries,
    }),
  );
  return { RESPONSE_CODE: 0 };
};

export const deleteAllBluetoothDevices: SimHandler = (request, context) => {
  const state = bluetoothState(context.fixture);
  const devices = devicesState(context.fixture);
  const zones = new Set(state.entries.map((entry) => entry.BT_DEVICE_ZONE_ID));
  state.entries = [];
  devices.sensors = devices.sensors.filter((map) => !zones.has(map.ZONE_ID));
  runAfterAnswer(context, () =>
    context.publish(topicOf(request.payload), {
      event: "EVENT_BT_DELETE_ALL_DEVICES_RESPONSE",
      RESPONSE_CODE: 0,
    }),
  );
  return { RESPONSE_CODE: 0 };
};

/** What a test needs of the running panel to push a notice. */
export interface BluetoothNoticePanel {
  readonly fixture: PanelFixture;
  publish(topic: string, payload: SimAnswer): Promise<void>;
}

/** The panel's notice that a paired device changed; the panel's entry of that address changes with it. */
export function publishBluetoothDeviceChanged(
  panel: BluetoothNoticePanel,
  device: BluetoothEntry,
): Promise<void> {
  const state = bluetoothState(panel.fixture);
  const at = state.entries.findIndex((e) => e.BT_DEVICE_MAC_ADDRESS === device.BT_DEVICE_MAC_ADDRESS);
  if (at >= 0) state.entries[at] = { ...state.entries[at], ...device };
  return panel.publish("PANEL_EVENT", {
    event: "EVENT_BT_DEVICE_CHANGED_NOTIFICATION",
    EVENT_GET_BT_DEVICE: device,
  });
}

/**
 * Sends `report` once the panel has taken its time (or the test released its hold), without
 * holding up the panel's answers to other requests meanwhile.
 */
function report(context: SimContext, which: BluetoothReport, send: () => Promise<void>): void {
  runAfterAnswer(context, () => {
    const state = bluetoothState(context.fixture);
    const hold = state.holds.get(which);
    state.holds.delete(which);
    const wait = hold ?? new Promise<void>((resolve) => setTimeout(resolve, state.delayMs));
    void wait.then(send).catch(() => {});
  });
}

export const startScan: SimHandler = (request, context) => {
  const state = bluetoothState(context.fixture);
  if (state.pairingFaults.refuseScan) return { RESPONSE_CODE: -1 };
  state.scanning = true;
  report(context, "scan", async () => {
    if (!state.scanning) return;
    state.scanning = false;
    await context.publish(topicOf(request.payload), {
      event: "EVENT_START_BT_SCAN_RESPONSE",
      EVENT_BT_AVAILABLE_DEVICES_LIST: state.found,
    });
  });
  return { RESPONSE_CODE: 0 };
};

const macOf = (payload: Readonly<Record<string, unknown>>) =>
  typeof payload.BT_DEVICE_MAC_ADDRESS === "string" ? payload.BT_DEVICE_MAC_ADDRESS : undefined;

/** The panel's texts of the add answers that have one: a warning, and a refusal. */
const ADD_TEXTS = new Map([
  [1, "The device is far from the panel"],
  [-5, "No free zone for the device"],
]);

export const addDevice: SimHandler = (request, context) => {
  const state = bluetoothState(context.fixture);
  const mac = macOf(request.payload);
  const name = typeof request.payload.BT_DEVICE_NAME === "string" ? request.payload.BT_DEVICE_NAME : "";
  const code = state.pairingFaults.addCode ?? 0;
  const answer: SimAnswer = {
    event: "EVENT_BT_ADD_DEVICE_RESPONSE",
    RESPONSE_CODE: code,
    ...(ADD_TEXTS.has(code) ? { VERBOSE_MESSAGE: ADD_TEXTS.get(code) } : {}),
  };
  if (mac === undefined || (code !== 0 && code !== 1)) return answer;
  state.pairing = { name, mac };
  report(context, "key", async () => {
    if (state.pairing?.mac !== mac) return;
    await context.publish(topicOf(request.payload), {
      event: "EVENT_BT_ADD_DEVICE_PAIR_KEY_DETAILS_RESPONSE",
      EVENT_BT_ADD_DEVICE_PAIR_KEY_DETAILS: {
        BT_DEVICE_MAC_ADDRESS: mac,
        BT_DEVICE_PAIRING_KEY: state.pairingKey,
      },
    });
  });
  return answer;
};

/** The first zone number the panel does not use. */
function freeZone(fixture: PanelFixture): number {
  const used = new Set(devicesState(fixture).sensors.map((map) => Number(map.ZONE_ID)));
  let zone = 1;
  while (used.has(zone)) zone++;
  return zone;
}

/** The pairing succeeded: the entry with its zone, the outcome, the zone's notices. */
async function pairingSucceeded(context: SimContext, topic: string, pairing: Pairing): Promise<void> {
  const { fixture } = context;
  const state = bluetoothState(fixture);
  const found = state.found.find((e) => e.BT_DEVICE_MAC_ADDRESS === pairing.mac);
  const entry: BluetoothEntry = {
    BT_DEVICE_NAME: pairing.name,
    BT_DEVICE_MAC_ADDRESS: state.pairingFaults.upperCaseOutcome ? pairing.mac.toUpperCase() : pairing.mac,
    BT_DEVICE_DISARM: false,
    BT_DEVICE_TYPE: found?.BT_DEVICE_TYPE ?? 512,
    partitionID: 0,
    BT_DEVICE_ZONE_ID: freeZone(fixture),
  };
  // The zone first, so that its settings can be shown as soon as the outcome is known.
  const panel = { fixture, publish: (t: string, payload: SimAnswer) => context.publish(t, payload) };
  await publishDeviceAdded(panel, bluetoothZone(entry));
  state.entries = [...pairedEntries(fixture), entry];
  await context.publish(topic, {
    event: "EVENT_BT_PAIR_DEVICE_RESPONSE",
    EVENT_BT_PAIRED_DEVICES_LIST: state.entries,
  });
  await context.publish(
    NOTICE_TOPIC,
    historyPush({
      event: "($$) Paired",
      params: [{ value: pairing.name }],
      time: Date.now(),
      device_id: Number(entry.BT_DEVICE_ZONE_ID),
    }),
  );
  await publishBluetoothDeviceChanged(panel, entry);
}

export const pairDevice: SimHandler = (request, context) => {
  const state = bluetoothState(context.fixture);
  const pairing = state.pairing;
  if (pairing === undefined || pairing.mac !== macOf(request.payload)) {
    return {
      event: "EVENT_BT_PAIR_DEVICE_RESPONSE",
      RESPONSE_CODE: -1,
      VERBOSE_MESSAGE: "No device is being added",
    };
  }
  report(context, "outcome", async () => {
    if (state.pairing !== pairing) return;
    state.pairing = undefined;
    if (state.pairingFaults.pairFails) {
      await context.publish(NOTICE_TOPIC, { event: "EVENT_BT_PAIR_DEVICE_NOTIFICATION", RESPONSE_CODE: -1 });
    } else {
      await pairingSucceeded(context, topicOf(request.payload), pairing);
    }
  });
  return { event: "EVENT_BT_PAIR_DEVICE_RESPONSE", RESPONSE_CODE: 0 };
};

/** A cancel of the scan (no MAC address) or of a pairing; unanswered with the silent fault. */
export const cancelScanOrPairing: SimHandler = (request, context) => {
  const state = bluetoothState(context.fixture);
  if (macOf(request.payload) === undefined) state.scanning = false;
  else state.pairing = undefined;
  if (state.pairingFaults.silentStop) return undefined;
  return { event: "EVENT_BT_DEVICE_PAIR_CANCEL_RESPONSE", RESPONSE_CODE: 0 };
};

export const cancelAddDevice: SimHandler = (_request, context) => {
  const state = bluetoothState(context.fixture);
  state.pairing = undefined;
  if (state.pairingFaults.silentStop) return undefined;
  return { event: "EVENT_BT_ADD_DEVICE_CANCEL_RESPONSE", RESPONSE_CODE: 0 };
};

export function registerBluetoothHandlers(on: RegisterHandler): void {
  on("EVENT_GET_BT_DEVICES_LIST_REQUEST", pairedListRequest);
  on("EVENT_BT_DELETE_ALL_DEVICES_REQUEST", deleteAllBluetoothDevices);
  on("EVENT_START_BT_SCAN_REQUEST", startScan);
  on("EVENT_BT_ADD_DEVICE_REQUEST", addDevice);
  on("EVENT_BT_PAIR_DEVICE_REQUEST", pairDevice);
  on("EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST", cancelScanOrPairing);
  on("EVENT_BT_ADD_DEVICE_CANCEL_REQUEST", cancelAddDevice);
}
