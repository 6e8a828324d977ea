/*
 * Turns the online update's actions into the next model, through a table that pairs each action
 * class with its change. Only a reported state touches the status and percentage; the other cases
 * move the waiting flag alone.
 */
import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import {
  SoftwareUpdateAnsweredAction,
  SoftwareUpdateNotStartedAction,
  SoftwareUpdateStatusChangedAction,
  StartSoftwareUpdateAction,
} from "./zelmar_software_update_actions";
import type { ZelmarSoftwareUpdateModel } from "./zelmar_software_update_model";

const on = casesOf<ZelmarSoftwareUpdateModel>();

function _statusChanged(
  model: ZelmarSoftwareUpdateModel,
  action: SoftwareUpdateStatusChangedAction,
): ZelmarSoftwareUpdateModel {
  // A state without a percentage passes undefined, which copy takes as "keep": after 40, such a
  // report still holds 40. False is not undefined, so it does end the wait.
  return model.copy({ status: action.status, percentage: action.percentage, isStarting: false });
}

/** An update asked for waits from its request until the panel's first word on it. */
const CASES: ReadonlyArray<AnyCase<ZelmarSoftwareUpdateModel>> = [
  on(SoftwareUpdateStatusChangedAction, _statusChanged),
  on(StartSoftwareUpdateAction, (model) => model.copy({ isStarting: true })),
  on(SoftwareUpdateAnsweredAction, (model) => model.copy({ isStarting: false })),
  on(SoftwareUpdateNotStartedAction, (model) => model.copy({ isStarting: false })),
];

export const zelmarSoftwareUpdateReducer: (
  model: ZelmarSoftwareUpdateModel,
  action: object,
) => ZelmarSoftwareUpdateModel = firstCaseReducer(CASES);
