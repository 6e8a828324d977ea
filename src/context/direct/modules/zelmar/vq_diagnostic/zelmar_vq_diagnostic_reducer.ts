import { casesOf, firstCaseReducer } from "../../../../action_cases";
import { isJsonInteger } from "../../../models/json_reading";
import { VQHubClearDiagResultsAction, VQHubDiagRequestAction } from "../devices/vq_hub_diag_actions";
import { VQHubDiagnosticRequest, VQLedConfirmationResults } from "../devices/vq_hub_diagnostic";
import {
  VQHubClearDiagErrorAction,
  VQHubDiagNoAnswerAction,
  VQHubDiagResponseAction,
  VQLedConfirmationListResponseAction,
  VQLedConfirmationResponseAction,
  VqGlassbreakTestClearAction,
  VqGlassbreakTestResponseAction,
} from "./vq_diagnostic_actions";
import { VqGlassbreakTest, VqGlassbreakTestUtils, VqTestUtils } from "./vq_glassbreak_test";
import type { ZelmarVQDiagnosticModel } from "./zelmar_vq_diagnostic_model";

/** A copy of the map with one entry set. */
function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): ReadonlyMap<K, V> {
  const copy = new Map(map);
  copy.set(key, value);
  return copy;
}

/** A copy of the map with every existing key given `value`. */
function everyKey<K, V>(map: ReadonlyMap<K, unknown>, value: V): ReadonlyMap<K, V> {
  return new Map([...map.keys()].map((key) => [key, value]));
}

type Case<A> = (state: ZelmarVQDiagnosticModel, action: A) => ZelmarVQDiagnosticModel;

const diagRequest: Case<VQHubDiagRequestAction> = (state, action) => {
  const zone = action.sensorZoneId;
  const extra = action.extraData;
  return state.copy({
    isLoading: withEntry(state.isLoading, action.request, true),
    error: withEntry(state.error, action.request, undefined),
    ...(action.request === VQHubDiagnosticRequest.confirm && extra !== undefined
      ? { isLedConfirmStarted: withEntry(state.isLedConfirmStarted, zone, VqTestUtils.isStartAction(extra)) }
      : {}),
    ...(action.request === VQHubDiagnosticRequest.glassbreak && extra !== undefined
      ? {
          glassbreakTests: withEntry(
            state.glassbreakTests,
            zone,
            new VqGlassbreakTest(VqGlassbreakTestUtils.isActivatingMode(extra)),
          ),
        }
      : {}),
  });
};

const diagResponse: Case<VQHubDiagResponseAction> = (state, action) => {
  const done = {
    isLoading: withEntry(state.isLoading, action.request, false),
    isReady: withEntry(state.isReady, action.request, true),
  };
  if (action.request !== VQHubDiagnosticRequest.allSmokeHeat) {
    return state.copy({ ...done, values: withEntry(state.values, action.request, action.info) });
  }
  const zone = action.info.smoke_heat_zone_id;
  if (!isJsonInteger(zone)) return state.copy(done);
  return state.copy({ ...done, smokeHeatResults: withEntry(state.smokeHeatResults, zone, action.info) });
};

/** Whether there is a result to forget. */
function holdsResults(state: ZelmarVQDiagnosticModel): boolean {
  return (
    state.smokeHeatResults.size > 0 ||
    [...state.values.values()].some((info) => Object.keys(info).length > 0) ||
    [...state.isReady.values()].some((ready) => ready) ||
    [...state.error.values()].some((error) => error !== undefined)
  );
}

const clearDiagResults: Case<VQHubClearDiagResultsAction> = (state) =>
  !holdsResults(state)
    ? state
    : state.copy({
        values: everyKey(state.values, {}),
        smokeHeatResults: new Map(),
        isReady: everyKey(state.isReady, false),
        error: everyKey(state.error, undefined),
      });

const clearDiagError: Case<VQHubClearDiagErrorAction> = (state, action) =>
  state.copy({
    error: withEntry(state.error, action.request, action.result),
    isReady: withEntry(state.isReady, action.request, true),
    isLoading: withEntry(state.isLoading, action.request, false),
  });

/** A copy of the map without one entry; the same map when it has none. */
function withoutEntry<K, V>(map: ReadonlyMap<K, V>, key: K): ReadonlyMap<K, V> {
  if (!map.has(key)) return map;
  const copy = new Map(map);
  copy.delete(key);
  return copy;
}

/**
 * No answer in time: the card stops running and shows no result of this request (an earlier
 * reading is not passed off as this one's); an LED start is no longer awaited, while the LED's
 * state stays as the panel last gave it; a glass-break change reads as unknown, not as refused.
 */
const diagNoAnswer: Case<VQHubDiagNoAnswerAction> = (state, action) => {
  const zone = action.sensorZoneId;
  return state.copy({
    isLoading: withEntry(state.isLoading, action.request, false),
    isReady: withEntry(state.isReady, action.request, false),
    ...(action.request === VQHubDiagnosticRequest.confirm
      ? { isLedConfirmStarted: withEntry(state.isLedConfirmStarted, zone, false) }
      : {}),
    ...(action.request === VQHubDiagnosticRequest.glassbreak
      ? { glassbreakTests: withoutEntry(state.glassbreakTests, zone) }
      : {}),
  });
};

const ledConfirmResponse: Case<VQLedConfirmationResponseAction> = (state, action) => {
  const zone = action.sensorZoneId;
  const success = VQLedConfirmationResults.success;
  // A success answering a running confirmation is the answer to its stop.
  const status =
    action.result === success && state.ledConfirmStatus.get(zone) === success
      ? VQLedConfirmationResults.stopped
      : action.result;
  return state.copy({
    isLoading: withEntry(state.isLoading, VQHubDiagnosticRequest.confirm, false),
    isReady: withEntry(state.isReady, VQHubDiagnosticRequest.confirm, true),
    isLedConfirmStarted: withEntry(state.isLedConfirmStarted, zone, false),
    ledConfirmStatus: withEntry(state.ledConfirmStatus, zone, status),
    ledConfirmStatusMessage: withEntry(state.ledConfirmStatusMessage, zone, action.verboseMessage),
  });
};

const ledConfirmListResponse: Case<VQLedConfirmationListResponseAction> = (state, action) => {
  const flashing = new Set(action.zones);
  const started = new Map([...state.isLedConfirmStarted.keys()].map((zone) => [zone, flashing.has(zone)]));
  const status = new Map(
    [...state.ledConfirmStatus.keys()].map((zone) => [
      zone,
      flashing.has(zone) ? VQLedConfirmationResults.success : VQLedConfirmationResults.stopped,
    ]),
  );
  for (const zone of flashing) {
    started.set(zone, true);
    status.set(zone, VQLedConfirmationResults.success);
  }
  if (sameEntries(started, state.isLedConfirmStarted) && sameEntries(status, state.ledConfirmStatus)) {
    return state;
  }
  return state.copy({ isLedConfirmStarted: started, ledConfirmStatus: status });
};

/** Whether both maps hold the same entries in the same order. */
function sameEntries<K, V>(a: ReadonlyMap<K, V>, b: ReadonlyMap<K, V>): boolean {
  if (a.size !== b.size) return false;
  const others = b.entries();
  for (const [key, value] of a) {
    const [otherKey, otherValue] = others.next().value as [K, V];
    if (key !== otherKey || value !== otherValue) return false;
  }
  return true;
}

const glassbreakTestResponse: Case<VqGlassbreakTestResponseAction> = (state, action) =>
  state.copy({
    isLoading: withEntry(state.isLoading, VQHubDiagnosticRequest.glassbreak, false),
    isReady: withEntry(state.isReady, VQHubDiagnosticRequest.glassbreak, true),
    glassbreakTests: withEntry(
      state.glassbreakTests,
      action.sensorZoneId,
      new VqGlassbreakTest(action.isActivatingMode, action.success),
    ),
  });

const glassbreakTestClear: Case<VqGlassbreakTestClearAction> = (state) =>
  state.copy({
    isLoading: withEntry(state.isLoading, VQHubDiagnosticRequest.glassbreak, false),
    isReady: withEntry(state.isReady, VQHubDiagnosticRequest.glassbreak, true),
    glassbreakTests: new Map(),
  });

const on = casesOf<ZelmarVQDiagnosticModel>();

/**
 * Requests mark their diagnostic running; answers end it and keep their result, failure or
 * reading, and a request left unanswered ends it with none; the clear forgets results but not what
 * runs, the LED states or the glass-break tests.
 * Any other action keeps the same model.
 */
export const zelmarVQDiagnosticReducer: (
  state: ZelmarVQDiagnosticModel,
  action: object,
) => ZelmarVQDiagnosticModel = firstCaseReducer([
  on(VQHubDiagRequestAction, diagRequest),
  on(VQHubDiagResponseAction, diagResponse),
  on(VQHubClearDiagResultsAction, clearDiagResults),
  on(VQHubClearDiagErrorAction, clearDiagError),
  on(VQHubDiagNoAnswerAction, diagNoAnswer),
  on(VQLedConfirmationResponseAction, ledConfirmResponse),
  on(VQLedConfirmationListResponseAction, ledConfirmListResponse),
  on(VqGlassbreakTestResponseAction, glassbreakTestResponse),
  on(VqGlassbreakTestClearAction, glassbreakTestClear),
]);
