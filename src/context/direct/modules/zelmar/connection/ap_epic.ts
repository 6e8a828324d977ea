/**
 * Joining Wi-Fi networks and what follows: the panel's own access point (then pairing) or the
 * common network the panel invited the phone to (then, 5 seconds later, the MQTT session); the
 * rejoin polls; the rejoin after the application returns to the foreground. (The access point's
 * name and password and the panel's Ethernet status come from panel messages: panel_network_epics.ts.)
 *
 * No password is ever written to the log: only network names are.
 */

import { isPlatformError } from "../../../../../platform";
import { log, stackOf, warnError } from "../../../../../utils/logger";
import { parseDecimalInt } from "../../../../../utils/value_parsing";
import type { AppEpic, AppStore } from "../../../../app_store";
import { AppResumedAction } from "../../../../common/app_lifecycle_actions";
import { createEpic, createPollEpic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import { WifiChannel } from "./common_wifi/wifi_channel";
import { CONNECTION_EPICS_TAG } from "./connection_epics_support";
import { DEFAULT_MQTT_SESSION_SETTINGS } from "./mqtt/mqtt_session";
import { pairingSettings } from "./pairing/pairing_settings";
import { apPwdForPanelHash, apSSIDForPanelHash, panelHashString } from "./pairing/panel_access_point";
import {
  ClearConnectionAction,
  ConnectToApAction,
  ConnectToApErrorAction,
  ConnectToMQTTAction,
  DisconnectAppFromCommonWifiAction,
  IsNeedShowWifiIsConnectedAction,
  MqttReconnectionFailedAction,
  StartPairingProcessAction,
  StartTryingNewApConnectAction,
  StartTryingWifiReconnectAction,
  StopTryingWifiReconnectAction,
  WifiConnectionStatusChangedAction,
} from "./zelmar_connection_actions";
import { ZelmarConnectError } from "./zelmar_connection_model";

const TAG = CONNECTION_EPICS_TAG;
const tagged = { tag: TAG };

/** The longest one join may take. */
export const JOIN_TIMEOUT_MS = 30_000;
/** The wait between joining the common network and asking for the MQTT session. */
export const COMMON_WIFI_MQTT_DELAY_MS = 5_000;
export const NEW_AP_POLL_INTERVAL_MS = 20_000;
export const WIFI_RECONNECT_POLL_INTERVAL_MS = 5_000;

type Store = StoreView<AppStore>;

interface Network {
  readonly ssid: string | undefined;
  /** Never logged. */
  readonly password: string | undefined;
}

/** The network joined last, for the process's run; never stored. */
let lastJoined: Network | undefined;

/** Forgets the network joined last (a new process has none). */
export function _forgetLastJoinedNetwork(): void {
  lastJoined = undefined;
}

const model = (store: Store) => store.state.directAppStore.zelmarConnectionModel;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function _connectAndroid(ssid: string | undefined, password: string | undefined): Promise<boolean> {
  return withTimeout(WifiChannel.connectToWiFi(ssid, password), JOIN_TIMEOUT_MS, "connectToWiFi");
}

/** The join for the running platform: the host's Wi-Fi channel. */
function _connectBasedOnPlatform(ssid: string | undefined, password: string | undefined): Promise<boolean> {
  return _connectAndroid(ssid, password);
}

/**
 * Joins the network (the one joined last when both are none); true when joined. Never fails: a
 * failure, the time-out included, is logged and gives false.
 */
export async function _connectToAP(ssid: string | undefined, password: string | undefined): Promise<boolean> {
  try {
    let network: Network = { ssid, password };
    if (ssid === undefined && password === undefined) {
      if (lastJoined === undefined) throw new Error("no network to join: none was joined before");
      network = lastJoined;
    }
    log.info(`Connecting App to WIFi - SSID: ${network.ssid ?? "null"}`, tagged);
    // `_connectAndroid` bounds the join with JOIN_TIMEOUT_MS.
    const joined = await _connectBasedOnPlatform(network.ssid, network.password);
    if (joined) {
      log.warn(`Connected ${network.ssid ?? "null"}`, tagged);
      lastJoined = network;
    }
    return joined;
  } catch (error) {
    log.warn("Connecting to AP Error", {
      tag: TAG,
      error,
      stackTrace: stackOf(error),
    });
    return false;
  }
}

/**
 * The MQTT port asked for on the common network. The session always uses its own port, so an
 * invitation port that is absent or not a decimal integer does not stop the move: the session's
 * port is given in its place.
 */
function invitationPort(panelPort: string | undefined): number {
  const port = panelPort === undefined ? undefined : parseDecimalInt(panelPort.trim());
  if (port !== undefined) return port;
  log.warn(
    `The invitation's panel port is not a decimal integer; using ${DEFAULT_MQTT_SESSION_SETTINGS.port}`,
    tagged,
  );
  return DEFAULT_MQTT_SESSION_SETTINGS.port;
}

async function* connectToAp(action: ConnectToApAction, store: Store): AsyncGenerator<object> {
  const error = (kind: ZelmarConnectError) => new ConnectToApErrorAction(kind);
  try {
    if (!(await WifiChannel.checkLocationIsOn())) {
      yield error(ZelmarConnectError.locationIsOff);
      return;
    }
    if (!(await WifiChannel.checkWiFiIsOn())) {
      yield error(ZelmarConnectError.wifiIsOff);
      return;
    }
    const connection = model(store);
    const isDirectWifiPriority = connection.isDirectWifiPriority;
    const panelIp = connection.invitedCommonWifi?.panelIp;
    const panelPort = connection.invitedCommonWifi?.panelPort;
    log.info(`Connecting to ${action.ssid ?? "null"}`, tagged);
    if (!(await _connectToAP(action.ssid, action.password))) {
      yield error(ZelmarConnectError.cannotConnectToAp);
    } else if (!isDirectWifiPriority) {
      await delay(COMMON_WIFI_MQTT_DELAY_MS);
      if (panelIp === undefined) throw new Error("The invitation has no panel address");
      yield new ConnectToMQTTAction(panelIp, invitationPort(panelPort));
    } else if (!action.isReconnection) {
      yield new StartPairingProcessAction(pairingSettings().accessPointPanelAddress);
    }
  } catch (failure) {
    if (isPlatformError(failure, "no_permissions")) {
      yield error(ZelmarConnectError.locationIsOff);
      return;
    }
    if (!isPlatformError(failure)) warnError(failure, TAG);
    yield error(ZelmarConnectError.cannotConnectToAp);
  }
}

export const _connectToApEpic: AppEpic = createEpic(ConnectToApAction, connectToAp, { tag: TAG });

export const _apTryConnectPollEpic: AppEpic = createPollEpic(
  StartTryingNewApConnectAction,
  StopTryingWifiReconnectAction,
  NEW_AP_POLL_INTERVAL_MS,
  async function* (_start, store) {
    const { privateApSsid, privateApPassword } = model(store);
    log.info(`Reconnecting to ${privateApSsid ?? "null"}`, tagged);
    if (await _connectToAP(privateApSsid, privateApPassword)) {
      yield new DisconnectAppFromCommonWifiAction();
      yield new StopTryingWifiReconnectAction();
      yield new WifiConnectionStatusChangedAction(true);
    }
  },
  { tag: TAG },
);

/**
 * The rejoin poll ends with `StopTryingWifiReconnectAction`, and also when the session is given up
 * or ended (`MqttReconnectionFailedAction`, `ClearConnectionAction`): it must not go on joining the
 * access point of a panel that was left.
 */
export const _wifiTryReconnectPollEpic: AppEpic = createPollEpic<
  AppStore,
  StartTryingWifiReconnectAction,
  object
>(
  StartTryingWifiReconnectAction,
  [StopTryingWifiReconnectAction, MqttReconnectionFailedAction, ClearConnectionAction],
  WIFI_RECONNECT_POLL_INTERVAL_MS,
  async function* (_start, store) {
    const qrData = model(store).qrData;
    if (qrData === undefined) throw new Error("No QR data of the panel: its access point is unknown");
    const hash = panelHashString(qrData.imei, qrData.serial);
    const ssid = apSSIDForPanelHash(hash);
    log.info(`Reconnecting to ${ssid}`, tagged);
    if (await _connectToAP(ssid, apPwdForPanelHash(hash))) {
      yield new StopTryingWifiReconnectAction();
      yield new WifiConnectionStatusChangedAction(true);
    }
  },
  { tag: TAG },
);

export const _appResumedEpic: AppEpic = createEpic(
  AppResumedAction,
  function* (_resumed, store) {
    const { paringFinishedSuccess, connectingMqttSucess } = model(store);
    if (paringFinishedSuccess && !connectingMqttSucess) {
      yield new ConnectToApAction({ isReconnection: true });
      yield new IsNeedShowWifiIsConnectedAction(true);
    }
  },
  { tag: TAG },
);
