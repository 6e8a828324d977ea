import { eq } from "../../../../../kollections";
import { casesOf, firstCaseReducer } from "../../../../action_cases";
import { GenericRequest } from "../../../models/generic_request";
import { type JsonObject, own } from "../../../models/json_reading";
import { AutomationAutoLearnState } from "./automation_auto_learn_state";
import { canonicalProtocol, type DeviceProtocol, selectDeviceProtocol } from "./device_protocol";
import { withoutId, withId as withStoredId } from "./had_id_sets";
import {
  AutomationAutoLearnAnsweredAction,
  AutomationAutoLearnStartTimedOutAction,
  AutomationAutoLearnStateChangedAction,
  ClearNewAutomationDevicesAction,
  HomeAutomationDeviceEntitiesLoadedAction,
  HomeAutomationDeviceExcludedAction,
  HomeAutomationDeviceListNotReadAction,
  HomeAutomationDeviceNotRemovedAction,
  HomeAutomationDeviceUpdatedAction,
  HomeAutomationRemovalAnsweredAction,
  MarkAutomationAutoLearnEntityConfiguredAction,
  NewAutomationDeviceAddedAction,
  NewHomeAutomationDeviceIncludedAction,
  RemoveHomeAutomationDeviceProtocolFilterAction,
  RemoveHomeAutomationDeviceStateFilterAction,
  RemoveHomeAutomationDeviceTypeFilterAction,
  StartAutomationAutoLearnAction,
  StopAutomationAutoLearnAction,
  UpdateHomeAutomationDevicesFiltersAction,
} from "./home_automation_actions";
import { HomeAutomationDeviceEntity } from "./home_automation_device_entity";
import type { HomeAutomationDeviceEntityModel } from "./home_automation_device_entity_model";
import {
  HOME_AUTOMATION_AUTOLEARN_REQUEST_EVENT,
  HOME_AUTOMATION_DELETE_REQUEST_EVENT,
  HOME_AUTOMATION_LIST_REQUEST_EVENT,
} from "./home_automation_events";
import { autolearnProtocol, isAutolearnStart, removedDevice } from "./home_automation_requests";

/** What the list page shows when the panel's list did not come or could not be read. */
export const LIST_NOT_READ_TEXT = "Automation devices could not be loaded";

import { homeAutomationStateFromType, isFaultyHomeAutomationState } from "./home_automation_state";

type Model = HomeAutomationDeviceEntityModel;

const on = casesOf<Model>();

const NO_IDS: ReadonlySet<number> = Object.freeze(new Set<number>());

function notLoading(model: Model): Model {
  return model.isLoading === false ? model : model.copy({ isLoading: false });
}

/** The list without its first element equal to `value`; the list itself when none is. */
function withoutFirst<T>(list: ReadonlyArray<T>, value: T): ReadonlyArray<T> {
  const index = list.findIndex((v) => eq(v, value));
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}

function withId(ids: ReadonlySet<number> | undefined, id: number): ReadonlySet<number> {
  return new Set(ids ?? NO_IDS).add(id);
}

/** A list filter of the action: its list when not empty, else none (both kept as the given lists). */
function filters(model: Model, action: UpdateHomeAutomationDevicesFiltersAction): Model {
  const all = action.clearAll;
  const next = model.copy({
    filteredTypes: action.types,
    filteredProtocols: action.protocols,
    filteredStates: action.states,
    clearType: all || action.types.length === 0,
    clearProtocol: all || action.protocols.length === 0,
    clearState: all || action.states.length === 0,
  });
  const same =
    eq(next.filteredTypes, model.filteredTypes) &&
    eq(next.filteredProtocols, model.filteredProtocols) &&
    eq(next.filteredStates, model.filteredStates);
  return same ? model : next;
}

/** An added device takes the place of a stored one of its id; otherwise it comes last. */
function included(model: Model, entity: HomeAutomationDeviceEntity): Model {
  const list = model.automationDevices ?? [];
  const index = list.findIndex((e) => e.automationId === entity.automationId);
  const next = index < 0 ? [...list, entity] : list.map((e, i) => (i === index ? entity : e));
  return model.copy({ automationDevices: next, isLoading: false });
}

/**
 * One device's new values. A device that cannot be reached or works wrongly shows the unknown
 * status. A panel update (not local) also becomes the device's initial data, merged over the old
 * one; a local one leaves the initial data as it was, so a time-out can still restore it.
 */
function updated(model: Model, action: HomeAutomationDeviceUpdatedAction): Model {
  const information = action.information;
  const place = model.placeOfAutomationId(own(information, "automation_id"));
  // Read at its place: the list itself is only copied when someone reads it.
  const entity = place < 0 ? undefined : model.records?.at(place);
  if (entity === undefined) return notLoading(model);
  const faulty = isFaultyHomeAutomationState(homeAutomationStateFromType(own(information, "state")));
  const change: JsonObject = faulty ? { ...information, status: "Unknown" } : information;
  let next: HomeAutomationDeviceEntity;
  try {
    // A panel that repeats the values stored (a battery level or a status reported again) gives
    // the record itself: the same model, as for any action that changes nothing.
    next = HomeAutomationDeviceEntity.updated(entity, change, !action.isLocal);
  } catch {
    // A value of another type than its field's (the update handler refuses those): kept as it was.
    return notLoading(model);
  }
  return next === entity ? notLoading(model) : model.withEntityAt(place, next);
}

function excluded(model: Model, action: HomeAutomationDeviceExcludedAction): Model {
  const list = model.automationDevices ?? [];
  const id = action.payload.automation_id;
  const removed = typeof id === "number" ? notRemoving(model, id) : model;
  const kept = list.filter((e) => e.automationId !== id);
  if (kept.length === list.length && model.automationDevices !== undefined) return notLoading(removed);
  return removed.copy({ automationDevices: kept, isLoading: false });
}

/** The device no longer waits for its removal's answer. */
function notRemoving(model: Model, id: number): Model {
  const removing = withoutId(model.removingDevices, id);
  return removing === model.removingDevices ? model : model.copy({ removingDevices: removing });
}

/** The protocol's autolearn start no longer waits for its answer. */
function notStarting(model: Model, protocol: DeviceProtocol): Model {
  if (!model.autolearnStarting.has(protocol)) return model;
  const starting = new Set(model.autolearnStarting);
  starting.delete(protocol);
  return model.copy({ autolearnStarting: starting });
}

/** The protocol's autolearn start that went unanswered is no longer taken late. */
function notTimedOut(model: Model, protocol: DeviceProtocol): Model {
  if (!model.autolearnStartTimedOut.has(protocol)) return model;
  const timedOut = new Set(model.autolearnStartTimedOut);
  timedOut.delete(protocol);
  return model.copy({ autolearnStartTimedOut: timedOut });
}

/** The protocol's autolearn start went unanswered until its wait's bound. */
function startTimedOut(model: Model, protocol: DeviceProtocol): Model {
  const next = notStarting(model, protocol);
  if (next.autolearnStartTimedOut.has(protocol)) return next;
  return next.copy({ autolearnStartTimedOut: new Set(next.autolearnStartTimedOut).add(protocol) });
}

/**
 * A request dispatched, before it is sent: the list request starts the loading, a device's
 * removal and an autolearn start wait for their answers; an autolearn start or stop gives up a
 * start of the protocol that went unanswered.
 */
function requested(model: Model, request: GenericRequest): Model {
  switch (request.eventName) {
    case HOME_AUTOMATION_LIST_REQUEST_EVENT:
      return model.isLoading === true ? model : model.copy({ isLoading: true, clearListError: true });
    case HOME_AUTOMATION_DELETE_REQUEST_EVENT: {
      const id = removedDevice(request);
      if (id === undefined) return model;
      const removing = withStoredId(model.removingDevices, id);
      return removing === model.removingDevices ? model : model.copy({ removingDevices: removing });
    }
    case HOME_AUTOMATION_AUTOLEARN_REQUEST_EVENT: {
      const protocol = canonicalProtocol(selectDeviceProtocol(autolearnProtocol(request)));
      const asked = notTimedOut(model, protocol);
      if (!isAutolearnStart(request) || asked.autolearnStarting.has(protocol)) return asked;
      return asked.copy({ autolearnStarting: new Set(asked.autolearnStarting).add(protocol) });
    }
    default:
      return model;
  }
}

function clearNewDevices(model: Model): Model {
  if (model.newDevices?.size === 0 && model.newVisitedDevices?.size === 0) return model;
  return model.copy({ newDevices: new Set(), newVisitedDevices: new Set() });
}

const reduceCases = firstCaseReducer<Model>([
  on(GenericRequest, requested),
  on(HomeAutomationDeviceEntitiesLoadedAction, (m, a) =>
    m.copy({ automationDevices: a.automationDevices, isLoading: false, clearListError: true }),
  ),
  // The list page says why the list is not there, instead of showing it empty.
  on(HomeAutomationDeviceListNotReadAction, (m) =>
    m.copy({ isLoading: false, listError: LIST_NOT_READ_TEXT }),
  ),
  on(UpdateHomeAutomationDevicesFiltersAction, filters),
  on(RemoveHomeAutomationDeviceTypeFilterAction, (m, a) => {
    const next = withoutFirst(m.filteredTypes, a.filter);
    return next === m.filteredTypes ? m : m.copy({ filteredTypes: next });
  }),
  on(RemoveHomeAutomationDeviceProtocolFilterAction, (m, a) => {
    const next = withoutFirst(m.filteredProtocols, a.protocol);
    return next === m.filteredProtocols ? m : m.copy({ filteredProtocols: next });
  }),
  on(NewHomeAutomationDeviceIncludedAction, (m, a) => included(m, a.entity)),
  on(HomeAutomationDeviceUpdatedAction, updated),
  on(HomeAutomationDeviceExcludedAction, excluded),
  on(HomeAutomationRemovalAnsweredAction, (m) =>
    m.removingDevices.size === 0 ? m : m.copy({ removingDevices: new Set() }),
  ),
  on(HomeAutomationDeviceNotRemovedAction, (m, a) => notRemoving(m, a.automationId)),
  on(RemoveHomeAutomationDeviceStateFilterAction, (m, a) => {
    const next = withoutFirst(m.filteredStates, a.state);
    return next === m.filteredStates ? m : m.copy({ filteredStates: next });
  }),
  on(NewAutomationDeviceAddedAction, (m, a) =>
    m.newDevices?.has(a.entity.automationId)
      ? m
      : m.copy({ newDevices: withId(m.newDevices, a.entity.automationId) }),
  ),
  on(MarkAutomationAutoLearnEntityConfiguredAction, (m, a) =>
    m.newVisitedDevices?.has(a.entity.id)
      ? m
      : m.copy({ newVisitedDevices: withId(m.newVisitedDevices, a.entity.id) }),
  ),
  on(StartAutomationAutoLearnAction, clearNewDevices),
  on(StopAutomationAutoLearnAction, (m) => m),
  on(ClearNewAutomationDevicesAction, clearNewDevices),
  // A stopped autolearn has no start left to wait for.
  on(AutomationAutoLearnStateChangedAction, (m, a) => {
    const protocol = canonicalProtocol(selectDeviceProtocol(a.protocol));
    const next = a.state === AutomationAutoLearnState.stopped ? notStarting(m, protocol) : m;
    if (next.autolearnStates.get(protocol) === a.state) return next;
    return next.copy({ autolearnStates: new Map(next.autolearnStates).set(protocol, a.state) });
  }),
  on(AutomationAutoLearnAnsweredAction, (m, a) => {
    const protocol = canonicalProtocol(selectDeviceProtocol(a.protocol));
    return notTimedOut(notStarting(m, protocol), protocol);
  }),
  on(AutomationAutoLearnStartTimedOutAction, (m, a) =>
    startTimedOut(m, canonicalProtocol(selectDeviceProtocol(a.protocol))),
  ),
]);

/** The home-automation devices: lists, the panel's notices, local values, filters and autolearn. */
export const homeAutomationDevicesReducer: (state: Model, action: object) => Model = reduceCases;
