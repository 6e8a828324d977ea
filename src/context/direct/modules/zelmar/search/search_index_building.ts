/**
 * The search indexes' contents: each builder turns the store's data into the items of its index,
 * each item found by its `property` text.
 */

import { createSelector } from "reselect";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { Selector } from "../generic/panel/selectors";
import {
  getPanelSearchItems,
  getPartitionsSearchItems,
  getSecurityDeviceSearchItems,
  getUsersSearchItems,
  getZwaveSearchItems,
  type NamedDevice,
  type SearchItem,
} from "../pages/search_items";
import type { PanelSpecification } from "../panel_specification/panel_specification_model";
import { type PanelRequirements, Requirements } from "../panel_specification/requirements";
import { excludeDealerIfActiveUserIsNotDealer } from "../users/zelmar_user";
import {
  type IndexBuilder,
  PanelIndexBuilder,
  PartitionsIndexBuilder,
  UsersIndexBuilder,
  ZwaveIndexBuilder,
} from "./index_builders";
import { SearchIndex } from "./search_index";

/** The panel's named security devices (its zones), by zone id. */
export const securityDevicesOf: Selector<ReadonlyArray<NamedDevice>> = createSelector(
  [(state: AppStore) => state.directAppStore.zelmarDeviceModel.devices],
  (devices) => (devices ?? []).map((device) => ({ name: device.label ?? "", id: device.zoneId })),
);

/**
 * The panel's Z-Wave devices by node id: the nodes of its Z-Wave list, or on a panel of the older
 * lists its paired devices.
 */
export const zwaveDevicesOf: Selector<ReadonlyArray<NamedDevice>> = createSelector(
  [
    (state: AppStore) => state.directAppStore.zelmarZWaveDeviceEntityModel.zelmarZwaveDeviceEntities,
    (state: AppStore) => state.directAppStore.zelmarZWaveDeviceConfigurationModel.zWaveDevicesConfiguration,
  ],
  (nodes, configurations) =>
    nodes !== undefined && nodes.length > 0
      ? nodes.map((node) => ({ name: node.nodeName, id: node.nodeId }))
      : configurations.map((device) => ({ name: device.name, id: device.automationDeviceId })),
);

/** The items of `builder`'s index from the store's state. */
function itemsOf(
  builder: IndexBuilder,
  state: AppStore,
  gettext: Gettext,
  specification: PanelSpecification,
): ReadonlyArray<SearchItem> {
  const store = state.directAppStore;
  if (builder instanceof PanelIndexBuilder) {
    return [
      ...getPanelSearchItems(
        gettext,
        specification,
        store.propertyConfigModel.propertyGetMap,
        store.zelmarUsersModel.activeUserType,
      ),
      ...getSecurityDeviceSearchItems(securityDevicesOf(state), gettext),
    ];
  }
  if (builder instanceof UsersIndexBuilder) {
    const users = excludeDealerIfActiveUserIsNotDealer(
      store.zelmarUsersModel.users ?? [],
      store.zelmarUsersModel.activeUserType,
    );
    return getUsersSearchItems(users, store.zelmarPartitionsModel.partitions ?? [], gettext, specification);
  }
  if (builder instanceof ZwaveIndexBuilder) {
    return getZwaveSearchItems(
      zwaveDevicesOf(state).map((device) => ({ name: device.name, automationDeviceId: device.id })),
      gettext,
    );
  }
  if (builder instanceof PartitionsIndexBuilder) {
    return getPartitionsSearchItems(store.zelmarPartitionsModel.partitions ?? [], gettext);
  }
  throw new Error(`No search items for ${builder}`);
}

/** What the panel must have for `builder`'s index to hold anything. */
export function indexRequirements(builder: IndexBuilder): PanelRequirements {
  return builder instanceof ZwaveIndexBuilder ? Requirements.zWave : Requirements.any;
}

/** The index of `builder` over the state: empty when the panel lacks what the builder needs. */
export function buildSearchIndex(
  gettext: Gettext,
  builder: IndexBuilder,
  state: AppStore,
): SearchIndex<SearchItem> {
  const specification = state.directAppStore.panelSpecification;
  if (!indexRequirements(builder).areMetFor(specification)) return SearchIndex.empty();
  return new SearchIndex(itemsOf(builder, state, gettext, specification), (item) => [
    item.property as string,
  ]);
}
