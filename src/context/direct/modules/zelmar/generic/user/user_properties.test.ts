/*
 * Checks the user property catalogue against a table of test data, the bitmask form of a user's
 * partitions, and the selectors that read one field of one user from the store. The same path runs
 * through all three: a catalogue member makes a default property for a user id, `copy` fills in
 * what the panel reported, and a selector hands back the stored object or that default.
 */
import { describe, expect, it } from "vitest";
import { stateWith } from "../../panel_feed_test_support";
import type { CatalogueMember } from "../catalogue_lookup";
import { ZelmarGenericModel } from "../zelmar_generic_model";
import {
  type AnyZelmarProperty,
  BasicBoolProperty,
  BasicIntProperty,
  BasicStringProperty,
  PropertyGroup,
} from "../zelmar_propetry";
import { _createUserPropertyValueSelector, createUserPropertySelector } from "./selectors";
import rows from "./test_data/user_property_types.json";
import {
  isUserProperty,
  USER_PROPERTY_TYPES,
  UserPartitionsProperty,
  UserPropertyType,
  userPropertyTypeFromId,
  userPropertyTypeId,
} from "./user_properties";

// The rows of the test data were taken from the user property table once, by hand.
const CLASSES = {
  int: BasicIntProperty,
  bool: BasicBoolProperty,
  text: BasicStringProperty,
  UserPartitionsProperty,
} as const;

const { PanelInfoUserLastName: lastName, PanelInfoUserPartitions: partitions } = UserPropertyType;

const withUserProperties = (
  entries: ReadonlyArray<readonly [number, CatalogueMember, AnyZelmarProperty]>,
) => {
  // Same nesting as the store: user id first, then property type. The selectors look up in that
  // order.
  const map = new Map<number, Map<CatalogueMember, AnyZelmarProperty>>();
  for (const [user, type, property] of entries) {
    // Reuses the user's map when there is one, so a second entry for the same user adds a field
    // instead of dropping the first.
    const own = map.get(user) ?? new Map<CatalogueMember, AnyZelmarProperty>();
    own.set(type, property);
    map.set(user, own);
  }
  return stateWith({ zelmarGenericModel: new ZelmarGenericModel({ userProperties: map }) });
};

describe("user property catalogue", () => {
  it("has every member of the table, in its order", () => {
    // Order counts here: the catalogue list comes from `Object.values`, so moving a member in
    // `UserPropertyType` breaks this comparison.
    expect(USER_PROPERTY_TYPES.map((t) => ({ name: t.name, id: t.id }))).toEqual(
      rows.map(({ name, id }) => ({ name, id })),
    );
    expect(String(partitions)).toBe("UserPropertyType.PanelInfoUserPartitions");
  });

  it.each(rows.map((row) => [row.name, row.id, row.value as keyof typeof CLASSES] as const))(
    "%s (%i) is a user property whose default for a user is a %s",
    (name, id, value) => {
      expect(isUserProperty(id)).toBe(true);
      expect(userPropertyTypeFromId(id)?.name).toBe(name);
      expect(userPropertyTypeId(userPropertyTypeFromId(id))).toBe(id);
      // The user id 12 must land in `param0`, the first parameter of a panel-group property; the
      // partition id stays unset.
      const property = userPropertyTypeFromId(id)?.zelmarProperty(12);
      expect(property).toBeInstanceOf(CLASSES[value]);
      expect([property?.propertyGroup, property?.enumId, property?.param0, property?.partitionId]).toEqual([
        PropertyGroup.Panel,
        id,
        12,
        undefined,
      ]);
    },
  );

  it("has no member for other ids, and no id for no member", () => {
    // 177 lies just after the partitions id 176 and belongs to no member.
    expect(isUserProperty(177)).toBe(false);
    expect(userPropertyTypeFromId(4)).toBeUndefined();
    expect(() => userPropertyTypeId(undefined)).toThrow("No value for given UserPropertyType");
  });
});

describe("the user partitions property", () => {
  it.each<[string, number[] | undefined]>([
    ["5", [0, 2]],
    ["256", []],
    ["255", [0, 1, 2, 3, 4, 5, 6, 7]],
    ["1a", [1]],
  ])("reads the panel value %j as the partitions %j", (value, expected) => {
    // Starts from mask 2, which is partition 1, so that a kept value can be told from a newly read
    // one. "1a" is not a decimal, so `copy` keeps [1]. "5" is bits 0 and 2. "256" is bit 8 alone,
    // beyond the eight bits read, and gives an empty set rather than the old value.
    const before = (partitions.zelmarProperty(3) as UserPartitionsProperty).copy({ panelValue: "2" });
    expect([...(before.copy({ panelValue: value }).panelValue ?? [])]).toEqual(expected);
  });

  it("writes the set, with its mask as partition id and the int return type", () => {
    const property = partitions.zelmarProperty(3) as UserPartitionsProperty;
    // Partitions 1 and 3 are bits 2 and 8, hence the mask "10" in `partitionID`, while
    // `SETTING_VALUE` lists the indexes themselves.
    const data = property.createSetAction(new Set([1, 3])).data;
    expect(data).toMatchObject({
      event: "EVENT_SET_PROPERTY",
      ENUM_ID: "176",
      PROP_GROUP_ID: "0",
      RETURN_TYPE: "0",
      PARAM_0: "3",
      partitionID: "10",
      SETTING_VALUE: "{1, 3}",
    });
    // An empty set has mask 0, which must still be sent as "0" and not be treated as an absent
    // partition id.
    expect(property.createSetAction(new Set()).data).toMatchObject({ partitionID: "0", SETTING_VALUE: "{}" });
    expect(property.createGetAction().data).toMatchObject({ ENUM_ID: "176", PARAM_0: "3" });
  });
});

describe("user property selectors", () => {
  it("give a user the store has never read a default object that still addresses it", () => {
    const property = createUserPropertySelector(7, lastName)(stateWith({}));
    expect([property.panelValue, property.pendingValue, property.isLoading]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The default object already knows its enum id and user, so a field can be set before it was
    // ever read.
    expect(property.createSetAction("Lee" as never).data).toMatchObject({ ENUM_ID: "188", PARAM_0: "7" });
  });

  it("give the same object while the user properties are unchanged", () => {
    const stored = lastName.zelmarProperty(7).copy({ panelValue: "Lee" });
    const state = withUserProperties([[7, lastName, stored]]);
    const select = createUserPropertySelector(7, lastName);
    expect(select(state)).toBe(stored);
    // This state has freshly built maps, so the selector computes again, yet it must return the
    // very object stored, not a copy.
    expect(select(withUserProperties([[7, lastName, stored]]))).toBe(stored);
  });

  it("read the pending value before the panel value", () => {
    const select = _createUserPropertyValueSelector<string>(7, lastName);
    const stored = lastName.zelmarProperty(7).copy({ panelValue: "Lee" });
    expect(select(withUserProperties([[7, lastName, stored]]))).toBe("Lee");
    expect(select(withUserProperties([[7, lastName, stored.copy({ pendingValue: "Low" })]]))).toBe("Low");
    // An empty pending text is a real value, such as a name being cleared. Only null or undefined
    // falls back to the panel value, so `||` in place of `??` would show "Lee" here.
    expect(select(withUserProperties([[7, lastName, stored.copy({ pendingValue: "" })]]))).toBe("");
    expect(select(stateWith({}))).toBeUndefined();
  });
});
