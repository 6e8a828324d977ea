// Panel side of the autolearn: "START_ZONE_DISCOVERY" and "STOP_ZONE_DISCOVERY" are not answered;
// the panel reports its autolearn state by the autolearn status event (panel event 64). Once
// started it asks for the sensors it hears (sensor_confirmation.ts), enrols the zones it finds by
// itself (`features.devices` "foundSensors", each announced by "NEW_SECURITY_DEVICE_ADDED"), then
// reports the VQ hub's autolearn progress codes under "EVENT_AUTOLEARN_VQ_STATUS" (`features.devices`
// "vqAutolearnStatuses", one each "answerStepMs"; none when absent).
import { runAfterAnswer, type SimAnswer, type SimHandler } from "../router";
import { devicesState, NOTICE_TOPIC, pause, publishDeviceAdded } from "./devices";
import type { RegisterHandler } from "./registry";
import { askPendingSensors } from "./sensor_confirmation";

/** The panel event of the autolearn status; its "payload0" is 1 while autolearn runs, 0 after. */
export const AUTOLEARN_STATUS_EVENT = 64;

/** The autolearn status event as the panel publishes it. */
export function autolearnStatusEvent(code: number): SimAnswer {
  return {
    PANEL_EVENT: { event: AUTOLEARN_STATUS_EVENT, partitionID: 0, source: 0, payload0: code, payload1: 0 },
  };
}

/**
 * No answer: the panel reports its autolearn state by the status event; once started it asks for
 * the sensors it hears.
 */
const zoneDiscovery =
  (code: number): SimHandler =>
  (_request, context) => {
    runAfterAnswer(context, async () => {
      await context.publish(NOTICE_TOPIC, autolearnStatusEvent(code));
      if (code === 1) await askPendingSensors(context);
    });
    return undefined;
  };

/** Autolearn started: the status event, then each zone the panel finds by itself, enrolled. */
const startZoneDiscovery: SimHandler = (request, context) => {
  zoneDiscovery(1)(request, context);
  runAfterAnswer(context, async () => {
    const state = devicesState(context.fixture);
    const found = state.foundSensors;
    state.foundSensors = [];
    for (const map of found) await publishDeviceAdded(context, map);
    for (const status of state.vqAutolearnStatuses) {
      await pause(state.answerStepMs);
      await context.publish(NOTICE_TOPIC, { EVENT_AUTOLEARN_VQ_STATUS: { status } });
    }
  });
  return undefined;
};

export function registerAutolearnHandlers(on: RegisterHandler): void {
  on("START_ZONE_DISCOVERY", startZoneDiscovery);
  on("STOP_ZONE_DISCOVERY", zoneDiscovery(0));
}
