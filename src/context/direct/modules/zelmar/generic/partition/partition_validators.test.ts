/*
 * Runs the partition name validators against a store state made up of a partition count and four
 * listed partitions. `panel` builds that state, and `refusal` selects the validators for a stored
 * name, applies them to a new one and turns the first refusal into its text, which the table of
 * cases compares. The other tests call the name helpers directly and check that the selector is
 * memoised.
 */
import { describe, expect, it } from "vitest";
import { firstRefusal } from "../../../../../../widgets/forms/validators";
import { stateWith } from "../../panel_feed_test_support";
import { MaximumCapability } from "../../panel_specification/nested_data_models/maximum_capability";
import { PanelSpecification } from "../../panel_specification/panel_specification_model";
import { ZelmarPartition } from "../../partitions/zelmar_partition";
import { ZelmarPartitionsModel } from "../../partitions/zelmar_partitions_model";
import {
  _formatPartitionName,
  generateReservedPartitionsNames,
  selectEmptyValidator,
  selectPartitionValidators,
} from "./selectors";

/**
 * `gettext` returns its argument, so the expected messages are the untranslated texts.
 */
const context = { gettext: (id: string) => id, ngettext: (one: string) => one };
/**
 * `count` sets only the panel's capability; the same four partitions are listed whatever it is.
 * Ids start at 0 and default names at 1, so id 2 is "Partition 3"; the last partition has no name
 * and adds nothing to the taken names.
 */
const panel = (count: number | undefined) =>
  stateWith({
    panelSpecification: new PanelSpecification({
      maximumCapability: new MaximumCapability({ partition: count }),
    }),
    zelmarPartitionsModel: new ZelmarPartitionsModel([
      new ZelmarPartition(0, "Partition 1"),
      new ZelmarPartition(1, "Garage"),
      new ZelmarPartition(2, "Partition 3"),
      new ZelmarPartition(3),
    ]),
  });
/**
 * Undefined means that no validator refused the name.
 */
const refusal = (storedName: string | undefined, name: string, count: number | undefined) =>
  firstRefusal(selectPartitionValidators(storedName)(panel(count)), name)?.(context);

describe("the partition name checks on a panel of four partitions", () => {
  // The order of the validators shows here: "Partition 3" is both reserved and taken, and the
  // reserved message wins. Renaming "Partition 3" to itself passes because its own name is left
  // out of both sets.
  it.each<[string, string | undefined, string, string | undefined]>([
    ["another partition's default name", "Partition 1", "Partition 3", "Reserved partition name"],
    ["it in other case and blanks", "Partition 1", "partition  3", "Reserved partition name"],
    ["the partition's own default name", "Partition 3", "Partition 3", undefined],
    ["a default name beyond the panel's", "Partition 1", "Partition 5", undefined],
    ["Panel Motion", "Garage", "Panel Motion", "Reserved partition name"],
    ["panel glass break run together", "Garage", "PANELGLASSBREAK", "Reserved partition name"],
    ["the empty text", "Garage", "", "Partition name is required"],
    ["two blanks in a row", "Garage", "Front  door", "You can use only allowed characters: '#-&'"],
    ["a blank at the end", "Garage", "Front ", "You can use only allowed characters: '#-&'"],
    ["a name of the allowed characters", "Garage", "Øst-Flügel #2 & Co's §1", undefined],
    ["another partition's name in other case", "Partition 1", "GARAGE", "Partition name already exists"],
    ["the partition's own stored name", "Garage", "Garage", undefined],
    ["a name for a partition without one", undefined, "Loft", undefined],
  ])("%s: %j renaming to %j gives %j", (_name, stored, name, message) => {
    expect(refusal(stored, name, 4)).toBe(message);
  });

  it("reserves no default names without a partition count", () => {
    // With a count of 4 this name would be refused as reserved; no listed partition has it, so
    // nothing else stops it.
    expect(refusal("Garage", "Partition 2", undefined)).toBeUndefined();
    expect(generateReservedPartitionsNames(undefined)).toEqual([]);
    expect(generateReservedPartitionsNames(3)).toEqual(["Partition 1", "Partition 2", "Partition 3"]);
    expect(_formatPartitionName("  Partition \t 3 ")).toBe("partition3");
    expect(_formatPartitionName(undefined)).toBe("");
  });

  it("are four, recomputed only when the list or the count changes; the others have none", () => {
    // One selector is kept because each call of `selectPartitionValidators` makes a new one with
    // its own cache.
    const select = selectPartitionValidators("Garage");
    const state = panel(4);
    expect(select(state)).toHaveLength(4);
    // `toBe` compares identity, so a rebuilt array with equal contents would fail.
    expect(select(state)).toBe(select(state));
    expect(selectEmptyValidator()).toEqual([]);
  });
});
