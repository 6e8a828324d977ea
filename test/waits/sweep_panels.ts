// A panel of the sweep that speaks another protocol version of some of its events.
import type { PanelFixture } from "../../sim/fixture";
import { demoPanel } from "../../sim/fixtures/demo_panel";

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
