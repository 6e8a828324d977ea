import { casesOf, firstCaseReducer } from "../../../../action_cases";
import { GenericRequest } from "../../../models/generic_request";
import {
  UpgradeFilesSentAction,
  UpgradeInfoAction,
  UpgradeServerStartTimedOutAction,
  UpgradeServerStatusChangedAction,
  UpgradeStatusChangedAction,
} from "./upgrade_server_actions";
import type { UpgradeServerModel } from "./upgrade_server_model";
import { isUpgradeServerStop } from "./upgrade_server_requests";

const _upgradeServerStatusChanged = (state: UpgradeServerModel, action: UpgradeServerStatusChangedAction) =>
  state.copy({ upgradeServerStatus: action.status });

const _upgradeStatusChanged = (state: UpgradeServerModel, action: UpgradeStatusChangedAction) =>
  state.copy({ upgradeStatus: action.status });

const _upgradeInfo = (state: UpgradeServerModel, action: UpgradeInfoAction) =>
  state.copy({ fileUploadInfo: action.files, serverStartTimedOut: false });

/** A list that has been sent goes; a newer list stays. */
const _filesSent = (state: UpgradeServerModel, action: UpgradeFilesSentAction) =>
  state.fileUploadInfo === action.files
    ? state.copy({ fileUploadInfo: undefined, serverStartTimedOut: false })
    : state;

/** The list waits no longer, and is kept for the server's late report; a newer list stays as it is. */
const _serverStartTimedOut = (state: UpgradeServerModel, action: UpgradeServerStartTimedOutAction) =>
  state.fileUploadInfo === action.files ? state.copy({ serverStartTimedOut: true }) : state;

/**
 * The server stopped by the screen that goes: the files it set and that have not gone yet go with
 * it, so that a late report of the server started sends nothing from a page that was left.
 */
const _serverStopped = (state: UpgradeServerModel, request: GenericRequest) =>
  isUpgradeServerStop(request) && state.fileUploadInfo !== undefined
    ? state.copy({ fileUploadInfo: undefined, serverStartTimedOut: false })
    : state;

const on = casesOf<UpgradeServerModel>();

export const upgradeServerReducer: (state: UpgradeServerModel, action: object) => UpgradeServerModel =
  firstCaseReducer([
    on(UpgradeServerStatusChangedAction, _upgradeServerStatusChanged),
    on(UpgradeStatusChangedAction, _upgradeStatusChanged),
    on(UpgradeInfoAction, _upgradeInfo),
    on(UpgradeFilesSentAction, _filesSent),
    on(UpgradeServerStartTimedOutAction, _serverStartTimedOut),
    on(GenericRequest, _serverStopped),
  ]);
