/**
 * The signal-strength test's state: the current value of each device, keyed by its zone id in
 * version 1 of the test and its dashed enrolment id in version 2; absent before the first test.
 */
import type { SensorTestKey } from "./zelmar_zone_test_model";

export class KestraRssiTestModel {
  constructor(readonly values: ReadonlyMap<SensorTestKey, unknown> | undefined = undefined) {}

  static initial(): KestraRssiTestModel {
    return new KestraRssiTestModel();
  }

  copy(values: ReadonlyMap<SensorTestKey, unknown> | undefined): KestraRssiTestModel {
    return new KestraRssiTestModel(values);
  }
}
