/**
 * How screens read the Z-Wave nodes: one memoised list of device views built from the five Z-Wave
 * slices, and the selectors over it. Every selector compares its inputs by identity, so a new node
 * list (a status change included) always gives new results. A factory (`select…(argument)`) makes a
 * new selector with its own memory on every call.
 */

import { createSelector } from "reselect";
import type { TemperatureScale } from "../../../../../app_preferences/temperature_scale";
import { translatedMessage } from "../../../../../widgets/forms/validation_messages";
import { Validator } from "../../../../../widgets/forms/validators";
import type { AppStore } from "../../../../app_store";
import type { Selector } from "../generic/panel/selectors";
import { selectDeviceTemperatureScale } from "../tests/temperature_scale_selectors";
import { nodeStatusFromType } from "./node_status";
import { setupZwaveData, ZelmarZWaveDevice } from "./zelmar_zwave_device";
import type { ZelmarZWaveDeviceConfiguration } from "./zelmar_zwave_device_configuration";
import type { ZelmarZWaveDeviceEntity } from "./zelmar_zwave_device_entity";
import type {
  ZelmarZwaveDeviceState,
  ZelmarZwaveDeviceStatus,
  ZelmarZwaveDeviceType,
} from "./zelmar_zwave_legacy_records";
import type { ZwaveDeviceFilter } from "./zwave_device_filter";

const selectConfigurationModel = (state: AppStore) =>
  state.directAppStore.zelmarZWaveDeviceConfigurationModel;
const selectConfigurations = (state: AppStore) =>
  state.directAppStore.zelmarZWaveDeviceConfigurationModel.zWaveDevicesConfiguration;
const selectTypes = (state: AppStore) => state.directAppStore.zelmarZWaveDeviceTypeModel.zWaveDevicesTypes;
const selectStates = (state: AppStore) => state.directAppStore.zelmarZWaveDeviceStateModel.zWaveDevicesState;
const selectStatuses = (state: AppStore) =>
  state.directAppStore.zelmarZWaveDeviceStatusModel.zWaveDevicesStatus;
const selectEntities = (state: AppStore) =>
  state.directAppStore.zelmarZWaveDeviceEntityModel.zelmarZwaveDeviceEntities;
const selectFilteredTypes = (state: AppStore) =>
  state.directAppStore.zelmarZWaveDeviceConfigurationModel.zwaveFilteredTypes;

/** The records by node id: the last record of a node counts, at the place of its first. */
function indexByNode<R>(records: ReadonlyArray<R>, nodeId: (record: R) => number): Map<number, R> {
  const index = new Map<number, R>();
  for (const record of records) index.set(nodeId(record), record);
  return index;
}

/**
 * The view of each entity in each scale, kept while the entity is: entities never change, so a
 * rebuild after one node's update makes one new view and takes the others as they were.
 */
const ENTITY_VIEWS: Readonly<Record<TemperatureScale, WeakMap<ZelmarZWaveDeviceEntity, ZelmarZWaveDevice>>> =
  {
    celsius: new WeakMap(),
    fahrenheit: new WeakMap(),
  };

function entityView(entity: ZelmarZWaveDeviceEntity, scale: TemperatureScale): ZelmarZWaveDevice {
  const views = ENTITY_VIEWS[scale];
  let view = views.get(entity);
  if (view === undefined) {
    view = ZelmarZWaveDevice.fromProperties(setupZwaveData(entity, scale));
    views.set(entity, view);
  }
  return view;
}

/**
 * The device views: one per entity when the current list was loaded (even an empty one); otherwise
 * the legacy paired devices joined by node id with their kinds, states and statuses (none unless
 * the paired devices, kinds and states each hold a node).
 */
export function _combineZwaveDevices(
  configurations: ReadonlyArray<ZelmarZWaveDeviceConfiguration>,
  types: ReadonlyArray<ZelmarZwaveDeviceType>,
  states: ReadonlyArray<ZelmarZwaveDeviceState>,
  statuses: ReadonlyArray<ZelmarZwaveDeviceStatus>,
  entities: ReadonlyArray<ZelmarZWaveDeviceEntity> | undefined,
  scale: TemperatureScale,
): ReadonlyArray<ZelmarZWaveDevice> {
  if (entities !== undefined) return entities.map((e) => entityView(e, scale));
  const configurationIndex = indexByNode(configurations, (c) => c.automationDeviceId);
  const typeIndex = indexByNode(types, (t) => t.nodeId);
  const stateIndex = indexByNode(states, (s) => s.nodeId);
  const statusIndex = indexByNode(statuses, (s) => s.nodeId);
  if (configurationIndex.size === 0 || typeIndex.size === 0 || stateIndex.size === 0) return [];
  return [...configurationIndex].map(([nodeId, configuration]) =>
    ZelmarZWaveDevice.fromProperties({
      nodeid: nodeId,
      name: configuration.name,
      deviceType: typeIndex.get(nodeId)?.deviceType,
      state: stateIndex.get(nodeId)?.state,
      node_status: nodeStatusFromType(statusIndex.get(nodeId)?.nodeStatus),
      hasControlSupport: false,
    }),
  );
}

export const selectZwaveDevices: Selector<ReadonlyArray<ZelmarZWaveDevice>> = createSelector(
  [
    selectConfigurations,
    selectTypes,
    selectStates,
    selectStatuses,
    selectEntities,
    selectDeviceTemperatureScale,
  ],
  _combineZwaveDevices,
);

/** A legacy list is loading, or else the current list is (unset counts as not loading). */
export const isZwaveLoading: Selector<boolean> = createSelector(
  [
    (state: AppStore) => selectConfigurationModel(state).isLoading,
    (state: AppStore) => state.directAppStore.zelmarZWaveDeviceTypeModel.isLoading,
    (state: AppStore) => state.directAppStore.zelmarZWaveDeviceStateModel.isLoading,
    (state: AppStore) => state.directAppStore.zelmarZWaveDeviceStatusModel.isLoading,
    (state: AppStore) => state.directAppStore.zelmarZWaveDeviceEntityModel.isLoading,
  ],
  (configurations, types, states, statuses, entities) =>
    configurations === true || types === true || states === true || statuses === true || entities === true,
);

/**
 * Whether the panel's current node list was asked for and did not come (not answered in time,
 * refused or unreadable) and no list was loaded before: the list page says so instead of showing
 * a network without nodes.
 */
export const selectZwaveListNotLoaded: Selector<boolean> = createSelector(
  [(state: AppStore) => state.directAppStore.zelmarZWaveDeviceEntityModel],
  (model) => model.isLoading === false && model.zelmarZwaveDeviceEntities === undefined,
);

/** The first view of the node, or none. */
export function selectZwaveDeviceByNodeId(nodeId: number): Selector<ZelmarZWaveDevice | undefined> {
  return createSelector([selectZwaveDevices], (devices) => devices.find((d) => d.nodeId === nodeId));
}

/** The first current-list entity of the node, or none (also when no current list was loaded). */
export function selectZwaveDeviceEntityByNodeId(
  nodeId: number,
): Selector<ZelmarZWaveDeviceEntity | undefined> {
  return createSelector([selectEntities], (entities) => entities?.find((e) => e.nodeId === nodeId));
}

/**
 * The views the active filters let through, grouped by filter in the filters' order (each group in
 * list order); the list itself when no filter is active.
 */
export function _filterDevices(
  filters: ReadonlyArray<ZwaveDeviceFilter>,
  devices: ReadonlyArray<ZelmarZWaveDevice>,
): ReadonlyArray<ZelmarZWaveDevice> {
  if (filters.length === 0) return devices;
  return filters.flatMap((filter) => devices.filter((d) => filter.passes(d.deviceType)));
}

export const selectFilteredZwaveDevices: Selector<ReadonlyArray<ZelmarZWaveDevice>> = createSelector(
  [selectFilteredTypes, selectZwaveDevices],
  _filterDevices,
);

/** The views whose kind the filter lets through, in list order. */
export function selectSpecificZWaveDevices(
  filter: ZwaveDeviceFilter,
): Selector<ReadonlyArray<ZelmarZWaveDevice>> {
  return createSelector([selectZwaveDevices], (devices) =>
    devices.filter((d) => filter.passes(d.deviceType)),
  );
}

/** The filters of `filters` that some view passes, each once, in the order of the first view passing it. */
export function selectZwaveDevicesFilters(
  filters: ReadonlyArray<ZwaveDeviceFilter>,
): Selector<ReadonlyArray<ZwaveDeviceFilter>> {
  return createSelector([selectZwaveDevices], (devices) => {
    const passing: ZwaveDeviceFilter[] = [];
    for (const device of devices) {
      for (const filter of filters) {
        if (filter.passes(device.deviceType) && !passing.some((f) => f.equals(filter))) passing.push(filter);
      }
    }
    return passing;
  });
}

/**
 * The checks of a new name for the node: required, not the name of another node (in any letter
 * case; the node's own name is free), then the device-name pattern.
 */
export function _combineZwaveDeviceNameValidators(
  nodeId: number,
  devices: ReadonlyArray<ZelmarZWaveDevice>,
): Validator<string>[] {
  const taken = new Set(devices.filter((d) => d.nodeId !== nodeId).map((d) => d.name.toLowerCase()));
  return [
    Validator.isEmptyString(translatedMessage("Device name is required")),
    Validator.isNameExist(taken, translatedMessage("Device name is already exists")),
    Validator.sensorName(),
  ];
}

export function selectZwaveDeviceNameValidators(nodeId: number): Selector<Validator<string>[]> {
  return createSelector([selectZwaveDevices], (devices) =>
    _combineZwaveDeviceNameValidators(nodeId, devices),
  );
}
