/*
 * Checks the user and partition handlers by calling them directly with hand-built requests and a
 * small context, without going through a router. Each test builds a fixture whose features hold
 * only the sections it needs, calls a handler, and then compares the answer, the fixture's rows
 * and, where notices matter, what was published. The rows are the state that reads and writes
 * share, so tests that write first clone the constants. Recording `publish` functions also capture
 * order: a notice before its answer, and a changed arming level before its event.
 */
import { describe, expect, it } from "vitest";
import { FixtureError, loadDefaultFixture, type PanelFixture } from "../fixture";
import type { SimRequest } from "../request";
import type { SimHandler } from "../router";
import {
  ArmingEventCode,
  getPartitionOrPanelProperty,
  partitionList,
  pushArmingEvent,
  setPartitionOrPanelProperty,
  simPartitions,
} from "./partitions";
import {
  getUserOrPanelProperty,
  sendPanelEvent,
  setUserOrPanelProperty,
  simUsers,
  userAddedNotice,
  userDeletedNotice,
  userListV1,
  userListV2,
  userListWithProximityTags,
  userUpdatedNotice,
} from "./users";

const request = (event: string, payload: Record<string, unknown> = {}) =>
  ({ event, payload: { event, ...payload }, requestId: "1" }) as unknown as SimRequest;
/**
 * Publishing is a no-op here; tests that care about notices build a context that records them.
 */
const context = (fixture: PanelFixture) => ({ fixture, publish: async () => {} });
/**
 * Replaces the default features entirely, so a section a test does not pass is absent rather than
 * defaulted.
 */
const withFeatures = async (features: Record<string, unknown>) => ({
  ...(await loadDefaultFixture()),
  features,
});
/**
 * The ids are out of order and user 1 lacks most fields, which shows that lists keep the row order
 * and do not invent missing keys. Mask 5 is partitions 0 and 2. Tests that write must clone these
 * rows, or later tests would read the changes.
 */
const ROWS = [
  { userid: 3, "10": 3, "126": "Ann", "188": "Lee", "11": "06/30/2030", "5": "2468", "176": 5, "267": "Tag" },
  { userid: 1, "10": 4, "5": "1357" },
];
/**
 * Not async on purpose of the callers: an error the handler throws at once passes straight
 * through, which the check for refused sections depends on.
 */
const answer = (handler: SimHandler, fixture: PanelFixture, payload?: Record<string, unknown>) =>
  handler(request("x", payload), context(fixture));

describe("the simulated panel's user lists", () => {
  it("answers version 1 with the rows without partitions and tags, as a JSON text", async () => {
    const fixture = await withFeatures({ users: { rows: ROWS } });
    const list = (await answer(userListV1, fixture)) as { user_list: string };
    expect(JSON.parse(list.user_list)).toEqual([
      { userid: 3, "10": 3, "126": "Ann", "188": "Lee", "11": "06/30/2030", "5": "2468" },
      { userid: 1, "10": 4, "5": "1357" },
    ]);
  });

  it("answers version 2 with the integer mask", async () => {
    const fixture = await withFeatures({ users: { rows: ROWS } });
    const list = (await answer(userListV2, fixture)) as { user_list: string };
    // toEqual treats a key set to undefined as absent, so this expects the whole first row without
    // its tag.
    expect(JSON.parse(list.user_list)[0]).toEqual({ ...ROWS[0], "267": undefined, "176": 5 });
    expect(JSON.parse(list.user_list)[0]).not.toHaveProperty("267");
  });

  it("answers the list with proximity tags with type texts and partition digits", async () => {
    // False rather than true, so that a handler dropping falsy values would fail this test.
    const fixture = await withFeatures({ users: { rows: ROWS, addProxiTagVisibility: false } });
    // Kinds 3 and 4 turn into "User" and "Guest", and mask 5 (1 + 4) into the digits "20", highest
    // partition first. User 1 has no mask and gets no "176" key.
    expect(await answer(userListWithProximityTags, fixture)).toEqual({
      event: "EVENT_USER_LIST_RESPONSE",
      RESPONSE_CODE: 0,
      information: {
        list_value: [
          { ...ROWS[0], "10": "User", "176": "20" },
          { userid: 1, "10": "Guest", "5": "1357" },
        ],
        addProxiTagVisibility: false,
      },
    });
    // Without the setting in the section, the answer leaves the key out instead of sending a
    // default.
    const without = await withFeatures({ users: { rows: [] } });
    expect(await answer(userListWithProximityTags, without)).toMatchObject({
      information: { list_value: [] },
    });
    expect(
      ((await answer(userListWithProximityTags, without)) as { information: object }).information,
    ).not.toHaveProperty("addProxiTagVisibility");
  });

  it("answers a list that is no JSON for the fault fixture", async () => {
    const fixture = await withFeatures({ users: { rows: ROWS, brokenUserList: true } });
    const list = (await answer(userListV2, fixture)) as { user_list: string };
    // The handler itself still answers normally; only the text inside `user_list` fails to parse.
    expect(() => JSON.parse(list.user_list)).toThrow();
  });

  it("builds the three notifications", () => {
    // Mask 3 is partitions 1 and 0, written "10", and kind 2 is "Master".
    expect(userAddedNotice({ userid: 9, "10": 2, "176": 3 })).toEqual({
      event: "EVENT_NEW_USER_ADDED_NOTIFICATION",
      information: { userid: 9, "10": "Master", "176": "10" },
    });
    // An update notice holds the id and just the fields it was given, with no placeholders for the
    // others.
    expect(userUpdatedNotice({ userid: 9, "126": "Bo" })).toEqual({
      event: "EVENT_USER_UPDATED_NOTIFICATION",
      information: { userid: 9, "126": "Bo" },
    });
    // Here the id sits at the top level, not under "information" as in the other two notices.
    expect(userDeletedNotice(9)).toEqual({ event: "EVENT_USER_DELETED_NOTIFICATION", userid: 9 });
  });

  // Each inner array is one argument list, so the two sections tried are an empty array and an
  // object whose `rows` is not an array.
  it.each([[[]], [{ rows: {} }]])("refuses the section %j", async (users) => {
    const fixture = await withFeatures({ users });
    expect(() => answer(userListV1, fixture)).toThrow(FixtureError);
  });
});

describe("the simulated panel's user properties", () => {
  // Numbers travel as decimal texts in property requests, so the handlers have to convert them
  // before matching a row.
  const get = (enumId: number, param0: number) =>
    request("EVENT_GET_PROPERTY", { PROP_GROUP_ID: "0", ENUM_ID: String(enumId), PARAM_0: String(param0) });
  // Only writes of the partition mask pass `partitionID`; for other fields the key is left out
  // altogether.
  const set = (enumId: number, param0: number, value: string, partitionID?: string) =>
    request("EVENT_SET_PROPERTY", {
      PROP_GROUP_ID: "0",
      ENUM_ID: String(enumId),
      PARAM_0: String(param0),
      RETURN_TYPE: "2",
      SETTING_VALUE: value,
      ...(partitionID === undefined ? {} : { partitionID }),
    });

  it("reads a user's fields from its row and writes them into it", async () => {
    const fixture = await withFeatures({ users: { rows: structuredClone(ROWS) } });
    const ctx = context(fixture);
    expect(await getUserOrPanelProperty(get(176, 3), ctx)).toEqual({ EVENT_GET_PROPERTY_RESPONSE: "5" });
    expect(await getUserOrPanelProperty(get(126, 3), ctx)).toEqual({ EVENT_GET_PROPERTY_RESPONSE: "Ann" });
    // A user without a last name holds the empty text; one without an expiry holds nothing to read.
    expect(await getUserOrPanelProperty(get(188, 1), ctx)).toEqual({ EVENT_GET_PROPERTY_RESPONSE: "" });
    expect(await getUserOrPanelProperty(get(11, 1), ctx)).toEqual({ RESPONSE_CODE: -1 });
    expect(await setUserOrPanelProperty(set(5, 3, "123456"), ctx)).toMatchObject({ RESPONSE_CODE: 0 });
    // The value names partitions 1 and 3 while `partitionID` carries the same set as a mask: 2 + 8
    // = 10. The row stores the number 10.
    expect(await setUserOrPanelProperty(set(176, 3, "{1, 3}", "10"), ctx)).toMatchObject({
      RESPONSE_CODE: 0,
    });
    // A letter makes the code invalid, and the refusal leaves the six-digit code from the earlier
    // write in place.
    expect(await setUserOrPanelProperty(set(5, 3, "12a4"), ctx)).toMatchObject({ RESPONSE_CODE: -2 });
    expect(simUsers(fixture)[0]).toMatchObject({ "5": "123456", "176": 10 });
  });

  // The same three writes run in both cases. With the notice supported, each accepted write gives
  // a notice and then its answer; the third is refused by the fixture and gives only -2.
  it.each([
    [
      "announces each accepted write, before its answer",
      true,
      [
        ["notice", userUpdatedNotice({ userid: 3, "126": "Bo" })],
        ["answer", 0],
        ["notice", userUpdatedNotice({ userid: 3, "176": 6 })],
        ["answer", 0],
        ["answer", -2],
      ],
    ],
    [
      "announces nothing without the updated notice",
      false,
      [
        ["answer", 0],
        ["answer", 0],
        ["answer", -2],
      ],
    ],
  ])("%s", async (_name, notices, told) => {
    const fixture = {
      ...(await withFeatures({ users: { rows: structuredClone(ROWS), refusedWrites: [[3, "188"]] } })),
      supportedEvents: notices ? [{ n: "EVENT_USER_UPDATED_NOTIFICATION", v: 1 }] : [],
    };
    // Notices and answers go into one list, because two separate lists could not show which came
    // first.
    const seen: unknown[] = [];
    const ctx = {
      fixture,
      publish: async (_topic: string, payload: unknown) => {
        seen.push(["notice", payload]);
      },
    };
    // Partitions 1 and 2 make the mask 2 + 4 = 6, the value the second notice must carry.
    for (const write of [set(126, 3, "Bo"), set(176, 3, "{1, 2}", "6"), set(188, 3, "Kim")]) {
      const answered = (await setUserOrPanelProperty(write, ctx)) as { RESPONSE_CODE: number };
      seen.push(["answer", answered.RESPONSE_CODE]);
    }
    expect(seen).toEqual(told);
  });

  it("passes every other property on", async () => {
    const fixture = await loadDefaultFixture();
    const panelName = request("EVENT_GET_PROPERTY", { PROP_GROUP_ID: "0", ENUM_ID: "5" });
    expect(await getUserOrPanelProperty(panelName, context(fixture))).toEqual({
      EVENT_GET_PROPERTY_RESPONSE: "Simulated panel",
    });
    // ENUM_ID 5 without PARAM_0 reads the panel's name, as above; with PARAM_0 77 it is taken as a
    // user's field and answers -1 instead of falling back to that name.
    expect(await getUserOrPanelProperty(get(5, 77), context(fixture))).toEqual({ RESPONSE_CODE: -1 });
  });
});

describe("the simulated panel's partitions", () => {
  // Covers numeric and text ids, a row with nothing but an id, and an order that is not by id. Key
  // "4" holds the arming level.
  const PARTITIONS = [
    { partition_id: 1, name: "Upstairs", devices: "3", "4": 2 },
    { partition_id: 0, name: "Home" },
    { partition_id: "1a" },
  ];
  const property = (event: string, enumId: number, partition: number, value?: string) =>
    request(event, {
      PROP_GROUP_ID: "0",
      ENUM_ID: String(enumId),
      partitionID: String(partition),
      RETURN_TYPE: enumId === 175 ? "2" : "0",
      ...(value === undefined ? {} : { SETTING_VALUE: value }),
    });

  it("answers the list as a JSON text with decimal-text ids", async () => {
    const fixture = await withFeatures({ partitions: PARTITIONS });
    const list = (await answer(partitionList, fixture)) as { partition_list: string };
    // Ids become texts, the row order stays, and the arming level "4" is kept out of the list.
    expect(JSON.parse(list.partition_list)).toEqual([
      { partition_id: "1", name: "Upstairs", devices: "3" },
      { partition_id: "0", name: "Home" },
      { partition_id: "1a" },
    ]);
  });

  it("reads and sets the arming level, the safety-sensor state and the name from the rows", async () => {
    const fixture = await withFeatures({ partitions: structuredClone(PARTITIONS) });
    const ctx = context(fixture);
    expect(await getPartitionOrPanelProperty(property("EVENT_GET_PROPERTY", 4, 1), ctx)).toEqual({
      EVENT_GET_PROPERTY_RESPONSE: "2",
    });
    // Partition 0 stores no safety-sensor state, and the read answers "0" rather than an error.
    expect(await getPartitionOrPanelProperty(property("EVENT_GET_PROPERTY", 158, 0), ctx)).toEqual({
      EVENT_GET_PROPERTY_RESPONSE: "0",
    });
    await setPartitionOrPanelProperty(property("EVENT_SET_PROPERTY", 175, 0, "Ground floor"), ctx);
    await setPartitionOrPanelProperty(property("EVENT_SET_PROPERTY", 4, 0, "3"), ctx);
    // A level that is not a number is refused, so the 3 written just before must survive.
    expect(await setPartitionOrPanelProperty(property("EVENT_SET_PROPERTY", 4, 0, "x"), ctx)).toMatchObject({
      RESPONSE_CODE: -2,
    });
    // Index 1 is partition 0, since rows keep the fixture's order. The level was sent as the text
    // "3" and is stored as a number.
    expect(simPartitions(fixture)[1]).toEqual({ partition_id: 0, name: "Ground floor", "4": 3 });
    expect(await getPartitionOrPanelProperty(property("EVENT_GET_PROPERTY", 4, 5), ctx)).toEqual({
      RESPONSE_CODE: -1,
    });
  });
});

describe("the simulated panel's user deletion", () => {
  // Shared by all cases of this suite, so each case has to empty it before it starts.
  const published: Array<[string, unknown]> = [];
  const recording = (fixture: PanelFixture) => ({
    fixture,
    publish: async (topic: string, payload: unknown) => {
      published.push([topic, payload]);
    },
  });

  // The last column lists the ids left afterwards. Event 1537 deletes; 1536 with the same user id
  // must leave both rows alone.
  it.each([
    ["a listed user, with the notice", 3, 1537, true, "0", [1]],
    ["a listed user, without the notice", 3, 1537, false, "0", [1]],
    ["a user not listed", 9, 1537, true, "1", [3, 1]],
    ["another panel event", 3, 1536, true, "1", [3, 1]],
  ])("of %s", async (_name, userid, enumId, notices, response, left) => {
    published.length = 0;
    const fixture = {
      ...(await withFeatures({ users: { rows: structuredClone(ROWS) } })),
      supportedEvents: notices ? [{ n: "EVENT_USER_DELETED_NOTIFICATION", v: 1 }] : [],
    };
    const answered = await sendPanelEvent(
      request("EVENT_SEND_PANEL_EVENT", { ENUM_ID: enumId, partitionID: 0, PARAM_0: userid }),
      recording(fixture),
    );
    expect(answered).toMatchObject({ SEND_PANEL_EVENT_RESPONSE: response });
    expect(simUsers(fixture).map((row) => row.userid)).toEqual(left);
    // A notice is due only when the panel supports it and the deletion succeeded. The topic is
    // compared as well as the payload.
    expect(published).toEqual(
      notices && response === "0" ? [["GENERAL_RESPONSE_TOPIC", userDeletedNotice(3)]] : [],
    );
  });
});

describe("the simulated panel's arming events", () => {
  // The second number is the level expected for partition 1, which starts at 1. A failed arming
  // leaves that level as it was.
  it.each([
    [ArmingEventCode.armAway, 2],
    [ArmingEventCode.armStay, 1],
    [ArmingEventCode.armNight, 3],
    [ArmingEventCode.disarm, 0],
    [ArmingEventCode.armingFailed, 1],
  ])("change the partition's arming level before the event %d goes out: %d", async (code, level) => {
    const fixture = await withFeatures({ partitions: [{ partition_id: 0 }, { partition_id: 1, "4": 1 }] });
    const sent: unknown[] = [];
    await pushArmingEvent(
      {
        fixture,
        publish: async (_topic, payload) => {
          // The level is read while the event is being published, so an update made only after
          // publishing would be recorded with the old value.
          sent.push([payload, simPartitions(fixture)[1]["4"]]);
        },
      },
      1,
      code,
    );
    expect(sent).toEqual([[{ PANEL_EVENT: { event: code, partitionID: 1 } }, level]]);
    // Partition 0 started without a level and must still have none: the event touches only the
    // partition it names.
    expect(simPartitions(fixture)[0]["4"]).toBeUndefined();
  });
});
