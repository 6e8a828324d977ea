import { YlRemotePairingStatusChangedAction } from "./zelmar_yl_remote_pairing_actions";
import type { ZelmarYlRemotePairingModel } from "./zelmar_yl_remote_pairing_model";

/** Sets the status on `YlRemotePairingStatusChangedAction`; any other action keeps the same model. */
export function ylRemotesReducer(
  state: ZelmarYlRemotePairingModel,
  action: object,
): ZelmarYlRemotePairingModel {
  return action instanceof YlRemotePairingStatusChangedAction ? state.copy(action.status) : state;
}
