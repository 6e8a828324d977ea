import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { GetGenericsPropertyAction } from "../generic/zelmar_generic_actions";
import { PropertyGroup } from "../generic/zelmar_propetry";
import { type FeedHarness, feedHarness, type PanelOptions } from "../panel_feed_test_support";
import { PARTITIONS_NOT_READ_TEXT } from "./partition_list";
import { ZelmarPartition } from "./zelmar_partition";
import { GetZelmarPartitionsAction, ZelmarPartitionsLoadedAction } from "./zelmar_partitions_actions";
import { PARTITIONS_REFUSED_TEXT, zelmarPartitionsEpic } from "./zelmar_partitions_epic";

const listed = { events: [["get_partition_list", 1]] as const };
const answer = (rows: unknown, id = "list-1") => ({
  requestID: id,
  event: "get_partition_list",
  partition_list: typeof rows === "string" ? rows : JSON.stringify(rows),
});
const model = (h: FeedHarness) => h.state().directAppStore.zelmarPartitionsModel;
const warnings = (h: FeedHarness, tag: string) =>
  h.lines.filter((l) => l.startsWith("WARNING") && l.includes(`[${tag}] Error`));

/** What a list answer made: the partitions read, then "loaded" with the ids. */
function outcome(h: FeedHarness): ReadonlyArray<string> {
  return h.dispatched.flatMap((a) => {
    if (a instanceof GetGenericsPropertyAction) return [`read ${a.enumId} p${a.partitionId}`];
    if (a instanceof ZelmarPartitionsLoadedAction) {
      return [`loaded ${a.partitions.map((p) => p.partitionId).join(",")}`];
    }
    return [];
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("the partition list", () => {
  it.each([
    ["the registry's handler", listed, "GetPartitionListHandler"],
    ["the partitions epic, for a raw answer", {}, "ZelmarPartitionsEpic"],
  ])("is read by %s: arming levels in id order, then the sorted list", async (_name, panel, tag) => {
    const h = await feedHarness(zelmarPartitionsEpic, panel);
    await h.dispatch(new GetZelmarPartitionsAction("list-1"));
    expect(model(h).isLoading).toBe(true);
    await h.receive(
      answer([
        { partition_id: "3", name: "Garage", devices: "4,5" },
        { partition_id: "0", name: "Home" },
        { partition_id: "1", name: null, devices: null },
      ]),
    );
    expect(outcome(h)).toEqual(["read 4 p0", "read 4 p1", "read 4 p3", "loaded 0,1,3"]);
    expect(h.of(GetGenericsPropertyAction).map((r) => r.data)).toContainEqual(
      expect.objectContaining({
        event: "EVENT_GET_PROPERTY",
        PROP_GROUP_ID: "0",
        ENUM_ID: "4",
        partitionID: "3",
      }),
    );
    expect(model(h).partitions).toEqual([
      new ZelmarPartition(0, "Home"),
      new ZelmarPartition(1),
      new ZelmarPartition(3, "Garage", "4,5"),
    ]);
    expect(model(h).isLoading).toBe(false);
    expect(
      h.lines.some(
        (l) => l.startsWith("INFO") && l.includes(`[${tag}] handle message from broker with id: list-1`),
      ),
    ).toBe(true);
  });

  it("of no partitions is an empty list and no reads", async () => {
    const h = await feedHarness(zelmarPartitionsEpic, listed);
    await h.receive(answer([]));
    expect(outcome(h)).toEqual(["loaded "]);
    expect(model(h).partitions).toEqual([]);
  });

  it.each([
    ["no partition list", { requestID: "x", event: "get_partition_list" }],
    ["a list that is no JSON", answer("[{")],
    ["a list that is no list", answer({ partition_id: "1" })],
    ["a row that is no object", answer(["1"])],
    ["an id that is no decimal text", answer([{ partition_id: "0" }, { partition_id: "1a" }])],
    ["an id that is a number", answer([{ partition_id: 1 }])],
    ["no id", answer([{ name: "Home" }])],
    ["a name that is no text", answer([{ partition_id: "1", name: 7 }])],
    ["devices that are no text", answer([{ partition_id: "1", devices: [{ id: 1 }] }])],
  ])("with %s is abandoned with a warning, the list kept", async (_name, payload) => {
    const h = await feedHarness(zelmarPartitionsEpic, listed);
    await h.receive(answer([{ partition_id: "2", name: "Kept" }]));
    const mark = h.dispatched.length;
    await h.receive(payload);
    // Only the mark, for the list's wait, that the panel answered.
    expect(h.since(mark).map((a) => a.constructor.name)).toEqual(["HandledAnswerAction"]);
    expect(warnings(h, "GetPartitionListHandler")).toHaveLength(1);
    expect(model(h).partitions).toEqual([new ZelmarPartition(2, "Kept")]);
  });

  describe("unreadable, answering the list request", () => {
    const errors = (h: FeedHarness) =>
      h.of(ShowErrorMessageAction).map((a) => a.message.textBuilder((id) => id));

    async function loading(panel: PanelOptions) {
      const h = await feedHarness(zelmarPartitionsEpic, panel);
      await h.receive(answer([{ partition_id: "2", name: "Kept" }]));
      await h.dispatch(new GetZelmarPartitionsAction("list-2"));
      expect(model(h).isLoading).toBe(true);
      return h;
    }

    it.each([
      ["the registry's handler", listed, { requestID: "list-2", event: "get_partition_list" }],
      ["the registry's handler", listed, answer([{ partition_id: "1a" }], "list-2")],
      ["the partitions epic, for a raw answer", {}, answer("[{", "list-2")],
    ])("by %s ends the loading at once, told as not read; the list stays", async (_name, panel, payload) => {
      const h = await loading(panel);
      await h.receive(payload);
      expect(model(h).isLoading).toBe(false);
      expect(model(h).partitions).toEqual([new ZelmarPartition(2, "Kept")]);
      expect(errors(h)).toEqual([PARTITIONS_NOT_READ_TEXT]);
      // Nothing more at the wait's deadline: the panel did answer.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(errors(h)).toEqual([PARTITIONS_NOT_READ_TEXT]);
    });

    it("a refusal stays the wait's to tell", async () => {
      const h = await loading(listed);
      await h.receive({ requestID: "list-2", event: "get_partition_list", RESPONSE_CODE: -1 });
      expect(model(h).isLoading).toBe(false);
      expect(errors(h)).toEqual([PARTITIONS_REFUSED_TEXT]);
    });
  });

  it("arrives raw as an answer the epic abandons with its own tag", async () => {
    const h = await feedHarness(zelmarPartitionsEpic);
    await h.receive(answer([{ partition_id: "x1" }]));
    expect(outcome(h)).toEqual([]);
    expect(warnings(h, "ZelmarPartitionsEpic")).toHaveLength(1);
  });

  it("is left alone by the epic when a raw message is another answer", async () => {
    const h = await feedHarness(zelmarPartitionsEpic);
    await h.receive({ requestID: "y", event: "get_partition_list" });
    await h.receive({ requestID: "z", event: "get_sensor_list", partition_list: "[]" });
    expect(outcome(h)).toEqual([]);
    expect(h.lines.filter((l) => l.startsWith("WARNING"))).toEqual([]);
  });
});

describe("the partitions state", () => {
  it("returns itself for an action it does not handle", async () => {
    const h = await feedHarness(zelmarPartitionsEpic, listed);
    await h.receive(answer([{ partition_id: "0" }]));
    const before = model(h);
    await h.dispatch({ type: "unrelated" }, new GetGenericsPropertyAction(PropertyGroup.Panel, 4));
    expect(model(h)).toBe(before);
  });
});
