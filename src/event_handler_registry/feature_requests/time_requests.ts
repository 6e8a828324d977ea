// Requests of the TIME feature: the request generators of its handler classes, which
// those classes extend, and the dispatchers that build each request in the protocol version the
// panel lists. Nothing here imports a handler.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import { single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class GetDateTimeUpdateRequests {
  setDateTimeV1(seconds: number): GenericRequest {
    return genericRequest(
      "EVENT_DATE_TIME_UPDATE",
      { local_time_sec: seconds, utc_time_sec: seconds, daylight_saving: 0 },
      false,
    );
  }
}

export class TIMERequests {
  setDateTime(specification: PanelSpecificationLike, seconds: number): GenericRequest {
    return requestFor(specification, "EVENT_DATE_TIME_UPDATE", () =>
      single(GetDateTimeUpdateRequests).setDateTimeV1(seconds),
    );
  }
}
