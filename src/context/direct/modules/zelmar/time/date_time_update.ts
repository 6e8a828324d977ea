/**
 * The answer to setting the panel's date and time: on "DATE_TIME_UPDATE_RESPONSE" "0" the panel's
 * time property is read again, so that the date and time tiles show the new value; any other
 * result changes nothing.
 */

import type { HandlerFunction } from "../../../../../event_handler_registry/handler_types";
import { warnError } from "../../../../../utils/logger";
import { PanelPropertyType } from "../generic/panel/panel_properties";
import { createPanelPropertySelector } from "../generic/panel/selectors";

export const DATE_TIME_TAG = "SetDateTimeHandler";

const selectPanelInfoTime = createPanelPropertySelector(PanelPropertyType.PanelInfoTime);

export const handleDateTimeUpdateAnswer: HandlerFunction = async function* (message, store) {
  let request: object | undefined;
  try {
    const { event, DATE_TIME_UPDATE_RESPONSE: result } = message.payload;
    if (event !== "EVENT_DATE_TIME_UPDATE" || result !== "0") return;
    request = selectPanelInfoTime(store.state).createGetAction();
  } catch (error) {
    warnError(error, DATE_TIME_TAG);
    return;
  }
  if (request !== undefined) yield request;
};
