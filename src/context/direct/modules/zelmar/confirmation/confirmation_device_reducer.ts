/**
 * The confirmation queue: a request is appended at the back (also when an equal one is queued); a
 * removal takes out every queued request equal to the one given, keeping the order of the rest. An
 * absent queue counts as an empty one. The scratch data of the question being answered is
 * forgotten by a clean (the queue stays), replaced by a security sensor's serial, and merged key by
 * key by a Bluetooth pairing. Other actions return the same state.
 */

import { casesOf, firstCaseReducer } from "../../../../action_cases";
import { AddBluetoothConfirmationDataAction } from "../bluetooth/bluetooth_actions";
import { BluetoothConfirmationKey } from "./bluetooth/bluetooth_confirmation_data";
import {
  AddSensorConfirmationAction,
  CleanConfirmationDataAction,
  ConfirmationAnswerEndedAction,
  ConfirmationAnsweredAction,
  ConfirmationDismissAction,
  ConfirmationNeedToShowAction,
  ConfirmationQueueRemoveAction,
  ConfirmationRequestAction,
} from "./confirmation_actions";
import type { ConfirmationDeviceModel } from "./confirmation_device_model";
import { type ConfirmationRequest, ConfirmationStatus } from "./confirmation_request";

const on = casesOf<ConfirmationDeviceModel>();

/** The confirmation data's key of a security sensor's serial. */
export const SENSOR_SN_KEY = "sensorSN";

function mergeBluetoothData(
  data: ReadonlyMap<string, unknown>,
  action: AddBluetoothConfirmationDataAction,
): ReadonlyMap<string, unknown> {
  const merged = new Map(data);
  const put = (key: string, value: unknown) => {
    if (value !== undefined) merged.set(key, value);
  };
  put(BluetoothConfirmationKey.macAddress, action.macAddress);
  put(BluetoothConfirmationKey.name, action.name);
  put(BluetoothConfirmationKey.configuration, action.pairingKey);
  put(BluetoothConfirmationKey.zoneId, action.zoneId);
  return merged;
}

/** The answered questions that are still queued; the same map when all are. */
function stillQueued(
  answering: ReadonlyMap<ConfirmationRequest, string>,
  queue: ReadonlyArray<ConfirmationRequest>,
): ReadonlyMap<ConfirmationRequest, string> {
  if ([...answering.keys()].every((question) => queue.includes(question))) return answering;
  return new Map([...answering].filter(([question]) => queue.includes(question)));
}

function without(
  answering: ReadonlyMap<ConfirmationRequest, string>,
  question: ConfirmationRequest,
): ReadonlyMap<ConfirmationRequest, string> {
  if (!answering.has(question)) return answering;
  const next = new Map(answering);
  next.delete(question);
  return next;
}

export const confirmationDeviceReducer: (
  state: ConfirmationDeviceModel,
  action: object,
) => ConfirmationDeviceModel = firstCaseReducer([
  on(ConfirmationQueueRemoveAction, (state, { request }) => {
    const queue = (state.confirmationQueue ?? []).filter((queued) => !request.equals(queued));
    return state.copy({ confirmationQueue: queue, answering: stillQueued(state.answering, queue) });
  }),
  // An answer counts only for a question still queued.
  on(ConfirmationAnsweredAction, (state, { question, requestId }) =>
    state.confirmationQueue?.includes(question)
      ? state.copy({ answering: new Map(state.answering).set(question, requestId) })
      : state,
  ),
  on(ConfirmationAnswerEndedAction, (state, { question }) => {
    const answering = without(state.answering, question);
    return answering === state.answering ? state : state.copy({ answering });
  }),
  on(ConfirmationDismissAction, (state, { question }) => {
    const queue = state.confirmationQueue ?? [];
    if (!queue.includes(question)) return state;
    return state.copy({
      confirmationQueue: queue.filter((queued) => queued !== question),
      answering: without(state.answering, question),
    });
  }),
  on(ConfirmationRequestAction, (state, { request }) =>
    state.copy({ confirmationQueue: [...(state.confirmationQueue ?? []), request] }),
  ),
  on(ConfirmationNeedToShowAction, (state, { value }) => state.copy({ needShowConfirmation: value })),
  on(CleanConfirmationDataAction, (state) =>
    state.copy({
      confirmationStatus: ConfirmationStatus.Cancelled,
      confirmationData: new Map(),
      needShowConfirmation: false,
    }),
  ),
  on(AddSensorConfirmationAction, (state, { sensorSN, status }) =>
    state.copy({
      confirmationStatus: status,
      confirmationData: new Map([[SENSOR_SN_KEY, sensorSN]]),
      needShowConfirmation: true,
    }),
  ),
  on(AddBluetoothConfirmationDataAction, (state, action) =>
    state.copy({
      confirmationData: mergeBluetoothData(state.confirmationData, action),
      confirmationStatus: action.status,
    }),
  ),
]);
