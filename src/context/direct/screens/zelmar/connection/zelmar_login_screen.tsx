/**
 * `ZelmarLoginScreen`: the connect wizard of the route "zelmarLogin". It follows the connection
 * stage in the store and shows one page per stage; its pages' buttons call the operations of its
 * view model, which dispatch actions. At `connected` it keeps the screen on, remembers the panel's
 * product and replaces the whole navigation stack with the home screen, or with the screen that
 * changes a factory-default access code.
 */

import { type ReactNode, useContext, useEffect, useMemo } from "react";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { TarvelaAppPreferences } from "../../../../../prefs/tarvela_app_preferences";
import { log } from "../../../../../utils/logger";
import { WakelockUtils } from "../../../../../utils/wakelock_utils";
import {
  type AppNavigator,
  appNavigator,
  useCurrentRoute,
} from "../../../../../widgets/app_routes/app_navigator";
import { AppRoutes } from "../../../../../widgets/app_routes/app_routes";
import { useBuildConfig } from "../../../../../widgets/app_shell/build_config_provider";
import type { PageRoute } from "../../../../../widgets/routes/page_routes";
import type { AppStore } from "../../../../app_store";
import { HideMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import type { MessageDefinition } from "../../../../common/messages/messages_model";
import type { Store } from "../../../../store";
import { QrSerialImeiData } from "../../../models/qr_data";
import { type SerialProductId, serialProductIds } from "../../../models/serial_info";
import {
  apPwdForPanelHash,
  apSSIDForPanelHash,
  panelHashString,
} from "../../../modules/zelmar/connection/pairing/panel_access_point";
import { preloadPanelLink } from "../../../modules/zelmar/connection/panel_link_loader";
import {
  selectIsAuthLocked,
  selectIsPinDefault,
  selectPanelProduct,
} from "../../../modules/zelmar/connection/selectors";
import {
  ClearConnectionAction,
  ConnectNextAction,
  ConnectToApAction,
  ParseSerialAction,
  SaveMasterUserPinCode,
  SavePinCode,
  SaveSerialAndImeiAction,
  SetLastPanelUsedAction,
  StartInitialLoad,
} from "../../../modules/zelmar/connection/zelmar_connection_actions";
import {
  type ZelmarConnectError,
  ZelmarConnectionStage,
} from "../../../modules/zelmar/connection/zelmar_connection_model";
import { ZelmarConnectPage } from "../../../widgets/zelmar/connection/zelmar_connect_page";

/** What the wizard follows in the store; compared by value. */
export interface ConnectScreenViewModel {
  readonly stage: ZelmarConnectionStage;
  readonly error: ZelmarConnectError | undefined;
  readonly qrData: QrSerialImeiData | undefined;
  readonly product: SerialProductId;
  readonly isPinDefault: boolean;
  readonly lastPanel: SerialProductId | undefined;
  readonly highlighted: boolean;
}

export function selectConnectScreenViewModel(state: AppStore): ConnectScreenViewModel {
  const connection = state.directAppStore.zelmarConnectionModel;
  return {
    stage: connection.stage,
    error: connection.error,
    qrData: connection.qrData,
    product: selectPanelProduct(state),
    isPinDefault: selectIsPinDefault(state),
    lastPanel: state.config.lastPanelId,
    highlighted:
      connection.stage === ZelmarConnectionStage.masterUserAuthentication && !selectIsAuthLocked(state),
  };
}

/** The product's letter ("unknown" for any other product). */
export function lastPanelLetter(product: SerialProductId): string {
  return serialProductIds.get(product) ?? "unknown";
}

/** The messages of successful scans: they belong to the QR page and go when the wizard moves on. */
const scanResults = new WeakSet<MessageDefinition>();

/** The operations of the wizard's pages: each dispatches an action. */
export function connectScreenOperations(store: Store<AppStore>, navigator: AppNavigator) {
  const dispatch = store.dispatch;
  const connection = () => store.state.directAppStore.zelmarConnectionModel;
  return {
    simpleNext: () => dispatch(new ConnectNextAction()),
    connectToAp: () => {
      const qrData = connection().qrData;
      if (qrData === undefined) return;
      const hash = panelHashString(qrData.imei, qrData.serial);
      dispatch(
        new ConnectToApAction({
          ssid: apSSIDForPanelHash(hash),
          password: apPwdForPanelHash(hash),
          isReconnection: false,
        }),
      );
    },
    restart: () => dispatch(new ClearConnectionAction(crypto.randomUUID())),
    restartInitialLoad: () => dispatch(new StartInitialLoad()),
    saveSerialAndImei: (serial: string, imei: string) =>
      dispatch(new SaveSerialAndImeiAction(new QrSerialImeiData(serial, imei))),
    onSuccess: (serial: string, imei: string) => {
      dispatch(new ParseSerialAction(new QrSerialImeiData(serial, imei)));
      const show = new ShowInfoMessageAction((g) => g("QR Code is scanned successfully"));
      scanResults.add(show.message);
      dispatch(show);
    },
    /** Hides the messages of scans that are still shown. */
    hideScanResults: (state: AppStore) => {
      for (const message of state.messages.messages) {
        if (scanResults.has(message)) dispatch(new HideMessageAction(message));
      }
    },
    savePinCode: ({ pinCode }: { pinCode: string }) =>
      dispatch(
        connection().isMasterUserAuthRequired ? new SaveMasterUserPinCode(pinCode) : new SavePinCode(pinCode),
      ),
    setLastUsedPanel: () => {
      const product = selectPanelProduct(store.state);
      const letter = lastPanelLetter(product);
      dispatch(new SetLastPanelUsedAction(letter));
      void TarvelaAppPreferences.setLastUsedPanel(letter).catch((error: unknown) =>
        log.warn("Could not store the last panel", { error }),
      );
    },
    openSoftwareUpdate: () => void navigator.pushNamed(AppRoutes.softwareUpdate),
  };
}

/**
 * The change handler, run on every store change before the rebuild: releases the wake lock at
 * `welcome`, and past it starts loading the panel link (the pairing machinery and the session's
 * handler); past the QR page, takes away the message of the scan there; at `connected`, while
 * the wizard's route is the current one, ends the wizard.
 */
export function onConnectScreenChange(
  state: AppStore,
  route: PageRoute<unknown> | null,
  navigator: AppNavigator,
  operations: ReturnType<typeof connectScreenOperations>,
): void {
  const stage = state.directAppStore.zelmarConnectionModel.stage;
  if (stage === ZelmarConnectionStage.welcome) void WakelockUtils.disableWakeLock();
  // Pairing and the session are near: their machinery's chunk comes in meanwhile.
  else preloadPanelLink();
  if (stage !== ZelmarConnectionStage.qrScanning) operations.hideScanResults(state);
  if (stage !== ZelmarConnectionStage.connected || route === null || !navigator.isCurrent(route)) return;
  void WakelockUtils.enableWakeLock();
  operations.setLastUsedPanel();
  void navigator.pushNamedAndRemoveAll(
    selectIsPinDefault(state) ? AppRoutes.changeDefaultPin : AppRoutes.home,
  );
}

export function ZelmarLoginScreen({ navigator = appNavigator }: { navigator?: AppNavigator }): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("No store above the connect wizard");
  const route = useCurrentRoute();
  const buildConfig = useBuildConfig();
  const model = useStore(selectConnectScreenViewModel);
  const packageInfo = useStore((s) => s.config.packageInfo);
  const operations = useMemo(() => connectScreenOperations(store, navigator), [store, navigator]);

  useEffect(() => {
    const subscription = store.changes.subscribe((state) =>
      onConnectScreenChange(state, route, navigator, operations),
    );
    return () => subscription.unsubscribe();
  }, [store, route, navigator, operations]);

  return (
    <ZelmarConnectPage
      stage={model.stage}
      error={model.error}
      qrData={model.qrData}
      product={model.product}
      lastPanel={model.lastPanel}
      packageInfo={packageInfo}
      highlighted={model.highlighted}
      navigator={navigator}
      isForcedAction={buildConfig?.flocker === true}
      next={operations.simpleNext}
      connectToAp={operations.connectToAp}
      restart={operations.restart}
      restartInitialLoad={operations.restartInitialLoad}
      saveSerialAndImei={operations.saveSerialAndImei}
      onSuccess={operations.onSuccess}
      savePinCode={operations.savePinCode}
      openSoftwareUpdate={operations.openSoftwareUpdate}
    />
  );
}
