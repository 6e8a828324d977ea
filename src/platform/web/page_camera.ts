// The camera of the page. Its scanning (the picture loop and the decoders) comes with the first
// scan, in a chunk of its own (page_camera_session.ts); a chunk that does not arrive fails that
// scan as a camera that cannot start does.
import type { CameraFacility } from "../platform";

/** Whether this page can run a camera of its own. */
export function hasPageCamera(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.mediaDevices?.getUserMedia === "function";
}

export function createPageCamera(): CameraFacility {
  return {
    startScanning: async (onCode) => (await import("./page_camera_session")).startPageScanning(onCode),
  };
}
