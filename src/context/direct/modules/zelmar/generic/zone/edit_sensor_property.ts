/**
 * The text that edits a sensor's configuration (zone property 45); `param0` is the zone. Never
 * pending; an answer to the application's own set keeps the old text.
 */

import { GetGenericsPropertyAction, SetGenericsPropertyAction } from "../zelmar_generic_actions";
import {
  copiedFields,
  type PropertyCopy,
  type PropertyFields,
  PropertyGroup,
  PropertyReturnType,
  ZelmarProperty,
  ZelmarPropertyDataType,
} from "../zelmar_propetry";

export class EditSensorProperty extends ZelmarProperty<string> {
  constructor(
    readonly enumId: number,
    param0: number | undefined,
    fields: PropertyFields<string> = {},
  ) {
    super({ ...fields, param0, pendingValue: undefined });
  }

  get group(): PropertyGroup {
    return PropertyGroup.Zone;
  }

  get propertyGroup(): PropertyGroup {
    return PropertyGroup.Zone;
  }

  get dataType(): ZelmarPropertyDataType {
    return ZelmarPropertyDataType.string;
  }

  copy(changes: PropertyCopy<string> = {}): EditSensorProperty {
    const panelValue =
      changes.fromPanel === false ? this.panelValue : (changes.panelValue ?? this.panelValue);
    return new EditSensorProperty(
      this.enumId,
      this.param0,
      copiedFields(this, changes, panelValue, this.param1),
    );
  }

  createGetAction(): GetGenericsPropertyAction {
    return new GetGenericsPropertyAction(PropertyGroup.Zone, this.enumId, this.param0, this.param1, {
      partitionId: this.partitionId,
    });
  }

  createSetAction(text: string): SetGenericsPropertyAction<string> {
    return new SetGenericsPropertyAction(
      PropertyGroup.Zone,
      this.enumId,
      this.param0,
      this.param1,
      this.partitionId,
      text,
      { returnType: PropertyReturnType.String },
    );
  }
}
