/**
 * How screens read the PGM store: every output of either protocol joined with its device, its
 * other record and its rules, one output or rule by id, and the output names in use. All are
 * memoised; a factory (`create…Selector(id)`) makes a new selector with its own memory on every
 * call.
 *
 * The joins look devices, records and rules up through maps built from each list once per list
 * (the first entry of a key wins, groups keep store order). Of the devices they read only the
 * security sensors on the outputs' zones: a change of the device list costs one pass over the
 * devices, and an entry is made again only when the sensor on its output's zone is another object.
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

/** The security sensors on the outputs' zones, by zone, and the place of each in the device list. */
interface SensorsOnZones {
  readonly devices: ReadonlyArray<ZelmarDevice> | undefined;
  readonly zones: ReadonlySet<number>;
  readonly map: ReadonlyMap<number, ZelmarDevice>;
  readonly places: ReadonlyMap<number, number>;
}

/** The first security sensor of each of the zones, in the order of the device list. */
function sensorsOnZones(
  devices: ReadonlyArray<ZelmarDevice> | undefined,
  zones: ReadonlySet<number>,
): SensorsOnZones {
  const map = new Map<number, ZelmarDevice>();
  const places = new Map<number, number>();
  const list = devices ?? NONE;
  for (let i = 0; i < list.length; i++) {
    const device = list[i];
    if (zones.has(device.zoneId) && !map.has(device.zoneId) && isSecuritySensor(device)) {
      map.set(device.zoneId, device);
      places.set(device.zoneId, i);
    }
  }
  return { devices, zones, map, places };
}

/**
 * The sensors on the zones after the device list became `devices`, from those of the list before,
 * or none when they have to be looked up again. A change of one device makes a new list whose other
 * places hold the same objects, so the walk compares references and looks at the zones of the places
 * that differ only:
 * - no place on the zones holds another object: the same map;
 * - one place does, on the same zone: the same map when that zone's sensor stays where it was (the
 *   place held another device, and holds no sensor now), the map with the new device when the place
 *   held the zone's sensor and holds a sensor still;
 * - anything else (more places, another zone, another length) is looked up again.
 */
function sensorsAfterChange(
  last: SensorsOnZones,
  devices: ReadonlyArray<ZelmarDevice> | undefined,
): SensorsOnZones | undefined {
  const before = last.devices;
  const zones = last.zones;
  if (before === devices) return last;
  if (before === undefined || devices === undefined || before.length !== devices.length) return undefined;
  let changed = -1;
  for (let i = 0; i < devices.length; i++) {
    if (before[i] !== devices[i] && (zones.has(before[i].zoneId) || zones.has(devices[i].zoneId))) {
      if (changed >= 0) return undefined;
      changed = i;
    }
  }
  if (changed < 0) return { devices, zones, map: last.map, places: last.places };
  const device = devices[changed];
  const zoneId = device.zoneId;
  if (before[changed].zoneId !== zoneId) return undefined;
  const heldTheSensor = last.places.get(zoneId) === changed;
  if (!isSecuritySensor(device))
    return heldTheSensor ? undefined : { devices, zones, map: last.map, places: last.places };
  if (!heldTheSensor) return undefined;
  return { devices, zones, map: new Map(last.map).set(zoneId, device), places: last.places };
}

/**
 * The security sensors on the outputs' zones, by zone: the same map while the device list holds
 * the same objects on those zones, whatever else of it changes.
 */
function createSensorsByZoneSelector(): Selector<ReadonlyMap<number, ZelmarDevice>> {
  let last: SensorsOnZones | undefined;
  return createSelector([selectDevices, selectPgmIndexes], (devices, { zones }) => {
    last =
      (last !== undefined && last.zones === zones ? sensorsAfterChange(last, devices) : undefined) ??
      sensorsOnZones(devices, zones);
    return last.map;
  });
}

const selectSensorsByZone = createSensorsByZoneSelector();

const selectJoinInputs: Selector<PgmJoinInputs> = createSelector(
  [selectSensorsByZone, selectPgmIndexes],
  (sensorsByZone, indexes) => ({ sensorsByZone, ...indexes }),
);

/** How the outputs of one protocol are joined: all of them, and which zone's sensor each entry has. */
interface Join {
  readonly all: (inputs: PgmJoinInputs) => ReadonlyArray<PgmFullData>;
  readonly zoneOf: (entry: PgmFullData) => number;
  readonly placeholder: (zoneId: number) => ZelmarDevice;
}

/**
 * The entries after a change of the sensors only: each entry whose zone has the same sensor (or
 * none, as before) as it is, the others with their new device; the entries themselves when no
 * zone's sensor changed.
 */
function rejoinSensors(
  join: Join,
  entries: ReadonlyArray<PgmFullData>,
  before: ReadonlyMap<number, ZelmarDevice>,
  after: ReadonlyMap<number, ZelmarDevice>,
): ReadonlyArray<PgmFullData> {
  let result: PgmFullData[] | undefined;
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    const zoneId = join.zoneOf(entry);
    const sensor = after.get(zoneId);
    if (sensor === before.get(zoneId)) {
      result?.push(entry);
      continue;
    }
    result ??= entries.slice(0, i);
    result.push(
      new PgmFullData({
        device: sensor ?? join.placeholder(zoneId),
        output: entry.output,
        outputV2: entry.outputV2,
        rules: entry.rules,
        rulesV2: entry.rulesV2,
      }),
    );
  }
  return result ?? entries;
}

/**
 * Every output of one protocol joined, in the order of its outputs. A change of the sensors alone
 * makes anew only the entries whose zone's sensor changed: a change of one sensor, one entry.
 */
function createJoinSelector(join: Join): Selector<ReadonlyArray<PgmFullData>> {
  let last:
    | {
        readonly inputs: PgmJoinInputs;
        readonly indexes: PgmIndexes;
        readonly entries: ReadonlyArray<PgmFullData>;
      }
    | undefined;
  // The indexes are one remembered object while the outputs and rules stay: the same object, only
  // the sensors changed.
  return createSelector([selectJoinInputs, selectPgmIndexes], (inputs, indexes) => {
    const entries =
      last !== undefined && last.indexes === indexes
        ? rejoinSensors(join, last.entries, last.inputs.sensorsByZone, inputs.sensorsByZone)
        : join.all(inputs);
    last = { inputs, indexes, entries };
    return entries;
  });
}

/** Every first-protocol output joined, in the order of the outputs. */
export const selectPgmsFullData: Selector<ReadonlyArray<PgmFullData>> = createJoinSelector({
  all: _combinePgmFullData,
  zoneOf: (entry) => entry.output.zoneId,
  placeholder: zonePlaceholder,
});

/** Every updated-protocol output joined, in the order of the outputs. */
export const selectPgmsV2FullData: Selector<ReadonlyArray<PgmFullData>> = createJoinSelector({
  all: _combinePgmV2FullData,
  zoneOf: (entry) => entry.outputV2.zoneId,
  placeholder: () => BLANK_PLACEHOLDER,
});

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
