/**
 * The view model of the software update screen (and of the setup wizard's software stage): the
 * online update's state and the panel's software information, with the operations that ask the
 * panel for them and start an update. `useSoftwareUpdateViewModel` connects it to the store and
 * ends the session when the update completes while it is shown.
 */

import { useContext, useEffect, useMemo } from "react";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { eq, hash } from "../../../../../kollections";
import { AppRoutes } from "../../../../../widgets/app_routes/app_routes";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import type { AppStore } from "../../../../app_store";
import type { Store } from "../../../../store";
import { SoftwareUpdateStatus } from "../../../constants/software_update";
import { AboutRequest } from "../../../constants/zelmar_about_requests";
import type { JsonObject } from "../../../models/json_reading";
import { dispatchAboutInfoHandler } from "../../../modules/zelmar/about/about_info_requests";
import { AboutSoftwareVersionAction } from "../../../modules/zelmar/about/zelmar_about_actions";
import { ClearConnectionAction } from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { PanelPropertyType } from "../../../modules/zelmar/generic/panel/panel_properties";
import { createPanelPropertySelector, type Selector } from "../../../modules/zelmar/generic/panel/selectors";
import type { AnyZelmarProperty } from "../../../modules/zelmar/generic/zelmar_propetry";
import { StartSoftwareUpdateAction } from "../../../modules/zelmar/software_update/zelmar_software_update_actions";

const NO_VALUES: JsonObject = Object.freeze({});

/** The Wi-Fi name the panel reports while it has joined no network. */
const UNKNOWN_SSID = "<unknown ssid>";

export class ZelmarDevicesScreenViewModel {
  constructor(
    readonly store: Store<AppStore>,
    /** The panel's Wi-Fi network name. */
    readonly wifiNameProperty: AnyZelmarProperty,
    readonly openedFromLogin: boolean,
    readonly status: SoftwareUpdateStatus | undefined,
    readonly percentage: number | undefined,
    readonly isSoftwareInfoLoading: boolean,
    readonly isSoftwareInfoReady: boolean,
    readonly softwareInfoValues: JsonObject,
    /** An update asked for waits for the panel's first word on it. */
    readonly isStarting: boolean = false,
  ) {}

  static of(
    store: Store<AppStore>,
    state: AppStore,
    wifiName: Selector<AnyZelmarProperty>,
    openedFromLogin: boolean,
  ): ZelmarDevicesScreenViewModel {
    const update = state.directAppStore.zelmarSoftwareUpdateModel;
    const about = state.directAppStore.zelmarAboutModel;
    const group = AboutRequest.SoftwareInfo;
    return new ZelmarDevicesScreenViewModel(
      store,
      wifiName(state),
      openedFromLogin,
      update.status,
      update.percentage,
      about.isLoading.get(group) ?? true,
      about.isReady.get(group) ?? false,
      about.values.get(group) ?? NO_VALUES,
      update.isStarting,
    );
  }

  /** Whether the panel has joined a Wi-Fi network. */
  get isConnectedToWifi(): boolean {
    const name = this.wifiNameProperty.panelValue;
    return typeof name === "string" && name !== "" && name !== UNKNOWN_SSID;
  }

  /**
   * Reads the panel's Wi-Fi name, then asks for the software information: from the connect wizard
   * with the plain version request (which needs no panel specification), otherwise in the form
   * the panel lists.
   */
  load(): void {
    const request = this.wifiNameProperty.createGetAction();
    if (request !== undefined) this.store.dispatch(request);
    if (this.openedFromLogin) {
      this.store.dispatch(new AboutSoftwareVersionAction(crypto.randomUUID()));
    } else {
      dispatchAboutInfoHandler(this.store, AboutRequest.SoftwareInfo);
    }
  }

  /** Asks the panel to update to the patch of the tag. */
  start(tag: string): void {
    this.store.dispatch(new StartSoftwareUpdateAction(crypto.randomUUID(), tag));
  }

  /** Asks the panel to look for a patch by itself. */
  automaticStart(): void {
    this.start("");
  }

  /** The store and where the screen was opened from take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof ZelmarDevicesScreenViewModel &&
      other.wifiNameProperty === this.wifiNameProperty &&
      other.status === this.status &&
      other.percentage === this.percentage &&
      other.isSoftwareInfoLoading === this.isSoftwareInfoLoading &&
      other.isSoftwareInfoReady === this.isSoftwareInfoReady &&
      eq(other.softwareInfoValues, this.softwareInfoValues) &&
      other.isStarting === this.isStarting
    );
  }

  hashCode(): number {
    return hash([
      this.status,
      this.percentage,
      this.isSoftwareInfoLoading,
      this.isSoftwareInfoReady,
      this.softwareInfoValues,
      this.isStarting,
    ]);
  }
}

/**
 * Whether a change of the view model ends the session: the update has just completed. A screen
 * opened when it had completed already does not.
 */
export function completedWhileShown(
  previous: ZelmarDevicesScreenViewModel | undefined,
  next: ZelmarDevicesScreenViewModel,
): boolean {
  return (
    previous !== undefined &&
    previous.status !== SoftwareUpdateStatus.completed &&
    next.status === SoftwareUpdateStatus.completed
  );
}

/**
 * The view model of the store above the calling view, followed by value. After the first build
 * it loads; each time the update completes while the view is shown, the connect wizard replaces
 * every route and the panel session ends (the panel reboots to apply the patch).
 */
export function useSoftwareUpdateViewModel(openedFromLogin: boolean): ZelmarDevicesScreenViewModel {
  const navigator = useRootNavigator();
  const store = useContext(StoreContext);
  if (store === null) throw new Error("No store above the software update screen");
  // One selector per screen, with its own memory.
  const wifiName = useMemo(() => createPanelPropertySelector(PanelPropertyType.PanelInfoWifiName), []);
  const model = useStore(
    (state) => ZelmarDevicesScreenViewModel.of(store, state, wifiName, openedFromLogin),
    [store, wifiName, openedFromLogin],
  );

  useEffect(() => {
    let previous = ZelmarDevicesScreenViewModel.of(store, store.state, wifiName, openedFromLogin);
    previous.load();
    const subscription = store.changes.subscribe((state) => {
      const next = ZelmarDevicesScreenViewModel.of(store, state, wifiName, openedFromLogin);
      if (next.equals(previous)) return;
      const ends = completedWhileShown(previous, next);
      previous = next;
      if (!ends) return;
      void navigator.pushNamedAndRemoveAll(AppRoutes.zelmarLogin);
      store.dispatch(new ClearConnectionAction(crypto.randomUUID()));
    });
    return () => subscription.unsubscribe();
  }, [store, wifiName, openedFromLogin, navigator]);

  return model;
}
