import type { ReactNode } from "react";
import { BARRIER_COLOR, KIT_ANIMATION } from "../../styles/color/kit_colors";

export interface QvRouteSettings {
  /** Route name, e.g. "abstract popup" or "filter devices"; also the route's accessible name. */
  readonly name?: string;
  /** What the route's opener hands to its page (such as the titles of the pages it came from). */
  readonly arguments?: unknown;
}

/** What a route's builder gets: its settings and the way to close it with a result. */
export interface QvRouteContext<T> {
  readonly settings: QvRouteSettings;
  close(result?: T): void;
}

export type QvRouteBuilder<T> = (context: QvRouteContext<T>) => ReactNode;

export abstract class QvRoute<T = unknown> {
  readonly transitionDurationMs: number = KIT_ANIMATION.durationMs;
  readonly barrierColor: number = BARRIER_COLOR;
  abstract readonly barrierDismissible: boolean;

  constructor(
    readonly builder: QvRouteBuilder<T>,
    readonly settings: QvRouteSettings = {},
  ) {}
}

/** A popup over a dimmed barrier, its content's top-left corner at `offset`; a barrier tap closes it. */
export class QvPopupLayout<T = unknown> extends QvRoute<T> {
  readonly barrierDismissible: boolean = true;

  constructor(
    builder: QvRouteBuilder<T>,
    readonly offset: { readonly x: number; readonly y: number } = { x: 0, y: 0 },
    settings: QvRouteSettings = { name: "abstract popup" },
  ) {
    super(builder, settings);
  }
}

/** A side sheet at the trailing edge, at most 300 wide; a barrier tap leaves it open. */
export class QvSecondaryDrawer<T = unknown> extends QvRoute<T> {
  readonly barrierDismissible = false;
  readonly maintainState = true;
  static readonly maxWidth = 300;
  static readonly elevation = 5;
}

export interface QvRouteEntry {
  readonly id: number;
  readonly route: QvRoute<unknown>;
  readonly closing: boolean;
  readonly close: (result?: unknown) => void;
}

/**
 * The stack of popup and drawer routes drawn by a `QvRouteHost`. `push` completes with the
 * result given to `close` (undefined when dismissed) once the route has left the screen.
 */
export class QvNavigator {
  private entries: ReadonlyArray<QvRouteEntry> = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get routes(): ReadonlyArray<QvRouteEntry> {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ReadonlyArray<QvRouteEntry> => this.entries;

  push<T>(route: QvRoute<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close = (result?: unknown) => {
        if (done) return;
        done = true;
        this.update((list) => list.map((e) => (e.id === id ? { ...e, closing: true } : e)));
        setTimeout(() => {
          this.update((list) => list.filter((e) => e.id !== id));
          resolve(result as T | undefined);
        }, route.transitionDurationMs);
      };
      const entry: QvRouteEntry = { id, route: route as QvRoute<unknown>, closing: false, close };
      this.update((list) => [...list, entry]);
    });
  }

  /** Closes the topmost route that is not already closing; false when there is none. */
  pop(result?: unknown): boolean {
    const top = [...this.entries].reverse().find((e) => !e.closing);
    if (!top) return false;
    top.close(result);
    return true;
  }

  private update(change: (list: ReadonlyArray<QvRouteEntry>) => ReadonlyArray<QvRouteEntry>) {
    this.entries = change(this.entries);
    for (const l of this.listeners) l();
  }
}

/** The application's one navigator for kit routes. */
export const qvRootNavigator = new QvNavigator();
