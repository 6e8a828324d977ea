// The Z-Wave exclusion: its state and reducer, and its epic through the real message dispatch and
// the live events' decoding of the panel's notifications.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageType } from "../../../../common/messages/messages_model";
import { combineEpics } from "../../../../epic";
import type { GenericRequest } from "../../../models/generic_request";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { PANEL_WAIT_DEADLINE_MS } from "../../../models/panel_wait";
import { zelmarEventsEpic } from "../events/zelmar_events_epic";
import { type TestsHarness, testsHarness } from "../tests/tests_test_support";
import {
  ResetClearZWaveDeviceAction,
  StartZwaveClearAction,
  StartZwaveClearResultAction,
  StopZwaveClearAction,
  StopZwaveClearResultAction,
  ZwaveClearStateChangedAction,
} from "./clear_zwave_device_actions";
import { clearZwaveDeviceEpic } from "./clear_zwave_device_epic";
import { ClearZwaveDevice } from "./clear_zwave_device_model";
import { clearZwaveDeviceReducer } from "./clear_zwave_device_reducer";

/** The flags isActive, isStarting, isStopping as one text: "a s p", "-" for false. */
const flags = (s: ClearZwaveDevice) =>
  [s.isActive ? "a" : "-", s.isStarting ? "s" : "-", s.isStopping ? "p" : "-"].join("");

// Reducer and value tests without epics: each applies one action to a hand-built state, so no
// panel, timer or message dispatch takes part.
describe("the exclusion state", () => {
  // The constructor takes isActive, isStarting and isStopping in that order, so this state reads
  // "asp". With every flag up, a case that starts from it shows which flags an action lowers.
  const everything = new ClearZwaveDevice(true, true, true);
  const idle = ClearZwaveDevice.initial();

  // Each row gives a name, the state before, the action and the flags after. A request raises only
  // its own flag; isActive moves only with ZwaveClearStateChangedAction. That is why an accepted
  // start stays "-s-": the answer says the panel took the request, not that the mode runs.
  it.each<[string, ClearZwaveDevice, object, string]>([
    ["reset keeps the remove mode", everything, new ResetClearZWaveDeviceAction(), "a--"],
    [
      "remove mode started",
      new ClearZwaveDevice(false, true, true),
      new ZwaveClearStateChangedAction(true),
      "a--",
    ],
    ["remove mode ended", everything, new ZwaveClearStateChangedAction(false), "---"],
    ["start asked", idle, new StartZwaveClearAction(), "-s-"],
    [
      "start accepted stays starting",
      new ClearZwaveDevice(false, true),
      new StartZwaveClearResultAction(true),
      "-s-",
    ],
    ["start refused", new ClearZwaveDevice(false, true), new StartZwaveClearResultAction(false), "---"],
    ["stop asked", new ClearZwaveDevice(true), new StopZwaveClearAction(), "a-p"],
    [
      "stop refused keeps the remove mode",
      new ClearZwaveDevice(true, false, true),
      new StopZwaveClearResultAction(false),
      "a--",
    ],
  ])("%s", (_name, before, action, after) => {
    expect(flags(clearZwaveDeviceReducer(before, action))).toBe(after);
  });

  // In copy a null counts as not given while false is a value: from "asp", isStarting null keeps
  // the "s" and isStopping false drops the "p", giving "as-".
  it("is compared by value, copies keep what is not given, and nothing changed is the same object", () => {
    expect(new ClearZwaveDevice(true).equals(new ClearZwaveDevice(true))).toBe(true);
    expect(new ClearZwaveDevice(true).equals(new ClearZwaveDevice(true, true))).toBe(false);
    expect(flags(everything.copy({ isStarting: null, isStopping: false }))).toBe("as-");
    // toBe checks identity, not equality: isStarting is already up, so the reducer must hand back
    // the very same object rather than an equal copy.
    expect(clearZwaveDeviceReducer(everything, new StartZwaveClearAction())).toBe(everything);
    expect(clearZwaveDeviceReducer(idle, new ResetClearZWaveDeviceAction())).toBe(idle);
  });

  it.each<[string, StartZwaveClearAction | StopZwaveClearAction, ReadonlyArray<readonly [string, unknown]>]>([
    [
      "start",
      new StartZwaveClearAction(),
      [
        ["operation_source", "com.tarvela.configurator.alarm.in.zelmar"],
        ["event", "EVENT_CLEAR_ZWAVE_DEVICE"],
        ["TIMEOUT", 120],
        ["OPERATION_TYPE", 192],
      ],
    ],
    [
      "stop",
      new StopZwaveClearAction(),
      [
        ["operation_source", "com.tarvela.configurator.alarm.in.zelmar"],
        ["event", "EVENT_STOP_ZWAVE_CLEAR"],
      ],
    ],
  ])("the %s request", (_name, request, data) => {
    // Comparing the entries as a list pins the order of the keys as well as their values, which a
    // comparison of plain objects would not.
    expect(Object.entries(request.data)).toEqual(data);
    expect(request.requestId).toMatch(/^[0-9a-f-]{36}$/);
    // Each request makes its own id, so two requests built one after the other must differ.
    expect(request.requestId).not.toBe(new StartZwaveClearAction().requestId);
  });
});

// From here the actions run through the real events epic and the exclusion epic together, so a raw
// panel notice has to be decoded before the exclusion state can change.
describe("the exclusion epic", () => {
  // The event names with their versions that the harness's panel is given. They decide what is
  // requested after a device is removed: nothing with this list, three lists with the legacy one.
  const CURRENT: ReadonlyArray<readonly [string, number]> = [["get_zwave_list", 1]];
  const LEGACY: ReadonlyArray<readonly [string, number]> = [
    ["EVENT_GET_PAIRED_ZWAVE_DEVICES", 1],
    ["EVENT_ZWAVE_DEVICE_TYPES", 1],
    ["EVENT_ZWAVE_DEVICE_STATUS", 1],
  ];

  // Fake timers let a test pass the panel wait's deadline at once, and keep a pending wait from
  // running in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const harness = (events: ReadonlyArray<readonly [string, number]> = CURRENT) =>
    testsHarness(combineEpics([zelmarEventsEpic, clearZwaveDeviceEpic]), [], { events });
  const exclusion = (h: TestsHarness) => h.state().directAppStore.clearZwaveDevice;
  const notice = (h: TestsHarness, payload: PanelPayload) =>
    h.dispatch(new MessageFromMQTTBrokerAction(undefined, "PANEL_EVENT", payload));
  const ERROR = MessageType.error;
  const start = (value: unknown) => ({
    event: "EVENT_CLEAR_ZWAVE_DEVICE",
    CLEAR_ZWAVE_DEVICE_RESPONSE: value,
  });
  const stop = (value: unknown) => ({ event: "EVENT_STOP_ZWAVE_CLEAR", STOP_ZWAVE_CLEAR_RESPONSE: value });

  // The sign of the text decides: "0" and "2" are accepted and leave the flag up, "-1" and "-3"
  // are refused with a message. A JSON number or a text that is no integer also lowers the flag,
  // but gives one logged warning in place of the message.
  it.each<[string, PanelPayload, string, ReadonlyArray<readonly [string, string, boolean]>, number]>([
    ['start "0"', start("0"), "as-", [], 0],
    ['start "-1"', start("-1"), "a--", [[ERROR, "T(Cannot start Z-Wave clear)", true]], 0],
    ["start as a JSON number", start(0), "a--", [], 1],
    ['stop "2"', stop("2"), "a-p", [], 0],
    ['stop "-3"', stop("-3"), "a--", [[ERROR, "T(Cannot stop Z-Wave clear)", true]], 0],
    ["stop as other text", stop("stopped"), "a--", [], 1],
  ])("the answer %s while the remove mode runs", async (_name, answer, after, shown, warnings) => {
    const h = await harness();
    // The mode is reported running first, so the flags stand at "a--" before the request; a
    // refusal must then lower only the request's flag and leave the "a".
    await notice(h, { PANEL_EVENT: { event: 40, source: 5 } });
    // The request is chosen by the answer's event, so that each answer meets the flag it is meant
    // to settle.
    await h.dispatch(
      answer.event === "EVENT_STOP_ZWAVE_CLEAR" ? new StopZwaveClearAction() : new StartZwaveClearAction(),
    );
    await h.receive(answer);
    expect(flags(exclusion(h))).toBe(after);
    expect(h.messages()).toEqual(shown);
    expect(h.warnings("clear zwave")).toHaveLength(warnings);
  });

  // The panel may report the mode before it answers. For the start: "-s-" after the request, "a--"
  // after event 40, then "as-", because the accepting answer raises isStarting again. For the
  // stop: "a-p", then "---" after event 41, then "--p".
  it.each<[string, boolean, object, number, PanelPayload, string, string]>([
    [
      "a started event before an accepting start answer",
      false,
      new StartZwaveClearAction(),
      40,
      start("0"),
      "as-",
      "a--",
    ],
    [
      "an ended event before an accepting stop answer",
      true,
      new StopZwaveClearAction(),
      41,
      stop("0"),
      "--p",
      "---",
    ],
  ])(
    "%s: the flags as the panel left them, and no failure told while the mode does what was asked",
    async (_name, running, request, event, answer, after, reset) => {
      const h = await harness();
      if (running) await notice(h, { PANEL_EVENT: { event: 40, source: 5 } });
      await h.dispatch(request);
      await notice(h, { PANEL_EVENT: { event, source: 5 } });
      await h.receive(answer);
      expect(flags(exclusion(h))).toBe(after);
      // Twice the deadline is enough for a running wait to fail, which would lower the flag and
      // show the refusal. None may run here: startWaits needs the mode not active and stopWaits
      // needs it active, and the panel's report has already settled both.
      await vi.advanceTimersByTimeAsync(2 * PANEL_WAIT_DEADLINE_MS);
      expect(flags(exclusion(h))).toBe(after);
      expect(h.messages()).toEqual([]);
      // The leftover request flag falls only with the reset, which keeps isActive as the panel
      // last reported it.
      await h.dispatch(new ResetClearZWaveDeviceAction());
      expect(flags(exclusion(h))).toBe(reset);
    },
  );

  it("follows the panel's remove mode: 40 starts it, 41 ends it, the add mode's events do nothing", async () => {
    const h = await harness();
    await notice(h, { PANEL_EVENT: { event: 38, source: 5 } });
    expect(flags(exclusion(h))).toBe("---");
    await notice(h, { PANEL_EVENT: { event: 40, source: 5 } });
    await h.dispatch(new StopZwaveClearAction());
    // Event 39 ends the add mode, so the pending stop of the remove mode must stay up until 41
    // arrives.
    await notice(h, { PANEL_EVENT: { event: 39, source: 5 } });
    expect(flags(exclusion(h))).toBe("a-p");
    await notice(h, { PANEL_EVENT: { event: 41, source: 5 } });
    expect(flags(exclusion(h))).toBe("---");
    // Exactly two changes: 38 and 39 must not even dispatch one, which the flags alone would not
    // show.
    expect(h.of(ZwaveClearStateChangedAction).map((a) => a.running)).toEqual([true, false]);
  });

  it("an answer without its key, or of the inclusion, is not the exclusion's", async () => {
    const h = await harness();
    await h.dispatch(new StartZwaveClearAction());
    // A null under the answer key is filtered out before it is read, so it neither refuses the
    // start nor logs a warning as an unreadable value would.
    await h.receive({ event: "EVENT_CLEAR_ZWAVE_DEVICE", CLEAR_ZWAVE_DEVICE_RESPONSE: null });
    await h.receive({ event: "EVENT_ADD_ZWAVE_DEVICE", ADD_ZWAVE_DEVICE_RESPONSE: "-1" });
    expect(flags(exclusion(h))).toBe("-s-");
    expect(h.of(StartZwaveClearResultAction)).toEqual([]);
  });

  it.each<[string, ReadonlyArray<readonly [string, number]>, ReadonlyArray<string>]>([
    ["the current list", CURRENT, []],
    [
      "the legacy lists",
      LEGACY,
      ["EVENT_GET_PAIRED_ZWAVE_DEVICES", "EVENT_ZWAVE_DEVICE_TYPES", "EVENT_ZWAVE_DEVICE_STATUS"],
    ],
  ])("a device removed on a panel with %s", async (_name, events, reloaded) => {
    const h = await harness(events);
    // The mark is taken before the notice, so that requests dispatched earlier are not counted as
    // reloads.
    const mark = h.dispatched.length;
    await notice(h, { AUTOMATION_DEVICE_DELETED: { AUTOMATION_DEVICE_ID: 4 } });
    // Only requests carry an eventName; the filter drops the other actions that the notice sets
    // off. The names left are compared in order.
    const requests = h.since(mark).filter((a) => (a as GenericRequest).eventName !== undefined);
    expect(requests.map((a) => (a as GenericRequest).eventName)).toEqual(reloaded);
  });
});
