// The simulated panel's network rediscovery and the nodes its diagnostic reports leave out, their
// answers read back with the application's own readers.
import { afterEach, describe, expect, it, vi } from "vitest";
import { zWaveCountersInfoList } from "../../src/context/direct/modules/zelmar/zwave/zelmar_zwave_tests_epic";
import { zWaveNeighbourInfoList } from "../../src/context/direct/modules/zelmar/zwave/zwave_neighbours";
import { ZWaveRediscoverNetworkItemInfo } from "../../src/context/direct/modules/zelmar/zwave/zwave_rediscover_network_item_info";
import { loadDefaultFixture, type PanelFixture } from "../fixture";
import { withZwaveDiagnosticGaps, type ZwaveNode } from "../fixtures/zwave";
import type { SimRequest } from "../request";
import type { SimAnswer, SimHandler } from "../router";
import { zwaveCounters, zwaveNeighbourInfo } from "./zwave_diagnostics";
import {
  setZwaveRediscoveryBehaviour,
  type ZwaveRediscoveryBehaviour,
  zwaveRediscoverNetwork,
} from "./zwave_rediscovery";

/**
 * The first three nodes each take a different branch of the handler's outcome: 5 gives "Success",
 * 6 "Failed" and 7 "Aborted". Node 10 is the one the tests treat apart, as the bare item and as
 * the node the diagnostic reports lack. The handler maps the nodes in order, so the expected lists
 * below follow this order.
 */
const NODES: ReadonlyArray<ZwaveNode> = [
  { nodeId: 5, endPoint: 0, node_name: "Dimmer", device_state: "Normal", device_type: "Dimmer" },
  { nodeId: 6, endPoint: 0, node_name: "Lock", device_state: "Unreachable", device_type: "Door Lock" },
  { nodeId: 7, endPoint: 0, node_name: "Meter", device_state: "Malfunction", device_type: "Thermometer" },
  { nodeId: 10, endPoint: 0, node_name: "Repeater", device_state: "Normal", device_type: "Repeater" },
];

/**
 * The behaviour goes in through the fixture section, which the handler reads only while nothing
 * has been set for this fixture with the setter.
 */
async function panel(rediscovery?: ZwaveRediscoveryBehaviour) {
  const base = await loadDefaultFixture();
  const fixture: PanelFixture = withZwaveDiagnosticGaps({
    ...base,
    features: { ...base.features, zwave: { nodes: NODES, ...(rediscovery ? { rediscovery } : {}) } },
  });
  const context = { fixture, publish: async () => {} };
  const ask = (handler: SimHandler) => {
    // The rediscovery handler never looks at its request, so an empty payload behind a cast is
    // enough.
    const answer = handler({ event: "E", payload: {}, requestId: "1" } as unknown as SimRequest, context);
    return answer as Promise<SimAnswer | undefined>;
  };
  return { fixture, ask };
}

// Single tests switch the fake clock on themselves; undoing it here also covers a test that
// stopped at a failed expectation.
afterEach(() => {
  vi.useRealTimers();
});

/** The answer once the panel's delay has passed. */
async function answered(answer: Promise<SimAnswer | undefined>, ms = 1500): Promise<SimAnswer | undefined> {
  // A flag shows whether the answer has come without awaiting it, which would hang while the fake
  // clock stands still.
  let done = false;
  void answer.then(() => {
    done = true;
  });
  // Stopping one millisecond short proves the delay from both sides: with 1500 the answer must
  // still be pending at 1499 and may arrive at 1500.
  await vi.advanceTimersByTimeAsync(ms - 1);
  expect(done).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  return answer;
}

describe("the network rediscovery", () => {
  it("answers after its delay with an array item per node, failed, aborted and bare ones among them", async () => {
    vi.useFakeTimers();
    const { fixture, ask } = await panel({ bare: [10] });
    const answer = await answered(ask(zwaveRediscoverNetwork));
    expect(answer?.RESPONSE_CODE).toBe(0);
    const list = answer?.EVENT_ZWAVE_REDISCOVER_NETWORK_RESPONSE as unknown[];
    const items = list.map((e) => ZWaveRediscoverNetworkItemInfo.fromJson(e));
    expect(items.map((i) => [i.nodeId, i.rediscoveryStatus, i.rediscoveryInfo !== undefined])).toEqual([
      [5, "Success", true],
      [6, "Failed", true],
      [7, "Aborted", true],
      [10, "Success", false],
    ]);
    // The date comes from the local clock, so only its form is checked.
    expect(items[0].rediscoveryDate).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    // Setting a behaviour replaces the fixture's section as a whole, so from here on node 10 is no
    // longer bare either.
    setZwaveRediscoveryBehaviour(fixture, { delayMs: 20 });
    expect(await answered(ask(zwaveRediscoverNetwork), 20)).toBeDefined();
  });

  // Each of these cases still waits the default 1500 ms, because the handler pauses before it
  // looks at the code or the kind of response.
  it.each<[string, ZwaveRediscoveryBehaviour, (answer: SimAnswer | undefined) => void]>([
    ["refuses", { responseCode: -1 }, (a) => expect(a).toEqual({ RESPONSE_CODE: -1 })],
    [
      "sends a text",
      { response: "text" },
      (a) => expect(typeof a?.EVENT_ZWAVE_REDISCOVER_NETWORK_RESPONSE).toBe("string"),
    ],
    [
      "sends an item without its status",
      { response: "missing key" },
      (a) => {
        const [first] = (a?.EVENT_ZWAVE_REDISCOVER_NETWORK_RESPONSE ?? [{}]) as Array<
          Record<string, unknown>
        >;
        // The handler removes the key from the first item alone, here node 5.
        expect(Object.hasOwn(first, "rediscovery_status")).toBe(false);
        expect(() => ZWaveRediscoverNetworkItemInfo.fromJson(first)).toThrow();
      },
    ],
  ])("%s when told", async (_name, behaviour, check) => {
    vi.useFakeTimers();
    const { ask } = await panel(behaviour);
    check(await answered(ask(zwaveRediscoverNetwork)));
  });

  it("does not answer when told so", async () => {
    // No fake clock is needed: "none" returns before the pause.
    const { ask } = await panel({ response: "none" });
    expect(await ask(zwaveRediscoverNetwork)).toBeUndefined();
  });
});

describe("nodes left out of the reports", () => {
  it("are missing from the neighbour and the counters answers", async () => {
    const { ask } = await panel();
    const neighbours = await ask(zwaveNeighbourInfo);
    const counters = await ask(zwaveCounters);
    expect(
      zWaveNeighbourInfoList(neighbours?.EVENT_ZWAVE_NEIGHBOUR_INFO_RESPONSE).map((e) => e.nodeId),
    ).toEqual(["5", "6", "7"]);
    expect([...zWaveCountersInfoList(counters?.EVENT_ZWAVE_COUNTERS_RESPONSE).keys()]).toEqual([
      "5",
      "6",
      "7",
    ]);
  });
});
