// A navigator whose pages are given as a whole list on each build of its router, in place of
// pushes and pops. A page keeps its route, and so the screen made with it, for as long as its key
// stays in the list; a new key gets a new route, and a key that leaves takes its route with it.
//
// A change that adds a new top page animates it in; one that removes the top page (and adds no new
// top) animates that page out; every other page comes and goes without a transition. The first
// list is shown without transitions.
//
// A route can also be pushed without a page (`pushPageless`): it stands above the page that was
// on top when it came, stays there across builds while that page stays, and goes with it.

import type { PageEntry } from "./page_navigator";
import { PageNavigator } from "./page_navigator";
import type { PageRoute } from "./page_routes";

/** One page of a navigator's list. */
export interface NavigatorPage {
  /** Stays with the page's route while the page stays in the list; unique within a list. */
  readonly key: string;
  /** Makes the page's route; called once, when the key comes into the list. */
  createRoute(): PageRoute<unknown>;
}

export class PagesNavigator extends PageNavigator {
  private readonly keys = new Map<number, string>();
  /** The routes pushed without a page: entry id to the key of the page they stand above. */
  private readonly anchors = new Map<number, string>();
  private built = false;
  /**
   * Told when the installer closes the top page by a gesture: the owner changes its state so that
   * its next list no longer holds the page.
   */
  onPopPage: (route: PageRoute<unknown>) => void = () => {};

  /** The key of the entry's page. */
  keyOf(entry: PageEntry): string | undefined {
    return this.keys.get(entry.id);
  }

  /** The pages that are not closing, bottom first. */
  get livePages(): ReadonlyArray<PageEntry> {
    return this.entries.filter((entry) => !this.isClosing(entry));
  }

  /** Whether `route` is the top page that is not closing. */
  isTop(route: PageRoute<unknown>): boolean {
    const live = this.livePages;
    return live[live.length - 1]?.route === route;
  }

  /** Whether the entry is a route pushed without a page. */
  isPageless(entry: PageEntry): boolean {
    return this.anchors.has(entry.id);
  }

  /**
   * Pushes a route without a page above the current top page; it completes with the result the
   * route is closed with. Without a page on the stack it stands above nothing and goes with the
   * first list.
   */
  pushPageless<T>(route: PageRoute<T>): Promise<T | undefined> {
    const live = this.livePages;
    const anchor = [...live].reverse().find((entry) => this.keys.has(entry.id));
    const { entry, result } = this.createEntry(route, 0);
    this.anchors.set(entry.id, anchor === undefined ? "" : (this.keys.get(anchor.id) ?? ""));
    if (this.root !== null) route.didPush(this.root);
    this.update([...this.entries, entry]);
    void entry.animation.forward(route.transitionDurationMs);
    return result;
  }

  /** Closes the top route when it was pushed without a page; false otherwise. */
  popPageless(result?: unknown): boolean {
    const top = this.livePages[this.livePages.length - 1];
    if (top === undefined || !this.isPageless(top)) return false;
    top.close(result);
    return true;
  }

  setPages(pages: ReadonlyArray<NavigatorPage>): void {
    const live = this.livePages;
    const byKey = new Map(live.map((entry) => [this.keys.get(entry.id), entry]));
    const fresh = new Set<PageEntry>();
    const pageless = live.filter((entry) => this.isPageless(entry));
    const next = pages.flatMap((page) => {
      const kept = byKey.get(page.key);
      const above = pageless.filter((entry) => this.anchors.get(entry.id) === page.key);
      if (kept !== undefined) return [kept, ...above];
      const { entry } = this.createEntry(page.createRoute(), 1);
      this.keys.set(entry.id, page.key);
      fresh.add(entry);
      return [entry];
    });
    if (fresh.size === 0 && next.length === live.length && next.every((entry, i) => entry === live[i])) {
      this.built = true;
      return;
    }
    const oldTop = live[live.length - 1];
    const newTop = next[next.length - 1];
    const pushed = this.built && newTop !== undefined && fresh.has(newTop);
    const gone = live.filter((entry) => !next.includes(entry));
    const leaving = !pushed && oldTop !== undefined && gone.includes(oldTop) ? oldTop : undefined;
    for (const entry of gone) {
      this.keys.delete(entry.id);
      this.anchors.delete(entry.id);
      if (entry !== leaving) this.finish(entry.id, undefined);
    }
    const closing = this.entries.filter((entry) => this.isClosing(entry));
    this.update([...next, ...(leaving === undefined ? [] : [leaving]), ...closing]);
    if (pushed) {
      newTop.animation.value = 0;
      void newTop.animation.forward(newTop.route.transitionDurationMs);
    }
    leaving?.close();
    this.built = true;
  }

  /** A gesture closed the top page: it goes at once, and the owner is told unless it had no page. */
  override removeRoute(route: PageRoute<unknown>): void {
    const entry = this.entries.find((e) => e.route === route);
    if (entry === undefined) return;
    if (this.anchors.delete(entry.id)) {
      this.finish(entry.id, undefined);
      return;
    }
    this.keys.delete(entry.id);
    this.finish(entry.id, undefined);
    this.onPopPage(route);
  }

  protected override finish(id: number, result: unknown): void {
    this.anchors.delete(id);
    super.finish(id, result);
  }
}
