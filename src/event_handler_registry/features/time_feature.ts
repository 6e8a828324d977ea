// Handler objects of the TIME feature and its request dispatchers.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import { handleDateTimeUpdateAnswer } from "../../context/direct/modules/zelmar/time/date_time_update";
import { type HandlerFunction, single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class GetDateTimeUpdateHandler {
  readonly handleDateTimeV1: HandlerFunction = handleDateTimeUpdateAnswer;

  setDateTimeV1(seconds: number): GenericRequest {
    return genericRequest(
      "EVENT_DATE_TIME_UPDATE",
      { local_time_sec: seconds, utc_time_sec: seconds, daylight_saving: 0 },
      false,
    );
  }
}

export class TIMEFeature {
  static get mGetDateTimeUpdateHandler(): GetDateTimeUpdateHandler {
    return single(GetDateTimeUpdateHandler);
  }

  setDateTime(specification: PanelSpecificationLike, seconds: number): GenericRequest {
    return requestFor(specification, "EVENT_DATE_TIME_UPDATE", () =>
      TIMEFeature.mGetDateTimeUpdateHandler.setDateTimeV1(seconds),
    );
  }
}
