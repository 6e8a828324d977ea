/** The central-station configuration as the application holds it: the document and its exchanges. */

import type { CmsConfigData } from "./cms_config_data";

export class CmsConfigModel {
  readonly isLoading: boolean;
  readonly isSaving: boolean;
  /** The result of the last save; none before the first answer and while a save is in flight. */
  readonly savedSuccessfully: boolean | undefined;
  readonly data: CmsConfigData | undefined;
  /** The last error or panel message. */
  readonly message: string | undefined;
  /** The message id a failure of the last save is told with when the panel gives no text. */
  readonly saveFailureText: string | undefined;

  constructor(
    fields: {
      isLoading?: boolean;
      isSaving?: boolean;
      savedSuccessfully?: boolean;
      data?: CmsConfigData;
      message?: string;
      saveFailureText?: string;
    } = {},
  ) {
    this.isLoading = fields.isLoading ?? false;
    this.isSaving = fields.isSaving ?? false;
    this.savedSuccessfully = fields.savedSuccessfully;
    this.data = fields.data;
    this.message = fields.message;
    this.saveFailureText = fields.saveFailureText;
  }

  static initial(): CmsConfigModel {
    return new CmsConfigModel();
  }

  /** A given value replaces its field; a clearing flag empties its field and wins over a value. */
  copy(changes: {
    isLoading?: boolean;
    isSaving?: boolean;
    savedSuccessfully?: boolean;
    data?: CmsConfigData;
    message?: string;
    saveFailureText?: string;
    cearSavedSuccessfully?: boolean;
    clearData?: boolean;
    clearMessage?: boolean;
  }): CmsConfigModel {
    return new CmsConfigModel({
      isLoading: changes.isLoading ?? this.isLoading,
      isSaving: changes.isSaving ?? this.isSaving,
      savedSuccessfully: changes.cearSavedSuccessfully
        ? undefined
        : (changes.savedSuccessfully ?? this.savedSuccessfully),
      data: changes.clearData ? undefined : (changes.data ?? this.data),
      message: changes.clearMessage ? undefined : (changes.message ?? this.message),
      saveFailureText: changes.saveFailureText ?? this.saveFailureText,
    });
  }
}
