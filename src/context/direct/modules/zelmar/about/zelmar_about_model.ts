/**
 * The panel's About information: per group, whether a request is out, whether an answer has come,
 * and the last answer's object. A group that is absent from a map reads as not loading, not ready
 * and without values.
 */

import type { AboutRequest } from "../../../constants/zelmar_about_requests";
import type { JsonObject } from "../../../models/json_reading";

export class ZelmarAboutModel {
  constructor(
    /** True from a group's request until its answer. */
    readonly isLoading: ReadonlyMap<AboutRequest, boolean> = new Map(),
    /** True once an answer of the group has come. */
    readonly isReady: ReadonlyMap<AboutRequest, boolean> = new Map(),
    /**
     * The decoded answer of each group (an empty object for an answer without the group's key;
     * none for an answer that was the JSON literal null).
     */
    readonly values: ReadonlyMap<AboutRequest, JsonObject | undefined> = new Map(),
  ) {}

  static initial(): ZelmarAboutModel {
    return new ZelmarAboutModel();
  }

  /** A model in which the maps given replace the old ones. */
  copy(changes: {
    readonly isLoading?: ReadonlyMap<AboutRequest, boolean>;
    readonly isReady?: ReadonlyMap<AboutRequest, boolean>;
    readonly values?: ReadonlyMap<AboutRequest, JsonObject | undefined>;
  }): ZelmarAboutModel {
    return new ZelmarAboutModel(
      changes.isLoading ?? this.isLoading,
      changes.isReady ?? this.isReady,
      changes.values ?? this.values,
    );
  }
}
