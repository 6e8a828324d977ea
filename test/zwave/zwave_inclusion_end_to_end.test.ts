// Headless, in Node: the application's store and epics against the simulated panel over real TLS on
// 127.0.0.1. A security-2 inclusion from the add mode's start to the node in the list: the keys
// question and the DSK question come and go as the panel answers, the node's key never reaches the
// log; then an exclusion clears a node and is stopped.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { DEMO_S2_ZWAVE_NODE, withZwaveClearing, withZwaveS2Joining } from "../../sim/fixtures/zwave";
import { grantedZwaveKeys } from "../../sim/handlers/zwave_s2";
import { StartZwaveAddAction } from "../../src/context/direct/modules/zelmar/zwave/add_zwave_device_actions";
import {
  StartZwaveClearAction,
  StopZwaveClearAction,
} from "../../src/context/direct/modules/zelmar/zwave/clear_zwave_device_actions";
import { selectZwaveDevices } from "../../src/context/direct/modules/zelmar/zwave/selectors";
import {
  ZwaveDskConfirmationRequest,
  ZwaveKeysConfirmationRequest,
} from "../../src/context/direct/modules/zelmar/zwave/zwave_s2_confirmation";
import { type AppRig, appRig, connectRig } from "../initial_load/app_harness";

/**
 * A queue that is not set reads as empty, so the waits below can take its first entry or its
 * length at any moment.
 */
const queue = (rig: AppRig) =>
  rig.store.getState().directAppStore.confirmationDeviceModel.confirmationQueue ?? [];
const nodeIds = (rig: AppRig) => selectZwaveDevices(rig.store.getState()).map((d) => d.nodeId);

describe("a security-2 inclusion and an exclusion", () => {
  let rig: AppRig;

  beforeAll(async () => {
    // Both wrappers act on the one panel, which can then join a node in the first case and clear
    // node 14 in the second.
    const panel = withZwaveClearing(
      withZwaveS2Joining(await initialLoadPanel(), { ...DEMO_S2_ZWAVE_NODE, afterMs: 0 }),
      [{ afterMs: 0, nodeId: 14 }],
    );
    // The log is not switched off here, since the first case searches rig.lines.
    rig = await appRig(panel);
    await connectRig(rig);
  });

  afterAll(async () => {
    await rig?.close();
  });

  it("grants the keys, confirms the PIN and gets the node", async () => {
    rig.store.dispatch(new StartZwaveAddAction());
    await rig.until(() => queue(rig)[0] instanceof ZwaveKeysConfirmationRequest);
    expect(rig.store.getState().directAppStore.addZwaveDevice.isActive).toBe(true);
    // Answers the keys question with 3, the number the panel must then report as granted.
    queue(rig)[0].steps[0].accept(rig.store, 3);
    await rig.until(() => queue(rig)[0] instanceof ZwaveDskConfirmationRequest);
    // A length of 1 shows that the keys question has left the queue and does not linger behind the
    // DSK question.
    expect(queue(rig)).toHaveLength(1);
    expect(grantedZwaveKeys(rig.panel.fixture)).toBe(3);
    const question = queue(rig)[0] as ZwaveDskConfirmationRequest;
    // The report arrives with its first entry at 0; the installer supplies the PIN instead.
    expect(question.report.dsk[0]).toBe(0);
    question.steps[0].accept(rig.store, "41276");
    // Both conditions are needed: an empty queue alone does not show that the node has reached the
    // list.
    await rig.until(
      () => queue(rig).length === 0 && nodeIds(rig).includes(Number(DEMO_S2_ZWAVE_NODE.node.nodeId)),
    );
    expect(rig.store.getState().directAppStore.addZwaveDevice.zwaveDskReport).toBeUndefined();
    // The PIN is searched for as typed and as two bytes: 41276 = 161 * 256 + 60, and 161 read as a
    // signed byte is 161 - 256 = -95.
    expect(rig.lines.join("\n")).not.toMatch(/41276|-95,60|161,60/);
  });

  it("clears a node while the remove mode runs, and stops it", async () => {
    rig.store.dispatch(new StartZwaveClearAction());
    await rig.until(() => !nodeIds(rig).includes(14));
    // Clearing a node does not end the remove mode; it stays active until it is stopped.
    expect(rig.store.getState().directAppStore.clearZwaveDevice.isActive).toBe(true);
    rig.store.dispatch(new StopZwaveClearAction());
    await rig.until(() => !rig.store.getState().directAppStore.clearZwaveDevice.isActive);
    expect(rig.store.getState().directAppStore.clearZwaveDevice).toMatchObject({
      isStarting: false,
      isStopping: false,
    });
  });
});
