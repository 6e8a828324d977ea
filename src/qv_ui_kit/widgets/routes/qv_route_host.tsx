/*
 * Draws a navigator's route stack as layered dialogs and turns user gestures back into calls on
 * it. The host subscribes to the navigator's list and renders one view per entry in push order, so
 * later routes come later in the DOM. Barrier taps, the hidden dismiss button and the route's own
 * content go through `entry.close`, while Escape goes through `navigator.pop`. A closing entry
 * stays in the list until its timer removes it, which keeps it mounted for the exit transition.
 */
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { toCssColor } from "../../styles/color/argb";
import { useKitTranslate } from "../../styles/text/kit_translate";
import {
  type QvNavigator,
  QvPopupLayout,
  type QvRouteEntry,
  QvSecondaryDrawer,
  qvRootNavigator,
} from "./qv_navigator";
import "./routes.css";

function RouteView({ entry, covered, top }: { entry: QvRouteEntry; covered: boolean; top: boolean }) {
  const translate = useKitTranslate();
  const dialog = useRef<HTMLDivElement>(null);
  const route = entry.route;
  const context = { settings: route.settings, close: entry.close };
  const duration = `${route.transitionDurationMs}ms`;
  // The barrier label is the toolkit's localised label for dismissing a modal barrier.
  const barrierLabel = translate("Dismiss");

  // Focus is recorded before it moves into the dialog, and the cleanup gives it back on unmount.
  // That happens once the navigator drops the entry, after the closing transition rather than when
  // `close` is called. The empty dependency list keeps re-renders from stealing focus again.
  useLayoutEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    dialog.current?.focus();
    return () => previous?.focus?.();
  }, []);

  const state = [entry.closing ? "closing" : "open", covered ? "covered" : ""].filter(Boolean).join(" ");
  const barrier = (
    <div
      className="qv-barrier"
      data-testid="qv-barrier"
      aria-hidden="true"
      style={{ background: toCssColor(route.barrierColor), animationDuration: duration }}
      onClick={route.barrierDismissible ? () => entry.close() : undefined}
    />
  );

  if (route instanceof QvPopupLayout) {
    return (
      <div className="qv-route qv-popup-route" data-state={state} inert={!top}>
        {barrier}
        <button
          type="button"
          className="qv-visually-hidden"
          aria-label={barrierLabel}
          onClick={() => entry.close()}
        />
        <div
          ref={dialog}
          className="qv-popup"
          role="dialog"
          aria-modal="true"
          aria-label={route.settings.name}
          tabIndex={-1}
          style={{ left: route.offset.x, top: route.offset.y }}
        >
          {route.builder(context)}
        </div>
      </div>
    );
  }
  // Whatever is not a `QvPopupLayout` is drawn as a drawer, so a new kind of route needs its own
  // branch above; the cast checks nothing at run time.
  const drawer = route as QvSecondaryDrawer<unknown>;
  return (
    <div className="qv-route qv-drawer-route" data-state={state} inert={!top}>
      {barrier}
      <div className="qv-drawer-layer" style={{ animationDuration: duration, transitionDuration: duration }}>
        <div
          ref={dialog}
          className="qv-drawer"
          role="dialog"
          aria-modal="true"
          aria-label={drawer.settings.name}
          tabIndex={-1}
          style={{ maxWidth: QvSecondaryDrawer.maxWidth }}
        >
          {drawer.builder(context)}
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the kit's popup and drawer routes above the page. Escape closes the topmost route (the
 * system back); a barrier tap closes only a dismissible one.
 */
export function QvRouteHost({ navigator = qvRootNavigator }: { navigator?: QvNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

  useEffect(() => {
    // The listener exists only while routes do. It can outlive several list changes because `pop`
    // reads the navigator's current entries, not the ones captured here.
    if (entries.length === 0) return;
    const onKey = (e: KeyboardEvent) => {
      // `pop` returns false when every route is already closing, and the key then keeps its
      // default action.
      if (e.key === "Escape" && navigator.pop()) e.preventDefault();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [entries.length, navigator]);

  const open = entries.filter((e) => !e.closing);
  // Ids start at 1, so -1 matches no entry: while the last routes are closing, every view is
  // inert.
  const topId = open.length > 0 ? open[open.length - 1].id : -1;
  return (
    <div className="qv-route-host">
      {entries.map((entry, i) => (
        <RouteView
          key={entry.id}
          entry={entry}
          top={entry.id === topId}
          covered={entries.slice(i + 1).some((e) => !e.closing)}
        />
      ))}
    </div>
  );
}
