/*
 * Pins the PGM vocabulary to two JSON tables, one for trigger types, categories and chimes, the
 * other for the rule categories of the updated protocol. List members are turned into plain
 * records and compared whole, so a change in order, id, title or flag fails until the table
 * agrees. Hand-written cases cover what the tables cannot show: lookups just outside the known
 * codes, fallbacks to System, and equality between separate objects of one class.
 */
import { describe, expect, it } from "vitest";
import { eq, hash } from "../../../kollections";
import vocabulary from "../modules/zelmar/pgm/test_data/pgm_vocabulary.json";
import wire from "../modules/zelmar/pgm/test_data/pgm_wire_formats.json";
import {
  BurglaryStatusType,
  CommandPgmTriggerCategory,
  DisarmType,
  getPgmChimeType,
  getPgmRuleCategory,
  getPgmTriggerType,
  NoneType,
  PgmCategory,
  PgmRuleCategory,
  pgmCategoryOf,
  pgmChimeTypeList,
  pgmCommandOutputList,
  pgmRuleCategoryList,
  pgmTriggerCategoryList,
  pgmTriggerTypeList,
  StarButtonType,
  SystemPgmTriggerCategory,
  TwoWireSmokeType,
  ZonePgmTriggerCategory,
} from "./zelmar_pgm";

/** A translation that marks the message id, so the test sees which id was translated. */
const marked = (id: string) => `«${id}»`;
/**
 * The tables identify members by class name, so renaming a class breaks these comparisons even
 * when its id and title stay the same.
 */
const names = (items: ReadonlyArray<object>) => items.map((i) => i.constructor.name);

describe("the trigger types", () => {
  it("are the table's 34, in list order, with id, title, category and usual-system flag", () => {
    expect(names(pgmTriggerTypeList)).toEqual(vocabulary.listOrders.pgmTriggerTypeList);
    expect(
      pgmTriggerTypeList.map((t) => ({
        class: t.constructor.name,
        id: t.id,
        title: t.title((id) => id),
        category: t.category.title((id) => id),
        isUsualSystemTrigger: t.isUsualSystemTrigger,
      })),
    ).toEqual(vocabulary.triggerTypes);
    // The identity translation above would also accept a title returned untranslated; the marks
    // prove that each title passes through the translator.
    expect(pgmTriggerTypeList.map((t) => t.title(marked))).toEqual(
      vocabulary.triggerTypes.map((t) => `«${t.title}»`),
    );
  });

  // 121 and 208 are the first ids after the system (100 to 120) and zone (200 to 207) runs, so a
  // lookup by range instead of exact id would fail here.
  it.each([
    [100, "DisarmType"],
    [120, "BurglaryStatusType"],
    [205, "StarButtonType"],
    [303, "CommandOutput4Type"],
    [400, "TwoWireSmokeType"],
    [121, undefined],
    [208, undefined],
    [0, undefined],
    [-1, undefined],
  ])("getPgmTriggerType(%d) is %s", (id, name) => {
    expect(getPgmTriggerType(id)?.constructor.name).toBe(name);
  });

  it("has no action only for the two-wire smoke trigger", () => {
    expect(pgmTriggerTypeList.filter((t) => t.hasNoAction).map((t) => t.id)).toEqual([400]);
    expect(new StarButtonType().hasNoAction).toBe(false);
  });

  it("are usual system triggers for 100 to 115 only, not for the system triggers 116 to 120", () => {
    const usual = pgmTriggerTypeList.filter((t) => t.isUsualSystemTrigger).map((t) => t.id);
    // Sixteen entries counted from 100 give 100 to 115, both ends included.
    expect(usual).toEqual(Array.from({ length: 16 }, (_, i) => 100 + i));
    expect(new BurglaryStatusType().category).toBeInstanceOf(SystemPgmTriggerCategory);
  });

  it("are the same member whatever their identity, and distinct from one another", () => {
    // The lookup returns the object held in the list, so this compares two separate instances,
    // which are equal because they share a constructor.
    expect(eq(new DisarmType(), getPgmTriggerType(100))).toBe(true);
    expect(hash(new DisarmType())).toBe(hash(getPgmTriggerType(100)));
    expect(eq(new DisarmType(), new StarButtonType())).toBe(false);
    // Ids must stay unique because the lookup returns the first match and would hide a later
    // duplicate.
    expect(new Set(pgmTriggerTypeList.map((t) => t.id)).size).toBe(34);
  });

  it("lists the four command outputs", () => {
    expect(names(pgmCommandOutputList)).toEqual(vocabulary.listOrders.pgmCommandOutputList);
  });
});

describe("the trigger categories", () => {
  it("are the table's four, in list order, with title, catalogue key and badge colour", () => {
    // Badge colours are compared as eight upper-case hex digits after a lower-case prefix, so
    // System's 0xff6d747c becomes "0xFF6D747C".
    expect(names(pgmTriggerCategoryList)).toEqual(vocabulary.listOrders.pgmTriggerCategoryList);
    expect(
      pgmTriggerCategoryList.map((c) => ({
        class: c.constructor.name,
        title: c.title((id) => id),
        pgmCategory: c.pgmCategory,
        badgeColor: `0x${c.badgeColor.toString(16).toUpperCase().padStart(8, "0")}`.replace("0X", "0x"),
      })),
    ).toEqual(vocabulary.triggerCategories);
  });

  it("count two calls of category on one trigger as one category, though they are two objects", () => {
    const trigger = new TwoWireSmokeType();
    const [a, b] = [trigger.category, trigger.category];
    expect(a).not.toBe(b);
    expect(eq(a, b)).toBe(true);
    // A Set compares objects by identity and would keep both categories; mapping them to their
    // string keys first collapses them to one.
    expect(new Set([a, b].map((c) => pgmCategoryOf(c)))).toEqual(new Set([PgmCategory.TwoWireSmoke]));
    expect(eq(a, new ZonePgmTriggerCategory())).toBe(false);
  });

  // The last three inputs are not category objects, so they take the System fallback: a trigger
  // type, undefined, and even the text "Zone", since the check is by class.
  it.each([
    [new CommandPgmTriggerCategory(), PgmCategory.Command],
    [new ZonePgmTriggerCategory(), PgmCategory.Zone],
    [new DisarmType(), PgmCategory.System],
    [undefined, PgmCategory.System],
    ["Zone", PgmCategory.System],
  ])("map %s to the catalogue key %s", (category, key) => {
    expect(pgmCategoryOf(category)).toBe(key);
  });
});

describe("the chime types", () => {
  it("are the table's 12, in list order, each code its position", () => {
    expect(names(pgmChimeTypeList)).toEqual(vocabulary.listOrders.pgmChimeTypeList);
    expect(
      pgmChimeTypeList.map((c) => ({
        class: c.constructor.name,
        value: c.value,
        title: c.title((id) => id),
      })),
    ).toEqual(vocabulary.chimeTypes);
    // Lookups search by value, so this separately holds code and list position together.
    expect(pgmChimeTypeList.map((c, index) => c.value === index)).not.toContain(false);
  });

  it.each([
    [0, "NoneType"],
    [11, "BeepType"],
    [12, undefined],
    [-1, undefined],
  ])("getPgmChimeType(%d) is %s; code 0 is the real choice None", (value, name) => {
    expect(getPgmChimeType(value)?.constructor.name).toBe(name);
  });

  it("gives None a title of its own", () => {
    expect(new NoneType().title(marked)).toBe("«None»");
  });
});

describe("the rule categories of the updated protocol", () => {
  it("have the table's members and labels", () => {
    // The member name is recovered from its label's position among the enum values: "2-Wire Smoke"
    // is at index 3, where the keys hold "TwoWireSmoke".
    expect(
      pgmRuleCategoryList.map((c) => [
        Object.keys(PgmRuleCategory)[Object.values(PgmRuleCategory).indexOf(c)],
        c,
      ]),
    ).toEqual(wire.ruleCategories.map((c) => [c.member, c.label]));
  });

  // Only the exact label matches; wrong letter case, the member name "TwoWireSmoke" and empty text
  // all fall back to System.
  it.each([
    ["2-Wire Smoke", PgmRuleCategory.TwoWireSmoke],
    ["Zone", PgmRuleCategory.Zone],
    ["Command", PgmRuleCategory.Command],
    ["zone", PgmRuleCategory.System],
    ["TwoWireSmoke", PgmRuleCategory.System],
    ["", PgmRuleCategory.System],
  ])("getPgmRuleCategory(%j) is %s", (text, category) => {
    expect(getPgmRuleCategory(text)).toBe(category);
  });
});
