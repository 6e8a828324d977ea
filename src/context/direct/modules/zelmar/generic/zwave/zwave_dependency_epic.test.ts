/*
 * Runs the generic epics over the whole reducer and checks which command-class reads go out after
 * a node property changes. The tests dispatch changes, nearly all for node 5, let the timers run
 * out, then look at the multi-messages or log lines the harness recorded. A count with id 6 leads
 * to reads of list 7, and one with id 8 to reads of list 9.
 */
import { setLogSink } from "../../../../../../utils/logger";
import { storeHarness } from "../../../../../store_test_support";
import { MultiMessagesToMQTTBrokerAction } from "../../connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../connection/zelmar_connection_model";
import { type GetGenericsPropertyAction, ZWaveNodePropertyChangedAction } from "../zelmar_generic_actions";
import { createZelmarGenericEpic } from "../zelmar_generic_epic";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/** The generic epics (the dependency epic among them) over the whole reducer. */
const harness = () =>
  storeHarness(createZelmarGenericEpic(), {
    stage: ZelmarConnectionStage.welcome,
    // Depends on the fake timers installed before each test; running them out lets delayed sends
    // be recorded first.
    settle: () => vi.runAllTimersAsync(),
  });

const change = (enumId: number, value: string | undefined, isSuccess = true) =>
  new ZWaveNodePropertyChangedAction({ enumId, nodeId: 5, isSuccess, value });

/** The reads each multi-message holds: enum id, node, index. */
const reads = (h: ReturnType<typeof harness>) =>
  h.of(MultiMessagesToMQTTBrokerAction).map((multi) =>
    multi.messages.map((m) => {
      const data = (m as GetGenericsPropertyAction).data;
      return [data.ENUM_ID, data.PARAM_0, data.PARAM_1];
    }),
  );

describe("reading a node's command classes once their count is known", () => {
  it.each([
    ["non-secure", 6, "7"],
    ["secure", 8, "9"],
  ])(
    "a %s count of 3 for node 5 reads the list's three entries in one multi-message",
    async (_n, id, list) => {
      // The epic takes the list's capacity from the store, so the reducer must have applied the
      // count by then: 3 gives the indexes 0, 1 and 2.
      const h = harness();
      await h.dispatch(change(id, "3"));
      expect(reads(h)).toEqual([
        [
          [list, "5", "0"],
          [list, "5", "1"],
          [list, "5", "2"],
        ],
      ]);
    },
  );

  it("reads again after a failed change, with the count the list had", async () => {
    const h = harness();
    // The failed change carries no value, so capacity 2 remains and indexes 0 and 1 are read once
    // more.
    await h.dispatch(change(6, "2"), change(6, undefined, false));
    expect(reads(h)).toHaveLength(2);
    expect(reads(h)[1]).toEqual([
      ["7", "5", "0"],
      ["7", "5", "1"],
    ]);
  });

  // Ids 2 and 5 have no dependent list and a missing node id gives no request; in the two other
  // cases the list has no known capacity. The absence of warnings shows that none of them ends in
  // a logged error.
  it.each([
    ["a failed count that was never known", change(6, undefined, false)],
    ["a count that is no number", change(8, "many")],
    ["a change of another property", change(2, "4")],
    ["the count of all command classes", change(5, "4")],
    [
      "a count without its node",
      new ZWaveNodePropertyChangedAction({ enumId: 6, isSuccess: true, value: "3" }),
    ],
  ])("%s reads nothing", async (_name, action) => {
    const h = harness();
    await h.dispatch(action);
    expect(h.of(MultiMessagesToMQTTBrokerAction)).toEqual([]);
    expect(h.lines.filter((line) => line.startsWith("WARNING"))).toEqual([]);
  });

  it("logs an id of no node property, tagged, and goes on", async () => {
    const h = harness();
    await h.dispatch(change(200, "1"), change(6, "1"));
    expect(h.lines.filter((line) => line.startsWith("WARNING"))).toEqual([
      expect.stringContaining("[zWaveDependencyEpic] Error"),
    ]);
    // The count of 1 still gives its read, at index 0, so the error before it has not ended the
    // epic's stream.
    expect(reads(h)).toEqual([[["7", "5", "0"]]]);
  });
});
