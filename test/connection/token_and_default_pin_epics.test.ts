// Token expiry and renewal, and the change of a factory-default access code, on a fake clock.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../../src/context/app_store";
import { ShowErrorMessageAction } from "../../src/context/common/messages/messages_actions";
import type { PanelPayload } from "../../src/context/direct/models/message_to_mqtt_broker_action";
import { DirectAppStore } from "../../src/context/direct/modules/direct_app_store";
import type { MqttConnectionCallbacks } from "../../src/context/direct/modules/zelmar/connection/mqtt/mqtt_connection_handler";
import {
  AuthWithPinCodeAction,
  AuthWithPinCodeFailAction,
  ChangeDefaultPinAction,
  ConnectToMQTTAction,
  SaveAuthTokenAction,
  SavePinCode,
  TokenExpiredAction,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { DeleteDeviceErrorAction } from "../../src/context/direct/modules/zelmar/devices/zelmar_devices_actions";
import { outcomeToldByItsFeature } from "../../src/context/direct/modules/zelmar/generic/property_outcome_owners";
import {
  SetGenericsPropertyAction,
  UserPropertyChangedAction,
} from "../../src/context/direct/modules/zelmar/generic/zelmar_generic_actions";
import { zelmarGenericEpic } from "../../src/context/direct/modules/zelmar/generic/zelmar_generic_epic";
import { SupportedEventsItem } from "../../src/context/direct/modules/zelmar/panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../src/context/direct/modules/zelmar/panel_specification/panel_specification_model";
import {
  DealerUser,
  InstallerUser,
  User,
  type ZelmarUser,
} from "../../src/context/direct/modules/zelmar/users/zelmar_user";
import { ZelmarUsersModel } from "../../src/context/direct/modules/zelmar/users/zelmar_users_model";
import { type ConnectionRig, connectionRig, settleEpics } from "./connection_harness";

let rig: ConnectionRig;
/**
 * Callbacks of the session opened by start(). They are kept here so that receive() and the tests
 * can play the panel's side.
 */
let callbacks: MqttConnectionCallbacks;
const model = () => rig.store.state.directAppStore.zelmarConnectionModel;
/**
 * The panel's answers are JSON texts inside the payload, so they are built as strings. Status 1 is
 * used as a refusal and status 0 as an acceptance.
 */
const failed = JSON.stringify({ status: 1, message: "Access denied", token: "" });
const accepted = (token: string) => JSON.stringify({ status: 0, message: "ok", token });

/**
 * Not called from the shared beforeEach, because some tests need their own initial state. Each
 * test has to run it before anything else, since the helpers and the closing in afterEach rely on
 * the rig it builds.
 */
async function start(initialState?: AppStore): Promise<void> {
  // The property epics turn the code's set, and its answer, into the user property records.
  rig = connectionRig({ initialState, withEpics: [zelmarGenericEpic] });
  rig.store.dispatch(new ConnectToMQTTAction("10.0.0.5", 8883));
  await settleEpics();
  if (rig.mqtt.callbacks === undefined) throw new Error("no session");
  callbacks = rig.mqtt.callbacks;
}

/**
 * Delivers one message of the panel. Without further arguments it answers no request the app has
 * sent; a test that plays an answer passes the id and the payload of that request.
 */
async function receive(message: PanelPayload, requestId = "answer", requestedPayload?: PanelPayload) {
  callbacks.onMessage({ requestId, topic: "remote_1", message, requestedPayload });
  await settleEpics();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  rig.close();
  vi.useRealTimers();
});

describe("token expiry", () => {
  beforeEach(() => start());

  it.each([
    ["an undecodable answer", "not json"],
    ["a refusal", failed],
  ])("%s under API_ACCESS_ERROR expires the token once", async (_name, value) => {
    await receive({ event: "EVENT_GET_PROPERTY", API_ACCESS_ERROR: value });
    // The second message finds the token already expired and must not dispatch again, so the count
    // stays at one. An answer that cannot be decoded is treated like a refusal.
    await receive({ event: "EVENT_GET_PROPERTY", API_ACCESS_ERROR: value });
    expect(rig.of(TokenExpiredAction)).toHaveLength(1);
    expect(model().tokenIsExpired).toBe(true);
  });

  // The field's name alone does not expire the token; the status inside its text decides.
  it("an API_ACCESS_ERROR whose answer is a success does not expire the token", async () => {
    await receive({ event: "EVENT_GET_PROPERTY", API_ACCESS_ERROR: accepted("t") });
    expect(rig.of(TokenExpiredAction)).toEqual([]);
  });

  it("on the answer to a sensor removal of zone 12 the removal fails first, then the token expires", async () => {
    // The answer does not name the zone. The 12 in the error action can only come from the
    // request's payload, which is handed over along with the answer.
    await receive({ event: "EVENT_DELETE_SENSOR", API_ACCESS_ERROR: failed }, "del", {
      event: "EVENT_DELETE_SENSOR",
      ZONE_ID: 12,
    });
    const names = rig.names();
    // The list is cut at the removal's failure and compared to its end, so the order is fixed and
    // nothing may follow the expiry.
    expect(names.slice(names.indexOf("DeleteDeviceErrorAction"))).toEqual([
      "DeleteDeviceErrorAction",
      "TokenExpiredAction",
    ]);
    expect(rig.of(DeleteDeviceErrorAction)[0].zoneId).toBe(12);
  });

  // In the first row the zone is the text "12" and not a number; in the second the error field is
  // the number 3. Either one stops the whole handling: the token does not expire, even where the
  // refusal itself could be read.
  it.each([
    ["a ZONE_ID that is not an integer", { event: "EVENT_DELETE_SENSOR", API_ACCESS_ERROR: failed }, "12"],
    ["an API_ACCESS_ERROR that is not a text", { event: "EVENT_DELETE_SENSOR", API_ACCESS_ERROR: 3 }, 12],
  ])("%s dispatches nothing and logs Error", async (_name, payload, zone) => {
    await receive(payload, "del", { event: "EVENT_DELETE_SENSOR", ZONE_ID: zone });
    expect(rig.of(DeleteDeviceErrorAction)).toEqual([]);
    expect(rig.of(TokenExpiredAction)).toEqual([]);
    expect(rig.lines.some((l) => l.includes("[zelmarTokenExpirationEpics] Error"))).toBe(true);
  });
});

describe("token renewal", () => {
  const CODE = "482913";
  // Returns the request as it was sent, so that a test can pass its payload back with the answer,
  // the way the session does for a request it knows.
  const renew = async (requestId: string) => {
    rig.store.dispatch(new AuthWithPinCodeAction(requestId, CODE));
    await settleEpics();
    const sent = rig.mqtt.sent.at(-1);
    return sent;
  };
  // Runs after the outer hook, which has set the fake clock. It leaves the store with an old token
  // that has expired, the state from which a renewal starts.
  beforeEach(async () => {
    await start();
    rig.store.dispatch(new SaveAuthTokenAction("old-token"));
    await receive({ event: "EVENT_GET_PROPERTY", API_ACCESS_ERROR: failed });
  });

  it("an accepted renewal stores the code and the token and ends the expired state; the next request carries it", async () => {
    const sent = await renew("renew-1");
    // The renewal itself still travels with the old token, and it is remembered, so that its
    // answer can be matched to it.
    expect(sent).toMatchObject({ token: "old-token", isRemembered: true, requestId: "renew-1" });
    const from = rig.dispatched.length;
    await receive(
      { event: "EVENT_AUTHENTICATE", EVENT_AUTH_STATUS: accepted("new-token") },
      "renew-1",
      sent?.data,
    );
    // The complete reaction to the answer: code and token are stored before TokenRenewedAction
    // ends the expired state, so whoever waits for that action finds the new token in the store.
    expect(rig.names(from)).toEqual([
      "MessageFromMQTTBrokerAction",
      "SavePinCode",
      "SaveAuthTokenAction",
      "TokenRenewedAction",
    ]);
    expect(rig.of(SavePinCode).at(-1)?.pinCode).toBe(CODE);
    expect(model()).toMatchObject({ tokenIsExpired: false, tokenIsRenewing: false, token: "new-token" });
    rig.store.dispatch(new ChangeDefaultPinAction("0000"));
    // This request is the last one sent, and it has to carry the new token.
    rig.store.dispatch(new AuthWithPinCodeAction("after", "1"));
    await settleEpics();
    expect(rig.mqtt.sent.at(-1)?.token).toBe("new-token");
    expect(rig.lines.join("\n")).not.toMatch(/482913|new-token|old-token/);
  });

  it("a renewal whose code could not be sent stops waiting, and counts no attempt", async () => {
    const sent = await renew("renew-1");
    expect(model().tokenIsRenewing).toBe(true);
    // The panel has not seen the code, so no attempt is counted: the number of attempts stays
    // undefined. The token remains expired, but the waiting ends and the code can be entered
    // again.
    callbacks.onRequestNotSent?.("renew-1", "EVENT_AUTHENTICATE", sent?.data ?? {});
    await settleEpics();
    expect(model()).toMatchObject({ tokenIsExpired: true, tokenIsRenewing: false });
    expect(model().pinEnterAttemptsLeft).toBeUndefined();
    expect(rig.lines.join("\n")).not.toContain(CODE);
  });

  it("a renewal the panel never answers ends at its deadline, with a message and no attempt counted; a late answer still renews", async () => {
    const sent = await renew("renew-1");
    // At 59 s the renewal is still waiting; the next second completes the minute, which is its
    // deadline.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(model().tokenIsRenewing).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    await settleEpics();
    expect(model()).toMatchObject({ tokenIsExpired: true, tokenIsRenewing: false });
    expect(model().pinEnterAttemptsLeft).toBeUndefined();
    const shown = rig.of(ShowErrorMessageAction).map((a) => a.message.textBuilder((id) => id));
    expect(shown).toEqual(["The code could not be checked: no answer from the panel"]);
    // The deadline ends the waiting but not the validity of the request. An answer with the same
    // id that arrives later is still accepted and ends the expired state.
    await receive(
      { event: "EVENT_AUTHENTICATE", EVENT_AUTH_STATUS: accepted("late-token") },
      "renew-1",
      sent?.data,
    );
    expect(model()).toMatchObject({ tokenIsExpired: false, token: "late-token" });
  });

  it.each([
    // The refusal says so: the page's attempts alone do not tell why the code was not taken.
    [
      "with no authentication status",
      { event: "EVENT_AUTHENTICATE", RESPONSE_CODE: -1 },
      ["The code could not be checked: refused by the panel"],
    ],
    // The refused status is the answer, which the page tells by its attempts.
    [
      "with a refused status",
      { event: "EVENT_AUTHENTICATE", RESPONSE_CODE: -1, EVENT_AUTH_STATUS: failed },
      [],
    ],
  ])(
    "a renewal refused with a negative code %s counts one refused attempt at once",
    async (_name, answer, told) => {
      const sent = await renew("renew-1");
      await receive(answer, "renew-1", sent?.data);
      // The refusal is taken as soon as it arrives, without waiting for the deadline: one refused
      // attempt leaves 4.
      expect(model()).toMatchObject({ tokenIsRenewing: false, pinEnterAttemptsLeft: 4 });
      expect(rig.of(AuthWithPinCodeFailAction)).toHaveLength(1);
      // Runs past the minute in which an unanswered renewal would report itself. The messages are
      // then compared whole, so a deadline still running after the refusal would show up as an
      // extra one.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(rig.of(ShowErrorMessageAction).map((a) => a.message.textBuilder((id) => id))).toEqual(told);
    },
  );

  it("five refused renewals leave 0 attempts", async () => {
    for (let i = 0; i < 5; i++) {
      const sent = await renew(`renew-${i}`);
      await receive({ event: "EVENT_AUTHENTICATE", EVENT_AUTH_STATUS: failed }, `renew-${i}`, sent?.data);
      // The count runs 4, 3, 2, 1, 0 for i from 0 to 4. It carries over from one renewal to the
      // next, although each has its own id.
      expect(model().pinEnterAttemptsLeft).toBe(4 - i);
    }
    expect(model().tokenIsExpired).toBe(true);
  });

  it("an authentication status that answers no pending renewal is not taken", async () => {
    // Tried twice: here while no renewal is pending, and below while one is. In both cases the id
    // belongs to no renewal of the app, so an accepted status must not bring in its token.
    await receive({ event: "EVENT_AUTHENTICATE", EVENT_AUTH_STATUS: accepted("stray") }, "someone-else");
    const sent = await renew("renew-1");
    await receive({ event: "EVENT_AUTHENTICATE", EVENT_AUTH_STATUS: accepted("stray") }, "someone-else");
    expect(rig.names()).not.toContain("TokenRenewedAction");
    // The stray answer leaves the renewal waiting, so that its own answer can still be taken
    // afterwards.
    expect(model()).toMatchObject({ tokenIsExpired: true, tokenIsRenewing: true, token: "old-token" });
    await receive(
      { event: "EVENT_AUTHENTICATE", EVENT_AUTH_STATUS: accepted("mine") },
      "renew-1",
      sent?.data,
    );
    expect(model().token).toBe("mine");
  });

  it("an accepted renewal without a token counts as refused, so the code entry comes back", async () => {
    const sent = await renew("renew-1");
    // The status says accepted, but there is no token to store. Taking it as a success would leave
    // the app without a usable token, so it costs an attempt and goes from 5 to 4 like a refusal.
    await receive(
      { event: "EVENT_AUTHENTICATE", EVENT_AUTH_STATUS: JSON.stringify({ status: 0 }) },
      "renew-1",
      sent?.data,
    );
    expect(rig.names()).not.toContain("TokenRenewedAction");
    expect(model()).toMatchObject({ tokenIsExpired: true, tokenIsRenewing: false, pinEnterAttemptsLeft: 4 });
  });

  it("an authentication status while the token is valid is ignored", async () => {
    const sent = await renew("renew-1");
    await receive({ event: "EVENT_AUTHENTICATE", EVENT_AUTH_STATUS: accepted("t1") }, "renew-1", sent?.data);
    const from = rig.dispatched.length;
    // Repeats the id of the renewal that has just succeeded, now with a refusal. Since the token
    // is no longer expired, nothing follows the arrival of the message itself.
    await receive({ event: "EVENT_AUTHENTICATE", EVENT_AUTH_STATUS: failed }, "renew-1", sent?.data);
    expect(rig.names(from)).toEqual(["MessageFromMQTTBrokerAction"]);
  });
});

describe("changing the factory-default code", () => {
  // Three users with distinct ids, so that the id in the request tells which of them was chosen:
  // 241 the installer, 242 the dealer, 7 the ordinary user who holds the code 9147.
  const installer = new InstallerUser({ id: 241, code: "5511" });
  const dealer = new DealerUser({ id: 242, code: "6622" });
  const holder = new User({ id: 7, code: "9147" });

  // Builds a store whose user list and panel abilities are set. Undefined users keep the initial
  // users model, which stands for a list not yet loaded; the spread keeps the other parts of the
  // direct store as they were.
  function stateWith(users: ReadonlyArray<ZelmarUser> | undefined, proximityTags: boolean): AppStore {
    const initial = AppStore.initial(ZelmarConnectionStage.welcome);
    const direct = initial.directAppStore;
    const usersModel =
      users === undefined ? ZelmarUsersModel.initial() : ZelmarUsersModel.initial().copy({ users });
    // There is no flag for proximity tags: the panel counts as having them when it lists
    // EVENT_USER_LIST_REQUEST among its supported events.
    const events = proximityTags
      ? [new SupportedEventsItem({ name: "EVENT_USER_LIST_REQUEST", version: 1 })]
      : [];
    return new AppStore(
      new DirectAppStore({
        ...direct,
        zelmarUsersModel: usersModel,
        panelSpecification: new PanelSpecification({ supportedEvents: events }),
      }),
      initial.messages,
      initial.config,
    );
  }

  // The code in use is saved first, because the user to be changed is looked up by it. The result
  // is the list of property writes, which stays empty when no user was found.
  const change = async (pin: string) => {
    rig.store.dispatch(new SavePinCode(pin));
    rig.store.dispatch(new ChangeDefaultPinAction("135790"));
    await settleEpics();
    return rig.of(SetGenericsPropertyAction);
  };

  // A user who holds the current code comes first. Without a holder, a proximity-tag panel falls
  // back on a role: 914700 leads to the first installer and 7052 to the first dealer, wherever
  // they stand in the list.
  it.each([
    ["a user holding 9147", [installer, holder], false, "9147", 7],
    [
      "no holder of 914700 on a proximity-tag panel: the first installer",
      [dealer, installer],
      true,
      "914700",
      241,
    ],
    ["no holder of 7052 on a proximity-tag panel: the first dealer", [installer, dealer], true, "7052", 242],
  ])("%s gets the new code", async (_name, users, tags, pin, userId) => {
    await start(stateWith(users, tags));
    const [set] = await change(pin);
    // The user's id goes out as text in PARAM_0, so the holder with id 7 gives "7", and the new
    // code is the value to set.
    expect(set.data).toMatchObject({
      event: "EVENT_SET_PROPERTY",
      ENUM_ID: "5",
      PARAM_0: String(userId),
      SETTING_VALUE: "135790",
    });
    expect(rig.mqtt.sent.at(-1)?.data).toEqual(set.data);
    expect(rig.lines.join("\n")).not.toContain("135790");
  });

  // The three ways to find nobody: the fallback by role needs a proximity-tag panel, a code such
  // as 4444 has no fallback even there, and without a user list there is nobody to search.
  it.each([
    ["7052 without a holder on a panel without proximity tags", [installer, dealer], false, "7052"],
    ["a code that is not a default one", [installer], true, "4444"],
    ["no user list", undefined, true, "9147"],
  ])("%s: cannot find user with default pin", async (_name, users, tags, pin) => {
    await start(stateWith(users, tags));
    // No write may leave the app in these cases; the change ends with its error action and a line
    // in the log.
    expect(await change(pin)).toEqual([]);
    expect(rig.names().at(-1)).toBe("ChangeDefaultPinErrorAction");
    expect(
      rig.lines.some((l) => l.includes("[zelmarConnectionEpics] cannot find user with default pin")),
    ).toBe(true);
  });

  it("a change whose request could not be sent fails instead of waiting", async () => {
    await start(stateWith([holder], false));
    const [set] = await change("9147");
    expect(model().isChangingDefaultPin).toBe(true);
    // Uses the id and payload of the write itself, since the change recognises its own request by
    // them.
    callbacks.onRequestNotSent?.(set.requestId, "EVENT_SET_PROPERTY", set.data);
    await settleEpics();
    // Looks at the last two actions without fixing their order, as the property record is reset by
    // the same report.
    expect(rig.names().slice(-2)).toContain("ChangeDefaultPinErrorAction");
    expect(model()).toMatchObject({ isChangingDefaultPin: false, isDefaultPinChangeError: true });
    // The first property record of user 7, which was waiting for the new code. It must be neither
    // loading nor holding a pending value, or the refused code would look as if it were still on
    // its way.
    const code = rig.store.state.directAppStore.zelmarGenericModel.userProperties
      .get(7)
      ?.values()
      .next().value;
    expect(code).toMatchObject({ isLoading: false, pendingValue: undefined });
    expect(rig.lines.join("\n")).not.toContain("135790");
  });

  it("a change the panel never answers fails at the minute, the code page no longer waiting", async () => {
    await start(stateWith([holder], false));
    await change("9147");
    // One second short of the minute the change is still waiting; the following second ends it
    // with the error.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(model().isChangingDefaultPin).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    await settleEpics();
    expect(model()).toMatchObject({ isChangingDefaultPin: false, isDefaultPinChangeError: true });
  });

  it("a read of the code, or a write of another user's code, is not the change's answer; its own write is", async () => {
    await start(stateWith([holder, installer], false));
    await change("9147");
    // Property 5 is the user's code. The two arguments vary what has to match besides it: whose
    // code it is, and whether the answer belongs to a write or to a read.
    const answer = (userId: number, isSetResponse: boolean) =>
      new UserPropertyChangedAction({ enumId: 5, isSuccess: true, userId, isSetResponse });
    // Each of these two differs from the expected answer in one point: the first is a read of the
    // right user, the second a write for another user. Neither may end the change.
    rig.store.dispatch(answer(7, false));
    rig.store.dispatch(answer(241, true));
    await settleEpics();
    expect(rig.names()).not.toContain("ChangeDefaultPinSuccessfulAction");
    expect(model().isChangingDefaultPin).toBe(true);
    // The property road leaves the outcome of the change's own write to the change, and only that.
    const [own] = rig.of(SetGenericsPropertyAction);
    // The same write aimed at user 241. Only the change's own write is left for the change to
    // report; for this copy the function returns false, so its outcome is reported by the general
    // property handling.
    const other = { ...own.data, PARAM_0: "241" };
    expect([own.data, other].map((data) => outcomeToldByItsFeature(data, rig.store.state))).toEqual([
      true,
      false,
    ]);
    rig.store.dispatch(answer(7, true));
    await settleEpics();
    expect(rig.names().at(-1)).toBe("ChangeDefaultPinSuccessfulAction");
    expect(model()).toMatchObject({ isChangingDefaultPin: false, isDefaultPinChangeSuccess: true });
  });

  it("only the answer for the user code during a change decides it", async () => {
    await start(stateWith([holder], false));
    const answer = (enumId: number, isSuccess: boolean) =>
      new UserPropertyChangedAction({ enumId, isSuccess, userId: 7, isSetResponse: true });
    // The right property and user, but no change is under way, so there is nothing to decide.
    rig.store.dispatch(answer(5, true));
    await settleEpics();
    expect(rig.names()).not.toContain("ChangeDefaultPinSuccessfulAction");
    await change("9147");
    // During the change an answer about property 126 of the same user arrives and is passed over.
    // The next one, for property 5, decides, and as it is a failure it ends the change with the
    // error.
    rig.store.dispatch(answer(126, true));
    await settleEpics();
    expect(model().isChangingDefaultPin).toBe(true);
    rig.store.dispatch(answer(5, false));
    await settleEpics();
    expect(rig.names().at(-1)).toBe("ChangeDefaultPinErrorAction");
    expect(model()).toMatchObject({ isChangingDefaultPin: false, isDefaultPinChangeError: true });
  });
});
