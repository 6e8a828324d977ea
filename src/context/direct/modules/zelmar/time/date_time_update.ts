/**
 * The answer to setting the panel's date and time: the set waits no longer; on
 * "DATE_TIME_UPDATE_RESPONSE" "0" the panel's time property is read again, so that the date and
 * time tiles show the new value; any other result keeps the tiles' value and tells the installer
 * that the setting was not saved (unless the panel's own text says it). An answer without a result
 * (a refusal by its "RESPONSE_CODE") is left to the set's wait.
 */

import type { HandlerFunction } from "../../../../../event_handler_registry/handler_types";
import { warnError } from "../../../../../utils/logger";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { PanelPropertyType } from "../generic/panel/panel_properties";
import { createPanelPropertySelector } from "../generic/panel/selectors";
import { SETTING_NOT_SAVED_TEXT } from "../generic/property_waits";
import { DATE_TIME_UPDATE_EVENT, DateTimeUpdateAnsweredAction } from "./zelmar_time_actions";

export const DATE_TIME_TAG = "SetDateTimeHandler";

const selectPanelInfoTime = createPanelPropertySelector(PanelPropertyType.PanelInfoTime);

export const handleDateTimeUpdateAnswer: HandlerFunction = async function* (message, store) {
  const actions: object[] = [];
  try {
    const { event, DATE_TIME_UPDATE_RESPONSE: result } = message.payload;
    if (event !== DATE_TIME_UPDATE_EVENT || result === undefined || result === null) return;
    actions.push(new DateTimeUpdateAnsweredAction());
    if (result === "0") {
      const request = selectPanelInfoTime(store.state).createGetAction();
      if (request !== undefined) actions.push(request);
    } else if (message.verboseMessage === undefined) {
      actions.push(new ShowErrorMessageAction((gettext) => gettext(SETTING_NOT_SAVED_TEXT)));
    }
  } catch (error) {
    warnError(error, DATE_TIME_TAG);
    return;
  }
  yield* actions;
};
