// The remote-service configuration page's waits against the simulated (demo) panel, on the fake
// clock: the read ends when the panel drops or refuses it or sends a document it cannot read (the
// channels' flags answered meanwhile do not end it); a channel's enabling flag that the panel
// drops or refuses ends its card's spinner; and a flag that comes before the document is not lost
// (its switch showed a spinner for ever when the property answers overtook the document).
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { demoPanel } from "../../sim/fixtures/demo_panel";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import { OrbitaneChannelType } from "../../src/context/direct/models/orbitane_config_data";
import { zelmarGenericEpic } from "../../src/context/direct/modules/zelmar/generic/zelmar_generic_epic";
import { OrbitaneLoadingAction } from "../../src/context/direct/modules/zelmar/orbitane_config/orbitane_config_actions";
import { orbitaneConfigEpic } from "../../src/context/direct/modules/zelmar/orbitane_config/orbitane_config_epic";
import { combineEpics } from "../../src/context/epic";
import { setLogSink } from "../../src/utils/logger";
import { type SimFeedRig, simFeedRig } from "./sim_feed_rig";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const epic = combineEpics([zelmarGenericEpic, orbitaneConfigEpic]);
const messages = (rig: SimFeedRig) => rig.of(ShowMessageAction).map((a) => a.message.textBuilder((id) => id));
const model = (rig: SimFeedRig) => rig.state().directAppStore.orbitaneConfigModel;

/** What the page sends when it opens. */
const opening = () => [
  new OrbitaneLoadingAction("o-1"),
  OrbitaneChannelType.primary.createGetAbilityAction(),
  OrbitaneChannelType.secondary.createGetAbilityAction(),
];

async function panel(fault?: "portAsNumber") {
  const base = await demoPanel();
  const orbitane = { ...(base.features.orbitane as object), ...(fault ? { fault } : {}) };
  return { ...base, features: { ...base.features, orbitane } };
}

it.each([
  ["dropped", "drop", 60_000],
  ["refused", "negativeResponseCode", 0],
  ["unreadable (a port as a number)", undefined, 0],
] as const)("a read %s ends the spinner with its message", async (_name, knob, wait) => {
  const rig = await simFeedRig(epic, await panel(knob === undefined ? "portAsNumber" : undefined));
  if (knob !== undefined) rig.faults[knob] = { events: ["EVENT_GET_ORBITANE_CONFIGURATION"] };
  await rig.dispatch(new OrbitaneLoadingAction("o-1"));
  await rig.advance(wait);
  expect(model(rig).isLoading).toBe(false);
  expect(model(rig).error).toBe("Failed to get Orbitane configuration");
  expect(messages(rig)).toEqual(["Failed to get Orbitane configuration"]);
});

it("a document read never answered keeps its spinner while the flags come, then ends with its message", async () => {
  const rig = await simFeedRig(epic, await panel());
  rig.faults.drop = { events: ["EVENT_GET_ORBITANE_CONFIGURATION"] };
  await rig.dispatch(...opening());
  await rig.advance(59_000);
  // The flags were answered; the page still waits for the document rather than show "No data".
  expect([model(rig).isLoading, model(rig).abilities.size, messages(rig)]).toEqual([true, 2, []]);
  await rig.advance(1_000);
  expect(model(rig).isLoading).toBe(false);
  expect(model(rig).error).toBe("Failed to get Orbitane configuration");
  expect(messages(rig)).toEqual(["Failed to get Orbitane configuration"]);
});

it.each([
  ["dropped", "drop", 60_000],
  ["refused", "negativeResponseCode", 0],
] as const)(
  "a flag read %s ends the channels' spinners: their cards say the flag could not be read",
  async (_name, knob, wait) => {
    const rig = await simFeedRig(epic, await panel());
    rig.faults[knob] = { events: ["EVENT_GET_PROPERTY"] };
    await rig.dispatch(...opening());
    if (wait > 0) {
      await rig.advance(wait - 1_000);
      expect(model(rig).unreadFlags.size).toBe(0);
    }
    await rig.advance(wait > 0 ? 1_000 : 0);
    expect([...model(rig).unreadFlags].map((t) => t.key)).toEqual(["primary", "secondary"]);
    expect(model(rig).isLoading).toBe(false);
    // Asked again (the page opened anew), a flag the panel gives reaches its card.
    rig.faults.reset();
    await rig.dispatch(OrbitaneChannelType.secondary.createGetAbilityAction());
    await rig.advance(0);
    expect([...model(rig).unreadFlags].map((t) => t.key)).toEqual(["primary"]);
    expect(model(rig).data?.flagOf(OrbitaneChannelType.secondary)).toBe(false);
  },
);

it("the channels' flags answered before the document still reach their channels", async () => {
  const rig = await simFeedRig(epic, await panel());
  rig.faults.delay = { events: ["EVENT_GET_ORBITANE_CONFIGURATION"], ms: 2_000 };
  await rig.dispatch(...opening());
  await rig.advance(2_000);
  const flags = model(rig).data?.recognisedChannels.map((c) => [c.type, c.isEnabled]);
  expect(flags).toEqual([
    ["primary", true],
    ["secondary", false],
  ]);
});
