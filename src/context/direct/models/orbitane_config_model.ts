import type { OrbitaneChannelType } from "./orbitane_config_data";
/** The remote-service channels as the application holds them, joined with their enabled flags. */

import type { OrbitaneConfigData } from "./orbitane_config_data";

export class OrbitaneConfigModel {
  constructor(
    /** A read or a write of the document is outstanding. */
    readonly isLoading: boolean = false,
    readonly data?: OrbitaneConfigData,
    /** The message of the last failed read. */
    readonly error?: string,
    /**
     * The enabling flags the panel reported, kept also when they come before the document, so
     * that a channel read later knows its flag (without it its switch would wait for ever).
     */
    readonly abilities: ReadonlyMap<OrbitaneChannelType, boolean> = new Map(),
    /**
     * The channels whose flag the panel did not give: the read was refused, could not be sent, was
     * not answered in time or gave no truth value. Their cards say so instead of waiting for ever.
     */
    readonly unreadFlags: ReadonlySet<OrbitaneChannelType> = new Set(),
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
    abilities?: ReadonlyMap<OrbitaneChannelType, boolean>;
    unreadFlags?: ReadonlySet<OrbitaneChannelType>;
  }): OrbitaneConfigModel {
    return new OrbitaneConfigModel(
      changes.isLoading,
      changes.clearData ? undefined : (changes.data ?? this.data),
      changes.clearError ? undefined : (changes.error ?? this.error),
      changes.abilities ?? this.abilities,
      changes.unreadFlags ?? this.unreadFlags,
    );
  }
}
