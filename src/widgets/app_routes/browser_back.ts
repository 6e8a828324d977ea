/**
 * The browser's back button as the system back: the page keeps one history entry of its own on
 * top; going back from it closes the kit's topmost popup or drawer when one is open, else runs
 * the navigator's `maybePop`, and puts the entry back, so that the button never leaves the
 * application.
 */

import { useEffect } from "react";
import { type QvNavigator, qvRootNavigator } from "../../qv_ui_kit/widgets/routes/qv_navigator";
import type { AppNavigator } from "./app_navigator";

const MARK = "installer-back";

export function useBrowserBack(navigator: AppNavigator, kit: QvNavigator = qvRootNavigator): void {
  useEffect(() => {
    if (typeof window === "undefined") return;
    const history = window.history;
    const isMarked = () => (history.state as { [MARK]?: boolean } | null)?.[MARK] === true;
    if (!isMarked()) history.pushState({ [MARK]: true }, "");
    const onPopState = () => {
      if (isMarked()) return;
      if (!kit.pop()) navigator.maybePop();
      history.pushState({ [MARK]: true }, "");
    };
    window.addEventListener("popstate", onPopState);
    return () => window.removeEventListener("popstate", onPopState);
  }, [navigator, kit]);
}
