import type { CmsConfigModel } from "./cms_config_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function cmsConfigReducer(state: CmsConfigModel, _action: object): CmsConfigModel {
  return state;
}
