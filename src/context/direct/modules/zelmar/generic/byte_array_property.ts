/**
 * A list of bytes that the panel sends as Base64 text (the Z-Wave home id, diagnostic counters,
 * node byte lists). Always of the Z-Wave group; never set, never pending.
 */

import { GetGenericsPropertyAction } from "./zelmar_generic_actions";
import {
  copiedFields,
  type PropertyCopy,
  type PropertyFields,
  PropertyGroup,
  ZelmarProperty,
  ZelmarPropertyDataType,
} from "./zelmar_propetry";

/** A value that the property cannot take; the store keeps the old property. */
export class PropertyValueError extends Error {
  override readonly name = "PropertyValueError";
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 (RFC 4648, padded) without surrounding blanks; throws for any other text. */
export function decodeBase64(text: string): ReadonlyArray<number> {
  const trimmed = text.trim();
  if (!BASE64.test(trimmed)) throw new PropertyValueError("Not a Base64 text");
  const binary = atob(trimmed);
  const bytes: number[] = [];
  for (let i = 0; i < binary.length; i++) bytes.push(binary.charCodeAt(i));
  return bytes;
}

export class ByteArrayProperty extends ZelmarProperty<ReadonlyArray<number>> {
  constructor(
    readonly enumId: number,
    fields: PropertyFields<ReadonlyArray<number>> = {},
  ) {
    super({ ...fields, pendingValue: undefined, fromPanel: undefined });
  }

  get group(): PropertyGroup {
    return PropertyGroup.ZWave;
  }

  get propertyGroup(): PropertyGroup {
    return PropertyGroup.ZWave;
  }

  get dataType(): ZelmarPropertyDataType {
    return ZelmarPropertyDataType.byteArray;
  }

  copy(changes: PropertyCopy<ReadonlyArray<number>> = {}): ByteArrayProperty {
    const panelValue = changes.panelValue === undefined ? this.panelValue : decodeBase64(changes.panelValue);
    return new ByteArrayProperty(this.enumId, copiedFields(this, changes, panelValue, this.param1));
  }

  createGetAction(): GetGenericsPropertyAction {
    return new GetGenericsPropertyAction(PropertyGroup.ZWave, this.enumId, this.param0, this.param1, {
      partitionId: this.partitionId,
    });
  }

  createSetAction(_bytes: ReadonlyArray<number>): never {
    throw new Error("Not implemented");
  }
}
