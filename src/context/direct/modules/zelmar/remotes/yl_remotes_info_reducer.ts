import { ZelmarYlRemoteInfoModel } from "./zelmar_yl_remote_info_model";
import { GetInfoRequestYlRemoteAction, GetInfoYlRemoteAction } from "./zelmar_yl_remote_pairing_actions";

/**
 * A request drops the information it asks for again and marks it loading; an answer stores the
 * remotes it lists. Any other action keeps the same model.
 */
export function ylRemotesInfoReducer(
  state: ZelmarYlRemoteInfoModel,
  action: object,
): ZelmarYlRemoteInfoModel {
  if (action instanceof GetInfoRequestYlRemoteAction) return new ZelmarYlRemoteInfoModel(undefined, true);
  if (action instanceof GetInfoYlRemoteAction) return new ZelmarYlRemoteInfoModel(action.values, false);
  return state;
}
