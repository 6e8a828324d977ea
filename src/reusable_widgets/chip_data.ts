/** One item of a chip list: its text, an optional second text and colour, an id and its look. */

import { hash, type ValueEquality } from "../kollections";
import type { Argb } from "../qv_ui_kit/styles/color/argb";
import type { QvChiptype } from "../qv_ui_kit/widgets/chips/qv_chips";

export class ChipData implements ValueEquality {
  constructor(
    readonly text: string,
    readonly secondaryText: string | undefined,
    readonly color: Argb | undefined,
    readonly id: number | undefined,
    readonly chipType: QvChiptype,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ChipData &&
      other.text === this.text &&
      other.secondaryText === this.secondaryText &&
      other.color === this.color &&
      other.id === this.id &&
      other.chipType === this.chipType
    );
  }

  hashCode(): number {
    return hash([this.text, this.secondaryText, this.color, this.id, this.chipType.name]);
  }

  toString(): string {
    return `ChipData{text: ${this.text}, id: ${this.id ?? "null"}}`;
  }
}
