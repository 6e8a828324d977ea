/*
 * Checks what a device test request publishes and how the panel's result codes are read back.
 * Requests are compared after passing through the envelope and a JSON round trip, so key order and
 * null values count as well as the data. The code tables then cover the matches, the fallbacks and
 * the values of the wrong type.
 */
import { describe, expect, it } from "vitest";
import { OPERATION_SOURCE } from "../../../models/message_to_mqtt_broker_action";
import { buildEnvelope } from "../connection/mqtt/request_envelope";
import { VQHubDiagRequestAction, VqLedConfirmationUtils } from "./vq_hub_diag_actions";
import {
  VQHubDiagnosticRequest,
  VQHubDiagnosticResults,
  VQLedConfirmationResults,
  vqHubDiagnosticResultOf,
  vqLedConfirmationResultOf,
} from "./vq_hub_diagnostic";

/** The request as it is published: the envelope, then the request's data, in order. */
const published = (action: VQHubDiagRequestAction) =>
  Object.entries(JSON.parse(JSON.stringify(buildEnvelope(action.data, action.requestId, "token"))));

/**
 * These entries come from the envelope and the fixed id and token given to it, so they precede the
 * data in each case below.
 */
const ENVELOPE = [
  ["requestID", "id-1"],
  ["req_token", "token"],
  ["responseTopic", "remote_1"],
];

describe("VQHubDiagRequestAction", () => {
  it.each<[string, VQHubDiagRequestAction, ReadonlyArray<readonly [string, unknown]>]>([
    [
      "a device count for zone 12",
      new VQHubDiagRequestAction("id-1", VQHubDiagnosticRequest.count, 12),
      [
        ["operation_source", OPERATION_SOURCE],
        ["event", "EVENT_VQ_DIAG_DEVICE_COUNT_REQUEST"],
        ["sensor_zone_id", 12],
      ],
    ],
    [
      "an LED confirmation start",
      new VQHubDiagRequestAction(
        "id-1",
        VQHubDiagnosticRequest.confirm,
        5,
        VqLedConfirmationUtils.buildRequestData(true),
      ),
      [
        ["operation_source", OPERATION_SOURCE],
        ["event", "EVENT_DEVICE_TEST_LED"],
        ["sensor_zone_id", 5],
        ["action", 1],
      ],
    ],
    [
      "an LED confirmation stop",
      new VQHubDiagRequestAction(
        "id-1",
        VQHubDiagnosticRequest.confirm,
        5,
        VqLedConfirmationUtils.buildRequestData(false),
      ),
      [
        ["operation_source", OPERATION_SOURCE],
        ["event", "EVENT_DEVICE_TEST_LED"],
        ["sensor_zone_id", 5],
        ["action", 0],
      ],
    ],
    [
      "the unknown request: an event without a value",
      new VQHubDiagRequestAction("id-1", VQHubDiagnosticRequest.unknown, 3),
      [
        ["operation_source", OPERATION_SOURCE],
        ["event", null],
        ["sensor_zone_id", 3],
      ],
    ],
    [
      "extra data naming the zone replaces it in place",
      new VQHubDiagRequestAction("id-1", VQHubDiagnosticRequest.glassbreak, 3, {
        action: 1,
        sensor_zone_id: 9,
        test_mode: 1,
      }),
      [
        ["operation_source", OPERATION_SOURCE],
        ["event", "EVENT_SET_VQ_SENSOR_TEST_MODE"],
        ["sensor_zone_id", 9],
        ["action", 1],
        ["test_mode", 1],
      ],
    ],
  ])("%s", (_name, action, data) => {
    // Comparing lists of entries makes order matter, which comparing objects would not. In the
    // last case the extra zone 9 therefore has to stand third, where 3 was, and not at the end.
    // The unknown request must keep its "event" key: null survives JSON, while undefined would
    // drop the key.
    expect(published(action)).toEqual([...ENVELOPE, ...data]);
    // Holds whatever the diagnostic, since the answer needs the request's data back.
    expect(action.isRemembered).toBe(true);
  });

  it("gives the noise level and smoke and heat requests their events", () => {
    expect(new VQHubDiagRequestAction("a", VQHubDiagnosticRequest.noiseLevel, 1).data.event).toBe(
      "EVENT_VQ_DIAG_NOISE_LEVEL_REQUEST",
    );
    expect(new VQHubDiagRequestAction("a", VQHubDiagnosticRequest.allSmokeHeat, 1).data.event).toBe(
      "EVENT_VQ_DIAG_ALL_SMOKE_HEAT_REQUEST",
    );
  });
});

describe("result codes", () => {
  // -999 belongs to both `stopped` and `unexpectedResult`, and the search takes the one declared
  // first. 5 matches no code, and the text "0" is turned away before the search although the
  // number 0 means success.
  it.each<[unknown, VQLedConfirmationResults]>([
    [-999, VQLedConfirmationResults.stopped],
    [0, VQLedConfirmationResults.success],
    [-1, VQLedConfirmationResults.errorOccurred],
    [-3, VQLedConfirmationResults.nodeIdNotExist],
    [-7, VQLedConfirmationResults.operationNotAllowed],
    [-12, VQLedConfirmationResults.deviceDisconnected],
    [-262, VQLedConfirmationResults.invalidValue],
    [5, VQLedConfirmationResults.unexpectedResult],
    ["0", VQLedConfirmationResults.unexpectedResult],
  ])("LED confirmation code %j is %s", (code, expected) => {
    expect(vqLedConfirmationResultOf(code)).toBe(expected);
  });

  // The code is the member's position, so 3 is the fourth member. 6 is the real member `unknown`,
  // whereas 7 is past the end and gives undefined. The comparison is strict, so the text "1" finds
  // nothing.
  it.each<[unknown, VQHubDiagnosticResults | undefined]>([
    [0, VQHubDiagnosticResults.started],
    [1, VQHubDiagnosticResults.success],
    [3, VQHubDiagnosticResults.loopNotReady],
    [6, VQHubDiagnosticResults.unknown],
    [7, undefined],
    ["1", undefined],
  ])("diagnostic result %j is %s", (code, expected) => {
    expect(vqHubDiagnosticResultOf(code)).toBe(expected);
  });

  it("writes members as the enumeration's name and the member's", () => {
    // String() has to give this form without help from a separate function.
    expect(String(VQLedConfirmationResults.deviceDisconnected)).toBe(
      "VQLedConfirmationResults.deviceDisconnected",
    );
    expect(String(VQHubDiagnosticRequest.allSmokeHeat)).toBe("VQHubDiagnosticRequest.allSmokeHeat");
  });
});
