/**
 * The YL Remotes stage of the setup wizard. `WizardYLRemoteListScreen` reads the panel's sensor
 * list and its remotes' network information when it connects, then the partitions and whether
 * they are enabled, and shows `WizardYLRemotesPage`: an invitation to pair a remote while the
 * panel has none, otherwise the list of remotes, each with its address and status, whose swipe
 * removes the remote after a confirmation. "Pair" opens the pairing screen above the wizard; when
 * it closes, however it closed, the list and the information are read again.
 */

import { type ReactNode, useContext, useEffect, useLayoutEffect } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext } from "../../../../../hooks/use_store";
import { distinctConnection, identityHashOf, useViewModel } from "../../../../../hooks/use_view_model";
import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { LoadingSwitcher, QvButtonType, QvDivider, QvTypedButton } from "../../../../../qv_ui_kit";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { buildPage } from "../../../../../widgets/app_routes/page_builder/build_page";
import { PageTypeProvider } from "../../../../../widgets/app_routes/page_type_scope";
import { type PageContext, usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { ZelmarGlyph, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import type { Store } from "../../../../store";
import { selectYlRemotes } from "../../../modules/zelmar/devices/selectors";
import type { YLRemote } from "../../../modules/zelmar/devices/zelmar_device";
import { GetDevicesAction } from "../../../modules/zelmar/devices/zelmar_devices_actions";
import { selectPartitionsEnabledProperty } from "../../../modules/zelmar/generic/panel/selectors";
import type { ZelmarProperty } from "../../../modules/zelmar/generic/zelmar_propetry";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { PageTypePage } from "../../../modules/zelmar/pages/zelmar_page";
import { GetZelmarPartitionsAction } from "../../../modules/zelmar/partitions/zelmar_partitions_actions";
import type { ZelmarYlRemoteInfo } from "../../../modules/zelmar/remotes/zelmar_yl_remote_info_model";
import { GetInfoRequestYlRemoteAction } from "../../../modules/zelmar/remotes/zelmar_yl_remote_pairing_actions";
import type { YlRemotePairingStatus } from "../../../modules/zelmar/remotes/zelmar_yl_remote_pairing_model";
import { SimplePageDescription } from "../../../widgets/zelmar/common/page_descriptions";
import { ZelmarYlRemoteTile } from "../../../widgets/zelmar/common/zelmar_yl_remote_tile";
import { confirmAndRemoveDevice } from "../devices/zelmar_devices_list_screen";
import "../../../widgets/zelmar/wizard/wizard.css";

const NO_INFO: ReadonlyMap<number, ZelmarYlRemoteInfo> = new Map();

/** What the stage shows; the partitions property is compared as an object. */
export class _ZelmarYLRemoteListViewModel implements ValueEquality {
  constructor(
    readonly ylRemotes: ReadonlyArray<YLRemote>,
    /** The add-device state's success: only for the page to rebuild when it changes. */
    readonly addSuccess: boolean,
    readonly pairingStatus: YlRemotePairingStatus,
    readonly deleting: ReadonlySet<number | undefined>,
    readonly information: ReadonlyMap<number, ZelmarYlRemoteInfo>,
    readonly partitionsProperty: ZelmarProperty<boolean>,
    readonly isLoading: boolean,
  ) {}

  static fromStore(state: AppStore): _ZelmarYLRemoteListViewModel {
    const direct = state.directAppStore;
    const devicesLoading = direct.zelmarDeviceModel.isLoading;
    return new _ZelmarYLRemoteListViewModel(
      selectYlRemotes(state),
      direct.addDevice.isSuccess,
      direct.zelmarYlRemotePairingModel.status,
      direct.zelmarDeviceModel.deletingDevices,
      direct.zelmarYlRemoteInfoModel.values ?? NO_INFO,
      selectPartitionsEnabledProperty(state),
      // The devices state that never reported loading counts as loading.
      devicesLoading === undefined || devicesLoading ? true : direct.zelmarYlRemoteInfoModel.isLoading,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarYLRemoteListViewModel &&
      eq(this.ylRemotes, other.ylRemotes) &&
      this.addSuccess === other.addSuccess &&
      this.pairingStatus === other.pairingStatus &&
      eq(this.deleting, other.deleting) &&
      eq(this.information, other.information) &&
      this.partitionsProperty === other.partitionsProperty &&
      this.isLoading === other.isLoading
    );
  }

  hashCode(): number {
    return (
      hash([this.ylRemotes, this.addSuccess, this.pairingStatus, this.isLoading]) ^
      identityHashOf(this.partitionsProperty)
    );
  }
}

/** The partitions, then whether they are enabled: what both wizard device lists read after their first build. */
export function loadPartitions(store: Store<AppStore>): void {
  store.dispatch(new GetZelmarPartitionsAction(crypto.randomUUID()));
  const read = selectPartitionsEnabledProperty(store.state).createGetAction();
  if (read !== undefined) store.dispatch(read);
}

/** The sensor list and the remotes' information, each asked with a new request id. */
function reloadRemotes(store: Store<AppStore>): void {
  store.dispatch(new GetDevicesAction(crypto.randomUUID()));
  store.dispatch(new GetInfoRequestYlRemoteAction(crypto.randomUUID()));
}

/** The route name of the pairing screen opened from the stage. */
export const PAIRING_ROUTE = "YL Remote pairing";

/** Opens the pairing screen above the wizard; when it has closed, the remotes are read again. */
async function startPairing(context: PageContext, store: Store<AppStore>): Promise<void> {
  const page = PageTypePage.page(PageType.YLRemotePairing);
  await pushExternalPage(context, {
    name: PAIRING_ROUTE,
    activePages: [context.gettext("Wizard")],
    builder: () => (
      <PageTypeProvider pageType={PageType.YLRemotePairing}>
        {page === undefined ? null : buildPage(context, page, undefined)}
      </PageTypeProvider>
    ),
  });
  reloadRemotes(store);
}

export interface WizardYLRemotesPageProps {
  readonly ylRemotes: ReadonlyArray<YLRemote>;
  readonly information: ReadonlyMap<number, ZelmarYlRemoteInfo>;
  readonly isLoading: boolean;
  readonly onPair: () => void;
  readonly onTest: () => void;
  readonly onDelete: (device: YLRemote) => void;
}

/** The first step while there is no remote, otherwise the list of remotes. */
export function WizardYLRemotesPage({
  ylRemotes,
  information,
  isLoading,
  onPair,
  onTest,
  onDelete,
}: WizardYLRemotesPageProps): ReactNode {
  const gettext = useGettext();
  const hasRemotes = ylRemotes.length > 0;
  const buttons = (
    <div className="zelmar-wizard-step__buttons">
      <QvTypedButton label={gettext("Pair")} type={QvButtonType.fill} onPressed={onPair} />
      <QvTypedButton label={gettext("Test")} type={QvButtonType.outlined} onPressed={onTest} />
    </div>
  );
  const description = (
    <SimplePageDescription
      title={gettext("YL Remote")}
      description={hasRemotes ? undefined : gettext("Try to pair YL Remote device")}
      icon={zelmarIcon(ZelmarGlyph.ylRemote)}
    />
  );
  return (
    <div
      key={hasRemotes ? "devices" : "first"}
      className="zelmar-wizard-step"
      data-testid="wizard-yl-remotes-page"
      data-step={hasRemotes ? "devices" : "first"}
    >
      <div className="zelmar-wizard-step__body">
        {description}
        {hasRemotes && (
          <>
            <QvDivider />
            <LoadingSwitcher isLoading={isLoading}>
              <div className="zelmar-wizard-step__list" data-testid="yl-remote-list">
                {ylRemotes.map((device) => (
                  <ZelmarYlRemoteTile
                    key={device.zoneId}
                    device={device}
                    info={information.get(device.zoneId)}
                    isLoading={isLoading}
                    onDelete={() => onDelete(device)}
                  />
                ))}
              </div>
            </LoadingSwitcher>
          </>
        )}
      </div>
      {buttons}
    </div>
  );
}

export function WizardYLRemoteListScreen(): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("WizardYLRemoteListScreen needs the store above it");
  const gettext = useGettext();
  const context = usePageContext();
  const view = useViewModel(_ZelmarYLRemoteListViewModel.fromStore, distinctConnection());

  useLayoutEffect(() => reloadRemotes(store), [store]);
  useEffect(() => loadPartitions(store), [store]);

  return (
    <WizardYLRemotesPage
      ylRemotes={view.ylRemotes}
      information={view.information}
      isLoading={view.isLoading}
      onPair={() => void startPairing(context, store)}
      // The panel offers no test of a remote from here.
      onTest={() => {}}
      onDelete={(device) => void confirmAndRemoveDevice(store, device, gettext)}
    />
  );
}
