/*
 * Feeds panel answers and notifications through a harness running the users epic, then checks the
 * dispatched actions, the user list in the state and the log lines. A small builder wraps rows
 * into an answer, the harness delivers it, and short helpers read the outcome back. The events and
 * versions given to the harness decide which reader takes an answer, so a test must pair its panel
 * with the matching event name. The request tests need only a bare specification, and the last
 * group takes its answers from the simulated panel's list handlers.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userListPanel } from "../../../../../../sim/fixtures/user_list_panels";
import { userListV1, userListV2 } from "../../../../../../sim/handlers/users";
import type { SimRequest } from "../../../../../../sim/request";
import { linesHoldingCode } from "../../../../../../test/users/logged_codes";
import { EventHandlerRegistry } from "../../../../../event_handler_registry/event_handler_registry";
import { genericRequest, NO_REQUEST_GENERATOR } from "../../../../../event_handler_registry/requests";
import { setLogSink } from "../../../../../utils/logger";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { OPERATION_SOURCE } from "../../../models/message_to_mqtt_broker_action";
import { type FeedHarness, feedHarness, type PanelOptions } from "../panel_feed_test_support";
import { SupportedEventsItem } from "../panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../panel_specification/panel_specification_model";
import { Partition } from "../partitions/partition";
import { USERS_NOT_READ_TEXT } from "./user_list_handlers";
import { isNotSuportedUserReactiveUpdates } from "./user_requirements";
import { DealerUser, GuestUser, MasterUser, User } from "./zelmar_user";
import {
  DeleteUserSuccessfulAction,
  ProximityTagPropertyUpdated,
  UserAddedAction,
  UserUpdatedAction,
  ZelmarUsersLoadedAction,
} from "./zelmar_users_actions";
import { USERS_REFUSED_TEXT, zelmarUsersEpic } from "./zelmar_users_epic";
import { UsersListLoad } from "./zelmar_users_model";

/**
 * The last tests on codes search the log lines and action texts for these four, so a code sent
 * there must also stand here. "0042" keeps its leading zeros only as text.
 */
const CODES = ["2468", "1357", "9147", "0042"];
const NOTICES = [
  ["EVENT_NEW_USER_ADDED_NOTIFICATION", 1],
  ["EVENT_USER_UPDATED_NOTIFICATION", 1],
  ["EVENT_USER_DELETED_NOTIFICATION", 1],
] as const;
/**
 * The panel lists "get_user_list" with a version number, but a version 2 answer arrives under the
 * name "get_user_list_V2". Tests on `V2` therefore replace the event that `plain` writes.
 */
const V1 = { events: [["get_user_list", 1], ...NOTICES] as const };
const V2 = { events: [["get_user_list", 2], ...NOTICES] as const };
// Panels with the tagged list also list the plain list in version 2 (with its partitions).
const TAGGED = { events: [["EVENT_USER_LIST_RESPONSE", 1], ["get_user_list", 2], ...NOTICES] as const };

/**
 * The plain lists carry their rows as JSON text inside the payload. A string is passed on as it
 * is, so that a test can send text that does not parse.
 */
const plain = (rows: unknown, id = "list-1") => ({
  requestID: id,
  event: "get_user_list",
  user_list: typeof rows === "string" ? rows : JSON.stringify(rows),
});
/**
 * Here the rows stay a real array, unlike in `plain`. `more` lands beside "list_value", which is
 * where the tag setting is read from.
 */
const tagged = (rows: unknown, more: Record<string, unknown> = {}) => ({
  requestID: "list-2",
  event: "EVENT_USER_LIST_RESPONSE",
  information: { list_value: rows, ...more },
});
const users = (h: FeedHarness) => h.state().directAppStore.zelmarUsersModel.users;
/**
 * A missing id is shown as null, so a row without one is still visible in the expected order. The
 * result is undefined while no list is held.
 */
const ids = (h: FeedHarness) => users(h)?.map((u) => u.id ?? null);
const warnings = (h: FeedHarness, tag: string) =>
  h.lines.filter((l) => l.startsWith("WARNING") && l.includes(`[${tag}] Error`));
const messages = (h: FeedHarness) =>
  h.of(ShowInfoMessageAction).map((a) => a.message.textBuilder((id, args) => `${id}|${args?.join(",")}`));
const partitionIds = (h: FeedHarness, index: number) => users(h)?.[index]?.partitions?.map((p) => p.id);

// The wait for an answer has a deadline, which a test below passes by moving the clock a minute on
// instead of waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("the user list requests", () => {
  const spec = (events: ReadonlyArray<readonly [string, number]>) =>
    new PanelSpecification({
      supportedEvents: events.map(([name, version]) => new SupportedEventsItem({ name, version })),
    });

  it.each([
    [[["get_user_list", 1]], "get_user_list"],
    [[["get_user_list", 2]], "get_user_list_V2"],
  ] as const)("without tags, for a panel listing %j, is %s", (events, event) => {
    // The version alone picks the event name: 1 gives "get_user_list" and 2 gives
    // "get_user_list_V2".
    const request = EventHandlerRegistry.USERS.loadUsersListWithoutProximityTag(spec(events));
    expect(request.data).toEqual({ operation_source: OPERATION_SOURCE, event });
    expect(request.isRemembered).toBe(false);
  });

  it("with tags is EVENT_USER_LIST_REQUEST, for a panel listing its answer", () => {
    const request = EventHandlerRegistry.USERS.loadUserListWithProximityTag(
      spec([["EVENT_USER_LIST_RESPONSE", 1]]),
    );
    expect(request.data).toEqual({ operation_source: OPERATION_SOURCE, event: "EVENT_USER_LIST_REQUEST" });
    // The tagged request depends on the panel listing the answer's event, not the request's own
    // name. A panel that lists neither form gets an exception rather than a default request.
    expect(() => EventHandlerRegistry.USERS.loadUserListWithProximityTag(spec([]))).toThrow(
      NO_REQUEST_GENERATOR,
    );
    expect(() => EventHandlerRegistry.USERS.loadUsersListWithoutProximityTag(spec([]))).toThrow(
      NO_REQUEST_GENERATOR,
    );
  });

  it.each([
    [[], true],
    [[["EVENT_USER_DELETED_NOTIFICATION", 1]], false],
    [[["EVENT_USER_UPDATED_NOTIFICATION", 2]], true],
  ] as const)("a panel listing %j reloads the list itself: %j", (events, reloads) => {
    // The deletion notice in version 1 is enough to turn reloading off, while the update notice in
    // version 2 does not count as support.
    expect(isNotSuportedUserReactiveUpdates(spec(events))).toBe(reloads);
  });
});

describe("the plain user lists", () => {
  it("version 1: types by number, no partitions, sorted by id, rows without an id last", async () => {
    const h = await feedHarness(zelmarUsersEpic, V1);
    // The rows come out of order and one has no id, so the sorting shows. Row 3 also carries a
    // partition mask and a tag name, which version 1 does not read.
    await h.receive(
      plain([
        { userid: 5, "10": 9, "126": "Visitor", "5": "2468" },
        { "10": 3, "126": "No id" },
        { userid: 1, "10": 2, "126": "Main", "188": "Master", "11": "unlimited", "5": "1357" },
        { userid: 3, "10": 4, "176": 5, "267": "Tag" },
      ]),
    );
    expect(ids(h)).toEqual([1, 3, 5, null]);
    // In id order the types are 2, 4, 9 and, for the row without an id, 3. Both 4 and the unlisted
    // number 9 come out as a guest, so an unknown type does not make the list fail.
    expect(users(h)?.map((u) => u.constructor)).toEqual([MasterUser, GuestUser, GuestUser, User]);
    expect(users(h)?.[0]).toEqual(
      new MasterUser({
        id: 1,
        firstName: "Main",
        lastName: "Master",
        expirationDate: "unlimited",
        code: "1357",
        partitions: [],
      }),
    );
    expect(users(h)?.[1].proximityTagName).toBeUndefined();
    // Read as a version 2 mask, the 5 in this row would give partitions 0 and 2.
    expect(partitionIds(h, 1)).toEqual([]);
    expect(
      h.lines.some((l) => l.includes("[GetUserListHandler] handle message from broker with id: list-1")),
    ).toBe(true);
  });

  // The mask has one bit for each partition, counted from 0: 5 is binary 101, hence 0 and 2. Only
  // the lowest eight bits count, so 256 gives nothing and 257 gives just partition 0.
  it.each([
    [5, [0, 2]],
    [256, []],
    [257, [0]],
    [255, [0, 1, 2, 3, 4, 5, 6, 7]],
  ])("version 2: the mask %i gives the partitions %j", async (mask, partitions) => {
    const h = await feedHarness(zelmarUsersEpic, V2);
    await h.receive({ ...plain([{ userid: 2, "10": 3, "176": mask }]), event: "get_user_list_V2" });
    expect(partitionIds(h, 0)).toEqual(partitions);
  });

  it("reaches the epic raw when the panel does not list it, and is read as version 1", async () => {
    // With no events listed, no list handler takes the answer and the epic reads it itself. The
    // mask 5 is ignored as in version 1, so the partitions stay empty.
    const h = await feedHarness(zelmarUsersEpic);
    await h.receive(plain([{ userid: 2, "10": 0, "176": 5 }]));
    expect(users(h)).toEqual([new DealerUser({ id: 2, partitions: [] })]);
    expect(
      h.lines.some((l) => l.includes("[ZelmarUsersEpic] handle message from broker with id: list-1")),
    ).toBe(true);
    // The row lacks its type, and the warning carries the epic's tag instead of the handler's,
    // which tells the two roads apart in the log.
    await h.receive(plain([{ userid: 2 }]));
    expect(warnings(h, "ZelmarUsersEpic")).toHaveLength(1);
    // An answer without "user_list" loads nothing either, so the first list remains the only one
    // loaded.
    await h.receive({ requestID: "x", event: "get_user_list" });
    expect(h.of(ZelmarUsersLoadedAction)).toHaveLength(1);
  });

  // Reading here is strict and all or nothing. In the case of the row without its type, user 1 is
  // well formed, yet one bad row beside it gives up the whole list.
  it.each([
    ["no list", { requestID: "x", event: "get_user_list" }, V1],
    ["a list that is no text", { event: "get_user_list", user_list: [] }, V1],
    ["a list that is no JSON", plain("[{not json"), V1],
    ["a list that is no list", plain({ userid: 1 }), V1],
    ["a row without its type", plain([{ userid: 1, "10": 2 }, { userid: 2 }]), V1],
    ["a type given as text", plain([{ userid: 1, "10": "Master" }]), V1],
    ["a code given as a number", plain([{ userid: 1, "10": 2, "5": 1234 }]), V1],
    ["an id given as text", plain([{ userid: "1", "10": 2 }]), V1],
    [
      "a version-2 row without its mask",
      { ...plain([{ userid: 1, "10": 2 }]), event: "get_user_list_V2" },
      V2,
    ],
  ])("with %s is abandoned with a warning; the list stays", async (_name, payload, panel) => {
    const h = await feedHarness(zelmarUsersEpic, panel);
    // A good list goes first, under the event of the case, so there is something to keep. Its
    // "176" of 0 satisfies version 2, which requires the mask, and version 1 ignores it.
    await h.receive({ ...plain([{ userid: 7, "10": 3, "176": 0 }]), event: String(payload.event) });
    const mark = h.dispatched.length;
    await h.receive(payload);
    // Only actions after the mark count, since the good list has already dispatched its own loaded
    // action.
    expect(h.since(mark).filter((a) => a instanceof ZelmarUsersLoadedAction)).toEqual([]);
    expect(warnings(h, "GetUserListHandler")).toHaveLength(1);
    expect(ids(h)).toEqual([7]);
  });

  it("never fails outside its guard, whatever the answer holds", async () => {
    const h = await feedHarness(zelmarUsersEpic, V2);
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string(), fc.jsonValue()), async (userList) => {
        // One harness serves all the runs, so each run has to count just the actions and lines
        // that its own answer added.
        const mark = h.dispatched.length;
        const before = h.lines.length;
        await h.receive({ event: "get_user_list_V2", user_list: userList });
        const loaded = h.since(mark).filter((a) => a instanceof ZelmarUsersLoadedAction).length;
        const warned = h.lines.slice(before).filter((l) => l.includes("[GetUserListHandler] Error")).length;
        // A sum of 1 means that the answer either loaded a list or was warned about, never both
        // and never neither. An error escaping the guard would reject the run instead.
        expect(loaded + warned).toBe(1);
      }),
      { numRuns: 60 },
    );
  });
});

describe("the list with proximity tags", () => {
  it("reads type texts, partition digits and tags, then the tag setting", async () => {
    const h = await feedHarness(zelmarUsersEpic, TAGGED);
    await h.receive(
      tagged(
        [
          { userid: 242, "10": "Dealer" },
          { userid: 3, "10": "User", "126": "Ann", "176": "13", "267": "Front tag" },
          { userid: 4, "10": "master", "176": "1a" },
          { userid: 5, "10": "Duress", "176": 31 },
          { userid: 6, "10": "Installer" },
        ],
        { addProxiTagVisibility: true },
      ),
    );
    expect(ids(h)).toEqual([3, 4, 5, 6, 242]);
    // Type texts are matched with their case: "master" is not "Master" and falls back to a guest.
    expect(users(h)?.map((u) => u.constructor.name)).toEqual([
      "User",
      "GuestUser",
      "DuressUser",
      "InstallerUser",
      "DealerUser",
    ]);
    // In this list "176" holds partition digits, not a mask: "13" means 1 and 3, and the number 31
    // gives the same two. One character that is no digit voids the whole value, so "1a" gives
    // none, and a missing field gives none as well.
    expect([partitionIds(h, 0), partitionIds(h, 1), partitionIds(h, 2), partitionIds(h, 3)]).toEqual([
      [1, 3],
      [],
      [1, 3],
      [],
    ]);
    expect(users(h)?.[0].proximityTagName).toBe("Front tag");
    // The order matters here: the handler yields the list before the tag setting, and the action
    // that marks the answer as handled follows both.
    expect(h.dispatched.map((a) => a.constructor.name)).toEqual([
      "ZelmarUsersLoadedAction",
      "ProximityTagPropertyUpdated",
      "HandledAnswerAction",
    ]);
    expect(h.of(ProximityTagPropertyUpdated)[0].addProxiTagVisibility).toBe(true);
    expect(h.state().directAppStore.zelmarUsersModel.proximityTagPropertyEnabled).toBe(true);
  });

  it("without the tag setting yields only the loaded list", async () => {
    const h = await feedHarness(zelmarUsersEpic, TAGGED);
    await h.receive(tagged([{ userid: 1, "10": "Master" }]));
    expect(h.dispatched.map((a) => a.constructor.name)).toEqual([
      "ZelmarUsersLoadedAction",
      "HandledAnswerAction",
    ]);
  });

  // Two of these cases would be right for a plain list: rows as JSON text and a numeric type. The
  // tagged reader refuses both, so the two formats cannot stand in for each other.
  it.each([
    ["no information", { requestID: "x", event: "EVENT_USER_LIST_RESPONSE" }],
    ["rows given as a text", tagged(JSON.stringify([{ userid: 1, "10": "User" }]))],
    ["a type given as a number", tagged([{ userid: 1, "10": 3 }])],
    ["a tag name that is no text", tagged([{ userid: 1, "10": "User", "267": 5 }])],
  ])("with %s is abandoned with a warning", async (_name, payload) => {
    const h = await feedHarness(zelmarUsersEpic, TAGGED);
    await h.receive(payload);
    expect(h.of(ZelmarUsersLoadedAction)).toEqual([]);
    expect(warnings(h, "GetUserListHandler")).toHaveLength(1);
  });
});

describe("an answer to a list request that cannot be read", () => {
  // With only the notices listed, a list answer finds no handler and takes the raw road through
  // the epic.
  const RAW = { events: NOTICES };
  const errors = (h: FeedHarness) =>
    h.of(ShowErrorMessageAction).map((a) => a.message.textBuilder((id) => id));
  const listLoad = (h: FeedHarness) => h.state().directAppStore.zelmarUsersModel.listLoad;

  async function loading(panel: PanelOptions, event: string) {
    const h = await feedHarness(zelmarUsersEpic, panel);
    // The list is put in place before the request, so that each case can show user 7 surviving the
    // failed answer.
    await h.dispatch(new ZelmarUsersLoadedAction([new User({ id: 7 })]));
    const request = genericRequest(event, {}, false);
    await h.dispatch(request);
    // Confirms that the request did start the loading; without this, a later `failed` would not
    // prove a change from `loading`.
    expect(listLoad(h)).toBe(UsersListLoad.loading);
    return { h, requestID: request.requestId };
  }

  // Each case names the request's event apart from the answer's, because with tags the two differ.
  // The version 2 rows fail for want of "176", though version 1 would accept them.
  it.each([
    ["version 1", V1, "get_user_list", { event: "get_user_list", user_list: "[{not json" }],
    [
      "version 2",
      V2,
      "get_user_list_V2",
      { event: "get_user_list_V2", user_list: JSON.stringify([{ userid: 1, "10": 2 }]) },
    ],
    [
      "with tags",
      TAGGED,
      "EVENT_USER_LIST_REQUEST",
      { event: "EVENT_USER_LIST_RESPONSE", information: { list_value: "rows" } },
    ],
    ["on the raw road", RAW, "get_user_list", { event: "get_user_list", user_list: 5 }],
  ] as const)(
    "%s ends the loading at once, told as not read; the list stays",
    async (_name, panel, event, answer) => {
      const { h, requestID } = await loading(panel, event);
      await h.receive({ requestID, ...answer });
      // No time has been advanced yet, so the failure comes from the answer itself and not from
      // the deadline.
      expect(listLoad(h)).toBe(UsersListLoad.failed);
      expect(ids(h)).toEqual([7]);
      expect(errors(h)).toEqual([USERS_NOT_READ_TEXT]);
      // Nothing more at the wait's deadline: the panel did answer.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(errors(h)).toEqual([USERS_NOT_READ_TEXT]);
    },
  );

  it("a refusal stays the wait's to tell", async () => {
    const { h, requestID } = await loading(V1, "get_user_list");
    await h.receive({ requestID, event: "get_user_list", RESPONSE_CODE: -1 });
    expect(listLoad(h)).toBe(UsersListLoad.failed);
    // This answer has no "user_list" either, so it could also count as unreadable. Exactly one
    // message is expected, the refusal's, so the user is not told twice.
    expect(errors(h)).toEqual([USERS_REFUSED_TEXT]);
  });
});

describe("the user notifications", () => {
  async function listed() {
    const h = await feedHarness(zelmarUsersEpic, TAGGED);
    await h.receive(
      tagged([
        { userid: 1, "10": "Master", "126": "Main", "5": "1357" },
        { userid: 3, "10": "User", "126": "Ann", "188": "Lee", "176": "1" },
      ]),
    );
    // Empties the array in place, so that the tests see only what their notification causes and
    // not the actions of this first list.
    h.dispatched.length = 0;
    return h;
  }

  it("an added user is appended, with a message naming it", async () => {
    const h = await listed();
    await h.receive({
      event: "EVENT_NEW_USER_ADDED_NOTIFICATION",
      information: { userid: 9, "10": "Guest", "188": "Bo", "176": "20", "5": "0042" },
    });
    // The digits "20" give partitions 0 and 2, in ascending order, and the code keeps its leading
    // zeros.
    expect(h.of(UserAddedAction)[0].user).toEqual(
      new GuestUser({
        id: 9,
        lastName: "Bo",
        code: "0042",
        partitions: [new Partition(0), new Partition(2)],
      }),
    );
    expect(ids(h)).toEqual([1, 3, 9]);
    // The user has only a last name, and its full name starts with the space that follows the
    // empty first name. That is the space after the bar.
    expect(messages(h)).toEqual(["User %s is added | Bo"]);
  });

  it("an update changes the user and names it as it was", async () => {
    const h = await listed();
    await h.receive({
      event: "EVENT_USER_UPDATED_NOTIFICATION",
      information: { userid: 3, "126": "Annie", "5": "2468" },
    });
    expect(h.of(UserUpdatedAction)).toHaveLength(1);
    // The notice carries only the changed fields: "126" replaces the first name, while the last
    // name "Lee" stays from the list.
    expect(users(h)?.[1].firstAndLastName).toBe("Annie Lee");
    expect(users(h)?.[1].code).toBe("2468");
    // The text is built here, after the state has changed, and still gives the old name. It
    // depends on the handler looking the user up before it yields the update, and on that object
    // not being altered in place.
    expect(messages(h)).toEqual(["User %s is updated |Ann Lee"]);
  });

  it("a deletion removes the user, with a message naming it", async () => {
    const h = await listed();
    // A deletion has "userid" at the top of the payload, while the other two notices have it
    // inside "information".
    await h.receive({ event: "EVENT_USER_DELETED_NOTIFICATION", userid: 3 });
    expect(h.of(DeleteUserSuccessfulAction).map((a) => a.userId)).toEqual([3]);
    expect(ids(h)).toEqual([1]);
    // The handler finds the user before it yields the deletion, so the name is still at hand once
    // the list has lost the entry.
    expect(messages(h)).toEqual(["User %s is removed |Ann Lee"]);
  });

  it.each([
    ["a deletion of an unknown id", { event: "EVENT_USER_DELETED_NOTIFICATION", userid: 77 }],
    ["an update of an unknown id", { event: "EVENT_USER_UPDATED_NOTIFICATION", information: { userid: 77 } }],
    ["an update without an id", { event: "EVENT_USER_UPDATED_NOTIFICATION", information: { "126": "X" } }],
  ])("%s changes nothing and says nothing", async (_name, payload) => {
    const h = await listed();
    const before = users(h);
    await h.receive(payload);
    expect(h.dispatched).toEqual([]);
    // `toBe` asks for the very same array, so even an equal copy written to the state would fail.
    expect(users(h)).toBe(before);
  });

  it("an added notice before any list makes a list of that user", async () => {
    const h = await feedHarness(zelmarUsersEpic, TAGGED);
    await h.receive({ event: "EVENT_NEW_USER_ADDED_NOTIFICATION", information: { userid: 4, "10": "User" } });
    // Holding no list yet counts as an empty one, so the notice is not lost.
    expect(ids(h)).toEqual([4]);
  });

  it("an added notice without a type is abandoned with a warning", async () => {
    const h = await listed();
    // An added user needs its type to become one of the user classes. An update may leave it out,
    // as the test of the changed name above does.
    await h.receive({ event: "EVENT_NEW_USER_ADDED_NOTIFICATION", information: { userid: 4 } });
    expect(h.dispatched).toEqual([]);
    expect(warnings(h, "GetUserListHandler")).toHaveLength(1);
  });
});

describe("user codes", () => {
  it("are in no log line and no action's text form, whatever carried them", async () => {
    // Adding the tagged answer to the version 2 events lets one harness take both list forms.
    const h = await feedHarness(zelmarUsersEpic, { events: [...V2.events, ["EVENT_USER_LIST_RESPONSE", 1]] });
    await h.receive({ ...plain([{ userid: 2, "10": 3, "5": "2468", "176": 1 }]), event: "get_user_list_V2" });
    await h.receive(
      tagged([{ userid: 4, "10": "Installer", "5": "9147" }], { addProxiTagVisibility: false }),
    );
    await h.receive({
      event: "EVENT_NEW_USER_ADDED_NOTIFICATION",
      information: { userid: 9, "10": "User", "5": "1357" },
    });
    await h.receive({ event: "EVENT_USER_UPDATED_NOTIFICATION", information: { userid: 9, "5": "0042" } });
    // A second harness without listed events covers the raw road, where the epic and not a handler
    // logs the answer.
    const raw = await feedHarness(zelmarUsersEpic);
    await raw.receive(plain([{ userid: 2, "10": 3, "5": "2468" }]));
    // Shows that both lists were really read; otherwise the searches below would find no code
    // simply because nothing had happened.
    expect(h.of(ZelmarUsersLoadedAction)).toHaveLength(2);
    const texts = [...h.dispatched, ...raw.dispatched].map(String);
    for (const code of CODES) {
      expect(linesHoldingCode([...h.lines, ...raw.lines], code)).toEqual([]);
      expect(linesHoldingCode(texts, code)).toEqual([]);
    }
    // The field's key stays in the text and only its value is hidden, so a log still tells that
    // the code was changed.
    expect(String(h.of(UserUpdatedAction)[0])).toContain("5: <hidden>");
    expect(String(h.of(ZelmarUsersLoadedAction)[1])).toContain("InstallerUser{id: 4");
  });
});

describe("the simulated panel's faulty user lists", () => {
  it.each([
    ["a row without its type", "v2", "rowWithoutType"],
    ["a version-2 row without its mask", "v2", "rowWithoutMask"],
    ["a list that is no JSON", "v1", "listNoJson"],
  ] as const)("with %s are abandoned with a warning", async (_name, generation, fault) => {
    const event = generation === "v2" ? "get_user_list_V2" : "get_user_list";
    const request: SimRequest = {
      event,
      payload: { event },
      requestId: "sim",
      token: "",
      responseTopic: "r",
      clientId: "c",
    };
    // The same simulated handler answers with or without the fault, so the two answers differ only
    // by what the fixture puts in.
    const answerOf = async (faulty: typeof fault | undefined) =>
      (generation === "v2" ? userListV2 : userListV1)(request, {
        fixture: await userListPanel(generation, { fault: faulty }),
        // Nothing has to be published, because the test takes the answer from the handler's return
        // value.
        publish: async () => {},
      });
    const answer = await answerOf(fault);
    const h = await feedHarness(zelmarUsersEpic, generation === "v2" ? V2 : V1);
    // The answer is spread last, so its own fields win over the id and event given here.
    await h.receive({ requestID: "sim-1", event, ...answer });
    expect(h.of(ZelmarUsersLoadedAction)).toEqual([]);
    expect(warnings(h, "GetUserListHandler")).toHaveLength(1);
    // The sound answer goes to the same harness: it loads, which ties the earlier warning to the
    // fault and shows that an abandoned answer does not stop the next one.
    await h.receive({ requestID: "sim-2", event, ...(await answerOf(undefined)) });
    expect(h.of(ZelmarUsersLoadedAction)).toHaveLength(1);
  });
});
