// Headless, in Node: the application's store and epics against the simulated panel over real TLS on
// 127.0.0.1, the commands' time-outs on a fake clock (only the timers are faked; the sockets stay
// real). A dimmer command confirmed by the panel, one left unconfirmed, one changed twice and two
// refused, and one on a dimmer whose data holds no level; then the removal of a failed node and an inclusion with a node joining.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { DEMO_ZWAVE_NODES, withZwaveJoining } from "../../sim/fixtures/zwave";
import { setZwaveCommandBehaviour } from "../../sim/handlers/zwave_management";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import { MessageFromMQTTBrokerAction } from "../../src/context/direct/models/message_from_mqtt_broker_action";
import { AddDebounceDataAction } from "../../src/context/direct/modules/debounce/debounce_actions";
import {
  InitialLoadErrorAction,
  StartPairingProcessAction,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import {
  StartZwaveAddAction,
  StopZwaveAddAction,
  ZWaveDeviceAddedSuccessfulAction,
} from "../../src/context/direct/modules/zelmar/zwave/add_zwave_device_actions";
import {
  selectZwaveDeviceByNodeId,
  selectZwaveDeviceEntityByNodeId,
  selectZwaveDevices,
} from "../../src/context/direct/modules/zelmar/zwave/selectors";
import { RemoveUnreachedDevice } from "../../src/context/direct/modules/zelmar/zwave/zelmar_zwave_devices_actions";
import {
  ZWAVE_COMMAND_TIMEOUT_MS,
  ZWAVE_COMMAND_TIMEOUT_TEXT,
} from "../../src/context/direct/modules/zelmar/zwave/zwave_command_utils";
import { sendDimmerLevel } from "../../src/context/direct/modules/zelmar/zwave/zwave_device_commands";
import { type AppRig, appRig } from "../initial_load/app_harness";

/**
 * The dimmer that the command tests use unless they pass another node id.
 */
const DIMMER = 12;
const JOINING_NODE = { ...DEMO_ZWAVE_NODES[10], nodeId: 30, node_name: "Joined dimmer" };
/** A dimmer the panel lists without any level. */
const LEVELLESS_DIMMER = 31;

/** The panel with one more node: a dimmer whose data holds no "dimmerLevel". */
function withLevellessDimmer<F extends { readonly features: Readonly<Record<string, unknown>> }>(
  fixture: F,
): F {
  // The features are typed as unknown values, so the cast names the one part needed here, the node
  // list.
  const zwave = fixture.features.zwave as { readonly nodes: ReadonlyArray<object> };
  // The spread makes a new object, so the delete below takes the level from this copy and leaves
  // the shared demo node as it is.
  const dimmer = { ...DEMO_ZWAVE_NODES[10], nodeId: LEVELLESS_DIMMER, node_name: "Attic dimmer" };
  delete (dimmer as Record<string, unknown>).dimmerLevel;
  // New objects are built on the path down to the node list; the fixture passed in is not changed.
  return {
    ...fixture,
    features: { ...fixture.features, zwave: { ...zwave, nodes: [...zwave.nodes, dimmer] } },
  };
}

/**
 * One rig serves all the tests of the file: the store, the connection and the panel's state carry
 * over from one test to the next.
 */
let rig: AppRig;

beforeAll(async () => {
  const panel = withLevellessDimmer(await initialLoadPanel());
  rig = await appRig(withZwaveJoining(panel, [{ afterMs: 50, node: JOINING_NODE }]), {
    keepLog: false,
  });
  rig.store.dispatch(new StartPairingProcessAction());
  // The wait also ends on a load error, instead of going on for a connection that will not come.
  await rig.until(
    () =>
      rig.stage() === ZelmarConnectionStage.connected ||
      rig.dispatched.some((d) => d.action instanceof InitialLoadErrorAction),
  );
});

afterAll(async () => {
  // If the set-up failed before the rig was assigned, there is nothing to close, whatever the
  // declared type says.
  await rig?.close();
});

afterEach(() => {
  vi.useRealTimers();
  // The behaviour is set on the shared panel's fixture, so without this a refusal chosen by one
  // test would still hold in the next.
  setZwaveCommandBehaviour(rig.panel.fixture, { kind: "confirm" });
});

/**
 * The level the application shows, which changes as soon as a command is sent.
 */
const level = (nodeId = DIMMER) => selectZwaveDeviceEntityByNodeId(nodeId)(rig.store.getState())?.dimmerLevel;
/**
 * The last level the panel confirmed. It stays behind the shown level while a command is open, and
 * it is what a roll-back returns to.
 */
const confirmedLevel = () =>
  selectZwaveDeviceEntityByNodeId(DIMMER)(rig.store.getState())?.initialData?.dimmerLevel;
/**
 * The device is read from the store at each call, so a second command starts from the state the
 * first one left.
 */
const dimmer = (nodeId = DIMMER) => {
  const device = selectZwaveDeviceByNodeId(nodeId)(rig.store.getState());
  if (device === undefined) throw new Error("no dimmer");
  return device;
};
/**
 * The log of dispatched actions grows over the whole file. A test notes its length first and later
 * looks only at what came after: with a mark of 40, it reads from index 40 on.
 */
const mark = () => rig.dispatched.length;
const since = (from: number) => rig.dispatched.slice(from).map((d) => d.action);
const shown = (from: number) =>
  since(from)
    .filter((a): a is ShowMessageAction => a instanceof ShowMessageAction)
    .map((m) => m.message.textBuilder((id) => id));
/**
 * Returns a condition for rig.until. It looks for the panel's answer to a command, which is not
 * yet a confirmation of the level.
 */
const commandAnswered = (from: number) => () =>
  since(from).some(
    (a) => a instanceof MessageFromMQTTBrokerAction && a.payload.event === "EVENT_SEND_ZWAVE_COMMAND",
  );
/** Fakes the timers only: the sockets and the turns of the event loop stay real. */
const fakeClock = () => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });

// These tests depend on their order. The first has the panel confirm 55, and the later ones on the
// same dimmer expect to fall back to that 55, since none of their own levels is confirmed.
describe("a dimmer command", () => {
  it("is confirmed by the panel's update: no roll-back and no message after 30 s", async () => {
    // The clock is faked before the command is sent; a time-out set earlier would run on the real
    // timers and could not be advanced.
    fakeClock();
    const from = mark();
    expect(sendDimmerLevel(rig.store, dimmer(), 55)).toBe(true);
    expect(level()).toBe(55);
    // The update travels over real sockets, so it is awaited before the clock moves. Otherwise the
    // whole limit would pass before the panel could confirm.
    await rig.until(() => confirmedLevel() === 55);
    vi.advanceTimersByTime(ZWAVE_COMMAND_TIMEOUT_MS);
    expect(level()).toBe(55);
    expect(shown(from)).toEqual([]);
  });

  it("unconfirmed, rolls back to the confirmed level after 30 s with one message", async () => {
    // The panel answers the command but sends no update of the level, so 55 stays the confirmed
    // one.
    setZwaveCommandBehaviour(rig.panel.fixture, { kind: "answer only" });
    fakeClock();
    const from = mark();
    sendDimmerLevel(rig.store, dimmer(), 40);
    await rig.until(commandAnswered(from));
    // The fake clock stands still while the sockets work, so the limit still counts from the
    // sending: at 29,999 ms the level is 40, and one millisecond later it is rolled back.
    vi.advanceTimersByTime(ZWAVE_COMMAND_TIMEOUT_MS - 1);
    expect(level()).toBe(40);
    vi.advanceTimersByTime(1);
    expect(level()).toBe(55);
    expect(shown(from)).toEqual([ZWAVE_COMMAND_TIMEOUT_TEXT]);
  });

  it("changed twice within 30 s, rolls back once, 30 s after the second change", async () => {
    setZwaveCommandBehaviour(rig.panel.fixture, { kind: "answer only" });
    fakeClock();
    const from = mark();
    sendDimmerLevel(rig.store, dimmer(), 40);
    vi.advanceTimersByTime(10_000);
    const second = mark();
    sendDimmerLevel(rig.store, dimmer(), 45);
    await rig.until(commandAnswered(second));
    // The clock reaches 10,000 + 29,999 = 39,999 ms. The first command's limit would have ended at
    // 30,000, so a level still at 45 and no message show that the second change replaced that
    // time-out.
    vi.advanceTimersByTime(ZWAVE_COMMAND_TIMEOUT_MS - 1);
    expect(level()).toBe(45);
    expect(shown(from)).toEqual([]);
    vi.advanceTimersByTime(1);
    // Back to 55 and not to 40: the first change was never confirmed either.
    expect(level()).toBe(55);
    expect(shown(from)).toEqual([ZWAVE_COMMAND_TIMEOUT_TEXT]);
  });

  it("refused with the panel's message, rolls back 200 ms later and shows only that message", async () => {
    setZwaveCommandBehaviour(rig.panel.fixture, { kind: "refuse", verboseMessage: "Dimmer busy" });
    fakeClock();
    const from = mark();
    sendDimmerLevel(rig.store, dimmer(), 30);
    // The delayed roll-back begins with this action, so the 200 ms are counted only once it has
    // been dispatched.
    await rig.until(() => since(from).some((a) => a instanceof AddDebounceDataAction));
    vi.advanceTimersByTime(199);
    expect(level()).toBe(30);
    vi.advanceTimersByTime(1);
    await rig.until(() => level() === 55 && shown(from).length > 0);
    // The full limit passes as well, to show that the time-out adds no second message to the
    // panel's own.
    vi.advanceTimersByTime(ZWAVE_COMMAND_TIMEOUT_MS);
    expect(shown(from)).toEqual(["Dimmer busy"]);
  });

  it("refused without a message, rolls back at once with the time-out's message", async () => {
    setZwaveCommandBehaviour(rig.panel.fixture, { kind: "refuse" });
    fakeClock();
    const from = mark();
    sendDimmerLevel(rig.store, dimmer(), 30);
    // The clock is not advanced before this wait, so the roll-back can only come from the refusal
    // and not from the time-out.
    await rig.until(() => level() === 55);
    vi.advanceTimersByTime(ZWAVE_COMMAND_TIMEOUT_MS);
    expect(shown(from)).toEqual([ZWAVE_COMMAND_TIMEOUT_TEXT]);
  });

  it("unconfirmed on a dimmer the panel lists without a level, shows no level again after 30 s", async () => {
    setZwaveCommandBehaviour(rig.panel.fixture, { kind: "answer only" });
    fakeClock();
    expect(level(LEVELLESS_DIMMER)).toBeUndefined();
    const from = mark();
    sendDimmerLevel(rig.store, dimmer(LEVELLESS_DIMMER), 40);
    await rig.until(commandAnswered(from));
    expect(level(LEVELLESS_DIMMER)).toBe(40);
    vi.advanceTimersByTime(ZWAVE_COMMAND_TIMEOUT_MS);
    // The roll-back has to restore the missing level itself: neither a 0 nor the unconfirmed 40
    // may remain.
    expect(level(LEVELLESS_DIMMER)).toBeUndefined();
    expect(shown(from)).toEqual([ZWAVE_COMMAND_TIMEOUT_TEXT]);
  });
});

describe("node management", () => {
  const ids = () => selectZwaveDevices(rig.store.getState()).map((d) => d.nodeId);

  it("removes the unreachable lock: Success, and the panel's exclusion takes it out of the list", async () => {
    const from = mark();
    rig.store.dispatch(new RemoveUnreachedDevice(4));
    // The message and the node's removal are awaited together, so the test does not depend on
    // which comes first.
    await rig.until(() => shown(from).length > 0 && !ids().includes(4));
    expect(shown(from)).toEqual(["Success"]);
  });

  it("includes: the add mode starts, a node joins and is listed, the stop ends it", async () => {
    const from = mark();
    const inclusion = () => rig.store.getState().directAppStore.addZwaveDevice;
    rig.store.dispatch(new StartZwaveAddAction());
    expect(inclusion().isStarting).toBe(true);
    // Being active is not enough: the wait goes on until the joining node is in the list too, as
    // the checks below need both.
    await rig.until(() => inclusion().isActive && ids().includes(JOINING_NODE.nodeId));
    expect(inclusion().isSuccess).toBe(true);
    // Counted from the mark, so a join reported twice would fail here.
    expect(since(from).filter((a) => a instanceof ZWaveDeviceAddedSuccessfulAction)).toHaveLength(1);
    expect(
      rig.store.getState().directAppStore.zelmarZWaveDeviceConfigurationModel.recentlyAddedDeviceNumber,
    ).toBe(JOINING_NODE.nodeId);
    rig.store.dispatch(new StopZwaveAddAction());
    expect(inclusion().isStopping).toBe(true);
    // The stopping flag is set at once by the dispatch, and the inclusion is over only when both
    // flags are down.
    await rig.until(() => !inclusion().isActive && !inclusion().isStopping);
  });
});
