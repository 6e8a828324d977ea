/**
 * The searchable entries built from the page catalogue's tables and the store: the settings of
 * the settings pages, the About rows, the users' and partitions' detail entries and the Z-Wave
 * device names; and the JSON form of a recent search kept in the preferences.
 */

import { log } from "../../../../../utils/logger";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { PropertyIdsByGroup } from "../connection/property_config/property_config_model";
import {
  DisplayedPanelProperty,
  DisplayedPanelPropertyMember,
  DisplayedPanelPropertyTitleExtension,
  DisplayedPanelPropertyTypeExtension,
} from "../generic/panel/displayed_panel_property";
import { DisplayedPanelPropertyPanelRequirementsExtension } from "../generic/panel/displayed_panel_property_rules";
import { DisplayedPartitionProperty } from "../generic/partition/displayed_partition_property";
import { PropertyGroup, propertyGroupId } from "../generic/property_enums";
import { DisplayedUserProperty, userPageProperties } from "../generic/user/displayed_user_property";
import {
  DisplayedZoneProperty,
  DisplayedZonePropertyExtension,
} from "../generic/zone/displayed_zone_property";
import {
  DisplayedZWaveCommonProperty,
  DisplayedZWaveCommonPropertyTitleExtension,
  DisplayedZWaveCommonPropertyTypeExtension,
  DisplayedZWaveMember,
  DisplayedZWaveNodeProperty,
  DisplayedZWaveNodePropertyTitleExtension,
  DisplayedZWavePanelRequirementsExtension,
} from "../generic/zwave/displayed_zwave_property";
import type { PanelSpecification } from "../panel_specification/panel_specification_model";
import type { ZelmarPartition } from "../partitions/zelmar_partition";
import { ZelmarUser } from "../users/zelmar_user";
import { DEALER, type ZelmarUserType } from "../users/zelmar_user_type";
import type { ZelmarZWaveDeviceConfiguration } from "../zwave/zelmar_zwave_device_configuration";
import { _aboutItems, getAboutItemByKey } from "./about_page_items";
import { DisplayedZoneIdProperty } from "./menu_items";
import { PageType, pageTypeFromPath } from "./page_type";
import { _panelProperties } from "./panel_property_pages";
import {
  ExternalSearchItem,
  InternalSearchItem,
  type SearchItem,
  type SearchScrollTarget,
} from "./search_item";
import { ExternalPageType } from "./tab_type";

const TAG = "SearchItems";

export {
  belongsToPanel,
  ExternalSearchItem,
  InternalSearchItem,
  namesPanelEntity,
  type SearchItem,
  type SearchScrollTarget,
} from "./search_item";

// --- Builders ------------------------------------------------------------------------------------

/** The ids the panel lets the application read in `group`; empty (no restriction) when unknown. */
function supportedIds(map: PropertyIdsByGroup | undefined, group: PropertyGroup): ReadonlyArray<number> {
  return map?.get(propertyGroupId(group)) ?? [];
}

const allowed = (ids: ReadonlyArray<number>, id: number) => ids.length === 0 || ids.includes(id);

/** The entries of the settings pages (without the dealer's contact page unless a dealer is logged in), then the About entries. */
export function getPanelSearchItems(
  translate: Gettext,
  specification: PanelSpecification,
  supported: PropertyIdsByGroup | undefined,
  activeUserType: ZelmarUserType | undefined,
): ReadonlyArray<InternalSearchItem> {
  const excluded = activeUserType?.equals(DEALER) ? undefined : PageType.DealerContactInfo;
  const panelIds = supportedIds(supported, PropertyGroup.Panel);
  const zWaveIds = supportedIds(supported, PropertyGroup.ZWave);
  const zoneIds = supportedIds(supported, PropertyGroup.Zone);
  const items: InternalSearchItem[] = [];
  for (const [page, pageItems] of _panelProperties()) {
    if (page === excluded) continue;
    for (const item of pageItems) {
      const title = itemTitle(item);
      if (title !== undefined)
        items.push(new InternalSearchItem(page, title, undefined, item as SearchScrollTarget));
    }
  }
  return [...items, ...getAboutSearchItems(translate, specification)];

  function itemTitle(item: unknown): string | undefined {
    if (item instanceof DisplayedPanelPropertyMember) {
      const id = DisplayedPanelPropertyTypeExtension.panelPropertyType(item).id;
      if (!allowed(panelIds, id)) return undefined;
      if (
        !DisplayedPanelPropertyPanelRequirementsExtension.panelRequirements(item).areMetFor(specification)
      ) {
        return undefined;
      }
      return DisplayedPanelPropertyTitleExtension.title(item, translate);
    }
    if (item instanceof DisplayedZWaveMember && item.typeName === "DisplayedZWaveCommonProperty") {
      const member = item as DisplayedZWaveCommonProperty;
      if (!allowed(zWaveIds, DisplayedZWaveCommonPropertyTypeExtension.commonPropertyType(member).id))
        return undefined;
      if (!DisplayedZWavePanelRequirementsExtension.panelRequirements(member).areMetFor(specification))
        return undefined;
      return DisplayedZWaveCommonPropertyTitleExtension.title(member, translate);
    }
    if (item instanceof DisplayedZoneIdProperty) {
      const id = DisplayedZonePropertyExtension.zonePropertyType(item.zoneProperty).id;
      return allowed(zoneIds, id)
        ? DisplayedZonePropertyExtension.title(item.zoneProperty, translate)
        : undefined;
    }
    return undefined;
  }
}

/** Every About row that the panel has, page by page in table order. */
export function getAboutSearchItems(
  translate: Gettext,
  specification: PanelSpecification,
): ReadonlyArray<InternalSearchItem> {
  const items: InternalSearchItem[] = [];
  for (const [page, rows] of _aboutItems()) {
    for (const row of rows) {
      if (row.panelRequirements.areMetFor(specification)) {
        items.push(new InternalSearchItem(page, row.title(translate), undefined, row));
      }
    }
  }
  return items;
}

const isSystemPartition = (partitions: ReadonlyArray<ZelmarPartition>) => partitions[0]?.name === "SYSTEM";

/** The first and last names joined by a blank, whichever exists alone, or empty. */
function userName(user: ZelmarUser): string {
  return [user.firstName, user.lastName].filter((name) => name !== undefined).join(" ");
}

/** For each user, an entry per property of the user pages (the partitions left out on a panel whose first partition is "SYSTEM"). */
export function getUsersSearchItems(
  users: ReadonlyArray<ZelmarUser>,
  partitions: ReadonlyArray<ZelmarPartition>,
  translate: Gettext,
  specification: PanelSpecification,
): ReadonlyArray<ExternalSearchItem> {
  const system = isSystemPartition(partitions);
  const properties = userPageProperties.filter(
    (property) =>
      property.panelRequirements.areMetFor(specification) &&
      !(system && property === DisplayedUserProperty.PanelInfoUserPartitions),
  );
  return users.flatMap((user) =>
    properties.map(
      (property) =>
        new ExternalSearchItem(
          ExternalPageType.UserDetails,
          `${userName(user)} ${property.title(translate)}`,
          user,
        ),
    ),
  );
}

/** The arming level and name entries of each partition; none when the first partition is "SYSTEM". */
export function getPartitionsSearchItems(
  partitions: ReadonlyArray<ZelmarPartition>,
  translate: Gettext,
): ReadonlyArray<InternalSearchItem> {
  if (isSystemPartition(partitions)) return [];
  const properties = [
    DisplayedPartitionProperty.PanelInfoArmingLevel,
    DisplayedPartitionProperty.PanelInfoPartitionName,
  ];
  return partitions.flatMap((partition) =>
    properties.map(
      (property) =>
        new InternalSearchItem(
          PageType.PartitionDetails,
          `${partition.name ?? ""} ${property.title(translate)}`,
          [String(partition.partitionId)],
          property,
        ),
    ),
  );
}

/** A named device of the panel: its name and the id its details page takes. */
export interface NamedDevice {
  readonly name: string;
  readonly id: number;
}

/**
 * One name entry per security device (a zone's name is one of its zone properties): the device's
 * name and the title of its name field; the entry opens the device's details.
 */
export function getSecurityDeviceSearchItems(
  devices: ReadonlyArray<NamedDevice>,
  translate: Gettext,
): ReadonlyArray<InternalSearchItem> {
  const nameTitle = DisplayedZonePropertyExtension.title(DisplayedZoneProperty.Name, translate);
  return devices.map(
    (device) =>
      new InternalSearchItem(
        PageType.SingleDetailedDeviceInfo,
        `${device.name} ${nameTitle}`,
        [String(device.id)],
        DisplayedZoneProperty.Name as SearchScrollTarget,
      ),
  );
}

/** One name entry per Z-Wave device. */
export function getZwaveSearchItems(
  configurations: ReadonlyArray<Pick<ZelmarZWaveDeviceConfiguration, "name" | "automationDeviceId">>,
  translate: Gettext,
): ReadonlyArray<InternalSearchItem> {
  const nameTitle = DisplayedZWaveNodePropertyTitleExtension.title(
    DisplayedZWaveNodeProperty.NameIndex,
    translate,
  );
  return configurations.map(
    (configuration) =>
      new InternalSearchItem(
        PageType.ZWaveDetails,
        `${configuration.name} ${nameTitle}`,
        [String(configuration.automationDeviceId)],
        DisplayedZWaveNodeProperty.NameIndex,
      ),
  );
}

// --- Stored form ---------------------------------------------------------------------------------

/** The stored "type" of an internal item (spelt as stored files have it). */
const INTERNAL = "intenal";
const EXTERNAL = "external";

const EXTERNAL_NAMES: ReadonlyMap<ExternalPageType, string> = new Map([
  [ExternalPageType.UserDetails, "User details"],
  [ExternalPageType.ClearZWave, "Clear ZWave"],
]);

type JsonRecord = Readonly<Record<string, unknown>>;

/** The enumerations a stored scroll target names, by their stored "type". */
const SCROLL_ENUMS: ReadonlyArray<readonly [string, ReadonlyArray<object>]> = [
  ["panel", DisplayedPanelProperty.values],
  ["zone", DisplayedZoneProperty.values],
  ["user", DisplayedUserProperty.values],
  ["partition", DisplayedPartitionProperty.values],
  ["zwave_node", DisplayedZWaveNodeProperty.values],
  ["zwave_common", DisplayedZWaveCommonProperty.values],
];

function scrollToJson(target: SearchScrollTarget): JsonRecord {
  for (const [type, values] of SCROLL_ENUMS) {
    const index = values.indexOf(target);
    if (index >= 0) return { type, index };
  }
  if (!(target instanceof DisplayedZoneIdProperty) && "key" in target)
    return { type: "about_item", index: target.key };
  return {};
}

function scrollToFromJson(json: unknown): SearchScrollTarget | undefined {
  if (typeof json !== "object" || json === null) return undefined;
  const { type, index } = json as JsonRecord;
  if (type === undefined || index === undefined || index === null) return undefined;
  if (type === "about_item") return typeof index === "string" ? getAboutItemByKey(index) : undefined;
  const values = SCROLL_ENUMS.find(([name]) => name === type)?.[1];
  if (values === undefined || typeof index !== "number" || !Number.isInteger(index)) return undefined;
  return values[index] as SearchScrollTarget | undefined;
}

export const ExternalPageTypeArguments = Object.freeze({
  /** The stored argument of an external page: the user's id as decimal text, or null. */
  argumentsToJson(page: ExternalPageType, user: ZelmarUser | undefined): string | null {
    return page === ExternalPageType.UserDetails && user?.id !== undefined ? String(user.id) : null;
  },

  /** The user that a stored argument names (a record holding only the id); none when it is no integer text. */
  argumentsFromJson(page: ExternalPageType, json: unknown): ZelmarUser | undefined {
    if (
      page !== ExternalPageType.UserDetails ||
      typeof json !== "string" ||
      !/^[+-]?\d+$/.test(json.trim())
    ) {
      return undefined;
    }
    return ZelmarUser.fromProperties({ id: Number.parseInt(json, 10) });
  },
});

/** The panel an entity item belongs to, stored as "panel". */
const panelJson = (item: SearchItem): JsonRecord => (item.panel === undefined ? {} : { panel: item.panel });

/** The stored form of a recent search. */
export function searchItemToJson(item: SearchItem): JsonRecord {
  if (item instanceof ExternalSearchItem) {
    return {
      page: EXTERNAL_NAMES.get(item.page),
      property: item.property ?? null,
      arguments: ExternalPageTypeArguments.argumentsToJson(item.page, item.arguments_),
      ...panelJson(item),
      type: EXTERNAL,
    };
  }
  return {
    page: item.page.path,
    property: item.property ?? null,
    ...(item.arguments_ === undefined ? {} : { arguments: [...item.arguments_] }),
    ...(item.scrollTo === undefined ? {} : { scrollTo: scrollToJson(item.scrollTo) }),
    ...panelJson(item),
    type: INTERNAL,
  };
}

/** Thrown for a stored item that names no page or no readable user. */
class StoredItemError extends Error {}

/** A recent search read back; none for another "type". Throws `StoredItemError` for an item that cannot be opened. */
function readItem(json: JsonRecord): SearchItem | undefined {
  const property = typeof json.property === "string" ? json.property : undefined;
  const panel = typeof json.panel === "string" ? json.panel : undefined;
  if (json.type === INTERNAL) {
    const page = typeof json.page === "string" ? pageTypeFromPath(json.page) : undefined;
    if (page === undefined) throw new StoredItemError(`no page "${String(json.page)}"`);
    const args = Array.isArray(json.arguments) ? json.arguments.map((element) => String(element)) : undefined;
    return new InternalSearchItem(page, property, args, scrollToFromJson(json.scrollTo), panel);
  }
  if (json.type === EXTERNAL) {
    const page = [...EXTERNAL_NAMES].find(([, name]) => name === json.page)?.[0];
    if (page === undefined) throw new StoredItemError(`no external page "${String(json.page)}"`);
    if (page === ExternalPageType.ClearZWave) return new ExternalSearchItem(page, property, undefined, panel);
    const user = ExternalPageTypeArguments.argumentsFromJson(page, json.arguments);
    if (user === undefined) throw new StoredItemError("the user's id is no integer");
    return new ExternalSearchItem(page, property, user, panel);
  }
  return undefined;
}

/** A recent search from its stored object; none for another "type". */
export function searchItemFromJson(json: JsonRecord): SearchItem | undefined {
  return readItem(json);
}

/**
 * The recent searches kept in the preferences (each the JSON text of one item), in order. An item
 * whose text is no JSON object, whose page is unknown or whose user id is no integer is dropped
 * with a warning; the others are read.
 */
export function readRecentSearches(texts: ReadonlyArray<string>): ReadonlyArray<SearchItem> {
  const items: SearchItem[] = [];
  texts.forEach((text, position) => {
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== "object" || json === null || Array.isArray(json)) {
        throw new StoredItemError("not a JSON object");
      }
      const item = readItem(json as JsonRecord);
      if (item !== undefined) items.push(item);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      log.warn(`Dropped the stored recent search ${position}: ${reason}`, { tag: TAG });
    }
  });
  return items;
}
