import { describe, expect, it } from "vitest";
import { GetBluetoothDevicesListAction } from "../connection/initial_load/feature_actions";
import { bluetoothMap } from "../devices/devices_test_support";
import { ZelmarDevice } from "../devices/zelmar_device";
import { ClearBluetoothDevicesAction, OnRemoveZelmarBluetoothDeviceAction } from "./bluetooth_actions";
import type { BluetoothListEntry } from "./bluetooth_device_utils";
import { bluetoothDevicesReducer } from "./bluetooth_devices_reducer";
import { BluetoothModel } from "./bluetooth_model";

const entries: ReadonlyArray<BluetoothListEntry> = [
  { macAddress: "11:22:33:44:55:66", name: "Phone" },
  { macAddress: "aabbcc001122", name: "Speaker" },
  { name: "Zone 7" },
];
const zone = (zoneId: number, fields: Record<string, unknown> = {}) =>
  ZelmarDevice.fromProperties({ ...bluetoothMap(zoneId), ...fields });

describe("the Bluetooth list as the devices feature changes it", () => {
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
    const start = new BluetoothModel(entries, true);
    const next = bluetoothDevicesReducer(start, new OnRemoveZelmarBluetoothDeviceAction(removed));
    expect(next.devices.map((e) => e.name)).toEqual(left);
    expect(next.isLoading).toBe(false);
    expect(start.devices).toHaveLength(3);
  });

  it("empties the list, marks it loading, and keeps the same model for other actions", () => {
    const start = new BluetoothModel(entries);
    expect(bluetoothDevicesReducer(start, new ClearBluetoothDevicesAction()).devices).toEqual([]);
    expect(bluetoothDevicesReducer(start, new GetBluetoothDevicesListAction()).isLoading).toBe(true);
    expect(bluetoothDevicesReducer(start, { other: true })).toBe(start);
  });
});
