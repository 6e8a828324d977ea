// Headless, in Node: the application's store and epics with the Node platform against the
// simulated panel over real TLS on 127.0.0.1: after the initial load the partitions, whether they
// are on and their arming states are in the store; the panel's arming events are followed by reads
// of the arming levels; a name written is read back with the list; settings that read as no truth
// value are logged and change nothing.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PartitionPanelOptions } from "../../sim/fixtures/partition_panels";
import { partitionPanel } from "../../sim/fixtures/partition_panels";
import { ArmingEventCode, pushArmingEvent } from "../../sim/handlers/partitions";
import {
  InitialLoadErrorAction,
  StartPairingProcessAction,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { PartitionPropertyType } from "../../src/context/direct/modules/zelmar/generic/partition/partition_properties";
import {
  PartitionState,
  selectPartitionsState,
} from "../../src/context/direct/modules/zelmar/generic/partition/selectors";
import { type AppRig, appRig, requestLabel } from "../initial_load/app_harness";

/**
 * Pairs and waits for the initial load to end either way. Accepting `InitialLoadErrorAction` as an
 * end lets a failed load return at once, so that the tests' check of the stage fails, not a
 * timeout here.
 */
async function connected(options: PartitionPanelOptions): Promise<AppRig> {
  const rig = await appRig(await partitionPanel(options));
  rig.store.dispatch(new StartPairingProcessAction());
  await rig.until(
    () =>
      rig.stage() === ZelmarConnectionStage.connected ||
      rig.dispatched.some((d) => d.action instanceof InitialLoadErrorAction),
  );
  return rig;
}

const partitionsOf = (rig: AppRig) => rig.store.getState().directAppStore.zelmarPartitionsModel;
/**
 * States in the order of the selector's map, without their partition ids; tests that need one
 * partition use `get` on the map itself.
 */
const states = (rig: AppRig) => [...selectPartitionsState(rig.store.getState()).values()];
/**
 * Labels such as "get 4 p2", a read for partition 2. `rig.sent` grows for the rig's whole life, so
 * tests note the length first and compare only what follows.
 */
const armingReads = (rig: AppRig) =>
  rig.sent.map((s) => requestLabel(s.data)).filter((label) => label.startsWith("get 4 "));
const warnings = (rig: AppRig, tag: string) =>
  rig.lines.filter((l) => l.startsWith("WARNING") && l.includes(`[${tag}] Error`));

describe("a panel with four partitions, switched on (TRUE) and six-digit codes (TRUE)", () => {
  // Shared by the tests below, which therefore depend on their order: the arming states left by
  // one are the starting point of the next.
  let rig: AppRig;
  beforeAll(async () => {
    rig = await connected({ partitions: 4, partitionSetting: "TRUE", sixDigitSetting: "TRUE" });
  });
  // `rig` is still undefined if connecting failed, hence the optional call.
  afterAll(async () => {
    await rig?.close();
  });

  it("has the partitions, their states, the setting and the code length after the initial load", async () => {
    expect(rig.stage()).toBe(ZelmarConnectionStage.connected);
    // Being connected is not taken as proof that the lists are in: the test waits until all four
    // states are stored and loading has ended.
    await rig.until(() => states(rig).length === 4 && !partitionsOf(rig).isLoading);
    expect(partitionsOf(rig).partitions?.map((p) => [p.partitionId, p.name])).toEqual([
      [0, "Partition 1"],
      [1, "Partition 2"],
      [2, "Partition 3"],
      [3, "Partition 4"],
    ]);
    expect(partitionsOf(rig).isEnabled).toBe(true);
    expect(states(rig)).toEqual([
      PartitionState.disarm,
      PartitionState.disarm,
      PartitionState.disarm,
      PartitionState.disarm,
    ]);
    expect(rig.store.getState().directAppStore.zelmarUsersModel.sixDigitPropertyEnabled).toBe(true);
  });

  it("reads a partition's arming level after the panel's arming event", async () => {
    const before = armingReads(rig).length;
    await pushArmingEvent(rig.panel, 2, ArmingEventCode.armAway);
    // The state turns to away only once the level has been read, so the request is already in
    // `rig.sent` when the count is checked.
    await rig.until(() => selectPartitionsState(rig.store.getState()).get(2) === PartitionState.away);
    expect(armingReads(rig).slice(before)).toEqual(["get 4 p2"]);
  });

  // Four events are pushed but three reads expected: the last event names no partition and leads
  // to none. Partition 2 is still away from the previous test, so its disarm is a visible change.
  it("reads once per event of a burst, in order", async () => {
    const before = armingReads(rig).length;
    await pushArmingEvent(rig.panel, 0, ArmingEventCode.armStay);
    await pushArmingEvent(rig.panel, 3, ArmingEventCode.armNight);
    await pushArmingEvent(rig.panel, 2, ArmingEventCode.disarm);
    await pushArmingEvent(rig.panel, undefined, ArmingEventCode.armAway);
    await rig.until(() => armingReads(rig).length === before + 3);
    // Partition 2 is read last, so once its answer is stored, those for 0 and 3 are expected to be
    // in as well.
    await rig.until(() => selectPartitionsState(rig.store.getState()).get(2) === PartitionState.disarm);
    expect(armingReads(rig).slice(before)).toEqual(["get 4 p0", "get 4 p3", "get 4 p2"]);
    // Partition 1 had no event and stays disarmed; 0, 3 and 2 have taken the states pushed above.
    expect(states(rig)).toEqual([
      PartitionState.stay,
      PartitionState.disarm,
      PartitionState.disarm,
      PartitionState.night,
    ]);
  });

  it("reads the list back after a partition's name is written", async () => {
    const lists = () => rig.sent.filter((s) => s.data.event === "get_partition_list").length;
    const before = lists();
    // Partition ids start at 0, so id 1 is the second entry, "Partition 2" until now, found at
    // index 1 below.
    const name = PartitionPropertyType.PanelInfoPartitionName.zelmarProperty(1);
    rig.store.dispatch(name.createSetAction("Garage"));
    await rig.until(() => partitionsOf(rig).partitions?.[1]?.name === "Garage");
    // Exactly one more list request: the new name comes from the panel's list, and one write must
    // not cause several reads.
    expect(lists()).toBe(before + 1);
  });
});

describe("a panel whose partitions and six-digit settings answer 1", () => {
  let rig: AppRig;
  beforeAll(async () => {
    // "1" is not accepted as a truth value, unlike the "TRUE" of the panel above.
    rig = await connected({ partitions: 2, partitionSetting: "1", sixDigitSetting: "1" });
  });
  afterAll(async () => {
    await rig?.close();
  });

  it("loads, logs the two values and keeps the flags", () => {
    expect(rig.stage()).toBe(ZelmarConnectionStage.connected);
    // Neither flag is taken from the answer: `isEnabled` stays false and the six-digit flag stays
    // undefined. The partitions themselves are loaded all the same.
    expect(partitionsOf(rig).isEnabled).toBe(false);
    expect(partitionsOf(rig).partitions).toHaveLength(2);
    expect(rig.store.getState().directAppStore.zelmarUsersModel.sixDigitPropertyEnabled).toBeUndefined();
    expect(warnings(rig, "ZelmarPartitionsEpic")).toHaveLength(1);
    // Once per answer: the load may ask for the six-digit setting twice (one answer still on its way).
    const users = warnings(rig, "ZelmarUsersEpic");
    expect(users.length).toBeGreaterThanOrEqual(1);
    for (const line of [...users, ...warnings(rig, "ZelmarPartitionsEpic")]) {
      expect(line).toContain('"1" can not be parsed to boolean.');
    }
  });
});
