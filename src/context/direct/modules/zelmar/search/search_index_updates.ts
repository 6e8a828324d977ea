/**
 * What the search indexes are made of, and which of them to build again when it changes: the
 * panel specification, the property configuration, the language, the users, partitions, Z-Wave
 * devices and security devices (entries of the panel's index). A change of language, specification or property configuration rebuilds all of them.
 * The search index container (widgets/zelmar/search) asks for the builds; this comes with the
 * panel store, which holds the sub-states read here.
 */

import { createSelector, createStructuredSelector } from "reselect";
import { eq } from "../../../../../kollections/eq";
import type { Locale } from "../../../../../utils/locale";
import { log } from "../../../../../utils/logger";
import type { AppStore } from "../../../../app_store";
import type { PropertyIdsByGroup } from "../connection/property_config/property_config_model";
import type { Selector } from "../generic/panel/selectors";
import type { NamedDevice } from "../pages/search_items";
import type { PanelSpecification } from "../panel_specification/panel_specification_model";
import { excludeDealerIfActiveUserIsNotDealer } from "../users/zelmar_user";
import {
  availableIndexTypes,
  type IndexBuilder,
  PanelIndexBuilder,
  PartitionsIndexBuilder,
  UsersIndexBuilder,
  ZwaveIndexBuilder,
} from "./index_builders";
import { securityDevicesOf, zwaveDevicesOf } from "./search_index_building";

const TAG = "SearchIndexUpdateContainer";

/** What is kept of one user, partition or Z-Wave device. */
interface IndexedItem {
  readonly text: string;
  readonly id: number;
}

export interface IndexedData {
  readonly specification: PanelSpecification;
  readonly propertyConfig: PropertyIdsByGroup | undefined;
  readonly locale: Locale | undefined;
  readonly useSystemDefaultLocale: boolean;
  readonly users: ReadonlyArray<IndexedItem>;
  readonly partitions: ReadonlyArray<IndexedItem>;
  readonly zwave: ReadonlyArray<IndexedItem>;
  readonly securityDevices: ReadonlyArray<IndexedItem>;
}

const named = (devices: ReadonlyArray<NamedDevice>): ReadonlyArray<IndexedItem> =>
  devices.map((device) => ({ text: device.name, id: device.id }));

const selectUsers = createSelector(
  [
    (state: AppStore) => state.directAppStore.zelmarUsersModel.users,
    (state: AppStore) => state.directAppStore.zelmarUsersModel.activeUserType,
  ],
  (users, activeUserType): ReadonlyArray<IndexedItem> =>
    excludeDealerIfActiveUserIsNotDealer(users ?? [], activeUserType).map((user) => ({
      text: `${user.firstName ?? ""} ${user.lastName ?? ""}`,
      id: user.id ?? -1,
    })),
);

const selectPartitions = createSelector(
  [(state: AppStore) => state.directAppStore.zelmarPartitionsModel.partitions],
  (partitions): ReadonlyArray<IndexedItem> =>
    (partitions ?? []).map((partition) => ({ text: partition.name ?? "", id: partition.partitionId })),
);

/**
 * What the indexes are made of. It is read on every change of the store, so it is the same object
 * for as long as what it is made of is the same.
 */
export const selectIndexedData: Selector<IndexedData> = createStructuredSelector({
  specification: (state: AppStore) => state.directAppStore.panelSpecification,
  propertyConfig: (state: AppStore) => state.directAppStore.propertyConfigModel.propertyGetMap,
  locale: (state: AppStore) => state.config.locale,
  useSystemDefaultLocale: (state: AppStore) => state.config.useSystemDefaultLocale,
  users: selectUsers,
  partitions: selectPartitions,
  zwave: createSelector([zwaveDevicesOf], named),
  securityDevices: createSelector([securityDevicesOf], named),
});

/** What was seen last; nothing before the first build. */
export type SeenIndexedData = { -readonly [K in keyof IndexedData]?: IndexedData[K] };

/** The builders to run for `now`, given what was seen last (which is updated), in dispatch order. */
export function buildsFor(seen: SeenIndexedData, now: IndexedData): ReadonlyArray<IndexBuilder> {
  const builders: IndexBuilder[] = [];
  const specificationChanged = !eq(seen.specification, now.specification);
  if (
    !eq(seen.locale, now.locale) ||
    (seen.useSystemDefaultLocale ?? false) !== now.useSystemDefaultLocale ||
    specificationChanged ||
    !eq(seen.propertyConfig, now.propertyConfig)
  ) {
    log.info("global index need to be build", { tag: TAG });
    builders.push(...availableIndexTypes);
    Object.assign(seen, {
      specification: now.specification,
      locale: now.locale,
      useSystemDefaultLocale: now.useSystemDefaultLocale,
      propertyConfig: now.propertyConfig,
      securityDevices: now.securityDevices,
    });
  } else if (!eq(seen.securityDevices ?? [], now.securityDevices)) {
    // The security devices are entries of the panel's index.
    log.info("panel index need to be build", { tag: TAG });
    builders.push(new PanelIndexBuilder());
    seen.securityDevices = now.securityDevices;
  }
  const partitionsChanged = !eq(seen.partitions ?? [], now.partitions);
  if (!eq(seen.users ?? [], now.users) || partitionsChanged || specificationChanged) {
    log.info("users index need to be build", { tag: TAG });
    builders.push(new UsersIndexBuilder());
    seen.users = now.users;
  }
  if (partitionsChanged || specificationChanged) {
    log.info("partitions index need to be build", { tag: TAG });
    builders.push(new PartitionsIndexBuilder());
    seen.partitions = now.partitions;
  }
  if (!eq(seen.zwave ?? [], now.zwave) || specificationChanged) {
    log.info("zwave index need to be build", { tag: TAG });
    builders.push(new ZwaveIndexBuilder());
    seen.zwave = now.zwave;
  }
  return builders;
}
