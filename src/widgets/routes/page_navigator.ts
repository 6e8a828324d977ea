// The stack of pages drawn by a `PageRouteHost`. Each page has its own animation (0 gone, 1
// shown); `push` completes with the result its page was closed with (undefined when popped).
import { AnimationController } from "../animation/animation_controller";
import type { PageRoute, SlideRoute } from "./page_routes";
import type { SwipeNavigator } from "./slide_gesture";

export interface PageEntry {
  readonly id: number;
  readonly route: PageRoute<unknown>;
  readonly animation: AnimationController;
  readonly close: (result?: unknown) => void;
}

export class PageNavigator implements SwipeNavigator {
  protected entries: ReadonlyArray<PageEntry> = [];
  private readonly listeners = new Set<() => void>();
  private readonly finishers = new Map<number, (result: unknown) => void>();
  private readonly closing = new Set<number>();
  private nextId = 1;
  /** Where the elements that routes look for are found. */
  root: ParentNode | null = typeof document === "undefined" ? null : document;

  get routes(): ReadonlyArray<PageEntry> {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ReadonlyArray<PageEntry> => this.entries;

  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    const { entry, result } = this.createEntry(route, 0);
    if (this.root !== null) route.didPush(this.root);
    this.update([...this.entries, entry]);
    void entry.animation.forward(route.transitionDurationMs);
    return result;
  }

  /**
   * A new entry of `route` whose animation starts at `value`, and the promise of the result its
   * page is closed with. The entry is not on the stack yet.
   */
  protected createEntry<T>(
    route: PageRoute<T>,
    value: number,
  ): { entry: PageEntry; result: Promise<T | undefined> } {
    const id = this.nextId++;
    const animation = new AnimationController(value);
    const close = (result?: unknown) => {
      if (this.closing.has(id)) return;
      this.closing.add(id);
      void animation.reverse(route.transitionDurationMs).then(() => this.finish(id, result));
    };
    const entry: PageEntry = { id, route: route as PageRoute<unknown>, animation, close };
    const result = new Promise<T | undefined>((resolve) => {
      this.finishers.set(id, (value) => resolve(value as T | undefined));
    });
    animation.addListener(() => this.emit());
    return { entry, result };
  }

  /** Whether the entry's page is closing (its animation running out). */
  protected isClosing(entry: PageEntry): boolean {
    return this.closing.has(entry.id);
  }

  /** Closes the topmost page that is not already closing; false when there is none. */
  pop(result?: unknown): boolean {
    const top = [...this.entries].reverse().find((e) => !this.closing.has(e.id));
    if (top === undefined) return false;
    top.close(result);
    return true;
  }

  isCurrent(route: SlideRoute<unknown> | PageRoute<unknown>): boolean {
    return this.entries[this.entries.length - 1]?.route === route;
  }

  removeRoute(route: PageRoute<unknown>): void {
    const entry = this.entries.find((e) => e.route === route);
    if (entry !== undefined) this.finish(entry.id, undefined);
  }

  protected finish(id: number, result: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry === undefined) return;
    entry.animation.dispose();
    this.closing.delete(id);
    this.update(this.entries.filter((e) => e.id !== id));
    this.finishers.get(id)?.(result);
    this.finishers.delete(id);
  }

  protected update(entries: ReadonlyArray<PageEntry>): void {
    this.entries = entries;
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The application's root navigator of pages. */
export const pageRootNavigator = new PageNavigator();
