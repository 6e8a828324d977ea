/**
 * The zone status the dashboard shows: whether the panel's AC power is detached and whether RF
 * jamming is detected, from the answer to "EVENT_GET_ZONE_STATUS" and then the live panel events.
 */

export interface ZoneStatusChanges {
  readonly isLoading?: boolean;
  readonly isReady?: boolean;
  readonly isError?: boolean;
  readonly isACDetached?: boolean;
  readonly isJammingDetached?: boolean;
}

export class ZelmarZoneStatusModel {
  constructor(
    /** A zone status request is under way. */
    readonly isLoading: boolean = false,
    /** A successful answer has been received. */
    readonly isReady: boolean = false,
    /** The last answer reported a failure. */
    readonly isError: boolean = false,
    /**
     * AC power is detached; unknown (none) until a successful answer or an AC event says, so that
     * a panel that has not answered, or has refused, is not shown as without power.
     */
    readonly isACDetached: boolean | undefined = undefined,
    /** RF jamming is detected. */
    readonly isJammingDetached: boolean = false,
  ) {}

  static initial(): ZelmarZoneStatusModel {
    return new ZelmarZoneStatusModel();
  }

  /** A copy with the given fields changed; this model itself when none changes. */
  copy(changes: ZoneStatusChanges): ZelmarZoneStatusModel {
    const next = new ZelmarZoneStatusModel(
      changes.isLoading ?? this.isLoading,
      changes.isReady ?? this.isReady,
      changes.isError ?? this.isError,
      changes.isACDetached ?? this.isACDetached,
      changes.isJammingDetached ?? this.isJammingDetached,
    );
    return next.isLoading === this.isLoading &&
      next.isReady === this.isReady &&
      next.isError === this.isError &&
      next.isACDetached === this.isACDetached &&
      next.isJammingDetached === this.isJammingDetached
      ? this
      : next;
  }
}
