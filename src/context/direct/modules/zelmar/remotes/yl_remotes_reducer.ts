import { firstCaseReducer, on } from "../../../../action_cases";
import {
  RediscoverNetworkAction,
  RediscoverNetworkFailedAction,
  RediscoverNetworkResultAction,
  StartPairYlRemoteAction,
  YlRemotePairingStatusChangedAction,
} from "./zelmar_yl_remote_pairing_actions";
import { YlRemotePairingStatus, type ZelmarYlRemotePairingModel } from "./zelmar_yl_remote_pairing_model";

/**
 * Sets the status on `YlRemotePairingStatusChangedAction`, and to started on a start request; a
 * rediscovery is starting from its request until the panel's answer or its failure; any other
 * action keeps the same model.
 */
export const ylRemotesReducer: (
  state: ZelmarYlRemotePairingModel,
  action: object,
) => ZelmarYlRemotePairingModel = firstCaseReducer([
  on(YlRemotePairingStatusChangedAction, (state: ZelmarYlRemotePairingModel, action) =>
    state.copy(action.status),
  ),
  // The start is under way from its request: its wait ends by the panel's answer or its deadline.
  on(StartPairYlRemoteAction, (state: ZelmarYlRemotePairingModel) =>
    state.status === YlRemotePairingStatus.Started ? state : state.copy(YlRemotePairingStatus.Started),
  ),
  on(RediscoverNetworkAction, (state: ZelmarYlRemotePairingModel) => state.withRediscoverStarting(true)),
  on(RediscoverNetworkResultAction, (state: ZelmarYlRemotePairingModel) =>
    state.withRediscoverStarting(false),
  ),
  on(RediscoverNetworkFailedAction, (state: ZelmarYlRemotePairingModel) =>
    state.withRediscoverStarting(false),
  ),
]);
