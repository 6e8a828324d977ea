// Panel side of the Kestra device tests: the sensor test (a start code, then the result pushed a
// moment later), the sensor information, the LED and siren tests and the device test LED list. The
// fixture section `features.sensorTests` may give "startCode" (100 when absent; "startCodes" by
// zone id or dashed enrolment id over it), "result" (the
// pushed "test result", 0 when absent; null pushes nothing), "resultDelayMs" (1500 when absent),
// "info" (by zone id or dashed enrolment id: the information object, or "-1"; a known Kestra zone
// without an entry gets a default object, an unknown one "-1"), "ledCode", "sirenCode" (0 when
// absent) and "ledList" (the zones whose LED flashes, none when absent); "rssi" the
// signal-strength test (see `rssiStart`).
import { FixtureError, type PanelFixture } from "../fixture";
import { runAfterAnswer, type SimHandler } from "../router";
import { devicesState, NOTICE_TOPIC } from "./devices";
import { homeAutomationState } from "./home_automation";
import type { RegisterHandler } from "./registry";

const SOURCE_KESTRA = 8;

function section(fixture: PanelFixture): Readonly<Record<string, unknown>> {
  const value = fixture.features.sensorTests ?? {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FixtureError("features.sensorTests: expected an object");
  }
  return value as Readonly<Record<string, unknown>>;
}

const dashed = (id: unknown) =>
  typeof id === "string" && !id.includes("-") && id.length > 3 ? `${id.slice(0, 3)}-${id.slice(3)}` : id;

/** The Kestra zone the key names: its zone id in version 1, its dashed enrolment id in version 2. */
function kestraZone(fixture: PanelFixture, key: unknown): Readonly<Record<string, unknown>> | undefined {
  return devicesState(fixture).sensors.find(
    (map) => map["16"] === SOURCE_KESTRA && (map.ZONE_ID === key || dashed(map["3"]) === key),
  );
}

const keyOf = (payload: Readonly<Record<string, unknown>>) =>
  payload.event === undefined
    ? undefined
    : String(payload.event).endsWith("_V2")
      ? payload.sensorSN
      : payload.ZONE_ID;

function defaultInfo(zone: Readonly<Record<string, unknown>>): Readonly<Record<string, unknown>> {
  return {
    current_signal_strength: 0,
    "24hr_signal_strength": 1,
    last_updated_time: String(Date.UTC(2026, 0, 5, 9, 30)),
    sensor_long_id: `00${String(zone["38"] ?? "0")}`,
    sensor_firmware_version: "3.2.1",
    sensor_radio_version: "1.4",
    sensor_by_repeater: "No",
    sensor_battery_info: "3.1",
    sensor_temp_info: "71.5",
    model_number: "K-200",
  };
}

export const sensorInfo: SimHandler = (request, { fixture }) => {
  const key = keyOf(request.payload);
  const given = (section(fixture).info as Readonly<Record<string, unknown>> | undefined)?.[String(key)];
  const zone = kestraZone(fixture, key);
  const info = given ?? (zone === undefined ? "-1" : defaultInfo(zone));
  return { GET_KESTRA_SENSOR_INFO_RESPONSE: typeof info === "string" ? info : JSON.stringify(info) };
};

export const sensorTest: SimHandler = (request, context) => {
  const s = section(context.fixture);
  const byKey = (s.startCodes as Readonly<Record<string, unknown>> | undefined)?.[
    String(keyOf(request.payload))
  ];
  const code = byKey ?? s.startCode ?? 100;
  const result = s.result === undefined ? 0 : s.result;
  if ((code === 100 || code === 101) && result !== null) {
    const field = String(request.event).endsWith("_V2") ? "sensorSN" : "ZONE_ID";
    const delay = typeof s.resultDelayMs === "number" ? s.resultDelayMs : 1500;
    runAfterAnswer(context, async () => {
      await new Promise((resolve) => setTimeout(resolve, delay));
      await context.publish(NOTICE_TOPIC, {
        event: request.event,
        TEST_KESTRA_SENSOR_RESPONSE: { [field]: keyOf(request.payload), "test result": result },
      });
    });
  }
  return { TEST_KESTRA_SENSOR_RESPONSE: code };
};

export const ledTest: SimHandler = (_request, { fixture }) => ({
  KESTRA_TEST_LED_RESPONSE: section(fixture).ledCode ?? 0,
});

export const sirenTest: SimHandler = (_request, { fixture }) => ({
  KESTRA_TEST_SIREN_RESPONSE: section(fixture).sirenCode ?? 0,
});

export const deviceTestLedList: SimHandler = (_request, { fixture }) => ({
  device_test_led_list: section(fixture).ledList ?? [],
});

const SOURCE_SRF = 15;

/**
 * The SRF sensor test's start and stop: "srfAnswers" ({ "start", "stop" }: the answer texts, the
 * started and stopped ones when absent), "srfResponseCode" (a "RESPONSE_CODE" to add),
 * "srfMeasurementDelayMs" (after a confirmed start each SRF zone's measurement is pushed on
 * "PANEL_EVENT", 1000 ms apart; null pushes none) and "srfTimeout" ({ "afterMs", "code" }: that
 * long after a confirmed start the panel ends the test itself and says so on the start's response
 * topic, "SRF Sensor Test Timeout" with the "RESPONSE_CODE" `code` when one is given; none when
 * absent).
 */
export const srfSensorTest: SimHandler = (request, context) => {
  const s = section(context.fixture);
  const start = request.payload.TEST_TYPE === "startSrfSensorTest";
  const answers = (s.srfAnswers ?? {}) as Readonly<Record<string, unknown>>;
  const text =
    (start ? answers.start : answers.stop) ?? (start ? "SRF Sensor Test Started" : "SRF Sensor Test Stopped");
  const delay = s.srfMeasurementDelayMs === undefined ? 1000 : s.srfMeasurementDelayMs;
  const timeout = s.srfTimeout as { readonly afterMs?: unknown; readonly code?: unknown } | undefined;
  if (start && text === "SRF Sensor Test Started" && typeof timeout?.afterMs === "number") {
    const { afterMs, code } = timeout;
    runAfterAnswer(context, async () => {
      await new Promise((resolve) => setTimeout(resolve, afterMs));
      await context.publish(request.responseTopic, {
        event: "EVENT_SRF_SENSOR_TEST_REQUEST",
        EVENT_SRF_SENSOR_TEST_RESPONSE: "SRF Sensor Test Timeout",
        ...(typeof code === "number" ? { RESPONSE_CODE: code } : {}),
      });
    });
  }
  if (start && text === "SRF Sensor Test Started" && typeof delay === "number") {
    const zones = devicesState(context.fixture).sensors.filter((map) => map["16"] === SOURCE_SRF);
    runAfterAnswer(context, async () => {
      for (const [i, zone] of zones.entries()) {
        await new Promise((resolve) => setTimeout(resolve, delay));
        await context.publish(NOTICE_TOPIC, {
          EVENT_SRF_SENSOR_TEST_RESULT: {
            zoneId: [zone.ZONE_ID],
            sensorId: String(zone["3"] ?? zone.ZONE_ID),
            noiseFloor: -95 + i,
            packetCount: 4 + i,
            signalStrength: -60 - 5 * i,
            signalLevel: ["Excellent", "Good", "Fair", "Poor"][i % 4],
          },
        });
      }
    });
  }
  return {
    EVENT_SRF_SENSOR_TEST_RESPONSE: text,
    ...(s.srfResponseCode === undefined ? {} : { RESPONSE_CODE: s.srfResponseCode }),
  };
};

/** The signal-strength test's fixture keys (`features.sensorTests.rssi`). */
interface RssiFixture {
  /** A "RESPONSE_CODE" to answer the start with (a negative one refuses it). */
  readonly responseCode?: number;
  /** "devices" (default): every Kestra device with a reading; "unread": without; "empty": none. */
  readonly list?: "devices" | "unread" | "empty";
  /** The time between two pushed updates, each of the next device in turn; null pushes none. */
  readonly updateIntervalMs?: number | null;
  /** How many updates a test pushes at most (600 when absent). */
  readonly updates?: number;
}

function rssiFixture(fixture: PanelFixture): RssiFixture {
  const value = section(fixture).rssi ?? {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FixtureError("features.sensorTests.rssi: expected an object");
  }
  return value as RssiFixture;
}

/** The test runs on the panel from a start until a stop; a new start ends an older run. */
const rssiRuns = new WeakMap<PanelFixture, { run: number }>();

function rssiRun(fixture: PanelFixture): { run: number } {
  let run = rssiRuns.get(fixture);
  if (run === undefined) {
    run = { run: 0 };
    rssiRuns.set(fixture, run);
  }
  return run;
}

/**
 * The devices the panel measures, by the key of the version: the Kestra zones (by zone id in
 * version 1, by dashed enrolment id in version 2) and, in version 2, the Kestra home-automation
 * devices by their id.
 */
function rssiKeys(fixture: PanelFixture, version: 1 | 2): ReadonlyArray<number | string> {
  const zones = devicesState(fixture).sensors.filter((map) => map["16"] === SOURCE_KESTRA);
  if (version === 1) return zones.map((map) => map.ZONE_ID as number);
  const automation = homeAutomationState(fixture)
    .devices.filter((device) => device.protocol === "Kestra")
    .map((device) => dashed(device.device_id));
  return [...zones.map((map) => dashed(map["3"])), ...automation].filter(
    (key): key is string => typeof key === "string",
  );
}

const RSSI_STATUSES = ["Closed", "Open", "Normal", "Idle", "On"];

/** A reading that drifts with `step`: around -70 dBm for the first device, lower for later ones. */
function rssiReading(index: number, step: number): Readonly<Record<string, unknown>> {
  const latest = -70 - ((index * 9 + step * 7) % 30);
  return {
    average: -70 - ((index * 9 + step * 3) % 26),
    latest,
    status: RSSI_STATUSES[(index + step) % RSSI_STATUSES.length],
    timestamp: 1_767_000_000 + step,
  };
}

const keyField = (version: 1 | 2) => (version === 1 ? "zoneID" : "sensorSN");

/**
 * The start of the signal-strength test ("rssi" of the section): the devices with their first
 * readings under "list", then an update of one device after another on "PANEL_EVENT", under the
 * event name of the version, until the test is stopped or started again.
 */
export const rssiStart: SimHandler = (request, context) => {
  const version = String(request.event).endsWith("_V2") ? 2 : 1;
  const rssi = rssiFixture(context.fixture);
  const run = rssiRun(context.fixture);
  const current = ++run.run;
  if (rssi.responseCode !== undefined && rssi.responseCode < 0) return { RESPONSE_CODE: rssi.responseCode };
  const keys = rssiKeys(context.fixture, version);
  const listed = rssi.list === "empty" ? [] : keys;
  const list = listed.map((key, i) => ({
    [keyField(version)]: key,
    rssi: rssi.list === "unread" ? [] : [rssiReading(i, 0)],
  }));
  const interval = rssi.updateIntervalMs === undefined ? 2000 : rssi.updateIntervalMs;
  if (typeof interval === "number" && keys.length > 0) {
    runAfterAnswer(context, async () => {
      for (let step = 1; step <= (rssi.updates ?? 600) && run.run === current; step++) {
        await new Promise((resolve) => setTimeout(resolve, interval).unref?.());
        if (run.run !== current) return;
        const index = (step - 1) % keys.length;
        await context.publish(NOTICE_TOPIC, {
          event: version === 1 ? "EVENT_RSSI_STATUS_CHANGED" : "EVENT_RSSI_STATUS_CHANGED_V2",
          update: { [keyField(version)]: keys[index], rssi: [rssiReading(index, step)] },
        });
      }
    });
  }
  return { ...(rssi.responseCode === undefined ? {} : { RESPONSE_CODE: rssi.responseCode }), list };
};

/** A stop ends the pushed updates; the clear of the averages is only acknowledged. */
export const rssiStop: SimHandler = (_request, { fixture }) => {
  rssiRun(fixture).run++;
  return {};
};

export function registerSensorTestsHandlers(on: RegisterHandler): void {
  on("EVENT_SRF_SENSOR_TEST_REQUEST", srfSensorTest);
  for (const suffix of ["", "_V2"]) {
    on(`EVENT_GET_KESTRA_SENSOR_INFO${suffix}`, sensorInfo);
    on(`EVENT_TEST_KESTRA_SENSOR${suffix}`, sensorTest);
    on(`EVENT_KESTRA_TEST_LED${suffix}`, ledTest);
  }
  on("EVENT_KESTRA_TEST_SIREN", sirenTest);
  on("get_device_test_led_list", deviceTestLedList);
  on("EVENT_KESTRA_RSSI_START_REQUEST", rssiStart);
  on("EVENT_KESTRA_RSSI_START_REQUEST_V2", rssiStart);
  on("EVENT_KESTRA_RSSI_STOP_REQUEST", rssiStop);
  on("EVENT_KESTRA_RSSI_CLEAR_REQUEST", () => ({}));
}
