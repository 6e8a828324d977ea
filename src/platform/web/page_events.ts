// Keyboard visibility and lifecycle states, read from the page itself.

import { Listeners } from "../listeners";
import {
  type KeyboardFacility,
  LIFECYCLE_STATES,
  type LifecycleFacility,
  type LifecycleState,
} from "../platform";

/** How much shorter than the window the visual viewport must be to count as covered by a keyboard. */
const KEYBOARD_MIN_HEIGHT = 150;

export function pageKeyboard(): KeyboardFacility {
  const listeners = new Listeners<[boolean]>();
  let visible = false;
  const viewport = typeof window !== "undefined" ? window.visualViewport : null;
  if (viewport && typeof window !== "undefined") {
    viewport.addEventListener("resize", () => {
      // A viewport clearly shorter than the window means an on-screen keyboard covers the rest.
      const next = window.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT;
      if (next !== visible) {
        visible = next;
        listeners.emit(next);
      }
    });
  }
  return { isVisible: () => visible, onVisibilityChange: (listener) => listeners.add(listener) };
}

export function pageLifecycle(): LifecycleFacility {
  const listeners = new Listeners<[LifecycleState]>();
  let state: LifecycleState = "resumed";
  const move = (next: LifecycleState) => {
    if (next === state || !LIFECYCLE_STATES.includes(next)) return;
    state = next;
    listeners.emit(next);
  };
  if (typeof document !== "undefined" && typeof window !== "undefined") {
    if (document.visibilityState === "hidden") state = "paused";
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") {
        move("inactive");
        move("hidden");
        move("paused");
      } else {
        move("hidden");
        move("inactive");
        move("resumed");
      }
    });
    window.addEventListener("blur", () => state === "resumed" && move("inactive"));
    window.addEventListener("focus", () => state === "inactive" && move("resumed"));
    window.addEventListener("pagehide", () => move("detached"));
  }
  return { current: () => state, onChange: (listener) => listeners.add(listener) };
}
