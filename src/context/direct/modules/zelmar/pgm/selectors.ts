/**
 * How screens read the PGM store: every output of either protocol joined with its device, its
 * other record and its rules, one output or rule by id, and the output names in use. All are
 * memoised; a factory (`create…Selector(id)`) makes a new selector with its own memory on every
 * call.
 *
 * The joins look devices, records and rules up through maps built from each list once per list
 * (the first entry of a key wins, groups keep store order). Of the devices they read only the
 * security sensors on the outputs' zones: a change of the device list costs one pass over the
 * devices, and the joins are made again only when a sensor on an output's zone is another object.
 */

import type { AppStore } from "../../../../app_store";
import { createLastSelector as createSelector } from "../../../../last_selector";
import type { ZelmarDevice } from "../devices/zelmar_device";
import { isSecuritySensor } from "../devices/zelmar_device_model";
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
  /** The security sensors on the outputs' zones, by zone id; empty when no device list is loaded. */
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

const selectDevices = (state: AppStore) => state.directAppStore.zelmarDeviceModel.devices;

/** The four lists indexed by the keys the joins look them up by, and the outputs' zones. */
interface PgmIndexes {
  readonly outputs: ReadonlyArray<PgmOutput>;
  readonly outputsById: ReadonlyMap<number, PgmOutput>;
  readonly outputsV2: ReadonlyArray<PgmOutputV2>;
  readonly outputsV2ById: ReadonlyMap<number, PgmOutputV2>;
  readonly rulesByOutput: ReadonlyMap<number, ReadonlyArray<OutputRule>>;
  readonly rulesV2ByOutput: ReadonlyMap<number, ReadonlyArray<OutputRuleV2>>;
  readonly zones: ReadonlySet<number>;
}

const selectPgmIndexes: Selector<PgmIndexes> = createSelector(
  [selectOutputs, selectOutputsV2, selectRules, selectRulesV2],
  (outputs, outputsV2, rules, rulesV2) => ({
    outputs,
    outputsById: firstBy(outputs, (o) => o.outputId),
    outputsV2,
    outputsV2ById: firstBy(outputsV2, (o) => o.outputId),
    rulesByOutput: groupBy(rules, (r) => r.outputId),
    rulesV2ByOutput: groupBy(rulesV2, (r) => r.outputId),
    zones: new Set([...outputs.map((o) => o.zoneId), ...outputsV2.map((o) => o.zoneId)]),
  }),
);

/** The first security sensor of each of the zones, in the order of the device list. */
function sensorsOnZones(
  devices: ReadonlyArray<ZelmarDevice> | undefined,
  zones: ReadonlySet<number>,
): ReadonlyMap<number, ZelmarDevice> {
  const map = new Map<number, ZelmarDevice>();
  for (const device of devices ?? NONE) {
    if (zones.has(device.zoneId) && !map.has(device.zoneId) && isSecuritySensor(device)) {
      map.set(device.zoneId, device);
    }
  }
  return map;
}

/**
 * Whether the two lists hold the same objects on the zones, place by place. A change of one
 * device makes a new list whose other places hold the same objects, so the walk compares
 * references and looks at the zones of the places that differ only.
 */
function sameOnZones(
  a: ReadonlyArray<ZelmarDevice> | undefined,
  b: ReadonlyArray<ZelmarDevice> | undefined,
  zones: ReadonlySet<number>,
): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i] && (zones.has(a[i].zoneId) || zones.has(b[i].zoneId))) return false;
  }
  return true;
}

/**
 * The security sensors on the outputs' zones, by zone: the same map while the device list holds
 * the same objects on those zones, whatever else of it changes.
 */
function createSensorsByZoneSelector(): Selector<ReadonlyMap<number, ZelmarDevice>> {
  let last:
    | {
        readonly devices: ReadonlyArray<ZelmarDevice> | undefined;
        readonly zones: ReadonlySet<number>;
        readonly map: ReadonlyMap<number, ZelmarDevice>;
      }
    | undefined;
  return createSelector([selectDevices, selectPgmIndexes], (devices, { zones }) => {
    if (last === undefined || last.zones !== zones || !sameOnZones(last.devices, devices, zones)) {
      last = { devices, zones, map: sensorsOnZones(devices, zones) };
    } else {
      last = { ...last, devices };
    }
    return last.map;
  });
}

const selectSensorsByZone = createSensorsByZoneSelector();

const selectJoinInputs: Selector<PgmJoinInputs> = createSelector(
  [selectSensorsByZone, selectPgmIndexes],
  (sensorsByZone, indexes) => ({ sensorsByZone, ...indexes }),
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
