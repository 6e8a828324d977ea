/** The remote-service channels as the application holds them, joined with their enabled flags. */

import type { OrbitaneConfigData } from "./orbitane_config_data";

export class OrbitaneConfigModel {
  constructor(
    /** A read or a write of the document is outstanding. */
    readonly isLoading: boolean = false,
    readonly data?: OrbitaneConfigData,
    /** The message of the last failed read. */
    readonly error?: string,
  ) {}

  static initial(): OrbitaneConfigModel {
    return new OrbitaneConfigModel();
  }

  /** `data` and `error` are kept unless given or cleared (a clearing flag wins). */
  copy(changes: {
    isLoading: boolean;
    clearData?: boolean;
    clearError?: boolean;
    data?: OrbitaneConfigData;
    error?: string;
  }): OrbitaneConfigModel {
    return new OrbitaneConfigModel(
      changes.isLoading,
      changes.clearData ? undefined : (changes.data ?? this.data),
      changes.clearError ? undefined : (changes.error ?? this.error),
    );
  }
}
