/**
 * Test support for the tests' stores: the panel information feeds' harness (the application's
 * reducers with one epic, panel messages through the real message dispatch) for a panel with the
 * given hardware components, waiting for whole chains of epics. Used with Vitest's fake clock.
 */

import { vi } from "vitest";
import type { AppEpic } from "../../../../app_store";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { type FeedHarness, feedHarness, type PanelOptions } from "../panel_feed_test_support";
import type { ComponentType } from "../panel_specification/nested_data_models/component_type";
import { ComponentData } from "../panel_specification/nested_data_models/panel_hw_config";
import { PanelHwConfigAction } from "../panel_specification/panel_specification_actions";

/** A translation that marks each message id and its arguments: "T(id|arg|…)". */
export const T = (id: string, args: ReadonlyArray<unknown> = []): string =>
  `T(${id}${args.map((a) => `|${String(a)}`).join("")})`;

/**
 * Lets chains of epics run: a zero-delay turn scheduled during another one waits for the clock to
 * move (the fake clock puts it a millisecond later), so the clock moves one millisecond per turn.
 */
export async function flow(turns = 12): Promise<void> {
  for (let i = 0; i < turns; i++) await vi.advanceTimersByTimeAsync(1);
}

export interface TestsHarness extends FeedHarness {
  /** The shown messages: type, text (translated by `T`) and close flag. */
  messages(): ReadonlyArray<readonly [string, string, boolean | undefined]>;
  /** The warning lines "Error" of a tag. */
  warnings(tag: string): string[];
}

/** A harness for a panel with these components installed. Call `vi.useFakeTimers()` first. */
export async function testsHarness(
  epic: AppEpic,
  components: ReadonlyArray<ComponentType> = [],
  panel: PanelOptions = {},
): Promise<TestsHarness> {
  const h = await feedHarness(epic, panel);
  await h.dispatch(new PanelHwConfigAction(new Map(components.map((c) => [c, ComponentData.defaultEntry]))));
  h.dispatched.length = 0;
  return {
    ...h,
    async dispatch(...actions) {
      await h.dispatch(...actions);
      await flow();
    },
    async receive(payload: PanelPayload, requested?: PanelPayload) {
      await h.receive(payload, requested);
      await flow();
    },
    messages: () =>
      h
        .of(ShowMessageAction)
        .map((m) => [m.message.type, m.message.textBuilder(T), m.message.closable] as const),
    warnings: (tag) => h.lines.filter((l) => l.startsWith("WARNING") && l.includes(`[${tag}] Error`)),
  };
}
