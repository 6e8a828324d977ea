/*
 * Pins how version texts are parsed and compared with the default minimum, including texts that
 * cannot be read.
 */
import { describe, expect, it } from "vitest";
import { SoftwareUtils } from "./software_utils";

describe("panel software versions against 4.3.0", () => {
  // "4.10.0" passes only if parts compare as numbers, since as text "10" sorts before "3".
  it.each([
    ["4.3.0", true],
    ["4.3.1", true],
    ["4.10.0", true],
    ["5.0.0", true],
    ["04.03.00", true],
    ["4.3.0.1207", true],
    ["4.3.0-beta", true],
    ["4.2.9", false],
    ["3.99.99", false],
    ["4.3", undefined],
    ["v4.3.0", undefined],
    ["", undefined],
  ])("%j gives %s", (version, expected) => {
    // The strict check keeps undefined, meaning not comparable, apart from false, meaning older.
    expect(SoftwareUtils.isFirstVersionNewerOrEqual(version)).toBe(expected);
  });

  it.each([
    ["4.3.0.1207", "4.3.0", [4, 3, 0]],
    ["04.03.00-rc1", "04.03.00", [4, 3, 0]],
    ["4.3", undefined, []],
    [" 4.3.0", undefined, []],
  ])("%j reads as %j, %j", (version, main, numbers) => {
    expect(SoftwareUtils.toMainVersion(version)).toBe(main);
    expect(SoftwareUtils.versionToIntList(version)).toEqual(numbers);
  });
});
