import { EMPTY } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { ShowInfoMessageAction, ShowMessageAction } from "../../../../common/messages/messages_actions";
import { HandledRefusalAction } from "../connection/mqtt/handled_refusal";
import { feedHarness } from "../panel_feed_test_support";
import { PanelSpecification } from "../panel_specification/panel_specification_model";
import { AddUserForm } from "./add_user_form_model";
import { addUserFormReducer } from "./add_user_form_reducer";
import { EditUserForm } from "./edit_user_form_model";
import { editUserFormReducer } from "./edit_user_form_reducer";
import {
  AddUserFormActionSuccessfulAction,
  AddUserFormConfigLoadedAction,
  AddUserFormConfigLoadingAction,
  AddUserFormErrorAction,
  AddUserFormSavingAction,
  ChangedEditFormInfoAction,
  EditUserFormAction,
  EditUserFormActionSuccessfulAction,
  EditUserFormConfigLoadedAction,
  EditUserFormConfigLoadingAction,
  EditUserFormErrorAction,
  EditUserFormNotAnsweredAction,
  ResetAddUserFormActionAction,
  ResetEditUserFormActionAction,
} from "./user_form_actions";
import { isNotSuportedUserConfigEvents } from "./user_requirements";
import { User } from "./zelmar_user";
import { ZelmarUsersModel } from "./zelmar_users_model";

const FORM_EVENTS = [
  ["EVENT_GET_CONFIG_USER_ADD_RESPONSE", 1],
  ["EVENT_SET_CONFIG_USER_ADD_RESPONSE", 1],
  ["EVENT_GET_CONFIG_USER_EDIT_RESPONSE", 1],
  ["EVENT_SET_CONFIG_USER_EDIT_RESPONSE", 1],
] as const;

const ANN = new User({ id: 3, firstName: "Ann", lastName: "Lee" });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

async function harness(onlyPin: boolean) {
  return feedHarness(() => EMPTY, {
    events: FORM_EVENTS,
    state: {
      // Both forms asked for.
      addUserForm: new AddUserForm(true),
      editUserForm: new EditUserForm({ isOnlyUserPinChanged: onlyPin, isLoading: true }),
      zelmarUsersModel: new ZelmarUsersModel({ users: [ANN] }),
    },
  });
}

/** The actions the handlers yielded for one answer, by class name, with their fields. */
async function answer(
  payload: Record<string, unknown>,
  requested?: Record<string, unknown>,
  onlyPin = false,
) {
  const h = await harness(onlyPin);
  await h.receive(payload, requested);
  // The message itself, and a refusal passed on after the handler's actions, are not the handler's.
  const yielded = h.dispatched.filter(
    (a) => a.constructor.name !== "MessageFromMQTTBrokerAction" && !(a instanceof HandledRefusalAction),
  );
  return { h, yielded };
}

const warnings = (lines: string[], tag: string) =>
  lines.filter((line) => line.includes("WARNING") && line.includes("Error") && line.includes(tag));

describe("the form descriptions", () => {
  it.each([
    ["EVENT_GET_CONFIG_USER_ADD_RESPONSE", AddUserFormConfigLoadedAction],
    ["EVENT_GET_CONFIG_USER_EDIT_RESPONSE", EditUserFormConfigLoadedAction],
  ] as const)("%s gives the description as JSON text, null without one", async (event, type) => {
    const form = { username: { name: "First Name", current_value: "Ann" } };
    const withForm = await answer({ event, information: { params: [3], SETTING_VALUE: form } });
    expect(withForm.yielded).toEqual([new type(JSON.stringify(form))]);
    const without = await answer({ event, RESPONSE_CODE: 0, information: { params: [0] } });
    expect(without.yielded).toEqual([new type("null")]);
    // A refusal that still brings a form shows it.
    const refusedWithForm = await answer({
      event,
      RESPONSE_CODE: -1,
      information: { params: [3], SETTING_VALUE: form },
    });
    expect(refusedWithForm.yielded).toEqual([new type(JSON.stringify(form))]);
  });

  const NOT_LOADED = "The user form could not be loaded";
  const told = (yielded: ReadonlyArray<object>) =>
    yielded.map((a) => (a instanceof ShowMessageAction ? a.message.textBuilder((id) => id) : a));
  it.each<[string, string, Record<string, unknown>, ReadonlyArray<object | string>]>([
    [
      "a refused add form that echoes params",
      "EVENT_GET_CONFIG_USER_ADD_RESPONSE",
      { RESPONSE_CODE: -1, information: { params: [0] } },
      [new AddUserFormErrorAction(undefined), NOT_LOADED],
    ],
    [
      "a refused edit form that echoes params",
      "EVENT_GET_CONFIG_USER_EDIT_RESPONSE",
      { RESPONSE_CODE: -1, information: { params: [3] } },
      [new EditUserFormNotAnsweredAction(), NOT_LOADED],
    ],
    // The panel link shows the panel's text: nothing more.
    [
      "a refused edit form with the panel's text",
      "EVENT_GET_CONFIG_USER_EDIT_RESPONSE",
      { RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Busy", information: { params: [3] } },
      [new EditUserFormNotAnsweredAction(), "Busy"],
    ],
    [
      "an accepted add form that echoes no params",
      "EVENT_GET_CONFIG_USER_ADD_RESPONSE",
      { RESPONSE_CODE: 0, information: { SETTING_VALUE: { username: {} } } },
      [new AddUserFormErrorAction(undefined), NOT_LOADED],
    ],
  ])("%s is no form: the page is given back and told once", async (_name, event, payload, expected) => {
    const { yielded } = await answer({ event, ...payload });
    expect(told(yielded)).toEqual(expected);
  });

  it("an add form answer that echoes no params while no form is asked for changes nothing", async () => {
    const h = await feedHarness(() => EMPTY, { events: FORM_EVENTS });
    await h.receive({ event: "EVENT_GET_CONFIG_USER_ADD_RESPONSE", information: { SETTING_VALUE: {} } });
    expect(h.of(AddUserFormErrorAction)).toEqual([]);
    expect(h.of(ShowMessageAction)).toEqual([]);
  });

  it.each([
    ["EVENT_GET_CONFIG_USER_ADD_RESPONSE", "GetAddUserFormConfigHandler"],
    ["EVENT_GET_CONFIG_USER_EDIT_RESPONSE", "GetEditUserFormConfigHandler"],
  ])("%s whose first params element is a text yields nothing and logs under %s", async (event, tag) => {
    const { h, yielded } = await answer({ event, information: { params: ["0"], SETTING_VALUE: {} } });
    expect(yielded).toEqual([]);
    expect(warnings(h.lines, tag)).toHaveLength(1);
  });
});

describe("the saved forms", () => {
  const ADD = "EVENT_SET_CONFIG_USER_ADD_RESPONSE";
  const EDIT = "EVENT_SET_CONFIG_USER_EDIT_RESPONSE";
  const addRequest = { event: "EVENT_SET_CONFIG_USER_ADD_REQUEST", information: { params: [0] } };
  const editRequest = { event: "EVENT_SET_CONFIG_USER_EDIT_REQUEST", information: { params: [3] } };

  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, object[]]>([
    [
      "an added user, with the panel's message",
      { event: ADD, RESPONSE_CODE: "0", VERBOSE_MESSAGE: "User saved", information: { params: [0] } },
      addRequest,
      [new AddUserFormActionSuccessfulAction("User saved")],
    ],
    // It confirms no user: the form is given back (it stayed busy with Save disabled).
    [
      "a success without params",
      { event: ADD, RESPONSE_CODE: 0 },
      addRequest,
      [new AddUserFormErrorAction(undefined)],
    ],
    [
      "a refused add",
      { event: ADD, RESPONSE_CODE: -2, VERBOSE_MESSAGE: "Code exists" },
      addRequest,
      [new AddUserFormErrorAction("Code exists")],
    ],
    ["a refused add without its request", { event: ADD, RESPONSE_CODE: -2 }, undefined, []],
    [
      "a saved edit",
      { event: EDIT, RESPONSE_CODE: 0, information: { params: [3] } },
      editRequest,
      [new EditUserFormActionSuccessfulAction(3, undefined)],
    ],
    [
      "a refused edit without information: the user of the request",
      { event: EDIT, RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Busy" },
      editRequest,
      [new EditUserFormErrorAction(3, "Busy")],
    ],
  ])("%s", async (_name, payload, requested, expected) => {
    const { yielded } = await answer(payload, requested);
    // The panel link shows the verbose message itself.
    expect(yielded.filter((a) => !(a instanceof ShowMessageAction))).toEqual(expected);
  });

  it("a refused answer without its remembered request logs under the handler's tag", async () => {
    const { h } = await answer({ event: EDIT, RESPONSE_CODE: -1 });
    expect(warnings(h.lines, "SetEditUserFormConfigHandler")).toHaveLength(1);
  });

  it.each([
    ["a listed user: the message, then the flag reset", 3, ["User %s is updated |Ann Lee", "flag false"]],
    ["an unknown user: the flag reset alone", 9, ["flag false"]],
  ] as const)("a saved code-only edit of %s", async (_name, userId, expected) => {
    const saved = { event: EDIT, RESPONSE_CODE: 0, information: { params: [userId] } };
    const { yielded } = await answer(saved, editRequest, true);
    expect(yielded[0]).toEqual(new EditUserFormActionSuccessfulAction(userId, undefined));
    expect(
      yielded
        .slice(1)
        .map((a) =>
          a instanceof ShowInfoMessageAction
            ? `${a.message.textBuilder((id) => id)}|${a.message.textBuilder((_id, args) => String(args?.[0]))}`
            : a instanceof ChangedEditFormInfoAction
              ? `flag ${a.isOnlyUserPinChanged}`
              : a.constructor.name,
        ),
    ).toEqual(expected);
  });
});

describe("when the panel describes its user forms", () => {
  const spec = (kestra: boolean, events: ReadonlyArray<readonly [string, number]>) =>
    PanelSpecification.fromJson({
      panel_hw_config: kestra ? [{ type: "KESTRA", components: { installed: 1, maximum_count: 1 } }] : [],
      supported_events: events.map(([n, v]) => ({ n, v })),
      maximum_capability: {},
      software_information: { version: "1.0.0", build_number: "1" },
    });

  it.each([
    ["Kestra and the edit request", true, [["EVENT_GET_CONFIG_USER_EDIT_REQUEST", 2]], false],
    ["Kestra and the set request", true, [["EVENT_SET_CONFIG_USER_EDIT_REQUEST", 1]], false],
    ["the form events without Kestra", false, [["EVENT_GET_CONFIG_USER_EDIT_REQUEST", 1]], true],
    ["Kestra without the form events", true, [["EVENT_GET_CONFIG_USER_ADD_REQUEST", 1]], true],
  ] as const)("%s: staged requests %j", (_name, kestra, events, staged) => {
    expect(isNotSuportedUserConfigEvents(spec(kestra, events))).toBe(staged);
  });
});

describe("the form states", () => {
  it("the add form: busy until an answer, the description kept by a reset", () => {
    const steps: Array<[object, Partial<AddUserForm>]> = [
      [new AddUserFormConfigLoadingAction(), { isLoading: true }],
      [
        new AddUserFormConfigLoadedAction('{"usertype":{"list_value":["Master","Guest"]}}'),
        { isLoading: false },
      ],
      [new AddUserFormSavingAction(), { isLoading: true }],
      [
        new AddUserFormActionSuccessfulAction("Saved"),
        { isLoading: false, isSuccessful: true, verboseMessage: "Saved" },
      ],
      [new ResetAddUserFormActionAction(), { isSuccessful: false, verboseMessage: undefined }],
      [new AddUserFormErrorAction("No"), { isSuccessful: false, verboseMessage: "No" }],
    ];
    let state = AddUserForm.initial();
    for (const [action, expected] of steps) {
      state = addUserFormReducer(state, action);
      expect(state).toMatchObject(expected);
    }
    expect(state.availableRoles).toEqual(["Master", "Guest"]);
    expect(addUserFormReducer(state, new EditUserFormAction(1))).toBe(state);
  });

  it.each([
    ["no description", undefined, []],
    ["an empty role list", '{"usertype":{"list_value":[]}}', []],
    ["no usertype", '{"username":{}}', []],
    ["a text that is no JSON", "{", []],
  ])("the add form with %s offers no roles", (_name, configuration, roles) => {
    expect(new AddUserForm(false, configuration).availableRoles).toEqual(roles);
  });

  it("the edit form: two users saving, one refused, the other saved", () => {
    let state = EditUserForm.initial();
    const apply = (...actions: object[]) => {
      for (const action of actions) state = editUserFormReducer(state, action);
    };
    apply(new EditUserFormConfigLoadingAction(), new EditUserFormAction(3), new EditUserFormAction(4));
    expect([...state.savingUsers]).toEqual([3, 4]);
    apply(new EditUserFormErrorAction(3, "Busy"));
    expect(state).toMatchObject({ verboseMessage: "Busy", isLoading: true });
    expect([...state.savingUsers]).toEqual([4]);
    apply(new EditUserFormActionSuccessfulAction(4, undefined));
    expect([...state.savingUsers, ...state.successfulSavesUsers]).toEqual([4]);
    expect(state.successfulSavesUsers.has(4)).toBe(true);
    apply(new ChangedEditFormInfoAction(true), new EditUserFormConfigLoadedAction("{}"));
    expect(state).toMatchObject({ isOnlyUserPinChanged: true, isLoading: false, configuration: "{}" });
    apply(new ResetEditUserFormActionAction(4));
    expect(state.successfulSavesUsers.size).toBe(0);
    expect(editUserFormReducer(state, new ResetEditUserFormActionAction(4))).toBe(state);
  });

  it("neither text form shows the description, which holds the user's code", () => {
    const description = '{"userPin":{"current_value":"2468"}}';
    expect(String(new EditUserForm({ configuration: description }))).not.toContain("2468");
    expect(String(new AddUserForm(false, description))).not.toContain("2468");
    expect(String(new EditUserFormConfigLoadedAction(description))).not.toContain("2468");
  });
});
