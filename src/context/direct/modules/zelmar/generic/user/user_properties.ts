/**
 * The user properties: each field of each user is a panel-group property whose first parameter is
 * the user id. The same decimal ids, as texts, are the keys of the user rows of the list answers
 * and of the update notifications.
 */

import { setFromBitmask, setToBitmask } from "../../../../../../utils/value_parsing";
import { CatalogueMember, idLookup } from "../catalogue_lookup";
import { GetGenericsPropertyAction, SetGenericsPropertyAction } from "../property_requests";
import {
  type AnyZelmarProperty,
  BasicBoolProperty,
  BasicIntProperty,
  BasicStringProperty,
  copiedFields,
  type PropertyCopy,
  type PropertyFields,
  PropertyGroup,
  PropertyReturnType,
  parseDecimal,
  ZelmarProperty,
  ZelmarPropertyDataType,
} from "../zelmar_propetry";

/** A user's partitions: a set of partition indexes, on the wire an integer mask of bits 0 to 7. */
export class UserPartitionsProperty extends ZelmarProperty<ReadonlySet<number>> {
  constructor(
    readonly enumId: number,
    param0: number | undefined,
    fields: PropertyFields<ReadonlySet<number>> = {},
  ) {
    super({ ...fields, param0 });
  }

  get propertyGroup(): PropertyGroup {
    return PropertyGroup.Panel;
  }

  get dataType(): ZelmarPropertyDataType {
    return ZelmarPropertyDataType.intSet;
  }

  copy(changes: PropertyCopy<ReadonlySet<number>> = {}): UserPartitionsProperty {
    const mask = changes.panelValue === undefined ? undefined : parseDecimal(changes.panelValue);
    const panelValue = mask === undefined ? this.panelValue : setFromBitmask(mask, 8);
    return new UserPartitionsProperty(
      this.enumId,
      this.param0,
      copiedFields(this, changes, panelValue, this.param1),
    );
  }

  createGetAction(): GetGenericsPropertyAction {
    return new GetGenericsPropertyAction(PropertyGroup.Panel, this.enumId, this.param0, this.param1, {
      partitionId: this.partitionId,
    });
  }

  /** The set as "SETTING_VALUE" ("{1, 3}"), its mask as "partitionID", the int return type. */
  createSetAction(partitions: ReadonlySet<number>): SetGenericsPropertyAction<ReadonlySet<number>> {
    return new SetGenericsPropertyAction(
      PropertyGroup.Panel,
      this.enumId,
      this.param0,
      this.param1,
      setToBitmask(partitions),
      partitions,
      { returnType: PropertyReturnType.Int },
    );
  }
}

const panelInt = (id: number) => (user?: number) =>
  new BasicIntProperty(PropertyGroup.Panel, id, { param0: user });
const panelBool = (id: number) => (user?: number) =>
  new BasicBoolProperty(PropertyGroup.Panel, id, { param0: user });
const panelText = (id: number) => (user?: number) =>
  new BasicStringProperty(PropertyGroup.Panel, id, { param0: user });

function user(name: string, id: number, make: (id: number) => (key?: number) => AnyZelmarProperty) {
  return new CatalogueMember("UserPropertyType", name, id, make(id));
}

export const UserPropertyType = {
  PanelInfoUserCode: user("PanelInfoUserCode", 5, panelText),
  PanelInfoUserValid: user("PanelInfoUserValid", 9, panelBool),
  PanelInfoUserType: user("PanelInfoUserType", 10, panelInt),
  PanelInfoUserExpirationDate: user("PanelInfoUserExpirationDate", 11, panelText),
  PanelInfoUserFirstName: user("PanelInfoUserFirstName", 126, panelText),
  PanelInfoUserPartitions: user(
    "PanelInfoUserPartitions",
    176,
    (id) => (key) => new UserPartitionsProperty(id, key),
  ),
  PanelInfoUserLastName: user("PanelInfoUserLastName", 188, panelText),
  PanelInfoProximityTagName: user("PanelInfoProximityTagName", 267, panelText),
} as const;

export const USER_PROPERTY_TYPES: ReadonlyArray<CatalogueMember> = Object.values(UserPropertyType);
const USERS = idLookup("UserPropertyType", USER_PROPERTY_TYPES);

/** The id of a user property; asking it of no type is an error. */
export function userPropertyTypeId(type: CatalogueMember | null | undefined): number {
  if (type == null) throw new Error("No value for given UserPropertyType");
  return type.id;
}

export function isUserProperty(enumId: number): boolean {
  return USERS.find(enumId) !== undefined;
}

export function userPropertyTypeFromId(id: number): CatalogueMember | undefined {
  return USERS.find(id);
}
