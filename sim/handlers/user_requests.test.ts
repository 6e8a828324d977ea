/*
 * Exercises the handlers that add a user, describe and save user forms, and enrol proximity tags,
 * against a panel held in memory. `panel` builds a fixture with two users and two partitions and
 * returns it with the list of published payloads and an `ask` function. `ask` runs one handler and
 * then the tasks it queued for after its answer, so a test can read `published` as soon as `ask`
 * resolves. Handlers change the fixture's rows in place: steps within a test build on each other,
 * while each test starts from its own panel.
 */
import { describe, expect, it } from "vitest";
import { loadDefaultFixture, type PanelFixture } from "../fixture";
import type { SimRequest } from "../request";
import type { FollowUp, SimAnswer, SimHandler } from "../router";
import { addTagRequest, autolearnRequest, deleteTagRequest, enrolRequest } from "./proximity_tags";
import { getAddUserForm, getEditUserForm, setAddUserForm, setEditUserForm } from "./user_forms";
import { sendPanelEvent, simUsers } from "./users";

/**
 * Used as the panel's supported events. The form handlers look a notice up there before publishing
 * it, so with an empty list they save without announcing.
 */
const NOTICES = [
  { n: "EVENT_NEW_USER_ADDED_NOTIFICATION", v: 1 },
  { n: "EVENT_USER_UPDATED_NOTIFICATION", v: 1 },
];

/**
 * A function, because handlers edit and push rows in place and a shared array would carry changes
 * from test to test. Key "176" is a bit mask of partitions: 1 is partition 0, and 3 is partitions
 * 0 and 1. Key "10" indexes the kinds, so 2 is a Master and 1 an Installer.
 */
const users = () => ({
  rows: [
    { userid: 1, "10": 2, "126": "Ann", "188": "Lee", "5": "2468", "176": 1 },
    { userid: 241, "10": 1, "126": "Installer", "5": "9147", "176": 3 },
  ],
});

/**
 * The extra features are spread last and replace a whole section, so a test that passes `users`
 * has to repeat the rows.
 */
async function panel(notices: boolean, features: Record<string, unknown> = {}) {
  const fixture: PanelFixture = {
    ...(await loadDefaultFixture()),
    supportedEvents: notices ? NOTICES : [],
    features: {
      users: users(),
      partitions: [
        { partition_id: 0, name: "Home" },
        { partition_id: 1, name: "Shop" },
      ],
      ...features,
    },
  };
  const published: SimAnswer[] = [];
  const after: FollowUp[] = [];
  const context = {
    fixture,
    publish: async (_topic: string, payload: unknown) => {
      published.push(payload as SimAnswer);
    },
    afterAnswer: (task: FollowUp) => after.push(task),
  };
  const ask = async (handler: SimHandler, event: string, payload: Record<string, unknown>) => {
    const answer = await handler({ event, payload: { event, ...payload } } as unknown as SimRequest, context);
    // splice(0) empties the queue before the tasks run, so none runs twice; a task queued by
    // another task would wait for the next `ask`.
    for (const task of after.splice(0)) await task();
    return answer;
  };
  return { fixture, published, ask };
}

describe("the simulated panel's user requests", () => {
  const refusedWith = (reason: string) => ({
    SEND_PANEL_EVENT_RESPONSE: "1",
    RESPONSE_CODE: -1,
    VERBOSE_MESSAGE: reason,
  });
  // Id 5 and code 1357 belong to neither fixture user, and mask 5 is 1 + 4, partitions 0 and 2.
  // The refused cases change or omit one of these fields, except the last, where the fixture
  // supplies the refusal.
  const free = { PARAM_0: 5, PARAM_4: "1357", partitionID: 5 };
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | undefined]>([
    ["a free id and code", free, { SEND_PANEL_EVENT_RESPONSE: "0" }, undefined],
    ["a taken id", { ...free, PARAM_0: 1 }, refusedWith("User ID is occupied"), undefined],
    ["another user's code", { ...free, PARAM_4: "9147" }, refusedWith("User code is occupied"), undefined],
    ["a code of five digits", { ...free, PARAM_4: "13579" }, refusedWith("Invalid user code"), undefined],
    ["no partitions", { PARAM_0: 5, PARAM_4: "1357" }, refusedWith("Invalid value"), undefined],
    ["a refusal the fixture tells", free, refusedWith("Busy"), "Busy"],
  ])("adds a user with %s, or refuses it with the reason", async (_name, fields, expected, addRefusal) => {
    const p = await panel(true, addRefusal === undefined ? {} : { users: { ...users(), addRefusal } });
    const answer = await p.ask(sendPanelEvent, "EVENT_SEND_PANEL_EVENT", { ENUM_ID: 1536, ...fields });
    expect(answer).toEqual(expected);
    // The expected answer also decides whether the row and the notice must exist. Looking for id 5
    // fits the taken-id case too: it asks for id 1 and must add nothing.
    const accepted = expected.SEND_PANEL_EVENT_RESPONSE === "0";
    const added = simUsers(p.fixture).find((row) => row.userid === 5);
    expect(added !== undefined).toBe(accepted);
    expect(p.published.map((n) => n.event)).toEqual(accepted ? ["EVENT_NEW_USER_ADDED_NOTIFICATION"] : []);
    // The request names no kind, so 3 (User) is the default the new row receives.
    if (added !== undefined) expect(added).toMatchObject({ "5": "1357", "176": 5, "10": 3 });
  });

  it("describes a user's form as the kind allows, and a new user's with the kinds to choose", async () => {
    const p = await panel(false);
    const edit = (await p.ask(getEditUserForm, "EVENT_GET_CONFIG_USER_EDIT_REQUEST", {
      information: { params: [241] },
    })) as { information: { params: unknown[]; SETTING_VALUE: Record<string, Record<string, unknown>> } };
    expect(edit.information.params).toEqual([241]);
    expect(edit.information.SETTING_VALUE.lastname.readonly).toBe(true);
    // Mask 3 becomes digits from the highest partition down, "10", while the names are listed from
    // the first partition up.
    expect(edit.information.SETTING_VALUE.partition_id).toMatchObject({
      current_value: "10",
      list_value: ["Home", "Shop"],
    });
    // The add form is built without a row, so the 0 in "params" selects no user and is only
    // echoed.
    const add = (await p.ask(getAddUserForm, "EVENT_GET_CONFIG_USER_ADD_REQUEST", {
      information: { params: [0] },
    })) as { information: { SETTING_VALUE: Record<string, Record<string, unknown>> } };
    expect(add.information.SETTING_VALUE.usertype.list_value).toEqual(["Master", "User", "Guest"]);
    // No row has id 9. Asking for its form answers -1, whereas saving that form would answer -2.
    const unknown = await p.ask(getEditUserForm, "EVENT_GET_CONFIG_USER_EDIT_REQUEST", {
      information: { params: [9] },
    });
    expect(unknown).toMatchObject({ RESPONSE_CODE: -1 });
  });

  it("saves filled forms, refusing a taken code with the panel's message", async () => {
    const p = await panel(true);
    // Partition digit "1" sets bit 1, so the stored mask is 2; "Guest" is stored as its index
    // among the kinds, 4. The new user gets id 2, the lowest free one, since 1 is taken.
    const form = {
      userPin: "5555",
      username: "Bo",
      lastname: "Kim",
      usertype: "Guest",
      partition_id: "1",
      expirydate: "unlimited",
    };
    const added = await p.ask(setAddUserForm, "EVENT_SET_CONFIG_USER_ADD_REQUEST", {
      information: { SETTING_VALUE: form, params: [0] },
    });
    expect(added).toMatchObject({ RESPONSE_CODE: 0, information: { params: [0] } });
    expect(simUsers(p.fixture).find((row) => row.userid === 2)).toMatchObject({
      "126": "Bo",
      "10": 4,
      "176": 2,
    });
    // 9147 is the code of user 241. The code is checked before any field is written, so user 1
    // still holds 2468 afterwards.
    const taken = await p.ask(setEditUserForm, "EVENT_SET_CONFIG_USER_EDIT_REQUEST", {
      information: { SETTING_VALUE: { userPin: "9147" }, params: [1] },
    });
    expect(taken).toMatchObject({
      RESPONSE_CODE: -2,
      VERBOSE_MESSAGE: "User code is occupied",
      information: { params: [1] },
    });
    // A form may be partial: fields left out keep their stored values.
    const saved = await p.ask(setEditUserForm, "EVENT_SET_CONFIG_USER_EDIT_REQUEST", {
      information: { SETTING_VALUE: { userPin: "7777", username: "Anna" }, params: [1] },
    });
    expect(saved).toMatchObject({ RESPONSE_CODE: 0 });
    expect(simUsers(p.fixture)[0]).toMatchObject({ "5": "7777", "126": "Anna" });
    // Three saves give two notices, because the refused edit returns before it publishes.
    expect(p.published.map((n) => n.event)).toEqual([
      "EVENT_NEW_USER_ADDED_NOTIFICATION",
      "EVENT_USER_UPDATED_NOTIFICATION",
    ]);
  });

  it("enrols a found tag: autolearn, the question, the form, the tag given to a user, then deleted", async () => {
    const p = await panel(true, { proximityTags: { foundTag: 3 } });
    expect(
      await p.ask(autolearnRequest, "EVENT_PROXITAG_AUTOLEARN_REQUEST", { information: { action: "start" } }),
    ).toEqual({
      event: "EVENT_PROXITAG_AUTOLEARN_RESPONSE",
      RESPONSE_CODE: 0,
    });
    expect(p.published.at(-1)).toEqual({
      event: "EVENT_PROXITAG_ENROLL_NOTIFICATION",
      information: { tagIndex: 3, status: "to be enrolled" },
    });
    const enrolled = (await p.ask(enrolRequest, "EVENT_PROXITAG_ENROLL_REQUEST", {
      information: { tagIndex: 3, action: "enroll" },
    })) as { information: { tagIndex: number; fields: Record<string, unknown> } };
    expect(enrolled.information.tagIndex).toBe(3);
    // Sorting makes the check independent of the order in which the form lists its fields.
    expect(Object.keys(enrolled.information.fields).sort()).toEqual(["267", "userid"]);
    expect(p.published.at(-1)).toMatchObject({ information: { status: "success" } });
    const added = await p.ask(addTagRequest, "EVENT_ADD_PROXITAG_REQUEST", {
      information: { tagIndex: 3, SETTING_VALUE: { userid: 1, "267": "Front door" } },
    });
    expect(added).toEqual({ event: "EVENT_ADD_PROXITAG_RESPONSE", RESPONSE_CODE: 0 });
    expect(simUsers(p.fixture)[0]["267"]).toBe("Front door");
    expect(p.published.at(-1)).toMatchObject({ event: "EVENT_USER_UPDATED_NOTIFICATION" });
    // User 9 has no row to hold the tag, and the tag index differs from the one found.
    const refused = await p.ask(addTagRequest, "EVENT_ADD_PROXITAG_REQUEST", {
      information: { tagIndex: 4, SETTING_VALUE: { userid: 9, "267": "X" } },
    });
    expect(refused).toMatchObject({ RESPONSE_CODE: -2, VERBOSE_MESSAGE: "Tag was not added" });
    await p.ask(deleteTagRequest, "EVENT_DELETE_PROXITAG_REQUEST", { userid: 1 });
    // Deleting removes the key from the row, but the notice carries it as an empty text, so a
    // listener that merges notices sees the tag go.
    expect(simUsers(p.fixture)[0]).not.toHaveProperty("267");
    expect(p.published.at(-1)).toMatchObject({
      event: "EVENT_USER_UPDATED_NOTIFICATION",
      information: { userid: 1, "267": "" },
    });
  });

  it("declines a tag without a form, and refuses an autolearn when told", async () => {
    // The supported events are empty here, yet the "cancelled" notice is still expected: enrolment
    // status does not depend on that list.
    const p = await panel(false, { proximityTags: { refuseAutolearn: true } });
    const declined = await p.ask(enrolRequest, "EVENT_PROXITAG_ENROLL_REQUEST", {
      information: { tagIndex: 3, action: "cancel" },
    });
    expect(declined).toEqual({ event: "EVENT_PROXITAG_ENROLL_RESPONSE", RESPONSE_CODE: 0 });
    expect(p.published.at(-1)).toMatchObject({ information: { status: "cancelled" } });
    expect(
      await p.ask(autolearnRequest, "EVENT_PROXITAG_AUTOLEARN_REQUEST", { information: { action: "start" } }),
    ).toMatchObject({
      RESPONSE_CODE: -1,
    });
  });
});
