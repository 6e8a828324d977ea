// Benchmark child: a simulated panel of 1,000 zones (contacts and motions of the Kestra and SRF
// radios in three partitions, some with statuses) on a free port of 127.0.0.1, and one client
// identity for it.
import { createClientIdentity } from "../sim/client_identity";
import { plainSensorMaps, type SensorMap, STATUS } from "../sim/fixtures/devices";
import { initialLoadPanel, SMALL_PANEL } from "../sim/fixtures/initial_load_panel";
import { startSimulatedPanel } from "../sim/panel";
import { reportReady } from "./child";
import type { PanelInfo } from "./serve_panel";

export const DEVICES_PANEL_ZONES = 1_000;

function zones(): ReadonlyArray<SensorMap> {
  return plainSensorMaps(DEVICES_PANEL_ZONES).map((map, i) => ({
    ...map,
    "0": i % 3 === 0 ? 2 : 1,
    "16": i % 4 === 0 ? 15 : 8,
    "48": ["1", "2", "3"][i % 3],
    sensor_status: i % 7 === 0 ? STATUS.lowBattery | STATUS.tamper : STATUS.none,
  }));
}

if (process.argv[1]?.endsWith("serve_devices_panel.ts")) {
  const panel = await startSimulatedPanel({
    mqttPort: 0,
    fixture: await initialLoadPanel({ ...SMALL_PANEL, zones: DEVICES_PANEL_ZONES }, zones()),
  });
  const identity = await createClientIdentity(panel, "bench");
  const info: PanelInfo = { port: panel.mqttPort, ...identity };
  reportReady(info, () => panel.close());
}
