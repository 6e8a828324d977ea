/**
 * How screens read the PGM store: every output of either protocol joined with its device, its
 * other record and its rules, one output or rule by id, and the output names in use. All are
 * memoised; a factory (`create…Selector(id)`) makes a new selector with its own memory on every
 * call.
 *
 * The joins look devices, records and rules up through maps built from each list once per list
 * (the first entry of a key wins, groups keep store order), so a change of the device list costs
 * one pass over the devices and one over the outputs.
 */

import { createSelector } from "reselect";
import type { AppStore } from "../../../../app_store";
import { selectSecuritySensors } from "../devices/selectors";
import type { ZelmarDevice } from "../devices/zelmar_device";
import type { Selector } from "../generic/panel/selectors";
import { BLANK_PLACEHOLDER, PgmFullData, zonePlaceholder } from "./pgm_full_data";
import { type OutputRule, type OutputRuleV2, PgmOutput, PgmOutputV2 } from "./pmg_model";

/** The first entry of each key, in list order. */
function firstBy<T>(items: ReadonlyArray<T> | undefined, key: (item: T) => number): ReadonlyMap<number, T> {
  const map = new Map<number, T>();
  for (const item of items ?? []) {
    const k = key(item);
    if (!map.has(k)) map.set(k, item);
  }
  return map;
}

/** The entries of each key, in list order. */
function groupBy<T>(
  items: ReadonlyArray<T>,
  key: (item: T) => number,
): ReadonlyMap<number, ReadonlyArray<T>> {
  const map = new Map<number, T[]>();
  for (const item of items) {
    const k = key(item);
    const group = map.get(k);
    if (group === undefined) map.set(k, [item]);
    else group.push(item);
  }
  return map;
}

const NONE: ReadonlyArray<never> = Object.freeze([]);

/** What the joins read, each list indexed by the key they look it up by. */
export interface PgmJoinInputs {
  /** The security sensors by zone id; empty when no device list is loaded. */
  readonly sensorsByZone: ReadonlyMap<number, ZelmarDevice>;
  readonly outputs: ReadonlyArray<PgmOutput>;
  readonly outputsById: ReadonlyMap<number, PgmOutput>;
  readonly outputsV2: ReadonlyArray<PgmOutputV2>;
  readonly outputsV2ById: ReadonlyMap<number, PgmOutputV2>;
  readonly rulesByOutput: ReadonlyMap<number, ReadonlyArray<OutputRule>>;
  readonly rulesV2ByOutput: ReadonlyMap<number, ReadonlyArray<OutputRuleV2>>;
}

/** One entry per first-protocol output, in the order of `outputs`. */
export function _combinePgmFullData(inputs: PgmJoinInputs): ReadonlyArray<PgmFullData> {
  return inputs.outputs.map(
    (output) =>
      new PgmFullData({
        device: inputs.sensorsByZone.get(output.zoneId) ?? zonePlaceholder(output.zoneId),
        output,
        outputV2: inputs.outputsV2ById.get(output.outputId) ?? PgmOutputV2.empty,
        rules: inputs.rulesByOutput.get(output.outputId) ?? NONE,
        rulesV2: inputs.rulesV2ByOutput.get(output.outputId) ?? NONE,
      }),
  );
}

/** One entry per updated-protocol output, in the order of `outputsV2`. */
export function _combinePgmV2FullData(inputs: PgmJoinInputs): ReadonlyArray<PgmFullData> {
  return inputs.outputsV2.map(
    (outputV2) =>
      new PgmFullData({
        device: inputs.sensorsByZone.get(outputV2.zoneId) ?? BLANK_PLACEHOLDER,
        output: inputs.outputsById.get(outputV2.outputId) ?? PgmOutput.empty,
        outputV2,
        rules: inputs.rulesByOutput.get(outputV2.outputId) ?? NONE,
        rulesV2: inputs.rulesV2ByOutput.get(outputV2.outputId) ?? NONE,
      }),
  );
}

const selectOutputs = (state: AppStore) => state.directAppStore.pgmModel.outputs;
const selectOutputsV2 = (state: AppStore) => state.directAppStore.pgmModel.outputsV2;
const selectRules = (state: AppStore) => state.directAppStore.pgmModel.rules;
const selectRulesV2 = (state: AppStore) => state.directAppStore.pgmModel.rulesV2;

const selectSensorsByZone = createSelector([selectSecuritySensors], (sensors) =>
  firstBy(sensors, (d) => d.zoneId),
);
const selectOutputsById = createSelector([selectOutputs], (outputs) => firstBy(outputs, (o) => o.outputId));
const selectOutputsV2ById = createSelector([selectOutputsV2], (outputs) =>
  firstBy(outputs, (o) => o.outputId),
);
const selectRulesByOutput = createSelector([selectRules], (rules) => groupBy(rules, (r) => r.outputId));
const selectRulesV2ByOutput = createSelector([selectRulesV2], (rules) => groupBy(rules, (r) => r.outputId));

const selectJoinInputs: Selector<PgmJoinInputs> = createSelector(
  [
    selectSensorsByZone,
    selectOutputs,
    selectOutputsById,
    selectOutputsV2,
    selectOutputsV2ById,
    selectRulesByOutput,
    selectRulesV2ByOutput,
  ],
  (sensorsByZone, outputs, outputsById, outputsV2, outputsV2ById, rulesByOutput, rulesV2ByOutput) => ({
    sensorsByZone,
    outputs,
    outputsById,
    outputsV2,
    outputsV2ById,
    rulesByOutput,
    rulesV2ByOutput,
  }),
);

/** Every first-protocol output joined, in the order of the outputs. */
export const selectPgmsFullData: Selector<ReadonlyArray<PgmFullData>> = createSelector(
  [selectJoinInputs],
  _combinePgmFullData,
);

/** Every updated-protocol output joined, in the order of the outputs. */
export const selectPgmsV2FullData: Selector<ReadonlyArray<PgmFullData>> = createSelector(
  [selectJoinInputs],
  _combinePgmV2FullData,
);

/** The first-protocol output of that id, joined; none when there is no such output. */
export function createSelectPgmByIdSelector(outputId: number): Selector<PgmFullData | undefined> {
  return createSelector([selectPgmsFullData], (all) => all.find((d) => d.output.outputId === outputId));
}

/** The updated-protocol output of that id, joined; none when there is no such output. */
export function createSelectPgmV2ByIdSelector(outputId: number): Selector<PgmFullData | undefined> {
  return createSelector([selectPgmsV2FullData], (all) => all.find((d) => d.outputV2.outputId === outputId));
}

/** The updated-protocol rule of that id; none when there is no such rule. */
export function selectPgmRuleById(ruleId: number): Selector<OutputRuleV2 | undefined> {
  return createSelector([selectRulesV2], (rules) => rules.find((r) => r.ruleId === ruleId));
}

/** The name that marks an output as not named; always among the names in use. */
export const NOT_ASSIGNED = "not assigned";

/** The names of the first-protocol outputs, and "not assigned". */
export const selectOccupiedPgmNames: Selector<ReadonlySet<string>> = createSelector(
  [selectOutputs],
  (outputs) => new Set([...outputs.map((o) => o.name), NOT_ASSIGNED]),
);
