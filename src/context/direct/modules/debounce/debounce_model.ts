/**
 * The debounce state: which optimistic Z-Wave changes the panel refused with a message of its own
 * (already shown), so that the change's time-out does not add its own error message.
 */

/** Its presence under a tag is what counts; `showTimeoutError` is always false. */
export class DebounceData {
  constructor(readonly showTimeoutError: boolean = false) {}

  equals(other: unknown): boolean {
    return other instanceof DebounceData && other.showTimeoutError === this.showTimeoutError;
  }

  toString(): string {
    return `DebounceData{showTimeoutError: ${this.showTimeoutError}}`;
  }
}

export class DebounceModel {
  static readonly initial = new DebounceModel(new Map());

  constructor(readonly debounceData: ReadonlyMap<string, DebounceData>) {}

  copy(debounceData: ReadonlyMap<string, DebounceData>): DebounceModel {
    return new DebounceModel(debounceData);
  }
}
