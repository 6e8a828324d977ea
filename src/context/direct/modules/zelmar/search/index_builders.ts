/**
 * The four builders of the search indexes (panel settings and About rows, users, Z-Wave devices,
 * partitions), each turning the store's data into the items of one index. A builder is the key of
 * its index in the search state: two builders of the same class are equal, so a fresh builder
 * finds the index an earlier one built.
 */

import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  getPanelSearchItems,
  getPartitionsSearchItems,
  getUsersSearchItems,
  getZwaveSearchItems,
  type SearchItem,
} from "../pages/search_items";
import type { PanelSpecification } from "../panel_specification/panel_specification_model";
import { type PanelRequirements, Requirements } from "../panel_specification/requirements";
import { excludeDealerIfActiveUserIsNotDealer } from "../users/zelmar_user";
import { SearchIndex } from "./search_index";

export abstract class IndexBuilder {
  /** What the panel must have for this index to hold anything. */
  get panelRequirements(): PanelRequirements {
    return Requirements.any;
  }

  /** The items of this index from the store's state. */
  protected abstract items(
    state: AppStore,
    gettext: Gettext,
    specification: PanelSpecification,
  ): ReadonlyArray<SearchItem>;

  /** The index of the items, each found by its `property` text. */
  buildIndex(state: AppStore, gettext: Gettext, specification: PanelSpecification): SearchIndex<SearchItem> {
    return new SearchIndex(this.items(state, gettext, specification), (item) => [item.property as string]);
  }

  equals(other: unknown): boolean {
    return other instanceof IndexBuilder && other.constructor === this.constructor;
  }

  hashCode(): number {
    return 0;
  }

  toString(): string {
    return this.constructor.name;
  }
}

/** The panel's settings pages and About rows; the one index kept when a panel is left. */
export class PanelIndexBuilder extends IndexBuilder {
  protected items(state: AppStore, gettext: Gettext, specification: PanelSpecification) {
    const store = state.directAppStore;
    return getPanelSearchItems(
      gettext,
      specification,
      store.propertyConfigModel.propertyGetMap,
      store.zelmarUsersModel.activeUserType,
    );
  }
}

export class UsersIndexBuilder extends IndexBuilder {
  protected items(state: AppStore, gettext: Gettext, specification: PanelSpecification) {
    const store = state.directAppStore;
    const users = excludeDealerIfActiveUserIsNotDealer(
      store.zelmarUsersModel.users ?? [],
      store.zelmarUsersModel.activeUserType,
    );
    return getUsersSearchItems(users, store.zelmarPartitionsModel.partitions ?? [], gettext, specification);
  }
}

export class ZwaveIndexBuilder extends IndexBuilder {
  override get panelRequirements(): PanelRequirements {
    return Requirements.zWave;
  }

  protected items(state: AppStore, gettext: Gettext) {
    return getZwaveSearchItems(
      state.directAppStore.zelmarZWaveDeviceConfigurationModel.zWaveDevicesConfiguration,
      gettext,
    );
  }
}

export class PartitionsIndexBuilder extends IndexBuilder {
  protected items(state: AppStore, gettext: Gettext) {
    return getPartitionsSearchItems(state.directAppStore.zelmarPartitionsModel.partitions ?? [], gettext);
  }
}

/** The builders of a full rebuild, in its order. */
export const availableIndexTypes: ReadonlyArray<IndexBuilder> = Object.freeze([
  new PanelIndexBuilder(),
  new UsersIndexBuilder(),
  new ZwaveIndexBuilder(),
  new PartitionsIndexBuilder(),
]);

/** The index of `builder` over the state: empty when the panel lacks what the builder needs. */
export function buildSearchIndex(
  gettext: Gettext,
  builder: IndexBuilder,
  state: AppStore,
): SearchIndex<SearchItem> {
  const specification = state.directAppStore.panelSpecification;
  if (!builder.panelRequirements.areMetFor(specification)) return SearchIndex.empty();
  return builder.buildIndex(state, gettext, specification);
}
