/**
 * The system tests' sub-state: per test, whether a request is out, whether the last daughter-card
 * answer was a real result (not a refusal), and that result. A test missing from a map reads as
 * false.
 */

import type { TestRequest } from "../../../constants/zelmar_test_requests";

export class ZelmarTestModel {
  constructor(
    /** A request of the test was sent and no card answer has come. */
    readonly isLoading: ReadonlyMap<TestRequest, boolean> = new Map(),
    /** The last card answer was a real result: false after a refused request. */
    readonly isReady: ReadonlyMap<TestRequest, boolean> = new Map(),
    /** The last result, true for pass. */
    readonly values: ReadonlyMap<TestRequest, boolean> = new Map(),
  ) {}

  static initial(): ZelmarTestModel {
    return new ZelmarTestModel();
  }

  copy(
    isLoading: ReadonlyMap<TestRequest, boolean>,
    changes: {
      readonly isReady?: ReadonlyMap<TestRequest, boolean>;
      readonly values?: ReadonlyMap<TestRequest, boolean>;
    } = {},
  ): ZelmarTestModel {
    return new ZelmarTestModel(isLoading, changes.isReady ?? this.isReady, changes.values ?? this.values);
  }
}
