// Panel side of the security devices: the sensor list, the removals with their answers and
// notices, and the YL Remote pairing, information and rediscovery. The fixture section
// `features.devices` may give "sensors" (sensor maps, the panel's zones), "pairingAnswers" (the
// texts a pairing request is answered with: the first as the answer, the others as notices after
// it; "YL Remote pairing started" when absent) and "rediscoverAnswers" (the same for a rediscovery;
// "YL Remote rediscover started" when absent), "answerStepMs" (the pause before each notice after
// the first answer, 0 when absent), and what the autolearn (autolearn.ts) finds: "foundSensors" and
// "vqAutolearnStatuses". The panel changes its own copy of the zones as it removes them; tests add,
// change and remove zones as the panel's own notices do with the `publish…` functions.
import { FixtureError, type PanelFixture } from "../fixture";
import type { SensorMap } from "../fixtures/devices";
import type { SimAnswer, SimContext, SimHandler } from "../router";
import type { RegisterHandler } from "./registry";

/** The topic of the panel's device notices and panel events. */
export const NOTICE_TOPIC = "PANEL_EVENT";

const SIGNAL_SOURCE_KESTRA = 8;
const SIGNAL_SOURCE_WIFI = 13;
const ZONE_TYPE_KEYPAD = 104;

interface DevicesState {
  /** The zones as the panel holds them now, in the order the panel lists them. */
  sensors: SensorMap[];
  /** The zones the next autolearn finds; each is found once. */
  foundSensors: SensorMap[];
  readonly pairingAnswers: ReadonlyArray<string>;
  readonly rediscoverAnswers: ReadonlyArray<string>;
  readonly answerStepMs: number;
  readonly vqAutolearnStatuses: ReadonlyArray<number>;
}

function count(value: unknown, where: string): number {
  if (value === undefined) return 0;
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0) {
    throw new FixtureError(`${where}: expected a count of milliseconds`);
  }
  return value;
}

function codes(value: unknown, where: string): ReadonlyArray<number> {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((c) => Number.isSafeInteger(c))) {
    throw new FixtureError(`${where}: expected a list of integers`);
  }
  return value;
}

/** Waits `ms` on the panel's clock; not at all for 0. */
export const pause = (ms: number): Promise<void> =>
  ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

const states = new WeakMap<PanelFixture, DevicesState>();

function texts(value: unknown, where: string, fallback: string): ReadonlyArray<string> {
  if (value === undefined) return [fallback];
  if (!Array.isArray(value) || value.length === 0 || !value.every((t) => typeof t === "string")) {
    throw new FixtureError(`${where}: expected a list of texts`);
  }
  return value;
}

function sensorMaps(value: unknown, where: string): ReadonlyArray<SensorMap> {
  if (
    !Array.isArray(value) ||
    !value.every((s) => typeof s === "object" && s !== null && !Array.isArray(s))
  ) {
    throw new FixtureError(`${where}: expected a list of objects`);
  }
  return value as SensorMap[];
}

/** The panel's zones and answers, read from the fixture once and then kept as the panel changes them. */
export function devicesState(fixture: PanelFixture): DevicesState {
  let state = states.get(fixture);
  if (state !== undefined) return state;
  const value = fixture.features.devices ?? {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FixtureError("features.devices: expected an object");
  }
  const {
    sensors = [],
    foundSensors = [],
    pairingAnswers,
    rediscoverAnswers,
    answerStepMs,
    vqAutolearnStatuses,
  } = value as Record<string, unknown>;
  state = {
    sensors: [...sensorMaps(sensors, "features.devices.sensors")],
    foundSensors: [...sensorMaps(foundSensors, "features.devices.foundSensors")],
    pairingAnswers: texts(pairingAnswers, "features.devices.pairingAnswers", "YL Remote pairing started"),
    rediscoverAnswers: texts(
      rediscoverAnswers,
      "features.devices.rediscoverAnswers",
      "YL Remote rediscover started",
    ),
    answerStepMs: count(answerStepMs, "features.devices.answerStepMs"),
    vqAutolearnStatuses: codes(vqAutolearnStatuses, "features.devices.vqAutolearnStatuses"),
  };
  states.set(fixture, state);
  return state;
}

/** After the answer has gone out, or at once where no router runs the handler. */
function afterAnswer(context: SimContext, task: () => void | Promise<void>): void {
  if (context.afterAnswer) context.afterAnswer(task);
  else void task();
}

/** Just before the answer goes out, or at once where no router runs the handler. */
function commit(context: SimContext, task: () => void): void {
  if (context.commit) context.commit(task);
  else task();
}

const zoneOf = (map: SensorMap) => map.ZONE_ID;

export const sensorList: SimHandler = (_request, { fixture }) => ({
  RESPONSE_CODE: 0,
  sensor_list: JSON.stringify(devicesState(fixture).sensors),
});

/** One zone removed: "0", then the removal notice; a zone the panel does not hold is refused. */
export const deleteSensor: SimHandler = (request, context) => {
  const state = devicesState(context.fixture);
  const zone = request.payload.ZONE_ID;
  if (!state.sensors.some((map) => zoneOf(map) === zone)) return { DELETE_SENSOR_RESPONSE: "-1" };
  commit(context, () => {
    state.sensors = state.sensors.filter((map) => zoneOf(map) !== zone);
  });
  afterAnswer(context, () => context.publish(NOTICE_TOPIC, { SECURITY_DEVICE_DELETED: { ZONE_ID: zone } }));
  return { DELETE_SENSOR_RESPONSE: "0" };
};

export const deleteAllSensors: SimHandler = (_request, context) => {
  commit(context, () => {
    devicesState(context.fixture).sensors = [];
  });
  return { EVENT_DELETE_ALL_SENSORS_RESPONSE: "0" };
};

export const deleteAllKestraSensors: SimHandler = (_request, context) => {
  commit(context, () => {
    const state = devicesState(context.fixture);
    state.sensors = state.sensors.filter((map) => map["16"] !== SIGNAL_SOURCE_KESTRA);
  });
  return { DELETE_ALL_KESTRA_SENSOR_RESPONSE: "0" };
};

/** The first text as the answer under `key`, the others as notices after it. */
function answerTexts(context: SimContext, key: string, answers: ReadonlyArray<string>): SimAnswer {
  const [first, ...later] = answers;
  const step = devicesState(context.fixture).answerStepMs;
  afterAnswer(context, async () => {
    for (const text of later) {
      await pause(step);
      await context.publish(NOTICE_TOPIC, { [key]: text });
    }
  });
  return { [key]: first };
}

export const startYlRemoteLearn: SimHandler = (_request, context) =>
  answerTexts(context, "YLREMOTE_PAIRING_RESPONSE", devicesState(context.fixture).pairingAnswers);

export const startYlRemoteRediscover: SimHandler = (_request, context) =>
  answerTexts(context, "YLREMOTE_REDISCOVER_RESPONSE", devicesState(context.fixture).rediscoverAnswers);

/** The network information of the YL Remotes among the zones; every one is active. */
export const ylRemoteInfo: SimHandler = (_request, { fixture }) => {
  const remotes = devicesState(fixture).sensors.filter(
    (map) => map["0"] === ZONE_TYPE_KEYPAD && map["16"] === SIGNAL_SOURCE_WIFI,
  );
  return {
    RESPONSE_CODE: 0,
    EVENT_YL_REMOTE_GET_RESPONSE: JSON.stringify(
      remotes.map((map, i) => ({
        yl_remote_id: zoneOf(map),
        yl_remote_ip: `192.168.1.${101 + i}`,
        yl_remote_name: typeof map["2"] === "string" ? map["2"] : "YL Remote",
        yl_remote_status: "ACTIVE",
      })),
    ),
  };
};

export function registerDevicesHandlers(on: RegisterHandler): void {
  on("get_sensor_list", sensorList);
  on("EVENT_DELETE_SENSOR", deleteSensor);
  on("EVENT_DELETE_ALL_SENSORS", deleteAllSensors);
  on("EVENT_DELETE_ALL_KESTRA_SENSOR", deleteAllKestraSensors);
  on("EVENT_START_YL_REMOTE_LEARN", startYlRemoteLearn);
  on("EVENT_YL_REMOTE_GET_INFO", ylRemoteInfo);
  on("EVENT_START_YL_REMOTE_REDISCOVER", startYlRemoteRediscover);
}

// --- The panel's own notices, for tests and the demo --------------------------------------------

/** What the notice functions need of a running panel. */
export interface NoticePanel {
  readonly fixture: PanelFixture;
  publish(topic: string, payload: SimAnswer): Promise<void>;
}

/** The panel enrolled a zone: it is listed, and "NEW_SECURITY_DEVICE_ADDED" carries its map. */
export async function publishDeviceAdded(panel: NoticePanel, map: SensorMap): Promise<void> {
  const state = devicesState(panel.fixture);
  state.sensors = [...state.sensors.filter((m) => zoneOf(m) !== zoneOf(map)), map];
  await panel.publish(NOTICE_TOPIC, { NEW_SECURITY_DEVICE_ADDED: map });
}

/** A zone changed: its map takes the update's values, and "SECURITY_DEVICE_UPDATED" carries them. */
export async function publishDeviceUpdated(panel: NoticePanel, update: SensorMap): Promise<void> {
  const state = devicesState(panel.fixture);
  state.sensors = state.sensors.map((m) => (zoneOf(m) === zoneOf(update) ? { ...m, ...update } : m));
  await panel.publish(NOTICE_TOPIC, { SECURITY_DEVICE_UPDATED: update });
}

/** A zone was removed at the panel: it goes, and "SECURITY_DEVICE_DELETED" names it. */
export async function publishDeviceDeleted(panel: NoticePanel, zone: number): Promise<void> {
  const state = devicesState(panel.fixture);
  state.sensors = state.sensors.filter((m) => zoneOf(m) !== zone);
  await panel.publish(NOTICE_TOPIC, { SECURITY_DEVICE_DELETED: { ZONE_ID: zone } });
}

/** One progress report of the VQ hub's autolearn ("status" 0 to 10). */
export function publishVqAutolearnStatus(panel: NoticePanel, status: number): Promise<void> {
  return panel.publish(NOTICE_TOPIC, { EVENT_AUTOLEARN_VQ_STATUS: { status } });
}
