// The fixture's script of live-event notifications, `features.events.script`, which the panel plays
// to each client once it has subscribed to "PANEL_EVENT":
//
//   "events": { "script": [ { "afterMs": 2000, "topic": "PANEL_EVENT", "payload": { ... } }, ... ] }
//
// `afterMs` counts from the step before (from the subscription for the first); `topic` is
// "PANEL_EVENT" when left out. A setting a step announces is stored, and an arming event changes
// its partition's arming level, before the step is published.
import { FixtureError, type PanelFixture } from "../fixture";
import type { SimAnswer, SimContext } from "../router";
import { storeValue } from "./generic";
import { applyArmingEvent } from "./partitions";

export interface ScriptStep {
  readonly afterMs: number;
  readonly topic: string;
  readonly payload: SimAnswer;
}

/** The fixture's script; none when it has no `events` section. */
export function notificationScript(fixture: PanelFixture): ReadonlyArray<ScriptStep> {
  const section = fixture.features.events;
  if (section === undefined) return [];
  if (typeof section !== "object" || section === null)
    throw new FixtureError("features.events: expected an object");
  const script = (section as { script?: unknown }).script;
  if (script === undefined) return [];
  if (!Array.isArray(script)) throw new FixtureError("features.events.script: expected a list");
  return script.map((step: unknown, i): ScriptStep => {
    const where = `features.events.script[${i}]`;
    if (typeof step !== "object" || step === null) throw new FixtureError(`${where}: expected an object`);
    const { afterMs = 0, topic = "PANEL_EVENT", payload } = step as Record<string, unknown>;
    if (typeof afterMs !== "number" || afterMs < 0)
      throw new FixtureError(`${where}.afterMs: expected a wait`);
    if (topic !== "PANEL_EVENT" && topic !== "PANEL_SETTING") {
      throw new FixtureError(`${where}.topic: expected "PANEL_EVENT" or "PANEL_SETTING"`);
    }
    if (typeof payload !== "object" || payload === null || Array.isArray(payload)) {
      throw new FixtureError(`${where}.payload: expected an object`);
    }
    return { afterMs, topic, payload: payload as SimAnswer };
  });
}

/** A setting a notification announces is first stored, as a change made on the panel itself. */
function storeAnnouncedSetting(fixture: PanelFixture, payload: SimAnswer): void {
  const setting = payload.PANEL_SETTING as Record<string, unknown> | undefined;
  if (typeof setting !== "object" || setting === null) return;
  const { SETTING_GROUP, SETTING_ENUM_ID, ENUM_ID, SETTING_PARAM_ID, partitionID, NEW_VALUE } = setting;
  const enumId = SETTING_ENUM_ID ?? ENUM_ID;
  if (typeof SETTING_GROUP !== "number" || typeof enumId !== "number" || NEW_VALUE === undefined) return;
  storeValue(
    fixture,
    {
      group: SETTING_GROUP,
      enumId,
      param0: typeof SETTING_PARAM_ID === "number" ? SETTING_PARAM_ID : undefined,
      partitionId: typeof partitionID === "number" ? partitionID : undefined,
    },
    String(NEW_VALUE),
  );
}

/**
 * Plays the script: each step's notification after its wait (a setting it announces stored
 * first). Returns the function that stops what is still to come.
 */
export function playNotificationScript(context: SimContext, script: ReadonlyArray<ScriptStep>): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const next = (index: number) => {
    if (stopped || index >= script.length) return;
    const step = script[index];
    timer = setTimeout(() => {
      storeAnnouncedSetting(context.fixture, step.payload);
      applyArmingEvent(context.fixture, step.payload);
      context.publish(step.topic, step.payload).then(
        () => next(index + 1),
        () => {},
      );
    }, step.afterMs);
  };
  next(0);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
