/**
 * The dashboard's device groups: four tabs (`DashboardTab`), each with its fixed, ordered groups
 * (`dashboardTabsContent`). A group counts its devices and those with a problem through a memoised
 * selector, and names the filter and the list page that show its devices. Groups hold no state:
 * one object per class, all objects of a class equal.
 */

import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  createSelectDeviceGroupStats,
  createSelectYlRemoteGroupStats,
  type DeviceGroupStats,
  selectKestraDevices,
  selectQuilnetDevices,
  selectSRFDevices,
  selectVQDevices,
  selectYlRemotes,
} from "../../../modules/zelmar/devices/selectors";
import { DevicesFilterType } from "../../../modules/zelmar/filters/devices/devices_filter_type";
import type { Selector } from "../../../modules/zelmar/generic/panel/selectors";
import {
  DimmerFilter,
  DoorLockFilter,
  EnergyClampFilter,
  ExternalSirenFilter,
  GarageDoorFilter,
  type HomeAutomationDeviceTypeFilter,
  LightFilter,
  RepeaterFilter,
  SmartSocketFilter,
  ThermometerFilter,
  ThermostatFilter,
  WaterValveFilter,
} from "../../../modules/zelmar/had/home_automation_device_type_filter";
import { selectSpecificHadDevices } from "../../../modules/zelmar/had/selectors";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { selectSpecificZWaveDevices } from "../../../modules/zelmar/zwave/selectors";
import {
  DimmerZwaveDeviceFilter,
  DoorLockZwaveDeviceFilter,
  EnergyClampZwaveDeviceFilter,
  ExternalSirenZwaveDeviceFilter,
  GarageDoorZwaveDeviceFilter,
  LightZwaveDeviceFilter,
  RepeaterZwaveDeviceFilter,
  SmartSocketZwaveDeviceFilter,
  ThermometerZwaveDeviceFilter,
  ThermostatZwaveDeviceFilter,
  WaterValveZwaveDeviceFilter,
  type ZwaveDeviceFilter,
} from "../../../modules/zelmar/zwave/zwave_device_filter";

/** The tabs of the devices section, in display order. */
export enum DashboardTab {
  /**
   * The string values also reach the page's markup, where they are written out as data-tab
   * attributes.
   */
  security = "security",
  wifi = "wifi",
  zwave = "zwave",
  auto = "auto",
}

/** What opens a group's devices in a list page. */
export type DashboardDeviceFilter = DevicesFilterType | ZwaveDeviceFilter | HomeAutomationDeviceTypeFilter;

/**
 * Concrete groups don't implement these members themselves: they extend a class built by group(),
 * which answers from one GroupData record.
 */
export abstract class DashboardDeviceGroup {
  /** The translated title. */
  abstract name(gettext: Gettext): string;
  /** The group's numbers in the store, memoised (one selector per group class). */
  abstract get selector(): Selector<DeviceGroupStats>;
  /**
   * Undefined means the group's list page opens without a filter, as for the Yl Remotes group, so
   * callers must accept it.
   */
  abstract get deviceFilterType(): DashboardDeviceFilter | undefined;
  abstract get listPageType(): PageType;

  /**
   * Compares constructors and no fields, so two KestraDashboardDeviceGroup objects are equal while
   * a Kestra and a Quilnet group are not. The instanceof test comes first because it narrows the
   * unknown argument and turns null or undefined into false before constructor is read.
   */
  equals(other: unknown): boolean {
    return other instanceof DashboardDeviceGroup && other.constructor === this.constructor;
  }

  /**
   * A fallback for direct subclasses; classes built by group() override it with a name written out
   * as a string, which stays the same if a bundler shortens class names.
   */
  toString(): string {
    return this.constructor.name;
  }
}

/**
 * Everything in which one group differs from another. The record is captured by the class that
 * group() returns and is read again on each access.
 */
interface GroupData {
  /**
   * Returned by toString(); it is not translated and is not the text shown to the user.
   */
  readonly name: string;
  /** The message id of the title. */
  readonly title: string;
  /**
   * A factory instead of a finished selector, so that declaring a group at module load builds no
   * selector; that waits until the first read.
   */
  readonly makeSelector: () => Selector<DeviceGroupStats>;
  readonly filter: DashboardDeviceFilter | undefined;
  readonly page: PageType;
}

/**
 * Builds a new abstract base class per call, with its own data and its own selector variable. Call
 * it once for each exported group: two groups extending the same returned class would share one
 * selector and show the same numbers. The result is abstract, so a named subclass is needed to
 * make objects, and that subclass is what equals() compares.
 */
function group(data: GroupData) {
  // Lives in the closure, not on the object, so every instance of the class reads the same
  // memoised selector.
  let selector: Selector<DeviceGroupStats> | undefined;
  abstract class Group extends DashboardDeviceGroup {
    name(gettext: Gettext): string {
      // The title is looked up on every call and not cached, so a different gettext gives a
      // different text from the same object.
      return gettext(data.title);
    }
    get selector(): Selector<DeviceGroupStats> {
      // Created on the first read and reused after that. Returning a fresh selector each time
      // would start with an empty memo, so the statistics would be computed again on each read.
      selector ??= data.makeSelector();
      return selector;
    }
    get deviceFilterType(): DashboardDeviceFilter | undefined {
      return data.filter;
    }
    get listPageType(): PageType {
      return data.page;
    }
    override toString(): string {
      return data.name;
    }
  }
  return Group;
}

/**
 * The groups made here share one list page, so the filter is what tells that page which devices to
 * show. The devices selector and the filter are separate arguments and must name the same kind of
 * device, or the tile's count would not match the list it opens.
 */
const security = (
  name: string,
  title: string,
  devices: Selector<ReadonlyArray<unknown> | undefined>,
  filter: DevicesFilterType,
) =>
  group({
    name,
    title,
    makeSelector: () => createSelectDeviceGroupStats(devices),
    filter,
    page: PageType.SecuritySensors,
  });

/**
 * One filter object serves both the count and the list page, which keeps the two in step. The kind
 * goes only into the name, so it can differ from the title: "DoorLock" gives
 * "DoorLockZwaveDashboardDeviceGroup", while the user sees "Doorlock".
 */
const zwave = (kind: string, title: string, filter: ZwaveDeviceFilter) =>
  group({
    name: `${kind}ZwaveDashboardDeviceGroup`,
    title,
    // The inner selector is also made inside the factory, so it is built once per class, together
    // with the statistics selector that wraps it.
    makeSelector: () => createSelectDeviceGroupStats(selectSpecificZWaveDevices(filter)),
    filter,
    page: PageType.ZWaveDevicesList,
  });

/**
 * Mirrors zwave() for home automation devices, with another selector and another list page. The
 * titles are the same as in the Z-Wave tab, so a title alone does not identify a group across
 * tabs; "Had" in the name does.
 */
const had = (kind: string, title: string, filter: HomeAutomationDeviceTypeFilter) =>
  group({
    name: `${kind}HadDashboardDeviceGroup`,
    title,
    makeSelector: () => createSelectDeviceGroupStats(selectSpecificHadDevices(filter)),
    filter,
    page: PageType.HomeAutomationDevices,
  });

/**
 * The extends expression runs when the module loads, so group() is called then, but the statistics
 * selector is still not made.
 */
export class KestraDashboardDeviceGroup extends security(
  "KestraDashboardDeviceGroup",
  "Kestra",
  selectKestraDevices,
  DevicesFilterType.Kestra,
) {}
export class QuilnetDashboardDeviceGroup extends security(
  "QuilnetDashboardDeviceGroup",
  "Quilnet",
  selectQuilnetDevices,
  DevicesFilterType.Quilnet,
) {}
export class VqDashboardDeviceGroup extends security(
  "VqDashboardDeviceGroup",
  "VQ",
  selectVQDevices,
  DevicesFilterType.Vq,
) {}
export class SrfDashboardDeviceGroup extends security(
  "SrfDashboardDeviceGroup",
  "SRF",
  selectSRFDevices,
  DevicesFilterType.Srf,
) {}
/**
 * Calls group() directly because it needs its own statistics selector and has no filter.
 */
export class YlRemotesDashboardDeviceGroup extends group({
  name: "YlRemotesDashboardDeviceGroup",
  title: "Yl Remotes",
  // The cast changes only the type the compiler sees; nothing is converted at run time.
  makeSelector: () =>
    createSelectYlRemoteGroupStats(selectYlRemotes as (state: AppStore) => ReadonlyArray<unknown>),
  filter: undefined,
  page: PageType.YlRemotes,
}) {}

/**
 * Each Z-Wave class creates its filter once, at module load, and all its instances hand out that
 * same object.
 */
export class ThermostatZwaveDashboardDeviceGroup extends zwave(
  "Thermostat",
  "Thermostat",
  new ThermostatZwaveDeviceFilter(),
) {}
export class DoorLockZwaveDashboardDeviceGroup extends zwave(
  "DoorLock",
  "Doorlock",
  new DoorLockZwaveDeviceFilter(),
) {}
export class EnergyClampZwaveDashboardDeviceGroup extends zwave(
  "EnergyClamp",
  "Energy Clamp",
  new EnergyClampZwaveDeviceFilter(),
) {}
export class LightZwaveDashboardDeviceGroup extends zwave("Light", "Light", new LightZwaveDeviceFilter()) {}
export class GarageDoorZwaveDashboardDeviceGroup extends zwave(
  "GarageDoor",
  "Garage Door",
  new GarageDoorZwaveDeviceFilter(),
) {}
export class ExternalSirenZwaveDashboardDeviceGroup extends zwave(
  "ExternalSiren",
  "External Siren",
  new ExternalSirenZwaveDeviceFilter(),
) {}
export class RepeaterZwaveDashboardDeviceGroup extends zwave(
  "Repeater",
  "Repeater",
  new RepeaterZwaveDeviceFilter(),
) {}
export class SmartSocketZwaveDashboardDeviceGroup extends zwave(
  "SmartSocket",
  "Smart Socket",
  new SmartSocketZwaveDeviceFilter(),
) {}
export class DimmerZwaveDashboardDeviceGroup extends zwave(
  "Dimmer",
  "Dimmer",
  new DimmerZwaveDeviceFilter(),
) {}
export class ThermometerZwaveDashboardDeviceGroup extends zwave(
  "Thermometer",
  "Thermometer",
  new ThermometerZwaveDeviceFilter(),
) {}
export class WaterValveZwaveDashboardDeviceGroup extends zwave(
  "WaterValve",
  "Water Valve",
  new WaterValveZwaveDeviceFilter(),
) {}

/**
 * The home automation groups repeat the kinds of the Z-Wave groups in the same order, with filters
 * from the other module.
 */
export class ThermostatHadDashboardDeviceGroup extends had(
  "Thermostat",
  "Thermostat",
  new ThermostatFilter(),
) {}
export class DoorLockHadDashboardDeviceGroup extends had("DoorLock", "Doorlock", new DoorLockFilter()) {}
export class EnergyClampHadDashboardDeviceGroup extends had(
  "EnergyClamp",
  "Energy Clamp",
  new EnergyClampFilter(),
) {}
export class LightHadDashboardDeviceGroup extends had("Light", "Light", new LightFilter()) {}
export class GarageDoorHadDashboardDeviceGroup extends had(
  "GarageDoor",
  "Garage Door",
  new GarageDoorFilter(),
) {}
export class ExternalSirenHadDashboardDeviceGroup extends had(
  "ExternalSiren",
  "External Siren",
  new ExternalSirenFilter(),
) {}
export class RepeaterHadDashboardDeviceGroup extends had("Repeater", "Repeater", new RepeaterFilter()) {}
export class SmartSocketHadDashboardDeviceGroup extends had(
  "SmartSocket",
  "Smart Socket",
  new SmartSocketFilter(),
) {}
export class DimmerHadDashboardDeviceGroup extends had("Dimmer", "Dimmer", new DimmerFilter()) {}
export class ThermometerHadDashboardDeviceGroup extends had(
  "Thermometer",
  "Thermometer",
  new ThermometerFilter(),
) {}
export class WaterValveHadDashboardDeviceGroup extends had(
  "WaterValve",
  "Water Valve",
  new WaterValveFilter(),
) {}

/**
 * Undefined until the first call of dashboardTabsContent().
 */
let content: ReadonlyMap<DashboardTab, ReadonlyArray<DashboardDeviceGroup>> | undefined;

/** Each tab's groups, in display order; made once. */
export function dashboardTabsContent(): ReadonlyMap<DashboardTab, ReadonlyArray<DashboardDeviceGroup>> {
  // Every caller gets the same map and arrays, so they must be treated as read-only. A group added
  // here needs a title not yet used in its tab, because the page keys its tiles by title.
  content ??= new Map<DashboardTab, ReadonlyArray<DashboardDeviceGroup>>([
    [
      DashboardTab.security,
      [
        new KestraDashboardDeviceGroup(),
        new QuilnetDashboardDeviceGroup(),
        new VqDashboardDeviceGroup(),
        new SrfDashboardDeviceGroup(),
      ],
    ],
    [DashboardTab.wifi, [new YlRemotesDashboardDeviceGroup()]],
    [
      DashboardTab.zwave,
      [
        new ThermostatZwaveDashboardDeviceGroup(),
        new DoorLockZwaveDashboardDeviceGroup(),
        new EnergyClampZwaveDashboardDeviceGroup(),
        new LightZwaveDashboardDeviceGroup(),
        new GarageDoorZwaveDashboardDeviceGroup(),
        new ExternalSirenZwaveDashboardDeviceGroup(),
        new RepeaterZwaveDashboardDeviceGroup(),
        new SmartSocketZwaveDashboardDeviceGroup(),
        new DimmerZwaveDashboardDeviceGroup(),
        new ThermometerZwaveDashboardDeviceGroup(),
        new WaterValveZwaveDashboardDeviceGroup(),
      ],
    ],
    [
      DashboardTab.auto,
      [
        new ThermostatHadDashboardDeviceGroup(),
        new DoorLockHadDashboardDeviceGroup(),
        new EnergyClampHadDashboardDeviceGroup(),
        new LightHadDashboardDeviceGroup(),
        new GarageDoorHadDashboardDeviceGroup(),
        new ExternalSirenHadDashboardDeviceGroup(),
        new RepeaterHadDashboardDeviceGroup(),
        new SmartSocketHadDashboardDeviceGroup(),
        new DimmerHadDashboardDeviceGroup(),
        new ThermometerHadDashboardDeviceGroup(),
        new WaterValveHadDashboardDeviceGroup(),
      ],
    ],
  ]);
  return content;
}
