/**
 * The list of the panel's security sensors (`ZelmarDevicesListScreen`): one card per device that
 * passes the device filter, in the store's order, with the filter's chips above them. A card opens
 * the device; swiping it removes the device after a confirmation; the top bar opens the filter, the
 * zone settings and the bulk removals, and the floating button starts adding a device. In the
 * setup wizard the list has no top bar, only the floating button, and a banner while removals run.
 *
 * Opening the list reads the sensor list from the panel again (it spins until the list arrives),
 * then the partitions and whether they are enabled; leaving it forgets the filter.
 */

import { type ReactNode, useContext, useEffect, useLayoutEffect, useMemo } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { QvDialog, QvIcon, Severity } from "../../../../../qv_ui_kit";
import { SensorSignalSource } from "../../../../../qv_ui_kit/data/devices/device_enums";
import { QvSecondaryDrawer, qvRootNavigator } from "../../../../../qv_ui_kit/widgets/routes/qv_navigator";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { PageTypeProvider } from "../../../../../widgets/app_routes/page_type_scope";
import { currentPageTitle, usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { appIcon, ZelmarGlyph, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { Store } from "../../../../store";
import {
  EmptyItemsPlaceholder,
  ItemSection,
} from "../../../frontend/components/abstract_views/entity_list/items";
import { loadFailedPlaceholder } from "../../../frontend/components/abstract_views/entity_list/load_failed_placeholder";
import { EntityAnimatedListAbstractView } from "../../../frontend/components/animated_list/entity_animated_list_abstract_view";
import {
  BottomNavigationAction,
  ExtendedAction,
  type PageActionInterface,
  SimpleAction,
} from "../../../frontend/components/page_actions";
import type { DeviceSensorStatus } from "../../../modules/zelmar/devices/device_sensor_status";
import { FilterTypeExtension } from "../../../modules/zelmar/devices/device_title_tables";
import { selectFilteredDevices, selectUpdatingDevices } from "../../../modules/zelmar/devices/selectors";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { DeleteDeviceAction, GetDevicesAction } from "../../../modules/zelmar/devices/zelmar_devices_actions";
import {
  ClearSensorDevicesFilterAction,
  RemoveSensorDeviceStatusFilterAction,
  RemoveSensorDeviceTypeFilterAction,
  RemoveSensorPartitionFilterAction,
} from "../../../modules/zelmar/filters/devices/devices_filter_actions";
import type { DevicesFilterType } from "../../../modules/zelmar/filters/devices/devices_filter_type";
import { DevicesFilterUtils } from "../../../modules/zelmar/filters/devices/devices_filter_utils";
import type { ZelmarDeviceFilterModel } from "../../../modules/zelmar/filters/devices/zelmar_device_filter_model";
import { PanelPropertyType } from "../../../modules/zelmar/generic/panel/panel_properties";
import {
  createPanelPropertySelector,
  selectPartitionsEnabledProperty,
} from "../../../modules/zelmar/generic/panel/selectors";
import type { AnyZelmarProperty, ZelmarProperty } from "../../../modules/zelmar/generic/zelmar_propetry";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { GetZelmarPartitionsAction } from "../../../modules/zelmar/partitions/zelmar_partitions_actions";
import { TopProgressNotification } from "../../../widgets/zelmar/common/top_progress_notification";
import {
  type ActiveFilter,
  activeFilterWidgetBuilder,
  FilterItem,
} from "../../../widgets/zelmar/filters/multi_select_filter";
import {
  KestraRemoveScreen,
  RemoveAllDevicesScreen,
  RemoveListedDevicesScreen,
} from "../destructive_actions/zelmar_remove_command_screen";
import { zelmarDeviceWidgetBuilder } from "./device_card";
import { DeviceItem } from "./device_item";
import { ZelmarDeviceFilterScreen } from "./zelmar_device_filter_screen";
import "./devices.css";

const selectZonesCountProperty = createPanelPropertySelector(PanelPropertyType.ZonesCount);

/**
 * What the list shows. Equal to another when every field is, the two properties compared as
 * objects (a new property object rebuilds the list).
 */
export class _ZelmarDeviceScreenViewModel implements ValueEquality {
  constructor(
    readonly isLoading: boolean,
    /** The sensor list could not be loaded and there are no devices from before. */
    readonly loadFailed: boolean,
    readonly devices: ReadonlyArray<ZelmarDevice>,
    readonly updatingZones: ReadonlySet<number | undefined>,
    readonly zonesCountProperty: AnyZelmarProperty,
    readonly filter: ZelmarDeviceFilterModel,
    readonly partitionsEnabledProperty: ZelmarProperty<boolean>,
    readonly isFilterVisible: boolean,
  ) {}

  static fromStore(state: AppStore): _ZelmarDeviceScreenViewModel {
    const model = state.directAppStore.zelmarDeviceModel;
    return new _ZelmarDeviceScreenViewModel(
      model.isLoading ?? false,
      model.loadFailed && (model.devices ?? []).length === 0,
      selectFilteredDevices(state),
      selectUpdatingDevices(state),
      selectZonesCountProperty(state),
      state.directAppStore.zelmarDeviceFilterModel,
      selectPartitionsEnabledProperty(state),
      DevicesFilterUtils.isAnyFilterVisible(state),
    );
  }

  get hasFilters(): boolean {
    return this.filter.hasFilters;
  }
  get hideRemoveListedDevices(): boolean {
    return !this.hasFilters;
  }
  get canRemoveListedDevices(): boolean {
    return this.hasFilters && this.devices.length > 0;
  }
  get canRemoveAllDevices(): boolean {
    return !this.hasFilters && this.devices.length > 0;
  }
  get hasKestraDevices(): boolean {
    return this.devices.some((d) => d.signalSource === SensorSignalSource.Kestra);
  }
  get canRemoveKestraDevices(): boolean {
    return !this.hasFilters && this.hasKestraDevices;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarDeviceScreenViewModel &&
      this.isLoading === other.isLoading &&
      this.loadFailed === other.loadFailed &&
      eq(this.devices, other.devices) &&
      eq(this.updatingZones, other.updatingZones) &&
      this.zonesCountProperty === other.zonesCountProperty &&
      this.filter.equals(other.filter) &&
      this.partitionsEnabledProperty === other.partitionsEnabledProperty &&
      this.isFilterVisible === other.isFilterVisible
    );
  }

  hashCode(): number {
    return hash(this.isLoading) ^ hash(this.devices) ^ hash(this.updatingZones) ^ this.filter.hashCode();
  }
}

/** The removal of one device, with a new request id. */
export function removeDevice(store: Store<AppStore>, device: ZelmarDevice): void {
  store.dispatch(new DeleteDeviceAction(crypto.randomUUID(), device.zoneId));
}

/** Asks "Remove device"; true only for "Remove". */
export async function askRemoveDevice(gettext: Gettext): Promise<boolean> {
  const answer = await QvDialog.confirm({
    title: gettext("Remove device"),
    message: gettext("Are you sure you want to delete this device?"),
    negativeLabel: gettext("Cancel"),
    positiveLabel: gettext("Remove"),
    isDestructiveAction: true,
  });
  return answer === true;
}

/** Asks "Remove device"; only "Remove" removes the device. */
export async function confirmAndRemoveDevice(
  store: Store<AppStore>,
  device: ZelmarDevice,
  gettext: Gettext,
): Promise<void> {
  if (await askRemoveDevice(gettext)) removeDevice(store, device);
}

/** The chips of the chosen families, partitions and statuses, each removing its value. */
export function activeDeviceFilters(
  filter: ZelmarDeviceFilterModel,
  dispatch: (action: object) => void,
): ActiveFilter[] {
  return [
    ...[...filter.deviceTypes].map(
      (type) =>
        new FilterItem<DevicesFilterType>(
          type,
          (t, value) => FilterTypeExtension.title(value, t),
          (value) => dispatch(new RemoveSensorDeviceTypeFilterAction(value)),
        ),
    ),
    ...[...filter.partitions].map(
      (id) =>
        new FilterItem<number>(
          id,
          (t, value) => t("P%d", [value + 1]),
          (value) => dispatch(new RemoveSensorPartitionFilterAction(value)),
        ),
    ),
    ...[...filter.statuses].map(
      (status) =>
        new FilterItem<DeviceSensorStatus>(
          status,
          (t, value) => value.title(t),
          (value) => dispatch(new RemoveSensorDeviceStatusFilterAction(value)),
        ),
    ),
  ];
}

/** The list's item of each device, kept with the device so that unchanged devices keep theirs. */
const itemsByDevice = new WeakMap<ZelmarDevice, DeviceItem>();

export function deviceItemOf(device: ZelmarDevice): DeviceItem {
  let item = itemsByDevice.get(device);
  if (item === undefined) {
    item = new DeviceItem(device);
    itemsByDevice.set(device, item);
  }
  return item;
}

/** The filter side sheet over the whole application. */
export function openDevicesFilter(): void {
  void qvRootNavigator.push(
    new QvSecondaryDrawer(() => <ZelmarDeviceFilterScreen />, { name: "filter devices" }),
  );
}

/** What the list's page actions do. */
export interface DevicesListCallbacks {
  readonly openFilter: () => void;
  readonly openZoneSettings: () => void;
  readonly removeKestraDevices: () => void;
  readonly removeListedDevices: () => void;
  readonly removeAllDevices: () => void;
  readonly addDevice: () => void;
}

/**
 * The page actions, in order: the filter (when it would offer a choice), the zone settings, the
 * removal of the Kestra devices, of the listed devices (only with a filter) and of all devices,
 * and the add button. A removal that does not apply is shown in the neutral colour and does
 * nothing.
 */
export function devicesListActions(
  view: _ZelmarDeviceScreenViewModel,
  gettext: Gettext,
  on: DevicesListCallbacks,
): PageActionInterface[] {
  const deleteGlyph = zelmarIcon(ZelmarGlyph.delete);
  const actions: PageActionInterface[] = [];
  if (view.isFilterVisible) {
    actions.push(
      new SimpleAction(
        zelmarIcon(ZelmarGlyph.filter),
        Severity.onPrimaryVariant,
        on.openFilter,
        gettext("Filter"),
      ),
    );
  }
  actions.push(
    new ExtendedAction(
      appIcon("settings"),
      gettext("Settings"),
      Severity.onSurfaceVariant,
      on.openZoneSettings,
    ),
    new ExtendedAction(
      deleteGlyph,
      gettext("Remove all Kestra devices"),
      view.canRemoveKestraDevices ? Severity.onSurfaceVariant : Severity.neutralMark,
      view.canRemoveKestraDevices ? on.removeKestraDevices : undefined,
    ),
  );
  if (!view.hideRemoveListedDevices) {
    actions.push(
      new ExtendedAction(
        deleteGlyph,
        gettext("Remove listed devices"),
        view.canRemoveListedDevices ? Severity.onSurfaceVariant : Severity.neutralMark,
        view.canRemoveListedDevices ? on.removeListedDevices : undefined,
      ),
    );
  }
  actions.push(
    new ExtendedAction(
      deleteGlyph,
      gettext("Remove all devices"),
      view.canRemoveAllDevices ? Severity.error : Severity.neutralMark,
      view.canRemoveAllDevices ? on.removeAllDevices : undefined,
    ),
    new BottomNavigationAction({
      icon: (size, color) => <QvIcon icon="add" size={size} cssColor={color} />,
      severity: Severity.primary,
      label: gettext("Add"),
      isFloating: true,
      onTap: on.addDevice,
    }),
  );
  return actions;
}

export interface ZelmarDevicesListScreenProps {
  /** The page of the setup wizard's Security stage: no top bar. */
  readonly inWizard: boolean;
}

export const DEVICES_NOT_LOADED_TEXT = "Devices could not be loaded";

export function ZelmarDevicesListScreen({ inWizard }: ZelmarDevicesListScreenProps): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("ZelmarDevicesListScreen needs the store above it");
  const gettext = useGettext();
  const context = usePageContext();
  const view = useStore(_ZelmarDeviceScreenViewModel.fromStore);

  // Attached: the sensor list again. After the first frame: the partitions and their setting.
  useLayoutEffect(() => {
    store.dispatch(new GetDevicesAction(crypto.randomUUID()));
  }, [store]);
  useEffect(() => {
    store.dispatch(new GetZelmarPartitionsAction(crypto.randomUUID()));
    const read = selectPartitionsEnabledProperty(store.state).createGetAction();
    if (read !== undefined) store.dispatch(read);
    return () => store.dispatch(new ClearSensorDevicesFilterAction());
  }, [store]);

  const sections = useMemo(() => [new ItemSection(view.devices.map(deviceItemOf))], [view.devices]);
  const activeFilters = useMemo(
    () => activeDeviceFilters(view.filter, (action) => store.dispatch(action)),
    [view.filter, store],
  );

  const router = context.router;
  const openExternal = (name: string, screen: () => ReactNode) =>
    void pushExternalPage(context, {
      name,
      builder: () => (
        <PageTypeProvider pageType={PageType.SecurityDeviceDetails}>{screen()}</PageTypeProvider>
      ),
    });

  const actions = devicesListActions(view, gettext, {
    openFilter: openDevicesFilter,
    openZoneSettings: () => router?.delegate.push(PageType.ZonesSettings),
    removeKestraDevices: () => openExternal("remove all kestra", () => <KestraRemoveScreen />),
    removeListedDevices: () => openExternal("remove listed devices", () => <RemoveListedDevicesScreen />),
    removeAllDevices: () => openExternal("remove all devices", () => <RemoveAllDevicesScreen />),
    addDevice: () => router?.delegate.push(PageType.ZelmarDevicesAddingType),
  });

  const list = (
    <EntityAnimatedListAbstractView<DeviceItem>
      title={inWizard ? undefined : currentPageTitle(context)}
      actions={inWizard ? actions.filter((a) => a instanceof BottomNavigationAction) : actions}
      itemSections={sections}
      itemWidgetBuilder={zelmarDeviceWidgetBuilder}
      onClick={(item) => router?.delegate.pushWithData(PageType.SingleDetailedDeviceInfo, [item.uid])}
      onRemove={(item) => void confirmAndRemoveDevice(store, item.device, gettext)}
      emptyItemsPlaceholder={
        view.loadFailed
          ? loadFailedPlaceholder(gettext(DEVICES_NOT_LOADED_TEXT), gettext("Retry"), () =>
              store.dispatch(new GetDevicesAction(crypto.randomUUID())),
            )
          : new EmptyItemsPlaceholder(
              zelmarIcon(ZelmarGlyph.emptyList),
              gettext("No security devices"),
              undefined,
              gettext("There are no enrolled security devices matching filter on the panel"),
            )
      }
      activeFilters={activeFilters}
      filterWidgetBuilder={activeFilterWidgetBuilder}
      isLoading={view.isLoading}
    />
  );
  return (
    <div className="devices-list-screen" data-testid="devices-list-screen" data-in-wizard={inWizard}>
      {inWizard ? <DeletingBanner shown={view.updatingZones.size > 0} /> : null}
      {list}
    </div>
  );
}

/** "Please wait, deleting is in progress..." faded in while removals run. */
export function DeletingBanner({ shown }: { shown: boolean }): ReactNode {
  const gettext = useGettext();
  return (
    <div
      className="devices-deleting-banner"
      data-testid="deleting-banner"
      data-shown={shown}
      aria-hidden={shown ? undefined : true}
      style={{ opacity: shown ? 1 : 0 }}
    >
      {shown ? (
        <TopProgressNotification text={gettext("Please wait, deleting is in progress...")} done={false} />
      ) : null}
    </div>
  );
}
