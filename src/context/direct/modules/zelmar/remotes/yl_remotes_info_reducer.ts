import type { ZelmarYlRemoteInfoModel } from "./zelmar_yl_remote_info_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function ylRemotesInfoReducer(
  state: ZelmarYlRemoteInfoModel,
  _action: object,
): ZelmarYlRemoteInfoModel {
  return state;
}
