/**
 * The home-automation autolearn of one protocol ("Kestra" or "Z-Wave"): the installer's start and
 * stop go to the panel, and the protocol's state follows the request at once (a refusal is undone
 * by the answer's handler). A panel that does not list the request gets none, and the state stays
 * as it was. When the panel ends its remote add, every running autolearn is marked stopped. The
 * waits of the home-automation pages run beside it (see `home_automation_waits`).
 */

import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import type { AppEpic, AppStore } from "../../../../app_store";
import { combineEpics, createEpic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import { panelWaitEpic } from "../../../models/panel_wait";
import { createZelmarEventEpic } from "../events/create_zelmar_event_epic";
import { PanelEventType } from "../events/panel_event_type";
import { PanelEvent } from "../events/zelmar_event_kinds";
import { AutomationAutoLearnState } from "./automation_auto_learn_state";
import {
  AutomationAutoLearnStateChangedAction,
  StartAutomationAutoLearnAction,
  StopAutomationAutoLearnAction,
} from "./home_automation_actions";
import { HOME_AUTOMATION_WAITS } from "./home_automation_waits";

const TAG = "AutomationAutoLearnDeviceEpic";

function request(
  store: StoreView<AppStore>,
  protocol: string,
  action: "start" | "stop",
  state: AutomationAutoLearnState,
): object[] {
  const specification = store.state.directAppStore.panelSpecification;
  return [
    FeatureRequests.HOME_AUTOMATION_DEVICE.automationAutoLearnChangeStateRequest(
      specification,
      protocol,
      action,
    ),
    new AutomationAutoLearnStateChangedAction(state, protocol),
  ];
}

export const _startAutolearnEpic: AppEpic = createEpic(
  StartAutomationAutoLearnAction,
  (start, store) => request(store, start.protocol, "start", AutomationAutoLearnState.started),
  { tag: TAG },
);

export const _stopAutolearnEpic: AppEpic = createEpic(
  StopAutomationAutoLearnAction,
  (stop, store) => request(store, stop.protocol, "stop", AutomationAutoLearnState.stopped),
  { tag: TAG },
);

/** The panel ended its remote add: each running autolearn stops, in the states' order. */
export const _stopAutolearnOnPnelErrorEpic: AppEpic = createZelmarEventEpic(
  PanelEvent,
  (event, store) => {
    if (event.type !== PanelEventType.ZwaveNodeRemoteAddEnded) return [];
    const states = store.state.directAppStore.homeAutomationDeviceEntityModel.autolearnStates;
    return [...states]
      .filter(([, state]) => state === AutomationAutoLearnState.started)
      .map(
        ([protocol]) =>
          new AutomationAutoLearnStateChangedAction(AutomationAutoLearnState.stopped, protocol.id),
      );
  },
  { tag: TAG },
);

/** The feature's epic: the autolearn's, with the waits of the home-automation pages. */
export const automationAutoLearnDeviceEpic: AppEpic = panelWaitEpic(
  HOME_AUTOMATION_WAITS,
  combineEpics([_startAutolearnEpic, _stopAutolearnEpic, _stopAutolearnOnPnelErrorEpic]),
);
