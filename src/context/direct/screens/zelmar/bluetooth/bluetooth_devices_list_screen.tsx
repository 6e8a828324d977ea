/**
 * The Bluetooth device list: the zones joined with the panel's paired list, narrowed by the
 * Bluetooth filter, with the filter sheet (when a section offers a choice), "Delete all" (while any
 * device is joined) and the add button; swipe-to-delete removes a device's zone after a
 * confirmation. The rows are on the animated list, each card with the device's kind, name and
 * zone number. In the setup wizard it has no title. Leaving the list clears its filter.
 */

import { type ReactElement, type ReactNode, useEffect, useMemo } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import { hash, type ValueEquality } from "../../../../../kollections";
import { type CustomizationTheme, QvDialog } from "../../../../../qv_ui_kit";
import { fontGlyphIcon } from "../../../../../qv_ui_kit/assets/font_glyphs";
import { kitIcon } from "../../../../../qv_ui_kit/assets/status_glyphs";
import { Severity } from "../../../../../qv_ui_kit/styles/color/severity";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import { useRootNavigator, useRouterDelegate } from "../../../../../widgets/app_routes/router_scope";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { twoLinesItemWidgetBuilder } from "../../../frontend/components/abstract_views/entity_list/entity_list_abstract_view";
import {
  AnimatedItem,
  EmptyItemsPlaceholder,
  ItemSection,
} from "../../../frontend/components/abstract_views/entity_list/items";
import { EntityAnimatedListAbstractView } from "../../../frontend/components/animated_list/entity_animated_list_abstract_view";
import {
  BottomNavigationAction,
  ExtendedAction,
  type PageActionInterface,
  SimpleAction,
} from "../../../frontend/components/page_actions";
import type { BluetoothDevice } from "../../../modules/zelmar/bluetooth/bluetooth_device";
import {
  selectBluetoothDevices,
  selectFilteredBluetoothDevices,
} from "../../../modules/zelmar/bluetooth/selectors";
import { DeviceSubtypeExt } from "../../../modules/zelmar/devices/device_subtype";
import { DeleteDeviceAction } from "../../../modules/zelmar/devices/zelmar_devices_actions";
import {
  ClearBluetoothFilterAction,
  RemoveBluetoothDeviceTypeFilterAction,
  RemoveBluetoothDisarmingFilterAction,
  RemoveBluetoothPartitionFilterAction,
} from "../../../modules/zelmar/filters/bluetooth/bluetooth_filter_actions";
import type { BluetoothFilterModel } from "../../../modules/zelmar/filters/bluetooth/bluetooth_filter_model";
import { BluetoothFilterUtils } from "../../../modules/zelmar/filters/bluetooth/bluetooth_filter_utils";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import {
  type ActiveFilter,
  activeFilterWidgetBuilder,
  FilterItem,
} from "../../../widgets/zelmar/filters/multi_select_filter";
import { zelmarGlyph } from "../../../widgets/zelmar/generic/had/home_automation_device_tiles";
import { openBluetoothFilter } from "./bluetooth_devices_filter_screen";
import { BluetoothRemoveAllScreen } from "./bluetooth_remove_all_screen";

/** The route names of the pages the list opens on the root navigator. */
export const REMOVE_ALL_BLUETOOTH_ROUTE = "remove all Bluetooth devices";

/**
 * One row: a joined device, keyed by its zone number; its card changes (and animates) with its
 * title, kind and picture.
 */
export class BluetoothDeviceItem extends AnimatedItem implements ValueEquality {
  /**
   * The zone number as text, used for the card's number line and as the argument of the device's
   * details page.
   */
  readonly numberText: string;

  /**
   * The texts are worked out in local constants because `this` cannot be used before `super`
   * returns. The uid comes from the zone number alone, for example "bluetooth-12" for zone 12, so
   * a renamed device keeps its row. The animation hash covers title, kind and picture, so a change
   * in one of these is what marks the card as changed.
   */
  constructor(
    readonly device: BluetoothDevice,
    gettext: Gettext,
  ) {
    // A device without a label gets an empty title, which keeps the title a string for the card,
    // the hash and `equals`.
    const title = device.label ?? "";
    const label = device.getTypeLabel(gettext);
    const imagePath = device.imagePath;
    super({
      title,
      imagePath,
      imagePackage: "qv_ui_kit",
      label,
      uid: `bluetooth-${device.zoneId}`,
      canRemove: true,
      animationHash: hash([title, label, imagePath]),
    });
    this.numberText = String(device.zoneId);
  }

  get zoneNumber(): number {
    return this.device.zoneId;
  }

  /**
   * Compares what the row shows and not the device object, so a new device object with the same
   * zone, title, picture and kind makes an equal item.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BluetoothDeviceItem &&
      other.zoneNumber === this.zoneNumber &&
      other.title === this.title &&
      other.imagePath === this.imagePath &&
      other.label === this.label &&
      other.numberText === this.numberText
    );
  }

  /**
   * Hashes the same five values that `equals` compares. A field added to one must be added to the
   * other, or equal items could have different hashes.
   */
  hashCode(): number {
    return hash([this.zoneNumber, this.title, this.imagePath, this.label, this.numberText]);
  }
}

/**
 * A row's card: the kit's card, its type line only for a known kind (an unknown kind shows the
 * unknown-device picture alone), and a line with the zone number.
 */
export function bluetoothItemWidgetBuilder(
  item: BluetoothDeviceItem,
  translate: Gettext,
  theme: CustomizationTheme,
  onClick?: (item: BluetoothDeviceItem) => void,
): ReactElement {
  return twoLinesItemWidgetBuilder(item, translate, theme, onClick, {
    typeLineOnlyWithLabel: true,
    numberText: item.numberText,
  });
}

/**
 * The two device lists serve different ends: the filtered one makes the rows, the full one decides
 * whether "Delete all" is offered.
 */
export interface BluetoothDevicesViewModel {
  readonly isLoading: boolean;
  readonly filteredDevices: ReadonlyArray<BluetoothDevice>;
  readonly allDevices: ReadonlyArray<BluetoothDevice>;
  readonly filter: BluetoothFilterModel;
  readonly isFilterVisible: boolean;
  readonly errorMessage: string | undefined;
}

/**
 * Builds a new object on each call, so its identity says nothing about a change; the screen's memo
 * therefore depends on `filteredDevices` and not on the whole model.
 */
export function selectBluetoothDevicesViewModel(state: AppStore): BluetoothDevicesViewModel {
  const model = state.directAppStore.bluetoothModel;
  return {
    isLoading: model.isLoading,
    filteredDevices: selectFilteredBluetoothDevices(state),
    allDevices: selectBluetoothDevices(state),
    filter: state.directAppStore.bluetoothFilterModel,
    isFilterVisible: BluetoothFilterUtils.isAnyFilterVisible(state),
    errorMessage: model.errorMessage,
  };
}

/** The chips of the active filter: disarming, then partitions ("P%d"), then kinds. */
export function bluetoothActiveFilters(
  filter: BluetoothFilterModel,
  dispatch: (action: object) => void,
): ActiveFilter[] {
  // Within each group the chips follow the order in which the values were put into the set.
  // Partition ids count from 0 but are shown from 1: id 0 reads "P1", while its removal action
  // still carries 0.
  return [
    ...[...filter.disarming].map(
      (value) =>
        new FilterItem(
          value,
          (t, v) => v.getLabel(t),
          (v) => dispatch(new RemoveBluetoothDisarmingFilterAction(v)),
        ),
    ),
    ...[...filter.partitions].map(
      (id) =>
        new FilterItem(
          id,
          (t, v) => t("P%d", [v + 1]),
          (v) => dispatch(new RemoveBluetoothPartitionFilterAction(v)),
        ),
    ),
    ...[...filter.deviceTypes].map(
      (type) =>
        new FilterItem(
          type,
          (t, v) => DeviceSubtypeExt.getTitle(v, t),
          (v) => dispatch(new RemoveBluetoothDeviceTypeFilterAction(v)),
        ),
    ),
  ];
}

/**
 * Decides which buttons exist and in what order: filter, "Delete all", then add. Navigation comes
 * in through `open`, so the choice of buttons depends on the model alone.
 */
export function bluetoothPageActions(
  model: BluetoothDevicesViewModel,
  gettext: Gettext,
  open: { readonly filter: () => void; readonly removeAll: () => void; readonly add: () => void },
): PageActionInterface[] {
  const actions: PageActionInterface[] = [];
  if (model.isFilterVisible) {
    actions.push(
      new SimpleAction(
        fontGlyphIcon(zelmarGlyph(0xe812)),
        Severity.onPrimaryVariant,
        open.filter,
        gettext("Filter"),
      ),
    );
  }
  // Tests the full list and not the filtered one: with three devices joined and a filter that
  // matches none, the list is empty but "Delete all" is still offered.
  if (model.allDevices.length > 0) {
    actions.push(
      new ExtendedAction(
        fontGlyphIcon(zelmarGlyph(0xe810)),
        gettext("Delete all"),
        Severity.error,
        open.removeAll,
      ),
    );
  }
  // Added without a condition, so a device can be added even when the list is empty or loading.
  actions.push(
    new BottomNavigationAction({
      icon: kitIcon("add"),
      severity: Severity.primary,
      label: gettext("Add"),
      onTap: open.add,
    }),
  );
  return actions;
}

export interface BluetoothDevicesListScreenProps {
  /** Drawn as a stage of the setup wizard: no title. */
  readonly isWizardStage?: boolean;
}

export function BluetoothDevicesListScreen({
  isWizardStage = false,
}: BluetoothDevicesListScreenProps): ReactNode {
  const model = useStore(selectBluetoothDevicesViewModel);
  const dispatch = useDispatch();
  const gettext = useGettext();
  const router = useRouterDelegate();
  const rootNavigator = useRootNavigator();

  // Leaving the list clears its filter.
  useEffect(() => () => dispatch(new ClearBluetoothFilterAction()), [dispatch]);

  // Items are built again when the filtered devices or the translation function change. Other
  // renders pass the same sections on, which spares the animated list a comparison of new items.
  const sections = useMemo(
    () => [new ItemSection(model.filteredDevices.map((device) => new BluetoothDeviceItem(device, gettext)))],
    [model.filteredDevices, gettext],
  );
  const actions = bluetoothPageActions(model, gettext, {
    filter: openBluetoothFilter,
    // This page is a component pushed on the root navigator under its own route name, whereas the
    // add and details pages are opened by their page type through the router.
    removeAll: () =>
      void rootNavigator.push(pageRoute(() => <BluetoothRemoveAllScreen />, REMOVE_ALL_BLUETOOTH_ROUTE)),
    add: () => router.push(PageType.BluetoothDevicesAutolearn),
  });

  // The row is not taken out here: the rows are built from the store, so the device leaves the
  // list when the store's devices change. A cancelled question therefore needs nothing undone.
  const remove = async (item: BluetoothDeviceItem) => {
    const confirmed = await QvDialog.confirm({
      title: gettext("Remove device"),
      message: gettext("Are you sure you want to delete this device?"),
      negativeLabel: gettext("Cancel"),
      positiveLabel: gettext("Remove"),
      isDestructiveAction: true,
    });
    // Compares with `true`, so any other result of the dialog deletes nothing. The device is named
    // by its zone id, and each request gets an identifier of its own, so two deletions can be told
    // apart.
    if (confirmed === true) dispatch(new DeleteDeviceAction(crypto.randomUUID(), item.device.zoneId));
  };

  // The placeholder has two uses: with an error message in the model it shows that text in the
  // error severity, otherwise the plain "No Bluetooth devices". A tap passes the zone number as
  // text in a list, for example `["12"]` for zone 12.
  return (
    <EntityAnimatedListAbstractView<BluetoothDeviceItem>
      title={isWizardStage ? undefined : gettext("Bluetooth devices")}
      actions={actions}
      itemSections={sections}
      itemWidgetBuilder={bluetoothItemWidgetBuilder}
      activeFilters={bluetoothActiveFilters(model.filter, dispatch)}
      filterWidgetBuilder={activeFilterWidgetBuilder}
      isLoading={model.isLoading}
      emptyItemsPlaceholder={
        new EmptyItemsPlaceholder(
          fontGlyphIcon(zelmarGlyph(0xe80a)),
          model.errorMessage ?? gettext("No Bluetooth devices"),
          model.errorMessage === undefined ? undefined : Severity.error,
          gettext("There are no enrolled Bluetooth devices matching filter on the panel"),
        )
      }
      onClick={(item) => router.pushWithData(PageType.BluetoothDeviceInfo, [item.numberText])}
      onRemove={(item) => void remove(item)}
    />
  );
}
