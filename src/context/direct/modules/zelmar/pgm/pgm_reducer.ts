/**
 * The PGM sub-state follows the requests and loaded lists of the first protocol and the lists and
 * notifications of the updated one. Every other action returns the same state.
 */

import { casesOf, firstCaseReducer } from "../../../../action_cases";
import { isJsonInteger, type JsonObject } from "../../../models/json_reading";
import {
  GetOutputRulesAction,
  GetPgmOutputsAction,
  OutputRulesLoadedAction,
  OutputRulesLoadFailedAction,
  PgmOutputAddedNotificationAction,
  PgmOutputDeletedNotificationAction,
  PgmOutputsLoadedAction,
  PgmOutputsLoadFailedAction,
  PgmOutputsV2LoadedAction,
  PgmOutputUpdatedNotificationAction,
  PgmRuleAddedNotificationAction,
  PgmRuleDeletedNotificationAction,
  PgmRulesV2LoadedAction,
  PgmRuleUpdatedNotificationAction,
} from "./pgm_actions";
import type { PgmModel } from "./pgm_model";
import {
  defineAndCreateOutputV2,
  defineAndCreateRuleV2,
  type OutputRuleV2,
  type PgmOutputV2,
} from "./pmg_model";

const on = casesOf<PgmModel>();

/**
 * The list with `item` in place of the entry of the same id, or at the end when there is none. A
 * repeated added notification thus keeps one entry per id, which the screens key their rows by.
 */
function added<T>(list: ReadonlyArray<T>, item: T, id: (entry: T) => number): ReadonlyArray<T> {
  const index = list.findIndex((entry) => id(entry) === id(item));
  if (index < 0) return [...list, item];
  const next = list.slice();
  next[index] = item;
  return next;
}

/**
 * The list with the first entry whose id equals the map's `key` (an integer) replaced by the merge;
 * the same list when no entry has it, or when the merge fails (a value of another kind).
 */
function merged<T>(
  list: ReadonlyArray<T>,
  information: JsonObject,
  key: string,
  id: (entry: T) => number,
  merge: (map: JsonObject, entry: T) => T,
): ReadonlyArray<T> {
  const wanted = Object.hasOwn(information, key) ? information[key] : undefined;
  if (!isJsonInteger(wanted)) return list;
  const index = list.findIndex((entry) => id(entry) === wanted);
  if (index < 0) return list;
  let entry: T;
  try {
    entry = merge({ ...information }, list[index]);
  } catch {
    // The handler drops such maps before they get here; a reducer never throws.
    return list;
  }
  const next = list.slice();
  next[index] = entry;
  return next;
}

const outputIdOf = (output: PgmOutputV2) => output.outputId;
const ruleIdOf = (rule: OutputRuleV2) => rule.ruleId;

const reduceCases = firstCaseReducer([
  on(GetPgmOutputsAction, (m) => m.copy({ isOutputsLoading: true, isOutputsUnread: false })),
  on(PgmOutputsLoadedAction, (m, a) =>
    m.copy({ outputs: a.outputs, isOutputsLoading: false, isOutputsUnread: false }),
  ),
  // The output list page says the list did not come, instead of showing no outputs.
  on(PgmOutputsLoadFailedAction, (m) =>
    m.isOutputsLoading ? m.copy({ isOutputsLoading: false, isOutputsUnread: true }) : m,
  ),
  on(GetOutputRulesAction, (m) => m.copy({ isRulesLoading: true })),
  on(OutputRulesLoadFailedAction, (m) => (m.isRulesLoading ? m.copy({ isRulesLoading: false }) : m)),
  on(OutputRulesLoadedAction, (m, a) => m.copy({ rules: a.rules, isRulesLoading: false })),
  on(PgmRuleDeletedNotificationAction, (m, a) => {
    const rulesV2 = m.rulesV2.filter((rule) => rule.ruleId !== a.ruleId);
    return rulesV2.length === m.rulesV2.length ? m : m.copy({ rulesV2 });
  }),
  on(PgmRulesV2LoadedAction, (m, a) => m.copy({ rulesV2: a.rules })),
  on(PgmRuleAddedNotificationAction, (m, a) => m.copy({ rulesV2: added(m.rulesV2, a.rule, ruleIdOf) })),
  on(PgmRuleUpdatedNotificationAction, (m, a) =>
    m.copy({ rulesV2: merged(m.rulesV2, a.information, "RULE_ID", ruleIdOf, defineAndCreateRuleV2) }),
  ),
  on(PgmOutputsV2LoadedAction, (m, a) =>
    m.copy({ outputsV2: a.outputs, isOutputsLoading: false, isOutputsUnread: false }),
  ),
  on(PgmOutputAddedNotificationAction, (m, a) =>
    m.copy({ outputsV2: added(m.outputsV2, a.output, outputIdOf) }),
  ),
  on(PgmOutputDeletedNotificationAction, (m, a) => {
    const outputsV2 = m.outputsV2.filter((output) => output.zoneId !== a.zoneId);
    return outputsV2.length === m.outputsV2.length ? m : m.copy({ outputsV2 });
  }),
  on(PgmOutputUpdatedNotificationAction, (m, a) =>
    m.copy({
      outputsV2: merged(m.outputsV2, a.information, "outputID", outputIdOf, defineAndCreateOutputV2),
    }),
  ),
]);

export const pgmReducer: (state: PgmModel, action: object) => PgmModel = reduceCases;
