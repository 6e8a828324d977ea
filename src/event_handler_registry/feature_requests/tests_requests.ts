// Requests of the TESTS feature: the request generators of its handler classes, which
// those classes extend, and the dispatchers that build each request in the protocol version the
// panel lists. Nothing here imports a handler.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import { single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class GetKestraSensorInfoRequests {
  getKestraSensorInfoV1(zoneId: number | string): GenericRequest {
    return genericRequest("EVENT_GET_KESTRA_SENSOR_INFO", { ZONE_ID: zoneId }, true);
  }

  getKestraSensorInfoV2(sensorSN: number | string): GenericRequest {
    return genericRequest("EVENT_GET_KESTRA_SENSOR_INFO_V2", { sensorSN }, true);
  }
}

export class TestKestraLedRequests {
  testKestraLedV1(zoneId: number | string): GenericRequest {
    return genericRequest("EVENT_KESTRA_TEST_LED", { ZONE_ID: zoneId }, true);
  }

  testKestraLedV2(sensorSN: number | string): GenericRequest {
    return genericRequest("EVENT_KESTRA_TEST_LED_V2", { sensorSN }, true);
  }
}

export class TestKestraSensorRequests {
  testKestraSensorV1(zoneId: number | string): GenericRequest {
    return genericRequest("EVENT_TEST_KESTRA_SENSOR", { ZONE_ID: zoneId }, true);
  }

  testKestraSensorV2(sensorSN: number | string): GenericRequest {
    return genericRequest("EVENT_TEST_KESTRA_SENSOR_V2", { sensorSN }, true);
  }
}

export class TESTSRequests {
  getKestraSensorInfo(specification: PanelSpecificationLike, deviceId: number | string): GenericRequest {
    return requestFor(
      specification,
      "EVENT_GET_KESTRA_SENSOR_INFO",
      () => single(GetKestraSensorInfoRequests).getKestraSensorInfoV1(deviceId),
      () => single(GetKestraSensorInfoRequests).getKestraSensorInfoV2(deviceId),
    );
  }

  testKestraLed(specification: PanelSpecificationLike, deviceId: number | string): GenericRequest {
    return requestFor(
      specification,
      "EVENT_KESTRA_TEST_LED",
      () => single(TestKestraLedRequests).testKestraLedV1(deviceId),
      () => single(TestKestraLedRequests).testKestraLedV2(deviceId),
    );
  }

  testKestraSensor(specification: PanelSpecificationLike, deviceId: number | string): GenericRequest {
    return requestFor(
      specification,
      "EVENT_TEST_KESTRA_SENSOR",
      () => single(TestKestraSensorRequests).testKestraSensorV1(deviceId),
      () => single(TestKestraSensorRequests).testKestraSensorV2(deviceId),
    );
  }
}
