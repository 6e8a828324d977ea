import type { ReactNode } from "react";

/** One line of an animated list: a section title or a card, with what the list compares. */
export interface ListRecord {
  readonly animationHash: number;
  readonly noAnimationHash?: number;
  readonly uid: string;
  /** One entry, from `uid` to the widget drawn for the line. */
  readonly uidWidgetMap: ReadonlyMap<string, ReactNode>;
}

/** The `uid`s of a list of records, in order. */
export function uids(records: ReadonlyArray<ListRecord>): string[] {
  return records.map((r) => r.uid);
}

/** The error of a call whose arguments do not fit together. */
export class ArgumentError extends Error {
  override readonly name = "ArgumentError";
}

export const LIST_DURATIONS = Object.freeze({
  firstInsertMs: 400,
  insertMs: 300,
  /** From this index on, lines come in without animation. */
  animatedInsertLimit: 10,
  removeMs: 300,
  animatedReplaceDelayMs: 600,
});

/** How long the insertion at an index animates: 400 at 0, 300 up to 9, none from 10 on. */
export function insertDurationMs(index: number): number {
  if (index === 0) return LIST_DURATIONS.firstInsertMs;
  return index < LIST_DURATIONS.animatedInsertLimit ? LIST_DURATIONS.insertMs : 0;
}

/** How a line enters or leaves: growing and fading, or flipping about its horizontal axis. */
export type CardTransition = "size" | "flip";

/** Builds what a removed record leaves on screen while it animates out. */
export type RemovedItemBuilder = (record: ListRecord) => {
  readonly record: ListRecord;
  readonly transition: CardTransition;
};

/** The animated list a `ListModel` drives; its indexes count the lines that are not leaving. */
export interface AnimatedListHandle {
  insertItem(index: number, durationMs: number): void;
  removeItem(index: number, removed: ReturnType<RemovedItemBuilder>, durationMs: number): void;
}

/** Where a `ListModel` finds its animated list, when there is one. */
export interface AnimatedListKey {
  current: AnimatedListHandle | null;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The records of an animated list and the operations that change them with animations. */
export class ListModel {
  private _items: ListRecord[];

  constructor(
    readonly listKey: AnimatedListKey,
    readonly removedItemBuilder: RemovedItemBuilder,
    readonly flippedRemovedItemBuilder: RemovedItemBuilder,
    items: ReadonlyArray<ListRecord> = [],
  ) {
    this._items = [...items];
  }

  get items(): ReadonlyArray<ListRecord> {
    return this._items;
  }

  get length(): number {
    return this._items.length;
  }

  at(index: number): ListRecord {
    return this._items[index];
  }

  /** Replaces every record at once, without animation (the animated list is rebuilt from them). */
  reset(records: ReadonlyArray<ListRecord>): void {
    this._items = [...records];
  }

  /** Inserts each record whose `uid` is not yet present at its index, in order. */
  insert(indexes: ReadonlyArray<number>, records: ReadonlyArray<ListRecord>): void {
    if (indexes.length !== records.length) {
      throw new ArgumentError("Indexes and items lists must have the same length.");
    }
    const present = new Set(uids(this._items));
    const pairs = indexes
      .map((index, i) => [index, records[i]] as const)
      .filter(([, r]) => !present.has(r.uid));
    const placed: number[] = [];
    for (const [index, record] of pairs) {
      const at = Math.max(0, Math.min(index, this._items.length));
      this._items.splice(at, 0, record);
      placed.push(at);
    }
    const list = this.listKey.current;
    if (list) for (const at of placed) list.insertItem(at, insertDurationMs(at));
  }

  /** Removes the records at the indexes (those outside the list are dropped), last first. */
  removeAt(
    indexes: ReadonlyArray<number>,
    durationMs: number = LIST_DURATIONS.removeMs,
    itemBuilder?: RemovedItemBuilder,
  ): void {
    const removed: Array<readonly [number, ListRecord]> = [];
    for (const index of [...indexes].reverse()) {
      if (index < 0 || index >= this._items.length) continue;
      const [record] = this._items.splice(index, 1);
      removed.push([index, record]);
    }
    const list = this.listKey.current;
    if (!list) return;
    const build = itemBuilder ?? this.removedItemBuilder;
    for (const [index, record] of removed) list.removeItem(index, build(record), durationMs);
  }

  /**
   * After the work under way (so that the removals and insertions of the same update are in), swaps
   * the line of `record`'s uid, wherever it stands then, for `newest()` with the flip; completes
   * `delayMs` later. `newest` gives the record the list was last handed for that uid (`record`
   * unless given): a swap that waited its turn while a later update came shows that update, never
   * its own older record over it. A line gone meanwhile, or showing that record already, stays.
   */
  async replace(
    record: ListRecord,
    delayMs: number,
    newest: () => ListRecord | undefined = () => record,
  ): Promise<void> {
    await nextTurn();
    const index = this._items.findIndex((r) => r.uid === record.uid);
    const shown = newest();
    if (index < 0 || shown === undefined || this._items[index] === shown) return;
    this.removeAt([index], 0, this.flippedRemovedItemBuilder);
    this.insert([index], [shown]);
    if (delayMs > 0) await wait(delayMs);
  }

  /** Fills the list the first time: appends the records whose `uid` is new, each animated in. */
  addAll(records: ReadonlyArray<ListRecord>): void {
    const present = new Set(uids(this._items));
    const added = this._items.length === 0 ? records : records.filter((r) => !present.has(r.uid));
    const start = this._items.length;
    this._items.push(...added);
    const list = this.listKey.current;
    if (list) for (let i = 0; i < added.length; i++) list.insertItem(start + i, insertDurationMs(start + i));
  }
}

/** What an update changes in the list on screen. */
export interface ListChanges {
  readonly removals: ReadonlyArray<number>;
  readonly insertions: ReadonlyArray<readonly [number, ListRecord]>;
  readonly animatedReplacements: ReadonlyMap<number, ListRecord>;
  readonly plainReplacements: ReadonlyMap<number, ListRecord>;
}

/**
 * Whether the old and new records can be compared line by line: every `uid` occurs once in
 * each, and the records present in both keep their relative order.
 */
export function isComparable(old: ReadonlyArray<ListRecord>, next: ReadonlyArray<ListRecord>): boolean {
  const oldIds = uids(old);
  const newIds = uids(next);
  if (new Set(oldIds).size !== oldIds.length || new Set(newIds).size !== newIds.length) return false;
  const inNew = new Set(newIds);
  const inOld = new Set(oldIds);
  const oldSurvivors = oldIds.filter((id) => inNew.has(id));
  const newSurvivors = newIds.filter((id) => inOld.has(id));
  return oldSurvivors.every((id, i) => id === newSurvivors[i]);
}

/** The removals, insertions and replacements that turn the old records into the new ones. */
export function compareRecords(old: ReadonlyArray<ListRecord>, next: ReadonlyArray<ListRecord>): ListChanges {
  const newIds = new Set(uids(next));
  const removals: number[] = [];
  old.forEach((r, i) => {
    if (!newIds.has(r.uid)) removals.push(i);
  });
  const removalSet = new Set(removals);
  const oldByUid = new Map<string, ListRecord>();
  for (const r of old) if (!oldByUid.has(r.uid)) oldByUid.set(r.uid, r);

  const insertions: Array<readonly [number, ListRecord]> = [];
  let c = 0;
  let i = 0;
  let r = 0;
  for (const record of next) {
    if (oldByUid.has(record.uid)) {
      while (c < old.length && old[c].uid !== record.uid) {
        if (removalSet.has(c)) r++;
        c++;
      }
      if (removalSet.has(c)) r++;
      c++;
    } else {
      insertions.push([c + i - r, record]);
      i++;
    }
  }

  const animatedReplacements = new Map<number, ListRecord>();
  const plainReplacements = new Map<number, ListRecord>();
  next.forEach((record, p) => {
    const previous = oldByUid.get(record.uid);
    if (!previous) return;
    if (previous.animationHash !== record.animationHash) animatedReplacements.set(p, record);
    else if (previous.noAnimationHash !== record.noAnimationHash) plainReplacements.set(p, record);
  });
  return { removals, insertions, animatedReplacements, plainReplacements };
}
