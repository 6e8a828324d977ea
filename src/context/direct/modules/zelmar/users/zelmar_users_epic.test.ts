import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { ShowErrorMessageAction, ShowMessageAction } from "../../../../common/messages/messages_actions";
import { GenericRequest } from "../../../models/generic_request";
import { SavePinCode } from "../connection/zelmar_connection_actions";
import {
  GetGenericsPropertyAction,
  PanelPropertyChangedAction,
  UserPropertyChangedAction,
} from "../generic/zelmar_generic_actions";
import { type FeedHarness, feedHarness } from "../panel_feed_test_support";
import { InstallerUser, User } from "./zelmar_user";
import { DEALER, INSTALLER } from "./zelmar_user_type";
import {
  DealerCodeLoadedAction,
  DeleteUserAction,
  DeleteUserErrorAction,
  DeleteUserSuccessfulAction,
  InstallerCodeLoadedAction,
  SixDigitPropertyChangedAction,
  ZelmarUsersLoadedAction,
} from "./zelmar_users_actions";
import { zelmarUsersEpic } from "./zelmar_users_epic";

type Events = ReadonlyArray<readonly [string, number]>;
const NOTICES: Events = [
  ["EVENT_NEW_USER_ADDED_NOTIFICATION", 1],
  ["EVENT_USER_UPDATED_NOTIFICATION", 1],
  ["EVENT_USER_DELETED_NOTIFICATION", 1],
];
const V1: Events = [["get_user_list", 1]];
const V2: Events = [["get_user_list", 2]];
const TAGGED: Events = [["EVENT_USER_LIST_REQUEST", 1], ...V2, ...NOTICES];
/** A panel that lists its users only with the proximity tags, and sends no user notices. */
const NO_PLAIN_LIST: Events = [["EVENT_USER_LIST_REQUEST", 1]];

const write = (enumId: number, userId: number, isSuccess = true, value = "x") =>
  new UserPropertyChangedAction({ enumId, userId, isSuccess, value, isSetResponse: true });
const read = (enumId: number, userId: number, value: string | undefined, isSuccess = true) =>
  new UserPropertyChangedAction({ enumId, userId, isSuccess, value, isSetResponse: false });
const requests = (h: FeedHarness) => h.of(GenericRequest).map((r) => r.eventName);
const warnings = (h: FeedHarness, tag: string) =>
  h.lines.filter((l) => l.startsWith("WARNING") && l.includes(`[${tag}] Error`));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("the users epic", () => {
  it.each([
    ["version 2 without notifications", V2, write(126, 3), ["get_user_list_V2"]],
    ["version 1 without notifications", V1, write(176, 3), ["get_user_list"]],
    ["version 1, a refused write", V1, write(126, 3, false), ["get_user_list"]],
    ["a panel with notifications", [...V2, ...NOTICES], write(126, 3), []],
    ["a read answer", V2, read(126, 3, "Ann"), []],
    ["a panel listing no plain user list", NO_PLAIN_LIST, write(126, 3), []],
  ] as const)(
    "after a user property write, %s asks for the list %j, and tells the installer nothing",
    async (_name, events, change, expected) => {
      const h = await feedHarness(zelmarUsersEpic, { events });
      await h.dispatch(change);
      expect(requests(h)).toEqual(expected);
      expect(h.of(ShowMessageAction)).toEqual([]);
    },
  );

  it("asks for no second version-1 list while one is on its way", async () => {
    const h = await feedHarness(zelmarUsersEpic, { events: V1 });
    await h.dispatch(new GenericRequest("r", { event: "get_user_list" }, false, "get_user_list"));
    await h.dispatch(write(126, 3));
    expect(requests(h)).toEqual(["get_user_list"]);
  });

  it("on a panel without version 2 reads each listed user's partitions, in list order", async () => {
    const h = await feedHarness(zelmarUsersEpic, { events: V1 });
    await h.dispatch(
      new ZelmarUsersLoadedAction([
        new User({ id: 2 }),
        new User({ id: 9 }),
        new InstallerUser({ id: 241 }),
        new User({}),
      ]),
    );
    expect(h.of(GetGenericsPropertyAction).map((a) => a.data)).toEqual(
      [2, 9, 241].map((id) =>
        expect.objectContaining({
          event: "EVENT_GET_PROPERTY",
          ENUM_ID: "176",
          PROP_GROUP_ID: "0",
          PARAM_0: String(id),
        }),
      ),
    );
    const v2 = await feedHarness(zelmarUsersEpic, { events: V2 });
    await v2.dispatch(new ZelmarUsersLoadedAction([new User({ id: 2 })]));
    expect(v2.of(GetGenericsPropertyAction)).toEqual([]);
  });

  describe("the delete answer", () => {
    const deleteRequest = new DeleteUserAction(3, 1).data;
    const answer = (response: unknown) => ({
      requestID: "d",
      event: "EVENT_SEND_PANEL_EVENT",
      SEND_PANEL_EVENT_RESPONSE: response,
    });

    it("sends user and partition as numbers, remembered", () => {
      const action = new DeleteUserAction(3, 1, "d");
      expect(action.isRemembered).toBe(true);
      expect(action.data).toEqual(
        expect.objectContaining({
          event: "EVENT_SEND_PANEL_EVENT",
          ENUM_ID: 1537,
          partitionID: 1,
          PARAM_0: 3,
        }),
      );
    });

    it.each([
      ['"0" without notifications', V2, "0", [DeleteUserSuccessfulAction, GenericRequest]],
      ['"0" with notifications, which remove the user', [...V2, ...NOTICES], "0", []],
      // The user goes; a list the panel does not offer is not asked for, without a word.
      ['"0" on a panel listing no plain user list', NO_PLAIN_LIST, "0", [DeleteUserSuccessfulAction]],
      ["any other text", V2, "1", [DeleteUserErrorAction, ShowErrorMessageAction]],
      ["the number 0", V2, 0, [DeleteUserErrorAction, ShowErrorMessageAction]],
    ] as const)("%s", async (_name, events, response, expected) => {
      const h = await feedHarness(zelmarUsersEpic, { events });
      await h.receive(answer(response), deleteRequest);
      const actions = h.dispatched.filter((a) => !(a.constructor.name === "MessageFromMQTTBrokerAction"));
      expect(actions.map((a) => a.constructor)).toEqual(expected);
      for (const action of actions) {
        if (action instanceof DeleteUserSuccessfulAction || action instanceof DeleteUserErrorAction)
          expect(action.userId).toBe(3);
        if (action instanceof GenericRequest) expect(action.eventName).toBe("get_user_list_V2");
        if (action instanceof ShowErrorMessageAction)
          expect(action.message.textBuilder((id) => id)).toBe("Cannot delete user");
      }
    });

    it.each([
      ["another panel event's answer", { ...deleteRequest, ENUM_ID: 1536 }],
      ["an answer to a request not remembered", undefined],
    ])("leaves %s alone", async (_name, requested) => {
      const h = await feedHarness(zelmarUsersEpic, { events: V2 });
      const mark = h.dispatched.length;
      await h.receive(answer("1"), requested);
      expect(h.since(mark).map((a) => a.constructor.name)).toEqual(["MessageFromMQTTBrokerAction"]);
    });
  });

  it.each([
    ["TRUE", true, true],
    ["false", true, false],
    ["1", true, "error"],
    ["true", false, undefined],
  ] as const)(
    "the six-digit setting %j (from the panel: %j) gives %j",
    async (value, fromPanel, expected) => {
      const h = await feedHarness(zelmarUsersEpic);
      await h.dispatch(new PanelPropertyChangedAction({ enumId: 177, isSuccess: true, value, fromPanel }));
      expect(h.of(SixDigitPropertyChangedAction).map((a) => a.enabled)).toEqual(
        typeof expected === "boolean" ? [expected] : [],
      );
      expect(h.state().directAppStore.zelmarUsersModel.sixDigitPropertyEnabled).toBe(
        typeof expected === "boolean" ? expected : undefined,
      );
      expect(warnings(h, "ZelmarUsersEpic")).toHaveLength(expected === "error" ? 1 : 0);
    },
  );

  it.each([
    ["user 241 with the tagged list", TAGGED, read(5, 241, "5912"), InstallerCodeLoadedAction],
    ["user 242, a write answer", TAGGED, write(5, 242, true, "4821"), DealerCodeLoadedAction],
    ["user 3", TAGGED, read(5, 3, "2468"), undefined],
    ["another property of user 241", TAGGED, read(126, 241, "Installer"), undefined],
    ["user 241 without the tagged list", V2, read(5, 241, "5912"), undefined],
    ["a refused write of user 241", TAGGED, write(5, 241, false, "7777"), undefined],
    ["a failed read of user 242", TAGGED, read(5, 242, undefined, false), undefined],
  ] as const)("a code answer of %s", async (_name, events, change, expected) => {
    const h = await feedHarness(zelmarUsersEpic, { events });
    await h.dispatch(change);
    const codes = [...h.of(InstallerCodeLoadedAction), ...h.of(DealerCodeLoadedAction)];
    expect(codes.map((a) => a.constructor)).toEqual(expected === undefined ? [] : [expected]);
    if (expected !== undefined) expect(codes[0].code).toBe(change.value);
  });

  it("works out the active kind from the codes, and never logs a code", async () => {
    const h = await feedHarness(zelmarUsersEpic, { events: TAGGED });
    await h.dispatch(
      new SavePinCode("4821"),
      new ZelmarUsersLoadedAction([new User({ id: 3, code: "2468" })]),
    );
    await h.dispatch(read(5, 241, "5912"));
    expect(h.state().directAppStore.zelmarUsersModel.activeUserType).toBeUndefined();
    await h.dispatch(read(5, 242, "4821"));
    expect(h.state().directAppStore.zelmarUsersModel.activeUserType).toBe(DEALER);
    await h.dispatch(new SavePinCode("5912"), new ZelmarUsersLoadedAction([]));
    expect(h.state().directAppStore.zelmarUsersModel.activeUserType).toBe(INSTALLER);
    expect(h.lines.length).toBeGreaterThan(5);
    expect(h.lines.join("\n")).not.toMatch(/4821|5912|2468/);
  });
});
