/**
 * The Z-Wave devices list page: the app bar with the kind filter and the menu of exclusion and
 * "Remove All Z-Wave", the list of nodes with their switches and the swipe removal of failed
 * nodes, and the add button that starts the inclusion. Opening the page asks a panel of the older
 * lists for them again; leaving it clears the kind filter.
 */

import { type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useDispatch, useStore } from "../../../../../hooks/use_store";
import { QvDialog } from "../../../../../qv_ui_kit/widgets/dialogs/qv_dialog";
import { qvRootNavigator } from "../../../../../qv_ui_kit/widgets/routes/qv_navigator";
import { warnError } from "../../../../../utils/logger";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { PageFrame } from "../../../../../widgets/app_routes/page_builder/page_screen";
import { type PageContext, usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { useRouterDelegate } from "../../../../../widgets/app_routes/router_scope";
import { useIsCurrentPage } from "../../../../../widgets/app_routes/use_is_current_page";
import { ZelmarGlyph, ZelmarIcon } from "../../../../../widgets/icons/app_icons";
import { FilterRoute } from "../../../../../widgets/routes/page_routes";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { ExternalPageType } from "../../../modules/zelmar/pages/tab_type";
import {
  CleanZwaveDskReportAction,
  CleanZwaveKeysReportAction,
} from "../../../modules/zelmar/zwave/add_zwave_device_actions";
import type { NodeStatus } from "../../../modules/zelmar/zwave/node_status";
import { isZwaveLoading, selectZwaveListNotLoaded } from "../../../modules/zelmar/zwave/selectors";
import type { ThermostatMode } from "../../../modules/zelmar/zwave/thermostat_modes";
import type { ZelmarZWaveDevice } from "../../../modules/zelmar/zwave/zelmar_zwave_device";
import {
  RemoveUnreachedDevice,
  RemoveZwaveDeviceTypeFilterAction,
  UpdateZwaveDevicesFiltersAction,
} from "../../../modules/zelmar/zwave/zelmar_zwave_devices_actions";
import { loadingZwaveDevicesActionHandler } from "../../../modules/zelmar/zwave/zwave_command_utils";
import {
  sendSwitchedDeviceStatus,
  sendThermostatMode,
} from "../../../modules/zelmar/zwave/zwave_device_commands";
import type { ZwaveDeviceFilter } from "../../../modules/zelmar/zwave/zwave_device_filter";
import { AddDeviceFab, ZwaveAutolearn } from "../../../widgets/zelmar/devices/add_device_fab";
import { FilterItem } from "../../../widgets/zelmar/filters/multi_select_filter";
import { useFilteredZwaveDevices } from "../../../widgets/zelmar/zwaves/use_zwave_devices";
import { ZelmarZWaveDeviceList } from "../../../widgets/zelmar/zwaves/zwave_device_list";
import { ZwaveRemoveScreen } from "../destructive_actions/zelmar_remove_command_screen";
import { ZelmarZwaveDeviceFilterScreen, ZWAVE_FILTER_ROUTE } from "./zwave_device_filter_screen";
import "./zwaves.css";

/** Asks whether to remove a failed node; true only for "Remove". */
export async function confirmZwaveRemoval(gettext: (id: string) => string): Promise<boolean> {
  // Waits for the dialog and compares the answer strictly with true, so a dialog that closes with
  // no answer counts as a refusal. The detail page uses this same question, which keeps the
  // wording and the rule alike in both places.
  const answer = await QvDialog.confirm({
    title: gettext("Remove device"),
    message: gettext("Are you sure you want to delete this device?"),
    positiveLabel: gettext("Remove"),
    negativeLabel: gettext("Cancel"),
  });
  return answer === true;
}

/**
 * Builds a new action at each call, with the same arguments as the filter sheet's "Clear". It is
 * used when the page is left and after the removal of all nodes.
 */
const clearFilters = () => new UpdateZwaveDevicesFiltersAction([], true);

/**
 * Holds nothing but whether the menu is open. Removing all nodes is handed up to the screen, which
 * has the store needed for the reload afterwards.
 */
function ZelmarZwaveAppBar({ onRemoveAll }: { onRemoveAll: () => void }): ReactNode {
  const gettext = useGettext();
  const context = usePageContext();
  const [menuOpen, setMenuOpen] = useState(false);
  // The sheet goes onto the root navigator, not the tab's own. The route supplies the close
  // function that the sheet calls after "Apply" or "Clear".
  const openFilter = () =>
    void qvRootNavigator.push(
      new FilterRoute<void>(({ close }) => <ZelmarZwaveDeviceFilterScreen close={() => close()} />, {
        name: ZWAVE_FILTER_ROUTE,
      }),
    );
  // The menu is shut before the page is pushed; otherwise it would still be open when the user
  // comes back to this list.
  const clearDevices = () => {
    setMenuOpen(false);
    void pushExternalPage(context, { page: ExternalPageType.ClearZWave, name: "clear zwave devices" });
  };
  const removeAll = () => {
    setMenuOpen(false);
    onRemoveAll();
  };
  // The buttons are handed to the app bar as an array, which is why this one and the menu each
  // carry a key.
  const filter = (
    <button
      key="filter"
      type="button"
      className="zwave-bar-button"
      aria-label={gettext("Filter")}
      onClick={openFilter}
    >
      <ZelmarIcon codePoint={ZelmarGlyph.filter} size={24} />
    </button>
  );
  const menu = (
    <span key="menu" className="zwave-bar-menu">
      <button
        type="button"
        className="zwave-bar-button"
        aria-label={gettext("More")}
        aria-expanded={menuOpen}
        onClick={() => setMenuOpen(!menuOpen)}
      >
        ⋮
      </button>
      {menuOpen ? (
        <span className="zwave-bar-menu__list" role="menu">
          <button type="button" role="menuitem" onClick={clearDevices}>
            <ZelmarIcon codePoint={0xe802} size={20} />
            {gettext("Clear Z-Wave devices")}
          </button>
          <button type="button" role="menuitem" onClick={removeAll}>
            <ZelmarIcon codePoint={ZelmarGlyph.delete} size={20} />
            {gettext("Remove All Z-Wave")}
          </button>
        </span>
      ) : null}
    </span>
  );
  return <ZelmarAppBar actions={[filter, menu]} />;
}

/** Opens the removal of every node, then clears the filter and reads the lists again. */
async function removeAllZwaveDevices(
  context: PageContext,
  store: NonNullable<ReturnType<typeof useStoreInstance>>,
) {
  // Nothing below runs until this promise settles. The page's outcome is not looked at, so the
  // filter is cleared and the lists are read again even if the user backs out; a rejected push
  // skips both.
  await pushExternalPage(context, {
    name: "remove all zwave",
    builder: () => (
      <PageFrame>
        <ZwaveRemoveScreen />
      </PageFrame>
    ),
  });
  store.dispatch(clearFilters());
  loadingZwaveDevicesActionHandler(store);
}

/** Asks the panel for its current node list again. */
function reloadNodeList(store: NonNullable<ReturnType<typeof useStoreInstance>>): void {
  // Covers both building the request from the panel's specification and dispatching it. A failure
  // is logged as a warning instead of escaping from the click handler.
  try {
    store.dispatch(FeatureRequests.ZWAVE.loadZwaveDevices(store.state.directAppStore.panelSpecification));
  } catch (error) {
    warnError(error, "ZelmarZWaveDevicesScreen");
  }
}

/**
 * A named hook, so that the helpers above can derive their store parameter from its return type.
 * They take the non-null form, which leaves the null check to the screen.
 */
function useStoreInstance() {
  return useContext(StoreContext);
}

/**
 * Joins the store to the list: the filtered nodes, the loading flags and the active filters are
 * read here, and taps come back as node ids or devices that are turned into commands, dialogs or
 * page changes. The list widget itself is given no store.
 */
export function ZelmarZWaveDevicesScreen(): ReactNode {
  const store = useStoreInstance();
  const dispatch = useDispatch();
  const gettext = useGettext();
  const context = usePageContext();
  const delegate = useRouterDelegate();
  const loading = useStore(isZwaveLoading);
  const loadFailed = useStore(selectZwaveListNotLoaded);
  // Already narrowed by the active filters, unlike the store's full node list. The id lookup below
  // searches this array, so it finds just nodes that pass the filter.
  const devices = useFilteredZwaveDevices();
  const filters = useStore((s) => s.directAppStore.zelmarZWaveDeviceConfigurationModel.zwaveFilteredTypes);
  const recentlyAdded = useStore(
    (s) => s.directAppStore.zelmarZWaveDeviceConfigurationModel.recentlyAddedDeviceNumber,
  );
  const isCurrentPage = useIsCurrentPage();

  // Runs on opening and again if the store instance changes. The returned clean-up clears the
  // filter, so a later visit starts with the full list; a page pushed above leaves this one
  // mounted and the filter in place.
  useEffect(() => {
    if (store !== null) loadingZwaveDevicesActionHandler(store);
    return () => dispatch(clearFilters());
  }, [store, dispatch]);

  // An inclusion that just ended: its security-2 reports are done with, when this list is the page
  // on screen (a page above it, such as the inclusion's own, may still be showing them).
  const previousAdded = useRef(recentlyAdded);
  // Acts on a change of the added node's number, not on its presence. The ref starts with the
  // value found at mounting, so an old number is ignored. Going from undefined to 4 dispatches
  // both clean-ups; going from 4 back to undefined dispatches none.
  useEffect(() => {
    // Compared with undefined and null by name, so a number of 0 would still count as an added
    // node.
    const added = recentlyAdded !== undefined && recentlyAdded !== null;
    if (recentlyAdded !== previousAdded.current && added && isCurrentPage()) {
      dispatch(new CleanZwaveKeysReportAction());
      dispatch(new CleanZwaveDskReportAction());
    }
    // Updated even when the page was covered or the number was cleared. An inclusion that ended
    // under another page is thereby used up and does not trigger the clean-up later, when this
    // list is on screen again.
    previousAdded.current = recentlyAdded;
  }, [recentlyAdded, dispatch, isCurrentPage]);

  // Pairs each active filter with its translated title and an action that removes that filter
  // alone, leaving the others applied. The order is that of the store, so it follows the order in
  // which the kinds were ticked.
  const filterItems = filters.map(
    (filter) =>
      new FilterItem<ZwaveDeviceFilter>(
        filter,
        (translate, value) => value.title(translate),
        (value) => dispatch(new RemoveZwaveDeviceTypeFilterAction(value)),
      ),
  );
  // Gives undefined for a node that has left the list since the row was drawn. Both senders below
  // check for that and then send nothing.
  const deviceOf = (nodeId: number) => devices.find((d) => d.nodeId === nodeId);
  const onStatus = (status: NodeStatus, nodeId: number) => {
    const device = deviceOf(nodeId);
    if (store !== null && device !== undefined) sendSwitchedDeviceStatus(store, device, status);
  };
  const onThermostatMode = (mode: ThermostatMode, nodeId: number) => {
    const device = deviceOf(nodeId);
    if (store !== null && device !== undefined) sendThermostatMode(store, device, mode);
  };
  // The id travels as a string because the page data is passed as a list of strings. The lists are
  // requested again right after the push, so the reload does not hold up the opening of the node's
  // page.
  const onSelect = (device: ZelmarZWaveDevice) => {
    delegate.pushWithData(PageType.ZWaveSingleDeviceInfo, [String(device.nodeId)]);
    if (store !== null) loadingZwaveDevicesActionHandler(store);
  };
  // Awaits the question first; a cancelled or dismissed dialog dispatches nothing. The id was
  // fixed by the row that was swiped, so a list that changes meanwhile does not shift the removal
  // to another node.
  const onRemove = async (nodeId: number) => {
    if (await confirmZwaveRemoval(gettext)) dispatch(new RemoveUnreachedDevice(nodeId));
  };

  // The retry callback is passed just when loading has failed and a store exists, and is undefined
  // otherwise. That lets the list tell a failed load from a panel with no nodes.
  return (
    <LayoutLight
      appBar={
        <ZelmarZwaveAppBar onRemoveAll={() => store !== null && void removeAllZwaveDevices(context, store)} />
      }
      body={
        <ZelmarZWaveDeviceList
          loading={loading}
          devices={devices}
          onSelect={onSelect}
          filterItems={filterItems}
          onRemove={(nodeId) => void onRemove(nodeId)}
          onThermostatMode={onThermostatMode}
          onStatus={onStatus}
          onRetryLoad={loadFailed && store !== null ? () => reloadNodeList(store) : undefined}
        />
      }
      floatingActionButton={
        <AddDeviceFab
          types={[ZwaveAutolearn]}
          onSelectedType={() => delegate.push(PageType.ZWaveAutolearn)}
        />
      }
    />
  );
}
