// Panel side of setting the panel's date and time: "EVENT_DATE_TIME_UPDATE" is answered as the
// registered events' table says ("DATE_TIME_UPDATE_RESPONSE" "0", or the fixture's own answer in
// `features.registeredEvents`); on "0" the panel's time property (3) takes "utc_time_sec".
import type { SimHandler } from "../router";
import { storeValue } from "./generic";
import { registeredEventAnswer } from "./registered_events";
import type { RegisterHandler } from "./registry";

/** The panel property of the panel's clock. */
export const PANEL_TIME_PROPERTY = { group: 0, enumId: 3 } as const;

export const dateTimeUpdate: SimHandler = async (request, context) => {
  const answer = await registeredEventAnswer(request, context);
  const seconds = request.payload.utc_time_sec;
  if (
    answer?.DATE_TIME_UPDATE_RESPONSE === "0" &&
    typeof seconds === "number" &&
    Number.isSafeInteger(seconds)
  ) {
    storeValue(context.fixture, PANEL_TIME_PROPERTY, String(seconds));
  }
  return answer;
};

export function registerDateTimeHandlers(on: RegisterHandler): void {
  on("EVENT_DATE_TIME_UPDATE", dateTimeUpdate);
}
