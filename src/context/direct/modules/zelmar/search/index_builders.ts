/**
 * The four builders of the search indexes (panel settings and About rows, users, Z-Wave devices,
 * partitions). A builder is the key of its index in the search state: two builders of the same
 * class are equal, so a fresh builder finds the index an earlier one built. What each builder's
 * index holds is made by `buildSearchIndex` (search_index_building.ts), apart from these keys, so
 * that the search state does not carry the item builders, the panel requirements and their
 * catalogue tables.
 */

export abstract class IndexBuilder {
  equals(other: unknown): boolean {
    return other instanceof IndexBuilder && other.constructor === this.constructor;
  }

  hashCode(): number {
    return 0;
  }

  toString(): string {
    return this.constructor.name;
  }
}

/** The panel's settings pages and About rows; the one index kept when a panel is left. */
export class PanelIndexBuilder extends IndexBuilder {}

export class UsersIndexBuilder extends IndexBuilder {}

export class ZwaveIndexBuilder extends IndexBuilder {}

export class PartitionsIndexBuilder extends IndexBuilder {}

/** The builders of a full rebuild, in its order. */
export const availableIndexTypes: ReadonlyArray<IndexBuilder> = Object.freeze([
  new PanelIndexBuilder(),
  new UsersIndexBuilder(),
  new ZwaveIndexBuilder(),
  new PartitionsIndexBuilder(),
]);
