// The software updates: the online update by patch tag, and the panel's upgrade server that a
// manual upgrade or the dealer logo starts before their files are uploaded.

import { SoftwareUpdateStatus } from "../../../src/context/direct/constants/software_update";
import { StartSoftwareUpdateAction } from "../../../src/context/direct/modules/zelmar/software_update/zelmar_software_update_actions";
import {
  SOFTWARE_UPDATE_START_DEADLINE_MS,
  UPDATE_NO_ANSWER_TEXT,
  UPDATE_REFUSED_TEXT,
} from "../../../src/context/direct/modules/zelmar/software_update/zelmar_software_update_epic";
import { UpgradeInfoAction } from "../../../src/context/direct/modules/zelmar/upgrade_server/upgrade_server_actions";
import {
  CancelFlag,
  DealerLogoUploadInfo,
  UpgradeServerStatus,
} from "../../../src/context/direct/modules/zelmar/upgrade_server/upgrade_server_model";
import { EventHandlerRegistry } from "../../../src/event_handler_registry/event_handler_registry";
import { UpgradeServerCommand } from "../../../src/event_handler_registry/feature_requests/upgrade_server_command";
import type { SweepFamily } from "../request_sweep";
import type { SimFeedRig } from "../sim_feed_rig";
import { setPanelFeature } from "../sweep_panels";

/**
 * Reads the store anew at each call, so the predicates below judge the state of that moment and
 * not the one at the time the rows were built.
 */
const direct = (rig: SimFeedRig) => rig.state().directAppStore;

/** The states the update screen shows busy, with its progress view. */
const BUSY: ReadonlySet<SoftwareUpdateStatus | undefined> = new Set([
  SoftwareUpdateStatus.initialising,
  SoftwareUpdateStatus.downloading,
  SoftwareUpdateStatus.patchApplyPending,
]);

/** The update's states as the panel announces them in the drive, one every 5 seconds: 350 s in all. */
const UPDATE_STEP_MS = 5_000;
/**
 * The list holds 1 + 68 + 1 = 70 states: Array.from counts i from 0 to 67, which gives the
 * percentages 1 to 68. At 5,000 ms a state that makes 350,000 ms, and resultAtMs below is computed
 * from this length, so adding or removing a state moves the expected end with it.
 */
const UPDATE_STATUSES = [
  "IA_UPGRADE_INITIALIZING",
  ...Array.from({ length: 68 }, (_, i) => `DOWNLOAD_PERCENTAGE_${i + 1}`),
  "DOWNLOAD_COMPLETED",
];

/**
 * Builds a new upload with its own cancel flag at each call, so a flag set in one drive cannot
 * carry over to the next. The size must agree with the byte array: both are 3.
 */
const logo = () =>
  new DealerLogoUploadInfo(
    { name: "logo.png", size: 3, path: null, bytes: new Uint8Array(3) },
    {
      cancel: new CancelFlag(),
    },
  );

/**
 * The two rows differ in what their run means: the upgrade server's run has a bound of its own
 * after the acknowledgement, while the patch update's has none (null) and is followed through its
 * announced states instead.
 */
export const family: SweepFamily = {
  name: "software_update",
  rows: [
    {
      event: "EVENT_UPGRADE_SERVER_CTRL",
      page: "Dealer logo (Upload)",
      // Two actions make up this start: the command to the panel's server, then the files that are
      // to go to it. Without the second there would be no fileUploadInfo, and the waiting check
      // below would be false from the outset.
      start: (rig) => [
        EventHandlerRegistry.LOCAL_FIRMWARE_UPGRADE.controlUpgradeServer(
          rig.state().directAppStore.panelSpecification,
          UpgradeServerCommand.START,
        ),
        new UpgradeInfoAction([logo()]),
      ],
      deadlineMs: 60_000,
      // The files wait for the server to start.
      waiting: (rig) => {
        // All three conditions are needed. No files means nobody waits, a timed-out start has
        // already ended the wait, and a started server has ended it with success.
        const model = direct(rig).upgradeServerModel;
        return (
          model.fileUploadInfo !== undefined &&
          !model.serverStartTimedOut &&
          model.upgradeServerStatus !== UpgradeServerStatus.STARTED
        );
      },
      noAnswer: "The upgrade server did not start",
      refused: "The upgrade server did not start",
      run: {
        signOfLife: "the panel's acknowledgement of the start (its answer, under the request's id)",
        boundAfterReportMs: 60_000,
        boundReason:
          "the panel reports its server started moments after it took the start; a minute of silence after the acknowledgement is a server that did not start. The files are told so and kept: a late report of the server started still sends them while the page is open (leaving it stops the server, as ever, and drops them)",
        atBound: "shows its timed-out state",
        // The acknowledgement at 40 s, the server reported started 45 s after it.
        reportingPastTheDeadline: (rig) => {
          // The two delays add up: 40 s to the acknowledgement and 45 s more to the started report
          // give 85 s, the resultAtMs below. That is past the 60 s deadline counted from the
          // request, yet each silence alone (40 s, then 45 s) stays under its own 60 s limit, so
          // the wait must survive.
          rig.faults.delay = { events: ["EVENT_UPGRADE_SERVER_CTRL"], ms: 40_000 };
          // Counted from the acknowledgement. At 60,000 ms or more this would reach the run's
          // bound, and the drive would show the time-out instead of the result.
          setPanelFeature(rig, "upgradeServer", { startReportMs: 45_000 });
        },
        resultAtMs: 85_000,
        // The server runs and the files went to it.
        endedWithResult: (rig) => {
          // Both halves matter: fileUploadInfo is also undefined before any upload was asked for,
          // so only together with a started server does its absence show that the files have left
          // the store.
          const model = direct(rig).upgradeServerModel;
          return (
            model.upgradeServerStatus === UpgradeServerStatus.STARTED && model.fileUploadInfo === undefined
          );
        },
        cancels: ["EVENT_UPGRADE_SERVER_CTRL"],
        // Start and stop travel under the same event name, so the name in cancels is not enough;
        // the stop is told from the start by its action being strictly false.
        isCancel: (request) => request.payload.action === false,
      },
    },
    {
      event: "UPGRADE_PATCH",
      page: "Software update (Patch tag, Upgrade)",
      // A new request id at each call keeps the answers of one drive from matching the request of
      // another.
      start: () => [new StartSoftwareUpdateAction(crypto.randomUUID(), "P-204")],
      deadlineMs: SOFTWARE_UPDATE_START_DEADLINE_MS,
      deadlineReason:
        "the panel checks its power and network and reaches its update server before it answers, and may answer only once the patch is downloaded, which the confirmation pages say may take up to 5 minutes",
      // Covers the first wait only, up to the panel's first word. The download that follows is
      // judged by running below.
      waiting: (rig) => direct(rig).zelmarSoftwareUpdateModel.isStarting,
      noAnswer: UPDATE_NO_ANSWER_TEXT,
      refused: UPDATE_REFUSED_TEXT,
      run: {
        signOfLife:
          'its answer ("UPGRADE_PATCH_RESPONSE") or a state the panel announces ("IA_UPGRADE_STATUS"): the first of them ends the wait',
        boundAfterReportMs: null,
        boundReason:
          "the wait is for the panel's first word on the update; after it the update screen shows the states the panel announces, as its page gives them, with no time of the application's (a download takes the panel's time), and holds nothing: the page can be left, and its buttons come back with a state that is not busy",
        atBound: "stays running",
        // The simulated panel answers and then steps through the 70 states, 5 s apart, so the
        // drive goes on for 350 s.
        reportingPastTheDeadline: (rig) => {
          setPanelFeature(rig, "softwareUpdate", {
            stepMs: UPDATE_STEP_MS,
            patchTag: { answer: "Download OK", statuses: UPDATE_STATUSES },
          });
        },
        resultAtMs: UPDATE_STEP_MS * UPDATE_STATUSES.length,
        // Joins the two phases: isStarting holds until the panel's first word, and from then on
        // the announced status has to be one of the busy ones. The status may still be undefined,
        // which is why BUSY admits undefined in its type; it is not in the set, so it counts as
        // not busy.
        running: (rig) => {
          const model = direct(rig).zelmarSoftwareUpdateModel;
          return model.isStarting || BUSY.has(model.status);
        },
        // The completed state is not in BUSY, so running turns false at the same moment this turns
        // true.
        endedWithResult: (rig) =>
          direct(rig).zelmarSoftwareUpdateModel.status === SoftwareUpdateStatus.completed,
        cancels: [],
      },
    },
  ],
};
