import { casesOf, firstCaseReducer } from "../../../../action_cases";
import { CmsConfigModel } from "../../../models/cms_config_model";
import {
  CmsClearAction,
  CmsLoadedAction,
  CmsLoadingAction,
  CmsSavedAction,
  CmsSavingAction,
} from "./cms_config_actions";

const on = casesOf<CmsConfigModel>();

/**
 * Loading keeps the shown document until the answer replaces it; saving never changes the
 * document (the saved values come back with the next load).
 */
export const cmsConfigReducer: (state: CmsConfigModel, action: object) => CmsConfigModel = firstCaseReducer([
  on(CmsLoadingAction, (state) => state.copy({ isLoading: true, clearMessage: true })),
  on(CmsLoadedAction, (state, action) =>
    state.copy({
      isLoading: false,
      data: action.data,
      clearData: action.data === undefined,
      message: action.message,
    }),
  ),
  on(CmsSavingAction, (state, action) =>
    state.copy({
      isSaving: true,
      cearSavedSuccessfully: true,
      clearMessage: true,
      saveFailureText: action.failureText,
    }),
  ),
  on(CmsSavedAction, (state, action) =>
    state.copy({ isSaving: false, savedSuccessfully: action.isSuccess, message: action.message }),
  ),
  on(CmsClearAction, () => CmsConfigModel.initial()),
]);
