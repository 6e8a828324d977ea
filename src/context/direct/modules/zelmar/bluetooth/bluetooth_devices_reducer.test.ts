/*
 * Runs bluetoothDevicesReducer on hand-built models and looks at the model it returns: the paired
 * list, the loading flag, the error text and the scan's state and findings. No store or epic takes
 * part, so an action is judged by its reduction alone. Cases that expect no change compare by
 * identity, since selectors memoised on the model recompute when its reference changes.
 */
import { describe, expect, it } from "vitest";
import { bluetoothMap } from "../devices/devices_test_support";
import { ZelmarDevice } from "../devices/zelmar_device";
import {
  BluetoothAutoLearnStateChangedAction,
  ClearBluetoothDevicesAction,
  ClearScannedBluetoothDevicesAction,
  GetBluetoothDevicesListAction,
  OnBluetoothDeviceChangedAction,
  OnFailRequestBluetoothDevicesListAction,
  OnRemoveZelmarBluetoothDeviceAction,
  OnSuccessRequestBluetoothDevicesListAction,
  StopBluetoothAutoLearnAction,
} from "./bluetooth_actions";
import { BluetoothDeviceData } from "./bluetooth_device_data";
import { bluetoothDevicesReducer } from "./bluetooth_devices_reducer";
import { BluetoothAutoLearnState, BluetoothModel } from "./bluetooth_model";

/**
 * The entries differ in how they can be matched: an address with colons, one without, and no
 * address at all, which leaves only the name to compare with a zone's label.
 */
const entries: ReadonlyArray<BluetoothDeviceData> = [
  new BluetoothDeviceData({ macAddress: "11:22:33:44:55:66", name: "Phone" }),
  new BluetoothDeviceData({ macAddress: "aabbcc001122", name: "Speaker" }),
  new BluetoothDeviceData({ name: "Zone 7" }),
];
/**
 * The given fields are spread last and so override the map's own; a null address makes a zone that
 * can be matched by label only.
 */
const zone = (zoneId: number, fields: Record<string, unknown> = {}) =>
  ZelmarDevice.fromProperties({ ...bluetoothMap(zoneId), ...fields });

describe("the Bluetooth list as the devices feature changes it", () => {
  // The last column holds the names that stay. In the second row the zone has an address that no
  // entry carries, so the match falls through to the label "Zone 7".
  it.each<[string, ZelmarDevice, string[]]>([
    ["by MAC address, written without colons and in any case", zone(4), ["Phone", "Zone 7"]],
    [
      "by label when no MAC address matches",
      zone(7, { BT_DEVICE_MAC_ADDRESS: "00:00:00:00:00:01" }),
      ["Phone", "Speaker"],
    ],
    [
      "by label when the zone has no MAC address",
      zone(7, { BT_DEVICE_MAC_ADDRESS: null }),
      ["Phone", "Speaker"],
    ],
    [
      "nothing when neither matches",
      zone(9, { BT_DEVICE_MAC_ADDRESS: null }),
      ["Phone", "Speaker", "Zone 7"],
    ],
  ])("a removed zone takes its entry away %s, and ends the loading", (_name, removed, left) => {
    // Loading starts as true, otherwise the check that the removal ends it would pass without any
    // change.
    const start = new BluetoothModel(entries, true);
    const next = bluetoothDevicesReducer(start, new OnRemoveZelmarBluetoothDeviceAction(removed));
    expect(next.devices.map((e) => e.name)).toEqual(left);
    expect(next.isLoading).toBe(false);
    // The earlier model still holds its three entries, so a removal has to build a new list and
    // not splice the shared one.
    expect(start.devices).toHaveLength(3);
  });

  it("empties the list, marks it loading, and keeps the same model for other actions", () => {
    const start = new BluetoothModel(entries);
    expect(bluetoothDevicesReducer(start, new ClearBluetoothDevicesAction()).devices).toEqual([]);
    expect(bluetoothDevicesReducer(start, new GetBluetoothDevicesListAction()).isLoading).toBe(true);
    expect(bluetoothDevicesReducer(start, { other: true })).toBe(start);
    const empty = new BluetoothModel([]);
    // Clearing a list that is already empty must return the very same model, not an equal copy.
    expect(bluetoothDevicesReducer(empty, new ClearBluetoothDevicesAction())).toBe(empty);
  });
});

describe("the paired list's changes", () => {
  const list = [
    new BluetoothDeviceData({ macAddress: "11:22:33:44:55:66", name: "Phone" }),
    new BluetoothDeviceData({ macAddress: "aa:bb:cc:dd:ee:ff", name: "Hall speaker" }),
  ];
  // Each change carries the name "Renamed", so its position in the result tells a replacement from
  // an addition: second of two when the address matched, third when it was unknown.
  it.each<[string, string | undefined, string[]]>([
    ["replaces the entry of the same address in place", "AA:BB:CC:DD:EE:FF", ["Phone", "Renamed"]],
    ["matches an address written without colons", "AABBCCDDEEFF", ["Phone", "Renamed"]],
    ["appends an unknown address", "01:02:03:04:05:06", ["Phone", "Hall speaker", "Renamed"]],
  ])("a change %s", (_name, mac, names) => {
    const next = bluetoothDevicesReducer(
      new BluetoothModel(list, true),
      new OnBluetoothDeviceChangedAction(new BluetoothDeviceData({ macAddress: mac, name: "Renamed" })),
    );
    expect(next.devices.map((d) => d.name)).toEqual(names);
    expect(next.isLoading).toBe(false);
  });

  // Without an address there is nothing to match, so the change is dropped whole, and the loading
  // flag stays true as well.
  it("keeps the same model for a change without an address", () => {
    const start = new BluetoothModel(list, true);
    expect(
      bluetoothDevicesReducer(start, new OnBluetoothDeviceChangedAction(new BluetoothDeviceData())),
    ).toBe(start);
  });

  it("ends the loading on a failed request and keeps its text until the next accepted one, which leaves the rest", () => {
    let model = bluetoothDevicesReducer(
      new BluetoothModel(list, true),
      new OnFailRequestBluetoothDevicesListAction("No"),
    );
    expect([model.errorMessage, model.isLoading, model.devices]).toEqual(["No", false, list]);
    // Loading is set again first, to show that an accepted request clears the error text only; the
    // list and the running load are left alone.
    model = bluetoothDevicesReducer(
      model.copy({ isLoading: true }),
      new OnSuccessRequestBluetoothDevicesListAction(),
    );
    expect([model.errorMessage, model.isLoading, model.devices]).toEqual([undefined, true, list]);
  });

  it("ends a running scan when the scan's screen clears it; a stop alone changes nothing", () => {
    // The model starts with one found device, so that the clearing below has something to empty.
    const started = bluetoothDevicesReducer(
      new BluetoothModel(list, false, BluetoothAutoLearnState.idle, [list[0]]),
      new BluetoothAutoLearnStateChangedAction(BluetoothAutoLearnState.started),
    );
    // The stop action is only a request: _stopScanEpic yields the change to idle after the cancel
    // request, so the reducer keeps the state at started.
    expect(bluetoothDevicesReducer(started, new StopBluetoothAutoLearnAction())).toEqual(started);
    const cleared = bluetoothDevicesReducer(started, new ClearScannedBluetoothDevicesAction());
    expect([cleared.autoLearnState, cleared.newDevices]).toEqual([BluetoothAutoLearnState.idle, []]);
  });
});
