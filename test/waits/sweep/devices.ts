// The security devices and their screens: the device list and details, the remote keypads, the
// device tests, autolearn and the new sensor's question.
import { expect } from "vitest";
import type { PanelFixture } from "../../../sim/fixture";
import { demoPanel } from "../../../sim/fixtures/demo_panel";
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
  YL_REMOTE_PAIRING_DEADLINE_MS,
  YL_REMOTE_PAIRING_NO_ANSWER_TEXT,
  YL_REMOTE_PAIRING_SILENCE_MS,
  YL_REMOTE_PAIRING_SILENT_TEXT,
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
  VQ_DIAGNOSTIC_NO_READING_TEXT,
  VQ_DIAGNOSTIC_READING_BOUND_MS,
  VQ_DIAGNOSTIC_REFUSED_TEXT,
} from "../../../src/context/direct/modules/zelmar/vq_diagnostic/zelmar_vq_diagnostic_epic";
import { answerQueuedQuestion, type SweepFamily, type SweepRow } from "../request_sweep";
import type { SimFeedRig } from "../sim_feed_rig";
import { withListPlaceholder } from "../sweep_placeholder";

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
  [YlRemotePairingStatus.Unknown]: "Pairing state unknown.",
};

/** The panel completes a YL Remote pairing this long after its "started". */
const PAIRING_COMPLETED_AFTER_MS = 150_000;

/** The demonstration panel with its devices section given `changes`. */
function demoDevicesWith(changes: Readonly<Record<string, unknown>>): () => Promise<PanelFixture> {
  return async () => {
    const base = await demoPanel();
    const devices = (base.features.devices as Record<string, unknown> | undefined) ?? {};
    return { ...base, features: { ...base.features, devices: { ...devices, ...changes } } };
  };
}

/** The panel answers the hub's measurements "started" and gives their results this much later. */
const READING_AFTER_MS = 90_000;

/** The simulated panel's VQ section given one more setting. */
function vqSetting(rig: SimFeedRig, key: string, value: unknown): void {
  const features = rig.fixture.features as Record<string, unknown>;
  features.vqDiagnostics = { ...(features.vqDiagnostics as object | undefined), [key]: value };
}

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
    // Unanswered, the card shows nothing of the panel's (no failure code over a later reading).
    ended: (rig, knob) => {
      if (knob === "drop") expect(vq(rig).error.get(request)).toBeUndefined();
    },
    run: {
      signOfLife: "the panel's answer \"started\" (0), under the request's id",
      boundAfterReportMs: VQ_DIAGNOSTIC_READING_BOUND_MS,
      boundReason:
        'nothing comes between the panel\'s "started" and its reading while it measures on its loop: the bound only covers a panel that fell silent, far past any measurement',
      atBound: "shows its timed-out state",
      boundMessage: VQ_DIAGNOSTIC_NO_READING_TEXT,
      reportingPastTheDeadline: (rig) => vqSetting(rig, "readingAfterMs", READING_AFTER_MS),
      resultAtMs: READING_AFTER_MS,
      // The panel's result: its reading, or its own failure code.
      endedWithResult: (rig) => vq(rig).isReady.get(request) === true,
      cancels: [],
    },
  };
}

/** An LED confirmation's request for the zone: its start or its stop. */
const ledRequest = (on: boolean) =>
  new VQHubDiagRequestAction(
    crypto.randomUUID(),
    VQHubDiagnosticRequest.confirm,
    ZONE,
    VqLedConfirmationUtils.buildRequestData(on),
  );

/** The LED confirmation card, as the installer presses its button. */
function ledConfirmation(on: boolean): SweepRow {
  // The confirmation card says the panel's text of an answer on its status line.
  return withListPlaceholder(
    {
      event: "EVENT_DEVICE_TEST_LED",
      page: "Device tests (LED confirmation)",
      ...(on
        ? {}
        : {
            variant: "its stop",
            // The LED flashes: the panel took the start.
            prepare: (rig: SimFeedRig) => rig.dispatch(ledRequest(true)),
          }),
      start: () => [ledRequest(on)],
      deadlineMs: 60_000,
      // The card's own busy state, for a start and for a stop alike.
      waiting: (rig) => vq(rig).isLoading.get(VQHubDiagnosticRequest.confirm) === true,
      noAnswer: VQ_DIAGNOSTIC_NO_ANSWER_TEXT,
      refused: VQ_DIAGNOSTIC_REFUSED_TEXT,
    },
    (rig) => vq(rig).ledConfirmStatusMessage.get(ZONE) || undefined,
  );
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
      // The answer's epic reads an answer without its result key, a refusal too, as the removal's
      // failure and tells it in these words.
      refusedByTheFeature: true,
    },
    withListPlaceholder(
      {
        event: "EVENT_START_YL_REMOTE_LEARN",
        page: "Pair YL Remote",
        // The panel answers "YL Remote pairing started" at once and its completion later.
        panel: demoDevicesWith({
          pairingAnswers: ["YL Remote pairing started", "YL Remote pairing completed"],
          answerStepMs: PAIRING_COMPLETED_AFTER_MS,
        }),
        start: () => [new StartPairYlRemoteAction(crypto.randomUUID())],
        deadlineMs: YL_REMOTE_PAIRING_DEADLINE_MS,
        deadlineReason: 'a panel may say nothing before its pairing window ends, without a "started" first',
        waiting: (rig) => pairing(rig) === YlRemotePairingStatus.Started,
        noAnswer: YL_REMOTE_PAIRING_NO_ANSWER_TEXT,
        refused: "Pairing failed, please try again.",
        run: {
          signOfLife:
            'the panel\'s answer "YL Remote pairing started" under the request\'s id, and its later "YLREMOTE_PAIRING_RESPONSE" notices',
          boundAfterReportMs: YL_REMOTE_PAIRING_SILENCE_MS,
          boundReason:
            "the panel runs the pairing window and ends it with its own word (completed, failed, or its own time-out) while the installer walks to the keypad; nothing comes in between, so the bound only covers a panel that fell silent, well past any pairing window",
          atBound: "shows its timed-out state",
          boundMessage: YL_REMOTE_PAIRING_SILENT_TEXT,
          // The row's panel completes the pairing past the deadline.
          reportingPastTheDeadline: () => {},
          resultAtMs: PAIRING_COMPLETED_AFTER_MS,
          endedWithResult: (rig) => pairing(rig) === YlRemotePairingStatus.Completed,
          cancels: [],
        },
      },
      (rig) => PAIRING_TEXTS[pairing(rig)],
    ),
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
    ledConfirmation(true),
    ledConfirmation(false),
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
      // Refused, the detector reads "Failed to activate"; unanswered, its state is unknown.
      ended: (rig, knob) =>
        expect(vq(rig).glassbreakTests.get(ZONE)?.result).toBe(knob === "drop" ? undefined : false),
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
