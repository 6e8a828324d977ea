/**
 * The panel's autolearn reports: its autolearn status (typed panel event 64), and the VQ hub's
 * progress under "EVENT_AUTOLEARN_VQ_STATUS", each shown to the installer and folded into the
 * autolearn store. A start or stop that the panel neither follows with its status within a minute
 * nor refuses ends with a message; the state stays what the panel last reported.
 */

import { concat, of, timer } from "rxjs";
import { map } from "rxjs/operators";
import type { AppEpic, AppStore } from "../../../../../app_store";
import {
  ShowErrorMessageAction,
  ShowInfoMessageAction,
  ShowMessageAction,
} from "../../../../../common/messages/messages_actions";
import {
  MESSAGE_DURATION_MS,
  MessageDefinition,
  MessageType,
} from "../../../../../common/messages/messages_model";
import type { Gettext } from "../../../../../common/translations/gettext_localizations";
import { combineEpics } from "../../../../../epic";
import { createPanelMessageEpic, hasKey } from "../../../../models/panel_message_epic";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../../models/panel_wait";
import { AutolearnMessages } from "../../devices/device_title_tables";
import { createZelmarEventEpic } from "../../events/create_zelmar_event_epic";
import { PanelEventType } from "../../events/panel_event_type";
import { PanelEvent } from "../../events/zelmar_event_kinds";
import { AutomationAutoLearnState } from "../../had/automation_auto_learn_state";
import { AutomationAutoLearnStateChangedAction } from "../../had/home_automation_actions";
import { type VqAutolearnStatus, vqAutolearnStatusOf } from "../../vq_diagnostic/vq_autolearn_status";
import {
  AutoLearnRequestFailedAction,
  AutoLearnStateChangedAction,
  StartAutoLearnAction,
  StopAutoLearnAction,
  VqAutoLearnStateChangedAction,
} from "./auto_learn_device_actions";
import { AutoLearnRequest } from "./auto_learn_device_model";
import { AutoLearnState } from "./auto_learn_state";

export const TAG = "AutoLearnDeviceEpic";

/** How long a VQ report waits before it is shown. */
export const VQ_STATUS_DELAY_MS = 1000;

/** The state of a status code: the member of that index for 0 to 8, `unknown` for anything else. */
export function autoLearnStateOf(code: number | undefined): AutoLearnState {
  const member = code === undefined ? undefined : AutoLearnState.values[code];
  return member !== undefined && member !== AutoLearnState.unknown ? member : AutoLearnState.unknown;
}

/** The states whose message is shown when the panel reports them. */
const ANNOUNCED: ReadonlySet<AutoLearnState> = new Set([
  AutoLearnState.stopped,
  AutoLearnState.started,
  AutoLearnState.error,
  AutoLearnState.unknown,
]);

function* autolearnStatus(event: PanelEvent): Generator<object> {
  if (event.type !== PanelEventType.AutolearnStatus) return;
  const state = autoLearnStateOf(event.payload0);
  if (ANNOUNCED.has(state)) {
    yield new ShowInfoMessageAction((gettext) => AutolearnMessages.message(state, gettext));
  }
  if (state === AutoLearnState.stopped) {
    yield new AutomationAutoLearnStateChangedAction(AutomationAutoLearnState.stopped, "Kestra");
    yield new AutomationAutoLearnStateChangedAction(AutomationAutoLearnState.stopped, "Z-Wave");
  }
  yield new AutoLearnStateChangedAction(state);
}

export const _autoLearnChangedEpic: AppEpic = createZelmarEventEpic(PanelEvent, autolearnStatus, {
  tag: TAG,
});

/** The message of a VQ report: an error for a failure, a saved message for a success, else info. */
function vqStatusMessage(status: VqAutolearnStatus): ShowMessageAction {
  const text = (gettext: Gettext) => status.localizedName(gettext);
  if (status.isFailure) return new ShowErrorMessageAction(text);
  if (status.isSuccess) {
    return new ShowMessageAction(
      new MessageDefinition({ textBuilder: text, type: MessageType.saved, duration: MESSAGE_DURATION_MS }),
    );
  }
  return new ShowInfoMessageAction(text);
}

/**
 * One report at a time: its status is looked up at once (an unknown code fails the report), then
 * after a second it is shown and stored. The next report waits for that second too.
 */
export const _autoLearnVqChangedEpic: AppEpic = createPanelMessageEpic(
  hasKey("EVENT_AUTOLEARN_VQ_STATUS"),
  (message) => {
    const report = message.payload.EVENT_AUTOLEARN_VQ_STATUS as { readonly status?: unknown } | null;
    const code = typeof report === "object" && report !== null ? report.status : undefined;
    const status = vqAutolearnStatusOf(code);
    if (status === undefined)
      throw new TypeError(`EVENT_AUTOLEARN_VQ_STATUS: no VQ autolearn status ${String(code)}`);
    return concat(
      timer(VQ_STATUS_DELAY_MS).pipe(map(() => vqStatusMessage(status))),
      of(new VqAutoLearnStateChangedAction(status)),
    );
  },
  { tag: TAG },
);

export const AUTOLEARN_NOT_STARTED_TEXTS = Object.freeze({
  timeout: "Autolearn did not start: no answer from the panel",
  refused: "Autolearn did not start: refused by the panel",
});
export const AUTOLEARN_NOT_STOPPED_TEXTS = Object.freeze({
  timeout: "Autolearn did not stop: no answer from the panel",
  refused: "Autolearn did not stop: refused by the panel",
});

const requestWait: PanelWait<AppStore, StartAutoLearnAction | StopAutoLearnAction> = {
  tag: TAG,
  request: [StartAutoLearnAction, StopAutoLearnAction],
  waiting: (state, request) =>
    state.directAppStore.autoLearnDeviceModel.pendingRequest ===
    (request instanceof StartAutoLearnAction ? AutoLearnRequest.start : AutoLearnRequest.stop),
  failed: (failure) => {
    const texts =
      failure.request instanceof StartAutoLearnAction
        ? AUTOLEARN_NOT_STARTED_TEXTS
        : AUTOLEARN_NOT_STOPPED_TEXTS;
    return [
      new AutoLearnRequestFailedAction(),
      ...waitFailureMessages(failure, texts.timeout, texts.refused),
    ];
  },
};

export const autoLearnDeviceEpic: AppEpic = panelWaitEpic(
  requestWait,
  combineEpics([_autoLearnChangedEpic, _autoLearnVqChangedEpic]),
);
