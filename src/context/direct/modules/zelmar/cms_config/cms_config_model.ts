/**
 * Placeholder sub-state: central-station configuration: not loading; not saving.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class CmsConfigModel {
  constructor(
    readonly isLoading: boolean = false,
    readonly isSaving: boolean = false,
  ) {}

  static initial(): CmsConfigModel {
    return new CmsConfigModel();
  }
}
