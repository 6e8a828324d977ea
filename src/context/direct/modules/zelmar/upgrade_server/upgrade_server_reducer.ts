import type { UpgradeServerModel } from "./upgrade_server_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function upgradeServerReducer(state: UpgradeServerModel, _action: object): UpgradeServerModel {
  return state;
}
