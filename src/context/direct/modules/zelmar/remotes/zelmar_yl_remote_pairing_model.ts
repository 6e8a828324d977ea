/** The pairing state of a remote touchscreen keypad, and the panel's answer texts about it. */

import { Identity } from "../../../../../kollections";

export enum YlRemotePairingStatus {
  MaxNumberOfDevicesReached = "MaxNumberOfDevicesReached",
  NoNetworkConnection = "NoNetworkConnection",
  Started = "Started",
  Completed = "Completed",
  Failed = "Failed",
  Timeout = "Timeout",
  Ended = "Ended",
  Unknown = "Unknown",
}

export enum YlRemoteRediscoverStatus {
  Started = "Started",
  EnableAccessPointStep = "EnableAccessPointStep",
  Timeout = "Timeout",
}

/** The panel's answer, under either key, when it has no network to look on. */
const NO_NETWORK = "Please enable access point or connect to any network";

const PAIRING_ANSWERS: ReadonlyMap<string, YlRemotePairingStatus> = new Map([
  [
    "YL Remote pairing failed, maximum number of paired devices allowed is 3",
    YlRemotePairingStatus.MaxNumberOfDevicesReached,
  ],
  [NO_NETWORK, YlRemotePairingStatus.NoNetworkConnection],
  ["YL Remote pairing started", YlRemotePairingStatus.Started],
  ["YL Remote pairing completed", YlRemotePairingStatus.Completed],
  ["YL Remote pairing failed", YlRemotePairingStatus.Failed],
  ["YL Remote pairing timeout", YlRemotePairingStatus.Timeout],
  ["Ended", YlRemotePairingStatus.Ended],
]);

const REDISCOVER_ANSWERS: ReadonlyMap<string, YlRemoteRediscoverStatus> = new Map([
  ["YL Remote rediscover started", YlRemoteRediscoverStatus.Started],
  [NO_NETWORK, YlRemoteRediscoverStatus.EnableAccessPointStep],
  ["YL Remote rediscover timeout", YlRemoteRediscoverStatus.Timeout],
]);

/** The status of a pairing answer text (exact match); `Unknown` for none or any other text. */
export function ylRemoteResponseToStatus(text: string | undefined): YlRemotePairingStatus {
  return (text === undefined ? undefined : PAIRING_ANSWERS.get(text)) ?? YlRemotePairingStatus.Unknown;
}

/** The status of a rediscovery answer text (exact match); none for any other text. */
export function rediscoverResponseToStatus(text: string): YlRemoteRediscoverStatus | undefined {
  return REDISCOVER_ANSWERS.get(text);
}

/** Compared by identity: a view selecting it rebuilds on every new model. */
export class ZelmarYlRemotePairingModel extends Identity {
  constructor(
    readonly status: YlRemotePairingStatus = YlRemotePairingStatus.Unknown,
    /** A rediscovery was asked for and the panel has not answered it yet. */
    readonly isRediscoverStarting = false,
  ) {
    super();
  }

  copy(status: YlRemotePairingStatus): ZelmarYlRemotePairingModel {
    return new ZelmarYlRemotePairingModel(status, this.isRediscoverStarting);
  }

  /** The model with the rediscovery asked for or answered; the same model when that is so already. */
  withRediscoverStarting(starting: boolean): ZelmarYlRemotePairingModel {
    return starting === this.isRediscoverStarting
      ? this
      : new ZelmarYlRemotePairingModel(this.status, starting);
  }

  static initial(): ZelmarYlRemotePairingModel {
    return new ZelmarYlRemotePairingModel(YlRemotePairingStatus.Unknown);
  }
}
