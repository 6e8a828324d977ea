import fc from "fast-check";
import { readPanelSettingNotice } from "./panel_setting_notice";
import { PropertyGroup } from "./property_enums";
import { noticeChange } from "./zelmar_generic_epic";

const GROUPS: Readonly<Record<number, PropertyGroup>> = {
  0: PropertyGroup.Panel,
  2: PropertyGroup.ZWave,
  5: PropertyGroup.Unknown,
  7: PropertyGroup.Pgm,
};

const optionalNumber = fc.option(
  fc.oneof(fc.integer({ min: -5, max: 400 }), fc.double({ min: -5, max: 400, noNaN: true })),
  {
    nil: undefined,
  },
);

describe("setting notices", () => {
  it("numbers are truncated, and the change names SETTING_ENUM_ID, else ENUM_ID, with param1 0", () => {
    fc.assert(
      fc.property(
        fc.constantFrom(0, 2, 7, 5),
        optionalNumber,
        optionalNumber,
        optionalNumber,
        fc.oneof(fc.string(), fc.integer(), fc.boolean()),
        (group, settingEnumId, enumId, param, value) => {
          const notice = readPanelSettingNotice({
            SETTING_GROUP: group,
            SETTING_ENUM_ID: settingEnumId,
            ENUM_ID: enumId,
            SETTING_PARAM_ID: param,
            NEW_VALUE: value,
          });
          const id = settingEnumId === undefined ? enumId : settingEnumId;
          if (id === undefined) {
            expect(() => noticeChange(notice!)).toThrow();
            return;
          }
          const change = noticeChange(notice!);
          const expectedId = Math.trunc(id);
          const skipped =
            (group === 0 && expectedId === 262) || (group === 2 && (expectedId === 7 || expectedId === 9));
          if (skipped) expect(change).toBeUndefined();
          else {
            expect([change?.enumId, change?.param0, change?.param1, change?.value]).toEqual([
              expectedId,
              param === undefined ? undefined : Math.trunc(param),
              0,
              String(value),
            ]);
            expect(change?.group).toBe(GROUPS[group]);
          }
        },
      ),
    );
  });

  it.each([
    ["a setting that is not an object", "x"],
    ["an enum id given as text", { SETTING_GROUP: 0, ENUM_ID: "15" }],
    ["a group given as text", { SETTING_GROUP: "0", ENUM_ID: 15 }],
    ["a source given as text", { SETTING_GROUP: 0, ENUM_ID: 15, source: "1" }],
    ["a data type given as a truth value", { SETTING_GROUP: 0, ENUM_ID: 15, SETTING_DATA_TYPE: true }],
    ["a list", [{ SETTING_GROUP: 0, ENUM_ID: 15 }]],
    ["null", null],
  ])("%s cannot be read", (_name, setting) => {
    expect(() => readPanelSettingNotice(setting)).toThrow();
  });
});
