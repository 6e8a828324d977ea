// For jsdom tests that open pages on the root navigator: what every such test leaves behind.
import { act } from "@testing-library/react";
import { vi } from "vitest";
import { qvRootNavigator } from "./qv_navigator";

/** Pops every page of the root navigator and runs the timers of their closing, on the fake clock. */
export function closeRootPages(): void {
  act(() => {
    while (qvRootNavigator.pop()) {}
    vi.runOnlyPendingTimers();
  });
}
