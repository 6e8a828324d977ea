/** The autolearn store's reducer: one case per action. An absent id set counts as empty. */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../../action_cases";
import { DeleteDeviceSuccessfulAction } from "../../devices/device_change_actions";
import { NewSecurityDeviceAddedAction } from "../../devices/zelmar_devices_actions";
import { NewZWaveDeviceAddedAction } from "../../zwave/zelmar_zwave_devices_actions";
import {
  AutoLearnRequestFailedAction,
  AutoLearnStateChangedAction,
  ClearNewDevicesAction,
  MarkAutoLearnEntityConfiguredAction,
  StartAutoLearnAction,
  StopAutoLearnAction,
  VqAutoLearnStateChangedAction,
} from "./auto_learn_device_actions";
import { type AutoLearnDeviceModel, AutoLearnRequest } from "./auto_learn_device_model";

/**
 * Tracks an autolearn run: the state last reported, the request still awaiting a result, and the
 * ids found and visited since the last reset. Starting a run empties the earlier results and marks
 * the start as pending; a reported state or a failed request clears that mark. Stopping marks only
 * the request, so found devices stay until a new start, a clear or a deletion removes them.
 */
const on = casesOf<AutoLearnDeviceModel>();

/**
 * Shared by the resets; the helpers below copy a set before changing it, so this one stays empty.
 */
const NONE: ReadonlySet<number> = Object.freeze(new Set<number>());

function withId(set: ReadonlySet<number> | undefined, id: number): ReadonlySet<number> {
  // Copying leaves the previous model's set untouched. An id already present adds nothing: {3, 7}
  // with 7 gives a new set {3, 7}.
  return new Set(set).add(id);
}

function withoutId(set: ReadonlySet<number> | undefined, id: number | undefined): ReadonlySet<number> {
  const next = new Set(set);
  // Without an id the result is a plain copy. Zero is a valid id here, hence the comparison with
  // undefined.
  if (id !== undefined) next.delete(id);
  return next;
}

/**
 * A repeated Z-Wave node returns the same model, while a repeated security device still yields a
 * new set. VQ statuses are appended in arrival order, duplicates included.
 */
const CASES: ReadonlyArray<AnyCase<AutoLearnDeviceModel>> = [
  on(AutoLearnStateChangedAction, (model, action) =>
    model.copy({ autoLearnState: action.state, pendingRequest: AutoLearnRequest.none }),
  ),
  on(StartAutoLearnAction, (model) =>
    model.copy({
      newDevices: NONE,
      newVisitedDevices: NONE,
      vqAutolearnStatuses: [],
      pendingRequest: AutoLearnRequest.start,
    }),
  ),
  on(StopAutoLearnAction, (model) => model.copy({ pendingRequest: AutoLearnRequest.stop })),
  on(AutoLearnRequestFailedAction, (model) => model.copy({ pendingRequest: AutoLearnRequest.none })),
  on(DeleteDeviceSuccessfulAction, (model, action) =>
    model.copy({
      newDevices: withoutId(model.newDevices, action.zoneId),
      newVisitedDevices: withoutId(model.newVisitedDevices, action.zoneId),
    }),
  ),
  on(NewZWaveDeviceAddedAction, (model, action) =>
    model.newDevices?.has(action.nodeId)
      ? model
      : model.copy({ newDevices: withId(model.newDevices, action.nodeId) }),
  ),
  on(NewSecurityDeviceAddedAction, (model, action) =>
    model.copy({ newDevices: withId(model.newDevices, action.device.zoneId) }),
  ),
  on(MarkAutoLearnEntityConfiguredAction, (model, action) =>
    model.copy({ newVisitedDevices: withId(model.newVisitedDevices, action.entity.id) }),
  ),
  on(ClearNewDevicesAction, (model) => model.copy({ newDevices: NONE, newVisitedDevices: NONE })),
  on(VqAutoLearnStateChangedAction, (model, action) =>
    model.copy({ vqAutolearnStatuses: [...model.vqAutolearnStatuses, action.status] }),
  ),
];

export const autoLearnDeviceReducer: (state: AutoLearnDeviceModel, action: object) => AutoLearnDeviceModel =
  firstCaseReducer(CASES);
