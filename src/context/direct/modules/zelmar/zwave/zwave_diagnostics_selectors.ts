/**
 * What the Z-Wave diagnostic screens read beyond the device lists: a node's counters, and the
 * rediscovery item of each listed node.
 */

import { createSelector } from "reselect";
import type { AppStore } from "../../../../app_store";
import type { Selector } from "../generic/panel/selectors";
import { ZwaveDeviceProtocol } from "../had/device_protocol";
import type { HomeAutomationDevice } from "../had/home_automation_device";
import { selectHadDevicesByProtocol } from "../had/selectors";
import { selectZwaveDevices } from "./selectors";
import type { ZelmarZWaveDevice } from "./zelmar_zwave_device";
import type { ZWaveRediscoverNetworkItemInfo } from "./zwave_rediscover_network_item_info";
import type { ZWaveCountersInfo } from "./zwave_test_records";

const selectCounters = (state: AppStore) => state.directAppStore.zelmarZWaveTestModel.counters;
const selectInfoItems = (state: AppStore) => state.directAppStore.zelmarZWaveRediscoverNetworkModel.infoItems;

/** The home-automation devices of the Z-Wave protocol: one selector shared by every screen. */
export const selectHadZwaveDevices: Selector<ReadonlyArray<HomeAutomationDevice>> =
  selectHadDevicesByProtocol(new ZwaveDeviceProtocol());

/** The counters of the node (its number in decimal), or none; a new memoised selector per call. */
export function selectZwaveDeviceCounters(nodeId: string): Selector<ZWaveCountersInfo | undefined> {
  return createSelector([selectCounters], (counters) => counters.get(nodeId));
}

/**
 * The first item of each listed node that has one, by node number: the home-automation Z-Wave
 * devices when there are any, else the Z-Wave nodes. Empty without items or devices.
 */
export function _combineRediscoveredDevices(
  zwaveDevices: ReadonlyArray<ZelmarZWaveDevice>,
  hadDevices: ReadonlyArray<HomeAutomationDevice>,
  items: ReadonlyArray<ZWaveRediscoverNetworkItemInfo> | undefined,
): ReadonlyMap<number, ZWaveRediscoverNetworkItemInfo> {
  const result = new Map<number, ZWaveRediscoverNetworkItemInfo>();
  if (items === undefined || items.length === 0) return result;
  const nodeIds =
    hadDevices.length > 0
      ? hadDevices.flatMap((d) => (d.nodeId === undefined ? [] : [d.nodeId]))
      : zwaveDevices.map((d) => d.nodeId);
  for (const nodeId of nodeIds) {
    const item = items.find((i) => i.nodeId === nodeId);
    if (item !== undefined && !result.has(nodeId)) result.set(nodeId, item);
  }
  return result;
}

export const selectZWaveRediscoveredNetworkDevices: Selector<
  ReadonlyMap<number, ZWaveRediscoverNetworkItemInfo>
> = createSelector([selectZwaveDevices, selectHadZwaveDevices, selectInfoItems], _combineRediscoveredDevices);
