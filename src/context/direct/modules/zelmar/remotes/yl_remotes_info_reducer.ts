import { casesOf, firstCaseReducer } from "../../../../action_cases";
import { ZelmarYlRemoteInfoModel } from "./zelmar_yl_remote_info_model";
import {
  GetInfoRequestYlRemoteAction,
  GetInfoYlRemoteAction,
  GetInfoYlRemoteFailedAction,
} from "./zelmar_yl_remote_pairing_actions";

const on = casesOf<ZelmarYlRemoteInfoModel>();

/**
 * A request drops the information it asks for again and marks it loading (asked by a page when it
 * is, or when it follows a page's request still loading); an answer stores the remotes it lists; a
 * request that got no usable answer ends the loading without information. Any other action keeps
 * the same model.
 */
export const ylRemotesInfoReducer: (
  state: ZelmarYlRemoteInfoModel,
  action: object,
) => ZelmarYlRemoteInfoModel = firstCaseReducer([
  on(
    GetInfoRequestYlRemoteAction,
    (state, action) =>
      new ZelmarYlRemoteInfoModel(
        undefined,
        true,
        action.askedByPage || (state.isLoading && state.askedByPage),
      ),
  ),
  on(GetInfoYlRemoteAction, (_, action) => new ZelmarYlRemoteInfoModel(action.values, false)),
  on(GetInfoYlRemoteFailedAction, (state) =>
    state.isLoading ? new ZelmarYlRemoteInfoModel(state.values, false) : state,
  ),
]);
