// The add-user and edit-user forms of a panel that describes its user forms, against the simulated
// panel on the fake clock: asking for a form and saving it each end when the panel drops the answer
// (at the minute), refuses it (at once) or answers without "params", and the form is given back.
// And the late answers of a user's creation and deletion on a panel without user forms.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userFormsPanel, userListPanel } from "../../sim/fixtures/user_list_panels";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import { AddUserAction, AddUserStage } from "../../src/context/direct/modules/zelmar/users/add_user_actions";
import { addUserEpic } from "../../src/context/direct/modules/zelmar/users/add_user_epic";
import { editUserEpic } from "../../src/context/direct/modules/zelmar/users/edit_user_epic";
import {
  AddUserFormConfigLoadingAction,
  AddUserFormSavingAction,
  EditUserFormAction,
  EditUserFormConfigLoadingAction,
} from "../../src/context/direct/modules/zelmar/users/user_form_actions";
import { wholeUserListRequest } from "../../src/context/direct/modules/zelmar/users/user_requirements";
import { USER } from "../../src/context/direct/modules/zelmar/users/zelmar_user_type";
import { DeleteUserAction } from "../../src/context/direct/modules/zelmar/users/zelmar_users_actions";
import { EventHandlerRegistry } from "../../src/event_handler_registry/event_handler_registry";
import { setLogSink } from "../../src/utils/logger";
import { PANEL_STORE_EPICS } from "./request_sweep";
import { type SimFeedRig, simFeedRig } from "./sim_feed_rig";
import { setPanelFeature } from "./sweep_panels";

// The hook runs before a test builds its rig, so the timers the rig and its epics set are already
// the fake ones that rig.advance moves.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * The text builder is given a lookup that returns the id it gets, so the expectations compare
 * untranslated texts, in the order the messages were dispatched.
 */
const messages = (rig: SimFeedRig) => rig.of(ShowMessageAction).map((a) => a.message.textBuilder((id) => id));
const form = (rig: SimFeedRig) => rig.state().directAppStore.addUserForm;
const spec = (rig: SimFeedRig) => rig.state().directAppStore.panelSpecification;

/**
 * Each entry holds a name, the event a fault is set on, and a function that builds the actions.
 * The actions are built per rig because the request needs the panel specification from that rig's
 * state. The order counts: the first action marks the form busy, the second is the request itself.
 */
const REQUESTS = [
  [
    "asking for the form",
    "EVENT_GET_CONFIG_USER_ADD_REQUEST",
    (rig: SimFeedRig) => [
      new AddUserFormConfigLoadingAction(),
      EventHandlerRegistry.USERS.getConfigAddUserForm(spec(rig)),
    ],
  ],
  [
    "saving the form",
    "EVENT_SET_CONFIG_USER_ADD_REQUEST",
    (rig: SimFeedRig) => [
      new AddUserFormSavingAction(),
      EventHandlerRegistry.USERS.setConfigAddUserForm(spec(rig), { first_name: "Ann", user_code: "1357" }),
    ],
  ],
] as const;

// Two requests times two faults give four cases. The last column is the fake time until the form
// must be free: 60,000 ms for a dropped answer, 0 for a refused one.
it.each(
  REQUESTS.flatMap(([name, event, start]) => [
    [`${name}, dropped`, event, start, "drop", 60_000] as const,
    [`${name}, refused`, event, start, "negativeResponseCode", 0] as const,
  ]),
)("%s: the form is given back", async (_name, event, start, knob, wait) => {
  const rig = await simFeedRig(addUserEpic, await userFormsPanel());
  // The fault is set before the dispatch, so that the request already meets it.
  rig.faults[knob] = { events: [event] };
  await rig.dispatch(...start(rig));
  // For a dropped answer this goes to 59,000 ms, where the form must still be busy, and the second
  // advance reaches 60,000. For a refusal both advances are 0 ms, and the form must be free at the
  // first check.
  await rig.advance(wait === 0 ? 0 : wait - 1_000);
  expect(form(rig).isLoading).toBe(wait > 0);
  await rig.advance(wait === 0 ? 0 : 1_000);
  expect(form(rig).isLoading).toBe(false);
  // A form that was never saved may hold false or no value here; both pass, only true fails.
  expect(form(rig).isSuccessful).not.toBe(true);
  if (knob === "drop") expect(messages(rig)).toEqual(["No answer from the panel"]);
});

it('a save answered without "params" gives the form back with its message', async () => {
  const rig = await simFeedRig(addUserEpic, await userFormsPanel());
  const [, , start] = REQUESTS[1];
  // Only the first action, the saving mark, is dispatched. No request goes to the simulated panel,
  // so the one answer the form meets is the one handed in below.
  await rig.dispatch(...start(rig).slice(0, 1));
  await rig.receive({ event: "EVENT_SET_CONFIG_USER_ADD_RESPONSE", RESPONSE_CODE: 0 });
  expect(form(rig).isLoading).toBe(false);
  expect(messages(rig)).toEqual(["The panel did not confirm the new user"]);
});

const editForm = (rig: SimFeedRig) => rig.state().directAppStore.editUserForm;
const EDITED_USER = 1;

/**
 * Two columns more than in REQUESTS: how to tell that the page is busy, and the exact messages
 * expected. Busy is read differently because a load has one flag for the form, while saves are
 * kept as a set of user ids.
 */
const EDIT_REQUESTS = [
  [
    "asking for a user's edit form",
    "EVENT_GET_CONFIG_USER_EDIT_REQUEST",
    (rig: SimFeedRig) => [
      new EditUserFormConfigLoadingAction(),
      EventHandlerRegistry.USERS.getConfigEditUserForm(spec(rig), EDITED_USER),
    ],
    (rig: SimFeedRig) => editForm(rig).isLoading,
    ["The user form could not be loaded"],
  ],
  [
    "saving a user's edit form",
    "EVENT_SET_CONFIG_USER_EDIT_REQUEST",
    // The page saves the form it has: its load is over.
    (rig: SimFeedRig) => [
      new EditUserFormAction(EDITED_USER),
      EventHandlerRegistry.USERS.setConfigEditUserForm(spec(rig), EDITED_USER, { first_name: "Ann" }),
    ],
    (rig: SimFeedRig) => editForm(rig).savingUsers.has(EDITED_USER),
    // The edit page says "User not saved" itself when a save ends unsaved.
    [],
  ],
] as const;

// The expected texts belong to the request and not to the fault, so a dropped and a refused answer
// must end with the same messages.
it.each(
  EDIT_REQUESTS.flatMap(([name, event, start, busy, texts]) => [
    [`${name}, dropped`, event, start, busy, texts, "drop", 60_000] as const,
    [`${name}, refused`, event, start, busy, texts, "negativeResponseCode", 0] as const,
  ]),
)("%s: the edit page is given back", async (_name, event, start, busy, texts, knob, wait) => {
  const rig = await simFeedRig(editUserEpic, await userFormsPanel());
  rig.faults[knob] = { events: [event] };
  await rig.dispatch(...start(rig));
  await rig.advance(wait === 0 ? 0 : wait - 1_000);
  expect(busy(rig)).toBe(wait > 0);
  await rig.advance(wait === 0 ? 0 : 1_000);
  expect(busy(rig)).toBe(false);
  // In the saving cases the busy check looks only at savingUsers, so the load flag needs a check
  // of its own.
  expect(editForm(rig).isLoading).toBe(false);
  // Leaving savingUsers is not enough: a save that ended by a fault must not be counted as
  // successful either.
  expect(editForm(rig).successfulSavesUsers.has(EDITED_USER)).toBe(false);
  expect(messages(rig)).toEqual(texts);
});

describe("late answers, on a panel without user forms", () => {
  const users = (rig: SimFeedRig) => rig.state().directAppStore.zelmarUsersModel;
  // 30 s more than the minute the application waits, so the answer arrives when the wait is
  // already over.
  const ANSWER_DELAY_MS = 90_000;

  it("a user's creation answered after its minute is dropped: no write follows, told once", async () => {
    const rig = await simFeedRig(PANEL_STORE_EPICS, await userListPanel("v1"));
    rig.faults.delay = { events: ["EVENT_SEND_PANEL_EVENT"], ms: ANSWER_DELAY_MS };
    await rig.dispatch(new AddUserAction(30, new Set([0]), "2468", USER, "Ann", "Lee"));
    // One advance passes both moments: the wait ends at 60 s and the delayed answer comes at 90 s.
    await rig.advance(ANSWER_DELAY_MS);
    // The list is compared whole, so a follow-up write set off by the late answer would show as a
    // second entry.
    expect(rig.sent()).toEqual(["EVENT_SEND_PANEL_EVENT"]);
    expect(rig.state().directAppStore.addUser.stage).toBe(AddUserStage.Idle);
    expect(messages(rig)).toEqual(["No answer from the panel"]);
  });

  it.each([
    ["a deletion carried out late: the user leaves the list", "0", false],
    ["a deletion refused late: the user stays, told nothing more", "1", true],
  ] as const)("%s", async (_name, answer, listed) => {
    const rig = await simFeedRig(PANEL_STORE_EPICS, await userListPanel("v1"));
    // The list is loaded before the deletion, so there is a user to lose. Without a list the check
    // at the end would give undefined, which matches neither true nor false.
    await rig.dispatch(wholeUserListRequest(spec(rig)));
    if (answer !== "0") setPanelFeature(rig, "users", { panelEventResponse: answer });
    rig.faults.delay = { events: ["EVENT_SEND_PANEL_EVENT"], ms: ANSWER_DELAY_MS };
    await rig.dispatch(new DeleteUserAction(EDITED_USER, 0));
    await rig.advance(60_000);
    // The deleting mark goes at the minute, 30 s before the panel's answer is due.
    expect(users(rig).deletingUsers.has(EDITED_USER)).toBe(false);
    await rig.advance(ANSWER_DELAY_MS - 60_000);
    // The remaining 30 s bring the answer. Only now does the list differ between the two cases.
    expect(users(rig).users?.some((user) => user.id === EDITED_USER)).toBe(listed);
    // Both cases end with this single message, even the one where the user does leave the list.
    expect(messages(rig)).toEqual(["Cannot delete user"]);
  });
});
