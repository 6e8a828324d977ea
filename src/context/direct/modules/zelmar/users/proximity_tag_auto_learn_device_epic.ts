/**
 * The proximity-tag autolearn: the installer's start and stop go to the panel, and the state
 * follows the request at once. A panel that does not list the request gets none, and the state
 * stays as it was (the builder's refusal is logged with the epic's tag).
 */

import { EventHandlerRegistry } from "../../../../../event_handler_registry/event_handler_registry";
import type { AppEpic, AppStore } from "../../../../app_store";
import { combineEpics, createEpic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import {
  ProximityTagAutoLearnStateChangedAction,
  StartProximityTagAutoLearnAction,
  StopProximityTagAutoLearnAction,
} from "./proximity_tag_actions";
import { ProximityTagAutoLearnState } from "./proximity_tag_auto_learn_state";

const TAG = "ProximityTagAutoLearnDeviceEpic";

function request(store: StoreView<AppStore>, action: "start" | "stop", state: ProximityTagAutoLearnState) {
  const specification = store.state.directAppStore.panelSpecification;
  return [
    EventHandlerRegistry.PROXIMITY_TAGS.proxiTagAutoLearnRequest(specification, action),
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

export const proximityTagAutoLearnDeviceEpic: AppEpic = combineEpics([
  _startAutolearnEpic,
  _stopAutolearnEpic,
]);
