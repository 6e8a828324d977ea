/*
 * Feeds pageLifecycle synthetic events on the global document and window and checks both the state
 * it reports and the exact sequence its listeners see.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { LifecycleState } from "../platform";
import { pageLifecycle } from "./page_events";

function setVisibility(state: DocumentVisibilityState): void {
  // The property must be configurable because every call redefines it, and it must be set before
  // the event, whose handler reads it.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("page lifecycle", () => {
  afterEach(() => setVisibility("visible"));

  it("goes through inactive and hidden to paused when the page is hidden, and back when shown", () => {
    const lifecycle = pageLifecycle();
    const seen: LifecycleState[] = [];
    lifecycle.onChange((state) => seen.push(state));
    setVisibility("hidden");
    expect(lifecycle.current()).toBe("paused");
    setVisibility("visible");
    expect(seen).toEqual(["inactive", "hidden", "paused", "hidden", "inactive", "resumed"]);
  });

  it("is inactive while the window has no focus, and detached when the page goes away", () => {
    const lifecycle = pageLifecycle();
    // Order matters: blur acts only from "resumed" and focus only from "inactive", while pagehide
    // moves on from either.
    window.dispatchEvent(new Event("blur"));
    expect(lifecycle.current()).toBe("inactive");
    window.dispatchEvent(new Event("focus"));
    expect(lifecycle.current()).toBe("resumed");
    window.dispatchEvent(new Event("pagehide"));
    expect(lifecycle.current()).toBe("detached");
  });
});
