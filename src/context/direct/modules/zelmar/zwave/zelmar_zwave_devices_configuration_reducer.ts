import { eq } from "../../../../../kollections";
import { casesOf, firstCaseReducer } from "../../../../action_cases";
import type { ZelmarZWaveDeviceConfigurationModel } from "./zelmar_zwave_device_configuration_model";
import {
  RecentlyAddedZwaveDeviceNodeChangedAction,
  RemoveUnreachedDevice,
  RemoveUnreachedDeviceEndedAction,
  RemoveZwaveDeviceTypeFilterAction,
  UpdateZwaveDevicesFiltersAction,
  ZelmarZWaveDevicesConfigurationLoadedAction,
} from "./zelmar_zwave_devices_actions";
import { type LoadingFlag, loadingCases } from "./zelmar_zwave_list_cases";
import { PAIRED_ZWAVE_DEVICES_EVENT } from "./zwave_list_events";

type Model = ZelmarZWaveDeviceConfigurationModel;

const on = casesOf<Model>();

const FLAG: LoadingFlag<Model> = {
  isLoading: (m) => m.isLoading,
  withFlag: (m, isLoading) => m.copy({ isLoading }),
};

const reduceCases = firstCaseReducer<Model>([
  ...loadingCases(PAIRED_ZWAVE_DEVICES_EVENT, FLAG),
  // A new list keeps the filter and the last included node.
  on(ZelmarZWaveDevicesConfigurationLoadedAction, (m, a) =>
    m.copy({ zWaveDevicesConfiguration: a.configurations, isLoading: false }),
  ),
  on(RecentlyAddedZwaveDeviceNodeChangedAction, (m, a) =>
    m.copy({ recentlyAddedDeviceNumber: a.nodeNumber }),
  ),
  on(UpdateZwaveDevicesFiltersAction, (m, a) =>
    m.copy({ zwaveFilteredTypes: a.filters, clearType: a.clear || a.filters.length === 0 }),
  ),
  // Only the first occurrence of the filter goes.
  on(RemoveZwaveDeviceTypeFilterAction, (m, a) => {
    const index = m.zwaveFilteredTypes.findIndex((f) => eq(f, a.filter));
    if (index < 0) return m;
    return m.copy({ zwaveFilteredTypes: m.zwaveFilteredTypes.toSpliced(index, 1), clearType: false });
  }),
  // The node's entry goes as soon as its removal is asked for; the next list brings it back if the
  // panel still has it.
  on(RemoveUnreachedDevice, (m, a) => {
    const kept = m.zWaveDevicesConfiguration.filter((c) => c.automationDeviceId !== a.nodeId);
    return m.copy({
      zWaveDevicesConfiguration: kept.length === m.zWaveDevicesConfiguration.length ? undefined : kept,
      removingNodes: new Set(m.removingNodes).add(a.nodeId),
    });
  }),
  on(RemoveUnreachedDeviceEndedAction, (m, a) => {
    if (!m.removingNodes.has(a.nodeId)) return m;
    const removing = new Set(m.removingNodes);
    removing.delete(a.nodeId);
    return m.copy({ removingNodes: removing });
  }),
]);

/** The legacy paired devices, the list screen's kind filter and the last included node. */
export const zelmarZWaveDevicesConfigurationReducer: (state: Model, action: object) => Model = reduceCases;
