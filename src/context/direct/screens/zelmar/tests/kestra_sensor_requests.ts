/**
 * The requests of the Kestra device tests as the screens send them: each asks the TESTS feature's
 * dispatcher for the request in the panel's version; a panel that lists none gets nothing, the log
 * says why and the installer is told.
 */

import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import type { GenericRequest } from "../../../models/generic_request";
import { sendPanelRequest } from "../../../models/send_panel_request";
import type { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import type { ZelmarDeviceTestModel } from "../../../modules/zelmar/tests/zelmar_device_test_model";
import type { SensorTestKey } from "../../../modules/zelmar/tests/zelmar_zone_test_model";

export const KESTRA_TEST_SCREEN_TAG = "ZelmarKestraSensorTestScreen";

type Dispatch = (action: object) => unknown;

/**
 * Sends the request `build` makes of the panel specification; when it cannot be made, nothing is
 * sent and the installer is told (see `sendPanelRequest`).
 */
export function sendTestRequest(
  dispatch: Dispatch,
  specification: PanelSpecification,
  build: (specification: PanelSpecification) => GenericRequest,
): void {
  sendPanelRequest(dispatch, KESTRA_TEST_SCREEN_TAG, () => build(specification));
}

export const kestraTestRequests = {
  sensorTest: (key: SensorTestKey) => (spec: PanelSpecification) =>
    FeatureRequests.TESTS.testKestraSensor(spec, key),
  ledTest: (key: SensorTestKey) => (spec: PanelSpecification) =>
    FeatureRequests.TESTS.testKestraLed(spec, key),
  sirenTest: (zoneId: number) => (spec: PanelSpecification) =>
    FeatureRequests.SENSORS.sendEventKestraTestSiren(spec, zoneId),
  sensorInfo: (key: SensorTestKey) => (spec: PanelSpecification) =>
    FeatureRequests.TESTS.getKestraSensorInfo(spec, key),
};

/** The row's test key in the version; none for a device the version cannot name. */
export function testKeyOf(row: ZelmarDeviceTestModel, version: number): SensorTestKey | undefined {
  return row.testDevice.getDeviceId(version);
}
