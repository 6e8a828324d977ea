/** The values the user forms start from for one user. The code is never part of the text form. */

import { eq, hash, type ValueEquality } from "../../../../../kollections";

export class UserFormData implements ValueEquality {
  constructor(
    /** The partition ids the user's code works in. */
    readonly partitions: ReadonlySet<number>,
    /** The end of validity (a local date); absent for none. */
    readonly expirationDate: Date | undefined,
    /** The access code; the empty text for none. Never logged. */
    readonly userCode: string,
    readonly firstName: string,
    readonly lastName: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UserFormData &&
      eq(other.partitions, this.partitions) &&
      eq(other.expirationDate, this.expirationDate) &&
      other.userCode === this.userCode &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName
    );
  }

  hashCode(): number {
    return hash([
      [...this.partitions],
      this.expirationDate?.getTime(),
      this.userCode,
      this.firstName,
      this.lastName,
    ]);
  }

  toString(): string {
    const date = this.expirationDate === undefined ? "null" : this.expirationDate.toDateString();
    return `UserFormData{partitions: {${[...this.partitions].join(", ")}}, expirationDate: ${date}, firstName: ${this.firstName}, lastName: ${this.lastName}}`;
  }
}
