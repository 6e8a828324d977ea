/**
 * The YL Remote keypads (`ZelmarYlRemotesScreen`): one tile per enrolled remote with its network
 * address and whether it is active; "Rediscover" asks the panel to find them again, the floating
 * button pairs a new one, a tile opens the remote's settings and its swipe removes the remote.
 * Opening the page reads the devices and the remotes' information, as does closing a remote. A
 * sensor list that did not come, with no remotes from before, is said so with "Retry", never shown
 * as a panel without remotes.
 */

import { type ReactNode, useContext, useEffect, useLayoutEffect } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { QvCentredSpinner, QvIcon, Severity, StatusMessage } from "../../../../../qv_ui_kit";
import { scopedRoute } from "../../../../../widgets/app_routes/app_navigator";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { PageTypeProvider } from "../../../../../widgets/app_routes/page_type_scope";
import { currentPageTitle, usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { appIcon } from "../../../../../widgets/icons/app_icons";
import { CircleRevealRoute } from "../../../../../widgets/routes/page_routes";
import type { AppStore } from "../../../../app_store";
import { EmptyListPlaceholder } from "../../../frontend/components/abstract_views/entity_list/entity_list_abstract_view";
import { loadFailedPlaceholder } from "../../../frontend/components/abstract_views/entity_list/load_failed_placeholder";
import { PageFloatingActionButton } from "../../../frontend/components/abstract_views/page_floating_button";
import { BottomNavigationAction, ExtendedAction } from "../../../frontend/components/page_actions";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { AbstractAppBarView } from "../../../frontend/widgets/abstract_app_bar_view";
import { selectYlRemotes } from "../../../modules/zelmar/devices/selectors";
import type { YLRemote } from "../../../modules/zelmar/devices/zelmar_device";
import { DeleteDeviceAction, GetDevicesAction } from "../../../modules/zelmar/devices/zelmar_devices_actions";
import { selectPartitionsEnabledProperty } from "../../../modules/zelmar/generic/panel/selectors";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { GetZelmarPartitionsAction } from "../../../modules/zelmar/partitions/zelmar_partitions_actions";
import type { ZelmarYlRemoteInfo } from "../../../modules/zelmar/remotes/zelmar_yl_remote_info_model";
import {
  GetInfoRequestYlRemoteAction,
  RediscoverNetworkAction,
} from "../../../modules/zelmar/remotes/zelmar_yl_remote_pairing_actions";
import { ThreeLayerDeviceTile } from "../../../views/common/tiles/three_layer_device_tile";
import { tileDevice } from "../../../widgets/zelmar/common/zelmar_device_tile";
import { ZelmarDevicePicture } from "../../../widgets/zelmar/devices/zelmar_device_picture";
import { askRemoveDevice, DEVICES_NOT_LOADED_TEXT } from "../devices/zelmar_devices_list_screen";
import { ZelmarSecurityDeviceDetailsScreen } from "../devices/zelmar_security_device_details_screen";
import { ZelmarPairYlRemoteScreen } from "./zelmar_pair_yl_remote_screen";
import "./remotes.css";

/** What the remotes page shows; equal by value. */
export class _ZelmarYlRemotesScreenViewModel implements ValueEquality {
  /**
   * `info` and `partitionsEnabled` may be undefined, and the views below accept that: a remote
   * without information still gets a tile, and partitions are then not shown.
   */
  constructor(
    readonly remotes: ReadonlyArray<YLRemote>,
    readonly isLoading: boolean,
    readonly info: ReadonlyMap<number, ZelmarYlRemoteInfo> | undefined,
    readonly partitionsEnabled: boolean | undefined,
    /** The sensor list could not be loaded and there are no remotes from before. */
    readonly loadFailed: boolean = false,
  ) {}

  /**
   * Gathers the page's state from the device model, the remote information model and the
   * partitions property. It builds a new instance on each call, so two results for an unchanged
   * store are the same only through `equals`, not by identity.
   */
  static fromStore(state: AppStore): _ZelmarYlRemotesScreenViewModel {
    const devices = state.directAppStore.zelmarDeviceModel;
    const info = state.directAppStore.zelmarYlRemoteInfoModel;
    const remotes = selectYlRemotes(state);
    // An undefined `devices.isLoading` counts as loading, so the page starts with the spinner
    // rather than claiming that there are no remotes. `loadFailed` is narrowed to the case with
    // nothing to show: if the load fails while two remotes are still held, it becomes false and
    // those two stay listed; with none held it is true.
    return new _ZelmarYlRemotesScreenViewModel(
      remotes,
      (devices.isLoading ?? true) || info.isLoading,
      info.values,
      selectPartitionsEnabledProperty(state).panelValue,
      devices.loadFailed && remotes.length === 0,
    );
  }

  /**
   * Compares all five constructor fields, the list and the map by value. A field added to the
   * constructor has to be added here as well, or two models that differ only in it would pass as
   * equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarYlRemotesScreenViewModel &&
      eq(this.remotes, other.remotes) &&
      this.isLoading === other.isLoading &&
      eq(this.info, other.info) &&
      this.partitionsEnabled === other.partitionsEnabled &&
      this.loadFailed === other.loadFailed
    );
  }

  /**
   * Uses only two of the fields that `equals` compares, which keeps the contract: equal models
   * have equal hashes. Models that differ only in `info`, for example, share a hash and are told
   * apart by `equals`.
   */
  hashCode(): number {
    return hash(this.remotes) ^ hash(this.isLoading);
  }
}

/**
 * These props hold everything the list draws, so it needs no store of its own. The callbacks
 * receive the whole remote, and the caller picks the zone id out of it.
 */
export interface ZelmarRemotesListProps {
  readonly isLoading: boolean;
  readonly remotes: ReadonlyArray<YLRemote>;
  readonly info: ReadonlyMap<number, ZelmarYlRemoteInfo> | undefined;
  readonly partitionsEnabled: boolean | undefined;
  readonly onSelect: (remote: YLRemote) => void;
  /**
   * Called as soon as the tile asks for removal. The list does not confirm anything itself; the
   * page passes in a callback that asks first.
   */
  readonly onRemove: (remote: YLRemote) => void;
  /** The sensor list could not be loaded: said, with "Retry" calling `onRetry`, in place of no remotes. */
  readonly loadFailed?: boolean;
  /**
   * May be left out, in which case "Retry" does nothing.
   */
  readonly onRetry?: () => void;
}

/**
 * Picks one of four views, and the order of the checks matters. Loading comes first, so a reload
 * shows the spinner even over remotes already held. Failure comes before the empty check, because
 * a failed load also arrives with an empty `remotes` and would otherwise be reported as a panel
 * without remotes. The tiles come last.
 */
export function ZelmarRemotesList({
  isLoading,
  remotes,
  info,
  partitionsEnabled,
  onSelect,
  onRemove,
  loadFailed = false,
  onRetry = () => {},
}: ZelmarRemotesListProps): ReactNode {
  const translate = useGettext();
  if (isLoading) return <QvCentredSpinner />;
  if (loadFailed) {
    return (
      <EmptyListPlaceholder
        placeholder={loadFailedPlaceholder(translate(DEVICES_NOT_LOADED_TEXT), translate("Retry"), onRetry)}
        filtersActive={false}
      />
    );
  }
  if (remotes.length === 0) {
    return (
      <div className="yl-remotes__empty" data-testid="yl-remotes-empty">
        <StatusMessage
          icon={appIcon("message")}
          title={translate("There are no enrolled devices on the panel")}
        />
      </div>
    );
  }
  return (
    <div className="yl-remotes__list" data-testid="yl-remotes-list">
      {remotes.map((remote) => {
        // Joins the remote with its network information by zone id. The map may be undefined or
        // have no entry for this zone, and the remote is then shown as not active instead of being
        // left out.
        const record = info?.get(remote.zoneId);
        return (
          <div key={remote.zoneId} data-testid="yl-remote-tile" data-zone-id={remote.zoneId}>
            <ThreeLayerDeviceTile
              device={tileDevice(remote)}
              onTap={() => onSelect(remote)}
              onDelete={() => onRemove(remote)}
              isLoading={isLoading}
              isYlRemote
              ylRemoteInfo={{ address: record?.ylRemoteIp ?? "", isActive: record?.isActive ?? false }}
              showPartitions={partitionsEnabled === true}
              isAnimationEnabled
              picture={() => <ZelmarDevicePicture device={remote} animate width={36} height={36} />}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Marks the floating button through `data-route-key` and is also what `onAdd` hands on as the
 * origin of the circle reveal route. Both uses share this constant so that the two keys cannot
 * drift apart.
 */
export const PAIR_FAB_KEY = "pairFab";

/**
 * Takes over the list's props except the two callbacks, which are declared again. `onRemove` has
 * the same signature as in the list but another meaning, given below.
 */
export interface ZelmarYlRemotesPageProps extends Omit<ZelmarRemotesListProps, "onSelect" | "onRemove"> {
  /**
   * Called only after the user has confirmed the removal.
   */
  readonly onRemove: (remote: YLRemote) => void;
  /**
   * Receives the route key of the button that was tapped.
   */
  readonly onAdd: (originKey: string) => void;
  readonly onSelect: (remote: YLRemote) => void;
  readonly onRediscover: () => void;
}

/**
 * Lays out the app bar, the list and the pairing button. It dispatches nothing and reports each
 * user choice through its props; the one step it adds is the question before a removal.
 */
export function ZelmarYlRemotesPage(props: ZelmarYlRemotesPageProps): ReactNode {
  const translate = useGettext();
  const context = usePageContext();
  const title = currentPageTitle(context);
  // Wraps `props.onRemove` with the confirmation. In the body below it is passed after the spread
  // of `props`, and that order is needed: placed before the spread, it would be overwritten by the
  // unconfirmed callback and a swipe would remove the remote at once.
  const remove = (remote: YLRemote) =>
    void askRemoveDevice(translate).then((confirmed) => {
      if (confirmed) props.onRemove(remote);
    });
  return (
    <div className="yl-remotes" data-testid="yl-remotes-page">
      <LayoutLight
        appBar={
          <AbstractAppBarView
            title={title}
            actions={[
              new ExtendedAction(
                appIcon("refresh"),
                translate("Rediscover"),
                Severity.onSurfaceVariant,
                props.onRediscover,
              ),
            ]}
          />
        }
        body={<ZelmarRemotesList {...props} onRemove={remove} />}
        floatingActionButton={
          <span data-route-key={PAIR_FAB_KEY} data-testid="pair-fab">
            <PageFloatingActionButton
              action={
                new BottomNavigationAction({
                  icon: (size, color) => <QvIcon icon="add" size={size} cssColor={color} />,
                  severity: Severity.primary,
                  label: translate("Pair YL Remote"),
                  onTap: () => props.onAdd(PAIR_FAB_KEY),
                })
              }
            />
          </span>
        }
      />
    </div>
  );
}

/**
 * Connects the page to the store: it selects the view model, starts the reads and turns the page's
 * callbacks into actions or routes. A removal only dispatches `DeleteDeviceAction` with the
 * remote's zone id; nothing is taken out of the list locally, so the tile goes when the store's
 * remotes change.
 */
export function ZelmarYlRemotesScreen(): ReactNode {
  const store = useContext(StoreContext);
  // The context is null without a provider above. Stopping here also lets the callbacks below use
  // `store` without checking it again.
  if (store === null) throw new Error("ZelmarYlRemotesScreen needs the store above it");
  const translate = useGettext();
  const context = usePageContext();
  const view = useStore(_ZelmarYlRemotesScreenViewModel.fromStore);
  // Shared by the opening of the page, "Retry" and the return from a remote's settings, so all
  // three refresh the devices and the remotes' information together. Each action gets its own
  // fresh id.
  const load = () => {
    store.dispatch(new GetDevicesAction(crypto.randomUUID()));
    store.dispatch(new GetInfoRequestYlRemoteAction(crypto.randomUUID()));
  };
  // A layout effect runs before the browser paints, so both requests are dispatched ahead of the
  // first painted frame. `load` is a new function on each render but captures only `store`, which
  // is why `store` is a sufficient dependency.
  useLayoutEffect(load, [store]);
  // The partitions and the setting that enables them are read once per store; they are not part of
  // `load`, so "Retry" does not read them again.
  useEffect(() => {
    store.dispatch(new GetZelmarPartitionsAction(crypto.randomUUID()));
    // Uses the state at the time the effect runs and does not subscribe to it. The property may
    // have no read action to offer, hence the check before dispatching.
    const read = selectPartitionsEnabledProperty(store.state).createGetAction();
    if (read !== undefined) store.dispatch(read);
  }, [store]);

  // The promise of the pushed page settles when that page closes, and `load` then runs, so changes
  // made in the settings show up in the list.
  const select = (remote: YLRemote) =>
    void pushExternalPage(context, {
      name: String(PageType.SecurityDeviceDetails),
      activePages: [translate("yl remotes")],
      builder: () => (
        <PageTypeProvider pageType={PageType.SecurityDeviceDetails}>
          <ZelmarSecurityDeviceDetailsScreen zoneId={remote.zoneId} />
        </PageTypeProvider>
      ),
    }).then(load);
  // Pushes the pairing page on the root navigator. The window size is taken when the button is
  // tapped, not when the page renders, so the reveal uses the current size even after a resize.
  const add = (originKey: string) =>
    void context.rootNavigator.push(
      scopedRoute(
        (builder) =>
          new CircleRevealRoute(
            builder,
            originKey,
            { width: window.innerWidth, height: window.innerHeight },
            { name: "pair yl remote" },
          ),
        () => <ZelmarPairYlRemoteScreen />,
      ),
    );
  return (
    <ZelmarYlRemotesPage
      remotes={view.remotes}
      isLoading={view.isLoading}
      info={view.info}
      partitionsEnabled={view.partitionsEnabled}
      loadFailed={view.loadFailed}
      onRetry={load}
      onRemove={(remote) => store.dispatch(new DeleteDeviceAction(crypto.randomUUID(), remote.zoneId))}
      onAdd={add}
      onSelect={select}
      onRediscover={() => store.dispatch(new RediscoverNetworkAction(crypto.randomUUID()))}
    />
  );
}
