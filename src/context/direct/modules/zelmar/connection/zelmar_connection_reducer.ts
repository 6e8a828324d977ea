/**
 * Folds the connection actions into the connection model: the stage machine of the connect
 * wizard, the counting of access-code attempts and the authentication lock.
 *
 * The cases are applied in order, each to actions of its class (or a subclass); an action of no
 * listed class returns the model itself. `ClearConnectionAction` and `MqttReconnectionFailedAction`
 * are not handled here: the panel-side reducer rebuilds the whole state for them.
 *
 * Token renewal: the renewal stores the renewed code with `SavePinCode` while the token is
 * expired. That keeps the stage (a connected session stays `connected`, which the wake lock and
 * the screens key on); every other `SavePinCode` moves to `pairing`.
 */

import { type AnyCase, casesOf, everyCaseReducer } from "../../../../action_cases";
import { DestructiveResponse, DestructiveResponseAction } from "../../../models/destructive_command";
import { InvitedCommonWifi } from "../../../models/invited_common_wifi";
import { SerialInfo } from "../../../models/serial_info";
import { RequestNotSentAction } from "./mqtt/request_not_sent";
import {
  AuthPinLengthReceivedAction,
  AuthWithPinCodeAction,
  AuthWithPinCodeFailAction,
  AuthWithPinCodeNotAnsweredAction,
  AutoReconnectAction,
  AutoReconnectedAction,
  ChangeDefaultCleanErrorAction,
  ChangeDefaultPinAction,
  ChangeDefaultPinErrorAction,
  ChangeDefaultPinSuccessfulAction,
  ChangeDefaultPinUserAction,
  ConnectAppToCommonWifiAction,
  ConnectNextAction,
  ConnectPanelToWiFiNetworkAction,
  ConnectToApAction,
  ConnectToApErrorAction,
  ConnectToMQTTAction,
  ConnectToMQTTDisableAction,
  ConnectToMQTTErrorAction,
  ConnectToMQTTSuccessfulAction,
  DisconnectAppFromCommonWifiAction,
  EthernetConnectionStatusLoadedAction,
  GetApNetworkInfoAction,
  GetApNetworkInfoFailedAction,
  GetApNetworkInfoSuccessAction,
  InitialLoadErrorAction,
  InviteToCommonWiFiConnectionAction,
  InviteToCommonWifiClosedAction,
  IsNeedShowWifiIsConnectedAction,
  MasterUserAuthRequiredAction,
  MqttReconnectionStopAction,
  PairingProcessErrorAction,
  PairingProcessProtocolMismatchAction,
  PairingProcessSuccessfulAction,
  ParseSerialAction,
  RebootPanelAction,
  ReturnToPinEnteringAction,
  SaveAuthTokenAction,
  SaveMasterUserPinCode,
  SavePinCode,
  SaveSerialAndImeiAction,
  SetAttemptsLeftAction,
  StartInitialLoad,
  StartPairingProcessAction,
  TokenExpiredAction,
  TokenRenewedAction,
  UpdateApNetworkPasswordInfoAction,
  UpdateApNetworkSsidInfoAction,
  WifiConnectionStatusChangedAction,
} from "./zelmar_connection_actions";
import {
  stageIndex,
  ZELMAR_CONNECTION_STAGES,
  ZelmarConnectError,
  type ZelmarConnectionModel,
  ZelmarConnectionStage,
} from "./zelmar_connection_model";

/**
 * Model handled by the cases below. They never assign to it but return a copy, naming only the
 * fields that change. One field is shared by many of them: connectingMqttSucess is raised only by
 * AutoReconnectedAction and ConnectToMQTTSuccessfulAction, while every case that begins a new
 * connection, reports a failed one or switches it off lowers it. A new case that starts connecting
 * has to lower it too, or the old success would still stand.
 */
type Model = ZelmarConnectionModel;

/**
 * Binds the model type once, so that each call ties an action class to its handler and the
 * handler's second parameter gets the type of that class. This is what lets a case read a.panelIp
 * or a.pinCode without a cast. The class itself is passed, not a name, because it is needed at run
 * time to recognise the actions.
 */
const on = casesOf<Model>();

/** The stage after the given one; the last stage stays where it is. */
function nextStage(stage: ZelmarConnectionStage): ZelmarConnectionStage {
  // The order of ZELMAR_CONNECTION_STAGES is the order of the wizard, so moving a stage within
  // that list changes where ConnectNextAction leads. From welcome it gives qrScanning, then
  // pressPowerButton, then connectingToAp.
  const index = stageIndex(stage);
  // The index is capped at the last entry. For connected, the last stage, index + 1 would lie one
  // past the end and read undefined; the cap picks connected again, so a surplus ConnectNextAction
  // moves nothing. From initialLoad, one place earlier, the sum is exactly the last index and the
  // cap has no effect.
  return ZELMAR_CONNECTION_STAGES[Math.min(index + 1, ZELMAR_CONNECTION_STAGES.length - 1)];
}

/**
 * The cases lean on the rules of copy. An absent value leaves its field alone, so an error or
 * attempt count is removed with clearError or clearAttemptsLeft, never by passing undefined. A
 * lock of false from SetAttemptsLeftAction cannot release a set lock. Refused renewals count from
 * 5 when no count is known: three refusals give 4, 3 and 2. The ?? matters there, since || would
 * take a count of 0 for no count and begin at 5 again. TokenExpiredAction clears the count, so
 * each expiry starts afresh.
 */
const CASES: ReadonlyArray<AnyCase<Model>> = [
  on(ConnectNextAction, (m) => m.copy({ stage: nextStage(m.stage), clearError: true })),
  on(ConnectToApAction, (m) =>
    m.copy({ stage: ZelmarConnectionStage.connectingToAp, clearError: true, connectingMqttSucess: false }),
  ),
  on(ConnectToApErrorAction, (m, a) => m.copy({ error: a.error })),
  on(StartPairingProcessAction, (m) =>
    m.copy({
      stage: ZelmarConnectionStage.pairing,
      clearError: true,
      clearAttemptsLeft: true,
      paringFinishedSuccess: false,
      connectingMqttSucess: false,
    }),
  ),
  on(PairingProcessErrorAction, (m) =>
    m.copy({ error: ZelmarConnectError.pairingError, paringFinishedSuccess: false }),
  ),
  on(PairingProcessProtocolMismatchAction, (m) =>
    m.copy({ error: ZelmarConnectError.pairingProtocolError, paringFinishedSuccess: false }),
  ),
  on(PairingProcessSuccessfulAction, (m) => m.copy({ paringFinishedSuccess: true })),
  on(ConnectToMQTTAction, (m, a) =>
    m.copy({
      stage: ZelmarConnectionStage.connectingToMQTTBroker,
      panelIp: a.panelIp,
      clearError: true,
      connectingMqttSucess: false,
    }),
  ),
  on(AutoReconnectAction, (m) => m.copy({ isReconnecting: true, connectingMqttSucess: false })),
  on(AutoReconnectedAction, (m) => m.copy({ isReconnecting: false, connectingMqttSucess: true })),
  on(MqttReconnectionStopAction, (m) => m.copy({ isReconnecting: false })),
  on(ConnectToMQTTErrorAction, (m) =>
    m.copy({ error: ZelmarConnectError.cannotConnectToMqtt, connectingMqttSucess: false }),
  ),
  on(StartInitialLoad, (m) => m.copy({ stage: ZelmarConnectionStage.initialLoad, clearError: true })),
  on(InitialLoadErrorAction, (m) => m.copy({ error: ZelmarConnectError.initialLoadError })),
  on(DestructiveResponseAction, (m, a) =>
    m.copy({
      stage: a.response === DestructiveResponse.success ? ZelmarConnectionStage.qrScanning : m.stage,
      connectingMqttSucess: false,
    }),
  ),
  on(SaveSerialAndImeiAction, (m, a) =>
    m.copy({ qrData: a.qrData, serialInfo: SerialInfo.parseSerial(a.qrData.serial) }),
  ),
  on(ParseSerialAction, (m, a) => m.copy({ serialInfo: SerialInfo.parseSerial(a.qrData.serial) })),
  on(ChangeDefaultPinAction, (m) =>
    m.copy({ isChangingDefaultPin: true, isDefaultPinChangeError: false, isDefaultPinChangeSuccess: false }),
  ),
  on(ChangeDefaultPinUserAction, (m, a) => m.copy({ defaultPinUserId: a.userId })),
  on(ChangeDefaultPinErrorAction, (m) =>
    m.copy({ isChangingDefaultPin: false, isDefaultPinChangeError: true, isDefaultPinChangeSuccess: false }),
  ),
  on(ChangeDefaultPinSuccessfulAction, (m) =>
    m.copy({ isChangingDefaultPin: false, isDefaultPinChangeError: false, isDefaultPinChangeSuccess: true }),
  ),
  on(ChangeDefaultCleanErrorAction, (m) => m.copy({ isDefaultPinChangeError: false })),
  on(SavePinCode, (m, a) =>
    m.copy({ stage: m.tokenIsExpired ? m.stage : ZelmarConnectionStage.pairing, pin: a.pinCode }),
  ),
  on(SaveMasterUserPinCode, (m, a) =>
    m.copy({ stage: ZelmarConnectionStage.pairing, masterUserPin: a.pinCode }),
  ),
  on(MasterUserAuthRequiredAction, (m) =>
    m.copy({
      stage: ZelmarConnectionStage.masterUserAuthentication,
      clearAttemptsLeft: true,
      isMasterUserAuthRequired: true,
    }),
  ),
  on(SaveAuthTokenAction, (m, a) => m.copy({ token: a.token })),
  on(SetAttemptsLeftAction, (m, a) =>
    m.copy({ pinEnterAttemptsLeft: a.attemptsLeft, isAuthLocked: a.isAuthLocked }),
  ),
  on(ReturnToPinEnteringAction, (m) =>
    m.copy({
      stage: m.isMasterUserAuthRequired
        ? ZelmarConnectionStage.masterUserAuthentication
        : ZelmarConnectionStage.pinAuthentication,
    }),
  ),
  on(TokenExpiredAction, (m) => m.copy({ tokenIsExpired: true, clearAttemptsLeft: true })),
  on(TokenRenewedAction, (m) =>
    m.copy({ tokenIsExpired: false, clearAttemptsLeft: true, tokenIsRenewing: false }),
  ),
  on(AuthPinLengthReceivedAction, (m, a) =>
    m.copy({ stage: ZelmarConnectionStage.pinAuthentication, pinLength: a.pinLength }),
  ),
  on(AuthWithPinCodeAction, (m) => m.copy({ tokenIsRenewing: true })),
  on(AuthWithPinCodeNotAnsweredAction, (m) => (m.tokenIsRenewing ? m.copy({ tokenIsRenewing: false }) : m)),
  // A renewal whose code could not be sent is no longer under way; no attempt is counted.
  on(RequestNotSentAction, (m, a) =>
    a.data.event === "EVENT_AUTHENTICATE" && m.tokenIsRenewing ? m.copy({ tokenIsRenewing: false }) : m,
  ),
  on(AuthWithPinCodeNotAnsweredAction, (m) => m.copy({ tokenIsRenewing: false })),
  on(AuthWithPinCodeFailAction, (m) =>
    m.copy({ pinEnterAttemptsLeft: (m.pinEnterAttemptsLeft ?? 5) - 1, tokenIsRenewing: false }),
  ),
  on(WifiConnectionStatusChangedAction, (m) =>
    m.copy({ isWifiConnected: true, connectingMqttSucess: false }),
  ),
  // Only the access point options wait for the name and password; the rejoin's requests raise no flag.
  on(GetApNetworkInfoAction, (m, a) => (a.waitedOn ? m.copy({ isApInfoLoading: true }) : m)),
  on(GetApNetworkInfoSuccessAction, (m, a) =>
    m.copy({ privateApSsid: a.ssid, privateApPassword: a.password, isApInfoLoading: false }),
  ),
  on(GetApNetworkInfoFailedAction, (m) => m.copy({ isApInfoLoading: false })),
  on(UpdateApNetworkSsidInfoAction, (m, a) => m.copy({ privateApSsid: a.ssid })),
  on(UpdateApNetworkPasswordInfoAction, (m, a) => m.copy({ privateApPassword: a.password })),
  on(ConnectToMQTTSuccessfulAction, (m) =>
    m.copy({ connectingMqttSucess: true, isReconnecting: false, commonWifiConnecting: false }),
  ),
  on(ConnectToMQTTDisableAction, (m) => m.copy({ connectingMqttSucess: false })),
  on(EthernetConnectionStatusLoadedAction, (m, a) => m.copy({ isEthernetConnected: a.isConnected })),
  on(RebootPanelAction, (m, a) => m.copy({ shouldRebootPanel: a.shouldReboot })),
  on(InviteToCommonWiFiConnectionAction, (m, a) =>
    m.copy({ invitedCommonWifi: a.connection, isNeedShowWifiInvite: m.isDirectWifiPriority }),
  ),
  on(InviteToCommonWifiClosedAction, (m) => m.copy({ isNeedShowWifiInvite: false })),
  on(ConnectAppToCommonWifiAction, (m) =>
    m.copy({
      isReconnecting: true,
      isDirectWifiPriority: false,
      commonWifiConnecting: true,
      isNeedShowWifiInvite: false,
      connectingMqttSucess: false,
    }),
  ),
  on(ConnectPanelToWiFiNetworkAction, (m) => m.copy({ invitedCommonWifi: InvitedCommonWifi.empty() })),
  on(DisconnectAppFromCommonWifiAction, (m) => m.copy({ isDirectWifiPriority: true })),
  on(IsNeedShowWifiIsConnectedAction, (m, a) => m.copy({ isNeedShowWifiIsConnected: a.isNeedShow })),
];

/**
 * Built once when the module loads, so it has to stand below CASES, which cannot be read before
 * its declaration has run. The result keeps no state of its own between calls: whatever a case
 * needs to know about earlier actions, such as tokenIsExpired for SavePinCode or
 * isMasterUserAuthRequired for ReturnToPinEnteringAction, must be a field of the model.
 */
const reduceCases = everyCaseReducer(CASES);

/**
 * Accepts any object as the action, so every action of the application can be passed through
 * without filtering. A caller may compare the result with the model it gave: the same object means
 * nothing changed, as for an unknown action or for GetApNetworkInfoAction when nobody waits on the
 * answer. A case that built an equal but new model would break that comparison.
 */
export const zelmarConnectionReducer: (
  model: ZelmarConnectionModel,
  action: object,
) => ZelmarConnectionModel = reduceCases;
