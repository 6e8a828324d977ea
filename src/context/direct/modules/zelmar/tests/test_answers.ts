/**
 * Reading the panel's answers to the system tests. An answer is recognised by its "event", the
 * request event of its test; two events need more:
 * - "EVENT_GET_PROPERTY" answers every property read, so an answer counts as the settings download
 *   only when its remembered request read that property (panel group 0, property 193);
 * - "EVENT_DO_PANEL_TEST_REQUEST" answers the battery and the AC check alike (and every other panel
 *   self-test): a report's "TEST_TYPE" tells them apart.
 */

import {
  DOWNLOAD_SETTINGS_PROPERTY_GROUP,
  eventToTestRequest,
  TestRequest,
  testRequestToPanelTestsBit,
  testRequestToPropertyEnumIDs,
} from "../../../constants/zelmar_test_requests";
import {
  type JsonObject,
  optionalBool,
  requireBool,
  requireInteger,
  requireObjectText,
} from "../../../models/json_reading";
import type { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { parseDecimal } from "../generic/zelmar_propetry";

export const PANEL_TEST_REPORT = "EVENT_PANEL_TEST_REPORT";

function decimal(value: unknown): number | undefined {
  if (typeof value === "number") return value;
  return typeof value === "string" ? parseDecimal(value) : undefined;
}

/** Whether a remembered request read the property of the settings download. */
function readsSettings(requested: PanelPayload | undefined): boolean {
  return (
    requested !== undefined &&
    decimal(requested.PROP_GROUP_ID) === DOWNLOAD_SETTINGS_PROPERTY_GROUP &&
    decimal(requested.ENUM_ID) === testRequestToPropertyEnumIDs(TestRequest.DownloadSettings)
  );
}

/** The system test a panel message answers, by its "event"; none for any other message. */
export function answeredTestRequest(message: MessageFromMQTTBrokerAction): TestRequest | undefined {
  const event = message.payload.event;
  if (typeof event !== "string") return undefined;
  const request = eventToTestRequest(event);
  if (request === TestRequest.DownloadSettings && !readsSettings(message.requestedPayload)) return undefined;
  return request;
}

/** A panel self-test report: "TEST_TYPE", "result" and the optional "lowbatt". */
export interface PanelTestReport {
  readonly testType: number;
  readonly result: boolean;
  readonly lowbatt: boolean | undefined;
}

/** The report of a JSON text; fails when it is not one. */
export function decodePanelTestReport(value: unknown): PanelTestReport {
  const report = requireObjectText(value, PANEL_TEST_REPORT);
  return {
    testType: requireInteger(report.TEST_TYPE, `${PANEL_TEST_REPORT}.TEST_TYPE`),
    result: requireBool(report.result, `${PANEL_TEST_REPORT}.result`),
    lowbatt: optionalBool(report.lowbatt, `${PANEL_TEST_REPORT}.lowbatt`),
  };
}

/** The battery or AC check a report is of; none for the reports of other self-tests. */
export function reportedCheck(report: PanelTestReport): TestRequest | undefined {
  return [TestRequest.BatteryStatus, TestRequest.ACStatus].find(
    (request) => testRequestToPanelTestsBit(request) === report.testType,
  );
}

/** The extra values a battery or AC report gives the wizard: the low-battery flag when reported. */
export function reportDetails(report: PanelTestReport): JsonObject {
  return report.lowbatt === undefined ? {} : { lowbattery: report.lowbatt };
}
