// Panel side of the sensor questions during autolearn. The fixture section `features.devices` may
// give "pendingSensors": the wireless sensors the panel hears once its autolearn starts, each
// {"sensorSN", "zone" (the sensor map it is enrolled as), "pinPattern" (asks for a PIN of that
// pattern), "pin" (the PIN it takes), "neverResolved" (the panel never reports an outcome)}.
// - After "START_ZONE_DISCOVERY" the panel asks "EVENT_ADD_SENSOR_CONFIRMATION" with the status
//   "to be enrolled" for each pending sensor (with "information"."SETTING_VALUE" describing the PIN
//   field for one with a PIN pattern);
// - "EVENT_ADD_SENSOR_CONFIRMATION" ("sensorSN", "STATUS" "enroll" or "cancel", a PIN in
//   "information"."SETTING_VALUE"."pin_code") answers "RESPONSE_CODE" 0, then reports the outcome:
//   "enroll" and "NEW_SECURITY_DEVICE_ADDED" with the sensor's map when it is accepted without a
//   PIN or with the right one, "failure - cancelled" for a refusal or a wrong PIN. The next start
//   asks again for a sensor that was not enrolled and is not being asked about.
import { FixtureError, type PanelFixture } from "../fixture";
import type { SensorMap } from "../fixtures/devices";
import { runAfterAnswer, type SimContext, type SimHandler } from "../router";
import { NOTICE_TOPIC, publishDeviceAdded } from "./devices";
import type { RegisterHandler } from "./registry";

export const SENSOR_CONFIRMATION_EVENT = "EVENT_ADD_SENSOR_CONFIRMATION";

export interface PendingSensor {
  readonly sensorSN: string;
  readonly zone: SensorMap;
  readonly pinPattern?: string;
  readonly pin?: string;
  readonly neverResolved?: boolean;
}

interface PendingState {
  readonly sensors: ReadonlyArray<PendingSensor>;
  /** Serials asked and not yet resolved. */
  readonly asking: Set<string>;
  readonly enrolled: Set<string>;
}

const states = new WeakMap<PanelFixture, PendingState>();

function pendingState(fixture: PanelFixture): PendingState {
  let state = states.get(fixture);
  if (state !== undefined) return state;
  const section = (fixture.features.devices ?? {}) as Record<string, unknown>;
  const sensors = section.pendingSensors ?? [];
  if (
    !Array.isArray(sensors) ||
    !sensors.every(
      (s) =>
        typeof s === "object" && s !== null && typeof s.sensorSN === "string" && typeof s.zone === "object",
    )
  ) {
    throw new FixtureError("features.devices.pendingSensors: expected a list of {sensorSN, zone}");
  }
  state = { sensors: sensors as PendingSensor[], asking: new Set(), enrolled: new Set() };
  states.set(fixture, state);
  return state;
}

/** The panel's question for a sensor, with its PIN field when it asks for one. */
export function sensorQuestion(sensor: PendingSensor): Record<string, unknown> {
  const question: Record<string, unknown> = {
    event: SENSOR_CONFIRMATION_EVENT,
    sensorSN: sensor.sensorSN,
    STATUS: "to be enrolled",
  };
  if (sensor.pinPattern !== undefined) {
    question.information = {
      SETTING_VALUE: { pin_code: { name: "PIN code", readonly: false, pattern: sensor.pinPattern } },
    };
  }
  return question;
}

/** The panel's outcome notice for a serial. */
export function sensorOutcome(sensorSN: string, status: string): Record<string, unknown> {
  return { event: SENSOR_CONFIRMATION_EVENT, sensorSN, STATUS: status };
}

/** Asks for every pending sensor not enrolled nor being asked about; called once the autolearn has started. */
export async function askPendingSensors(context: SimContext): Promise<void> {
  const state = pendingState(context.fixture);
  for (const sensor of state.sensors) {
    if (state.enrolled.has(sensor.sensorSN) || state.asking.has(sensor.sensorSN)) continue;
    state.asking.add(sensor.sensorSN);
    await context.publish(NOTICE_TOPIC, sensorQuestion(sensor));
  }
}

function pinOf(payload: Readonly<Record<string, unknown>>): string | undefined {
  const information = payload.information as { SETTING_VALUE?: { pin_code?: unknown } } | undefined;
  const pin = information?.SETTING_VALUE?.pin_code;
  return typeof pin === "string" ? pin : undefined;
}

export const sensorConfirmationAnswer: SimHandler = (request, context) => {
  const state = pendingState(context.fixture);
  const { sensorSN, STATUS: status } = request.payload;
  const sensor = state.sensors.find((s) => s.sensorSN === sensorSN);
  if (sensor === undefined || !state.asking.has(sensor.sensorSN)) return { RESPONSE_CODE: -1 };
  if (sensor.neverResolved === true) return { RESPONSE_CODE: 0 };
  const pin = pinOf(request.payload);
  const accepted = status === "enroll" && (pin === undefined || pin === sensor.pin);
  state.asking.delete(sensor.sensorSN);
  if (accepted) state.enrolled.add(sensor.sensorSN);
  runAfterAnswer(context, async () => {
    await context.publish(
      NOTICE_TOPIC,
      sensorOutcome(sensor.sensorSN, accepted ? "enroll" : "failure - cancelled"),
    );
    if (accepted) await publishDeviceAdded(context, sensor.zone);
  });
  return { RESPONSE_CODE: 0 };
};

export function registerSensorConfirmationHandlers(on: RegisterHandler): void {
  on(SENSOR_CONFIRMATION_EVENT, sensorConfirmationAnswer);
}
