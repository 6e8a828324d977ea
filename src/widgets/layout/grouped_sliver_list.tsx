import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useMemo } from "react";
import { compoundList } from "../../kollections/collections";

export interface GroupedSliverListProps<T, G> {
  /** Already in display order. */
  readonly items: ReadonlyArray<T>;
  readonly groupBy: (item: T) => G;
  readonly itemBuilder: (item: T, first: boolean, last: boolean) => ReactNode;
  readonly headerBuilder: (group: G) => ReactNode;
  /** The scrolling element around the list; with one, only the rows in view are built. */
  readonly getScrollElement?: () => HTMLElement | null;
  /** Expected row height before a row has been measured. */
  readonly estimateSize?: number;
}

export interface GroupedEntry<T, G> {
  readonly isItem: boolean;
  readonly value: T | G;
  readonly first: boolean;
  readonly last: boolean;
}

/**
 * The rows of a grouped list: each item preceded by its group's header whenever the group differs
 * from the previous item's, so a group that comes back gets a header again.
 */
export function groupedEntries<T, G>(items: ReadonlyArray<T>, groupBy: (item: T) => G): GroupedEntry<T, G>[] {
  const itemSet = new Set<unknown>(items);
  const flat = compoundList(items, groupBy);
  const isItem = (i: number) => i >= 0 && i < flat.length && itemSet.has(flat[i]);
  return flat.map((value, i) => ({
    isItem: isItem(i),
    value,
    first: isItem(i) && !isItem(i - 1),
    last: isItem(i) && !isItem(i + 1),
  }));
}

function Row<T, G>({ entry, props }: { entry: GroupedEntry<T, G>; props: GroupedSliverListProps<T, G> }) {
  return entry.isItem
    ? props.itemBuilder(entry.value as T, entry.first, entry.last)
    : props.headerBuilder(entry.value as G);
}

function VirtualRows<T, G>({
  entries,
  props,
  getScrollElement,
}: {
  entries: GroupedEntry<T, G>[];
  props: GroupedSliverListProps<T, G>;
  getScrollElement: () => HTMLElement | null;
}) {
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement,
    estimateSize: () => props.estimateSize ?? 56,
    overscan: 8,
  });
  return (
    <div className="qv-grouped-list" style={{ position: "relative", height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ position: "absolute", top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)` }}
        >
          <Row entry={entries[row.index]} props={props} />
        </div>
      ))}
    </div>
  );
}

/** A list under group headers; the flat rows are computed again only for a different `items`. */
export function GroupedSliverList<T, G>(props: GroupedSliverListProps<T, G>) {
  const { items, groupBy, getScrollElement } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: computed again only for new items
  const entries = useMemo(() => groupedEntries(items, groupBy), [items]);
  if (getScrollElement !== undefined)
    return <VirtualRows entries={entries} props={props} getScrollElement={getScrollElement} />;
  return (
    <div className="qv-grouped-list">
      {entries.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are addressed by their place
        <Row key={i} entry={entry} props={props} />
      ))}
    </div>
  );
}
