// Panel side of the panel's tests, from the fixture section `features.tests` (every part optional):
// - "panelTest": the self-test "EVENT_DO_PANEL_TEST_REQUEST", per "TEST_TYPE" (a key of "results")
//   one of: {"result": bool, "lowbatt": bool, "mode": "answer" | "wrapped" | "silent" | "refused" |
//   "statusFalse" | "malformed", "delayMs": n}; a test not listed passes. "answer" answers
//   "EVENT_DO_PANEL_TEST_RESPONSE" (a JSON text of "TEST_TYPE" and "result"); "wrapped" the same
//   under "remote_1"; "silent" nothing; "refused" a negative "RESPONSE_CODE"; "statusFalse"
//   "STATUS" false; "malformed" a response text that is not JSON. The battery (4) and AC (9)
//   tests are answered with "RESPONSE_CODE" 0 and, "reportDelayMs" later (20 by default), a
//   message without "event" holding "EVENT_PANEL_TEST_REPORT" ("TEST_TYPE", "result", "lowbatt").
//   "delayMs" sends the answer (and a report) that much later.
// - "pings": the card pings, by request event: true, false (the card's answer) or a negative
//   number (a refusal with that "RESPONSE_CODE"); a card not listed answers true.
// - "cellular" and "dualPath": {"reports": [...], "intervalMs": n, "cancel": code}: a start request
//   is answered with the first report and the others follow every "intervalMs" (300 by default)
//   on the request's response topic, under the request's event; a report is a code, or for the
//   cellular test {"code": n, "cellular_info": object or text (sent as it is)}; an empty list
//   answers without a code (the dual-path test's refused start). A cancel stops the reports still
//   to come and is answered with "cancel" (4 by default). The dual-path setting: "config" (the
//   value "EVENT_DUALPATH_TEST_CONFIG_GET" answers, true by default) and "configSet" (the "STATUS"
//   of "EVENT_DUALPATH_TEST_CONFIG_SET", true by default; an applied value is kept).
// - "settingsDownload": {"falseReads": n}: the settings download reads property 193 of the panel
//   group; its first n reads are answered "false" (the settings still downloading), the later ones
//   by the property handlers that come after (`settingsDownloadReads`).
import { FixtureError, type PanelFixture } from "../fixture";
import type { SimRequest } from "../request";
import { buildAnswer, runAfterAnswer, type SimAnswer, type SimContext, type SimHandler } from "../router";
import { readAddress } from "./generic";
import type { RegisterHandler } from "./registry";

type Section = Readonly<Record<string, unknown>>;

function object(value: unknown, where: string): Section {
  if (value === undefined) return {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FixtureError(`${where}: expected an object`);
  }
  return value as Section;
}

function section(fixture: PanelFixture, key: string): Section {
  return object(object(fixture.features.tests, "features.tests")[key], `features.tests.${key}`);
}

function integer(value: unknown, fallback: number, where: string): number {
  if (value === undefined) return fallback;
  if (typeof value !== "number" || !Number.isSafeInteger(value))
    throw new FixtureError(`${where}: expected an integer`);
  return value;
}

/** Runs `task` later without holding the process open; a publish after the panel closed is dropped. */
function later(ms: number, task: () => Promise<void>): ReturnType<typeof setTimeout> {
  const timer = setTimeout(() => void task().catch(() => {}), ms);
  timer.unref?.();
  return timer;
}

// --- Panel self-test -------------------------------------------------------------------------------

const REPORTED = new Set([4, 9]);

interface PanelTestBehaviour {
  readonly result: boolean;
  readonly lowbatt: boolean | undefined;
  readonly mode: string;
  readonly delayMs: number;
}

function behaviour(fixture: PanelFixture, code: number): PanelTestBehaviour {
  const where = `features.tests.panelTest.results.${code}`;
  const results = object(section(fixture, "panelTest").results, "features.tests.panelTest.results");
  const entry = object(results[String(code)], where);
  const { result = true, lowbatt, mode = "answer" } = entry;
  if (typeof result !== "boolean" || (lowbatt !== undefined && typeof lowbatt !== "boolean")) {
    throw new FixtureError(`${where}: "result" and "lowbatt" are truth values`);
  }
  if (typeof mode !== "string") throw new FixtureError(`${where}.mode: expected a text`);
  return { result, lowbatt, mode, delayMs: integer(entry.delayMs, 0, `${where}.delayMs`) };
}

function panelTestAnswer(code: number, b: PanelTestBehaviour): SimAnswer | undefined {
  const response = { EVENT_DO_PANEL_TEST_RESPONSE: JSON.stringify({ TEST_TYPE: code, result: b.result }) };
  switch (b.mode) {
    case "silent":
      return undefined;
    case "refused":
      return { RESPONSE_CODE: -1 };
    case "statusFalse":
      return { RESPONSE_CODE: 0, STATUS: false };
    case "malformed":
      return { EVENT_DO_PANEL_TEST_RESPONSE: `{"TEST_TYPE": ${code}, "result"` };
    case "wrapped":
      return { remote_1: { event: "EVENT_DO_PANEL_TEST_REQUEST", RESPONSE_CODE: 0, ...response } };
    case "answer":
      return REPORTED.has(code) ? { RESPONSE_CODE: 0 } : { RESPONSE_CODE: 0, ...response };
    default:
      throw new FixtureError(`features.tests.panelTest: unknown mode ${b.mode}`);
  }
}

const panelTest: SimHandler = (request, context) => {
  const code = integer(request.payload.TEST_TYPE, -1, "TEST_TYPE");
  const b = behaviour(context.fixture, code);
  const answer = panelTestAnswer(code, b);
  if (answer !== undefined && b.mode === "answer" && REPORTED.has(code)) {
    const delay =
      integer(section(context.fixture, "panelTest").reportDelayMs, 20, "reportDelayMs") + b.delayMs;
    const report =
      b.lowbatt === undefined
        ? { TEST_TYPE: code, result: b.result }
        : { TEST_TYPE: code, result: b.result, lowbatt: b.lowbatt };
    // Reported only once the answer went out as it was (a refused or dropped answer reports nothing).
    const sendReport = () =>
      void later(delay, () =>
        context.publish(request.responseTopic, { EVENT_PANEL_TEST_REPORT: JSON.stringify(report) }),
      );
    if (context.afterAnswer) context.afterAnswer(sendReport);
    else sendReport();
  }
  if (answer === undefined || b.delayMs === 0) return answer;
  later(b.delayMs, () => context.publish(request.responseTopic, buildAnswer(request, answer)));
  return undefined;
};

// --- Card pings ------------------------------------------------------------------------------------

const PINGS: Readonly<Record<string, string>> = {
  EVENT_PING_CARDTYPE_ETHERNET_REQUEST: "EVENT_PING_CARDTYPE_ETHERNET_RESPONSE",
  EVENT_PING_CARDTYPE_KESTRA_REQUEST: "EVENT_PING_CARDTYPE_KESTRA_RESPONSE",
  EVENT_PING_CARDTYPE_SRF_REQUEST: "EVENT_PING_CARDTYPE_SRF_RESPONSE",
  EVENT_PING_CARDTYPE_REAL_ZIGBEE_REQUEST: "EVENT_PING_CARDTYPE_REAL_ZIGBEE_RESPONSE",
  EVENT_PING_ZWAVE_CARD_REQUEST: "EVENT_PING_ZWAVE_CARD_RESPONSE",
};

const ping: SimHandler = (request, { fixture }) => {
  const value = section(fixture, "pings")[request.event] ?? true;
  if (typeof value === "boolean") return { RESPONSE_CODE: 0, [PINGS[request.event]]: value };
  return { RESPONSE_CODE: integer(value, -1, `features.tests.pings.${request.event}`) };
};

// --- Cellular and dual-path runs -------------------------------------------------------------------

interface RunState {
  timers: Array<ReturnType<typeof setTimeout>>;
  /** The dual-path setting as last set; the fixture's value until then. */
  dualPathConfig?: boolean;
}

const runs = new WeakMap<object, Map<string, RunState>>();

function runState(context: SimContext, key: string): RunState {
  let byKey = runs.get(context.fixture);
  if (byKey === undefined) {
    byKey = new Map();
    runs.set(context.fixture, byKey);
  }
  let state = byKey.get(key);
  if (state === undefined) {
    state = { timers: [] };
    byKey.set(key, state);
  }
  return state;
}

function stop(state: RunState): void {
  for (const timer of state.timers) clearTimeout(timer);
  state.timers = [];
}

/** A run's report as the answer's keys. */
type ReportKeys = (report: unknown, where: string) => SimAnswer;

function startRun(key: string, keys: ReportKeys): SimHandler {
  return (request: SimRequest, context) => {
    const run = section(context.fixture, key);
    const reports = run.reports ?? [];
    if (!Array.isArray(reports)) throw new FixtureError(`features.tests.${key}.reports: expected a list`);
    const interval = integer(run.intervalMs, 300, `features.tests.${key}.intervalMs`);
    const state = runState(context, key);
    stop(state);
    if (reports.length === 0) return { RESPONSE_CODE: 0 };
    const answers = reports.map((r, i) => keys(r, `features.tests.${key}.reports[${i}]`));
    // The run goes on only once its first report went out as it was: a panel whose first answer was
    // dropped or refused runs nothing.
    runAfterAnswer(context, () => {
      state.timers = answers
        .slice(1)
        .map((answer, i) =>
          later(interval * (i + 1), () =>
            context.publish(request.responseTopic, buildAnswer(request, answer)),
          ),
        );
    });
    return answers[0];
  };
}

function cancelRun(key: string, responseKey: string): SimHandler {
  return (_request, context) => {
    stop(runState(context, key));
    const code = integer(section(context.fixture, key).cancel, 4, `features.tests.${key}.cancel`);
    return { RESPONSE_CODE: 0, [responseKey]: code };
  };
}

const CELLULAR_RESPONSE = "EVENT_CELLULAR_TEST_RESPONSE";
const DUAL_PATH_RESPONSE = "EVENT_DUALPATH_TEST_RESPONSE";

const cellularReport: ReportKeys = (report, where) => {
  if (typeof report === "number") return { RESPONSE_CODE: 0, [CELLULAR_RESPONSE]: report };
  const { code, cellular_info: info } = object(report, where);
  const answer: Record<string, unknown> = {
    RESPONSE_CODE: 0,
    [CELLULAR_RESPONSE]: integer(code, 0, `${where}.code`),
  };
  if (info !== undefined) answer.cellular_info = typeof info === "string" ? info : JSON.stringify(info);
  return answer;
};

const dualPathReport: ReportKeys = (report, where) => ({
  RESPONSE_CODE: 0,
  [DUAL_PATH_RESPONSE]: integer(report, 0, where),
});

function bool(value: unknown, fallback: boolean, where: string): boolean {
  if (value === undefined) return fallback;
  if (typeof value !== "boolean") throw new FixtureError(`${where}: expected a truth value`);
  return value;
}

const dualPathConfigGet: SimHandler = (_request, context) => {
  const state = runState(context, "dualPath");
  const stored = bool(section(context.fixture, "dualPath").config, true, "features.tests.dualPath.config");
  return { RESPONSE_CODE: 0, dual_path_config_status: state.dualPathConfig ?? stored };
};

const dualPathConfigSet: SimHandler = (request, context) => {
  const applied = bool(
    section(context.fixture, "dualPath").configSet,
    true,
    "features.tests.dualPath.configSet",
  );
  const value = request.payload.PARAM_0;
  if (typeof value !== "boolean") return { RESPONSE_CODE: -1, STATUS: false };
  if (applied) runState(context, "dualPath").dualPathConfig = value;
  return { RESPONSE_CODE: 0, STATUS: applied };
};

// --- Settings download ------------------------------------------------------------------------------

const settingsReads = new WeakMap<object, number>();

/**
 * `next` with the reads of property 193 of the panel group answered "false" while the fixture's
 * `settingsDownload.falseReads` has not been used up.
 */
export function settingsDownloadReads(next: SimHandler): SimHandler {
  return (request, context) => {
    const address = readAddress(request.payload);
    if (address?.group !== 0 || address.enumId !== 193) return next(request, context);
    const reads = settingsReads.get(context.fixture) ?? 0;
    settingsReads.set(context.fixture, reads + 1);
    const falseReads = integer(
      section(context.fixture, "settingsDownload").falseReads,
      0,
      "features.tests.settingsDownload.falseReads",
    );
    if (reads < falseReads) return { RESPONSE_CODE: 0, EVENT_GET_PROPERTY_RESPONSE: "false" };
    return next(request, context);
  };
}

export function registerTestsHandlers(on: RegisterHandler): void {
  on("EVENT_DO_PANEL_TEST_REQUEST", panelTest);
  for (const event of Object.keys(PINGS)) on(event, ping);
  on("EVENT_CELLULAR_TEST_REQUEST", startRun("cellular", cellularReport));
  on("EVENT_CELLULAR_TEST_REQUEST_CANCEL", cancelRun("cellular", CELLULAR_RESPONSE));
  on("EVENT_DUALPATH_TEST_REQUEST", startRun("dualPath", dualPathReport));
  on("EVENT_DUALPATH_TEST_REQUEST_CANCEL", cancelRun("dualPath", DUAL_PATH_RESPONSE));
  on("EVENT_DUALPATH_TEST_CONFIG_GET", dualPathConfigGet);
  on("EVENT_DUALPATH_TEST_CONFIG_SET", dualPathConfigSet);
}
