/** The pairing state of a remote touchscreen. */

import { Identity } from "../../../../../kollections";

export enum YlRemotePairingStatus {
  Unknown = "Unknown",
  Started = "Started",
  Completed = "Completed",
  Ended = "Ended",
  Failed = "Failed",
  Timeout = "Timeout",
  NoNetworkConnection = "NoNetworkConnection",
  MaxNumberOfDevicesReached = "MaxNumberOfDevicesReached",
}

/** Compared by identity: a view selecting it rebuilds on every new model. */
export class ZelmarYlRemotePairingModel extends Identity {
  constructor(readonly status: YlRemotePairingStatus = YlRemotePairingStatus.Unknown) {
    super();
  }

  copy(status: YlRemotePairingStatus): ZelmarYlRemotePairingModel {
    return new ZelmarYlRemotePairingModel(status);
  }

  static initial(): ZelmarYlRemotePairingModel {
    return new ZelmarYlRemotePairingModel(YlRemotePairingStatus.Unknown);
  }
}
