/**
 * How screens read the home-automation devices: one memoised device list built from the records
 * and the display temperature scale, and the selectors over it. A factory (`select…(argument)`)
 * makes a new selector with its own memory on every call.
 */

import type { TemperatureScale } from "../../../../../app_preferences/temperature_scale";
import type { AppStore } from "../../../../app_store";
import { createLastSelector as createSelector } from "../../../../last_selector";
import { AutoLearnEntity } from "../confirmation/autolearn/auto_learn_entity";
import type { Selector } from "../generic/panel/selectors";
import { _combineAppTemperatureScale } from "../tests/temperature_scale_selectors";
import { type DeviceProtocol, protocolsList } from "./device_protocol";
import { HomeAutomationDevice } from "./home_automation_device";
import type { HomeAutomationDeviceEntity } from "./home_automation_device_entity";
import type { HomeAutomationRecords } from "./home_automation_device_entity_model";
import type { HomeAutomationDeviceTypeFilter } from "./home_automation_device_type_filter";
import { type HomeAutomationState, homeAutomationsStates } from "./home_automation_state";

const selectModel = (state: AppStore) => state.directAppStore.homeAutomationDeviceEntityModel;
const selectNewDevices = (state: AppStore) => selectModel(state).newDevices;
const selectNewVisitedDevices = (state: AppStore) => selectModel(state).newVisitedDevices;

const NONE: ReadonlyArray<never> = Object.freeze([]);

function deviceOf(entity: HomeAutomationDeviceEntity, scale: TemperatureScale): HomeAutomationDevice {
  return HomeAutomationDevice.fromRecord(entity, scale);
}

/** The last list built, with the records' content and the scale it was built from. */
let last:
  | {
      readonly records: HomeAutomationRecords;
      readonly scale: TemperatureScale;
      readonly devices: ReadonlyArray<HomeAutomationDevice>;
    }
  | undefined;

/**
 * The devices of the records, `replacedPlace` the place of the one record by which `records`
 * differ from the last list built, when it is known. Records never change: the devices of the
 * records that the last list built in the same scale held are taken from it, so a device update
 * makes one new device (reading only the replaced record) and the others stay as they were.
 */
function buildDevices(
  records: HomeAutomationRecords,
  scale: TemperatureScale,
  replacedPlace: number | undefined,
): ReadonlyArray<HomeAutomationDevice> {
  const before = last;
  let devices: HomeAutomationDevice[];
  if (before === undefined || before.scale !== scale) {
    devices = records.list().map((e) => deviceOf(e, scale));
  } else if (replacedPlace !== undefined) {
    devices = before.devices.slice();
    devices[replacedPlace] = deviceOf(records.at(replacedPlace) as HomeAutomationDeviceEntity, scale);
  } else {
    const entities = records.list();
    const beforeEntities = before.records.list();
    if (beforeEntities.length === entities.length) {
      // Most often the records stand where they stood.
      devices = before.devices.slice();
      for (let i = 0; i < entities.length; i++) {
        if (entities[i] !== beforeEntities[i]) devices[i] = deviceOf(entities[i], scale);
      }
    } else {
      const known = new Map(beforeEntities.map((e, i) => [e, before.devices[i]]));
      devices = entities.map((e) => known.get(e) ?? deviceOf(e, scale));
    }
  }
  last = { records, scale, devices };
  return devices;
}

/** The devices of the records, in record order. */
export function devicesOfRecords(
  entities: ReadonlyArray<HomeAutomationDeviceEntity> | undefined,
  scale: TemperatureScale,
): ReadonlyArray<HomeAutomationDevice> {
  if (entities === undefined) return NONE;
  return buildDevices({ list: () => entities, at: (place) => entities[place] }, scale, undefined);
}

// The two selectors below are read on every store change while a device screen shows (and after
// every device update): each remembers its last inputs and result itself, which costs a few
// comparisons where a selector of the library runs its input selectors through its own memories.

const selectScale = (state: AppStore): TemperatureScale =>
  _combineAppTemperatureScale(
    state.config.settings.temperatureScale,
    state.config.settings.defaultTemperatureScale,
  );

let lastRecords: HomeAutomationRecords | undefined;
let lastScale: TemperatureScale | undefined;
let lastDevices: ReadonlyArray<HomeAutomationDevice> = NONE;

/** One device per record, in record order; none before the first list. */
export const selectHomeAutomationDevices: Selector<ReadonlyArray<HomeAutomationDevice>> = (state) => {
  const model = selectModel(state);
  const records = model.records;
  const scale = selectScale(state);
  if (records !== lastRecords || scale !== lastScale) {
    lastDevices =
      records === undefined
        ? NONE
        : buildDevices(
            records,
            scale,
            last === undefined ? undefined : model.placeReplacedSince(last.records),
          );
    lastRecords = records;
    lastScale = scale;
  }
  return lastDevices;
};

/** The devices of the protocol's kind, in list order. */
export function selectHadDevicesByProtocol(
  protocol: DeviceProtocol,
): Selector<ReadonlyArray<HomeAutomationDevice>> {
  return createSelector([selectHomeAutomationDevices], (devices) =>
    devices.filter((d) => d.protocol.equals(protocol)),
  );
}

export function selectHomeAutomationDeviceByAutomationId(
  automationId: number,
): Selector<HomeAutomationDevice | undefined> {
  return createSelector([selectHomeAutomationDevices], (devices) =>
    devices.find((d) => d.automationId === automationId),
  );
}

/** The first record of the id; none also while no list was loaded. */
export function selectHomeAutomationEntityByAutomationId(
  automationId: number,
): Selector<HomeAutomationDeviceEntity | undefined> {
  return createSelector([selectModel], (model) => model.entityOfAutomationId(automationId));
}

/** The first device of the Z-Wave node; a device without a node id never matches. */
export function selectHadDeviceByNodeId(nodeId: number): Selector<HomeAutomationDevice | undefined> {
  return createSelector([selectHomeAutomationDevices], (devices) =>
    devices.find((d) => d.nodeId !== undefined && d.nodeId === nodeId),
  );
}

/** The devices whose kind the filter lets through, in list order. */
export function selectSpecificHadDevices(
  filter: HomeAutomationDeviceTypeFilter,
): Selector<ReadonlyArray<HomeAutomationDevice>> {
  return createSelector([selectHomeAutomationDevices], (devices) =>
    devices.filter((d) => filter.passes(d.deviceType)),
  );
}

/** The named states the devices are in, each once, in the order of their first device. */
export function _combineStateFilters(
  devices: ReadonlyArray<HomeAutomationDevice>,
): ReadonlyArray<HomeAutomationState> {
  const named = [...homeAutomationsStates.values()];
  const states: HomeAutomationState[] = [];
  for (const { state } of devices) {
    if (named.some((s) => s.equals(state)) && !states.some((s) => s.equals(state))) states.push(state);
  }
  return states;
}

export const selectHomeAutomationDevicesStateFilters: Selector<ReadonlyArray<HomeAutomationState>> =
  createSelector([selectHomeAutomationDevices], _combineStateFilters);

/** The protocols of the devices, each once, in the order Z-Wave, Kestra, Unknown. */
export const selectHomeAutomationDevicesProtocolFilters: Selector<ReadonlyArray<DeviceProtocol>> =
  createSelector([selectHomeAutomationDevices], (devices) =>
    protocolsList.filter((p) => devices.some((d) => d.protocol.equals(p))),
  );

/** Those of the filters that some device passes, each once, in the filters' order. */
export function selectHomeAutomationDevicesTypesFilters(
  filters: ReadonlyArray<HomeAutomationDeviceTypeFilter>,
): Selector<ReadonlyArray<HomeAutomationDeviceTypeFilter>> {
  return createSelector([selectHomeAutomationDevices], (devices) => {
    const passing: HomeAutomationDeviceTypeFilter[] = [];
    for (const filter of filters) {
      if (!passing.some((f) => f.equals(filter)) && devices.some((d) => filter.passes(d.deviceType))) {
        passing.push(filter);
      }
    }
    return passing;
  });
}

/**
 * The devices the chosen filters let through: with type filters, grouped by filter in the filters'
 * order (each group in list order), else the whole list; then only those of a chosen protocol and
 * of a chosen state, when any is chosen.
 */
export function _filterDevices(
  types: ReadonlyArray<HomeAutomationDeviceTypeFilter>,
  protocols: ReadonlyArray<DeviceProtocol>,
  states: ReadonlyArray<HomeAutomationState>,
  devices: ReadonlyArray<HomeAutomationDevice>,
): ReadonlyArray<HomeAutomationDevice> {
  let result =
    types.length === 0 ? devices : types.flatMap((f) => devices.filter((d) => f.passes(d.deviceType)));
  if (protocols.length > 0) result = result.filter((d) => protocols.some((p) => p.equals(d.protocol)));
  if (states.length > 0) result = result.filter((d) => states.some((s) => s.equals(d.state)));
  return result;
}

let lastFilters:
  | {
      readonly types: ReadonlyArray<HomeAutomationDeviceTypeFilter>;
      readonly protocols: ReadonlyArray<DeviceProtocol>;
      readonly states: ReadonlyArray<HomeAutomationState>;
      readonly devices: ReadonlyArray<HomeAutomationDevice>;
      readonly filtered: ReadonlyArray<HomeAutomationDevice>;
    }
  | undefined;

export const selectHadFilteredDevices: Selector<ReadonlyArray<HomeAutomationDevice>> = (state) => {
  const devices = selectHomeAutomationDevices(state);
  const { filteredTypes: types, filteredProtocols: protocols, filteredStates: states } = selectModel(state);
  const kept = lastFilters;
  if (
    kept !== undefined &&
    kept.devices === devices &&
    kept.types === types &&
    kept.protocols === protocols &&
    kept.states === states
  ) {
    return kept.filtered;
  }
  const filtered = _filterDevices(types, protocols, states, devices);
  lastFilters = { types, protocols, states, devices, filtered };
  return filtered;
};

/**
 * The autolearn rows: none while no autolearn found a device; else one row per device found, in
 * list order, marked configured once the installer opened it.
 */
export function _combineHomeAutomationDevices(
  devices: ReadonlyArray<HomeAutomationDevice>,
  newDevices: ReadonlySet<number> | undefined,
  visited: ReadonlySet<number> | undefined,
): ReadonlyArray<AutoLearnEntity> {
  if (newDevices === undefined) return NONE;
  return devices
    .filter((d) => newDevices.has(d.automationId))
    .map(
      (d) =>
        new AutoLearnEntity({
          imagePath: d.imagePath,
          id: d.automationId,
          label: d.deviceName,
          statuses: d.status === undefined ? [] : [d.status.toAutolearnItemStatus()],
          isConfigured: visited?.has(d.automationId) ?? false,
          needsReboot: false,
        }),
    );
}

export const selectHomeAutomationDeviceAutoLearnEntity: Selector<ReadonlyArray<AutoLearnEntity>> =
  createSelector(
    [selectHomeAutomationDevices, selectNewDevices, selectNewVisitedDevices],
    _combineHomeAutomationDevices,
  );
