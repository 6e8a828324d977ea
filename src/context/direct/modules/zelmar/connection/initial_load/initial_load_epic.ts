/**
 * The initial-load driver: one run per `StartInitialLoad`. A run sends "EVENT_CONNECT" and
 * "EVENT_PANEL_TIME_ZONE_REQUEST", then requests the steps the panel takes part in one at a time,
 * always the first unresolved one, each after an answer has resolved a step; when every step is
 * resolved it emits `ConnectNextAction`. A run that has not completed 30 seconds after its start,
 * or whose connect answer is refused or unreadable, is reported ("Error: Can't load " and the
 * steps, tag "initial Load") and ends with `InitialLoadErrorAction`. A connect answer whose
 * capabilities or software information cannot be read is logged, and the load goes on with what
 * was read before them. Leaving the panel
 * (`ClearConnectionAction`) ends a run silently. The steps are reset after every run.
 *
 * Steps act only while a run is active: an answer, notification or list reload that arrives
 * after a run has ended resolves nothing and requests nothing.
 *
 * A step whose request cannot be built because the panel lists its event only at a version no
 * request builder speaks, or because the panel has nothing for it (no dealer or installer user), is
 * skipped with a log line and counts as resolved; any other failure to build a request leaves the
 * step requested and unresolved until the time-out.
 */

import { concat, concatMap, defer, EMPTY, from, map, type Observable, of, race, timer } from "rxjs";
import { NoRequestGeneratorError } from "../../../../../../event_handler_registry/requests";
import { log, warnError } from "../../../../../../utils/logger";
import type { ActionClass } from "../../../../../action";
import type { AppEpic, AppStore } from "../../../../../app_store";
import { combineEpics, createEpic } from "../../../../../epic";
import { createLastSelector } from "../../../../../last_selector";
import type { StoreView } from "../../../../../store";
import { MessageFromMQTTBrokerAction } from "../../../../models/message_from_mqtt_broker_action";
import { PanelPropertyChangedAction, UserPropertyChangedAction } from "../../generic/zelmar_generic_actions";
import {
  PropertyConfigGetLoadedAction,
  PropertyConfigGetSchemaLoadedAction,
  PropertyConfigSetLoadedAction,
  PropertyConfigSetSchemaLoadedAction,
} from "../property_config/property_config_actions";
import {
  ClearConnectionAction,
  ConnectNextAction,
  EthernetConnectionStatusLoadedAction,
  InitialLoadErrorAction,
  StartInitialLoad,
} from "../zelmar_connection_actions";
import { ZelmarConnectionStage } from "../zelmar_connection_model";
import { FeatureLoadedAction } from "./feature_actions";
import { LoadPanelTimeAction } from "./initial_load_actions";
import { type AbstractInitialLoadStep, StepNotApplicableError } from "./initial_load_step";
import { initialLoadSteps, stepsText } from "./initial_load_steps";
import { ConnectDetailUnreadableError, LoadConnectDataStep } from "./load_connect_data_step";

export const INITIAL_LOAD_TAG = "initial Load";

/** The time a whole run is given. */
export const INITIAL_LOAD_TIMEOUT_MS = 30_000;

type Store = StoreView<AppStore>;

/** How a run ended. */
type Outcome = "completed" | "cleared" | "failed";

/** A one-shot signal: the first `complete` decides the outcome, later ones are ignored. */
class Completer {
  private settle: (outcome: Outcome) => void = () => {};
  readonly promise = new Promise<Outcome>((resolve) => {
    this.settle = resolve;
  });
  isCompleted = false;

  complete(outcome: Outcome): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.settle(outcome);
  }
}

/** The kinds of action some step can be resolved by; a resolving pass runs for these only. */
const RESOLVING_KINDS: ReadonlyArray<ActionClass<object>> = [
  MessageFromMQTTBrokerAction,
  PropertyConfigSetLoadedAction,
  PropertyConfigSetSchemaLoadedAction,
  PropertyConfigGetLoadedAction,
  PropertyConfigGetSchemaLoadedAction,
  PanelPropertyChangedAction,
  UserPropertyChangedAction,
  EthernetConnectionStatusLoadedAction,
  FeatureLoadedAction,
];

// The driver's process-wide state; nothing of it is kept in the store.
let completer = new Completer();
completer.complete("cleared");
let lastResolvedCount = 0;

function resetSteps(): void {
  for (const step of initialLoadSteps()) step.reset();
  lastResolvedCount = 0;
}

/** Ends any run silently and resets the steps; what leaving the panel does. */
export function clearInitialLoad(): void {
  completer.complete("cleared");
  resetSteps();
}

// --- A run ------------------------------------------------------------------------------------

function endRun(run: Completer, outcome: Outcome | "timeout"): Observable<object> {
  const out: object[] = [];
  if (outcome === "timeout") {
    run.complete("failed");
    log.warn("Error: initial load timeout error");
  }
  if (outcome === "timeout" || outcome === "failed") {
    log.warn(`Error: Can't load ${stepsText()}`, { tag: INITIAL_LOAD_TAG });
    out.push(new InitialLoadErrorAction());
  }
  resetSteps();
  return from(out);
}

function run(store: Store): Observable<object> {
  return defer(() => {
    resetSteps();
    const first = initialLoadSteps()[0].startLoadAction(store.state);
    const current = new Completer();
    completer = current;
    const outcome = race(
      from(current.promise),
      timer(INITIAL_LOAD_TIMEOUT_MS).pipe(map(() => "timeout" as const)),
    );
    return concat(
      of(first, new LoadPanelTimeAction(crypto.randomUUID())),
      outcome.pipe(concatMap((result) => endRun(current, result))),
    );
  });
}

export const _startInitialLoadEpic: AppEpic = createEpic(
  StartInitialLoad,
  (_action, store: Store) => run(store),
  {
    tag: INITIAL_LOAD_TAG,
  },
);

// --- A resolving pass -------------------------------------------------------------------------

/**
 * The first unresolved step's request; steps whose event the panel lists only at a version no
 * builder speaks are skipped (and count as resolved). Nothing when every step is resolved.
 */
function nextRequest(passSteps: ReadonlyArray<AbstractInitialLoadStep>, state: AppStore): object | undefined {
  for (const step of passSteps) {
    if (step.isResolved) continue;
    try {
      return step.startLoadAction(state);
    } catch (error) {
      if (!(error instanceof NoRequestGeneratorError || error instanceof StepNotApplicableError)) throw error;
      log.info(`Initial load step "${step.getName((t) => t)}" skipped: ${error.message}`, {
        tag: INITIAL_LOAD_TAG,
      });
      step.isResolved = true;
    }
  }
  return undefined;
}

/**
 * The steps the connected panel takes part in, computed again only when its specification changes
 * (asked for every action a pass runs for: the last one is remembered, at one comparison a state).
 */
const selectPassSteps = createLastSelector(
  [(state: AppStore) => state.directAppStore.panelSpecification],
  (specification) => initialLoadSteps().filter((step) => step.requirements.areMetFor(specification)),
);

function resolvedCount(steps: ReadonlyArray<AbstractInitialLoadStep>): number {
  let count = 0;
  for (const step of steps) if (step.isResolved) count++;
  return count;
}

/**
 * One resolving pass for one action of a resolving kind. It runs at once, without waiting: what it
 * yields is dispatched (and reduced) before it goes on.
 */
export function* _resolveSteps(action: object, store: Store): Generator<object> {
  const current = completer;
  if (current.isCompleted) return;
  const passSteps = selectPassSteps(store.state);
  let count = 0;
  for (const step of passSteps) {
    // A step resolved already is left at once, without asking it about the action.
    if (step.isResolved) {
      count++;
      continue;
    }
    try {
      // What `step.resolve` does, asked without a generator for each of the many steps that a
      // given action leaves as they are.
      if (step.resolveWith(action)) yield* step.emitResults();
    } catch (error) {
      if (!(step instanceof LoadConnectDataStep)) throw error;
      warnError(error, INITIAL_LOAD_TAG);
      // Without a readable specification nothing else can be loaded: the run fails at once.
      if (!(error instanceof ConnectDetailUnreadableError)) {
        current.complete("failed");
        return;
      }
    }
    if (current.isCompleted) return;
    if (step.isResolved) count++;
  }
  if (count !== lastResolvedCount) {
    const request = nextRequest(passSteps, store.state);
    if (request !== undefined) yield request;
    // Asking for the next request may mark steps resolved (those the panel cannot be asked).
    count = resolvedCount(passSteps);
  }
  lastResolvedCount = count;
  const stage = store.state.directAppStore.zelmarConnectionModel.stage;
  if (count === passSteps.length && stage !== ZelmarConnectionStage.connected) {
    log.warn("[CONNECT] Emit Next Action");
    current.complete("completed");
    yield new ConnectNextAction();
  }
}

/** Outside a run nothing is resolved: the action is turned away without starting a pass. */
export const _initialLoadResolveEpic: AppEpic = createEpic(
  RESOLVING_KINDS,
  (action: object, store: Store) => (completer.isCompleted ? EMPTY : _resolveSteps(action, store)),
  { tag: INITIAL_LOAD_TAG },
);

// --- Leaving the panel ------------------------------------------------------------------------

export const _clearConnectionEpic: AppEpic = createEpic(
  ClearConnectionAction,
  () => {
    clearInitialLoad();
    return EMPTY;
  },
  { tag: INITIAL_LOAD_TAG },
);

/** The initial-load epics: start, resolve, clear. */
export const initialLoadEpic: AppEpic = combineEpics([
  _startInitialLoadEpic,
  _initialLoadResolveEpic,
  _clearConnectionEpic,
]);
