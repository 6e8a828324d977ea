/**
 * The networks the panel's Wi-Fi client sees, and the state of its scan (asked for, running, or not
 * started) and of a connect request.
 */

import { eq, hash, Identity, type ValueEquality } from "../../../../../kollections";

/** One network seen by the panel. Compared by identity: the same name may be reported twice. */
export class WifiNetworkData extends Identity {
  constructor(
    /** The name without leading and trailing white space; never empty in the store. */
    readonly ssid: string,
    /** The signal level as the panel reports it. */
    readonly level: number,
    /** Whether joining needs a pass phrase. */
    readonly isSecured: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `WifiNetworkData{ssid: ${this.ssid}, level: ${this.level}, isSecured: ${this.isSecured}}`;
  }
}

export class ZelmarWiFiModel implements ValueEquality {
  constructor(
    /** In the order of the panel's last non-empty report. */
    readonly ssidList: ReadonlyArray<WifiNetworkData> = [],
    /** A scan runs and no list has come since it started. */
    readonly isLoading: boolean = false,
    /** At least one list has come. */
    readonly isReady: boolean = false,
    /** The network of the last connect request whose answer has not come. */
    readonly connectingSsid: string | undefined = undefined,
    /** A scan was asked for and the panel has neither confirmed it nor sent a list since. */
    readonly isStarting: boolean = false,
    /**
     * Why the last scan asked for did not start (a message id), which the networks list says; none
     * when it started, or when the connection or the panel's own text told it already.
     */
    readonly scanNotStarted: string | undefined = undefined,
  ) {}

  static initial(): ZelmarWiFiModel {
    return new ZelmarWiFiModel();
  }

  /**
   * The model with the options given replaced; `connectingSsid` absent keeps the old name and
   * `clearConnectingSsid` removes it (over a name given in the same call). `scanNotStarted` is
   * replaced only when the key is given (its value may be none). The same model when nothing
   * changes.
   */
  copy(
    options: {
      readonly clearConnectingSsid?: boolean;
      readonly connectingSsid?: string;
      readonly isLoading?: boolean;
      readonly isReady?: boolean;
      readonly ssidList?: ReadonlyArray<WifiNetworkData>;
      readonly isStarting?: boolean;
      readonly scanNotStarted?: string | undefined;
    } = {},
  ): ZelmarWiFiModel {
    const ssidList = options.ssidList ?? this.ssidList;
    const isLoading = options.isLoading ?? this.isLoading;
    const isReady = options.isReady ?? this.isReady;
    const isStarting = options.isStarting ?? this.isStarting;
    const scanNotStarted = "scanNotStarted" in options ? options.scanNotStarted : this.scanNotStarted;
    const connectingSsid = options.clearConnectingSsid
      ? undefined
      : (options.connectingSsid ?? this.connectingSsid);
    if (
      ssidList === this.ssidList &&
      isLoading === this.isLoading &&
      isReady === this.isReady &&
      connectingSsid === this.connectingSsid &&
      isStarting === this.isStarting &&
      scanNotStarted === this.scanNotStarted
    ) {
      return this;
    }
    return new ZelmarWiFiModel(ssidList, isLoading, isReady, connectingSsid, isStarting, scanNotStarted);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ZelmarWiFiModel &&
      eq(this.ssidList, other.ssidList) &&
      this.isLoading === other.isLoading &&
      this.isReady === other.isReady &&
      this.connectingSsid === other.connectingSsid &&
      this.isStarting === other.isStarting &&
      this.scanNotStarted === other.scanNotStarted
    );
  }

  hashCode(): number {
    return hash([
      this.ssidList,
      this.isLoading,
      this.isReady,
      this.connectingSsid,
      this.isStarting,
      this.scanNotStarted,
    ]);
  }
}
