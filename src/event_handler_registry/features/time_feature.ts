// Handler objects of the TIME feature. Their request generators and dispatchers are those of
// ../feature_requests/time_requests.ts, which the classes here extend.

import { handleDateTimeUpdateAnswer } from "../../context/direct/modules/zelmar/time/date_time_update";
import { GetDateTimeUpdateRequests, TIMERequests } from "../feature_requests/time_requests";
import { type HandlerFunction, single } from "../handler_types";

export class GetDateTimeUpdateHandler extends GetDateTimeUpdateRequests {
  readonly handleDateTimeV1: HandlerFunction = handleDateTimeUpdateAnswer;
}

export class TIMEFeature extends TIMERequests {
  static get mGetDateTimeUpdateHandler(): GetDateTimeUpdateHandler {
    return single(GetDateTimeUpdateHandler);
  }
}
