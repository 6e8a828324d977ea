import { PanelPropertyType } from "../generic/panel/panel_properties";
import { PanelPropertyChangedAction } from "../generic/zelmar_generic_actions";
import type { ZelmarEventsHistoryModel } from "./zelmar_events_history_model";

/** Placeholder until the event history lands: it follows the panel's EN grade 2 setting only. */
export function zelmarEventHistoryReducer(
  state: ZelmarEventsHistoryModel,
  action: object,
): ZelmarEventsHistoryModel {
  if (
    action instanceof PanelPropertyChangedAction &&
    action.isSuccess &&
    action.enumId === PanelPropertyType.PanelInfoEnGrade2.id
  ) {
    return state.withEnGrade2(action.value === undefined ? undefined : action.value === "true");
  }
  return state;
}
