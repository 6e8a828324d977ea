import {
  UpgradeFilesSentAction,
  UpgradeInfoAction,
  UpgradeServerStatusChangedAction,
  UpgradeStatusChangedAction,
} from "./upgrade_server_actions";
import type { UpgradeServerModel } from "./upgrade_server_model";

const _upgradeServerStatusChanged = (state: UpgradeServerModel, action: UpgradeServerStatusChangedAction) =>
  state.copy({ upgradeServerStatus: action.status });

const _upgradeStatusChanged = (state: UpgradeServerModel, action: UpgradeStatusChangedAction) =>
  state.copy({ upgradeStatus: action.status });

const _upgradeInfo = (state: UpgradeServerModel, action: UpgradeInfoAction) =>
  state.copy({ fileUploadInfo: action.files });

/** A list that has been sent goes; a newer list stays. */
const _filesSent = (state: UpgradeServerModel, action: UpgradeFilesSentAction) =>
  state.fileUploadInfo === action.files ? state.copy({ fileUploadInfo: undefined }) : state;

export function upgradeServerReducer(state: UpgradeServerModel, action: object): UpgradeServerModel {
  if (action instanceof UpgradeServerStatusChangedAction) return _upgradeServerStatusChanged(state, action);
  if (action instanceof UpgradeStatusChangedAction) return _upgradeStatusChanged(state, action);
  if (action instanceof UpgradeInfoAction) return _upgradeInfo(state, action);
  if (action instanceof UpgradeFilesSentAction) return _filesSent(state, action);
  return state;
}
