/*
 * Drives the adding and editing epics step by step against a simulated panel, under a fake clock.
 * A test dispatches a flow's action, lets the epics settle, then feeds the panel's answer back
 * under the id of the request it belongs to. That answer moves the flow to its next stage and so
 * to its next write. The checks read the harness's record of dispatched actions, its state and its
 * log lines. An answer can be given only once its request exists, so each test alternates between
 * sending and answering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { linesHoldingCode } from "../../../../../../test/users/logged_codes";
import { setLogSink } from "../../../../../utils/logger";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { MessageType } from "../../../../common/messages/messages_model";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { combineEpics } from "../../../../epic";
import { GenericRequest } from "../../../models/generic_request";
import type { MessageToMQTTBrokerAction } from "../../../models/message_to_mqtt_broker_action";
import { GetGenericsPropertyAction, SetGenericsPropertyAction } from "../generic/zelmar_generic_actions";
import { zelmarGenericEpic } from "../generic/zelmar_generic_epic";
import { type FeedHarness, feedHarness } from "../panel_feed_test_support";
import { Partition } from "../partitions/partition";
import {
  AddUserAction,
  AddUserError,
  AddUserStage,
  AddUserStageChangedAction,
  ResetAddUserAction,
} from "./add_user_actions";
import { addUserEpic } from "./add_user_epic";
import {
  EditUserAction,
  EditUserStage,
  EditUserStageChangedAction,
  ResetEditUserAction,
  SaveEditUserPropertiesDataAction,
} from "./edit_user_actions";
import { editUserEpic } from "./edit_user_epic";
import { UserFormData } from "./user_form_data";
import { GuestUser, User } from "./zelmar_user";
import { GUEST, MASTER, ZelmarUserType } from "./zelmar_user_type";
import { ZelmarUsersModel } from "./zelmar_users_model";

/**
 * Pairs of an event name and a number, handed to the harness as what the panel supports. They
 * decide whether a flow asks for the user list: with the LEGACY pair, creating a user is followed
 * by the request "get_user_list_V2".
 */
type Events = ReadonlyArray<readonly [string, number]>;
const LEGACY: Events = [["get_user_list", 2]];
const NOTIFYING: Events = [
  ...LEGACY,
  ["EVENT_NEW_USER_ADDED_NOTIFICATION", 1],
  ["EVENT_USER_UPDATED_NOTIFICATION", 1],
];
/**
 * Returns the message id untouched, so expected texts are the untranslated ones, with placeholders
 * and trailing blanks kept, as in "User %s is added ".
 */
const english: Gettext = (msgid) => msgid;
/**
 * CODE is both the code of a created user and the unchanged code of an edited one. NEW_CODE
 * differs from it, so an edit to it counts as a change and each can be searched for in the log
 * separately.
 */
const CODE = "4821";
const NEW_CODE = "9035";

const epics = combineEpics([zelmarGenericEpic, addUserEpic, editUserEpic]);

// The fake clock must be in place before a harness is built, because turns() advances it.
beforeEach(() => vi.useFakeTimers());
// Real timers and an empty log sink are restored even after a failed test, so neither carries over
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/** Lets the epic chains run: each nested turn of the fake clock takes 1 ms. */
async function turns() {
  // Twenty awaited steps give a chain of up to about twenty nested 1 ms turns time to finish. A
  // longer chain would still be running when the checks read the state.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(1);
}
/**
 * Waits for the epics after the action, so a check on the following line already sees the writes
 * and stage changes it caused.
 */
async function dispatch(h: FeedHarness, action: object) {
  await h.dispatch(action);
  await turns();
}
/** The panel's answer to a request sent, through the message dispatch. */
async function answer(h: FeedHarness, request: MessageToMQTTBrokerAction, payload: Record<string, unknown>) {
  // The request's own id ties the answer to it, and its data goes along as the second argument.
  // Notices the panel sends unasked go straight to h.receive, without either.
  await h.receive({ requestID: request.requestId, ...payload }, request.data);
  await turns();
}
/**
 * The result of a write is the text "true" or "false", not a boolean.
 */
const accepted = { event: "EVENT_SET_PROPERTY", EVENT_SET_PROPERTY_RESPONSE: "true", RESPONSE_CODE: 0 };
const refused = { event: "EVENT_SET_PROPERTY", EVENT_SET_PROPERTY_RESPONSE: "false", RESPONSE_CODE: -2 };
const writes = (h: FeedHarness) => h.of(SetGenericsPropertyAction);
/**
 * Reduces each write to property id, user id, value and return type, all as texts: the first name
 * of user 12 becomes ["126", "12", "Ann", "2"].
 */
const written = (h: FeedHarness) =>
  writes(h).map((w) => [w.data.ENUM_ID, w.data.PARAM_0, w.data.SETTING_VALUE, w.data.RETURN_TYPE]);
/**
 * Looks up the newest write at the moment of the call, so it has to be called again after each
 * answer. It is undefined while nothing has been written.
 */
const lastWrite = (h: FeedHarness) => writes(h)[writes(h).length - 1];
const messages = (h: FeedHarness) =>
  h.of(ShowMessageAction).map((m) => [m.message.type, m.message.textBuilder(english)]);
const addStage = (h: FeedHarness) => h.state().directAppStore.addUser;
const editStage = (h: FeedHarness) => h.state().directAppStore.editUser;

/** Answers every write as it goes out, accepting all but the writes of `refuse` (property ids). */
async function answerWrites(h: FeedHarness, refuse: ReadonlySet<number> = new Set()) {
  // The length is read again on each pass because an answer may cause the next write; the loop
  // ends when an answer brings none. It starts at the first write, so no earlier write may have
  // been answered already.
  for (let answered = 0; answered < writes(h).length; answered++) {
    const write = writes(h)[answered];
    // The refused ids are numbers and are matched against enumId; the ENUM_ID in the data is a
    // text and would not match.
    await answer(h, write, refuse.has(write.enumId) ? refused : accepted);
  }
}

describe("adding a user on a legacy panel", () => {
  // The text "0" is what reports a successful creation. The number 0 is taken as a refusal, as the
  // table of refused answers below shows.
  const created = { event: "EVENT_SEND_PANEL_EVENT", SEND_PANEL_EVENT_RESPONSE: "0" };
  // A missing date is passed as null, since undefined would bring back the default. Months count
  // from 0, so the default is 9 March 2027, written as "03/09/2027".
  const add = (lastName = "Lee", date: Date | null = new Date(2027, 2, 9)) =>
    new AddUserAction(12, new Set([0, 2]), CODE, MASTER, "Ann", lastName, date ?? undefined);

  it("creates the user, then writes type, first name, last name and date, each after the answer before", async () => {
    const h = await feedHarness(epics, { events: LEGACY });
    const request = add();
    await dispatch(h, request);
    // Partitions 0 and 2 travel as a bit mask: 1 + 4 = 5.
    expect(request.data).toMatchObject({
      event: "EVENT_SEND_PANEL_EVENT",
      ENUM_ID: 1536,
      partitionID: 5,
      PARAM_0: 12,
      PARAM_4: CODE,
    });
    // Nothing is written before the creation is answered, as the properties belong to a user the
    // panel has yet to confirm.
    expect([addStage(h).stage, addStage(h).userId, writes(h)]).toEqual([AddUserStage.CreateUser, 12, []]);

    await answer(h, request, created);
    expect(written(h)).toEqual([["10", "12", "2", "0"]]);
    // The list request goes out beside the type write; the flow does not wait for a list before
    // going on.
    expect(h.of(GenericRequest).map((r) => r.eventName)).toEqual(["get_user_list_V2"]);
    // Each pair holds the number of writes after the next answer and the property id of the
    // newest. Counting starts at 2 because the type write is already out, and one answer must
    // release exactly one write.
    for (const [count, next] of [
      [2, "126"],
      [3, "188"],
      [4, "11"],
    ] as const) {
      await answer(h, lastWrite(h), accepted);
      expect(writes(h)).toHaveLength(count);
      expect(lastWrite(h).data.ENUM_ID).toBe(next);
    }
    expect(written(h).slice(1)).toEqual([
      ["126", "12", "Ann", "2"],
      ["188", "12", "Lee", "2"],
      ["11", "12", "03/09/2027", "2"],
    ]);
    await answer(h, lastWrite(h), accepted);
    expect(addStage(h).stage).toBe(AddUserStage.Success);
    expect(messages(h)).toEqual([[MessageType.info, "User added"]]);
    // The creation request carried the code, so this checks that logging the action and its
    // message leaves it out.
    expect(linesHoldingCode(h.lines, CODE)).toEqual([]);
  });

  it("on a panel listing its users only with the tags, goes on to the type without asking for a list", async () => {
    const h = await feedHarness(epics, { events: [["EVENT_USER_LIST_REQUEST", 1]] });
    const request = add();
    await dispatch(h, request);
    await answer(h, request, created);
    expect([addStage(h).stage, written(h)]).toEqual([AddUserStage.SetType, [["10", "12", "2", "0"]]]);
    expect(h.of(GenericRequest)).toEqual([]);
    expect(messages(h)).toEqual([]);
  });

  it("without last name and date goes from the first name to success with no other write", async () => {
    const h = await feedHarness(epics, { events: NOTIFYING });
    // An empty last name and no date still pass through their stages, as the stage list below
    // shows, but cause no write and need no answer.
    const request = add("", null);
    await dispatch(h, request);
    // The panel announces the user it made before it answers.
    await h.receive({
      event: "EVENT_NEW_USER_ADDED_NOTIFICATION",
      information: { userid: 12, "10": "User", "126": "", "5": CODE, "176": "20" },
    });
    await answer(h, request, created);
    await answer(h, lastWrite(h), accepted);
    await answer(h, lastWrite(h), accepted);
    expect(written(h).map(([id]) => id)).toEqual(["10", "126"]);
    // CreateUser is absent here because AddUserAction itself puts the flow in that stage, without
    // a stage change action.
    expect(h.of(AddUserStageChangedAction).map((a) => a.addUserStage)).toEqual([
      AddUserStage.SetType,
      AddUserStage.SetFirstName,
      AddUserStage.SetLastName,
      AddUserStage.SetExpirationDate,
      AddUserStage.Success,
    ]);
    // A panel that announces the new user itself: no list request, and its notice is the one message.
    expect([h.of(GenericRequest), messages(h)]).toEqual([[], [["info", "User %s is added "]]]);
  });

  it.each([
    ["the text 1", { SEND_PANEL_EVENT_RESPONSE: "1" }, "Cannot add user"],
    ["the number 0", { SEND_PANEL_EVENT_RESPONSE: 0 }, "Cannot add user"],
    // The flow's own error, whatever the panel says beside it (its text is not shown).
    [
      "the panel's reason",
      { SEND_PANEL_EVENT_RESPONSE: "1", RESPONSE_CODE: -1, VERBOSE_MESSAGE: "User code is occupied" },
      "Cannot add user",
    ],
    [
      "a text at information level",
      { SEND_PANEL_EVENT_RESPONSE: "1", RESPONSE_CODE: 0, VERBOSE_MESSAGE: "Not done" },
      "Cannot add user",
    ],
  ])("a creation answered with %s is refused, told once", async (_name, response, told) => {
    const h = await feedHarness(epics, { events: LEGACY });
    const request = add();
    await dispatch(h, request);
    await answer(h, request, { event: "EVENT_SEND_PANEL_EVENT", ...response });
    // A refused creation returns the flow to Idle and leaves the reason in the error field, so
    // Idle alone does not mean that nothing went wrong.
    expect([addStage(h).stage, addStage(h).error, writes(h)]).toEqual([
      AddUserStage.Idle,
      AddUserError.CreationError,
      [],
    ]);
    expect(messages(h)).toEqual([[MessageType.error, told]]);
  });

  it("a refused first name stops the flow with a property error and writes nothing more", async () => {
    const h = await feedHarness(epics, { events: LEGACY });
    const request = add();
    await dispatch(h, request);
    await answer(h, request, created);
    // The type write is accepted and the first name refused. The last name and date were given
    // too, so their absence below shows that the flow stopped.
    await answerWrites(h, new Set([126]));
    expect(written(h).map(([id]) => id)).toEqual(["10", "126"]);
    expect([addStage(h).stage, addStage(h).error]).toEqual([AddUserStage.Idle, AddUserError.PropertyError]);
    expect(messages(h)).toEqual([[MessageType.error, "Cannot save user data"]]);

    // This reset drops the error and the collected properties but keeps user id 12, unlike the
    // reset of the editing flow, which clears the id as well.
    await dispatch(h, new ResetAddUserAction());
    expect(addStage(h)).toMatchObject({
      stage: AddUserStage.Idle,
      error: undefined,
      propertiesData: new Map(),
      userId: 12,
    });
  });

  it("takes neither another user's write answer nor a read answer for the answer to its own write", async () => {
    const h = await feedHarness(epics, { events: LEGACY });
    const request = add();
    await dispatch(h, request);
    await answer(h, request, created);
    await answer(h, lastWrite(h), accepted);
    expect(addStage(h).stage).toBe(AddUserStage.SetFirstName);
    // Same group and property as the pending write, but for user 4. It is answered without being
    // dispatched, so it does not add to the writes counted below.
    const other = new SetGenericsPropertyAction(lastWrite(h).group, 126, 4, undefined, undefined, "Zoe");
    await answer(h, other, accepted);
    // Here property and user both match the pending write, and only the kind of request differs.
    const read = new GetGenericsPropertyAction(lastWrite(h).group, 126, 12);
    await answer(h, read, { event: "EVENT_GET_PROPERTY", EVENT_GET_PROPERTY_RESPONSE: "Ann" });
    expect([addStage(h).stage, writes(h).length]).toEqual([AddUserStage.SetFirstName, 2]);
  });
});

describe("editing a user on a legacy panel", () => {
  const prev = new UserFormData(new Set([1]), new Date(2027, 0, 5), CODE, "Ann", "Lee");
  // A field left out keeps its previous value, except partitions, which are then not passed at
  // all. The default date is the previous day at 15:00 instead of midnight, so an unchanged date
  // must be recognised by its day and not by its time.
  const edit = (
    changes: Partial<{
      partitions: ReadonlySet<number>;
      code: string;
      first: string;
      last: string;
      /**
       * Null stands for a date the user removed; leaving it out means unchanged.
       */
      date: Date | null;
    }>,
  ) =>
    new EditUserAction(
      7,
      prev,
      changes.partitions,
      changes.code ?? CODE,
      changes.first ?? "Ann",
      changes.last ?? "Lee",
      changes.date === null ? undefined : (changes.date ?? new Date(2027, 0, 5, 15)),
    );

  it("reads the user's first name, last name, date, partitions and code when the page opens", async () => {
    const h = await feedHarness(epics, { events: LEGACY });
    await dispatch(h, new ResetEditUserAction(7));
    // The five reads follow the same property order as the write stages of the flow.
    expect(h.of(GetGenericsPropertyAction).map((r) => [r.enumId, r.param0])).toEqual([
      [126, 7],
      [188, 7],
      [11, 7],
      [176, 7],
      [5, 7],
    ]);
  });

  // Partitions are written whenever they are passed, even when equal to the previous ones. A
  // cleared last name is written as an empty text and a dropped date as "unlimited", whereas
  // adding a user skips both.
  it.each([
    ["nothing changed, partitions carried", { partitions: new Set([1]) }, [["176", "7", "{1}", "0"]]],
    ["only the code", { code: NEW_CODE }, [["5", "7", NEW_CODE, "2"]]],
    [
      "the first name, a cleared last name and a dropped date",
      { first: "Bob", last: "", date: null },
      [
        ["126", "7", "Bob", "2"],
        ["188", "7", "", "2"],
        ["11", "7", "unlimited", "2"],
      ],
    ],
    [
      "every field",
      { first: "Bob", last: "Kay", date: new Date(2028, 5, 1), partitions: new Set([0, 2]), code: NEW_CODE },
      [
        ["126", "7", "Bob", "2"],
        ["188", "7", "Kay", "2"],
        ["11", "7", "06/01/2028", "2"],
        ["176", "7", "{0, 2}", "0"],
        ["5", "7", NEW_CODE, "2"],
      ],
    ],
  ] as const)(
    "%s: writes only what changed, in stage order, then reports the save",
    async (_name, changes, expected) => {
      const h = await feedHarness(epics, { events: LEGACY });
      await dispatch(h, new ResetEditUserAction(7));
      await dispatch(h, edit(changes));
      await answerWrites(h);
      expect(written(h)).toEqual(expected);
      expect(editStage(h).stage).toBe(EditUserStage.Success);
      expect(messages(h)).toEqual([[MessageType.saved, "User Saved"]]);
      // The action is logged with its user id, which shows that the search for codes below runs
      // over a log that really holds the edit.
      expect(h.lines.some((line) => line.includes("EditUserAction{userId: 7"))).toBe(true);
      expect([...linesHoldingCode(h.lines, CODE), ...linesHoldingCode(h.lines, NEW_CODE)]).toEqual([]);
    },
  );

  it("ignores a write answer for another user and stops at a refusal", async () => {
    const h = await feedHarness(epics, { events: LEGACY });
    await dispatch(h, edit({ first: "Bob", last: "Kay" }));
    // The same property and value for user 8, so the user id alone tells this answer from the
    // expected one.
    const other = new SetGenericsPropertyAction(lastWrite(h).group, 126, 8, undefined, undefined, "Bob");
    await answer(h, other, accepted);
    expect([editStage(h).stage, writes(h).length]).toEqual([EditUserStage.SetFirstName, 1]);
    // The first name write is still unanswered, so answering from the first write on accepts it
    // and then refuses the last name.
    await answerWrites(h, new Set([188]));
    expect(written(h).map(([id]) => id)).toEqual(["126", "188"]);
    // A failed edit ends in a stage of its own, where a failed addition goes back to Idle with an
    // error.
    expect(editStage(h).stage).toBe(EditUserStage.Error);
    expect(messages(h)).toEqual([[MessageType.error, "Cannot save user data"]]);
  });

  it("a stage that cannot build its write stops the flow with the information 'Cannot Edit user'", async () => {
    const h = await feedHarness(epics, { events: LEGACY });
    // A stage change left over after the page's reset: a value to write, but no user any more.
    await dispatch(h, new SaveEditUserPropertiesDataAction(new Map([[EditUserStage.SetFirstName, "Bob"]])));
    // With no user id in the state the write cannot be built, so the flow ends at once instead of
    // waiting for an answer that would not come.
    await dispatch(h, new EditUserStageChangedAction(EditUserStage.SetFirstName));
    expect(writes(h)).toEqual([]);
    expect(editStage(h).stage).toBe(EditUserStage.Error);
    expect(messages(h)).toEqual([[MessageType.info, "Cannot Edit user"]]);
    expect(h.lines.some((line) => line.startsWith("WARNING") && line.includes("[edit user] Error"))).toBe(
      true,
    );
  });

  it("the page's reset clears the flow whole", async () => {
    const h = await feedHarness(epics, { events: LEGACY });
    await dispatch(h, edit({ first: "Bob" }));
    expect(editStage(h)).toMatchObject({ stage: EditUserStage.SetFirstName, userId: 7 });
    // The action names user 7, yet the id in the state is cleared: it is set by EditUserAction,
    // not by opening the page.
    await dispatch(h, new ResetEditUserAction(7));
    expect(editStage(h)).toMatchObject({
      stage: EditUserStage.Idle,
      userId: undefined,
      propertiesData: new Map(),
    });
    // The reset changes the stage without a stage change action, so the one recorded is from the
    // edit.
    expect(h.of(EditUserStageChangedAction).map((a) => a.editUserStage)).toEqual([
      EditUserStage.SetFirstName,
    ]);
  });
});

describe("the staged flows on a panel that announces its users' changes", () => {
  const ALL_NOTICES: Events = [...NOTIFYING, ["EVENT_USER_DELETED_NOTIFICATION", 1]];
  // An accepted answer that also carries a text. The message checks below expect that text not to
  // be shown during a flow.
  const saved = { ...accepted, VERBOSE_MESSAGE: "Setting saved" };
  const ann = new User({ id: 7, firstName: "Ann", lastName: "Lee", partitions: [new Partition(1)] });
  const bo = new User({ id: 8, firstName: "Bo" });
  // Builds a fresh harness on each call, with both users already listed, so update notices have
  // records to change.
  const notifying = () =>
    feedHarness(epics, {
      events: ALL_NOTICES,
      state: { zelmarUsersModel: ZelmarUsersModel.initial().copy({ users: [ann, bo] }) },
    });
  const listed = (h: FeedHarness, id: number) =>
    (h.state().directAppStore.zelmarUsersModel.users ?? []).find((user) => user.id === id);
  /** The panel's notice of the change a write makes, then the write's answer, as a panel sends them. */
  async function announceAndAnswer(h: FeedHarness) {
    // As in answerWrites, the length is read again because each answer may bring a further write.
    for (let answered = 0; answered < writes(h).length; answered++) {
      const write = writes(h)[answered];
      const key = String(write.data.ENUM_ID);
      // The partitions travel as their mask; the notice names them as their digits.
      const mask = Number(write.data.partitionID);
      // The type travels as its number; the notice names it as its text.
      const value =
        key === "176"
          ? [0, 1, 2, 3].filter((bit) => (mask >> bit) & 1).join("")
          : key === "10"
            ? ZelmarUserType.fromId(Number(write.data.SETTING_VALUE)).stringId
            : write.data.SETTING_VALUE;
      const information = { userid: Number(write.data.PARAM_0), [key]: value };
      // The notice comes while the write is still pending, so the flow has to recognise it as the
      // effect of its own write and keep its message back.
      await h.receive({ event: "EVENT_USER_UPDATED_NOTIFICATION", information });
      await answer(h, write, saved);
    }
  }

  it("adding: the user listed from the panel's notices as the type written, and the panel's added notice the one message", async () => {
    const h = await notifying();
    const request = new AddUserAction(12, new Set([0]), CODE, GUEST, "Cy", "Kim", undefined);
    await dispatch(h, request);
    // The panel first announces the new user as type "User" with an empty first name. The names
    // and the guest type checked below can therefore come only from the later update notices.
    await h.receive({
      event: "EVENT_NEW_USER_ADDED_NOTIFICATION",
      information: { userid: 12, "10": "User", "126": "", "176": "0", "11": "unlimited" },
    });
    await answer(h, request, { event: "EVENT_SEND_PANEL_EVENT", SEND_PANEL_EVENT_RESPONSE: "0" });
    await announceAndAnswer(h);
    expect(addStage(h).stage).toBe(AddUserStage.Success);
    expect(listed(h, 12)).toMatchObject({ firstName: "Cy", lastName: "Kim" });
    // The changed type must replace the record's class as well, not just a field of it.
    expect(listed(h, 12)).toBeInstanceOf(GuestUser);
    expect(messages(h)).toEqual([[MessageType.info, "User %s is added "]]);
  });

  it("editing: the user's new values listed, and only the flow's own message; another user's notice is told", async () => {
    const h = await notifying();
    const prev = new UserFormData(new Set([1]), undefined, CODE, "Ann", "Lee");
    await dispatch(h, new EditUserAction(7, prev, new Set([0]), CODE, "Bea", "Lee", undefined));
    // Arrives in the middle of the edit but concerns user 8, so its message must still be shown.
    await h.receive({ event: "EVENT_USER_UPDATED_NOTIFICATION", information: { userid: 8, "126": "Bob" } });
    await announceAndAnswer(h);
    expect(editStage(h).stage).toBe(EditUserStage.Success);
    expect(listed(h, 7)?.firstName).toBe("Bea");
    expect(listed(h, 7)?.partitions?.map((p) => p.id)).toEqual([0]);
    // The first message belongs to user 8, whose notice came first. The notices for user 7's name
    // and partitions add none, which leaves the flow's own message to report the save.
    expect(messages(h)).toEqual([
      [MessageType.info, "User %s is updated "],
      [MessageType.saved, "User Saved"],
    ]);
  });
});
