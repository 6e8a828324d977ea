// Users, their forms, proximity tags and partitions: the users list, adding, editing and deleting a
// user, the proximity-tag learning and its two questions, and the partitions list.
import { expect } from "vitest";
import { userFormsPanel, userListPanel } from "../../../sim/fixtures/user_list_panels";
import type { SimRequest } from "../../../sim/request";
import { CONFIRMATION_NO_OUTCOME_TEXT } from "../../../src/context/direct/modules/zelmar/confirmation/confirmation_wait_epic";
import { GetZelmarPartitionsAction } from "../../../src/context/direct/modules/zelmar/partitions/zelmar_partitions_actions";
import {
  PARTITIONS_NO_ANSWER_TEXT,
  PARTITIONS_REFUSED_TEXT,
} from "../../../src/context/direct/modules/zelmar/partitions/zelmar_partitions_epic";
import {
  AddUserAction,
  AddUserStage,
} from "../../../src/context/direct/modules/zelmar/users/add_user_actions";
import {
  ProximityTagAddingRequest,
  ProximityTagConfirmationRequest,
} from "../../../src/context/direct/modules/zelmar/users/proximity_tag/proximity_tag_requests";
import { StartProximityTagAutoLearnAction } from "../../../src/context/direct/modules/zelmar/users/proximity_tag_actions";
import {
  PROXIMITY_TAG_LEARNING_NO_ANSWER_TEXT,
  PROXIMITY_TAG_LEARNING_REFUSED_TEXT,
} from "../../../src/context/direct/modules/zelmar/users/proximity_tag_auto_learn_device_epic";
import { ProximityTagAutoLearnState } from "../../../src/context/direct/modules/zelmar/users/proximity_tag_auto_learn_state";
import {
  AddUserFormConfigLoadingAction,
  AddUserFormSavingAction,
  EditUserFormAction,
  EditUserFormConfigLoadingAction,
} from "../../../src/context/direct/modules/zelmar/users/user_form_actions";
import { wholeUserListRequest } from "../../../src/context/direct/modules/zelmar/users/user_requirements";
import { USER } from "../../../src/context/direct/modules/zelmar/users/zelmar_user_type";
import { DeleteUserAction } from "../../../src/context/direct/modules/zelmar/users/zelmar_users_actions";
import {
  USERS_NO_ANSWER_TEXT,
  USERS_REFUSED_TEXT,
} from "../../../src/context/direct/modules/zelmar/users/zelmar_users_epic";
import { UsersListLoad } from "../../../src/context/direct/modules/zelmar/users/zelmar_users_model";
import { EventHandlerRegistry } from "../../../src/event_handler_registry/event_handler_registry";
import { answerQueuedQuestion, type SweepFamily, type SweepKnob } from "../request_sweep";
import type { SimFeedRig } from "../sim_feed_rig";
import { setPanelFeature } from "../sweep_panels";

/**
 * Looks at the rig's state at each call, so checks made after a dispatch see its effect.
 */
const direct = (rig: SimFeedRig) => rig.state().directAppStore;
/**
 * Most list, deletion and tag-learning checks go through this model; the add and edit forms live
 * in the store beside it.
 */
const users = (rig: SimFeedRig) => direct(rig).zelmarUsersModel;
/**
 * Called within start or prepare, when the rig's panel is known.
 */
const spec = (rig: SimFeedRig) => direct(rig).panelSpecification;
/**
 * The queue may be missing altogether. The empty array lets the checks below call some() in that
 * case and get false instead of an exception.
 */
const queued = (rig: SimFeedRig) => direct(rig).confirmationDeviceModel.confirmationQueue ?? [];
/**
 * Counts the answers still on their way, whichever question they belong to. The two tag rows share
 * it, which works because each drive answers a single question at the point where it waits.
 */
const answering = (rig: SimFeedRig) => direct(rig).confirmationDeviceModel.answering.size > 0;

/** The users list page asks for the list on a panel that tells no user changes. */
const listOnEntering = (rig: SimFeedRig) => [
  EventHandlerRegistry.USERS.loadUsersListWithoutProximityTag(spec(rig)),
];

/** A failed first load leaves no list: the page shows that it could not be loaded, not "No users". */
function noListLoaded(rig: SimFeedRig): void {
  // Both checks are needed: a failed state with an empty array in place of undefined would show as
  // a list without users.
  expect(users(rig).listLoad).toBe(UsersListLoad.failed);
  expect(users(rig).users).toBeUndefined();
}

/**
 * The same user is deleted, edited and given the tag, so the panels used by those rows must
 * contain a user with this id.
 */
const EDITED_USER = 1;

/** The proximity-tag learning runs. */
const learning = (rig: SimFeedRig) => users(rig).autoLearnState === ProximityTagAutoLearnState.started;

/** The "action" of a learning request ("start" or "stop"). */
function autolearnAction(request: SimRequest): unknown {
  // The information is untyped, so it is tested before it is read. The null check is not
  // redundant, as typeof null is "object" too. Anything else gives undefined, which equals neither
  // "start" nor "stop".
  const information = request.payload.information;
  return typeof information === "object" && information !== null
    ? (information as Record<string, unknown>).action
    : undefined;
}

/** Tag learning started and the found tag's question queued. */
async function tagFound(rig: SimFeedRig): Promise<void> {
  // Returns once the dispatch has settled; only then can a caller look for the question in the
  // queue.
  await rig.dispatch(new StartProximityTagAutoLearnAction());
}

/** The found tag accepted, so that the panel sends the tag's form. */
async function tagFormAsked(rig: SimFeedRig): Promise<void> {
  // Builds on tagFound, and the order is fixed: the confirmation can be answered only after it was
  // queued, and the form comes only after a positive answer.
  await tagFound(rig);
  await answerQueuedQuestion(rig, ProximityTagConfirmationRequest);
}

/** What the edit page says when a save ends unsaved without a text of the panel's. */
function editPageTold(rig: SimFeedRig): string[] {
  // Reads the state after a save has ended. The user must be neither among those still saving nor
  // among those saved; if the panel gave a text of its own, the list is empty so that the same
  // failure is not told twice. Before any save these conditions hold as well, so the result means
  // nothing at that point.
  const form = direct(rig).editUserForm;
  const unsaved = !form.savingUsers.has(EDITED_USER) && !form.successfulSavesUsers.has(EDITED_USER);
  return unsaved && form.verboseMessage === undefined ? ["User not saved"] : [];
}

/**
 * Most rows start from nothing but their panel. Retry and the two tag questions need a prepare
 * step first, because their request makes sense only after an earlier one has succeeded. Where an
 * ended check is given, it looks at what the page keeps after the failure, beyond the message.
 */
export const family: SweepFamily = {
  name: "users",
  rows: [
    {
      event: "get_user_list",
      page: "User Management",
      variant: "version 1, on entering",
      // Wrapped in a function to pass the version; userFormsPanel takes no argument here and is
      // handed over directly.
      panel: () => userListPanel("v1"),
      start: listOnEntering,
      deadlineMs: 60_000,
      // Loading is one value of listLoad, so failed and loaded both end the wait.
      waiting: (rig) => users(rig).listLoad === UsersListLoad.loading,
      noAnswer: USERS_NO_ANSWER_TEXT,
      refused: USERS_REFUSED_TEXT,
      ended: noListLoaded,
    },
    {
      event: "get_user_list_V2",
      page: "User Management",
      variant: "version 2, on entering",
      // Only the simulated panel differs from the row above: the start is the same, and the
      // specification makes it go out as get_user_list_V2.
      panel: () => userListPanel("v2"),
      start: listOnEntering,
      deadlineMs: 60_000,
      // Version 1 and version 2 fill the same model, so the check and the texts are those of the
      // first row.
      waiting: (rig) => users(rig).listLoad === UsersListLoad.loading,
      noAnswer: USERS_NO_ANSWER_TEXT,
      refused: USERS_REFUSED_TEXT,
      ended: noListLoaded,
    },
    {
      event: "EVENT_USER_LIST_REQUEST",
      page: "User Management",
      variant: "Retry, with a list loaded before",
      // Loads the list once with the very request that is swept afterwards. Without it there would
      // be no earlier list, and the check on the remaining users would fail.
      prepare: (rig) => rig.dispatch(wholeUserListRequest(spec(rig))),
      // A second request of its own, built after the first has been dispatched.
      start: (rig) => [wholeUserListRequest(spec(rig))],
      deadlineMs: 60_000,
      // The users of the first load are still in the model during the retry, so the wait is read
      // from listLoad and not from a missing list.
      waiting: (rig) => users(rig).listLoad === UsersListLoad.loading,
      noAnswer: USERS_NO_ANSWER_TEXT,
      refused: USERS_REFUSED_TEXT,
      // Contrast with noListLoaded: the state is failed in both cases, but here the earlier users
      // must survive it.
      ended: (rig) => {
        // The list loaded before stays on the page.
        expect(users(rig).listLoad).toBe(UsersListLoad.failed);
        // With no list the length is undefined and the expectation fails, so this covers a lost
        // list as well as an emptied one.
        expect(users(rig).users?.length).toBeGreaterThan(0);
      },
    },
    {
      event: "EVENT_SEND_PANEL_EVENT",
      page: "Add user",
      variant: "a panel without user forms",
      // Uses the list panel rather than userFormsPanel, as this way of adding a user is the one
      // for panels without forms.
      panel: () => userListPanel("v1"),
      // Goes out under a general event shared with the deletion in the next row; page and variant
      // are what keep the two rows apart.
      start: () => [new AddUserAction(30, new Set([0]), "2468", USER, "Ann", "Lee")],
      deadlineMs: 60_000,
      // Waits on one stage of the adding; any other stage means it has ended or not begun.
      waiting: (rig) => direct(rig).addUser.stage === AddUserStage.CreateUser,
      noAnswer: "No answer from the panel",
      refused: "Cannot add user",
    },
    {
      event: "EVENT_SEND_PANEL_EVENT",
      page: "User Management",
      variant: "swipe to delete",
      // The same kind of panel as in the row above, so the deletion uses the same event.
      panel: () => userListPanel("v1"),
      // Names the user whose id is looked up in deletingUsers below.
      start: () => [new DeleteUserAction(EDITED_USER, 0)],
      deadlineMs: 60_000,
      // Deletions are tracked by user, so several could be pending and this would still follow the
      // right one.
      waiting: (rig) => users(rig).deletingUsers.has(EDITED_USER),
      noAnswer: "Cannot delete user",
      refused: "Cannot delete user",
    },
    {
      event: "EVENT_GET_CONFIG_USER_ADD_REQUEST",
      page: "Add user",
      panel: userFormsPanel,
      // The loading action is the application's own and sends nothing by name of an event; the
      // request comes second, so the page is already marked as loading when an answer arrives.
      start: (rig) => [
        new AddUserFormConfigLoadingAction(),
        EventHandlerRegistry.USERS.getConfigAddUserForm(spec(rig)),
      ],
      deadlineMs: 60_000,
      // Loading and saving the add form share this flag, see the next row.
      waiting: (rig) => direct(rig).addUserForm.isLoading,
      noAnswer: "No answer from the panel",
      refused: "The user form could not be loaded",
    },
    {
      event: "EVENT_SET_CONFIG_USER_ADD_REQUEST",
      page: "Add user (Save)",
      panel: userFormsPanel,
      // The saving action precedes the request, as the loading action does above. The form's
      // values are plain fields by name, with the code as a string.
      start: (rig) => [
        new AddUserFormSavingAction(),
        EventHandlerRegistry.USERS.setConfigAddUserForm(spec(rig), { first_name: "Ann", user_code: "1357" }),
      ],
      deadlineMs: 60_000,
      // The same flag as for loading the form, so it says that the form is busy and not with what.
      waiting: (rig) => direct(rig).addUserForm.isLoading,
      noAnswer: "No answer from the panel",
      refused: "User was not added",
    },
    {
      event: "EVENT_GET_CONFIG_USER_EDIT_REQUEST",
      page: "Edit user",
      panel: userFormsPanel,
      // The loading action names no user, the request does.
      start: (rig) => [
        new EditUserFormConfigLoadingAction(),
        EventHandlerRegistry.USERS.getConfigEditUserForm(spec(rig), EDITED_USER),
      ],
      deadlineMs: 60_000,
      // Covers loading only: unlike the add form, the edit form tracks its saves by user in
      // savingUsers.
      waiting: (rig) => direct(rig).editUserForm.isLoading,
      noAnswer: "The user form could not be loaded",
      refused: "The user form could not be loaded",
    },
    {
      event: "EVENT_SET_CONFIG_USER_EDIT_REQUEST",
      page: "Edit user (Save)",
      panel: userFormsPanel,
      // The user's id is given twice, to the action that marks the save and to the request. They
      // must agree, or the wait would be kept for one user and the answer belong to another.
      start: (rig) => [
        new EditUserFormAction(EDITED_USER),
        EventHandlerRegistry.USERS.setConfigEditUserForm(spec(rig), EDITED_USER, { first_name: "Ann" }),
      ],
      deadlineMs: 60_000,
      // Looks for this user only; editPageTold reads the same set to decide whether the save is
      // over.
      waiting: (rig) => direct(rig).editUserForm.savingUsers.has(EDITED_USER),
      noAnswer: "User not saved",
      refused: "User not saved",
      told: editPageTold,
    },
    {
      event: "EVENT_PROXITAG_AUTOLEARN_REQUEST",
      page: "Add proximity tag (Start)",
      panel: userFormsPanel,
      // Starts the learning itself; a tag is found later, which is why the row has a run.
      start: () => [new StartProximityTagAutoLearnAction()],
      deadlineMs: 60_000,
      // Not the same as learning: this is true until the start is answered, whereas autoLearnState
      // tells whether the learning runs afterwards.
      waiting: (rig) => users(rig).autoLearnStarting,
      noAnswer: PROXIMITY_TAG_LEARNING_NO_ANSWER_TEXT,
      refused: PROXIMITY_TAG_LEARNING_REFUSED_TEXT,
      // After a start that got no answer or a refusal the learning must be back at stopped, so
      // that it can be started again.
      ended: (rig) => expect(users(rig).autoLearnState).toBe(ProximityTagAutoLearnState.stopped),
      run: {
        signOfLife: 'the start\'s answer ("EVENT_PROXITAG_AUTOLEARN_RESPONSE"), which ends the wait',
        boundAfterReportMs: null,
        boundReason:
          "the wait is for the start's answer; the learning it starts runs until the installer's Stop or the panel's notice that it stopped, as its page gives it: a tag is found whenever one is held to the panel, so no silence of the panel ends it",
        atBound: "stays running, with its Stop",
        // The panel finds the tag 70 s after its answer.
        reportingPastTheDeadline: (rig) => setPanelFeature(rig, "proximityTags", { foundAfterMs: 70_000 }),
        resultAtMs: 70_000,
        running: learning,
        // The found tag's question is asked, and the learning goes on.
        endedWithResult: (rig) =>
          learning(rig) && queued(rig).some((q) => q instanceof ProximityTagConfirmationRequest),
        cancels: ["EVENT_PROXITAG_AUTOLEARN_REQUEST"],
        // Start and stop share one event, so the payload decides; a request without a readable
        // action is not taken for a cancel.
        isCancel: (request) => autolearnAction(request) === "stop",
      },
    },
    {
      event: "EVENT_PROXITAG_ENROLL_REQUEST",
      page: "New proximity tag (Add)",
      panel: userFormsPanel,
      prepare: tagFound,
      // The swept request is sent by answering the question that prepare left in the queue, not by
      // an action of the row's own.
      start: (rig) => answerQueuedQuestion(rig, ProximityTagConfirmationRequest),
      deadlineMs: 60_000,
      waiting: answering,
      noAnswer: CONFIRMATION_NO_OUTCOME_TEXT,
      refused: "Proximity tag was not added",
      // One check serves both failures by comparing with the knob: for "drop" the comparison gives
      // true and the question must be queued, for any other knob it gives false and the question
      // must be gone.
      ended: (rig, knob: SweepKnob) => {
        // Unanswered, the question is asked again; refused, it is withdrawn, and no form follows.
        expect(queued(rig).some((q) => q instanceof ProximityTagConfirmationRequest)).toBe(knob === "drop");
        // Holds for either knob: the tag's form follows only from an accepted answer, and neither
        // failure is one.
        expect(queued(rig).some((q) => q instanceof ProximityTagAddingRequest)).toBe(false);
      },
    },
    {
      event: "EVENT_ADD_PROXITAG_REQUEST",
      page: "New proximity tag form (Save)",
      panel: userFormsPanel,
      prepare: tagFormAsked,
      // Needs both steps of tagFormAsked, as the form's question is queued only after the first
      // one was accepted. The answer carries the user who gets the tag and the tag's fields.
      start: (rig) =>
        answerQueuedQuestion(rig, ProximityTagAddingRequest, { userid: EDITED_USER, "267": "Blue tag" }),
      deadlineMs: 60_000,
      waiting: answering,
      noAnswer: CONFIRMATION_NO_OUTCOME_TEXT,
      refused: "Proximity tag was not added",
      // The same comparison as in the row above, applied to the form: "drop" expects it in the
      // queue again, a refusal expects it gone.
      ended: (rig, knob: SweepKnob) =>
        // Unanswered, the form is asked again; refused, the panel closed it.
        expect(queued(rig).some((q) => q instanceof ProximityTagAddingRequest)).toBe(knob === "drop"),
    },
    {
      event: "get_partition_list",
      page: "Partitions",
      // Asks for the partitions under an id of its own, made anew at each call.
      start: () => [new GetZelmarPartitionsAction(crypto.randomUUID())],
      deadlineMs: 60_000,
      // A plain flag, with no check on what stays on the page afterwards, as the row has no ended
      // step.
      waiting: (rig) => direct(rig).zelmarPartitionsModel.isLoading,
      noAnswer: PARTITIONS_NO_ANSWER_TEXT,
      refused: PARTITIONS_REFUSED_TEXT,
    },
  ],
  noWait: {
    EVENT_DELETE_PROXITAG_REQUEST:
      "the user details page sends it and shows no wait: the tag goes when the panel's updated list or notice comes, and a refusal is told by its answer's handler",
    EVENT_EDIT_PROXITAG: "the panel lists it; the application never sends it",
    EVENT_REMOVE_PROXITAG: "the panel lists it; the application never sends it",
    EVENT_PROXITAG_ENROLL_CONFIRM: "the panel lists it; the application never sends it",
  },
};
