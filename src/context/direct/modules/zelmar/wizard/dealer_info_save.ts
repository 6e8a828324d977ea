/**
 * The save of the dealer's details from the wizard's Dealer stage: one set request per setting, and
 * one message for them all. While the answers come in, the panel's text of each (a "Setting saved"
 * per setting) is not shown; once the last has come, the save says its outcome once: the panel's
 * text of the first refusal when any setting was refused ("Setting not saved" when it gave none, or
 * gave no answer at all), else the panel's text of the first acceptance (nothing when the
 * deciding answer has no text, as for a single setting).
 */

import { Action } from "../../../../action";
import type { AppEpic, AppStore } from "../../../../app_store";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { createEpic } from "../../../../epic";
import type { MessageToMQTTBrokerAction } from "../../../models/message_to_mqtt_broker_action";
import { PropertyGroup, propertyGroupId } from "../generic/property_enums";
import { SETTING_NOT_SAVED_TEXT } from "../generic/property_waits";
import { PropertyChangedAction } from "../generic/zelmar_generic_actions";

/** The dealer settings' save under way: the settings still unanswered and what the answers said. */
export class DealerInfoSave {
  constructor(
    /** The panel property ids whose set answer has not come yet. */
    readonly pending: ReadonlySet<number> = new Set(),
    /** The panel's text of the first refusal ("" when it gave none); none while nothing was refused. */
    readonly refusal: string | undefined = undefined,
    /** The panel's text of the first acceptance that had one. */
    readonly saved: string | undefined = undefined,
  ) {}

  static initial(): DealerInfoSave {
    return INITIAL;
  }

  /** What the answers said with one more answer: the first refusal's text, the first acceptance's. */
  outcomeWith(isSuccess: boolean, text: string | undefined): DealerInfoSaveOutcome {
    return {
      refusal: this.refusal ?? (isSuccess ? undefined : (text ?? "")),
      saved: this.saved ?? (isSuccess ? text : undefined),
    };
  }

  /** The save after the answer for `enumId`. */
  answered(enumId: number, isSuccess: boolean, text: string | undefined): DealerInfoSave {
    const pending = new Set(this.pending);
    pending.delete(enumId);
    if (pending.size === 0) return INITIAL;
    const { refusal, saved } = this.outcomeWith(isSuccess, text);
    return new DealerInfoSave(pending, refusal, saved);
  }
}

/** The texts of a save's answers: the first refusal's ("" without one), the first acceptance's. */
export interface DealerInfoSaveOutcome {
  readonly refusal: string | undefined;
  readonly saved: string | undefined;
}

const INITIAL = new DealerInfoSave();

/** Saves the dealer's details: the set requests of the settings, sent together. */
export class SaveDealerInfoAction extends Action {
  constructor(readonly writes: ReadonlyArray<MessageToMQTTBrokerAction>) {
    super();
  }
  protected override describeFields() {
    return { writes: this.writes };
  }
}

/** The panel answered the set request of one of the dealer settings being saved. */
export class DealerInfoWriteAnsweredAction extends Action {
  constructor(
    readonly enumId: number,
    readonly isSuccess: boolean,
    readonly text: string | undefined,
  ) {
    super();
  }
  protected override describeFields() {
    return { enumId: this.enumId, isSuccess: this.isSuccess, text: this.text ?? null };
  }
}

/** The property ids the writes set (panel settings only). */
function writtenIds(writes: ReadonlyArray<MessageToMQTTBrokerAction>): ReadonlySet<number> {
  return new Set(writes.map((write) => Number(write.data.ENUM_ID)));
}

/** The save's state after `action`; the same state for any other action. */
export function dealerInfoSaveReducer(state: DealerInfoSave, action: object): DealerInfoSave {
  if (action instanceof SaveDealerInfoAction) {
    const pending = writtenIds(action.writes);
    return pending.size === 0 ? INITIAL : new DealerInfoSave(pending);
  }
  if (action instanceof DealerInfoWriteAnsweredAction) {
    return state.pending.has(action.enumId)
      ? state.answered(action.enumId, action.isSuccess, action.text)
      : state;
  }
  return state;
}

const PANEL_GROUP_ID = String(propertyGroupId(PropertyGroup.Panel));

/**
 * Whether an answer is to a set request of the dealer save under way, so the panel's verbose text
 * of it is not shown beside the save's one message.
 */
export function isDealerInfoSaveWrite(
  state: AppStore,
  requested: Readonly<Record<string, unknown>> | undefined,
): boolean {
  if (requested?.event !== "EVENT_SET_PROPERTY" || requested.PROP_GROUP_ID !== PANEL_GROUP_ID) return false;
  if (requested.PARAM_0 !== undefined || requested.partitionID !== undefined) return false;
  return state.directAppStore.wizardModel.dealerInfoSave.pending.has(Number(requested.ENUM_ID));
}

/** The save's writes go out; each answer of one of them is taken, and the last tells the outcome. */
export const dealerInfoSaveEpic: AppEpic = createEpic<AppStore, SaveDealerInfoAction | PropertyChangedAction>(
  [SaveDealerInfoAction, PropertyChangedAction],
  (action, store) => {
    if (action instanceof SaveDealerInfoAction) return action.writes;
    const save = store.state.directAppStore.wizardModel.dealerInfoSave;
    if (
      !action.isSetResponse ||
      action.group !== PropertyGroup.Panel ||
      action.param0 !== undefined ||
      action.partitionId !== undefined ||
      !save.pending.has(action.enumId)
    ) {
      return [];
    }
    const answered = new DealerInfoWriteAnsweredAction(
      action.enumId,
      action.isSuccess,
      action.verboseMessage,
    );
    if (save.pending.size > 1) return [answered];
    const { refusal, saved } = save.outcomeWith(action.isSuccess, action.verboseMessage);
    if (refusal !== undefined) {
      // A refusal without the panel's text, or a write never answered, still says it.
      return [
        answered,
        new ShowErrorMessageAction((gettext) => (refusal === "" ? gettext(SETTING_NOT_SAVED_TEXT) : refusal)),
      ];
    }
    return saved === undefined || saved === ""
      ? [answered]
      : [answered, new ShowInfoMessageAction(() => saved)];
  },
  { tag: "dealer info save" },
);
