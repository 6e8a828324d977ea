/**
 * The control forms of home-automation devices and the progress of each control: forms being
 * requested, controls sent and not yet confirmed by a reloaded form, controls so confirmed, the
 * panel's message of each device's last control answer, and the debounce tag of a control sent
 * from the device list.
 */

import { eq, hash, type ValueEquality } from "../../../../../kollections";

export interface ControlAutomationDeviceFields {
  /** The control form of each device, as the JSON text of its "SETTING_VALUE". */
  readonly configurations?: ReadonlyMap<number, string>;
  readonly loadingDevices?: ReadonlySet<number>;
  readonly settingDevices?: ReadonlySet<number>;
  readonly setDoneDevices?: ReadonlySet<number>;
  readonly errorMessages?: ReadonlyMap<number, string | undefined>;
  readonly debounceTags?: ReadonlyMap<number, string>;
}

const NO_IDS: ReadonlySet<number> = Object.freeze(new Set<number>());
const NO_ENTRIES: ReadonlyMap<number, never> = Object.freeze(new Map<number, never>());

export class ControlAutomationDevice implements ValueEquality {
  readonly configurations: ReadonlyMap<number, string>;
  readonly loadingDevices: ReadonlySet<number>;
  readonly settingDevices: ReadonlySet<number>;
  readonly setDoneDevices: ReadonlySet<number>;
  readonly errorMessages: ReadonlyMap<number, string | undefined>;
  readonly debounceTags: ReadonlyMap<number, string>;

  constructor(fields: ControlAutomationDeviceFields = {}) {
    this.configurations = fields.configurations ?? NO_ENTRIES;
    this.loadingDevices = fields.loadingDevices ?? NO_IDS;
    this.settingDevices = fields.settingDevices ?? NO_IDS;
    this.setDoneDevices = fields.setDoneDevices ?? NO_IDS;
    this.errorMessages = fields.errorMessages ?? NO_ENTRIES;
    this.debounceTags = fields.debounceTags ?? NO_ENTRIES;
  }

  static initial(): ControlAutomationDevice {
    return new ControlAutomationDevice();
  }

  /** The four progress fields replace the current ones; forms and tags are kept unless given. */
  copyWith(
    changes: Required<
      Pick<
        ControlAutomationDeviceFields,
        "loadingDevices" | "settingDevices" | "setDoneDevices" | "errorMessages"
      >
    > &
      Pick<ControlAutomationDeviceFields, "configurations" | "debounceTags">,
  ): ControlAutomationDevice {
    return new ControlAutomationDevice({
      ...changes,
      configurations: changes.configurations ?? this.configurations,
      debounceTags: changes.debounceTags ?? this.debounceTags,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ControlAutomationDevice &&
      eq(this.configurations, other.configurations) &&
      eq(this.loadingDevices, other.loadingDevices) &&
      eq(this.settingDevices, other.settingDevices) &&
      eq(this.setDoneDevices, other.setDoneDevices) &&
      eq(this.errorMessages, other.errorMessages) &&
      eq(this.debounceTags, other.debounceTags)
    );
  }

  hashCode(): number {
    return hash([
      this.configurations,
      this.loadingDevices,
      this.settingDevices,
      this.setDoneDevices,
      this.errorMessages,
      this.debounceTags,
    ]);
  }
}
