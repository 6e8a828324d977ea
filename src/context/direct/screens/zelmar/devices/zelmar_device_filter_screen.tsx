/**
 * The device list's filter sheet: the device families, the partitions (when partitions are enabled)
 * and the problem statuses present among the panel's security sensors, each section only when it
 * offers a choice, with the current filter ticked. "Apply" replaces the whole filter in one action;
 * "Clear" empties it.
 */

import { type ReactNode, useContext, useEffect } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { fontGlyphIcon } from "../../../../../qv_ui_kit/assets/font_glyphs";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  type DeviceSensorStatus,
  deviceSensorStatusList,
} from "../../../modules/zelmar/devices/device_sensor_status";
import { FilterTypeExtension } from "../../../modules/zelmar/devices/device_title_tables";
import { selectSecuritySensors } from "../../../modules/zelmar/devices/selectors";
import { type ZelmarDevice, ZelmarDeviceIterableExt } from "../../../modules/zelmar/devices/zelmar_device";
import {
  ClearSensorDevicesFilterAction,
  UpdateSensorDeviceFilterAction,
} from "../../../modules/zelmar/filters/devices/devices_filter_actions";
import { DevicesFilterType } from "../../../modules/zelmar/filters/devices/devices_filter_type";
import { DevicesFilterUtils } from "../../../modules/zelmar/filters/devices/devices_filter_utils";
import type { ZelmarDeviceFilterModel } from "../../../modules/zelmar/filters/devices/zelmar_device_filter_model";
import { selectPartitionsEnabledProperty } from "../../../modules/zelmar/generic/panel/selectors";
import type { ZelmarProperty } from "../../../modules/zelmar/generic/zelmar_propetry";
import { Partition } from "../../../modules/zelmar/partitions/partition";
import { partitionDisplayName } from "../../../modules/zelmar/partitions/partition_display_name";
import type { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import {
  AbstractFilterView,
  FilterEntry,
  FilterItemType,
  FilterSection,
  FilterSectionType,
  type SelectedFilters,
  selectedIdsOf,
} from "../../../widgets/zelmar/filters/abstract_filter_view";

/** One choice of the sheet: its value and whether the filter holds it. */
export interface FilterChoice<T> {
  readonly selected: boolean;
  readonly value: T;
}

/**
 * These numbers are the section ids on both ways: `deviceFilterSections` puts them on the sheet
 * and `filterOfSelection` looks the selections up by them. They must stay distinct.
 */
export const DEVICE_TYPE_SECTION = 0;
export const PARTITION_SECTION = 1;
export const STATUS_SECTION = 2;

/**
 * Shared constants, so that repeated store reads without a list pass the same object instead of a
 * new empty array each time.
 */
const NO_DEVICES: ReadonlyArray<ZelmarDevice> = Object.freeze([]);
const NO_PARTITIONS: ReadonlyArray<ZelmarPartition> = Object.freeze([]);

/** What the sheet shows; two are equal when every field is (the property compared as an object). */
export class _ZelmarDevicesFilterViewModel implements ValueEquality {
  /**
   * In these three fields undefined means that the section is not offered, which differs from an
   * empty array: `deviceFilterSections` leaves out only undefined ones.
   */
  readonly deviceTypesData: ReadonlyArray<FilterChoice<DevicesFilterType>> | undefined;
  readonly partitionsData: ReadonlyArray<FilterChoice<Partition>> | undefined;
  readonly deviceStatusesData: ReadonlyArray<FilterChoice<DeviceSensorStatus>> | undefined;

  /**
   * The three `...Offered` flags are not kept; they survive only as defined or undefined choice
   * lists. The choices come from the sensors, and the filter decides just the ticks, so a filter
   * value that no sensor has does not appear.
   */
  constructor(
    readonly securitySensors: ReadonlyArray<ZelmarDevice>,
    readonly partitions: ReadonlyArray<ZelmarPartition>,
    readonly filter: ZelmarDeviceFilterModel,
    readonly partitionsEnabledProperty: ZelmarProperty<boolean>,
    typesOffered: boolean,
    partitionsOffered: boolean,
    statusesOffered: boolean,
  ) {
    this.deviceTypesData = typesOffered
      ? ZelmarDeviceIterableExt.uniqueDeviceTypes(securitySensors).map((value) => ({
          selected: filter.deviceTypes.has(value),
          value,
        }))
      : undefined;
    // A partition without an id is never ticked, because the filter holds ids only.
    this.partitionsData = partitionsOffered
      ? ZelmarDeviceIterableExt.uniquePartitionIds(securitySensors).map((p) => ({
          selected: p.id !== undefined && filter.partitions.has(p.id),
          value: partitionDisplayName(p, partitions),
        }))
      : undefined;
    // Statuses are matched with `equals`, so a separate but equal object still counts as ticked; a
    // lookup in a native Set would compare objects by identity.
    this.deviceStatusesData = statusesOffered
      ? ZelmarDeviceIterableExt.uniqueDeviceStatuses(securitySensors).map((value) => ({
          selected: [...filter.statuses].some((s) => s.equals(value)),
          value,
        }))
      : undefined;
  }

  /**
   * Handed to `useStore` as a bare function, so it names the class and must not rely on `this`.
   * Every call builds a new object, which is why two results can be matched only through `equals`.
   */
  static fromStore(state: AppStore): _ZelmarDevicesFilterViewModel {
    return new _ZelmarDevicesFilterViewModel(
      selectSecuritySensors(state) ?? NO_DEVICES,
      state.directAppStore.zelmarPartitionsModel.partitions ?? NO_PARTITIONS,
      state.directAppStore.zelmarDeviceFilterModel,
      selectPartitionsEnabledProperty(state),
      DevicesFilterUtils.isDeviceTypeFilterVisible(state),
      DevicesFilterUtils.isPartitionFilterVisible(state),
      DevicesFilterUtils.isDeviceStatusFilterVisible(state),
    );
  }

  /**
   * `partitions` is not compared by itself; what the sheet shows of it is already in
   * `partitionsData`.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarDevicesFilterViewModel &&
      eq(this.securitySensors, other.securitySensors) &&
      this.filter.equals(other.filter) &&
      eq(this.deviceTypesData, other.deviceTypesData) &&
      eq(this.partitionsData, other.partitionsData) &&
      eq(this.deviceStatusesData, other.deviceStatusesData) &&
      this.partitionsEnabledProperty === other.partitionsEnabledProperty
    );
  }

  /**
   * Uses a part of what `equals` compares. Models that differ only in the other fields share a
   * hash, which is allowed, but a field that `equals` ignores must not be added here.
   */
  hashCode(): number {
    return hash(this.securitySensors) ^ this.filter.hashCode();
  }
}

/** The three choice lists as the sheet's sections, in the order device type, partition, status. */
export function deviceFilterSections(
  view: Pick<_ZelmarDevicesFilterViewModel, "deviceTypesData" | "partitionsData" | "deviceStatusesData">,
  gettext: Gettext,
): FilterSection[] {
  // The comma in `<T,>` keeps the TSX parser from reading the type parameter as an element. `item`
  // sees only the value, while the tick is read from the choice itself.
  const section = <T,>(
    id: number,
    title: string,
    choices: ReadonlyArray<FilterChoice<T>>,
    item: (value: T) => FilterEntry,
  ) =>
    FilterSection.choices(
      id,
      FilterSectionType.MultipleChoice,
      title,
      choices,
      (c) => item(c.value),
      (c) => c.selected,
    );
  const sections: FilterSection[] = [];
  // The entry id is the type's `index`, and `filterOfSelection` uses it as a position in
  // `DevicesFilterType.values`, so the index and the position must agree.
  if (view.deviceTypesData !== undefined) {
    sections.push(
      section(
        DEVICE_TYPE_SECTION,
        gettext("Device Type"),
        view.deviceTypesData,
        (type) =>
          new FilterEntry({
            id: type.index,
            title: FilterTypeExtension.title(type, gettext),
            type: FilterItemType.Simple,
          }),
      ),
    );
  }
  // `??` replaces only a missing id, so partition 0 keeps its id 0, where `||` would turn it into
  // -1. An empty name is treated like a missing one and gives way to the name made from the id.
  if (view.partitionsData !== undefined) {
    sections.push(
      section(
        PARTITION_SECTION,
        gettext("Partition"),
        view.partitionsData,
        (partition) =>
          new FilterEntry({
            id: partition.id ?? -1,
            title:
              partition.name !== undefined && partition.name !== ""
                ? partition.name
                : Partition.prettifiedName(gettext, partition.id),
            type: FilterItemType.Chip,
            label: Partition.createIdLabel(partition.id),
          }),
      ),
    );
  }
  // A status is identified by its hash code, which `filterOfSelection` searches for on the way
  // back, so statuses offered together need distinct hashes.
  if (view.deviceStatusesData !== undefined) {
    sections.push(
      section(
        STATUS_SECTION,
        gettext("Status"),
        view.deviceStatusesData,
        (status) =>
          new FilterEntry({
            id: status.hashCode(),
            title: status.title(gettext),
            type: FilterItemType.Icon,
            icon: fontGlyphIcon(status.icon),
            severity: status.severity[1],
          }),
      ),
    );
  }
  return sections;
}

/** The filter of the reported selections; a section not on the sheet gives an empty set. */
export function filterOfSelection(selection: ReadonlyArray<SelectedFilters>): UpdateSensorDeviceFilterAction {
  // `flatMap` with an empty array drops an id that has no type: with ids 0 and 99 and no entry at
  // 99, only the type at 0 remains.
  const types = selectedIdsOf(selection, DEVICE_TYPE_SECTION).flatMap((id) => {
    const type = DevicesFilterType.values[id];
    return type === undefined ? [] : [type];
  });
  // The first status in the list with the reported hash is taken; a hash found nowhere in
  // `deviceSensorStatusList` is dropped.
  const statuses = selectedIdsOf(selection, STATUS_SECTION).flatMap((id) => {
    const status = deviceSensorStatusList.find((s) => s.hashCode() === id);
    return status === undefined ? [] : [status];
  });
  // Partition ids go in as reported, with no lookup. The action takes partitions first, then
  // types, then statuses, unlike the order on the sheet.
  return new UpdateSensorDeviceFilterAction(
    new Set(selectedIdsOf(selection, PARTITION_SECTION)),
    new Set(types),
    new Set(statuses),
  );
}

export interface ZelmarDeviceFilterPageProps {
  readonly deviceTypesData: _ZelmarDevicesFilterViewModel["deviceTypesData"];
  readonly partitionsData: _ZelmarDevicesFilterViewModel["partitionsData"];
  readonly deviceStatusesData: _ZelmarDevicesFilterViewModel["deviceStatusesData"];
  readonly onApply: (selection: ReadonlyArray<SelectedFilters>) => void;
  readonly onClear: () => void;
  readonly close?: () => void;
}

/**
 * Works from its props alone and reads no store; `ZelmarDeviceFilterScreen` supplies the data and
 * turns the callbacks into actions.
 */
export function ZelmarDeviceFilterPage(props: ZelmarDeviceFilterPageProps): ReactNode {
  const gettext = useGettext();
  const sections = deviceFilterSections(props, gettext);
  return (
    <AbstractFilterView
      futureDatesOnly
      sections={sections}
      onApply={props.onApply}
      onClear={props.onClear}
      close={props.close}
    />
  );
}

export function ZelmarDeviceFilterScreen({ close }: { close?: () => void }): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("ZelmarDeviceFilterScreen needs the store above it");
  const view = useStore(_ZelmarDevicesFilterViewModel.fromStore);

  // Asks the panel whether partitions are enabled when the sheet opens. The property is read from
  // `store.state` and not from `view`, so the effect depends on the store alone and does not run
  // again when the property changes. If there is no get action, nothing is sent.
  useEffect(() => {
    const read = selectPartitionsEnabledProperty(store.state).createGetAction();
    if (read !== undefined) store.dispatch(read);
  }, [store]);

  return (
    <ZelmarDeviceFilterPage
      deviceTypesData={view.deviceTypesData}
      partitionsData={view.partitionsData}
      deviceStatusesData={view.deviceStatusesData}
      onApply={(selection) => store.dispatch(filterOfSelection(selection))}
      onClear={() => store.dispatch(new ClearSensorDevicesFilterAction())}
      close={close}
    />
  );
}
