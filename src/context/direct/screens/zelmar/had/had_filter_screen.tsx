/**
 * The home-automation list's filter sheet: the protocol (one at a time, only when the devices have
 * at least two), the device types and the device states present among the devices, with the stored
 * filters chosen. "Apply" replaces the three stored lists in one action; "Clear" empties them.
 */

import { type ReactNode, useContext } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { fontGlyphIcon } from "../../../../../qv_ui_kit/assets/font_glyphs";
import { QvSecondaryDrawer, qvRootNavigator } from "../../../../../qv_ui_kit/widgets/routes/qv_navigator";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  type DeviceProtocol,
  KestraDeviceProtocol,
  protocolsList,
  ZwaveDeviceProtocol,
} from "../../../modules/zelmar/had/device_protocol";
import { UpdateHomeAutomationDevicesFiltersAction } from "../../../modules/zelmar/had/home_automation_actions";
import {
  type HomeAutomationDeviceTypeFilter,
  homeAutomationDeviceFilterList,
} from "../../../modules/zelmar/had/home_automation_device_type_filter";
import {
  type HomeAutomationState,
  homeAutomationsStatesList,
} from "../../../modules/zelmar/had/home_automation_state";
import {
  selectHomeAutomationDevicesProtocolFilters,
  selectHomeAutomationDevicesStateFilters,
  selectHomeAutomationDevicesTypesFilters,
} from "../../../modules/zelmar/had/selectors";
import {
  AbstractFilterView,
  FilterEntry,
  FilterItemType,
  FilterSection,
  FilterSectionType,
  type SelectedFilters,
  selectedIdsOf,
} from "../../../widgets/zelmar/filters/abstract_filter_view";
import { protocolPicture } from "../../../widgets/zelmar/generic/had/home_automation_device_tiles";

/** The route name of the sheet on the root navigator. */
export const HAD_FILTER_ROUTE = "filter had devices";

export const PROTOCOL_SECTION = 0;
export const DEVICE_TYPE_SECTION = 1;
export const DEVICE_STATE_SECTION = 2;

/** One offered value and whether the stored filter holds it. */
export interface HadFilterChoice<T> {
  readonly value: T;
  readonly selected: boolean;
}

const choices = <T extends ValueEquality>(
  available: ReadonlyArray<T>,
  selected: ReadonlyArray<T>,
): ReadonlyArray<HadFilterChoice<T>> =>
  available.map((value) => ({ value, selected: selected.some((s) => s.equals(value)) }));

const selectTypeFilters = selectHomeAutomationDevicesTypesFilters(homeAutomationDeviceFilterList);

/** What the sheet shows; two are equal when the stored and the offered lists are. */
export class _HadDevicesFilterViewModel implements ValueEquality {
  readonly deviceTypesData: ReadonlyArray<HadFilterChoice<HomeAutomationDeviceTypeFilter>>;
  readonly statesData: ReadonlyArray<HadFilterChoice<HomeAutomationState>>;
  /** Empty unless the devices have at least two protocols. */
  readonly protocolsData: ReadonlyArray<HadFilterChoice<DeviceProtocol>>;

  constructor(
    readonly selectedTypes: ReadonlyArray<HomeAutomationDeviceTypeFilter>,
    readonly availableTypes: ReadonlyArray<HomeAutomationDeviceTypeFilter>,
    readonly selectedProtocols: ReadonlyArray<DeviceProtocol>,
    readonly availableProtocols: ReadonlyArray<DeviceProtocol>,
    readonly selectedStates: ReadonlyArray<HomeAutomationState>,
    readonly availableStates: ReadonlyArray<HomeAutomationState>,
  ) {
    this.deviceTypesData = choices(availableTypes, selectedTypes);
    this.statesData = choices(availableStates, selectedStates);
    this.protocolsData = this.showProtocolFilter ? choices(availableProtocols, selectedProtocols) : [];
  }

  get showProtocolFilter(): boolean {
    return this.availableProtocols.length >= 2;
  }

  static fromStore(state: AppStore): _HadDevicesFilterViewModel {
    const model = state.directAppStore.homeAutomationDeviceEntityModel;
    return new _HadDevicesFilterViewModel(
      model.filteredTypes,
      selectTypeFilters(state),
      model.filteredProtocols,
      selectHomeAutomationDevicesProtocolFilters(state),
      model.filteredStates,
      selectHomeAutomationDevicesStateFilters(state),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof _HadDevicesFilterViewModel &&
      eq(this.selectedTypes, other.selectedTypes) &&
      eq(this.selectedProtocols, other.selectedProtocols) &&
      eq(this.selectedStates, other.selectedStates) &&
      eq(this.deviceTypesData, other.deviceTypesData) &&
      eq(this.statesData, other.statesData) &&
      eq(this.protocolsData, other.protocolsData)
    );
  }

  hashCode(): number {
    return hash([this.selectedTypes, this.selectedProtocols, this.selectedStates]);
  }
}

function protocolTitle(protocol: DeviceProtocol, gettext: Gettext): string {
  if (protocol instanceof KestraDeviceProtocol) return gettext("Kestra");
  if (protocol instanceof ZwaveDeviceProtocol) return gettext("Z-Wave");
  return gettext("Unknown");
}

/** The rows of the sheet: each value's hash code is its row's id. */
export const _SectionItem = {
  fromProtocol: (protocol: DeviceProtocol, gettext: Gettext): FilterEntry =>
    new FilterEntry({
      id: protocol.hashCode(),
      type: FilterItemType.ImagePath,
      title: protocolTitle(protocol, gettext),
      assetPath: protocolPicture(protocol),
    }),
  fromDeviceType: (filter: HomeAutomationDeviceTypeFilter, gettext: Gettext): FilterEntry =>
    new FilterEntry({
      id: filter.hashCode(),
      type: FilterItemType.ImagePath,
      title: filter.title(gettext),
      assetPath: filter.imagePath,
    }),
  fromState: (state: HomeAutomationState, gettext: Gettext): FilterEntry =>
    new FilterEntry({
      id: state.hashCode(),
      type: FilterItemType.Icon,
      title: state.title(gettext),
      icon: fontGlyphIcon(state.icon),
      severity: state.severity,
    }),
};

type HadFilterData = Pick<_HadDevicesFilterViewModel, "protocolsData" | "deviceTypesData" | "statesData">;

/** The sections in the order protocol, device type, device state; one without rows is left out. */
export function _buildFilterSections(data: HadFilterData, gettext: Gettext): FilterSection[] {
  const section = <T,>(
    id: number,
    type: typeof FilterSectionType.SingleChoice | typeof FilterSectionType.MultipleChoice,
    title: string,
    rows: ReadonlyArray<HadFilterChoice<T>>,
    item: (value: T, gettext: Gettext) => FilterEntry,
  ) =>
    FilterSection.choices(
      id,
      type,
      title,
      rows,
      (row) => item(row.value, gettext),
      (row) => row.selected,
    );
  const sections = [
    section(
      PROTOCOL_SECTION,
      FilterSectionType.SingleChoice,
      gettext("Protocol"),
      data.protocolsData,
      _SectionItem.fromProtocol,
    ),
    section(
      DEVICE_TYPE_SECTION,
      FilterSectionType.MultipleChoice,
      gettext("Device type"),
      data.deviceTypesData,
      _SectionItem.fromDeviceType,
    ),
    section(
      DEVICE_STATE_SECTION,
      FilterSectionType.MultipleChoice,
      gettext("Device state"),
      data.statesData,
      _SectionItem.fromState,
    ),
  ];
  return sections.filter((s) => (s.items?.length ?? 0) > 0);
}

/** The values of the chosen rows of one section, in the rows' order, from the fixed list of the kind. */
function valuesOf<T extends ValueEquality>(
  selection: ReadonlyArray<SelectedFilters>,
  section: number,
  list: ReadonlyArray<T>,
): T[] {
  return selectedIdsOf(selection, section).flatMap((id) => {
    const value = list.find((v) => v.hashCode() === id);
    return value === undefined ? [] : [value];
  });
}

/** The action of the chosen rows: a section with nothing chosen (or not shown) lifts that restriction. */
export function hadFilterOfSelection(
  selection: ReadonlyArray<SelectedFilters>,
): UpdateHomeAutomationDevicesFiltersAction {
  return new UpdateHomeAutomationDevicesFiltersAction(
    valuesOf(selection, DEVICE_TYPE_SECTION, homeAutomationDeviceFilterList),
    valuesOf(selection, PROTOCOL_SECTION, protocolsList),
    valuesOf(selection, DEVICE_STATE_SECTION, homeAutomationsStatesList),
  );
}

export interface HadFilterPageProps extends HadFilterData {
  readonly onApply: (
    types: ReadonlyArray<HomeAutomationDeviceTypeFilter>,
    protocols: ReadonlyArray<DeviceProtocol>,
    states: ReadonlyArray<HomeAutomationState>,
  ) => void;
  readonly onClear: () => void;
  readonly close?: () => void;
}

export function HadFilterPage(props: HadFilterPageProps): ReactNode {
  const gettext = useGettext();
  return (
    <AbstractFilterView
      sections={_buildFilterSections(props, gettext)}
      onApply={(selection) => {
        const { types, protocols, states } = hadFilterOfSelection(selection);
        props.onApply(types, protocols, states);
      }}
      onClear={props.onClear}
      close={props.close}
    />
  );
}

export function HadDeviceFilterScreen({ close }: { close?: () => void }): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("HadDeviceFilterScreen needs the store above it");
  const view = useStore(_HadDevicesFilterViewModel.fromStore);
  return (
    <HadFilterPage
      protocolsData={view.protocolsData}
      deviceTypesData={view.deviceTypesData}
      statesData={view.statesData}
      onApply={(types, protocols, states) =>
        store.dispatch(new UpdateHomeAutomationDevicesFiltersAction(types, protocols, states))
      }
      onClear={() => store.dispatch(UpdateHomeAutomationDevicesFiltersAction.clear())}
      close={close}
    />
  );
}

/** The filter sheet in the application's side sheet. */
export function openHadFilter(): void {
  void qvRootNavigator.push(
    new QvSecondaryDrawer((): ReactNode => <HadDeviceFilterScreen />, { name: HAD_FILTER_ROUTE }),
  );
}
