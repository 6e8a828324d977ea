/** A home-automation device's battery status, keyed by the text the panel sends. */

import type { Gettext } from "../../../../common/translations/gettext_localizations";

export class BatteryStatus {
  private constructor(
    readonly index: number,
    readonly name: string,
    /** The panel's text. */
    readonly key: string,
    private readonly label: string,
  ) {}

  static readonly Low = new BatteryStatus(0, "Low", "Low", "Low");
  static readonly Critical = new BatteryStatus(1, "Critical", "Critical", "Critical");
  static readonly Normal = new BatteryStatus(2, "Normal", "Normal", "Normal");
  static readonly NotUpdated = new BatteryStatus(3, "NotUpdated", "Not Updated", "Not Updated");
  static readonly Na = new BatteryStatus(4, "Na", "NA", "Not Reported");

  static readonly values: ReadonlyArray<BatteryStatus> = Object.freeze([
    BatteryStatus.Low,
    BatteryStatus.Critical,
    BatteryStatus.Normal,
    BatteryStatus.NotUpdated,
    BatteryStatus.Na,
  ]);

  private static readonly byText: ReadonlyMap<unknown, BatteryStatus> = new Map(
    BatteryStatus.values.map((s) => [s.key, s]),
  );

  /** The member whose key is exactly the text; `Na` for any other text and for none. */
  static byKey(text: unknown): BatteryStatus {
    return BatteryStatus.byText.get(text) ?? BatteryStatus.Na;
  }

  title(gettext: Gettext): string {
    return gettext(this.label);
  }

  toString(): string {
    return `BatteryStatus.${this.name}`;
  }
}
