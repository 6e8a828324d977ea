// Headless, in Node: the application's store and epics against the simulated panel over real TLS on
// 127.0.0.1. Pairing to connected leaves the panel's home-automation devices stored (an unreadable
// one left out); the panel's notices, removals and autolearn answers then keep them current.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  DEMO_HOME_AUTOMATION_DEVICES,
  UNREADABLE_HOME_AUTOMATION_DEVICE,
} from "../../sim/fixtures/home_automation";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import {
  AUTOLEARN_REQUEST,
  homeAutomationState,
  publishHomeAutomationAdded,
  publishHomeAutomationDeleted,
  publishHomeAutomationUpdated,
  setHomeAutomationFault,
} from "../../sim/handlers/home_automation";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import {
  InitialLoadErrorAction,
  StartPairingProcessAction,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { AutomationAutoLearnState } from "../../src/context/direct/modules/zelmar/had/automation_auto_learn_state";
import { KESTRA_PROTOCOL, ZWAVE_PROTOCOL } from "../../src/context/direct/modules/zelmar/had/device_protocol";
import { AutomationAutoLearnStateChangedAction } from "../../src/context/direct/modules/zelmar/had/home_automation_actions";
import { DoorLock, Thermostat } from "../../src/context/direct/modules/zelmar/had/home_automation_device";
import {
  selectHadDevicesByProtocol,
  selectHomeAutomationDevices,
} from "../../src/context/direct/modules/zelmar/had/selectors";
import { EventHandlerRegistry } from "../../src/event_handler_registry/event_handler_registry";
import { type AppRig, appRig } from "../initial_load/app_harness";

/**
 * Sorted by number, since the default sort compares as text and would put 10 before 2. The map has
 * made a new array, so the fixture keeps its own order.
 */
const DEMO_IDS = DEMO_HOME_AUTOMATION_DEVICES.map((d) => d.automation_id as number).sort((a, b) => a - b);

/**
 * The tests share this panel and build on each other: devices 5 and 20 to 22 are gone for good
 * once their tests have run, so the check of the complete list has to come first.
 */
let rig: AppRig;

beforeAll(async () => {
  const base = await initialLoadPanel();
  // The unreadable device is sent along with the readable ones; it must neither appear in the
  // store nor stop the others from being stored.
  const fixture = {
    ...base,
    features: {
      ...base.features,
      homeAutomation: { devices: [...DEMO_HOME_AUTOMATION_DEVICES, UNREADABLE_HOME_AUTOMATION_DEVICE] },
    },
  };
  rig = await appRig(fixture, { keepLog: false });
  rig.store.dispatch(new StartPairingProcessAction());
  // A failed initial load ends the wait as well, and the first test's check of the stage then
  // reports it.
  await rig.until(
    () =>
      rig.stage() === ZelmarConnectionStage.connected ||
      rig.dispatched.some((d) => d.action instanceof InitialLoadErrorAction),
  );
});

afterAll(async () => {
  await rig?.close();
});

const devices = () => selectHomeAutomationDevices(rig.store.getState());
const ids = () => devices().map((d) => d.automationId);
const model = () => rig.store.getState().directAppStore.homeAutomationDeviceEntityModel;
const spec = () => rig.store.getState().directAppStore.panelSpecification;
/**
 * The texts of the messages shown so far, over all the tests. The first "%s" is filled with the
 * first argument: "Home automation device %s is added " with "New light" gives the text expected
 * below.
 */
const shown = () =>
  rig.dispatched
    .map((d) => d.action)
    .filter((a): a is ShowMessageAction => a instanceof ShowMessageAction)
    .map((a) => a.message.textBuilder((id, args) => id.replace("%s", String(args?.[0]))));

describe("the home-automation devices of the simulated panel", () => {
  it("pairing to connected leaves the fixture's devices stored, in id order, the unreadable one left out", () => {
    expect(rig.stage()).toBe(ZelmarConnectionStage.connected);
    // Equal to the demo ids in number and order, which also shows that the unreadable device was
    // left out.
    expect(ids()).toEqual(DEMO_IDS);
    expect(model().isLoading).toBe(false);
    // The stored devices are objects of a class chosen by their kind, not the panel's raw records.
    expect(devices().find((d) => d.automationId === 3)).toBeInstanceOf(DoorLock);
    expect(devices().find((d) => d.automationId === 2)).toBeInstanceOf(Thermostat);
    expect(
      selectHadDevicesByProtocol(KESTRA_PROTOCOL)(rig.store.getState()).map((d) => d.automationId),
    ).toEqual([20, 21, 22]);
    // Z-Wave devices are compared by node id and not by automation id: thirteen of them, 2 to 14.
    expect(selectHadDevicesByProtocol(ZWAVE_PROTOCOL)(rig.store.getState()).map((d) => d.nodeId)).toEqual([
      2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14,
    ]);
  });

  it("follows the panel's added, updated and deleted notices; a second added notice replaces the first", async () => {
    // A copy of a demo device under an id above all the others. The list is in id order, so the
    // new device must come last, which the waits below rely on.
    const added = { ...DEMO_HOME_AUTOMATION_DEVICES[2], automation_id: 40, device_name: "New light" };
    await publishHomeAutomationAdded(rig.panel, added);
    await rig.until(() => ids().at(-1) === 40);
    // The same id is announced again under another name. The entry has to be replaced, so the
    // count of id 40 below stays at one.
    await publishHomeAutomationAdded(
      rig.panel,
      { ...added, device_name: "New light again" },
      { duplicate: true },
    );
    await rig.until(() => devices().at(-1)?.deviceName === "New light again");
    expect(ids().filter((id) => id === 40)).toHaveLength(1);
    // The notice carries just the id and the new status. The rest of the device is kept, as the
    // message with the name "Front door lock" shows further down.
    await publishHomeAutomationUpdated(rig.panel, { status: "Unlocked", automation_id: 3 });
    await rig.until(() => devices().find((d) => d.automationId === 3)?.status?.value === "Unlocked");
    await publishHomeAutomationDeleted(rig.panel, 40);
    await rig.until(() => !ids().includes(40));
    // Other messages and their order are left open, but the texts must match to the last
    // character, including the space at the end. The removal names the device by its replaced
    // name.
    expect(shown()).toEqual(
      expect.arrayContaining([
        "Home automation device New light is added ",
        "Home automation device Front door lock is updated ",
        "Home automation device New light again is removed ",
      ]),
    );
  });

  it("removing a device: the answer's message, then the deleted notice takes it out", async () => {
    // The registry only builds the request action; nothing is sent until it is dispatched.
    rig.store.dispatch(EventHandlerRegistry.HOME_AUTOMATION_DEVICE.deleteDevice(spec(), 5));
    // The list changes with the deleted notice, which follows the answer, so the answer's message
    // is already there when this wait ends.
    await rig.until(() => !ids().includes(5));
    expect(shown()).toContain("Removing devices started");
  });

  it("removing every Kestra device: one deleted notice per device", async () => {
    rig.store.dispatch(
      EventHandlerRegistry.HOME_AUTOMATION_DEVICE.deleteAllDevicesByProtocol(spec(), "Kestra"),
    );
    await rig.until(() => !ids().some((id) => id >= 20 && id <= 22));
    // Checks the panel's own state too, so that devices hidden merely in the application would not
    // pass.
    expect(homeAutomationState(rig.panel.fixture).devices.some((d) => d.protocol === "Kestra")).toBe(false);
  });

  it("a refused removal shows its failure and keeps the device", async () => {
    // The fault stays set for this kind of request until it is cleared, which is why it is taken
    // back below before other tests run.
    setHomeAutomationFault(rig.panel.fixture, "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST", "refuse");
    rig.store.dispatch(EventHandlerRegistry.HOME_AUTOMATION_DEVICE.deleteDevice(spec(), 6));
    // A refusal changes nothing in the list, so the failure message is the sign that the answer
    // has been handled; the check for device 6 would prove nothing earlier.
    await rig.until(() => shown().includes("Failed to remove devices"));
    setHomeAutomationFault(rig.panel.fixture, "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST", undefined);
    expect(ids()).toContain(6);
  });

  it("a refused autolearn start while started is set back to stopped", async () => {
    setHomeAutomationFault(rig.panel.fixture, AUTOLEARN_REQUEST, "refuse");
    // Puts the state to started first, so that stopped at the end is a real change brought about
    // by the refusal and not a state that was there already.
    rig.store.dispatch(new AutomationAutoLearnStateChangedAction(AutomationAutoLearnState.started, "Z-Wave"));
    rig.store.dispatch(
      EventHandlerRegistry.HOME_AUTOMATION_DEVICE.automationAutoLearnChangeStateRequest(
        spec(),
        "Z-Wave",
        "start",
      ),
    );
    // The autolearn state is kept per protocol, so it is asked for Z-Wave, the protocol of the
    // refused request.
    await rig.until(() => model().autolearnStateOf(ZWAVE_PROTOCOL) === AutomationAutoLearnState.stopped);
    setHomeAutomationFault(rig.panel.fixture, AUTOLEARN_REQUEST, undefined);
  });
});
