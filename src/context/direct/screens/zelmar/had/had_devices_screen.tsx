/**
 * The home-automation device list: the devices the active filters let through, each as its tile,
 * with the filter sheet, the Z-Wave clearing and the two remove-all pages in the app bar, the add
 * button, swipe-to-delete for the devices that may be removed (a removal waiting for the panel's
 * answer spins on its tile), and on/off controls from the tiles. In the setup wizard it is drawn
 * without its app bar. Leaving the list clears its filters.
 */

import { type ReactNode, useContext, useEffect, useMemo } from "react";
import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useDispatch, useStore } from "../../../../../hooks/use_store";
import { fontGlyph, fontGlyphIcon } from "../../../../../qv_ui_kit/assets/font_glyphs";
import { kitIcon } from "../../../../../qv_ui_kit/assets/status_glyphs";
import { Severity } from "../../../../../qv_ui_kit/styles/color/severity";
import { warnError } from "../../../../../utils/logger";
import { useRouterDelegate, type ZelmarRouterDelegate } from "../../../../../widgets/app_routes/router_scope";
import type { AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { Store } from "../../../../store";
import { EntityListAbstractView } from "../../../frontend/components/abstract_views/entity_list/entity_list_abstract_view";
import {
  EmptyItemsPlaceholder,
  ItemSection,
} from "../../../frontend/components/abstract_views/entity_list/items";
import {
  BottomNavigationAction,
  ExtendedAction,
  type PageActionInterface,
  SimpleAction,
} from "../../../frontend/components/page_actions";
import {
  type DeviceProtocol,
  KestraDeviceProtocol,
  ZwaveDeviceProtocol,
} from "../../../modules/zelmar/had/device_protocol";
import {
  defineDebounceTag,
  setHomeAutomationLocalValue,
  setHomeAutomationTimeoutEvent,
  type UpdateHomeAutomationEvent,
} from "../../../modules/zelmar/had/had_control_timeouts";
import { HadControlLoadingAction, SetControlHadAction } from "../../../modules/zelmar/had/had_form_actions";
import {
  RemoveHomeAutomationDeviceProtocolFilterAction,
  RemoveHomeAutomationDeviceStateFilterAction,
  RemoveHomeAutomationDeviceTypeFilterAction,
  UpdateHomeAutomationDevicesFiltersAction,
} from "../../../modules/zelmar/had/home_automation_actions";
import type { HomeAutomationDevice } from "../../../modules/zelmar/had/home_automation_device";
import type { HomeAutomationDeviceTypeFilter } from "../../../modules/zelmar/had/home_automation_device_type_filter";
import type { HomeAutomationState } from "../../../modules/zelmar/had/home_automation_state";
import { selectHadFilteredDevices, selectHomeAutomationDevices } from "../../../modules/zelmar/had/selectors";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import {
  type ActiveFilter,
  activeFilterWidgetBuilder,
  FilterItem,
} from "../../../widgets/zelmar/filters/multi_select_filter";
import { HadItem } from "../../../widgets/zelmar/generic/had/had_item";
import {
  homeAutomationDeviceWidgetBuilder,
  zelmarGlyph,
} from "../../../widgets/zelmar/generic/had/home_automation_device_tiles";
import { askRemoveDevice } from "../devices/zelmar_devices_list_screen";
import { openHadFilter } from "./had_filter_screen";
import {
  HOME_AUTOMATION_ADD_TYPES,
  type HomeAutomationAddType,
  selectHomeAutomationAddingTypes,
} from "./home_automation_add_type";

/** What the list shows; it redraws when one of these changes. */
export interface HadDevicesViewModel {
  readonly isLoading: boolean;
  /**
   * The devices left after the filters. They become the rows, while `allDevices` decides which
   * page actions are offered.
   */
  readonly devices: ReadonlyArray<HomeAutomationDevice>;
  readonly filteredTypes: ReadonlyArray<HomeAutomationDeviceTypeFilter>;
  readonly filteredProtocols: ReadonlyArray<DeviceProtocol>;
  readonly filteredStates: ReadonlyArray<HomeAutomationState>;
  /**
   * Not narrowed by the filters, so a filter that hides every row does not take away the Filter
   * action needed to change it.
   */
  readonly allDevices: ReadonlyArray<HomeAutomationDevice>;
  /**
   * The number of entries matters: with exactly one, the add button skips the page of adding ways.
   */
  readonly addingTypes: ReadonlyArray<HomeAutomationAddType>;
  /** The devices with a control under way. */
  readonly settingDevices: ReadonlySet<number>;
  /** The devices whose removal waits for the panel's answer. */
  readonly removingDevices: ReadonlySet<number>;
  /** Why the panel's list is not there, when its request failed. */
  readonly listError: string | undefined;
}

/**
 * Gathers the list's state from the device model, the control state and three selectors. An
 * undefined `isLoading` counts as not loading. The two id sets are handed on by reference, not
 * copied, so they must be treated as read-only; the screen also uses them as memo dependencies.
 */
export function selectHadDevicesViewModel(state: AppStore): HadDevicesViewModel {
  const model = state.directAppStore.homeAutomationDeviceEntityModel;
  return {
    isLoading: model.isLoading ?? false,
    devices: selectHadFilteredDevices(state),
    filteredTypes: model.filteredTypes,
    filteredProtocols: model.filteredProtocols,
    filteredStates: model.filteredStates,
    allDevices: selectHomeAutomationDevices(state),
    addingTypes: selectHomeAutomationAddingTypes(state),
    settingDevices: state.directAppStore.controlAutomationDevice.settingDevices,
    removingDevices: model.removingDevices,
    listError: model.listError,
  };
}

/**
 * Tests by class, not by name, and is false for an empty list. One matching device is enough.
 */
const hasProtocol = (devices: ReadonlyArray<HomeAutomationDevice>, type: new () => DeviceProtocol) =>
  devices.some((d) => d.protocol instanceof type);

const HAD_LIST_TAG = "HadDevicesScreen";
/**
 * This text and the next are gettext keys: they are translated inside the message's builder, with
 * the gettext it is given, and not where the failure is caught.
 */
export const CONTROL_NOT_SENT_TEXT = "The control was not sent to the panel";
export const REMOVE_NOT_SENT_TEXT = "The device was not removed: the request could not be made";

/**
 * Sends a control from a tile: shows the value at once, asks for the control form, marks the
 * control with its tag, sends it and starts its two time-outs.
 */
export function sendQuickControl(
  store: Pick<Store<AppStore>, "dispatch" | "getState">,
  automationId: number,
  event: UpdateHomeAutomationEvent,
  values: Readonly<Record<string, string>>,
): void {
  // The specification is read from the store at the moment of the tap, so the requests fit the
  // panel's current state and not the one at the last redraw.
  const feature = FeatureRequests.HOME_AUTOMATION_DEVICE;
  const specification = store.getState().directAppStore.panelSpecification;
  // Both requests are built first: a panel that offers neither leaves the tile as it was.
  let requests: readonly [object, object];
  // Building a request may throw, and nothing has been dispatched at this point. The catch
  // therefore has no local value, loading mark or time-out to undo: it logs the error, shows the
  // message and returns.
  try {
    requests = [
      feature.getHadControl(specification, automationId),
      feature.setHadControl(specification, automationId, values),
    ];
  } catch (error) {
    warnError(error, HAD_LIST_TAG);
    store.dispatch(new ShowErrorMessageAction((gettext) => gettext(CONTROL_NOT_SENT_TEXT)));
    return;
  }
  // From here on both requests exist, so the remaining steps run as one sequence without a way out
  // in between. The value goes in first, so the tile shows the user's choice without waiting for
  // the panel.
  setHomeAutomationLocalValue(automationId, values, store);
  // The loading mark is set before the form is requested, so it is already in place when an answer
  // can arrive.
  store.dispatch(new HadControlLoadingAction(automationId));
  store.dispatch(requests[0]);
  // The tag is made from the event and the device id, the same pair the time-outs get below. It is
  // recorded before the control goes out, so the control is marked by the time the panel can
  // react.
  store.dispatch(new SetControlHadAction(automationId, defineDebounceTag(event, automationId)));
  store.dispatch(requests[1]);
  // Comes last, so the time-outs start after both requests have been dispatched.
  setHomeAutomationTimeoutEvent(automationId, event, store);
}

/** The chips of the active filters: types, then protocols, then states. */
export function hadActiveFilters(
  model: HadDevicesViewModel,
  dispatch: (action: object) => void,
): ActiveFilter[] {
  // A protocol that is neither Z-Wave nor Kestra still gets a chip, titled "Unknown", so its
  // filter can be seen and removed.
  const protocolTitle = (t: Gettext, p: DeviceProtocol) =>
    p instanceof ZwaveDeviceProtocol
      ? t("Z-Wave")
      : p instanceof KestraDeviceProtocol
        ? t("Kestra")
        : t("Unknown");
  // A chip holds its filter value and hands it back on removal, so the dispatched action takes
  // away that one value and leaves the others. Two types and one state, for example, give three
  // chips in the order type, type, state; with no active filter the array is empty.
  return [
    ...model.filteredTypes.map(
      (filter) =>
        new FilterItem(
          filter,
          (t, f) => f.title(t),
          (f) => dispatch(new RemoveHomeAutomationDeviceTypeFilterAction(f)),
        ),
    ),
    ...model.filteredProtocols.map(
      (protocol) =>
        new FilterItem(protocol, protocolTitle, (p) =>
          dispatch(new RemoveHomeAutomationDeviceProtocolFilterAction(p)),
        ),
    ),
    ...model.filteredStates.map(
      (state) =>
        new FilterItem(
          state,
          (t, s) => s.title(t),
          (s) => dispatch(new RemoveHomeAutomationDeviceStateFilterAction(s)),
        ),
    ),
  ];
}

/** The page actions: filter (with devices only), Z-Wave clearing, the two remove-all pages, add. */
export function hadPageActions(
  model: HadDevicesViewModel,
  gettext: Gettext,
  open: {
    /**
     * The three callbacks keep navigation out of this function: it decides which actions exist and
     * whether they work, and the screen decides where they lead.
     */
    readonly filter: () => void;
    readonly page: (page: PageType) => void;
    readonly add: (types: ReadonlyArray<HomeAutomationAddType>) => void;
  },
): PageActionInterface[] {
  // Both checks look at the unfiltered devices. With a filter that shows Z-Wave alone, Kestra
  // devices hidden by it still keep "Remove all Kestra automation devices" enabled, because that
  // page concerns the whole protocol and not the visible rows.
  const kestra = hasProtocol(model.allDevices, KestraDeviceProtocol);
  const zwave = hasProtocol(model.allDevices, ZwaveDeviceProtocol);
  const removeIcon = fontGlyphIcon(zelmarGlyph(0xe810));
  const actions: PageActionInterface[] = [];
  // An empty panel list gives four actions; with at least one device the filter is put in front
  // and there are five.
  if (model.allDevices.length > 0) {
    actions.push(
      new SimpleAction(
        fontGlyphIcon(zelmarGlyph(0xe812)),
        Severity.onPrimaryVariant,
        open.filter,
        gettext("Filter"),
      ),
    );
  }
  // A remove-all entry without devices of its protocol stays in the menu, but in the neutral
  // colour and with no callback. Colour and callback hang on the same flag and should change
  // together. Clearing Z-Wave has no such condition and can be opened even when no Z-Wave device
  // is listed.
  actions.push(
    new ExtendedAction(
      fontGlyphIcon(fontGlyph("AppIcons", 0xe802)),
      gettext("Clear Z-Wave devices"),
      Severity.onSurfaceVariant,
      () => open.page(PageType.HadClearAllZWave),
    ),
    new ExtendedAction(
      removeIcon,
      gettext("Remove all Kestra automation devices"),
      kestra ? Severity.onSurfaceVariant : Severity.neutralMark,
      kestra ? () => open.page(PageType.HadRemoveAllKestra) : undefined,
    ),
    new ExtendedAction(
      removeIcon,
      gettext("Remove all Z-Wave automation devices"),
      zwave ? Severity.onSurfaceVariant : Severity.neutralMark,
      zwave ? () => open.page(PageType.HadRemoveAllZWave) : undefined,
    ),
    new BottomNavigationAction({
      icon: kitIcon("add"),
      severity: Severity.primary,
      label: gettext("Add"),
      // Hands over the adding ways of the model these actions were built from, so the choice in
      // `openAdding` matches what the list was drawn with.
      onTap: () => open.add(model.addingTypes),
    }),
  );
  return actions;
}

/** One adding way opens its autolearn at once; otherwise the page of adding ways. */
export function openAdding(router: ZelmarRouterDelegate, types: ReadonlyArray<HomeAutomationAddType>): void {
  // An empty list of ways also goes to the page of adding ways, since only exactly one way makes
  // the choice needless. The route carries the way as its position in `HOME_AUTOMATION_ADD_TYPES`,
  // written as a string: the second entry is sent as "1". Reordering that array therefore changes
  // what the route data means.
  if (types.length === 1) {
    router.pushWithData(PageType.HomeAutomationAutolearn, [
      String(HOME_AUTOMATION_ADD_TYPES.indexOf(types[0])),
    ]);
  } else {
    router.push(PageType.HomeAutomationAddingType);
  }
}

export interface HadDevicesScreenProps {
  /** Drawn as a stage of the setup wizard: no app bar. */
  readonly inWizard?: boolean;
  /** Opens the filter sheet; the side sheet of `openHadFilter` unless told. */
  readonly onOpenFilter?: () => void;
}

/**
 * Draws the list from the store and turns its events into requests and routes. The rows come from
 * the filtered devices, the app bar from the unfiltered ones. In the wizard the title is left
 * undefined, while the actions are still built and passed on.
 */
export function HadDevicesScreen({
  inWizard = false,
  onOpenFilter = openHadFilter,
}: HadDevicesScreenProps): ReactNode {
  const model = useStore(selectHadDevicesViewModel);
  // The store itself is needed beside the model, because controls and removals read the panel
  // specification when they happen, not when the list was drawn.
  const store = useContext(StoreContext);
  // Fails at once on a missing provider. Past this line the store is known not to be null, which
  // the callbacks below depend on.
  if (store === null) throw new Error("No store above the device list");
  const dispatch = useDispatch();
  const gettext = useGettext();
  const router = useRouterDelegate();

  // Leaving the list clears its filters.
  useEffect(() => () => dispatch(UpdateHomeAutomationDevicesFiltersAction.clear()), [dispatch]);

  // The items are rebuilt when the devices, either id set or the store changes, so a change of the
  // error text or the chips alone keeps the same objects. The two flags are fixed when an item is
  // made, which is why both sets must stay among the dependencies: without them a tile would go on
  // showing an old waiting state.
  const items = useMemo(
    () =>
      model.devices.map(
        (device) =>
          new HadItem(
            device,
            (id, event, values) => sendQuickControl(store, id, event, values),
            model.settingDevices.has(device.automationId),
            model.removingDevices.has(device.automationId),
          ),
      ),
    [model.devices, model.settingDevices, model.removingDevices, store],
  );
  const actions = hadPageActions(model, gettext, {
    // The wrapper calls `onOpenFilter` without arguments, whatever the action passes to its
    // callback.
    filter: () => onOpenFilter(),
    page: (page) => router.push(page),
    add: (types) => openAdding(router, types),
  });

  // Asks first, and any answer but a yes ends here with nothing dispatched. The row is not taken
  // out locally: it stays, and its waiting state comes from `removingDevices` in the store.
  const remove = async (item: HadItem) => {
    if (!(await askRemoveDevice(gettext))) return;
    // Read after the question is answered, since the dialog may stay open for a while and the
    // specification may change meanwhile.
    const specification = store.getState().directAppStore.panelSpecification;
    // Declared outside the `try` so that the block covers the building of the request alone. The
    // message about a request that could not be made is then not shown for an error thrown by the
    // dispatch.
    let request: object;
    try {
      request = FeatureRequests.HOME_AUTOMATION_DEVICE.deleteDevice(specification, item.device.automationId);
    } catch (error) {
      // The error is logged and told to the user here because the caller discards the promise of
      // `remove` and would not see it. The device stays in the list and can be removed again.
      warnError(error, HAD_LIST_TAG);
      dispatch(new ShowErrorMessageAction((t) => t(REMOVE_NOT_SENT_TEXT)));
      return;
    }
    dispatch(request);
  };

  return (
    <EntityListAbstractView<HadItem>
      title={inWizard ? undefined : gettext("Automation devices")}
      actions={actions}
      itemSections={[new ItemSection(items)]}
      itemWidgetBuilder={homeAutomationDeviceWidgetBuilder}
      activeFilters={hadActiveFilters(model, dispatch)}
      filterWidgetBuilder={activeFilterWidgetBuilder}
      isLoading={model.isLoading}
      emptyItemsPlaceholder={
        new EmptyItemsPlaceholder(
          fontGlyphIcon(zelmarGlyph(0xe814)),
          model.listError === undefined ? gettext("No automation devices") : gettext(model.listError),
          model.listError === undefined ? undefined : Severity.error,
          gettext("There are no enrolled automation devices matching filter on the panel"),
        )
      }
      onClick={(item) => router.pushWithData(PageType.HadDetails, [String(item.device.automationId)])}
      onRemove={(item) => void remove(item)}
    />
  );
}
