// The add, edit and control sub-states, the control time-outs of the device list, and the panel's
// answers to the control form and control requests through the message dispatch.

import { EMPTY } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { genericRequest } from "../../../../../event_handler_registry/requests";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { KeyedTimers } from "../../debounce/keyed_timers";
import { maskSecrets, maskSecretsInJsonText } from "../connection/mqtt/secret_masking";
import { type FeedHarness, feedHarness } from "../panel_feed_test_support";
import { AddAutomationDevice } from "./add_automation_device_model";
import { addAutomationDeviceReducer } from "./add_automation_device_reducer";
import { ControlAutomationDevice } from "./control_automation_device_model";
import { controlAutomationDeviceReducer } from "./control_automation_device_reducer";
import { EditAutomationDevice } from "./edit_automation_device_model";
import { editAutomationDeviceReducer } from "./edit_automation_device_reducer";
import { controlAnswerActions } from "./had_control_answers";
import "./had_control_secrets";
import {
  CONTROL_NOT_CONFIRMED,
  defineDebounceTag,
  setHomeAutomationLocalValue,
  setHomeAutomationTimeoutEvent,
  UpdateHomeAutomationEvent,
} from "./had_control_timeouts";
import {
  AddAutomationConfigLoadedAction,
  AddAutomationConfigLoadingAction,
  EditHadAction,
  EditHadErrorAction,
  EditHadSuccessfulAction,
  HadControlClearAction,
  HadControlErrorAction,
  HadControlLoadedAction,
  HadControlLoadingAction,
  HadControlSuccessfulAction,
  ResetAddAutomationDeviceAction,
  SetControlHadAction,
} from "./had_form_actions";
import { deviceMap } from "./home_automation_test_support";

const { UpdateDeviceStatusEvent: STATUS, UpdateThermostatModeEvent: MODE } = UpdateHomeAutomationEvent;

/**
 * Folds the actions over the initial sub-state. The lambda hands on the state and the action
 * alone, without the index and array that reduce also passes.
 */
const control = (...actions: object[]) =>
  actions.reduce<ControlAutomationDevice>(
    (m, a) => controlAutomationDeviceReducer(m, a),
    ControlAutomationDevice.initial(),
  );
/**
 * The triples in the expectations read in this order: loading, setting, set done. [[], [4], []] is
 * a device whose control is under way.
 */
const sets = (m: ControlAutomationDevice) => [
  [...m.loadingDevices],
  [...m.settingDevices],
  [...m.setDoneDevices],
];

describe("the control sub-state", () => {
  // An accepted control is not yet done: device 4 stays in settingDevices after the success and
  // moves to setDoneDevices when the reloaded form arrives. The first load leaves setDoneDevices
  // empty, because no control was under way then.
  it("loading, loaded, set, success, reloaded: the device ends set done with the reloaded form", () => {
    const loaded = control(new HadControlLoadingAction(4), new HadControlLoadedAction(4, "{}", true));
    expect([sets(loaded), loaded.configurations.get(4)]).toEqual([[[], [], []], "{}"]);
    const sent = controlAutomationDeviceReducer(loaded, new SetControlHadAction(4, "4-status"));
    expect([sets(sent), sent.debounceTags.get(4)]).toEqual([[[], [4], []], "4-status"]);
    // The success drops the debounce tag, so a later refusal finds no time-out to revert by. Its
    // message lands in errorMessages although nothing failed.
    const accepted = controlAutomationDeviceReducer(sent, new HadControlSuccessfulAction(4, "ok"));
    expect([sets(accepted), accepted.debounceTags.has(4), accepted.errorMessages.get(4)]).toEqual([
      [[], [4], []],
      false,
      "ok",
    ]);
    const reloaded = controlAutomationDeviceReducer(accepted, new HadControlLoadedAction(4, '{"a":1}', true));
    expect([sets(reloaded), reloaded.configurations.get(4)]).toEqual([[[], [], [4]], '{"a":1}']);
  });

  it("a failed form answer drops the form; loading during a control ends it; an error keeps the form", () => {
    const held = control(new HadControlLoadedAction(4, "{}", true));
    // With isSuccess false the entry is removed, so the text "null" is not stored as a form.
    expect(
      controlAutomationDeviceReducer(held, new HadControlLoadedAction(4, "null", false)).configurations.has(
        4,
      ),
    ).toBe(false);
    const setting = controlAutomationDeviceReducer(held, new SetControlHadAction(4));
    expect(sets(controlAutomationDeviceReducer(setting, new HadControlLoadingAction(4)))).toEqual([
      [4],
      [],
      [],
    ]);
    // Starts again from the setting state, not from the loading one above; the reducer leaves its
    // input unchanged, so one state can serve both branches.
    const refused = controlAutomationDeviceReducer(setting, new HadControlErrorAction(4, "No"));
    expect([sets(refused), refused.configurations.get(4), refused.errorMessages.get(4)]).toEqual([
      [[], [], []],
      "{}",
      "No",
    ]);
    const cleared = controlAutomationDeviceReducer(refused, new HadControlClearAction(4));
    expect([cleared.configurations.size, cleared.errorMessages.size]).toEqual([0, 0]);
  });

  it("keeps the other devices' messages, and gives the same sub-state when nothing changes", () => {
    const m = control(new HadControlErrorAction(5, "five"), new HadControlLoadingAction(4));
    expect(m.errorMessages.get(5)).toBe("five");
    // toBe checks identity: loading device 4 a second time changes nothing, and a plain object
    // matches no case. Both must give back the very same sub-state.
    expect(controlAutomationDeviceReducer(m, new HadControlLoadingAction(4))).toBe(m);
    expect(controlAutomationDeviceReducer(m, {})).toBe(m);
  });
});

describe("the add and edit sub-states", () => {
  it("add: loading keeps the form, loaded sets prefix and form, reset leaves neither", () => {
    const loaded = [
      new AddAutomationConfigLoadedAction(1, "{}"),
      new AddAutomationConfigLoadingAction(),
    ].reduce(addAutomationDeviceReducer, AddAutomationDevice.initial());
    // The constructor takes loading, prefix and form. Prefix 1 and "{}" survive the loading action
    // that came after them.
    expect(loaded).toEqual(new AddAutomationDevice(true, 1, "{}"));
    expect(addAutomationDeviceReducer(loaded, new ResetAddAutomationDeviceAction())).toEqual(
      AddAutomationDevice.initial(),
    );
  });

  it("edit: a save without a message keeps the previous one; a new save clears it", () => {
    // The refusal stores "Name taken" and takes 3 out of savingDevices. The second EditHadAction
    // copies with the clearing default, so the message is gone before the success, which has none
    // of its own, falls back to the current value: undefined.
    const saved = [
      new EditHadAction(3),
      new EditHadErrorAction(3, "Name taken"),
      new EditHadAction(3),
      new EditHadSuccessfulAction(3),
    ].reduce(editAutomationDeviceReducer, EditAutomationDevice.initial());
    expect([[...saved.savingDevices], [...saved.successfulSavesDevices], saved.verboseMessage]).toEqual([
      [],
      [3],
      undefined,
    ]);
    // Without a second EditHadAction nothing clears the text in between, so the success without a
    // message carries the refusal's text on.
    const kept = [
      new EditHadAction(3),
      new EditHadErrorAction(3, "Name taken"),
      new EditHadSuccessfulAction(3),
    ].reduce(editAutomationDeviceReducer, EditAutomationDevice.initial());
    expect(kept.verboseMessage).toBe("Name taken");
  });
});

describe("the control time-outs of the device list", () => {
  let h: FeedHarness;
  // These tests use their own timers instead of the debounceTimers default of
  // controlAnswerActions. The same instance has to go to both the time-out and the answer, or the
  // answer would find nothing to fire or cancel.
  const timers = new KeyedTimers();
  beforeEach(async () => {
    // The fake clock has to be in place before a test starts a time-out; one started on the real
    // clock would not move with advanceTimersByTimeAsync.
    vi.useFakeTimers();
    h = await feedHarness(() => EMPTY, { events: [["EVENT_AUTOMATION_DEVICE_LIST_RESPONSE", 1]] });
    await h.receive({
      event: "EVENT_AUTOMATION_DEVICE_LIST_RESPONSE",
      information: [
        deviceMap(12, { device_type: "Doorlock", status: "Locked" }),
        deviceMap(13, { status: "Off" }),
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  // Reads the store anew at each call, so a test sees the entity before and after a revert; a
  // device not in the list gives undefined.
  const entity = (id: number) =>
    h
      .state()
      .directAppStore.homeAutomationDeviceEntityModel.automationDevices?.find((e) => e.automationId === id);
  // The identity function stands for gettext, so texts come out untranslated. The filter leaves
  // other messages out of the count.
  const errors = () =>
    h
      .of(ShowMessageAction)
      .map((a) => a.message.textBuilder((t) => t))
      .filter((t) => t === CONTROL_NOT_CONFIRMED);

  it("12-status: the local value at once, the confirmed one and the message after 30 s", async () => {
    expect(defineDebounceTag(STATUS, 12)).toBe("12-status");
    setHomeAutomationLocalValue(12, { status: "Unlocked" }, h.store);
    setHomeAutomationTimeoutEvent(12, STATUS, h.store, timers);
    expect(entity(12)?.status).toBe("Unlocked");
    // The local value goes over the shown status while initialData still holds the confirmed one,
    // and that is what the time-out returns to.
    expect(entity(12)?.initialData?.status).toBe("Locked");
    // 29,999 ms and then 1 ms make exactly 30,000, which pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(entity(12)?.status).toBe("Unlocked");
    await vi.advanceTimersByTimeAsync(1);
    expect(entity(12)?.status).toBe("Locked");
    expect(h.of(HadControlClearAction).map((a) => a.automationId)).toEqual([12]);
    expect(errors()).toHaveLength(1);
  });

  it("two controls within 30 s leave one timer, 30 s after the second; mode and status run apart", async () => {
    setHomeAutomationTimeoutEvent(12, STATUS, h.store, timers);
    await vi.advanceTimersByTimeAsync(20_000);
    setHomeAutomationTimeoutEvent(12, STATUS, h.store, timers);
    setHomeAutomationTimeoutEvent(12, MODE, h.store, timers);
    // The second status control comes at 20 s. This step runs to 49.999 s, past the 30 s mark of
    // the first control, and no message shows: the second one replaced its timer. At 50 s the
    // status and mode timers both end, hence two messages and two clears.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(errors()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(errors()).toHaveLength(2);
    expect(h.of(HadControlClearAction)).toHaveLength(2);
  });

  it("a refusal runs the revert at once and cancels the message", async () => {
    // Puts the tag into debounceTags, where controlAnswerActions looks it up. Without it the
    // refusal would be handled as one from the control card, with no revert and an extra error
    // message.
    await h.dispatch(new SetControlHadAction(12, "12-status"));
    setHomeAutomationLocalValue(12, { status: "Unlocked" }, h.store);
    setHomeAutomationTimeoutEvent(12, STATUS, h.store, timers);
    // The answer itself names no device; a refusal takes the id, 12, from the params of the
    // remembered request.
    const refusal = {
      payload: { event: "EVENT_SET_CONTROL_RESPONSE", RESPONSE_CODE: -1 },
      requestedPayload: { information: { params: [12] } },
      isSuccess: false,
    };
    const actions = controlAnswerActions(refusal as never, h.state(), timers);
    expect(actions.map((a) => a.constructor)).toEqual([HadControlErrorAction]);
    // The status is back although the returned action was never dispatched: firing the tag runs
    // the revert inside controlAnswerActions itself.
    expect(entity(12)?.status).toBe("Locked");
    // Passes the full time-out to show that the message timer, which runs under a tag of its own,
    // was cancelled too.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(errors()).toHaveLength(0);
  });

  it("a device without confirmed data is not reverted, but the message still shows", async () => {
    // A fresh harness that received no device list, so device 40 has no entity and no confirmed
    // values to return to.
    h = await feedHarness(() => EMPTY);
    setHomeAutomationTimeoutEvent(40, STATUS, h.store, timers);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.of(HadControlClearAction)).toHaveLength(0);
    expect(errors()).toHaveLength(1);
  });
});

describe("the control answers through the registry", () => {
  let h: FeedHarness;
  beforeEach(async () => {
    vi.useFakeTimers();
    h = await feedHarness(() => EMPTY, {
      events: [
        ["EVENT_GET_CONTROL_RESPONSE", 1],
        ["EVENT_SET_CONTROL_RESPONSE", 1],
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  // Builds the request payload that receive takes as its second argument; the answer's routine
  // reads the device id from it when the answer has none.
  const request = (event: string, id: number) =>
    genericRequest(event, { information: { params: [id] } }, true).payload;

  // The first answer has an empty params list, so the id falls back to the request's 7. The second
  // names 8 itself and needs no request; having no SETTING_VALUE, it gives the text "null".
  it("the form answer gives the form text, its success and message; empty params take the request's id", async () => {
    await h.receive(
      {
        event: "EVENT_GET_CONTROL_RESPONSE",
        RESPONSE_CODE: 0,
        information: { params: [], SETTING_VALUE: { status: {} } },
      },
      request("EVENT_GET_CONTROL_REQUEST", 7),
    );
    await h.receive({ event: "EVENT_GET_CONTROL_RESPONSE", RESPONSE_CODE: -1, information: { params: [8] } });
    expect(h.of(HadControlLoadedAction).map((a) => [a.automationId, a.settingValue, a.isSuccess])).toEqual([
      [7, '{"status":{}}', true],
      [8, "null", false],
    ]);
  });

  // The fallback to the request is for absent or empty params alone: "x" makes requireInteger
  // throw, so no action results and the loading is not ended by this answer.
  it("a form answer with an id that is no integer is only logged", async () => {
    await h.receive({
      event: "EVENT_GET_CONTROL_RESPONSE",
      RESPONSE_CODE: 0,
      information: { params: ["x"] },
    });
    expect(h.of(HadControlLoadedAction)).toHaveLength(0);
    expect(h.lines.some((l) => l.startsWith("WARNING") && l.includes("GetControlHadHandler"))).toBe(true);
  });

  it("a form that is no object is logged, ends the loading without a form and shows Error", async () => {
    // Marks device 3 as loading first; otherwise the later check that it is no longer loading
    // would pass without the answer doing anything.
    await h.dispatch(new HadControlLoadingAction(3));
    await h.receive({
      event: "EVENT_GET_CONTROL_RESPONSE",
      RESPONSE_CODE: 0,
      information: { params: [3], SETTING_VALUE: "form" },
    });
    expect(h.of(HadControlLoadedAction).map((a) => [a.automationId, a.settingValue, a.isSuccess])).toEqual([
      [3, "null", false],
    ]);
    const control = h.state().directAppStore.controlAutomationDevice;
    expect([control.loadingDevices.has(3), control.configurations.has(3)]).toEqual([false, false]);
    expect(h.of(ShowMessageAction).map((a) => a.message.textBuilder((t) => t))).toEqual(["Error"]);
    expect(h.lines.some((l) => l.startsWith("WARNING") && l.includes("GetControlHadHandler"))).toBe(true);
  });

  // Neither answer carries "information", so both ids, 5 and 6, come from the requests.
  it("the control answer: a success or a refusal of the requested device", async () => {
    await h.receive(
      { event: "EVENT_SET_CONTROL_RESPONSE", RESPONSE_CODE: 0 },
      request("EVENT_SET_CONTROL_REQUEST", 5),
    );
    await h.receive(
      { event: "EVENT_SET_CONTROL_RESPONSE", RESPONSE_CODE: -1 },
      request("EVENT_SET_CONTROL_REQUEST", 6),
    );
    expect(h.of(HadControlSuccessfulAction).map((a) => a.automationId)).toEqual([5]);
    expect(h.of(HadControlErrorAction).map((a) => a.automationId)).toEqual([6]);
  });

  // Unlike the errors helper above, this keeps every shown message, so a refusal told twice would
  // fail the comparison.
  const told = () => h.of(ShowMessageAction).map((a) => a.message.textBuilder((t) => t));
  // No tag is stored for device 6, so these refusals take the control card's path. In the first
  // three cases the routine adds "Error" itself; in the last the panel's text is shown elsewhere
  // and the routine must add nothing. Either way errorMessages gets a text for the card.
  it.each([
    ["no text of the panel's", {}, ["Error"]],
    ["an empty text", { VERBOSE_MESSAGE: "" }, ["Error"]],
    ["a text the panel link keeps quiet", { VERBOSE_MESSAGE: "Event not Support" }, ["Error"]],
    ["the panel's text", { VERBOSE_MESSAGE: "Radio busy" }, ["Radio busy"]],
  ])(
    "a control from the card refused with %s is told once, and the card holds a text",
    async (_case, text, messages) => {
      await h.receive(
        { event: "EVENT_SET_CONTROL_RESPONSE", RESPONSE_CODE: -1, ...text },
        request("EVENT_SET_CONTROL_REQUEST", 6),
      );
      expect(told()).toEqual(messages);
      expect(h.state().directAppStore.controlAutomationDevice.errorMessages.get(6)).toBeDefined();
    },
  );

  // Same rule as for a control, but with the form's own fallback text. The refused answer still
  // yields its loaded action; the message comes in addition.
  it.each([
    ["an empty text", { VERBOSE_MESSAGE: "" }, ["The device controls could not be loaded"]],
    [
      "a text the panel link keeps quiet",
      { VERBOSE_MESSAGE: "Event not Support" },
      ["The device controls could not be loaded"],
    ],
    ["the panel's text", { VERBOSE_MESSAGE: "Radio busy" }, ["Radio busy"]],
  ])("a control form refused with %s is told once", async (_case, text, messages) => {
    await h.receive(
      { event: "EVENT_GET_CONTROL_RESPONSE", RESPONSE_CODE: -1, information: { params: [8] }, ...text },
      request("EVENT_GET_CONTROL_REQUEST", 8),
    );
    expect(told()).toEqual(messages);
  });
});

describe("the control forms in the log", () => {
  // The PIN has two shapes: a bare string in the request, and an object with current_value in the
  // form answer. Both must be masked, the second also inside JSON text.
  it("never show a PIN of a control request or of a form answer", () => {
    const sent = genericRequest(
      "EVENT_SET_CONTROL_REQUEST",
      {
        information: { action: "AutomationDeviceControl", params: [12], SETTING_VALUE: { user_pin: "2468" } },
      },
      true,
    ).payload;
    expect(JSON.stringify(maskSecrets(sent))).not.toContain("2468");
    const answer = JSON.stringify({
      event: "EVENT_GET_CONTROL_RESPONSE",
      information: { params: [12], SETTING_VALUE: { user_pin: { current_value: "2468", masked: true } } },
    });
    expect(maskSecretsInJsonText(answer)).not.toContain("2468");
    // An action turned into a string must not reveal the form text it holds either.
    expect(String(new HadControlLoadedAction(12, answer, true))).not.toContain("2468");
  });
});
