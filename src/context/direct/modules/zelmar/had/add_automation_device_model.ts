/** The add form of a home-automation device while it is loaded: its prefix number and its JSON text. */

import { hash, type ValueEquality } from "../../../../../kollections";

export class AddAutomationDevice implements ValueEquality {
  constructor(
    readonly isLoading: boolean = false,
    readonly prefix?: number,
    readonly configuration?: string,
  ) {}

  static initial(): AddAutomationDevice {
    return new AddAutomationDevice();
  }

  /** A copy with the flag; a prefix or form not given keeps the current one. */
  copy(isLoading: boolean, prefix?: number, configuration?: string): AddAutomationDevice {
    return new AddAutomationDevice(isLoading, prefix ?? this.prefix, configuration ?? this.configuration);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AddAutomationDevice &&
      this.isLoading === other.isLoading &&
      this.prefix === other.prefix &&
      this.configuration === other.configuration
    );
  }

  hashCode(): number {
    return hash([this.isLoading, this.prefix, this.configuration]);
  }
}
