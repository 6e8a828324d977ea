// Handler objects of the TESTS feature and its request dispatchers.
// Handler bodies not built yet dispatch nothing and log one FINE line per message.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import { type HandlerFunction, pendingHandler, single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class GetKestraSensorInfoHandler {
  readonly handleGetKestraSensorInfoV1: HandlerFunction = pendingHandler(
    "GetKestraSensorInfoHandler.handleGetKestraSensorInfoV1",
  );

  readonly handleGetKestraSensorInfoV2: HandlerFunction = pendingHandler(
    "GetKestraSensorInfoHandler.handleGetKestraSensorInfoV2",
  );

  getKestraSensorInfoV1(zoneId: number | string): GenericRequest {
    return genericRequest("EVENT_GET_KESTRA_SENSOR_INFO", { ZONE_ID: zoneId }, true);
  }

  getKestraSensorInfoV2(sensorSN: number | string): GenericRequest {
    return genericRequest("EVENT_GET_KESTRA_SENSOR_INFO_V2", { sensorSN }, true);
  }
}

export class TestKestraLedHandler {
  readonly handleTestKestraLedV1: HandlerFunction = pendingHandler(
    "TestKestraLedHandler.handleTestKestraLedV1",
  );

  readonly handleTestKestraLedV2: HandlerFunction = pendingHandler(
    "TestKestraLedHandler.handleTestKestraLedV2",
  );

  testKestraLedV1(zoneId: number | string): GenericRequest {
    return genericRequest("EVENT_KESTRA_TEST_LED", { ZONE_ID: zoneId }, true);
  }

  testKestraLedV2(sensorSN: number | string): GenericRequest {
    return genericRequest("EVENT_KESTRA_TEST_LED_V2", { sensorSN }, true);
  }
}

export class TestKestraSensorHandler {
  readonly handleTestKestraSensorV1: HandlerFunction = pendingHandler(
    "TestKestraSensorHandler.handleTestKestraSensorV1",
  );

  readonly handleTestKestraSensorV2: HandlerFunction = pendingHandler(
    "TestKestraSensorHandler.handleTestKestraSensorV2",
  );

  testKestraSensorV1(zoneId: number | string): GenericRequest {
    return genericRequest("EVENT_TEST_KESTRA_SENSOR", { ZONE_ID: zoneId }, true);
  }

  testKestraSensorV2(sensorSN: number | string): GenericRequest {
    return genericRequest("EVENT_TEST_KESTRA_SENSOR_V2", { sensorSN }, true);
  }
}

export class TESTSFeature {
  static get mGetKestraSensorInfoHandler(): GetKestraSensorInfoHandler {
    return single(GetKestraSensorInfoHandler);
  }

  static get mTestKestraLedHandler(): TestKestraLedHandler {
    return single(TestKestraLedHandler);
  }

  static get mTestKestraSensorHandler(): TestKestraSensorHandler {
    return single(TestKestraSensorHandler);
  }

  getKestraSensorInfo(specification: PanelSpecificationLike, deviceId: number | string): GenericRequest {
    return requestFor(
      specification,
      "EVENT_GET_KESTRA_SENSOR_INFO",
      () => TESTSFeature.mGetKestraSensorInfoHandler.getKestraSensorInfoV1(deviceId),
      () => TESTSFeature.mGetKestraSensorInfoHandler.getKestraSensorInfoV2(deviceId),
    );
  }

  testKestraLed(specification: PanelSpecificationLike, deviceId: number | string): GenericRequest {
    return requestFor(
      specification,
      "EVENT_KESTRA_TEST_LED",
      () => TESTSFeature.mTestKestraLedHandler.testKestraLedV1(deviceId),
      () => TESTSFeature.mTestKestraLedHandler.testKestraLedV2(deviceId),
    );
  }

  testKestraSensor(specification: PanelSpecificationLike, deviceId: number | string): GenericRequest {
    return requestFor(
      specification,
      "EVENT_TEST_KESTRA_SENSOR",
      () => TESTSFeature.mTestKestraSensorHandler.testKestraSensorV1(deviceId),
      () => TESTSFeature.mTestKestraSensorHandler.testKestraSensorV2(deviceId),
    );
  }
}
