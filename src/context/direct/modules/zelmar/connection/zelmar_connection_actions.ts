/**
 * The connection actions. Each is an immutable record of its own class; the reducer and the epics
 * recognise them by class. Text forms list what is safe to log: no access code, password, pass
 * phrase or token ever appears in them.
 */

import { Action } from "../../../../action";
import type { InvitedCommonWifi } from "../../../models/invited_common_wifi";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
import type { QrSerialImeiData } from "../../../models/qr_data";
import type { ZelmarConnectError } from "./zelmar_connection_model";

type Fields = Readonly<Record<string, unknown>>;

// --- Connect wizard and stages ---------------------------------------------------------------

export class ConnectNextAction extends Action {}

export class SaveSerialAndImeiAction extends Action {
  constructor(readonly qrData: QrSerialImeiData) {
    super();
  }
  protected override describeFields(): Fields {
    return { qrData: this.qrData };
  }
}

export class ParseSerialAction extends Action {
  constructor(readonly qrData: QrSerialImeiData) {
    super();
  }
  protected override describeFields(): Fields {
    return { qrData: this.qrData };
  }
}

/**
 * Join a network: the panel's access point, the invited common network, or (with
 * `isReconnection` and no network) the one joined last.
 */
export class ConnectToApAction extends Action {
  readonly isReconnection: boolean;
  readonly ssid: string | undefined;
  /** Never logged. */
  readonly password: string | undefined;

  constructor(options: { isReconnection?: boolean; ssid?: string; password?: string } = {}) {
    super();
    this.isReconnection = options.isReconnection ?? false;
    this.ssid = options.ssid;
    this.password = options.password;
  }
  protected override describeFields(): Fields {
    return { isReconnection: this.isReconnection, ssid: this.ssid ?? null };
  }
}

export class ConnectToApErrorAction extends Action {
  constructor(readonly error: ZelmarConnectError) {
    super();
  }
  protected override describeFields(): Fields {
    return { error: this.error };
  }
}

export class StartPairingProcessAction extends Action {
  /** The panel's address when it is known before pairing (its own access point); none otherwise. */
  constructor(readonly panelAddress?: string) {
    super();
  }
}

export class AuthPinLengthReceivedAction extends Action {
  constructor(readonly pinLength: number) {
    super();
  }
  protected override describeFields(): Fields {
    return { pinLength: this.pinLength };
  }
}

/** The installer access code entered (or renewed by the token renewal). The code is never logged. */
export class SavePinCode extends Action {
  constructor(readonly pinCode: string) {
    super();
  }
}

/** The master user's code entered. The code is never logged. */
export class SaveMasterUserPinCode extends Action {
  constructor(readonly pinCode: string) {
    super();
  }
}

export class MasterUserAuthRequiredAction extends Action {}

export class SetAttemptsLeftAction extends Action {
  constructor(
    readonly attemptsLeft: number,
    readonly isAuthLocked: boolean,
  ) {
    super();
  }
  protected override describeFields(): Fields {
    return { attemptsLeft: this.attemptsLeft, isAuthLocked: this.isAuthLocked };
  }
}

export class ReturnToPinEnteringAction extends Action {}

/** The session token the panel gave. Never logged. */
export class SaveAuthTokenAction extends Action {
  constructor(readonly token: string) {
    super();
  }
}

export class PairingProcessProtocolMismatchAction extends Action {}

export class PairingProcessErrorAction extends Action {}

export class PairingProcessSuccessfulAction extends Action {}

export class PairingProcessDoneAction extends Action {}

export class ConnectToMQTTAction extends Action {
  constructor(
    readonly panelIp: string,
    readonly panelPort: number,
  ) {
    super();
  }
  protected override describeFields(): Fields {
    return { panelIp: this.panelIp, panelPort: this.panelPort };
  }
}

export class ConnectToMQTTSuccessfulAction extends Action {}

export class ConnectToMQTTErrorAction extends Action {}

export class ConnectToMQTTDisableAction extends Action {}

export class AutoReconnectAction extends Action {}

export class AutoReconnectedAction extends Action {}

export class MqttReconnectionStopAction extends Action {}

/** The reconnection time limit ran out; the panel-side state is reset. */
export class MqttReconnectionFailedAction extends Action {}

export class StartInitialLoad extends Action {}

export class InitialLoadErrorAction extends Action {}

export class StopMqttConnection extends Action {}

/**
 * The panel store (the panel-side sub-reducers and epics that only a session uses) came in with the
 * first session: its sub-reducers and epics take the actions from now on.
 */
export class PanelStoreLoadedAction extends Action {}

/** Ends the session: sent to the panel as "EVENT_DISCONNECT"; the panel-side state is reset. */
export class ClearConnectionAction extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData("EVENT_DISCONNECT");
  }
  protected override describeFields(): Fields {
    return { requestId: this.requestId };
  }
}

// --- Default access code -------------------------------------------------------------------

/** Change the factory-default installer code. The new code is never logged. */
export class ChangeDefaultPinAction extends Action {
  constructor(readonly newPin: string) {
    super();
  }
}

/** The user whose code the change of the default code writes: only its answer decides the change. */
export class ChangeDefaultPinUserAction extends Action {
  constructor(readonly userId: number) {
    super();
  }
}

export class ChangeDefaultPinErrorAction extends Action {}

export class ChangeDefaultPinSuccessfulAction extends Action {}

export class ChangeDefaultCleanErrorAction extends Action {}

// --- Session token -------------------------------------------------------------------------

export class TokenExpiredAction extends Action {}

export class TokenRenewedAction extends Action {}

export class AuthWithPinCodeFailAction extends Action {}

/** The panel did not answer a renewal in time: it is no longer under way, and no attempt is counted. */
export class AuthWithPinCodeNotAnsweredAction extends Action {}

/** Renews the session token with the installer code ("EVENT_AUTHENTICATE"). The code is never logged. */
export class AuthWithPinCodeAction extends MessageToMQTTBrokerAction {
  constructor(
    requestId: string,
    readonly pinCode: string,
  ) {
    super(requestId);
  }
  override get data(): PanelPayload {
    return requestData("EVENT_AUTHENTICATE", { PARAM_0: this.pinCode });
  }
  /** The answer is read against the code that was sent. */
  override get isRemembered(): boolean {
    return true;
  }
  protected override describeFields(): Fields {
    return { requestId: this.requestId };
  }
}

// --- Wi-Fi, access point and Ethernet --------------------------------------------------------

export class WifiConnectionStatusChangedAction extends Action {
  constructor(readonly isConnected = true) {
    super();
  }
  protected override describeFields(): Fields {
    return { isConnected: this.isConnected };
  }
}

export class DisconnectAppFromCommonWifiAction extends Action {}

export class StopTryingWifiReconnectAction extends Action {}

/** Starts rejoining the panel's own access point every 5 seconds, until `StopTryingWifiReconnectAction`. */
export class StartTryingWifiReconnectAction extends Action {}

/** Starts joining the panel's changed access point every 20 seconds, until `StopTryingWifiReconnectAction`. */
export class StartTryingNewApConnectAction extends Action {}

/** A change the panel drops the session for was confirmed: the 60-second reconnection limit starts. */
export class StartMqttReconnectionTimerAction extends Action {}

/**
 * Asks the panel for its access point's name and password ("EVENT_AP_GET_INFO"). `waitedOn`: a
 * page shows that it waits for the answer (the access point options); the requests sent while the
 * phone rejoins the access point only refresh the copy it joins with, and nothing waits on them.
 */
export class GetApNetworkInfoAction extends MessageToMQTTBrokerAction {
  constructor(
    requestId: string,
    readonly waitedOn = true,
  ) {
    super(requestId);
  }
  override get data(): PanelPayload {
    return requestData("EVENT_AP_GET_INFO");
  }
  protected override describeFields(): Fields {
    return { requestId: this.requestId, waitedOn: this.waitedOn };
  }
}

/** The access point's name and password were not given: the panel refused, or did not answer in time. */
export class GetApNetworkInfoFailedAction extends Action {}

/** Asks the panel whether it has a wired network connection ("EVENT_GET_ETHERNET_STATUS"). */
export class GetEthernetConnectionStatusAction extends MessageToMQTTBrokerAction {
  override get data(): PanelPayload {
    return requestData("EVENT_GET_ETHERNET_STATUS");
  }
  protected override describeFields(): Fields {
    return { requestId: this.requestId };
  }
}

/** The panel access point's name and password. The password is never logged. */
export class GetApNetworkInfoSuccessAction extends Action {
  constructor(
    readonly ssid: string | undefined,
    readonly password: string | undefined,
  ) {
    super();
  }
  protected override describeFields(): Fields {
    return { ssid: this.ssid ?? null };
  }
}

export class UpdateApNetworkSsidInfoAction extends Action {
  constructor(readonly ssid: string | undefined) {
    super();
  }
  protected override describeFields(): Fields {
    return { ssid: this.ssid ?? null };
  }
}

/** A new password of the panel's access point. Never logged. */
export class UpdateApNetworkPasswordInfoAction extends Action {
  constructor(readonly password: string | undefined) {
    super();
  }
}

export class EthernetConnectionStatusLoadedAction extends Action {
  constructor(readonly isConnected: boolean | undefined) {
    super();
  }
  protected override describeFields(): Fields {
    return { isConnected: this.isConnected ?? null };
  }
}

/** The panel's invitation to a common Wi-Fi network. Its password is never logged. */
export class InviteToCommonWiFiConnectionAction extends Action {
  constructor(readonly connection: InvitedCommonWifi) {
    super();
  }
  protected override describeFields(): Fields {
    return {
      ssid: this.connection.ssid ?? null,
      panelIp: this.connection.panelIp ?? null,
      panelPort: this.connection.panelPort ?? null,
    };
  }
}

export class InviteToCommonWifiClosedAction extends Action {}

/** Move the phone to the common Wi-Fi network. The password is never logged. */
export class ConnectAppToCommonWifiAction extends Action {
  constructor(
    readonly ssid: string,
    readonly password: string,
  ) {
    super();
  }
  protected override describeFields(): Fields {
    return { ssid: this.ssid };
  }
}

export class IsNeedShowWifiIsConnectedAction extends Action {
  constructor(readonly isNeedShow: boolean) {
    super();
  }
  protected override describeFields(): Fields {
    return { isNeedShow: this.isNeedShow };
  }
}

// The panel Wi-Fi feature's connect request; the reducer here clears the invitation with it.
export { ConnectPanelToWiFiNetworkAction } from "../wifi/zelmar_wifi_actions";

// --- Others ----------------------------------------------------------------------------------

export class RebootPanelAction extends Action {
  constructor(readonly shouldReboot: boolean) {
    super();
  }
  protected override describeFields(): Fields {
    return { shouldReboot: this.shouldReboot };
  }
}

/** Several requests, sent one after the other in order. */
export class MultiMessagesToMQTTBrokerAction extends Action {
  constructor(readonly messages: ReadonlyArray<MessageToMQTTBrokerAction>) {
    super();
  }
  protected override describeFields(): Fields {
    return { messages: this.messages };
  }
}

/** Records the product letter of the panel used last ("unknown" for an unknown product). */
export class SetLastPanelUsedAction extends Action {
  constructor(readonly panelCode: string) {
    super();
  }
  protected override describeFields(): Fields {
    return { panelCode: this.panelCode };
  }
}
