/**
 * Reading the panel's sensor list: "sensor_list" is a text holding a JSON list of sensor maps.
 * A map that cannot be read is logged with its zone and left out, so that one bad zone does not
 * lose the others.
 */

import { isJsonObject } from "../../../../../utils/json";
import { log } from "../../../../../utils/logger";
import { requireList, requireText } from "../../../models/json_reading";
import { VQHub, W2WDevice, ZelmarDevice } from "./zelmar_device";

export interface SensorList {
  /** By ascending zone id. */
  readonly devices: ReadonlyArray<ZelmarDevice>;
  /** The first VQ hub of the list. */
  readonly vqHub: VQHub | undefined;
  /** Whether any device is a W2W device. */
  readonly hasW2W: boolean;
}

/** The devices of a list of devices, and what the panel's hardware configuration follows. */
export function sensorListOf(devices: ReadonlyArray<ZelmarDevice>): SensorList {
  return {
    devices,
    vqHub: devices.find((d): d is VQHub => d instanceof VQHub),
    hasW2W: devices.some((d) => d instanceof W2WDevice),
  };
}

/** The zone a map names, for the log: its "ZONE_ID" as sent, or "unknown". */
function zoneOf(map: unknown): string {
  const zone = isJsonObject(map) ? map.ZONE_ID : undefined;
  return typeof zone === "number" || typeof zone === "string" ? String(zone) : "unknown";
}

/**
 * The devices of a "sensor_list" value, sorted by zone id. Raises when the value is not a text, not
 * JSON or not a list; a list element that is not a readable sensor map is logged under `tag` and
 * left out.
 */
export function readSensorList(value: unknown, tag: string): SensorList {
  const maps = requireList(JSON.parse(requireText(value, "sensor_list")), "sensor_list");
  const devices: ZelmarDevice[] = [];
  for (const map of maps) {
    try {
      if (!isJsonObject(map)) throw new TypeError("sensor_list[]: expected an object");
      devices.push(ZelmarDevice.fromProperties(map));
    } catch (error) {
      log.warn(`sensor map of zone ${zoneOf(map)} cannot be read and is left out`, { tag, error });
    }
  }
  devices.sort((a, b) => a.zoneId - b.zoneId);
  return sensorListOf(devices);
}
