import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../../utils/logger";
import { ShowMessageAction } from "../../../../../common/messages/messages_actions";
import { combineEpics } from "../../../../../epic";
import { storeHarness } from "../../../../../store_test_support";
import { MessageFromMQTTBrokerAction } from "../../../../models/message_from_mqtt_broker_action";
import { DeleteDeviceSuccessfulAction } from "../../devices/device_change_actions";
import { deviceOf } from "../../devices/devices_test_support";
import { NewSecurityDeviceAddedAction } from "../../devices/zelmar_devices_actions";
import { panelEvent } from "../../events/events_test_support";
import { _eventArrivedEpic } from "../../events/zelmar_events_epic";
import { AutomationAutoLearnState } from "../../had/automation_auto_learn_state";
import { AutomationAutoLearnStateChangedAction } from "../../had/home_automation_actions";
import {
  VqAutolearnProcessingStatus,
  vqAutolearnStatusList,
  vqAutolearnStatusOf,
} from "../../vq_diagnostic/vq_autolearn_status";
import { NewZWaveDeviceAddedAction } from "../../zwave/zelmar_zwave_devices_actions";
import {
  AutoLearnRequestFailedAction,
  AutoLearnStateChangedAction,
  ClearNewDevicesAction,
  MarkAutoLearnEntityConfiguredAction,
  StartAutoLearnAction,
  StopAutoLearnAction,
  VqAutoLearnStateChangedAction,
} from "./auto_learn_device_actions";
import { autoLearnDeviceEpic, VQ_STATUS_DELAY_MS } from "./auto_learn_device_epic";
import { AutoLearnDeviceModel, AutoLearnRequest } from "./auto_learn_device_model";
import { autoLearnDeviceReducer } from "./auto_learn_device_reducer";
import { AutoLearnEntity } from "./auto_learn_entity";
import { AutoLearnState } from "./auto_learn_state";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const status = (code: number) => {
  const found = vqAutolearnStatusOf(code);
  if (found === undefined) throw new Error(`no status ${code}`);
  return found;
};

const harness = () => storeHarness(combineEpics([_eventArrivedEpic, autoLearnDeviceEpic]));

/** The actions after the notification's own two, by class name; messages by type and text. */
function emitted(dispatched: ReadonlyArray<object>): string[] {
  return dispatched
    .filter(
      (a) => !(a instanceof MessageFromMQTTBrokerAction) && a.constructor.name !== "NewZelmarEventAction",
    )
    .map((a) =>
      a instanceof ShowMessageAction
        ? `${a.message.type} "${a.message.textBuilder((id) => id)}" ${a.message.duration} ${a.message.closable ?? false}`
        : a instanceof AutomationAutoLearnStateChangedAction
          ? `${a.constructor.name} ${a.state} ${a.protocol}`
          : a instanceof AutoLearnStateChangedAction
            ? `${a.constructor.name} ${a.state.name}`
            : a.constructor.name,
    );
}

describe("the panel's autolearn status (panel event 64)", () => {
  it("0: the stop message, both home-automation stops, then the stopped state", async () => {
    const h = harness();
    for (const protocol of ["Kestra", "Z-Wave"]) {
      await h.dispatch(new AutomationAutoLearnStateChangedAction(AutomationAutoLearnState.started, protocol));
    }
    h.dispatched.length = 0;
    await h.dispatch(panelEvent({ event: 64, payload0: 0 }));
    expect(emitted(h.dispatched)).toEqual([
      'info "Autolearn stopped" 3000 true',
      "AutomationAutoLearnStateChangedAction stopped Kestra",
      "AutomationAutoLearnStateChangedAction stopped Z-Wave",
      "AutoLearnStateChangedAction stopped",
    ]);
    expect(h.state().directAppStore.autoLearnDeviceModel.autoLearnState).toBe(AutoLearnState.stopped);
    const states = h.state().directAppStore.homeAutomationDeviceEntityModel.autolearnStates;
    expect([...states].map(([protocol, state]) => [protocol.id, state])).toEqual([
      ["Kestra", AutomationAutoLearnState.stopped],
      ["Z-Wave", AutomationAutoLearnState.stopped],
    ]);
  });

  it.each<[string, Record<string, unknown>, string | undefined, AutoLearnState]>([
    ["1", { payload0: 1 }, "Autolearn started", AutoLearnState.started],
    ["2", { payload0: 2 }, "Autolearn error occurred", AutoLearnState.error],
    ["3", { payload0: 3 }, undefined, AutoLearnState.vq_module_not_enrolled],
    ["8", { payload0: 8 }, undefined, AutoLearnState.vq_autolearn_comleted],
    ["9", { payload0: 9 }, "Autoenroll state changed", AutoLearnState.unknown],
    ["-1", { payload0: -1 }, "Autoenroll state changed", AutoLearnState.unknown],
    ["no payload", {}, "Autoenroll state changed", AutoLearnState.unknown],
  ])("%s", async (_name, fields, text, state) => {
    const h = harness();
    await h.dispatch(panelEvent({ event: 64, ...fields }));
    expect(emitted(h.dispatched)).toEqual([
      ...(text === undefined ? [] : [`info "${text}" 3000 true`]),
      `AutoLearnStateChangedAction ${state.name}`,
    ]);
    expect(h.state().directAppStore.autoLearnDeviceModel.autoLearnState).toBe(state);
  });

  it("follows no other panel event", async () => {
    const h = harness();
    await h.dispatch(panelEvent({ event: 63, payload0: 1 }), panelEvent({ event: 65, payload0: 0 }));
    expect(emitted(h.dispatched)).toEqual([]);
  });
});

describe("the VQ hub's autolearn reports", () => {
  const report = (value: unknown) =>
    new MessageFromMQTTBrokerAction(undefined, "PANEL_EVENT", { EVENT_AUTOLEARN_VQ_STATUS: value });

  it.each([
    [3, 'info "VQ acquisition started" 3000 true'],
    [5, 'saved "VQ Autolearn completed" 3000 false'],
    [7, 'error "VQ acquisition timeout" 3000 true'],
    [0, 'info "VQ Autolearn Stopped" 3000 true'],
  ])("status %d is shown after a second, then stored", async (code, shown) => {
    const h = harness();
    await h.dispatch(report({ status: code }));
    expect(emitted(h.dispatched)).toEqual([]);
    await vi.advanceTimersByTimeAsync(VQ_STATUS_DELAY_MS - 2);
    expect(emitted(h.dispatched)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(emitted(h.dispatched)).toEqual([shown, "VqAutoLearnStateChangedAction"]);
    expect(h.state().directAppStore.autoLearnDeviceModel.vqAutolearnStatuses).toEqual([status(code)]);
  });

  it("takes one report at a time: ten reports take ten seconds", async () => {
    const h = harness();
    await h.dispatch(...Array.from({ length: 10 }, (_, i) => report({ status: i })));
    const stored = () => h.state().directAppStore.autoLearnDeviceModel.vqAutolearnStatuses.map((s) => s.code);
    await vi.advanceTimersByTimeAsync(5 * VQ_STATUS_DELAY_MS - 2);
    expect(stored()).toEqual([0, 1, 2, 3]);
    await vi.advanceTimersByTimeAsync(5 * VQ_STATUS_DELAY_MS);
    expect(stored()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    await vi.advanceTimersByTimeAsync(1);
    expect(stored()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it.each([
    ["an unknown code", { status: 11 }],
    ["a code as text", { status: "3" }],
    ["no status", {}],
    ["a report that is no map", 3],
  ])("%s shows and stores nothing, and holds up no later report", async (_name, value) => {
    const h = harness();
    await h.dispatch(report(value), report({ status: 1 }));
    expect(h.lines.filter((l) => l.includes("[AutoLearnDeviceEpic] Error"))).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(VQ_STATUS_DELAY_MS);
    expect(h.state().directAppStore.autoLearnDeviceModel.vqAutolearnStatuses).toEqual([status(1)]);
  });
});

describe("the autolearn store", () => {
  const entity = (id: number) => new AutoLearnEntity({ id, label: `Zone ${id}` });
  const ids = (set: ReadonlySet<number> | undefined) => (set === undefined ? undefined : [...set]);
  const view = (m: AutoLearnDeviceModel) => ({
    state: m.autoLearnState.name,
    newDevices: ids(m.newDevices),
    newVisitedDevices: ids(m.newVisitedDevices),
    vq: m.vqAutolearnStatuses.map((s) => s.code),
  });
  const reduce = (start: AutoLearnDeviceModel, ...actions: object[]) =>
    actions.reduce<AutoLearnDeviceModel>((m, a) => autoLearnDeviceReducer(m, a), start);
  const running = new AutoLearnDeviceModel(AutoLearnState.started, new Set([4, 2]), new Set([2]), [
    status(3),
  ]);

  it.each<[string, AutoLearnDeviceModel, object[], ReturnType<typeof view>]>([
    [
      "a start forgets the found devices and VQ reports, not the state",
      running,
      [new StartAutoLearnAction("r")],
      { state: "started", newDevices: [], newVisitedDevices: [], vq: [] },
    ],
    [
      "found devices and Z-Wave nodes are kept in arrival order, once each",
      AutoLearnDeviceModel.initial(),
      [
        new NewSecurityDeviceAddedAction(deviceOf(7)),
        new NewZWaveDeviceAddedAction(3),
        new NewSecurityDeviceAddedAction(deviceOf(5)),
        new NewSecurityDeviceAddedAction(deviceOf(7)),
      ],
      { state: "unknown", newDevices: [7, 3, 5], newVisitedDevices: undefined, vq: [] },
    ],
    [
      "an opened entry is marked configured",
      running,
      [new MarkAutoLearnEntityConfiguredAction(entity(4))],
      { state: "started", newDevices: [4, 2], newVisitedDevices: [2, 4], vq: [3] },
    ],
    [
      "a removed zone leaves both sets",
      running,
      [new DeleteDeviceSuccessfulAction(2)],
      { state: "started", newDevices: [4], newVisitedDevices: [], vq: [3] },
    ],
    [
      "removing a zone in neither set writes both sets, empty where absent",
      AutoLearnDeviceModel.initial(),
      [new DeleteDeviceSuccessfulAction(9)],
      { state: "unknown", newDevices: [], newVisitedDevices: [], vq: [] },
    ],
    [
      "clearing empties both sets",
      running,
      [new ClearNewDevicesAction()],
      { state: "started", newDevices: [], newVisitedDevices: [], vq: [3] },
    ],
    [
      "a report and a state are stored",
      running,
      [new VqAutoLearnStateChangedAction(status(5)), new AutoLearnStateChangedAction(AutoLearnState.stopped)],
      { state: "stopped", newDevices: [4, 2], newVisitedDevices: [2], vq: [3, 5] },
    ],
  ])("%s", (_name, start, actions, expected) => {
    expect(view(reduce(start, ...actions))).toEqual(expected);
  });

  it("returns the same state for a Z-Wave node already found and any other action", () => {
    for (const action of [new NewZWaveDeviceAddedAction(4), { other: true }]) {
      expect(autoLearnDeviceReducer(running, action)).toBe(running);
    }
  });

  it.each([
    ["a start", [new StartAutoLearnAction("r")], AutoLearnRequest.start],
    ["a stop", [new StopAutoLearnAction("r")], AutoLearnRequest.stop],
    [
      "a stop the panel reported",
      [new StopAutoLearnAction("r"), new AutoLearnStateChangedAction(AutoLearnState.stopped)],
      AutoLearnRequest.none,
    ],
    [
      "a start that failed",
      [new StartAutoLearnAction("r"), new AutoLearnRequestFailedAction()],
      AutoLearnRequest.none,
    ],
  ])("%s waits for the panel's report of the state, the state kept", (_name, actions, pending) => {
    const model = reduce(running, ...actions);
    expect(model.pendingRequest).toBe(pending);
    if (pending !== AutoLearnRequest.none) expect(model.autoLearnState).toBe(running.autoLearnState);
  });

  it("sends the two requests as the panel expects them, each with its own id", () => {
    const [a, b] = [
      new StartAutoLearnAction(crypto.randomUUID()),
      new StartAutoLearnAction(crypto.randomUUID()),
    ];
    expect(a.data).toEqual({
      operation_source: "com.tarvela.configurator.alarm.in.zelmar",
      event: "START_ZONE_DISCOVERY",
    });
    expect(b.data).toEqual(a.data);
    expect(a.requestId).not.toBe(b.requestId);
    expect(new StopAutoLearnAction("r").data.event).toBe("STOP_ZONE_DISCOVERY");
  });

  it("compares found entries by all fields but the type title and the new flag", () => {
    const a = new AutoLearnEntity({ id: 4, label: "Hall", partitions: [1], typeTitle: () => "Contact" });
    const same = new AutoLearnEntity({ id: 4, label: "Hall", partitions: [1], isNew: false });
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode()).toBe(same.hashCode());
    expect(a.equals(new AutoLearnEntity({ id: 4, label: "Hall", partitions: [1], isConfigured: true }))).toBe(
      false,
    );
    expect(a.equals(new AutoLearnEntity({ id: 4, label: "Hall", partitions: [1], needsReboot: true }))).toBe(
      false,
    );
  });
});

describe("the VQ autolearn statuses", () => {
  it("are the eleven codes 0 to 10 in order, made once", () => {
    expect(vqAutolearnStatusList().map((s) => s.code)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(vqAutolearnStatusList()).toBe(vqAutolearnStatusList());
    expect([11, -1, "3", undefined].map(vqAutolearnStatusOf)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    [0, "VQ Autolearn Stopped", ["LastRunning", "Stopped"], "info"],
    [4, "VQ acquisition finished", ["InProgress"], "info"],
    [5, "VQ Autolearn completed", ["Success", "LastRunning"], "saved"],
    [10, "VQ Loop unpowered", ["Failed", "LastRunning"], "error"],
  ])("%d is %j, %j", (code, title, categories, kind) => {
    const found = status(code);
    expect(found.localizedName((id) => `<${id}>`)).toBe(`<${title}>`);
    expect(found.categories).toEqual(categories);
    expect(found.isFailure ? "error" : found.isSuccess ? "saved" : "info").toBe(kind);
  });

  it("every failure ends the run; the steps in progress do not", () => {
    const list = vqAutolearnStatusList();
    expect(list.filter((s) => s.isFailure).map((s) => s.code)).toEqual([6, 7, 8, 9, 10]);
    expect(
      list.filter((s) => s.categories.includes(VqAutolearnProcessingStatus.LastRunning)).map((s) => s.code),
    ).toEqual([0, 5, 6, 7, 8, 9, 10]);
  });
});
