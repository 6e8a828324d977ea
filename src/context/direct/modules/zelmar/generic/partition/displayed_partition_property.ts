/**
 * The partition properties as the screens show them: each one's title, the labels of its values,
 * the selector of one partition's property and the selector of its validators (only the name has
 * any).
 */

import type { Validator } from "../../../../../../widgets/forms/validators";
import type { Gettext } from "../../../../../common/translations/gettext_localizations";
import type { CatalogueMember } from "../catalogue_lookup";
import type { Selector } from "../panel/selectors";
import type { AnyZelmarProperty } from "../zelmar_propetry";
import { PartitionPropertyType } from "./partition_properties";
import {
  createPartitionPropertySelector,
  selectEmptyValidator,
  selectPartitionValidators,
} from "./selectors";

export class DisplayedPartitionProperty {
  private constructor(
    readonly name: string,
    /** The message id of the title. */
    readonly titleId: string,
    /** The property shown: the partition property of the same name. */
    readonly partitionPropertyType: CatalogueMember,
    /** The message ids of the values' labels; none for the name. */
    readonly valueTitleIds: ReadonlyMap<number, string> | undefined,
  ) {}

  static readonly PanelInfoArmingLevel = new DisplayedPartitionProperty(
    "PanelInfoArmingLevel",
    "Arming Level",
    PartitionPropertyType.PanelInfoArmingLevel,
    new Map([
      [0, "Disarm"],
      [1, "Arm Stay"],
      [2, "Arm Away"],
      [3, "Arm Night"],
      [-1, "Other"],
    ]),
  );

  static readonly PanelInfoSafetySensorState = new DisplayedPartitionProperty(
    "PanelInfoSafetySensorState",
    "Safety Sensor State",
    PartitionPropertyType.PanelInfoSafetySensorState,
    new Map([
      [0, "Disabled"],
      [1, "Enabled"],
      [2, "Quick Access"],
    ]),
  );

  static readonly PanelInfoPartitionName = new DisplayedPartitionProperty(
    "PanelInfoPartitionName",
    "Name",
    PartitionPropertyType.PanelInfoPartitionName,
    undefined,
  );

  static readonly values: ReadonlyArray<DisplayedPartitionProperty> = [
    DisplayedPartitionProperty.PanelInfoArmingLevel,
    DisplayedPartitionProperty.PanelInfoSafetySensorState,
    DisplayedPartitionProperty.PanelInfoPartitionName,
  ];

  title(translate: Gettext): string {
    return translate(this.titleId);
  }

  /** The value's label builders; none for the name. */
  get possibleValues(): ReadonlyMap<number, (translate: Gettext) => string> | undefined {
    const ids = this.valueTitleIds;
    if (ids === undefined) return undefined;
    return new Map([...ids].map(([value, id]) => [value, (translate: Gettext) => translate(id)]));
  }

  /** The stored property of the partition, or its default object. */
  selector(partitionId: number): Selector<AnyZelmarProperty> {
    return createPartitionPropertySelector(partitionId, this.partitionPropertyType);
  }

  /** The validators of the property, given the partition's current name: the name's only. */
  getPropertyValidatorsSelector(currentName: string | undefined): Selector<Validator<string>[]> {
    return this === DisplayedPartitionProperty.PanelInfoPartitionName
      ? selectPartitionValidators(currentName)
      : selectEmptyValidator;
  }

  toString(): string {
    return `DisplayedPartitionProperty.${this.name}`;
  }
}
