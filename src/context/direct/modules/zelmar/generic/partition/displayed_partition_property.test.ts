import { describe, expect, it } from "vitest";
import { stateWith } from "../../panel_feed_test_support";
import { DisplayedPartitionProperty } from "./displayed_partition_property";
import { PartitionPropertyType } from "./partition_properties";
import rows from "./test_data/displayed_partition_properties.json";

// The rows of the test data were taken from the partition value-title table once, by hand.
const translate = (id: string) => `<${id}>`;

describe("displayed partition properties", () => {
  it("are the members of the table, in order, with their titles and value labels", () => {
    expect(
      DisplayedPartitionProperty.values.map((p) => ({
        member: p.name,
        title: p.title((id) => id),
        values:
          p.possibleValues === undefined
            ? null
            : [...p.possibleValues].map(([value, label]) => [value, label((id) => id)]),
      })),
    ).toEqual(rows);
    expect(DisplayedPartitionProperty.PanelInfoArmingLevel.possibleValues?.get(2)?.(translate)).toBe(
      "<Arm Away>",
    );
    expect(String(DisplayedPartitionProperty.PanelInfoPartitionName)).toBe(
      "DisplayedPartitionProperty.PanelInfoPartitionName",
    );
  });

  it.each(DisplayedPartitionProperty.values.map((p) => [p.name, p] as const))(
    "%s shows the partition property of the same name, of the given partition",
    (name, property) => {
      expect(property.partitionPropertyType).toBe(
        PartitionPropertyType[name as keyof typeof PartitionPropertyType],
      );
      expect(property.selector(2)(stateWith({})).partitionId).toBe(2);
    },
  );

  it("give validators to the name only", () => {
    const state = stateWith({});
    expect(DisplayedPartitionProperty.PanelInfoArmingLevel.getPropertyValidatorsSelector("P")(state)).toEqual(
      [],
    );
    expect(
      DisplayedPartitionProperty.PanelInfoPartitionName.getPropertyValidatorsSelector("P")(state),
    ).toHaveLength(4);
  });
});
