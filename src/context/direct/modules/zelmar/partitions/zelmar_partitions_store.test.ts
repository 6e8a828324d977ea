import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { PanelEventType } from "../events/panel_event_type";
import { PanelEvent } from "../events/zelmar_event_kinds";
import { NewZelmarEventAction } from "../events/zelmar_events_actions";
import {
  GetGenericsPropertyAction,
  PanelPropertyChangedAction,
  PartitionPropertyChangedAction,
} from "../generic/zelmar_generic_actions";
import { type FeedHarness, feedHarness } from "../panel_feed_test_support";
import { ZelmarPartition } from "./zelmar_partition";
import {
  GetZelmarPartitionsAction,
  PartitionsDetectionAction,
  ZelmarPartitionsLoadedAction,
} from "./zelmar_partitions_actions";
import { zelmarPartitionsEpic } from "./zelmar_partitions_epic";
import { ZelmarPartitionsModel } from "./zelmar_partitions_model";
import { zelmarPartitionsReducer } from "./zelmar_partitions_reducer";

const model = (h: FeedHarness) => h.state().directAppStore.zelmarPartitionsModel;
const warnings = (h: FeedHarness) =>
  h.lines.filter((l) => l.startsWith("WARNING") && l.includes("[ZelmarPartitionsEpic] Error"));
const setting = (value: string | undefined, isSuccess = true, fromPanel = true) =>
  new PanelPropertyChangedAction({ enumId: 174, isSuccess, value, fromPanel });
const partitionChange = (enumId: number, isSetResponse: boolean) =>
  new PartitionPropertyChangedAction({
    enumId,
    partitionId: 1,
    isSuccess: true,
    value: "Hall",
    isSetResponse,
  });
const armingEvent = (type: PanelEventType, partitionID: number | undefined) =>
  new NewZelmarEventAction(new PanelEvent(partitionID, type, undefined, undefined, undefined));
/** The partitions whose arming level was read, in order. */
const armingReads = (h: FeedHarness) =>
  h.of(GetGenericsPropertyAction).map((a) => {
    expect(a.data).toMatchObject({ event: "EVENT_GET_PROPERTY", PROP_GROUP_ID: "0", ENUM_ID: "4" });
    return a.partitionId;
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("the partitions setting", () => {
  it.each([
    ["TRUE", false, true, 0],
    ["false", true, false, 0],
    ["1", true, true, 1],
    ["1", false, false, 1],
  ] as const)(
    "%j (enabled before: %j) reloads the list and leaves it enabled: %j",
    async (value, before, after, errors) => {
      const h = await feedHarness(zelmarPartitionsEpic);
      if (before) await h.dispatch(new PartitionsDetectionAction(true));
      const mark = h.dispatched.length;
      await h.dispatch(setting(value));
      const emitted = h.since(mark).slice(1);
      expect(emitted[0]).toBeInstanceOf(GetZelmarPartitionsAction);
      expect(emitted.filter((a) => a instanceof PartitionsDetectionAction)).toHaveLength(
        errors === 0 ? 1 : 0,
      );
      expect(model(h).isEnabled).toBe(after);
      expect(model(h).isLoading).toBe(true);
      expect(warnings(h)).toHaveLength(errors);
      if (errors) expect(h.lines.join("\n")).toContain('"1" can not be parsed to boolean.');
    },
  );

  it("failing to be read reloads the list and keeps the flag", async () => {
    const h = await feedHarness(zelmarPartitionsEpic);
    await h.dispatch(new PartitionsDetectionAction(true), setting("false", false, false));
    expect(h.of(GetZelmarPartitionsAction)).toHaveLength(1);
    expect(model(h).isEnabled).toBe(true);
    expect(warnings(h)).toEqual([]);
  });

  it("of another property changes nothing", async () => {
    const h = await feedHarness(zelmarPartitionsEpic);
    await h.dispatch(
      new PanelPropertyChangedAction({ enumId: 177, isSuccess: true, value: "true", fromPanel: true }),
    );
    expect(h.of(GetZelmarPartitionsAction)).toEqual([]);
  });
});

describe("a partition property change", () => {
  it.each([
    ["a set answer of the name reloads the list", partitionChange(175, true), false, 1],
    ["a set answer while a list request is outstanding does not", partitionChange(175, true), true, 0],
    ["a read answer does not", partitionChange(175, false), false, 0],
    ["a panel notice of the arming level does not", partitionChange(4, false), false, 0],
  ] as const)("%s", async (_name, change, outstanding, requests) => {
    const h = await feedHarness(zelmarPartitionsEpic);
    if (outstanding) await h.dispatch(new GetZelmarPartitionsAction("first"));
    const mark = h.dispatched.length;
    await h.dispatch(change);
    expect(h.since(mark).filter((a) => a instanceof GetZelmarPartitionsAction)).toHaveLength(requests);
  });
});

describe("the arming state", () => {
  it("of partition 2 is read 100 ms after ArmingFailed", async () => {
    const h = await feedHarness(zelmarPartitionsEpic);
    await h.dispatch(armingEvent(PanelEventType.ArmingFailed, 2));
    await vi.advanceTimersByTimeAsync(98);
    expect(armingReads(h)).toEqual([]);
    await vi.advanceTimersByTimeAsync(2);
    expect(armingReads(h)).toEqual([2]);
  });

  it.each([
    ["an alarm event", armingEvent(PanelEventType.ZoneInAlarm, 1)],
    ["an arming event without a partition", armingEvent(PanelEventType.ArmAway, undefined)],
  ])("is not read after %s", async (_name, event) => {
    const h = await feedHarness(zelmarPartitionsEpic);
    await h.dispatch(event);
    await vi.advanceTimersByTimeAsync(1000);
    expect(armingReads(h)).toEqual([]);
  });

  it("is read once per event of a burst, in order, each 100 ms after the one before", async () => {
    const h = await feedHarness(zelmarPartitionsEpic);
    await h.dispatch(
      armingEvent(PanelEventType.ArmAway, 1),
      armingEvent(PanelEventType.Disarm, 0),
      armingEvent(PanelEventType.ArmNight, 3),
      armingEvent(PanelEventType.ArmStay, 1),
    );
    const seen: Array<ReadonlyArray<number | undefined>> = [];
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(100);
      seen.push(armingReads(h));
    }
    expect(seen).toEqual([[1], [1, 0], [1, 0, 3], [1, 0, 3, 1]]);
  });
});

describe("the partitions state", () => {
  it.each([
    [
      "a list request raises loading",
      [new GetZelmarPartitionsAction("r")],
      { isLoading: true, isEnabled: false },
    ],
    [
      "the list lowers it",
      [new GetZelmarPartitionsAction("r"), new ZelmarPartitionsLoadedAction([new ZelmarPartition(0)])],
      { isLoading: false, partitions: [new ZelmarPartition(0)] },
    ],
    [
      "the setting enables partitions",
      [new PartitionsDetectionAction(true)],
      { isEnabled: true, isLoading: false },
    ],
  ] as const)("%s", (_name, actions, expected) => {
    const state = actions.reduce(zelmarPartitionsReducer, ZelmarPartitionsModel.initial());
    expect(state).toMatchObject(expected);
  });

  it("stays the same object when the setting does not change it", () => {
    const initial = ZelmarPartitionsModel.initial();
    expect(zelmarPartitionsReducer(initial, new PartitionsDetectionAction(false))).toBe(initial);
  });
});
