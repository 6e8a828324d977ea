/*
 * Table-driven checks of the plural lookup: each row resolves a locale key to its rule and
 * compares the form index of several counts.
 */
import { languageOfKey, PLURAL_RULES, pluralRuleFor } from "./plural_forms";

describe("plural forms", () => {
  it("has the rules of 136 languages", () => {
    expect(PLURAL_RULES.size).toBe(136);
  });

  // Counts such as 11, 12, 21, 22 and 111 sit where rules on the last digit and on the last two
  // digits disagree.
  it.each<[string, number[], number[]]>([
    ["en_US", [0, 1, 2, 5], [1, 0, 1, 1]],
    ["fr_FR", [0, 1, 2], [0, 0, 1]],
    ["ja_JP", [0, 1, 2], [0, 0, 0]],
    ["pl_PL", [1, 2, 5, 12, 22, 25, 0], [0, 1, 2, 2, 1, 2, 2]],
    ["ru-RU", [1, 2, 5, 11, 21, 111, 22], [0, 1, 2, 2, 0, 2, 1]],
    ["cs", [1, 3, 5], [0, 1, 2]],
    ["ar_EG", [0, 1, 2, 3, 11, 100, 102], [0, 1, 2, 3, 4, 5, 5]],
    ["ga", [1, 2, 3, 7, 11], [0, 1, 2, 3, 4]],
    ["lv", [0, 1, 2, 11, 21], [2, 0, 1, 1, 0]],
    ["ro", [1, 0, 19, 20, 101], [0, 1, 1, 2, 1]],
    ["sl", [1, 2, 3, 5, 101], [1, 2, 3, 0, 1]],
    ["is", [1, 11, 21, 2], [0, 1, 0, 1]],
    ["cy", [1, 2, 3, 8, 11], [0, 1, 2, 3, 3]],
  ])("%s gives the forms %j -> %j", (key, counts, forms) => {
    // A key without a rule yields undefined here, so the row fails at the map call.
    const rule = pluralRuleFor(key)!;
    expect(counts.map(rule)).toEqual(forms);
  });

  it("takes the language before the first separator, in lower case", () => {
    expect(languageOfKey("PT_br")).toBe("pt");
    expect(languageOfKey("zh-Hant_TW")).toBe("zh");
    expect(pluralRuleFor("xx_XX")).toBeUndefined();
  });
});
