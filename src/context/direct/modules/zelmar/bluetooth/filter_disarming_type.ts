import type { Gettext } from "../../../../common/translations/gettext_localizations";

/** Whether a Bluetooth device may disarm the system, as the Bluetooth devices filter offers it. */
export class FilterDisarmingType {
  private constructor(
    readonly name: "allowed" | "disallowed",
    readonly index: number,
    readonly value: boolean,
    private readonly label: string,
  ) {}

  static readonly allowed = new FilterDisarmingType("allowed", 0, true, "Allowed");
  static readonly disallowed = new FilterDisarmingType("disallowed", 1, false, "Disallowed");
  static readonly values: ReadonlyArray<FilterDisarmingType> = Object.freeze([
    FilterDisarmingType.allowed,
    FilterDisarmingType.disallowed,
  ]);

  /** The member of a disarm flag; none for no flag. */
  static byValue(value: boolean | null | undefined): FilterDisarmingType | undefined {
    return value == null ? undefined : FilterDisarmingType.values.find((m) => m.value === value);
  }

  getLabel(translate: Gettext): string {
    return translate(this.label);
  }

  toString(): string {
    return `FilterDisarmingType.${this.name}`;
  }
}
