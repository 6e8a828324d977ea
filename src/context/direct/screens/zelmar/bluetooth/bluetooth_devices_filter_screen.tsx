/**
 * The Bluetooth list's filter sheet: partition, device type and proximity disarming, each shown
 * only when it offers a choice, starting from the stored filter. "Apply" writes the choice section
 * by section (each call carrying what was gathered so far, so the last one the whole choice);
 * "Clear" empties the filter.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import { QvSecondaryDrawer, qvRootNavigator } from "../../../../../qv_ui_kit/widgets/routes/qv_navigator";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { FilterDisarmingType } from "../../../modules/zelmar/bluetooth/filter_disarming_type";
import { selectBluetoothDevices } from "../../../modules/zelmar/bluetooth/selectors";
import { DeviceSubtype, DeviceSubtypeExt } from "../../../modules/zelmar/devices/device_subtype";
import {
  BluetoothDeviceIterableExt,
  ZelmarDeviceIterableExt,
} from "../../../modules/zelmar/devices/zelmar_device";
import {
  ClearBluetoothFilterAction,
  UpdateBluetoothFilterAction,
} from "../../../modules/zelmar/filters/bluetooth/bluetooth_filter_actions";
import { BluetoothFilterUtils } from "../../../modules/zelmar/filters/bluetooth/bluetooth_filter_utils";
import { Partition } from "../../../modules/zelmar/partitions/partition";
import {
  AbstractFilterView,
  FilterEntry,
  FilterItemType,
  FilterSection,
  FilterSectionType,
  type SelectedFilters,
  selectedIdsOf,
} from "../../../widgets/zelmar/filters/abstract_filter_view";

export const BLUETOOTH_FILTER_ROUTE = "filter bluetooth devices";

/**
 * The ids link the two halves of the sheet: `_buildFilterSections` gives them to the sections and
 * `applySelection` compares them with the ids that come back. They must stay distinct, or one
 * section's ids would be read as another's.
 */
export const PARTITION_SECTION = 0;
export const DEVICE_TYPE_SECTION = 1;
export const DISARMING_SECTION = 2;

/**
 * One row of a section: the value it stands for and whether the stored filter holds that value
 * when the row is built.
 */
export interface Choice<T> {
  readonly value: T;
  readonly isSelected: boolean;
}

export interface BluetoothFilterData {
  /** Each absent when its section offers no choice. */
  readonly partitionsData: ReadonlyArray<Choice<Partition>> | undefined;
  readonly deviceTypesData: ReadonlyArray<Choice<DeviceSubtype>> | undefined;
  readonly disarmingData: ReadonlyArray<Choice<FilterDisarmingType>> | undefined;
}

/**
 * The sections' rows from the store. A partition is named by the panel's name for it unless that
 * is missing or still the default "partition<n>"; then by the name the device's entry carries.
 */
export function selectBluetoothFilterData(state: AppStore): BluetoothFilterData {
  // The choices come from the joined devices before filtering, so a filter already in force does
  // not take its own alternatives off the sheet.
  const devices = selectBluetoothDevices(state);
  const filter = state.directAppStore.bluetoothFilterModel;
  const panelPartitions = state.directAppStore.zelmarPartitionsModel.partitions ?? [];
  // Partition ids count from 0 while the default names count from 1. For id 2 a panel name of
  // "partition3" gives way to the device's own name, while "Garage" is kept. An empty panel name
  // passes this test too, and `fromPartition` then replaces it with a prettified one.
  const partitionName = (partition: Partition) => {
    const id = partition.id ?? -1;
    const name = panelPartitions.find((p) => p.partitionId === id)?.name;
    return name !== undefined && name !== `partition${id + 1}` ? name : partition.name;
  };
  // A hidden section is `undefined` and not an empty array, because `_buildFilterSections` leaves
  // out just the undefined ones; an empty array would still build a section with no rows.
  return {
    partitionsData: BluetoothFilterUtils.isPartitionFilterVisible(state)
      ? ZelmarDeviceIterableExt.uniquePartitionIds(devices).map((p) => ({
          value: new Partition(p.id, partitionName(p)),
          isSelected: p.id !== undefined && filter.partitions.has(p.id),
        }))
      : undefined,
    deviceTypesData: BluetoothFilterUtils.isDeviceTypeFilterVisible(state)
      ? BluetoothDeviceIterableExt.uniqueBluetoothDeviceTypes(devices).map((value) => ({
          value,
          isSelected: filter.deviceTypes.has(value),
        }))
      : undefined,
    disarmingData: BluetoothFilterUtils.isDisarmingFilterVisible(state)
      ? BluetoothDeviceIterableExt.uniqueDisarming(devices).map((value) => ({
          value,
          isSelected: filter.disarming.has(value),
        }))
      : undefined,
  };
}

/**
 * Each entry's id is the number that comes back on "Apply", so it has to lead back to the value: a
 * partition's own id, or a position in the list of values that `applySelection` indexes.
 */
export const _SectionItem = {
  fromPartition: (partition: Partition, gettext: Gettext): FilterEntry =>
    new FilterEntry({
      id: partition.id ?? -1,
      type: FilterItemType.Chip,
      title:
        partition.name !== undefined && partition.name !== ""
          ? partition.name
          : Partition.prettifiedName(gettext, partition.id),
      label: Partition.createIdLabel(partition.id),
    }),
  // The id is the position in `DeviceSubtype.values`, and `applySelection` reads the same list at
  // that position. Both sides must use the same list in the same order.
  fromBluetoothDeviceType: (subtype: DeviceSubtype, gettext: Gettext): FilterEntry =>
    new FilterEntry({
      id: DeviceSubtype.values.indexOf(subtype),
      type: FilterItemType.Simple,
      title: DeviceSubtypeExt.getTitle(subtype, gettext),
    }),
  // `value.index` has to agree with the value's position in `FilterDisarmingType.values`, since
  // that is how the choice is turned back into a value.
  fromDisarming: (value: FilterDisarmingType, gettext: Gettext): FilterEntry =>
    new FilterEntry({ id: value.index, type: FilterItemType.Simple, title: value.getLabel(gettext) }),
};

/** The sections whose data is present: partition, device type, proximity disarming. */
export function _buildFilterSections(data: BluetoothFilterData, gettext: Gettext): FilterSection[] {
  // Gives back an array of no or one section, so that the spreads below can drop an absent section
  // without a separate check. The type parameter ties the rows of a section to the function that
  // makes its entries.
  const section = <T,>(
    id: number,
    title: string,
    rows: ReadonlyArray<Choice<T>> | undefined,
    item: (value: T, gettext: Gettext) => FilterEntry,
  ): FilterSection[] => {
    if (rows === undefined) return [];
    return [
      FilterSection.choices(
        id,
        FilterSectionType.MultipleChoice,
        title,
        rows,
        (row) => item(row.value, gettext),
        (row) => row.isSelected,
      ),
    ];
  };
  return [
    ...section(PARTITION_SECTION, gettext("Partition"), data.partitionsData, _SectionItem.fromPartition),
    ...section(
      DEVICE_TYPE_SECTION,
      gettext("Device type"),
      data.deviceTypesData,
      _SectionItem.fromBluetoothDeviceType,
    ),
    ...section(
      DISARMING_SECTION,
      gettext("Proximity disarming"),
      data.disarmingData,
      _SectionItem.fromDisarming,
    ),
  ];
}

/**
 * Each call receives the choice as gathered up to then, not a difference from the previous call,
 * so an implementation should replace the filter with what it gets and not add to it.
 */
export type BluetoothFilterApply = (
  partitions: ReadonlyArray<number>,
  deviceTypes: ReadonlyArray<DeviceSubtype>,
  disarming: ReadonlyArray<FilterDisarmingType>,
) => void;

/** Calls `apply` after each section handed over, with the choice gathered so far. */
export function applySelection(selection: ReadonlyArray<SelectedFilters>, apply: BluetoothFilterApply): void {
  // These lists live across the loop and grow with it. With partitions 0 and 2 chosen and then the
  // device type at position 3, the first call is `apply([0, 2], [], [])` and the second `apply([0,
  // 2], [DeviceSubtype.values[3]], [])`. An empty selection makes no call, so the stored filter
  // stays as it was.
  const partitions: number[] = [];
  const deviceTypes: DeviceSubtype[] = [];
  const disarming: FilterDisarmingType[] = [];
  for (const section of selection) {
    // Passing a list of this one section limits the result to its ids, which keeps the sections
    // apart while the loop goes through them.
    const ids = selectedIdsOf([section], section.id);
    if (section.id === PARTITION_SECTION) partitions.push(...ids);
    if (section.id === DEVICE_TYPE_SECTION) deviceTypes.push(...ids.map((i) => DeviceSubtype.values[i]));
    if (section.id === DISARMING_SECTION) disarming.push(...ids.map((i) => FilterDisarmingType.values[i]));
    // Copies are handed over because the loop goes on pushing into its own arrays; without them an
    // earlier receiver would see its arrays change under it.
    apply([...partitions], [...deviceTypes], [...disarming]);
  }
}

export interface BluetoothDeviceFilterPageProps extends BluetoothFilterData {
  readonly updateDevicesFilter: BluetoothFilterApply;
  readonly clearFilter: () => void;
  readonly close?: () => void;
}

/**
 * Takes its data and its effects from the props and does not touch the store, so it can be drawn
 * with made-up rows and callbacks.
 */
export function BluetoothDeviceFilterPage(props: BluetoothDeviceFilterPageProps): ReactNode {
  const gettext = useGettext();
  return (
    <AbstractFilterView
      sections={_buildFilterSections(props, gettext)}
      onApply={(selection) => applySelection(selection, props.updateDevicesFilter)}
      onClear={props.clearFilter}
      close={props.close}
    />
  );
}

/**
 * Joins the page to the store. Each `apply` call becomes one update action, with the arrays turned
 * into sets, so a repeated value counts once.
 */
export function BluetoothDevicesFilterScreen({ close }: { close?: () => void }): ReactNode {
  const data = useStore(selectBluetoothFilterData);
  const dispatch = useDispatch();
  return (
    <BluetoothDeviceFilterPage
      {...data}
      updateDevicesFilter={(partitions, deviceTypes, disarming) =>
        dispatch(
          new UpdateBluetoothFilterAction(new Set(partitions), new Set(deviceTypes), new Set(disarming)),
        )
      }
      clearFilter={() => dispatch(new ClearBluetoothFilterAction())}
      close={close}
    />
  );
}

/** The filter sheet in the application's side sheet. */
export function openBluetoothFilter(): void {
  // The result of the push is not awaited. No `close` is passed here, so the filter view receives
  // it as undefined.
  void qvRootNavigator.push(
    new QvSecondaryDrawer((): ReactNode => <BluetoothDevicesFilterScreen />, {
      name: BLUETOOTH_FILTER_ROUTE,
    }),
  );
}
