// Adding a security device (a write of the panel's AddSensor property) against the simulated panel,
// on the fake clock: the add pages' saving state ends as not added (the pages then say "Security
// sensor not saved") when the panel drops the answer (at the minute) or refuses the write (at once).
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { loadDefaultFixture } from "../../sim/fixture";
import { addDeviceEpic } from "../../src/context/direct/modules/zelmar/devices/add_device_epic";
import { PanelPropertyType } from "../../src/context/direct/modules/zelmar/generic/panel/panel_properties";
import { PropertyGroup } from "../../src/context/direct/modules/zelmar/generic/property_enums";
import { SetGenericsPropertyAction } from "../../src/context/direct/modules/zelmar/generic/zelmar_generic_actions";
import { setLogSink } from "../../src/utils/logger";
import { type SimFeedRig, simFeedRig } from "./sim_feed_rig";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const adding = (rig: SimFeedRig) => rig.state().directAppStore.addDevice;

it.each([
  ["the answer dropped", "drop", 60_000],
  ["the write refused", "negativeResponseCode", 0],
] as const)("an add with %s ends as not added", async (_name, knob, wait) => {
  const rig = await simFeedRig(addDeviceEpic, await loadDefaultFixture());
  rig.faults[knob] = { events: ["EVENT_SET_PROPERTY"] };
  await rig.dispatch(
    new SetGenericsPropertyAction(
      PropertyGroup.Panel,
      PanelPropertyType.AddSensor.id,
      1,
      5,
      undefined,
      "201-0001",
    ),
  );
  if (wait > 0) {
    await rig.advance(wait - 1_000);
    expect(adding(rig).isAdding).toBe(true);
    await rig.advance(1_000);
  }
  expect([adding(rig).isAdding, adding(rig).isSuccess]).toEqual([false, false]);
});
