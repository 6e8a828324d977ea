/**
 * The Bluetooth devices as the screens see them: each zone of the panel joined with its entry of
 * the panel's paired list, with its last state from the event history, and the joined list
 * narrowed by the Bluetooth filter.
 */

import { createSelector } from "reselect";
import { DevicesAssets } from "../../../../../qv_ui_kit/data/devices/devices_assets";
import type { AppStore } from "../../../../app_store";
import { AutoLearnEntity } from "../confirmation/autolearn/auto_learn_entity";
import {
  GenericAutoLearnIdle,
  GenericAutoLearnStarted,
  type GenericAutoLearnState,
  GenericAutoLearnStopped,
} from "../confirmation/autolearn/generic_auto_learn_state";
import { DeviceSubtypeExt } from "../devices/device_subtype";
import type { ZelmarDevice } from "../devices/zelmar_device";
import type { BluetoothFilterModel } from "../filters/bluetooth/bluetooth_filter_model";
import { BluetoothDevice } from "./bluetooth_device";
import { BluetoothDeviceState, type BluetoothDeviceStateRecord } from "./bluetooth_device_connection_state";
import type { BluetoothDeviceData } from "./bluetooth_device_data";
import { BluetoothDeviceUtils, formatMac } from "./bluetooth_device_utils";
import { BluetoothAutoLearnState } from "./bluetooth_model";
import { FilterDisarmingType } from "./filter_disarming_type";

/** What the state reads of an entry of the panel's event history. */
export interface BluetoothHistoryEvent {
  readonly deviceId?: number;
  /** The panel's text of the event. */
  readonly event?: string;
  readonly time?: Date;
}

/** The history texts that give a Bluetooth device's state. */
const STATE_EVENTS: ReadonlyMap<string, BluetoothDeviceState> = new Map<string, BluetoothDeviceState>([
  ["($$) Paired", BluetoothDeviceState.paired],
  ["connected", BluetoothDeviceState.connected],
  ["Sensor Deleted", BluetoothDeviceState.deleted],
]);

/** The state that the newest of the zone's pairing, connection or deletion events gives; none without one. */
export function _getBluetoothStateFromHistoryEvents(
  zoneId: number,
  history: ReadonlyArray<BluetoothHistoryEvent>,
): BluetoothDeviceStateRecord | undefined {
  for (let i = history.length - 1; i >= 0; i--) {
    const event = history[i];
    if (event.deviceId !== zoneId || event.event === undefined || event.time === undefined) continue;
    const state = STATE_EVENTS.get(event.event);
    if (state !== undefined) return { state, time: event.time };
  }
  return undefined;
}

/** The device of a zone and its entry; the entry's MAC address as it has it. */
function joined(
  zone: ZelmarDevice,
  entry: BluetoothDeviceData,
  history: ReadonlyArray<BluetoothHistoryEvent>,
): BluetoothDevice {
  return new BluetoothDevice(
    entry.type,
    entry.disarm,
    entry.macAddress,
    zone.zoneId,
    _getBluetoothStateFromHistoryEvents(zone.zoneId, history),
    zone.status,
    {
      enrollmentId: zone.enrollmentId,
      esn: zone.esn,
      label: zone.label,
      partition: zone.partitions,
      signalSource: zone.signalSource,
    },
  );
}

/** Each entry of the paired list that has a zone (never one zone for two entries), in the list's order. */
export function _buildBluetoothDevices(
  zones: ReadonlyArray<ZelmarDevice> | undefined,
  entries: ReadonlyArray<BluetoothDeviceData> | undefined,
  history: ReadonlyArray<BluetoothHistoryEvent>,
): BluetoothDevice[] {
  if (zones === undefined || entries === undefined) return [];
  const candidates = [...zones];
  const devices: BluetoothDevice[] = [];
  for (const entry of entries) {
    const zone = BluetoothDeviceUtils.getFirstMatchedZelmarDevice(entry, candidates);
    if (zone === undefined) continue;
    candidates.splice(candidates.indexOf(zone), 1);
    devices.push(joined(zone, entry, history));
  }
  return devices;
}

/** The devices the filter keeps, in order: by partition, then kind, then disarm setting (an empty set keeps all). */
export function _filterBluetoothDevices(
  devices: ReadonlyArray<BluetoothDevice>,
  filter: BluetoothFilterModel,
): BluetoothDevice[] {
  let kept = [...devices];
  if (filter.partitions.size > 0) {
    kept = kept.filter((d) =>
      (d.partitions ?? []).some((p) => p.id !== undefined && filter.partitions.has(p.id)),
    );
  }
  if (filter.deviceTypes.size > 0) {
    kept = kept.filter(
      (d) => d.bluetoothDeviceType !== undefined && filter.deviceTypes.has(d.bluetoothDeviceType),
    );
  }
  if (filter.disarming.size > 0) {
    kept = kept.filter((d) => {
      const value = FilterDisarmingType.byValue(d.disarm);
      return value !== undefined && filter.disarming.has(value);
    });
  }
  return kept;
}

const selectZones = (state: AppStore) => state.directAppStore.zelmarDeviceModel.devices;
const selectPairedList = (state: AppStore) => state.directAppStore.bluetoothModel.devices;
const selectHistory = (state: AppStore) =>
  state.directAppStore.zelmarEventsHistoryModel.events as ReadonlyArray<BluetoothHistoryEvent>;

export const selectBluetoothDevices: (state: AppStore) => BluetoothDevice[] = createSelector(
  [selectZones, selectPairedList, selectHistory],
  _buildBluetoothDevices,
);

export const selectFilteredBluetoothDevices: (state: AppStore) => BluetoothDevice[] = createSelector(
  [selectBluetoothDevices, (state: AppStore) => state.directAppStore.bluetoothFilterModel],
  _filterBluetoothDevices,
);

/** A selector of the joined device of `zone` (its entry found by address, then by name); none without an entry. */
export function selectOneBluetoothDevice(
  zone: ZelmarDevice | undefined,
): (state: AppStore) => BluetoothDevice | undefined {
  return createSelector([selectPairedList, selectHistory], (entries, history) => {
    if (zone === undefined) return undefined;
    const entry = BluetoothDeviceUtils.getFirstMatchedBluetoothData(zone, entries);
    return entry === undefined ? undefined : joined(zone, entry, history);
  });
}

/**
 * One autolearn entry per device a scan found, in the scan's order: paired (configured, with its
 * zone) when a joined device has the same address by `formatMac`, or when both have no address.
 */
export function _buildBluetoothAutoLearnEntities(
  scanned: ReadonlyArray<BluetoothDeviceData> | undefined,
  devices: ReadonlyArray<BluetoothDevice>,
): AutoLearnEntity[] {
  if (scanned === undefined) return [];
  const paired = new Map<string | undefined, BluetoothDevice>();
  for (const device of devices) {
    paired.set(device.macAddress === undefined ? undefined : formatMac(device.macAddress), device);
  }
  return scanned.map((entry) => {
    const key = entry.macAddress === undefined ? undefined : formatMac(entry.macAddress);
    const kind = entry.type;
    return new AutoLearnEntity({
      imagePath: DevicesAssets.getIconByDeviceSubtype(kind),
      id: paired.get(key)?.zoneId ?? -1,
      textId: entry.macAddress,
      label: entry.name,
      statuses: [],
      typeTitle: kind === undefined ? undefined : (translate) => DeviceSubtypeExt.getTitle(kind, translate),
      isNew: true,
      isConfigured: paired.has(key),
      needsReboot: false,
    });
  });
}

export const selectBluetoothDeviceAutoLearnEntity: (state: AppStore) => AutoLearnEntity[] = createSelector(
  [(state: AppStore) => state.directAppStore.bluetoothModel.newDevices, selectBluetoothDevices],
  _buildBluetoothAutoLearnEntities,
);

const GENERIC_STATES = new Map<BluetoothAutoLearnState, GenericAutoLearnState>([
  [BluetoothAutoLearnState.idle, new GenericAutoLearnIdle()],
  [BluetoothAutoLearnState.started, new GenericAutoLearnStarted()],
  [BluetoothAutoLearnState.stopped, new GenericAutoLearnStopped()],
]);

export const selectBluetoothAutoLearnState = (state: AppStore): GenericAutoLearnState =>
  GENERIC_STATES.get(state.directAppStore.bluetoothModel.autoLearnState) as GenericAutoLearnState;
