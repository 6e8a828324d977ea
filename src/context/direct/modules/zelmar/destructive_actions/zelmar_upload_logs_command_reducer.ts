/**
 * The logs upload's store. A new request marks the upload in progress and drops the answer to the
 * previous one, so that the screen waits for the answer to this request rather than closing on the
 * acceptance of an earlier upload.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import { UploadLogsRequest } from "../../../constants/zelmar_upload_logs_commands";
import { UploadSystemLogsRequestAction, UploadSystemLogsResponseAction } from "./zelmar_upload_logs_actions";
import type { ZelmarUploadLogsActionsModel } from "./zelmar_upload_logs_actions_model";

const on = casesOf<ZelmarUploadLogsActionsModel>();

function without<K, V>(map: ReadonlyMap<K, V>, key: K): ReadonlyMap<K, V> {
  const copy = new Map(map);
  copy.delete(key);
  return copy;
}

const CASES: ReadonlyArray<AnyCase<ZelmarUploadLogsActionsModel>> = [
  on(UploadSystemLogsRequestAction, (model) =>
    model.copy(
      new Map(model.inProgress).set(UploadLogsRequest.Upload, true),
      without(model.values, UploadLogsRequest.Upload),
    ),
  ),
  on(UploadSystemLogsResponseAction, (model, action) =>
    model.copy(
      new Map(model.inProgress).set(action.request, false),
      new Map(model.values).set(action.request, action.response),
    ),
  ),
];

export const zelmarUploadLogsCommandReducer: (
  state: ZelmarUploadLogsActionsModel,
  action: object,
) => ZelmarUploadLogsActionsModel = firstCaseReducer(CASES);
