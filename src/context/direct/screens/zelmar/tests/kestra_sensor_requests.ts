/**
 * The requests of the Kestra device tests as the screens send them: each asks the registry for the
 * request in the panel's version; a panel that lists none gets nothing, and the log says why.
 */

import { EventHandlerRegistry } from "../../../../../event_handler_registry/event_handler_registry";
import { warnError } from "../../../../../utils/logger";
import type { GenericRequest } from "../../../models/generic_request";
import type { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import type { ZelmarDeviceTestModel } from "../../../modules/zelmar/tests/zelmar_device_test_model";
import type { SensorTestKey } from "../../../modules/zelmar/tests/zelmar_zone_test_model";

export const KESTRA_TEST_SCREEN_TAG = "ZelmarKestraSensorTestScreen";

type Dispatch = (action: object) => unknown;

/** Sends the request `build` makes of the panel specification; nothing when it cannot be made. */
export function sendTestRequest(
  dispatch: Dispatch,
  specification: PanelSpecification,
  build: (specification: PanelSpecification) => GenericRequest,
): void {
  try {
    dispatch(build(specification));
  } catch (error) {
    warnError(error, KESTRA_TEST_SCREEN_TAG);
  }
}

export const kestraTestRequests = {
  sensorTest: (key: SensorTestKey) => (spec: PanelSpecification) =>
    EventHandlerRegistry.TESTS.testKestraSensor(spec, key),
  ledTest: (key: SensorTestKey) => (spec: PanelSpecification) =>
    EventHandlerRegistry.TESTS.testKestraLed(spec, key),
  sirenTest: (zoneId: number) => (spec: PanelSpecification) =>
    EventHandlerRegistry.SENSORS.sendEventKestraTestSiren(spec, zoneId),
  sensorInfo: (key: SensorTestKey) => (spec: PanelSpecification) =>
    EventHandlerRegistry.TESTS.getKestraSensorInfo(spec, key),
};

/** The row's test key in the version; none for a device the version cannot name. */
export function testKeyOf(row: ZelmarDeviceTestModel, version: number): SensorTestKey | undefined {
  return row.testDevice.getDeviceId(version);
}
