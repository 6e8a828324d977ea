/**
 * A panel property that holds a family of text entries instead of one value (the "add device" and
 * the panel information properties). The container itself is neither read nor written: each
 * entry makes its own requests.
 */

import {
  type BasicStringProperty,
  PropertyGroup,
  ZelmarProperty,
  ZelmarPropertyDataType,
} from "../zelmar_propetry";

export abstract class PanelContainerProperty<K> extends ZelmarProperty<ReadonlyMap<K, BasicStringProperty>> {
  constructor(
    readonly enumId: number,
    entries: ReadonlyMap<K, BasicStringProperty>,
  ) {
    super({ panelValue: entries });
  }

  get entries(): ReadonlyMap<K, BasicStringProperty> {
    return this.panelValue ?? new Map();
  }

  get propertyGroup(): PropertyGroup {
    return PropertyGroup.Panel;
  }

  get dataType(): ZelmarPropertyDataType {
    return ZelmarPropertyDataType.unknown;
  }

  createGetAction(): undefined {
    return undefined;
  }

  createSetAction(_entries: ReadonlyMap<K, BasicStringProperty>): never {
    throw new Error("Not implemented");
  }

  override toString(): string {
    return `${this.constructor.name}{enumId: ${this.enumId}, entries: [${[...this.entries.values()].join(", ")}]}`;
  }
}
