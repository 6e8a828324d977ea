// A control sent from a home-automation device's control card, against the simulated panel on the
// fake clock: the card watches it 30 seconds from the change, and the panel's answer does not begin
// them again. A success that the device's update notice (and so the card's reloaded form) does not
// follow in that time ends it with its message, and the card reloads.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { demoPanel } from "../../sim/fixtures/demo_panel";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import {
  HadControlLoadingAction,
  SetControlHadAction,
} from "../../src/context/direct/modules/zelmar/had/had_form_actions";
import { CONTROL_NOT_ANSWERED_TEXT } from "../../src/context/direct/modules/zelmar/had/home_automation_waits";
import { EventHandlerRegistry } from "../../src/event_handler_registry/event_handler_registry";
import { setLogSink } from "../../src/utils/logger";
import { PANEL_STORE_EPICS } from "./request_sweep";
import { type SimFeedRig, simFeedRig } from "./sim_feed_rig";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/** The demonstration panel's patio light. */
const DEVICE = 21;
const feature = EventHandlerRegistry.HOME_AUTOMATION_DEVICE;
const spec = (rig: SimFeedRig) => rig.state().directAppStore.panelSpecification;
const setting = (rig: SimFeedRig) =>
  rig.state().directAppStore.controlAutomationDevice.settingDevices.has(DEVICE);
const messages = (rig: SimFeedRig) => rig.of(ShowMessageAction).map((a) => a.message.textBuilder((id) => id));

it("a control the panel accepts after 20 s, its notice never following, ends 30 s after the change", async () => {
  const rig = await simFeedRig(PANEL_STORE_EPICS, await demoPanel());
  await rig.dispatch(new HadControlLoadingAction(DEVICE), feature.getHadControl(spec(rig), DEVICE));
  rig.faults.delay = { events: ["EVENT_SET_CONTROL_REQUEST"], ms: 20_000 };
  rig.faults.hold = { events: ["EVENT_SET_CONTROL_REQUEST"] };
  await rig.dispatch(
    new SetControlHadAction(DEVICE),
    feature.setHadControl(spec(rig), DEVICE, { status: "Off" }),
  );
  await rig.advance(20_000);
  await rig.advance(9_000);
  expect(setting(rig), "the card still waits for the device's new state").toBe(true);
  expect(messages(rig)).toEqual([]);
  await rig.advance(1_000);
  expect(setting(rig)).toBe(false);
  expect(messages(rig)).toEqual([CONTROL_NOT_ANSWERED_TEXT]);
});
