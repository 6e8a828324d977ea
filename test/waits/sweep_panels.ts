// A panel of the sweep that speaks another protocol version of some of its events, or plays a
// feature otherwise.
import type { PanelFixture } from "../../sim/fixture";
import { demoPanel } from "../../sim/fixtures/demo_panel";
import type { SimFeedRig } from "./sim_feed_rig";

/** The demonstration panel listing each of `events` at `version` (added when it lists none). */
export function demoPanelWith(
  version: number,
  ...events: ReadonlyArray<string>
): () => Promise<PanelFixture> {
  return async () => {
    const base = await demoPanel();
    const others = base.supportedEvents.filter((e) => !events.includes(e.n));
    return { ...base, supportedEvents: [...others, ...events.map((n) => ({ n, v: version }))] };
  };
}

/** The demonstration panel without `events`. */
export function demoPanelWithout(...events: ReadonlyArray<string>): () => Promise<PanelFixture> {
  return async () => {
    const base = await demoPanel();
    return { ...base, supportedEvents: base.supportedEvents.filter((e) => !events.includes(e.n)) };
  };
}

/** The demonstration panel with the feature sections `features` in place of its own. */
export function demoPanelWithFeatures(
  features: Readonly<Record<string, unknown>>,
): () => Promise<PanelFixture> {
  return async () => {
    const base = await demoPanel();
    return { ...base, features: { ...base.features, ...features } };
  };
}

/**
 * Sets in the rig's panel (its own copy, read at each request) the feature section `name` to
 * `section` over what the section holds.
 */
export function setPanelFeature(
  rig: SimFeedRig,
  name: string,
  section: Readonly<Record<string, unknown>>,
): void {
  const features = rig.fixture.features as Record<string, unknown>;
  const current = features[name];
  features[name] = { ...(typeof current === "object" && current !== null ? current : {}), ...section };
}
