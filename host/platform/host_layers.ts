// Facilities a Linux host has no real counterpart for (camera, wake lock, store page, system settings,
// file picking, keyboard, lifecycle): small layers that do what callers expect and log what they did.
// Tests and the simulated panel can hand in scanned codes and picked files.

import * as nodePath from "node:path";
import { Listeners } from "../../src/platform/listeners";
import type {
  CameraFacility,
  KeyboardFacility,
  LauncherFacility,
  LifecycleFacility,
  LifecycleState,
  PickedFile,
  PickerFacility,
  ScannedCode,
  SupportFilesFacility,
  WakeLockFacility,
} from "../../src/platform/platform";
import { LIFECYCLE_STATES, PlatformError } from "../../src/platform/platform";
import { parseWifiNetworkCode } from "../../src/platform/wifi_code";
import { log } from "../../src/utils/logger";

const TAG = "HostLayers";

export function createLauncher(): LauncherFacility {
  return {
    // Answers true although nothing is opened, so callers carry on as after a successful launch.
    async openUrl(url) {
      if (typeof url !== "string") throw new PlatformError("invalid_argument", "a URL is required");
      log.info(`launcher: would open ${url} (no browser is started by the host)`, { tag: TAG });
      return true;
    },
    async openSystemSettings(page) {
      log.info(`launcher: would open the system settings${page ? ` (${page})` : ""}`, { tag: TAG });
    },
    async openStorePage() {
      log.info("launcher: would open the store's review page", { tag: TAG });
    },
  };
}

export function createWakeLock(): WakeLockFacility {
  // A plain flag, not a count: after two enable calls a single disable releases the lock. Only
  // real changes are logged.
  let enabled = false;
  return {
    async enable() {
      if (!enabled) log.info("wake lock: screen kept on", { tag: TAG });
      enabled = true;
    },
    async disable() {
      if (enabled) log.info("wake lock: released", { tag: TAG });
      enabled = false;
    },
    async isEnabled() {
      return enabled;
    },
  };
}

export interface HostCamera extends CameraFacility {
  /** Hands a code to every running scan session, as if the camera had read it. */
  present(text: string, kind?: ScannedCode["kind"]): number;
}

export function createCamera(): HostCamera {
  // Running sessions are known by their callback, which stop removes again; calling stop twice
  // does no harm.
  const sessions = new Set<(code: ScannedCode) => void>();
  return {
    async startScanning(onCode) {
      log.info("camera: this host has no camera; codes are handed in by the host", { tag: TAG });
      sessions.add(onCode);
      return {
        preview: null,
        async stop() {
          sessions.delete(onCode);
        },
      };
    },
    present(text, kind = "qrCode") {
      // The text is parsed for Wi-Fi details once, and the sessions all receive the same code
      // object.
      const code: ScannedCode = { text, kind, wifi: parseWifiNetworkCode(text) };
      // Loops over a copy, because a callback may stop its session or start another. A session
      // started during the loop does not receive this code.
      for (const listener of [...sessions]) listener(code);
      return sessions.size;
    },
  };
}

export interface HostPicker extends PickerFacility {
  /** The file the next pick returns (once). */
  offer(name: string, bytes: Uint8Array): void;
}

const PICKED_DIR = "picked";

export function createPicker(files: SupportFilesFacility): HostPicker {
  // Offered files wait in order, and each pick takes the oldest one.
  const offered: { name: string; bytes: Uint8Array }[] = [];
  const copies = new Set<string>();

  async function take(
    allowed: ReadonlyArray<string> | undefined,
    withData: boolean,
  ): Promise<PickedFile | null> {
    // The file leaves the queue before its type is checked, so a refused file is gone and the next
    // pick gets the one after it.
    const next = offered.shift();
    if (!next) {
      log.info("picker: this host has no file dialog; nothing was picked", { tag: TAG });
      return null;
    }
    // "Photo.PNG" gives "png", so the allowed extensions are compared without a dot and in any
    // case. A missing or empty list allows every file.
    const extension = nodePath.extname(next.name).slice(1).toLowerCase();
    if (allowed && allowed.length > 0 && !allowed.some((ext) => ext.toLowerCase() === extension)) {
      log.info(`picker: ${next.name} is not of an allowed type`, { tag: TAG });
      return null;
    }
    // basename drops any folders in the offered name. The number of copies held so far goes in
    // front, so picking "a.zip" twice in a row gives picked/0_a.zip and picked/1_a.zip.
    const path = `${PICKED_DIR}/${copies.size}_${nodePath.basename(next.name)}`;
    await files.writeBytes(path, next.bytes);
    copies.add(path);
    log.info(`picker: picked ${next.name}`, { tag: TAG });
    return {
      name: nodePath.basename(next.name),
      size: next.bytes.length,
      path,
      bytes: withData ? next.bytes : null,
    };
  }

  return {
    pickFile(options) {
      return take(options?.allowedExtensions, options?.withData ?? false);
    },
    pickImage() {
      // Images come back without their bytes, so the caller has to read them through the returned
      // path.
      return take(["png", "jpg", "jpeg"], false);
    },
    // Deletes the copies that picks have written, not files still waiting in the queue. Clearing
    // the set also restarts the numbering at 0.
    async clearTemporaryFiles() {
      for (const path of copies) await files.delete(path);
      copies.clear();
    },
    offer(name, bytes) {
      offered.push({ name, bytes });
    },
  };
}

export function createKeyboard(): KeyboardFacility {
  // The keyboard counts as hidden for good: listeners are never called, and the unsubscribe
  // function they get back does nothing.
  return { isVisible: () => false, onVisibilityChange: () => () => undefined };
}

export interface HostLifecycle extends LifecycleFacility {
  set(state: LifecycleState): void;
}

export function createLifecycle(): HostLifecycle {
  let state: LifecycleState = "resumed";
  const listeners = new Listeners<[LifecycleState]>();
  return {
    current: () => state,
    onChange: (listener) => listeners.add(listener),
    set(next) {
      // The type does not bind callers at run time, so the value is checked against the known
      // states before anything changes.
      if (!LIFECYCLE_STATES.includes(next)) throw new PlatformError("invalid_argument", "unknown state");
      // Setting the current state again notifies nobody, so listeners hear of real changes only.
      if (next === state) return;
      // Stored before the listeners run, so one that calls current() already sees the new state.
      state = next;
      listeners.emit(next);
    },
  };
}
