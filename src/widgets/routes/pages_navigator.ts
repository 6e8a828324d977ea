// A navigator whose pages are given as a whole list on each build of its router, in place of
// pushes and pops. A page keeps its route, and so the screen made with it, for as long as its key
// stays in the list; a new key gets a new route, and a key that leaves takes its route with it.
//
// A change that adds a new top page animates it in; one that removes the top page (and adds no new
// top) animates that page out; every other page comes and goes without a transition. The first
// list is shown without transitions.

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

  setPages(pages: ReadonlyArray<NavigatorPage>): void {
    const live = this.livePages;
    const byKey = new Map(live.map((entry) => [this.keys.get(entry.id), entry]));
    const wanted = new Set(pages.map((page) => page.key));
    const fresh = new Set<PageEntry>();
    const next = pages.map((page) => {
      const kept = byKey.get(page.key);
      if (kept !== undefined) return kept;
      const { entry } = this.createEntry(page.createRoute(), 1);
      this.keys.set(entry.id, page.key);
      fresh.add(entry);
      return entry;
    });
    if (fresh.size === 0 && next.length === live.length && next.every((entry, i) => entry === live[i])) {
      this.built = true;
      return;
    }
    const oldTop = live[live.length - 1];
    const newTop = next[next.length - 1];
    const pushed = this.built && newTop !== undefined && fresh.has(newTop);
    const gone = live.filter((entry) => !wanted.has(this.keys.get(entry.id) ?? ""));
    const leaving = !pushed && oldTop !== undefined && gone.includes(oldTop) ? oldTop : undefined;
    for (const entry of gone) {
      this.keys.delete(entry.id);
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

  /** A gesture closed the top page: it goes at once, and the owner is told. */
  override removeRoute(route: PageRoute<unknown>): void {
    const entry = this.entries.find((e) => e.route === route);
    if (entry === undefined) return;
    this.keys.delete(entry.id);
    this.finish(entry.id, undefined);
    this.onPopPage(route);
  }
}
