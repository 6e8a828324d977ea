// The home-automation devices: the list, the add and edit forms, the save of an edit, a device's
// control card (its form and a control sent from it), the removal of a device from the list or its
// details, and the start of an autolearn.

import { expect } from "vitest";
import { setHomeAutomationJoinInterval } from "../../../sim/handlers/home_automation";
import { AutomationAutoLearnState } from "../../../src/context/direct/modules/zelmar/had/automation_auto_learn_state";
import { KESTRA_PROTOCOL } from "../../../src/context/direct/modules/zelmar/had/device_protocol";
import {
  AddAutomationConfigLoadingAction,
  EditAutomationConfigLoadingAction,
  EditHadAction,
  HadControlLoadingAction,
  SetControlHadAction,
} from "../../../src/context/direct/modules/zelmar/had/had_form_actions";
import { StartAutomationAutoLearnAction } from "../../../src/context/direct/modules/zelmar/had/home_automation_actions";
import {
  AUTOLEARN_START_REFUSED_TEXT,
  REMOVAL_FAILED_TEXT,
} from "../../../src/context/direct/modules/zelmar/had/home_automation_device_answers";
import {
  AUTOLEARN_START_NO_ANSWER_TEXT,
  REMOVAL_NO_ANSWER_TEXT,
} from "../../../src/context/direct/modules/zelmar/had/home_automation_waits";
import { EventHandlerRegistry } from "../../../src/event_handler_registry/event_handler_registry";
import type { SweepFamily } from "../request_sweep";
import type { SimFeedRig } from "../sim_feed_rig";
import { withListPlaceholder } from "../sweep_placeholder";

/** The demonstration panel's patio light (a Kestra device) and the DL ID prefix of its kind. */
const DEVICE = 21;
/**
 * Only the add form asks by prefix, as there is no device yet to name by its id; the rows about an
 * existing device use DEVICE.
 */
const PREFIX = 510;

/**
 * Builds the request actions. Several rows also send a separate action of their own that marks the
 * form, the card or the device as busy.
 */
const feature = EventHandlerRegistry.HOME_AUTOMATION_DEVICE;
const specification = (rig: SimFeedRig) => rig.state().directAppStore.panelSpecification;
const store = (rig: SimFeedRig) => rig.state().directAppStore;
const devices = (rig: SimFeedRig) => store(rig).homeAutomationDeviceEntityModel;
/**
 * Any state but started counts as not running. The autolearn row uses this both as its running
 * check and inside endedWithResult. With a join every 35 s, the second device comes at 70 s, ten
 * seconds past the 60 s deadline, and this must still be true then.
 */
const kestraLearning = (rig: SimFeedRig) =>
  devices(rig).autolearnStateOf(KESTRA_PROTOCOL) === AutomationAutoLearnState.started;

export const family: SweepFamily = {
  name: "home_automation",
  rows: [
    // The list page shows it as its placeholder, in the error colour, not "No automation devices".
    withListPlaceholder(
      {
        event: "EVENT_AUTOMATION_DEVICE_LIST_REQUEST",
        page: "Automation devices (the list)",
        start: (rig) => [feature.loadAutomationDevices(specification(rig))],
        deadlineMs: 60_000,
        // Compared with true, so a flag that was never set counts as not waiting.
        waiting: (rig) => store(rig).homeAutomationDeviceEntityModel.isLoading === true,
        noAnswer: "Automation devices could not be loaded",
        refused: "Automation devices could not be loaded",
      },
      (rig) => store(rig).homeAutomationDeviceEntityModel.listError,
    ),
    {
      event: "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST",
      page: "Adding device (the DL ID's form)",
      // The loading action is listed ahead of the request, so the form is marked busy before an
      // answer to the request can come. Keep the two together: the wait below is read from the
      // form's state, not from the request.
      start: (rig) => [
        new AddAutomationConfigLoadingAction(),
        feature.getConfigAddHad(specification(rig), PREFIX),
      ],
      deadlineMs: 60_000,
      waiting: (rig) => store(rig).addAutomationDevice.isLoading,
      noAnswer: "The device form could not be loaded",
      refused: "The device form could not be loaded",
    },
    {
      event: "EVENT_GET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST",
      page: "Edit (an automation device)",
      // The same pair as for the add form, but the request names the device by its id and the busy
      // state is kept in editAutomationDevice, apart from the add form's.
      start: (rig) => [
        new EditAutomationConfigLoadingAction(),
        feature.getConfigEditHad(specification(rig), DEVICE),
      ],
      deadlineMs: 60_000,
      waiting: (rig) => store(rig).editAutomationDevice.isLoading,
      noAnswer: "The device form could not be loaded",
      refused: "The device form could not be loaded",
    },
    {
      event: "EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST",
      page: "Edit (Save)",
      // Three actions: the form's loading mark, the save's mark for this device, then the request,
      // which carries only the one field being changed.
      start: (rig) => [
        new EditAutomationConfigLoadingAction(),
        new EditHadAction(DEVICE),
        feature.setConfigEditHad(specification(rig), DEVICE, { device_name: "Porch light" }),
      ],
      deadlineMs: 60_000,
      // Watches the set of devices being saved and not the form's isLoading, which the first
      // action of start concerns. The set is keyed by device id, so a save of another device would
      // not count as this wait.
      waiting: (rig) => store(rig).editAutomationDevice.savingDevices.has(DEVICE),
      noAnswer: "Device not saved",
      refused: "Device not saved",
    },
    {
      event: "EVENT_GET_CONTROL_REQUEST",
      page: "Automation device info (the control card)",
      // The loading action names the device too, because the card's busy state is kept per device:
      // the check below looks for 21 in loadingDevices.
      start: (rig) => [
        new HadControlLoadingAction(DEVICE),
        feature.getHadControl(specification(rig), DEVICE),
      ],
      deadlineMs: 60_000,
      waiting: (rig) => store(rig).controlAutomationDevice.loadingDevices.has(DEVICE),
      noAnswer: "The device controls could not be loaded",
      refused: "The device controls could not be loaded",
    },
    {
      event: "EVENT_SET_CONTROL_REQUEST",
      page: "Automation device info (a control on the card)",
      // A control is sent from a card that is already loaded, so this repeats the two actions of
      // the control card's row first. It is awaited, so the dispatch is over before the control is
      // sent.
      prepare: async (rig) => {
        await rig.dispatch(
          new HadControlLoadingAction(DEVICE),
          feature.getHadControl(specification(rig), DEVICE),
        );
      },
      start: (rig) => [
        new SetControlHadAction(DEVICE),
        feature.setHadControl(specification(rig), DEVICE, { status: "Off" }),
      ],
      deadlineMs: 30_000,
      deadlineReason:
        "a control is shown at once and goes back to the device's last known state after 30 seconds, as a control from the device list does",
      // Looks in settingDevices, not in the loadingDevices of the card's own load, so the load
      // done in prepare cannot be taken for the control's wait.
      waiting: (rig) => store(rig).controlAutomationDevice.settingDevices.has(DEVICE),
      // The card's own word for a control it did not see confirmed, refused or not answered.
      noAnswer: "Error",
      refused: "Error",
    },
    {
      event: "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST",
      page: "Automation devices (Remove on a device's row or its details)",
      // The list has to be loaded first: the ended check looks the device up in it, and with an
      // empty list that check would fail even though the panel kept the device.
      prepare: async (rig) => {
        await rig.dispatch(feature.loadAutomationDevices(specification(rig)));
      },
      // No separate marking action goes along here, unlike the form and card rows: the removing
      // mark has to follow from this one request.
      start: (rig) => [feature.deleteDevice(specification(rig), DEVICE)],
      deadlineMs: 60_000,
      waiting: (rig) => devices(rig).removingDevices.has(DEVICE),
      noAnswer: REMOVAL_NO_ANSWER_TEXT,
      refused: REMOVAL_FAILED_TEXT,
      // The panel kept the device: it stays listed.
      ended: (rig) => {
        expect(devices(rig).entityOfAutomationId(DEVICE)).toBeDefined();
      },
    },
    {
      event: "EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST",
      page: "Autolearn Kestra automation (Start autolearn)",
      // The protocol is given here as a literal, while the state is looked up by KESTRA_PROTOCOL.
      // Both must name the same protocol, or the row would watch a state its own start does not
      // touch.
      start: () => [new StartAutomationAutoLearnAction("Kestra")],
      deadlineMs: 60_000,
      // Covers only the time until the start is answered. The autolearn that follows is a separate
      // state, read by kestraLearning, so a long run does not prolong this wait.
      waiting: (rig) => devices(rig).isAutolearnStarting(KESTRA_PROTOCOL),
      noAnswer: AUTOLEARN_START_NO_ANSWER_TEXT,
      refused: AUTOLEARN_START_REFUSED_TEXT,
      // The page offers the start again.
      ended: (rig) => {
        expect(devices(rig).autolearnStateOf(KESTRA_PROTOCOL)).toBe(AutomationAutoLearnState.stopped);
      },
      run: {
        signOfLife: 'the start\'s answer ("EVENT_AUTOMATION_DEVICE_AUTOLEARN_RESPONSE"), which ends the wait',
        boundAfterReportMs: null,
        boundReason:
          "the wait is for the start's answer; the autolearn it starts runs until the installer's Stop or the panel's end of it, as its page gives it: a device joins whenever one is put in learning mode, so no silence of the panel ends it",
        atBound: "stays running, with its Stop",
        // A device joins every 35 s: the second one past the deadline.
        reportingPastTheDeadline: (rig) => setHomeAutomationJoinInterval(rig.fixture, 35_000),
        resultAtMs: 70_000,
        running: kestraLearning,
        // Both joined devices are listed as new, and the autolearn goes on.
        endedWithResult: (rig) => kestraLearning(rig) && (devices(rig).newDevices?.size ?? 0) === 2,
        cancels: ["EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST"],
        // The start and the stop share one event name, so the name in cancels cannot tell them
        // apart; the action inside the payload does. An information of { action: "stop" } is a
        // cancel, while another action, a missing one, a plain string or null gives false.
        isCancel: (request) => {
          // The checks below run in a needed order: typeof null is also "object", so null is ruled
          // out separately, and the in operator throws on a value that is not an object.
          const information = request.payload.information;
          return typeof information === "object" && information !== null && "action" in information
            ? information.action === "stop"
            : false;
        },
      },
    },
  ],
  noWait: {
    EVENT_SET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST:
      'the add page closes at once with "Device is going to be added"; the device comes in the panel\'s added notice',
  },
};
