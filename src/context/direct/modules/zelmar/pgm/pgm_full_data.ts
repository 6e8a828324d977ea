/**
 * One PGM output joined for the screens: the security device on its zone (or a placeholder), its
 * records of both protocols (or their empty records) and its rules of both protocols. Compared by
 * value (`eq`): the device, both records, and both lists element by element.
 */

import { SensorSignalSource } from "../../../../../qv_ui_kit/data/devices/device_enums";
import { ZoneType } from "../../../../../qv_ui_kit/data/devices/zone_type";
import { textForm } from "../../../../action";
import { ZelmarDevice } from "../devices/zelmar_device";
import { type OutputRule, type OutputRuleV2, PgmOutput, PgmOutputV2 } from "./pmg_model";

/** The device of a first-protocol output whose zone has no security sensor. */
export function zonePlaceholder(zoneId: number): ZelmarDevice {
  return new ZelmarDevice({ zoneId, zoneType: ZoneType.byName.takeoverModule, status: [], hasTests: false });
}

/** The device of an updated-protocol output whose zone has no security sensor, and of `PgmFullData.empty`. */
export const BLANK_PLACEHOLDER: ZelmarDevice = new ZelmarDevice({
  zoneId: 0,
  zoneType: ZoneType.byName.unknown,
  enrollmentId: "0",
  partitions: [],
  label: "Unknown",
  signalSource: SensorSignalSource.Unknown,
  status: [],
  esn: "0",
  hasTests: false,
  group: -1,
});

export interface PgmFullDataFields {
  readonly device: ZelmarDevice;
  readonly output: PgmOutput;
  readonly outputV2: PgmOutputV2;
  readonly rules: ReadonlyArray<OutputRule>;
  readonly rulesV2: ReadonlyArray<OutputRuleV2>;
}

export class PgmFullData implements PgmFullDataFields {
  readonly device: ZelmarDevice;
  readonly output: PgmOutput;
  readonly outputV2: PgmOutputV2;
  /** The first-protocol rules of the output, in store order. */
  readonly rules: ReadonlyArray<OutputRule>;
  /** The updated-protocol rules of the output, in store order. */
  readonly rulesV2: ReadonlyArray<OutputRuleV2>;

  constructor(fields: PgmFullDataFields) {
    this.device = fields.device;
    this.output = fields.output;
    this.outputV2 = fields.outputV2;
    this.rules = fields.rules;
    this.rulesV2 = fields.rulesV2;
  }

  static readonly empty = new PgmFullData({
    device: BLANK_PLACEHOLDER,
    output: PgmOutput.empty,
    outputV2: PgmOutputV2.empty,
    rules: [],
    rulesV2: [],
  });

  toString(): string {
    return textForm("PgmFullData", {
      device: this.device,
      output: this.output,
      outputV2: this.outputV2,
      rules: this.rules,
      rulesV2: this.rulesV2,
    });
  }
}
