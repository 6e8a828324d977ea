// The Z-Wave inclusion: its state and reducer, and its epic through the real message dispatch and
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
  CleanZwaveDskReportAction,
  CleanZwaveKeysReportAction,
  ResetAddZWaveDeviceAction,
  StartZwaveAddAction,
  StartZwaveAddResultAction,
  StopZwaveAddAction,
  StopZwaveAddResultAction,
  ZWaveDeviceAddedSuccessfulAction,
  ZwaveAddStateChangedAction,
  ZwaveDskReportAction,
  ZwaveKeysReportAction,
} from "./add_zwave_device_actions";
import { addZwaveDeviceEpic } from "./add_zwave_device_epic";
import { AddZwaveDevice, ZwaveDskReport, ZwaveKeysReport } from "./add_zwave_device_model";
import { addZwaveDeviceReducer } from "./add_zwave_device_reducer";

/**
 * The binary 0b1011 is 11, which is why a report built with 7, 11 and 1 further down equals this
 * one.
 */
const KEYS = new ZwaveKeysReport(7, 0b1011, 1);
/**
 * The first number is larger than a byte on purpose: 0x1ab keeps only its low 8 bits, 0xab, so the
 * words are 0xab02 (171 * 256 + 2 = 43778) and 0x0304 (3 * 256 + 4 = 772).
 */
const DSK = ZwaveDskReport.of([0x1ab, 2, 3, 4]);

/** The flags isActive, isStarting, isStopping, isSuccess as one text: "a s p u", "-" for false. */
const flags = (s: AddZwaveDevice) =>
  [s.isActive ? "a" : "-", s.isStarting ? "s" : "-", s.isStopping ? "p" : "-", s.isSuccess ? "u" : "-"].join(
    "",
  );

// Reducer and value tests without epics. Besides the flags, this state holds the two reports,
// whose clearing follows rules of its own.
describe("the inclusion state", () => {
  // All four flags up, in the order active, starting, stopping, success, and both reports present,
  // so a case that starts from it shows everything an action takes away.
  const everything = new AddZwaveDevice(true, true, true, true, KEYS, DSK);
  const idle = AddZwaveDevice.initial();

  // The end of the add mode lowers the three mode flags but keeps isSuccess ("aspu" becomes
  // "---u"), so a device added before the end still counts. The reset does the opposite: it drops
  // isSuccess and keeps isActive.
  it.each<[string, AddZwaveDevice, object, string]>([
    ["reset keeps the add mode", everything, new ResetAddZWaveDeviceAction(), "a---"],
    ["add mode started", new AddZwaveDevice(false, true, true), new ZwaveAddStateChangedAction(true), "a---"],
    ["add mode ended", everything, new ZwaveAddStateChangedAction(false), "---u"],
    ["start asked", idle, new StartZwaveAddAction(), "-s--"],
    [
      "start accepted stays starting",
      new AddZwaveDevice(false, true),
      new StartZwaveAddResultAction(true),
      "-s--",
    ],
    ["start refused", new AddZwaveDevice(false, true), new StartZwaveAddResultAction(false), "----"],
    ["stop asked", new AddZwaveDevice(true), new StopZwaveAddAction(), "a-p-"],
    [
      "stop refused keeps the add mode",
      new AddZwaveDevice(true, false, true),
      new StopZwaveAddResultAction(false),
      "a---",
    ],
    ["device added", new AddZwaveDevice(true), new ZWaveDeviceAddedSuccessfulAction(9), "a--u"],
  ])("%s", (_name, before, action, after) => {
    const next = addZwaveDeviceReducer(before, action);
    expect(flags(next)).toBe(after);
    // None of these actions may touch the reports. For the reset and the end of the mode this
    // matters most, as they start from a state that holds both.
    expect([next.zwaveKeysReport, next.zwaveDskReport]).toEqual([
      before.zwaveKeysReport,
      before.zwaveDskReport,
    ]);
  });

  // Either clean action removes both reports, not just the one it is named after, and leaves the
  // flags at "aspu".
  it.each<[string, object]>([
    ["keys", new CleanZwaveKeysReportAction()],
    ["DSK", new CleanZwaveDskReportAction()],
  ])("cleaning the %s report clears both and keeps the flags", (_name, action) => {
    const next = addZwaveDeviceReducer(everything, action);
    expect(next.zwaveKeysReport).toBeUndefined();
    expect(next.zwaveDskReport).toBeUndefined();
    expect(flags(next)).toBe("aspu");
    // With only the keys report present, the DSK clean must still clear it; an early return on a
    // missing DSK report would fail here.
    expect(
      addZwaveDeviceReducer(new AddZwaveDevice(false, false, false, false, KEYS), action).zwaveKeysReport,
    ).toBe(undefined);
  });

  // In copy both null and undefined mean not given, so a report can be replaced through it but not
  // removed; removal takes one of the clean actions.
  it("stores the reports, which a copy never clears", () => {
    const withKeys = addZwaveDeviceReducer(idle, new ZwaveKeysReportAction(KEYS));
    const withBoth = addZwaveDeviceReducer(withKeys, new ZwaveDskReportAction(DSK));
    expect(withBoth.zwaveKeysReport).toBe(KEYS);
    expect(withBoth.zwaveDskReport?.dsk).toEqual([0xab02, 0x0304]);
    // The raw numbers stay as the panel sent them, 0x1ab included; only the words are reduced to
    // bytes.
    expect(withBoth.zwaveDskReport?.rawDsk).toEqual([0x1ab, 2, 3, 4]);
    expect(withBoth.copy({ zwaveKeysReport: null, zwaveDskReport: undefined, isActive: true })).toMatchObject(
      {
        isActive: true,
        zwaveKeysReport: KEYS,
        zwaveDskReport: DSK,
      },
    );
  });

  it("is compared by value and stays the same object when nothing changes", () => {
    expect(new AddZwaveDevice(true, false, false, false, new ZwaveKeysReport(7, 11, 1))).toEqual(
      new AddZwaveDevice(true, false, false, false, KEYS),
    );
    // toEqual above compares the structure; this calls the state's own equals.
    expect(
      new AddZwaveDevice(true, false, false, false, KEYS).equals(
        new AddZwaveDevice(true, false, false, false, KEYS),
      ),
    ).toBe(true);
    expect(ZwaveDskReport.of([1, 2]).equals(ZwaveDskReport.of([1, 3]))).toBe(false);
    // Identity again: a start on a state that is already starting, or a clean with no reports to
    // clear, must return the same object and not an equal copy.
    expect(addZwaveDeviceReducer(everything, new StartZwaveAddAction())).toBe(everything);
    expect(addZwaveDeviceReducer(idle, new CleanZwaveDskReportAction())).toBe(idle);
    // The text form of a report must not show its first word, neither as decimal 43778 nor as hex
    // ab02, so that printing a report does not print that part of the key.
    expect(String(DSK)).not.toMatch(/43778|ab02/i);
  });

  it.each<[string, StartZwaveAddAction | StopZwaveAddAction, ReadonlyArray<readonly [string, unknown]>]>([
    [
      "start",
      new StartZwaveAddAction(),
      [
        ["operation_source", "com.tarvela.configurator.alarm.in.zelmar"],
        ["event", "EVENT_ADD_ZWAVE_DEVICE"],
        ["TIMEOUT", 120],
        ["OPERATION_TYPE", 192],
      ],
    ],
    [
      "stop",
      new StopZwaveAddAction(),
      [
        ["operation_source", "com.tarvela.configurator.alarm.in.zelmar"],
        ["event", "EVENT_STOP_ZWAVE_ADD"],
      ],
    ],
  ])("the %s request", (_name, request, data) => {
    // The entries are compared as a list, so the order of the keys in the request is fixed too.
    expect(Object.entries(request.data)).toEqual(data);
    expect(request.requestId).toMatch(/^[0-9a-f-]{36}$/);
  });
});

// The actions run through the real events epic and the inclusion epic together: a panel notice is
// decoded first, and the inclusion state follows from the decoded event.
describe("the inclusion epic", () => {
  const CURRENT: ReadonlyArray<readonly [string, number]> = [
    ["get_zwave_list", 1],
    ["EVENT_NEW_ZWAVE_DEVICE_INCLUDED", 1],
  ];
  // An older set of event names. After an added device it makes the epic request these two lists
  // again, in this order, while the current set leads to no request.
  const LEGACY: ReadonlyArray<readonly [string, number]> = [
    ["EVENT_GET_PAIRED_ZWAVE_DEVICES", 1],
    ["EVENT_ZWAVE_DEVICE_STATE", 1],
  ];

  // The panel waits run on timers, so the clock is faked to let a test pass their deadline without
  // real waiting.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const harness = (events: ReadonlyArray<readonly [string, number]> = CURRENT) =>
    testsHarness(combineEpics([zelmarEventsEpic, addZwaveDeviceEpic]), [], { events });
  const inclusion = (h: TestsHarness) => h.state().directAppStore.addZwaveDevice;
  const notice = (h: TestsHarness, payload: PanelPayload) =>
    h.dispatch(new MessageFromMQTTBrokerAction(undefined, "PANEL_EVENT", payload));
  const ERROR = MessageType.error;

  // Here the mode was never reported running, so only the request's flag is of interest. The type
  // is checked before the sign: -1 as a JSON number is an unreadable answer, with a warning and no
  // message, while the text "-1" is a refusal with its message.
  it.each<[string, object, unknown, boolean, ReadonlyArray<readonly [string, string, boolean]>, number]>([
    ['start "0"', new StartZwaveAddAction(), "0", true, [], 0],
    ['start "-1"', new StartZwaveAddAction(), "-1", false, [[ERROR, "T(Cannot start Z-Wave add)", true]], 0],
    ["start as a JSON number", new StartZwaveAddAction(), 0, false, [], 1],
    ["start as other text", new StartZwaveAddAction(), "started", false, [], 1],
    ['stop "0"', new StopZwaveAddAction(), "0", true, [], 0],
    ['stop "-1"', new StopZwaveAddAction(), "-1", false, [[ERROR, "T(Cannot stop Z-Wave add)", true]], 0],
    ["stop as a JSON number", new StopZwaveAddAction(), -1, false, [], 1],
  ])("the answer to %s", async (name, request, value, stillWaiting, shown, warnings) => {
    const h = await harness();
    await h.dispatch(request);
    // The request's class decides both which answer is sent and which flag is read afterwards.
    const start = request instanceof StartZwaveAddAction;
    await h.receive(
      start
        ? { event: "EVENT_ADD_ZWAVE_DEVICE", ADD_ZWAVE_DEVICE_RESPONSE: value }
        : { event: "EVENT_STOP_ZWAVE_ADD", STOP_ZWAVE_ADD_RESPONSE: value },
    );
    const state = inclusion(h);
    // An accepted request is still waiting, since the answer only says that the panel took it; the
    // mode's own event is what settles it.
    expect(start ? state.isStarting : state.isStopping, name).toBe(stillWaiting);
    expect(h.messages()).toEqual(shown);
    expect(h.warnings("add zwave")).toHaveLength(warnings);
  });

  it("an answer without its key, or of another event, is not the inclusion's", async () => {
    const h = await harness();
    await h.dispatch(new StartZwaveAddAction());
    await h.receive({ event: "EVENT_ADD_ZWAVE_DEVICE", ADD_ZWAVE_DEVICE_RESPONSE: null });
    // An answer needs both the event and its own key. This one has the stop's event with the
    // start's key, so it belongs to neither, and its "-1" must not refuse the pending start.
    await h.receive({ event: "EVENT_STOP_ZWAVE_ADD", ADD_ZWAVE_DEVICE_RESPONSE: "-1" });
    expect(inclusion(h).isStarting).toBe(true);
    expect(h.of(StartZwaveAddResultAction)).toEqual([]);
  });

  // The panel's report overtakes its answer. For the start: "-s--", then "a---" after event 38,
  // then "as--", as the accepting answer raises isStarting again. For the stop: "a-p-", then
  // "----" after event 39, then "--p-".
  it.each<[string, boolean, object, number, PanelPayload, string]>([
    [
      "a started event before an accepting start answer",
      false,
      new StartZwaveAddAction(),
      38,
      { event: "EVENT_ADD_ZWAVE_DEVICE", ADD_ZWAVE_DEVICE_RESPONSE: "0" },
      "as--",
    ],
    [
      "an ended event before an accepting stop answer",
      true,
      new StopZwaveAddAction(),
      39,
      { event: "EVENT_STOP_ZWAVE_ADD", STOP_ZWAVE_ADD_RESPONSE: "0" },
      "--p-",
    ],
  ])(
    "%s: the flags as the panel left them, and no failure told while the mode does what was asked",
    async (_name, running, request, event, answer, after) => {
      const h = await harness();
      // The stop case needs a running mode to end, so event 38 comes before the request.
      if (running) await notice(h, { PANEL_EVENT: { event: 38, source: 5 } });
      await h.dispatch(request);
      await notice(h, { PANEL_EVENT: { event, source: 5 } });
      await h.receive(answer);
      expect(flags(inclusion(h))).toBe(after);
      // A wait still running would fail within this time, lower the flag and show an error. The
      // mode already does what was asked, so flags and messages must stay as they are.
      await vi.advanceTimersByTimeAsync(2 * PANEL_WAIT_DEADLINE_MS);
      expect(flags(inclusion(h))).toBe(after);
      expect(h.messages()).toEqual([]);
    },
  );

  it("follows the panel's add mode: 38 starts it even unrequested, 39 ends it, others do nothing", async () => {
    const h = await harness();
    await notice(h, { PANEL_EVENT: { event: 38, source: 5 } });
    expect(flags(inclusion(h))).toBe("a---");
    // The stop raises isStopping and the reset right after it lowers it again, so the mode is back
    // at "a---": a reset forgets the request, not the running mode.
    await h.dispatch(new StopZwaveAddAction(), new ResetAddZWaveDeviceAction());
    expect(flags(inclusion(h))).toBe("a---");
    // Event 40 starts the remove mode and must leave the add mode alone.
    await notice(h, { PANEL_EVENT: { event: 40, source: 5 } });
    expect(flags(inclusion(h))).toBe("a---");
    await h.dispatch(new StopZwaveAddAction());
    await notice(h, { PANEL_EVENT: { event: 39, source: 5 } });
    expect(flags(inclusion(h))).toBe("----");
    // Two changes for three notices, since 40 dispatches none.
    expect(h.of(ZwaveAddStateChangedAction).map((a) => a.running)).toEqual([true, false]);
  });

  it.each<[string, ReadonlyArray<readonly [string, number]>, ReadonlyArray<string>]>([
    ["the current list", CURRENT, []],
    ["the legacy lists", LEGACY, ["EVENT_GET_PAIRED_ZWAVE_DEVICES", "EVENT_ZWAVE_DEVICE_STATE"]],
  ])("a device added on a panel with %s", async (_name, events, reloaded) => {
    const h = await harness(events);
    await notice(h, { NEW_AUTOMATION_DEVICE_ADDED: { AUTOMATION_DEVICE_ID: 9, "49": "Hall dimmer" } });
    // The actions are cut from the success action on, because the reloads must come after it and
    // not before.
    const after = h.dispatched.slice(
      h.dispatched.findIndex((a) => a instanceof ZWaveDeviceAddedSuccessfulAction),
    );
    expect(after[0]).toMatchObject({ nodeNumber: 9 });
    // Nothing is filtered out here: any other action dispatched after the success would appear as
    // undefined in the list and fail the comparison.
    expect(after.slice(1).map((a) => (a as GenericRequest).eventName)).toEqual(reloaded);
    expect(inclusion(h).isSuccess).toBe(true);
    // The same node number also reaches the device configuration's state, which is separate from
    // the inclusion's.
    expect(h.state().directAppStore.zelmarZWaveDeviceConfigurationModel.recentlyAddedDeviceNumber).toBe(9);
  });
});
