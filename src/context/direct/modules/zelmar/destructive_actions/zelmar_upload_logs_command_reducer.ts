import type { ZelmarUploadLogsActionsModel } from "./zelmar_upload_logs_actions_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarUploadLogsCommandReducer(
  state: ZelmarUploadLogsActionsModel,
  _action: object,
): ZelmarUploadLogsActionsModel {
  return state;
}
