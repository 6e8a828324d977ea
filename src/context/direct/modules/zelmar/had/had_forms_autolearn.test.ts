// The add and edit form answers of home-automation devices through the message dispatch, the form
// requests, and the autolearn epic's requests and state changes.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHandlerRegistry } from "../../../../../event_handler_registry/event_handler_registry";
import { NO_REQUEST_GENERATOR } from "../../../../../event_handler_registry/requests";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { GenericRequest } from "../../../models/generic_request";
import { maskSecrets } from "../connection/mqtt/secret_masking";
import { PanelEventType } from "../events/panel_event_type";
import { PanelEvent } from "../events/zelmar_event_kinds";
import { NewZelmarEventAction } from "../events/zelmar_events_actions";
import { type FeedHarness, feedHarness } from "../panel_feed_test_support";
import { automationAutoLearnDeviceEpic } from "./automation_auto_learn_device_epic";
import { AutomationAutoLearnState } from "./automation_auto_learn_state";
import { KESTRA_PROTOCOL, ZWAVE_PROTOCOL } from "./device_protocol";
import {
  AddAutomationConfigLoadedAction,
  AddAutomationConfigLoadingAction,
  EditAutomationConfigLoadedAction,
  EditAutomationConfigLoadingAction,
  EditHadAction,
  EditHadErrorAction,
  EditHadSuccessfulAction,
} from "./had_form_actions";
import {
  AutomationAutoLearnStateChangedAction,
  StartAutomationAutoLearnAction,
  StopAutomationAutoLearnAction,
} from "./home_automation_actions";

const ADD_FORM = "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_RESPONSE";
const EDIT_FORM = "EVENT_GET_CONFIG_AUTOMATION_DEVICE_EDIT_RESPONSE";
const EDIT_SAVE = "EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_RESPONSE";
const AUTOLEARN = "EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST";
/**
 * Each event is paired with version 1, and the harness takes these pairs as the events its panel
 * lists. The version test at the end builds its own harness instead, because there the version has
 * to be 2.
 */
const EVENTS: ReadonlyArray<readonly [string, number]> = [ADD_FORM, EDIT_FORM, EDIT_SAVE, AUTOLEARN].map(
  (event) => [event, 1] as const,
);
/**
 * Shared by the add and edit tests. The state keeps a form as JSON text, so expectations compare
 * with JSON.stringify(FORM), not with the object.
 */
const FORM = { device_name: { name: "Name", current_value: "Lamp" } };

let h: FeedHarness;

beforeEach(async () => {
  // Fake timers go in before the harness is built, so a timer started while it is set up or used
  // does not run on real time.
  vi.useFakeTimers();
  h = await feedHarness(automationAutoLearnDeviceEpic, { events: EVENTS });
});
afterEach(() => vi.useRealTimers());

/**
 * A function, not a value: each call reads the current state, so an assertion after a dispatch
 * sees the new one.
 */
const add = () => h.state().directAppStore.addAutomationDevice;
const edit = () => h.state().directAppStore.editAutomationDevice;
/**
 * Keeps only warning lines that mention the given tag, so a warning logged by another part does
 * not disturb the counts.
 */
const warnings = (tag: string) => h.lines.filter((l) => l.startsWith("WARNING") && l.includes(tag));
const feature = EventHandlerRegistry.HOME_AUTOMATION_DEVICE;
/**
 * Renders each shown message as its type and text, such as "error Radio busy". The identity
 * function stands in for the translation, so the expected texts are the untranslated ones.
 */
const told = () =>
  h.of(ShowMessageAction).map((a) => `${a.message.type} ${a.message.textBuilder((id) => id)}`);

describe("the add form answer", () => {
  it.each([
    ["a form", { params: [1, 123], SETTING_VALUE: FORM }, 123, JSON.stringify(FORM)],
    ["no form", { params: [1, 124] }, 124, "null"],
  ])("with %s stores the prefix and the text", async (_case, information, prefix, text) => {
    // Loading is started first, so that the false expected below is the work of the answer and not
    // merely the initial value.
    await h.dispatch(new AddAutomationConfigLoadingAction());
    await h.receive({ event: ADD_FORM, RESPONSE_CODE: 0, information });
    // The prefix is the second entry of params: [1, 124] gives 124. An accepted answer without
    // SETTING_VALUE is stored as the text "null", which differs from undefined, the value when no
    // form was stored.
    expect([add().isLoading, add().prefix, add().configuration]).toEqual([false, prefix, text]);
  });

  it.each([
    ["without a text of the panel's", {}, ["error The device form could not be loaded"]],
    ["with the panel's text", { VERBOSE_MESSAGE: "Radio busy" }, ["error Radio busy"]],
  ])(
    "refused %s, echoing params, is no form: the loading ends and the page is told once",
    async (_case, text, messages) => {
      // The request is built here rather than inline because the answer below must carry its
      // requestId, which ties the refusal to the request that was sent.
      const request = feature.getConfigAddHad(h.state().directAppStore.panelSpecification, 123);
      await h.dispatch(new AddAutomationConfigLoadingAction(), request);
      await h.receive({
        event: ADD_FORM,
        requestID: request.requestId,
        RESPONSE_CODE: -1,
        ...text,
        information: { params: [1, 123] },
      });
      // The refusal has the same params as an accepted answer, and params without a SETTING_VALUE
      // would otherwise be stored as "null", as in the "no form" case above. Only RESPONSE_CODE -1
      // in place of 0 tells the two apart.
      expect(h.of(AddAutomationConfigLoadedAction)).toEqual([]);
      expect([add().isLoading, add().prefix, add().configuration]).toEqual([false, undefined, undefined]);
      // The comparison covers the whole list, so a second message for the same refusal would fail
      // here as well as a missing one.
      expect(told()).toEqual(messages);
    },
  );

  // The last column is the number of warnings expected: missing params are passed over silently,
  // while a value of the wrong type, such as "123" for the prefix or an array for the form, is
  // logged once.
  it.each([
    ["without params", { SETTING_VALUE: FORM }, 0],
    ["with a prefix that is no integer", { params: [1, "123"], SETTING_VALUE: FORM }, 1],
    ["with a form that is no object", { params: [1, 123], SETTING_VALUE: [1] }, 1],
  ])("%s yields nothing and the loading goes on", async (_case, information, logged) => {
    await h.dispatch(new AddAutomationConfigLoadingAction());
    await h.receive({ event: ADD_FORM, RESPONSE_CODE: 0, information });
    expect(h.of(AddAutomationConfigLoadedAction)).toEqual([]);
    // An unusable answer does not count as a refusal, so it does not end the loading.
    expect(add().isLoading).toBe(true);
    expect(warnings("HadConfigHandler")).toHaveLength(logged);
  });
});

describe("the edit form answer", () => {
  it("stores the form text; without a form the text null", async () => {
    await h.dispatch(new EditAutomationConfigLoadingAction());
    // This answer has no RESPONSE_CODE at all and is still taken as a form; only the refusal below
    // carries -1.
    await h.receive({ event: EDIT_FORM, information: { params: [4], SETTING_VALUE: FORM } });
    expect([edit().isLoading, edit().configuration]).toEqual([false, JSON.stringify(FORM)]);
    // The second answer arrives without a new loading action and still replaces the stored form,
    // so the old text does not linger.
    await h.receive({ event: EDIT_FORM, information: { params: [4] } });
    expect(edit().configuration).toBe("null");
  });

  it.each([
    ["without a text of the panel's", {}, ["error The device form could not be loaded"]],
    ["with the panel's text", { VERBOSE_MESSAGE: "Radio busy" }, ["error Radio busy"]],
  ])(
    "refused %s, echoing params, is no form: the loading ends and the page is told once",
    async (_case, text, messages) => {
      const request = feature.getConfigEditHad(h.state().directAppStore.panelSpecification, 4);
      await h.dispatch(new EditAutomationConfigLoadingAction(), request);
      await h.receive({
        event: EDIT_FORM,
        requestID: request.requestId,
        RESPONSE_CODE: -1,
        ...text,
        information: { params: [4] },
      });
      expect(h.of(EditAutomationConfigLoadedAction)).toEqual([]);
      // The configuration stays undefined, not "null": a refused form is kept apart from an
      // accepted answer that holds no form.
      expect([edit().isLoading, edit().configuration]).toEqual([false, undefined]);
      expect(told()).toEqual(messages);
    },
  );

  // As for the add form, missing params are silent, and a device id given as the text "4" is
  // logged once instead of being converted to a number.
  it.each([
    ["without params", { SETTING_VALUE: FORM }, 0],
    ["naming the device by a text", { params: ["4"], SETTING_VALUE: FORM }, 1],
  ])("%s changes nothing", async (_case, information, logged) => {
    await h.dispatch(new EditAutomationConfigLoadingAction());
    const before = edit();
    await h.receive({ event: EDIT_FORM, information });
    expect(h.of(EditAutomationConfigLoadedAction)).toEqual([]);
    // toBe compares identity: the state must be the very same object, not just an equal copy.
    expect(edit()).toBe(before);
    expect(warnings("GetEditHadConfigHandler")).toHaveLength(logged);
  });
});

describe("the edit save answer", () => {
  // Passed as the second argument of receive, this is the remembered request that the answer
  // belongs to. Its params name device 4.
  const requested = {
    event: "EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST",
    information: { params: [4] },
  };

  it("a success names its device and carries the panel's message", async () => {
    await h.dispatch(new EditHadAction(4));
    await h.receive(
      { event: EDIT_SAVE, RESPONSE_CODE: 0, VERBOSE_MESSAGE: "Saved", information: { params: [4] } },
      requested,
    );
    expect(h.of(EditHadSuccessfulAction).map((a) => [a.automationId, a.verboseMessage])).toEqual([
      [4, "Saved"],
    ]);
    // Device 4 moves from one set to the other: the success removes it from the saving devices and
    // adds it to the saved ones. The sets are spread into arrays for the comparison.
    expect([[...edit().savingDevices], [...edit().successfulSavesDevices]]).toEqual([[], [4]]);
  });

  // The remembered request does name device 4, but a success is not completed from it, unlike the
  // refusals below. The id has to be in the answer itself.
  it("a success without params yields nothing; the device stays saving", async () => {
    await h.dispatch(new EditHadAction(4));
    await h.receive({ event: EDIT_SAVE, RESPONSE_CODE: 0 }, requested);
    expect(h.of(EditHadSuccessfulAction)).toEqual([]);
    expect([...edit().savingDevices]).toEqual([4]);
  });

  // The third column is the text held by the error action, the fourth what the user is shown. An
  // absent, empty or suppressed panel text is replaced by "Device not saved" in both places.
  it.each([
    ["no text of the panel's", {}, "Device not saved", ["error Device not saved"]],
    ["an empty text", { VERBOSE_MESSAGE: "" }, "Device not saved", ["error Device not saved"]],
    [
      "a text the panel link keeps quiet",
      { VERBOSE_MESSAGE: "Event not Support" },
      "Device not saved",
      ["error Device not saved"],
    ],
    ["the panel's text", { VERBOSE_MESSAGE: "Radio busy" }, "Radio busy", ["error Radio busy"]],
  ])(
    "a refusal with %s names the device of the remembered request, told once",
    async (_case, text, held, messages) => {
      await h.dispatch(new EditHadAction(4));
      // The refusal carries no information, so the 4 expected below can only come from the
      // remembered request.
      await h.receive({ event: EDIT_SAVE, RESPONSE_CODE: -1, ...text }, requested);
      // The failure holds a text, so that the edit page adds none.
      expect(h.of(EditHadErrorAction).map((a) => [a.automationId, a.verboseMessage])).toEqual([[4, held]]);
      // A refusal ends the saving without counting the device as saved, so both sets are empty.
      expect([[...edit().savingDevices], [...edit().successfulSavesDevices]]).toEqual([[], []]);
      expect(told()).toEqual(messages);
    },
  );
});

describe("the form requests", () => {
  const spec = () => h.state().directAppStore.panelSpecification;

  it("carry integer params and the DL ID first in the submission; all are remembered", () => {
    const requests = [
      feature.getConfigAddHad(spec(), 123),
      feature.setConfigAddHad(spec(), 123, "123-4567", { device_name: "Lamp" }),
      feature.getConfigEditHad(spec(), 4),
    ];
    // The add submission puts the given "123-4567" into the form as "sensorid" beside the entered
    // fields, and the prefix into params after the 1. The ids stay numbers, as the answer handlers
    // accept no text there.
    expect(requests.map((r) => [r.isRemembered, r.payload.event, r.payload.information])).toEqual([
      [true, "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST", { params: [1, 123] }],
      [
        true,
        "EVENT_SET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST",
        { SETTING_VALUE: { sensorid: "123-4567", device_name: "Lamp" }, params: [1, 123] },
      ],
      [true, "EVENT_GET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST", { params: [4] }],
    ]);
    const setting = requests[1].payload.information as { SETTING_VALUE: object };
    // toEqual above ignores the order of keys, so the position of "sensorid" needs this check of
    // its own.
    expect(Object.keys(setting.SETTING_VALUE)[0]).toBe("sensorid");
  });

  it("the submission takes its version from the add form's answer", () => {
    // Only the event of the add form's answer is listed. That is enough to build the add
    // submission, while the edit submission finds no version and throws.
    const addFormOnly = { supportedEvents: [{ name: ADD_FORM, version: 1 }] };
    expect(feature.setConfigAddHad(addFormOnly, 123, "123-4567", {})).toBeInstanceOf(GenericRequest);
    expect(() => feature.setConfigEditHad(addFormOnly, 4, {})).toThrow(NO_REQUEST_GENERATOR);
  });

  it("a PIN in an add or edit form is in no logged payload", () => {
    // The request holds the PIN directly under its field, the answer one level deeper under
    // current_value. Searching the serialized payload finds it at either depth.
    const logged = JSON.stringify(
      maskSecrets({
        event: "EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST",
        information: { SETTING_VALUE: { user_pin: "4711" }, params: [4] },
      }),
    );
    expect(logged).not.toContain("4711");
    const answer = JSON.stringify(
      maskSecrets({
        event: ADD_FORM,
        information: { params: [1, 123], SETTING_VALUE: { user_pin: { current_value: "4711" } } },
      }),
    );
    expect(answer).not.toContain("4711");
  });
});

describe("the autolearn epic", () => {
  const states = () => h.state().directAppStore.homeAutomationDeviceEntityModel;
  const sent = () =>
    h.of(GenericRequest).map((r) => [r.isRemembered, r.payload.event, r.payload.information]);
  const changes = () => h.of(AutomationAutoLearnStateChangedAction).map((a) => [a.state, a.protocol]);
  // Only the event type is filled in; the undefined fields show that the type alone is enough for
  // the epic to react.
  const remoteAddEnded = new NewZelmarEventAction(
    new PanelEvent(undefined, PanelEventType.ZwaveNodeRemoteAddEnded, undefined, undefined, undefined),
  );

  it("a Kestra start sends one remembered request, then stores started; Z-Wave stays", async () => {
    await h.dispatch(new StartAutomationAutoLearnAction("Kestra"));
    expect(sent()).toEqual([[true, AUTOLEARN, { protocol: "Kestra", action: "start" }]]);
    const order = h.dispatched.map((a) => a.constructor.name);
    // indexOf gives -1 for a missing name, which would pass as "less than". The check of sent()
    // above rules that out for the request, and a missing state change fails here by itself.
    expect(order.indexOf("GenericRequest")).toBeLessThan(
      order.indexOf("AutomationAutoLearnStateChangedAction"),
    );
    expect(states().autolearnStateOf(KESTRA_PROTOCOL)).toBe(AutomationAutoLearnState.started);
    // The state is kept per protocol, so starting one must leave the other as it was.
    expect(states().autolearnStateOf(ZWAVE_PROTOCOL)).toBe(AutomationAutoLearnState.stopped);
  });

  it("a stop while stopped still sends the stop and stores stopped", async () => {
    // Nothing was started beforehand, so the stored state is already stopped. The epic does not
    // use it to skip the request or the state change.
    await h.dispatch(new StopAutomationAutoLearnAction("Z-Wave"));
    expect(sent()).toEqual([[true, AUTOLEARN, { protocol: "Z-Wave", action: "stop" }]]);
    expect(changes()).toEqual([[AutomationAutoLearnState.stopped, "Z-Wave"]]);
  });

  it("the end of the panel's remote add stops each running protocol, Kestra first, without requests", async () => {
    // Started in the opposite order to the one expected below, so the result cannot simply follow
    // the order of the starts.
    await h.dispatch(
      new StartAutomationAutoLearnAction("Z-Wave"),
      new StartAutomationAutoLearnAction("Kestra"),
    );
    // Marks the end of the log so far, so that the requests and state changes of the two starts
    // are not counted as effects of the event.
    const mark = h.dispatched.length;
    await h.dispatch(remoteAddEnded);
    const after = h.since(mark);
    expect(after.filter((a) => a instanceof GenericRequest)).toEqual([]);
    expect(
      after
        .filter(
          (a): a is AutomationAutoLearnStateChangedAction =>
            a instanceof AutomationAutoLearnStateChangedAction,
        )
        .map((a) => [a.state, a.protocol]),
    ).toEqual([
      [AutomationAutoLearnState.stopped, "Kestra"],
      [AutomationAutoLearnState.stopped, "Z-Wave"],
    ]);
  });

  it.each([
    ["with none running", PanelEventType.ZwaveNodeRemoteAddEnded],
    ["of another type", PanelEventType.ZwaveNodeRemoteAddStarted],
  ])("a panel event %s yields nothing", async (_case, type) => {
    // For the other event type a protocol must be running; otherwise nothing could be stopped and
    // the case would pass whatever the type.
    if (type !== PanelEventType.ZwaveNodeRemoteAddEnded)
      await h.dispatch(new StartAutomationAutoLearnAction("Kestra"));
    const mark = h.dispatched.length;
    await h.dispatch(
      new NewZelmarEventAction(new PanelEvent(undefined, type, undefined, undefined, undefined)),
    );
    expect(h.since(mark).filter((a) => a instanceof AutomationAutoLearnStateChangedAction)).toEqual([]);
  });

  it("a panel listing the request only in version 2 gets nothing; the state stays and the error is logged", async () => {
    // A separate harness is needed, because the shared one lists the autolearn request in version
    // 1.
    const v2 = await feedHarness(automationAutoLearnDeviceEpic, { events: [[AUTOLEARN, 2]] });
    await v2.dispatch(new StartAutomationAutoLearnAction("Kestra"));
    expect(v2.of(GenericRequest)).toEqual([]);
    expect(v2.of(AutomationAutoLearnStateChangedAction)).toEqual([]);
    expect(v2.state().directAppStore.homeAutomationDeviceEntityModel.autolearnStateOf(KESTRA_PROTOCOL)).toBe(
      AutomationAutoLearnState.stopped,
    );
    // Exactly one line is expected: the failed start is reported once.
    expect(
      v2.lines.filter((l) => l.startsWith("WARNING") && l.includes("AutomationAutoLearnDeviceEpic")),
    ).toHaveLength(1);
  });
});
