/**
 * Logs every dispatched action at FINE with the tag "action", using its text form (see `Action`),
 * then passes it on.
 */

import { log } from "../../utils/logger";
import type { Middleware } from "../store";

const OPTIONS = { tag: "action" } as const;

export function LoggingMiddleware<S>(): Middleware<S> {
  return () => (next) => (action) => {
    log.fine(log.definition(action), OPTIONS);
    next(action);
  };
}
