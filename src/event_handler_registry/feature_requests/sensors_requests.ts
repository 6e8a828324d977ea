// Requests of the SENSORS feature: the request generators of its handler classes, which
// those classes extend, and the dispatchers that build each request in the protocol version the
// panel lists. Nothing here imports a handler.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import { single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class GetDeviceTestLedListRequests {
  loadDeviceTestLedListV1(): GenericRequest {
    return genericRequest("get_device_test_led_list", {}, false);
  }
}

export class KestraRssiClearAllRequests {
  kestraRssiClearAllV1(): GenericRequest {
    return genericRequest("EVENT_KESTRA_RSSI_CLEAR_REQUEST", {}, false);
  }
}

export class KestraRssiStartRequests {
  kestraRssiTestStartV1(): GenericRequest {
    return genericRequest("EVENT_KESTRA_RSSI_START_REQUEST", {}, false);
  }

  kestraRssiTestStartV2(): GenericRequest {
    return genericRequest("EVENT_KESTRA_RSSI_START_REQUEST_V2", {}, false);
  }
}

export class KestraRssiStopRequests {
  kestraRssiTestStopV1(): GenericRequest {
    return genericRequest("EVENT_KESTRA_RSSI_STOP_REQUEST", {}, false);
  }
}

export class KestraSirenTestResponseRequests {
  sendEventKestraTestSirenV1(zoneId: number): GenericRequest {
    return genericRequest("EVENT_KESTRA_TEST_SIREN", { ZONE_ID: zoneId }, true);
  }
}

export class SensorsConfirmationRequests {
  acceptAddSensorV1(sensorSN: string): GenericRequest {
    return genericRequest("EVENT_ADD_SENSOR_CONFIRMATION", { sensorSN, STATUS: "enroll" }, false);
  }

  acceptAddSensorWithPinV1(sensorSN: string, pinCode: string): GenericRequest {
    return genericRequest(
      "EVENT_ADD_SENSOR_CONFIRMATION",
      { sensorSN, STATUS: "enroll", information: { SETTING_VALUE: { pin_code: pinCode } } },
      false,
    );
  }

  cancelAddSensorV1(sensorSN: string): GenericRequest {
    return genericRequest("EVENT_ADD_SENSOR_CONFIRMATION", { sensorSN, STATUS: "cancel" }, false);
  }
}

export class SENSORSRequests {
  loadDeviceTestLedList(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "get_device_test_led_list", () =>
      single(GetDeviceTestLedListRequests).loadDeviceTestLedListV1(),
    );
  }

  acceptAddSensor(specification: PanelSpecificationLike, sensorSN: string): GenericRequest {
    return requestFor(specification, "EVENT_ADD_SENSOR_CONFIRMATION", () =>
      single(SensorsConfirmationRequests).acceptAddSensorV1(sensorSN),
    );
  }

  acceptAddSensorWithPin(
    specification: PanelSpecificationLike,
    sensorSN: string,
    pinCode: string,
  ): GenericRequest {
    return requestFor(specification, "EVENT_ADD_SENSOR_CONFIRMATION", () =>
      single(SensorsConfirmationRequests).acceptAddSensorWithPinV1(sensorSN, pinCode),
    );
  }

  cancelAddSensor(specification: PanelSpecificationLike, sensorSN: string): GenericRequest {
    return requestFor(specification, "EVENT_ADD_SENSOR_CONFIRMATION", () =>
      single(SensorsConfirmationRequests).cancelAddSensorV1(sensorSN),
    );
  }

  sendEventKestraTestSiren(specification: PanelSpecificationLike, zoneId: number): GenericRequest {
    return requestFor(specification, "EVENT_KESTRA_TEST_SIREN", () =>
      single(KestraSirenTestResponseRequests).sendEventKestraTestSirenV1(zoneId),
    );
  }

  kestraRssiTestStart(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(
      specification,
      "EVENT_KESTRA_RSSI_START_REQUEST",
      () => single(KestraRssiStartRequests).kestraRssiTestStartV1(),
      () => single(KestraRssiStartRequests).kestraRssiTestStartV2(),
    );
  }

  kestraRssiTestStop(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_KESTRA_RSSI_STOP_REQUEST", () =>
      single(KestraRssiStopRequests).kestraRssiTestStopV1(),
    );
  }

  kestraRssiClearAllHistory(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_KESTRA_RSSI_CLEAR_REQUEST", () =>
      single(KestraRssiClearAllRequests).kestraRssiClearAllV1(),
    );
  }
}
