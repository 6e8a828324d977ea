/*
 * Drives the panel's Z-Wave management handlers directly, without a router, and checks three
 * things after each request: the answer, the messages published and the nodes the panel still
 * holds. Each test builds its own panel from the default fixture, sets a knob if it wants a
 * refusal or an odd answer, and then asks a handler. Joining, clearing and late confirmations run
 * on timers, so those tests switch to fake timers before the request and advance the clock to the
 * moment they check. Some answers are also read back with the application's own readers, which
 * ties both sides to the same encoding.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readRemovedFailedDevices } from "../../src/context/direct/modules/zelmar/zwave/remove_all_zwave_devices_epic";
import { readRemovalResultCode } from "../../src/context/direct/modules/zelmar/zwave/zelmar_zwave_device_epic";
import { loadDefaultFixture, type PanelFixture } from "../fixture";
import { demoPanel } from "../fixtures/demo_panel";
import { DEMO_JOINING_ZWAVE_NODES, DEMO_S2_ZWAVE_NODE, type ZwaveNode } from "../fixtures/zwave";
import type { SimRequest } from "../request";
import type { SimAnswer, SimHandler } from "../router";
import { homeAutomationState } from "./home_automation";
import { zwaveState } from "./zwave";
import {
  addZwaveDevice,
  clearZwaveDevice,
  removeFailedZwaveDeviceByNodeId,
  removeFailedZwaveDevices,
  setZwaveCommandBehaviour,
  setZwaveExclusionRefusal,
  setZwaveInclusionRefusal,
  setZwaveRemovalCode,
  setZwaveResetAnswer,
  stopZwaveAdd,
  stopZwaveClear,
  zwaveCommand,
  zwaveReset,
} from "./zwave_management";

/**
 * Node 5 is the healthy one, and its level of 10 shows whether a command was applied. Node 6 is
 * the one the fixture's clearing entry removes. Nodes 6 and 7 together are what the removal of all
 * failed nodes must take.
 */
const NODES: ReadonlyArray<ZwaveNode> = [
  {
    nodeId: 5,
    endPoint: 0,
    node_name: "Dimmer",
    device_state: "Normal",
    device_type: "Dimmer",
    dimmerLevel: 10,
  },
  { nodeId: 6, endPoint: 0, node_name: "Lock", device_state: "Unreachable", device_type: "Door Lock" },
  { nodeId: 7, endPoint: 0, node_name: "Meter", device_state: "Malfunction", device_type: "Thermometer" },
];

/**
 * The spread carries over the dimmer's fields, including dimmerLevel 10, which is later expected
 * on the automation device. Joining after 1000 ms falls well inside the 5 second TIMEOUT the
 * inclusion tests use.
 */
const JOINING = { afterMs: 1000, node: { ...NODES[0], nodeId: 20, node_name: "New dimmer" } };

/** A Kestra device under the joining node's id, and the automation device of node 6. */
const AUTOMATION_DEVICES = [
  { automation_id: 20, device_name: "Shed socket", protocol: "Kestra", device_id: "514-0107", nodeId: null },
  { automation_id: 6, device_name: "Lock", protocol: "Z-Wave", nodeId: 6 },
];

/**
 * `legacy` empties the supported events, and the tests then expect no included or excluded
 * notification. `automation` adds the automation event and two devices; it has an effect on the
 * events only without `legacy`.
 */
async function panel(options: { readonly legacy?: boolean; readonly automation?: boolean } = {}) {
  const base = await loadDefaultFixture();
  // A new object on each call matters because `zwaveState` caches the nodes per fixture object: a
  // shared one would carry removed nodes into the next test.
  const fixture: PanelFixture = {
    ...base,
    supportedEvents: options.legacy
      ? []
      : [
          { n: "EVENT_NEW_ZWAVE_DEVICE_INCLUDED", v: 1 },
          { n: "EVENT_ZWAVE_DEVICE_EXCLUDED", v: 1 },
          ...(options.automation ? [{ n: "EVENT_AUTOMATION_DEVICE_ADDED_NOTIFICATION", v: 1 }] : []),
        ],
    features: {
      ...base.features,
      zwave: { nodes: NODES, joining: [JOINING], clearing: [{ afterMs: 2000, nodeId: 6 }] },
      ...(options.automation ? { homeAutomation: { devices: AUTOMATION_DEVICES } } : {}),
    },
  };
  const published: Array<[string, Record<string, unknown>]> = [];
  const context = {
    fixture,
    // Messages are kept in the order they were published, which the tests compare as a sequence.
    publish: async (topic: string, payload: unknown) => {
      published.push([topic, payload as Record<string, unknown>]);
    },
  };
  const ask = async (handler: SimHandler, payload: Record<string, unknown>) =>
    (await handler(
      { event: String(payload.event), payload, requestId: "1" } as SimRequest,
      context,
    )) as SimAnswer;
  // A function and not a value, because changes to the panel's nodes put a new array into the
  // state. An array taken before a request would still show the old nodes.
  const nodes = () => zwaveState(fixture).nodes;
  return { fixture, published, ask, nodes };
}

/**
 * Only `dimmerLevel` and `node_status` are values of the node. The source, subEvent and endPoint
 * belong to the request and must not show up in the update that is pushed.
 */
const dim = (nodeId: number, level: number) => ({
  event: "EVENT_SEND_ZWAVE_COMMAND",
  operation_source: "app",
  subEvent: "ZWAVE_DIMMER_CONTROL",
  endPoint: 0,
  nodeId,
  dimmerLevel: level,
  node_status: "On",
});

// Real timers come back even when an expectation failed, so that a fake clock does not leak into
// the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe("Z-Wave commands", () => {
  it("applies the value and pushes the update with event first, then the node and the changed fields", async () => {
    const p = await panel();
    expect(await p.ask(zwaveCommand, dim(5, 55))).toEqual({ RESPONSE_CODE: 0 });
    expect(p.nodes()[0]).toMatchObject({ dimmerLevel: 55, node_status: "On" });
    // The bodies are compared as entry lists because `toEqual` ignores the order of an object's
    // keys, and here the order is part of what is checked.
    expect(p.published.map(([topic, body]) => [topic, Object.entries(body)])).toEqual([
      [
        "ZWAVE_RESPONSE",
        [
          ["event", "EVENT_ZWAVE_DEVICE_UPDATED"],
          ["nodeId", 5],
          ["dimmerLevel", 55],
          ["node_status", "On"],
        ],
      ],
    ]);
  });

  it("confirms late when asked to", async () => {
    vi.useFakeTimers();
    const p = await panel();
    setZwaveCommandBehaviour(p.fixture, { kind: "confirm late", ms: 40_000 });
    await p.ask(zwaveCommand, dim(5, 55));
    // Stopping 1 ms short of the 40 seconds and then adding that last one pins the moment of the
    // update, not just that it comes.
    await vi.advanceTimersByTimeAsync(39_999);
    expect(p.published).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.published).toHaveLength(1);
  });

  // The last column is the level afterwards. With "answer only" the node does change to 55 and
  // just the notification is withheld; a refusal leaves the 10 it had.
  it.each<[string, Parameters<typeof setZwaveCommandBehaviour>[1], SimAnswer, number]>([
    ["answers 0 without an update", { kind: "answer only" }, { RESPONSE_CODE: 0 }, 55],
    [
      "refuses with a message",
      { kind: "refuse", verboseMessage: "Busy" },
      { RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Busy" },
      10,
    ],
    ["refuses without a message", { kind: "refuse" }, { RESPONSE_CODE: -1 }, 10],
  ])("%s", async (_name, behaviour, answer, level) => {
    const p = await panel();
    setZwaveCommandBehaviour(p.fixture, behaviour);
    expect(await p.ask(zwaveCommand, dim(5, 55))).toEqual(answer);
    expect(p.nodes()[0].dimmerLevel).toBe(level);
    expect(p.published).toEqual([]);
  });

  it("refuses a command for a node it does not hold", async () => {
    const p = await panel();
    // A partial match: only the code is fixed here, and the answer may hold further fields such as
    // a message.
    expect(await p.ask(zwaveCommand, dim(99, 55))).toMatchObject({ RESPONSE_CODE: -1 });
  });
});

describe("removing a failed node", () => {
  // Without an id the key is left out altogether, as opposed to being sent with the value
  // undefined.
  const removal = (nodeId?: number) => ({
    event: "EVENT_ZWAVE_REMOVE_FAILED_DEVICE_BY_NODEID",
    ...(nodeId === undefined ? {} : { nodeId }),
  });

  // The columns are the node id sent, the code forced by the knob, the code expected and the
  // number of nodes left. In the last row node 6 is held and could be removed, but the forced "2"
  // keeps all three in place.
  it.each<[string, number | undefined, string | undefined, string, number]>([
    ["a node it holds", 6, undefined, "0", 2],
    ["a node it does not hold", 99, undefined, "3", 3],
    ["no node id", undefined, undefined, "11", 3],
    ["a caught exception", 6, "2", "2", 3],
  ])("%s answers the double-encoded code", async (_name, nodeId, forced, code, left) => {
    const p = await panel();
    setZwaveRemovalCode(p.fixture, forced);
    const answer = await p.ask(removeFailedZwaveDeviceByNodeId, removal(nodeId));
    expect(readRemovalResultCode(answer)).toBe(code);
    expect(p.nodes()).toHaveLength(left);
    // An exclusion is announced only when a node really went, so every other code must publish
    // nothing.
    expect(p.published.map(([, body]) => body.event)).toEqual(
      code === "0" ? ["EVENT_ZWAVE_DEVICE_EXCLUDED"] : [],
    );
  });
});

describe("inclusion", () => {
  // Reduces each message to one comparable value: the number inside a PANEL_EVENT object, the
  // event name when `event` is the first key, or else the name of the first key.
  // {"NEW_AUTOMATION_DEVICE_ADDED": {…}} thus becomes "NEW_AUTOMATION_DEVICE_ADDED".
  const events = (p: Awaited<ReturnType<typeof panel>>) =>
    p.published.map(([topic, body]) =>
      topic === "PANEL_EVENT" && typeof body.PANEL_EVENT === "object"
        ? (body.PANEL_EVENT as { event: number }).event
        : Object.keys(body)[0] === "event"
          ? body.event
          : Object.keys(body)[0],
    );

  it.each<[string, boolean, ReadonlyArray<unknown>]>([
    [
      "a current-API panel",
      false,
      [38, "NEW_AUTOMATION_DEVICE_ADDED", "EVENT_NEW_ZWAVE_DEVICE_INCLUDED", 39],
    ],
    ["a legacy panel", true, [38, "NEW_AUTOMATION_DEVICE_ADDED", 39]],
  ])(
    "on %s: starts, lets the fixture's node join, ends after the request's TIMEOUT",
    async (_name, legacy, seen) => {
      vi.useFakeTimers();
      const p = await panel({ legacy });
      expect(await p.ask(addZwaveDevice, { event: "EVENT_ADD_ZWAVE_DEVICE", TIMEOUT: 5 })).toEqual({
        ADD_ZWAVE_DEVICE_RESPONSE: "0",
      });
      // TIMEOUT is in seconds. The node joins at 1000 ms and the mode ends at 5000, and advancing
      // by exactly 5000 still runs a timer due at that moment.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(events(p)).toEqual(seen);
      expect(p.published[1][1]).toEqual({
        NEW_AUTOMATION_DEVICE_ADDED: { AUTOMATION_DEVICE_ID: 20, "49": "New dimmer" },
      });
      // The joining node goes to the end of the list and the others keep their places.
      expect(p.nodes().map((n) => n.nodeId)).toEqual([5, 6, 7, 20]);
    },
  );

  it("a stop ends the add mode at once, and nothing joins after it", async () => {
    vi.useFakeTimers();
    const p = await panel();
    await p.ask(addZwaveDevice, { event: "EVENT_ADD_ZWAVE_DEVICE", TIMEOUT: 120 });
    expect(await p.ask(stopZwaveAdd, { event: "EVENT_STOP_ZWAVE_ADD" })).toEqual({
      STOP_ZWAVE_ADD_RESPONSE: "0",
    });
    // 200 seconds is past both the join at 1 second and the TIMEOUT of 120. A single 39 therefore
    // shows that the stop cancelled the pending join and the timed end as well.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(events(p)).toEqual([38, 39]);
  });

  it.each<["start" | "stop", SimHandler, string]>([
    ["start", addZwaveDevice, "ADD_ZWAVE_DEVICE_RESPONSE"],
    ["stop", stopZwaveAdd, "STOP_ZWAVE_ADD_RESPONSE"],
  ])("a refused %s answers -1 and changes nothing", async (step, handler, key) => {
    const p = await panel();
    setZwaveInclusionRefusal(p.fixture, step, true);
    // The handler is called directly, so the event name does not choose it and "x" will do. Note
    // that the code is the text "-1", not a number.
    expect(await p.ask(handler, { event: "x" })).toEqual({ [key]: "-1" });
    expect(p.published).toEqual([]);
  });
});

describe("exclusion", () => {
  // Unlike the inclusion helper, this one ignores the topic and accepts `event` at any position in
  // the body.
  const events = (p: Awaited<ReturnType<typeof panel>>) =>
    p.published.map(([, body]) =>
      typeof body.PANEL_EVENT === "object"
        ? (body.PANEL_EVENT as { event: number }).event
        : typeof body.event === "string"
          ? body.event
          : Object.keys(body)[0],
    );

  it.each<[string, boolean, ReadonlyArray<unknown>]>([
    ["a current-API panel", false, [40, "AUTOMATION_DEVICE_DELETED", "EVENT_ZWAVE_DEVICE_EXCLUDED", 41]],
    ["a legacy panel", true, [40, "AUTOMATION_DEVICE_DELETED", 41]],
  ])(
    "on %s: starts, clears the fixture's node, ends after the request's TIMEOUT",
    async (_name, legacy, seen) => {
      vi.useFakeTimers();
      const p = await panel({ legacy });
      expect(await p.ask(clearZwaveDevice, { event: "EVENT_CLEAR_ZWAVE_DEVICE", TIMEOUT: 5 })).toEqual({
        CLEAR_ZWAVE_DEVICE_RESPONSE: "0",
      });
      // The fixture clears node 6 after 2000 ms, inside the 5 second window, so the removal lands
      // between 40 and 41.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(events(p)).toEqual(seen);
      expect(p.published[1][1]).toEqual({ AUTOMATION_DEVICE_DELETED: { AUTOMATION_DEVICE_ID: 6 } });
      expect(p.nodes().map((n) => n.nodeId)).toEqual([5, 7]);
    },
  );

  it("a stop ends the remove mode at once, nothing is cleared after it, and a second stop ends nothing", async () => {
    vi.useFakeTimers();
    const p = await panel();
    await p.ask(clearZwaveDevice, { event: "EVENT_CLEAR_ZWAVE_DEVICE", TIMEOUT: 120 });
    expect(await p.ask(stopZwaveClear, { event: "EVENT_STOP_ZWAVE_CLEAR" })).toEqual({
      STOP_ZWAVE_CLEAR_RESPONSE: "0",
    });
    // The mode is already over here; a second 41 in the list below would mean that the stop does
    // not check for that.
    await p.ask(stopZwaveClear, { event: "EVENT_STOP_ZWAVE_CLEAR" });
    await vi.advanceTimersByTimeAsync(200_000);
    expect(events(p)).toEqual([40, 41]);
    expect(p.nodes()).toHaveLength(3);
  });

  it.each<["start" | "stop", SimHandler, string]>([
    ["start", clearZwaveDevice, "CLEAR_ZWAVE_DEVICE_RESPONSE"],
    ["stop", stopZwaveClear, "STOP_ZWAVE_CLEAR_RESPONSE"],
  ])("a refused %s answers -1 and changes nothing", async (step, handler, key) => {
    const p = await panel();
    setZwaveExclusionRefusal(p.fixture, step, true);
    expect(await p.ask(handler, { event: "x" })).toEqual({ [key]: "-1" });
    expect(p.published).toEqual([]);
  });
});

describe("the automation devices of the nodes", () => {
  // Keeps just the automation device notifications, each as its event and device id. The id is
  // looked for inside `information` first and then at the top level, so one helper reads both
  // shapes.
  const notices = (p: Awaited<ReturnType<typeof panel>>) =>
    p.published.flatMap(([, body]) =>
      typeof body.event === "string" && body.event.startsWith("EVENT_AUTOMATION_DEVICE")
        ? [
            [
              body.event,
              (body.information as { automation_id?: unknown })?.automation_id ?? body.automation_id,
            ],
          ]
        : [],
    );
  const automationDevices = (p: Awaited<ReturnType<typeof panel>>) =>
    homeAutomationState(p.fixture).devices.map((d) => [d.automation_id, d.device_name, d.nodeId]);

  it("a joining node becomes an automation device, once, under a free id; a cleared one goes", async () => {
    vi.useFakeTimers();
    const p = await panel({ automation: true });
    // The first mode has run out after its 5 seconds before the second starts, so the same node
    // goes through two complete inclusions.
    for (let inclusion = 0; inclusion < 2; inclusion++) {
      await p.ask(addZwaveDevice, { event: "EVENT_ADD_ZWAVE_DEVICE", TIMEOUT: 5 });
      await vi.advanceTimersByTimeAsync(5_000);
    }
    // Its own id is the Kestra socket's: it takes the next free one. The second inclusion of the
    // same node adds no second device.
    expect(notices(p)).toEqual([["EVENT_AUTOMATION_DEVICE_ADDED_NOTIFICATION", 21]]);
    // The third column links a device to its node: device 21 stands for node 20, while device 20
    // is the Kestra socket and has no node.
    expect(automationDevices(p)).toEqual([
      [20, "Shed socket", null],
      [6, "Lock", 6],
      [21, "New dimmer", 20],
    ]);
    expect(homeAutomationState(p.fixture).devices[2]).toMatchObject({ protocol: "Z-Wave", dimmerLevel: 10 });

    // Emptied in place, since the context's `publish` keeps pushing to this same array.
    p.published.length = 0;
    await p.ask(clearZwaveDevice, { event: "EVENT_CLEAR_ZWAVE_DEVICE", TIMEOUT: 5 });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(notices(p)).toEqual([["EVENT_AUTOMATION_DEVICE_DELETED_NOTIFICATION", 6]]);
    // Device 6 goes because its node 6 was cleared. Device 20 shares no node with it and stays, as
    // does 21.
    expect(automationDevices(p).map(([id]) => id)).toEqual([20, 21]);
  });

  it("on the demonstration panel, the nodes' automation devices take their ids, and the joining nodes' ids are free", async () => {
    const fixture = await demoPanel();
    const joining = [...DEMO_JOINING_ZWAVE_NODES.map(({ node }) => node), DEMO_S2_ZWAVE_NODE.node];
    // Node ids and automation ids go into one pool, because a joining node's id must be free in
    // both lists for its automation device to take the same id.
    const held = [
      ...zwaveState(fixture).nodes.map((n) => n.nodeId),
      ...homeAutomationState(fixture).devices.map((d) => d.automation_id),
    ];
    expect(joining.filter((node) => held.includes(node.nodeId))).toEqual([]);
    // Each node's automation device under the node's id.
    const zwaveDevices = homeAutomationState(fixture).devices.filter((d) => d.protocol === "Z-Wave");
    expect(zwaveDevices.map((d) => d.automation_id)).toEqual(zwaveDevices.map((d) => d.nodeId));
  });
});

describe("removing all Z-Wave devices", () => {
  // The type of the value counts: only the number 0 empties the list. The text "0" looks like
  // success but leaves all three nodes.
  it.each<[Parameters<typeof setZwaveResetAnswer>[1], unknown, number]>([
    ["success", 0, 0],
    ["negative", -1, 3],
    ["text", "0", 3],
  ])("the reset answers %s", async (knob, value, left) => {
    const p = await panel();
    setZwaveResetAnswer(p.fixture, knob);
    expect(await p.ask(zwaveReset, { event: "EVENT_ZWAVE_RESET" })).toEqual({
      EVENT_ZWAVE_RESET_RESPONSE: value,
    });
    expect(p.nodes()).toHaveLength(left);
  });

  it("removes the unreachable and malfunctioning nodes, then answers none are left", async () => {
    const p = await panel();
    const first = await p.ask(removeFailedZwaveDevices, { event: "EVENT_ZWAVE_REMOVE_FAILED_DEVICE" });
    expect(readRemovedFailedDevices(first.EVENT_ZWAVE_REMOVE_FAILED_DEVICE_RESPONSE)).toEqual([
      { nodeId: 6, test_result: "0" },
      { nodeId: 7, test_result: "0" },
    ]);
    expect(p.nodes().map((n) => n.nodeId)).toEqual([5]);
    // Two nodes were removed but exactly one message is expected, and its list already holds just
    // node 5.
    expect(p.published.map(([, body]) => body.zwave_list)).toEqual([[p.nodes()[0]]]);
    const second = await p.ask(removeFailedZwaveDevices, { event: "EVENT_ZWAVE_REMOVE_FAILED_DEVICE" });
    // With nothing left to remove the answer is still a text, the JSON of an empty array, so a
    // reader can decode it like the first one.
    expect(second.EVENT_ZWAVE_REMOVE_FAILED_DEVICE_RESPONSE).toBe("[]");
  });
});
