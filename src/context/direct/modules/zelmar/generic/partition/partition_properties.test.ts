import { describe, expect, it } from "vitest";
import { stateWith } from "../../panel_feed_test_support";
import { ZelmarGenericModel } from "../zelmar_generic_model";
import { BasicIntProperty, BasicStringProperty, PropertyGroup } from "../zelmar_propetry";
import {
  isPartitionProperty,
  PARTITION_PROPERTY_TYPES,
  partitionPropertyTypeFromId,
} from "./partition_properties";
import { createPartitionPropertySelector, PartitionState, selectPartitionsState } from "./selectors";
import rows from "./test_data/partition_property_types.json";

// The rows of the test data were taken from the partition property table once, by hand.
const CLASSES = { int: BasicIntProperty, text: BasicStringProperty } as const;

const withPartitions = (entries: ReadonlyArray<readonly [number, number | undefined]>) => {
  const level = PARTITION_PROPERTY_TYPES[0];
  const map = new Map(
    entries.map(([partition, value]) => [
      partition,
      new Map([[level, level.zelmarProperty(partition).copy({ panelValue: value?.toString() })]]),
    ]),
  );
  return stateWith({ zelmarGenericModel: new ZelmarGenericModel({ partitionProperties: map }) });
};

describe("partition property catalogue", () => {
  it("has every member of the table, in its order", () => {
    expect(PARTITION_PROPERTY_TYPES.map((t) => ({ name: t.name, id: t.id }))).toEqual(
      rows.map(({ name, id }) => ({ name, id })),
    );
  });

  it.each(rows.map((row) => [row.name, row.id, row.value as keyof typeof CLASSES] as const))(
    "%s (%i) is a partition property whose default for a partition is a %s property",
    (name, id, value) => {
      expect(isPartitionProperty(id)).toBe(true);
      expect(partitionPropertyTypeFromId(id)?.name).toBe(name);
      const property = partitionPropertyTypeFromId(id)?.zelmarProperty(3);
      expect(property).toBeInstanceOf(CLASSES[value]);
      expect([property?.propertyGroup, property?.enumId, property?.partitionId, property?.param0]).toEqual([
        PropertyGroup.Panel,
        id,
        3,
        undefined,
      ]);
      expect(property?.createGetAction()).toMatchObject({
        data: { ENUM_ID: String(id), PROP_GROUP_ID: "0", partitionID: "3" },
      });
    },
  );

  it.each([1, 5, 157, 176])("%i is no partition property", (id) => {
    expect(isPartitionProperty(id)).toBe(false);
    expect(partitionPropertyTypeFromId(id)).toBeUndefined();
  });
});

describe("partition selectors", () => {
  it("give the stored property, or the default for a partition the store has not read", () => {
    const state = withPartitions([[1, 2]]);
    const level = PARTITION_PROPERTY_TYPES[0];
    const stored = createPartitionPropertySelector(1, level);
    expect(stored(state).panelValue).toBe(2);
    expect(stored(state)).toBe(stored(state));
    const fresh = createPartitionPropertySelector(5, level)(state);
    expect([fresh.panelValue, fresh.partitionId, fresh.enumId]).toEqual([undefined, 5, 4]);
  });

  it("derive every stored partition's arming state; a level outside 0 to 3 or none is unknown", () => {
    const state = withPartitions([
      [0, 0],
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
      [5, -1],
      [6, undefined],
    ]);
    expect([...selectPartitionsState(state)]).toEqual([
      [0, PartitionState.disarm],
      [1, PartitionState.stay],
      [2, PartitionState.away],
      [3, PartitionState.night],
      [4, PartitionState.unknown],
      [5, PartitionState.unknown],
      [6, PartitionState.unknown],
    ]);
    expect(selectPartitionsState(state)).toBe(selectPartitionsState(state));
  });

  it("give unknown for a partition that holds other properties but no arming level", () => {
    const name = PARTITION_PROPERTY_TYPES[2];
    const state = stateWith({
      zelmarGenericModel: new ZelmarGenericModel({
        partitionProperties: new Map([[7, new Map([[name, name.zelmarProperty(7)]])]]),
      }),
    });
    expect(selectPartitionsState(state).get(7)).toBe(PartitionState.unknown);
  });
});
