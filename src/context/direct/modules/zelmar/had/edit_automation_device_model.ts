/**
 * The edit form of a home-automation device and the save state of each device: which are being
 * saved, which were saved last time, and the panel's message of the last save answer.
 */

import { eq, hash, type ValueEquality } from "../../../../../kollections";

export interface EditAutomationDeviceFields {
  readonly isLoading?: boolean;
  readonly configuration?: string;
  readonly savingDevices?: ReadonlySet<number>;
  readonly successfulSavesDevices?: ReadonlySet<number>;
  readonly verboseMessage?: string;
}

const NO_IDS: ReadonlySet<number> = Object.freeze(new Set<number>());

export class EditAutomationDevice implements ValueEquality {
  readonly isLoading: boolean;
  readonly configuration: string | undefined;
  readonly savingDevices: ReadonlySet<number>;
  readonly successfulSavesDevices: ReadonlySet<number>;
  readonly verboseMessage: string | undefined;

  constructor(fields: EditAutomationDeviceFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.configuration = fields.configuration;
    this.savingDevices = fields.savingDevices ?? NO_IDS;
    this.successfulSavesDevices = fields.successfulSavesDevices ?? NO_IDS;
    this.verboseMessage = fields.verboseMessage;
  }

  static initial(): EditAutomationDevice {
    return new EditAutomationDevice();
  }

  /**
   * A copy with the given values (others kept). While `clearVerboseMessages` holds (the default)
   * the copy has no message; otherwise it takes the given message or keeps the current one.
   */
  copy(
    changes: EditAutomationDeviceFields & { readonly clearVerboseMessages?: boolean },
  ): EditAutomationDevice {
    const clear = changes.clearVerboseMessages ?? true;
    return new EditAutomationDevice({
      isLoading: changes.isLoading ?? this.isLoading,
      configuration: changes.configuration ?? this.configuration,
      savingDevices: changes.savingDevices ?? this.savingDevices,
      successfulSavesDevices: changes.successfulSavesDevices ?? this.successfulSavesDevices,
      verboseMessage: clear ? undefined : (changes.verboseMessage ?? this.verboseMessage),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EditAutomationDevice &&
      this.isLoading === other.isLoading &&
      this.configuration === other.configuration &&
      eq(this.savingDevices, other.savingDevices) &&
      eq(this.successfulSavesDevices, other.successfulSavesDevices) &&
      this.verboseMessage === other.verboseMessage
    );
  }

  hashCode(): number {
    return hash([
      this.isLoading,
      this.configuration,
      this.savingDevices,
      this.successfulSavesDevices,
      this.verboseMessage,
    ]);
  }
}
