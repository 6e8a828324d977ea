import { describe, expect, it } from "vitest";
import { eq, hash } from "../../../../../kollections";
import { PartionListExt, Partition, parseBitMapPartitionValues, parsePartitonValue } from "./partition";
import { ZelmarPartition } from "./zelmar_partition";

const ids = (partitions: ReadonlyArray<Partition>) => partitions.map((p) => p.id);
const translate = (id: string, args: ReadonlyArray<unknown> = []) => `${id}|${args.join(",")}`;

describe("Partition", () => {
  it("labels a partition by its id plus one", () => {
    expect(Partition.createIdLabel(0)).toBe("P1");
    expect(Partition.createIdLabel(7)).toBe("P8");
    expect(Partition.createIdLabel(undefined)).toBe("");
    expect(new Partition(2, "Garage").idLabel).toBe("P3");
    expect(Partition.prettifiedName(translate, 0)).toBe("Partition %d|1");
    expect(Partition.prettifiedName(translate, undefined)).toBe("Partition undefined|");
  });

  it("compares by both fields and orders by id, a partition without id first", () => {
    expect(eq(new Partition(1, "A"), new Partition(1, "A"))).toBe(true);
    expect(hash(new Partition(1, "A"))).toBe(hash(new Partition(1, "A")));
    expect(eq(new Partition(1, "A"), new Partition(1))).toBe(false);
    const sorted = [new Partition(3), new Partition(), new Partition(0)].sort((a, b) => a.compareTo(b));
    expect(ids(sorted)).toEqual([undefined, 0, 3]);
    expect(new Partition(0).compareTo("P1")).toBe(-1);
    expect(new Partition().compareTo(new Partition())).toBe(0);
    expect(String(new Partition(1, "Home"))).toBe("[id=1, name=Home]");
  });

  it.each<[number[], string[]]>([
    [[], []],
    [[0], ["P1"]],
    [
      [0, 1, 2, 4, 6, 7],
      ["P1-3", "P5", "P7", "P8"],
    ],
    [
      [3, 4],
      ["P4", "P5"],
    ],
    [[7, 6, 5, 4, 3, 2, 1, 0], ["P1-8"]],
    [
      [0, 2],
      ["P1", "P3"],
    ],
    [
      [2, 0],
      ["P1", "P3"],
    ],
  ])("the ids %j have the short labels %j", (partitionIds, labels) => {
    expect(PartionListExt.reducedStringIds(partitionIds.map((id) => new Partition(id)))).toEqual(labels);
  });

  it.each<[string | null | undefined, number[]]>([
    ["20", [0, 2]],
    ["02", [0, 2]],
    ["13", [1, 3]],
    ["737", [3, 7, 7]],
    ["", []],
    ["2x", []],
    ["1a", []],
    ["null", []],
    ["-1", []],
    [null, []],
    [undefined, []],
  ])("the digit text %j gives the partitions %j", (text, partitionIds) => {
    const partitions = parseBitMapPartitionValues(text);
    expect(ids(partitions)).toEqual(partitionIds);
    expect(partitions.every((p) => p.name === undefined)).toBe(true);
  });

  it.each<[string | undefined, number[]]>([
    ["0A", [1, 3]],
    ["5", [0, 2]],
    ["ff", [0, 1, 2, 3, 4, 5, 6, 7]],
    ["FF00", []],
    ["1FF01", [0]],
    ["null", []],
    ["", []],
    ["2x", []],
    ["-1", []],
    [undefined, []],
  ])("the mask text %j gives the partitions %j", (text, partitionIds) => {
    expect(ids(parsePartitonValue(text))).toEqual(partitionIds);
  });
});

describe("ZelmarPartition", () => {
  it("is equal by all three fields", () => {
    expect(eq(new ZelmarPartition(1, "Home", "1,2"), new ZelmarPartition(1, "Home", "1,2"))).toBe(true);
    expect(hash(new ZelmarPartition(1, "Home", "1,2"))).toBe(hash(new ZelmarPartition(1, "Home", "1,2")));
    expect(eq(new ZelmarPartition(1, "Home", "1,2"), new ZelmarPartition(1, "Home"))).toBe(false);
    expect(eq(new ZelmarPartition(1, "Home"), new ZelmarPartition(2, "Home"))).toBe(false);
  });
});
