import { describe, expect, it } from "vitest";
import { SoftwareUtils } from "../../../../../utils/software_utils";
import { SoftwareFeatureType } from "./software_feature_type";

describe("software features", () => {
  it.each([
    ["4.3.0", true],
    ["4.3.0.12345", true],
    ["10.0.0", true],
    ["4.10.0", true],
    ["4.2.9", false],
    ["4.3", false],
    ["v4.3.0", false],
    [undefined, false],
  ])("version %s switches dimmerMaxLevel100 %s", (version, on) => {
    const features = SoftwareFeatureType.getSupported(version);
    expect(features.includes(SoftwareFeatureType.dimmerMaxLevel100)).toBe(on);
  });

  it.each([
    ["1.2.3", "1.2.3", true],
    ["1.2.10", "1.2.9", true],
    ["1.2.9", "1.2.10", false],
    ["2.0.0-beta", "1.9.9", true],
    ["1.2", "1.2.0", undefined],
    ["", "1.0.0", undefined],
  ])("compares %s with %s: %s", (first, second, expected) => {
    expect(SoftwareUtils.isFirstVersionNewerOrEqual(first, second)).toBe(expected);
  });

  it("names a member in its text form", () => {
    expect(String(SoftwareFeatureType.dimmerMaxLevel100)).toBe("SoftwareFeatureType.dimmerMaxLevel100");
  });
});
