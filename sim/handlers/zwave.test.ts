/*
 * Calls the simulated panel's Z-Wave handlers directly and compares their answers and notices with
 * exact values. Some answers also go through the application's own list readers, so a change of
 * encoding on one side alone shows up here. Each case that asks or publishes builds its own panel,
 * whose handlers, fault setter and state reader share one fixture object: a fault or node change
 * made through one is seen by the others. The last case needs no panel and checks that a malformed
 * section is rejected.
 */
import { describe, expect, it } from "vitest";
import {
  LEGACY_ZWAVE_LISTS,
  legacyListAnswerActions,
  zwaveListAnswerActions,
} from "../../src/context/direct/modules/zelmar/zwave/zwave_device_lists";
import { loadDefaultFixture, type PanelFixture } from "../fixture";
import { DEMO_ZWAVE_NODES, type ZwaveNode } from "../fixtures/zwave";
import type { SimRequest } from "../request";
import type { SimAnswer, SimHandler } from "../router";
import {
  pairedZwaveDevices,
  publishZwaveExcluded,
  publishZwaveIncluded,
  publishZwaveUpdated,
  setZwaveAnswerFault,
  ZWAVE_NOTICE_TOPIC,
  zwaveDeviceStates,
  zwaveDeviceStatuses,
  zwaveDeviceTypes,
  zwaveList,
  zwaveState,
} from "./zwave";

/**
 * The cast lets this literal pass as a whole request; a handler that reads a field not set here
 * gets undefined with no compile error.
 */
const request = (event: string): SimRequest =>
  ({
    event,
    payload: { event },
    requestId: "1",
    token: "",
    responseTopic: "remote_1",
    clientId: "c",
  }) as SimRequest;

/**
 * The spreads replace only the zwave section and keep the other features as loaded. The nodes
 * array is passed on uncopied, so a handler changing it in place would alter the shared constants
 * for later cases.
 */
async function panel(nodes: ReadonlyArray<ZwaveNode>) {
  const base = await loadDefaultFixture();
  const fixture: PanelFixture = { ...base, features: { ...base.features, zwave: { nodes } } };
  const published: Array<[string, unknown]> = [];
  const context = {
    fixture,
    // Payloads are kept by reference in publishing order, so a later change to a published object
    // would show in the expectations.
    publish: async (topic: string, payload: unknown) => {
      published.push([topic, payload]);
    },
  };
  // The handler's answer is spread last, so an event it sets itself wins over the one asked for.
  const ask = async (handler: SimHandler, event: string) =>
    ({ event, ...(await handler(request(event), context)) }) as SimAnswer;
  return { fixture, context, published, ask };
}

/**
 * The ids run 7 then 2, so the exact list comparisons fail if a handler sorts the nodes.
 */
const NODES = [
  {
    nodeId: 7,
    endPoint: 0,
    node_name: "Seven",
    device_state: "Normal",
    device_type: "Light",
    node_status: "On",
  },
  {
    nodeId: 2,
    endPoint: 1,
    node_name: "Two",
    device_state: "Unreachable",
    device_type: "Door Lock",
    node_status: null,
  },
];

/**
 * Paired by index with LEGACY_ZWAVE_LISTS: the order must match, or a handler is asked for another
 * list's event and key.
 */
const LEGACY_HANDLERS = [pairedZwaveDevices, zwaveDeviceTypes, zwaveDeviceStatuses, zwaveDeviceStates];

describe("the simulated panel's Z-Wave lists", () => {
  it("answers the current list with the nodes as they are", async () => {
    const { ask } = await panel(NODES);
    expect(await ask(zwaveList, "get_zwave_list")).toEqual({
      event: "get_zwave_list",
      RESPONSE_CODE: 0,
      zwave_list: NODES,
    });
  });

  it("answers the legacy lists in their own encodings, which the application reads", async () => {
    const { ask } = await panel(NODES);
    const paired = await ask(pairedZwaveDevices, "EVENT_GET_PAIRED_ZWAVE_DEVICES");
    expect(JSON.parse(paired.PAIRED_ZWAVE_DEVICES as string)).toEqual([
      { AUTOMATION_DEVICE_ID: 7, "49": "Seven" },
      { AUTOMATION_DEVICE_ID: 2, "49": "Two" },
    ]);
    const types = await ask(zwaveDeviceTypes, "EVENT_ZWAVE_DEVICE_TYPES");
    // This list is encoded twice: the outer text parses to an array of texts, each parsed again
    // below. Node ids are texts here ("7"), but numbers in the paired list.
    const elements = JSON.parse(types.EVENT_ZWAVE_DEVICE_TYPES_RESPONSE as string) as string[];
    expect(elements.map((e) => JSON.parse(e))).toEqual([
      { nodeId: "7", device_type: "Light" },
      { nodeId: "2", device_type: "Door Lock" },
    ]);
    for (const [i, list] of LEGACY_ZWAVE_LISTS.entries()) {
      const answer = await ask(LEGACY_HANDLERS[i], list.event);
      const [loaded] = legacyListAnswerActions(list, answer, "test");
      // Finds the loaded list by its being an array, whatever its property is called; a length of
      // 2 means neither node was dropped in reading.
      expect(Object.values(loaded).find(Array.isArray)).toHaveLength(2);
    }
  });

  it("answers every legacy list with NO_ZWAVE_DEVICES_PAIRED when it has no node", async () => {
    const { ask } = await panel([]);
    for (const [i, list] of LEGACY_ZWAVE_LISTS.entries()) {
      expect((await ask(LEGACY_HANDLERS[i], list.event))[list.key]).toBe("NO_ZWAVE_DEVICES_PAIRED");
    }
    expect((await ask(zwaveList, "get_zwave_list")).zwave_list).toEqual([]);
  });

  it.each([
    ["null", { zwave_list: null }],
    ["missing key", {}],
  ] as const)("answers the current list with the fault %s", async (fault, keys) => {
    const { fixture, ask } = await panel(NODES);
    setZwaveAnswerFault(fixture, "get_zwave_list", fault);
    expect(await ask(zwaveList, "get_zwave_list")).toEqual({
      event: "get_zwave_list",
      RESPONSE_CODE: 0,
      ...keys,
    });
    // Setting undefined clears the fault, and the nodes come back unchanged: a fault alters the
    // answer, not the state.
    setZwaveAnswerFault(fixture, "get_zwave_list", undefined);
    expect((await ask(zwaveList, "get_zwave_list")).zwave_list).toEqual(NODES);
  });

  it("sends objects where texts belong when asked to, which the application refuses", async () => {
    const { fixture, ask } = await panel(NODES);
    for (const [i, list] of LEGACY_ZWAVE_LISTS.entries()) {
      setZwaveAnswerFault(fixture, list.event, "objects");
      const answer = await ask(LEGACY_HANDLERS[i], list.event);
      // The exact array also proves that no loading action accompanies the refusal.
      expect(legacyListAnswerActions(list, answer, "test").map((a) => a.constructor.name)).toEqual([
        "ZelmarZWaveListNotReadAction",
      ]);
    }
    setZwaveAnswerFault(fixture, "get_zwave_list", "objects");
    const current = await ask(zwaveList, "get_zwave_list");
    expect(zwaveListAnswerActions(current, "test").map((a) => a.constructor.name)).toEqual([
      "ZelmarZWaveListNotReadAction",
    ]);
  });

  it("pushes the notifications and changes its nodes as they say", async () => {
    const { fixture, context, published } = await panel(DEMO_ZWAVE_NODES);
    const count = DEMO_ZWAVE_NODES.length;
    await publishZwaveIncluded(context, { ...NODES[0], nodeId: 30 });
    await publishZwaveUpdated(context, 12, { dimmerLevel: 5 });
    await publishZwaveExcluded(context, 3);
    // With withList, the notice carries the nodes left after the removal, as the comparison with
    // the final state below shows.
    await publishZwaveExcluded(context, 4, { withList: true });
    const nodes = zwaveState(fixture).nodes;
    // One node included and two excluded: count + 1 - 2 = count - 1.
    expect(nodes).toHaveLength(count - 1);
    expect(nodes.find((n) => n.nodeId === 12)?.dimmerLevel).toBe(5);
    expect(published.map(([topic]) => topic)).toEqual(Array(4).fill(ZWAVE_NOTICE_TOPIC));
    expect(published.map(([, p]) => p)).toEqual([
      { event: "EVENT_NEW_ZWAVE_DEVICE_INCLUDED", ...NODES[0], nodeId: 30 },
      { event: "EVENT_ZWAVE_DEVICE_UPDATED", nodeId: 12, dimmerLevel: 5 },
      { event: "EVENT_ZWAVE_DEVICE_EXCLUDED", nodeId: 3 },
      { event: "EVENT_ZWAVE_DEVICE_EXCLUDED", nodeId: 4, zwave_list: nodes },
    ]);
    // The fixture itself is left as it was.
    expect((fixture.features.zwave as { nodes: unknown[] }).nodes).toHaveLength(count);
  });

  it("refuses a section that is not a list of nodes", async () => {
    const base = await loadDefaultFixture();
    expect(() => zwaveState({ ...base, features: { zwave: { nodes: [1] } } })).toThrow(
      /features.zwave.nodes/,
    );
    // An array is also of type "object", so the section needs its own check for one.
    expect(() => zwaveState({ ...base, features: { zwave: [] } })).toThrow(/features.zwave/);
  });
});
