import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import { LoadPanelTimeFailedAction, PanelTimeLoadedAction } from "./zelmar_time_actions";
import { ZelmarTimeModel } from "./zelmar_time_model";

const on = casesOf<ZelmarTimeModel>();

const CASES: ReadonlyArray<AnyCase<ZelmarTimeModel>> = [
  on(PanelTimeLoadedAction, (_model, action) => new ZelmarTimeModel(action.offset)),
  on(LoadPanelTimeFailedAction, () => new ZelmarTimeModel(0)),
];

export const zelmarTimeReducer: (model: ZelmarTimeModel, action: object) => ZelmarTimeModel =
  firstCaseReducer(CASES);
