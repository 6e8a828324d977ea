/**
 * The Control4 integration's sub-state: whether the integration is on (`status`), the secure
 * token last received (a secret of the panel: never logged, so the text form leaves it out),
 * whether a status request is out, whether the last one brought no status, and whether a token
 * request is out.
 */

import { hash, type ValueEquality } from "../../../../../kollections";

/** The commands of the Control4 command pages. */
export enum Control4Request {
  EnableSixDigits = "Control4Request.EnableSixDigits",
  EnableControl4 = "Control4Request.EnableControl4",
  DisableControl4 = "Control4Request.DisableControl4",
}

export interface Control4Fields {
  readonly status?: boolean;
  readonly token?: string;
  readonly isLoading?: boolean;
  /** The last status request brought no status (refused, not in time): `status` is not the panel's. */
  readonly isStatusUnread?: boolean;
  /** A token request (or a regeneration) is out. */
  readonly isTokenLoading?: boolean;
}

export class Control4 implements ValueEquality {
  readonly status: boolean;
  readonly token: string | undefined;
  readonly isLoading: boolean;
  readonly isStatusUnread: boolean;
  readonly isTokenLoading: boolean;

  /** Fails without `status` or `isLoading`, naming the missing field. */
  constructor(fields: Control4Fields) {
    if (fields.status === undefined) throw new Error('Control4: missing field "status"');
    if (fields.isLoading === undefined) throw new Error('Control4: missing field "isLoading"');
    this.status = fields.status;
    this.token = fields.token;
    this.isLoading = fields.isLoading;
    this.isStatusUnread = fields.isStatusUnread ?? false;
    this.isTokenLoading = fields.isTokenLoading ?? false;
  }

  static initial(): Control4 {
    return new Control4({ status: false, isLoading: false });
  }

  /** A copy with the given fields changed; the record itself when none changes. */
  copy(changes: Control4Fields): Control4 {
    const next = new Control4({
      status: changes.status ?? this.status,
      token: changes.token ?? this.token,
      isLoading: changes.isLoading ?? this.isLoading,
      isStatusUnread: changes.isStatusUnread ?? this.isStatusUnread,
      isTokenLoading: changes.isTokenLoading ?? this.isTokenLoading,
    });
    return next.equals(this) ? this : next;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Control4 &&
      this.status === other.status &&
      this.token === other.token &&
      this.isLoading === other.isLoading &&
      this.isStatusUnread === other.isStatusUnread &&
      this.isTokenLoading === other.isTokenLoading
    );
  }

  hashCode(): number {
    return (
      hash(this.status) ^
      hash(this.token) ^
      hash(this.isLoading) ^
      hash([this.isStatusUnread, this.isTokenLoading])
    );
  }

  toString(): string {
    const token = this.token === undefined ? "null" : "<hidden>";
    return `Control4{status: ${this.status}, token: ${token}, isLoading: ${this.isLoading}}`;
  }
}
