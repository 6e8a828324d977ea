// Headless, in Node: the application's store and epics against the simulated panel over real TLS on
// 127.0.0.1. On a legacy panel without user notifications: a user added by the panel event and its
// staged property writes, the user edited (a last name cleared, a refused write), then deleted. On a
// panel with proximity tags: two tags found, the first accepted through its question's steps, filled
// and added, the second still asked. On the demonstration panel, which announces its users' changes:
// a user edited and two added, each listed as the panel took it. No log line holds a code.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PanelFixture } from "../../sim/fixture";
import { demoPanel } from "../../sim/fixtures/demo_panel";
import { userListPanel } from "../../sim/fixtures/user_list_panels";
import { simUsers } from "../../sim/handlers/users";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import {
  InitialLoadErrorAction,
  StartPairingProcessAction,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { AddUserAction, AddUserStage } from "../../src/context/direct/modules/zelmar/users/add_user_actions";
import {
  EditUserAction,
  EditUserStage,
  ResetEditUserAction,
} from "../../src/context/direct/modules/zelmar/users/edit_user_actions";
import { ProximityTagAddingRequest } from "../../src/context/direct/modules/zelmar/users/proximity_tag/proximity_tag_requests";
import { StartProximityTagAutoLearnAction } from "../../src/context/direct/modules/zelmar/users/proximity_tag_actions";
import { selectNextFreeUserId } from "../../src/context/direct/modules/zelmar/users/selectors";
import { UserFormData } from "../../src/context/direct/modules/zelmar/users/user_form_data";
import { GUEST, MASTER } from "../../src/context/direct/modules/zelmar/users/zelmar_user_type";
import { DeleteUserAction } from "../../src/context/direct/modules/zelmar/users/zelmar_users_actions";
import { type AppRig, appRig } from "../initial_load/app_harness";
import { linesHoldingCode } from "./logged_codes";

/**
 * The code given to the user on the legacy panel, and the one searched for in the log lines once
 * that user is deleted.
 */
const CODE = "5317";
/**
 * Returns the message id as it is and ignores the arguments, so a placeholder such as %s stays in
 * the expected texts.
 */
const english = (msgid: string) => msgid;

/**
 * Starts a rig on the fixture and pairs it. It also returns when the initial load failed, so a
 * caller that needs a session has to check the stage itself.
 */
async function connected(fixture: PanelFixture): Promise<AppRig> {
  const rig = await appRig(fixture);
  rig.store.dispatch(new StartPairingProcessAction());
  await rig.until(
    () =>
      rig.stage() === ZelmarConnectionStage.connected ||
      rig.dispatched.some((d) => d.action instanceof InitialLoadErrorAction),
  );
  return rig;
}

// The three tests follow user 12 through its life on one rig: each needs the user as the test
// before it left it, so they cannot be reordered or run alone.
describe("adding, editing and deleting a user on a legacy panel", () => {
  let rig: AppRig;
  const state = () => rig.store.getState().directAppStore;
  const users = () => state().zelmarUsersModel.users ?? [];
  // The user as the simulated panel holds it, keyed by property id, whereas `users` is the
  // application's own list. Comparing both sides shows that a change reached the panel and came
  // back. Undefined once the panel has no such user.
  const row = (id: number) => simUsers(rig.panel.fixture).find((user) => user.userid === id);
  const shown = () =>
    rig.dispatched.flatMap((d) =>
      d.action instanceof ShowMessageAction ? [d.action.message.textBuilder(english)] : [],
    );

  beforeAll(async () => {
    rig = await connected(await userListPanel("v2", { notifications: false }));
  });
  afterAll(async () => {
    await rig?.close();
  });

  it("creates the user, writes its type, names and date in turn, and lists it", async () => {
    expect(rig.stage()).toBe(ZelmarConnectionStage.connected);
    // Leaves out whatever was sent during the initial load, so only the writes of this addition
    // are compared.
    const start = rig.sent.length;
    // Months count from 0 in a Date, so `new Date(2027, 2, 9)` is 9 March, which the panel stores
    // as "03/09/2027".
    rig.store.dispatch(
      new AddUserAction(12, new Set([0, 1]), CODE, MASTER, "Ann", "Lee", new Date(2027, 2, 9)),
    );
    await rig.until(() => state().addUser.stage === AddUserStage.Success);
    const writes = rig.sent
      .slice(start)
      .filter((s) => s.data.event === "EVENT_SEND_PANEL_EVENT" || s.data.event === "EVENT_SET_PROPERTY")
      .map((s) => s.data.ENUM_ID);
    // First the panel event that creates the user, then the property writes: type (10), first name
    // (126), last name (188) and expiry date (11). The order matters, since the properties belong
    // to a user that must exist first. The code has no write of its own, yet the row holds it, so
    // it travels with the creation.
    expect(writes).toEqual([1536, "10", "126", "188", "11"]);
    expect(row(12)).toMatchObject({
      "10": 2,
      "126": "Ann",
      "188": "Lee",
      "11": "03/09/2027",
      "176": 3,
      "5": CODE,
    });
    // The stage tells that the writes are done; the application's list is a separate state and is
    // waited for on its own.
    await rig.until(() => users().find((user) => user.id === 12)?.lastName === "Lee");
    await rig.until(() => shown().includes("User added"));
  });

  it("edits the user, a cleared last name written as empty, then stops at a refused write", async () => {
    const prev = new UserFormData(new Set([0, 1]), new Date(2027, 2, 9), CODE, "Ann", "Lee");
    rig.store.dispatch(new ResetEditUserAction(12));
    // The empty last name must be sent as a value and not skipped as missing. The expiry date left
    // undefined ends up as "unlimited" on the panel.
    rig.store.dispatch(new EditUserAction(12, prev, undefined, CODE, "Ann", "", undefined));
    await rig.until(() => state().editUser.stage === EditUserStage.Success && shown().includes("User Saved"));
    expect(row(12)).toMatchObject({ "188": "", "11": "unlimited" });

    // Changes the fixture of the running panel: from here on it refuses writes of property 126,
    // the first name, for user 12. Set only now, because the addition and the first edit need that
    // write to succeed.
    (rig.panel.fixture.features.users as { refusedWrites?: unknown }).refusedWrites = [[12, "126"]];
    rig.store.dispatch(new ResetEditUserAction(12));
    rig.store.dispatch(new EditUserAction(12, prev, undefined, CODE, "Bea", "Lee", undefined));
    await rig.until(() => state().editUser.stage === EditUserStage.Error);
    // The refused "Bea" must leave the panel's earlier first name in place.
    expect(row(12)?.["126"]).toBe("Ann");
    expect(shown()).toContain("Cannot save user data");
  });

  it("deletes the user, which leaves the list", async () => {
    rig.store.dispatch(new DeleteUserAction(12, 0));
    await rig.until(() => !users().some((user) => user.id === 12));
    expect(row(12)).toBeUndefined();
    expect(state().zelmarUsersModel.deletingUsers.has(12)).toBe(false);
    // Covers the log of the whole rig, so it belongs in the last test, after the code has been
    // sent for the addition and the edits.
    expect(linesHoldingCode(rig.lines, CODE)).toEqual([]);
  });
});

/**
 * Added to the events the tagged fixture already supports, so that the panel offers tag enrolment
 * to the application.
 */
const TAG_EVENTS = [
  "EVENT_PROXITAG_AUTOLEARN_REQUEST",
  "EVENT_PROXITAG_AUTOLEARN_RESPONSE",
  "EVENT_PROXITAG_AUTOLEARN_NOTIFICATION",
  "EVENT_PROXITAG_ENROLL_NOTIFICATION",
  "EVENT_PROXITAG_ENROLL_RESPONSE",
  "EVENT_ADD_PROXITAG_RESPONSE",
];

describe("enrolling proximity tags", () => {
  let rig: AppRig;
  const state = () => rig.store.getState().directAppStore;
  const queue = () => state().confirmationDeviceModel.confirmationQueue ?? [];

  beforeAll(async () => {
    const base = await userListPanel("tagged", { notifications: true });
    rig = await connected({
      ...base,
      supportedEvents: [...base.supportedEvents, ...TAG_EVENTS.map((n) => ({ n, v: 1 }))],
      features: { ...base.features, proximityTags: { foundTags: [3, 4] } },
    });
  });
  afterAll(async () => {
    await rig?.close();
  });

  it("two tags found: the first accepted, filled and added, the second still asked", async () => {
    rig.store.dispatch(new StartProximityTagAutoLearnAction());
    await rig.until(() => queue().length === 2);
    expect(queue().map(String)).toEqual([
      "ProximityTagConfirmationRequest{tagIndex: 3}",
      "ProximityTagConfirmationRequest{tagIndex: 4}",
    ]);
    // Accepting the first question puts a request to fill in the tag's data into the queue. It is
    // looked up by its class below, so the test does not depend on its position there.
    queue()[0].steps[0].accept(rig.store);
    await rig.until(() => queue().some((request) => request instanceof ProximityTagAddingRequest));
    const adding = queue().find((request) => request instanceof ProximityTagAddingRequest);
    // Gives the tag an owner and a name, the name under property 267. The model then lists that
    // name under the tag's index as a string, "3".
    adding?.steps[0].accept(rig.store, { userid: 1, "267": "Front door" });
    await rig.until(() => state().zelmarUsersModel.newProximityTags?.get("3") === "Front door");
    // The finished request may leave the queue later than the name appears, so its removal is
    // waited for separately.
    await rig.until(() => queue().length === 1);
    expect(queue().map(String)).toEqual(["ProximityTagConfirmationRequest{tagIndex: 4}"]);
  });
});

describe("editing and adding users on the demonstration panel", () => {
  let rig: AppRig;
  const state = () => rig.store.getState().directAppStore;
  const listed = (id: number) => (state().zelmarUsersModel.users ?? []).find((user) => user.id === id);
  // The demonstration plays live events, whose messages are not the users'.
  const userMessages = () =>
    rig.dispatched.flatMap((d) =>
      d.action instanceof ShowMessageAction
        ? [d.action.message.textBuilder(english)].filter((text) => /^(User|Setting|Cannot)/.test(text))
        : [],
    );

  beforeAll(async () => {
    rig = await connected(await demoPanel());
  });
  afterAll(async () => {
    await rig?.close();
  });

  it("lists an edited user's name and partitions, and each added user, once the panel took them", async () => {
    expect(rig.stage()).toBe(ZelmarConnectionStage.connected);
    // The user as it stands before the edit, on partitions 0 and 1. The edit renames it and
    // narrows it to partition 0, and both changes must show in the list.
    const before = new UserFormData(new Set([0, 1]), undefined, "2002", "User 2", "");
    rig.store.dispatch(new ResetEditUserAction(2));
    rig.store.dispatch(new EditUserAction(2, before, new Set([0]), "2002", "Bea", "", undefined));
    await rig.until(() => state().editUser.stage === EditUserStage.Success);
    await rig.until(() => listed(2)?.firstName === "Bea");
    expect(listed(2)?.partitions?.map((p) => p.id)).toEqual([0]);

    // Two users, one after the other: each takes the next free id of the list the panel keeps, and
    // is listed as the type written to it (the panel announces it as an ordinary user first).
    for (const [name, code, type] of [
      ["Cy", "7305", GUEST],
      ["Di", "7306", MASTER],
    ] as const) {
      // Read inside the loop because the free id depends on the current list. The wait for the
      // listed name at the end of each round ensures that Cy is in the list before Di's id is
      // chosen; otherwise both could get the same one.
      const id = selectNextFreeUserId(rig.store.getState());
      rig.store.dispatch(new AddUserAction(id, new Set([0]), code, type, name, "", undefined));
      // An error ends the wait as well, so a refused addition shows up in the check that follows.
      await rig.until(
        () => state().addUser.stage === AddUserStage.Success || state().addUser.error !== undefined,
      );
      expect(state().addUser.error).toBeUndefined();
      await rig.until(() => listed(id)?.firstName === name);
      expect(listed(id)?.type).toEqual(type);
    }
    // Read from the panel's own rows and compared whole, so a duplicated, lost or misplaced user
    // would show.
    expect(simUsers(rig.panel.fixture).map((row) => row["126"])).toEqual([
      "Main",
      "Bea",
      "Cy",
      "Di",
      "Installer",
      "Dealer",
    ]);
    // Each save says its outcome once: the panel's notice tells of each user it added.
    await rig.until(() => userMessages().length >= 3);
    // One message for the edit and one for each addition. The exact comparison also catches an
    // outcome reported twice by then.
    expect(userMessages()).toEqual(["User Saved", "User %s is added ", "User %s is added "]);
  });
});
