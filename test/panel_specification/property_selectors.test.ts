import { describe, expect, it } from "vitest";
import { AppStore } from "../../src/context/app_store";
import { panelDateFormat, showDateFormat } from "../../src/context/direct/constants/panel_date";
import { RESERVED_USER_CODES } from "../../src/context/direct/constants/reserved_user_codes";
import { DirectAppStore, type DirectAppStoreFields } from "../../src/context/direct/modules/direct_app_store";
import {
  PanelManagedOption,
  PropertyConfigModel,
} from "../../src/context/direct/modules/zelmar/connection/property_config/property_config_model";
import {
  selectPanelManagedPropertyByGroup,
  selectPropertyConfigGetByGroup,
  selectPropertyConfigSetByGroup,
} from "../../src/context/direct/modules/zelmar/connection/property_config/selectors";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { PanelInfoType } from "../../src/context/direct/modules/zelmar/generic/panel/panel_info_property";
import { PanelPropertyType } from "../../src/context/direct/modules/zelmar/generic/panel/panel_properties";
import {
  createPanelInfoPropertySelector,
  createPanelPropertySelector,
  panelTimeOffsetSelector,
  selectInstallerCodeValidators,
  selectPanelEmptyValidator,
  selectPartitionsCountProperty,
} from "../../src/context/direct/modules/zelmar/generic/panel/selectors";
import { ZelmarGenericModel } from "../../src/context/direct/modules/zelmar/generic/zelmar_generic_model";
import {
  BasicBoolProperty,
  BasicIntProperty,
  BasicStringProperty,
  PropertyGroup,
} from "../../src/context/direct/modules/zelmar/generic/zelmar_propetry";
import { createZonePropertySelector } from "../../src/context/direct/modules/zelmar/generic/zone/selectors";
import { ZonePropertyType } from "../../src/context/direct/modules/zelmar/generic/zone/zone_properties";
import { ZelmarTimeModel } from "../../src/context/direct/modules/zelmar/time/zelmar_time_model";
import { ZelmarUsersModel } from "../../src/context/direct/modules/zelmar/users/zelmar_users_model";
import { Locale } from "../../src/utils/locale";
import type { Validator } from "../../src/widgets/forms/validators";

const initial = AppStore.initial(ZelmarConnectionStage.connected);

function state(fields: Partial<DirectAppStoreFields>): AppStore {
  return new AppStore(
    new DirectAppStore({ ...initial.directAppStore, ...fields }),
    initial.messages,
    initial.config,
  );
}

const withPanel = (...properties: Array<[PanelPropertyType, BasicIntProperty | BasicBoolProperty]>) =>
  state({ zelmarGenericModel: new ZelmarGenericModel({ panelProperties: new Map(properties) }) });

describe("panel property selectors", () => {
  it("gives the default object while nothing is stored, then the stored one", () => {
    const select = createPanelPropertySelector(PanelPropertyType.ZonesCount);
    const fallback = select(initial);
    expect(fallback).toBeInstanceOf(BasicIntProperty);
    expect([fallback.enumId, fallback.propertyGroup, fallback.panelValue]).toEqual([
      2,
      PropertyGroup.Panel,
      undefined,
    ]);
    const stored = new BasicIntProperty(PropertyGroup.Panel, 2, { panelValue: 64, isReady: true });
    expect(select(withPanel([PanelPropertyType.ZonesCount, stored]))).toBe(stored);
  });

  it("gives each factory call its own memory; a named selector is one shared object", () => {
    const a = withPanel([
      PanelPropertyType.PartitionsCount,
      new BasicIntProperty(PropertyGroup.Panel, 1, { panelValue: 2 }),
    ]);
    const b = withPanel([
      PanelPropertyType.PartitionsCount,
      new BasicIntProperty(PropertyGroup.Panel, 1, { panelValue: 3 }),
    ]);
    const first = createPanelPropertySelector(PanelPropertyType.PanelInfoSiren);
    const second = createPanelPropertySelector(PanelPropertyType.PanelInfoSiren);
    const fromFirst = first(a);
    second(b);
    expect(first(a)).toBe(fromFirst);
    expect(second(a)).not.toBe(fromFirst);
    expect(selectPartitionsCountProperty(a).panelValue).toBe(2);
    expect(selectPartitionsCountProperty(b).panelValue).toBe(3);
  });

  it("reads one kind of the panel's information container", () => {
    const entry = createPanelInfoPropertySelector(PanelInfoType.SoftwareVersion)(initial);
    expect(entry).toBeInstanceOf(BasicStringProperty);
    expect([entry?.enumId, entry?.param0]).toEqual([0, 1]);
  });

  it("gives a zone's default property for a member the zone does not have", () => {
    const name = new BasicStringProperty(PropertyGroup.Zone, 3, { param0: 7, panelValue: "Hall" });
    const s = state({
      zelmarGenericModel: new ZelmarGenericModel({
        zoneProperties: new Map([[7, new Map([[ZonePropertyType.DlCode, name]])]]),
      }),
    });
    const property = createZonePropertySelector(7, ZonePropertyType.Name)(s);
    expect([property.enumId, property.param0, property.panelValue]).toEqual([2, 7, undefined]);
    expect(createZonePropertySelector(7, ZonePropertyType.DlCode)(s)).toBe(name);
  });
});

describe("property configuration selectors", () => {
  const config = (model: PropertyConfigModel) => state({ propertyConfigModel: model });

  it.each<[string, PropertyConfigModel, number[]]>([
    ["no configuration", PropertyConfigModel.initial(), []],
    ["an empty entry", new PropertyConfigModel({ propertyGetMap: new Map([[1, []]]) }), []],
    ["another group only", new PropertyConfigModel({ propertyGetMap: new Map([[0, [3]]]) }), []],
    ["ids of the group", new PropertyConfigModel({ propertyGetMap: new Map([[1, [3, 5]]]) }), [3, 5]],
  ])("reading ids of the zone group with %s", (_case, model, ids) => {
    const result = selectPropertyConfigGetByGroup(PropertyGroup.Zone)(config(model));
    expect(result).toEqual(ids);
    expect(result).not.toBe(model.propertyGetMap?.get(1));
  });

  it("looks up the writing ids and options by the group's id; Unknown finds nothing", () => {
    const options = new Map([[6, new PanelManagedOption(undefined, 0, 9)]]);
    const s = config(
      new PropertyConfigModel({
        propertySetMap: new Map([
          [0, [6]],
          [-1, [8]],
        ]),
        panelManagedOptionsGroupsMap: new Map([[0, options]]),
      }),
    );
    expect(selectPropertyConfigSetByGroup(PropertyGroup.Panel)(s)).toEqual([6]);
    expect(selectPropertyConfigSetByGroup(PropertyGroup.Unknown)(s)).toEqual([8]);
    expect(selectPropertyConfigGetByGroup(PropertyGroup.Unknown)(s)).toEqual([]);
    const managed = selectPanelManagedPropertyByGroup(PropertyGroup.Panel)(s);
    expect(managed).toEqual(options);
    expect(managed).not.toBe(options);
    expect(selectPanelManagedPropertyByGroup(PropertyGroup.Zone)(s)).toEqual(new Map());
  });
});

describe("installer code validators", () => {
  const localizations = {
    gettext: (id: string) => id,
    ngettext: (one: string, many: string, n: number) => (n === 1 ? one : many).replace("%d", String(n)),
  };
  const messages = (validators: Validator<string>[], value: string) =>
    validators.map((v) => v(value)?.(localizations)).filter((m) => m !== undefined);
  const sixDigit = (value?: boolean) =>
    new BasicBoolProperty(PropertyGroup.Panel, 177, value === undefined ? {} : { panelValue: value });
  const withUsers = (users: unknown, six?: boolean) =>
    state({
      zelmarUsersModel: Object.assign(Object.create(ZelmarUsersModel.prototype), ZelmarUsersModel.initial(), {
        users,
      }),
      zelmarGenericModel: new ZelmarGenericModel({
        panelProperties: new Map([[PanelPropertyType.PanelInfoSixDigitUserCode, sixDigit(six)]]),
      }),
    });

  it.each<[string, boolean | undefined, string, string[]]>([
    ["four digits, six-digit setting off", false, "5678", []],
    ["six digits, six-digit setting off", false, "567890", ["Maximum 4 characters"]],
    ["four digits, six-digit setting on", true, "5678", ["Minimum 6 characters"]],
    ["six digits, setting on", true, "567890", []],
    ["four digits, setting not loaded", undefined, "5678", ["Minimum 6 characters"]],
    ["a user's code", false, "2468", ["Installer code is already exists"]],
    ["a reserved code", true, "001234", ["Installer code is already exists"]],
  ])("%s", (_case, six, value, expected) => {
    const users = [{ code: "2468" }, { code: "135790" }, {}];
    expect(messages(selectInstallerCodeValidators(withUsers(users, six)), value)).toEqual(expected);
  });

  it("refuses the reserved codes also before the user list has loaded", () => {
    const s = withUsers(undefined, false);
    const reservedFour = [...RESERVED_USER_CODES].filter((code) => code.length === 4);
    expect(reservedFour).toHaveLength(6);
    for (const code of reservedFour) {
      expect(messages(selectInstallerCodeValidators(s), code)).toEqual(["Installer code is already exists"]);
    }
    expect(messages(selectInstallerCodeValidators(s), "2468")).toEqual([]);
  });

  it("has six four-digit and six six-digit reserved codes in the documented forms", () => {
    const codes = [...RESERVED_USER_CODES];
    const four = codes.filter((c) => /^\d{4}$/.test(c));
    const six = codes.filter((c) => /^\d{6}$/.test(c));
    expect([four.length, six.length]).toEqual([6, 6]);
    expect(six.filter((c) => c.startsWith("00") && four.includes(c.slice(2)))).toHaveLength(2);
    expect(six.filter((c) => c.endsWith("00") && four.includes(c.slice(0, 4)))).toHaveLength(4);
  });

  it("gives a new empty list for the empty validator on every call", () => {
    const first = selectPanelEmptyValidator(initial);
    expect(first).toEqual([]);
    expect(selectPanelEmptyValidator(initial)).not.toBe(first);
  });
});

describe("time offset and date formats", () => {
  it("selects the stored offset unchanged", () => {
    expect(panelTimeOffsetSelector(state({ zelmarTimeModel: new ZelmarTimeModel(-18_000_000) }))).toBe(
      -18_000_000,
    );
  });

  it("writes and reads panel dates as MM/dd/yyyy", () => {
    expect(panelDateFormat.pattern).toBe("MM/dd/yyyy");
    expect(panelDateFormat.format(new Date(2026, 2, 5))).toBe("03/05/2026");
    expect(panelDateFormat.tryParse("12/31/2026")).toEqual(new Date(2026, 11, 31));
    for (const text of ["02/30/2026", "2026-03-05", "3/5/2026", "13/01/2026"]) {
      expect(panelDateFormat.tryParse(text)).toBeUndefined();
    }
  });

  it("shows a date with the full month name and the day without a leading zero", () => {
    const format = showDateFormat(new Locale("en", "US"));
    expect(format.pattern).toBe("MMMM d, yyyy");
    expect(format.format(new Date(2026, 2, 5))).toBe("March 5, 2026");
  });
});
