/** Device maps and records for the home-automation tests. */

import type { JsonObject } from "../../../models/json_reading";
import { HomeAutomationDeviceEntity } from "./home_automation_device_entity";

/** A device map with every required key; `changes` replace or add keys (undefined removes one). */
export function deviceMap(automationId: number, changes: Readonly<Record<string, unknown>> = {}): JsonObject {
  const map: Record<string, unknown> = {
    automation_id: automationId,
    device_name: `Device ${automationId}`,
    state: "Normal",
    device_type: "Light",
    status: "On",
    bat_status: "Normal",
    bat_level: 90,
    protocol: "Z-Wave",
    ...changes,
  };
  for (const key of Object.keys(map)) if (map[key] === undefined) delete map[key];
  return map;
}

export function entityOf(
  automationId: number,
  changes: Readonly<Record<string, unknown>> = {},
): HomeAutomationDeviceEntity {
  return HomeAutomationDeviceEntity.fromMap(deviceMap(automationId, changes));
}
