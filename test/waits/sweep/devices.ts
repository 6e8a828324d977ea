// The security devices and their screens: the device list and details, the remote keypads, the
// device tests, autolearn and the new sensor's question.
import { DEMO_SENSOR_MAPS } from "../../../sim/fixtures/devices";
import { DeleteDeviceAction } from "../../../src/context/direct/modules/zelmar/devices/zelmar_devices_actions";
import type { SweepFamily } from "../request_sweep";
import type { SimFeedRig } from "../sim_feed_rig";

const ZONE = DEMO_SENSOR_MAPS[0].ZONE_ID as number;
const devices = (rig: SimFeedRig) => rig.state().directAppStore.zelmarDeviceModel;

export const family: SweepFamily = {
  name: "devices",
  rows: [
    {
      event: "EVENT_DELETE_SENSOR",
      page: "Security devices (swipe to remove)",
      start: () => [new DeleteDeviceAction(crypto.randomUUID(), ZONE)],
      deadlineMs: 60_000,
      waiting: (rig) => devices(rig).deletingDevices.has(ZONE),
      noAnswer: "Cannot delete device",
      refused: "Cannot delete device",
    },
  ],
};
