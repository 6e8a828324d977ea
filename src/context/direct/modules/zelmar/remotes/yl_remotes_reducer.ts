import { firstCaseReducer, on } from "../../../../action_cases";
import { YlRemotePairingStatusChangedAction } from "./zelmar_yl_remote_pairing_actions";
import type { ZelmarYlRemotePairingModel } from "./zelmar_yl_remote_pairing_model";

/** Sets the status on `YlRemotePairingStatusChangedAction`; any other action keeps the same model. */
export const ylRemotesReducer: (
  state: ZelmarYlRemotePairingModel,
  action: object,
) => ZelmarYlRemotePairingModel = firstCaseReducer([
  on(YlRemotePairingStatusChangedAction, (state: ZelmarYlRemotePairingModel, action) =>
    state.copy(action.status),
  ),
]);
