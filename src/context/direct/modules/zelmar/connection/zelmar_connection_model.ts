/**
 * The connection state: everything the application knows about its link with one panel (the
 * connect wizard's stage, the last error, the scanned identity, the access-code entry, pairing
 * and MQTT flags, the session token, the common Wi-Fi invitation, the access point's data).
 * Immutable; changed only by `zelmarConnectionReducer`.
 */

import { eq } from "../../../../../kollections";
import type { PanelSpecificTranslations } from "../../../../../utils/panel_specific_translations";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { InvitedCommonWifi } from "../../../models/invited_common_wifi";
import type { QrSerialImeiData } from "../../../models/qr_data";
import type { SerialInfo } from "../../../models/serial_info";

/** The wizard's stages, in order: `ConnectNextAction` moves to the following member. */
export enum ZelmarConnectionStage {
  welcome = "ZelmarConnectionStage.welcome",
  qrScanning = "ZelmarConnectionStage.qrScanning",
  pressPowerButton = "ZelmarConnectionStage.pressPowerButton",
  connectingToAp = "ZelmarConnectionStage.connectingToAp",
  pairing = "ZelmarConnectionStage.pairing",
  pinAuthentication = "ZelmarConnectionStage.pinAuthentication",
  masterUserAuthentication = "ZelmarConnectionStage.masterUserAuthentication",
  connectingToMQTTBroker = "ZelmarConnectionStage.connectingToMQTTBroker",
  initialLoad = "ZelmarConnectionStage.initialLoad",
  connected = "ZelmarConnectionStage.connected",
}

/** The stages in their order. */
export const ZELMAR_CONNECTION_STAGES: ReadonlyArray<ZelmarConnectionStage> = Object.freeze(
  Object.values(ZelmarConnectionStage),
);

/** The position of a stage in {@link ZELMAR_CONNECTION_STAGES}. */
export function stageIndex(stage: ZelmarConnectionStage): number {
  return ZELMAR_CONNECTION_STAGES.indexOf(stage);
}

export const ZelmarConnectionStageTitleExtension = {
  /**
   * The wizard's title for a stage, translated by the page's `gettext`: the panel-specific
   * connecting title for the three connecting stages, else a fixed text.
   */
  title(stage: ZelmarConnectionStage, translations: PanelSpecificTranslations, gettext: Gettext): string {
    switch (stage) {
      case ZelmarConnectionStage.welcome:
      case ZelmarConnectionStage.qrScanning:
        return gettext("Welcome");
      case ZelmarConnectionStage.pressPowerButton:
      case ZelmarConnectionStage.connectingToAp:
      case ZelmarConnectionStage.pairing:
        return gettext(translations.connectingTitle);
      case ZelmarConnectionStage.pinAuthentication:
      case ZelmarConnectionStage.masterUserAuthentication:
        return gettext("Authentication");
      case ZelmarConnectionStage.connectingToMQTTBroker:
      case ZelmarConnectionStage.initialLoad:
      case ZelmarConnectionStage.connected:
        return gettext("YL connection");
    }
  },
} as const;

/** The connection errors. */
export enum ZelmarConnectError {
  cannotConnectToAp = "ZelmarConnectError.cannotConnectToAp",
  wifiIsOff = "ZelmarConnectError.wifiIsOff",
  locationIsOff = "ZelmarConnectError.locationIsOff",
  pairingError = "ZelmarConnectError.pairingError",
  pairingProtocolError = "ZelmarConnectError.pairingProtocolError",
  cannotConnectToMqtt = "ZelmarConnectError.cannotConnectToMqtt",
  initialLoadError = "ZelmarConnectError.initialLoadError",
}

/** The factory-default installer codes (4 and 6 digits). */
export const DEFAULT_INSTALLER_PINS: ReadonlySet<string> = new Set(["9147", "914700"]);
/** The factory-default dealer codes (4 and 6 digits). */
export const DEFAULT_DEALER_PINS: ReadonlySet<string> = new Set(["7052", "705200"]);

/** The fields of the model, each optional, as `copy` takes them (plus its three flags). */
export interface ZelmarConnectionFields {
  readonly stage: ZelmarConnectionStage;
  readonly isMasterUserAuthRequired: boolean;
  readonly error: ZelmarConnectError | undefined;
  readonly qrData: QrSerialImeiData | undefined;
  readonly serialInfo: SerialInfo | undefined;
  readonly invitedCommonWifi: InvitedCommonWifi | undefined;
  readonly isNeedShowWifiInvite: boolean;
  readonly isNeedShowWifiIsConnected: boolean;
  readonly isDirectWifiPriority: boolean;
  readonly commonWifiConnecting: boolean;
  readonly isReconnecting: boolean;
  readonly pinLength: number;
  readonly pin: string | undefined;
  readonly masterUserPin: string | undefined;
  readonly pinEnterAttemptsLeft: number | undefined;
  readonly isAuthLocked: boolean;
  readonly paringFinishedSuccess: boolean;
  readonly isChangingDefaultPin: boolean;
  readonly isDefaultPinChangeSuccess: boolean;
  readonly isDefaultPinChangeError: boolean;
  /** The user whose code the last default code change writes. */
  readonly defaultPinUserId: number | undefined;
  readonly isWifiConnected: boolean;
  readonly token: string | undefined;
  readonly tokenIsExpired: boolean;
  readonly tokenIsRenewing: boolean;
  readonly privateApSsid: string | undefined;
  readonly privateApPassword: string | undefined;
  /** The access point options wait for the panel's answer with the name and password. */
  readonly isApInfoLoading: boolean;
  readonly connectingMqttSucess: boolean;
  readonly isEthernetConnected: boolean;
  readonly shouldRebootPanel: boolean;
  readonly panelIp: string | undefined;
}

/**
 * The arguments of `copy`: every field, optional; an absent (or null) argument keeps the old
 * value. `clearError` and `clearAttemptsLeft` clear those two fields whatever else is given;
 * `isAuthLocked` can only set the lock, never release it.
 */
export type ZelmarConnectionChanges = {
  readonly [K in keyof ZelmarConnectionFields]?: ZelmarConnectionFields[K] | null;
} & {
  readonly clearError?: boolean;
  readonly clearAttemptsLeft?: boolean;
};

type MutableFields = { -readonly [K in keyof ZelmarConnectionFields]: ZelmarConnectionFields[K] };

const FIELD_NAMES: ReadonlyArray<keyof ZelmarConnectionFields> = [
  "stage",
  "isMasterUserAuthRequired",
  "error",
  "qrData",
  "serialInfo",
  "invitedCommonWifi",
  "isNeedShowWifiInvite",
  "isNeedShowWifiIsConnected",
  "isDirectWifiPriority",
  "commonWifiConnecting",
  "isReconnecting",
  "pinLength",
  "pin",
  "masterUserPin",
  "pinEnterAttemptsLeft",
  "isAuthLocked",
  "paringFinishedSuccess",
  "isChangingDefaultPin",
  "isDefaultPinChangeSuccess",
  "isDefaultPinChangeError",
  "defaultPinUserId",
  "isWifiConnected",
  "token",
  "tokenIsExpired",
  "tokenIsRenewing",
  "privateApSsid",
  "privateApPassword",
  "isApInfoLoading",
  "connectingMqttSucess",
  "isEthernetConnected",
  "shouldRebootPanel",
  "panelIp",
];

const IS_FIELD: ReadonlySet<string> = new Set(FIELD_NAMES);

/** Fields whose values never appear in the model's text form. */
const SECRET_FIELDS: ReadonlySet<keyof ZelmarConnectionFields> = new Set([
  "pin",
  "masterUserPin",
  "token",
  "privateApPassword",
]);

export class ZelmarConnectionModel implements ZelmarConnectionFields {
  readonly stage!: ZelmarConnectionStage;
  readonly isMasterUserAuthRequired!: boolean;
  readonly error!: ZelmarConnectError | undefined;
  readonly qrData!: QrSerialImeiData | undefined;
  readonly serialInfo!: SerialInfo | undefined;
  readonly invitedCommonWifi!: InvitedCommonWifi | undefined;
  readonly isNeedShowWifiInvite!: boolean;
  readonly isNeedShowWifiIsConnected!: boolean;
  readonly isDirectWifiPriority!: boolean;
  readonly commonWifiConnecting!: boolean;
  readonly isReconnecting!: boolean;
  readonly pinLength!: number;
  readonly pin!: string | undefined;
  readonly masterUserPin!: string | undefined;
  readonly pinEnterAttemptsLeft!: number | undefined;
  readonly isAuthLocked!: boolean;
  readonly paringFinishedSuccess!: boolean;
  readonly isChangingDefaultPin!: boolean;
  readonly isDefaultPinChangeSuccess!: boolean;
  readonly isDefaultPinChangeError!: boolean;
  readonly defaultPinUserId!: number | undefined;
  readonly isWifiConnected!: boolean;
  readonly token!: string | undefined;
  readonly tokenIsExpired!: boolean;
  readonly tokenIsRenewing!: boolean;
  readonly privateApSsid!: string | undefined;
  readonly privateApPassword!: string | undefined;
  readonly isApInfoLoading!: boolean;
  readonly connectingMqttSucess!: boolean;
  readonly isEthernetConnected!: boolean;
  readonly shouldRebootPanel!: boolean;
  readonly panelIp!: string | undefined;

  // Field by field, not in a loop over the names: the engine sets written-out fields several times
  // faster than fields named by a variable.
  private constructor(fields: ZelmarConnectionFields) {
    const self = this as unknown as MutableFields;
    self.stage = fields.stage;
    self.isMasterUserAuthRequired = fields.isMasterUserAuthRequired;
    self.error = fields.error;
    self.qrData = fields.qrData;
    self.serialInfo = fields.serialInfo;
    self.invitedCommonWifi = fields.invitedCommonWifi;
    self.isNeedShowWifiInvite = fields.isNeedShowWifiInvite;
    self.isNeedShowWifiIsConnected = fields.isNeedShowWifiIsConnected;
    self.isDirectWifiPriority = fields.isDirectWifiPriority;
    self.commonWifiConnecting = fields.commonWifiConnecting;
    self.isReconnecting = fields.isReconnecting;
    self.pinLength = fields.pinLength;
    self.pin = fields.pin;
    self.masterUserPin = fields.masterUserPin;
    self.pinEnterAttemptsLeft = fields.pinEnterAttemptsLeft;
    self.isAuthLocked = fields.isAuthLocked;
    self.paringFinishedSuccess = fields.paringFinishedSuccess;
    self.isChangingDefaultPin = fields.isChangingDefaultPin;
    self.isDefaultPinChangeSuccess = fields.isDefaultPinChangeSuccess;
    self.isDefaultPinChangeError = fields.isDefaultPinChangeError;
    self.defaultPinUserId = fields.defaultPinUserId;
    self.isWifiConnected = fields.isWifiConnected;
    self.token = fields.token;
    self.tokenIsExpired = fields.tokenIsExpired;
    self.tokenIsRenewing = fields.tokenIsRenewing;
    self.privateApSsid = fields.privateApSsid;
    self.privateApPassword = fields.privateApPassword;
    self.isApInfoLoading = fields.isApInfoLoading;
    self.connectingMqttSucess = fields.connectingMqttSucess;
    self.isEthernetConnected = fields.isEthernetConnected;
    self.shouldRebootPanel = fields.shouldRebootPanel;
    self.panelIp = fields.panelIp;
    Object.freeze(this);
  }

  /** A new model at the given stage with the given QR data, every other field at its initial value. */
  static initialState(
    qrData: QrSerialImeiData | undefined | null,
    stage: ZelmarConnectionStage,
  ): ZelmarConnectionModel {
    return new ZelmarConnectionModel({
      stage,
      isMasterUserAuthRequired: false,
      error: undefined,
      qrData: qrData ?? undefined,
      serialInfo: undefined,
      invitedCommonWifi: undefined,
      isNeedShowWifiInvite: false,
      isNeedShowWifiIsConnected: true,
      isDirectWifiPriority: true,
      commonWifiConnecting: false,
      isReconnecting: false,
      pinLength: 4,
      pin: undefined,
      masterUserPin: undefined,
      pinEnterAttemptsLeft: undefined,
      isAuthLocked: false,
      paringFinishedSuccess: false,
      isChangingDefaultPin: false,
      isDefaultPinChangeSuccess: false,
      isDefaultPinChangeError: false,
      defaultPinUserId: undefined,
      isWifiConnected: false,
      token: undefined,
      tokenIsExpired: false,
      tokenIsRenewing: false,
      privateApSsid: undefined,
      privateApPassword: undefined,
      isApInfoLoading: false,
      connectingMqttSucess: false,
      isEthernetConnected: false,
      shouldRebootPanel: false,
      panelIp: undefined,
    });
  }

  /**
   * A changed copy; the model itself when nothing changes. An absent or null argument keeps the
   * old value, so an optional field once set is only replaced, never removed, except the error
   * (`clearError`) and the attempts left (`clearAttemptsLeft`). The lock is only ever set.
   */
  copy(changes: ZelmarConnectionChanges = {}): ZelmarConnectionModel {
    // Only the given fields (most copies give two or three of the thirty-two) are looked at; the others
    // keep their old values.
    const next = this.fields();
    let changed = false;
    const put = (name: keyof ZelmarConnectionFields, value: unknown) => {
      const old = this[name];
      (next as Record<string, unknown>)[name] = value;
      if (value !== old && !eq(value, old)) changed = true;
    };
    for (const name of Object.keys(changes) as Array<keyof ZelmarConnectionFields>) {
      if (!IS_FIELD.has(name)) continue;
      if (name === "error" && changes.clearError === true) continue;
      if (name === "pinEnterAttemptsLeft" && changes.clearAttemptsLeft === true) continue;
      const given = changes[name];
      if (given === undefined || given === null) continue;
      put(name, name === "isAuthLocked" ? this.isAuthLocked || given === true : given);
    }
    if (changes.clearError === true) put("error", undefined);
    if (changes.clearAttemptsLeft === true) put("pinEnterAttemptsLeft", undefined);
    return changed ? new ZelmarConnectionModel(next) : this;
  }

  /** The fields as a plain object, to be changed by `copy`. */
  private fields(): MutableFields {
    return {
      stage: this.stage,
      isMasterUserAuthRequired: this.isMasterUserAuthRequired,
      error: this.error,
      qrData: this.qrData,
      serialInfo: this.serialInfo,
      invitedCommonWifi: this.invitedCommonWifi,
      isNeedShowWifiInvite: this.isNeedShowWifiInvite,
      isNeedShowWifiIsConnected: this.isNeedShowWifiIsConnected,
      isDirectWifiPriority: this.isDirectWifiPriority,
      commonWifiConnecting: this.commonWifiConnecting,
      isReconnecting: this.isReconnecting,
      pinLength: this.pinLength,
      pin: this.pin,
      masterUserPin: this.masterUserPin,
      pinEnterAttemptsLeft: this.pinEnterAttemptsLeft,
      isAuthLocked: this.isAuthLocked,
      paringFinishedSuccess: this.paringFinishedSuccess,
      isChangingDefaultPin: this.isChangingDefaultPin,
      isDefaultPinChangeSuccess: this.isDefaultPinChangeSuccess,
      isDefaultPinChangeError: this.isDefaultPinChangeError,
      defaultPinUserId: this.defaultPinUserId,
      isWifiConnected: this.isWifiConnected,
      token: this.token,
      tokenIsExpired: this.tokenIsExpired,
      tokenIsRenewing: this.tokenIsRenewing,
      privateApSsid: this.privateApSsid,
      privateApPassword: this.privateApPassword,
      isApInfoLoading: this.isApInfoLoading,
      connectingMqttSucess: this.connectingMqttSucess,
      isEthernetConnected: this.isEthernetConnected,
      shouldRebootPanel: this.shouldRebootPanel,
      panelIp: this.panelIp,
    };
  }

  /** Leaves the codes, the token and the access point's password out. */
  toString(): string {
    const parts = FIELD_NAMES.filter((name) => !SECRET_FIELDS.has(name)).map(
      (name) => `${name}: ${String(this[name] ?? "null")}`,
    );
    return `ZelmarConnectionModel{${parts.join(", ")}}`;
  }
}
