// The security devices and their screens: the device list and details, the remote keypads, the
// device tests, autolearn and the new sensor's question.
import { expect } from "vitest";
import { DEMO_SENSOR_MAPS } from "../../../sim/fixtures/devices";
import {
  StartAutoLearnAction,
  StopAutoLearnAction,
} from "../../../src/context/direct/modules/zelmar/confirmation/autolearn/auto_learn_device_actions";
import {
  AUTOLEARN_NOT_STARTED_TEXTS,
  AUTOLEARN_NOT_STOPPED_TEXTS,
} from "../../../src/context/direct/modules/zelmar/confirmation/autolearn/auto_learn_device_epic";
import { AutoLearnRequest } from "../../../src/context/direct/modules/zelmar/confirmation/autolearn/auto_learn_device_model";
import {
  CONFIRMATION_NO_OUTCOME_TEXT,
  CONFIRMATION_REFUSED_TEXT,
} from "../../../src/context/direct/modules/zelmar/confirmation/confirmation_wait_epic";
import { SecuritySensorsConfirmationRequest } from "../../../src/context/direct/modules/zelmar/confirmation/security_sensors_confirmation";
import {
  VQHubDiagRequestAction,
  VqLedConfirmationUtils,
} from "../../../src/context/direct/modules/zelmar/devices/vq_hub_diag_actions";
import { VQHubDiagnosticRequest } from "../../../src/context/direct/modules/zelmar/devices/vq_hub_diagnostic";
import {
  DEVICES_NO_ANSWER_TEXT,
  DEVICES_REFUSED_TEXT,
} from "../../../src/context/direct/modules/zelmar/devices/zelmar_device_epic";
import {
  DeleteAllKestraDevicesAction,
  DeleteDeviceAction,
  GetDevicesAction,
} from "../../../src/context/direct/modules/zelmar/devices/zelmar_devices_actions";
import {
  YL_REMOTE_REDISCOVER_NO_ANSWER_TEXT,
  YL_REMOTE_REDISCOVER_REFUSED_TEXT,
} from "../../../src/context/direct/modules/zelmar/remotes/zelmar_remotes_epic";
import {
  GetInfoRequestYlRemoteAction,
  RediscoverNetworkAction,
  StartPairYlRemoteAction,
} from "../../../src/context/direct/modules/zelmar/remotes/zelmar_yl_remote_pairing_actions";
import { YlRemotePairingStatus } from "../../../src/context/direct/modules/zelmar/remotes/zelmar_yl_remote_pairing_model";
import { VqGlassbreakTestUtils } from "../../../src/context/direct/modules/zelmar/vq_diagnostic/vq_glassbreak_test";
import {
  VQ_DIAGNOSTIC_NO_ANSWER_TEXT,
  VQ_DIAGNOSTIC_REFUSED_TEXT,
} from "../../../src/context/direct/modules/zelmar/vq_diagnostic/zelmar_vq_diagnostic_epic";
import { answerQueuedQuestion, type SweepFamily, type SweepRow } from "../request_sweep";
import type { SimFeedRig } from "../sim_feed_rig";

const ZONE = DEMO_SENSOR_MAPS[0].ZONE_ID as number;
const direct = (rig: SimFeedRig) => rig.state().directAppStore;
const devices = (rig: SimFeedRig) => direct(rig).zelmarDeviceModel;
const vq = (rig: SimFeedRig) => direct(rig).zelmarVQDiagnosticModel;
const pairing = (rig: SimFeedRig) => direct(rig).zelmarYlRemotePairingModel.status;
const autolearn = (rig: SimFeedRig) => direct(rig).autoLearnDeviceModel;

/** The pairing page says how the pairing ended in its own status line. */
const PAIRING_TEXTS: Partial<Record<YlRemotePairingStatus, string>> = {
  [YlRemotePairingStatus.Timeout]: "Pairing timeout, please try again.",
  [YlRemotePairingStatus.Failed]: "Pairing failed, please try again.",
};

/** A hub diagnostic of the device tests, as its tile starts it. */
function diagnostic(event: string, request: VQHubDiagnosticRequest, page: string): SweepRow {
  return {
    event,
    page,
    start: () => [new VQHubDiagRequestAction(crypto.randomUUID(), request, ZONE)],
    deadlineMs: 60_000,
    waiting: (rig) => vq(rig).isLoading.get(request) === true,
    noAnswer: VQ_DIAGNOSTIC_NO_ANSWER_TEXT,
    refused: VQ_DIAGNOSTIC_REFUSED_TEXT,
  };
}

export const family: SweepFamily = {
  name: "devices",
  rows: [
    {
      event: "get_sensor_list",
      page: "Security devices",
      start: () => [new GetDevicesAction(crypto.randomUUID())],
      deadlineMs: 60_000,
      waiting: (rig) => devices(rig).isLoading === true,
      noAnswer: DEVICES_NO_ANSWER_TEXT,
      refused: DEVICES_REFUSED_TEXT,
      // No list came: the page says the devices could not be loaded, not that there are none.
      ended: (rig) => {
        expect(devices(rig).loadFailed).toBe(true);
        expect(devices(rig).devices).toBeUndefined();
      },
    },
    {
      event: "EVENT_DELETE_SENSOR",
      page: "Security devices (swipe to remove)",
      start: () => [new DeleteDeviceAction(crypto.randomUUID(), ZONE)],
      deadlineMs: 60_000,
      waiting: (rig) => devices(rig).deletingDevices.has(ZONE),
      noAnswer: "Cannot delete device",
      refused: "Cannot delete device",
    },
    {
      event: "EVENT_DELETE_ALL_KESTRA_SENSOR",
      page: "Remove all Kestra devices",
      start: () => [new DeleteAllKestraDevicesAction(crypto.randomUUID())],
      deadlineMs: 60_000,
      waiting: (rig) => devices(rig).isDeletingAllKestraDevices,
      noAnswer: "Delete all Kestra devices error",
      refused: "Delete all Kestra devices error",
    },
    {
      event: "EVENT_START_YL_REMOTE_LEARN",
      page: "Pair YL Remote",
      start: () => [new StartPairYlRemoteAction(crypto.randomUUID())],
      deadlineMs: 120_000,
      deadlineReason:
        "the panel runs the pairing window itself and the installer walks to the keypad to confirm there",
      waiting: (rig) => pairing(rig) === YlRemotePairingStatus.Started,
      noAnswer: "Pairing timeout, please try again.",
      refused: "Pairing failed, please try again.",
      told: (rig) => {
        const text = PAIRING_TEXTS[pairing(rig)];
        return text === undefined ? [] : [text];
      },
    },
    {
      event: "EVENT_YL_REMOTE_GET_INFO",
      page: "YL Remotes",
      start: () => [new GetInfoRequestYlRemoteAction(crypto.randomUUID())],
      deadlineMs: 60_000,
      waiting: (rig) => direct(rig).zelmarYlRemoteInfoModel.isLoading,
      noAnswer: "Remote keypads information could not be read",
      refused: "Remote keypads information could not be read",
    },
    {
      event: "EVENT_START_YL_REMOTE_REDISCOVER",
      page: "YL Remotes (Rediscover)",
      start: () => [new RediscoverNetworkAction(crypto.randomUUID())],
      deadlineMs: 60_000,
      waiting: (rig) => direct(rig).zelmarYlRemotePairingModel.isRediscoverStarting,
      noAnswer: YL_REMOTE_REDISCOVER_NO_ANSWER_TEXT,
      refused: YL_REMOTE_REDISCOVER_REFUSED_TEXT,
    },
    diagnostic(
      "EVENT_VQ_DIAG_DEVICE_COUNT_REQUEST",
      VQHubDiagnosticRequest.count,
      "VQ hub tests (device count)",
    ),
    diagnostic(
      "EVENT_VQ_DIAG_NOISE_LEVEL_REQUEST",
      VQHubDiagnosticRequest.noiseLevel,
      "VQ hub tests (noise level)",
    ),
    diagnostic(
      "EVENT_VQ_DIAG_ALL_SMOKE_HEAT_REQUEST",
      VQHubDiagnosticRequest.allSmokeHeat,
      "VQ hub tests (smoke and heat)",
    ),
    {
      event: "EVENT_DEVICE_TEST_LED",
      page: "Device tests (LED confirmation)",
      start: () => [
        new VQHubDiagRequestAction(
          crypto.randomUUID(),
          VQHubDiagnosticRequest.confirm,
          ZONE,
          VqLedConfirmationUtils.buildRequestData(true),
        ),
      ],
      deadlineMs: 60_000,
      waiting: (rig) => vq(rig).isLedConfirmStarted.get(ZONE) === true,
      noAnswer: VQ_DIAGNOSTIC_NO_ANSWER_TEXT,
      refused: VQ_DIAGNOSTIC_REFUSED_TEXT,
    },
    {
      event: "EVENT_SET_VQ_SENSOR_TEST_MODE",
      page: "Device tests (glass-break test mode)",
      start: () => [
        new VQHubDiagRequestAction(
          crypto.randomUUID(),
          VQHubDiagnosticRequest.glassbreak,
          ZONE,
          VqGlassbreakTestUtils.buildRequestData(true),
        ),
      ],
      deadlineMs: 60_000,
      waiting: (rig) => vq(rig).isLoading.get(VQHubDiagnosticRequest.glassbreak) === true,
      noAnswer: VQ_DIAGNOSTIC_NO_ANSWER_TEXT,
      refused: "Failed to enable Glassbreak test mode",
      ended: (rig) => expect(vq(rig).glassbreakTests.get(ZONE)?.result).toBe(false),
    },
    {
      event: "START_ZONE_DISCOVERY",
      page: "Add security device (autolearn Start)",
      start: () => [new StartAutoLearnAction(crypto.randomUUID())],
      deadlineMs: 60_000,
      waiting: (rig) => autolearn(rig).pendingRequest === AutoLearnRequest.start,
      noAnswer: AUTOLEARN_NOT_STARTED_TEXTS.timeout,
      refused: AUTOLEARN_NOT_STARTED_TEXTS.refused,
    },
    {
      event: "STOP_ZONE_DISCOVERY",
      page: "Add security device (autolearn Stop)",
      prepare: (rig) => rig.dispatch(new StartAutoLearnAction(crypto.randomUUID())),
      start: () => [new StopAutoLearnAction(crypto.randomUUID())],
      deadlineMs: 60_000,
      waiting: (rig) => autolearn(rig).pendingRequest === AutoLearnRequest.stop,
      noAnswer: AUTOLEARN_NOT_STOPPED_TEXTS.timeout,
      refused: AUTOLEARN_NOT_STOPPED_TEXTS.refused,
    },
    {
      event: "EVENT_ADD_SENSOR_CONFIRMATION",
      page: "New device (Add)",
      // The autolearn started: the panel hears the sensors that ask to be added.
      prepare: (rig) => rig.dispatch(new StartAutoLearnAction(crypto.randomUUID())),
      start: (rig) => answerQueuedQuestion(rig, SecuritySensorsConfirmationRequest),
      deadlineMs: 60_000,
      waiting: (rig) => direct(rig).confirmationDeviceModel.answering.size > 0,
      noAnswer: CONFIRMATION_NO_OUTCOME_TEXT,
      refused: CONFIRMATION_REFUSED_TEXT,
      // "Please wait" ends and the question is asked again, to be answered again or left.
      ended: (rig) =>
        expect(
          (direct(rig).confirmationDeviceModel.confirmationQueue ?? []).some(
            (q) => q instanceof SecuritySensorsConfirmationRequest,
          ),
        ).toBe(true),
    },
  ],
  noWait: {
    get_device_test_led_list:
      "asked with each sensor list; its answer only marks which devices flash their LED, no page waits for it",
  },
};
