/**
 * The default wake-up interval of battery Z-Wave nodes, in seconds: a Z-Wave common property (id
 * 52) of the panel's controller.
 *
 * Its write repeats the value in "PARAM_0" and asks for the ByteArray return type: that is the
 * request the panel takes for this setting.
 */

import { GetGenericsPropertyAction, SetGenericsPropertyAction } from "../zelmar_generic_actions";
import {
  type PropertyCopy,
  type PropertyFields,
  PropertyGroup,
  PropertyReturnType,
  parseDecimal,
  ZelmarProperty,
  ZelmarPropertyDataType,
} from "../zelmar_propetry";

export const DEFAULT_WAKEUP_INTERVAL_ENUM_ID = 52;

export class DefaultWakeupIntervalProperty extends ZelmarProperty<number> {
  readonly enumId = DEFAULT_WAKEUP_INTERVAL_ENUM_ID;

  constructor(fields: PropertyFields<number> = {}) {
    super(fields);
  }

  get propertyGroup(): PropertyGroup {
    return PropertyGroup.ZWave;
  }

  get dataType(): ZelmarPropertyDataType {
    return ZelmarPropertyDataType.int;
  }

  /** A text that is no decimal integer keeps the interval; the address is always kept. */
  copy(changes: PropertyCopy<number> = {}): DefaultWakeupIntervalProperty {
    const parsed = changes.panelValue === undefined ? undefined : parseDecimal(changes.panelValue);
    return new DefaultWakeupIntervalProperty({
      isLoading: changes.isLoading ?? this.isLoading,
      isReady: changes.isReady ?? this.isReady,
      fromPanel: this.fromPanel,
      partitionId: this.partitionId,
      param0: this.param0,
      param1: this.param1,
      panelValue: parsed ?? this.panelValue,
      pendingValue: changes.clearPendingValue ? undefined : (changes.pendingValue ?? this.pendingValue),
    });
  }

  createGetAction(): GetGenericsPropertyAction {
    return new GetGenericsPropertyAction(PropertyGroup.ZWave, this.enumId, this.param0, this.param1, {
      partitionId: this.partitionId,
    });
  }

  createSetAction(value: number): SetGenericsPropertyAction<number> {
    if (!Number.isSafeInteger(value))
      throw new TypeError(`The wake-up interval must be an integer: ${value}`);
    return new SetGenericsPropertyAction(
      PropertyGroup.ZWave,
      this.enumId,
      value,
      this.param1,
      this.partitionId,
      value,
      { returnType: PropertyReturnType.ByteArray },
    );
  }
}
