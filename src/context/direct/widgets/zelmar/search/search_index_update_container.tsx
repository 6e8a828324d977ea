/**
 * Keeps the search indexes in step with the panel's data: after each build it compares what the
 * indexes are made of (the panel specification, the property configuration, the language, the
 * users, partitions and Z-Wave devices) with what it saw last, and asks for the indexes whose data
 * changed to be built again. A change of language, specification or property configuration
 * rebuilds all of them. What it saw is kept per store, so it outlives a rebuild of the views
 * below the translations (a change of language builds them anew). It starts once the panel's
 * sub-states are in: they come with the panel store (whose epic builds the indexes), with the
 * first panel session.
 */

import { type ReactNode, useContext, useEffect } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { eq } from "../../../../../kollections/eq";
import type { Locale } from "../../../../../utils/locale";
import { log } from "../../../../../utils/logger";
import type { AppStore } from "../../../../app_store";
import type { Store } from "../../../../store";
import { hasPanelSubStates } from "../../../modules/direct_app_store";
import type { PropertyIdsByGroup } from "../../../modules/zelmar/connection/property_config/property_config_model";
import type { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import {
  availableIndexTypes,
  type IndexBuilder,
  PartitionsIndexBuilder,
  UsersIndexBuilder,
  ZwaveIndexBuilder,
} from "../../../modules/zelmar/search/index_builders";
import { BuildSearchIndexAction } from "../../../modules/zelmar/search/search_actions";
import { excludeDealerIfActiveUserIsNotDealer } from "../../../modules/zelmar/users/zelmar_user";

const TAG = "SearchIndexUpdateContainer";

/** What the container keeps of one user, partition or Z-Wave device. */
interface IndexedItem {
  readonly text: string;
  readonly id: number;
}

interface IndexedData {
  readonly specification: PanelSpecification;
  readonly propertyConfig: PropertyIdsByGroup | undefined;
  readonly locale: Locale | undefined;
  readonly useSystemDefaultLocale: boolean;
  readonly users: ReadonlyArray<IndexedItem>;
  readonly partitions: ReadonlyArray<IndexedItem>;
  readonly zwave: ReadonlyArray<IndexedItem>;
}

/** What the indexes are made of; none before the panel's sub-states are in. */
export function selectIndexedData(state: AppStore): IndexedData | undefined {
  const store = state.directAppStore;
  if (!hasPanelSubStates(store)) return undefined;
  const usersModel = store.zelmarUsersModel;
  return {
    specification: store.panelSpecification,
    propertyConfig: store.propertyConfigModel.propertyGetMap,
    locale: state.config.locale,
    useSystemDefaultLocale: state.config.useSystemDefaultLocale,
    users: excludeDealerIfActiveUserIsNotDealer(usersModel.users ?? [], usersModel.activeUserType).map(
      (user) => ({ text: `${user.firstName ?? ""} ${user.lastName ?? ""}`, id: user.id ?? -1 }),
    ),
    partitions: (store.zelmarPartitionsModel.partitions ?? []).map((partition) => ({
      text: partition.name ?? "",
      id: partition.partitionId,
    })),
    zwave: store.zelmarZWaveDeviceConfigurationModel.zWaveDevicesConfiguration.map((device) => ({
      text: device.name,
      id: device.automationDeviceId,
    })),
  };
}

/** What was seen last; nothing before the first build. */
type Seen = { -readonly [K in keyof IndexedData]?: IndexedData[K] };

/** What was seen last, per store. */
const remembered = new WeakMap<Store<AppStore>, Seen>();

/** The builders to run for `now`, given what was seen last (which is updated), in dispatch order. */
export function buildsFor(seen: Seen, now: IndexedData): ReadonlyArray<IndexBuilder> {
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
    });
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

export function SearchIndexUpdateContainer({ children }: { children?: ReactNode }): ReactNode {
  const store = useContext(StoreContext);
  const data = useStore(selectIndexedData);
  const gettext = useGettext();
  useEffect(() => {
    if (store === null || data === undefined) return;
    let seen = remembered.get(store);
    if (seen === undefined) {
      seen = {};
      remembered.set(store, seen);
    }
    for (const builder of buildsFor(seen, data)) store.dispatch(new BuildSearchIndexAction(builder, gettext));
  }, [store, data, gettext]);
  return children;
}
