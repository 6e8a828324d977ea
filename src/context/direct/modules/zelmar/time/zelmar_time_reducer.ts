import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import { GenericRequest } from "../../../models/generic_request";
import {
  DATE_TIME_UPDATE_EVENT,
  DateTimeNotSetAction,
  DateTimeUpdateAnsweredAction,
  LoadPanelTimeFailedAction,
  PanelTimeLoadedAction,
} from "./zelmar_time_actions";
import type { ZelmarTimeModel } from "./zelmar_time_model";

const on = casesOf<ZelmarTimeModel>();

/** A date and time set waits from its request, before it is sent, until its answer or its end. */
const CASES: ReadonlyArray<AnyCase<ZelmarTimeModel>> = [
  on(PanelTimeLoadedAction, (model, action) => model.withOffset(action.offset)),
  on(LoadPanelTimeFailedAction, (model) => model.withOffset(0)),
  on(GenericRequest, (model, request) =>
    request.eventName === DATE_TIME_UPDATE_EVENT ? model.settingDateTime(true) : model,
  ),
  on(DateTimeUpdateAnsweredAction, (model) => model.settingDateTime(false)),
  on(DateTimeNotSetAction, (model) => model.settingDateTime(false)),
];

export const zelmarTimeReducer: (model: ZelmarTimeModel, action: object) => ZelmarTimeModel =
  firstCaseReducer(CASES);
