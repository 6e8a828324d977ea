import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import { SoftwareUpdateStatusChangedAction } from "./zelmar_software_update_actions";
import type { ZelmarSoftwareUpdateModel } from "./zelmar_software_update_model";

const on = casesOf<ZelmarSoftwareUpdateModel>();

function _statusChanged(
  model: ZelmarSoftwareUpdateModel,
  action: SoftwareUpdateStatusChangedAction,
): ZelmarSoftwareUpdateModel {
  return model.copy({ status: action.status, percentage: action.percentage });
}

const CASES: ReadonlyArray<AnyCase<ZelmarSoftwareUpdateModel>> = [
  on(SoftwareUpdateStatusChangedAction, _statusChanged),
];

export const zelmarSoftwareUpdateReducer: (
  model: ZelmarSoftwareUpdateModel,
  action: object,
) => ZelmarSoftwareUpdateModel = firstCaseReducer(CASES);
