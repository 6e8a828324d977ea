import { CmsConfigModel } from "../../../models/cms_config_model";
import {
  CmsClearAction,
  CmsLoadedAction,
  CmsLoadingAction,
  CmsSavedAction,
  CmsSavingAction,
} from "./cms_config_actions";

/**
 * Loading keeps the shown document until the answer replaces it; saving never changes the
 * document (the saved values come back with the next load).
 */
export function cmsConfigReducer(state: CmsConfigModel, action: object): CmsConfigModel {
  if (action instanceof CmsLoadingAction) return state.copy({ isLoading: true, clearMessage: true });
  if (action instanceof CmsLoadedAction) {
    return state.copy({
      isLoading: false,
      data: action.data,
      clearData: action.data === undefined,
      message: action.message,
    });
  }
  if (action instanceof CmsSavingAction) {
    return state.copy({ isSaving: true, cearSavedSuccessfully: true, clearMessage: true });
  }
  if (action instanceof CmsSavedAction) {
    return state.copy({ isSaving: false, savedSuccessfully: action.isSuccess, message: action.message });
  }
  if (action instanceof CmsClearAction) return CmsConfigModel.initial();
  return state;
}
