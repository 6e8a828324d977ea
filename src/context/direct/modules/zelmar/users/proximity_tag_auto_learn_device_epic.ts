/**
 * The proximity-tag autolearn: the installer's start and stop go to the panel, and the state
 * follows the request at once. A panel that does not list the request gets none, and the state
 * stays as it was (the builder's refusal is logged with the epic's tag). A start that the panel
 * refuses, or neither answers within a minute nor refuses, stops the autolearn with a message;
 * nothing is sent to the panel for it. The answer that ends the start's wait begins the autolearn's
 * run: the tags the panel finds, and its end, come whenever they come, and the page shows it
 * running, with its Stop, for as long. A start accepted after its minute runs after all (see the
 * answer's handler).
 */

import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import type { AppEpic, AppStore } from "../../../../app_store";
import { combineEpics, createEpic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import { GenericRequest } from "../../../models/generic_request";
import { type PanelWait, panelWaitEpic, waitFailureMessages } from "../../../models/panel_wait";
import {
  isAutoLearnStart,
  ProximityTagAutoLearnStartEndedAction,
  ProximityTagAutoLearnStartTimedOutAction,
  ProximityTagAutoLearnStateChangedAction,
  StartProximityTagAutoLearnAction,
  StopProximityTagAutoLearnAction,
} from "./proximity_tag_actions";
import { ProximityTagAutoLearnState } from "./proximity_tag_auto_learn_state";

const TAG = "ProximityTagAutoLearnDeviceEpic";

function request(store: StoreView<AppStore>, action: "start" | "stop", state: ProximityTagAutoLearnState) {
  const specification = store.state.directAppStore.panelSpecification;
  return [
    FeatureRequests.PROXIMITY_TAGS.proxiTagAutoLearnRequest(specification, action),
    new ProximityTagAutoLearnStateChangedAction(state),
  ];
}

export const _startAutolearnEpic: AppEpic = createEpic(
  StartProximityTagAutoLearnAction,
  (_start, store) => request(store, "start", ProximityTagAutoLearnState.started),
  { tag: TAG },
);

export const _stopAutolearnEpic: AppEpic = createEpic(
  StopProximityTagAutoLearnAction,
  (_stop, store) => request(store, "stop", ProximityTagAutoLearnState.stopped),
  { tag: TAG },
);

export const PROXIMITY_TAG_LEARNING_NO_ANSWER_TEXT =
  "Proximity tag learning did not start: no answer from the panel";
export const PROXIMITY_TAG_LEARNING_REFUSED_TEXT =
  "Proximity tag learning did not start: refused by the panel";

const startWait: PanelWait<AppStore, GenericRequest> = {
  tag: TAG,
  request: GenericRequest,
  starts: isAutoLearnStart,
  waiting: (state) => state.directAppStore.zelmarUsersModel.autoLearnStarting,
  failed: (failure) => [
    new ProximityTagAutoLearnStateChangedAction(ProximityTagAutoLearnState.stopped),
    failure.reason === "timeout"
      ? new ProximityTagAutoLearnStartTimedOutAction()
      : new ProximityTagAutoLearnStartEndedAction(),
    ...waitFailureMessages(
      failure,
      PROXIMITY_TAG_LEARNING_NO_ANSWER_TEXT,
      PROXIMITY_TAG_LEARNING_REFUSED_TEXT,
    ),
  ],
};

export const proximityTagAutoLearnDeviceEpic: AppEpic = panelWaitEpic(
  startWait,
  combineEpics([_startAutolearnEpic, _stopAutolearnEpic]),
);
