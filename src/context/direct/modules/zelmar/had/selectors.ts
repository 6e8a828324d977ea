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
import { selectDeviceTemperatureScale } from "../tests/temperature_scale_selectors";
import { type DeviceProtocol, protocolsList } from "./device_protocol";
import { HomeAutomationDevice, setupHomeAutomationDevice } from "./home_automation_device";
import type { HomeAutomationDeviceEntity } from "./home_automation_device_entity";
import type { HomeAutomationDeviceTypeFilter } from "./home_automation_device_type_filter";
import { type HomeAutomationState, homeAutomationsStates } from "./home_automation_state";

const selectModel = (state: AppStore) => state.directAppStore.homeAutomationDeviceEntityModel;
const selectEntities = (state: AppStore) => selectModel(state).automationDevices;
const selectFilteredTypes = (state: AppStore) => selectModel(state).filteredTypes;
const selectFilteredProtocols = (state: AppStore) => selectModel(state).filteredProtocols;
const selectFilteredStates = (state: AppStore) => selectModel(state).filteredStates;
const selectNewDevices = (state: AppStore) => selectModel(state).newDevices;
const selectNewVisitedDevices = (state: AppStore) => selectModel(state).newVisitedDevices;

const NONE: ReadonlyArray<never> = Object.freeze([]);

/**
 * The device of each record in each scale, kept while the record is: records never change, so a
 * rebuild after one device's update makes one new device and takes the others as they were.
 */
const ENTITY_DEVICES: Readonly<
  Record<TemperatureScale, WeakMap<HomeAutomationDeviceEntity, HomeAutomationDevice>>
> = { celsius: new WeakMap(), fahrenheit: new WeakMap() };

function deviceOf(entity: HomeAutomationDeviceEntity, scale: TemperatureScale): HomeAutomationDevice {
  const devices = ENTITY_DEVICES[scale];
  let device = devices.get(entity);
  if (device === undefined) {
    device = HomeAutomationDevice.fromProperties(setupHomeAutomationDevice(entity, scale));
    devices.set(entity, device);
  }
  return device;
}

/** The last list built, with the records and the scale it was built from. */
let last:
  | {
      readonly entities: ReadonlyArray<HomeAutomationDeviceEntity>;
      readonly scale: TemperatureScale;
      readonly devices: ReadonlyArray<HomeAutomationDevice>;
    }
  | undefined;

/**
 * The devices of the records. A device update replaces one record of the list in place, so the
 * devices of the records that stand where they stood in the last list are taken from it.
 */
export function devicesOfRecords(
  entities: ReadonlyArray<HomeAutomationDeviceEntity> | undefined,
  scale: TemperatureScale,
): ReadonlyArray<HomeAutomationDevice> {
  if (entities === undefined) return NONE;
  let devices: HomeAutomationDevice[];
  if (last !== undefined && last.scale === scale && last.entities.length === entities.length) {
    // A copy of the last list with the devices of the records that changed put in.
    const before = last.entities;
    devices = last.devices.slice();
    for (let i = 0; i < entities.length; i++) {
      if (entities[i] !== before[i]) devices[i] = deviceOf(entities[i], scale);
    }
  } else {
    devices = entities.map((e) => deviceOf(e, scale));
  }
  last = { entities, scale, devices };
  return devices;
}

/** One device per record, in record order; none before the first list. */
export const selectHomeAutomationDevices: Selector<ReadonlyArray<HomeAutomationDevice>> = createSelector(
  [selectEntities, selectDeviceTemperatureScale],
  devicesOfRecords,
);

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
  return createSelector([selectEntities], (entities) =>
    entities?.find((e) => e.automationId === automationId),
  );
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

export const selectHadFilteredDevices: Selector<ReadonlyArray<HomeAutomationDevice>> = createSelector(
  [selectFilteredTypes, selectFilteredProtocols, selectFilteredStates, selectHomeAutomationDevices],
  _filterDevices,
);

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
