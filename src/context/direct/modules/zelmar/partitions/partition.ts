/**
 * A partition reference: the zero-based partition number by which zones, users and devices name
 * the areas of the panel, shown to the installer as that number plus one; and the readers of the
 * two partition texts the panel sends (a digit per partition, and a hexadecimal mask).
 */

import { hash, type ValueEquality } from "../../../../../kollections";
import { bitMapTryParse } from "../../../../../utils/value_parsing";
import type { Gettext } from "../../../../common/translations/gettext_localizations";

/** One partition: its zero-based id and, where known, its name. Equal when both fields are. */
export class Partition implements ValueEquality {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  /** "P" and the id plus one; the empty text without an id. */
  static createIdLabel(id: number | null | undefined): string {
    return id == null ? "" : `P${id + 1}`;
  }

  /** "Partition %d" with the id plus one; "Partition undefined" without an id. */
  static prettifiedName(translate: Gettext, id: number | null | undefined): string {
    return id == null ? translate("Partition undefined") : translate("Partition %d", [id + 1]);
  }

  get idLabel(): string {
    return Partition.createIdLabel(this.id);
  }

  /** Orders by id; a partition without id comes first; anything that is not a partition before it. */
  compareTo(other: unknown): number {
    if (!(other instanceof Partition)) return -1;
    if (this.id === undefined) return other.id === undefined ? 0 : -1;
    if (other.id === undefined) return 1;
    return this.id - other.id;
  }

  equals(other: unknown): boolean {
    return other instanceof Partition && other.id === this.id && other.name === this.name;
  }

  hashCode(): number {
    return hash([this.id, this.name]);
  }

  toString(): string {
    return `[id=${this.id ?? "null"}, name=${this.name ?? "null"}]`;
  }
}

export const PartionListExt = Object.freeze({
  /**
   * The short labels of the partitions, by id: a single number "P5", two consecutive numbers
   * "P4" and "P5", three or more "P1-3". Ids 0, 1, 2, 4, 6 and 7 give P1-3, P5, P7 and P8.
   */
  reducedStringIds(partitions: Iterable<Partition>): string[] {
    const numbers = [...partitions]
      .sort((a, b) => a.compareTo(b))
      .flatMap((p) => (p.id === undefined ? [] : [p.id + 1]));
    const labels: string[] = [];
    let start = 0;
    while (start < numbers.length) {
      let end = start;
      while (end + 1 < numbers.length && numbers[end + 1] === numbers[end] + 1) end++;
      const first = numbers[start];
      const last = numbers[end];
      if (end === start) labels.push(`P${first}`);
      else if (end === start + 1) labels.push(`P${first}`, `P${last}`);
      else labels.push(`P${first}-${last}`);
      start = end + 1;
    }
    return labels;
  },
});

const byId = (a: Partition, b: Partition) => a.compareTo(b);

/**
 * The partitions of a digit text, each decimal digit one partition id, by id ("20" and "02" give 0
 * and 2; a repeated digit gives a repeated partition). A text with any other character, and no
 * text, give none.
 */
export function parseBitMapPartitionValues(value: string | null | undefined): Partition[] {
  if (value == null) return [];
  const digits = bitMapTryParse(value) ?? [];
  return digits.map((id) => new Partition(id)).sort(byId);
}

const HEX_NUMBER = /^[0-9a-fA-F]+$/;

/**
 * The partitions of a hexadecimal mask text: one partition (id only) per set bit among bits 0 to 7,
 * by id. A text that is not a hexadecimal number (such as "null") gives none; never fails.
 */
export function parsePartitonValue(text: string | null | undefined): Partition[] {
  if (text == null || !HEX_NUMBER.test(text)) return [];
  const lowByte = Number.parseInt(text.slice(-2), 16);
  const partitions: Partition[] = [];
  for (let bit = 0; bit < 8; bit++) if ((lowByte >> bit) & 1) partitions.push(new Partition(bit));
  return partitions;
}
