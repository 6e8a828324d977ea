// Panel side of the home-automation devices. The fixture section `features.homeAutomation` may give
// "devices", the panel's devices as device maps of its list (see sim/fixtures/home_automation.ts).
//
// - "EVENT_AUTOMATION_DEVICE_LIST_REQUEST" answers "information", the devices in the panel's order.
// - "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST" (one device by "automation_id", or every device of a
//   "protocol") is echoed under its own event, then answered by
//   "EVENT_DELETE_AUTOMATION_DEVICE_RESPONSE", then a deleted notice per device removed (with a
//   top-level "automation_id").
// - "EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST" is echoed (without its request id), then answered by
//   its "_RESPONSE" carrying the request id and "information"."action". While an accepted autolearn
//   of a protocol runs, a new device of that protocol joins (an added notice) every
//   "autolearnIntervalMs" of the fixture section (8000 by default; 0 joins none, for tests that
//   push their devices themselves); the stop ends it. A Z-Wave autolearn is also the panel's remote
//   add: the panel ends it by itself after "zwaveRemoteAddMs" (60000 by default; 0 never) with the
//   typed panel event ZwaveNodeRemoteAddEnded (39) on "PANEL_EVENT", as `publishZwaveRemoteAddEnded`
//   does at once.
// - "EVENT_GET_CONTROL_REQUEST" answers the device's control form (its status with the kind's two
//   values, a dimmer's level, its state, a lock's PIN field and the fixed read-only keys);
//   "EVENT_SET_CONTROL_REQUEST" answers, then announces the changed values in an updated notice
//   whose keys follow the device map's order ("automation_id" first). The PIN is never stored.
// - Tests push the added, updated and deleted notices with the `publishHomeAutomation…` functions,
//   which change the panel's devices as the notice says, and make an event refused or silent with
//   `setHomeAutomationFault`.
import type { PanelFixture } from "../fixture";
import type { HomeAutomationDeviceMap } from "../fixtures/home_automation";
import { runAfterAnswer, type SimAnswer, type SimContext, type SimHandler } from "../router";
import { panelEventNotice } from "./events";
import { fixtureObjects, setRequestFault } from "./fixture_lists";
import type { RegisterHandler } from "./registry";

/** The topic of the panel's home-automation notices. */
export const HOME_AUTOMATION_NOTICE_TOPIC = "PANEL_EVENT";

export const LIST_REQUEST = "EVENT_AUTOMATION_DEVICE_LIST_REQUEST";
export const DELETE_REQUEST = "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST";
export const AUTOLEARN_REQUEST = "EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST";

/** A refused request answers "RESPONSE_CODE" -1; a silent one is echoed (if at all) and never answered. */
export type HomeAutomationFault = "refuse" | "silent";

interface HomeAutomationState {
  /** The devices as the panel holds them now, in the panel's order. */
  devices: HomeAutomationDeviceMap[];
  readonly faults: Map<string, HomeAutomationFault>;
  /** The timer of the devices joining the running autolearn, per protocol. */
  readonly joiners: Map<string, ReturnType<typeof setInterval>>;
  /** The joining interval set while the panel runs, in place of the fixture's. */
  joinIntervalMs?: number;
  /** The timer that ends the Z-Wave remote add. */
  remoteAddEnd?: ReturnType<typeof setTimeout>;
}

const states = new WeakMap<PanelFixture, HomeAutomationState>();

function isObject(value: unknown): value is HomeAutomationDeviceMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The panel's devices, read from the fixture once and then kept as the panel changes them. */
export function homeAutomationState(fixture: PanelFixture): HomeAutomationState {
  let state = states.get(fixture);
  if (state !== undefined) return state;
  state = {
    devices: fixtureObjects(fixture.features.homeAutomation, "features.homeAutomation", "devices"),
    faults: new Map(),
    joiners: new Map(),
  };
  states.set(fixture, state);
  return state;
}

/** Makes the next requests of `event` refused or silent (until set back with none). */
export function setHomeAutomationFault(
  fixture: PanelFixture,
  event: string,
  fault: HomeAutomationFault | undefined,
): void {
  setRequestFault(homeAutomationState(fixture).faults, event, fault);
}

const REFUSAL: SimAnswer = { RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Request refused" };

function echo(context: SimContext, responseTopic: unknown, event: string): Promise<void> {
  return context.publish(typeof responseTopic === "string" ? responseTopic : "remote_1", {
    event,
    RESPONSE_CODE: 0,
  });
}

export const automationDeviceList: SimHandler = (request, { fixture }) => {
  const { devices, faults } = homeAutomationState(fixture);
  const fault = faults.get(request.event);
  if (fault === "silent") return undefined;
  if (fault === "refuse") return { event: "EVENT_AUTOMATION_DEVICE_LIST_RESPONSE", ...REFUSAL };
  return { event: "EVENT_AUTOMATION_DEVICE_LIST_RESPONSE", RESPONSE_CODE: 0, information: devices };
};

function information(request: {
  readonly payload: Readonly<Record<string, unknown>>;
}): HomeAutomationDeviceMap {
  const value = request.payload.information;
  return isObject(value) ? value : {};
}

export const deleteAutomationDevice: SimHandler = (request, context) => {
  const state = homeAutomationState(context.fixture);
  const fault = state.faults.get(request.event);
  const { automation_id: id, protocol } = information(request);
  const removed = state.devices.filter((d) =>
    id !== undefined ? d.automation_id === id : protocol !== undefined && d.protocol === protocol,
  );
  const topic = request.payload.responseTopic;
  context.afterAnswer?.(async () => {
    if (fault === "silent") return;
    const refused = fault === "refuse" || removed.length === 0;
    await context.publish(typeof topic === "string" ? topic : "remote_1", {
      event: "EVENT_DELETE_AUTOMATION_DEVICE_RESPONSE",
      ...(refused ? REFUSAL : { RESPONSE_CODE: 0 }),
    });
    if (refused) return;
    state.devices = state.devices.filter((d) => !removed.includes(d));
    for (const device of removed) {
      await context.publish(HOME_AUTOMATION_NOTICE_TOPIC, {
        event: "EVENT_AUTOMATION_DEVICE_DELETED_NOTIFICATION",
        automation_id: device.automation_id,
      });
    }
  });
  return { RESPONSE_CODE: 0 };
};

export const automationAutolearn: SimHandler = async (request, context) => {
  const fault = homeAutomationState(context.fixture).faults.get(request.event);
  await echo(context, request.payload.responseTopic, request.event);
  if (fault === "silent") return undefined;
  const answer = { event: "EVENT_AUTOMATION_DEVICE_AUTOLEARN_RESPONSE" };
  const { action, protocol } = information(request);
  if (fault === "refuse") return { ...answer, ...REFUSAL, information: { action } };
  if (typeof protocol === "string") {
    if (action === "start") runAfterAnswer(context, () => startJoining(context, protocol));
    else stopJoining(context.fixture, protocol);
  }
  return { ...answer, RESPONSE_CODE: 0, information: { action } };
};

/** Sets how often a device joins a running autolearn from its next start (0: none joins). */
export function setHomeAutomationJoinInterval(fixture: PanelFixture, ms: number): void {
  homeAutomationState(fixture).joinIntervalMs = ms;
}

/** The next free automation id. */
export function nextAutomationId(fixture: PanelFixture): number {
  const ids = homeAutomationState(fixture).devices.map((d) => Number(d.automation_id) || 0);
  return Math.max(0, ...ids) + 1;
}

const JOINING_KINDS: Readonly<Record<string, string>> = { Kestra: "SmartSocket", "Z-Wave": "Light" };

/** The typed panel event of the end of the panel's Z-Wave remote add. */
export const ZWAVE_REMOTE_ADD_ENDED = 39;
const ZWAVE = "Z-Wave";

/** The panel ends its Z-Wave remote add by itself: no more devices join, and it says so. */
export async function publishZwaveRemoteAddEnded(panel: Publisher): Promise<void> {
  stopJoining(panel.fixture, ZWAVE);
  await panel.publish(HOME_AUTOMATION_NOTICE_TOPIC, panelEventNotice(ZWAVE_REMOTE_ADD_ENDED));
}

/** While the autolearn of `protocol` runs, a new device of it joins at the fixture's interval. */
function startJoining(panel: Publisher, protocol: string): void {
  stopJoining(panel.fixture, protocol);
  if (protocol === ZWAVE) endRemoteAddLater(panel);
  const section = panel.fixture.features.homeAutomation as { autolearnIntervalMs?: unknown } | undefined;
  const given = homeAutomationState(panel.fixture).joinIntervalMs ?? section?.autolearnIntervalMs;
  const ms = typeof given === "number" ? given : 8_000;
  if (ms <= 0) return;
  const timer = setInterval(() => {
    const id = nextAutomationId(panel.fixture);
    const kestra = protocol === "Kestra";
    void publishHomeAutomationAdded(panel, {
      automation_id: id,
      device_name: `New device ${id}`,
      state: "Normal",
      device_type: JOINING_KINDS[protocol] ?? "Light",
      status: "Off",
      bat_status: "Normal",
      bat_level: 100,
      protocol,
      ...(kestra ? { device_id: `514-${String(id).padStart(4, "0")}`, nodeId: null } : { nodeId: id }),
    }).catch(() => {});
  }, ms);
  (timer as { unref?: () => void }).unref?.();
  homeAutomationState(panel.fixture).joiners.set(protocol, timer);
}

function stopJoining(fixture: PanelFixture, protocol: string): void {
  const state = homeAutomationState(fixture);
  clearInterval(state.joiners.get(protocol));
  state.joiners.delete(protocol);
  if (protocol === ZWAVE) {
    clearTimeout(state.remoteAddEnd);
    state.remoteAddEnd = undefined;
  }
}

/** The end of the remote add after the fixture's time. */
function endRemoteAddLater(panel: Publisher): void {
  const section = panel.fixture.features.homeAutomation as { zwaveRemoteAddMs?: unknown } | undefined;
  const ms = typeof section?.zwaveRemoteAddMs === "number" ? section.zwaveRemoteAddMs : 60_000;
  if (ms <= 0) return;
  const timer = setTimeout(() => void publishZwaveRemoteAddEnded(panel).catch(() => {}), ms);
  (timer as { unref?: () => void }).unref?.();
  homeAutomationState(panel.fixture).remoteAddEnd = timer;
}

type Publisher = Pick<SimContext, "fixture" | "publish">;

/** The panel adds `device` (a second device of its id when `duplicate`, else in its place) and says so. */
export async function publishHomeAutomationAdded(
  panel: Publisher,
  device: HomeAutomationDeviceMap,
  options: { readonly duplicate?: boolean } = {},
): Promise<void> {
  const state = homeAutomationState(panel.fixture);
  const others = options.duplicate
    ? state.devices
    : state.devices.filter((d) => d.automation_id !== device.automation_id);
  state.devices = [...others, { ...device }];
  await panel.publish(HOME_AUTOMATION_NOTICE_TOPIC, {
    event: "EVENT_AUTOMATION_DEVICE_ADDED_NOTIFICATION",
    information: device,
  });
}

/**
 * The device's values change and the panel says so: `information` holds "automation_id" and the
 * changed keys, in the order the notice lists them.
 */
export async function publishHomeAutomationUpdated(
  panel: Publisher,
  information: HomeAutomationDeviceMap,
): Promise<void> {
  const state = homeAutomationState(panel.fixture);
  const id = information.automation_id;
  state.devices = state.devices.map((d) => (d.automation_id === id ? { ...d, ...information } : d));
  await panel.publish(HOME_AUTOMATION_NOTICE_TOPIC, {
    event: "EVENT_AUTOMATION_DEVICE_UPDATED_NOTIFICATION",
    information,
  });
}

/** The panel removes the device and says so. */
export async function publishHomeAutomationDeleted(panel: Publisher, automationId: number): Promise<void> {
  const state = homeAutomationState(panel.fixture);
  state.devices = state.devices.filter((d) => d.automation_id !== automationId);
  await panel.publish(HOME_AUTOMATION_NOTICE_TOPIC, {
    event: "EVENT_AUTOMATION_DEVICE_DELETED_NOTIFICATION",
    automation_id: automationId,
  });
}

export const GET_CONTROL_REQUEST = "EVENT_GET_CONTROL_REQUEST";
export const SET_CONTROL_REQUEST = "EVENT_SET_CONTROL_REQUEST";

/** The key of the control forms' PIN field. */
export const CONTROL_PIN_KEY = "user_pin";

const SWITCH_VALUES: Readonly<Record<string, readonly [string, string]>> = {
  Doorlock: ["Locked", "Unlocked"],
  "Door Lock": ["Locked", "Unlocked"],
  WaterValve: ["Open", "Close"],
  "Water Valve": ["Open", "Close"],
  GarageDoor: ["Opened", "Closed"],
  "Garage Door": ["Opened", "Closed"],
};

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

const LOCK_TYPES: ReadonlySet<string> = new Set(["Doorlock", "Door Lock"]);

/** The control form of a device, in the form description's format. */
export function controlForm(device: HomeAutomationDeviceMap): Record<string, unknown> {
  const [on, off] = SWITCH_VALUES[text(device.device_type)] ?? ["On", "Off"];
  return {
    sensorid: { name: "Sensor ID", readonly: true, current_value: text(device.automation_id) },
    device_id: { name: "Device ID", readonly: true, current_value: text(device.device_id) },
    device_name: { name: "Name", readonly: true, current_value: text(device.device_name) },
    device_type: { name: "Type", readonly: true, current_value: text(device.device_type) },
    nodeId: { name: "Node", readonly: true, current_value: text(device.nodeId) },
    state: { name: "State", readonly: true, current_value: text(device.state) },
    status: { name: "Status", readonly: false, current_value: text(device.status), list_value: [on, off] },
    ...(device.dimmerLevel === undefined || device.dimmerLevel === null
      ? {}
      : {
          dimmerLevel: {
            name: "Dimmer level",
            readonly: false,
            current_value: text(device.dimmerLevel),
            min: 0,
            max: 100,
          },
        }),
    // A lock takes its user code with each control.
    ...(LOCK_TYPES.has(text(device.device_type))
      ? { [CONTROL_PIN_KEY]: { name: "PIN code", readonly: false, current_value: "", masked: true } }
      : {}),
  };
}

function controlledDevice(
  request: { readonly payload: Readonly<Record<string, unknown>> },
  state: HomeAutomationState,
) {
  const params = information(request).params;
  const id = Array.isArray(params) ? params[0] : undefined;
  return state.devices.find((d) => d.automation_id === id);
}

export const getControlForm: SimHandler = (request, { fixture }) => {
  const state = homeAutomationState(fixture);
  const fault = state.faults.get(request.event);
  if (fault === "silent") return undefined;
  const device = controlledDevice(request, state);
  const answer = { event: "EVENT_GET_CONTROL_RESPONSE" };
  if (fault === "refuse" || device === undefined) return { ...answer, ...REFUSAL };
  return {
    ...answer,
    RESPONSE_CODE: 0,
    information: { params: [device.automation_id], SETTING_VALUE: controlForm(device) },
  };
};

export const setControl: SimHandler = (request, context) => {
  const state = homeAutomationState(context.fixture);
  const fault = state.faults.get(request.event);
  if (fault === "silent") return undefined;
  const device = controlledDevice(request, state);
  const answer = { event: "EVENT_SET_CONTROL_RESPONSE" };
  if (fault === "refuse" || device === undefined) return { ...answer, ...REFUSAL };
  const values = information(request).SETTING_VALUE;
  const changes: HomeAutomationDeviceMap = {};
  for (const [key, value] of Object.entries(isObject(values) ? values : {})) {
    if (key === CONTROL_PIN_KEY) continue;
    changes[key] = key === "dimmerLevel" ? Number(value) : value;
  }
  const changed = [
    ...Object.keys(device).filter((key) => key === "automation_id" || key in changes),
    ...Object.keys(changes).filter((key) => !(key in device)),
  ];
  const notice = Object.fromEntries(
    changed.map((key) => [key, key === "automation_id" ? device.automation_id : changes[key]]),
  );
  context.afterAnswer?.(() => publishHomeAutomationUpdated(context, notice));
  return { ...answer, RESPONSE_CODE: 0, information: { params: [device.automation_id] } };
};

export function registerHomeAutomationHandlers(on: RegisterHandler): void {
  on(GET_CONTROL_REQUEST, getControlForm);
  on(SET_CONTROL_REQUEST, setControl);
  on(LIST_REQUEST, automationDeviceList);
  on(DELETE_REQUEST, deleteAutomationDevice);
  on(AUTOLEARN_REQUEST, automationAutolearn);
}
