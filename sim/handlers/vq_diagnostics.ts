// Panel side of the device tests: the VQ hub's device count, noise level and smoke/heat readings,
// the LED confirmation of a device ("EVENT_DEVICE_TEST_LED") and the glass-break test mode. The
// fixture section `features.vqDiagnostics` may give "count" and "noiseLevel" ({ "result": the
// result code, "info": the diagnostic information }), "smokeHeat" (the readings, one answer each:
// the first as the answer, the others as notices after it; or { "result": a failure code }),
// "ledResponseCode" (the LED answer's "RESPONSE_CODE", 0 when absent), "glassbreakResponse"
// (the glass-break answer's "GENERIC_REQUEST_RESPONSE", "0" when absent) and "readingAfterMs": when
// given, the panel answers the count, the noise level and the smoke/heat readings "started" (0) at
// once, as a panel does while it measures on its loop, and sends the result (the reading, or a
// failure code) that many milliseconds later, as a second answer under the request's id on its
// response topic (the further smoke/heat readings follow it as notices, as ever). Without a section
// the panel answers from its zones at once: the VQ devices counted, a good loop, no readings.
import { FixtureError, type PanelFixture } from "../fixture";
import type { SimRequest } from "../request";
import { buildAnswer, runAfterAnswer, type SimAnswer, type SimContext, type SimHandler } from "../router";
import { devicesState, NOTICE_TOPIC, pause } from "./devices";
import type { RegisterHandler } from "./registry";

const SOURCE_VQ = 17;

/** The result codes of a hub diagnostic. */
export const VQ_DIAG_RESULT = { started: 0, success: 1, loopNotReady: 3, noSmokeHeatEnrolled: 5 } as const;

interface DiagnosticAnswer {
  readonly result: number;
  readonly info?: Readonly<Record<string, unknown>>;
}

function section(fixture: PanelFixture): Readonly<Record<string, unknown>> {
  const value = fixture.features.vqDiagnostics ?? {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FixtureError("features.vqDiagnostics: expected an object");
  }
  return value as Readonly<Record<string, unknown>>;
}

function diagnosticAnswer(value: unknown, where: string, fallback: DiagnosticAnswer): DiagnosticAnswer {
  if (value === undefined) return fallback;
  if (typeof value !== "object" || value === null || typeof (value as DiagnosticAnswer).result !== "number") {
    throw new FixtureError(`features.vqDiagnostics.${where}: expected { result, info }`);
  }
  return value as DiagnosticAnswer;
}

function answer(key: string, { result, info }: DiagnosticAnswer): SimAnswer {
  return info === undefined ? { [key]: result } : { [key]: result, vq_diag_info: JSON.stringify(info) };
}

/** The pause between "started" and the result, when the panel answers "started" first. */
function readingAfterMs(fixture: PanelFixture): number | undefined {
  const value = section(fixture).readingAfterMs;
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0) {
    throw new FixtureError("features.vqDiagnostics.readingAfterMs: expected a count of milliseconds");
  }
  return value;
}

/**
 * The measurement's answer: its result at once, or "started" under `key` and the result
 * `readingAfterMs` later under the request's id; `then` follows the result either way.
 */
function measured(
  request: SimRequest,
  context: SimContext,
  key: string,
  result: SimAnswer,
  then?: () => Promise<void>,
): SimAnswer {
  const after = readingAfterMs(context.fixture);
  if (after === undefined) {
    if (then !== undefined) runAfterAnswer(context, then);
    return result;
  }
  runAfterAnswer(context, async () => {
    await pause(after);
    await context.publish(request.responseTopic, buildAnswer(request, result));
    await then?.();
  });
  return { [key]: VQ_DIAG_RESULT.started };
}

const vqZones = (fixture: PanelFixture) =>
  devicesState(fixture).sensors.filter((map) => map["16"] === SOURCE_VQ);

const COUNT_KEY = "EVENT_VQ_DIAG_DEVICE_COUNT_RESPONSE";

export const deviceCount: SimHandler = (request, context) => {
  const { fixture } = context;
  return measured(
    request,
    context,
    COUNT_KEY,
    answer(
      COUNT_KEY,
      diagnosticAnswer(section(fixture).count, "count", {
        result: VQ_DIAG_RESULT.success,
        info: {
          total_enrolled: vqZones(fixture).length,
          left_count: vqZones(fixture).length,
          right_count: 0,
        },
      }),
    ),
  );
};

const NOISE_KEY = "EVENT_VQ_DIAG_NOISE_LEVEL_RESPONSE";

export const noiseLevel: SimHandler = (request, context) =>
  measured(
    request,
    context,
    NOISE_KEY,
    answer(
      NOISE_KEY,
      diagnosticAnswer(section(context.fixture).noiseLevel, "noiseLevel", {
        result: VQ_DIAG_RESULT.success,
        info: { noise_level: "Good", noise_level_left: "Good", noise_level_right: "Good" },
      }),
    ),
  );

const SMOKE_HEAT_KEY = "EVENT_VQ_DIAG_SMOKE_HEAT_RESPONSE";

/** One answer per reading: the first answers the request, the others follow as notices. */
export const allSmokeHeat: SimHandler = (request, context: SimContext) => {
  const value = section(context.fixture).smokeHeat ?? [];
  const result = (answered: SimAnswer, then?: () => Promise<void>) =>
    measured(request, context, SMOKE_HEAT_KEY, answered, then);
  if (!Array.isArray(value)) {
    return result(
      answer(SMOKE_HEAT_KEY, diagnosticAnswer(value, "smokeHeat", { result: VQ_DIAG_RESULT.success })),
    );
  }
  if (value.length === 0) return result({ [SMOKE_HEAT_KEY]: VQ_DIAG_RESULT.noSmokeHeatEnrolled });
  const [first, ...later] = value as ReadonlyArray<Readonly<Record<string, unknown>>>;
  const reading = (info: Readonly<Record<string, unknown>>) =>
    answer(SMOKE_HEAT_KEY, { result: VQ_DIAG_RESULT.success, info });
  return result(reading(first), async () => {
    for (const info of later) await context.publish(NOTICE_TOPIC, { event: request.event, ...reading(info) });
  });
};

/** The LED confirmation's answer for the zone of the request. */
export const deviceTestLed: SimHandler = (request, { fixture }) => {
  const code = section(fixture).ledResponseCode ?? 0;
  return { sensor_zone_id: request.payload.sensor_zone_id, RESPONSE_CODE: code, VERBOSE_MESSAGE: "" };
};

/** The glass-break test mode's answer; the panel confirms the mode it was asked for. */
export const setVqSensorTestMode: SimHandler = (_request, { fixture }) => ({
  GENERIC_REQUEST_RESPONSE: section(fixture).glassbreakResponse ?? "0",
});

export function registerVqDiagnosticsHandlers(on: RegisterHandler): void {
  on("EVENT_VQ_DIAG_DEVICE_COUNT_REQUEST", deviceCount);
  on("EVENT_VQ_DIAG_NOISE_LEVEL_REQUEST", noiseLevel);
  on("EVENT_VQ_DIAG_ALL_SMOKE_HEAT_REQUEST", allSmokeHeat);
  on("EVENT_DEVICE_TEST_LED", deviceTestLed);
  on("EVENT_SET_VQ_SENSOR_TEST_MODE", setVqSensorTestMode);
}
