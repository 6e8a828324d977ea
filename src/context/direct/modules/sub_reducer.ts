/**
 * One sub-state of the panel-side state with its reducer and the action classes the reducer says
 * it handles: a case reducer (`firstCaseReducer`, `everyCaseReducer`, or through `withClassesOf`)
 * names its cases' classes and is called only for their actions; any other function is called for
 * every action.
 */

import type { ActionClass } from "../../action";
import { handledActionClasses } from "../../action_cases";
import type { DirectAppStoreFields } from "./direct_app_store";

export interface SubReducer {
  readonly key: keyof DirectAppStoreFields;
  readonly reduce: (state: unknown, action: object) => unknown;
  /** None: every action. */
  readonly handles: ReadonlyArray<ActionClass<object>> | undefined;
}

export function sub<K extends keyof DirectAppStoreFields>(
  key: K,
  reduce: (state: DirectAppStoreFields[K], action: object) => DirectAppStoreFields[K],
): SubReducer {
  return { key, reduce: reduce as SubReducer["reduce"], handles: handledActionClasses(reduce) };
}
