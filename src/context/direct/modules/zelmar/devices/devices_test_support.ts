// Sensor maps and devices for the devices tests.
import type { JsonObject } from "../../../models/json_reading";
import { ZelmarDevice } from "./zelmar_device";

/** Panel values of the zone types and signal sources the tests use. */
export const ZONE_TYPE = { contact: 1, motion: 2, takeoverModule: 18, rfKeypad: 104 } as const;
export const SIGNAL = { srf: 15, kestra: 8, bluetooth: 9, wifi: 13, quilnet: 16 } as const;

/** A sensor map: a Kestra contact of that zone unless `fields` says otherwise. */
export function sensorMap(zone: number, fields: JsonObject = {}): JsonObject {
  return {
    ZONE_ID: zone,
    "0": ZONE_TYPE.contact,
    "1": 10,
    "2": `Zone ${zone}`,
    "16": SIGNAL.kestra,
    ...fields,
  };
}

/** The device of such a sensor map. */
export const deviceOf = (zone: number, fields: JsonObject = {}): ZelmarDevice =>
  ZelmarDevice.fromProperties(sensorMap(zone, fields));

/** A Quilnet bus module of that ESN (a hardwired input of the bus). */
export const busInput = (zone: number, esn: string): ZelmarDevice =>
  deviceOf(zone, { "16": SIGNAL.quilnet, "38": esn });

/** Zones that become a VQ hub, a W2W module, a YL Remote and a Bluetooth device. */
export const vqHubMap = (zone: number) =>
  sensorMap(zone, { "0": ZONE_TYPE.takeoverModule, "16": SIGNAL.quilnet, "38": "15A0C3D4" });
export const w2wMap = (zone: number) =>
  sensorMap(zone, { "0": ZONE_TYPE.takeoverModule, "16": SIGNAL.quilnet, "38": "460A0B0C" });
export const ylRemoteMap = (zone: number) =>
  sensorMap(zone, { "0": ZONE_TYPE.rfKeypad, "16": SIGNAL.wifi, "38": "57D0E0F0" });
export const bluetoothMap = (zone: number) =>
  sensorMap(zone, { "16": SIGNAL.bluetooth, BT_DEVICE_MAC_ADDRESS: "AA:BB:CC:00:11:22" });

/** Bits of "sensor_status" the tests use. */
export const STATUS_BITS = { lowBattery: 1 << 1, tamper: 1 << 4 } as const;
