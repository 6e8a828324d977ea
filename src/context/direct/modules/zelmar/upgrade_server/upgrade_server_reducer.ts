import { casesOf, firstCaseReducer } from "../../../../action_cases";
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

const on = casesOf<UpgradeServerModel>();

export const upgradeServerReducer: (state: UpgradeServerModel, action: object) => UpgradeServerModel =
  firstCaseReducer([
    on(UpgradeServerStatusChangedAction, _upgradeServerStatusChanged),
    on(UpgradeStatusChangedAction, _upgradeStatusChanged),
    on(UpgradeInfoAction, _upgradeInfo),
    on(UpgradeFilesSentAction, _filesSent),
  ]);
