/**
 * The epics shared by the panel's two Z-Wave modes, inclusion (add) and exclusion (clear): the
 * panel's answers to a start or a stop (raw messages recognised by event and answer key, whatever
 * their request id) and the panel events that report the mode started and ended.
 */

import { warnError } from "../../../../../utils/logger";
import { parseDecimalInt } from "../../../../../utils/value_parsing";
import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { JsonShapeError } from "../../../models/json_reading";
import type { MessageToMQTTBrokerAction } from "../../../models/message_to_mqtt_broker_action";
import { createPanelMessageEpic, ofEventWhere } from "../../../models/panel_message_epic";
import { type PanelWait, waitFailureMessages } from "../../../models/panel_wait";
import type { DirectAppStore } from "../../direct_app_store";
import { createZelmarEventEpic } from "../events/create_zelmar_event_epic";
import type { PanelEventType } from "../events/panel_event_type";
import { PanelEvent } from "../events/zelmar_event_kinds";

/** The integer of an answer value, which must be a text holding a decimal integer. */
function answerCode(value: unknown, key: string): number {
  if (typeof value !== "string") throw new JsonShapeError(key, "a text", value);
  const code = parseDecimalInt(value.trim());
  if (code === undefined) throw new JsonShapeError(key, "a decimal integer", value);
  return code;
}

/**
 * The epic of the answers of `event` under `key`: accepted at 0 or more; refused below 0, with the
 * error `refusal`; an answer that cannot be read is logged under `tag` and counts as refused,
 * without a message.
 */
export function modeAnswerEpic(
  tag: string,
  event: string,
  key: string,
  result: (accepted: boolean) => object,
  refusal: string,
): AppEpic {
  const isAnswer = ofEventWhere(event, (payload) => payload[key] !== undefined && payload[key] !== null);
  return createPanelMessageEpic(
    isAnswer,
    function* (message) {
      let code: number;
      try {
        code = answerCode(message.payload[key], key);
      } catch (error) {
        warnError(error, tag);
        yield result(false);
        return;
      }
      if (code < 0) {
        yield result(false);
        yield new ShowErrorMessageAction((gettext) => gettext(refusal));
      } else {
        yield result(true);
      }
    },
    { tag },
  );
}

/** The epic of the panel events `started` and `ended` of a mode: `changed(true)` and `changed(false)`. */
export function modeStateEpic(
  tag: string,
  started: PanelEventType,
  ended: PanelEventType,
  changed: (running: boolean) => object,
): AppEpic {
  return createZelmarEventEpic(
    PanelEvent,
    (event) => {
      if (event.type === started) return [changed(true)];
      if (event.type === ended) return [changed(false)];
      return [];
    },
    { tag },
  );
}

/**
 * The wait of a mode's start or stop (`request`, answered under `event`) while `waiting` holds of
 * the panel-side state: until the panel reports the mode running (a start) or ended (a stop), as
 * the caller reads it. At its end without that, the flag falls as for a refusal (`result(false)`)
 * and the installer reads `refusal`, unless the request was not sent or the panel's own text tells
 * its refusal (`waitFailureMessages`).
 */
export function modeWait<R extends MessageToMQTTBrokerAction>(
  tag: string,
  // biome-ignore lint/suspicious/noExplicitAny: a class of requests, whatever its constructor takes
  request: abstract new (...args: any[]) => R,
  event: string,
  waiting: (state: DirectAppStore) => boolean,
  result: (accepted: boolean) => object,
  refusal: string,
): PanelWait<AppStore, R> {
  return {
    tag,
    request,
    waiting: (state) => waiting(state.directAppStore),
    isAnswer: (message) => message.payload.event === event,
    failed: (failure) => [result(false), ...waitFailureMessages(failure, refusal, refusal)],
  };
}

/**
 * What a mode's waits read of its state: a start waits while it is starting and the mode has not
 * been reported running, a stop while it is stopping and the mode has not been reported ended. The
 * flags alone stay up after an accepted answer that comes after the panel's report of the mode
 * (the panel may report it first): the mode then does what was asked, and nothing failed.
 */
export interface ModeFlags {
  readonly isActive: boolean;
  readonly isStarting: boolean;
  readonly isStopping: boolean;
}

export const startWaits = (mode: ModeFlags): boolean => mode.isStarting && !mode.isActive;
export const stopWaits = (mode: ModeFlags): boolean => mode.isStopping && mode.isActive;
