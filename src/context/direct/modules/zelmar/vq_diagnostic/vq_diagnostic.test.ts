/*
 * Checks the VQ diagnostic state and what its cards show, in two ways. Some tests send requests
 * and panel answers through a store harness running the epic, then read the resulting model, with
 * a fake clock to reach the time-outs. Others call the reducer, the glass-break handler or the
 * description functions directly and compare what comes back. The order of dispatches matters: a
 * request marks a test as running, and the answers that follow are read against that request.
 * Translation is replaced by a function returning its key, so expected texts keep their
 * placeholders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SENSORSFeature } from "../../../../../event_handler_registry/features/sensors_feature";
import { Severity } from "../../../../../qv_ui_kit";
import { setLogSink } from "../../../../../utils/logger";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { storeHarness } from "../../../../store_test_support";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import {
  VQHubClearDiagResultsAction,
  VQHubDiagRequestAction,
  VqLedConfirmationUtils,
} from "../devices/vq_hub_diag_actions";
import {
  VQLedConfirmationResults as L,
  VQHubDiagnosticRequest as R,
  VQHubDiagnosticType as T,
  VQDiagnosticState,
  VQHubDiagnosticResults,
} from "../devices/vq_hub_diagnostic";
import {
  allSmokeHeatDescription,
  commonResultDescription,
  type ZoneDiagnosticResults,
} from "./vq_diag_result_texts";
import {
  VQLedConfirmationListResponseAction,
  VqGlassbreakTestClearAction,
  VqGlassbreakTestResponseAction,
} from "./vq_diagnostic_actions";
import { type VqGlassbreakTest, VqGlassbreakTestUtils } from "./vq_glassbreak_test";
import { zelmarVqDiagnosticEpic } from "./zelmar_vq_diagnostic_epic";
import { ZelmarVQDiagnosticModel } from "./zelmar_vq_diagnostic_model";
import { zelmarVQDiagnosticReducer } from "./zelmar_vq_diagnostic_reducer";

// The harness is built inside each test, after this hook, so the time-outs its requests start run
// on the fake clock and move only when a test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // A sink set during a test would outlive it, as the one of the glass-break group would, so it is
  // cleared after each test.
  setLogSink(null);
});

/**
 * Ignores the arguments of a translation, which is why expected texts such as "%sTotal count: %d"
 * still hold their placeholders.
 */
const id = (text: string) => text;
/**
 * The first argument is the request id, left undefined here. `requested` is the payload of the
 * request being answered, which can supply what the answer itself lacks, such as the zone.
 */
const answer = (payload: PanelPayload, requested?: PanelPayload) =>
  new MessageFromMQTTBrokerAction(undefined, "remote_1", payload, requested);
/**
 * Each request gets the same id, "id", so an answer built with that id belongs to it. `extra`
 * carries the on or off data of the LED and glass-break requests.
 */
const request = (r: R, zone = 12, extra?: PanelPayload) => new VQHubDiagRequestAction("id", r, zone, extra);

/**
 * `diag` is a function because the store replaces its model on a change: a model kept in a
 * variable is a snapshot of that moment.
 */
function harness() {
  const h = storeHarness(zelmarVqDiagnosticEpic);
  return { h, diag: () => h.state().directAppStore.zelmarVQDiagnosticModel };
}

describe("the hub diagnostics' answers", () => {
  // The answer repeats the event of the request; its result code sits under a separate key, the
  // one ending in RESPONSE.
  const COUNT = "EVENT_VQ_DIAG_DEVICE_COUNT_REQUEST";
  // An omitted `ready` or `error` means the map must have no entry for the count. Code 3 ends the
  // test with both ready and an error, while 0 only reports a start. An unknown number and the
  // text "1" are logged and leave the test running, so codes are not converted from text.
  it.each<
    [string, unknown, { loading: boolean; ready?: boolean; error?: VQHubDiagnosticResults; logged: boolean }]
  >([
    ["success", 1, { loading: false, ready: true, logged: false }],
    [
      "loop not ready",
      3,
      { loading: false, ready: true, error: VQHubDiagnosticResults.loopNotReady, logged: false },
    ],
    ["started", 0, { loading: true, logged: false }],
    ["no result code", 7, { loading: true, logged: true }],
    ["a text", "1", { loading: true, logged: true }],
  ])("count answered %s", async (_name, code, expected) => {
    const { h, diag } = harness();
    // The request goes first so that isLoading is already true; the rows expecting true then show
    // that the answer left it alone.
    await h.dispatch(request(R.count));
    await h.dispatch(
      answer({
        event: COUNT,
        EVENT_VQ_DIAG_DEVICE_COUNT_RESPONSE: code,
        vq_diag_info: JSON.stringify({ total_enrolled: 4 }),
      }),
    );
    expect(diag().isLoading.get(R.count)).toBe(expected.loading);
    expect(diag().isReady.get(R.count)).toBe(expected.ready);
    expect(diag().error.get(R.count)).toBe(expected.error);
    // The same info goes out as JSON text with every code, but its parsed object is stored for
    // code 1 only. A failure such as 3 must leave no values behind.
    expect(diag().values.get(R.count)).toEqual(code === 1 ? { total_enrolled: 4 } : undefined);
    expect(h.lines.some((line) => line.includes("[ZelmarTestsEpic]") && line.includes("Error"))).toBe(
      expected.logged,
    );
  });

  it("an answer without its result key changes nothing and leaves the request running", async () => {
    const { h, diag } = harness();
    await h.dispatch(request(R.noiseLevel));
    const before = diag();
    await h.dispatch(answer({ event: "EVENT_VQ_DIAG_NOISE_LEVEL_REQUEST" }));
    // Compares identity, not content: the very same model must come back, which also proves that
    // the noise request is still marked as running.
    expect(diag()).toBe(before);
  });

  it("keeps one reading per smoke/heat detector; the clear forgets results but not what runs", async () => {
    const { h, diag } = harness();
    // The count is requested but not answered, so that something is still running when the results
    // are cleared.
    await h.dispatch(request(R.allSmokeHeat), request(R.count));
    // Two answers to one request: readings are keyed by smoke_heat_zone_id, so zone 14 is added
    // beside zone 12 instead of replacing it.
    for (const zone of [12, 14]) {
      await h.dispatch(
        answer({
          event: "EVENT_VQ_DIAG_ALL_SMOKE_HEAT_REQUEST",
          EVENT_VQ_DIAG_SMOKE_HEAT_RESPONSE: 1,
          vq_diag_info: JSON.stringify({ smoke_heat_zone_id: zone, temperature_level: "20" }),
        }),
      );
    }
    expect([...diag().smokeHeatResults.keys()]).toEqual([12, 14]);
    const cleared = zelmarVQDiagnosticReducer(diag(), new VQHubClearDiagResultsAction());
    expect(cleared.smokeHeatResults.size).toBe(0);
    // The flag is set to false, not removed from the map.
    expect(cleared.isReady.get(R.allSmokeHeat)).toBe(false);
    expect(cleared.isLoading.get(R.count)).toBe(true);
    // Nothing left to forget: the same model.
    expect(zelmarVQDiagnosticReducer(cleared, new VQHubClearDiagResultsAction())).toBe(cleared);
  });
});

describe("the LED confirmation", () => {
  // LED answers carry their code under RESPONSE_CODE instead of a key of their own. Without `zone`
  // the answer names no zone, and the 7 of the request applies.
  const led = (code: unknown, zone?: number) =>
    answer(
      {
        event: "EVENT_DEVICE_TEST_LED",
        RESPONSE_CODE: code,
        VERBOSE_MESSAGE: "",
        ...(zone ? { sensor_zone_id: zone } : {}),
      },
      { sensor_zone_id: 7 },
    );

  it("a start answered 0 runs; a stop answered 0 stops; the zone comes from the request when the answer has none", async () => {
    const { h, diag } = harness();
    await h.dispatch(request(R.confirm, 7, VqLedConfirmationUtils.buildRequestData(true)));
    // The flag is set by the request itself, before the panel has answered.
    expect(diag().isLedConfirmStarted.get(7)).toBe(true);
    await h.dispatch(led(0));
    // Code 0 says only that the panel accepted. It reads as success after a start and as stopped
    // after a stop, so the data sent with the request decides its meaning.
    expect(diag().ledConfirmStatus.get(7)).toBe(L.success);
    expect(diag().isLedConfirmStarted.get(7)).toBe(false);
    await h.dispatch(request(R.confirm, 7, VqLedConfirmationUtils.buildRequestData(false)), led(0));
    expect(diag().ledConfirmStatus.get(7)).toBe(L.stopped);
  });

  it.each([
    [-12, L.deviceDisconnected],
    [-5, L.unexpectedResult],
    [-999, L.stopped],
  ])("the code %d reads as %s", async (code, result) => {
    const { h, diag } = harness();
    // The answer names zone 9 while the request names 7: the answer's own zone wins. No request
    // was dispatched, so an answer alone is enough to set the status.
    await h.dispatch(led(code, 9));
    expect(diag().ledConfirmStatus.get(9)).toBe(result);
  });

  it("the panel's list of flashing LEDs stops the others and starts its own", () => {
    const state = new ZelmarVQDiagnosticModel({ ledConfirmStatus: new Map([[7, L.success]]) });
    // The list is the full set of flashing LEDs. Zone 7 is missing from it and turns to stopped,
    // keeping its entry and its place in the map, and zone 4 is added after it.
    const next = zelmarVQDiagnosticReducer(state, new VQLedConfirmationListResponseAction([4]));
    expect([...next.ledConfirmStatus]).toEqual([
      [7, L.stopped],
      [4, L.success],
    ]);
    expect(next.isLedConfirmStarted.get(4)).toBe(true);
  });

  // The second model fills both maps because the list writes both for a zone it names; with one of
  // them empty the model would change.
  it.each<[string, ZelmarVQDiagnosticModel, number[]]>([
    ["no LED flashing and none known", new ZelmarVQDiagnosticModel({}), []],
    [
      "the LEDs flashing already",
      new ZelmarVQDiagnosticModel({
        isLedConfirmStarted: new Map([[4, true]]),
        ledConfirmStatus: new Map([[4, L.success]]),
      }),
      [4],
    ],
  ])("a list that changes nothing (%s) leaves the state as it was", (_name, state, zones) => {
    expect(zelmarVQDiagnosticReducer(state, new VQLedConfirmationListResponseAction(zones))).toBe(state);
  });
});

describe("a test the panel does not answer in time", () => {
  const COUNT = "EVENT_VQ_DIAG_DEVICE_COUNT_REQUEST";
  /** An answer under the request's id (the harness's requests all have the id "id"). */
  const answered = (payload: PanelPayload, requested?: PanelPayload) =>
    new MessageFromMQTTBrokerAction("id", "remote_1", payload, requested);
  // The info goes along with "started" (0) too, so a test can show that a reading counts only once
  // code 1 arrives.
  const count = (code: number) =>
    answered({
      event: COUNT,
      EVENT_VQ_DIAG_DEVICE_COUNT_RESPONSE: code,
      vq_diag_info: JSON.stringify({ total_enrolled: 4, left_count: 4, right_count: 0 }),
    });
  // Collects the texts of the messages shown since the harness was built, so an empty list means
  // that none has been shown so far.
  const told = (h: ReturnType<typeof harness>["h"]) =>
    h.of(ShowMessageAction).map((a) => a.message.textBuilder(id));
  /** The count card's lines, as the tests tab shows them for a bus configuration of 0. */
  const countLines = (diag: ZelmarVQDiagnosticModel) =>
    commonResultDescription(
      {
        busConfiguration: 0,
        errors: diag.error,
        isReady: diag.isReady,
        ledResult: L.stopped,
        ledMessage: "",
        values: diag.values,
      },
      T.count,
      id,
    ).map((line) => line.text);
  // The first line keeps its placeholders because the count is passed as an argument; the second
  // joins its numbers to the translated labels and so shows them.
  const READING = ["%sTotal count: %d", "Left: 4 | Right: 0"];

  it("unanswered, it stops running after a minute with no result of the panel's; a later reading shows", async () => {
    const { h, diag } = harness();
    // A reading of an earlier run is not passed off as this one's.
    await h.dispatch(request(R.count), count(1));
    await h.dispatch(request(R.count));
    // 59 seconds and then one more pin the limit at exactly 60 seconds, counted from the second
    // request.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(diag().isLoading.get(R.count)).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(diag().isLoading.get(R.count)).toBe(false);
    // The time-out leaves no error, since that map holds results the panel gave. The user learns
    // of it from a message instead.
    expect(diag().error.get(R.count)).toBeUndefined();
    expect(countLines(diag())).toEqual([]);
    expect(told(h)).toEqual(["The test did not run: no answer from the panel"]);
    await h.dispatch(count(1));
    expect(countLines(diag())).toEqual(READING);
  });

  it('answered "started", it runs until its reading; silent for five minutes after "started", it ends', async () => {
    const { h, diag } = harness();
    await h.dispatch(request(R.count), count(0));
    // 90 seconds is past the one-minute limit, so "started" must have replaced that limit with the
    // longer one.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(diag().isLoading.get(R.count)).toBe(true);
    await h.dispatch(count(1));
    expect(countLines(diag())).toEqual(READING);
    expect(told(h)).toEqual([]);

    await h.dispatch(request(R.count), count(0));
    // The limit after "started" is 300 seconds. The first run began 90 seconds before this one, so
    // a wait left over from it would end 210 seconds into this run and fail the checks at 299.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(diag().isLoading.get(R.count)).toBe(true);
    expect(told(h)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(diag().isLoading.get(R.count)).toBe(false);
    expect(diag().error.get(R.count)).toBeUndefined();
    expect(told(h)).toEqual(["The test gave no reading: no answer from the panel"]);
  });

  // Unlike the helper of the LED group, this answer carries the request's id and so belongs to the
  // request that timed out.
  const led = (code: number) =>
    answered(
      { event: "EVENT_DEVICE_TEST_LED", RESPONSE_CODE: code, VERBOSE_MESSAGE: "" },
      { sensor_zone_id: 7 },
    );
  const ledRequest = (on: boolean) => request(R.confirm, 7, VqLedConfirmationUtils.buildRequestData(on));

  // The third column is the status when the minute is over, the fourth the status after a late
  // code 0. An unconfirmed start leaves no status; an unconfirmed stop leaves the success of the
  // earlier start.
  it.each<[string, boolean, L | undefined, L]>([
    ["a start: the LED stays as it was, and a late start flashes it", true, undefined, L.success],
    ["a stop: the LED still reads flashing, and a late stop stops it", false, L.success, L.stopped],
  ])("an LED confirmation, %s", async (_name, on, statusAtEnd, statusAfterLate) => {
    const { h, diag } = harness();
    // A stop needs a flashing LED, so that row first starts one and has it confirmed.
    if (!on) await h.dispatch(ledRequest(true), led(0));
    await h.dispatch(ledRequest(on));
    expect(diag().isLoading.get(R.confirm)).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    // The card can be pressed again, and nothing of the panel's is made up for it.
    expect(diag().isLoading.get(R.confirm)).toBe(false);
    expect(diag().isLedConfirmStarted.get(7)).toBe(false);
    expect(diag().ledConfirmStatus.get(7)).toBe(statusAtEnd);
    expect(told(h)).toEqual(["The test did not run: no answer from the panel"]);
    // The same code 0 gives success in one row and stopped in the other, so whether a start or a
    // stop was asked must still be known after the time-out.
    await h.dispatch(led(0));
    expect(diag().ledConfirmStatus.get(7)).toBe(statusAfterLate);
  });

  it("a glass-break change reads as unknown, not as refused, and a late verdict shows", async () => {
    const { h, diag } = harness();
    await h.dispatch(request(R.glassbreak, 14, VqGlassbreakTestUtils.buildRequestData(true)));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(diag().isLoading.get(R.glassbreak)).toBe(false);
    // The request had created an entry for zone 14; the time-out drops it, because keeping it as
    // failed would claim a refusal the panel did not send.
    expect(diag().glassbreakTests.get(14)).toBeUndefined();
    expect(told(h)).toEqual(["The test did not run: no answer from the panel"]);
    await h.dispatch(new VqGlassbreakTestResponseAction(14, true, true));
    expect(diag().glassbreakTests.get(14)?.getStateTitle(VQDiagnosticState.ready, id)).toBe("Active");
  });
});

describe("the glass-break test mode", () => {
  beforeEach(() => setLogSink(() => {}));
  const handler = SENSORSFeature.mSetVqSensorTestModeHandler.handleTestKestraLedV1;
  // Runs the handler without a store and gathers the actions it yields. The second argument is
  // undefined, so these cases rely on the handler not using it.
  async function handle(code: unknown, activate: boolean, verbose?: string) {
    const out: object[] = [];
    // The zone and the direction are only in the request's payload; the answer holds just the
    // verdict and perhaps a message.
    const requested = { sensor_zone_id: 14, ...VqGlassbreakTestUtils.buildRequestData(activate) };
    const payload = { GENERIC_REQUEST_RESPONSE: code, ...(verbose ? { VERBOSE_MESSAGE: verbose } : {}) };
    for await (const action of handler(answer(payload, requested), undefined as never)) out.push(action);
    return out;
  }
  const texts = (out: object[]) =>
    out.map((a) => (a instanceof ShowMessageAction ? `${a.message.type} ${a.message.textBuilder(id)}` : a));

  // The verdict may be text or a number: "0" and 2 count as accepted, -3 and a missing code as
  // refused. The direction asked for picks the wording.
  it.each<[unknown, boolean, string]>([
    ["0", true, "info Glassbreak test mode activated"],
    [-3, true, "error Failed to enable Glassbreak test mode"],
    [undefined, false, "error Failed to disable glassbreak test mode"],
    [2, false, "info Glassbreak test mode deactivated"],
  ])("a verdict of %j on %s shows %s", async (code, activate, message) => {
    const out = await handle(code, activate);
    // The message is the second action the handler yields, hence index 1.
    expect(texts(out)[1]).toBe(message);
  });

  it("the panel's own message replaces ours", async () => {
    // With a message from the panel, the handler yields one action and adds no text of its own.
    expect(await handle("0", true, "Done")).toHaveLength(1);
  });

  it("activate, accepted, deactivate, refused: the states shown", () => {
    let state = ZelmarVQDiagnosticModel.initial();
    const states: string[] = [];
    const shown = () => {
      const test = state.glassbreakTests.get(14) as VqGlassbreakTest;
      // Running is read from the glass-break request as a whole, not per zone; the entry of the
      // zone supplies the rest of the title.
      const running = state.isLoading.get(R.glassbreak) ? VQDiagnosticState.running : VQDiagnosticState.ready;
      states.push(test.getStateTitle(running, id));
    };
    // Calls the reducer directly, so no epic and no time-out take part. Each step records a title,
    // which needs zone 14 to have an entry after every action.
    const step = (action: object) => {
      state = zelmarVQDiagnosticReducer(state, action);
      shown();
    };
    step(request(R.glassbreak, 14, VqGlassbreakTestUtils.buildRequestData(true)));
    step(new VqGlassbreakTestResponseAction(14, true, true));
    step(request(R.glassbreak, 14, VqGlassbreakTestUtils.buildRequestData(false)));
    step(new VqGlassbreakTestResponseAction(14, false, false));
    expect(states).toEqual(["Activating...", "Active", "Deactivating...", "Failed to deactivate"]);
    expect(zelmarVQDiagnosticReducer(state, new VqGlassbreakTestClearAction()).glassbreakTests.size).toBe(0);
  });
});

describe("the status lines of the cards", () => {
  // `info` is a shorthand for the values of the card's own request; the other fields replace whole
  // inputs.
  type Changes = Partial<ZoneDiagnosticResults> & { readonly info?: Record<string, unknown> };
  // The confirm card returns its lines before it looks at readiness or values, so its entry here
  // only has to be some request.
  const REQUEST_OF = new Map<T, R>([
    [T.count, R.count],
    [T.noiseLevel, R.noiseLevel],
    [T.allSmokeHeat, R.allSmokeHeat],
    [T.confirm, R.count],
  ]);
  // `info` is taken out first so that it does not end up in the result, and `changes` is spread
  // last so that a row's inputs win. The values map is filled even without info, because an empty
  // one would make the card read as the unknown type.
  const results = (type: T, { info, ...changes }: Changes): ZoneDiagnosticResults => {
    const request = REQUEST_OF.get(type) ?? R.count;
    return {
      busConfiguration: 0,
      errors: new Map(),
      isReady: new Map([[request, true]]),
      ledResult: L.stopped,
      ledMessage: "",
      values: new Map([[request, info ?? {}]]),
      ...changes,
    };
  };
  const lines = (type: T, r: ZoneDiagnosticResults) =>
    commonResultDescription(r, type, id).map((s) => [s.prefixTitle, s.text, s.severity.name, s.isOnTop]);

  // A break text suppresses the left and right line, so the first row expects one line. A side
  // count of 255 is replaced by words. On a spur each side gets its own line with a prefix and is
  // not on top. The loop failure is neutral in colour, since only a success or a start is coloured
  // there.
  it.each<[string, T, Changes, unknown[]]>([
    [
      "a count with a break: one line",
      T.count,
      { info: { break_info: "Break at 3", total_enrolled: 5 } },
      [[undefined, "%sTotal count: %d", "onSurfaceVariant", true]],
    ],
    [
      "a count with a short left line",
      T.count,
      { info: { total_enrolled: 5, left_count: 255, right_count: 4 } },
      [
        [undefined, "%sTotal count: %d", "onSurfaceVariant", true],
        [undefined, "Left: Short line not counting | Right: 4", "onSurfaceVariant", false],
      ],
    ],
    [
      "one noise level on a loop",
      T.noiseLevel,
      { info: { noise_level: "Good" } },
      [[undefined, "%s", "tertiary", true]],
    ],
    [
      "a bad right side on a spur",
      T.noiseLevel,
      { busConfiguration: 1, info: { noise_level_left: "Good", noise_level_right: "Bad" } },
      [
        ["Left:", "%s", "tertiary", false],
        ["Right:", "%s", "error", false],
      ],
    ],
    [
      "no line for another bus configuration",
      T.noiseLevel,
      { busConfiguration: 2, info: { noise_level: "Good" } },
      [],
    ],
    [
      "a failure instead of values",
      T.count,
      { errors: new Map([[R.count, VQHubDiagnosticResults.loopNotReady]]) },
      [[undefined, "VQ loop not ready", "onSurfaceVariant", false]],
    ],
    [
      "a smoke/heat reading of zone 0",
      T.allSmokeHeat,
      { info: { smoke_heat_zone_id: 0 } },
      [[undefined, "No smoke or heat device enrolled on this module", "onSurfaceVariant", false]],
    ],
    [
      "a running LED confirmation",
      T.confirm,
      { ledResult: L.success },
      [[undefined, "Confirmation process has begun...", "primary", false]],
    ],
    [
      "a failed LED confirmation without a message",
      T.confirm,
      { ledResult: L.unexpectedResult },
      [[undefined, "Error Occurred", "error", false]],
    ],
  ])("%s", (_name, type, changes, expected) => {
    expect(lines(type, results(type, changes))).toEqual(expected);
  });

  it("the smoke/heat card counts its readings once ready, 255 reading as no answer", () => {
    // Readiness alone is enough: the values map stays empty, and the type is treated as unknown
    // only when both maps are empty.
    const ready = new Map([[R.allSmokeHeat, true]]);
    const none = new Map();
    expect(allSmokeHeatDescription(T.allSmokeHeat, ready, 2, none, none, id).map((s) => s.text)).toEqual([
      "2",
    ]);
    expect(allSmokeHeatDescription(T.allSmokeHeat, ready, 255, none, none, id)[0].text).toBe("No Answer");
    expect(allSmokeHeatDescription(T.allSmokeHeat, ready, 0, none, none, id)).toEqual([]);
    expect(allSmokeHeatDescription(T.allSmokeHeat, new Map(), 2, none, none, id)).toEqual([]);
    // An error is looked up before the count, so a "started" result gives a line even with 0
    // readings, in the primary colour of a running test.
    expect(
      allSmokeHeatDescription(
        T.allSmokeHeat,
        ready,
        0,
        new Map([[R.allSmokeHeat, VQHubDiagnosticResults.started]]),
        none,
        id,
      )[0].severity,
    ).toBe(Severity.primary);
  });
});
