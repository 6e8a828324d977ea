// The panel's home-automation answers and notices through the message dispatch and the registry's
// handlers, into the store.

import { EMPTY } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHandlerRegistry } from "../../../../../event_handler_registry/event_handler_registry";
import { genericRequest, NO_REQUEST_GENERATOR } from "../../../../../event_handler_registry/requests";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { GenericRequest } from "../../../models/generic_request";
import { debounceTimers, KeyedTimers } from "../../debounce/keyed_timers";
import { type FeedHarness, feedHarness } from "../panel_feed_test_support";
import { AutomationAutoLearnState } from "./automation_auto_learn_state";
import { ControlAutomationDevice } from "./control_automation_device_model";
import { KESTRA_PROTOCOL } from "./device_protocol";
import {
  AutomationAutoLearnStateChangedAction,
  HomeAutomationDeviceEntitiesLoadedAction,
  HomeAutomationDeviceExcludedAction,
  HomeAutomationDeviceListNotReadAction,
  HomeAutomationDeviceUpdatedAction,
  NewAutomationDeviceAddedAction,
  NewHomeAutomationDeviceIncludedAction,
} from "./home_automation_actions";
import { updatedNoticeActions } from "./home_automation_device_answers";
import { deviceMap } from "./home_automation_test_support";

/**
 * Each name is paired with version 1 because the feature builds requests only for events listed in
 * that version; the last requests test shows that version 2 throws just as an empty list does.
 */
const EVENTS: ReadonlyArray<readonly [string, number]> = [
  "EVENT_AUTOMATION_DEVICE_LIST_RESPONSE",
  "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST",
  "EVENT_DELETE_AUTOMATION_DEVICE_RESPONSE",
  "EVENT_AUTOMATION_DEVICE_ADDED_NOTIFICATION",
  "EVENT_AUTOMATION_DEVICE_UPDATED_NOTIFICATION",
  "EVENT_AUTOMATION_DEVICE_DELETED_NOTIFICATION",
  "EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST",
  "EVENT_AUTOMATION_DEVICE_AUTOLEARN_RESPONSE",
  "EVENT_GET_CONTROL_RESPONSE",
].map((event) => [event, 1] as const);

/**
 * Replaced before each test, and once more inside the test with a held control form. The helpers
 * below read it when called, so they follow the replacement.
 */
let h: FeedHarness;

// The fake clock goes in before the harness is built, so a timer started during set-up runs on it
// too. Later tests can then pass 30 seconds without waiting.
beforeEach(async () => {
  vi.useFakeTimers();
  h = await feedHarness(() => EMPTY, { events: EVENTS });
});
afterEach(() => vi.useRealTimers());

/**
 * A function and not a value, because the store swaps in a new model on a change. Tests that
 * expect no change keep the earlier object and compare it with toBe, which also fails for an equal
 * copy.
 */
const model = () => h.state().directAppStore.homeAutomationDeviceEntityModel;
/**
 * Gives undefined, not an empty list, while no device list is stored, and keeps the stored order,
 * so the assertions check order as well as content.
 */
const ids = () => model().automationDevices?.map((e) => e.automationId);
/**
 * Counts over the harness's whole life, not from a mark, so a warning logged during a test's
 * set-up would count too. Filtering on the handler's name keeps out warnings from elsewhere.
 */
const warnings = () =>
  h.lines.filter((l) => l.startsWith("WARNING") && l.includes("GetHomeAutomationDevicesHandler"));
const messages = (from: number) =>
  h
    .since(from)
    .filter((a): a is ShowMessageAction => a instanceof ShowMessageAction)
    .map(
      (a) => `${a.message.type} ${a.message.textBuilder((id, args) => id.replace("%s", String(args?.[0])))}`,
    );
/**
 * Takes unknown values so that a test can put an entry that is no map into the list.
 */
const list = (...maps: unknown[]) => ({ event: "EVENT_AUTOMATION_DEVICE_LIST_RESPONSE", information: maps });
const loadIds = (...automationIds: number[]) => h.receive(list(...automationIds.map((id) => deviceMap(id))));

describe("the list answer", () => {
  it("stores 7, 2, 5 as 2, 5, 7 and ends the loading", async () => {
    await h.dispatch(genericRequest("EVENT_AUTOMATION_DEVICE_LIST_REQUEST", {}, false));
    // Checked before the answer arrives; without it, the false below would also hold if the
    // request had never started the loading.
    expect(model().isLoading).toBe(true);
    await loadIds(7, 2, 5);
    expect(ids()).toEqual([2, 5, 7]);
    expect(model().isLoading).toBe(false);
  });

  it("without information stores an empty list", async () => {
    await h.receive({ event: "EVENT_AUTOMATION_DEVICE_LIST_RESPONSE" });
    expect(ids()).toEqual([]);
  });

  it("leaves out and logs an unreadable device map; the rest is stored", async () => {
    // Only 3 is readable: 4 has a fractional temperature, 1 has no battery level and the last
    // entry is a bare number. Each of those three costs one warning, and none of them stops the
    // list from being stored.
    await h.receive(
      list(deviceMap(3), deviceMap(4, { currentTemp: 71.5 }), deviceMap(1, { bat_level: undefined }), 5),
    );
    expect(ids()).toEqual([3]);
    expect(h.of(HomeAutomationDeviceEntitiesLoadedAction)).toHaveLength(1);
    expect(warnings()).toHaveLength(3);
  });

  it("whose information is no list keeps the stored list and ends the loading", async () => {
    await loadIds(4);
    // Starts the loading again after the first list ended it, so the false below can only come
    // from the unreadable answer.
    await h.dispatch(genericRequest("EVENT_AUTOMATION_DEVICE_LIST_REQUEST", {}, false));
    await h.receive({ event: "EVENT_AUTOMATION_DEVICE_LIST_RESPONSE", information: { list_value: [] } });
    expect(ids()).toEqual([4]);
    expect(model().isLoading).toBe(false);
    expect(h.of(HomeAutomationDeviceListNotReadAction)).toHaveLength(1);
    expect(warnings()).toHaveLength(1);
  });
});

describe("the notices", () => {
  // Returns the promise, so the runner waits until 2 and 4 are stored. Every test in this group
  // starts from that list, with device 4 at index 1.
  beforeEach(() => loadIds(2, 4));

  it("added: the device, its message with the trailing blank; replaces a stored one of its id", async () => {
    const mark = h.dispatched.length;
    await h.receive({ event: "EVENT_AUTOMATION_DEVICE_ADDED_NOTIFICATION", information: deviceMap(3) });
    expect(h.of(NewHomeAutomationDeviceIncludedAction)).toHaveLength(1);
    // No autolearn is running here, so the notice only adds the device and reports none as found;
    // the next test covers the other case.
    expect(h.of(NewAutomationDeviceAddedAction)).toHaveLength(0);
    expect(messages(mark)).toEqual(["info Home automation device Device 3 is added "]);
    await h.receive({
      event: "EVENT_AUTOMATION_DEVICE_ADDED_NOTIFICATION",
      information: deviceMap(3, { device_name: "Again" }),
    });
    // Unlike the list answer, a notice does not sort: 3 stays behind 4. The second notice for 3
    // leaves one entry with the new name, not two.
    expect(ids()).toEqual([2, 4, 3]);
    expect(model().automationDevices?.at(-1)?.deviceName).toBe("Again");
  });

  it("added while the Kestra autolearn runs also reports the device found", async () => {
    // The state has to be started before the notice arrives, since that is what makes the same
    // notice also fill newDevices.
    await h.dispatch(new AutomationAutoLearnStateChangedAction(AutomationAutoLearnState.started, "Kestra"));
    await h.receive({ event: "EVENT_AUTOMATION_DEVICE_ADDED_NOTIFICATION", information: deviceMap(9) });
    expect(h.of(NewAutomationDeviceAddedAction).map((a) => a.entity.automationId)).toEqual([9]);
    expect([...(model().newDevices ?? [])]).toEqual([9]);
  });

  it("updated: the change as it came, with the stored name in the message; Malfunction stores Unknown", async () => {
    const mark = h.dispatched.length;
    // The notice says On, yet the store ends with Unknown because of the Malfunction state. The
    // action still carries the information untouched, so the replacement happens after the action
    // is made.
    const information = { automation_id: 4, device_name: "Renamed", state: "Malfunction", status: "On" };
    await h.receive({ event: "EVENT_AUTOMATION_DEVICE_UPDATED_NOTIFICATION", information });
    expect(h.of(HomeAutomationDeviceUpdatedAction).map((a) => [a.information, a.isLocal])).toEqual([
      [information, false],
    ]);
    // The notice renames the device, but the message says Device 4: the name has to be read from
    // the store before the change is applied.
    expect(messages(mark)).toEqual(["info Home automation device Device 4 is updated "]);
    expect(model().automationDevices?.[1]).toMatchObject({ deviceName: "Renamed", status: "Unknown" });
    // No control form is held for device 4 in this state, so nothing is asked for again.
    expect(h.since(mark).some((a) => a instanceof GenericRequest)).toBe(false);
  });

  it("updated: a held control form of the device is asked for again", async () => {
    h = await feedHarness(() => EMPTY, {
      events: EVENTS,
      state: {
        controlAutomationDevice: new ControlAutomationDevice({ configurations: new Map([[4, "{}"]]) }),
      },
    });
    // The new harness starts with its own store, so the devices loaded by the group's set-up are
    // gone and 4 has to be loaded again for the update to find it.
    await loadIds(4);
    await h.receive({
      event: "EVENT_AUTOMATION_DEVICE_UPDATED_NOTIFICATION",
      information: { automation_id: 4 },
    });
    expect(h.of(GenericRequest).map((r) => [r.eventName, r.payload.information])).toEqual([
      ["EVENT_GET_CONTROL_REQUEST", { action: "AutomationDeviceControl", params: [4] }],
    ]);
  });

  // The last column is the number of warnings. An unknown device is passed over silently, while a
  // value or a map that cannot be read is logged; in all three cases the model stays the same
  // object.
  it.each([
    ["a device not stored", { automation_id: 9, status: "On" }, 0],
    ["a wrongly typed value", { automation_id: 4, bat_level: "full" }, 1],
    ["information that is no map", "x", 1],
  ])("updated for %s changes nothing", async (_, information, logged) => {
    const before = model();
    await h.receive({ event: "EVENT_AUTOMATION_DEVICE_UPDATED_NOTIFICATION", information });
    expect(model()).toBe(before);
    expect(warnings()).toHaveLength(logged);
  });

  it("deleted: by the top-level id with the stored name; an id only inside information removes nothing", async () => {
    // The id sits inside information here, and the notice must leave both devices in place. The
    // second notice carries it at the top level, where it is looked for.
    await h.receive({
      event: "EVENT_AUTOMATION_DEVICE_DELETED_NOTIFICATION",
      information: { automation_id: 2 },
    });
    expect(ids()).toEqual([2, 4]);
    const mark = h.dispatched.length;
    await h.receive({ event: "EVENT_AUTOMATION_DEVICE_DELETED_NOTIFICATION", automation_id: 2 });
    expect(ids()).toEqual([4]);
    expect(h.of(HomeAutomationDeviceExcludedAction)).toHaveLength(1);
    // The notice carries only the id, so the name has to come from the stored device, read before
    // it is removed.
    expect(messages(mark)).toEqual(["info Home automation device Device 2 is removed "]);
  });
});

describe("the delete answer", () => {
  it.each([
    [0, "info Removing devices started"],
    [-1, "error Failed to remove devices"],
  ])("RESPONSE_CODE %d shows %s and changes no list", async (code, message) => {
    await loadIds(2);
    const before = model();
    const mark = h.dispatched.length;
    await h.receive({ event: "EVENT_DELETE_AUTOMATION_DEVICE_RESPONSE", RESPONSE_CODE: code });
    expect(messages(mark)).toEqual([message]);
    // The same object, not just equal content: the answer only reports that removing began or
    // failed, and the list changes with the deleted notice.
    expect(model()).toBe(before);
  });

  it("any answer, which does not name the device, ends every removal's wait; a deleted notice ends its device's", async () => {
    await loadIds(2, 4);
    const spec = h.state().directAppStore.panelSpecification;
    const removal = (id: number) => EventHandlerRegistry.HOME_AUTOMATION_DEVICE.deleteDevice(spec, id);
    // Both waits run at once, which lets the next steps tell an answer that ends one wait from an
    // answer that ends them all.
    await h.dispatch(removal(2), removal(4));
    expect([...model().removingDevices]).toEqual([2, 4]);
    await h.receive({ event: "EVENT_AUTOMATION_DEVICE_DELETED_NOTIFICATION", automation_id: 2 });
    expect([...model().removingDevices]).toEqual([4]);
    // Carries no RESPONSE_CODE, so it shows no message, yet it still ends the wait left for 4.
    await h.receive({ event: "EVENT_DELETE_AUTOMATION_DEVICE_RESPONSE" });
    expect([...model().removingDevices]).toEqual([]);
  });

  it("without a code does nothing; the echo of the request is consumed", async () => {
    const mark = h.dispatched.length;
    await h.receive({ event: "EVENT_DELETE_AUTOMATION_DEVICE_RESPONSE" });
    // Code 0 would show "Removing devices started" if this were taken for the response, so the
    // empty message list proves that the echo is not.
    await h.receive({ event: "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST", RESPONSE_CODE: 0 });
    expect(messages(mark)).toEqual([]);
  });
});

describe("the autolearn answer", () => {
  // Passed to h.receive as the second argument, it plays the remembered request that the answer
  // belongs to.
  const requested = (action: string) => ({
    event: "EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST",
    information: { protocol: "Kestra", action },
  });
  // Without an action the information key is left out altogether, so the handler has only the
  // remembered request to learn the action from.
  const answer = (code: number, action?: string) => ({
    event: "EVENT_AUTOMATION_DEVICE_AUTOLEARN_RESPONSE",
    RESPONSE_CODE: code,
    ...(action === undefined ? {} : { information: { action } }),
  });
  const kestra = () => model().autolearnStateOf(KESTRA_PROTOCOL);

  // A refusal sets the opposite of what was asked, whatever the state was: a refused start gives
  // stopped even from stopped, and a refused stop gives started even from stopped, so it is no
  // toggle. Without information, the remembered start decides. Code 0 leaves the state alone.
  it.each([
    [
      "a refused start while started",
      AutomationAutoLearnState.started,
      -1,
      "start",
      AutomationAutoLearnState.stopped,
    ],
    [
      "a refused start while stopped",
      AutomationAutoLearnState.stopped,
      -1,
      "start",
      AutomationAutoLearnState.stopped,
    ],
    [
      "a refused stop while stopped",
      AutomationAutoLearnState.stopped,
      -1,
      "stop",
      AutomationAutoLearnState.started,
    ],
    [
      "a refusal without information",
      AutomationAutoLearnState.started,
      -1,
      undefined,
      AutomationAutoLearnState.stopped,
    ],
    ["an accepted start", AutomationAutoLearnState.started, 0, "start", AutomationAutoLearnState.started],
  ])("%s leaves the state %s", async (_, before, code, action, after) => {
    await h.dispatch(new AutomationAutoLearnStateChangedAction(before, "Kestra"));
    await h.receive(answer(code, action), requested(action ?? "start"));
    expect(kestra()).toBe(after);
  });

  // Each expected list has exactly one entry, so a refusal that is shown twice fails as surely as
  // one that is not shown at all.
  it.each([
    ["a refused start", "start", undefined, ["error Autolearn did not start: refused by the panel"]],
    ["a refused stop", "stop", undefined, ["error Autolearn did not stop: refused by the panel"]],
    ["a start refused with the panel's text", "start", "Radio busy", ["error Radio busy"]],
    // Texts the panel link does not show: the refusal is said here all the same.
    [
      "a start refused with an empty text",
      "start",
      "",
      ["error Autolearn did not start: refused by the panel"],
    ],
    [
      "a start refused with a text the link keeps quiet",
      "start",
      "Event not Support",
      ["error Autolearn did not start: refused by the panel"],
    ],
  ])("%s is told once", async (_, action, verbose, told) => {
    const mark = h.dispatched.length;
    // VERBOSE_MESSAGE is left out only when undefined; an empty text is still sent, which makes
    // that row a different case from the first.
    await h.receive(
      { ...answer(-1, action), ...(verbose === undefined ? {} : { VERBOSE_MESSAGE: verbose }) },
      requested(action),
    );
    expect(messages(mark)).toEqual(told);
  });

  it.each([
    ["accepted", 0],
    ["refused", -1],
  ])("a start's answer, %s, ends its wait", async (_, code) => {
    const spec = h.state().directAppStore.panelSpecification;
    await h.dispatch(
      EventHandlerRegistry.HOME_AUTOMATION_DEVICE.automationAutoLearnChangeStateRequest(
        spec,
        "Kestra",
        "start",
      ),
    );
    // Dispatching the request alone begins the wait. Checking it here gives the false after the
    // answer its meaning, for acceptance and refusal alike.
    expect(model().isAutolearnStarting(KESTRA_PROTOCOL)).toBe(true);
    await h.receive(answer(code, "start"), requested("start"));
    expect(model().isAutolearnStarting(KESTRA_PROTOCOL)).toBe(false);
  });

  it("a refusal without its remembered request is logged", async () => {
    // No second argument, so the answer arrives with no request to match it to.
    await h.receive(answer(-1, "start"));
    expect(warnings()).toHaveLength(1);
  });
});

describe("the feature's requests", () => {
  const feature = EventHandlerRegistry.HOME_AUTOMATION_DEVICE;

  it("are built for a panel that lists their events in version 1", () => {
    // Read inside the test because h is assigned only in beforeEach, after the describe bodies
    // have run.
    const spec = h.state().directAppStore.panelSpecification;
    expect(feature.deleteDevice(spec, 7).payload).toEqual({
      operation_source: "com.tarvela.configurator.alarm.in.zelmar",
      event: "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST",
      information: { automation_id: 7 },
    });
    // The request must be marked as remembered, because a refusal is handled with the help of the
    // request it answers.
    const autolearn = feature.automationAutoLearnChangeStateRequest(spec, "Z-Wave", "start");
    expect([autolearn.isRemembered, autolearn.payload.information]).toEqual([
      true,
      { protocol: "Z-Wave", action: "start" },
    ]);
  });

  it("without the version-1 event throw the registry's sentence", () => {
    expect(() => feature.loadAutomationDevices({ supportedEvents: [] })).toThrow(NO_REQUEST_GENERATOR);
    // Expects the sentence written out, where the check above uses the constant, so rewording the
    // constant fails here.
    expect(() =>
      feature.loadAutomationDevices({
        supportedEvents: [{ name: "EVENT_AUTOMATION_DEVICE_LIST_RESPONSE", version: 2 }],
      }),
    ).toThrow("There is no request generator available. Create one maybe?");
  });
});

describe("an update from the panel and the control time-outs", () => {
  it("cancels the two time-outs of every controlled key it carries, whatever its first key", async () => {
    await loadIds(4);
    // Its own timers, handed in directly, keep the shared ones out of this test.
    const timers = new KeyedTimers();
    const fired: string[] = [];
    // The update carries status for device 4, so the first two tags must be cancelled. The mode
    // tags stay because the update has no mode, and 5-status stays because it belongs to another
    // device.
    for (const tag of ["4-status", "4-statuserror_message", "4-mode", "4-modeerror_message", "5-status"]) {
      timers.register(tag, 30_000, () => fired.push(tag));
    }
    const message = {
      payload: {
        event: "EVENT_AUTOMATION_DEVICE_UPDATED_NOTIFICATION",
        information: { automation_id: 4, status: "Off" },
      },
    };
    updatedNoticeActions(message as never, h.state(), () => ({}), timers);
    // Reaches the deadline exactly, so every timer that was not cancelled fires, in the order of
    // registration.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fired).toEqual(["4-mode", "4-modeerror_message", "5-status"]);
  });

  it("listing status first cancels 4-status and 4-statuserror_message of the shared timers", async () => {
    await loadIds(4);
    const fired: string[] = [];
    // These are the shared timers that the handler itself uses, so this test goes through the
    // dispatch instead of calling the function.
    debounceTimers.register("4-status", 30_000, () => fired.push("revert"));
    debounceTimers.register("4-statuserror_message", 30_000, () => fired.push("message"));
    await h.receive({
      event: "EVENT_AUTOMATION_DEVICE_UPDATED_NOTIFICATION",
      information: { status: "On", automation_id: 4 },
    });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fired).toEqual([]);
    // An empty list alone would also fit a timer that was moved to a later time; this shows that
    // it is gone.
    expect(debounceTimers.isPending("4-status")).toBe(false);
  });
});
