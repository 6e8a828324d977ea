/** Analytics: no part of the application dispatches `AnalyticEventAction`, so this emits nothing. */

import { EMPTY } from "rxjs";
import { Action } from "../../action";
import { createEpic, type Epic } from "../../epic";

export class AnalyticEventAction extends Action {}

export function analyticEpic<S>(_buildConfig?: unknown): Epic<S> {
  return createEpic<S, AnalyticEventAction>(AnalyticEventAction, () => EMPTY, { tag: "analyticEpic" });
}
