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
import { FixtureError, type PanelFixture } from "../fixture";
import type { BluetoothEntry } from "../fixtures/bluetooth";
import { runAfterAnswer, type SimAnswer, type SimHandler } from "../router";
import { devicesState } from "./devices";
import type { RegisterHandler } from "./registry";

export type BluetoothFault = "refuse" | "badElement" | "silent";

interface BluetoothState {
  entries: BluetoothEntry[];
  fault: BluetoothFault | undefined;
}

const states = new WeakMap<PanelFixture, BluetoothState>();

const isObject = (value: unknown): value is BluetoothEntry =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export function bluetoothState(fixture: PanelFixture): BluetoothState {
  let state = states.get(fixture);
  if (state !== undefined) return state;
  const section = fixture.features.bluetooth ?? {};
  if (!isObject(section)) throw new FixtureError("features.bluetooth: expected an object");
  const devices = section.devices ?? [];
  if (!Array.isArray(devices) || !devices.every(isObject)) {
    throw new FixtureError("features.bluetooth.devices: expected a list of objects");
  }
  state = { entries: devices.map((d) => ({ ...d })), fault: undefined };
  states.set(fixture, state);
  return state;
}

export function setBluetoothFault(fixture: PanelFixture, fault: BluetoothFault | undefined): void {
  bluetoothState(fixture).fault = fault;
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

export function registerBluetoothHandlers(on: RegisterHandler): void {
  on("EVENT_GET_BT_DEVICES_LIST_REQUEST", pairedListRequest);
  on("EVENT_BT_DELETE_ALL_DEVICES_REQUEST", deleteAllBluetoothDevices);
}
