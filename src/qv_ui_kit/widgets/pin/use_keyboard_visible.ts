import { useSyncExternalStore } from "react";
import { getPlatform, hasPlatform } from "../../../platform";

function subscribe(onChange: () => void): () => void {
  if (!hasPlatform()) return () => {};
  return getPlatform().keyboard.onVisibilityChange(() => onChange());
}

function snapshot(): boolean {
  return hasPlatform() ? getPlatform().keyboard.isVisible() : false;
}

/** Whether the on-screen keyboard is open (never, where no platform is installed). */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => false);
}
