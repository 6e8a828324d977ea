// Headless, in Node: the application's store and epics against the simulated panel over real TLS on
// 127.0.0.1, on a fake clock (only the timers are faked; the sockets and the event loop's turns stay
// real). Every Z-Wave request the installer waits on ends: when the panel drops its answer, at the
// request's deadline and not before; when the panel refuses it, at once; either way with its
// message, the flag that showed the wait lowered. An answer after the deadline starts no new wait.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { setZwaveRediscoveryBehaviour } from "../../sim/handlers/zwave_rediscovery";
import type { AppStore } from "../../src/context/app_store";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import { GenericRequest } from "../../src/context/direct/models/generic_request";
import { requestData } from "../../src/context/direct/models/message_to_mqtt_broker_action";
import { PANEL_WAIT_DEADLINE_MS } from "../../src/context/direct/models/panel_wait";
import {
  StartZwaveAddAction,
  StopZwaveAddAction,
} from "../../src/context/direct/modules/zelmar/zwave/add_zwave_device_actions";
import {
  StartZwaveClearAction,
  StopZwaveClearAction,
} from "../../src/context/direct/modules/zelmar/zwave/clear_zwave_device_actions";
import { ZWAVE_LISTS_NOT_LOADED_TEXT } from "../../src/context/direct/modules/zelmar/zwave/zelmar_zwave_device_epic";
import { ZelmarStartZWaveRediscoverNetworkAction } from "../../src/context/direct/modules/zelmar/zwave/zelmar_zwave_rediscover_network_actions";
import { ZWAVE_REDISCOVERY_DEADLINE_MS } from "../../src/context/direct/modules/zelmar/zwave/zelmar_zwave_rediscover_network_epic";
import {
  ZWaveCountersAction,
  ZWaveNeighbourInfoAction,
  ZWaveTestsInfoAction,
} from "../../src/context/direct/modules/zelmar/zwave/zelmar_zwave_test_actions";
import {
  isNodeTestRunning,
  ZWAVE_NODE_TEST_DEADLINE_MS,
} from "../../src/context/direct/modules/zelmar/zwave/zelmar_zwave_tests_epic";
import { type AppRig, appRig, connectRig } from "../initial_load/app_harness";

let rig: AppRig;

beforeAll(async () => {
  rig = await appRig(await initialLoadPanel(), { keepLog: false });
  await connectRig(rig);
  // The rediscovery answers without its pause, so that a fake clock need not let it through.
  setZwaveRediscoveryBehaviour(rig.panel.fixture, { delayMs: 0 });
});

afterAll(async () => {
  await rig?.close();
});

afterEach(async () => {
  rig.panel.faults.reset();
  vi.useRealTimers();
  // Whatever mode a case left running ends, so that the next case starts from rest.
  const { addZwaveDevice, clearZwaveDevice } = rig.store.getState().directAppStore;
  if (addZwaveDevice.isActive) rig.store.dispatch(new StopZwaveAddAction());
  if (clearZwaveDevice.isActive) rig.store.dispatch(new StopZwaveClearAction());
  await rig.until(() => {
    const s = rig.store.getState().directAppStore;
    return !s.addZwaveDevice.isActive && !s.clearZwaveDevice.isActive;
  });
});

const state = () => rig.store.getState();
const mark = () => rig.dispatched.length;
const shown = (from: number) =>
  rig.dispatched
    .slice(from)
    .map((d) => d.action)
    .filter((a): a is ShowMessageAction => a instanceof ShowMessageAction)
    .map((m) => m.message.textBuilder((id) => id));
/** A check that the panel has had one more request of `event` than now. */
const received = (event: string) => {
  const before = rig.panel.requestCount(event);
  return () => rig.panel.requestCount(event) > before;
};

/** Fakes the timers only: the sockets and the turns of the event loop stay real. */
const fakeClock = () => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });

/** Real turns of the event loop (and the fake clock's due timers) until `check` holds, 10 s at most. */
async function settle(check: () => boolean): Promise<void> {
  const start = performance.now();
  while (!check() && performance.now() - start < 10_000) {
    vi.advanceTimersByTime(0);
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(check()).toBe(true);
}

interface Family {
  readonly name: string;
  /** What must run first (a mode started for its stop). */
  readonly before?: () => Promise<void>;
  readonly request: () => object;
  readonly events: ReadonlyArray<string>;
  readonly waiting: (s: AppStore) => boolean;
  readonly deadlineMs: number;
  readonly text: string;
}

const startAdd = async () => {
  rig.store.dispatch(new StartZwaveAddAction());
  await rig.until(() => state().directAppStore.addZwaveDevice.isActive);
};
const startClear = async () => {
  rig.store.dispatch(new StartZwaveClearAction());
  await rig.until(() => state().directAppStore.clearZwaveDevice.isActive);
};

const FAMILIES: ReadonlyArray<Family> = [
  {
    name: "the inclusion's start",
    request: () => new StartZwaveAddAction(),
    events: ["EVENT_ADD_ZWAVE_DEVICE"],
    waiting: (s) => s.directAppStore.addZwaveDevice.isStarting,
    deadlineMs: PANEL_WAIT_DEADLINE_MS,
    text: "Cannot start Z-Wave add",
  },
  {
    name: "the inclusion's stop",
    before: startAdd,
    request: () => new StopZwaveAddAction(),
    events: ["EVENT_STOP_ZWAVE_ADD"],
    waiting: (s) => s.directAppStore.addZwaveDevice.isStopping,
    deadlineMs: PANEL_WAIT_DEADLINE_MS,
    text: "Cannot stop Z-Wave add",
  },
  {
    name: "the exclusion's start",
    request: () => new StartZwaveClearAction(),
    events: ["EVENT_CLEAR_ZWAVE_DEVICE"],
    waiting: (s) => s.directAppStore.clearZwaveDevice.isStarting,
    deadlineMs: PANEL_WAIT_DEADLINE_MS,
    text: "Cannot start Z-Wave clear",
  },
  {
    name: "the exclusion's stop",
    before: startClear,
    request: () => new StopZwaveClearAction(),
    events: ["EVENT_STOP_ZWAVE_CLEAR"],
    waiting: (s) => s.directAppStore.clearZwaveDevice.isStopping,
    deadlineMs: PANEL_WAIT_DEADLINE_MS,
    text: "Cannot stop Z-Wave clear",
  },
  {
    name: "the node test",
    request: () => new ZWaveTestsInfoAction(1, ["12", "14"]),
    events: ["EVENT_ZWAVE_TEST_REQUEST"],
    waiting: isNodeTestRunning,
    deadlineMs: ZWAVE_NODE_TEST_DEADLINE_MS,
    text: "Cannot run Z-Wave test",
  },
  {
    name: "the network rediscovery",
    request: () => new ZelmarStartZWaveRediscoverNetworkAction(),
    events: ["EVENT_ZWAVE_REDISCOVER_NETWORK_REQUEST"],
    waiting: (s) => s.directAppStore.zelmarZWaveRediscoverNetworkModel.isRediscovering,
    deadlineMs: ZWAVE_REDISCOVERY_DEADLINE_MS,
    text: "Cannot rediscover Z-Wave network",
  },
  {
    name: "the neighbour report",
    request: () => new ZWaveNeighbourInfoAction(),
    events: ["EVENT_ZWAVE_NEIGHBOUR_INFO_REQUEST"],
    waiting: (s) => s.directAppStore.zelmarZWaveTestModel.isNeighboursLoading,
    deadlineMs: PANEL_WAIT_DEADLINE_MS,
    text: "Cannot read Z-Wave neighbours",
  },
  {
    name: "the counters",
    request: () => new ZWaveCountersAction(),
    events: ["EVENT_ZWAVE_COUNTERS_REQUEST"],
    waiting: (s) => s.directAppStore.zelmarZWaveTestModel.isCountersLoading,
    deadlineMs: PANEL_WAIT_DEADLINE_MS,
    text: "Cannot read Z-Wave counters",
  },
];

describe.each(FAMILIES)("$name", (family) => {
  it("whose answer the panel drops ends at its deadline, not before, with its message", async () => {
    await family.before?.();
    rig.panel.faults.drop = { events: family.events };
    fakeClock();
    const from = mark();
    const asked = received(family.events[0]);
    rig.store.dispatch(family.request());
    expect(family.waiting(state())).toBe(true);
    await settle(asked);
    vi.advanceTimersByTime(family.deadlineMs - 1);
    expect(family.waiting(state())).toBe(true);
    expect(shown(from)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(family.waiting(state())).toBe(false);
    expect(shown(from)).toEqual([family.text]);
  });

  it("refused by the panel ends at once with its message", async () => {
    await family.before?.();
    rig.panel.faults.negativeResponseCode = { events: family.events };
    fakeClock();
    const from = mark();
    rig.store.dispatch(family.request());
    await settle(() => !family.waiting(state())).catch((e) => {
      throw e;
    });
    expect(shown(from)).toEqual([family.text]);
  });
});

describe("the Z-Wave lists", () => {
  it("whose answers the panel drops stop loading at their deadline, with one message for them all", async () => {
    const events = ["get_zwave_list", "EVENT_GET_PAIRED_ZWAVE_DEVICES", "EVENT_ZWAVE_DEVICE_TYPES"];
    rig.panel.faults.drop = { events };
    fakeClock();
    const from = mark();
    const asked = events.map(received);
    for (const event of events) {
      rig.store.dispatch(new GenericRequest(crypto.randomUUID(), requestData(event), false, event));
    }
    await settle(() => asked.every((check) => check()));
    const s = () => state().directAppStore;
    const loading = () => [
      s().zelmarZWaveDeviceEntityModel.isLoading,
      s().zelmarZWaveDeviceConfigurationModel.isLoading,
      s().zelmarZWaveDeviceTypeModel.isLoading,
    ];
    expect(loading()).toEqual([true, true, true]);
    vi.advanceTimersByTime(PANEL_WAIT_DEADLINE_MS);
    expect(loading()).toEqual([false, false, false]);
    expect(shown(from)).toEqual([ZWAVE_LISTS_NOT_LOADED_TEXT]);
  });
});

describe("an inclusion start answered after its deadline", () => {
  it("is dropped: no second wait starts from it, and a new start works", async () => {
    rig.panel.faults.delay = { events: ["EVENT_ADD_ZWAVE_DEVICE"], ms: 61_000, times: 1 };
    fakeClock();
    const from = mark();
    const asked = received("EVENT_ADD_ZWAVE_DEVICE");
    rig.store.dispatch(new StartZwaveAddAction());
    await settle(asked);
    vi.advanceTimersByTime(PANEL_WAIT_DEADLINE_MS);
    expect(state().directAppStore.addZwaveDevice.isStarting).toBe(false);
    // The panel answers a second later and reports its add mode running: the mode is shown as
    // running (the panel says so), but no start waits again.
    vi.advanceTimersByTime(1_000);
    await settle(() => state().directAppStore.addZwaveDevice.isActive);
    expect(state().directAppStore.addZwaveDevice.isStarting).toBe(false);
    expect(shown(from)).toEqual(["Cannot start Z-Wave add"]);
  });
});
