import type { AnimatedListHandle, CardTransition, ListRecord, RemovedItemBuilder } from "./list_model";

/** One entry on screen: a line of the list, or a removed line that is still leaving. */
export interface AnimatedSlot {
  readonly id: number;
  readonly leaving?: ReturnType<RemovedItemBuilder>;
  /** The running animation; absent once it has ended (or when there was none). */
  readonly animation?: {
    readonly direction: "in" | "out";
    readonly durationMs: number;
    /** Decided when the line came in: flipping while replacements play, growing otherwise. */
    readonly transition?: CardTransition;
  };
}

/**
 * The entries of an animated list on screen. Indexes given to it count the lines that are not
 * leaving; a leaving entry stays in place until its animation has run, then goes.
 */
export class AnimatedListController implements AnimatedListHandle {
  private slots: ReadonlyArray<AnimatedSlot>;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    initialCount: number,
    /** Tells how a line that comes in now animates. */
    private readonly entering: () => CardTransition,
  ) {
    this.slots = Array.from({ length: initialCount }, () => ({ id: this.nextId++ }));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ReadonlyArray<AnimatedSlot> => this.slots;

  /** Number of lines that are not leaving. */
  get liveCount(): number {
    return this.slots.filter((s) => !s.leaving).length;
  }

  /** Where a line inserted at `index` goes: right after the line before it (leaving ones stay after it). */
  private insertPosition(index: number): number {
    if (index <= 0) return 0;
    let live = 0;
    for (let p = 0; p < this.slots.length; p++) {
      if (this.slots[p].leaving) continue;
      live++;
      if (live === index) return p + 1;
    }
    return this.slots.length;
  }

  /** The position among all entries of the line at `index`, or the end. */
  private position(index: number): number {
    let live = 0;
    for (let p = 0; p < this.slots.length; p++) {
      if (this.slots[p].leaving) continue;
      if (live === index) return p;
      live++;
    }
    return this.slots.length;
  }

  insertItem(index: number, durationMs: number): void {
    const id = this.nextId++;
    const slot: AnimatedSlot =
      durationMs > 0
        ? { id, animation: { direction: "in", durationMs, transition: this.entering() } }
        : { id };
    const at = this.insertPosition(index);
    this.update([...this.slots.slice(0, at), slot, ...this.slots.slice(at)]);
    if (durationMs > 0) this.later(durationMs, () => this.replaceSlot(id, (s) => ({ id: s.id })));
  }

  removeItem(index: number, removed: ReturnType<RemovedItemBuilder>, durationMs: number): void {
    const at = this.position(index);
    if (at >= this.slots.length) return;
    const id = this.slots[at].id;
    if (durationMs <= 0) {
      this.update(this.slots.filter((s) => s.id !== id));
      return;
    }
    this.replaceSlot(id, (s) => ({
      id: s.id,
      leaving: removed,
      animation: { direction: "out", durationMs },
    }));
    this.later(durationMs, () => this.update(this.slots.filter((s) => s.id !== id)));
  }

  /** Rebuilds the entries for `count` lines, without animation. */
  resetTo(count: number): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.update(Array.from({ length: count }, () => ({ id: this.nextId++ })));
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private replaceSlot(id: number, change: (slot: AnimatedSlot) => AnimatedSlot): void {
    this.update(this.slots.map((s) => (s.id === id ? change(s) : s)));
  }

  private update(slots: ReadonlyArray<AnimatedSlot>): void {
    this.slots = slots;
    for (const l of this.listeners) l();
  }
}

/** The record of each line that is not leaving, matched to its entry, in order. */
export function liveRecords(
  slots: ReadonlyArray<AnimatedSlot>,
  items: ReadonlyArray<ListRecord>,
): Array<{ slot: AnimatedSlot; record: ListRecord | undefined }> {
  let k = 0;
  return slots.map((slot) => {
    if (slot.leaving) return { slot, record: slot.leaving.record };
    const record = items[k];
    k++;
    return { slot, record };
  });
}
