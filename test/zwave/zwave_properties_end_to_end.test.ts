// Headless, in Node: the application's store and epics against the simulated panel over real TLS on
// 127.0.0.1. The Z-Wave rows of one node and of the panel's controller are read as their tiles read
// them (each row's selector, then its property's get), the command-class lists entry by entry once
// their counts arrive; a node is renamed and the wake-up interval written; the panel's faults (an
// interval that is no number, a count larger than its list) leave the rows settled.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { zwaveProperties } from "../../sim/handlers/zwave_properties";
import { MultiMessagesToMQTTBrokerAction } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import type { AnyZelmarProperty } from "../../src/context/direct/modules/zelmar/generic/zelmar_propetry";
import {
  DisplayedZWaveCommonProperty,
  DisplayedZWaveCommonPropertySelectorExtension,
  DisplayedZWaveNodeProperty,
  DisplayedZWaveNodePropertySelectorExtension,
} from "../../src/context/direct/modules/zelmar/generic/zwave/displayed_zwave_property";
import { selectZwaveDeviceByNodeId } from "../../src/context/direct/modules/zelmar/zwave/selectors";
import { type AppRig, appRig, connectRig } from "../initial_load/app_harness";

/**
 * A row is held as a selector and not as a property, so each use reads the store as it is at that
 * moment; a property kept in a variable would go on showing old values.
 */
type Read = (state: ReturnType<AppRig["store"]["getState"]>) => AnyZelmarProperty;

const nodeRow = (member: DisplayedZWaveNodeProperty, node: number): Read =>
  DisplayedZWaveNodePropertySelectorExtension.selector(member, node);
const commonRow = (member: DisplayedZWaveCommonProperty): Read =>
  DisplayedZWaveCommonPropertySelectorExtension.selector(member);

describe("the Z-Wave rows against the simulated panel", () => {
  let rig: AppRig;
  const value = (read: Read) => read(rig.store.getState());
  /** Dispatches the row's read, as its tile does when shown (nothing for a list without its count). */
  const request = (read: Read) => {
    const action = value(read).createGetAction();
    if (action !== undefined) rig.store.dispatch(action);
  };
  // Strictly false: an undefined flag does not count as settled.
  const settled = (read: Read) => value(read).isLoading === false;

  beforeAll(async () => {
    rig = await appRig(await initialLoadPanel(), { keepLog: false });
    await connectRig(rig);
  });

  afterAll(async () => {
    await rig?.close();
  });

  it("fills every row of a node, the command-class lists once their counts arrived", async () => {
    expect(rig.stage()).toBe(ZelmarConnectionStage.connected);
    const rows = DisplayedZWaveNodeProperty.values.map((member) => [member, nodeRow(member, 2)] as const);
    // Asks once per row. A list whose count is still missing dispatches nothing here, yet the wait
    // below includes it: the application reads it by itself once the count lands.
    for (const [, read] of rows) request(read);
    // Settled alone is not enough, because a row can stop loading without a complete value, as the
    // last case shows.
    await rig.until(() => rows.every(([, read]) => value(read).isReady === true && settled(read)));
    const shown = Object.fromEntries(rows.map(([member, read]) => [member.name, value(read).panelValue]));
    // Only the rows named here are compared; others may be present. The counts and lists agree: 3
    // non-secure classes and three entries.
    expect(shown).toMatchObject({
      BasicDeviceType: 4,
      NumberOfNonSecureCommandClass: 3,
      NonSecureCommandClassByIndex: [0x20, 0x25, 0x86],
      SecureCommandClassByIndex: [0x98, 0x9f],
      IsValid: true,
      SecurityInclusionFailed: false,
      MultiChannelDetails: [1, 171, 0],
      NameIndex: "Living room thermostat",
      DiagnosticCountersAckedNoAutoRoute: [0, 18, 255],
      DiagnosticCountersFailedNetworkNoRoute: [0, 1],
      NodeDsk: [0xc3, 0x5a, 0x10, 0x07],
    });
    // The lists were read by index, in one message each, after their counts.
    const lists = rig.dispatched
      .map((d) => d.action)
      .filter((a): a is MultiMessagesToMQTTBrokerAction => a instanceof MultiMessagesToMQTTBrokerAction)
      .map((multi) => multi.messages.map((m) => m.data.ENUM_ID));
    // One message per list, with one part per entry: three for the list of three, two for the list
    // of two. The filter covers everything dispatched since the rig started, so a case that reads
    // another list must not run before this one.
    expect(lists).toEqual([
      ["7", "7", "7"],
      ["9", "9"],
    ]);
  });

  it("fills the controller's rows, each DSK from its own read", async () => {
    const rows = DisplayedZWaveCommonProperty.values.map((member) => [member, commonRow(member)] as const);
    for (const [, read] of rows) request(read);
    await rig.until(() => rows.every(([, read]) => value(read).isReady === true && settled(read)));
    // The values come in the order of the property's own list. The three DSK arrays all differ, so
    // an answer put into the wrong row would fail.
    expect(rows.map(([, read]) => value(read).panelValue)).toEqual([
      13,
      1,
      3600,
      [0x1f, 0x40, 0x9c, 0x21],
      [0x5e, 0x03, 0xb7, 0x44],
      [0xd2, 0x4f, 0x01, 0x9a],
    ]);
  });

  it("renames a node: the name row and the node's view follow the panel", async () => {
    const name = nodeRow(DisplayedZWaveNodeProperty.NameIndex, 5);
    request(name);
    // The old name is read first, so the row is at rest and the wait after the write cannot be met
    // by this read.
    await rig.until(() => value(name).isReady === true && settled(name));
    const set = value(name).createSetAction("Valve by the boiler");
    // Node 5 travels as the string "5", like the other parameters of the message.
    expect(set.data).toMatchObject({ PROP_GROUP_ID: "2", ENUM_ID: "49", PARAM_0: "5", PARAM_1: "0" });
    rig.store.dispatch(set);
    // The name reaches two places, the property row and the device view, so the wait requires
    // both, and the row settled.
    await rig.until(
      () =>
        value(name).panelValue === "Valve by the boiler" &&
        settled(name) &&
        selectZwaveDeviceByNodeId(5)(rig.store.getState())?.name === "Valve by the boiler",
    );
  });

  it("writes the wake-up interval, and keeps it when the panel answers no number", async () => {
    const interval = commonRow(DisplayedZWaveCommonProperty.DefaultWakeupInterval);
    rig.store.dispatch(value(interval).createSetAction(1800));
    await rig.until(() => value(interval).panelValue === 1800 && settled(interval));
    // Reads the panel's own value, so the write is known to have arrived and not merely to be
    // shown by the store.
    expect(zwaveProperties(rig.panel.fixture).common["52"]).toBe(1800);
    // The cast lets a string in where the type wants a number: from here on the panel answers the
    // read with "soon".
    (zwaveProperties(rig.panel.fixture).common as Record<string, unknown>)["52"] = "soon";
    request(interval);
    await rig.until(() => settled(interval));
    // The row settles on its last good number: "soon" is not taken over, and 1800 is neither
    // cleared nor replaced.
    expect(value(interval).panelValue).toBe(1800);
  });

  it("leaves a list short when its count is larger than the entries the panel answers", async () => {
    // Node 3 now claims 5 entries while the panel has only three to answer with.
    (zwaveProperties(rig.panel.fixture).nodes["3"] as Record<string, unknown>)["6"] = 5;
    const count = nodeRow(DisplayedZWaveNodeProperty.NumberOfNonSecureCommandClass, 3);
    const list = nodeRow(DisplayedZWaveNodeProperty.NonSecureCommandClassByIndex, 3);
    // Only the count is requested; its arrival sets off the reading of the list.
    request(count);
    // The wait cannot rest on isReady, which stays false here, so it looks for the first three
    // entries. Before the count arrives there is no array at all, and the comparison with true
    // turns that undefined into "not yet".
    await rig.until(() => {
      const entries = value(list).panelValue as ReadonlyArray<number | undefined> | undefined;
      return entries?.slice(0, 3).every((entry) => entry !== undefined) === true;
    });
    // The count fixes the length at 5: indexes 0 to 2 are filled, 3 and 4 stay undefined, and a
    // list with such holes is not ready.
    expect([value(list).panelValue, value(list).isReady]).toEqual([
      [0x20, 0x25, 0x86, undefined, undefined],
      false,
    ]);
  });
});
