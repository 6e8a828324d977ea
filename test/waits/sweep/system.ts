// The system commands: reboot, power down and master reset, the upload of the system logs, the
// panel's date and time set from its settings rows, and the commands that send their request and
// close their page (the remove commands).
import { UploadLogsRequest } from "../../../src/context/direct/constants/zelmar_upload_logs_commands";
import { DestructiveRequest } from "../../../src/context/direct/models/destructive_command";
import { DestructiveRequestAction } from "../../../src/context/direct/modules/zelmar/destructive_actions/zelmar_destructive_actions";
import { UploadSystemLogsRequestAction } from "../../../src/context/direct/modules/zelmar/destructive_actions/zelmar_upload_logs_actions";
import {
  SETTING_NOT_SAVED_NO_ANSWER_TEXT,
  SETTING_NOT_SAVED_TEXT,
} from "../../../src/context/direct/modules/zelmar/generic/property_waits";
import { EventHandlerRegistry } from "../../../src/event_handler_registry/event_handler_registry";
import type { SweepFamily, SweepRow } from "../request_sweep";
import type { SimFeedRig } from "../sim_feed_rig";

/**
 * Builds one row for a command that is sent and then watched by the same request value. Start and
 * waiting both take it from the parameter, so a row cannot send one command and watch the progress
 * of another.
 */
const commandRow = (event: string, page: string, request: DestructiveRequest): SweepRow => ({
  event,
  page,
  // The id is made inside the function, so each start sends a request of its own rather than one
  // id shared by every drive of the row.
  start: () => [new DestructiveRequestAction(crypto.randomUUID(), request)],
  deadlineMs: 60_000,
  // Progress is asked for this request alone: with the reboot row, a power down in progress would
  // not count as its wait.
  waiting: (rig: SimFeedRig) =>
    rig.state().directAppStore.zelmarDestructiveActionsModel.isInProgress(request),
  noAnswer: "Operation failed: no answer from the panel",
  refused: "Operation failed",
});

/**
 * The rows are requests with a wait to check; noWait names the events that have none, each with
 * the reason. An event that gains a wait in the application belongs in the rows instead.
 */
export const family: SweepFamily = {
  name: "system",
  rows: [
    commandRow("EVENT_SYSTEM_REBOOT", "Reboot", DestructiveRequest.Reboot),
    commandRow("EVENT_SYSTEM_POWER_DOWN", "Power down", DestructiveRequest.PowerDown),
    commandRow("EVENT_SYSTEM_MASTER_RESET", "Master reset", DestructiveRequest.FactoryReset),
    {
      event: "EVENT_UPLOAD_SYSTEM_LOGS",
      page: "System logs",
      // The log upload has an action and a model of its own, so it cannot go through commandRow,
      // although its deadline and both its texts are the same as there.
      start: () => [new UploadSystemLogsRequestAction(crypto.randomUUID(), UploadLogsRequest.Upload)],
      deadlineMs: 60_000,
      // Must name the same request value as the start above, since progress is looked up by it.
      waiting: (rig) =>
        rig.state().directAppStore.zelmarUploadLogsActionsModel.isInProgress(UploadLogsRequest.Upload),
      noAnswer: "Operation failed: no answer from the panel",
      refused: "Operation failed",
    },
    {
      event: "EVENT_DATE_TIME_UPDATE",
      page: "Date & Time (Set date, Set time)",
      // The specification is read from the store when the row starts, not when the module loads,
      // because it belongs to the panel of the running rig. The time is a fixed number, so every
      // drive sends the same value.
      start: (rig) => [
        EventHandlerRegistry.TIME.setDateTime(rig.state().directAppStore.panelSpecification, 1_767_225_600),
      ],
      deadlineMs: 60_000,
      // One flag serves both settings rows, Set date and Set time, which is why a single sweep row
      // stands for the two.
      waiting: (rig) => rig.state().directAppStore.zelmarTimeModel.isSettingDateTime,
      noAnswer: SETTING_NOT_SAVED_NO_ANSWER_TEXT,
      refused: SETTING_NOT_SAVED_TEXT,
    },
  ],
  noWait: {
    EVENT_DELETE_ALL_SENSORS:
      "the remove command's page closes at once; the devices leave the list as the panel removes them, and a failed removal is told by its answer",
    EVENT_ZWAVE_RESET:
      "the remove command's page closes at once; the panel's answer is told as a message and the Z-Wave lists follow the panel's notices",
    EVENT_ZWAVE_REMOVE_FAILED_DEVICE:
      "the remove command's page closes at once; the panel's answer is told as a message and the Z-Wave lists follow the panel's notices",
    EVENT_UNPAIR_YL_WIFI:
      "the command's page closes at once; nothing on the application waits for the accessory",
  },
};
