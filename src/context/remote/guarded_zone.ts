/**
 * The guarded zone: every error that no task of the application caught ends here, is logged at
 * WARNING "Exception:" with its stack trace, and the application goes on. In the browser these
 * are the window's "error" and "unhandledrejection" events; under Node, the process's
 * "uncaughtException" and "unhandledRejection" events.
 */

import { log, stackOf } from "../../utils/logger";

export type ZoneErrorHandler = (error: unknown) => void;

/** Logs an uncaught error the way the zone does. */
export const logUncaughtError: ZoneErrorHandler = (error) => {
  log.warn("Exception:", { error, stackTrace: stackOf(error) });
};

interface EventTargetLike {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

interface ProcessLike {
  on(event: string, listener: (error: unknown) => void): unknown;
  off(event: string, listener: (error: unknown) => void): unknown;
}

/**
 * Installs the zone's handler; returns the function that removes it again. Where there is a
 * window, the browser's events are used (and their default console report suppressed).
 */
export function installGuardedZone(handler: ZoneErrorHandler = logUncaughtError): () => void {
  const scope = globalThis as { window?: EventTargetLike; process?: ProcessLike };
  if (scope.window && typeof scope.window.addEventListener === "function") {
    const target = scope.window;
    const onError = (event: Event) => {
      event.preventDefault();
      handler((event as ErrorEvent).error ?? (event as ErrorEvent).message);
    };
    const onRejection = (event: Event) => {
      event.preventDefault();
      handler((event as PromiseRejectionEvent).reason);
    };
    target.addEventListener("error", onError);
    target.addEventListener("unhandledrejection", onRejection);
    return () => {
      target.removeEventListener("error", onError);
      target.removeEventListener("unhandledrejection", onRejection);
    };
  }
  const proc = scope.process;
  if (proc && typeof proc.on === "function") {
    proc.on("uncaughtException", handler);
    proc.on("unhandledRejection", handler);
    return () => {
      proc.off("uncaughtException", handler);
      proc.off("unhandledRejection", handler);
    };
  }
  return () => undefined;
}
