/**
 * The data of a navigation entry as its page reads them: texts by position, ids written as
 * decimal integers, and indexes of the members of a fixed list. Data that do not read as the page
 * expects raise `PageDataError`, and the page builder shows the `Unknown` page instead.
 */

import { parseDecimalInt } from "../../../utils/value_parsing";

export class PageDataError extends Error {
  override readonly name = "PageDataError";
}

export class PageData {
  constructor(readonly texts: ReadonlyArray<string> | undefined) {}

  /** No data, or an empty list. */
  get isEmpty(): boolean {
    return this.texts === undefined || this.texts.length === 0;
  }

  /** The text at `index`; a missing one raises. */
  text(index: number): string {
    const text = this.texts?.[index];
    if (text === undefined) throw new PageDataError(`no datum ${index} in ${this.describe()}`);
    return text;
  }

  /** The text at `index` read as a decimal integer; a missing or malformed one raises. */
  int(index: number): number {
    const text = this.text(index);
    const value = parseDecimalInt(text);
    if (value === undefined) throw new PageDataError(`datum ${index} "${text}" is not a decimal integer`);
    return value;
  }

  /** The member at the position that the text at `index` gives; a position past the members raises. */
  member<T>(index: number, members: ReadonlyArray<T>): T {
    const position = this.int(index);
    const member = members[position];
    if (position < 0 || member === undefined) {
      throw new PageDataError(`datum ${index} "${position}" is past the ${members.length} members`);
    }
    return member;
  }

  /** `member(0, members)`, or `fallback` without data. */
  firstMemberOr<T, F>(members: ReadonlyArray<T>, fallback: F): T | F {
    return this.isEmpty ? fallback : this.member(0, members);
  }

  private describe(): string {
    return this.texts === undefined ? "no data" : `[${this.texts.join(", ")}]`;
  }
}
