/*
 * Checks how a panel map turns into a BluetoothDeviceData and how a BluetoothDevice writes itself
 * as text. Each case builds its input from literals and passes it through fromJson or the
 * constructor, so the cases share no state and may run in any order. Expected entries come from
 * the constructor, which stores its fields unchecked, so a mismatch points at the reading.
 */
import { describe, expect, it } from "vitest";
import { DeviceSubtype } from "../devices/device_subtype";
import { Partition } from "../partitions/partition";
import { BluetoothDevice } from "./bluetooth_device";
import { BluetoothDeviceState } from "./bluetooth_device_connection_state";
import { BluetoothDeviceData } from "./bluetooth_device_data";

describe("a Bluetooth list entry", () => {
  // 256 is a finite number, so fromJson keeps it, and the kind is undefined because byCode finds
  // none; an absent code instead falls back to the phone.
  it.each<[string, Record<string, unknown>, DeviceSubtype | undefined]>([
    ["no type code", {}, DeviceSubtype.bluetoothPhone],
    ["512", { BT_DEVICE_TYPE: 512 }, DeviceSubtype.bluetoothPhone],
    ["1024", { BT_DEVICE_TYPE: 1024 }, DeviceSubtype.bluetoothSpeaker],
    ["256", { BT_DEVICE_TYPE: 256 }, undefined],
  ])("of the type %s is of the kind %s", (_name, json, kind) => {
    expect(BluetoothDeviceData.fromJson(json).type).toBe(kind);
  });

  // 1024.0 and 7.0 are already integers in JavaScript, so the 7.9 row is the one that exercises
  // Math.trunc. In the disarm row the name "A" is read first and then dropped, because one value
  // of the wrong kind discards the whole entry.
  it.each<[string, Record<string, unknown>, BluetoothDeviceData]>([
    [
      "reads its six keys, numbers truncated",
      {
        BT_DEVICE_NAME: "Hall speaker",
        BT_DEVICE_MAC_ADDRESS: "AA:BB",
        BT_DEVICE_DISARM: false,
        BT_DEVICE_TYPE: 1024.0,
        partitionID: 1,
        BT_DEVICE_ZONE_ID: 7.0,
      },
      new BluetoothDeviceData({
        name: "Hall speaker",
        macAddress: "AA:BB",
        disarm: false,
        typeCode: 1024,
        partitionId: 1,
        zoneId: 7,
      }),
    ],
    ["truncates a zone of 7.9", { BT_DEVICE_ZONE_ID: 7.9 }, new BluetoothDeviceData({ zoneId: 7 })],
    [
      "is emptied by a disarm flag sent as text",
      { BT_DEVICE_NAME: "A", BT_DEVICE_DISARM: "true" },
      new BluetoothDeviceData(),
    ],
    ["is emptied by a name that is no text", { BT_DEVICE_NAME: 5 }, new BluetoothDeviceData()],
    ["is emptied by a code that is no number", { BT_DEVICE_TYPE: "512" }, new BluetoothDeviceData()],
  ])("%s", (_name, json, expected) => {
    expect(BluetoothDeviceData.fromJson(json)).toEqual(expected);
  });

  it("reads anything but a map as an empty entry", () => {
    expect(BluetoothDeviceData.fromJson([1])).toEqual(new BluetoothDeviceData());
    expect(BluetoothDeviceData.fromJson("x").equals(new BluetoothDeviceData())).toBe(true);
  });
});

describe("a paired Bluetooth device", () => {
  it("writes itself as its number, label, address, disarm flag, kind, partitions and state", () => {
    // Date.UTC counts months from 0, so this is 1 January; with toISOString the expected text is
    // the same in any time zone.
    const device = new BluetoothDevice(
      DeviceSubtype.bluetoothSpeaker,
      false,
      "aa:bb:cc:dd:ee:ff",
      7,
      { state: BluetoothDeviceState.connected, time: new Date(Date.UTC(2026, 0, 1, 10, 5)) },
      [],
      { label: "Hall speaker", partition: [new Partition(0, "Home")] },
    );
    expect(String(device)).toBe(
      "number=7, label=Hall speaker, mac=aa:bb:cc:dd:ee:ff, disarm=false, " +
        "bluetoothDeviceType=DeviceSubtype.bluetoothSpeaker, partitions=[[id=0, name=Home]], " +
        "state=connected 2026-01-01T10:05:00.000Z",
    );
    // Without a state, toString must not reach for its name or time.
    expect(String(BluetoothDevice.empty())).toBe(
      "number=-1, label=undefined, mac=undefined, disarm=undefined, bluetoothDeviceType=undefined, " +
        "partitions=undefined, state=undefined",
    );
  });
});
