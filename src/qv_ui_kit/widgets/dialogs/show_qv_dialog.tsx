import { type ReactNode, useEffect, useRef } from "react";
import {
  type QvNavigator,
  QvPopupLayout,
  type QvRouteContext,
  qvRootNavigator,
} from "../routes/qv_navigator";
import "./dialogs.css";

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest("[inert]") && el.getAttribute("aria-hidden") !== "true",
  );
}

/** Whether the route holding `el` is the open top route (not covered, not closing). */
function routeIsActive(el: HTMLElement): boolean {
  const route = el.closest<HTMLElement>(".qv-route");
  if (route === null) return true;
  return !route.hasAttribute("inert") && !(route.dataset.state ?? "").split(" ").includes("closing");
}

/**
 * The frame of a dialog route: centres the dialog over the barrier (which takes the taps around
 * it) and keeps the keyboard focus inside the dialog while it is the top route. The route host
 * gives the focus back to where it was when the route has gone.
 */
function QvDialogFrame({ children }: { children?: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const root = frame.current;
    if (root === null) return;
    // After the route host has moved the focus to the route: into the dialog's first control.
    (focusables(root)[0] ?? root).focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Tab" || !routeIsActive(root)) return;
      const list = focusables(root);
      if (list.length === 0) {
        e.preventDefault();
        root.focus();
        return;
      }
      const first = list[0];
      const last = list[list.length - 1];
      const active = document.activeElement as HTMLElement | null;
      const inside = active !== null && root.contains(active) && active !== root;
      if (e.shiftKey && (!inside || active === first)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (!inside || active === last)) {
        e.preventDefault();
        first.focus();
      }
    };
    const onFocusIn = (e: FocusEvent) => {
      const target = e.target as Node | null;
      if (target === null || root.contains(target) || !routeIsActive(root)) return;
      (focusables(root)[0] ?? root).focus();
    };
    document.addEventListener("keydown", onKey, true);
    document.addEventListener("focusin", onFocusIn);
    return () => {
      document.removeEventListener("keydown", onKey, true);
      document.removeEventListener("focusin", onFocusIn);
    };
  }, []);

  return (
    <div className="qv-dialog-frame">
      <div ref={frame} className="qv-dialog-frame__card" tabIndex={-1}>
        {children}
      </div>
    </div>
  );
}

export interface ShowQvDialogOptions {
  /** The navigator to open it on (the application's own by default). */
  readonly navigator?: QvNavigator;
  /** The dialog's accessible name. */
  readonly name?: string;
}

/**
 * Opens a modal dialog route above the current page with the builder's content. A tap on the
 * barrier (or the system back) closes it; the result is the value the route was closed with, or
 * null when it was dismissed that way.
 */
export function showQvDialog<T>(
  builder: (context: QvRouteContext<T>) => ReactNode,
  { navigator = qvRootNavigator, name = "dialog" }: ShowQvDialogOptions = {},
): Promise<T | null> {
  const route = new QvPopupLayout<T>(
    (context) => <QvDialogFrame>{builder(context)}</QvDialogFrame>,
    { x: 0, y: 0 },
    { name },
  );
  return navigator.push(route).then((result) => (result === undefined ? null : result));
}
